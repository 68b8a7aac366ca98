import { reactive } from 'vue'
import { onReachBottom, useScope } from '@/platform/lifecycle'
import { store } from '@/store'
import { useApi } from '@/utils/use-api'
import { vadevud_trigger_cron } from '@/utils/housekeeping'
import { isSet, listOf } from '@/utils/wire'
import type { WireId } from '@/types/api'

/** The server sends at most this many rows a page; fewer end the list. */
export const PAGE_SIZE = 10

/** The end mark: more pages may come, or the list has ended. */
export type EndMark = 'loading' | 'nomore'

/**
 * Why a page is loaded: `first` is page 1 of a load, reload or keyword (its
 * reply replaces everything the screen shows from the list), `filter` page 1
 * after a filter change (its reply replaces the rows only), `more` a later page.
 */
export type LoadKind = 'first' | 'filter' | 'more'

export interface PagedListState<R, S> {
  /** 1 until the first reply is applied. */
  showloading: 0 | 1
  /** Page number of the last load. */
  page: number
  status: EndMark
  /** 1 from the first reach-bottom on: the load-more indicator shows. */
  loadmore: 0 | 1
  /** A page is on its way. */
  pending: boolean
  /** The last later page came to nothing: the foot says so and a tap asks for it again. */
  error: boolean
  rows: R[]
  /** Sent with every load as the JSON text of `selecttxt`. */
  searchObj: S
}

export interface PagedListOptions<R, D, S extends object> {
  searchObj: S
  /** The list's rows in a reply; anything that is not a list counts as none. */
  rowsOf(data: D): R[] | undefined | null
  /** A page-1 reply of a load, reload or keyword. */
  onFirstPage?(data: D): void
  /** The page-1 reply after a filter change. */
  onFilterPage?(data: D): void
  /** Every reply that is applied, after the rows. */
  onReply?(data: D, kind: LoadKind): void
}

export interface PagedListCoreOptions<R, D, S extends object> extends PagedListOptions<R, D, S> {
  /**
   * Asks for one page. Settles with the reply's data, or with undefined for
   * "no reply" (a failed call, a message): every call settles.
   */
  fetchPage(page: number, selecttxt: string, kind: LoadKind): Promise<D | undefined>
}

export interface PagedList<R, S> {
  readonly state: PagedListState<R, S>
  /** Page 1, as on the screen's load. */
  load(): void
  /** Page 1 again (pull-down, "refreshData"). */
  reload(): void
  /** A keyword: written into the search object as `sotxt`; none leaves it out. */
  search(keyword?: string): void
  /** The filter bar's search object becomes the list's own, whole, and page 1 is asked for. */
  filter(searchObj: S): void
  /** Reaching the bottom: the next page, unless one is on its way or the list has ended. */
  reachBottom(): void
  /** The tap on the foot's "加载失败，点击重试": the page that came to nothing, again. */
  retry(): void
}

/** The foot of a list whose later page came to nothing. */
export const PAGE_FAILED_TEXT = '加载失败，点击重试'

/** The text of `selecttxt`: members that are unset are left out. */
export function selectText(searchObj: object): string {
  return JSON.stringify(searchObj)
}

/**
 * The list protocol of every paged list, apart from the screen: page from 1,
 * at most 10 rows a page, the end mark, keyword and filter changes.
 *
 * Each load, reload, keyword or filter change starts a new search, and only
 * the replies of the current search are applied: a page of an earlier search
 * that arrives late is dropped. A new search starts without the end mark,
 * and any page of it with fewer than 10 rows ends the list. Reaching the
 * bottom asks for nothing while a page is on its way or after the end, so
 * pages are appended in their order.
 */
