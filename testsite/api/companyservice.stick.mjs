/**
 * The orders of the job list's cards: pinning a job with a pin package, and
 * paying for a paid post that was not paid.
 */
import { ok } from '../reply.mjs'
import { refused } from './_signin.mjs'
import { BASIC_PACKAGE, companyPackage, comJobsSeed, employerJob, findPinPackage, isShown, num, orderService, siteSwitches } from './_job-services.mjs'
import { loadDetailSeed } from './_job-details.mjs'
import { findOrder } from './_orders.mjs'

const tips = () => comJobsSeed().tips

/** @type {import('./types.mjs').ModelHandlers} */
export default {
  service_stick: {
    method: 'GET',
    auth: true,
    run: ({ state, uid, query, origin }) => {
      const me = /** @type {number} */ (uid)
      const job = employerJob(state, me, query.ids, origin)
      if (!job) return refused(tips().missing)
      if (!isShown(job)) return refused(tips().not_shown)
      if (companyPackage(state, me) === BASIC_PACKAGE && num(siteSwitches(state).free_com_buy_top) === 1) return refused(tips().vip_only)
      const pack = findPinPackage(query.service_id)
      if (!pack) return refused('请选择置顶天数')
      const order = orderService(state, me, 'jobs_stick', '职位置顶' + pack.value + '天：' + job.jobs_name, pack.price, { jobs_id: job.id, days: pack.value })
      return ok({ order_id: order.id })
    },
  },

  againpay: {
    method: 'GET',
    auth: true,
    run: ({ state, uid, query, origin }) => {
      const me = /** @type {number} */ (uid)
      const job = employerJob(state, me, query.ids, origin)
      if (!job) return refused(tips().missing)
      if (!(job.audit === 3 && job.ispay === 1)) return refused(tips().paid_already)
      // A post made through the job form still waits on the order it was made with.
      const waiting = findOrder(state, loadDetailSeed().jobs[String(job.id)]?.order_id)
      if (waiting && !waiting.is_paid && waiting.uid === me) return ok({ order_id: waiting.id })
      const order = orderService(state, me, 'jobs_againpay', '发布职位：' + job.jobs_name, num(comJobsSeed().post_price), { jobs_id: job.id })
      return ok({ order_id: order.id })
    },
  },
}
