/**
 * The site currency of every member, in one place: the balance and the log
 * that the site-currency pages, the order page and the employer centre all
 * show. Seeded from data/orders-gold.json; per site, dropped by its reset.
 */
import { readFileSync } from 'node:fs'
import { perSite } from '../state.mjs'

/**
 * @typedef {{ htype_cn: string, addtime: number, operate: number, points: number }} Movement
 * @typedef {{ points: number, log: Movement[] }} Purse
 */

export function goldSeed() {
  return JSON.parse(readFileSync(new URL('../data/orders-gold.json', import.meta.url), 'utf8'))
}

/** The currency's names, the factor of its log lines and the site's name. */
export function goldSite() {
  const s = goldSeed().site
  return { jifen_name: String(s.jifen_name), money_name: String(s.money_name), jifen_bili: Number(s.jifen_bili), title: String(s.title) }
}

/** The top-up offers: {id, name, price, points}. */
export function goldOffers() {
  return /** @type {{ id: number, name: string, price: number, points: number }[]} */ (goldSeed().offers)
}

const now = () => Math.floor(Date.now() / 1000)

/** A log line keeps the amount as the site stores it: the app shows it / 10 * jifen_bili. @param {number} amount */
const stored = (amount) => Math.round((amount * 10) / goldSite().jifen_bili)

const purses = perSite(() => /** @type {Map<number, Purse>} */ (new Map()))

/**
 * A member's purse, from the seed on first use.
 * @param {import('../state.mjs').SiteState} state
 * @param {number | undefined} uid
 * @returns {Purse}
 */
function purseOf(state, uid) {
  const all = purses(state)
  const id = Number(uid)
  let purse = all.get(id)
  if (!purse) {
    const seed = goldSeed()
    const m = seed.members[String(id)] ?? seed.defaults
    const t = now()
    purse = {
      points: Number(m.points),
      log: m.log.map((/** @type {{ htype_cn: string, operate: number, amount: number, ago: number }} */ l) => ({
        htype_cn: l.htype_cn,
        addtime: t - l.ago,
        operate: l.operate,
        points: stored(l.amount),
      })),
    }
    all.set(id, purse)
  }
  return purse
}

/** @param {import('../state.mjs').SiteState} state @param {number | undefined} uid */
export function balanceOf(state, uid) {
  return purseOf(state, uid).points
}

/** The log, newest first. @param {import('../state.mjs').SiteState} state @param {number | undefined} uid */
export function movementsOf(state, uid) {
  return [...purseOf(state, uid).log].sort((a, b) => b.addtime - a.addtime)
}

/**
 * @param {import('../state.mjs').SiteState} state
 * @param {number} uid
 * @param {number} amount
 * @param {string} what
 */
export function addPoints(state, uid, amount, what) {
  const purse = purseOf(state, uid)
  purse.points += amount
  purse.log.push({ htype_cn: what, addtime: now(), operate: 1, points: stored(amount) })
}

/**
 * Takes `amount` from the balance; false (and nothing taken) when it is too small.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} uid
 * @param {number} amount
 * @param {string} what
 */
export function spendPoints(state, uid, amount, what) {
  const purse = purseOf(state, uid)
  if (amount > purse.points) return false
  purse.points -= amount
  if (amount > 0) purse.log.push({ htype_cn: what, addtime: now(), operate: 2, points: stored(amount) })
  return true
}
