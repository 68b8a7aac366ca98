import { reactive } from 'vue'
import { system } from '@/platform/system'

export const CLIENT_TYPE = 'app'

/** The global settings every screen reads; fixed at start-up. */
export interface Settings {
  siteroot: string
  siteurl: string
  sitepath: string
  client_type: string
  platform: string
  statusBarHeight: number
  /** Unset (0) until the system answers the window-size query. */
  windowHeight: number
  windowWidth: number
  /** Start time in whole Unix seconds: the "now" of display tests for the whole run. */
  nowtime: number
}

export const settings: Settings = reactive({
  siteroot: '',
  siteurl: '',
  sitepath: '',
  client_type: CLIENT_TYPE,
  platform: '',
  statusBarHeight: 0,
  windowHeight: 0,
  windowWidth: 0,
  nowtime: 0,
})

/** The site root: the build setting when given, the page's own origin otherwise. */
export function resolveSiteroot(buildSetting: string | undefined, origin: string): string {
  const chosen = (buildSetting ?? '').trim() || origin
  return chosen.replace(/\/+$/, '')
}

export function fixSiteSettings(siteroot: string, now = Date.now()) {
  settings.siteroot = siteroot
  settings.siteurl = siteroot + '/plugin.php?id=kavo_vadevud'
  settings.sitepath = siteroot + '/source/plugin/kavo_vadevud/'
  settings.nowtime = Math.floor(now / 1000)
  settings.client_type = CLIENT_TYPE
}

export function fixSystemSettings() {
  const info = system.getSystemInfoSync()
  settings.platform = info.platform
  settings.statusBarHeight = info.statusBarHeight
}
