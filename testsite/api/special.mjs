/**
 * The special topics (data/specials.json): the list, a topic with its
 * companies and jobs, and the topic's company and job searches. A park
 * topic lists fair companies; the other kinds company rows.
 */
import { readFileSync } from 'node:fs'
import { message, ok } from '../reply.mjs'
import { SITE_PATH } from '../paths.mjs'
import { jobRows } from './_jobs-data.mjs'
import { companyRow, fairCompany, jobCount, listedCompanies } from './_jobfair-companies.mjs'

/**
 * @typedef {{
 *   id: number, type: 'normal' | 'park' | 'video', title: string, poster: string, special_pic: string,
 *   banner: { image_url: string, url: string }[], description: string, video: string, publicity_pic: string[],
 *   zhiding?: number[], companies?: number[], jobs: number[],
 * }} Topic
 */

/** The seed, read fresh on each call so edits show without a restart. @returns {{ wapfooter: string, topics: Topic[] }} */
export function loadSpecialSeed() {
  return JSON.parse(readFileSync(new URL('../data/specials.json', import.meta.url), 'utf8'))
}

/** @param {unknown} v */
const num = (v) => {
  const n = Number(v ?? 0)
  return Number.isFinite(n) ? n : 0
}

/** @param {string} origin @param {string} path */
const image = (origin, path) => (path ? origin + SITE_PATH + path : '')

/** @param {unknown} v */
const words = (v) => String(v ?? '').trim().toLowerCase()

/**
 * The topic's companies, those whose name holds `sotxt`; undefined for a topic without a company list.
 * @param {import('../state.mjs').SiteState} state @param {Topic} t @param {string} origin @param {unknown} [sotxt]
 */
function companysOf(state, t, origin, sotxt) {
  if (!t.companies) return undefined
  const w = words(sotxt)
  const found = listedCompanies(state, origin, t.companies).filter((c) => !w || c.companyname.toLowerCase().includes(w))
  return t.type === 'park' ? found.map((c) => fairCompany(c, origin, (t.zhiding ?? []).includes(c.id))) : found.map((c) => companyRow(c, origin))
}

/**
 * The topic's jobs whose title or company holds `sotxt2`.
 * @param {Topic} t @param {string} origin @param {unknown} [sotxt2]
 */
function jobsOf(t, origin, sotxt2) {
  const w = words(sotxt2)
  const rows = jobRows(origin)
  return t.jobs
    .map((id) => rows.find((r) => r.id === id))
    .filter((r) => r !== undefined)
    .filter((r) => !w || `${r.jobs_name} ${r.companyname}`.toLowerCase().includes(w))
}

/** @param {unknown} id */
const findTopic = (id) => loadSpecialSeed().topics.find((t) => t.id === num(id))

/** @type {import('./types.mjs').ModelHandlers} */
export default {
  list: {
    method: 'GET',
    run: ({ state, origin }) => {
      const seed = loadSpecialSeed()
      const special = seed.topics.map((t) => {
        const companys = companysOf(state, t, origin) ?? []
        return { id: t.id, title: t.title, poster: image(origin, t.poster), special_pic: image(origin, t.special_pic), companyNum: companys.length, jobNum: jobsOf(t, origin).length }
      })
      return ok({ special, wapfooter: seed.wapfooter })
    },
  },

  view: {
    method: 'GET',
    run: ({ state, query, origin }) => {
      const seed = loadSpecialSeed()
      const t = findTopic(query.ids)
      if (!t) return message('该专题不存在或已删除')
      const companys = companysOf(state, t, origin, query.sotxt)
      const jobs = jobsOf(t, origin, query.sotxt2)
      /** @type {Record<string, unknown>} */
      const data = {
        jobfair: {
          id: t.id,
          type: t.type,
          title: t.title,
          banner: t.banner.map((b) => ({ image_url: image(origin, b.image_url), url: b.url })),
          description: t.description,
          video: image(origin, t.video),
          publicity_pic: t.publicity_pic.map((p) => image(origin, p)),
          allcoms: companys?.length ?? 0,
          alljobs: t.type === 'park' ? jobCount(/** @type {ReturnType<typeof fairCompany>[]} */ (companys ?? [])) : jobs.length,
        },
        jobs,
        wapfooter: seed.wapfooter,
      }
      // A topic without companies sends no company list at all.
      if (companys) data.companys = companys
      return ok(data)
    },
  },

  soso_company: {
    method: 'GET',
    run: ({ state, query, origin }) => {
      const t = findTopic(query.ids)
      if (!t) return message('该专题不存在或已删除')
      return ok({ companys: companysOf(state, t, origin, query.sotxt) ?? [] })
    },
  },

  soso_job: {
    method: 'GET',
    run: ({ query, origin }) => {
      const t = findTopic(query.ids)
      if (!t) return message('该专题不存在或已删除')
      return ok({ jobs: jobsOf(t, origin, query.sotxt2) })
    },
  },
}
