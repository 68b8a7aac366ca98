/**
 * Packages and résumé packs on the test site: the catalogue, each member's
 * company and current package (with its quotas left, and the résumé
 * downloads left from bought packs), seeded from data/setmeals.json. What a
 * paid package or pack grants lands here, so every screen that shows a
 * package or a quota reads one record. Per site, dropped by its reset.
 */
import { readFileSync } from 'node:fs'
import { perSite } from '../state.mjs'
import { downloadSeed } from './_resumes.mjs'

/**
 * @typedef {{
 *   id: number, setmeal_name: string, days: number, jobs_meanwhile: number, download_resume: number,
 *   download_resume_max: number, refresh_jobs_free: number, give_points: number, discount: number,
 *   added: string, expense: number,
 * }} Package
 * @typedef {{
 *   setmeal_id: number, setmeal_name: string, starttime: number, endtime: number, jobs_meanwhile2: number,
 *   download_resume: number, download_resume2: number, download_resume_max: number, refresh_jobs_free: number,
 * }} CurrentPackage
 * @typedef {{ company: { id?: number, audit?: number }, setmeal: CurrentPackage | null, download_resume2: number }} Holding
 * @typedef {{ id: number, text: string, description: string, count: number, price: number, myprice: number, description2: string }} Pack
 */

export function setmealSeed() {
  return JSON.parse(readFileSync(new URL('../data/setmeals.json', import.meta.url), 'utf8'))
}

/**
 * The catalogue as the site keeps it; each package has the site's own id,
 * which the member's current package and its services refer to.
 * @returns {Package[]}
 */
export function catalogue() {
  return setmealSeed().catalogue
}

/** The catalogue as the package page gets it: the packages in order, without their ids. */
export function catalogueView() {
  return catalogue().map(({ id: _id, ...pkg }) => pkg)
}

/** @param {unknown} id */
export function findPackage(id) {
  return catalogue().find((p) => p.id === Number(id))
}

/**
 * The package at a position of the catalogue as sent (0 for the first), or
 * undefined for anything but a whole number in range.
 * @param {unknown} position
 */
export function packageAt(position) {
  const text = String(position ?? '')
  if (!/^\d+$/.test(text)) return undefined
  return catalogue()[Number(text)]
}

/**
 * The résumé packs: those the download dialog offers, with their size and prices.
 * @returns {Pack[]}
 */
export function resumePacks() {
  const extra = setmealSeed().packs
  return downloadSeed().packs.map((/** @type {{ id: number, text: string, description: string }} */ p) => ({
    count: 0,
    price: 0,
    myprice: 0,
    description2: '',
    ...p,
    ...(extra[String(p.id)] ?? {}),
  }))
}

/** @param {unknown} id */
export function findPack(id) {
  return resumePacks().find((p) => p.id === Number(id))
}

const DAY = 86400
const now = () => Math.floor(Date.now() / 1000)

/** The sales switches, which a test may change for the site's run. */
export const setmealSwitches = perSite(() => {
  const s = setmealSeed().switches
  return { com_close_pay: Number(s.com_close_pay ?? 0), toutiao_audit: Number(s.toutiao_audit ?? 0), money_name: String(s.money_name ?? '') }
})

const holdings = perSite(() => /** @type {Map<number, Holding>} */ (new Map()))

/**
 * A member's company and package, from the seed on first use; a member
 * the seed does not name has no company and no package.
 * @param {import('../state.mjs').SiteState} state
 * @param {number | undefined} uid
 * @returns {Holding}
 */
export function holdingOf(state, uid) {
  const all = holdings(state)
  const id = Number(uid)
  let h = all.get(id)
  if (!h) {
    const m = setmealSeed().members[String(id)] ?? { company: {}, setmeal: null }
    const t = now()
    const s = m.setmeal
    h = {
      company: { ...m.company },
      setmeal: s
        ? {
            setmeal_id: s.setmeal_id,
            setmeal_name: s.setmeal_name,
            starttime: t - s.start_ago_days * DAY,
            endtime: t + s.days_left * DAY,
            jobs_meanwhile2: s.jobs_meanwhile2,
            download_resume: s.download_resume,
            download_resume2: s.download_resume2 ?? 0,
            download_resume_max: s.download_resume_max,
            refresh_jobs_free: s.refresh_jobs_free,
          }
        : null,
      download_resume2: s?.download_resume2 ?? 0,
    }
    all.set(id, h)
  }
  return h
}

/**
 * A bought package takes effect: the new term from now, its posts and
 * refreshes, and its résumé downloads added to those left.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} uid
 * @param {Package} pkg
 */
export function applyPackage(state, uid, pkg) {
  const h = holdingOf(state, uid)
  const t = now()
  const left = h.setmeal && h.setmeal.endtime > t ? h.setmeal.download_resume : 0
  h.setmeal = {
    setmeal_id: pkg.id,
    setmeal_name: pkg.setmeal_name,
    starttime: t,
    endtime: t + pkg.days * DAY,
    jobs_meanwhile2: pkg.jobs_meanwhile,
    download_resume: left + pkg.download_resume,
    download_resume2: h.download_resume2,
    download_resume_max: pkg.download_resume_max,
    refresh_jobs_free: pkg.refresh_jobs_free,
  }
}

/**
 * A bought résumé pack: its downloads join those left from packs.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} uid
 * @param {number} count
 */
export function addPackDownloads(state, uid, count) {
  const h = holdingOf(state, uid)
  h.download_resume2 += count
  if (h.setmeal) h.setmeal.download_resume2 = h.download_resume2
}

/**
 * The résumé downloads a member has left: from the package and from packs.
 * @param {import('../state.mjs').SiteState} state
 * @param {number | undefined} uid
 */
export function downloadsLeft(state, uid) {
  const h = holdingOf(state, uid)
  const live = h.setmeal && h.setmeal.endtime > now() ? h.setmeal.download_resume : 0
  return { download_resume: live, download_resume2: h.download_resume2 }
}

/**
 * Counts one download off, from the package first, then from packs; false when none is left.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} uid
 */
export function takeDownload(state, uid) {
  const h = holdingOf(state, uid)
  const left = downloadsLeft(state, uid)
  if (left.download_resume > 0 && h.setmeal) h.setmeal.download_resume -= 1
  else if (left.download_resume2 > 0) addPackDownloads(state, uid, -1)
  else return false
  return true
}
