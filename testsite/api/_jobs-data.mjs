/**
 * The seeded jobs (data/jobs.json) as the site's list calls send them, and
 * the site's search over them. Any model that lists jobs may use it.
 *
 * The jobs employers post through the job form, and the companies they
 * register through the company form, join the same records: see
 * `employerRecords`.
 */
import { readFileSync } from 'node:fs'
import { SITE_PATH } from '../paths.mjs'
import { perSite } from '../state.mjs'

export const PAGE_SIZE = 10

/** The wage text of a row, by wage option. */
const WAGE_TEXT = /** @type {Record<number, string>} */ ({ 1: '3000元以下', 2: '3000-5000元', 3: '5000-8000元', 4: '8000-12000元', 5: '12000元以上', 6: '面议' })

/**
 * @typedef {{ id: number, name: string, area_level?: number, area_three?: number, list?: Option[] }} Option
 * @typedef {{ c_id: number, c_name: string }} FilterOption
 * @typedef {{ id: number, companyname: string, logo: string, mingqi: number, setmeal_id: number, certificate: number }} Company
 * @typedef {Record<string, unknown>} Row
 */

/**
 * @typedef {{
 *   id: number, uid: number, companyname: string, logo: string, mingqi?: number, setmeal_id?: number, certificate?: number,
 *   detail: Record<string, unknown>,
 * }} RegisteredCompany  a company registered on the site: its job-seed fields, and its detail-seed entry (`uid`, contact, address, ...)
 * @typedef {{
 *   id: number, uid: number, company_id: number, jobs_name: string, wage: number, category1: number, category2: number,
 *   district1: number, district2: number, education: number, experience: number, nature: number, tags: string[],
 *   stick_endtime: number, addtime: number, published: boolean, detail: Record<string, unknown>, form: Record<string, unknown>,
 * }} PostedJob  a job saved through the job form: its job-seed fields, its detail-seed entry, and the form as last saved
 */

/**
 * The companies and jobs employers create or change on a site (the company
 * form, the job form); they go with the site's reset. A published posted job
 * is a job row like any seeded one (job tab, search, home, detail page, the
 * employer's job list); an unpublished one (waiting for its payment) is only
 * in the detail seed, hidden from everyone but its employer. An edited
 * seeded job keeps its id and replaces the seeded one.
 *
 * The seed readers (`loadJobSeed` here, `loadDetailSeed` in
 * _job-details.mjs) take no site: they add the records of the site that last
 * asked for them through this function, which in a server's run is its one
 * site. Handlers that change the records call it with their own site.
 */
const employerState = perSite(() => ({
  /** @type {Map<number, RegisteredCompany>} */
  companies: new Map(),
  /** @type {Map<number, PostedJob>} */
  jobs: new Map(),
  nextCompanyId: 101,
  nextJobId: 5001,
}))

/** @type {import('../state.mjs').SiteState | undefined} */
let recordSite

/** @param {import('../state.mjs').SiteState} state */
export function employerRecords(state) {
  recordSite = state
  return employerState(state)
}

/** The records the seed readers add, if any site has any. */
export function currentEmployerRecords() {
  return recordSite ? employerState(recordSite) : undefined
}

/** The seed file, read fresh on each call so edits show without a restart, with the site's posted jobs and registered companies. */
export function loadJobSeed() {
  const seed = JSON.parse(readFileSync(new URL('../data/jobs.json', import.meta.url), 'utf8'))
  const records = currentEmployerRecords()
  if (!records) return seed
  for (const c of records.companies.values()) {
    const { detail: _detail, uid: _uid, ...fields } = c
    const at = seed.companies.findIndex((/** @type {Company} */ s) => s.id === c.id)
    if (at >= 0) seed.companies[at] = { ...seed.companies[at], ...fields }
    else seed.companies.push({ mingqi: 0, setmeal_id: 0, certificate: 0, ...fields })
  }
  /** @type {string[]} */
  const fields = seed.jobs_fields
  // Newest first, ahead of the seeded jobs; an edited seeded job stays where it is.
  const posted = [...records.jobs.values()].sort((a, b) => b.addtime - a.addtime || b.id - a.id)
  const now = Math.floor(Date.now() / 1000)
  const asValues = (/** @type {PostedJob} */ j) =>
    fields.map((f) => (f === 'zhiding' ? (j.stick_endtime > now ? 1 : 0) : f === 'days_ago' ? Math.max(0, Math.floor((now - j.addtime) / 86400)) : f === 'diy_label' ? '' : /** @type {any} */ (j)[f]))
  const fresh = []
  for (const j of posted) {
    const at = seed.jobs.findIndex((/** @type {unknown[]} */ v) => v[0] === j.id)
    if (at >= 0) {
      if (j.published) seed.jobs[at] = asValues(j)
      else seed.jobs.splice(at, 1)
    } else if (j.published) fresh.push(asValues(j))
  }
  seed.jobs.unshift(...fresh)
  return seed
}

/** @param {unknown} v */
const num = (v) => {
  const n = Number(v ?? 0)
  return Number.isFinite(n) ? n : 0
}

