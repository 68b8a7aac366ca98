/**
 * The online job fairs (data/jobfairs.json): the list, a fair with its
 * companies, a category tab's companies, and an employer's sign-up, free at
 * once or paid through an order that puts the company on the fair once paid.
 * Sign-ups and visits are kept per site.
 */
import { readFileSync } from 'node:fs'
import { message, ok } from '../reply.mjs'
import { SITE_PATH } from '../paths.mjs'
import { perSite } from '../state.mjs'
import { createOrder, ordersOf } from './_orders.mjs'
import { companyIdOf } from './_applications.mjs'
import { resumeState } from './_resumes.mjs'
import { fairCompany, jobCount, listedCompanies } from './_jobfair-companies.mjs'

/**
 * @typedef {{ name: string, companies: number[] }} FairCategory
 * @typedef {{
 *   id: number, title: string, summary: string, poster: string, start_hours: number, end_hours: number,
 *   views: number, peoples: number, price: number, h5_style: number, open_im: number, apply: number,
 *   hide_analyse: number, bgcolor: string, bgcolor2: string, zhiding: number[], categories: FairCategory[],
 * }} Fair
 * @typedef {{
 *   nocompany_tip: string, ended_tip: string, kefu_only_tip: string, applied_tip: string, wapfooter: string,
 *   kefu: { kefu_qrcode: string, kefu_tip: string, contact: string, tel: string }, fairs: Fair[],
 * }} FairSeed
 */

/** The seed, read fresh on each call so edits show without a restart. @returns {FairSeed} */
export function loadFairSeed() {
  return JSON.parse(readFileSync(new URL('../data/jobfairs.json', import.meta.url), 'utf8'))
}

/** @param {unknown} v */
const num = (v) => {
  const n = Number(v ?? 0)
  return Number.isFinite(n) ? n : 0
}

const now = () => Math.floor(Date.now() / 1000)

/** @param {string} origin @param {string} path */
const image = (origin, path) => (path ? origin + SITE_PATH + path : '')

/** What happened at the fairs on this site: companies signed up, and visits, by fair id. */
const fairState = perSite(() => ({
  /** @type {Map<number, number[]>} */
  signups: new Map(),
  /** @type {Map<number, number>} */
  visits: new Map(),
}))

/**
 * The company ids of a tab: the seed's, and for the first tab the companies that signed up since.
 * @param {import('../state.mjs').SiteState} state
 * @param {Fair} fair
 * @param {number} cat
 */
function tabCompanies(state, fair, cat) {
  const seeded = fair.categories[cat]?.companies ?? []
  if (cat !== 0) return seeded
  const joined = fairState(state).signups.get(fair.id) ?? []
  return [...seeded, ...joined.filter((id) => !seeded.includes(id))]
}

/**
 * @param {import('../state.mjs').SiteState} state
 * @param {Fair} fair
 * @param {number} cat
 * @param {string} origin
 */
function companysOf(state, fair, cat, origin) {
  return listedCompanies(state, origin, tabCompanies(state, fair, cat)).map((c) => fairCompany(c, origin, fair.zhiding.includes(c.id)))
}

/** @param {import('../state.mjs').SiteState} state @param {Fair} fair @param {number | undefined} uid */
function hasApplied(state, fair, uid) {
  const company = companyIdOf(uid)
  return company !== 0 && tabCompanies(state, fair, 0).includes(company)
}

/** @param {import('../state.mjs').SiteState} state @param {Fair} fair */
const viewsOf = (state, fair) => fair.views + (fairState(state).visits.get(fair.id) ?? 0)

/** @param {Fair} fair */
const times = (fair) => ({ starttime: now() + fair.start_hours * 3600, endtime: now() + fair.end_hours * 3600 })

/** @param {string} html */
const plain = (html) => html.replace(/<[^>]*>/g, '').trim()

/** @param {unknown} id */
const findFair = (id) => loadFairSeed().fairs.find((f) => f.id === num(id))

/** @type {import('./types.mjs').ModelHandlers} */
export default {
  list: {
    method: 'GET',
    run: ({ state, origin }) => {
      const seed = loadFairSeed()
      const jobfair = seed.fairs.map((f) => {
        const companys = companysOf(state, f, 0, origin)
        return { id: f.id, title: f.title, summary: plain(f.summary), poster: image(origin, f.poster), ...times(f), allcoms: companys.length, alljobs: jobCount(companys), views: viewsOf(state, f) }
      })
      return ok({ jobfair, wapfooter: seed.wapfooter })
    },
  },

  view: {
    method: 'GET',
    run: ({ state, uid, query, origin }) => {
      const seed = loadFairSeed()
      const f = findFair(query.ids)
      if (!f) return message('该招聘会不存在或已删除')
      const visits = fairState(state).visits
      visits.set(f.id, (visits.get(f.id) ?? 0) + 1)
      const companys = companysOf(state, f, 0, origin)
      const hasresume = uid !== undefined && [...resumeState(state).resumes.values()].some((r) => num(r.uid) === uid)
      return ok({
        jobfair: {
          id: f.id,
          title: f.title,
          poster: image(origin, f.poster),
          ...times(f),
          summary: f.summary,
          views: viewsOf(state, f),
          hide_analyse: f.hide_analyse,
          allcoms: companys.length,
          alljobs: jobCount(companys),
          peoples: f.peoples,
          catcn2: f.categories.map((c) => ({ name: c.name })),
          h5_style: f.h5_style,
          open_im: f.open_im,
          bgcolor: f.bgcolor,
          bgcolor2: f.bgcolor2,
          myuid: uid ?? 0,
          hasresume: hasresume ? 1 : 0,
          hasapply: hasApplied(state, f, uid) ? 1 : 0,
          apply: f.apply,
          price: f.price,
          kefu_qrcode: image(origin, seed.kefu.kefu_qrcode),
          kefu_tip: seed.kefu.kefu_tip,
          contact: seed.kefu.contact,
          tel: seed.kefu.tel,
        },
        companys,
        wapfooter: seed.wapfooter,
      })
    },
  },

  view_cat: {
    method: 'GET',
    run: ({ state, query, origin }) => {
      const f = findFair(query.ids)
      if (!f) return message('该招聘会不存在或已删除')
      return ok({ companys: companysOf(state, f, Math.max(0, num(query.cat)), origin) })
    },
  },

  apply: {
    method: 'GET',
    auth: true,
    run: ({ state, uid, query }) => {
      const seed = loadFairSeed()
      const f = findFair(query.ids)
      if (!f) return message('该招聘会不存在或已删除')
      const me = /** @type {number} */ (uid)
      if (now() > times(f).endtime) return ok({ tip: seed.ended_tip })
      if (f.apply === 1) return ok({ tip: seed.kefu_only_tip })
      const company = companyIdOf(me)
      if (!company) return ok({ errortype: 'nocompany', tip: seed.nocompany_tip })
      if (hasApplied(state, f, me)) return ok({ tip: seed.applied_tip })
      const join = () => {
        const list = fairState(state).signups.get(f.id) ?? []
        if (!list.includes(company)) list.push(company)
        fairState(state).signups.set(f.id, list)
      }
      if (f.price > 0) {
        // An unpaid order for this place is offered again rather than a second one.
        const open = ordersOf(state, me).find((o) => o.kind === 'jobfair_online' && !o.is_paid && num(o.detail.fair) === f.id)
        const order = open ?? createOrder(state, { uid: me, kind: 'jobfair_online', title: '招聘会报名：' + f.title, amount: f.price, detail: { fair: f.id }, onPaid: join })
        return ok({ order_id: order.id })
      }
      join()
      return ok({})
    },
  },
}
