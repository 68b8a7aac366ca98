/**
 * The employer's forms: the company profile, the job form and the company
 * address book, as the server sends their records and as the forms send
 * them back.
 */
import type { WireId } from './api'

/** One option of a nested option list (districts, job categories): one column per level. */
export interface PickerTreeOption {
  value: WireId
  label: string
  children?: PickerTreeOption[]
}

/** One option of a one-column picker (nature, trade, size, experience, education). */
export interface PickerOption {
  value: WireId
  label: string
}

/** A welfare tag or a job highlight on offer; `select` 1 marks it chosen. */
export interface TagOption extends PickerOption {
  select?: WireId
}

/** One entry of the company's address book. */
export interface CompanyAddress {
  id?: WireId
  /** The place's name, the entry's title. */
  name?: string
  /** The work address job seekers see. */
  address?: string
  /** Latitude; empty for an entry typed in the form. */
  map_x?: WireId
  /** Longitude; empty for an entry typed in the form. */
  map_y?: WireId
  /** Whatever else the server keeps on an entry travels back with it. */
  [key: string]: unknown
}

/** The address book's list reply. */
export interface CompanyAddressList {
  list?: CompanyAddress[]
}

/** What a form takes from a chosen address-book entry. */
export interface ChosenAddress {
  address: string
  address_id: WireId
  map_x: WireId
  map_y: WireId
}

/** The user's company as the two forms read it. */
export interface CompanyRecord {
  /** Set and not 0: a stored company. */
  id?: WireId
  companyname?: string
  shortname?: string
  nature?: WireId
  nature_cn?: string
  trade?: WireId
  trade_cn?: string
  scale?: WireId
  scale_cn?: string
  /** The levels' ids joined with dots, first level first. */
  district?: string
  district_cn?: string
  address?: string
  address_id?: WireId
  map_x?: WireId
  map_y?: WireId
  contact?: string
  contact_title?: string
  /** The contact phone: the number that needs no SMS code. */
  telephone?: string
  /** The introduction: the user's own text. */
  contents?: string
  /** Welfare tag ids, comma-separated. */
  tag?: string
  /** Welfare tag texts, comma-separated. */
  tag_cn?: string
  /** The logo: a list of at most one image address. */
  logo2?: string[]
  /** The business licence: a list of at most one image address. */
  certificate_img2?: string[]
  /** Pictures of the premises. */
  environment?: string[]
  /** 1 licence verified, 2 refused, anything else not verified. */
  certificate_img_audit?: WireId
  /** The reason of a refused licence. */
  certificate_img_tpl?: string
  /** 1 approved, 3 failed, anything else not yet approved. */
  audit?: WireId
  /** The reason of a failed audit. */
  wxtpl?: string
}

/**
 * The site's presets of a form: a switch set and not 0 fixes the value and
 * hides its row; a `_cn` text that is empty or "无" fixes nothing.
 */
export interface FormPresets {
  nature?: WireId
  nature_cn?: string
  trade?: WireId
  trade_cn?: string
  scale?: WireId
  scale_cn?: string
  district?: WireId
  district_cn?: string
  experience?: WireId
  experience_cn?: string
  education?: WireId
  education_cn?: string
  jobs_amount?: WireId
  address?: WireId
  /** Company form: present and 0 (or empty) shows the welfare row; job form: set hides the highlights. */
  tag?: WireId
  /** 1: a business licence image is compulsory. */
  com_certificate?: WireId
}

/** The site switches the forms read from `kvdata`. */
export interface EmployerFormKvdata {
  area_three?: WireId
  showcode?: WireId
  close_testmobile?: WireId
  kefu_mobile?: string
  /** The agreement: server HTML. */
  agreement?: string
  /** The site's footer: server HTML. */
  wapfooter?: string
  total?: WireId
  add_jobs_price?: WireId
  money_name?: string
  com_quickadd?: WireId
  noaudit_com_jobs_add?: WireId
  jobs_money?: WireId
  xcx_ios_pay?: WireId
}

/** The member, as the forms read it. */
export interface FormMember {
  telephone?: string
}

/** `mycompany` / `com_info`. */
export interface ComInfoReply {
  company?: CompanyRecord
  com_input?: FormPresets
  myinfo?: FormMember
  kvdata?: EmployerFormKvdata
  district_list?: PickerTreeOption[]
  nature_list?: PickerOption[]
  trade_list?: PickerOption[]
  scale_list?: PickerOption[]
  tag_list?: TagOption[]
}

/** The company form, sent whole as `formtxt`. */
export interface CompanyForm {
  logo: string
  companyname: string
  shortname?: string
  nature: WireId
  nature_cn: string
  trade: WireId
  trade_cn: string
  scale: WireId
  scale_cn: string
  district: number[]
  district_cn: string
  address: string
  address_id?: WireId
  map_x?: WireId
  map_y?: WireId
  tag: number[]
  tag_cn: string[]
  contents: string
  contact: string
  contact_title?: string
  telephone: string
  code: string
  latitude: string
  longitude: string
}

/** A stored job as the job form's load sends it. */
export interface JobInfo {
  topclass?: WireId
  category?: WireId
  category_cn?: string
  jobs_name?: string
  nature?: WireId
  nature_cn?: string
  parttime_type?: WireId
  parttime_money?: WireId
  parttime_spec?: string
  amount?: WireId
  sex?: WireId
  sex_cn?: string
  district?: WireId
  district2?: WireId
  district3?: WireId
  district_cn?: string
  address_id?: WireId
  address?: string
  map_x?: WireId
  map_y?: WireId
  experience?: WireId
  experience_cn?: string
  education?: WireId
  education_cn?: string
  minwage?: WireId
  maxwage?: WireId
  contents?: string
  tag?: string
  tag_cn?: string
}

/** A pin package offered on a new post. */
export interface StickPackage {
  id: WireId
  name?: string
  /** Days of pinning. */
  value?: WireId
  price?: WireId
}

/** `mycompany` / `jobs_add`. */
export interface JobsAddReply {
  job_info?: JobInfo
  job_input?: FormPresets
  com_input?: FormPresets
  company?: CompanyRecord
  myinfo?: FormMember
  kvdata?: EmployerFormKvdata
  area_three?: WireId
  jobcat_list?: PickerTreeOption[]
  jobcat_list2?: PickerTreeOption[]
  district_list?: PickerTreeOption[]
  nature_list?: PickerOption[]
  experience_list?: PickerOption[]
  education_list?: PickerOption[]
  tag_list?: TagOption[]
  stick_list?: StickPackage[]
  /** The server's word when the load cannot serve the form (a stored job that is gone). */
  type?: string
  tip?: string
}

/** The job form, sent whole as `formtxt`. */
export interface JobForm {
  jobcat: WireId[]
  jobcat_cn: string
  jobs_name: string
  nature: WireId
  nature_cn: string
  sex: WireId
  sex_cn: string
  parttime_type: WireId
  parttime_type_cn: string
  parttime_money: WireId
  parttime_spec: string
  district: number[]
  district_cn: string
  amount: WireId
  experience: WireId
  experience_cn: string
  education: WireId
  education_cn: string
  minwage: WireId
  maxwage: WireId
  contents: string
  tag: number[]
  tag_cn: string[]
  stick_index: WireId
  contact: string
  telephone: string
  code: string
  total: WireId
  companyname: string
  address: string
  latitude: string
  longitude: string
  address_id?: WireId
  map_x?: WireId
  map_y?: WireId
}

/** The reply of a save that may cost: an order to pay when `order_id` is above 0. */
export interface SaveOrderReply {
  order_id?: WireId
  type?: string
  tip?: string
}
