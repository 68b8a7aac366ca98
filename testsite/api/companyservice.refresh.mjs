/**
 * Refreshing the employer's jobs: by hand (free while today's allowance
 * lasts, else one paid refresh), the automatic refresh set on the job list,
 * and the refresh packages of the refresh-plan page.
 */
import { ok } from '../reply.mjs'
import { refused } from './_signin.mjs'
import {
  BASIC_PACKAGE,
  companyPackage,
  comJobsSeed,
  employerJob,
  employerJobs,
  freeRefreshes,
  isShown,
  num,
  orderService,
  refreshJob,
  refreshPackages,
  refreshesUsed,
  setAutoRefresh,
  siteSwitches,
  takeFreeRefresh,
} from './_job-services.mjs'

/**
 * Holds 3600, 7200 and so on up to 43200 (12 × 3600), then 86400 and 172800. Zero is not a member,
 * so a caller that accepts it has to test for it separately.
 */
const INTERVALS = new Set([...Array.from({ length: 12 }, (_, i) => (i + 1) * 3600), 86400, 172800])
const tips = () => comJobsSeed().tips

/** @param {unknown} body */
const record = (body) => (body && typeof body === 'object' ? /** @type {Record<string, unknown>} */ (body) : {})

/**
 * The VIP gate of the automatic refresh, on the company's package.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} uid
 */
function autoRefused(state, uid) {
  const s = siteSwitches(state)
  // All three conditions must hold for a refusal: a basic package with free_com_buy_refresh at 1
  // is still let through when job_auto_refresh is 1.
  return companyPackage(state, uid) === BASIC_PACKAGE && num(s.free_com_buy_refresh) === 1 && num(s.job_auto_refresh) !== 1
}

/** @type {import('./types.mjs').ModelHandlers} */
export default {
  torefresh: {
    method: 'GET',
    auth: true,
    run: ({ state, uid, query, origin }) => {
      const me = /** @type {number} */ (uid)
      const job = employerJob(state, me, query.ids, origin)
      if (!job) return ok({ type: 'error', tip: tips().missing })
      // Tested before the allowance, so a job that is not shown never uses up a free refresh.
      if (job.display === 2 || job.ispay === 1) return ok({ type: 'error', tip: tips().not_shown })
      // With 3 free refreshes and 2 used, this call takes the third; with 3 used it falls through
      // to the priced answer.
      if (refreshesUsed(state, me) < freeRefreshes(state, me)) {
        takeFreeRefresh(state, me)
        refreshJob(state, job.id)
        return ok({ type: 'success', tip: tips().refreshed })
      }
      // Nothing is ordered or refreshed from here on: the answer quotes the price, and the order
      // itself is made by refresh_one. A price of zero leads to the texts about the automatic
      // refresh instead.
      const price = num(siteSwitches(state).refresh_jobs_price)
      return ok(
        price > 0
          ? { type: 'norefresh', tip: String(tips().norefresh_paid).replace('{price}', String(price)), text: tips().norefresh_paid_text }
          : { type: 'norefresh', tip: tips().norefresh_auto, text: tips().norefresh_auto_text },
      )
    },
  },

  refresh_one: {
    method: 'GET',
    auth: true,
    run: ({ state, uid, query, origin }) => {
      const me = /** @type {number} */ (uid)
      const job = employerJob(state, me, query.ids, origin)
      if (!job) return refused(tips().missing)
      const price = num(siteSwitches(state).refresh_jobs_price)
      // Written as a negated comparison so that NaN is refused along with zero and negative
      // prices.
      if (!(price > 0)) return refused('网站未开启单次付费刷新')
      // The call ends with an unpaid request for payment, not a refresh; jobs_id in the detail
      // ties the order to its job.
      const order = orderService(state, me, 'jobs_refresh_one', '刷新职位：' + job.jobs_name, price, { jobs_id: job.id })
      return ok({ order_id: order.id })
    },
  },

  service_auto_refresh: {
    method: 'POST',
    auth: true,
    run: ({ state, uid, body, origin }) => {
      const me = /** @type {number} */ (uid)
      const input = record(body)
      const job = employerJob(state, me, input.job_id, origin)
      // The posted company must match the job's own, even though the job was already looked up for
      // this employer.
      if (!job || num(input.com_id) !== num(job.company_id)) return refused(tips().missing)
      if (num(siteSwitches(state).job_auto_refresh) !== 1) return refused('请在智能刷新页面购买刷新服务')
      if (autoRefused(state, me)) return refused(tips().vip_only)
      const timerange = num(input.timerange)
      const day = num(input.day)
      // Zero is accepted here beside the listed intervals, unlike in service_refresh, where an
      // interval must be chosen.
      if (timerange !== 0 && !INTERVALS.has(timerange)) return refused('请选择刷新间隔')
      if (!(day > 0)) return refused('请选择刷新天数')
      setAutoRefresh(state, job.id, timerange, day)
      return ok({ type: 'success', tip: '设置成功' })
    },
  },

  // The service starts with its payment: the app sends no start time, as the text "undefined".
  service_refresh: {
    method: 'GET',
    auth: true,
    run: ({ state, uid, query, origin }) => {
      const me = /** @type {number} */ (uid)
      // The start time is checked but not used further: the text "undefined" or a run of digits
      // passes, while a missing parameter becomes an empty string and is refused.
      if (query.starttime !== 'undefined' && !/^\d+$/.test(String(query.starttime ?? ''))) return refused('开始时间不正确')
      // Searches the employer's jobs for one that is shown as well as matching, so a hidden job
      // gets the same refusal as an unknown id.
      const job = employerJobs(state, me, origin).find((j) => isShown(j) && j.id === num(query.ids))
      if (!job) return refused('请选择要刷新的职位')
      if (autoRefused(state, me)) return refused(tips().vip_only)
      const timerange = num(query.timerange)
      if (!INTERVALS.has(timerange)) return refused('请选择刷新间隔')
      const pack = refreshPackages().find((p) => p.id === num(query.service_id))
      if (!pack) return refused('请选择刷新增值包')
      // A package number of 2 or more pays vip_price; 1 or lower pays the ordinary price.
      const amount = companyPackage(state, me) > 1 ? pack.vip_price : pack.price
      // The amount and the number of days come from the pack found on the server, so the request
      // can choose a pack but not its price or length. The interval is stored with them, since the
      // order is all that carries the choice forward.
      const order = orderService(state, me, 'jobs_service_refresh', '职位智能刷新：' + pack.text, amount, {
        jobs_id: job.id,
        service_id: pack.id,
        timerange,
        days: pack.days,
      })
      return ok({ order_id: order.id })
    },
  },
}
