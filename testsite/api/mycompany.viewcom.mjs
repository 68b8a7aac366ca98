/**
 * The company page: the load, following the company, the administrator's
 * quick audit and the poster.
 */
import { ok } from '../reply.mjs'
import { loadJobSeed } from './_jobs-data.mjs'
import { isAdmin, loadDetailSeed } from './_job-details.mjs'
import { companyAudit, companyState, findCompany, isFollowing, isPublic, jobsOf, loadCompanySeed, num, siteImage, toggleFollow } from './_companies.mjs'

/** @param {string} tip */
const refusal = (tip) => ok({ type: 'error', tip })

/** @type {import('./types.mjs').ModelHandlers} */
export default {
  viewcom: {
    method: 'GET',
    // There is no auth flag here, so uid can be undefined for a visitor. The company is looked up
    // first, then the viewer's rights are settled, and only then is the record put together.
    run: ({ state, uid, query, origin }) => {
      const seed = loadCompanySeed()
      const c = findCompany(query.ids, origin)
      // A company that is gone, or hidden from this viewer, comes without its record.
      if (!c) return ok({ tip: seed.gone_tip })
      const admin = isAdmin(uid)
      // The test for undefined keeps a visitor from counting as the owner of a company that has no
      // uid.
      const owner = uid !== undefined && uid === c.uid
      // A company that is not public is still shown to its owner and to administrators; others get
      // just the tip.
      if (!isPublic(state, c) && !admin && !owner) return ok({ tip: seed.hidden_tip })
      const detail = loadDetailSeed()
      const jobSeed = loadJobSeed()
      return ok({
        company: {
          id: c.id,
          uid: c.uid,
          companyname: c.companyname,
          logo: c.logo,
          nature_cn: c.nature_cn,
          scale_cn: c.scale_cn,
          trade_cn: c.trade_cn,
          company_mingqi: c.mingqi,
          certificate_img_audit: c.certificate,
          diy_label: c.diy_label,
          tag_cn: c.tag_names,
          contents: c.contents,
          address: c.address,
          map_x: c.map_x,
          map_y: c.map_y,
          environment: c.environment,
          ismy: owner ? 1 : 0,
          isfav: isFollowing(state, uid, c.id) ? 1 : 0,
          isadmin: admin ? 1 : 0,
          audit: companyAudit(state, c),
        },
        companyjob: jobsOf(c.id, origin),
        wapfooter: jobSeed.wapfooter,
        audit_tip1: detail.audit_tips.pass,
        audit_tip2: detail.audit_tips.fail,
        kvdata: {
          jobs_style: jobSeed.settings.jobs_style,
          randad: { adimg: siteImage(origin, seed.kvdata.randad.adimg), url: seed.kvdata.randad.url },
        },
      })
    },
  },

  tofav: {
    method: 'GET',
    auth: true,
    run: ({ state, uid, query, origin }) => {
      const c = findCompany(query.ids, origin)
      if (!c) return refusal(loadCompanySeed().gone_tip)
      // An owner can't follow their own company, and this is settled before the toggle changes
      // anything.
      if (uid === c.uid) return refusal('不能订阅自己的企业')
      // The value returned is the state after the switch, so the same request sent twice follows
      // and then unfollows.
      const now = toggleFollow(state, /** @type {number} */ (uid), c.id)
      return ok({ type: 'success', tip: now ? '订阅成功' : '已取消订阅' })
    },
  },

  quick_audit: {
    method: 'GET',
    auth: true,
    run: ({ state, uid, query, origin }) => {
      // The right is checked before the lookup, so a member who is no administrator gets the same
      // answer whether the company exists or not.
      if (!isAdmin(uid)) return refusal('您没有审核权限')
      const c = findCompany(query.ids, origin)
      if (!c) return refusal(loadCompanySeed().gone_tip)
      const audit = num(query.audit)
      // Only 1 and 3 are accepted; any other number is refused before the state is touched.
      if (audit !== 1 && audit !== 3) return refusal('审核状态不正确')
      // The result is kept in a map under the company's id, so a second audit replaces the first.
      companyState(state).audits.set(c.id, audit)
      return ok({ type: 'success', tip: '审核成功' })
    },
  },

  haibao: {
    method: 'GET',
    run: ({ query, origin }) => {
      const c = findCompany(query.ids, origin)
      // An unknown company and one without a poster get the same answer, an empty image with id 0.
      if (!c || !c.poster) return ok({ hbimg: '', haibaoid: 0 })
      /** @type {string[]} */
      const posters = loadDetailSeed().posters
      // Poster ids start at 1 and the page sends back the last one it got, which makes the posters
      // go round. With three posters, 0 gives 1, 1 gives 2 and 3 gives 1 again; the array index is
      // one less than the id.
      const next = (num(query.haibaoid) % posters.length) + 1
      return ok({ hbimg: siteImage(origin, posters[next - 1]) + '?company=' + c.id, haibaoid: next })
    },
  },
}
