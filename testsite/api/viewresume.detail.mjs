/**
 * The résumé detail page: the résumé as the viewer may see it (with the
 * viewer's own download, label, remark, favourite, application and
 * invitation state), the favourite toggle and the administrators' quick
 * audit. The viewers, applications and invitations come from
 * data/resume-view.json; favourites and audits are kept for the session,
 * until the site's reset.
 */
import { readFileSync } from 'node:fs'
import { ok } from '../reply.mjs'
import { perSite } from '../state.mjs'
import { downloadedAt, findResume, markOf, num, siteImage } from './_resumes.mjs'
import { candidateState, invitationTo } from './_applications.mjs'

/** @param {string} name */
const readSeed = (name) => JSON.parse(readFileSync(new URL('../data/' + name, import.meta.url), 'utf8'))

/**
 * @typedef {{ utype: number, admin?: number, company?: { id: number, jobs: number, setmeal_id: number } }} Viewer
 * @typedef {{ audits: Map<number, number>, extras: Map<number, Record<string, any>>, start: number }} ViewState
 */

const now = () => Math.floor(Date.now() / 1000)

/** @param {number | undefined} uid @param {number} rid */
const key = (uid, rid) => uid + ':' + rid

/** The audits and extra résumés of the page on a site (favourites are kept with the employer's list). */
const viewState = perSite(
  /** @returns {ViewState} */
  () => {
    const seed = readSeed('resume-view.json')
    const t = now()
    /** @type {ViewState} */
    const mine = { audits: new Map(), extras: new Map(), start: t }
    for (const r of seed.extra_resumes) {
      const { addtime_ago, refreshtime_ago, ...rest } = r
      mine.extras.set(num(r.id), { ...rest, addtime: t - num(addtime_ago), refreshtime: t - num(refreshtime_ago) })
    }
    for (const [rid, audit] of Object.entries(seed.audit)) mine.audits.set(num(rid), num(audit))
    return mine
  },
)

/**
 * @param {import('../state.mjs').SiteState} state
 * @param {unknown} id
 * @returns {Record<string, any> | undefined}
 */
function resumeFor(state, id) {
  return findResume(state, id) ?? viewState(state).extras.get(num(id))
}

/**
 * @param {number | undefined} uid
 * @returns {Viewer | null}
 */
function viewerOf(uid) {
  if (uid === undefined) return null
  const viewers = /** @type {Record<string, Viewer>} */ (readSeed('resume-view.json').viewers)
  return viewers[String(uid)] ?? { utype: 1 }
}

/** @param {unknown} v */
const list = (v) => (Array.isArray(v) ? v : [])

/** @param {string} tip */
const refusal = (tip) => ok({ type: 'error', tip })

