import { facility } from './facility'
import { resetNavigation } from './navigation'

/** Quitting the app at the user's wish (the refusal of the privacy consent). */
export interface AppExitFacility {
  quit(): void
}

export const EXITED_TEXT = '已退出'

/**
 * A browser tab cannot quit an app. It closes the window where the browser
 * allows that (a window a script opened); otherwise every screen is closed,
 * so no timer or call of the app runs on, and a blank "已退出" screen stays
 * until the page is loaded again.
 */
export const browserAppExit: AppExitFacility = {
  quit() {
    resetNavigation()
    if (typeof document === 'undefined') return
    const cover = document.createElement('div')
    cover.className = 'app-exited'
    cover.textContent = EXITED_TEXT
    cover.setAttribute('role', 'status')
    Object.assign(cover.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: '#fff',
      color: '#999',
      fontSize: '15px',
    })
    document.body.appendChild(cover)
    try {
      globalThis.window?.close()
    } catch {
      /* a window the user opened stays open */
    }
  },
}

export function createFakeAppExit() {
  const fake = {
    quits: 0,
    quit: () => void (fake.quits += 1),
  }
  return fake
}

const f = facility<AppExitFacility>(browserAppExit)
export const appExit = f.use
export const installAppExit = f.install
