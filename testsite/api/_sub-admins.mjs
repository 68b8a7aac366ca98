/**
 * The sub-administrators of employers' companies (data/com-jobs-admins.json)
 * and the binding codes a further account scans to become one. How many a
 * company may have is the account's `sub_num`. The state is per site and is
 * dropped by its reset.
 */
import { readFileSync } from 'node:fs'
import { perSite } from '../state.mjs'
import { member } from './_account.mjs'

/**
 * @typedef {{ uid: number, username: string, telephone: string, user_remark: string }} SubAdmin
 * @typedef {{ owner: number, expires: number }} BindingCode
 */

export const adminSeed = () => JSON.parse(readFileSync(new URL('../data/com-jobs-admins.json', import.meta.url), 'utf8'))

const now = () => Math.floor(Date.now() / 1000)

const adminState = perSite(() => ({
  /** @type {Map<number, SubAdmin[]>} */
  admins: new Map(),
  /** @type {Map<string, BindingCode>} */
  codes: new Map(),
  nextCode: 1,
}))

/**
 * The company's sub-administrators, from the seed on first use.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} owner
 */
export function adminsOf(state, owner) {
  const mine = adminState(state)
  let list = mine.admins.get(owner)
  if (!list) {
    const seeded = /** @type {SubAdmin[]} */ (adminSeed().admins[String(owner)] ?? [])
    list = seeded.map((a) => ({ ...a, user_remark: String(a.user_remark ?? '') }))
    mine.admins.set(owner, list)
  }
  return list
}

/** @param {import('../state.mjs').SiteState} state @param {number} owner */
export function subNumOf(state, owner) {
  return Number(member(state, owner).account.sub_num ?? 0)
}

/** @param {import('../state.mjs').SiteState} state @param {number} owner */
export function residueOf(state, owner) {
  return Math.max(subNumOf(state, owner) - adminsOf(state, owner).length, 0)
}

/**
 * A new binding code for the company, valid for the seed's lifetime.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} owner
 */
export function newBindingCode(state, owner) {
  const mine = adminState(state)
  const code = 'bind-' + owner + '-' + mine.nextCode++
  mine.codes.set(code, { owner, expires: now() + Number(adminSeed().code_lifetime ?? 7200) })
  return code
}

/**
 * A further account scans a code: the next of the seed's scanners not yet
 * bound becomes a sub-administrator. Answers the refusal's text, or '' when bound.
 * @param {import('../state.mjs').SiteState} state
 * @param {string} code
 */
export function scanCode(state, code) {
  const tips = adminSeed().tips
  const found = adminState(state).codes.get(code)
  if (!found || found.expires <= now()) return tips.expired
  if (residueOf(state, found.owner) <= 0) return tips.full
  const list = adminsOf(state, found.owner)
  const next = /** @type {SubAdmin[]} */ (adminSeed().scanners).find((s) => !list.some((a) => a.uid === s.uid))
  if (!next) return tips.full
  list.push({ ...next, user_remark: '' })
  return ''
}

/** Lets a code run out, as two hours would. @param {import('../state.mjs').SiteState} state @param {string} code */
export function expireCode(state, code) {
  const found = adminState(state).codes.get(code)
  if (found) found.expires = now() - 1
}
