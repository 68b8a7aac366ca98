import type { WireId } from './api'

/** An interview invitation as the employer's interview list sends it with a row. */
export interface ResumeInterview {
  id?: WireId
  jobs_id?: WireId
  jobs_name?: string
  resume_name?: string
  /** Display text as sent. */
  interview_time?: string
  telephone?: string
  contact?: string
  address?: string
  notes?: string
}

/**
 * One résumé row, as every résumé list of the app receives it (the résumé
 * tab and the employer's candidate lists). A row without `fullname` is not
 * drawn as a card; one with `adimg` is drawn as an advertisement.
 */
export interface ResumeRow {
  /** The résumé id. */
  id?: WireId
  /** The job seeker's user id. */
  uid?: WireId
  /** The application record id (applications list); 0 elsewhere. */
  did?: WireId
  fullname?: string
  /** Set: the row is an advertisement image. */
  adimg?: string
  /** The advertisement's link, for the link opener. */
  url?: string
  photo_img?: string
  /** 1: the seeker's identity is verified. */
  is_real_name?: WireId
  age?: WireId
  sex_cn?: string
  /** Unix seconds the résumé was added. */
  addtime?: WireId
  /** Unix seconds of the last refresh. */
  refreshtime?: WireId
  wage_cn?: string
  experience_cn?: string
  education_cn?: string
  nature_cn?: string
  district_cn?: string
  /** The seeker's tags as one display text. */
  tag_cn?: string
  /** The seeker's tags, one text each. */
  tag_cn2?: string[]
  intention_jobs?: string
  /** Above 0: the viewer holds the contact details. */
  is_resume?: WireId
  /** Above 0: the seeker applied to the viewer. */
  is_apply?: WireId
  /** Set: contact details obtained (applications list). */
  isdown?: WireId
  /** 1 unread application, 2 read (applications list). */
  personal_look?: WireId
  /** 2 once the employer labelled the candidate from a list. */
  is_reply?: WireId
  /** The job applied for (applications list). */
  jobs_name?: string
  /** Unix seconds of the download (downloaded list). */
  down_addtime?: WireId
  /** The employer's own label name on the candidate; empty when none. */
  label?: string
  /** The employer's own remark on the candidate. */
  resume_remark?: string
  /** The invitation's state as text (interviews list). */
  status_cn?: string
  /** The invitation record (interviews list). */
  interview?: ResumeInterview
}

/** The lists that draw résumé rows; the first three add controls of their own. */
export type ResumeSlotType = '' | 'com_jobs_apply' | 'com_jobs_interview' | 'com_resume_down' | 'com_jobs_resume' | 'com_resume_favorites'

/** What the label popup is given of the candidate. */
export interface LabelTarget {
  fullname: string
  /** The résumé id. */
  rid: WireId
  /** The application record id; 0 when the candidate did not come through one. */
  did: WireId
}

/** What the label popup reports after a save. */
export interface ResumeRemarkSaved {
  did: WireId
  rid: WireId
  resume_state: string
  resume_remark: string
}

/** One label of the popup's choice list (`mycompany/get_label_list`). */
export interface LabelChoice {
  name: string
}

/** One label of the label manager (`mycompany/resume_label_list`). */
export interface ManagedLabel {
  id: WireId
  label: string
}

/** One entry of an action sheet offered by the server. */
export interface SheetEntry {
  text: string
  description?: string
}

/** The server's answer to "may this employer obtain this contact". */
export interface DownDecision {
  type?: string
  /** The message; may hold HTML. */
  tip?: string
  /** The confirm label of the package types. */
  text?: string
  toutiao_audit?: WireId
  dlresume_list?: Array<{ id: WireId }>
  dlresume_list2?: SheetEntry[]
}

/** The server's answer to the download itself. */
export interface DownResult {
  type?: string
  tip?: string
  telephone?: string
}

/** The answer of an ordering call. */
export interface OrderReply {
  order_id?: WireId
}
