/**
 * The site's companies: those of data/jobs.json, with what data/job-details.json
 * and data/companies.json add to them, and the companies of companies.json
 * that post no job; their jobs are the seeded jobs with their `company_id`.
 * Companies that employers register or edit through the company form come
 * with the job and detail seeds (see `employerRecords` of _jobs-data.mjs).
 * What viewers do with them (following, quick audits) is kept per site and
 * dropped by the site's reset.
 */
import { readFileSync } from 'node:fs'
import { SITE_PATH } from '../paths.mjs'
import { perSite } from '../state.mjs'
import { jobRows, loadJobSeed } from './_jobs-data.mjs'
import { loadDetailSeed } from './_job-details.mjs'

/**
 * @typedef {Record<string, any>} Entry
 * @typedef {{ c_id: number, c_name: string }} FilterOption
 * @typedef {{
 *   id: number, uid: number, companyname: string, logo: string, mingqi: number, setmeal_id: number,
 *   certificate: number, address: string, map_x: number, map_y: number, nature_cn: string, scale_cn: string,
 *   trade: number, trade_cn: string, district1: number, district2: number, district_cn: string,
 *   tags: number[], tag_names: string[], diy_label: string, video_url: string, contents: string,
 *   environment: string[], hidden: boolean, poster: boolean,
 * }} Company
 * @typedef {{ follows: Set<string>, audits: Map<number, number> }} CompanyState
 */

/** The company seed, read fresh on each call so edits show without a restart. */
export function loadCompanySeed() {
  return JSON.parse(readFileSync(new URL('../data/companies.json', import.meta.url), 'utf8'))
}

/** @param {unknown} v */
export const num = (v) => {
  const n = Number(v ?? 0)
  return Number.isFinite(n) ? n : 0
}

/** @param {string} origin @param {unknown} path */
export const siteImage = (origin, path) => (path ? origin + SITE_PATH + String(path) : '')

/** @param {FilterOption[]} list @param {number} id */
const optionName = (list, id) => list.find((o) => o.c_id === id)?.c_name ?? ''

/**
 * Every company of the site, in the order of their ids.
 * @param {string} origin
 * @returns {Company[]}
 */
export function allCompanies(origin) {
  const jobs = loadJobSeed()
  const details = loadDetailSeed().companies
  const seed = loadCompanySeed()
  /** @type {Entry[]} */
  const districts = jobs.districts
  /** @type {Map<number, Entry>} */
  const byId = new Map()
  // What an employer saved through the company form (in the detail seed) wins over this seed.
  for (const c of jobs.companies) byId.set(c.id, { ...c, ...(seed.companies[String(c.id)] ?? {}), ...(details[String(c.id)] ?? {}) })
  for (const [id, c] of Object.entries(seed.companies)) if (!byId.has(num(id))) byId.set(num(id), { id: num(id), ...c })
  return [...byId.values()]
    .sort((a, b) => a.id - b.id)
    .map((c) => {
      const d1 = districts.find((d) => d.id === num(c.district1))
      const d2 = d1?.list?.find((/** @type {Entry} */ d) => d.id === num(c.district2))
      /** @type {number[]} */
      const tags = Array.isArray(c.tags) ? c.tags.map(num) : []
      const tradeName = optionName(seed.tradelist, num(c.trade))
      return {
        id: num(c.id),
        uid: num(c.uid),
        companyname: String(c.companyname ?? ''),
        logo: siteImage(origin, c.logo),
        mingqi: num(c.mingqi),
        setmeal_id: num(c.setmeal_id),
        certificate: num(c.certificate),
        address: String(c.address ?? ''),
        map_x: num(c.map_x),
        map_y: num(c.map_y),
        nature_cn: String(c.nature_cn ?? ''),
        scale_cn: String(c.scale_cn ?? ''),
        trade: num(c.trade),
        // The job page's industry text, where it has one, is the company's.
        trade_cn: String(c.trade_cn ?? tradeName),
        district1: num(c.district1),
        district2: num(c.district2),
        district_cn: d2 ? `${d1?.name}·${d2.name}` : (d1?.name ?? ''),
        tags,
        tag_names: tags.map((t) => optionName(seed.taglist, t)).filter(Boolean),
        diy_label: String(c.diy_label ?? ''),
        video_url: siteImage(origin, c.video_url),
        contents: String(c.contents ?? ''),
        environment: (Array.isArray(c.environment) ? c.environment : []).map((/** @type {string} */ p) => siteImage(origin, p)),
        hidden: !!c.hidden,
        poster: c.poster !== false,
      }
    })
}

/**
 * @param {unknown} id
 * @param {string} origin
 */
export function findCompany(id, origin) {
  return allCompanies(origin).find((c) => c.id === num(id))
}

/**
 * The company's open jobs: the seeded job rows with its id, newest refresh first.
 * @param {number} id
 * @param {string} origin
 */
export function jobsOf(id, origin) {
  return jobRows(origin).filter((r) => r.company_id === id)
}

/** @param {number | undefined} uid @param {number} id */
const key = (uid, id) => uid + ':' + id

export const companyState = perSite(
  /** @returns {CompanyState} */
  () => ({ follows: new Set(), audits: new Map() }),
)

/**
 * @param {import('../state.mjs').SiteState} state
 * @param {number | undefined} uid
 * @param {number} id
 */
export function isFollowing(state, uid, id) {
  return uid !== undefined && companyState(state).follows.has(key(uid, id))
}

/**
 * Flips a follow; answers whether the company is followed now.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} uid
 * @param {number} id
 */
export function toggleFollow(state, uid, id) {
  const follows = companyState(state).follows
  const k = key(uid, id)
  if (follows.has(k)) {
    follows.delete(k)
    return false
  }
  follows.add(k)
  return true
}

/**
 * The company's audit state: a quick audit's, else 3 for a hidden company and 1 otherwise.
 * @param {import('../state.mjs').SiteState} state
 * @param {Company} company
 */
export function companyAudit(state, company) {
  return companyState(state).audits.get(company.id) ?? (company.hidden ? 3 : 1)
}

/**
 * Listed and shown to everyone: not hidden, or passed by a quick audit since.
 * @param {import('../state.mjs').SiteState} state
 * @param {Company} company
 */
export function isPublic(state, company) {
  return companyAudit(state, company) === 1
}
