import { reactive } from 'vue'
import { onReachBottom } from '@/platform/lifecycle'
import { feedback } from '@/platform/feedback'
import { useApi } from '@/utils/use-api'
import { settings } from '@/utils/settings'
import { wxApi } from '@/utils/wxapi'
import { listOf, objectOr } from '@/utils/wire'
import type { SeekerCompaniesReply, SeekerJobsReply } from '@/types/seeker'
import type { JobRow } from '@/types/job'
import { PAGE_SIZE, selectText, type PagedListState } from '@/composables/use-paged-list'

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

/** The applications' state: the paged list's, without a search (the first load counts as page 1). */
export type SeekerApplicationsState = Omit<PagedListState<JobRow, never>, 'searchObj'>

export interface SeekerApplications {
  readonly state: SeekerApplicationsState
  load(): void
  /** Reaching the bottom, or a tap on the failed foot: the next page. */
  more(): void
}

/**
 * The application records, page by page. The first load is a GET without a
 * page number and does not end the list, whatever its length (the server's
 * first page need not hold 10). Every reach of the bottom, also after the
 * end, posts the next page with the empty search object under the mask; the
 * end shows only in the indicator. A page that got no reply is asked for
 * again (the foot says so and takes a tap), and nothing more is asked while
 * a page is on its way.
 */
export function useSeekerApplications(): SeekerApplications {
  const api = useApi()
  const state = reactive<SeekerApplicationsState>({ showloading: 1, page: 1, status: 'loading', loadmore: 0, pending: false, error: false, rows: [] })

  function load() {
    void api.call('mypersonal/jobs_apply#first').then((envelope) => {
      if (!envelope) return
      state.rows = listOf<JobRow>(objectOr<SeekerJobsReply>(envelope.data, {}).plists)
      state.page = 1
      state.showloading = 0
    })
  }

  async function more() {
    state.loadmore = 1
    if (state.pending || state.showloading === 1) return
    state.pending = true
    state.error = false
    const page = state.page + 1
    feedback.showLoading({ title: '加载中', mask: true })
    try {
      const envelope = await api.call('mypersonal/jobs_apply', { page, selecttxt: selectText({}) })
      if (!envelope) {
        state.error = true
        return
      }
      const plists = objectOr<SeekerJobsReply>(envelope.data, {}).plists
      const rows = listOf<JobRow>(plists)
      state.page = page
      state.rows.push(...rows)
      if (!Array.isArray(plists) || rows.length < PAGE_SIZE) state.status = 'nomore'
    } finally {
      state.pending = false
    }
  }

  onReachBottom(() => void more())
  return { state, load, more: () => void more() }
}
