import { toNumber } from '@/utils/wire'

const two = (n: number) => String(n).padStart(2, '0')

/** A Unix-second stamp as local "yyyy-mm-dd hh:MM"; empty for none. */
export function localDateTime(stamp: unknown): string {
  const t = toNumber(stamp)
  if (t <= 0) return ''
  const d = new Date(t * 1000)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}
