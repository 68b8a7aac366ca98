import { navigateTo, navigateBack, switchTab, getCurrentPages } from '@/platform/navigation'
import { feedback } from '@/platform/feedback'
import { isTabRoute } from '@/config/pages'

export const COPY_DONE_TEXT = '内容复制成功，请粘贴使用'
export const NO_WECHAT_TEXT = '当前环境不支持微信操作!'

export type LinkAction =
  | { kind: 'webview'; url: string }
  | { kind: 'tab'; url: string }
  | { kind: 'open'; url: string }
  | { kind: 'copy'; text: string }
  | { kind: 'miniprogram'; id: string; path: string }
  | { kind: 'none' }

/** What a server-given link does, by its first four characters. */
export function classifyLink(link: unknown): LinkAction {
  if (typeof link !== 'string' || link.length < 4) return { kind: 'none' }
  const head = link.slice(0, 4)
  switch (head) {
    case 'http':
      return { kind: 'webview', url: '/pages/index/webview?tourl=' + encodeURIComponent(link) }
    case '/pag':
    case '/acc':
    case '/add':
      return isTabRoute(link.slice(1)) ? { kind: 'tab', url: link } : { kind: 'open', url: link }
    case 'copy':
      return { kind: 'copy', text: link.slice(4) }
    case 'xcx|': {
      const fields = link.split('|')
      return { kind: 'miniprogram', id: fields[1] ?? '', path: fields[3] ?? '' }
    }
    default:
      // "weix" links are meant for a browser window the app does not have.
      return { kind: 'none' }
  }
}

// Sharing and the clipboard are fetched when a link first needs them: no screen needs them to start.
const sharing = () => import('@/platform/share').then((m) => m.share)
const clipboard = () => import('@/platform/clipboard').then((m) => m.clipboard)

async function launchMiniProgram(id: string, path: string) {
  const share = await sharing()
  let services
  try {
    services = await share.getServices()
  } catch (err) {
    console.log('获取分享服务列表失败：' + (err instanceof Error ? err.message : String(err)))
    return
  }
  if (!services.some((s) => s.id === 'weixin')) {
    void feedback.modal({ title: '', content: NO_WECHAT_TEXT, showCancel: false })
    return
  }
  try {
    await share.launchMiniProgram({ id, path, type: 0 })
  } catch (err) {
    console.log('launch failed', err)
  }
}

/** Opens any server-given link. */
export function kavo_openurl(link: unknown): void {
  const action = classifyLink(link)
  switch (action.kind) {
    case 'webview':
    case 'open':
      navigateTo(action.url)
      return
    case 'tab':
      switchTab(action.url)
      return
    case 'copy':
      void clipboard()
        .then((c) => c.setText(action.text))
        .then((ok) => {
          if (ok) feedback.toast({ title: COPY_DONE_TEXT, icon: 'none' })
        })
      return
    case 'miniprogram':
      void launchMiniProgram(action.id, action.path)
      return
    default:
      return
  }
}

/** Back one screen, or the home tab when there is nothing to go back to. */
export function kavo_togoback(): void {
  if (getCurrentPages().length >= 2) navigateBack(1)
  else switchTab('/pages/index/index')
}
