/**
 * Job-category subscriptions and the subscribed companies (the companies
 * the seeker follows from the company page). A refused save answers a
 * status other than 200 with its reason in `msg`.
 */
import { ok } from '../reply.mjs'
import { categoryTree, followedRows, saveSubscriptions, subscriptionsOf } from './_seeker.mjs'

/** @param {unknown} text */
function parsed(text) {
  try {
    return JSON.parse(String(text ?? ''))
  } catch {
    return undefined
  }
}

/** @type {import('./types.mjs').ModelHandlers} */
export default {
  subscribe_category: {
    method: 'GET',
    auth: true,
    run: ({ state, uid }) => ok({ data: subscriptionsOf(state, /** @type {number} */ (uid)), jobcat_list: categoryTree() }),
  },
  subscribe_company: {
    method: 'GET',
    auth: true,
    run: ({ state, uid, origin }) => ok({ data: followedRows(state, /** @type {number} */ (uid), origin) }),
  },
  // POST formtxt: the JSON text of the whole choice list.
  add_subscribe_category: {
    method: 'POST',
    auth: true,
    run: ({ state, uid, fields }) => {
      const refusal = saveSubscriptions(state, /** @type {number} */ (uid), parsed(fields.formtxt))
      return refusal ? { status: 0, msg: refusal, data: [] } : ok({ type: 'success', tip: '保存成功' }, '保存成功')
    },
  },
}
