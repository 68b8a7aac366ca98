import type { WireId } from './api'

/** `data` of the sign-in page's settings reply. */
export interface LoginSettingsData {
  sitename?: string
}

/** The member a sign-in reply names. */
export interface SignInInfo {
  uid?: WireId
  token?: string
  openid?: string
}

/** `data` of the SMS sign-in reply. */
export interface TtLoginData {
  myinfo?: SignInInfo
}

/** `data` of the token sign-in reply. */
export interface TokenLoginData {
  myinfo?: SignInInfo & { telephone?: WireId; sitename?: string }
}

/** The host list's `kvdata` as the sign-in prompt card reads it. */
export interface LoginTipKvdata {
  kefu_qrcode_url?: string
  kefu_mobile?: WireId
  [key: string]: unknown
}

/** The agreement page's texts. */
export interface AgreementReply {
  user_agreement?: string
  agreement?: string
}
