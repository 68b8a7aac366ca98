/*
 * Checks when the tools row should hint at more content before or after the visible part, from
 * three scroll measures. A remainder under a pixel counts as none: 184.5 + 375 leaves 0.5 of 560,
 * so `end` is false, while 0 + 375 leaves 185, so it is true.
 */
import { describe, it, expect } from 'vitest'
import { scrollCue } from '@/components/chat/chat-tools-scroll-cue'

describe('the tools row\'s scroll cue', () => {
  it.each([
    ['everything fits', { scrollLeft: 0, clientWidth: 375, scrollWidth: 375 }, { start: false, end: false }],
    ['fits but for a sub-pixel', { scrollLeft: 0, clientWidth: 375, scrollWidth: 375.6 }, { start: false, end: false }],
    ['more after the end, at the start', { scrollLeft: 0, clientWidth: 375, scrollWidth: 560 }, { start: false, end: true }],
    ['scrolled part way', { scrollLeft: 90, clientWidth: 375, scrollWidth: 560 }, { start: true, end: true }],
    ['scrolled to the end', { scrollLeft: 185, clientWidth: 375, scrollWidth: 560 }, { start: true, end: false }],
    ['scrolled to the end but for a rounding', { scrollLeft: 184.5, clientWidth: 375, scrollWidth: 560 }, { start: true, end: false }],
  ])('%s', (_label, el, cue) => {
    expect(scrollCue(el)).toEqual(cue)
  })
})
