/**
 * What the résumé detail page shows, by who looks: the sign-in lock, the
 * package gate of the fuller sections, the footer and its buttons, the
 * interview entry and the chat rules. Pure functions of the page state, so
 * every gate can be tried as a table.
 */
import type { WireId } from '@/types/api'
import type { ResumeDetail, ResumeEntry, ResumeViewKvdata, ViewerCompany } from '@/types/resume-view'
import type { ViewerRecord } from '@/types/detail'
import { isSignedIn } from '@/store'
import { isSet, same, toNumber, text } from '@/utils/wire'

export interface GateState {
  /** The sign-in token as read at the last load. */
  token: unknown
  /** The site switch: 1 keeps the fuller part for employers with a package. */
  view_resume_more: WireId
  resume: ResumeDetail
  company: ViewerCompany
}

const above0 = (v: unknown) => toNumber(v, 0) > 0
const filled = (v: unknown) => Array.isArray(v) && v.length > 0

/** The fuller part is reserved (anything but 1 means open). */
export const reserved = (g: GateState) => same(g.view_resume_more, 1)
export const signedIn = (g: GateState) => isSignedIn(g.token)
export const isMine = (r: ResumeDetail) => same(r.ismy, 1)
export const holdsContact = (r: ResumeDetail) => above0(r.isresume)

/** The sign-in lock: signed out on a site that reserves the fuller part. */
export function lockShown(g: GateState): boolean {
  return !signedIn(g) && reserved(g)
}

/** The report block: signed in. */
export function reportShown(g: GateState): boolean {
  return signedIn(g)
}

/** Whether the résumé has something behind the package gate. */
export function hasMoreInfo(r: ResumeDetail): boolean {
  return isSet(r.specialty) || filled(r.work_list) || filled(r.edulist)
}

export type MoreKind = 'vip' | 'full' | 'none'

/** The block under the report: the VIP notice, the full sections, or nothing. */
export function moreKind(g: GateState): MoreKind {
  const noPackage = !isSet(g.company.setmeal_id) || same(g.company.setmeal_id, 1)
  if (signedIn(g) && noPackage && !isMine(g.resume) && reserved(g) && hasMoreInfo(g.resume)) return 'vip'
  if (!reserved(g) || toNumber(g.company.setmeal_id, 0) > 1 || isMine(g.resume)) return 'full'
  return 'none'
}

export type FooterKind = 'hidden' | 'bar' | 'none'

/** The footer: the hidden-record bar, the button bar, or none. */
export function footerKind(g: GateState): FooterKind {
  if (g.resume.audit_type === 'noshowresume') return 'hidden'
  if (signedIn(g) || !reserved(g)) return 'bar'
  return 'none'
}

/** The footer's second button: labels once there is a contact or an application, else the favourite. */
export function footerSecond(r: ResumeDetail): 'label' | 'favourite' {
  return holdsContact(r) || above0(r.isapply) ? 'label' : 'favourite'
}

export type MainButton = 'edit' | 'contact' | 'phone'

export function mainButton(r: ResumeDetail): MainButton {
  if (isMine(r)) return 'edit'
  if (!isSet(r.isresume)) return 'contact'
  return 'phone'
}

/** The interview entry at the right edge; only once the contact is held. */
export function interviewButton(r: ResumeDetail): 'invited' | 'invite' | 'none' {
  if (!holdsContact(r)) return 'none'
  return above0(r.interview) ? 'invited' : 'invite'
}

/** The strip asking the employer to contact an applicant whose number is not yet held. */
export function appliedStrip(r: ResumeDetail): boolean {
  return above0(r.isapply) && !above0(r.isresume)
}

/** The tags of "自我描述": the non-empty entries of `tag_cn2`, when `tag_cn` is set. */
export function selfTags(r: ResumeDetail): string[] {
  if (!isSet(r.tag_cn) || !Array.isArray(r.tag_cn2)) return []
  return r.tag_cn2.map(text).filter((t) => t.trim() !== '')
}

/** "2021.7 - 至今", "2017.9 - 2021.6". */
export function periodText(e: ResumeEntry): string {
  const start = text(e.startyear) + '.' + text(e.startmonth)
  const end = same(e.todate, 1) ? '至今' : text(e.endyear) + '.' + text(e.endmonth)
  return start + ' - ' + end
}

/** The viewer as `kvdata.myuid` describes it (a record {uid, utype}); undefined when it is not one. */
function viewer(kvdata: ResumeViewKvdata): ViewerRecord | undefined {
  const me: unknown = kvdata.myuid
  return me && typeof me === 'object' && !Array.isArray(me) ? (me as ViewerRecord) : undefined
}

export type ChatStep =
  | { kind: 'login' }
  | { kind: 'toast'; text: string }
  | { kind: 'open'; url: string }
  | { kind: 'modal'; content: string; confirmText: string; url: string; via: 'openurl' | 'navigate' }

export const SELF_CHAT_TEXT = '自己不能和自己聊天哦'
export const SEEKER_CHAT_TEXT = '求职者不能和求职者聊天哦'
export const NO_LIVE_JOB_TEXT = '您还没有在招的职位，请先发布职位或联系客服审核职位后再聊天'
export const NO_COMPANY_TEXT = '请先完善企业信息'

/** "在线聊": the first rule that holds. */
export function chatStep(signed: boolean, kvdata: ResumeViewKvdata, r: ResumeDetail, company: ViewerCompany): ChatStep {
  if (!signed) return { kind: 'login' }
  const me = viewer(kvdata)
  if (me && isSet(me.uid) && isSet(r.uid) && same(me.uid, r.uid)) return { kind: 'toast', text: SELF_CHAT_TEXT }
  if (me && same(me.utype, 2)) return { kind: 'toast', text: SEEKER_CHAT_TEXT }
  if (isSet(company.id) && isSet(company.jobs)) return { kind: 'open', url: '/addon/im/imshow?touid=' + encodeURIComponent(text(r.uid)) }
  if (isSet(company.id)) return { kind: 'modal', content: NO_LIVE_JOB_TEXT, confirmText: '管理职位', url: '/pages/my/com_jobs_list', via: 'openurl' }
  return { kind: 'modal', content: NO_COMPANY_TEXT, confirmText: '完善企业', url: '/pages/my/com_info', via: 'navigate' }
}

/** The copy text: the site's own when it has one, else built from the résumé. */
export function resumeCopyText(r: ResumeDetail, kvdata: ResumeViewKvdata, sitepath: string, sitename: string): string {
  if (isSet(kvdata.resume_copytext)) return text(kvdata.resume_copytext)
  return [
    text(r.fullname),
    '性别：' + text(r.sex_cn),
    '年龄：' + text(r.age) + '岁',
    '求职状态：' + text(r.current_cn),
    '期望岗位：' + text(r.intention_jobs),
    '期望薪资：' + text(r.wage_cn),
    '点击查看简历详情:' + sitepath + 'h5/pages/resume/view?ids=' + text(r.id),
    '-找工作/换工作，就上' + sitename,
  ].join('\n')
}
