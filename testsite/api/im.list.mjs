/**
 * The conversation list: the signed-in account's conversations for the
 * acting role, newest activity first, and the conversations with news since
 * the account last heard of them.
 */
import { ok } from '../reply.mjs'
import { num } from './_resumes.mjs'
import { chatState, otherOf, partyOf, preview, sideOf } from './_chat.mjs'

const PAGE_SIZE = 10

/**
 * A conversation as a row of the viewer's list.
 * @param {import('../state.mjs').SiteState} state
 * @param {import('./_chat.mjs').Conversation} conv
 * @param {number} viewer
 * @param {string} origin
 */
function row(state, conv, viewer, origin) {
  const other = otherOf(conv, viewer)
  const party = partyOf(state, conv, other, viewer, origin)
  const last = conv.messages.at(-1)
  return {
    touid: other,
    touidinfo: {
      avatar: party.avatar,
      name: party.utype === 'company' ? party.companyname : party.fullname,
      intention_jobs: 'intention_jobs' in party ? party.intention_jobs : '',
    },
    utype: party.utype === 'resume' ? 1 : 2,
    addtime: last?.addtime ?? 0,
    message: last ? preview(last) : '',
    counts: conv.messages.filter((m) => m.touid === viewer && !m.isread).length,
  }
}

/**
 * The viewer's conversations with at least one message, newest first; for
 * `utype` 1 those where the viewer is the employer, for 2 the job seeker.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} viewer
 * @param {number} utype
 */
function conversationsOf(state, viewer, utype) {
  const side = utype === 1 ? 'company' : 'resume'
  return [...chatState(state).conversations.values()]
    .filter((c) => (c.company === viewer || c.resume === viewer) && c.messages.length > 0)
    .filter((c) => !utype || sideOf(c, viewer) === side)
    .sort((a, b) => (b.messages.at(-1)?.id ?? 0) - (a.messages.at(-1)?.id ?? 0))
}

/** @type {import('./types.mjs').ModelHandlers} */
export default {
  getlist: {
    method: 'GET',
    auth: true,
    run: ({ state, uid, query, origin }) => {
      const viewer = /** @type {number} */ (uid)
      const page = Math.max(1, num(query.page) || 1)
      const all = conversationsOf(state, viewer, num(query.utype))
      // What the list holds now is no news for the next check; what comes after it is.
      for (const c of conversationsOf(state, viewer, 0)) if (!c.reported.has(viewer)) c.reported.set(viewer, c.messages.at(-1)?.id ?? 0)
      return ok(all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((c) => row(state, c, viewer, origin)))
    },
  },

  checklist: {
    method: 'GET',
    auth: true,
    run: ({ state, uid, origin }) => {
      const viewer = /** @type {number} */ (uid)
      const news = []
      for (const c of conversationsOf(state, viewer, 0)) {
        const last = c.messages.at(-1)?.id ?? 0
        const seen = c.reported.get(viewer) ?? 0
        if (last > seen) {
          c.reported.set(viewer, last)
          news.push(row(state, c, viewer, origin))
        }
      }
      return ok(news)
    },
  },
}
