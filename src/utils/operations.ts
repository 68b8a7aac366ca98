/**
 * Every server operation the app calls, declared once: which client carries
 * it, its method, the query keys and body fields it takes and the type of its
 * reply's `data`. Screens and components call an operation by its name
 * (`model/op`, or `model` alone for a call without `op`) through `useApi()`;
 * the address is built here, so ids and keywords are encoded in one place.
 * A call the server takes in more than one form (a first load GET without a
 * search, later pages POST with theirs) is declared once per form, the name
 * of each further form ending in "#variant"; the variants share the address.
 *
 * Clients:
 * - `kit`: the UI kit's client (form bodies, the envelope to the caller),
 * - `service`: the request-library client (JSON bodies),
 * - `direct`: calls that go to the server outside both clients and carry
 *   their own parameters (share registration, upload, version check, the
 *   sign-in page's own two calls); their callers build the request and take
 *   the address from `directAddress`.
 *
 * What an entry declares is the server's contract and is sent exactly so:
 * the client, the method, the query keys in order and their values, the
 * body fields and their encoding, a page number or its absence. A fix to a
 * screen changes what it does with a reply, never what it sends, unless
 * what is sent would itself be unsafe. Where the server is called in two
 * forms (a first load GET without a search, reloads POST with `selecttxt`),
 * both are declared, as two entries; they are never merged into one.
 *
 * Every call settles: a failed one resolves with `undefined` ("no reply")
 * once the frame has told the user, as a 201 or a 202 does.
 *
 * The table is in parts, so that start-up fetches only its own calls: this
 * module holds those of start-up, the frame and the home, and every call
 * made outside both clients (their callers build the address at once); the
 * other parts (./operations-*.ts) register themselves when the screens that
 * call them are loaded, and ./operations-all gathers them all.
 */
import type { FormValue } from '@/platform/transport'
import type { ActionReply, WireId } from '@/types/api'
import type { browseOperations } from './operations-browse'
import type { accountOperations } from './operations-account'
import type { employerOperations } from './operations-employer'
import type { messagingOperations } from './operations-messaging'
import type { AppScreenReply, HomeData, LiveRecommend, SubsiteRecord } from '@/types/home'
import type { LoginSettingsData, TokenLoginData } from '@/types/signin'
import type { SubsiteReply } from '@/types/subsite'

export type OpClient = 'kit' | 'service' | 'direct'
export type OpMethod = 'GET' | 'POST'

export interface OpDef<R = unknown, Q extends readonly string[] = readonly string[], B extends readonly string[] = readonly string[]> {
  client: OpClient
  method: OpMethod
  /** Query keys, in the order they join the address; a value left undefined is left out. */
  query?: Q
  /** Query parameters every call sends as they stand. */
  fixed?: Readonly<Record<string, WireId>>
  /** Body fields (form fields for the kit client, JSON members for the service client). */
  body?: B
  /** The body is a record sent back whole: members beyond `body` that the server put in it travel with it. */
  wholeRecord?: boolean
  /** Only the type: the reply's `data`. */
  reply?: R
}

/**
 * Declares one operation; the reply type comes first so that the key lists
 * are inferred: `op<JobsReply>()({ client: 'kit', method: 'POST', query: ['page'], body: ['selecttxt'] })`.
 */
export function op<R = unknown>() {
  return <const Q extends readonly string[] = [], const B extends readonly string[] = []>(def: {
    client: OpClient
    method: OpMethod
    query?: Q
    fixed?: Readonly<Record<string, WireId>>
    body?: B
    wholeRecord?: boolean
  }): OpDef<R, Q, B> => def as OpDef<R, Q, B>
}

/** A paged list: `page` in the query, the search object as `selecttxt`. */
export const pagedList = <R>() => op<R>()({ client: 'kit', method: 'POST', query: ['page'], body: ['selecttxt'] })
/** An action answered with `type` and `tip`. */
export const action = op<ActionReply>()

/** The calls of start-up, the frame and the home, and those made outside both clients. */
export const coreOperations = {
  // --- frame: housekeeping, sharing, upload, version check ---
  'im/im_noread_counts': op<{ im_counts?: WireId }>()({ client: 'kit', method: 'GET' }),
  'im/checkonline': op()({ client: 'kit', method: 'GET', query: ['online'] }),
  'cron/tocron': op()({ client: 'kit', method: 'GET' }),
  wechatsign_xcx: op()({ client: 'direct', method: 'POST', query: ['ids'], body: ['path'] }),
  uploadimg: op()({ client: 'direct', method: 'POST', query: ['token'] }),
  'toindex/app_version': op()({ client: 'direct', method: 'GET', query: ['platform'] }),
  'app/appcid': op()({ client: 'service', method: 'POST', body: ['cid', 'platform'] }),

  // --- sign-in's own calls and sub-sites ---
  login: op<LoginSettingsData>()({ client: 'direct', method: 'GET' }),
  'login/tokenlogin': op<TokenLoginData>()({ client: 'direct', method: 'GET', query: ['token'] }),
  subsite: op<SubsiteReply>()({ client: 'kit', method: 'GET' }),
  'subsite/tofenzhan': op<SubsiteRecord>()({ client: 'kit', method: 'GET', query: ['fenzhan'] }),

  // --- home ---
  toindex: op<HomeData>()({ client: 'kit', method: 'GET', query: ['page'] }),
  'toindex/app': op<AppScreenReply>()({ client: 'kit', method: 'GET' }),
  'live/live_site_recommend': op<LiveRecommend>()({ client: 'kit', method: 'GET' }),
} satisfies Record<string, OpDef>

