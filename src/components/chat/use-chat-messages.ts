/**
 * The message list of a chat, apart from the screen: which messages of a
 * reply are new, the newest id held, the local echoes of what was sent and
 * when the server's copy replaces one, and the time lines between messages.
 */
import type { WireId } from '@/types/api'
import type { ChatMessage } from '@/types/chat'
import { isSet, relativeTime, same, text, toNumber } from '@/utils/wire'

/** The id of a local echo. */
export const ECHO_ID = 'temporary'

/** What the app sent and the server has not shown back yet. */
export interface Echo {
  /** Keys the echo on the screen. */
  serial: number
  message: ChatMessage
  /** The kinds of the server's copy: a text is "", a card its kind. */
  kinds: readonly string[]
  /** The server accepted the post. */
  confirmed: boolean
  /** The post got no reply (a network failure, an HTTP error, a message answer): it can be sent again. */
  failed?: boolean
}

/** One row of the drawn list. */
export interface ChatRow {
  key: string
  message: ChatMessage
  echo: boolean
  /** The echo's serial, for a row that is an echo; 0 otherwise. */
  serial: number
  /** An echo whose post got no reply: it offers to be sent again. */
  failed: boolean
  /** The time line above the row, or null. */
  time: string | null
}

const kindOf = (m: ChatMessage) => text(m.jsontype).trim()

/**
 * A message's server id as a number; NaN for an echo or a message without
 * one. (An echo's id reads as no number.) A load runs it on every message,
 * so it reads the id once.
 */
function serverId(m: ChatMessage): number {
  return isSet(m.id) ? toNumber(m.id, NaN) : NaN
}

/**
 * The messages of `incoming` that are not held yet, in reply order: each id
 * once, echoes and messages without an id left out.
 */
export function newMessages(held: readonly ChatMessage[], incoming: readonly ChatMessage[]): ChatMessage[] {
  const seen = new Set<number>()
  for (const m of held) {
    const id = serverId(m)
    if (!Number.isNaN(id)) seen.add(id)
  }
  const out: ChatMessage[] = []
  for (const m of incoming) {
    if (!m || typeof m !== 'object') continue
    const id = serverId(m)
    if (Number.isNaN(id) || seen.has(id)) continue
    seen.add(id)
    out.push(m)
  }
  return out
}

/** The newest id held: it only grows. */
export function newestId(current: number, messages: readonly ChatMessage[]): number {
  let top = current
  for (const m of messages) {
    const id = serverId(m)
    if (id > top) top = id
  }
  return top
}

function matches(echo: Echo, m: ChatMessage): boolean {
  if (!echo.kinds.includes(kindOf(m))) return false
  if (kindOf(m) === '') return text(echo.message.message) === text(m.message)
  return same(echo.message.josnids, m.josnids)
}

/**
 * The echoes left once `arrived` came from the server. Each of the viewer's
 * own messages takes the place of the echo it copies (same text, or same
 * card and subject); one the server changed on its way takes the place of
 * the oldest accepted echo of its kind. Other echoes stay.
 */
export function settleEchoes(echoes: readonly Echo[], arrived: readonly ChatMessage[], me: WireId | undefined): Echo[] {
  // Nothing on its way: a load of a long chat need not look at every message.
  if (echoes.length === 0) return []
  const left = [...echoes]
  const unmatched: ChatMessage[] = []
  for (const m of arrived) {
    if (!same(m.uid, me)) continue
    const at = left.findIndex((e) => matches(e, m))
    if (at >= 0) left.splice(at, 1)
    else unmatched.push(m)
  }
  for (const m of unmatched) {
    const at = left.findIndex((e) => e.confirmed && e.kinds.includes(kindOf(m)))
    if (at >= 0) left.splice(at, 1)
  }
  return left
}

/**
 * The drawn list: the server's messages, then the echoes. A text row has a
 * time line when the row before it (of any kind) reads another time; cards
 * have none of their own but count for the row after them.
 *
 * Rows are keyed by message id (an echo by its serial). A row of `previous`
 * that reads the same is handed back as it was, the same object, so the list
 * redraws only the rows that changed: a new message costs one row, not the
 * whole chat.
 */
export function chatRows(messages: readonly ChatMessage[], echoes: readonly Echo[], nowMs = Date.now(), previous: readonly ChatRow[] = []): ChatRow[] {
  const held = new Map(previous.map((row) => [row.key, row]))
  const rows: ChatRow[] = []
  let before: string | null = null
  const add = (key: string, message: ChatMessage, echo: Echo | null) => {
    const t = relativeTime(message.addtime, nowMs)
    const time = before !== null && t !== before && isText(message) ? t : null
    before = t
    const serial = echo ? echo.serial : 0
    const failed = echo?.failed === true
    const old = held.get(key)
    if (old && old.message === message && old.time === time && old.failed === failed && old.serial === serial) rows.push(old)
    else rows.push({ key, message, echo: echo !== null, serial, failed, time })
  }
  for (const m of messages) add('m' + text(m.id), m, null)
  for (const e of echoes) add('e' + e.serial, e.message, e)
  return rows
}

/** A message without a card kind is a typed text. */
export function isText(m: ChatMessage): boolean {
  return kindOf(m) === ''
}
