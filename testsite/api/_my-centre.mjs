/**
 * The "my" tab's side of the test site: each member's résumé (one of the
 * site's résumés, _resumes.mjs) and company with its package (_setmeal.mjs),
 * as the personal centre shows them, and the site settings it reads. What the
 * centre changes (status, refresh, pin, daily refreshes) lands on those
 * shared records, so the résumé pages and lists and the package pages see it.
 * Seeded from data/my-centre.json; per site, dropped by its reset.
 */
import { readFileSync } from 'node:fs'
import { perSite } from '../state.mjs'
import { num, resumeState, siteImage } from './_resumes.mjs'
import { holdingOf, findPackage, setmealSwitches } from './_setmeal.mjs'
import { companyIdOf } from './_applications.mjs'
import { findCompany } from './_companies.mjs'
import { orderOptions } from './_orders.mjs'
import { balanceOf, goldSite } from './_gold.mjs'
import { loadJobSeed } from './_jobs-data.mjs'
import { employerJobs, isShown, refreshJob, refreshesUsed, takeFreeRefresh } from './_job-services.mjs'

/** The seed, read fresh so edits show without a restart. */
export function centreSeed() {
  return JSON.parse(readFileSync(new URL('../data/my-centre.json', import.meta.url), 'utf8'))
}

const DAY = 86400
const now = () => Math.floor(Date.now() / 1000)

/** Members whose seeded résumé (uid) or company and package (-uid) have joined the site's records. */
const centreState = perSite(() => ({ seeded: /** @type {Set<number>} */ (new Set()) }))

/** Résumés that the résumé form's seed keeps for members (data/resume-form.json). */
function formSeekers() {
  return JSON.parse(readFileSync(new URL('../data/resume-form.json', import.meta.url), 'utf8')).seekers ?? {}
}

/**
 * The member's résumé: the one of the site's résumés that is theirs, or the
 * seed's, which then joins the site's résumés. Undefined when there is none.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} uid
 */
export function memberResume(state, uid) {
  const all = resumeState(state).resumes
  for (const r of all.values()) if (r.uid === uid) return r
  const mine = centreState(state)
  const seed = centreSeed().seekers[String(uid)] ?? formSeekers()[String(uid)]
  if (!seed || mine.seeded.has(uid)) return undefined
  mine.seeded.add(uid)
  const { addtime_ago, refreshtime_ago, stick_in, ...rest } = seed
  const t = now()
  const r = { ...rest, uid, addtime: t - num(addtime_ago), refreshtime: t - num(refreshtime_ago), stick_endtime: stick_in ? t + num(stick_in) : 0 }
  all.set(num(r.id), r)
  return r
}

/** @param {unknown} v */
const count = (v) => (Array.isArray(v) ? v.length : num(v))
/** @param {unknown} v */
const filled = (v) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'

/**
 * The score items of a résumé, as the score page reads them.
 * @param {Record<string, any>} r
 */
export function scoredResume(r) {
  return {
    fullname: String(r.fullname ?? ''),
    photo_img: r.photo_img ?? '',
    birthdate: r.birthdate ?? 0,
    marriage: r.marriage ?? 0,
    education: r.education ?? 0,
    experience: r.experience ?? 0,
    intention_jobs_id: r.intention_jobs_id ?? '',
    district: r.district ?? '',
    specialty: String(r.specialty ?? ''),
    work_nums: count(r.work_list),
    education_nums: count(r.edulist),
  }
}

/**
 * The server's score: the points of the items the résumé meets.
 * @param {Record<string, any>} r
 */
export function completePercent(r) {
  const points = centreSeed().resume_percent
  const s = scoredResume(r)
  /** @type {Record<string, boolean>} */
  const met = {
    fullname: filled(s.fullname),
    photo_img: filled(s.photo_img),
    birthdate: filled(s.birthdate),
    marriage: num(s.marriage) > 0,
    education: filled(s.education),
    experience: filled(s.experience),
    intention_jobs_id: filled(s.intention_jobs_id),
    district: filled(s.district),
    specialty: filled(s.specialty),
    work_nums: s.work_nums > 0,
    education_nums: s.education_nums > 0,
  }
  return Object.entries(met).reduce((sum, [k, ok]) => sum + (ok ? num(points[k]) : 0), 0)
}

/**
 * The member's company id (0 for none): the package record's, else the one the account owns.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} uid
 */
export function memberCompanyId(state, uid) {
  const h = holdingOf(state, uid)
  if (num(h.company?.id)) return num(h.company.id)
  const seeded = centreSeed().employers[String(uid)]
  return num(seeded?.company) || companyIdOf(uid)
}

