/**
 * The site's news (data/news.json): the list by category, ten rows a page,
 * newest first, and the article page, which counts its views per site.
 */
import { readFileSync } from 'node:fs'
import { message, ok } from '../reply.mjs'
import { SITE_PATH } from '../paths.mjs'
import { perSite } from '../state.mjs'

const PAGE_SIZE = 10

/**
 * @typedef {{ id: number, cid: number, title: string, tag: string, views: number, hours_ago: number, con: string, is_single?: number }} Article
 * @typedef {{ id: number, name: string }} Category
 * @typedef {{ adimg: string, url: string }} Advert
 * @typedef {{ all_tab: string, cat: Category[], wapfooter: string, adverts: { randad: Advert, randad2: Advert }, articles: Article[] }} NewsSeed
 */

/** The seed, read fresh on each call so edits show without a restart. @returns {NewsSeed} */
export function loadNewsSeed() {
  return JSON.parse(readFileSync(new URL('../data/news.json', import.meta.url), 'utf8'))
}

/** @param {unknown} v */
const num = (v) => {
  const n = Number(v ?? 0)
  return Number.isFinite(n) ? n : 0
}

/** Views added by the article page, by article id. */
const viewState = perSite(() => /** @type {Map<number, number>} */ (new Map()))

/** @param {import('../state.mjs').SiteState} state @param {Article} a */
const viewsOf = (state, a) => a.views + (viewState(state).get(a.id) ?? 0)

/** @param {NewsSeed} seed @param {Article} a */
const catname = (seed, a) => seed.cat.find((c) => c.id === a.cid)?.name ?? ''

/** @param {number} hoursAgo */
const stamp = (hoursAgo) => Math.floor(Date.now() / 1000) - hoursAgo * 3600

/** @param {string} origin @param {Advert} slot */
const advert = (origin, slot) => ({ adimg: slot?.adimg ? origin + SITE_PATH + slot.adimg : '', url: slot?.url ?? '' })

/** @type {import('./types.mjs').ModelHandlers} */
export default {
  // The list: `cid` 0 for every category, `page` from 1.
  '': {
    method: 'GET',
    run: ({ state, query }) => {
      const seed = loadNewsSeed()
      const cid = num(query.cid)
      const page = Math.max(1, num(query.page) || 1)
      const rows = seed.articles
        .filter((a) => a.cid > 0 && (cid === 0 || a.cid === cid))
        .sort((a, b) => a.hours_ago - b.hours_ago)
        .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
        .map((a) => ({ id: a.id, title: a.title, tag: a.tag, catname: catname(seed, a), addtime: stamp(a.hours_ago), views: viewsOf(state, a) }))
      return ok({
        news: rows,
        cat2: [{ name: seed.all_tab }, ...seed.cat.map((c) => ({ name: c.name }))],
        cat: [{ id: 0, name: seed.all_tab }, ...seed.cat],
        wapfooter: seed.wapfooter,
      })
    },
  },

  viewnews: {
    method: 'GET',
    run: ({ state, query, origin }) => {
      const seed = loadNewsSeed()
      const a = seed.articles.find((x) => x.id === num(query.ids))
      if (!a) return message('该资讯不存在或已删除')
      const views = viewState(state)
      views.set(a.id, (views.get(a.id) ?? 0) + 1)
      return ok({
        news: { id: a.id, title: a.title, catname: catname(seed, a), views: viewsOf(state, a), addtime: stamp(a.hours_ago), con: a.con, is_single: a.is_single ?? 0 },
        wapfooter: seed.wapfooter,
        kvdata: { randad: advert(origin, seed.adverts.randad), randad2: advert(origin, seed.adverts.randad2) },
      })
    },
  },
}