/** @type {import('./types.mjs').ModelHandlers} */
export default {
  '': {
    method: 'GET',
    run: ({ state, uid, query, origin }) => {
      const seed = readSeed('resume-view.json')
      const mine = viewState(state)
      const r = resumeFor(state, query.ids)
      if (!r) return ok({ type: 'noresume', tip: seed.hidden_tips.noresume })
      const viewer = viewerOf(uid)
      const admin = num(viewer?.admin) === 1
      const ismy = uid !== undefined && r.uid === uid
      const hidden = list(seed.hidden).map(num).includes(r.id)
      if (hidden && !ismy && !admin) return ok({ type: 'noshowresume', tip: seed.hidden_tips.noshowresume })

      const down = downloadedAt(state, uid, r.id) > 0
      const mark = markOf(state, uid, r.id)
      const applications = list(seed.applications).filter((a) => num(a.uid) === uid && num(a.rid) === r.id)
      // Seeded invitations, and those the employer sent from the invitation form.
      const invited = list(seed.interviews).some((i) => num(i.uid) === uid && num(i.rid) === r.id) || (uid !== undefined && !!invitationTo(state, uid, r.id))
      const more = seed.more_lists[String(r.id)] ?? {}
      const { down_type, view_resume_more, telephone, ...shown } = r
      /** @type {Record<string, unknown>} */
      const resume = {
        ...shown,
        photo_img: siteImage(origin, r.photo_img),
        work_list: list(r.work_list),
        edulist: list(r.edulist),
        project_list: [...list(r.project_list), ...list(more.project_list)],
        train_list: [...list(r.train_list), ...list(more.train_list)],
        applylist: applications.map((a) => ({
          jobs_id: a.jobs_id,
          jobs_name: a.jobs_name,
          company_name: a.company_name,
          apply_addtime: mine.start - num(a.ago),
        })),
        isapply: applications.length ? 1 : 0,
        isresume: down ? 1 : 0,
        interview: invited ? 1 : 0,
        ismy: ismy ? 1 : 0,
        isadmin: admin ? 1 : 0,
        audit: mine.audits.get(r.id) ?? 1,
        hasfav: candidateState(state).favourites.has(key(uid, r.id)) ? 1 : 0,
        audit_type: hidden ? 'noshowresume' : '',
        audit_tip: hidden ? seed.hidden_tips.owner : '',
        label: mark.label,
        resume_remark: mark.remark,
        kefu_name: seed.site.kefu_name,
        kefu_mobile: seed.site.kefu_mobile,
      }
      // The number only travels once the viewer holds it (or it is the viewer's own).
      if (down || ismy) resume.telephone = telephone ?? ''
      if (admin) resume.diff_info = seed.diff_info[String(r.id)] ?? []
      const ad = (/** @type {{ adimg: string, url: string }} */ a) => ({ adimg: a.adimg ? siteImage(origin, a.adimg) : '', url: a.url })
      return ok({
        resume,
        company: viewer?.company ? { ...viewer.company } : [],
        wapfooter: seed.site.wapfooter,
        audit_tip1: seed.audit_tip1,
        audit_tip2: seed.audit_tip2,
        sitename: state.share.siteName,
        view_resume_more: num(view_resume_more),
        kvdata: {
          open_sixin: seed.site.open_sixin,
          toutiao_audit: seed.site.toutiao_audit,
          randad: ad(seed.site.randad),
          randad2: ad(seed.site.randad2),
          resume_copytext: seed.site.resume_copytext,
          myuid: uid === undefined ? { uid: 0, utype: 0, openid: '' } : { uid, utype: viewer?.utype ?? 1, openid: '' },
        },
      })
    },
  },

  tofav: {
    method: 'GET',
    auth: true,
    run: ({ state, uid, query }) => {
      const r = resumeFor(state, query.ids)
      if (!r) return refusal(readSeed('resume-view.json').hidden_tips.noresume)
      if (viewerOf(uid)?.utype === 2) return refusal('只有企业用户才能收藏简历')
      if (r.uid === uid) return refusal('不能收藏自己的简历')
      // Kept with the employer's favourite résumés, which its list shows.
      const favourites = candidateState(state).favourites
      const k = key(uid, r.id)
      if (favourites.has(k)) {
        favourites.delete(k)
        return ok({ type: 'success', tip: '已取消收藏' })
      }
      favourites.set(k, Math.floor(Date.now() / 1000))
      return ok({ type: 'success', tip: '收藏成功' })
    },
  },

  quick_audit: {
    method: 'GET',
    auth: true,
    run: ({ state, uid, query }) => {
      if (num(viewerOf(uid)?.admin) !== 1) return refusal('您没有审核权限')
      const r = resumeFor(state, query.ids)
      if (!r) return refusal(readSeed('resume-view.json').hidden_tips.noresume)
      if (num(query.touid) !== r.uid) return refusal('参数错误')
      const audit = num(query.audit)
      if (audit !== 1 && audit !== 3) return refusal('参数错误')
      viewState(state).audits.set(r.id, audit)
      return ok({ type: 'success', tip: '审核成功' })
    },
  },
}
