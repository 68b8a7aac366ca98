/**
 * The employer's job list: the jobs by tab, opening, closing and deleting a
 * job, and the refresh-plan page's load.
 */
import { ok } from '../reply.mjs'
import { refused } from './_signin.mjs'
import {
  companyPackage,
  comJobsSeed,
  employerJob,
  employerJobs,
  freeRefreshes,
  isPinned,
  isShown,
  jobMark,
  num,
  refreshPackages,
  refreshesUsed,
  siteSwitches,
  stickLists,
} from './_job-services.mjs'

/** @param {string} tip */
const done = (tip) => ok({ type: 'success', tip })
/**
 * The seed is asked for on each call, not held from import time.
 */
const tips = () => comJobsSeed().tips

/** @type {import('./types.mjs').ModelHandlers} */
export default {
  // type 1: shown; 3: pinned; 2: not shown (closed, under review, rejected, unpaid).
  jobs_list: {
    method: 'GET',
    auth: true,
    // All of the employer's jobs are loaded once; the tab narrows only the rows, while the counts
    // in kvdata are taken from the full list and so stay the same whichever tab is asked for.
    run: ({ state, uid, query, origin }) => {
      const me = /** @type {number} */ (uid)
      const all = employerJobs(state, me, origin)
      // A type that num turns into 0 falls back to tab 1.
      const tab = num(query.type) || 1
      // Any value other than 2 or 3 lists the shown jobs, so type 7 gives the same rows as type 1.
      const rows = all.filter((j) => (tab === 3 ? isPinned(j) : tab === 2 ? !isShown(j) : isShown(j)))
      return ok({
        jobs_list: rows,
        ...stickLists(),
        kvdata: {
          ...siteSwitches(state),
          zhiding_jobs: all.filter(isPinned).length,
          noshow_jobs: all.filter((j) => !isShown(j)).length,
          refresh_jobs_free: freeRefreshes(state, me),
          refresh_jobs_free2: refreshesUsed(state, me),
        },
      })
    },
  },

  open_job: {
    method: 'GET',
    auth: true,
    run: ({ state, uid, query, origin }) => {
      const job = employerJob(state, /** @type {number} */ (uid), query.ids, origin)
      if (!job) return refused(tips().missing)
      // The pair audit 3 and ispay 1 marks an unpaid job; it can't be opened by this switch. Audit
      // 3 with another ispay value passes this test.
      if (job.audit === 3 && job.ispay === 1) return refused(tips().unpaid)
      // The change goes into the job's mark in the site state, not into the job object that
      // employerJob returned.
      jobMark(state, job.id).display = 1
      return done('开启成功')
    },
  },

  close_job: {
    method: 'GET',
    auth: true,
    run: ({ state, uid, query, origin }) => {
      const job = employerJob(state, /** @type {number} */ (uid), query.ids, origin)
      if (!job) return refused(tips().missing)
      // Closing has no condition beyond the job being found, so closing a closed job succeeds
      // again.
      jobMark(state, job.id).display = 2
      return done('关闭成功')
    },
  },

  // Only a closed or unpaid job is deleted, and only where the site allows it.
  del_job: {
    method: 'GET',
    auth: true,
    run: ({ state, uid, query, origin }) => {
      const job = employerJob(state, /** @type {number} */ (uid), query.ids, origin)
      if (!job) return refused(tips().missing)
      if (num(siteSwitches(state).com_del_jobs) !== 1) return refused(tips().no_delete)
      // An unpaid job may go without being closed first: display 1 with audit 3 and ispay 1
      // passes, while display 1 with audit 1 is refused.
      if (job.display !== 2 && !(job.audit === 3 && job.ispay === 1)) return refused(tips().close_first)
      // Deleting sets a flag in the mark; no entry is removed here.
      jobMark(state, job.id).deleted = true
      return done('删除成功')
    },
  },

  buy_refresh: {
    method: 'GET',
    auth: true,
    run: ({ state, uid, origin }) => {
      const me = /** @type {number} */ (uid)
      const pkg = companyPackage(state, me)
      const s = siteSwitches(state)
      // Only shown jobs are offered for a refresh plan, so a closed one is missing from the
      // choice.
      const jobs = employerJobs(state, me, origin).filter(isShown)
      // The package id picks the price: with id 1 or lower myprice is the plain price, from id 2
      // up it is vip_price.
      return ok({
        kvdata: { setmeal_id: pkg, free_com_buy_refresh: s.free_com_buy_refresh, job_auto_refresh: s.job_auto_refresh },
        servicelist2: refreshPackages().map((p) => ({ ...p, myprice: pkg > 1 ? p.vip_price : p.price })),
        jobs_list: jobs.map((j) => ({ value: j.id, label: j.jobs_name })),
      })
    },
  },
}
