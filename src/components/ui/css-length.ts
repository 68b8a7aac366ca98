import { rpx } from '@/utils/rpx'

/**
 * A layout length given as a number or as text: a bare number counts in rpx,
 * text with a unit is used as it stands (rpx converted).
 */
export function rpxLength(value: number | string | undefined | null): string | undefined {
  if (value === undefined || value === null || value === '') return undefined
  if (typeof value === 'number') return Number.isFinite(value) ? rpx(value) : undefined
  const text = value.trim()
  if (/^-?\d*\.?\d+$/.test(text)) return rpx(Number(text))
  return rpx(text)
}

/** A caller's style map with its rpx lengths converted for inline use. */
export function styleOf(map: Record<string, string | number> | undefined): Record<string, string | number> {
  const out: Record<string, string | number> = {}
  if (!map) return out
  for (const [k, v] of Object.entries(map)) out[k] = typeof v === 'string' ? rpx(v) : v
  return out
}
