import { toNumber } from '@/utils/wire'

/**
 * An amount as the user reads it: at most two decimals, no trailing zeros,
 * so that sums and products done in floating point (0.1 * 3) never show
 * their binary leftovers. Anything that is not a number shows as 0.
 */
export function formatAmount(value: unknown): string {
  const n = toNumber(value, 0)
  const rounded = Math.round((n + Number.EPSILON * Math.sign(n)) * 100) / 100
  // -0 reads as 0.
  return String(rounded === 0 ? 0 : rounded)
}
