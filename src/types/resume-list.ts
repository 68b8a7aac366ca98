import type { WireId } from './api'
import type { DistrictOption, FilterOption, JobCategoryOption, SwiperSlide } from './job'
import type { ResumeRow } from './resume'

/** The further filter options of the résumé list. */
export interface ResumeMoreList {
  explist?: FilterOption[]
  edulist?: FilterOption[]
  naturelist?: FilterOption[]
}

/** The résumé list's search object; its JSON text travels as `selecttxt`. */
export interface ResumeSearchObj {
  sotxt?: string
  city1?: WireId
  city2?: WireId
  city3?: WireId
  /** The wished job category. */
  jobcate1?: WireId
  jobcate2?: WireId
  exp?: WireId
  edu?: WireId
  nature?: WireId
  /** 1 male, 2 female. */
  sex?: WireId
  /** An age band, 1 to 5. */
  age?: WireId
  [key: string]: unknown
}

/** The settings the résumé list reads of `kvdata`; the rest is the sign-in card's. */
export interface ResumeListKvdata {
  login_tip?: WireId
  [key: string]: unknown
}

/** `data` of the résumé list call (POST model resume). */
export interface ResumeListReply {
  newresume?: ResumeRow[]
  topresume?: ResumeRow[]
  districtlist?: DistrictOption[]
  jobcatlist?: JobCategoryOption[]
  wagelist?: FilterOption[]
  morelist?: ResumeMoreList
  indexad?: { swiper?: SwiperSlide[] }
  wapfooter?: string
  kvdata?: ResumeListKvdata
}
