/** Ids, flags and codes arrive as numbers or numeric text. */
export type WireId = number | string

/** The server's reply envelope. */
export interface Envelope<T = unknown> {
  /** 200 success, 201 not signed in, 202 a message for the user; may be absent. */
  status?: WireId
  msg?: string
  data: T
}

/** An action reply inside `data`. */
export interface ActionReply {
  type?: string
  tip?: string
}

/** What the request-library client hands its caller. */
export interface LibResponse<T = unknown> {
  statusCode: number
  headers: Record<string, string>
  data: Envelope<T>
}

export interface ShareOptions {
  navtitle?: string
  title?: string
  desc?: string
  imgUrl?: string
  bigimgUrl?: string
}

export interface WapPopupItem {
  data_url: string
  data_img: string
  data_name: string
}
