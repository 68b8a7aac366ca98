import { ok } from '../reply.mjs'
import { PAGE_SIZE, filterJobs, isUnfiltered, jobRows, loadJobSeed, parseSelection, siteImage } from './_jobs-data.mjs'
import { listOptions, padRows } from './_list-options.mjs'

/**
 * The job lists (job tab and job search list): POST `page` in the query and
 * the search object as `selecttxt`. Pinned jobs come with page 1 only; at
 * most 10 rows a page; the advertisement stands among the rows of the
 * unfiltered list.
 * @type {import('./types.mjs').ModelHandlers}
 */
export default {
  '': {
    method: 'POST',
    run: ({ query, fields, headers, origin, state }) => {
      const seed = loadJobSeed()
      const page = Math.max(1, Math.floor(Number(query.page) || 1))
      const sel = parseSelection(fields.selecttxt)
      const found = filterJobs(jobRows(origin), sel, headers)
      const unfiltered = isUnfiltered(sel)
      /** @type {Record<string, unknown>[]} */
      let rows = found.filter((r) => !r.zhiding)
      if (unfiltered) rows = padRows(rows, listOptions(state).jobs)
      if (unfiltered) {
        for (const ad of seed.adverts) {
          rows.splice(Math.min(ad.position, rows.length), 0, { jobs_name: ad.jobs_name, adimg: siteImage(origin, ad.adimg), url: ad.url })
        }
      }
      const image = (/** @type {string} */ p) => siteImage(origin, p)
      return ok({
        newjobs: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
        topjobs: page === 1 ? found.filter((r) => r.zhiding) : [],
        districtlist: seed.districts,
        jobcatlist: seed.categories,
        wagelist: seed.wages,
        morelist: seed.more,
        indexad: { swiper: seed.swiper.map((/** @type {{img: string, url: string}} */ s) => ({ data_img: image(s.img), data_url: s.url })) },
        wapfooter: seed.wapfooter,
        wappopup: seed.wappopup.map((/** @type {Record<string, string>} */ p) => ({ ...p, data_img: image(p.data_img) })),
        kvdata: {
          jobs_style: seed.settings.jobs_style,
          login_tip: seed.settings.login_tip,
          kefu_mobile: seed.settings.kefu_mobile,
          kefu_qrcode_url: image(seed.settings.kefu_qrcode),
        },
      })
    },
  },
}