/**
 * @param {FilterOption[]} list
 * @param {number} id
 */
const optionName = (list, id) => list.find((o) => o.c_id === id)?.c_name ?? ''

/**
 * @param {string} origin
 * @param {string} path
 */
export const siteImage = (origin, path) => origin + SITE_PATH + path

/**
 * Every seeded job as a job row, newest refresh first.
 * @param {string} origin
 * @param {number} [now] Unix seconds
 */
export function jobRows(origin, now = Math.floor(Date.now() / 1000)) {
  const seed = loadJobSeed()
  /** @type {string[]} */
  const fields = seed.jobs_fields
  /** @type {Map<number, Company>} */
  const companies = new Map(seed.companies.map((/** @type {Company} */ c) => [c.id, c]))
  /** @type {Option[]} */
  const districts = seed.districts
  /** @type {Option[]} */
  const categories = seed.categories.map((/** @type {any} */ c) => ({ ...c, name: c.categoryname, list: (c.list ?? []).map((/** @type {any} */ s) => ({ ...s, name: s.categoryname })) }))
  return seed.jobs.map((/** @type {unknown[]} */ values, /** @type {number} */ index) => {
    /** @type {Record<string, any>} */
    const j = Object.fromEntries(fields.map((f, i) => [f, values[i]]))
    const company = companies.get(j.company_id)
    const d1 = districts.find((d) => d.id === j.district1)
    const d2 = d1?.list?.find((d) => d.id === j.district2)
    const c1 = categories.find((c) => c.id === j.category1)
    const c2 = c1?.list?.find((c) => c.id === j.category2)
    return {
      id: j.id,
      jobs_name: j.jobs_name,
      company_id: j.company_id,
      companyname: company?.companyname ?? '',
      com_logo: company ? siteImage(origin, company.logo) : '',
      company_mingqi: company?.mingqi ?? 0,
      setmeal_id: company?.setmeal_id ?? 0,
      company_certificate: company?.certificate ?? 0,
      diy_label: j.diy_label,
      wage: j.wage,
      wage_cn: WAGE_TEXT[j.wage] ?? '面议',
      category: j.category1,
      category2: j.category2,
      category_cn: c2?.name ?? c1?.name ?? '',
      district: j.district1,
      district2: j.district2,
      district_cn: d2 ? `${d1?.name}·${d2.name}` : (d1?.name ?? ''),
      education: j.education,
      education_cn: optionName(seed.more.edulist, j.education),
      experience: j.experience,
      experience_cn: optionName(seed.more.explist, j.experience),
      nature: j.nature,
      nature_cn: optionName(seed.more.naturelist, j.nature),
      tag_cn2: j.tags,
      zhiding: j.zhiding,
      addtime: now - j.days_ago * 86400 - 3600,
      refreshtime: now - (index * 47 + 6) * 60,
    }
  })
}

/**
 * @typedef {{
 *   sotxt?: unknown, city1?: unknown, city2?: unknown, city3?: unknown, jobcate1?: unknown, jobcate2?: unknown,
 *   wage?: unknown, exp?: unknown, edu?: unknown, nature?: unknown,
 * }} JobSelection
 */

/** @param {unknown} text */
export function parseSelection(text) {
  if (typeof text !== 'string' || text === '') return /** @type {JobSelection} */ ({})
  try {
    const v = JSON.parse(text)
    return /** @type {JobSelection} */ (v && typeof v === 'object' ? v : {})
  } catch {
    return /** @type {JobSelection} */ ({})
  }
}

/** @param {JobSelection} sel */
export function isUnfiltered(sel) {
  const keys = /** @type {const} */ (['city1', 'city2', 'city3', 'jobcate1', 'jobcate2', 'wage', 'exp', 'edu', 'nature'])
  return !String(sel.sotxt ?? '').trim() && keys.every((k) => num(sel[k]) === 0)
}

/**
 * The site's search: every set key narrows. Without a district in the
 * selection, a sub-site's districts from the headers do.
 * @param {Row[]} rows
 * @param {JobSelection} sel
 * @param {{ tocityid?: string | null, tocityid2?: string | null }} [headers]
 */
export function filterJobs(rows, sel, headers = {}) {
  const city1 = num(sel.city1) || num(headers.tocityid)
  const city2 = num(sel.city1) ? num(sel.city2) : num(sel.city2) || num(headers.tocityid2)
  const words = String(sel.sotxt ?? '').trim().toLowerCase()
  /** @type {[string, number][]} */
  const exact = [
    ['category', num(sel.jobcate1)],
    ['category2', num(sel.jobcate2)],
    ['wage', num(sel.wage)],
    ['experience', num(sel.exp)],
    ['education', num(sel.edu)],
    ['nature', num(sel.nature)],
  ]
  return rows.filter((r) => {
    if (city1 && r.district !== city1) return false
    if (city2 && r.district2 !== city2) return false
    for (const [field, want] of exact) if (want && r[field] !== want) return false
    if (words) {
      const text = [r.jobs_name, r.companyname, r.category_cn].join(' ').toLowerCase()
      if (!text.includes(words)) return false
    }
    return true
  })
}
