/**
 * Reply builders for API handlers.
 *
 * A handler returns one of:
 * - a plain object: sent as JSON as it is (an envelope, or a top-level reply);
 * - a string: sent as plain text;
 * - `httpStatus(code, body)`: the body above with another HTTP status.
 *
 * Empty data is `[]`: the site's server encodes an empty array that way.
 */

export const STATUS_OK = 200
export const STATUS_NOT_SIGNED_IN = 201
export const STATUS_MESSAGE = 202

/**
 * @param {unknown} [data]
 * @param {string} [msg]
 */
export function ok(data = [], msg = '') {
  return { status: STATUS_OK, msg, data }
}

/** A message the app shows to the user. @param {string} msg */
export function message(msg) {
  return { status: STATUS_MESSAGE, msg, data: [] }
}

export function notSignedIn() {
  return { status: STATUS_NOT_SIGNED_IN, msg: '请先登录', data: [] }
}

export const UNKNOWN_API = '未知接口'

export function unknownApi() {
  return message(UNKNOWN_API)
}

const HTTP_STATUS = Symbol('httpStatus')

/**
 * @param {number} code
 * @param {object | string} body
 */
export function httpStatus(code, body) {
  return { [HTTP_STATUS]: code, body }
}

/**
 * @param {unknown} reply
 * @returns {{ code: number, body: unknown }}
 */
export function unwrapReply(reply) {
  if (reply && typeof reply === 'object' && HTTP_STATUS in reply) {
    const r = /** @type {{ [HTTP_STATUS]: number, body: unknown }} */ (reply)
    return { code: r[HTTP_STATUS], body: r.body }
  }
  return { code: 200, body: reply }
}
