import { ok } from '../reply.mjs'
import { member } from './_account.mjs'

/**
 * Stand-ins for what happens outside the app on the account roads.
 * @type {import('./types.mjs').ModelHandlers}
 */
export default {
  // The member scans the binding QR code in WeChat.
  wxscan: {
    auth: true,
    run: ({ state, uid }) => {
      member(state, uid).account.weixininfo = { nickname: '微信用户' }
      return ok()
    },
  },
}
