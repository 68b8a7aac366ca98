import type { ShareScene } from '@/composables/use-detail-page'

/** One entry of the share panel. */
export interface SharePanelEntry {
  name: string
  /** The UI kit's share icon. */
  icon: string
  action: ShareScene | 'copy'
}

export const SHARE_ENTRIES: readonly SharePanelEntry[] = [
  { name: '微信好友', icon: 'wechat', action: 'session' },
  { name: '微信朋友圈', icon: 'wechat-moments', action: 'timeline' },
]

export const COPY_ENTRY: SharePanelEntry = { name: '复制文案', icon: 'link', action: 'copy' }
