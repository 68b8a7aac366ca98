import type { WireId } from './api'
import type { DetailKvdata, DetailReply } from './detail'

/** One entry of a résumé's work, education, project or training list. */
export interface ResumeEntry {
  id?: WireId
  startyear?: WireId
  startmonth?: WireId
  endyear?: WireId
  endmonth?: WireId
  /** 1: the entry lasts until today. */
  todate?: WireId
  duration?: string
  // work
  companyname?: string
  jobs?: string
  achievements?: string
  // education
  school?: string
  education_cn?: string
  speciality?: string
  // project
  projectname?: string
  description?: string
  // training
  agency?: string
  course?: string
}

/** One of the seeker's applications to the viewer's jobs. */
export interface ResumeApplication {
  jobs_id?: WireId
  jobs_name?: string
  company_name?: string
  /** Unix seconds. */
  apply_addtime?: WireId
}

/** An administrator's view of values awaiting review, by résumé member. */
export type ResumeDiffInfo = Partial<Record<string, WireId>>

/** The résumé as the detail page receives it. */
export interface ResumeDetail {
  id?: WireId
  uid?: WireId
  fullname?: string
  photo_img?: string
  is_real_name?: WireId
  refreshtime?: WireId
  sex_cn?: string
  age?: WireId
  marriage_cn?: string
  experience_cn?: string
  education_cn?: string
  current_cn?: string
  nature_cn?: string
  trade_cn?: string
  intention_jobs?: string
  district_cn?: string
  wage_cn?: string
  /** HTML. */
  specialty?: string
  tag_cn?: string
  tag_cn2?: string[]
  work_list?: ResumeEntry[]
  edulist?: ResumeEntry[]
  project_list?: ResumeEntry[]
  train_list?: ResumeEntry[]
  applylist?: ResumeApplication[]
  /** The viewer's own remark and label on this résumé. */
  resume_remark?: string
  label?: string
  /** Above 0: the seeker applied to the viewer. */
  isapply?: WireId
  /** Above 0: the viewer holds the contact details. */
  isresume?: WireId
  /** The seeker's number, once `isresume` is set. */
  telephone?: string
  /** Above 0: the viewer already invited the seeker to an interview. */
  interview?: WireId
  /** 1: the viewer's own résumé. */
  ismy?: WireId
  /** 1: the viewer is a site administrator. */
  isadmin?: WireId
  /** 1 passed, 2 pending, 3 failed. */
  audit?: WireId
  /** 1: in the viewer's favourites. */
  hasfav?: WireId
  /** "noshowresume": the résumé is hidden; `audit_tip` says why. */
  audit_type?: string
  audit_tip?: string
  kefu_name?: string
  kefu_mobile?: string
  diff_info?: ResumeDiffInfo | unknown[]
}

/** The viewer's company, as far as the page needs it. */
export interface ViewerCompany {
  id?: WireId
  /** Live jobs; 0 or absent: none. */
  jobs?: WireId
  /** Package id; empty or 1: no paid package. */
  setmeal_id?: WireId
}

/** The site settings the résumé page reads. */
export interface ResumeViewKvdata extends DetailKvdata {
  /** 1: the chat button is drawn. */
  open_sixin?: WireId
  /** The site's own copy text; replaces the built one when set. */
  resume_copytext?: string
}

/** The reply of `viewresume`. */
export interface ResumeViewReply extends DetailReply<ResumeViewKvdata> {
  resume?: ResumeDetail
  /** The server sends an empty list when the viewer has no company. */
  company?: ViewerCompany | unknown[]
  sitename?: string
  view_resume_more?: WireId
}
