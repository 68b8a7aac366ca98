/** Orders for résumé downloads: one paid download, or a résumé pack. */
import { message, ok } from '../reply.mjs'
import { addOrder, downloadSeed, findResume, num } from './_resumes.mjs'

/** @type {import('./types.mjs').ModelHandlers} */
export default {
  down_resume_one: {
    method: 'GET',
    auth: true,
    run: ({ state, uid, query }) => {
      const r = findResume(state, query.ids)
      if (!r) return message(downloadSeed().tips.missing)
      const order = addOrder(state, { uid: /** @type {number} */ (uid), kind: 'down_resume_one', rid: r.id, amount: num(downloadSeed().single_price) })
      return ok({ order_id: order.id })
    },
  },

  download_resume: {
    method: 'GET',
    auth: true,
    run: ({ state, uid, query }) => {
      const pack = downloadSeed().packs.find((/** @type {{ id: number }} */ p) => p.id === num(query.service_id))
      if (!pack) return message('该简历包不存在')
      const order = addOrder(state, { uid: /** @type {number} */ (uid), kind: 'download_resume', service_id: pack.id, amount: 0 })
      return ok({ order_id: order.id })
    },
  },
}
