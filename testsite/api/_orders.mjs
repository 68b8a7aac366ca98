/**
 * Every order of the test site, whatever made it (a résumé download, a pack,
 * a package, a paid job post, a pin, a paid chat, a fair place, site
 * currency): one list, so that the order page finds each one and a paid
 * order can be put into effect by the road that made it.
 *
 * A road that sells calls `createOrder` and answers its `id` as `order_id`;
 * it may pass `onPaid`, which runs once when the order is paid (to grant the
 * service it sold). The state is per site and is dropped by its reset.
 */
import { perSite } from '../state.mjs'

/**
 * @typedef {{
 *   id: number,
 *   uid: number,
 *   kind: string,
 *   title: string,
 *   amount: number,
 *   addtime: number,
 *   is_paid: 0 | 1,
 *   paytime: number,
 *   payment: string,
 *   detail: Record<string, unknown>,
 *   onPaid?: (state: import('../state.mjs').SiteState, order: Order) => void,
 * }} Order
 */

const orderState = perSite(() => ({ /** @type {Map<number, Order>} */ orders: new Map(), nextId: 9001 }))

const now = () => Math.floor(Date.now() / 1000)

/**
 * A new unpaid order.
 * @param {import('../state.mjs').SiteState} state
 * @param {{ uid: number, kind: string, title?: string, amount?: number, detail?: Record<string, unknown>, onPaid?: Order['onPaid'] }} o
 * @returns {Order}
 */
export function createOrder(state, o) {
  const mine = orderState(state)
  /** @type {Order} */
  const order = {
    id: mine.nextId++,
    uid: o.uid,
    kind: o.kind,
    title: o.title ?? '',
    amount: Number(o.amount ?? 0),
    addtime: now(),
    is_paid: 0,
    paytime: 0,
    payment: '',
    detail: o.detail ?? {},
    onPaid: o.onPaid,
  }
  mine.orders.set(order.id, order)
  return order
}

/**
 * @param {import('../state.mjs').SiteState} state
 * @param {unknown} id
 */
export function findOrder(state, id) {
  return orderState(state).orders.get(Number(id))
}

/** @param {import('../state.mjs').SiteState} state @param {number} uid */
export function ordersOf(state, uid) {
  return [...orderState(state).orders.values()].filter((o) => o.uid === uid)
}

/**
 * Marks an order paid (once) and puts its service into effect.
 * @param {import('../state.mjs').SiteState} state
 * @param {Order} order
 * @param {string} payment
 */
export function markPaid(state, order, payment) {
  if (order.is_paid) return false
  order.is_paid = 1
  order.paytime = now()
  order.payment = payment
  order.onPaid?.(state, order)
  return true
}
