import { storage } from '@/platform/storage'

/** Local storage: true once the user accepted the agreement and the privacy policy. */
export const APP_PRIVACY_KEY = 'app_privacy'

export const AGREEMENT_URL = '/pages/my/agreement?from=app&typecn='

export function privacyGranted(): boolean {
  const v = storage.get(APP_PRIVACY_KEY)
  return v === true || v === 1 || v === '1'
}

/** The home places the consent on every platform but iOS. */
export function placesPrivacyConsent(platform: string): boolean {
  return platform !== 'ios'
}
