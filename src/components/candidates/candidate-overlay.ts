import type { OverlayProps } from 'vant'

/**
 * Overlay settings that give a popup's overlay its accessible name: the UI
 * kit draws a closing overlay as a button and hands extra attributes on to
 * its element, though its type names only the overlay's own props.
 */
export function namedOverlay(name: string): Partial<OverlayProps> {
  return { 'aria-label': name } as Partial<OverlayProps>
}
