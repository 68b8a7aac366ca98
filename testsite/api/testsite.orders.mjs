/** Test helpers for orders and purchases. */
import { ok } from '../reply.mjs'
import { findOrder, markPaid, orderOptions } from './_orders.mjs'
import { setmealSwitches } from './_setmeal.mjs'

/** @type {import('./types.mjs').ModelHandlers} */
export default {
  // Switches for the site's run: &xcx_ios_pay=0|1, &app_pay_error=<text>, &com_close_pay=0|1,
  // &toutiao_audit=0|1. Unnamed switches keep their value. Answers the switches.
  order_options: {
    run: ({ state, query }) => {
      const opts = orderOptions(state)
      const sw = setmealSwitches(state)
      if ('xcx_ios_pay' in query) opts.xcx_ios_pay = Number(query.xcx_ios_pay)
      if ('app_pay_error' in query) opts.app_pay_error = String(query.app_pay_error)
      if ('com_close_pay' in query) sw.com_close_pay = Number(query.com_close_pay)
      if ('toutiao_audit' in query) sw.toutiao_audit = Number(query.toutiao_audit)
      return ok({ ...opts, ...sw })
    },
  },
  // The payment service's notice that order &ids= was paid online.
  order_paid: {
    run: ({ state, query }) => {
      const order = findOrder(state, query.ids)
      if (!order) return ok({ paid: false })
      markPaid(state, order, 'weixin')
      return ok({ paid: true })
    },
  },
}
