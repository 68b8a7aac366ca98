/** Where a sideways-scrolling row has more to show: before its start, after its end. */
export interface ScrollCue {
  start: boolean
  end: boolean
}

/** Sub-pixel widths never count as more to show. */
const SLACK = 1

export function scrollCue(el: { scrollLeft: number; clientWidth: number; scrollWidth: number }): ScrollCue {
  return {
    start: el.scrollLeft > SLACK,
    end: el.scrollLeft + el.clientWidth < el.scrollWidth - SLACK,
  }
}
