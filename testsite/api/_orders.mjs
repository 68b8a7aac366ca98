/**
 * Every order of the test site, whatever made it (a résumé download, a pack,
 * a package, a paid job post, a pin, a paid chat, a fair place, site
 * currency): one list, so that the order page finds each one and a paid
 * order can be put into effect by the road that made it.
 *
 * A road that sells calls `createOrder` and answers its `id` as `order_id`;
 * it may pass `onPaid`, which runs once when the order is paid (to grant the
 * service it sold). A kind of order may also be registered once with
 * `registerOrderKind`: its `describe` fills in the price and title a road
 * left out, its `paid` grants the service of orders made without `onPaid`.
 * The orders of data/orders.json are there from the start. The state is per
 * site and is dropped by its reset.
 */
import { readFileSync } from 'node:fs'
import { perSite } from '../state.mjs'
import { balanceOf } from './_gold.mjs'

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

/** The order page's seed: the site's payment switches, the iospay text and the seeded orders. */
export function orderSeed() {
  return JSON.parse(readFileSync(new URL('../data/orders.json', import.meta.url), 'utf8'))
}

const now = () => Math.floor(Date.now() / 1000)

const orderState = perSite(() => {
  /** @type {Map<number, Order>} */
  const orders = new Map()
  const t = now()
  for (const o of orderSeed().orders) {
    orders.set(Number(o.id), {
      id: Number(o.id),
      uid: Number(o.uid),
      kind: String(o.kind),
      title: String(o.title ?? ''),
      amount: Number(o.amount ?? 0),
      addtime: t - Number(o.ago ?? 0),
      is_paid: o.is_paid ? 1 : 0,
      paytime: o.is_paid ? t : 0,
      payment: '',
      detail: o.detail ?? {},
    })
  }
  return { orders, nextId: 9001 }
})

/**
 * @typedef {{
 *   describe?: (state: import('../state.mjs').SiteState, order: Order) => { amount?: number, title?: string } | undefined,
 *   paid?: (state: import('../state.mjs').SiteState, order: Order) => void,
 * }} OrderKind
 */

/** @type {Map<string, OrderKind>} */
const kinds = new Map()

/**
 * What the site knows of a kind of order, whoever makes them.
 * @param {string} kind
 * @param {OrderKind} def
 */
export function registerOrderKind(kind, def) {
  kinds.set(kind, def)
}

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
  // A road that named no price leaves it to its kind (a résumé pack costs what the pack costs).
  const described = kinds.get(order.kind)?.describe?.(state, order)
  if (described) {
    if (!order.amount && described.amount !== undefined) order.amount = Number(described.amount)
    if (described.title) order.title = described.title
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
  if (order.onPaid) order.onPaid(state, order)
  else kinds.get(order.kind)?.paid?.(state, order)
  return true
}

/**
 * The site's payment switches (from data/orders.json), which a test may
 * change for the site's run: `xcx_ios_pay` (1 online payment offered, prices
 * in yuan; 0 prices in site currency) and `app_pay_error` (set: the app
 * payment call answers this error instead of payment parameters).
 */
export const orderOptions = perSite(() => {
  const site = orderSeed().site ?? {}
  return { xcx_ios_pay: Number(site.xcx_ios_pay ?? 1), app_pay_error: '', money_rate: String(site.money_rate ?? ''), money_updatetime: String(site.money_updatetime ?? '') }
})

/**
 * Whether the order's price is in yuan (online payment offered) rather than
 * in site currency.
 * @param {import('../state.mjs').SiteState} state
 * @param {Order} order
 */
export function priceInYuan(state, order) {
  return Number(order.detail.xcx_ios_pay ?? orderOptions(state).xcx_ios_pay) === 1
}

/**
 * Yuan per unit of site currency by a rate as the site writes it: "a:b" is
 * a units for b yuan, a bare number is units per yuan; none is one for one.
 * @param {unknown} rate
 */
export function yuanPerPoint(rate) {
  const text = String(rate ?? '').trim()
  const pair = /^(\d+(?:\.\d+)?)\s*:\s*(\d+(?:\.\d+)?)$/.exec(text)
  if (pair && Number(pair[1]) > 0 && Number(pair[2]) > 0) return Number(pair[2]) / Number(pair[1])
  const n = Number(text)
  return text !== '' && n > 0 ? 1 / n : 1
}

/** @param {import('../state.mjs').SiteState} state @param {Order} order */
const orderRate = (state, order) => yuanPerPoint(order.detail.money_rate ?? orderOptions(state).money_rate)

/**
 * The buyer's balance in the unit of the order's price.
 * @param {import('../state.mjs').SiteState} state
 * @param {Order} order
 */
export function balanceInPriceUnit(state, order) {
  const points = balanceOf(state, order.uid)
  if (!priceInYuan(state, order)) return points
  return Math.round(points * orderRate(state, order) * 100) / 100
}

/**
 * The site currency a payment from the balance takes for the order.
 * @param {import('../state.mjs').SiteState} state
 * @param {Order} order
 */
export function pointsFor(state, order) {
  if (!priceInYuan(state, order)) return order.amount
  return Math.ceil(order.amount / orderRate(state, order) - 1e-9)
}
