import type { Envelope } from '@/types/api'
import { statusOf } from '@/utils/api-core'

/** Shown when a refusal comes without any text of the server's. */
export const FAILURE_FALLBACK = '操作失败，请稍后再试'

const textOf = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/**
 * The server's own text when a reply is not a success, undefined when it is.
 * A reply is a success when its status is 200 (or not given) and its action
 * reply, where it carries one, says "success".
 */
export function failureText(envelope: Envelope<unknown> | undefined): string | undefined {
  if (!envelope) return FAILURE_FALLBACK
  const data = envelope.data && typeof envelope.data === 'object' ? (envelope.data as Record<string, unknown>) : {}
  const status = statusOf(envelope)
  const type = textOf(data.type)
  if (status !== undefined && status !== 200) return textOf(envelope.msg) || textOf(data.tip) || FAILURE_FALLBACK
  if (type !== '' && type !== 'success') return textOf(data.tip) || textOf(envelope.msg) || FAILURE_FALLBACK
  return undefined
}
