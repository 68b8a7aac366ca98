/**
 * The job seeker's side of the test site: what a seeker did and received,
 * as the seeker's own lists show it. Nothing here is a parallel record:
 * applications and favourites are the job page's (_job-details.mjs) and the
 * employers' (_applications.mjs), followed companies the company page's
 * follow (_companies.mjs), interview invitations the employers' invitations.
 * Kept here: the view log, company shields and job-category subscriptions.
 *
 * A seeker of data/seeker-lists.json has activity seeded into those shared
 * records the first time the seeker's own pages ask for it. Per site,
 * dropped by the site's reset.
 */
import { readFileSync } from 'node:fs'
import { perSite } from '../state.mjs'
import { jobRows, loadJobSeed } from './_jobs-data.mjs'
import { companyOf, findJob, jobState } from './_job-details.mjs'
import { allCompanies, companyState, isPublic, jobsOf } from './_companies.mjs'
import { applicationsOf, candidateState, formTime, interviewRecord, interviewsOf } from './_applications.mjs'
import { memberResume } from './_my-centre.mjs'
import { num } from './_resumes.mjs'

/** At most this many job categories are subscribed. */
export const SUBSCRIBE_LIMIT = 8

/** The seed, read fresh so edits show without a restart. */
export function seekerSeed() {
  return JSON.parse(readFileSync(new URL('../data/seeker-lists.json', import.meta.url), 'utf8'))
}

/**
 * @typedef {{ jobs_id: number, at: number }} View
 * @typedef {{ id: number, company_id: number }} ShieldRecord
 * @typedef {{ topclass: number, category: number, categoryname: string }} CategoryChoice
 * @typedef {{
 *   seeded: Set<number>,
 *   views: Map<number, View[]>,
 *   shields: Map<number, ShieldRecord[]>,
 *   nextShieldId: number,
 *   subscriptions: Map<number, CategoryChoice[]>,
 * }} SeekerState
 */

const ownState = perSite(
  /** @returns {SeekerState} */
  () => ({ seeded: new Set(), views: new Map(), shields: new Map(), nextShieldId: 301, subscriptions: new Map() }),
)

/** @param {number} uid @param {number} id */
const key = (uid, id) => uid + ':' + id

/** The job category tree, each second level naming its first level. */
export function categoryTree() {
  return loadJobSeed().categories.map((/** @type {{ id: number, categoryname: string, list?: { id: number, categoryname: string }[] }} */ g) => ({
    id: g.id,
    categoryname: g.categoryname,
    list: (g.list ?? []).map((e) => ({ id: e.id, categoryname: e.categoryname, parentid: g.id })),
  }))
}

/**
 * The category a choice names, with its name from the tree; undefined when the tree has no such pair.
 * @param {unknown} topclass
 * @param {unknown} category
 * @returns {CategoryChoice | undefined}
 */
export function knownCategory(topclass, category) {
  const group = categoryTree().find((g) => g.id === num(topclass))
  const entry = group?.list.find((e) => e.id === num(category))
  return group && entry ? { topclass: group.id, category: entry.id, categoryname: entry.categoryname } : undefined
}

/**
 * Joins a seeded seeker's activity into the shared records, once per site.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} uid
 */
