import { isSet, toNumber } from '@/utils/wire'

const pad = (n: number) => (n < 10 ? '0' : '') + n

/** A Unix-second stamp as local "yyyy.mm.dd"; empty when not set. */
export function formatDay(stamp: unknown): string {
  if (!isSet(stamp)) return ''
  const seconds = toNumber(stamp, NaN)
  if (!Number.isFinite(seconds)) return ''
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}.${pad(d.getMonth() + 1)}.${pad(d.getDate())}`
}

/** A package's term "start至end", shown only when it has an end. */
export function termText(p: { starttime?: unknown; endtime?: unknown } | null | undefined): string {
  if (!p || toNumber(p.endtime, 0) <= 0) return ''
  return formatDay(p.starttime) + '至' + formatDay(p.endtime)
}
