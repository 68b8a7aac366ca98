/** What the job detail page works out of a job, its company and the site's settings. */
import { MEMBER_SETMEAL } from '@/components/jobs/job-row'
import { isSet, same, toNumber } from '@/utils/wire'
import type { WireId } from '@/types/api'
import type { JobCompany, JobDetail, JobViewKvdata } from '@/types/job-detail'

export const ALWAYS_SHOW_MOBILE = 'always_show_mobile'
export const APPLY_DONE_TEXT = '投递成功！'
export const NO_RESUME_FOR_TEL_TEXT = '请您先创建简历后再查看该企业联系方式'
export const APPLY_FOR_TEL_TEXT = '查看该企业联系方式需投递您的简历，是否投递？'
export const SELF_CHAT_TEXT = '自己不能和直接聊天哦'
export const EMPLOYER_CHAT_TEXT = '企业不能和企业聊天哦'
export const DOWNLOAD_APP_TEXT = '下载App，立即与老板聊天'
export const UNPAID_TEXT = '付费发布职位，未成功支付'
export const RESUME_FAILED_TEXT = '很遗憾，您的简历未通过审核，失败原因：'

/** The viewer has applied: `isresume` is a number above 0 ("always_show_mobile" is not). */
export function hasApplied(isresume: WireId | undefined): boolean {
  return toNumber(isresume, 0) > 0
}

/** The employer's number is open to the viewer without an application. */
export function showsMobile(isresume: WireId | undefined): boolean {
  return isresume === ALWAYS_SHOW_MOBILE
}

/** Applied, as the call and chat roads see it: 1, or the open number. */
export function countsAsApplied(isresume: WireId | undefined): boolean {
  return same(isresume, 1) || showsMobile(isresume)
}

/** The action icon of the contact block. */
export function contactAction(job: JobDetail, kv: JobViewKvdata): 'chat' | 'tel' | null {
  const live = same(job.audit, 1) && same(job.display, 1)
  if (live && same(kv.open_sixin, 1)) return 'chat'
  if (live && !same(job.job_tel_apply, 2)) return 'tel'
  return null
}

export type FooterLayout =
  | { kind: 'hidden'; tip: string }
  | { kind: 'unpaid' }
  | {
      kind: 'buttons'
      /** The button after "首页": the favourite, or "在线聊" where chat is offered. */
      second: 'fav' | 'chat'
      tel: boolean
      apply: boolean
      /** "已有N人投递该职位" before the apply button, or null. */
      applyCount: string | null
    }

/** The footer bar: first match wins. */
export function footerLayout(job: JobDetail, kv: JobViewKvdata, hiddenTip: string | null): FooterLayout {
  if (hiddenTip !== null) return { kind: 'hidden', tip: hiddenTip }
  if (same(job.display, 2) && same(job.ispay, 1)) return { kind: 'unpaid' }
  const mode = String(job.job_tel_apply ?? '').trim()
  const tel = mode === '0' || mode === '1'
  const apply = mode === '0' || mode === '2'
  const count = toNumber(job.applynums, 0)
  return {
    kind: 'buttons',
    second: same(kv.open_sixin, 1) ? 'chat' : 'fav',
    tel,
    apply,
    applyCount: apply && same(kv.job_show_apply, 1) && count > 0 ? '已有' + count + '人投递该职位' : null,
  }
}

/** The administrator's audit-state line. */
export function alertTips(job: JobDetail): string {
  let text = ''
  const audit = String(job.audit ?? '').trim()
  if (audit === '1') text = '当前职位审核状态：审核通过'
  else if (audit === '2') text = '当前职位审核状态：审核中'
  else if (audit === '3') text = '当前职位审核状态：审核失败：' + (job.wxtpl ?? '')
  if (same(job.ispay, 1)) text = '用户付费发布未付款，' + text
  return text
}

/** The company card's badges; "会员" follows the same package rule as the job rows. */
export function companyBadges(company: JobCompany): string[] {
  const out: string[] = []
  if (same(company.company_mingqi, 1)) out.push('名企')
  if (same(company.setmeal_id, MEMBER_SETMEAL)) out.push('会员')
  if (same(company.certificate_img_audit, 1)) out.push('认证')
  return out
}

/** Nature, scale and trade joined by "·", or "" when none is set. */
export function companyFacts(company: JobCompany): string {
  const parts = [company.nature_cn, company.scale_cn, company.trade_cn]
  return parts.some((p) => isSet(p)) ? parts.map((p) => p ?? '').join('·') : ''
}

/** The text the page builds for "复制文案" when the site gives none. */
export function jobCopyText(job: JobDetail, company: JobCompany, sitename: string, ids: string, sitepath: string): string {
  return [
    company.companyname ?? '',
    '诚聘：' + (job.jobs_name ?? ''),
    '薪资：' + (job.wage_cn ?? ''),
    '地区：' + (company.address ?? ''),
    '点击链接申请职位:' + sitepath + 'h5/pages/jobs/view?ids=' + encodeURIComponent(ids),
    '-找工作/换工作，就上' + sitename,
  ].join('\n')
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** Server text placed inside HTML we build: shown as text, never as markup. */
export function escapeHtml(text: unknown): string {
  return String(text ?? '').replace(/[&<>"']/g, (c) => HTML_ESCAPES[c])
}

/** The failed-résumé modal's body. */
export function resumeFailedHtml(reason: unknown): string {
  return RESUME_FAILED_TEXT + '<span style="color:#ff0000">' + escapeHtml(reason) + '</span>'
}

/** The company's latitude, when the map road may run: a non-zero number. */
export function mapLatitude(company: JobCompany): number | null {
  const lat = toNumber(company.map_x, NaN)
  return Number.isFinite(lat) && lat !== 0 ? lat : null
}
