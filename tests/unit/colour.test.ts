/*
 * Both adjusters are judged by the contrast ratio. Text is checked against white with a floor and
 * a ceiling, a fill against four text colours with a floor only.
 */
import { describe, it, expect } from 'vitest'
import { contrast, readable, readableFill } from '@/utils/colour'

describe('server colours are adjusted just enough to read', () => {
  it.each([
    ['a bright fair colour', '#f97316'],
    ['a pale badge gold', '#d4a017'],
    ['the kit blue', '#2979ff'],
  ])('%s as text on white reaches 4.5:1 and no more than one small step beyond', (_, colour) => {
    const out = readable(colour)
    expect(contrast(out, '#ffffff')).toBeGreaterThanOrEqual(4.5)
    // The ceiling catches an overshoot: plain black would pass the 4.5 floor as well, but its
    // contrast with white is 21.
    expect(contrast(out, '#ffffff')).toBeLessThan(5.2)
  })

  it.each([
    ['a deep tint', '#ffe2b8'],
    ['a dark fill', '#404040'],
  ])('a pinned row on %s is lightened until its words read', (_, fill) => {
    const out = readableFill(fill)
    expect(out).not.toBe(fill)
    for (const text of ['#333333', '#6b6b6b', '#bc4f00', '#0070cc']) expect(contrast(text, out)).toBeGreaterThanOrEqual(4.5)
  })

  it('keeps a fill that reads already, and anything that is not a hex colour', () => {
    expect(readableFill('#fffaf0')).toBe('#fffaf0')
    expect(readableFill('rgb(255, 247, 230)')).toBe('rgb(255, 247, 230)')
  })
})
