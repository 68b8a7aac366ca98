/*
 * Chooses a fixed grid of page links from the user's numeric type. Entries hold only a label, an
 * image path and a route; nothing here navigates.
 */
import { toNumber } from '@/utils/wire'

export interface Shortcut {
  label: string
  icon: string
  route: string
}

/** The conversation list's shortcut grid: the role's own lists. */
export function shortcutsOf(utype: unknown): Shortcut[] {
  // A type that does not read as a number becomes 0, which matches no case and gives an empty
  // grid.
  switch (toNumber(utype, 0)) {
    case 1:
      return [
        { label: '收到的简历', icon: 'static/images/msg-top-2.png', route: '/pages/my/com_jobs_apply' },
        { label: '下载的简历', icon: 'static/images/msg-top-3.png', route: '/pages/my/com_resume_down' },
        { label: '收藏的简历', icon: 'static/images/msg-top-1.png', route: '/pages/my/com_resume_favorites' },
        { label: '邀请面试的', icon: 'static/images/msg-top-4.png', route: '/pages/my/com_jobs_interview' },
      ]
    case 2:
      // Same four images as the grid above, in another order: replacing one file changes both
      // roles.
      return [
        { label: '应聘记录', icon: 'static/images/msg-top-2.png', route: '/pages/my/resume_jobs_apply' },
        { label: '我的收藏', icon: 'static/images/msg-top-1.png', route: '/pages/my/resume_jobs_favorites' },
        { label: '面试邀请', icon: 'static/images/msg-top-4.png', route: '/pages/my/resume_jobs_interview' },
        { label: '浏览历史', icon: 'static/images/msg-top-3.png', route: '/pages/my/resume_viewlog' },
      ]
    default:
      return []
  }
}
