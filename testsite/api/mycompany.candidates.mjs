/**
 * The employer's candidate lists: applications to the company's jobs, the
 * invitations sent, the résumés matching a job, the résumés obtained and
 * those collected. A first load also answers the lists the page's filter bar
 * offers. The applications are always posted, the first load without a
 * page number. The invitations and the downloads are first asked for by a
 * plain GET, then posted by page. The favourites are first asked for by a
 * GET, then posted without a page number after a filter, and come whole.
 */
import { message, ok } from '../reply.mjs'
import { findResume, labelsOf, markOf, num, resumeRow, resumeState } from './_resumes.mjs'
import {
  AWAITING,
  EXPIRED,
  applicationsTo,
  candidateSeed,
  downloadsOf,
  favouritesOf,
  interviewRecord,
  interviewState,
  interviewsFrom,
  jobsOf,
  pageOf,
} from './_applications.mjs'
import { jobRows } from './_jobs-data.mjs'

/**
 * The search object of `selecttxt`; anything unreadable is no filter.
 * @param {Record<string, string>} fields
 * @returns {Record<string, unknown>}
 */
function searchOf(fields) {
  try {
    const v = JSON.parse(fields.selecttxt ?? '{}')
    return v && typeof v === 'object' && !Array.isArray(v) ? v : {}
  } catch {
    return {}
  }
}

const firstLoad = (/** @type {Record<string, string>} */ query) => !('page' in query)

/**
 * A list whose first load is a GET and whose later calls are posted: the
 * form the server takes for each method, or its refusal.
 * @param {string} method
 * @param {Record<string, string>} query
 * @param {boolean} paged whether the posted calls carry a page number
 */
function wrongForm(method, query, paged) {
  const right = method === 'GET' ? !('page' in query) : paged === 'page' in query
  return right ? undefined : message('请求方式错误')
}

/** The employer's jobs as filter options. @param {number} uid @param {string} origin */
const jobOptions = (uid, origin) => jobsOf(uid, origin).map((r) => ({ id: r.id, name: String(r.jobs_name) }))

/** The employer's labels as filter options. @param {import('../state.mjs').SiteState} state @param {number} uid */
const labelOptions = (state, uid) => labelsOf(state, uid).map((l) => ({ id: l.id, name: l.label }))

/** @param {number} uid @param {number} unread @param {import('../state.mjs').SiteState} state */
const kvdataOf = (uid, unread, state) => ({
  personal_look: unread,
  open_im: 1,
  myuid: { uid, utype: 1, openid: '' },
  sitename: state.share.siteName,
})

/**
 * Whether the employer's label on a résumé passes a label filter: 0 any,
 * -1 none yet, another id that label.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} uid
 * @param {number} rid
 * @param {number} labelId
 */
function labelPasses(state, uid, rid, labelId) {
  if (!labelId) return true
  const label = markOf(state, uid, rid).label
  if (labelId === -1) return label === ''
  const wanted = labelsOf(state, uid).find((l) => l.id === labelId)
  return !!wanted && wanted.label === label
}

/** @param {string} a @param {string} b */
function sharedPairs(a, b) {
  let n = 0
  for (let i = 0; i + 1 < a.length; i++) if (b.includes(a.slice(i, i + 2))) n++
  return n
}

