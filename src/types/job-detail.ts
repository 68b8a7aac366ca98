import type { ActionReply, WireId } from './api'
import type { DetailKvdata, DetailRecord, DetailReply } from './detail'
import type { JobRow } from './job'

/** Pending changes of a job, shown to administrators beside the live values. */
export interface JobDiffInfo {
  jobs_name?: string
  experience_cn?: string
  education_cn?: string
  amount?: WireId
  wage_cn?: string
  district_cn?: string
  tag_cn?: string
  contents?: string
}

/** The job of the job detail page. */
export interface JobDetail extends DetailRecord {
  id?: WireId
  /** The employer's user id. */
  uid?: WireId
  company_id?: WireId
  companyname?: string
  jobs_name?: string
  experience_cn?: string
  education_cn?: string
  wage_cn?: string
  district_cn?: string
  /** People wanted; 0 = not said. */
  amount?: WireId
  /** Views. */
  click?: WireId
  /** Unix seconds. */
  refreshtime?: WireId
  tag_cn2?: string[]
  /** HTML. */
  contents?: string
  /** The failure reason of a failed audit. */
  wxtpl?: string
  /** 1 shown to job seekers; 2 with `ispay` 1 is a paid post not yet paid. */
  display?: WireId
  /** 1: a paid post not yet paid. */
  ispay?: WireId
  /** 0 call and apply, 1 call only, 2 apply only. */
  job_tel_apply?: WireId
  /** 1 applied; "always_show_mobile": the employer's number is open to this viewer. */
  isresume?: WireId
  /** Applications so far. */
  applynums?: WireId
  diff_info?: JobDiffInfo
}

/** The job's company. */
export interface JobCompany {
  id?: WireId
  uid?: WireId
  logo?: string
  contact?: string
  contact_title?: string
  shortname?: string
  companyname?: string
  telephone?: string
  address?: string
  /** Latitude. */
  map_x?: WireId
  /** Longitude. */
  map_y?: WireId
  company_mingqi?: WireId
  setmeal_id?: WireId
  certificate_img_audit?: WireId
  nature_cn?: string
  scale_cn?: string
  trade_cn?: string
  /** 1: the viewer is a site administrator. */
  isadmin?: WireId
}

/** The viewer's résumé summary. */
export interface MyResumeSummary {
  id?: WireId
  /** 3: failed audit. */
  audit?: WireId
  /** The failure reason. */
  wxtpl?: string
}

export interface JobViewKvdata extends DetailKvdata {
  job_show_views?: WireId
  open_sixin?: WireId
  open_im?: WireId
  app_url?: string
  look_com_tel_apply?: WireId
  job_show_apply?: WireId
  diyposter?: WireId
  jobs_style?: WireId
  job_copytext?: string
}

/** `data` of the job load (GET model `viewjob`). */
export interface JobViewReply extends DetailReply<JobViewKvdata> {
  job?: JobDetail
  company?: JobCompany
  companyjob?: JobRow[]
  randjob?: JobRow[]
  jubao_tip?: string
  sitename?: string
  myresume?: MyResumeSummary
}

/** `data` of an application (POST model `viewjob` op `toapply`). */
export interface ApplyReply extends ActionReply {
  /** The employer's number, when the site shows it after an application. */
  telephone?: string
}
