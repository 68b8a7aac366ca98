import type { WapPopupItem, WireId } from './api'
import type { AdvertSlot, DetailKvdata, DetailReply } from './detail'
import type { DistrictOption, FilterOption, JobRow } from './job'

/**
 * One company row, as every company list receives it (the company tab, the
 * special topics, the followed companies). A row without `companyname` is
 * not drawn as a card; one with `adimg` is drawn as an advertisement.
 */
export interface CompanyRow {
  id?: WireId
  companyname?: string
  /** Set: the row is an advertisement image. */
  adimg?: string
  /** The advertisement's link, for the link opener. */
  url?: string
  /** A video played above the card. */
  video_url?: string
  logo?: string
  /** 1: a renowned company. */
  company_mingqi?: WireId
  /** The package; 3333 is the member package. */
  setmeal_id?: WireId
  /** 1: the business licence is approved. */
  certificate_img_audit?: WireId
  /** The site's own label for the company. */
  diy_label?: string
  scale_cn?: string
  district_cn?: string
  trade_cn?: string
  /** The welfare tags as one text; when set, `tag_cn2` is drawn. */
  tag_cn?: string
  tag_cn2?: string[]
  /** Number of live jobs. */
  jobs?: WireId
  /** The title of the latest job. */
  lastjob?: string
}

/** The company of the company page. */
export interface CompanyRecord {
  id?: WireId
  uid?: WireId
  companyname?: string
  logo?: string
  nature_cn?: string
  scale_cn?: string
  trade_cn?: string
  company_mingqi?: WireId
  certificate_img_audit?: WireId
  diy_label?: string
  /** The welfare tags, one text each. */
  tag_cn?: string[]
  /** The introduction: text the employer typed. */
  contents?: string
  address?: string
  /** Latitude. */
  map_x?: WireId
  /** Longitude. */
  map_y?: WireId
  /** The album's pictures. */
  environment?: string[]
  /** 1: the viewer's own company. */
  ismy?: WireId
  /** Above 0: followed by the viewer. */
  isfav?: WireId
  isadmin?: WireId
  audit?: WireId
}

/** The settings the company page reads of `kvdata`. */
export interface CompanyViewKvdata extends DetailKvdata {
  randad?: AdvertSlot
  jobs_style?: WireId
}

/** `data` of the company page's load (model mycompany, op viewcom). */
export interface CompanyViewReply extends DetailReply<CompanyViewKvdata> {
  company?: CompanyRecord
  companyjob?: JobRow[]
}

/** Which tab of the company page shows: its open jobs or its overview. */
export type CompanyShowtype = 'jobs' | 'cominfo'

/** The further filter options of the company list. */
export interface CompanyMoreList {
  taglist?: FilterOption[]
}

/** The company list's search object; its JSON text travels as `selecttxt`. */
export interface CompanySearchObj {
  sotxt?: string
  jobcate1?: WireId
  city1?: WireId
  city2?: WireId
  city3?: WireId
  /** The industry. */
  trade?: WireId
  /** The welfare tag. */
  tag?: WireId
  [key: string]: unknown
}

/** `data` of the company list call (POST model qiye). */
export interface QiyeReply {
  newqiye?: CompanyRow[]
  districtlist?: DistrictOption[]
  tradelist?: FilterOption[]
  morelist?: CompanyMoreList
  wapfooter?: string
  wappopup?: WapPopupItem[]
}
