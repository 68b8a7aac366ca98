import type { CurrentSetmeal } from '@/types/my'
import { same, text, toNumber } from '@/utils/wire'

/** What the package box offers: opening a package, renewing it, or its details. */
export type PackageCase = 'open' | 'renew' | 'details'

/**
 * The first case that holds. Review mode always shows the details. A package
 * whose `endtime` is 0 has no end date: it never counts as expired.
 */
export function packageCase(setmeal: CurrentSetmeal | null | undefined, review: boolean, nowtime: number): PackageCase {
  const s = setmeal ?? {}
  if (review) return 'details'
  if (toNumber(s.expense) === 0) return 'open'
  const end = toNumber(s.endtime)
  if (end > 0 && end < nowtime) return 'renew'
  return 'details'
}

/** The box's title: the package name ("开通会员" for the free one) and its end date while it has one. */
export function packageTitle(setmeal: CurrentSetmeal | null | undefined, nowtime: number): string {
  const s = setmeal ?? {}
  const name = text(s.setmeal_name) === '免费会员' ? '开通会员' : text(s.setmeal_name)
  const end = toNumber(s.endtime)
  if (end <= 0) return name
  return name + '（' + text(s.endtime_cn) + (end > nowtime ? '到期）' : '已到期）')
}

export interface QuotaCell {
  label: string
  value: string
}

/** The grid's counted cells; the last cell (refresh or site currency) is drawn apart. */
export function quotaCells(setmeal: CurrentSetmeal | null | undefined, packsApart: unknown): QuotaCell[] {
  const s = setmeal ?? {}
  const apart = same(packsApart as number | string, 1)
  const n = (v: unknown) => text(v === undefined || v === null || v === '' ? 0 : v)
  const cells: QuotaCell[] = [
    { label: '职位剩余', value: n(s.jobs_meanwhile2) + '个' },
    { label: (apart ? '套餐' : '简历') + '剩余', value: n(s.download_resume) + '份' },
  ]
  if (apart) cells.push({ label: '简历包剩余', value: n(s.download_resume2) + '份' })
  cells.push({ label: '刷新次数', value: n(s.refresh_jobs_free2) + '/' + n(s.refresh_jobs_free) + '次/天' })
  return cells
}
