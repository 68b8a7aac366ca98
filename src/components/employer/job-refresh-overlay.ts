import type { OverlayProps } from 'vant'

/**
 * A tap on the mask beside a popup closes it, so the kit draws the mask as a
 * button; this names it.
 */
export const CLOSING_MASK = { 'aria-label': '关闭' } as Partial<OverlayProps>
