/**
 * The job seeker's services: the lists of what the seeker did and received,
 * company shields, job-category subscriptions and the job-hunting assistant.
 */
import type { WireId } from './api'
import type { CompanyRow } from './company'
import type { JobRow } from './job'

/** The reply of the seeker's job lists (applications, favourites, interviews, view log). */
export interface SeekerJobsReply {
  plists?: JobRow[]
}

/** The reply of the followed companies. */
export interface SeekerCompaniesReply {
  plists?: CompanyRow[]
}

/** One shielded company: the shield's own id (sent back to lift it) and the name shown. */
export interface Shield {
  id: WireId
  company_name?: string
}

export interface ShieldListReply {
  lists?: Shield[]
}

/** The search object of the shield search. */
export interface ShieldSearch {
  sotxt: string
}

/** A chosen job category: first-level id, second-level id and the second level's name. */
export interface CategoryChoice {
  topclass: WireId
  category: WireId
  categoryname: string
}

/** A second-level job category; `parentid` is its first level's id. */
export interface CategoryEntry {
  id: WireId
  categoryname: string
  parentid?: WireId
}

/** A first-level job category with its second level. */
export interface CategoryGroup {
  id: WireId
  categoryname: string
  list?: CategoryEntry[]
}

/** `mypersonal/subscribe_category`: the subscribed categories and the tree. */
export interface SubscribeCategoryReply {
  data?: CategoryChoice[]
  jobcat_list?: CategoryGroup[]
}

/** `mypersonal/subscribe_company`: the subscribed companies. */
export interface SubscribeCompanyReply {
  data?: CompanyRow[]
}

/** The assistant's settings. */
export interface AssistantConfig {
  /** The page title. */
  name?: string
  /** The picture beside every bubble. */
  avatar?: string
  /** The first bubble's text. */
  prologue?: string
}

/** The résumé as the assistant reads it from the résumé form's load. */
export interface AssistantResume {
  /** Set: a stored résumé. */
  id?: WireId
  fullname?: string
  /** 1 male. */
  sex?: WireId
  sex_cn?: string
  age?: WireId
  /** Set when the résumé has job categories. */
  intention_jobs_id?: WireId
  /** The same categories as the résumé form's list of keys. */
  intention_jobs_id2?: string[]
  intention_jobs?: string
  /** Set when the résumé has a wanted wage. */
  wage?: WireId
  wage_cn?: string
}

/** A picker option. */
export interface WageOption {
  value: WireId
  label: string
}

/** The members of the résumé form's load that the assistant reads. */
export interface AssistantLoad {
  myresume?: AssistantResume | unknown[] | null
  myinfo?: { uid?: WireId } | null
  jobcat_list?: CategoryGroup[]
  wage_list?: WageOption[]
}

/** The basic-info answers, sent as they stand. */
export interface AssistantBaseForm {
  fullname: string
  /** 1 male, 2 female, 0 not chosen. */
  sex: number
  sex_cn: string
  age: string
}

/** The phone popup's answers. */
export interface AssistantBindInfo {
  mobile: string
  code: string
}

/** `jobs/resume_recommend`: the jobs recommended for the résumé. */
export type RecommendedJobs = JobRow[]
