import { reactive } from 'vue'
import { onReachBottom } from '@/platform/lifecycle'
import { feedback } from '@/platform/feedback'
import { useApi, type Api } from '@/utils/use-api'
import { listOf, objectOr } from '@/utils/wire'
import type { Envelope } from '@/types/api'
import type { ResumeRow } from '@/types/resume'
import type { CandidateRowsReply, CandidateSearch } from '@/types/candidates'
import { PAGE_SIZE, selectText, type PagedListState } from '@/composables/use-paged-list'

/** The employer's candidate lists that the filter bar drives. */
export type CandidateListOp = 'mycompany/jobs_apply' | 'mycompany/jobs_interview' | 'mycompany/resume_down' | 'mycompany/resume_favorites'

/** The tab keys a list writes into its search object. */
export type CandidateTabKey = 'personal_look' | 'status'

/**
 * How a list pages: `ends` asks nothing more once a short page ended it;
 * `asks` asks for the next page on every bottom reach, also after the end
 * (the end shows only in the indicator); `whole` has no later pages.
 */
export type Paging = 'ends' | 'asks' | 'whole'

type Reply = Promise<Envelope<unknown> | undefined>

interface ListWire {
  /** The first load. */
  first(api: Api, selecttxt: string): Reply
  /** A reload (page 1) or a later page; `whole` lists send no page number. */
  page(api: Api, page: number, selecttxt: string): Reply
  paging: Paging
  /** A short first reply ends the list. */
  firstEnds: boolean
}

/** What each list sends, and how it pages. */
const WIRE: Record<CandidateListOp, ListWire> = {
  'mycompany/jobs_apply': {
    first: (api, selecttxt) => api.call('mycompany/jobs_apply', { page: undefined, selecttxt }),
    page: (api, page, selecttxt) => api.call('mycompany/jobs_apply', { page, selecttxt }),
    paging: 'ends',
    firstEnds: false,
  },
  'mycompany/jobs_interview': {
    first: (api) => api.call('mycompany/jobs_interview#first'),
    page: (api, page, selecttxt) => api.call('mycompany/jobs_interview', { page, selecttxt }),
    paging: 'asks',
    firstEnds: true,
  },
  'mycompany/resume_down': {
    first: (api) => api.call('mycompany/resume_down#first'),
    page: (api, page, selecttxt) => api.call('mycompany/resume_down', { page, selecttxt }),
    paging: 'asks',
    firstEnds: false,
  },
  'mycompany/resume_favorites': {
    first: (api) => api.call('mycompany/resume_favorites#first'),
    page: (api, _page, selecttxt) => api.call('mycompany/resume_favorites', { selecttxt }),
    paging: 'whole',
    firstEnds: true,
  },
}

export function pagingOf(operation: CandidateListOp): Paging {
  return WIRE[operation].paging
}

/** A candidate list's state: the paged list's, with the bar's search object. */
export type CandidateListState = PagedListState<ResumeRow, CandidateSearch>

export interface CandidateListOptions<D> {
  operation: CandidateListOp
  /** The search object the list starts with; the bar's own object replaces it once the bar has emitted. */
  searchObj: CandidateSearch
  /** Reloads and later pages cover the screen with the loading mask while they are on their way. */
  masked: boolean
  /** The first reply: the rows, and the lists the filter bar offers. */
  onFirstPage?(data: D): void
}

export interface CandidateList {
  readonly state: CandidateListState
  readonly paging: Paging
  /** The first load, as the screen opens. */
  load(): void
  /** Page 1 with the current search object. */
  reload(): void
  /** A tab: its value goes into the search object and the list starts afresh. */
  retab(key: CandidateTabKey, value: number): void
  /** The filter bar's object becomes the search object, keeping the tab's value, and the list starts afresh. */
  fromBar(searchObj: CandidateSearch, tabKey?: CandidateTabKey): void
  /** Reaching the bottom. */
  reachBottom(): void
  /** The foot's "加载失败，点击重试": the page that was not answered, again. */
  retry(): void
}

type Kind = 'first' | 'reload' | 'more'

/**
 * One candidate list. Each load or reload starts a new search, and only the
 * replies of the current search are applied, so a late reply of an earlier
 * tab or filter never replaces a newer one's rows nor lands on another
 * page's. A reload or later page with fewer than 10 rows ends the list; the
 * first load does so only where the list says. Nothing is asked while a
 * page is on its way, so pages are appended in order. A later page that is
 * not answered is asked for again from the foot.
 */
export function useCandidateList<D extends CandidateRowsReply>(opts: CandidateListOptions<D>): CandidateList {
  const api = useApi()
  const wire = WIRE[opts.operation]
  const state = reactive<CandidateListState>({
    showloading: 1,
    page: 1,
    status: 'loading',
    loadmore: 0,
    pending: false,
    error: false,
    rows: [],
    searchObj: opts.searchObj,
  })
  let search = 0

  async function request(kind: Kind) {
    const more = kind === 'more'
    // A load or reload is a new search, from page 1 and no longer ended.
    if (!more) search += 1
    if (!more) state.status = 'loading'
    state.page = more ? state.page + 1 : 1
    state.error = false
    state.pending = true
    const mine = search
    const page = state.page
    if (kind !== 'first' && opts.masked) feedback.showLoading({ title: '加载中', mask: true })
    const envelope = await (kind === 'first' ? wire.first(api, selectText(state.searchObj)) : wire.page(api, page, selectText(state.searchObj)))
    if (mine !== search) return
    state.pending = false
    if (!envelope) {
      if (kind === 'more') {
        state.page = page - 1
        state.error = true
      }
      return
    }
    const data = envelope.data as D
    const rows = listOf<ResumeRow>(objectOr<CandidateRowsReply>(data, {}).plists)
    if (kind === 'more') {
      state.rows.push(...rows)
    } else {
      if (kind === 'first') opts.onFirstPage?.(data)
      state.rows = rows
    }
    if (rows.length < PAGE_SIZE && (kind !== 'first' || wire.firstEnds)) state.status = 'nomore'
    state.showloading = 0
  }

  onReachBottom(() => list.reachBottom())

  const list: CandidateList = {
    state,
    paging: wire.paging,
    load: () => void request('first'),
    reload: () => void request('reload'),
    retab(key, value) {
      state.searchObj[key] = value
      list.reload()
    },
    fromBar(searchObj, tabKey) {
      if (tabKey) searchObj[tabKey] = state.searchObj[tabKey]
      state.searchObj = searchObj
      list.reload()
    },
    reachBottom() {
      if (wire.paging === 'whole') return
      state.loadmore = 1
      if (state.pending || state.error || state.showloading === 1) return
      if (state.status === 'nomore' && wire.paging === 'ends') return
      void request('more')
    },
    retry() {
      if (state.pending || !state.error) return
      void request('more')
    },
  }
  return list
}
