/**
 * The employer's jobs and the services sold for them: the employer's side
 * of the site's job records (open or closed, paid, deleted, refresh time,
 * pin, automatic refresh, bought refresh package), the pin packages
 * (data/stick.json; the job list and the job form offer the same ones), the
 * refresh packages (data/refresh.json) and the daily free refreshes.
 *
 * The jobs are those of data/jobs.json and data/job-details.json, with the
 * jobs posted through the job form (which join both, see _jobs-data.mjs),
 * the employer's by the company it acts for. Orders for these services go
 * through the shared order list and take effect once paid. The state is per
 * site and is dropped by its reset.
 */
import { readFileSync } from 'node:fs'
import { perSite } from '../state.mjs'
import { jobRows } from './_jobs-data.mjs'
import { auditOf, findJob, loadDetailSeed, num } from './_job-details.mjs'
import { applicationsTo, companyIdOf, interviewsFrom } from './_applications.mjs'
import { holdingOf } from './_setmeal.mjs'
import { createOrder, registerOrderKind } from './_orders.mjs'

export { num }

const DAY = 86400
const HOUR = 3600
export const BASIC_PACKAGE = 1

/** @param {string} name */
const read = (name) => JSON.parse(readFileSync(new URL('../data/' + name, import.meta.url), 'utf8'))

/** The list's seed (switches, per-job extras, texts), read fresh on each call. */
export const comJobsSeed = () => read('com-jobs.json')

/**
 * @typedef {{ id: number, value: number, price: number, name: string }} PinPackage
 * @typedef {{ id: number, text: string, days: number, price: number, vip_price: number, description: string, description2: string }} RefreshPackage
 * @typedef {Record<string, any>} Entry
 * @typedef {{
 *   display?: number, audit?: number, ispay?: number, deleted?: boolean, refreshtime?: number,
 *   stick_endtime?: number, system_auto?: { id: number, timerange: number, endtime: number } | null,
 *   has_auto?: { id: number, refreshtime: number } | null,
 * }} JobMark
 */

/** The pin packages: {id, value (days), price, name}. */
export function pinPackages() {
  return /** @type {PinPackage[]} */ (read('stick.json').packages)
}

/** @param {unknown} id */
export const findPinPackage = (id) => pinPackages().find((p) => p.id === num(id))

/** The pin packages as the job list's paired lists: the records, and one sheet entry each. */
export function stickLists() {
  const packs = pinPackages()
  return {
    sticklist: packs.map((p) => ({ ...p })),
    sticklist2: packs.map((p) => ({ text: '置顶' + p.value + '天（' + p.price + '元）', description: p.name })),
  }
}

/** The refresh packages. */
export function refreshPackages() {
  return /** @type {RefreshPackage[]} */ (read('refresh.json').packages)
}

const now = () => Math.floor(Date.now() / 1000)
/** @param {number} t */
const dayOf = (t) => new Date(t * 1000).toDateString()

const services = perSite(() => ({
  start: now(),
  /** @type {Map<number, JobMark>} */
  marks: new Map(),
  /** uid -> free refreshes used on `day` */
  /** @type {Map<number, { day: string, used: number }>} */
  refreshes: new Map(),
  /** switches a test set for the site's run */
  /** @type {Record<string, unknown>} */
  switches: {},
  nextServiceId: 7001,
}))

/**
 * What the employer's side changed of a job, from the seed on first use.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} id
 */
export function jobMark(state, id) {
  const mine = services(state)
  let m = mine.marks.get(id)
  if (!m) {
    const e = comJobsSeed().jobs[String(id)] ?? {}
    m = {}
    if (e.stick_days) m.stick_endtime = mine.start + num(e.stick_days) * DAY
    if (e.auto_hours) m.system_auto = { id: mine.nextServiceId++, timerange: num(e.auto_hours) * HOUR, endtime: mine.start + 15 * DAY }
    if (e.has_auto_days) m.has_auto = { id: mine.nextServiceId++, refreshtime: mine.start + num(e.has_auto_days) * DAY }
    mine.marks.set(id, m)
  }
  return m
}

