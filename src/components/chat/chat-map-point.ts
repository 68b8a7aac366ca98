import type { ChatMapInfo } from '@/types/chat'
import { text, toNumber } from '@/utils/wire'

export interface MapPoint {
  latitude: number
  longitude: number
  name: string
  address: string
}

/** The place a location card opens, or null when it has no coordinates (latitude empty or 0). */
export function mapPoint(info: ChatMapInfo): MapPoint | null {
  const latitude = toNumber(info.map_x, NaN)
  if (!Number.isFinite(latitude) || latitude === 0) return null
  return { latitude, longitude: toNumber(info.map_y, 0), name: text(info.com_name), address: text(info.address) }
}
