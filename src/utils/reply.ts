import type { Envelope } from '@/types/api'
import { statusOf } from './api-core'

/**
 * What a reply says of an action: success only when the server answered
 * status 200 and its action reply, if any, is not an error. Otherwise the
 * text to show the user: the reply's tip, its message, or `fallback`.
 */
export function replyOutcome(envelope: Envelope<unknown> | undefined, fallback = '操作失败，请稍后重试'): { ok: true } | { ok: false; text: string } {
  if (!envelope) return { ok: false, text: fallback }
  const data = envelope.data
  const action = data && typeof data === 'object' ? (data as { type?: unknown; tip?: unknown }) : {}
  const type = typeof action.type === 'string' ? action.type : ''
  if (statusOf(envelope) === 200 && (type === '' || type === 'success')) return { ok: true }
  const tip = typeof action.tip === 'string' ? action.tip.trim() : ''
  const msg = typeof envelope.msg === 'string' ? envelope.msg.trim() : ''
  return { ok: false, text: tip || msg || fallback }
}
