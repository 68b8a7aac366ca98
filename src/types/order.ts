import type { WireId } from './api'

/** An order as the order page loads it (`order_detail`). */
export interface OrderRecord {
  /** The amount to pay; 0 is a free order. */
  pay_amount?: WireId
  /** What is bought. */
  description?: string
  /** 1: online payment is offered and the price is in yuan; 0: no online payment, the price is in site currency. */
  xcx_ios_pay?: WireId
  /** The unit word of site-currency amounts. */
  money_name?: string
  /** The site currency's display name; empty: the site-currency road is not offered. */
  jifen_name?: string
  /** The kind of order: "buy_points", "setmeal_add", "download_resume" and the other services. */
  service_name?: string
  /** The buyer's site-currency balance, as the site-currency row shows it. */
  mypoints?: WireId
  /** The buyer's balance as the server words it for the price; not read (see `balanceOf`). */
  mymoney?: WireId
  /** The site currency's rate to yuan; set: the rate note is shown. */
  money_rate?: WireId
  money_updatetime?: string
  /** 2: paid. */
  is_paid?: WireId
}

/** The chosen payment road: online, or from the site currency. */
export type PayType = 'weixin' | 'yue'

/** The reply of `toindex/iospay`. */
export interface IosPayReply {
  /** Server HTML. */
  iospay?: string
}

/** One package of the catalogue (`companyservice/get_setmeal`). */
/** A package of the catalogue; a purchase names it by its position there. */
export interface SetmealPackage {
  setmeal_name?: string
  days?: WireId
  jobs_meanwhile?: WireId
  download_resume?: WireId
  download_resume_max?: WireId
  refresh_jobs_free?: WireId
  give_points?: WireId
  /** In tenths ("折"); shown above 0 and not 10. */
  discount?: WireId
  /** Server HTML. */
  added?: string
  expense?: WireId
}

/** The company's current package and the purchase switches. */
export interface MySetmeal {
  setmeal_name?: string
  starttime?: WireId
  endtime?: WireId
  jobs_meanwhile2?: WireId
  download_resume?: WireId
  download_resume_max?: WireId
  refresh_jobs_free?: WireId
  jifen_name?: string
  money_name?: string
  /** 1: packages are not sold in the app. */
  com_close_pay?: WireId
  /** 1: review mode. */
  toutiao_audit?: WireId
}

export interface SetmealReply {
  setmeal?: SetmealPackage[]
  /** A record, or empty (an empty list) when the company has none. */
  mysetmeal?: MySetmeal | unknown[] | null
  company?: { id?: WireId; audit?: WireId } | unknown[] | null
}

/** One résumé pack of the pack page. */
export interface ResumePack {
  id?: WireId
  text?: string
  price?: WireId
  myprice?: WireId
  description?: string
  description2?: string
}

export interface BuyResumesReply {
  setmeal?: { setmeal_id?: WireId } | unknown[] | null
  dlresume_list2?: ResumePack[]
}

/** The account part of `gold/mygold`. */
export interface GoldAccount {
  points?: WireId
  jifen_name?: string
  /** The factor of a log line's amount. */
  jifen_bili?: WireId
  /** The site's name. */
  title?: string
}

/** One movement of the site-currency log. */
export interface GoldMovement {
  htype_cn?: string
  addtime?: WireId
  /** 1 a gain, anything else a spending. */
  operate?: WireId
  /** The amount as stored. */
  points?: WireId
}

/** One top-up offer. */
export interface GoldOffer {
  id?: WireId
  name?: string
  price?: WireId
}

export interface GoldReply {
  myinfo?: GoldAccount
  handsel?: GoldMovement[]
  com_golds?: GoldOffer[]
}
