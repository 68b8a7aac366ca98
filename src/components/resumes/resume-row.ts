import type { ResumeRow } from '@/types/resume'
import type { WireId } from '@/types/api'
import { isSet, same, toNumber, relativeTime } from '@/utils/wire'

/** Added less than this long before the app started: "新简历" (not two full days). */
export const NEW_RESUME_SECONDS = 182800
/** Refreshed less than this long before today's midnight: "最近活跃" (not a full week). */
export const RECENT_SECONDS = 597800
/** Ages from here on are not shown. */
export const AGE_LIMIT = 70
/** The applications list shows this much of the job's name. */
export const JOB_NAME_CHARS = 14

export interface ActivityTag {
  text: '新简历' | '今日活跃' | '最近活跃'
  background: string
  color: string
  border: string
}

// Text colours at 4.5:1 on their tints.
const NEW_TAG: ActivityTag = { text: '新简历', background: '#fef0f0', color: '#da0f0f', border: '#fde2e2' }
const TODAY_TAG: ActivityTag = { text: '今日活跃', background: '#ecf5ff', color: '#006bd9', border: '#d9ecff' }
const RECENT_TAG: ActivityTag = { text: '最近活跃', background: '#f0f9eb', color: '#437d25', border: '#e1f3d8' }

/** The local midnight of the day of `nowMs`, in Unix seconds. */
export function localMidnight(nowMs = Date.now()): number {
  const d = new Date(nowMs)
  d.setHours(0, 0, 0, 0)
  return Math.floor(d.getTime() / 1000)
}

/** Drawn as a card: a name and no advertisement image. */
export function isCard(row: ResumeRow): boolean {
  return isSet(row.fullname) && !isSet(row.adimg)
}

export function isAdvert(row: ResumeRow): boolean {
  return isSet(row.adimg)
}

/** At most one tag; `nowtime` is the app's start, `todaytime` the midnight the list was created on. */
export function activityTag(row: ResumeRow, nowtime: number, todaytime: number): ActivityTag | undefined {
  const added = toNumber(row.addtime, 0)
  const refreshed = toNumber(row.refreshtime, 0)
  if (isSet(row.addtime) && added > nowtime - NEW_RESUME_SECONDS) return NEW_TAG
  if (isSet(row.refreshtime) && refreshed > todaytime) return TODAY_TAG
  if (isSet(row.refreshtime) && refreshed > todaytime - RECENT_SECONDS) return RECENT_TAG
  return undefined
}

/** The age text, or empty when there is none to show (unknown, or 70 and above). */
export function ageText(row: ResumeRow): string {
  if (!isSet(row.age)) return ''
  const age = toNumber(row.age, NaN)
  if (!Number.isFinite(age) || age >= AGE_LIMIT) return ''
  return String(row.age) + '岁'
}

export const isRealName = (row: ResumeRow) => same(row.is_real_name, 1)

/** The marks at the right end of the name line, in order. */
export function statusMarks(row: ResumeRow, slotType: string, zhiding: WireId | undefined, nowMs = Date.now()): string[] {
  if (slotType === 'com_jobs_interview') return isSet(row.status_cn) ? [String(row.status_cn)] : []
  const apply = slotType === 'com_jobs_apply'
  const marks: string[] = []
  if (apply) {
    if (isSet(row.isdown)) marks.push('已下载')
    if (same(row.personal_look, 1)) marks.push('未读')
  }
  let common: string
  if (toNumber(row.is_resume, 0) > 0) common = '已下载'
  else if (!apply && toNumber(row.is_apply, 0) > 0) common = '已投递'
  else if (same(zhiding, 1)) common = '置顶'
  else common = relativeTime(row.refreshtime, nowMs)
  // A downloaded application would otherwise say "已下载" twice.
  if (common && !marks.includes(common)) marks.push(common)
  return marks
}

/** The non-empty tags of the fourth line; the line is drawn only when there is one. */
export function tagsOf(row: ResumeRow): string[] {
  if (!Array.isArray(row.tag_cn2)) return []
  return row.tag_cn2.filter((t) => isSet(t)).map((t) => String(t))
}

/** The second line's parts: the verified seeker's age, the wage, experience and education. */
export function secondLine(row: ResumeRow): Array<{ text: string; wage?: boolean }> {
  const parts: Array<{ text: string; wage?: boolean }> = []
  const age = ageText(row)
  if (isRealName(row) && age) parts.push({ text: age })
  if (isSet(row.wage_cn)) parts.push({ text: String(row.wage_cn), wage: true })
  if (isSet(row.experience_cn)) parts.push({ text: String(row.experience_cn) })
  if (isSet(row.education_cn)) parts.push({ text: String(row.education_cn) })
  return parts
}

const pad = (n: number) => (n < 10 ? '0' : '') + n

/** A Unix-second stamp as local "yyyy-mm-dd hh:MM"; empty when not set. */
export function formatDateTime(stamp: unknown): string {
  if (!isSet(stamp)) return ''
  const seconds = toNumber(stamp, NaN)
  if (!Number.isFinite(seconds)) return ''
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** The first characters of a text, counted as characters, not code units. */
export function firstChars(value: unknown, count: number): string {
  if (!isSet(value)) return ''
  return Array.from(String(value)).slice(0, count).join('')
}

/**
 * Whether the viewer is the row's seeker. The lists' replies may carry
 * `myuid` as the viewer record ({uid, ...}) or as the bare user id.
 */
export function isSelf(myuid: unknown, uid: unknown): boolean {
  const viewer = myuid && typeof myuid === 'object' ? (myuid as { uid?: unknown }).uid : myuid
  const wire = (v: unknown): v is WireId => typeof v === 'number' || typeof v === 'string'
  if (!wire(viewer) || !wire(uid) || !isSet(viewer) || !isSet(uid)) return false
  return same(viewer, uid)
}
