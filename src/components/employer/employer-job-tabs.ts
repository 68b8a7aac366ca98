import type { ComJobsTab } from '@/types/employer-jobs'

export type { ComJobsTab }

/** The tabs of the employer's job list, in their order: shown, pinned, not shown. */
export const COM_JOBS_TABS: readonly { type: ComJobsTab; text: string; badge?: 'pinned' | 'hidden' }[] = [
  { type: 1, text: '显示中的' },
  { type: 3, text: '置顶中的', badge: 'pinned' },
  { type: 2, text: '未显示的', badge: 'hidden' },
]
