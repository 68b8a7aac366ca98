import type { App } from 'vue'
import { store, set, initialState, type StoreKey } from '@/store'
import { settings } from './settings'
import { wxApi } from './wxapi'
import { kavo_openurl, kavo_togoback } from './links'
import { im_noread_counts, vadevud_trigger_cron } from './housekeeping'

/** Global helpers every screen and component may call from its template. */
export function installHelpers(app: App) {
  const g = app.config.globalProperties as unknown as Record<string, unknown>
  g.wxApi = wxApi
  g.kavo_openurl = kavo_openurl
  g.kavo_togoback = kavo_togoback
  g.im_noread_counts = im_noread_counts
  g.vadevud_trigger_cron = vadevud_trigger_cron
  for (const name of Object.keys(settings) as Array<keyof typeof settings>) {
    Object.defineProperty(g, name, { get: () => settings[name], enumerable: true, configurable: true })
  }
}

/** Every screen sees the store keys as its own read-only properties, and the setter. */
export function installStore(app: App) {
  const g = app.config.globalProperties as unknown as Record<string, unknown>
  for (const key of Object.keys(initialState()) as StoreKey[]) {
    Object.defineProperty(g, key, { get: () => store[key], enumerable: true, configurable: true })
  }
  g.$set = set
}