/** @type {import('./types.mjs').ModelHandlers} */
export default {
  jobs_apply: {
    method: 'POST',
    auth: true,
    run: ({ state, uid, query, fields, origin }) => {
      const me = /** @type {number} */ (uid)
      const s = searchOf(fields)
      const job = num(s.diy1)
      const look = num(s.personal_look)
      const label = num(s.diy2)
      const all = applicationsTo(state, me)
      const jobNames = new Map(jobRows(origin).map((j) => [j.id, String(j.jobs_name)]))
      const rows = all
        .filter((a) => (!job || a.jobs_id === job) && (!look || a.personal_look === look) && labelPasses(state, me, a.rid, label))
        .flatMap((a) => {
          const r = findResume(state, a.rid)
          if (!r) return []
          return [{ ...resumeRow(state, r, me, origin), did: a.id, personal_look: a.personal_look, jobs_name: jobNames.get(a.jobs_id) ?? '', refreshtime: a.addtime, is_apply: 1 }]
        })
      const plists = pageOf(rows, query.page)
      if (!firstLoad(query)) return ok({ plists })
      return ok({
        plists,
        myjobs: jobOptions(me, origin),
        diy2list: [{ id: -1, name: '待处理' }, ...labelOptions(state, me)],
        kvdata: kvdataOf(me, all.filter((a) => a.personal_look === 1).length, state),
      })
    },
  },

  jobs_interview: {
    auth: true,
    run: ({ method, state, uid, query, fields, origin }) => {
      const refusal = wrongForm(method, query, true)
      if (refusal) return refusal
      const me = /** @type {number} */ (uid)
      const s = searchOf(fields)
      const job = num(s.diy1)
      const code = num(s.status)
      const rows = interviewsFrom(state, me)
        .filter((iv) => (!job || iv.jobs_id === job) && (!code || ([1, 2, AWAITING, EXPIRED].includes(code) && interviewState(state, iv).code === code)))
        .flatMap((iv) => {
          const r = findResume(state, iv.rid)
          if (!r) return []
          const record = interviewRecord(state, iv)
          return [{ ...resumeRow(state, r, me, origin), status_cn: record.status_cn, interview: record }]
        })
      const plists = pageOf(rows, query.page)
      if (method === 'POST') return ok({ plists })
      return ok({ plists, myjobs: jobOptions(me, origin) })
    },
  },

  jobs_resume: {
    method: 'GET',
    auth: true,
    run: ({ state, uid, query, origin }) => {
      const me = /** @type {number} */ (uid)
      const job = jobsOf(me, origin).find((r) => r.id === num(query.ids))
      if (!job) return ok({ plists: [] })
      const name = String(job.jobs_name)
      // Every other seeker's résumé, those whose wishes come nearest the job first.
      const plists = [...resumeState(state).resumes.values()]
        .filter((r) => r.uid !== me)
        .map((r) => ({ r, score: sharedPairs(name, String(r.intention_jobs ?? '')) }))
        .sort((a, b) => b.score - a.score || b.r.refreshtime - a.r.refreshtime)
        .map(({ r }) => resumeRow(state, r, me, origin))
      return ok({ plists })
    },
  },

  resume_down: {
    auth: true,
    run: ({ method, state, uid, query, fields, origin }) => {
      const refusal = wrongForm(method, query, true)
      if (refusal) return refusal
      const me = /** @type {number} */ (uid)
      const label = num(searchOf(fields).diy1)
      const rows = downloadsOf(state, me)
        .filter((d) => label <= 0 || labelPasses(state, me, d.rid, label))
        .flatMap((d) => {
          const r = findResume(state, d.rid)
          return r ? [resumeRow(state, r, me, origin)] : []
        })
      const plists = pageOf(rows, query.page)
      if (method === 'POST') return ok({ plists })
      return ok({ plists, diy1list: labelOptions(state, me), kvdata: kvdataOf(me, 0, state) })
    },
  },

  resume_favorites: {
    auth: true,
    run: ({ method, state, uid, query, fields, origin }) => {
      const refusal = wrongForm(method, query, false)
      if (refusal) return refusal
      const me = /** @type {number} */ (uid)
      const seed = candidateSeed()
      const s = searchOf(fields)
      const nameOf = (/** @type {{ id: number, name: string }[]} */ list, /** @type {unknown} */ id) => list.find((o) => o.id === num(id))?.name ?? ''
      const edu = nameOf(seed.edulist, s.diy1)
      const exp = nameOf(seed.explist, s.diy2)
      const rows = favouritesOf(state, me).flatMap((f) => {
        const r = findResume(state, f.rid)
        if (!r || (edu && r.education_cn !== edu) || (exp && r.experience_cn !== exp)) return []
        return [resumeRow(state, r, me, origin)]
      })
      // Every favourite in one reply: the list has no pages.
      if (method === 'POST') return ok({ plists: rows })
      return ok({ plists: rows, edulist: seed.edulist, explist: seed.explist })
    },
  },
}