export function createPagedList<R, D, S extends object>(opts: PagedListCoreOptions<R, D, S>): PagedList<R, S> {
  const state = reactive({
    showloading: 1,
    page: 1,
    status: 'loading',
    loadmore: 0,
    pending: false,
    error: false,
    rows: [],
    searchObj: opts.searchObj,
  }) as PagedListState<R, S>

  let search = 0
  let inflight: object | null = null

  function request(kind: LoadKind) {
    if (kind === 'more') {
      state.page += 1
    } else {
      search += 1
      state.page = 1
      state.status = 'loading'
    }
    const mine = search
    const page = state.page
    const token = {}
    inflight = token
    state.pending = true
    state.error = false

    opts.fetchPage(page, selectText(state.searchObj), kind).then((data) => {
      if (inflight === token) {
        inflight = null
        state.pending = false
      }
      if (mine !== search) return
      if (data === undefined) {
        // The page that was not answered is asked for again on a tap or the next reach-bottom.
        if (kind === 'more' && state.page === page) {
          state.page = page - 1
          state.error = true
        }
        return
      }
      const rows = listOf<R>(opts.rowsOf(data))
      if (kind === 'more') {
        state.rows.push(...rows)
      } else {
        if (kind === 'first') opts.onFirstPage?.(data)
        else opts.onFilterPage?.(data)
        state.rows = rows
      }
      if (rows.length < PAGE_SIZE) state.status = 'nomore'
      state.showloading = 0
      opts.onReply?.(data, kind)
    })
  }

  function more() {
    if (state.pending || state.status === 'nomore') return
    request('more')
  }

  return {
    state,
    load: () => request('first'),
    reload: () => request('first'),
    search(keyword) {
      ;(state.searchObj as Record<string, unknown>).sotxt = keyword
      request('first')
    },
    filter(searchObj) {
      state.searchObj = searchObj
      request('filter')
    },
    reachBottom() {
      state.loadmore = 1
      more()
    },
    retry: more,
  }
}

/** What the sub-site preselect calls on the list's filter bar. */
export interface SubsiteFilterBar {
  fenzhan_city(city1: WireId, city2: WireId): void
}

/** The latest a load's housekeeping ping waits for that load's page to be drawn. */
export const PING_LATEST_MS = 1000

/** Runs `fn` once the frame now being prepared has been painted. */
export function afterPaint(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn, 0))
}

/**
 * The housekeeping ping of one load. Its reply is ignored, so nothing waits
 * for it: it leaves once the load's page has been drawn, so that its cost does
 * not hold the rows back, and PING_LATEST_MS after the load at the latest
 * (also when no reply comes, or the screen has closed).
 */
function pingAfter(reply: Promise<unknown>) {
  let sent = false
  const ping = () => {
    if (sent) return
    sent = true
    clearTimeout(latest)
    vadevud_trigger_cron()
  }
  const latest = setTimeout(ping, PING_LATEST_MS)
  void reply.then(() => afterPaint(ping))
}

/** Delay of the sub-site preselect after the screen's load. */
export const PRESELECT_DELAY_MS = 2000

/** A sub-site is chosen: one of its districts is set and it has a name. */
export function subsiteChosen(): boolean {
  return (isSet(store.vuex_cityid) || isSet(store.vuex_cityid2)) && isSet(store.vuex_citycn)
}

/** The operations that serve paged lists. */
export type PagedListOp = 'jobs' | 'qiye' | 'resume'

export interface UsePagedListOptions<R, D, S extends object> extends PagedListOptions<R, D, S> {
  /** The list's operation: `page` in the query, `selecttxt` in the body. */
  operation: PagedListOp
}

export interface ScreenPagedList<R, S> extends PagedList<R, S> {
  /**
   * The sub-site preselect: with a sub-site chosen, the district label
   * becomes its name at once, and 2000 ms later the bar marks its districts
   * (when the bar is drawn by then). Call it from the screen's load.
   */
  preselectSubsite(bar: () => SubsiteFilterBar | null | undefined, setLabel: (name: string) => void): void
}

/**
 * The list protocol for a screen: POST to the list's model with `page` in the
 * query and `selecttxt` in the form, the housekeeping ping after every load
 * but a filter change, the next page on reaching the bottom. Replies that
 * arrive after the screen closed are dropped with the screen's scope.
 */
export function usePagedList<R, D, S extends object>(opts: UsePagedListOptions<R, D, S>): ScreenPagedList<R, S> {
  const api = useApi()
  const scope = useScope()
  const list = createPagedList<R, D, S>({
    ...opts,
    fetchPage(page, selecttxt, kind) {
      const reply = api.call(opts.operation, { page, selecttxt }).then((envelope) => (envelope ? (envelope.data as D) : undefined))
      if (kind !== 'filter') pingAfter(reply)
      return reply
    },
  })
  onReachBottom(() => list.reachBottom())
  return {
    ...list,
    preselectSubsite(bar, setLabel) {
      if (!subsiteChosen()) return
      setLabel(store.vuex_citycn)
      scope.setTimeout(() => {
        bar()?.fenzhan_city(store.vuex_cityid, store.vuex_cityid2)
      }, PRESELECT_DELAY_MS)
    },
  }
}
