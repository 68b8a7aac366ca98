/** The package page: the catalogue with the member's company and package, and buying a package. */
import { ok } from '../reply.mjs'
import { refused } from './_signin.mjs'
import { createOrder } from './_orders.mjs'
import { goldSite } from './_gold.mjs'
import { catalogueView, holdingOf, packageAt, setmealSwitches } from './_setmeal.mjs'
import './_order-kinds.mjs'

/** @type {import('./types.mjs').ModelHandlers} */
export default {
  get_setmeal: {
    method: 'GET',
    auth: true,
    run: ({ state, uid }) => {
      const h = holdingOf(state, uid)
      const sw = setmealSwitches(state)
      // Where the member has no package or no company, an empty array stands in that place rather
      // than null. The shared settings are spread after the package's own fields and so win over
      // fields of the same name.
      return ok({
        setmeal: catalogueView(),
        mysetmeal: h.setmeal
          ? { ...h.setmeal, jifen_name: goldSite().jifen_name, money_name: sw.money_name, com_close_pay: sw.com_close_pay, toutiao_audit: sw.toutiao_audit }
          : [],
        company: h.company.id ? { id: h.company.id, audit: h.company.audit ?? 0 } : [],
      })
    },
  },

  // `setmeal_id` is the chosen chip's position in the catalogue as sent.
  buy_setmeal: {
    method: 'GET',
    auth: true,
    run: ({ state, uid, query }) => {
      const me = /** @type {number} */ (uid)
      const h = holdingOf(state, me)
      if (!h.company.id) return refused('您还未登记企业资料，请登记后再购买套餐')
      // Audit value 3 alone blocks the purchase; a company with another value, or none, may go on.
      if (h.company.audit === 3) return refused('您的企业资料未通过审核，暂不允许购买套餐')
      if (setmealSwitches(state).com_close_pay === 1) return refused('请联系客服开通套餐')
      // The position is resolved against the catalogue order that get_setmeal sent, so reordering
      // the catalogue between the two calls would select a different package.
      const pkg = packageAt(query.setmeal_id)
      if (!pkg) return refused('该套餐不存在或已下架')
      // From here the package's own id is used instead of its position, and the price is the
      // catalogue's. The member's package is not changed by this call.
      const order = createOrder(state, { uid: me, kind: 'setmeal_add', title: '购买套餐：' + pkg.setmeal_name, amount: pkg.expense, detail: { setmeal_id: pkg.id } })
      return ok({ order_id: order.id })
    },
  },
}
