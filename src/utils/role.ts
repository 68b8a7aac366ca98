/**
 * The acting role: whether a signed-in user works as an employer or as a job
 * seeker right now. Pure decisions; the "my" tab makes the calls and the
 * writes (src/composables/use-acting-role.ts).
 */
import { same, toNumber } from './wire'

export const EMPLOYER = 1
export const SEEKER = 2
export type Utype = typeof EMPLOYER | typeof SEEKER

/** Local storage: Unix seconds of the last switch by hand; it counts for the rest of that day. */
export const UTYPE_TIME_KEY = 'utype_time'

/** Unix seconds of the local midnight that began the day of `nowMs`. */
export function localMidnight(nowMs: number): number {
  const d = new Date(nowMs)
  d.setHours(0, 0, 0, 0)
  return Math.floor(d.getTime() / 1000)
}

/** Whether a switch by hand was made today: its stamp is strictly later than today's midnight. */
export function switchedToday(stamp: unknown, midnight: number): boolean {
  const t = toNumber(stamp, NaN)
  return Number.isFinite(t) && t > midnight
}

/**
 * The first step of a load: nothing when signed out, the employer load at
 * once for an acting employer, otherwise the server is asked about the role.
 */
export function firstStep(signedIn: boolean, utype: unknown): 'signed-out' | 'employer' | 'check' {
  if (!signedIn) return 'signed-out'
  return same(utype as number | string, EMPLOYER) ? 'employer' : 'check'
}

/**
 * The load after the role check. A switch made by hand today keeps the role
 * in force when the reply is handled (`utypeNow`), so a job seeker stays one
 * until midnight; otherwise an account with a company acts as its employer.
 */
export function afterCheck(o: { stamp: unknown; midnight: number; utypeNow: unknown; isCompany: unknown }): 'employer' | 'seeker' {
  if (switchedToday(o.stamp, o.midnight)) return same(o.utypeNow as number | string, EMPLOYER) ? 'employer' : 'seeker'
  return same(o.isCompany as number | string, 1) ? 'employer' : 'seeker'
}

/** The block the page draws for the store as it stands. */
export function blockOf(signedIn: boolean, utype: unknown): 'signed-out' | 'employer' | 'seeker' | 'none' {
  if (!signedIn) return 'signed-out'
  if (same(utype as number | string, EMPLOYER)) return 'employer'
  if (same(utype as number | string, SEEKER)) return 'seeker'
  return 'none'
}
