/**
 * What the account pages, the real-name check, the editor's save and the
 * report forms share: each member's account extras live on the member record
 * (so a site reset restores them with the seed), the site switches in a seed file.
 */
import { readFileSync } from 'node:fs'
import { TEST_SMS_CODE, refused } from './_signin.mjs'

export { TEST_SMS_CODE, refused }

/**
 * @typedef {{
 *   old_uid: number, isvip: number, sub_num: number,
 *   weixininfo: string | { nickname: string }, is_real_name: number, realname_count: number,
 *   specialty: string, reports: string[],
 * }} AccountExtras
 */

const seed = JSON.parse(readFileSync(new URL('../data/account.json', import.meta.url), 'utf8'))

/** The site's switches and footer (read-only). */
export const site = /** @type {{ real_name_auth: number, isweixin: number, siteid: number, wapfooter: string }} */ (seed.site)

/**
 * The signed-in member and its account extras, created from the seed on first use.
 * @param {import('../state.mjs').SiteState} state
 * @param {number | undefined} uid
 */
export function member(state, uid) {
  const user = /** @type {import('../state.mjs').User & { account?: AccountExtras }} */ (state.users.get(Number(uid)) ?? { uid: Number(uid) })
  if (!state.users.has(Number(uid))) state.users.set(Number(uid), user)
  if (!user.account) user.account = { ...structuredClone(seed.members[String(uid)] ?? seed.defaults), reports: [] }
  return { user, account: /** @type {AccountExtras} */ (user.account) }
}

/**
 * The `formtxt` field as an object; null when it is not JSON text of one.
 * @param {Record<string, string>} fields
 * @returns {Record<string, unknown> | null}
 */
export function formOf(fields) {
  try {
    const v = JSON.parse(String(fields.formtxt ?? ''))
    return v && typeof v === 'object' && !Array.isArray(v) ? v : null
  } catch {
    return null
  }
}

/**
 * An account change a signed-in member posts as `formtxt`: refused with
 * "参数错误" unless that field is JSON text of an object, else `run` answers.
 * @param {(form: Record<string, unknown>, ctx: import('./types.mjs').ApiContext) => unknown} run
 * @returns {import('./types.mjs').ApiHandler}
 */
export function formChange(run) {
  return {
    method: 'POST',
    auth: true,
    run: (ctx) => {
      const form = formOf(ctx.fields)
      if (!form) return refused('参数错误')
      return run(form, ctx)
    },
  }
}

/**
 * Whether a member other than `user` already has this user name or mobile number.
 * @param {import('../state.mjs').SiteState} state
 * @param {import('../state.mjs').User} user
 * @param {'username' | 'mobile'} key
 * @param {string} value
 */
export function takenByOther(state, user, key, value) {
  for (const u of state.users.values()) if (u !== user && String(u[key] ?? '') === value) return true
  return false
}

/** @param {unknown} v */
export const text = (v) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/** Whether the code is the one the test site "sent". @param {unknown} code */
export const codeOk = (code) => text(code) === TEST_SMS_CODE

/** A national ID number with a valid check character (15-digit numbers have none). @param {string} id */
export function idCardValid(id) {
  if (/^\d{15}$/.test(id)) return true
  if (!/^\d{17}[\dXx]$/.test(id)) return false
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = weights.reduce((s, w, i) => s + w * Number(id[i]), 0)
  return '10X98765432'[sum % 11] === id[17].toUpperCase()
}

/**
 * A report of a job or résumé: refused when incomplete; a second report of
 * the same entry by the same member is answered with an error tip.
 * @param {import('./types.mjs').ApiContext} ctx
 * @param {'job' | 'resume'} kind
 * @param {string[]} reasons the codes the form offers
 */
export function takeReport({ state, uid, query, fields }, kind, reasons) {
  const ids = text(query.ids)
  if (!/^[1-9]\d*$/.test(ids)) return refused('参数错误')
  if (!reasons.includes(text(fields.report_type))) return refused('请选择举报原因！')
  if (!text(fields.content)) return refused('请填写举报说明！')
  if (!text(fields.telephone)) return refused('请填写联系电话！')
  const { account } = member(state, uid)
  const key = kind + ':' + ids
  if (account.reports.includes(key)) {
    return { status: 200, msg: '', data: { type: 'error', tip: kind === 'job' ? '您已举报过该职位，请勿重复举报' : '您已举报过该简历，请勿重复举报' } }
  }
  account.reports.push(key)
  return { status: 200, msg: '', data: { type: 'success', tip: '举报成功' } }
}
