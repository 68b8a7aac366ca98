/**
 * The résumé list (the résumé tab): POST `page` in the query and the search
 * object as `selecttxt`. Pinned résumés come with page 1 only; at most 10
 * rows a page. Rows are the seeded résumés as the résumé lists send them to
 * the viewer (its own labels and downloads), newest refresh first.
 */
import { ok } from '../reply.mjs'
import { PAGE_SIZE, loadJobSeed, parseSelection } from './_jobs-data.mjs'
import { num, resumeRow, resumeState } from './_resumes.mjs'
import { readFileSync } from 'node:fs'

/** Age bands of the filter: 1 16-20, 2 21-30, 3 31-40, 4 41-50, 5 above 50. */
const AGE_BANDS = /** @type {Record<number, [number, number]>} */ ({ 1: [16, 20], 2: [21, 30], 3: [31, 40], 4: [41, 50], 5: [51, Infinity] })
const SEX = /** @type {Record<string, number>} */ ({ 男: 1, 女: 2 })

const listOptions = () => JSON.parse(readFileSync(new URL('../data/resumes.json', import.meta.url), 'utf8')).list_options

/**
 * @param {{ c_id: number, c_name: string }[]} options
 * @param {unknown} text
 */
const codeOf = (options, text) => options.find((o) => o.c_name === text)?.c_id ?? 0

/** @type {import('./types.mjs').ModelHandlers} */
export default {
  '': {
    method: 'POST',
    run: ({ state, uid, query, fields, headers, origin }) => {
      const jobSeed = loadJobSeed()
      const options = listOptions()
      const page = Math.max(1, Math.floor(Number(query.page) || 1))
      const sel = /** @type {Record<string, unknown>} */ (parseSelection(fields.selecttxt))
      // Without a district in the selection, a sub-site's districts narrow.
      const city1 = num(sel.city1) || num(headers.tocityid)
      const city2 = num(sel.city1) ? num(sel.city2) : num(sel.city2) || num(headers.tocityid2)
      const words = String(sel.sotxt ?? '').trim().toLowerCase()
      const band = AGE_BANDS[num(sel.age)]
      const found = [...resumeState(state).resumes.values()]
        .filter((r) => {
          if (city1 && num(r.district1) !== city1) return false
          if (city2 && num(r.district2) !== city2) return false
          if (num(sel.jobcate1) && num(r.category1) !== num(sel.jobcate1)) return false
          if (num(sel.jobcate2) && num(r.category2) !== num(sel.jobcate2)) return false
          if (num(sel.exp) && codeOf(options.explist, r.experience_cn) !== num(sel.exp)) return false
          if (num(sel.edu) && codeOf(options.edulist, r.education_cn) !== num(sel.edu)) return false
          if (num(sel.nature) && codeOf(options.naturelist, r.nature_cn) !== num(sel.nature)) return false
          if (num(sel.sex) && SEX[String(r.sex_cn)] !== num(sel.sex)) return false
          if (band && !(num(r.age) >= band[0] && num(r.age) <= band[1])) return false
          if (words && !`${r.fullname} ${r.intention_jobs}`.toLowerCase().includes(words)) return false
          return true
        })
        .sort((a, b) => b.refreshtime - a.refreshtime)
      const rows = found.filter((r) => !num(r.zhiding)).map((r) => resumeRow(state, r, uid, origin))
      return ok({
        newresume: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
        topresume: page === 1 ? found.filter((r) => num(r.zhiding)).map((r) => resumeRow(state, r, uid, origin)) : [],
        districtlist: jobSeed.districts,
        jobcatlist: jobSeed.categories,
        wagelist: jobSeed.wages,
        morelist: options,
        indexad: { swiper: [] },
        wapfooter: jobSeed.wapfooter,
        kvdata: { login_tip: 0 },
      })
    },
  },
}