function seedSeeker(state, uid) {
  const mine = ownState(state)
  if (mine.seeded.has(uid)) return mine
  mine.seeded.add(uid)
  const seed = seekerSeed().seekers[String(uid)]
  if (!seed) return mine
  const resume = memberResume(state, uid)
  const candidates = candidateState(state)
  const jobs = jobState(state)
  const start = candidates.start
  for (const a of seed.applications ?? []) {
    const k = key(uid, num(a.jobs_id))
    if (jobs.applications.has(k) || !resume) continue
    jobs.applications.add(k)
    const id = candidates.nextApplicationId++
    candidates.applications.set(id, { id, seeker: uid, rid: resume.id, jobs_id: num(a.jobs_id), addtime: start - num(a.ago), personal_look: 1 })
  }
  for (const id of seed.favourites ?? []) jobs.favourites.add(key(uid, num(id)))
  for (const id of seed.follows ?? []) companyState(state).follows.add(key(uid, num(id)))
  for (const i of resume ? (seed.interviews ?? []) : []) {
    const job = findJob(num(i.jobs_id), '')
    if (!job) continue
    const when = new Date((start + num(i.in_days) * 86400) * 1000)
    const [h, m] = String(i.at).split(':').map(Number)
    when.setHours(h, m, 0, 0)
    candidates.interviews.push({
      id: candidates.nextInterviewId++,
      employer: num(i.employer) || companyOf(num(job.row.company_id), '').uid,
      seeker: uid,
      rid: resume.id,
      jobs_id: num(i.jobs_id),
      jobs_name: String(job.row.jobs_name),
      resume_name: String(resume.fullname ?? ''),
      interview_time: formTime(when),
      address: String(i.address ?? ''),
      contact: String(i.contact ?? ''),
      telephone: String(i.telephone ?? ''),
      notes: String(i.notes ?? ''),
      status: num(i.status),
      addtime: start - num(i.ago),
    })
  }
  mine.views.set(
    uid,
    (seed.viewlog ?? []).map((/** @type {{ jobs_id: unknown, ago: unknown }} */ v) => ({ jobs_id: num(v.jobs_id), at: start - num(v.ago) })),
  )
  mine.shields.set(
    uid,
    (seed.shields ?? []).map((/** @type {unknown} */ c) => ({ id: mine.nextShieldId++, company_id: num(c) })),
  )
  mine.subscriptions.set(
    uid,
    (seed.subscriptions ?? []).map((/** @type {unknown[]} */ [t, c]) => knownCategory(t, c)).filter(Boolean),
  )
  if (resume) resume.count_shield = mine.shields.get(uid)?.length ?? 0
  return mine
}

/**
 * The seeker's state of a site, the seed joined in.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} uid
 */
export function seekerState(state, uid) {
  return seedSeeker(state, uid)
}

/**
 * A job as a job row: a listed job, else a posted one the lists do not hold; undefined when it is gone.
 * @param {number} id
 * @param {string} origin
 */
export function jobRowOf(id, origin) {
  return jobRows(origin).find((r) => r.id === id) ?? findJob(id, origin)?.row
}

/**
 * A company as the company list draws it.
 * @param {ReturnType<typeof allCompanies>[number]} c
 * @param {string} origin
 */
export function companyRow(c, origin) {
  const jobs = jobsOf(c.id, origin)
  return {
    id: c.id,
    companyname: c.companyname,
    logo: c.logo,
    video_url: c.video_url,
    company_mingqi: c.mingqi,
    setmeal_id: c.setmeal_id,
    certificate_img_audit: c.certificate,
    diy_label: c.diy_label,
    scale_cn: c.scale_cn,
    district_cn: c.district_cn,
    trade_cn: c.trade_cn,
    tag_cn: c.tag_names.join(','),
    tag_cn2: c.tag_names,
    jobs: jobs.length,
    lastjob: jobs[0]?.jobs_name ?? '',
  }
}

/**
 * @template T
 * @param {(T | undefined)[]} list
 * @returns {T[]}
 */
const present = (list) => /** @type {T[]} */ (list.filter((x) => x !== undefined))

/**
 * The jobs the seeker applied for, newest application first.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} uid
 * @param {string} origin
 */
export function appliedRows(state, uid, origin) {
  seedSeeker(state, uid)
  return present(applicationsOf(state, uid).map((a) => jobRowOf(a.jobs_id, origin)))
}

/**
 * The jobs the seeker collected on the job page, newest first.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} uid
 * @param {string} origin
 */
export function favouriteRows(state, uid, origin) {
  seedSeeker(state, uid)
  const mine = [...jobState(state).favourites].filter((k) => k.startsWith(uid + ':')).map((k) => num(k.split(':')[1]))
  return present(mine.reverse().map((id) => jobRowOf(id, origin)))
}

/**
 * The companies the seeker follows from the company page, newest first; a company no longer public is left out.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} uid
 * @param {string} origin
 */
export function followedRows(state, uid, origin) {
  seedSeeker(state, uid)
  const companies = allCompanies(origin)
  const ids = [...companyState(state).follows].filter((k) => k.startsWith(uid + ':')).map((k) => num(k.split(':')[1]))
  return present(
    ids.reverse().map((id) => {
      const c = companies.find((x) => x.id === id)
      return c && isPublic(state, c) ? companyRow(c, origin) : undefined
    }),
  )
}

