import type { WireId } from './api'

/** The signed-in member's account record (`mypersonal` / `getmyinfo`). */
export interface AccountInfo {
  /** The bound mobile number. */
  telephone?: string
  username?: string
  /** Footer HTML, drawn only as rich text. */
  wapfooter?: string
  /** Set when the site offers real-name verification. */
  real_name_auth?: WireId
  old_uid?: WireId
  isvip?: WireId
  sub_num?: WireId
  /** 1: the WeChat binding rows are shown. */
  isweixin?: WireId
  /** Set when a WeChat account is bound. */
  weixininfo?: unknown
  siteid?: WireId
}

/** The part of the résumé the account pages read. */
export interface ResumeRealName {
  /** 1 = the identity is verified. */
  is_real_name?: WireId
}

/** `account` / `getrealname`. */
export interface RealNameState {
  resume?: ResumeRealName | null
  /** Attempts made so far. */
  realname_count?: WireId
}

/** `account` / `get_wxbind`. */
export interface WxBindState {
  weixininfo?: unknown
  binduser_qrcode?: string
}

export interface PhoneForm {
  telephone: string
  code: string
}

export interface UsernameForm {
  telephone: string
  code: string
  username?: string
}

export interface PasswordForm {
  telephone: string
  code: string
  password?: string
  password2?: string
}

export interface RealNameForm {
  telephone: string
  code: string
  name?: string
  idCardNo?: string
  siteid?: WireId
}
