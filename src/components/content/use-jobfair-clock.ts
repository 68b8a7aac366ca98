import { ref } from 'vue'
import { onShow } from '@/platform/lifecycle'
import { clockNow } from './jobfair'

/**
 * The "now" a fair's status is judged by: the clock when the screen last
 * showed or was told its data changed, so a fair that started or ended
 * while the app was running shows as it stands.
 */
export function useClock() {
  const now = ref(clockNow())
  const tick = () => {
    now.value = clockNow()
  }
  onShow(tick)
  return { now, tick }
}
