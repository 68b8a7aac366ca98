import { onLoad } from '@/platform/lifecycle'
import { registerSeekerPage } from '@/components/seeker/use-seeker-lists'

/**
 * Hooks a seeker's list to its screen's load: the route is registered with
 * the server (which answers the title) and the first rows are asked for.
 * Called from the screen's own setup, so the hook is in place before the
 * screen loads.
 */
export function openSeekerList<L extends { load(): void }>(list: L): L {
  onLoad(() => {
    registerSeekerPage()
    list.load()
  })
  return list
}
