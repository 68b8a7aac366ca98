import { provide } from 'vue'
import { VIRTUAL_ROWS } from './rows-view'
import VirtualRows from './VirtualRows.vue'

/**
 * The lists drawn by the calling component (a paged list's screen) draw only
 * the rows near the window of its screen's scroll container.
 */
export function useVirtualRows(): void {
  provide(VIRTUAL_ROWS, VirtualRows)
}
