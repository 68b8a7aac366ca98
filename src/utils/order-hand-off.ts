import { feedback } from '@/platform/feedback'
import { navigateTo } from '@/platform/navigation'
import type { Envelope } from '@/types/api'
import type { OrderReply } from '@/types/resume'
import { statusOf } from './api-core'
import { encoded, isSet, objectOr, text } from './wire'

export const ORDER_PAGE = '/pages/my/order_detail'
export const ORDER_FAILED_TEXT = '下单失败，请稍后再试'

/**
 * The end of every paid step: an order made (status 200 with an
 * `order_id`) opens the order page for it, telling it where the order was
 * made; anything else shows the server's reason and changes nothing. The
 * caller opened the loading mask over the ordering call; the call's end
 * lifted it. Answers whether the order page opened.
 */
export function orderHandOff(res: Envelope<OrderReply> | undefined, toreferer: string, fallback = ORDER_FAILED_TEXT): boolean {
  if (!res) return false
  const data = objectOr<OrderReply & { tip?: unknown }>(res.data, {})
  if (statusOf(res) === 200 && isSet(data.order_id)) {
    navigateTo(ORDER_PAGE + '?ids=' + encoded(data.order_id) + '&toreferer=' + encoded(toreferer))
    return true
  }
  // A refusal answered with status 200 says why in its `tip`.
  feedback.toast({ title: text(data.tip).trim() || text(res.msg).trim() || fallback, icon: 'none' })
  return false
}
