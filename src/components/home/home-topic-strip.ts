import type { WireId } from '@/types/api'

/** One special-topic picture of the strip. */
export interface TopicEntry {
  id: WireId
  special_pic: string
  /** 1, 2 or 3 pictures fill the visible width. */
  pic_type: WireId
}
