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
