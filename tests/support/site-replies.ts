import { vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { HttpRequest, RecordedRequest } from '@/platform/transport'
import { callOf, flush, type Fakes } from './fake-platform'

/** A reply for one call: an envelope, or a function of the request; `HOLD` answers later by hand. */
export type Reply = unknown | ((req: HttpRequest) => unknown)
export const HOLD = Symbol('hold')

/** The key of a call: "model/op", or "model" for a call without op. */
export function callKey(url: string): string {
  const { model, op } = callOf(url)
  return op ? `${model}/${op}` : String(model)
}

/** A responder for installFakePlatform that answers calls by "model/op" from a table (changeable later). */
export function routed(table: Record<string, Reply>) {
  return (req: HttpRequest) => {
    const key = callKey(req.url)
    if (!(key in table)) return undefined
    const r = table[key]
    if (r === HOLD) return undefined
    return typeof r === 'function' ? (r as (q: HttpRequest) => unknown)(req) : r
  }
}

export const okReply = (data: unknown = [], msg = '') => ({ status: 200, msg, data })
export const refusedReply = (msg: string) => ({ status: 0, msg, data: [] })

/** The recorded calls with their keys. */
export function calls(fakes: Fakes) {
  return fakes.transport.requests.map((r) => ({ key: callKey(r.url), req: r }))
}

export function sentTo(fakes: Fakes, key: string): RecordedRequest[] {
  return calls(fakes)
    .filter((c) => c.key === key)
    .map((c) => c.req)
}

/** The form fields of a recorded form POST. */
export function formOf(req: RecordedRequest): Record<string, unknown> {
  return req.body?.kind === 'form' ? req.body.data : {}
}

/** `formtxt` of a recorded POST, as an object. */
export function formtxtOf(req: RecordedRequest): Record<string, unknown> {
  const v = formOf(req).formtxt
  return typeof v === 'string' ? (JSON.parse(v) as Record<string, unknown>) : ((v ?? {}) as Record<string, unknown>)
}

/** Lets replies and continuations run, with real or fake timers. */
export async function settle() {
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
  else await flush()
}

export async function typeInto(w: VueWrapper, name: string, value: string) {
  const el = w.find(`[name="${name}"]`)
  if (!el.exists()) throw new Error(`no field named ${name}`)
  await el.setValue(value)
}

export async function tap(w: VueWrapper, selector: string) {
  const el = w.find(selector)
  if (!el.exists()) throw new Error(`nothing matches ${selector}`)
  await el.trigger('click')
  await settle()
}

/** Taps the button whose text is `text`. */
export async function tapText(w: VueWrapper, text: string) {
  const el = w.findAll('button').find((b) => b.text().trim() === text)
  if (!el) throw new Error(`no button "${text}"`)
  await el.trigger('click')
  await settle()
}
