/**
 * The job detail page: the load, the favourite, applying, the administrator's
 * quick audit and the poster.
 */
import { ok } from '../reply.mjs'
import { SITE_PATH } from '../paths.mjs'
import { jobRows, loadJobSeed } from './_jobs-data.mjs'
import {
  applicationCount,
  auditOf,
  companyOf,
  findJob,
  hasApplied,
  isAdmin,
  isFavourite,
  jobState,
  loadDetailSeed,
  myResumeOf,
  num,
  recordApplication,
  toggleFavourite,
  userTypeOf,
} from './_job-details.mjs'
import { memberResume } from './_my-centre.mjs'
import { recordJobView } from './_seeker.mjs'

/**
 * Sent as isresume, in place of 0 or 1, when the job shows its number to everyone and the viewer
 * has not applied.
 */
const ALWAYS_SHOW_MOBILE = 'always_show_mobile'

/** @param {string} origin @param {unknown} path */
const image = (origin, path) => (path ? origin + SITE_PATH + String(path) : '')

/** @param {string} tip */
const refusal = (tip) => ok({ type: 'error', tip })

/**
 * The viewer's résumé summary: the résumé the member keeps on the site (the
 * one the résumé form saves and the résumé lists show), else the seed's rule.
 * @param {import('../state.mjs').SiteState} state
 * @param {number | undefined} uid
 */
function viewerResume(state, uid) {
  const r = uid === undefined ? undefined : memberResume(state, uid)
  // An audit that comes out as 0 is sent as 1.
  if (r) return { id: r.id, audit: num(r.audit) || 1, wxtpl: String(r.wxtpl ?? '') }
  return myResumeOf(uid)
}

/**
 * @param {Record<string, any>} slot
 * @param {string} origin
 */
const advert = (slot, origin) => ({ adimg: slot?.adimg ? image(origin, slot.adimg) : '', url: slot?.url ?? '' })

