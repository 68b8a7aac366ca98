import { feedback } from '@/platform/feedback'
import { navigateTo } from '@/platform/navigation'
import { statusOf } from '@/utils/api-core'
import { isSet, encoded, objectOr, text } from '@/utils/wire'
import type { Envelope } from '@/types/api'
import type { OrderReply } from '@/types/employer-jobs'

export const ORDER_PAGE = '/pages/my/order_detail'
export const PACKAGE_PAGE = '/pages/my/com_setmeal_add'
export const JOB_LIST_ROUTE = '/pages/my/com_jobs_list'
const FALLBACK = '操作失败，请稍后再试'

/**
 * The end of a paid step: the order page for the order the server made, or
 * the server's text. Only a reply with status 200 that names an order opens
 * the order page. Answers whether it did.
 */
export function handOff(res: Envelope<OrderReply>, toreferer: string): boolean {
  const orderId = objectOr<OrderReply>(res.data, {}).order_id
  if (statusOf(res) === 200 && isSet(orderId)) {
    navigateTo(ORDER_PAGE + '?ids=' + encoded(orderId) + '&toreferer=' + encoded(toreferer))
    return true
  }
  feedback.toast({ title: text(res.msg).trim() || FALLBACK, icon: 'none' })
  return false
}
