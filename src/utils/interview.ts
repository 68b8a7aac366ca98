/**
 * The interview invitation: its fixed text, drawn wherever an invitation is
 * listed (the employer's interviews, the job seeker's interview list), and
 * the rules of the invitation form (the offered hours, the time's text, the
 * checks before a send).
 */
import type { InterviewForm, InterviewRecord } from '@/types/candidates'
import { text } from './wire'

/**
 * The invitation's text, one entry per line: the greeting with the time,
 * then the number, the contact, the place and the notes.
 */
export function invitationLines(record: InterviewRecord | null | undefined): string[] {
  const r = record ?? {}
  return [
    text(r.resume_name) + '，你好！看到你的简历很符合我们公司的招聘条件，特邀请你于' + text(r.interview_time) + '来公司参加面试。',
    '联系电话：' + text(r.telephone),
    '联系人：' + text(r.contact),
    '面试地址：' + text(r.address) + '。',
    '备注：' + text(r.notes),
  ]
}

/** The hours an interview may start in: 8 through 18. */
export const FIRST_HOUR = 8
export const LAST_HOUR = 18
/** The notes take at most this many characters. */
export const NOTES_MAX = 2000

export const PAST_TIME_TEXT = '面试时间不可以小于当前时间'
export const NOT_DOWNLOADED_TEXT = '该简历未下载，请先下载简历'

/** A picker option as the UI kit's time picker hands it to its filter. */
export interface PickerOption {
  text?: string | number
  value?: string | number
}

/** The time picker's filter: its hour column offers 8 through 18 only; other columns stay whole. */
export function interviewHours<T extends PickerOption>(type: string, options: T[]): T[] {
  if (type !== 'hour') return options
  return options.filter((o) => {
    const h = Number(o.value)
    return Number.isInteger(h) && h >= FIRST_HOUR && h <= LAST_HOUR
  })
}

/** The picked time: year, month and day, hour and minute, as the pickers give them. */
export interface PickedTime {
  date: readonly string[]
  time: readonly string[]
}

/** `intime` from the picked parts: "year-month-day hour:minute". */
export function intimeText(picked: PickedTime): string {
  return picked.date.join('-') + ' ' + picked.time.join(':')
}

/** The Unix seconds of the picked time in local time; NaN when a part is missing. */
export function pickedStamp(picked: PickedTime): number {
  const [y, mo, d] = picked.date.map(Number)
  const [h, mi] = picked.time.map(Number)
  if (![y, mo, d, h, mi].every((n) => Number.isInteger(n))) return NaN
  return Math.floor(new Date(y, mo - 1, d, h, mi).getTime() / 1000)
}

/** The clock in whole seconds. */
export const nowSeconds = (nowMs = Date.now()) => Math.floor(nowMs / 1000)

/** A time earlier than now is refused (the same second is still taken). */
export function isPast(stamp: number, now = nowSeconds()): boolean {
  return !Number.isFinite(stamp) || stamp < now
}

const blank = (value: unknown) => text(value).trim() === ''

/**
 * The first check a send fails, with its toast; undefined when the form may
 * go. The time is checked again at the moment of sending: a time picked
 * earlier may have passed since.
 */
export function sendRefusal(form: InterviewForm, stamp: number | undefined, now = nowSeconds()): string | undefined {
  if (blank(form.jobs_cn)) return '请选择面试职位'
  if (blank(form.intime)) return '请选择面试时间'
  if (stamp === undefined || isPast(stamp, now)) return PAST_TIME_TEXT
  if (blank(form.address)) return '请输入面试地点'
  if (blank(form.contact)) return '请输入联系人'
  if (blank(form.telephone)) return '请输入电话'
  return undefined
}

/** The picker's first offer lies at least this far ahead, so it has not passed by the time it is sent. */
export const OFFER_LEAD_MS = 30 * 60 * 1000

/** The picker's starting point: the first whole hour half an hour ahead or later, in the offered range, today or on a later day. */
export function firstOffer(nowMs = Date.now()): PickedTime {
  const d = new Date(nowMs + OFFER_LEAD_MS)
  if (d.getMinutes() || d.getSeconds() || d.getMilliseconds()) d.setHours(d.getHours() + 1)
  d.setMinutes(0, 0, 0)
  if (d.getHours() > LAST_HOUR || d.getHours() < FIRST_HOUR) {
    if (d.getHours() > LAST_HOUR) d.setDate(d.getDate() + 1)
    d.setHours(FIRST_HOUR)
  }
  const pad = (n: number) => String(n).padStart(2, '0')
  return { date: [String(d.getFullYear()), pad(d.getMonth() + 1), pad(d.getDate())], time: [pad(d.getHours()), '00'] }
}
