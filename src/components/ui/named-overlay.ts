import type { OverlayProps } from 'vant'

/**
 * The name of a popup's mask: a mask that closes its popup on a tap is a
 * button, and a button needs a name. The kit's overlay takes it as an
 * attribute, which its prop type does not list.
 */
export function namedOverlay(label: string): Partial<OverlayProps> {
  return { 'aria-label': label } as unknown as Partial<OverlayProps>
}

/** The mask of a popup that closes on a tap beside it. */
export const CLOSING_MASK = namedOverlay('关闭')
