import type { CompanyRow } from '@/types/company'
import { MEMBER_SETMEAL } from '@/components/jobs/job-row'
import { encoded, isSet, same, text } from '@/utils/wire'

/** A company badge, in drawing order. */
export interface CompanyBadge {
  kind: 'mingqi' | 'member' | 'certified' | 'diy'
  text: string
}

/** Drawn as a card: a name and no advertisement image. */
export function isCard(row: CompanyRow): boolean {
  return isSet(row.companyname) && !isSet(row.adimg)
}

export function isAdvert(row: CompanyRow): boolean {
  return isSet(row.adimg)
}

export function hasVideo(row: CompanyRow): boolean {
  return isSet(row.video_url)
}

/** "名企", "会员" (only the member package, as on the job rows), "认证", then the site's own label. */
export function companyBadges(row: CompanyRow): CompanyBadge[] {
  const badges: CompanyBadge[] = []
  if (same(row.company_mingqi, 1)) badges.push({ kind: 'mingqi', text: '名企' })
  if (same(row.setmeal_id, MEMBER_SETMEAL)) badges.push({ kind: 'member', text: '会员' })
  if (same(row.certificate_img_audit, 1)) badges.push({ kind: 'certified', text: '认证' })
  if (isSet(row.diy_label)) badges.push({ kind: 'diy', text: text(row.diy_label) })
  return badges
}

/** One piece of the second line: a text, or a thin divider between two. */
export type FactPiece = { kind: 'text'; text: string } | { kind: 'divider' }

/** Size, district and industry, with a divider only between two texts that are both there. */
export function factLine(row: CompanyRow): FactPiece[] {
  const pieces: FactPiece[] = []
  const add = (value: unknown) => {
    if (!isSet(value)) return
    if (pieces.length) pieces.push({ kind: 'divider' })
    pieces.push({ kind: 'text', text: text(value) })
  }
  add(row.scale_cn)
  add(row.district_cn)
  add(row.trade_cn)
  return pieces
}

/** The welfare tags: `tag_cn2` as it stands (empty entries too), when `tag_cn` is set. */
export function welfareTags(row: CompanyRow): string[] {
  if (!isSet(row.tag_cn) || !Array.isArray(row.tag_cn2)) return []
  return row.tag_cn2.map((t) => text(t))
}

/** The hiring line, or null when the company has no live job. */
export function hiringLine(row: CompanyRow): { lastjob: string; count: string } | null {
  if (!isSet(row.jobs)) return null
  return { lastjob: text(row.lastjob), count: '等' + text(row.jobs) + '个职位' }
}

/** The company page of a row. */
export function companyUrl(row: CompanyRow): string {
  return '/pages/qiye/view?ids=' + encoded(row.id)
}
