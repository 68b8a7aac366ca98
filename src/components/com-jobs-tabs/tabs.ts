/** The tabs of the employer's job list: shown, pinned, not shown. */
export type ComJobsTab = 1 | 2 | 3

export const COM_JOBS_TABS: readonly { type: ComJobsTab; text: string; badge?: 'pinned' | 'hidden' }[] = [
  { type: 1, text: '显示中的' },
  { type: 3, text: '置顶中的', badge: 'pinned' },
  { type: 2, text: '未显示的', badge: 'hidden' },
]
