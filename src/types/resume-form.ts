/**
 * The job seeker's own résumé as the résumé form, the overview and the
 * section editors receive and send it.
 */
import type { WireId } from './api'
import type { ResumePercent } from './my'

/** One option of the one-column pickers and the trade and tag choosers; `select` 1 marks it chosen. */
export interface ResumeOption {
  value: WireId
  label: string
  select?: WireId
}

/** A second-level job category. */
export interface JobcatEntry {
  id: WireId
  categoryname: string
  select?: WireId
}

/** A first-level job category with its second level. */
export interface JobcatGroup {
  id: WireId
  categoryname: string
  list?: JobcatEntry[]
  select?: WireId
}

/** A second-level district; `id` 0 stands for the whole first level. */
export interface DistrictEntry {
  id: WireId
  name: string
  select?: WireId
}

/** A first-level district with its second level. */
export interface DistrictGroup {
  id: WireId
  name: string
  list?: DistrictEntry[]
  select?: WireId
}

/** The stored résumé as the form's load carries it (`myresume`); without `id` for a new one. */
export interface StoredResume {
  id?: WireId
  fullname?: string
  sex?: WireId
  sex_cn?: string
  /** The stored photo: a list holding one image address. */
  photo_img2?: string[]
  age?: WireId
  birthdate?: WireId
  education?: WireId
  education_cn?: string
  experience?: WireId
  experience_cn?: string
  current?: WireId
  current_cn?: string
  nature?: WireId
  nature_cn?: string
  wage?: WireId
  wage_cn?: string
  marriage?: WireId
  marriage_cn?: string
  telephone?: string
  weixin?: string
  trade2?: WireId[]
  trade_cn2?: string[]
  trade_cn?: string
  intention_jobs_id2?: string[]
  intention_jobs2?: string[]
  intention_jobs?: string
  district2?: string[]
  district_cn2?: string[]
  district_cn?: string
  /** The user's own words, plain text. */
  specialty?: string
  /** Tag ids joined by ",". */
  tag?: string
  /** Tag names joined by ",". */
  tag_cn?: string
}

/**
 * The site's presets of the form (`resume_input`). A member counts as off
 * when it is absent, empty or 0.
 */
export interface ResumePresets {
  /** Hide switch of the photo. */
  photo?: WireId
  marriage?: WireId
  marriage_cn?: string
  education?: WireId
  education_cn?: string
  experience?: WireId
  experience_cn?: string
  current?: WireId
  current_cn?: string
  nature?: WireId
  nature_cn?: string
  wage?: WireId
  wage_cn?: string
  /** Hide switches of the three choosers. */
  trade?: WireId
  intention_jobs?: WireId
  district?: WireId
  /** The tag chips show only while this is present and 0 (or empty). */
  tag?: WireId
  /** 1 shows the WeChat field. */
  weixin?: WireId
}

/** Members of `kvdata` the form reads. */
export interface ResumeFormKvdata {
  /** 1: a phone other than the known one needs an SMS code. */
  showcode?: WireId
  /** 1: the phone's format is not tested. */
  close_testmobile?: WireId
  /** The site's terms, HTML. */
  agreement?: string
  /** The site's footer, HTML. */
  wapfooter?: string
}

/** The form's load (`mypersonal/resume_edit`). */
export interface ResumeFormReply {
  myresume?: StoredResume | unknown[] | null
  myinfo?: { telephone?: string } | null
  resume_input?: ResumePresets | null
  kvdata?: ResumeFormKvdata | null
  education_list?: ResumeOption[]
  experience_list?: ResumeOption[]
  current_list?: ResumeOption[]
  nature_list?: ResumeOption[]
  wage_list?: ResumeOption[]
  trade_list?: ResumeOption[]
  tag_list?: ResumeOption[]
  jobcat_list?: JobcatGroup[]
  district_list?: DistrictGroup[]
}

