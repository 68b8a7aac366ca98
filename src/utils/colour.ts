/**
 * The fairs' accent colours come from the server. Text drawn in an accent
 * colour, or white text on an accent background, is darkened just enough
 * to stay readable (a contrast of 4.5:1); a colour that already reads well
 * is kept as it is.
 */

/** The contrast every text needs. */
export const READABLE = 4.5

type Rgb = [number, number, number]

function parse(colour: string): Rgb | null {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim())
  if (!m) return null
  const hex = m[1]!.length === 3 ? [...m[1]!].map((c) => c + c).join('') : m[1]!
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as Rgb
}

const channel = (v: number) => {
  const s = v / 255
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
}

function luminance([r, g, b]: Rgb): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b)
}

/** The contrast ratio of two colours (1 to 21); 21 when either cannot be read. */
export function contrast(a: string, b: string): number {
  const x = parse(a)
  const y = parse(b)
  if (!x || !y) return 21
  const [hi, lo] = [luminance(x), luminance(y)].sort((p, q) => q - p) as [number, number]
  return (hi + 0.05) / (lo + 0.05)
}

const hex = (rgb: Rgb) => '#' + rgb.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')

/**
 * `colour`, darkened in small steps until it reads against `against` (by
 * default white); unchanged when it reads already or is not a hex colour.
 */
export function readable(colour: string, against = '#ffffff'): string {
  const rgb = parse(colour)
  if (!rgb || contrast(colour, against) >= READABLE) return colour
  for (let f = 0.95; f > 0; f -= 0.05) {
    const next = hex(rgb.map((v) => v * f) as Rgb)
    if (contrast(next, against) >= READABLE) return next
  }
  return '#000000'
}

/** The text colours drawn on a fill the server sets: body text, the muted grey, the wage orange, the blue of links. */
const BODY_TEXTS = ['#333333', '#6b6b6b', '#bc4f00', '#0070cc']

/**
 * A background the server sets (a pinned row's tint), lightened in small
 * steps towards white until every one of `texts` reads on it; unchanged when
 * they read already or it is not a hex colour.
 */
export function readableFill(fill: string, texts: string[] = BODY_TEXTS): string {
  const rgb = parse(fill)
  const reads = (c: string) => texts.every((t) => contrast(t, c) >= READABLE)
  if (!rgb || reads(fill)) return fill
  for (let f = 0.1; f < 1; f += 0.1) {
    const next = hex(rgb.map((v) => v + (255 - v) * f) as Rgb)
    if (reads(next)) return next
  }
  return '#ffffff'
}
