import { facility } from './facility'

/** The fixed network time-out for requests, uploads and downloads. */
export const NETWORK_TIMEOUT_MS = 60000

export type FormValue = string | number | boolean | null | undefined | object

export type RequestBody =
  | { kind: 'form'; data: Record<string, FormValue> }
  | { kind: 'json'; data: unknown }
  | { kind: 'multipart'; fields?: Record<string, FormValue>; file: { field: string; blob: Blob; filename: string } }

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  headers?: Record<string, string>
  body?: RequestBody
  timeout?: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  headers: Record<string, string>
  /** Parsed JSON when the reply is JSON, the plain text otherwise. */
  data: T
}

export class TransportError extends Error {
  constructor(
    message: string,
    readonly kind: 'network' | 'timeout',
  ) {
    super(message)
    this.name = 'TransportError'
  }
}

export interface TransportFacility {
  /** Settles with any HTTP status; rejects with a TransportError when no reply came. */
  request<T = unknown>(req: HttpRequest): Promise<HttpResponse<T>>
}

/** One form field's text: objects travel as their JSON text. */
export function formFieldText(value: FormValue): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

export function encodeForm(data: Record<string, FormValue>): string {
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(data)) params.append(k, formFieldText(v))
  return params.toString()
}

/** Appends query parameters to an address that may already carry a query. */
export function appendQuery(url: string, query?: Record<string, FormValue>): string {
  if (!query) return url
  const text = encodeForm(query)
  if (!text) return url
  return url + (url.includes('?') ? '&' : '?') + text
}

function parseBody(text: string): unknown {
  const trimmed = text.trim()
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.parse(trimmed) as unknown
    } catch {
      return text
    }
  }
  return text
}

export const browserTransport: TransportFacility = {
  async request<T>(req: HttpRequest): Promise<HttpResponse<T>> {
    const headers: Record<string, string> = { ...(req.headers ?? {}) }
    let body: BodyInit | undefined
    if (req.method === 'POST' && req.body) {
      if (req.body.kind === 'form') {
        body = encodeForm(req.body.data)
        if (!Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) {
          headers['content-type'] = 'application/x-www-form-urlencoded;charset=UTF-8'
        }
      } else if (req.body.kind === 'json') {
        body = JSON.stringify(req.body.data ?? {})
        headers['content-type'] = 'application/json'
      } else {
        const fd = new FormData()
        for (const [k, v] of Object.entries(req.body.fields ?? {})) fd.append(k, formFieldText(v))
        fd.append(req.body.file.field, req.body.file.blob, req.body.file.filename)
        body = fd
        // The browser writes the multipart boundary itself.
        for (const h of Object.keys(headers)) if (h.toLowerCase() === 'content-type') delete headers[h]
      }
    }
    const controller = new AbortController()
    let timedOut = false
    const timer = setTimeout(() => {
      timedOut = true
      controller.abort()
    }, req.timeout ?? NETWORK_TIMEOUT_MS)
    try {
      const res = await fetch(req.url, { method: req.method, headers, body, signal: controller.signal })
      const text = await res.text()
      const outHeaders: Record<string, string> = {}
      res.headers.forEach((v, k) => (outHeaders[k] = v))
      return { statusCode: res.status, headers: outHeaders, data: parseBody(text) as T }
    } catch (err) {
      if (timedOut) throw new TransportError('timed out', 'timeout')
      throw new TransportError(err instanceof Error ? err.message : String(err), 'network')
    } finally {
      clearTimeout(timer)
    }
  },
}

export interface RecordedRequest extends HttpRequest {
  resolve(res: Partial<HttpResponse> & { data: unknown }): void
  fail(kind?: 'network' | 'timeout'): void
}

/**
 * A transport for tests: every request is recorded and answered either by a
 * responder function or later by hand through the recorded entry.
 */
export function createFakeTransport(responder?: (req: HttpRequest) => unknown | undefined) {
  const requests: RecordedRequest[] = []
  const transport: TransportFacility & { requests: RecordedRequest[] } = {
    requests,
    request<T>(req: HttpRequest) {
      return new Promise<HttpResponse<T>>((resolve, reject) => {
        const entry: RecordedRequest = {
          ...req,
          resolve: (res) => resolve({ statusCode: 200, headers: {}, ...res } as HttpResponse<T>),
          fail: (kind = 'network') => reject(new TransportError(kind, kind)),
        }
        requests.push(entry)
        if (responder) {
          const answer = responder(req)
          if (answer !== undefined) entry.resolve({ data: answer })
        }
      })
    },
  }
  return transport
}

const f = facility<TransportFacility>(browserTransport)
export const installTransport = f.install

/** An early request waits this long for the call it was sent for; then a call asks afresh. */
export const EARLY_REQUEST_KEEP_MS = 10000

/** Requests sent before their caller asks, by what they ask for. */
const early = new Map<string, Promise<HttpResponse<unknown>>>()

/**
 * What a GET asks for: its address and headers. A GET has no body, so its
 * content type says nothing and is left out.
 */
function earlyKey(req: HttpRequest): string | undefined {
  if (req.method !== 'GET' || req.body) return undefined
  const headers = Object.entries(req.headers ?? {})
    .filter(([k]) => k.toLowerCase() !== 'content-type')
    .map(([k, v]) => [k.toLowerCase(), v])
    .sort(([a], [b]) => (a < b ? -1 : 1))
  return req.url + '\n' + JSON.stringify(headers)
}

/**
 * Sends a GET now, for a call that will ask for it in a moment (the first
 * screen's data, while the screen's code is still on its way): the first
 * request for the same address with the same headers takes its reply instead
 * of asking again. Taken once; unclaimed, it is dropped after
 * EARLY_REQUEST_KEEP_MS.
 */
export function requestEarly(req: HttpRequest): void {
  const key = earlyKey(req)
  if (key === undefined || early.has(key)) return
  const reply = f.current.request(req)
  // A failure belongs to the call that takes the reply; unclaimed, it is nobody's.
  reply.catch(() => undefined)
  early.set(key, reply)
  setTimeout(() => {
    if (early.get(key) === reply) early.delete(key)
  }, EARLY_REQUEST_KEEP_MS)
}

/** The installed transport, through which an early request meets its call. */
export const transport: TransportFacility = {
  request<T>(req: HttpRequest): Promise<HttpResponse<T>> {
    const key = earlyKey(req)
    const sent = key === undefined ? undefined : early.get(key)
    if (key !== undefined && sent) {
      early.delete(key)
      return sent as Promise<HttpResponse<T>>
    }
    return f.current.request<T>(req)
  },
}
