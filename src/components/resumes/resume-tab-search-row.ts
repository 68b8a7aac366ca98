import type { WireId } from '@/types/api'
import { same } from '@/utils/wire'

/** The résumé tab's search row: the plain box, the box beside "我要求职", or none. */
export type ResumeSearchRow = 'plain' | 'switch' | 'none'

/**
 * The plain box while the role-switch bar is off or the user is on the job
 * seeker's side; with the role-switch bar, the employer's side gets the box
 * with "我要求职"; any other side gets no box.
 */
export function resumeSearchRow(tabbarType: WireId | null | undefined, utypeUi: WireId | null | undefined): ResumeSearchRow {
  if (same(tabbarType, 0) || same(utypeUi, 2)) return 'plain'
  if (same(tabbarType, 1) && same(utypeUi, 1)) return 'switch'
  return 'none'
}
