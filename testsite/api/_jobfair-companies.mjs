/**
 * The site's companies as the content pages list them: company rows (as the
 * company tab sends them) for the topics, and fair companies (the company's
 * profile with its open jobs) for the job fairs and the park topics. Only
 * companies shown to everyone are listed.
 */
import { allCompanies, isPublic, jobsOf } from './_companies.mjs'

/**
 * @typedef {import('./_companies.mjs').Company} Company
 */

/**
 * The listed companies among `ids`, in that order.
 * @param {import('../state.mjs').SiteState} state
 * @param {string} origin
 * @param {number[]} ids
 */
export function listedCompanies(state, origin, ids) {
  const byId = new Map(allCompanies(origin).map((c) => [c.id, c]))
  return ids.map((id) => byId.get(Number(id))).filter((c) => c !== undefined && isPublic(state, c))
}

/** @param {Company} c @param {string} origin */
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
 * @param {Company} c
 * @param {string} origin
 * @param {boolean} recommended
 */
export function fairCompany(c, origin, recommended) {
  const jobs = jobsOf(c.id, origin)
  return {
    zhiding: recommended ? 1 : 0,
    profile: { id: c.id, uid: c.uid, logo: c.logo, companyname: c.companyname, trade_cn: c.trade_cn, jobs: jobs.length },
    jobs,
  }
}

/** @param {ReturnType<typeof fairCompany>[]} list */
export const jobCount = (list) => list.reduce((n, c) => n + c.profile.jobs, 0)
