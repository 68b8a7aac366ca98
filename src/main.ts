import { createApp } from 'vue'
import App from './App.vue'
import { system } from '@/platform/system'
import { push } from '@/platform/push'
import { appState } from '@/platform/app-state'
import { installPictureFallback } from '@/platform/picture-fallback'
import { firstScreen, startNavigation } from '@/platform/navigation'
// The page table hands navigation the routes as it loads.
import { findPage } from '@/config/pages'
import { restoreStore } from '@/store'
import { settings, fixSiteSettings, fixSystemSettings, resolveSiteroot } from '@/utils/settings'
import { installHelpers, installStore } from '@/utils/install'
import { handlePush, reportPresence } from '@/utils/housekeeping'
import { askEarlyFor, opensWithCoreCalls } from '@/utils/early-data'
import { loadEveryOperation } from '@/utils/operations'

// 1. The window size arrives when the system answers.
void system.getSystemInfo().then((info) => {
  settings.windowHeight = info.windowHeight
  settings.windowWidth = info.windowWidth
})

// Before anything draws: a picture that fails shows the placeholder.
installPictureFallback()

const app = createApp(App)
// 2-3. Page registration and the loading cover.
installHelpers(app)
// 4-5. Site and system settings.
fixSiteSettings(resolveSiteroot(import.meta.env.VITE_SITEROOT, system.getSystemInfoSync().origin))
fixSystemSettings()
// 7. The store, with what the last run kept, before anything draws.
restoreStore()
installStore(app)

// The first screen's code and its data are asked for together, before
// anything is drawn: neither waits for the other, nor for the mount.
const first = firstScreen()
findPage(first.route)
  ?.load()
  .catch(() => {
    /* the screen's host asks again and shows the failure */
  })
askEarlyFor(first.route, first.query)
// A screen other than the home, opened by its address, needs the parts of the
// operation table start-up leaves out: they come with its code.
if (!opensWithCoreCalls(first.route)) {
  loadEveryOperation().catch(() => {
    /* the screen's first call asks again */
  })
}

// 8-10. The app lifecycle: launch registers for push, show reports presence.
push.onMessage(handlePush)
appState.onShow(() => reportPresence(1))
appState.onHide(() => reportPresence(0))
if (appState.isVisible()) reportPresence(1)

app.mount('#app')
// Every popup of the kit holds the focus while it is shown. The watcher draws
// nothing of the first screen, so it is fetched at the first key, tap or focus,
// or a little after the page has loaded; a popup already shown by then (a
// start-up dialog) is taken up as soon as it starts.
let popupFocus: Promise<void> | null = null
const watchPopupFocus = () => void (popupFocus ??= import('@/platform/popup-focus').then((m) => m.installPopupFocus()))
for (const type of ['keydown', 'pointerdown', 'focusin']) window.addEventListener(type, watchPopupFocus, { capture: true, once: true })
window.addEventListener('load', () => setTimeout(watchPopupFocus, 3000), { once: true })
startNavigation()
