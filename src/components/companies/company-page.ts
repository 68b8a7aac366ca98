/**
 * The company page's rules: which tab shows, the header's lines, the map
 * link and the map view, the footer by whose company it is.
 */
import type { Query } from '@/platform/navigation'
import { navigateTo } from '@/platform/navigation'
import { markerPageUrl } from '@/components/ui/open-map'
import type { JobRow } from '@/types/job'
import type { CompanyRecord, CompanyShowtype } from '@/types/company'
import { isSet, same, text, toNumber } from '@/utils/wire'

/** The tab a page opens on: the jobs, unless it was opened to be shared. */
export function initialShowtype(query: Query): CompanyShowtype {
  return query.type === 'share' ? 'cominfo' : 'jobs'
}

/** After a load: without open jobs the overview shows; otherwise the tab stays. */
export function showtypeAfterLoad(current: CompanyShowtype, companyjob: readonly JobRow[]): CompanyShowtype {
  return companyjob.length === 0 ? 'cominfo' : current
}

/** A load reply without its company: the company is gone or hidden from the viewer. */
export function companyMissing(data: { company?: unknown }): boolean {
  const c = data.company
  return !c || typeof c !== 'object' || Array.isArray(c)
}

/** Nature, size and industry, the ones that are set, joined by "·"; empty when none is. */
export function infoLine(company: CompanyRecord): string {
  return [company.nature_cn, company.scale_cn, company.trade_cn]
    .filter((t) => isSet(t))
    .map((t) => text(t))
    .join('·')
}

/** The header's labels, in order: "名企", "企业认证", then the site's own. */
export function companyLabels(company: CompanyRecord): string[] {
  const labels: string[] = []
  if (same(company.company_mingqi, 1)) labels.push('名企')
  if (same(company.certificate_img_audit, 1)) labels.push('企业认证')
  if (isSet(company.diy_label)) labels.push(text(company.diy_label))
  return labels
}

export function welfareTags(company: CompanyRecord): string[] {
  return Array.isArray(company.tag_cn) ? company.tag_cn.filter((t) => isSet(t)).map((t) => text(t)) : []
}

/** The address row shows the map icon and "查看地图" for a latitude above 1. */
export function mapLinkShown(company: CompanyRecord): boolean {
  return toNumber(company.map_x, 0) > 1
}

/** The point of the map view: any latitude that is a non-zero number; otherwise none. */
export function mapPoint(company: CompanyRecord): { latitude: number; longitude: number } | null {
  const latitude = toNumber(company.map_x, 0)
  if (latitude === 0) return null
  return { latitude, longitude: toNumber(company.map_y, 0) }
}

/**
 * The map view at the company's point, with its name and address. A browser
 * has no system map view: the map vendor's web marker page stands in, in
 * the in-app web page.
 */
export function openmap(company: CompanyRecord): boolean {
  const point = mapPoint(company)
  if (!point) return false
  const url = markerPageUrl({
    lat: String(point.latitude),
    lng: String(point.longitude),
    name: text(company.companyname),
    address: text(company.address),
  })
  navigateTo('/pages/index/webview?tourl=' + encodeURIComponent(url))
  return true
}

export const isOwnCompany = (company: CompanyRecord) => same(company.ismy, 1)
export const isFollowed = (company: CompanyRecord) => toNumber(company.isfav, 0) > 0

/** The jobs tab and the visitor's jobs button: "在招职位", with the count when there are jobs. */
export function jobsCountText(count: number): string {
  return count > 0 ? '在招职位(' + count + ')' : '在招职位'
}

/** The album pictures; a tap previews the whole album at that picture. */
export function albumOf(company: CompanyRecord): string[] {
  return Array.isArray(company.environment) ? company.environment.filter((u) => isSet(u)).map((u) => text(u)) : []
}
