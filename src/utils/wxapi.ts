import { transport } from '@/platform/transport'
import { topScreen, type ScreenEntry } from '@/platform/navigation'
import type { ShareOptions } from '@/types/api'
import { settings } from './settings'
import { relativeAddress } from './operations'

export interface WxApi {
  /** Address prefix of the registration; screens set it to the global `siteurl`. */
  siteurl: string
  /** The record id of a detail screen, set right before it registers. */
  moreIds: string | undefined
  /** `screen` is the screen that registers; by default the top one now. */
  wxRegister(callback?: (share: ShareOptions) => void, screen?: ScreenEntry): void
  /** Registers with a record id. */
  registerWithIds(ids: string | number, callback?: (share: ShareOptions) => void): void
}

/**
 * Registers the top screen's route with the server, which answers its title
 * and share texts. The call goes straight to the server, without the
 * clients' headers or status handling.
 */
export const wxApi: WxApi = {
  siteurl: '',
  moreIds: undefined,
  wxRegister(callback, screen = topScreen()) {
    const route = screen?.route ?? ''
    const prefix = this.siteurl || settings.siteurl
    const ids = this.moreIds
    // The id belongs to the registration of the screen that set it.
    this.moreIds = undefined
    const pending = transport.request<unknown>({
      url: prefix + ':new' + relativeAddress('wechatsign_xcx', { ids }),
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
    this.moreIds = String(ids)
    this.wxRegister(callback)
  },
}