/**
 * The invitations the seeker received, newest first, each with its job's row.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} uid
 * @param {string} origin
 */
export function interviewRows(state, uid, origin) {
  seedSeeker(state, uid)
  return present(
    interviewsOf(state, uid).map((iv) => {
      const row = jobRowOf(iv.jobs_id, origin)
      return row ? { ...row, interview: interviewRecord(state, iv) } : undefined
    }),
  )
}

/**
 * The jobs the seeker looked at, the latest look first.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} uid
 * @param {string} origin
 */
export function viewedRows(state, uid, origin) {
  const views = [...(seedSeeker(state, uid).views.get(uid) ?? [])].sort((a, b) => b.at - a.at)
  return present(views.map((v) => jobRowOf(v.jobs_id, origin)))
}

/**
 * A look at a job's page: the job moves to the top of the seeker's view log.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} uid
 * @param {number} jobsId
 */
export function recordJobView(state, uid, jobsId) {
  const mine = seedSeeker(state, uid)
  const views = (mine.views.get(uid) ?? []).filter((v) => v.jobs_id !== jobsId)
  views.push({ jobs_id: jobsId, at: Math.floor(Date.now() / 1000) })
  mine.views.set(uid, views)
}

/**
 * The seeker's shields, as the shield list sends them.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} uid
 */
export function shieldsOf(state, uid) {
  const companies = allCompanies('')
  return (seedSeeker(state, uid).shields.get(uid) ?? []).map((s) => ({
    id: s.id,
    company_id: s.company_id,
    company_name: companies.find((c) => c.id === s.company_id)?.companyname ?? '',
  }))
}

/**
 * The résumé's count of shields follows the list, so the "my" tab shows it.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} uid
 * @param {ShieldRecord[]} list
 */
function storeShields(state, uid, list) {
  ownState(state).shields.set(uid, list)
  const resume = memberResume(state, uid)
  if (resume) resume.count_shield = list.length
}

/**
 * Shields a company from the seeker's résumé; the reason when it cannot.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} uid
 * @param {unknown} companyId
 * @returns {string | undefined}
 */
export function addShield(state, uid, companyId) {
  const mine = seedSeeker(state, uid)
  const id = num(companyId)
  if (!allCompanies('').some((c) => c.id === id)) return '该企业不存在'
  const list = mine.shields.get(uid) ?? []
  if (list.some((s) => s.company_id === id)) return '该企业已在屏蔽列表中'
  storeShields(state, uid, [...list, { id: mine.nextShieldId++, company_id: id }])
  return undefined
}

/**
 * Lifts one of the seeker's shields; the reason when it cannot.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} uid
 * @param {unknown} shieldId
 * @returns {string | undefined}
 */
export function removeShield(state, uid, shieldId) {
  const list = seedSeeker(state, uid).shields.get(uid) ?? []
  const id = num(shieldId)
  if (!list.some((s) => s.id === id)) return '该屏蔽记录不存在'
  storeShields(
    state,
    uid,
    list.filter((s) => s.id !== id),
  )
  return undefined
}

/**
 * The seeker's subscribed job categories, in the order saved.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} uid
 */
export function subscriptionsOf(state, uid) {
  return [...(seedSeeker(state, uid).subscriptions.get(uid) ?? [])]
}

/**
 * Replaces the seeker's subscriptions; the reason when the list is refused.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} uid
 * @param {unknown} list
 * @returns {string | undefined}
 */
export function saveSubscriptions(state, uid, list) {
  if (!Array.isArray(list)) return '参数错误'
  /** @type {CategoryChoice[]} */
  const choices = []
  for (const c of list) {
    const known = c && typeof c === 'object' ? knownCategory(c.topclass, c.category) : undefined
    if (!known) return '职位类别不存在'
    if (!choices.some((x) => x.topclass === known.topclass && x.category === known.category)) choices.push(known)
  }
  if (choices.length > SUBSCRIBE_LIMIT) return '最多选择' + SUBSCRIBE_LIMIT + '项'
  seedSeeker(state, uid).subscriptions.set(uid, choices)
  return undefined
}
