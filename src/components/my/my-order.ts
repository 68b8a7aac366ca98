import { navigateTo } from '@/platform/navigation'
import { statusOf } from '@/utils/api-core'
import { encoded, isSet, objectOr, text } from '@/utils/wire'
import { replyOutcome } from '@/utils/reply'
import type { Envelope } from '@/types/api'

export const ORDER_PAGE = '/pages/my/order_detail'
/** The route the "my" tab's orders are made from; the order page comes back to it. */
export const BACK_HERE = '/pages/index/my'
export const ORDER_FAILED = '操作失败，请稍后重试'

/** The text of a reply that did not succeed: its tip or message, else a general one. */
export function refusalText(res: Envelope<unknown>): string {
  const outcome = replyOutcome(res, ORDER_FAILED)
  return outcome.ok ? text(res.msg) || ORDER_FAILED : outcome.text
}

/**
 * Hands an order reply over to the order page. True when it did; otherwise
 * the text to show (the server's own, where it sent one).
 */
export function handOffOrder(res: Envelope<unknown>): true | string {
  const orderId = objectOr<{ order_id?: unknown }>(res.data, {}).order_id
  if (statusOf(res) === 200 && isSet(orderId)) {
    navigateTo(ORDER_PAGE + '?ids=' + encoded(orderId) + '&toreferer=' + BACK_HERE)
    return true
  }
  return refusalText(res)
}
