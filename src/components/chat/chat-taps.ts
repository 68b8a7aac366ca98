/**
 * The taps of a chat's cards. A card's controls carry what a tap opens
 * (`data-open`: a page of the app; `data-map`: a place), and the one
 * listener of the message list opens it: a long chat holds no listener per
 * card. A card drawn on its own is opened through `openTapped` as well.
 */
import { navigateTo } from '@/platform/navigation'
import { openMap } from '@/components/ui/open-map'
import type { MapPoint } from '@/components/chat/chat-map-point'

/** The attributes of a place on a card's control. */
export function mapTap(point: MapPoint | null): Record<string, string> {
  return point ? { 'data-map': JSON.stringify(point) } : {}
}

/** Opens what the tapped control of a card names; false when it names nothing. */
export function openTapped(event: Event): boolean {
  const target = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-open], [data-map]') : null
  if (!target) return false
  const { open, map } = target.dataset
  if (open) {
    navigateTo(open)
    return true
  }
  if (map) {
    const p = JSON.parse(map) as MapPoint
    void openMap(p.latitude, p.longitude, p.name, p.address)
    return true
  }
  return false
}
