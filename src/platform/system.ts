import { facility } from './facility'

export interface SystemInfo {
  /** "ios", "android" */
  platform: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  /** The version name of the installed app. */
  appVersion: string
  /** Where the app itself is served from (scheme and host). */
  origin: string
}

export interface SystemFacility {
  getSystemInfoSync(): SystemInfo
  getSystemInfo(): Promise<SystemInfo>
}

export const APP_VERSION = '1.0.0'
export const APP_VERSION_CODE = 240318

/** Platform name from a user agent; an explicit override wins. */
export function platformFromUserAgent(ua: string, override?: string | null): string {
  const forced = (override ?? '').trim().toLowerCase()
  if (forced === 'ios' || forced === 'android') return forced
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  // The build is the phone app: anything that is not iOS takes the Android roads.
  return 'android'
}

function readOverride(): string | null {
  const fromBuild = import.meta.env?.VITE_PLATFORM
  try {
    const q = new URLSearchParams(globalThis.location?.search ?? '').get('platform')
    if (q) return q
  } catch {
    /* no location */
  }
  return fromBuild ?? null
}

export const browserSystem: SystemFacility = {
  getSystemInfoSync() {
    const w = globalThis.window
    return {
      platform: platformFromUserAgent(globalThis.navigator?.userAgent ?? '', readOverride()),
      statusBarHeight: 0,
      windowWidth: w?.innerWidth ?? 375,
      windowHeight: w?.innerHeight ?? 812,
      appVersion: APP_VERSION,
      origin: globalThis.location?.origin ?? '',
    }
  },
  getSystemInfo() {
    return new Promise((resolve) => {
      // Answer after the current turn, as the system does.
      setTimeout(() => resolve(browserSystem.getSystemInfoSync()), 0)
    })
  },
}

export function createFakeSystem(over: Partial<SystemInfo> = {}): SystemFacility {
  const info: SystemInfo = {
    platform: 'android',
    statusBarHeight: 20,
    windowWidth: 375,
    windowHeight: 812,
    appVersion: APP_VERSION,
    origin: 'http://site.test',
    ...over,
  }
  return { getSystemInfoSync: () => ({ ...info }), getSystemInfo: async () => ({ ...info }) }
}

const f = facility<SystemFacility>(browserSystem)
export const system = f.use
export const installSystem = f.install
