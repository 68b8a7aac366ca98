import { facility } from './facility'

/** Whether the app's notifications reach the user. */
export interface NotificationState {
  /** The app's notifications are on (on iOS: the push permission is granted). */
  app: boolean
  /** Those of the channel asked about are on too (Android; elsewhere the same as `app`). */
  channel: boolean
}

/** The phone's notification settings. */
export interface NotificationFacility {
  state(channel: string): NotificationState
  /**
   * Opens the settings of a channel, or the app's notification settings
   * when none is given. Resolves once the system has answered, where it can
   * tell; the caller reads the state again then.
   */
  openSettings(channel?: string): Promise<void>
}

type BrowserNotification = { permission: string; requestPermission(): Promise<string> }

function browserApi(): BrowserNotification | undefined {
  const n = (globalThis as { Notification?: BrowserNotification }).Notification
  return n && typeof n.requestPermission === 'function' ? n : undefined
}

/**
 * A browser has one switch for a site's notifications, its permission, and
 * no channels. It can ask for the permission once; after a refusal only the
 * browser's own site settings change it, which a page cannot open.
 */
export const browserNotification: NotificationFacility = {
  state() {
    const on = browserApi()?.permission === 'granted'
    return { app: on, channel: on }
  },
  async openSettings() {
    const api = browserApi()
    if (!api || api.permission !== 'default') return
    try {
      await api.requestPermission()
    } catch {
      /* the browser refused to ask */
    }
  },
}

export function createFakeNotification(initial: NotificationState = { app: true, channel: true }) {
  const fake = {
    current: { ...initial },
    asked: [] as string[],
    opened: [] as Array<string | undefined>,
    state(channel: string) {
      fake.asked.push(channel)
      return { ...fake.current }
    },
    async openSettings(channel?: string) {
      fake.opened.push(channel)
    },
  }
  return fake
}

const f = facility<NotificationFacility>(browserNotification)
export const notification = f.use
export const installNotification = f.install

/** Installs a recording fake and hands it back, for tests. */
export function installFakeNotification(initial?: NotificationState) {
  const fake = createFakeNotification(initial)
  f.install(fake)
  return fake
}