export type Operations = typeof coreOperations &
  typeof browseOperations &
  typeof accountOperations &
  typeof employerOperations &
  typeof messagingOperations
export type OpName = keyof Operations

type KeysOf<L> = L extends readonly (infer K extends string)[] ? (string extends K ? never : K) : never
type QueryOf<N extends OpName> = Operations[N] extends OpDef<unknown, infer Q, readonly string[]> ? KeysOf<Q> : never
type BodyOf<N extends OpName> = Operations[N] extends OpDef<unknown, readonly string[], infer B> ? KeysOf<B> : never

/** What a call of `N` takes: every query key and body field it declares. */
export type OpParams<N extends OpName> = { [K in QueryOf<N>]: WireId | undefined } & { [K in BodyOf<N>]: FormValue }
/** The type of the reply's `data` for `N`. */
export type OpReply<N extends OpName> = Operations[N] extends OpDef<infer R> ? R : unknown
/** A call's arguments: none when the operation takes none. */
export type OpArgs<N extends OpName> = [QueryOf<N> | BodyOf<N>] extends [never] ? [params?: Record<string, never>] : [params: OpParams<N>]

/**
 * The model and op parts of a name. A name may end in "#variant": one call
 * the server takes in two forms (a first load GET, its reloads POST) is two
 * entries of the table, and the variant is no part of the address.
 */
export function splitName(name: string): { model: string; op: string } {
  const hash = name.indexOf('#')
  if (hash >= 0) name = name.slice(0, hash)
  const slash = name.indexOf('/')
  return slash < 0 ? { model: name, op: '' } : { model: name.slice(0, slash), op: name.slice(slash + 1) }
}

/** The operations known so far: start-up's, and each part's once it is loaded. */
const registry: Record<string, OpDef> = { ...coreOperations }

/** Adds a part of the table; its screens' code imports it, so it is in place before they call. */
export function registerOperations(part: Readonly<Record<string, OpDef>>): void {
  Object.assign(registry, part)
}

export function isRegistered(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(registry, name)
}

let everyPart: Promise<unknown> | null = null

/**
 * Loads every part of the table: a call whose part no loaded screen brought
 * waits for it rather than failing. Asked for once; a failed fetch is asked
 * for again at the next such call.
 */
export function loadEveryOperation(): Promise<unknown> {
  everyPart ??= import('./operations-all').catch((err: unknown) => {
    everyPart = null
    throw err
  })
  return everyPart
}

function definition(name: OpName): OpDef {
  const def = registry[name]
  if (!def) throw new Error('unknown server operation: ' + String(name))
  return def
}

/**
 * The part of the address after the base: "&model=…&op=…" and the query,
 * every value encoded.
 */
export function relativeAddress(name: OpName, params: Record<string, unknown> = {}): string {
  const def = definition(name)
  const { model, op: opName } = splitName(name)
  let out = '&model=' + encodeURIComponent(model) + (opName ? '&op=' + encodeURIComponent(opName) : '')
  const add = (key: string, value: unknown) => {
    if (value === undefined || value === null) return
    out += '&' + encodeURIComponent(key) + '=' + encodeURIComponent(String(value))
  }
  for (const [k, v] of Object.entries(def.fixed ?? {})) add(k, v)
  for (const k of def.query ?? []) add(k, params[k])
  return out
}

/** The body of a call: the fields the operation declares, or the whole record where it sends one back. */
export function bodyOf(name: OpName, params: Record<string, unknown> = {}): Record<string, FormValue> {
  const def = definition(name)
  const body: Record<string, FormValue> = {}
  const keys = def.wholeRecord ? Object.keys(params).filter((k) => !(def.query ?? []).includes(k)) : (def.body ?? [])
  for (const k of keys) {
    if (k in params) body[k] = params[k] as FormValue
  }
  return body
}

export function clientOf(name: OpName): OpClient {
  return definition(name).client
}

export function methodOf(name: OpName): OpMethod {
  return definition(name).method
}
