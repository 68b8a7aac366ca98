import type { ActionReply, WireId } from './api'

/** What the shared detail mechanics read of a page's record. */
export interface DetailRecord {
  id?: WireId
  /** The owner's user id. */
  uid?: WireId
  /** 1 passed, 2 pending, 3 failed. */
  audit?: WireId
  /** 1: in the viewer's favourites (job, résumé). */
  hasfav?: WireId
  /** Above 0: followed by the viewer (company). */
  isfav?: WireId
  /** 1: the viewer is a site administrator. */
  isadmin?: WireId
  /** "noshowjob" / "noshowresume": the record is hidden from the viewer. */
  audit_type?: string
  /** The text of the hidden-record footer. */
  audit_tip?: string
}

/** A random advert of the detail pages. */
export interface AdvertSlot {
  adimg?: string
  url?: string
}

/** The viewer, as the page replies describe them. */
export interface ViewerRecord {
  uid?: WireId
  /** 1 employer, 2 job seeker. */
  utype?: WireId
  openid?: string
}

/** The settings members that every detail page reads of `kvdata`. */
export interface DetailKvdata {
  /** 1: review mode. */
  toutiao_audit?: WireId
  randad?: AdvertSlot
  randad2?: AdvertSlot
  myuid?: ViewerRecord
  [key: string]: unknown
}

/** One entry of a quick-audit reason list. */
export interface AuditReason {
  text: string
  description?: string
}

/** What every detail reply may carry besides the page's own records. */
export interface DetailReply<K extends DetailKvdata = DetailKvdata> extends ActionReply {
  kvdata?: K
  wapfooter?: string
  audit_tip1?: AuditReason[]
  audit_tip2?: AuditReason[]
}

/** The poster reply. */
export interface PosterReply {
  hbimg?: string
  haibaoid?: WireId
}
