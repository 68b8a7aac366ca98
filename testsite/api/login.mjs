import { ok } from '../reply.mjs'

/**
 * The sign-in page's settings and its sign-in by a token handed to the app.
 * Both are called outside the app's clients, without its headers.
 * @type {import('./types.mjs').ModelHandlers}
 */
export default {
  '': { method: 'GET', run: ({ state }) => ok({ sitename: state.share.siteName }) },

  tokenlogin: {
    method: 'GET',
    run: ({ state, query }) => {
      const sitename = state.share.siteName
      const token = String(query.token ?? '')
      const uid = state.uidFor(token)
      const user = uid === undefined ? undefined : state.users.get(uid)
      if (!user) return ok({ myinfo: { uid: 0, telephone: '', token: '', openid: '', sitename } }, '登录信息已失效')
      return ok({ myinfo: { uid: user.uid, telephone: String(user.mobile ?? ''), token, openid: String(user.openid ?? ''), sitename } })
    },
  },
}
