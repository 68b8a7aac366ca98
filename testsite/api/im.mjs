/*
 * Reads the signed-in account's unread count, 0 when none is stored, and records in
 * `state.presence` whether it reports itself online, with the time in milliseconds.
 */
import { ok, message } from '../reply.mjs'

/** @type {import('./types.mjs').ModelHandlers} */
export default {
  im_noread_counts: {
    method: 'GET',
    auth: true,
    run: ({ state, uid }) => ok({ im_counts: state.unread.get(/** @type {number} */ (uid)) ?? 0 }),
  },

  checkonline: {
    method: 'GET',
    auth: true,
    run: ({ state, uid, query }) => {
      // Refused before presence is touched, so a missing value changes nothing.
      if (query.online !== '1' && query.online !== '0') return message('参数错误')
      const online = query.online === '1'
      state.presence.set(/** @type {number} */ (uid), { online, at: Date.now() })
      return ok({ online: online ? 1 : 0 })
    },
  },
}
