/**
 * The job detail page's side of the test site: the seeded jobs of
 * data/jobs.json with what data/job-details.json adds to them, and what
 * viewers do with them (applications, favourites, quick audits, call
 * records). The state is per site and is dropped by the site's reset.
 */
import { readFileSync } from 'node:fs'
import { SITE_PATH } from '../paths.mjs'
import { perSite } from '../state.mjs'
import { currentEmployerRecords, jobRows, loadJobSeed } from './_jobs-data.mjs'

/**
 * @typedef {Record<string, any>} Entry
 * @typedef {{
 *   applications: Set<string>,
 *   favourites: Set<string>,
 *   audits: Map<number, number>,
 *   dials: { uid: number | undefined, ids: number, record: unknown }[],
 * }} JobState
 */

/**
 * The detail seed, read fresh on each call so edits show without a restart,
 * with what employers registered and posted on the site (see
 * `employerRecords` of _jobs-data.mjs): a registered company's entry names
 * its employer's `uid`, a posted job's entry carries its description,
 * address and state.
 */
export function loadDetailSeed() {
  const seed = JSON.parse(readFileSync(new URL('../data/job-details.json', import.meta.url), 'utf8'))
  const records = currentEmployerRecords()
  if (!records) return seed
  // A seeded company keeps its owner; a registered one names the employer who registered it.
  for (const c of records.companies.values()) {
    const own = seed.companies[String(c.id)]
    seed.companies[String(c.id)] = { ...(own ?? {}), ...c.detail, uid: own?.uid ?? c.uid }
  }
  for (const j of records.jobs.values()) seed.jobs[String(j.id)] = { ...(seed.jobs[String(j.id)] ?? {}), ...j.detail }
  return seed
}

/** @param {unknown} v */
export const num = (v) => {
  const n = Number(v ?? 0)
  return Number.isFinite(n) ? n : 0
}

/** @param {number | undefined} uid @param {number} id */
const key = (uid, id) => uid + ':' + id

/** The viewers' doings on a site. */
export const jobState = perSite(
  /** @returns {JobState} */
  () => ({ applications: new Set(), favourites: new Set(), audits: new Map(), dials: [] }),
)

/** @param {string} origin @param {unknown} path */
const image = (origin, path) => (path ? origin + SITE_PATH + String(path) : '')

/**
 * The company of a job as the detail page shows it.
 * @param {number} companyId
 * @param {string} origin
 */
export function companyOf(companyId, origin) {
  const base = loadJobSeed().companies.find((/** @type {Entry} */ c) => c.id === companyId) ?? { id: companyId, companyname: '' }
  const extra = loadDetailSeed().companies[String(companyId)] ?? {}
  return {
    id: base.id,
    uid: num(extra.uid),
    logo: image(origin, base.logo),
    companyname: base.companyname,
    shortname: extra.shortname ?? '',
    contact: extra.contact ?? '',
    contact_title: extra.contact_title ?? '',
    telephone: extra.telephone ?? '',
    address: extra.address ?? '',
    map_x: extra.map_x ?? 0,
    map_y: extra.map_y ?? 0,
    company_mingqi: base.mingqi ?? 0,
    // A member company is one on package 3333, as the job rows mark it.
    setmeal_id: base.setmeal_id ?? 0,
    certificate_img_audit: base.certificate ?? 0,
    nature_cn: extra.nature_cn ?? '',
    scale_cn: extra.scale_cn ?? '',
    trade_cn: extra.trade_cn ?? '',
  }
}

/**
 * A job with everything the detail page needs, or undefined when it is gone.
 * @param {number} id
 * @param {string} origin
 * @returns {{ row: Entry, extra: Entry } | undefined}
 */
export function findJob(id, origin) {
  const seed = loadDetailSeed()
  const extra = seed.jobs[String(id)] ?? {}
  const listed = jobRows(origin).find((r) => r.id === id)
  if (listed) return { row: listed, extra }
  if (!extra.jobs_name || !extra.company_id) return undefined
  const company = loadJobSeed().companies.find((/** @type {Entry} */ c) => c.id === extra.company_id)
  const now = Math.floor(Date.now() / 1000)
  return {
    row: {
      id,
      jobs_name: extra.jobs_name,
      company_id: extra.company_id,
      companyname: company?.companyname ?? '',
      com_logo: image(origin, company?.logo),
      company_mingqi: company?.mingqi ?? 0,
      setmeal_id: company?.setmeal_id ?? 0,
      company_certificate: company?.certificate ?? 0,
      wage_cn: extra.wage_cn ?? '',
      district_cn: extra.district_cn ?? '',
      education_cn: extra.education_cn ?? '',
      experience_cn: extra.experience_cn ?? '',
      nature_cn: extra.nature_cn ?? '',
      tag_cn2: extra.tag_cn2 ?? [],
      addtime: now - 86400,
      refreshtime: now - 7200,
    },
    extra,
  }
}

/** @param {number | undefined} uid */
export function isAdmin(uid) {
  return uid !== undefined && loadDetailSeed().admins.includes(uid)
}

/**
 * The viewer's résumé summary: the seed's, none, or a passed one.
 * @param {number | undefined} uid
 */
export function myResumeOf(uid) {
  if (uid === undefined) return undefined
  const seekers = loadDetailSeed().seekers
  if (Object.hasOwn(seekers, String(uid))) {
    const s = seekers[String(uid)]
    return s === null ? undefined : { id: 50000 + uid, audit: 1, wxtpl: '', ...s }
  }
  return { id: 50000 + uid, audit: 1, wxtpl: '' }
}

/**
 * The viewer's user type: the owners of the seeded companies are employers.
 * @param {number | undefined} uid
 */
export function userTypeOf(uid) {
  if (uid === undefined) return 0
  const owners = Object.values(loadDetailSeed().companies).map((/** @type {Entry} */ c) => num(c.uid))
  return owners.includes(uid) ? 1 : 2
}

/**
 * @param {import('../state.mjs').SiteState} state
 * @param {number | undefined} uid
 * @param {number} id
 */
export function hasApplied(state, uid, id) {
  return uid !== undefined && jobState(state).applications.has(key(uid, id))
}

/**
 * @param {import('../state.mjs').SiteState} state
 * @param {number} uid
 * @param {number} id
 */
export function recordApplication(state, uid, id) {
  jobState(state).applications.add(key(uid, id))
}

/**
 * Applications to a job so far: the seed's count and this session's.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} id
 * @param {Entry} extra
 */
export function applicationCount(state, id, extra) {
  const seedCount = num(extra.applynums ?? loadDetailSeed().defaults.applynums)
  let mine = 0
  for (const k of jobState(state).applications) if (k.endsWith(':' + id)) mine++
  return seedCount + mine
}

/**
 * @param {import('../state.mjs').SiteState} state
 * @param {number | undefined} uid
 * @param {number} id
 */
export function isFavourite(state, uid, id) {
  return uid !== undefined && jobState(state).favourites.has(key(uid, id))
}

/**
 * Flips a favourite; answers whether the job is a favourite now.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} uid
 * @param {number} id
 */
export function toggleFavourite(state, uid, id) {
  const favs = jobState(state).favourites
  const k = key(uid, id)
  if (favs.has(k)) {
    favs.delete(k)
    return false
  }
  favs.add(k)
  return true
}

/**
 * The job's audit state: a quick audit's, else the seed's.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} id
 * @param {Entry} extra
 */
export function auditOf(state, id, extra) {
  return jobState(state).audits.get(id) ?? num(extra.audit ?? loadDetailSeed().defaults.audit)
}
