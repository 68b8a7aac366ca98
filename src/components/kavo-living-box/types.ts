import type { WireId } from '@/types/api'

/** Reply of the site's live-room recommendation. */
export interface LiveRecommend {
  live_id?: WireId
}
