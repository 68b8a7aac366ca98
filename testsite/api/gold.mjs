/** The site-currency pages: the balance, the log and the top-up offers; a top-up order. */
import { ok } from '../reply.mjs'
import { refused } from './_signin.mjs'
import { createOrder } from './_orders.mjs'
import { balanceOf, goldOffers, goldSite, movementsOf } from './_gold.mjs'
import './_order-kinds.mjs'

/** @type {import('./types.mjs').ModelHandlers} */
export default {
  mygold: {
    method: 'GET',
    auth: true,
    run: ({ state, uid }) => {
      const site = goldSite()
      return ok({
        myinfo: { points: balanceOf(state, uid), jifen_name: site.jifen_name, jifen_bili: site.jifen_bili, title: site.title },
        handsel: movementsOf(state, uid),
        com_golds: goldOffers().map((o) => ({ id: o.id, name: o.name, price: o.price })),
      })
    },
  },

  paygold: {
    method: 'GET',
    auth: true,
    run: ({ state, uid, query }) => {
      // A missing setmeal_id becomes NaN and matches no offer, so it is refused like an unknown
      // one.
      const offer = goldOffers().find((o) => o.id === Number(query.setmeal_id))
      if (!offer) return refused('请选择要充值的数量')
      // The points are written into the order's detail, so the order itself records what was
      // bought at that price. The balance is not touched here.
      const order = createOrder(state, { uid: /** @type {number} */ (uid), kind: 'buy_points', title: '充值：' + offer.name, amount: offer.price, detail: { points: offer.points } })
      return ok({ order_id: order.id })
    },
  },
}
