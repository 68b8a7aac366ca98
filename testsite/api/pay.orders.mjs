/**
 * Paying an order: free, from the site currency, or online (the app payment
 * parameters; the payment service's notice is the test helper
 * `testsite/order_paid`). An order once paid stays paid and is not paid again.
 */
import { randomUUID } from 'node:crypto'
import { ok } from '../reply.mjs'
import { refused } from './_signin.mjs'
import { findOrder, markPaid, orderOptions, orderSeed, pointsFor } from './_orders.mjs'
import { goldSite, spendPoints } from './_gold.mjs'
import './_order-kinds.mjs'

const PAID_AGAIN = '该订单已支付，请勿重复支付'

/**
 * The caller's own order named by `ids`, or the refusal to answer.
 * @param {import('./types.mjs').ApiContext} ctx
 */
function ownOrder({ state, uid, query }) {
  const order = findOrder(state, query.ids)
  if (!order || order.uid !== uid) return { refusal: '订单不存在或已删除' }
  if (order.is_paid) return { refusal: PAID_AGAIN }
  return { order }
}

/** @type {import('./types.mjs').ModelHandlers} */
export default {
  free: {
    method: 'GET',
    auth: true,
    run: (ctx) => {
      const { order, refusal } = ownOrder(ctx)
      if (!order) return refused(/** @type {string} */ (refusal))
      if (order.amount > 0) return refused('该订单需要付款')
      markPaid(ctx.state, order, 'free')
      return ok([], '支付成功')
    },
  },

  yue: {
    method: 'GET',
    auth: true,
    run: (ctx) => {
      const { order, refusal } = ownOrder(ctx)
      if (!order) return refused(/** @type {string} */ (refusal))
      const { jifen_name } = goldSite()
      if (order.kind === 'buy_points') return refused('充值订单不能使用' + jifen_name + '支付')
      if (!spendPoints(ctx.state, order.uid, pointsFor(ctx.state, order), order.title)) return refused(jifen_name + '余额不足，请先充值')
      markPaid(ctx.state, order, 'yue')
      return ok([], '支付成功')
    },
  },

  // No envelope: the payment parameters, or `error`.
  app: {
    method: 'GET',
    auth: true,
    run: (ctx) => {
      const { order, refusal } = ownOrder(ctx)
      if (!order) return { error: refusal }
      const { app_pay_error } = orderOptions(ctx.state)
      if (app_pay_error) return { error: app_pay_error }
      const app = orderSeed().app_pay
      return {
        appid: app.appid,
        partnerid: app.partnerid,
        prepayid: 'wx' + order.id + randomUUID().replace(/-/g, '').slice(0, 16),
        noncestr: randomUUID().replace(/-/g, ''),
        timestamp: String(Math.floor(Date.now() / 1000)),
        sign: randomUUID().replace(/-/g, '').toUpperCase(),
      }
    },
  },
}
