/** The order page's load: any order of the signed-in member, as the page shows it. */
import { message, ok } from '../reply.mjs'
import { balanceInPriceUnit, findOrder, orderOptions, priceInYuan } from './_orders.mjs'
import { balanceOf, goldSite } from './_gold.mjs'
import './_order-kinds.mjs'

/**
 * The order record of the order page. Prices are in yuan where online
 * payment is offered and in site currency where it is not. `mypoints` is the
 * balance in site currency, as the page's row shows it; `mymoney` is the
 * balance in the price's unit, the one the price is held against: the same
 * figure where the price is in site currency, converted by the order's rate
 * where it is in yuan.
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
    xcx_ios_pay: priceInYuan(state, order) ? 1 : 0,
    money_name: gold.money_name,
    jifen_name: gold.jifen_name,
    service_name: order.kind,
    mypoints: balance,
    mymoney: balanceInPriceUnit(state, order),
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
