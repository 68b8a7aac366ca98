/**
 * The news list: its category tabs and its pages. Paging follows the list
 * protocol of every list (at most 10 rows a page, the end mark, one page on
 * its way at a time); a tab change starts a new search, so its rows replace
 * the last tab's, it starts without the end mark and a late page of the last
 * tab is dropped.
 */
import { computed, ref, shallowRef } from 'vue'
import { createPagedList, type PagedList } from '@/composables/use-paged-list'
import { onReachBottom } from '@/platform/lifecycle'
import { useApi } from '@/utils/use-api'
import { listOf, objectOr, same, text } from '@/utils/wire'
import type { WireId } from '@/types/api'
import type { NewsCategory, NewsListReply, NewsRow, NewsTab } from '@/types/content'

/** The category a tab lists: all (0) for the first, else its category's id. */
export function cidOfTab(cat: readonly NewsCategory[], index: number): WireId {
  if (index <= 0) return 0
  return cat[index]?.id ?? 0
}

/** The tab that lists `cid`: the first for all categories or an id no tab has. */
export function tabOfCid(cat: readonly NewsCategory[], cid: WireId): number {
  if (same(cid, 0) || text(cid) === '') return 0
  const i = cat.findIndex((c, index) => index > 0 && same(c.id, cid))
  return i < 0 ? 0 : i
}

export interface NewsSearch {
  cid: WireId
}

/** What the list sends for one page, and gets back (undefined: no reply). */
export type NewsFetch = (cid: WireId, page: number) => Promise<NewsListReply | undefined>

/** The news list apart from the screen: the tabs, the rows and the paging. */
export function createNewsList(fetch: NewsFetch) {
  const tabs = shallowRef<NewsTab[]>([])
  const cat = shallowRef<NewsCategory[]>([])
  const wapfooter = ref('')
  const tabs_current = ref(0)

  const list: PagedList<NewsRow, NewsSearch> = createPagedList<NewsRow, NewsListReply, NewsSearch>({
    searchObj: { cid: 0 },
    fetchPage: (page) => fetch(list.state.searchObj.cid, page),
    rowsOf: (data) => listOf<NewsRow>(objectOr<NewsListReply>(data, {}).news),
    // Only the screen's load asks for a first page: the tabs come with it, once.
    onFirstPage(data) {
      const reply = objectOr<NewsListReply>(data, {})
      wapfooter.value = text(reply.wapfooter)
      tabs.value = listOf<NewsTab>(reply.cat2)
      cat.value = listOf<NewsCategory>(reply.cat)
      // A list opened on one category highlights that category's tab.
      tabs_current.value = tabOfCid(cat.value, list.state.searchObj.cid)
    },
  })

  /** The screen's load: the category to list first (0 for all). */
  function load(cid: WireId) {
    list.state.searchObj = { cid }
    list.load()
  }

  /** A tab change: its category's first page replaces the rows. */
  function selectTab(index: number) {
    tabs_current.value = index
    list.filter({ cid: cidOfTab(cat.value, index) })
  }

  const empty = computed(() => list.state.showloading === 0 && list.state.page === 1 && list.state.rows.length === 0 && !list.state.pending)

  return { state: list.state, tabs, cat, wapfooter, tabs_current, empty, load, selectTab, reachBottom: list.reachBottom, retry: list.retry }
}

/** The news list of the calling screen: its calls end with the screen, the next page comes on reaching the bottom. */
export function useNewsList() {
  const api = useApi()
  const news = createNewsList((cid, page) => api.call('news', { cid, page }).then((res) => (res ? objectOr<NewsListReply>(res.data, {}) : undefined)))
  onReachBottom(() => news.reachBottom())
  return news
}
