import type { WireId } from '@/types/api'

/** An id, stamp, text or switch that is empty, 0 or absent is not set. */
export function isSet(value: unknown): boolean {
  if (value === undefined || value === null || value === false) return false
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value)
  if (typeof value === 'string') return value !== '' && value !== '0'
  return true
}

/** Numbers and numeric text compare alike. */
export function same(a: WireId | null | undefined, b: WireId | null | undefined): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false
  return String(a).trim() === String(b).trim()
}

export function toNumber(value: unknown, fallback = 0): number {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim())
  return Number.isFinite(n) ? n : fallback
}

/** Decodes a route query value; a value that is not a valid encoding is used as it stands. */
export function decodeQueryValue(value: string | undefined): string {
  if (value === undefined) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** A reply value as text: absent is empty, anything else its string. */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/**
 * A stored or received value as text only when it is text or a number;
 * anything else (absent, a switch, a record, a list) is empty, so a value of
 * the wrong shape never shows as "true" or "[object Object]".
 */
export function strictText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** A reply value as a URL query value, encoded. */
export function encoded(value: unknown): string {
  return encodeURIComponent(text(value))
}

/** A reply value that must be a record: anything else (a list included) gives the fallback. */
export function objectOr<T>(value: unknown, fallback: T): T {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : fallback
}

/** A reply value that must be a list: anything else is an empty one. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** The time passed since a Unix-second stamp, as a short text. */
export function relativeTime(stamp: unknown, nowMs = Date.now()): string {
  if (!isSet(stamp)) return ''
  const seconds = toNumber(stamp, NaN)
  if (!Number.isFinite(seconds)) return ''
  const diff = Math.floor(nowMs / 1000) - seconds
  if (diff < 60) return '刚刚'
  if (diff < 3600) return Math.floor(diff / 60) + '分钟前'
  if (diff < 86400) return Math.floor(diff / 3600) + '小时前'
  if (diff < 86400 * 30) return Math.floor(diff / 86400) + '天前'
  if (diff < 86400 * 365) return Math.floor(diff / (86400 * 30)) + '个月前'
  return Math.floor(diff / (86400 * 365)) + '年前'
}
