/**
 * The employer's centre of the "my" tab and the role check: the load with
 * the company, its package and quotas, and the one-click refresh of all jobs.
 */
import { ok } from '../reply.mjs'
import { applicationsTo, downloadsOf, favouritesOf, interviewsFrom } from './_applications.mjs'
import { downloadSeed, num } from './_resumes.mjs'
import { centreKvdata, centreSeed, memberCompanyId, memberEmployer, publishMenu, refreshAllJobs, shownSetmeal } from './_my-centre.mjs'
import { loadJobSeed } from './_jobs-data.mjs'

/** @type {import('./types.mjs').ModelHandlers} */
export default {
  check_utype: {
    method: 'GET',
    auth: true,
    // The role follows from whether the member has a company id, so it changes as soon as one is
    // registered.
    run: ({ state, uid }) => ok({ is_company: memberCompanyId(state, /** @type {number} */ (uid)) ? 1 : 0 }),
  },

  '': {
    method: 'GET',
    auth: true,
    // A member without a company still gets a full page: the profile shrinks to id 0 and the name
    // of the points, while package, menu and settings are filled as usual.
    run: ({ state, uid, origin }) => {
      const me = /** @type {number} */ (uid)
      const { company, audit, extra, holding } = memberEmployer(state, me, origin)
      // The auditinfo key stands after the spread, so the member's own value replaces one that
      // centreKvdata may bring.
      const kvdata = { ...centreKvdata(state, me, origin), auditinfo: num(extra.auditinfo) }
      const packs = downloadSeed().packs
      // A certificate status in extra wins over the company's own, even when it is 0, since only
      // null or undefined falls through. The rejection text is filled for audit 3 alone, with a
      // general sentence if none is stored; otherwise it is empty.
      const profile = company
        ? {
            id: company.id,
            logo: company.logo,
            companyname: company.companyname,
            company_mingqi: company.mingqi,
            setmeal_id: company.setmeal_id,
            certificate_img_audit: extra.certificate_img_audit ?? company.certificate,
            certificate_img_tpl: String(extra.certificate_img_tpl ?? ''),
            audit,
            wxtpl: audit === 3 ? String(extra.wxtpl ?? '企业资料不完整，请补充后重新提交') : '',
            total_jobs_apply: applicationsTo(state, me).length,
            total_resume_down: downloadsOf(state, me).length,
            total_resume_favorites: favouritesOf(state, me).length,
            total_jobs_interview: interviewsFrom(state, me).length,
            jifen_name: kvdata.jifen_name,
          }
        : { id: 0, jifen_name: kvdata.jifen_name }
      // The packs go out as two lists, ids in one and texts in the other, both mapped from the
      // same array. The page has to pair them by position, so neither may be filtered or sorted
      // alone.
      return ok({
        company_profile: profile,
        setmeal: shownSetmeal(state, me, holding),
        download_resume2: num(extra.packs_apart),
        dlresume_list: packs.map((/** @type {{ id: number }} */ p) => ({ id: p.id })),
        dlresume_list2: packs.map((/** @type {{ text: string, description: string }} */ p) => ({ text: p.text, description: p.description })),
        wappopup: publishMenu(origin),
        wapfooter: loadJobSeed().wapfooter,
        kvdata,
      })
    },
  },

  jobs_refresh_all: {
    method: 'GET',
    auth: true,
    // The checks run from the company to its status to the quota, and the first that fails gives
    // the tip. Only audit 3 is turned away; a company with any other status may refresh.
    run: ({ state, uid, origin }) => {
      const me = /** @type {number} */ (uid)
      const tips = centreSeed().refresh_tips
      const { company, audit, holding } = memberEmployer(state, me, origin)
      if (!company) return ok({ type: 'error', tip: tips.no_company })
      if (audit === 3) return ok({ type: 'error', tip: tips.refused })
      // The quota is read through shownSetmeal, the same function that feeds the centre page, so
      // the check uses the number the employer sees there.
      const left = shownSetmeal(state, me, holding).refresh_jobs_free2
      // This refusal has a type of its own, so the page can tell a used-up quota from a plain
      // error.
      if (left <= 0) return ok({ type: 'no_refresh_nums', tip: tips.none_left })
      // One refresh left is enough to get here, whatever the number of jobs; the call gets no
      // count to limit it.
      refreshAllJobs(state, me, origin)
      return ok({ type: 'success', tip: tips.done })
    },
  },
}
