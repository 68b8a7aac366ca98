/**
 * Candidates on the test site: the applications job seekers send to a
 * company's jobs, the interview invitations employers send, and the résumés
 * employers collect. Seeded from data/candidates.json; applications made on
 * the job page (`viewjob/toapply`) count as well, and the seed's extra
 * résumés and downloads join the résumés of _resumes.mjs, so every résumé
 * page and list of the site sees the same records. Any model may read it:
 * the employer's candidate lists and the job seeker's own lists alike. The
 * state is per site and is dropped by the site's reset.
 */
import { readFileSync } from 'node:fs'
import { perSite } from '../state.mjs'
import { jobRows } from './_jobs-data.mjs'
import { companyOf, jobState, loadDetailSeed } from './_job-details.mjs'
import { downloadedAt, findResume, num, resumeState } from './_resumes.mjs'

export const PAGE_SIZE = 10

/** The seed, read fresh so edits show without a restart. */
export function candidateSeed() {
  return JSON.parse(readFileSync(new URL('../data/candidates.json', import.meta.url), 'utf8'))
}

/**
 * @typedef {{ id: number, seeker: number, rid: number, jobs_id: number, addtime: number, personal_look: number }} Application
 * @typedef {{
 *   id: number, employer: number, seeker: number, rid: number, jobs_id: number, jobs_name: string,
 *   resume_name: string, interview_time: string, address: string, contact: string, telephone: string,
 *   notes: string, status: number, addtime: number,
 * }} Interview
 * @typedef {{
 *   ready: boolean,
 *   start: number,
 *   applications: Map<number, Application>,
 *   liveIds: Map<string, number>,
 *   nextApplicationId: number,
 *   interviews: Interview[],
 *   nextInterviewId: number,
 *   favourites: Map<string, number>,
 * }} CandidateState
 */

const now = () => Math.floor(Date.now() / 1000)

/** @param {number} uid @param {number} id */
const key = (uid, id) => uid + ':' + id

const pad = (/** @type {number} */ n) => (n < 10 ? '0' : '') + n

