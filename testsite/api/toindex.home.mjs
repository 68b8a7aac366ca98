import { readFileSync } from 'node:fs'
import { ok } from '../reply.mjs'
import { SITE_PATH } from '../paths.mjs'
import { homeState } from './_home-options.mjs'
import { jobRows, loadJobSeed, siteImage } from './_jobs-data.mjs'

const DATA = new URL('../data/home.json', import.meta.url)

/** The seed, read fresh on each call so edits show without a restart. */
function readSeed() {
  return JSON.parse(readFileSync(DATA, 'utf8'))
}

/**
 * A site-relative image path made absolute under the site path; absolute
 * addresses and empty values stay as they are.
 * @param {string} origin
 * @param {unknown} path
 */
function image(origin, path) {
  if (typeof path !== 'string' || path === '' || /^[a-z]+:/i.test(path)) return path
  return origin + SITE_PATH + path
}

/**
 * The recommended companies (pages of ids) and the shown job categories (an
 * id, or [parent, id] for a second-level one), from the site's job seed.
 * @param {{ pcadlist: number[][], alltopcat2: (number | number[])[] }} home
 * @param {Record<string, unknown>[]} rows
 * @param {string} origin
 */
function fromJobSeed(home, rows, origin) {
  const jobs = loadJobSeed()
  /** @type {Map<number, { id: number, companyname: string, logo: string }>} */
  const companies = new Map(jobs.companies.map((/** @type {{ id: number }} */ c) => [c.id, c]))
  const pcadlist = home.pcadlist.map((ids) =>
    ids
      .map((id) => companies.get(id))
      .filter((c) => c !== undefined)
      .map((c) => ({
        id: c.id,
        logo: c.logo ? siteImage(origin, c.logo) : '',
        companyname: c.companyname,
        jobs_count: rows.filter((r) => r.company_id === c.id).length,
      })),
  )
  /** @type {{ id: number, categoryname: string, list?: { id: number, categoryname: string }[] }[]} */
  const categories = jobs.categories
  const alltopcat2 = home.alltopcat2.flatMap((ref) => {
    const [parent, id] = Array.isArray(ref) ? ref : [0, ref]
    const top = categories.find((c) => c.id === (parent || id))
    const cat = parent ? top?.list?.find((c) => c.id === id) : top
    return cat ? [{ id: cat.id, parentid: parent, categoryname: cat.categoryname }] : []
  })
  return { pcadlist, alltopcat2 }
}

/** @type {import('./types.mjs').ModelHandlers} */
export default {
  // The home page's data (page=1).
  '': {
    method: 'GET',
    run: ({ origin, state }) => {
      const seed = readSeed()
      const { options } = homeState(state)
      const rows = jobRows(origin)
      const { pcadlist, alltopcat2 } = fromJobSeed(seed, rows, origin)
      /** @param {Record<string, unknown>[] | undefined} list @param {string} key */
      const images = (list, key) => (list ?? []).map((e) => ({ ...e, [key]: image(origin, e[key]) }))
      const kvdata = { ...seed.kvdata, ...options.kvdata }
      kvdata.vadevud12 = images(seed.vadevud12, 'adimg')
      if (options.popup && Array.isArray(kvdata.wap_popupad)) {
        kvdata.wap_popupad = [image(origin, kvdata.wap_popupad[0]), kvdata.wap_popupad[1] ?? '']
      } else {
        delete kvdata.wap_popupad
      }
      return ok({
        jobsCount: seed.jobsCount,
        resumeCount: seed.resumeCount,
        comcount: seed.comcount,
        indexad: { swiper: images(seed.indexad.swiper, 'data_img') },
        catlist: seed.catlist.map((/** @type {Record<string, unknown>[]} */ p) => images(p, 'data_img')),
        cat_style: seed.cat_style,
        topnews: seed.topnews,
        wap_ad: seed.wap_ad,
        topiclist: images(seed.topiclist, 'special_pic'),
        pcadlist,
        alltopcat2,
        // The home shows the pinned jobs and one page of the newest others; it does not page.
        topjobs: rows.filter((r) => r.zhiding),
        newjobs: rows.filter((r) => !r.zhiding).slice(0, Number(seed.newjobs_count) || 10),
        wapfooter: seed.wapfooter,
        wappopup: images(seed.wappopup, 'data_img'),
        vuex_color2: seed.vuex_color2,
        fenzhan: options.fenzhan ? { ...seed.fenzhan, change_area: options.change_area ? 1 : 0 } : { fenzhan: 0, fenzhan_name: '', change_area: 0 },
        kvdata,
      })
    },
  },

  // The splash advert of the app.
  app: {
    method: 'GET',
    run: ({ origin, state }) => {
      const seed = readSeed()
      if (!homeState(state).options.splash) return ok({ app_screenad: '', app_screenlink: '' })
      return ok({ app_screenad: image(origin, seed.app.app_screenad), app_screenlink: seed.app.app_screenlink })
    },
  },
}
