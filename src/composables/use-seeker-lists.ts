import { reactive } from 'vue'
import { onReachBottom } from '@/platform/lifecycle'
import { feedback } from '@/platform/feedback'
import { useApi } from '@/utils/use-api'
import { settings } from '@/utils/settings'
import { wxApi } from '@/utils/wxapi'
import { listOf, objectOr } from '@/utils/wire'
import type { SeekerCompaniesReply, SeekerJobsReply } from '@/types/seeker'
import type { JobRow } from '@/types/job'
import { createPagedList, type PagedList } from './use-paged-list'

/** The seeker's lists that come whole in one reply. */
export type SeekerRowsOp = 'mypersonal/jobs_favorites' | 'mypersonal/attention_com' | 'mypersonal/jobs_interview' | 'mypersonal/viewlog'

export interface SeekerRowsState<R> {
  /** 1 until the reply is applied. */
  showloading: 0 | 1
  rows: R[]
}

export interface SeekerRows<R> {
  readonly state: SeekerRowsState<R>
  load(): void
}

/** Registers the route with the server, which answers the screen's title. */
export function registerSeekerPage() {
  wxApi.siteurl = settings.siteurl
  wxApi.wxRegister()
}

/**
 * One of the seeker's single-reply lists: the rows of `plists`, anything
 * else counts as none. A reply the client took itself (sign-in, message)
 * leaves the screen as it was.
 */
export function useSeekerRows<R = JobRow>(operation: SeekerRowsOp): SeekerRows<R> {
  const api = useApi()
  const state = reactive({ showloading: 1, rows: [] }) as SeekerRowsState<R>
  return {
    state,
    load() {
      void api.call(operation).then((envelope) => {
        if (!envelope) return
        state.rows = listOf<R>(objectOr<SeekerJobsReply | SeekerCompaniesReply>(envelope.data, {}).plists)
        state.showloading = 0
      })
    },
  }
}

/**
 * The application records, page by page: the first load without a page
 * number, later pages with theirs and the empty search object, under the
 * loading mask. The list ends with the first page that holds fewer than 10
 * rows (the first one too), and nothing more is asked after the end or
 * while a page is on its way.
 */
export function useSeekerApplications(): PagedList<JobRow, Record<string, never>> {
  const api = useApi()
  const list = createPagedList<JobRow, SeekerJobsReply, Record<string, never>>({
    searchObj: {},
    rowsOf: (data) => objectOr<SeekerJobsReply>(data, {}).plists,
    fetchPage(page, selecttxt, kind) {
      // The mask of a later page goes with its call's end, whatever the reply.
      if (kind !== 'first') feedback.showLoading({ title: '加载中', mask: true })
      const call = api.call('mypersonal/jobs_apply', { page: kind === 'first' ? undefined : page, selecttxt })
      return call.then((envelope) => (envelope ? envelope.data : undefined))
    },
  })
  onReachBottom(() => list.reachBottom())
  return list
}
