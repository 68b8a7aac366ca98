import type { JobRow, JobStyle } from '@/types/job'
import { toRaw } from 'vue'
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


/** Keys given to rows that carry no id of their own, by row. */
const ownKeys = new WeakMap<object, string>()
let nextOwnKey = 0

/**
 * Keys for a list's rows: a row's id, and for a row without one (an
 * advertisement) a key of its own that stays with it. An id that turns up
 * again in the list (a job repeated on a later page) gets a count after it,
 * so every key is unique and a row keeps its key while the rows before it
 * stay.
 */
export function rowKeys(rows: readonly (JobRow | null | undefined)[]): string[] {
  const seen = new Map<string, number>()
  return rows.map((row) => {
    let base: string
    if (row && isSet(row.id)) base = 'id:' + String(row.id)
    else if (row && typeof row === 'object') {
      const raw = toRaw(row)
      base = ownKeys.get(raw) ?? 'row:' + nextOwnKey++
      ownKeys.set(raw, base)
    } else base = 'none'
    const n = seen.get(base) ?? 0
    seen.set(base, n + 1)
    return n === 0 ? base : `${base}#${n}`
  })
}

/** Rows a page of a list holds, as the server sends them. */
export const PAGE_ROWS = 10

/**
 * A list's rows by page. A page whose rows are the very rows of the page
 * before is the same array as before, so a list that grows by a page hands
 * its earlier pages on unchanged.
 */
export function pagesOf<R>(rows: readonly R[], before: readonly (readonly R[])[] = []): (readonly R[])[] {
  const pages: (readonly R[])[] = []
  for (let start = 0, p = 0; start < rows.length; start += PAGE_ROWS, p++) {
    const page = rows.slice(start, start + PAGE_ROWS)
    const old = before[p]
    pages.push(old && old.length === page.length && old.every((r, i) => r === page[i]) ? old : page)
  }
  return pages
}
