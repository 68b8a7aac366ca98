/**
 * What the online job-fair screens decide: a fair's status, the sign-up
 * checks and what a sign-up reply leads to, the chat entry's refusals, the
 * shortened wage of the fair's job lines, the visit digits and the fair's
 * times. Pure: the screens and blocks act on the answers.
 */
import { smartNumbers } from '@/utils/smart-numbers'
import { encoded, isSet, same, text, toNumber } from '@/utils/wire'
import type { Envelope, WireId } from '@/types/api'
import type { FairTimes, JobfairApplyReply, JobfairRecord } from '@/types/content'

export const FAIR_PAGE = '/addon/jobfair_online/show'
export const LOGIN_PAGE = '/pages/my/login'
export const ORDER_PAGE = '/pages/my/order_detail'
export const JOB_FORM = '/pages/my/com_jobs_add'
export const RESUME_FORM = '/pages/my/resume_edit'
export const CHAT_PAGE = '/addon/im/imshow'

export const ENDED_TEXT = '该招聘会已结束，不可报名'
export const APPLIED_TEXT = '您已报名，不可重复报名'
export const SIGNUP_DONE_TEXT = '报名成功'
export const OWN_CHAT_TEXT = '自己不能和直接聊天哦'
export const EMPLOYER_CHAT_TEXT = '企业不能和企业聊天哦'

/** Whole Unix seconds of the clock now. */
export const clockNow = (): number => Math.floor(Date.now() / 1000)

export type FairStatus = '已结束' | '未开始' | '进行中'

/** Ended once its end has passed; not started before its start; running in between, both ends included. */
export function fairStatus(fair: FairTimes, now: number): FairStatus {
  if (toNumber(fair.endtime) < now) return '已结束'
  if (toNumber(fair.starttime) > now) return '未开始'
  return '进行中'
}

/** The fair page of a fair, as a route (the id encoded). */
export function fairRoute(ids: unknown): string {
  return FAIR_PAGE + '?ids=' + encoded(ids)
}

/** The sign-in page, coming back to the fair page. */
export function loginRoute(ids: unknown): string {
  return LOGIN_PAGE + '?tourl=' + encodeURIComponent(fairRoute(ids))
}

/** The order page of a fair's paid sign-up, which comes back to the fair page. */
export function orderRoute(orderId: unknown, ids: unknown): string {
  return ORDER_PAGE + '?ids=' + encoded(orderId) + '&toreferer=' + encodeURIComponent(fairRoute(ids))
}

/** What the sign-up button does, the first check that applies. */
export type SignUpStep = { kind: 'signin' } | { kind: 'refuse'; text: string } | { kind: 'kefu' } | { kind: 'sheet' }

export function signUpStep(fair: JobfairRecord, signedIn: boolean, now: number): SignUpStep {
  if (!signedIn) return { kind: 'signin' }
  if (now > toNumber(fair.endtime)) return { kind: 'refuse', text: ENDED_TEXT }
  if (isSet(fair.hasapply)) return { kind: 'refuse', text: APPLIED_TEXT }
  if (same(fair.apply, 1)) return { kind: 'kefu' }
  return { kind: 'sheet' }
}

/** What a reply to "立即报名" leads to, the first that applies. */
export type ApplyOutcome =
  | { kind: 'nocompany'; tip: string }
  | { kind: 'tip'; tip: string }
  | { kind: 'order'; orderId: WireId }
  | { kind: 'refused'; text: string }
  | { kind: 'done' }

export function applyOutcome(res: Envelope<JobfairApplyReply | unknown[]>): ApplyOutcome {
  const data: JobfairApplyReply = res.data && typeof res.data === 'object' && !Array.isArray(res.data) ? res.data : {}
  if (data.errortype === 'nocompany') return { kind: 'nocompany', tip: text(data.tip) }
  if (isSet(data.tip)) return { kind: 'tip', tip: text(data.tip) }
  if (isSet(data.order_id)) return { kind: 'order', orderId: data.order_id as WireId }
  // Signed up only when the server said so: a refusal by status or type is shown, not taken for success.
  const refused = isSet(data.type) ? data.type !== 'success' : !same(res.status, 200)
  if (refused) return { kind: 'refused', text: text(res.msg) }
  return { kind: 'done' }
}

/** What "立即沟通" does with a fair company. */
export type ChatStep = { kind: 'signin' } | { kind: 'toast'; text: string } | { kind: 'open'; url: string }

export function chatStep(opts: { signedIn: boolean; myuid: unknown; companyUid: unknown; utype: unknown }): ChatStep {
  if (!opts.signedIn) return { kind: 'signin' }
  if (isSet(opts.myuid) && same(opts.myuid as WireId, opts.companyUid as WireId)) return { kind: 'toast', text: OWN_CHAT_TEXT }
  if (same(opts.utype as WireId, 1)) return { kind: 'toast', text: EMPLOYER_CHAT_TEXT }
  return { kind: 'open', url: CHAT_PAGE + '?touid=' + encoded(opts.companyUid) }
}

/**
 * The wage of a fair's job line, in thousands: "3000~5000元/月" is "3K~5K".
 * Without a range the wage text stands as it is.
 */
export function shortWage(wage_cn: unknown): string {
  const full = text(wage_cn)
  const parts = full.replace(/\/月/g, '').replace(/以上/g, '').replace(/元/g, '').split('~')
  if (parts.length < 2) return full
  return String(smartNumbers(parts[0]!, 'K')) + '~' + String(smartNumbers(parts[1]!, 'K'))
}

/** The digits of the visit count, one box each. */
export function viewDigits(views: unknown): string[] {
  const n = Math.max(0, Math.floor(toNumber(views)))
  return String(n).split('')
}

const two = (n: number) => String(n).padStart(2, '0')

/** A fair time as "yyyy-mm-dd hh:MM", local time. */
export function fairTime(stamp: unknown): string {
  const seconds = toNumber(stamp, NaN)
  if (!Number.isFinite(seconds)) return ''
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

/** A fee above 0 is paid; anything else is free. */
export function feeOf(price: unknown): number {
  const n = toNumber(price)
  return n > 0 ? n : 0
}
