import { transport } from '@/platform/transport'
import { topScreen } from '@/platform/navigation'
import type { ShareOptions } from '@/types/api'
import { settings } from './settings'

export interface WxApi {
  /** Address prefix of the registration; screens set it to the global `siteurl`. */
  siteurl: string
  /** "&ids=" and the record id, set by a detail screen right before it registers. */
  moreurl: string | undefined
  wxRegister(callback?: (share: ShareOptions) => void): void
  /** Sets `moreurl` for a record id, encoded, and registers. */
  registerWithIds(ids: string | number, callback?: (share: ShareOptions) => void): void
}

/**
 * Registers the top screen's route with the server, which answers its title
 * and share texts. The call goes straight to the server, without the
 * clients' headers or status handling.
 */
export const wxApi: WxApi = {
  siteurl: '',
  moreurl: undefined,
  wxRegister(callback) {
    const screen = topScreen()
    const route = screen?.route ?? ''
    const prefix = this.siteurl || settings.siteurl
    const more = this.moreurl ?? ''
    // The id belongs to the registration of the screen that set it.
    this.moreurl = undefined
    const pending = transport.request<unknown>({
      url: prefix + ':new&model=wechatsign_xcx' + more,
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', clienttype: 'app' },
      body: { kind: 'form', data: { path: route } },
    })
    const settled = screen ? screen.scope.guard(pending) : pending
    settled.then(
      (res) => {
        const reply = res.data
        if (!reply || typeof reply !== 'object') return
        const share = (reply as { shareOptions?: unknown }).shareOptions
        if (!share || typeof share !== 'object') return
        const options = share as ShareOptions
        if (screen && typeof options.navtitle === 'string') screen.title = options.navtitle
        callback?.(options)
      },
      () => {
        /* the title stays as it was */
      },
    )
  },
  registerWithIds(ids, callback) {
    this.moreurl = '&ids=' + encodeURIComponent(String(ids))
    this.wxRegister(callback)
  },
}
