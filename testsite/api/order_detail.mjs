/** The order page's load: any order of the signed-in member, as the page shows it. */
import { message, ok } from '../reply.mjs'
import { findOrder, orderOptions } from './_orders.mjs'
import { balanceOf, goldSite } from './_gold.mjs'
import './_order-kinds.mjs'

/**
 * The order record of the order page. Prices are in yuan where online
 * payment is offered and in site currency where it is not; one unit of the
 * site currency is one yuan, so the balance is one figure (`mypoints`, and
 * `mymoney` the same).
 * @param {import('../state.mjs').SiteState} state
 * @param {NonNullable<ReturnType<typeof findOrder>>} order
 */
export function orderView(state, order) {
  const opts = orderOptions(state)
  const gold = goldSite()
  const balance = balanceOf(state, order.uid)
  const d = order.detail
  return {
    id: order.id,
    pay_amount: order.amount,
    description: order.title,
    xcx_ios_pay: d.xcx_ios_pay ?? opts.xcx_ios_pay,
    money_name: gold.money_name,
    jifen_name: gold.jifen_name,
    service_name: order.kind,
    mypoints: balance,
    mymoney: balance,
    money_rate: d.money_rate ?? opts.money_rate,
    money_updatetime: d.money_updatetime ?? opts.money_updatetime,
    is_paid: order.is_paid ? 2 : 1,
    addtime: order.addtime,
  }
}

/** @type {import('./types.mjs').ModelHandlers} */
export default {
  '': {
    method: 'POST',
    auth: true,
    run: ({ state, uid, query }) => {
      const order = findOrder(state, query.ids)
      if (!order || order.uid !== uid) return message('订单不存在或已删除')
      return ok(orderView(state, order))
    },
  },
}
