/**
 * Company shields: the companies a job seeker hides the résumé from. A
 * refused shield or removal answers `type` "error" with its reason.
 */
import { ok } from '../reply.mjs'
import { addShield, removeShield, shieldsOf } from './_seeker.mjs'

/** @param {string | undefined} refusal @param {string} tip */
const outcome = (refusal, tip) => ok(refusal ? { type: 'error', tip: refusal } : { type: 'success', tip })

/** @type {import('./types.mjs').ModelHandlers} */
export default {
  get_shield: {
    method: 'GET',
    auth: true,
    run: ({ state, uid }) => ok({ lists: shieldsOf(state, /** @type {number} */ (uid)).map((s) => ({ id: s.id, company_name: s.company_name })) }),
  },
  add_shield: {
    method: 'GET',
    auth: true,
    run: ({ state, uid, query }) => outcome(addShield(state, /** @type {number} */ (uid), query.ids), '屏蔽成功'),
  },
  del_shield: {
    method: 'GET',
    auth: true,
    run: ({ state, uid, query }) => outcome(removeShield(state, /** @type {number} */ (uid), query.ids), '取消屏蔽成功'),
  },
}
