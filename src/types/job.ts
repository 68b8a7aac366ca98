import type { WireId } from './api'

/** An interview invitation as the job seeker's interview list sends it with a row. */
export interface JobInterview {
  id: WireId
  /** 0 unanswered, 1 accepted, 2 refused. */
  status: WireId
  /** The status text; an unanswered invitation whose time has passed says "已过期". */
  status_cn?: string
  resume_name?: string
  /** Display text as sent. */
  interview_time?: string
  telephone?: string
  contact?: string
  address?: string
  notes?: string
}

/**
 * One job row, as every list of the app receives it. A row without
 * `jobs_name` is never drawn; one with `adimg` is drawn as an advertisement.
 */
export interface JobRow {
  id?: WireId
  jobs_name?: string
  /** Set: the row is an advertisement image. */
  adimg?: string
  /** The advertisement's link, for the link opener. */
  url?: string
  /** Unix seconds of posting. */
  addtime?: WireId
  /** Unix seconds of the last refresh. */
  refreshtime?: WireId
  wage_cn?: string
  /** Work-nature code; 63 is part-time. */
  nature?: WireId
  nature_cn?: string
  category_cn?: string
  education_cn?: string
  experience_cn?: string
  district_cn?: string
  tag_cn2?: string[]
  companyname?: string
  com_logo?: string
  company_mingqi?: WireId
  setmeal_id?: WireId
  company_certificate?: WireId
  diy_label?: string
  company_id?: WireId
  /** Rows of the interview list only. */
  interview?: JobInterview
}

/** The three card styles of a job row. */
export type JobStyle = 0 | 1 | 2

/** The control bar drawn under each card. */
export type JobSlotType = '' | 'resume_viewlog' | 'resume_jobs_interview'

/** A district option tree: first level with its second level in `list`. */
export interface DistrictOption {
  id: WireId
  name: string
  /** On the first entry of the list: 2 draws the district popup in two columns. */
  area_level?: WireId
  /** On a second-level entry: 1 when it has a third level in `list`. */
  area_three?: WireId
  list?: DistrictOption[]
}

/** A job-category option tree. */
export interface JobCategoryOption {
  id: WireId
  categoryname: string
  list?: JobCategoryOption[]
}

/** A filter option. */
export interface FilterOption {
  c_id: WireId
  c_name: string
}

/** The further filter options of the job lists. */
export interface JobMoreList {
  explist?: FilterOption[]
  naturelist?: FilterOption[]
  edulist?: FilterOption[]
}

/** The job lists' search object; its JSON text travels as `selecttxt`. */
export interface JobSearchObj {
  sotxt?: string
  jobcate1?: WireId
  jobcate2?: WireId
  city1?: WireId
  city2?: WireId
  city3?: WireId
  wage?: WireId
  exp?: WireId
  edu?: WireId
  nature?: WireId
  [key: string]: unknown
}

/** A banner slide. */
export interface SwiperSlide {
  data_img: string
  data_url: string
}

/** The settings members the job lists read of `kvdata`; the rest is the sign-in card's. */
export interface JobListKvdata {
  jobs_style?: WireId
  login_tip?: WireId
  [key: string]: unknown
}

/** `data` of the job list call (POST model `jobs`). */
export interface JobsReply {
  newjobs?: JobRow[]
  topjobs?: JobRow[]
  districtlist?: DistrictOption[]
  jobcatlist?: JobCategoryOption[]
  wagelist?: FilterOption[]
  morelist?: JobMoreList
  indexad?: { swiper?: SwiperSlide[] }
  wapfooter?: string
  wappopup?: import('./api').WapPopupItem[]
  kvdata?: JobListKvdata
}