/** The list's switches: the seed's, with what a test set. @param {import('../state.mjs').SiteState} state */
export function siteSwitches(state) {
  return { ...comJobsSeed().kvdata, ...services(state).switches }
}

/** @param {import('../state.mjs').SiteState} state @param {Record<string, unknown>} values */
export function setSwitches(state, values) {
  Object.assign(services(state).switches, values)
}

/**
 * The company an employer acts for: the one its package records name
 * (as the job form posts for), else the one it is seeded to act for or owns.
 * @param {import('../state.mjs').SiteState} state
 * @param {number | undefined} uid
 */
export function employerCompany(state, uid) {
  return num(holdingOf(state, uid).company.id) || companyIdOf(uid)
}

/**
 * The package of the company an employer acts for: the one it holds while
 * it runs, else the basic package.
 * @param {import('../state.mjs').SiteState} state
 * @param {number | undefined} uid
 */
export function companyPackage(state, uid) {
  const s = holdingOf(state, uid).setmeal
  return s && s.endtime > now() ? num(s.setmeal_id) : BASIC_PACKAGE
}

/** Free manual refreshes a day: the package's. @param {import('../state.mjs').SiteState} state @param {number} uid */
export function freeRefreshes(state, uid) {
  const s = holdingOf(state, uid).setmeal
  return s && s.endtime > now() ? num(s.refresh_jobs_free) : 0
}

/** Free refreshes used today. @param {import('../state.mjs').SiteState} state @param {number} uid */
export function refreshesUsed(state, uid) {
  const r = services(state).refreshes.get(uid)
  return r && r.day === dayOf(now()) ? r.used : 0
}

/** Takes one of today's free refreshes. @param {import('../state.mjs').SiteState} state @param {number} uid */
export function takeFreeRefresh(state, uid) {
  services(state).refreshes.set(uid, { day: dayOf(now()), used: refreshesUsed(state, uid) + 1 })
}

/**
 * Every job of a company as the site keeps it, with the employer's marks;
 * deleted jobs are left out.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} companyId
 * @param {string} origin
 */
function companyJobRecords(state, companyId, origin) {
  /** @type {Map<number, { row: Entry, extra: Entry }>} */
  const found = new Map()
  const details = loadDetailSeed().jobs
  for (const row of jobRows(origin)) if (row.company_id === companyId) found.set(row.id, { row, extra: details[String(row.id)] ?? {} })
  for (const [key, extra] of Object.entries(details)) {
    const id = num(key)
    if (found.has(id) || num(/** @type {Entry} */ (extra).company_id) !== companyId) continue
    const job = findJob(id, origin)
    if (job) found.set(id, job)
  }
  return [...found.values()].filter(({ row }) => !jobMark(state, num(row.id)).deleted)
}

/**
 * The employer's jobs as the job list sends them, newest first.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} uid
 * @param {string} origin
 */
export function employerJobs(state, uid, origin) {
  const company = employerCompany(state, uid)
  if (!company) return []
  const defaults = loadDetailSeed().defaults
  const extras = comJobsSeed().jobs
  const applications = applicationsTo(state, uid)
  const interviews = interviewsFrom(state, uid)
  const pkg = companyPackage(state, uid)
  const t = now()
  return companyJobRecords(state, company, origin)
    .map(({ row, extra }) => {
      const id = num(row.id)
      const m = jobMark(state, id)
      const e = extras[String(id)] ?? {}
      const audit = m.audit ?? auditOf(state, id, extra)
      const applied = applications.filter((a) => a.jobs_id === id)
      const auto = m.system_auto && m.system_auto.endtime > t ? m.system_auto : null
      const bought = m.has_auto && m.has_auto.refreshtime > t ? m.has_auto : null
      return {
        ...row,
        setmeal_id: pkg,
        audit,
        ispay: m.ispay ?? num(extra.ispay ?? defaults.ispay),
        display: m.display ?? num(extra.display ?? defaults.display),
        wxtpl: audit === 3 ? String(extra.wxtpl ?? '') : '',
        click: num(extra.click),
        befavs: num(e.befavs),
        myapply: applied.length,
        myapply2: applied.filter((a) => a.personal_look === 1).length,
        interviews: interviews.filter((i) => i.jobs_id === id).length,
        matching: num(e.matching),
        refreshtime: m.refreshtime ?? row.refreshtime,
        stick_endtime: m.stick_endtime ?? 0,
        auditinfo: String(e.auditinfo ?? extra.auditinfo ?? ''),
        system_auto: auto ? { id: auto.id, timerange: auto.timerange } : [],
        has_auto: bought ? { id: bought.id, refreshtime: bought.refreshtime } : [],
      }
    })
    .sort((a, b) => num(b.addtime) - num(a.addtime) || b.id - a.id)
}

