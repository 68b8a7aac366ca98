import type { WapPopupItem, WireId } from './api'
import type { ResumeRealName } from './account'

/** The random advert of the "my" tab. */
export interface MyAdvert {
  adimg?: string
  url?: string
}

/** Members of `kvdata` that the "my" tab reads (both blocks). */
export interface MyKvdata {
  /** The signed-in user's id, shown in the page modal and on the employer's settings row. */
  uid?: WireId
  /** 1: review mode, the paid and promotional entries are hidden. */
  toutiao_audit?: WireId
  randad?: MyAdvert | null
  /** 1: the site runs its chat. */
  open_im?: WireId
  /** Set while newer company changes await review. */
  auditinfo?: WireId
  /** 1: the quota grid offers the one-click refresh. */
  com_qucik_refresh?: WireId
  /** The site currency's name and the company's balance. */
  jifen_name?: string
  mypoints?: WireId
  free_com_buy_bao?: WireId
  /** 1: the menu shows the site-currency entry. */
  xcx_ios_pay?: WireId
  /** 1: the package entries open the customer-service popup. */
  com_close_pay?: WireId
}

/** The points of the eleven score items (`resume_percent`); numbers or numeric text. */
export interface ResumePercent {
  fullname?: WireId
  photo_img?: WireId
  birthdate?: WireId
  marriage?: WireId
  education?: WireId
  experience?: WireId
  intention_jobs_id?: WireId
  district?: WireId
  specialty?: WireId
  work_nums?: WireId
  education_nums?: WireId
}

/** The résumé fields the score tests read, on either view. */
export interface ScoredResume {
  fullname?: string
  photo_img?: string
  birthdate?: WireId
  /** 0 is "保密", which does not count. */
  marriage?: WireId
  education?: WireId
  experience?: WireId
  intention_jobs_id?: WireId
  district?: WireId
  specialty?: string
  complete_percent?: WireId
  /** Numbers of work and education entries as the score page's record has them. */
  work_nums?: WireId
  education_nums?: WireId
  /** The same numbers as the "my" tab's record has them. */
  work_list?: WireId
  edulist?: WireId
}

/** The job seeker's résumé summary of the "my" tab (`resume` of the job seeker load). */
export interface MyResume extends ScoredResume, ResumeRealName {
  /** Absent or 0: no résumé yet. */
  id?: WireId
  uid?: WireId
  /** 2 under review, 3 refused. */
  audit?: WireId
  /** The reviewer's reason, plain text. */
  wxtpl?: string
  auditinfo?: WireId
  /** 2: hidden from employers; 1: shown. */
  display?: WireId
  current?: WireId
  current_cn?: string
  countapply?: WireId
  count_fav?: WireId
  count_jobs_interview?: WireId
  /** Unix seconds. */
  refreshtime?: WireId
  /** Unix seconds at which the pin ends. */
  stick_endtime?: WireId
  count_shield?: WireId
  /** The site's customer-service WeChat id. */
  kefu_wxid?: string
}

/** One job-hunting status. */
export interface StatusOption {
  value?: WireId
  label?: string
}

/** One entry of a paired list's sheet; the status sheet marks the current entry by its colour. */
export interface SheetEntry {
  text: string
  description?: string
  color?: string
}

/** An offer picked from a sheet (pin days, résumé packs). */
export interface OfferRecord {
  id?: WireId
}

/** The job seeker load (`mypersonal/mypersonal`). */
export interface MyPersonalReply {
  resume?: MyResume | null
  current_list?: StatusOption[]
  current_list2?: SheetEntry[]
  sticklist?: OfferRecord[]
  sticklist2?: SheetEntry[]
  wappopup?: WapPopupItem[]
  kvdata?: MyKvdata
  resume_percent?: ResumePercent
}

/** The company summary of the employer block. */
export interface CompanyProfile {
  /** Absent or 0: no company yet. */
  id?: WireId
  logo?: string
  companyname?: string
  company_mingqi?: WireId
  setmeal_id?: WireId
  /** 0 not certified, 1 certified, 2 refused. */
  certificate_img_audit?: WireId
  certificate_img_tpl?: string
  /** 2 under review, 3 refused. */
  audit?: WireId
  wxtpl?: string
  total_jobs_apply?: WireId
  total_resume_down?: WireId
  total_resume_favorites?: WireId
  total_jobs_interview?: WireId
  jifen_name?: string
}

/** The company's current package. */
export interface CurrentSetmeal {
  setmeal_id?: WireId
  setmeal_name?: string
  /** Unix seconds when it ends; 0: no end date. */
  endtime?: WireId
  endtime_cn?: string
  /** 0: a free package. */
  expense?: WireId
  jobs_meanwhile2?: WireId
  download_resume?: WireId
  download_resume2?: WireId
  refresh_jobs_free2?: WireId
  refresh_jobs_free?: WireId
}

/** The employer load (`mycompany`). */
export interface MyCompanyReply {
  company_profile?: CompanyProfile | null
  setmeal?: CurrentSetmeal | null
  /** 1: résumé packs are counted apart from the package's downloads. */
  download_resume2?: WireId
  dlresume_list?: OfferRecord[]
  dlresume_list2?: SheetEntry[]
  wappopup?: WapPopupItem[]
  wapfooter?: string
  kvdata?: MyKvdata
}

/** `mycompany/check_utype`. */
export interface CheckUtypeReply {
  /** 1: the account has a company. */
  is_company?: WireId
}

/** The score page's load (`mypersonal/resume_edit, op2=percent`). */
export interface ResumePercentReply {
  myresume?: ScoredResume | null
  resume_percent?: ResumePercent | null
}
