import { ok } from '../reply.mjs'
import { refused } from './_signin.mjs'
import { setSwitches } from './_job-services.mjs'
import { expireCode, scanCode } from './_sub-admins.mjs'

const SWITCHES = ['free_com_buy_top', 'free_com_buy_refresh', 'job_auto_refresh', 'refresh_jobs_price', 'toutiao_audit', 'com_del_jobs', 'job_show_views']

/**
 * Stand-ins for what happens outside the app around the employer's job
 * list: the site's switches a test changes, and a further account scanning
 * a binding code in WeChat.
 * @type {import('./types.mjs').ModelHandlers}
 */
export default {
  // ?job_auto_refresh=1&toutiao_audit=1 ... for the site's run.
  job_services: {
    run: ({ state, query }) => {
      /** @type {Record<string, number>} */
      const values = {}
      for (const k of SWITCHES) if (query[k] !== undefined) values[k] = Number(query[k])
      setSwitches(state, values)
      return ok(values)
    },
  },

  // ?code=<the code of the QR image>; &expire=1 lets it run out instead.
  admin_scan: {
    run: ({ state, query }) => {
      const code = String(query.code ?? '')
      if (query.expire) {
        expireCode(state, code)
        return ok()
      }
      const refusal = scanCode(state, code)
      return refusal ? refused(refusal) : ok()
    },
  },
}
