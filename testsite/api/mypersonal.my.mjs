/**
 * The job seeker's centre of the "my" tab: the load with the résumé summary
 * and its sheets, the job-hunting status, the refresh, the pin order, and
 * the résumé's score items.
 */
import { message, ok } from '../reply.mjs'
import { member, refused } from './_account.mjs'
import { applicationsOf, interviewsOf } from './_applications.mjs'
import { jobState } from './_job-details.mjs'
import { findResume, num, siteImage } from './_resumes.mjs'
import { createOrder, registerOrderKind } from './_orders.mjs'
import { centreKvdata, centreSeed, completePercent, memberResume, publishMenu, scoredResume } from './_my-centre.mjs'
import { resumeFormLoad } from './mypersonal.resume-form.mjs'

const HIDDEN = 888
const DAY = 86400
const now = () => Math.floor(Date.now() / 1000)

// A paid pin: the résumé stays on top for the bought days, from its current end if it has not passed.
registerOrderKind('resume_stick', {
  paid: (state, order) => {
    const r = findResume(state, order.detail.rid)
    if (!r) return
    const from = Math.max(now(), num(r.stick_endtime))
    r.stick_endtime = from + num(order.detail.days) * DAY
  },
})

/** The job seeker's favourite jobs. @param {import('../state.mjs').SiteState} state @param {number} uid */
function favouriteCount(state, uid) {
  let n = 0
  for (const k of jobState(state).favourites) if (k.startsWith(uid + ':')) n++
  return n
}

/**
 * The status sheet's entries, the current status marked.
 * @param {Record<string, any> | undefined} r
 */
function statusSheet(r) {
  const seed = centreSeed()
  const hidden = r !== undefined && num(r.display) === 2
  /** @type {{ text: string, description?: string, color: string }[]} */
  const entries = seed.current_list.map((/** @type {{ value: number, label: string }} */ c) => ({
    text: c.label,
    color: !hidden && r !== undefined && num(r.current) === c.value ? '#FF6600' : '#666666',
  }))
  entries.push({ ...seed.hidden_entry, color: hidden ? '#FF6600' : '#666666' })
  return entries
}

/**
 * The score page's reply for the member.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} uid
 * @param {string} origin
 */
export function percentData(state, uid, origin) {
  const r = memberResume(state, uid)
  const myresume = r ? { ...scoredResume(r), photo_img: siteImage(origin, r.photo_img), complete_percent: completePercent(r) } : {}
  return { myresume, resume_percent: centreSeed().resume_percent }
}

/** @type {import('./types.mjs').ModelHandlers} */
export default {
  mypersonal: {
    method: 'GET',
    auth: true,
    run: ({ state, uid, origin }) => {
      const me = /** @type {number} */ (uid)
      const { account } = member(state, me)
      const seed = centreSeed()
      const r = memberResume(state, me)
      const base = { uid: me, kefu_wxid: seed.kefu_wxid, is_real_name: num(account.is_real_name) || num(r?.is_real_name) }
      const resume = r
        ? {
            ...scoredResume(r),
            ...base,
            id: r.id,
            audit: num(r.audit) || 1,
            wxtpl: String(r.wxtpl ?? ''),
            auditinfo: num(r.auditinfo),
            photo_img: siteImage(origin, r.photo_img),
            fullname: r.fullname,
            display: num(r.display) || 1,
            current: r.current,
            current_cn: r.current_cn,
            complete_percent: completePercent(r),
            countapply: applicationsOf(state, me).length,
            count_fav: favouriteCount(state, me),
            count_jobs_interview: interviewsOf(state, me).length,
            refreshtime: r.refreshtime,
            work_list: Array.isArray(r.work_list) ? r.work_list.length : 0,
            edulist: Array.isArray(r.edulist) ? r.edulist.length : 0,
            stick_endtime: num(r.stick_endtime),
            count_shield: num(r.count_shield),
          }
        : base
      return ok({
        resume,
        current_list: seed.current_list,
        current_list2: statusSheet(r),
        sticklist: seed.sticks.map((/** @type {{ id: number }} */ s) => ({ id: s.id })),
        sticklist2: seed.sticks.map((/** @type {{ text: string, description: string }} */ s) => ({ text: s.text, description: s.description })),
        wappopup: publishMenu(origin),
        kvdata: centreKvdata(state, me, origin),
        resume_percent: seed.resume_percent,
      })
    },
  },

  refresh_resume: {
    method: 'GET',
    auth: true,
    run: ({ state, uid }) => {
      const r = memberResume(state, /** @type {number} */ (uid))
      if (!r) return ok({ type: 'error', tip: '请先创建简历' })
      r.refreshtime = now()
      return ok({ type: 'success', tip: '刷新成功' })
    },
  },

  change_current: {
    method: 'GET',
    auth: true,
    run: ({ state, uid, query }) => {
      const r = memberResume(state, /** @type {number} */ (uid))
      if (!r) return refused('请先创建简历')
      const id = num(query.current_id)
      if (id === HIDDEN) {
        r.display = 2
        return ok([], '设置成功')
      }
      const status = centreSeed().current_list.find((/** @type {{ value: number }} */ c) => c.value === id)
      if (!status) return refused('请选择正确的求职状态')
      r.display = 1
      r.current = status.value
      r.current_cn = status.label
      return ok([], '设置成功')
    },
  },

  service_stick: {
    method: 'GET',
    auth: true,
    run: ({ state, uid, query }) => {
      const me = /** @type {number} */ (uid)
      const r = memberResume(state, me)
      if (!r) return refused('请先创建简历')
      const offer = centreSeed().sticks.find((/** @type {{ id: number }} */ s) => s.id === num(query.service_id))
      if (!offer) return message('该置顶服务不存在')
      const order = createOrder(state, { uid: me, kind: 'resume_stick', title: '简历置顶' + offer.days + '天', amount: offer.amount, detail: { rid: r.id, days: offer.days } })
      return ok({ order_id: order.id })
    },
  },

  // The résumé form's load; the score page asks it with op2 "percent".
  resume_edit: {
    method: 'GET',
    auth: true,
    run: ({ state, uid, origin, query, ...rest }) => {
      if (query.op2 === 'percent') return ok(percentData(state, /** @type {number} */ (uid), origin))
      return resumeFormLoad({ state, uid, origin, query, ...rest })
    },
  },
}