/** @type {import('./types.mjs').ModelHandlers} */
export default {
  '': {
    method: 'GET',
    run: ({ state, uid, query, origin }) => {
      const seed = loadDetailSeed()
      const id = num(query.ids)
      const found = findJob(id, origin)
      if (!found) return ok({ type: 'nojob', tip: seed.gone_tip })
      const { row, extra } = found
      const company = companyOf(num(row.company_id), origin)
      const admin = isAdmin(uid)
      const owner = uid !== undefined && uid === company.uid
      const audit = auditOf(state, id, extra)
      // The hidden flag counts only while the audit is not 1. Until then the administrator and the
      // owner still get the page, marked by audit_type and audit_tip below; other viewers are
      // turned away before the visit is logged.
      const hidden = !!extra.hidden && audit !== 1
      if (hidden && !admin && !owner) return ok({ type: 'noshowjob', tip: extra.hidden_tip })
      // A signed-in viewer's visit shows in the seeker's view log.
      if (uid !== undefined && !owner) recordJobView(state, uid, id)

      const d = { ...seed.defaults, ...extra }
      // Merged apart from the line above, because that spread is shallow: a job that overrides one
      // kvdata key keeps the seed's other keys.
      const kvdata = { ...seed.kvdata, ...(extra.kvdata ?? {}) }
      const applied = hasApplied(state, uid, id)
      const numberOpen = !!extra.always_show_mobile
      // Any one of the three opens the number: an application, the job's own flag, or the setting
      // at 1. Being owner or administrator does not count by itself.
      const mayCall = applied || numberOpen || num(kvdata.look_com_tel_apply) === 1
      const job = {
        ...row,
        uid: company.uid,
        amount: num(d.amount),
        click: num(d.click),
        contents: d.contents,
        audit,
        wxtpl: audit === 3 ? String(d.wxtpl ?? '职位信息不完整') : '',
        display: num(d.display),
        ispay: num(d.ispay),
        job_tel_apply: num(d.job_tel_apply),
        hasfav: isFavourite(state, uid, id) ? 1 : 0,
        isresume: applied ? 1 : numberOpen ? ALWAYS_SHOW_MOBILE : 0,
        applynums: applicationCount(state, id, extra),
        audit_type: hidden ? 'noshowjob' : '',
        audit_tip: hidden ? String(extra.audit_tip ?? '') : '',
        diff_info: admin ? (extra.diff_info ?? []) : [],
      }
      // The number goes out only to a viewer who may call.
      const shown = { ...company, telephone: mayCall ? company.telephone : '', isadmin: admin ? 1 : 0 }
      const rows = jobRows(origin)
      const companyjob = rows.filter((r) => r.company_id === row.company_id && r.id !== id).slice(0, 5)
      const others = rows.filter((r) => r.company_id !== row.company_id)
      // The job id picks where the list of other companies' jobs starts, so one job keeps the same
      // picks while the list is unchanged. With 10 others, id 23 takes indexes 3 to 6 and id 29
      // takes 9, 0, 1, 2. The length test avoids a remainder by zero, which is NaN.
      const start = others.length ? id % others.length : 0
      const randjob = [...others.slice(start), ...others.slice(0, start)].slice(0, 4)
      // A guest is sent as uid 0 and utype 0, so myuid has the same keys for everyone.
      const myuid = uid === undefined ? { uid: 0, utype: 0, openid: '' } : { uid, utype: userTypeOf(uid), openid: '' }
      return ok({
        job,
        company: shown,
        companyjob,
        randjob,
        jubao_tip: seed.jubao_tip,
        wapfooter: loadJobSeed().wapfooter,
        audit_tip1: seed.audit_tips.pass,
        audit_tip2: seed.audit_tips.fail,
        sitename: seed.sitename,
        kvdata: { ...kvdata, randad: advert(kvdata.randad, origin), randad2: advert(kvdata.randad2, origin), myuid },
        myresume: viewerResume(state, uid) ?? [],
      })
    },
  },

  tofav: {
    method: 'GET',
    auth: true,
    run: ({ state, uid, query, origin }) => {
      const id = num(query.ids)
      if (!findJob(id, origin)) return refusal(loadDetailSeed().gone_tip)
      // The result is the state after the switch, so calling twice for the same job takes the
      // favourite away again.
      const now = toggleFavourite(state, /** @type {number} */ (uid), id)
      return ok({ type: 'success', tip: now ? '收藏成功' : '已取消收藏' })
    },
  },

  toapply: {
    method: 'POST',
    auth: true,
    run: ({ state, uid, query, origin }) => {
      // The cast holds because auth answers a call without a session before run is reached.
      const me = /** @type {number} */ (uid)
      const id = num(query.ids)
      const found = findJob(id, origin)
      if (!found) return refusal(loadDetailSeed().gone_tip)
      const { row, extra } = found
      const company = companyOf(num(row.company_id), origin)
      if (me === company.uid) return refusal('不能投递自己发布的职位')
      if (userTypeOf(me) === 1) return refusal('企业账号不能投递职位，请切换为求职者身份')
      // A job with a fixed reply ends here, ahead of the résumé and repeat checks, and no
      // application is recorded.
      if (extra.apply_reply) return ok(extra.apply_reply)
      if (!viewerResume(state, me)) return ok({ type: 'noresume', tip: '请先创建简历' })
      if (hasApplied(state, me, id)) return refusal('您已经投递过该职位，请勿重复投递')
      // Recorded only after every refusal above, so a refused call leaves no application behind.
      recordApplication(state, me, id)
      // The job's own value wins even when it is 0, since ?? falls back only on null or undefined.
      const mode = num(extra.job_tel_apply ?? loadDetailSeed().defaults.job_tel_apply)
      // An empty number does not mean failure: the application stands, but the job lacks
      // tel_after_apply or its mode is 2.
      const telephone = extra.tel_after_apply && mode !== 2 ? company.telephone : ''
      return ok({ type: 'success', tip: '投递成功', telephone })
    },
  },

  quick_audit: {
    method: 'GET',
    auth: true,
    run: ({ state, uid, query, origin }) => {
      if (!isAdmin(uid)) return refusal('您没有审核权限')
      const id = num(query.ids)
      if (!findJob(id, origin)) return refusal(loadDetailSeed().gone_tip)
      const audit = num(query.audit)
      // Only 1 and 3 are stored; the detail page sends a wxtpl reason for 3 alone.
      if (audit !== 1 && audit !== 3) return refusal('审核状态不正确')
      jobState(state).audits.set(id, audit)
      return ok({ type: 'success', tip: '审核成功' })
    },
  },

  haibao: {
    method: 'GET',
    run: ({ query, origin }) => {
      const id = num(query.ids)
      const found = findJob(id, origin)
      // Only an explicit false turns the poster off; a job that does not set the key still has
      // one.
      if (!found || found.extra.poster === false) return ok({ hbimg: '', haibaoid: 0 })
      /** @type {string[]} */
      const posters = loadDetailSeed().posters
      // Poster numbers start at 1 and the caller sends back the last one to get the next. With 3
      // posters, 0 gives 1, 1 gives 2 and 3 wraps to 1, hence next - 1 as the index below.
      const next = (num(query.haibaoid) % posters.length) + 1
      return ok({ hbimg: image(origin, posters[next - 1]) + '?ids=' + id, haibaoid: next })
    },
  },
}
