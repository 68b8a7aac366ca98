import { storage } from '@/platform/storage'
import { isSet, toNumber } from '@/utils/wire'

/** Local storage: Unix seconds of the last splash advert. */
export const SPLASH_STAMP_KEY = 'app_screentime'
/** At most one splash advert in this many seconds. */
export const SPLASH_PERIOD = 3600
/** Delay between the stamp and the start of the advert, in ms. */
export const SPLASH_START_DELAY = 200

export interface SplashReply {
  app_screenad?: string
  app_screenlink?: string
}

export const nowSeconds = () => Math.floor(Date.now() / 1000)

/** More than an hour since the last splash advert (an absent stamp counts as long ago). */
export function splashDue(now = nowSeconds()): boolean {
  return now - toNumber(storage.get(SPLASH_STAMP_KEY)) > SPLASH_PERIOD
}

/**
 * The home's gate: with an image and more than an hour since the last one,
 * stamps the time and starts the advert 200 ms later. Returns whether it will.
 * `schedule` is the screen's own timer (useScope().setTimeout), so the start
 * is dropped when the screen closes first.
 */
export function startSplashIfDue(
  image: unknown,
  start: () => void,
  schedule: (fn: () => void, ms: number) => unknown,
  now = nowSeconds(),
): boolean {
  if (!isSet(image) || !splashDue(now)) return false
  storage.set(SPLASH_STAMP_KEY, now)
  schedule(start, SPLASH_START_DELAY)
  return true
}
