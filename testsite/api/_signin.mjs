/**
 * Sign-in by mobile number and SMS code, shared by the models that send codes
 * and sign in. The test site sends no SMS: one fixed code works for any number.
 */
import { randomUUID } from 'node:crypto'

export const TEST_SMS_CODE = '123456'

/** A mainland mobile number. */
export const MOBILE = /^1[3-9]\d{9}$/

/** An envelope for a refused request: its `msg` is for the user. */
export function refused(/** @type {string} */ msg) {
  return { status: 0, msg, data: [] }
}

/**
 * The request for a code: refused for a number that is not a mobile number.
 * @param {Record<string, string>} fields
 */
export function sendCode(fields) {
  const mobile = String(fields.mobile ?? '').trim()
  if (!mobile) return refused('请输入手机号码')
  if (!MOBILE.test(mobile)) return refused('手机号码格式不正确')
  return { status: 200, msg: '验证码已发送', data: [] }
}

/**
 * The member with this mobile number; a number seen for the first time
 * registers a new member.
 * @param {import('../state.mjs').SiteState} state
 * @param {string} mobile
 */
export function memberByMobile(state, mobile) {
  for (const user of state.users.values()) if (String(user.mobile ?? '') === mobile) return user
  const uid = Math.max(0, ...state.users.keys()) + 1
  /** @type {import('../state.mjs').User} */
  const user = { uid, username: 'm' + mobile, mobile, openid: '' }
  state.users.set(uid, user)
  return user
}

/**
 * Opens a session for a member; later calls that carry the token are signed in.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} uid
 */
export function openSession(state, uid) {
  const token = 'signin-' + randomUUID()
  state.addSession(token, uid)
  return token
}
