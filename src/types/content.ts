/** The site's content pages: news, online job fairs and special topics. */
import type { WireId } from './api'
import type { AdvertSlot } from './detail'
import type { CompanyRow } from './company'
import type { JobRow } from './job'

// ---- news -----------------------------------------------------------------

/** One article row of the news list. */
export interface NewsRow {
  id?: WireId
  title?: string
  /** A short label; may be empty. */
  tag?: string
  catname?: string
  /** Unix seconds. */
  addtime?: WireId
  views?: WireId
}

/** One category tab of the news list; the first stands for all categories. */
export interface NewsTab {
  name?: string
  [key: string]: unknown
}

/** The category behind a tab, in the order of the tabs. */
export interface NewsCategory {
  id?: WireId
  [key: string]: unknown
}

/** `data` of the news list call (model news, no op). */
export interface NewsListReply {
  news?: NewsRow[]
  cat2?: NewsTab[]
  cat?: NewsCategory[]
  wapfooter?: string
}

/** The article of the article page. */
export interface NewsArticle {
  title?: string
  catname?: string
  views?: WireId
  addtime?: WireId
  /** The body, server HTML. */
  con?: string
  /** 1: single-page mode, only the body and the lower advert. */
  is_single?: WireId
}

/** `data` of the article call (model news, op viewnews). */
export interface NewsViewReply {
  news?: NewsArticle
  wapfooter?: string
  kvdata?: { randad?: AdvertSlot; randad2?: AdvertSlot; [key: string]: unknown }
}

// ---- online job fairs -----------------------------------------------------

/** The times every fair record carries. */
export interface FairTimes {
  /** Unix seconds. */
  starttime?: WireId
  endtime?: WireId
}

/** One fair of the fair list. */
export interface JobfairEntry extends FairTimes {
  id?: WireId
  title?: string
  /** Plain text. */
  summary?: string
  poster?: string
  allcoms?: WireId
  alljobs?: WireId
  views?: WireId
}

/** The fair of the fair page. */
export interface JobfairRecord extends FairTimes {
  id?: WireId
  poster?: string
  /** Server HTML. */
  summary?: string
  views?: WireId
  /** Set: no visit counter and no count line. */
  hide_analyse?: WireId
  allcoms?: WireId
  alljobs?: WireId
  peoples?: WireId
  /** The category tabs; the first is selected over the load's company list. */
  catcn2?: { name?: string }[]
  /** 2: companies drawn as fair company blocks; other: the page's own block. */
  h5_style?: WireId
  /** 1: the fair company blocks show their chat button. */
  open_im?: WireId
  bgcolor?: string
  bgcolor2?: string
  /** The viewer's user id. */
  myuid?: WireId
  /** Set: the viewer has a résumé. */
  hasresume?: WireId
  /** Set: the viewer's company has signed up. */
  hasapply?: WireId
  /** 1: sign-up goes through the fair's customer service. */
  apply?: WireId
  /** The sign-up fee in yuan; 0 or less is free. */
  price?: WireId
  kefu_qrcode?: string
  kefu_tip?: string
  contact?: string
  tel?: string
}

/** The company part of a fair company. */
export interface FairProfile {
  id?: WireId
  /** The company's user id. */
  uid?: WireId
  logo?: string
  companyname?: string
  trade_cn?: string
  /** The number of open jobs. */
  jobs?: WireId
}

/** One company taking part in a fair (or in a park topic). */
export interface FairCompany {
  /** Above 0: recommended. */
  zhiding?: WireId
  profile?: FairProfile
  jobs?: JobRow[]
}

/** `data` of the fair list call. */
export interface JobfairListReply {
  jobfair?: JobfairEntry[]
  wapfooter?: string
}

/** `data` of the fair page's load. */
export interface JobfairViewReply {
  jobfair?: JobfairRecord
  companys?: FairCompany[]
  wapfooter?: string
}

/** `data` of a category tab's list. */
export interface JobfairCatReply {
  companys?: FairCompany[]
}

/** `data` of the sign-up call. */
export interface JobfairApplyReply {
  /** "nocompany": the viewer has no company to sign up. */
  errortype?: string
  tip?: string
  /** Set: a paid sign-up, to be paid on the order page. */
  order_id?: WireId
  type?: string
}

// ---- special topics -------------------------------------------------------

/** One topic of the topic list. */
export interface SpecialEntry {
  id?: WireId
  poster?: string
  /** The picture drawn when `poster` is empty. */
  special_pic?: string
  title?: string
  companyNum?: WireId
  jobNum?: WireId
}

/** The three kinds of topic. */
export type SpecialType = 'normal' | 'park' | 'video'

/** One banner picture of a topic. */
export interface SpecialBanner {
  image_url?: string
  url?: string
}

/** The topic of the topic page. */
export interface SpecialRecord {
  type?: SpecialType | string
  banner?: SpecialBanner[]
  /** Server HTML. */
  description?: string
  /** The topic's video, or empty. */
  video?: string
  publicity_pic?: string[]
  allcoms?: WireId
  alljobs?: WireId
}

/** The companies of a topic: company rows, or fair companies for a park. */
export type SpecialCompany = CompanyRow & FairCompany

/** `data` of the topic list call. */
export interface SpecialListReply {
  special?: SpecialEntry[]
  wapfooter?: string
}

/** `data` of the topic page's load. */
export interface SpecialViewReply {
  jobfair?: SpecialRecord
  /** Absent, null or false: the topic has no company list. */
  companys?: SpecialCompany[] | null | false
  jobs?: JobRow[]
  wapfooter?: string
}

/** `data` of the company search. */
export interface SpecialCompanySearchReply {
  companys?: SpecialCompany[]
}

/** `data` of the job search. */
export interface SpecialJobSearchReply {
  jobs?: JobRow[]
}
