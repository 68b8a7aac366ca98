import type { WireId } from './api'
import type { JobRow } from './job'

/** The two sides of a conversation. */
export type ChatSide = 'company' | 'resume'

/** The card kinds a message may carry; absent or empty is a typed text. */
export type ChatCardKind = 'job' | 'resume' | 'map' | 'delivery'

/** One message of a conversation, as the server sends it and as the app echoes what it sends. */
export interface ChatMessage {
  /** The server's id, rising with time; "temporary" on a local echo. */
  id?: WireId
  /** Unix seconds. */
  addtime?: WireId
  /** What the user typed (drawn as text); "系统消息" on the cards the app sends. */
  message?: string
  message_type?: string
  uid?: WireId
  touid?: WireId
  /** The job under talk, on typed messages. */
  ids?: WireId
  isread?: WireId
  jsontype?: string
  /** The card's subject: a job id, a job seeker's user id or an address id. */
  josnids?: WireId
  jobid?: WireId
  resumeid?: WireId
  map_id?: WireId
}

/** The viewer of a chat. */
export interface ChatViewer {
  uid?: WireId
  /** The viewer's own company id (employer) or résumé id (job seeker). */
  id?: WireId
  utype?: string
  avatar?: string
}

/** The other party of a chat. */
export interface ChatPartner {
  /** A résumé id when `utype` is "resume", a company id when "company". */
  id?: WireId
  utype?: string
  fullname?: string
  companyname?: string
  avatar?: string
  /** Towards a job seeker: 1 when the employer holds the résumé's contact details. */
  isdown?: WireId
  telephone?: string
  label?: string
  resume_remark?: string
}

export interface ChatParameter {
  showtip?: WireId | boolean
  showtip_text?: string
  quick_msg?: unknown
}

/** The chat's settings: the blocked state. */
export interface ChatKvdata {
  show_nosend?: WireId
  /** The reason, as HTML. */
  nosend_tip?: string
  nosend_btn_text?: string
  nosend_type?: string
  nosend_money?: WireId
}

/** The job under talk. */
export interface ChatJobInfo {
  id?: WireId
  jobs_name?: string
}

/** The load's reply: the chat session. */
export interface ChatSession {
  uidinfo?: ChatViewer
  touidinfo?: ChatPartner
  lists?: ChatMessage[]
  parameter?: ChatParameter
  kvdata?: ChatKvdata
  jobinfo?: ChatJobInfo | unknown[]
  idsinfo?: unknown
}

/** The blocked state the screen keeps. */
export interface ChatBlock {
  tip: string
  btnText: string
  type: string
  money: WireId
}

/** A job card's rows, and the invitation card's with `delivery`. */
export interface ChatJobRow extends JobRow {
  /** Invitation cards: the résumé id the invited job seeker applied with, once they have. */
  delivery?: WireId
}

/** A résumé card's row. */
export interface ChatResumeRow {
  id?: WireId
  photo_img?: string
  fullname?: string
  age?: WireId
  refreshtime?: WireId
  wage_cn?: string
  experience_cn?: string
  education_cn?: string
  nature_cn?: string
  district_cn?: string
  intention_jobs?: string
}

/** A location card's record. */
export interface ChatMapInfo {
  com_name?: string
  address?: string
  /** Latitude, as a number or numeric text. */
  map_x?: WireId
  /** Longitude. */
  map_y?: WireId
}

/** One row of the conversation list. */
export interface Conversation {
  touid?: WireId
  touidinfo?: { avatar?: string; name?: string; intention_jobs?: string }
  /** 1: the other party's wanted jobs show beside the name. */
  utype?: WireId
  addtime?: WireId
  message?: string
  counts?: WireId
}

/** A quick phrase. */
export interface Phrase {
  id?: WireId
  text?: string
}

/** One group of greetings. */
export interface GreetingGroup {
  id?: WireId
  name?: string
  list?: Phrase[]
}

/** The user's greeting settings, posted back whole. */
export interface GreetingSettings {
  open?: WireId | boolean
  /** The id of the chosen greeting. */
  sayhello?: WireId
  /** The custom greeting, at most 50 characters. */
  diy?: string
}

export interface GreetingsReply {
  group?: GreetingGroup[]
  kvdata?: GreetingSettings
}
