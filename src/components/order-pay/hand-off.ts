import { feedback } from '@/platform/feedback'
import { navigateTo } from '@/platform/navigation'
import type { Envelope } from '@/types/api'
import type { OrderReply } from '@/types/resume'
import { isSet, same, text } from '@/utils/wire'
import { ORDER_PAGE } from './roads'

export const ORDER_FAILED_TEXT = '下单失败，请稍后再试'

/**
 * The end of every selling page: an order made (status 200 with an
 * `order_id`) opens the order page for it, telling it where the order was
 * made; anything else shows the server's text and changes nothing. The
 * caller opened the loading mask over the ordering call; the call's end
 * lifted it.
 */
export function orderHandOff(res: Envelope<OrderReply> | undefined, toreferer: string): boolean {
  if (!res) return false
  const orderId = res.data && typeof res.data === 'object' ? res.data.order_id : undefined
  if (!same(res.status, 200) || !isSet(orderId)) {
    // A refusal answered with status 200 says why in its `tip`.
    const tip = res.data && typeof res.data === 'object' ? text((res.data as { tip?: unknown }).tip).trim() : ''
    feedback.toast({ title: tip || text(res.msg).trim() || ORDER_FAILED_TEXT, icon: 'none' })
    return false
  }
  navigateTo(ORDER_PAGE + '?ids=' + encodeURIComponent(text(orderId)) + '&toreferer=' + encodeURIComponent(toreferer))
  return true
}

/** Opens the mask "加载中" over an ordering call. */
export function maskForOrdering() {
  feedback.showLoading({ title: '加载中', mask: true })
}
