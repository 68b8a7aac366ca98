/*
 * Tells listeners when the document becomes visible or hidden, and answers whether it is visible
 * now. Callers go through `appState` to the installed implementation, and each registration
 * returns the function that undoes it. The fake keeps the same listener sets but changes state
 * only through `fire`.
 */
import { facility } from './facility'

type Listener = () => void

/** The app coming to the foreground and going to the background. */
export interface AppStateFacility {
  onShow(fn: Listener): () => void
  onHide(fn: Listener): () => void
  isVisible(): boolean
}

function listeners() {
  // A Set holds a function registered twice only once, so either of its removers ends it.
  const show = new Set<Listener>()
  const hide = new Set<Listener>()
  return {
    show,
    hide,
    onShow(fn: Listener) {
      show.add(fn)
      return () => void show.delete(fn)
    },
    onHide(fn: Listener) {
      hide.add(fn)
      return () => void hide.delete(fn)
    },
  }
}

function createBrowserAppState(): AppStateFacility {
  const l = listeners()
  let started = false
  const start = () => {
    // One document listener serves all registrations; with no document, `started` stays false and
    // a later registration tries again.
    if (started || typeof document === 'undefined') return
    started = true
    document.addEventListener('visibilitychange', () => {
      const set = document.visibilityState === 'hidden' ? l.hide : l.show
      // Runs over a copy: a listener removed during the round still runs, and one added waits for
      // the next.
      for (const fn of [...set]) fn()
    })
  }
  return {
    onShow(fn) {
      start()
      return l.onShow(fn)
    },
    onHide(fn) {
      start()
      return l.onHide(fn)
    },
    isVisible: () => typeof document === 'undefined' || document.visibilityState !== 'hidden',
  }
}

export function createFakeAppState() {
  const l = listeners()
  let visible = true
  return {
    onShow: l.onShow,
    onHide: l.onHide,
    isVisible: () => visible,
    fire(kind: 'show' | 'hide') {
      visible = kind === 'show'
      for (const fn of [...(kind === 'show' ? l.show : l.hide)]) fn()
    },
  }
}

const f = facility<AppStateFacility>(createBrowserAppState())
export const appState = f.use
export const installAppState = f.install
