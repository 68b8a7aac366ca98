/**
 * The company list (the company tab): POST `page` in the query and the search
 * object as `selecttxt`; at most 10 rows a page; the advertisement stands
 * among the rows of the unfiltered list.
 */
import { ok } from '../reply.mjs'
import { PAGE_SIZE, loadJobSeed, parseSelection } from './_jobs-data.mjs'
import { allCompanies, isPublic, jobsOf, loadCompanySeed, num, siteImage } from './_companies.mjs'

/** @param {Record<string, unknown>} sel */
const isUnfiltered = (sel) => !String(sel.sotxt ?? '').trim() && ['city1', 'city2', 'city3', 'trade', 'tag'].every((k) => num(sel[k]) === 0)

/** @type {import('./types.mjs').ModelHandlers} */
export default {
  '': {
    method: 'POST',
    run: ({ state, query, fields, headers, origin }) => {
      const seed = loadCompanySeed()
      const jobSeed = loadJobSeed()
      const page = Math.max(1, Math.floor(Number(query.page) || 1))
      const sel = /** @type {Record<string, unknown>} */ (parseSelection(fields.selecttxt))
      // Without a district in the selection, a sub-site's districts narrow.
      const city1 = num(sel.city1) || num(headers.tocityid)
      const city2 = num(sel.city1) ? num(sel.city2) : num(sel.city2) || num(headers.tocityid2)
      const words = String(sel.sotxt ?? '').trim().toLowerCase()
      const trade = num(sel.trade)
      const tag = num(sel.tag)
      /** @type {Record<string, unknown>[]} */
      const rows = allCompanies(origin)
        .filter((c) => isPublic(state, c))
        .filter((c) => {
          if (city1 && c.district1 !== city1) return false
          if (city2 && c.district2 !== city2) return false
          if (trade && c.trade !== trade) return false
          if (tag && !c.tags.includes(tag)) return false
          if (words && !`${c.companyname} ${c.trade_cn}`.toLowerCase().includes(words)) return false
          return true
        })
        .map((c) => {
          const jobs = jobsOf(c.id, origin)
          return {
            id: c.id,
            companyname: c.companyname,
            logo: c.logo,
            video_url: c.video_url,
            company_mingqi: c.mingqi,
            setmeal_id: c.setmeal_id,
            certificate_img_audit: c.certificate,
            diy_label: c.diy_label,
            scale_cn: c.scale_cn,
            district_cn: c.district_cn,
            trade_cn: c.trade_cn,
            tag_cn: c.tag_names.join(','),
            tag_cn2: c.tag_names,
            jobs: jobs.length,
            lastjob: jobs[0]?.jobs_name ?? '',
          }
        })
      if (isUnfiltered(sel)) {
        for (const ad of seed.adverts) rows.splice(Math.min(ad.position, rows.length), 0, { adimg: siteImage(origin, ad.adimg), url: ad.url })
      }
      return ok({
        newqiye: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
        districtlist: jobSeed.districts,
        tradelist: seed.tradelist,
        morelist: { taglist: seed.taglist },
        wapfooter: jobSeed.wapfooter,
        wappopup: jobSeed.wappopup.map((/** @type {Record<string, string>} */ p) => ({ ...p, data_img: siteImage(origin, p.data_img) })),
      })
    },
  },
}
