/**
 * Obtaining a résumé's contact details: the decision (what this employer may
 * do) and the download itself. What a résumé answers is its seed's
 * `down_type` until the employer holds its contact details.
 */
import { ok } from '../reply.mjs'
import { downloadSeed, downloadedAt, findResume, recordDownload } from './_resumes.mjs'

const PACKAGE_TYPES = ['to_setmeal', 'to_setmeal_bao', 'to_setmeal_pay', 'to_setmeal_pay_bao']
const DOWNLOADABLE = ['to_down_true', 'to_down_true_free']

/** @param {string} tip */
const refusal = (tip) => ok({ type: 'error', tip })

/**
 * A signed-in employer's call about the résumé `ids` names: refused when
 * there is no such résumé or it is the caller's own, else `run` answers.
 * @param {(ctx: import('./types.mjs').ApiContext, r: NonNullable<ReturnType<typeof findResume>>, seed: ReturnType<typeof downloadSeed>) => unknown} run
 * @returns {import('./types.mjs').ApiHandler}
 */
function othersResume(run) {
  return {
    method: 'GET',
    auth: true,
    run: (ctx) => {
      const seed = downloadSeed()
      const r = findResume(ctx.state, ctx.query.ids)
      if (!r) return refusal(seed.tips.missing)
      if (r.uid === ctx.uid) return refusal(seed.tips.own)
      return run(ctx, r, seed)
    },
  }
}

/** @type {import('./types.mjs').ModelHandlers} */
export default {
  todown: othersResume(({ state, uid }, r, seed) => {
    if (downloadedAt(state, uid, r.id)) return ok({ type: 'repeat_error', tip: seed.tips.repeat_error })
    const type = String(r.down_type || 'to_down_true')
    /** @type {Record<string, unknown>} */
    const data = { type, tip: seed.tips[type] ?? '', toutiao_audit: 0 }
    if (PACKAGE_TYPES.includes(type)) {
      data.text = seed.setmeal_text
      data.dlresume_list = seed.packs.map((/** @type {{ id: number }} */ p) => ({ id: p.id }))
      data.dlresume_list2 = seed.packs.map((/** @type {{ text: string, description: string }} */ p) => ({ text: p.text, description: p.description }))
    }
    return ok(data)
  }),

  todown_true: othersResume(({ state, uid }, r, seed) => {
    const me = /** @type {number} */ (uid)
    if (!downloadedAt(state, me, r.id)) {
      if (!DOWNLOADABLE.includes(String(r.down_type || 'to_down_true'))) return refusal(seed.tips.no_quota)
      recordDownload(state, me, r.id)
    }
    return ok({ type: 'success', tip: '下载成功', telephone: r.telephone ?? '' })
  }),
}
