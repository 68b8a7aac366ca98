/** The paid chat: an order that, once paid, lets the employer write to that job seeker. */
import { ok, message } from '../reply.mjs'
import { num } from './_resumes.mjs'
import { createOrder, registerOrderKind } from './_orders.mjs'
import { blockOf, chatAccount, liftBlock } from './_chat.mjs'

registerOrderKind('pay_chat', {
  paid: (state, order) => liftBlock(state, order.uid, num(order.detail.touid)),
})

/** @type {import('./types.mjs').ModelHandlers} */
export default {
  pay_chat: {
    method: 'GET',
    auth: true,
    run: ({ state, uid, query }) => {
      const me = /** @type {number} */ (uid)
      const partner = chatAccount(num(query.touid))
      const block = blockOf(state, me, partner)
      if (!block || block.type !== 'to_pay_chat') return message('无需支付，可直接沟通')
      const order = createOrder(state, { uid: me, kind: 'pay_chat', title: '付费开聊', amount: block.money, detail: { touid: partner } })
      return ok({ order_id: order.id })
    },
  },
}