/** A local time as the interview form writes it: "yyyy-mm-dd hh:MM". @param {Date} d */
export const formTime = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`

/**
 * The Unix seconds of a form time ("2025-6-1 9:05" or zero-padded), or NaN.
 * @param {unknown} text
 */
export function parseFormTime(text) {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2})$/.exec(String(text ?? '').trim())
  if (!m) return NaN
  const [y, mo, d, h, mi] = m.slice(1).map(Number)
  const date = new Date(y, mo - 1, d, h, mi)
  // A month 13 or a 31st of June is no time.
  if (date.getMonth() !== mo - 1 || date.getDate() !== d || h > 23 || mi > 59) return NaN
  return Math.floor(date.getTime() / 1000)
}

/** @returns {CandidateState} */
function fresh() {
  return {
    ready: false,
    start: now(),
    applications: new Map(),
    liveIds: new Map(),
    nextApplicationId: 6001,
    interviews: [],
    nextInterviewId: 7101,
    favourites: new Map(),
  }
}

const ownState = perSite(fresh)

/**
 * The seed's records joined in: its résumés and downloads into the site's
 * résumés, its applications, invitations and favourites here.
 * @param {import('../state.mjs').SiteState} state
 * @param {CandidateState} mine
 */
function seedInto(state, mine) {
  const seed = candidateSeed()
  const t = mine.start
  const resumes = resumeState(state)
  for (const r of seed.resumes) {
    if (resumes.resumes.has(num(r.id))) continue
    const { addtime_ago, refreshtime_ago, ...rest } = r
    resumes.resumes.set(num(r.id), { ...rest, addtime: t - num(addtime_ago), refreshtime: t - num(refreshtime_ago) })
  }
  for (const d of seed.downloads) {
    const k = key(num(d.uid), num(d.rid))
    if (!resumes.downloads.has(k)) resumes.downloads.set(k, t - num(d.ago))
  }
  for (const a of seed.applications) {
    const r = findResume(state, a.rid)
    if (!r) continue
    mine.applications.set(num(a.id), { id: num(a.id), seeker: r.uid, rid: r.id, jobs_id: num(a.jobs_id), addtime: t - num(a.ago), personal_look: num(a.personal_look) || 1 })
  }
  for (const i of seed.interviews) {
    const r = findResume(state, i.rid)
    if (!r) continue
    const when = new Date((t + num(i.in_days) * 86400) * 1000)
    const [h, mi] = String(i.at).split(':').map(Number)
    when.setHours(h, mi, 0, 0)
    mine.interviews.push({
      id: num(i.id),
      employer: num(i.employer),
      seeker: r.uid,
      rid: r.id,
      jobs_id: num(i.jobs_id),
      jobs_name: jobName(num(i.jobs_id)),
      resume_name: r.fullname,
      interview_time: formTime(when),
      address: String(i.address ?? ''),
      contact: String(i.contact ?? ''),
      telephone: String(i.telephone ?? ''),
      notes: String(i.notes ?? ''),
      status: num(i.status),
      addtime: t - num(i.ago),
    })
  }
  for (const f of seed.favourites) mine.favourites.set(key(num(f.uid), num(f.rid)), t - num(f.ago))
}

/**
 * The candidates' state of a site, with the seed joined in.
 * @param {import('../state.mjs').SiteState} state
 */
export function candidateState(state) {
  const mine = ownState(state)
  if (!mine.ready) {
    mine.ready = true
    seedInto(state, mine)
  }
  return mine
}

/** @param {number} id */
function jobName(id) {
  return String(jobRows('').find((r) => r.id === id)?.jobs_name ?? '')
}

/**
 * The company an employer acts for, or 0: the seed's, else the company the
 * account owns.
 * @param {number | undefined} uid
 */
export function companyIdOf(uid) {
  if (uid === undefined) return 0
  const acting = candidateSeed().employers[String(uid)]
  if (acting) return num(acting)
  for (const [id, c] of Object.entries(loadDetailSeed().companies)) if (num(/** @type {{ uid?: unknown }} */ (c).uid) === uid) return num(id)
  return 0
}

/**
 * The employer's jobs, as job rows.
 * @param {number | undefined} uid
 * @param {string} origin
 */
export function jobsOf(uid, origin) {
  const company = companyIdOf(uid)
  return company ? jobRows(origin).filter((r) => r.company_id === company) : []
}

/**
 * The employer's company as the invitation form fills it in.
 * @param {number | undefined} uid
 * @param {string} origin
 */
export function companyContact(uid, origin) {
  const c = companyOf(companyIdOf(uid), origin)
  return { address: c.address, contact: c.contact, telephone: c.telephone }
}

/**
 * A job's own contact person and telephone (either may be empty).
 * @param {number} jobId
 */
export function jobContact(jobId) {
  const c = candidateSeed().job_contacts[String(jobId)] ?? {}
  return { contact: String(c.contact ?? ''), telephone: String(c.telephone ?? '') }
}

/**
 * The seeker's résumé of the site, or undefined when the seeker has none.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} seeker
 */
function resumeOfSeeker(state, seeker) {
  for (const r of resumeState(state).resumes.values()) if (r.uid === seeker) return r
  return undefined
}

/**
 * Every application of the site: the seed's and those made on the job page
 * by a seeker with a résumé, newest first.
 * @param {import('../state.mjs').SiteState} state
 * @returns {Application[]}
 */
export function allApplications(state) {
  const mine = candidateState(state)
  const seeded = new Set([...mine.applications.values()].map((a) => key(a.seeker, a.jobs_id)))
  for (const k of jobState(state).applications) {
    if (seeded.has(k) || mine.liveIds.has(k)) continue
    const [seeker, jobsId] = k.split(':').map(Number)
    const r = resumeOfSeeker(state, seeker)
    if (!r) continue
    const id = mine.nextApplicationId++
    mine.liveIds.set(k, id)
    mine.applications.set(id, { id, seeker, rid: r.id, jobs_id: jobsId, addtime: now(), personal_look: 1 })
  }
  return [...mine.applications.values()].sort((a, b) => b.addtime - a.addtime || b.id - a.id)
}

/**
 * The applications to the employer's jobs.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} uid
 */
export function applicationsTo(state, uid) {
  const company = companyIdOf(uid)
  if (!company) return []
  const jobs = new Set(jobRows('').filter((r) => r.company_id === company).map((r) => r.id))
  return allApplications(state).filter((a) => jobs.has(a.jobs_id) && a.seeker !== uid)
}

/**
 * The seeker's own applications.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} seeker
 */
export function applicationsOf(state, seeker) {
  return allApplications(state).filter((a) => a.seeker === seeker)
}

/**
 * The seeker's answer to an invitation: kept on the seeker's user record
 * (mypersonal/interview_status writes it there), else the invitation's own.
 * @param {import('../state.mjs').SiteState} state
 * @param {Interview} iv
 */
export function answerOf(state, iv) {
  const answers = /** @type {Record<string, unknown> | undefined} */ (state.users.get(iv.seeker)?.interview_answers)
  const given = answers ? num(answers[String(iv.id)]) : 0
  return given === 1 || given === 2 ? given : iv.status
}

/**
 * Records the seeker's answer (1 accept, 2 refuse) on the seeker's own invitation; false when there is none.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} seeker
 * @param {number} id
 * @param {1 | 2} status
 */
export function answerInterview(state, seeker, id, status) {
  const iv = candidateState(state).interviews.find((i) => i.id === id && i.seeker === seeker)
  if (!iv) return false
  iv.status = status
  const user = state.users.get(seeker)
  if (user) {
    const answers = /** @type {Record<string, number>} */ (user.interview_answers ?? (user.interview_answers = {}))
    answers[String(id)] = status
  }
  return true
}

/** The filter code of the interviews list: 4 awaiting an answer, 1 accepted, 2 refused, 3 expired. */
export const AWAITING = 4
export const EXPIRED = 3

/**
 * An invitation's state: its answer, or "expired" once an unanswered time has passed.
 * @param {import('../state.mjs').SiteState} state
 * @param {Interview} iv
 * @param {number} [at] Unix seconds
 */
export function interviewState(state, iv, at = now()) {
  const status = answerOf(state, iv)
  if (status === 1) return { status, code: 1, status_cn: '已接受' }
  if (status === 2) return { status, code: 2, status_cn: '已拒绝' }
  const time = parseFormTime(iv.interview_time)
  if (Number.isFinite(time) && time < at) return { status: 0, code: EXPIRED, status_cn: '已过期' }
  return { status: 0, code: AWAITING, status_cn: '待确认' }
}

/**
 * An invitation as the lists and the form send it.
 * @param {import('../state.mjs').SiteState} state
 * @param {Interview} iv
 */
export function interviewRecord(state, iv) {
  const { status, status_cn } = interviewState(state, iv)
  return {
    id: iv.id,
    jobs_id: iv.jobs_id,
    jobs_name: iv.jobs_name,
    resume_name: iv.resume_name,
    interview_time: iv.interview_time,
    address: iv.address,
    contact: iv.contact,
    telephone: iv.telephone,
    notes: iv.notes,
    status,
    status_cn,
  }
}

/**
 * The invitations an employer sent, newest first.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} employer
 */
export function interviewsFrom(state, employer) {
  return candidateState(state)
    .interviews.filter((i) => i.employer === employer)
    .sort((a, b) => b.addtime - a.addtime || b.id - a.id)
}

/**
 * The invitations a seeker received, newest first.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} seeker
 */
export function interviewsOf(state, seeker) {
  return candidateState(state)
    .interviews.filter((i) => i.seeker === seeker)
    .sort((a, b) => b.addtime - a.addtime || b.id - a.id)
}

/**
 * The employer's latest invitation to a résumé, if any.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} employer
 * @param {number} rid
 */
export function invitationTo(state, employer, rid) {
  return interviewsFrom(state, employer).find((i) => i.rid === rid)
}

/**
 * A new invitation, as the form sent it.
 * @param {import('../state.mjs').SiteState} state
 * @param {Omit<Interview, 'id' | 'addtime' | 'status'>} fields
 */
export function addInterview(state, fields) {
  const mine = candidateState(state)
  /** @type {Interview} */
  const iv = { ...fields, id: mine.nextInterviewId++, status: 0, addtime: now() }
  mine.interviews.push(iv)
  return iv
}

/**
 * The résumés the employer obtained, newest download first, with the time.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} uid
 */
export function downloadsOf(state, uid) {
  candidateState(state)
  /** @type {{ rid: number, at: number }[]} */
  const out = []
  for (const rid of resumeState(state).resumes.keys()) {
    const at = downloadedAt(state, uid, rid)
    if (at) out.push({ rid, at })
  }
  return out.sort((a, b) => b.at - a.at)
}

/**
 * The résumés the employer collected, newest first.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} uid
 */
export function favouritesOf(state, uid) {
  /** @type {{ rid: number, at: number }[]} */
  const out = []
  for (const [k, at] of candidateState(state).favourites) {
    const [who, rid] = k.split(':').map(Number)
    if (who === uid && findResume(state, rid)) out.push({ rid, at })
  }
  return out.sort((a, b) => b.at - a.at)
}

/**
 * One page of a list: `page` absent or below 1 is the first.
 * @template T
 * @param {T[]} rows
 * @param {unknown} page
 */
export function pageOf(rows, page) {
  const p = Math.max(1, Math.floor(num(page)) || 1)
  return rows.slice((p - 1) * PAGE_SIZE, p * PAGE_SIZE)
}
