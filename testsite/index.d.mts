// Types of the test site for TypeScript callers (tests); the code is index.mjs.
import type { IncomingMessage, ServerResponse } from 'node:http'

/**
 * A header the request lacks becomes null here, never undefined.
 */
export interface AppHeaders {
  mytoken: string | null
  clienttype: string | null
  fenzhanid: string | null
  tocityid: string | null
  tocityid2: string | null
}

export interface UploadedFile {
  field: string
  filename: string
  type: string
  data: Buffer
}

/** One call the site saw: the entries of `log`, and of GET /__testsite/log. */
export interface LogEntry {
  time: number
  method: string
  url: string
  model: string
  op: string
  /**
   * A repeated key keeps its last value: `a=1&a=2` gives `{ a: '2' }`.
   */
  query: Record<string, string>
  headers: AppHeaders
  body: unknown
  files: { field: string; filename: string; type: string; size: number }[]
}

export interface User {
  uid: number
  username?: string
  mobile?: string
  [key: string]: unknown
}

export interface ShareSeed {
  fallbackTitle: string
  siteName: string
  desc: string
  image: string
  bigImage: string
  titles: Record<string, string>
}

export interface Seed {
  users: User[]
  sessions: { token: string; uid: number }[]
  im: { unread: Record<string, number> }
  share: ShareSeed
}

export interface SiteState {
  users: Map<number, User>
  sessions: Map<string, number>
  unread: Map<number, number>
  presence: Map<number, { online: boolean; at: number }>
  uploads: Map<string, { filename: string; type: string; data: Buffer }>
  /**
   * Unlike the Maps, this object is replaced on reset, so read it through the state instead of
   * holding a reference.
   */
  share: ShareSeed
  /** Handler modules' own state, emptied by `reset`. */
  modelState: Map<symbol, unknown>
  reset(): void
  addSession(token: string, uid: number): void
  uidFor(token: string | null | undefined): number | undefined
}

export interface ApiContext {
  method: string
  model: string
  op: string
  query: Record<string, string>
  body: unknown
  /**
   * Filled for form and multipart bodies; for other kinds it is empty and `body` carries the
   * value.
   */
  fields: Record<string, string>
  files: UploadedFile[]
  headers: AppHeaders
  uid: number | undefined
  state: SiteState
  origin: string
  req: IncomingMessage
}

export interface ApiHandler {
  method?: 'GET' | 'POST'
  /**
   * Checked after `method`; when true, `run` is reached only with a defined `uid`.
   */
  auth?: boolean
  /**
   * The result is awaited, and undefined is sent as `ok()`.
   */
  run(ctx: ApiContext): unknown
}

export type ModelHandlers = Record<string, ApiHandler>

export interface TestSiteOptions {
  seed?: Partial<Seed>
  /**
   * Merged op by op over the built-in models; an op named `*` answers those without an exact
   * match.
   */
  models?: Record<string, ModelHandlers>
}

export interface TestSite {
  /**
   * A throwing handler gets a 500, or a destroyed response once headers are sent; the error never
   * reaches `next`.
   */
  handle(req: IncomingMessage, res: ServerResponse, next?: (err?: unknown) => void): Promise<void>
  state: SiteState
  /**
   * Entries are added before the handler lookup, so unknown and refused calls appear too. Reset
   * empties this same array.
   */
  log: LogEntry[]
  reset(): void
}

export function createTestSite(options?: TestSiteOptions): TestSite
export function isTestSitePath(pathname: string): boolean

export const API_PATH: string
export const PLUGIN_ID: string
export const SITE_PATH: string
export const UPLOAD_PATH: string
export const CONTROL_PATH: string

export function ok(data?: unknown, msg?: string): { status: 200; msg: string; data: unknown }
/**
 * The 202 sits in the JSON envelope; the HTTP status stays 200 unless wrapped by `httpStatus`.
 */
export function message(msg: string): { status: 202; msg: string; data: unknown }
export function notSignedIn(): { status: 201; msg: string; data: unknown }
export function httpStatus(code: number, body: object | string): object
