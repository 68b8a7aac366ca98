import type { WireId } from '@/types/api'
import { same } from '@/utils/wire'

/** One entry of a tab bar. Icon paths are below the site path. */
export interface TabEntry {
  text: string
  iconPath: string
  selectedIconPath: string
  /** Route with a leading slash; absent on the raised middle button. */
  pagePath?: string
  /** Present on the entry that carries the unread badge; 0 means no badge. */
  count?: number
  midButton?: boolean
}

const img = (name: string) => 'static/images/' + name

function entry(text: string, pagePath: string, icon: string, extra: Partial<TabEntry> = {}): TabEntry {
  return { text, pagePath, iconPath: img(`bottom_nav_${icon}.png`), selectedIconPath: img(`bottom_nav_${icon}_select.png`), ...extra }
}

/** The job seeker's set of the app's own bar. */
export const tabbar_resume: readonly TabEntry[] = [
  entry('首页', '/pages/index/index', 'home'),
  entry('职位', '/pages/index/jobs', 'jobs'),
  entry('企业', '/pages/index/qiye', 'qiye'),
  entry('消息', '/pages/im/imlist', 'msg', { count: 0 }),
  entry('我的', '/pages/index/my', 'user'),
]

/** The employer's set of the app's own bar. */
export const tabbar_company: readonly TabEntry[] = [
  entry('简历', '/pages/index/resume', 'resume'),
  entry('职位', '/pages/my/com_jobs_list', 'jobs'),
  entry('消息', '/pages/im/imlist', 'msg', { count: 0 }),
  entry('我的', '/pages/index/my', 'user'),
]

/** The set of the UI kit's bar, drawn when the site runs no chat. */
export const noim_tabbar: readonly TabEntry[] = [
  entry('首页', '/pages/index/index', 'home'),
  entry('职位', '/pages/index/jobs', 'jobs'),
  { text: '发布', iconPath: img('fabu.png'), selectedIconPath: img('fabu.png'), midButton: true },
  entry('简历', '/pages/index/resume', 'resume'),
  entry('我的', '/pages/index/my', 'user'),
]

/** The home, job and company tabs always show the job seeker's set. */
const SEEKER_ONLY = ['pages/index/index', 'pages/index/jobs', 'pages/index/qiye']

/** The set of the own bar for a screen's route and the side the user acts on. */
export function chooseTabSet(nowpage: string, utypeUi: WireId | null | undefined): readonly TabEntry[] {
  if (SEEKER_ONLY.includes(nowpage)) return tabbar_resume
  return same(utypeUi, 1) ? tabbar_company : tabbar_resume
}

export type BarKind = 'own' | 'kit' | 'none'

/** Chat on: the app's own bar; chat off: the kit bar with the publish button; anything else: no bar. */
export function barKind(openim: WireId | null | undefined): BarKind {
  if (same(openim, 1)) return 'own'
  if (same(openim, 0)) return 'kit'
  return 'none'
}

/** Publish-menu columns: one per item, at most four, never none. */
export function publishColumns(count: number): number {
  return Math.min(4, Math.max(1, Math.floor(count) || 0))
}
