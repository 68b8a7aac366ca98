import { strictText } from '@/utils/wire'

/**
 * Shortens a wage figure for narrow job lines: thousands as "K", above ten
 * thousand (when the unit is not "K") as ten-thousands "W", cut down to one
 * decimal. A value that is not a number as a whole (a wage by agreement,
 * "4500元") comes back unchanged, as does 0; figures below 1000 come back as
 * the whole number they begin with. `unit` false or empty switches shortening off.
 */
export function smartNumbers(value: number | string, unit: string | false | null = 'K'): number | string {
  const text = strictText(value)
  const n = parseInt(text, 10)
  if (Number.isNaN(n) || n === 0 || !unit) return value
  const whole = text.trim() === '' ? NaN : Number(text)
  if (!Number.isFinite(whole)) return value
  if (n < 1000) return n
  if (n > 10000 && unit !== 'K') return String(Math.floor(whole / 1000) / 10) + 'W'
  return String(Math.floor(whole / 100) / 10) + 'K'
}