/** The résumé form, sent whole as `formtxt`; its members in the order they travel. */
export interface ResumeForm {
  logo: string
  fullname: string
  sex: number
  sex_cn: string
  age: string
  birthdate: WireId
  birthdate_cn: string
  education: WireId
  education_cn: string
  marriage: WireId
  marriage_cn: string
  experience: WireId
  experience_cn: string
  current: WireId
  current_cn: string
  nature: WireId
  nature_cn: string
  trade: WireId[]
  trade_cn: string[]
  trade_cn2: string
  jobcat: string[]
  jobcat_cn: string[]
  jobcat_cn2: string
  district: string[]
  district_cn: string[]
  district_cn2: string
  wage: WireId
  wage_cn: string
  specialty: string
  tag: WireId[]
  tag_cn: string[]
  contact: string
  telephone: string
  code: string
  address: string
  /** Absent until loaded from a stored résumé, typed or copied. */
  weixin?: string
}

/** The coded fields of the one-column picker. */
export type CodedField = 'education' | 'experience' | 'current' | 'nature' | 'wage' | 'marriage'

/** A save's reply: an order to pay when `order_id` is above 0. */
export interface ResumeSaveReply {
  order_id?: WireId
  type?: string
  tip?: string
}

/** A work entry as the overview lists it and the work editor loads it. */
export interface WorkEntry {
  id?: WireId
  companyname?: string
  jobs?: string
  /** The server's display text of the entry's length. */
  duration?: string
  startyear?: WireId
  startmonth?: WireId
  endyear?: WireId
  endmonth?: WireId
  /** 1: lasts until now. */
  todate?: WireId
  achievements?: string
}

export interface EduEntry {
  id?: WireId
  school?: string
  speciality?: string
  education?: WireId
  education_cn?: string
  startyear?: WireId
  startmonth?: WireId
  endyear?: WireId
  endmonth?: WireId
  todate?: WireId
}

export interface ProjectEntry {
  id?: WireId
  projectname?: string
  description?: string
  startyear?: WireId
  startmonth?: WireId
  endyear?: WireId
  endmonth?: WireId
  todate?: WireId
}

export interface TrainEntry {
  id?: WireId
  agency?: string
  course?: string
  description?: string
}

/** The résumé as the overview shows it. */
export interface ReplenishResume {
  id?: WireId
  photo_img?: string
  fullname?: string
  sex_cn?: string
  age?: WireId
  education_cn?: string
  experience_cn?: string
  complete_percent?: WireId
  complete_percent_base?: WireId
  /** 3: refused by the site's review. */
  audit?: WireId
  wxtpl?: string
  current_cn?: string
  nature_cn?: string
  trade_cn?: string
  intention_jobs?: string
  district_cn?: string
  wage_cn?: string
  /** The user's own words, plain text. */
  specialty?: string
  work_list?: WorkEntry[]
  edulist?: EduEntry[]
  project_list?: ProjectEntry[]
  train_list?: TrainEntry[]
}

/** The overview's load (`mypersonal/resume_replenish`). */
export interface ReplenishReply {
  /** "noresume" when the user has no résumé yet. */
  type?: string
  resume?: ReplenishResume | null
  resume_percent?: ResumePercent | null
  wapfooter?: string
}

/** The four kinds of entries and their editors. */
export type EntryKind = 'work' | 'edu' | 'project' | 'train'

/** A month as the section forms keep it: 0 while not chosen. */
export interface Period {
  startyear: WireId
  startmonth: WireId
  endyear: WireId
  endmonth: WireId
  todate: WireId
}

export interface WorkForm extends Period {
  companyname: string
  jobs: string
  worktime: string
  worktime1: string
  worktime2: string
  achievements: string
}

export interface EduForm extends Period {
  school: string
  speciality: string
  edutime: string
  edutime1: string
  edutime2: string
  education: WireId
  education_cn: string
}

export interface ProjectForm extends Period {
  projectname: string
  worktime: string
  worktime1: string
  worktime2: string
  description: string
}

export interface TrainForm {
  agency: string
  course: string
  description: string
}

/** An editor's load reply. */
export interface EntryReply {
  work?: WorkEntry | unknown[]
  edu?: EduEntry | unknown[]
  project?: ProjectEntry | unknown[]
  train?: TrainEntry | unknown[]
  education_list?: ResumeOption[]
}
