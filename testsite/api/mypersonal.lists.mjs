/**
 * The job seeker's lists: the applications (paged, 10 a page), the favourite
 * jobs, the followed companies, the interview invitations and the view log.
 * They show what the job and company pages did and what employers sent; see
 * _seeker.mjs.
 */
import { message, ok } from '../reply.mjs'
import { PAGE_SIZE } from './_applications.mjs'
import { appliedRows, favouriteRows, followedRows, interviewRows, viewedRows } from './_seeker.mjs'

/** @param {unknown} page */
const pageNumber = (page) => Math.max(1, Math.floor(Number(page)) || 1)

/** @type {import('./types.mjs').ModelHandlers} */
export default {
  // The first load is a GET without a page number; later pages post theirs
  // with `selecttxt`. Any other form is refused as the server refuses it.
  jobs_apply: {
    auth: true,
    run: ({ state, uid, query, fields, method, origin }) => {
      const first = method === 'GET' && query.page === undefined
      const later = method === 'POST' && query.page !== undefined && fields.selecttxt !== undefined
      if (!first && !later) return message('请求方式错误')
      const rows = appliedRows(state, /** @type {number} */ (uid), origin)
      const p = pageNumber(query.page)
      return ok({ plists: rows.slice((p - 1) * PAGE_SIZE, p * PAGE_SIZE) })
    },
  },
  jobs_favorites: {
    method: 'GET',
    auth: true,
    run: ({ state, uid, origin }) => ok({ plists: favouriteRows(state, /** @type {number} */ (uid), origin) }),
  },
  attention_com: {
    method: 'GET',
    auth: true,
    run: ({ state, uid, origin }) => ok({ plists: followedRows(state, /** @type {number} */ (uid), origin) }),
  },
  jobs_interview: {
    method: 'GET',
    auth: true,
    run: ({ state, uid, origin }) => ok({ plists: interviewRows(state, /** @type {number} */ (uid), origin) }),
  },
  viewlog: {
    method: 'GET',
    auth: true,
    run: ({ state, uid, origin }) => ok({ plists: viewedRows(state, /** @type {number} */ (uid), origin) }),
  },
}