/**
 * The member's company and package as the employer centre shows them. The
 * seed's company and package join the member's package record the first
 * time, so the package pages see the same package.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} uid
 * @param {string} origin
 */
export function memberEmployer(state, uid, origin) {
  const seed = centreSeed()
  const extra = seed.employers[String(uid)] ?? {}
  const h = holdingOf(state, uid)
  const companyId = memberCompanyId(state, uid)
  const mine = centreState(state)
  if (!mine.seeded.has(-uid)) {
    mine.seeded.add(-uid)
    if (companyId && !num(h.company?.id)) h.company = { id: companyId, audit: num(extra.audit) || 1 }
    if (!h.setmeal && extra.setmeal) {
      const s = extra.setmeal
      const t = now()
      h.setmeal = {
        setmeal_id: num(s.setmeal_id),
        setmeal_name: String(s.setmeal_name),
        starttime: t - 30 * DAY,
        endtime: s.no_end ? 0 : t + num(s.days_left) * DAY,
        jobs_meanwhile2: num(s.jobs_meanwhile2),
        download_resume: num(s.download_resume),
        download_resume2: num(s.download_resume2),
        download_resume_max: 0,
        refresh_jobs_free: num(s.refresh_jobs_free),
      }
      h.download_resume2 = num(s.download_resume2)
    }
    for (let i = refreshesUsed(state, uid); i < num(extra.refreshes_used); i++) takeFreeRefresh(state, uid)
  }
  const company = companyId ? findCompany(companyId, origin) : undefined
  return { company, companyId, audit: num(h.company?.audit) || 1, extra, holding: h }
}

/**
 * The member's package as the centre shows it; a member without one is on the free package.
 * A package whose `endtime` is 0 has no end date. The daily refreshes left are the
 * package's less those used today on the job list or here.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} uid
 * @param {ReturnType<typeof memberEmployer>['holding']} h
 */
export function shownSetmeal(state, uid, h) {
  const s = h.setmeal
  const free = centreSeed().free_setmeal
  const live = !!s && (s.endtime === 0 || s.endtime > now())
  const total = live ? num(s.refresh_jobs_free) : num(free.refresh_jobs_free)
  const left = Math.max(0, total - refreshesUsed(state, uid))
  if (!s) {
    return { ...free, endtime: 0, endtime_cn: '', download_resume2: h.download_resume2, refresh_jobs_free2: left, refresh_jobs_free: total }
  }
  const expense = findPackage(s.setmeal_id)?.expense ?? (num(s.setmeal_id) > 1 ? 1 : 0)
  return {
    setmeal_id: s.setmeal_id,
    setmeal_name: s.setmeal_name,
    endtime: s.endtime,
    endtime_cn: s.endtime ? dateText(s.endtime) : '',
    expense,
    jobs_meanwhile2: s.jobs_meanwhile2,
    download_resume: live ? s.download_resume : 0,
    download_resume2: h.download_resume2,
    refresh_jobs_free2: left,
    refresh_jobs_free: total,
  }
}

/** @param {number} t */
function dateText(t) {
  const d = new Date(t * 1000)
  const p = (/** @type {number} */ n) => (n < 10 ? '0' : '') + n
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

/**
 * The one-click refresh: every job of the company that is shown is
 * refreshed, at the cost of one of today's free refreshes (those the job
 * list counts too).
 * @param {import('../state.mjs').SiteState} state
 * @param {number} uid
 * @param {string} origin
 */
export function refreshAllJobs(state, uid, origin) {
  takeFreeRefresh(state, uid)
  for (const job of employerJobs(state, uid, origin)) if (isShown(job)) refreshJob(state, job.id)
}

/**
 * The centre's `kvdata` for the member: the seed's switches with the orders'
 * review mode, sales switches and site currency.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} uid
 * @param {string} origin
 */
export function centreKvdata(state, uid, origin) {
  const seed = centreSeed()
  const sw = setmealSwitches(state)
  const ad = seed.kvdata.randad
  const gold = goldSite()
  return {
    ...seed.kvdata,
    randad: ad ? { ...ad, adimg: siteImage(origin, ad.adimg) } : null,
    uid,
    toutiao_audit: sw.toutiao_audit,
    com_close_pay: sw.com_close_pay,
    xcx_ios_pay: num(orderOptions(state).xcx_ios_pay),
    jifen_name: gold.jifen_name,
    mypoints: balanceOf(state, uid),
  }
}

/** The publish-menu items, as the lists send them. @param {string} origin */
export function publishMenu(origin) {
  return loadJobSeed().wappopup.map((/** @type {Record<string, string>} */ p) => ({ ...p, data_img: siteImage(origin, p.data_img) }))
}
