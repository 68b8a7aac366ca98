import type { WireId } from './api'
import type { ResumeRow } from './resume'

/** One entry of a candidate filter dropdown; ids compare loosely (5 and "5"). */
export interface DropdownOption {
  id: WireId
  name: string
}

/**
 * The search object of the candidate lists, sent as the JSON text of
 * `selecttxt`. `diy1`/`diy2` are the filter bar's two dropdowns (0 = all;
 * `diy2` -1 = applications not yet handled), `personal_look` the
 * applications' read-state tab, `status` the interviews' status tab.
 */
export interface CandidateSearch {
  diy1?: WireId
  diy2?: WireId
  /** 0 all, 1 unread, 2 read. */
  personal_look?: WireId
  /** 0 all, 4 awaiting an answer, 1 accepted, 2 refused, 3 expired. */
  status?: WireId
}

/** The list's settings the rows read, and the unread count of the applications. */
export interface CandidateKvdata {
  /** The number of unread applications (applications list). */
  personal_look?: WireId
  open_im?: WireId
  myuid?: unknown
  sitename?: string
  [key: string]: unknown
}

/** Every candidate list's reply carries its rows; a first load adds the bar's lists. */
export interface CandidateRowsReply {
  plists?: ResumeRow[]
}

export interface ApplicationsReply extends CandidateRowsReply {
  myjobs?: DropdownOption[]
  diy2list?: DropdownOption[]
  kvdata?: CandidateKvdata
}

export interface InterviewsReply extends CandidateRowsReply {
  myjobs?: DropdownOption[]
}

export interface DownloadsReply extends CandidateRowsReply {
  diy1list?: DropdownOption[]
  kvdata?: CandidateKvdata
}

export interface FavouritesReply extends CandidateRowsReply {
  edulist?: DropdownOption[]
  explist?: DropdownOption[]
}

/**
 * One interview invitation, as the server sends it inside rows and in the
 * invitation form's load reply.
 */
export interface InterviewRecord {
  /** Set once the invitation exists. */
  id?: WireId
  jobs_id?: WireId
  jobs_name?: string
  resume_name?: string
  /** The time as the employer's form sent it. */
  interview_time?: string
  address?: string
  contact?: string
  telephone?: string
  notes?: string
  /** 0 not answered, 1 accepted, 2 refused. */
  status?: WireId
  /** "已接受", "已拒绝", "已过期" and the like. */
  status_cn?: string
}

/** The invitation form, sent whole as the JSON text of `formtxt`. */
export interface InterviewForm {
  /** The candidate's name; shown, not editable. */
  fullname: string
  /** 0 until a job is chosen. */
  jobs_id: WireId
  jobs_cn: string
  /** "year-month-day hour:minute", the parts as the picker gives them. */
  intime: string
  address: string
  contact: string
  telephone: string
  notes: string
}

/** One of the employer's jobs in the form's job chooser. */
export interface InterviewJobOption {
  value: WireId
  label: string
  /** The job's own contact person and number; either may be missing. */
  contact?: string
  telephone?: string
}

/** The company's contact data the form starts from. */
export interface InterviewCompany {
  address?: string
  contact?: string
  telephone?: string
}

/** The candidate as the form's load reply names them. */
export interface InterviewCandidate {
  id?: WireId
  fullname?: string
  /** Set when the employer holds the résumé's contact details. */
  isdown?: WireId
}

/** The form's load reply; a missing record may come as an empty list. */
export interface InterviewAddReply {
  resume?: InterviewCandidate | unknown[]
  myjobs?: InterviewJobOption[]
  mycompany?: InterviewCompany | unknown[]
  interview?: InterviewRecord | unknown[]
  tip?: string
}
