import { message, ok } from '../reply.mjs'
import { homeState } from './_home-options.mjs'

/** @type {import('./types.mjs').ModelHandlers} */
export default {
  // Push registration: the app's push client id (JSON body { cid, platform }).
  appcid: {
    method: 'POST',
    run: ({ body, state, uid }) => {
      const b = body && typeof body === 'object' ? /** @type {Record<string, unknown>} */ (body) : {}
      const cid = typeof b.cid === 'string' ? b.cid : ''
      if (!cid) return message('缺少推送标识')
      const list = homeState(state).cids
      const platform = typeof b.platform === 'string' ? b.platform : ''
      const seen = list.find((r) => r.cid === cid)
      if (seen) Object.assign(seen, { platform, uid: uid ?? 0 })
      else list.push({ cid, platform, uid: uid ?? 0 })
      return ok()
    },
  },
}
