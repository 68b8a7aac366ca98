import type { JobRow, JobStyle } from '@/types/job'
import { isSet, same, toNumber } from '@/utils/wire'

/** A job posted less than this long before the app started carries the "新" mark. */
export const NEW_MARK_SECONDS = 604800
export const PART_TIME_NATURE = 63
export const MEMBER_SETMEAL = 3333

/** The card style a host asked for; anything but 1 or 2 is style 0. */
export function jobStyleOf(value: unknown): JobStyle {
  const n = toNumber(value, 0)
  return n === 1 || n === 2 ? n : 0
}

/** Rows without a title are never drawn. */
export function isDrawn(row: JobRow | null | undefined): row is JobRow {
  return !!row && typeof row === 'object' && isSet(row.jobs_name)
}

export function isAdvert(row: JobRow): boolean {
  return isSet(row.adimg)
}

/** "新": posted less than seven days before `nowtime`, the app's start. */
export function isNewJob(row: JobRow, nowtime: number): boolean {
  if (!isSet(row.addtime)) return false
  return toNumber(row.addtime, 0) > nowtime - NEW_MARK_SECONDS
}

export function isPartTime(row: JobRow): boolean {
  return same(row.nature, PART_TIME_NATURE)
}

/** The company marks, in drawing order. */
export function companyMarks(row: JobRow): string[] {
  const marks: string[] = []
  if (same(row.company_mingqi, 1)) marks.push('名企')
  if (same(row.setmeal_id, MEMBER_SETMEAL)) marks.push('会员')
  if (same(row.company_certificate, 1)) marks.push('认证')
  if (isSet(row.diy_label)) marks.push(String(row.diy_label))
  return marks
}


