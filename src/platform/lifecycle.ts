import { inject, provide, getCurrentInstance, onBeforeUnmount, type InjectionKey } from 'vue'
import { createScreenEntry, type ScreenEntry, type ScreenHooks, type Query, type TitleButtonState } from './navigation'
import type { Scope } from './scope'

const SCREEN: InjectionKey<ScreenEntry> = Symbol('velmora.screen')

export function provideScreen(entry: ScreenEntry) {
  provide(SCREEN, entry)
}

/**
 * The screen the calling component belongs to. A component mounted outside
 * any screen gets a detached one of its own, whose hooks never fire.
 */
export function useScreen(): ScreenEntry {
  const found = getCurrentInstance() ? inject(SCREEN, null) : null
  return found ?? createScreenEntry('')
}

function hook<K extends keyof ScreenHooks>(kind: K, fn: ScreenHooks[K][number]) {
  const screen = useScreen()
  const list = screen.hooks[kind] as Array<typeof fn>
  list.push(fn)
  const remove = () => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  }
  // A component that leaves before its screen takes its hooks with it.
  if (getCurrentInstance()) onBeforeUnmount(remove)
  return remove
}

export const onLoad = (fn: (query: Query) => void) => hook('load', fn)
export const onShow = (fn: () => void) => hook('show', fn)
export const onHide = (fn: () => void) => hook('hide', fn)
export const onUnload = (fn: () => void) => hook('unload', fn)
export const onPullDownRefresh = (fn: () => void) => hook('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => hook('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => hook('pageScroll', fn)
export const onNavigationBarButtonTap = (fn: (e: { index: number }) => void) => hook('navButtonTap', fn)

/** What the calling screen registered ends with it. */
export function useScope(): Scope {
  return useScreen().scope
}

/** The calling screen's title bar and page controls. */
export function useScreenControls() {
  const screen = useScreen()
  return {
    setTitle(title: string) {
      screen.title = title
    },
    setButton(index: number, style: TitleButtonState) {
      const b = screen.buttons[index]
      if (b) Object.assign(b, style)
    },
    stopPullDownRefresh() {
      screen.refreshing = false
    },
    pageScrollTo(scrollTop: number) {
      screen.scroller?.scrollTo(scrollTop)
    },
  }
}

/**
 * The calling screen's scroll container, once the host has drawn it (null
 * outside a drawn screen, as in component tests).
 */
export function useScreenScroller(): () => HTMLElement | null {
  const screen = useScreen()
  return () => screen.scroller?.element?.() ?? null
}
