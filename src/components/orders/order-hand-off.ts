import { feedback } from '@/platform/feedback'

export { orderHandOff, ORDER_FAILED_TEXT } from '@/utils/order-hand-off'

/** Opens the mask "加载中" over an ordering call. */
export function maskForOrdering() {
  feedback.showLoading({ title: '加载中', mask: true })
}
