import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { useScope } from '@/platform/lifecycle'
import { appScope, type Scope } from '@/platform/scope'

/** The app-wide events. */
export type AppEvent = 'refreshData' | 'check_delivery' | 'down_resume_success'

type Listener = (data?: unknown) => void

const listeners = new Map<string, Listener[]>()

/** Runs every listener at once, in registration order, before returning. */
export function emit(name: AppEvent, data?: unknown) {
  for (const fn of [...(listeners.get(name) ?? [])]) {
    try {
      fn(data)
    } catch (err) {
      console.error('[events] listener failed', name, err)
    }
  }
}

/** Registers a listener that ends with its scope; returns the way to drop it earlier. */
export function on(name: AppEvent, fn: Listener, scope: Scope = appScope): () => void {
  const list = listeners.get(name) ?? []
  listeners.set(name, list)
  list.push(fn)
  const off = () => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  }
  const drop = scope.add(off)
  return () => {
    off()
    drop()
  }
}

export function listenerCount(name: AppEvent): number {
  return listeners.get(name)?.length ?? 0
}

/**
 * Events bound to the caller: its listeners end when its screen closes, or
 * when the calling component itself goes away first (a card in a list).
 */
export function useEvents() {
  const inComponent = !!getCurrentInstance()
  const scope = inComponent ? useScope() : appScope
  const mine: Array<() => void> = []
  if (inComponent) onBeforeUnmount(() => mine.splice(0).forEach((drop) => drop()))
  return {
    emit,
    on: (name: AppEvent, fn: Listener) => {
      const drop = on(name, fn, scope)
      mine.push(drop)
      return drop
    },
  }
}
