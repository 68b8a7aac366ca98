/*
 * Passes push messages to the listeners registered through `onMessage`, beside a client id and a
 * badge count. The browser and fake implementations each build their own emitter, so a delivered
 * message reaches only that instance's listeners. In the browser, messages come from calls on
 * `window.velmoraPush`.
 */
import { facility } from './facility'

export interface PushMessage {
  /** "receive" for a message that arrived, "click" for a tap on a notification. */
  type: 'receive' | 'click'
  data: { payload?: unknown; title?: string; content?: string }
}

export interface PushFacility {
  getClientId(): Promise<string>
  onMessage(fn: (msg: PushMessage) => void): () => void
  setBadge(count: number): void
}

declare global {
  interface Window {
    /** Drives the push stand-in from a test or the browser console. */
    velmoraPush?: { receive(payload: unknown): void; click(payload: unknown): void; badge(): number }
  }
}

function createEmitter() {
  // A function registered twice is held once, so one removal ends both registrations.
  const fns = new Set<(msg: PushMessage) => void>()
  return {
    fns,
    onMessage(fn: (msg: PushMessage) => void) {
      fns.add(fn)
      return () => void fns.delete(fn)
    },
    deliver(msg: PushMessage) {
      // Walks a copy: a listener added during delivery first hears the next message.
      for (const fn of [...fns]) fn(msg)
    },
  }
}

function createBrowserPush(): PushFacility {
  const e = createEmitter()
  let badge = 0
  const clientId = 'web-' + Math.random().toString(36).slice(2, 12)
  // The module's last lines run this on import, which must also work without a window.
  if (typeof window !== 'undefined') {
    window.velmoraPush = {
      receive: (payload) => e.deliver({ type: 'receive', data: { payload } }),
      click: (payload) => e.deliver({ type: 'click', data: { payload } }),
      badge: () => badge,
    }
  }
  return {
    getClientId: async () => clientId,
    onMessage: e.onMessage,
    setBadge: (n) => void (badge = n),
  }
}

export function createFakePush(clientId = 'fake-client') {
  const e = createEmitter()
  const fake = {
    badge: -1,
    getClientId: async () => clientId,
    onMessage: e.onMessage,
    // Writes to `fake` itself, so `fake.badge` moves from -1 to the latest count.
    setBadge: (n: number) => void (fake.badge = n),
    deliver: e.deliver,
  }
  return fake
}

const f = facility<PushFacility>(createBrowserPush())
export const push = f.use
export const installPush = f.install