/** Shown: approved, open and paid for. @param {Entry} job */
export const isShown = (job) => job.audit === 1 && job.display !== 2 && job.ispay !== 1

/** Pinned: shown, with a pin that has not ended. @param {Entry} job */
export const isPinned = (job) => isShown(job) && num(job.stick_endtime) > now()

/**
 * One of the employer's jobs, or undefined when it is not the employer's.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} uid
 * @param {unknown} id
 * @param {string} origin
 */
export function employerJob(state, uid, id, origin) {
  return employerJobs(state, uid, origin).find((j) => j.id === num(id))
}

/**
 * Pins a job for `days` more days (from now, or from the end of a pin that runs).
 * @param {import('../state.mjs').SiteState} state
 * @param {number} jobId
 * @param {number} days
 */
export function pinJob(state, jobId, days) {
  const m = jobMark(state, jobId)
  m.stick_endtime = Math.max(now(), num(m.stick_endtime)) + days * DAY
}

/** @param {import('../state.mjs').SiteState} state @param {number} jobId */
export function refreshJob(state, jobId) {
  jobMark(state, jobId).refreshtime = now()
}

/**
 * Sets the automatic refresh of a job; an interval of 0 turns it off.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} jobId
 * @param {number} timerange seconds
 * @param {number} duration seconds
 */
export function setAutoRefresh(state, jobId, timerange, duration) {
  const m = jobMark(state, jobId)
  m.system_auto = timerange > 0 ? { id: services(state).nextServiceId++, timerange, endtime: now() + duration } : null
}

/**
 * A bought refresh package takes effect: the job refreshes by itself at the interval until the package ends.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} jobId
 * @param {number} timerange
 * @param {number} days
 */
export function applyRefreshPackage(state, jobId, timerange, days) {
  const m = jobMark(state, jobId)
  const end = Math.max(now(), num(m.has_auto?.refreshtime)) + days * DAY
  m.has_auto = { id: services(state).nextServiceId++, refreshtime: end }
  m.system_auto = { id: services(state).nextServiceId++, timerange, endtime: end }
}

/**
 * An order for one of these services, which takes effect once paid.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} uid
 * @param {'jobs_stick' | 'jobs_refresh_one' | 'jobs_service_refresh' | 'jobs_againpay'} kind
 * @param {string} title
 * @param {number} amount
 * @param {Record<string, unknown>} detail
 */
export function orderService(state, uid, kind, title, amount, detail) {
  return createOrder(state, { uid, kind, title, amount, detail })
}

registerOrderKind('jobs_stick', {
  paid: (state, order) => pinJob(state, num(order.detail.jobs_id), num(order.detail.days)),
})

registerOrderKind('jobs_refresh_one', {
  paid: (state, order) => refreshJob(state, num(order.detail.jobs_id)),
})

registerOrderKind('jobs_service_refresh', {
  paid: (state, order) => applyRefreshPackage(state, num(order.detail.jobs_id), num(order.detail.timerange), num(order.detail.days)),
})

// A paid post paid at last: it goes to review.
registerOrderKind('jobs_againpay', {
  paid: (state, order) => {
    const m = jobMark(state, num(order.detail.jobs_id))
    m.ispay = 0
    m.audit = 2
  },
})
