import type { WapPopupItem, WireId } from './api'
import type { JobRow } from './job'

/** A banner slide. */
export interface HomeSlide {
  data_img: string
  data_url: string
}

/** One icon of the icon menu. */
export interface HomeIcon {
  data_img: string
  data_name: string
  data_url: string
}

/** A ticker article. */
export interface HomeNews {
  id: WireId
  title: string
}

/** A recommended company. */
export interface HomeCompany {
  id: WireId
  logo?: string
  companyname: string
  jobs_count?: WireId
}

/** A job category; `parentid` 0 is the first level. */
export interface HomeJobCategory {
  id: WireId
  parentid: WireId
  categoryname: string
}

/** A full-width advert image. */
export interface HomeAdImage {
  adimg: string
  url: string
}

/** An entry of the special-topic strip. */
export interface HomeTopic {
  id: WireId
  special_pic: string
  /** 1, 2 or 3 pictures across the strip. */
  pic_type: WireId
}

/** The site's sub-site switches. */
export interface HomeSubsiteSwitches {
  /** 1: the site runs sub-sites. */
  fenzhan?: WireId
  fenzhan_name?: string
  /** 1: offer the sub-site choice. */
  change_area?: WireId
}

/** The settings members the home reads. */
export interface HomeKvdata {
  zhiding_cn?: string
  openim?: WireId
  jobs_style?: WireId
  noshow_tongji?: WireId
  index_hidecom?: WireId
  index_hidecat?: WireId
  vadevud12?: HomeAdImage[]
  /** Element 0 the image, element 1 its link. */
  wap_popupad?: string[]
  [key: string]: unknown
}

/** `data` of GET model `toindex` with page=1. */
export interface HomeData {
  jobsCount?: WireId
  resumeCount?: WireId
  comcount?: WireId
  indexad?: { swiper?: HomeSlide[] }
  catlist?: HomeIcon[][]
  /** [0] columns of the icon grid; [1] 2 = two icon rows a page. */
  cat_style?: WireId[]
  topnews?: HomeNews[]
  wap_ad?: string
  topiclist?: HomeTopic[]
  pcadlist?: HomeCompany[][]
  alltopcat2?: HomeJobCategory[]
  topjobs?: JobRow[]
  newjobs?: JobRow[]
  wapfooter?: string
  wappopup?: WapPopupItem[]
  vuex_color2?: string
  /** The server sends an empty list when the site has no switches. */
  fenzhan?: HomeSubsiteSwitches | []
  kvdata?: HomeKvdata
}

/** `data` of GET model `toindex`, op `app`. */
export interface AppScreenReply {
  app_screenad?: string
  app_screenlink?: string
}

/** `data` of GET model `subsite`, op `tofenzhan`. */
export interface SubsiteRecord {
  id?: WireId
  name?: string
  district1?: WireId
  district2?: WireId
}

/** Reply of the site's live-room recommendation. */
export interface LiveRecommend {
  live_id?: WireId
}
