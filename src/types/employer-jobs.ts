import type { WireId } from './api'
import type { JobRow } from './job'
import type { SheetEntry } from './resume'

export type { OrderReply, SheetEntry } from './resume'

/** The automatic refresh set on a job; no `id` when none is set. */
export interface SystemAuto {
  id?: WireId
  /** The interval, in seconds. */
  timerange?: WireId
}

/** A refresh package bought for a job; no `id` when none is held. */
export interface HasAuto {
  id?: WireId
  /** Unix seconds: the end of the package. */
  refreshtime?: WireId
}

/**
 * One of the employer's own jobs, as the job list sends it: the job row
 * with the employer's side of it.
 */
export interface PostedJobRow extends JobRow {
  /** 1 approved, 2 under review, 3 rejected (with `ispay` 1: waiting for payment). */
  audit?: WireId
  ispay?: WireId
  /** 2 closed; any other value open. */
  display?: WireId
  click?: WireId
  befavs?: WireId
  myapply?: WireId
  myapply2?: WireId
  interviews?: WireId
  matching?: WireId
  /** The reviewer's reason for a rejection. */
  wxtpl?: string
  /** Unix seconds: the end of the job's pin. */
  stick_endtime?: WireId
  /** Set: changed data of the job waits for review. */
  auditinfo?: unknown
  system_auto?: SystemAuto | null
  has_auto?: HasAuto | null
}

/** The settings of the job list reply that the list and its services read. */
export interface ComJobsKvdata {
  zhiding_jobs?: WireId
  noshow_jobs?: WireId
  job_show_views?: WireId
  com_del_jobs?: WireId
  free_com_buy_top?: WireId
  free_com_buy_refresh?: WireId
  job_auto_refresh?: WireId
  refresh_jobs_free?: WireId
  refresh_jobs_free2?: WireId
  refresh_jobs_price?: WireId
  toutiao_audit?: WireId
  kefu_mobile?: WireId
}

/** A pin package: the list sends its `id`; the sheet draws the paired entry. */
export interface PinPackage {
  id: WireId
}

export interface ComJobsReply {
  jobs_list?: PostedJobRow[]
  sticklist?: PinPackage[]
  sticklist2?: SheetEntry[]
  kvdata?: ComJobsKvdata
}

/** The answer to a manual refresh. */
export interface RefreshReply {
  type?: string
  tip?: string
  /** With "norefresh": the label of the purchase button. */
  text?: string
}

/** A refresh package of the refresh-plan page. */
export interface RefreshPackage {
  id: WireId
  text?: string
  price?: WireId
  myprice?: WireId
  description?: string
  description2?: string
}

/** The tabs of the employer's job list: 1 shown, 3 pinned, 2 not shown. */
export type ComJobsTab = 1 | 2 | 3

/** The buttons of a job card. */
export type CardAction = 'pay' | 'open' | 'del' | 'stick' | 'refresh' | 'apply' | 'edit' | 'more'

/** The three counters of a job card that open a list of candidates. */
export type CounterKind = 'apply' | 'interviews' | 'matching'

/** A picker option {value, label}. */
export interface PickerOption {
  value: WireId
  label: string
}

export interface RefreshPlanKvdata {
  /** The company's package; 1 is the basic package. */
  setmeal_id?: WireId
  free_com_buy_refresh?: WireId
  job_auto_refresh?: WireId
}

export interface RefreshPlanReply {
  kvdata?: RefreshPlanKvdata
  servicelist2?: RefreshPackage[]
  jobs_list?: PickerOption[]
}

/** A sub-administrator of the company. */
export interface SubAdmin {
  uid: WireId
  username?: string
  telephone?: string
  user_remark?: string
}

export interface SubAdminReply {
  admins?: SubAdmin[]
  kvdata?: { sub_num?: WireId; residue_num?: WireId }
}

export interface BindingCodeReply {
  qrcode?: string
}
