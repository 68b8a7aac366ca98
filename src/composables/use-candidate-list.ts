import { onReachBottom } from '@/platform/lifecycle'
import { feedback } from '@/platform/feedback'
import { useApi } from '@/utils/use-api'
import { listOf, objectOr } from '@/utils/wire'
import type { ResumeRow } from '@/types/resume'
import type { CandidateRowsReply, CandidateSearch } from '@/types/candidates'
import { createPagedList, type PagedList } from './use-paged-list'

/** The employer's paged candidate lists. */
export type CandidateListOp = 'mycompany/jobs_apply' | 'mycompany/jobs_interview' | 'mycompany/resume_down' | 'mycompany/resume_favorites'

/** The tab keys a list writes into its search object. */
export type CandidateTabKey = 'personal_look' | 'status'

export interface CandidateListOptions<D> {
  operation: CandidateListOp
  /** The search object of the first load; the bar's own object replaces it once the bar has emitted. */
  searchObj: CandidateSearch
  /** Reloads and later pages cover the screen with the loading mask while they are on their way. */
  masked: boolean
  /** The first reply: the rows, and the lists the filter bar offers. */
  onFirstPage?(data: D): void
}

export interface CandidateList extends PagedList<ResumeRow, CandidateSearch> {
  /** A tab: its value goes into the search object and the list starts afresh. */
  retab(key: CandidateTabKey, value: number): void
  /** The filter bar's object becomes the search object, keeping the tab's value, and the list starts afresh. */
  fromBar(searchObj: CandidateSearch, tabKey?: CandidateTabKey): void
}

/**
 * One candidate list: the first load without a page number, then page 1
 * after each tab or filter change and the following pages on reaching the
 * bottom, 10 rows a page. The shared list protocol applies: a page with
 * fewer than 10 rows ends the list (the first one too), nothing is asked
 * after the end or while a page is on its way, and a reply of an earlier
 * search that arrives late is dropped, so it never replaces a newer
 * filter's rows nor lands on another page's.
 */
export function useCandidateList<D extends CandidateRowsReply>(opts: CandidateListOptions<D>): CandidateList {
  const api = useApi()
  const list = createPagedList<ResumeRow, D, CandidateSearch>({
    searchObj: opts.searchObj,
    rowsOf: (data) => listOf<ResumeRow>(objectOr<CandidateRowsReply>(data, {}).plists),
    onFirstPage: opts.onFirstPage,
    fetchPage(page, selecttxt, kind) {
      if (kind !== 'first' && opts.masked) feedback.showLoading({ title: '加载中', mask: true })
      const call = kind === 'first' ? api.call(opts.operation, { page: undefined, selecttxt }) : api.call(opts.operation, { page, selecttxt })
      return call.then((envelope) => (envelope ? (envelope.data as D) : undefined))
    },
  })
  onReachBottom(() => list.reachBottom())

  return {
    ...list,
    retab(key, value) {
      list.state.searchObj[key] = value
      list.filter(list.state.searchObj)
    },
    fromBar(searchObj, tabKey) {
      if (tabKey) searchObj[tabKey] = list.state.searchObj[tabKey]
      list.filter(searchObj)
    },
  }
}
