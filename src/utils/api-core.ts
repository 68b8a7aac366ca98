import { store } from '@/store'
import { settings } from './settings'
import { feedback } from '@/platform/feedback'
import { navigateTo, getCurrentPages, currentRoute } from '@/platform/navigation'
import { text } from './wire'

export const LOGIN_ROUTE = 'pages/my/login'
export const NOT_SIGNED_IN_TEXT = '您还未登录，请前往登录？'

/** The base address of both API clients. */
export function apiBase(): string {
  return settings.siteroot + '/plugin.php?id=kavo_vadevud:new'
}

const ABSOLUTE = /^([a-z][a-z0-9+.-]*:)?\/\//i

/**
 * Joins the clients' base and a call's relative part with no separator:
 * every trailing "/" of the base and every leading "/" of the part go.
 * An absolute address is used unchanged.
 */
export function joinUrl(base: string, relative?: string): string {
  if (relative === undefined || relative === null || relative === '') return base
  if (ABSOLUTE.test(relative)) return relative
  return base.replace(/\/+$/, '') + relative.replace(/^\/+/, '')
}

/** The five headers, read from the store at the moment of the call. */
export function storeHeaders(): Record<string, string> {
  return {
    mytoken: text(store.vuex_mytoken_zp),
    clienttype: settings.client_type || 'app',
    fenzhanid: text(store.vuex_fenzhan_id),
    tocityid: text(store.vuex_cityid),
    tocityid2: text(store.vuex_cityid2),
  }
}

export function loginPageOpen(): boolean {
  return getCurrentPages().some((p) => p.route === LOGIN_ROUTE)
}

/** Opens the sign-in page with the top route to come back to, unless one is already open. */
export function openLoginOnce() {
  if (loginPageOpen()) return
  navigateTo('/' + LOGIN_ROUTE + '?tourl=' + encodeURIComponent(currentRoute()))
}

export function statusOf(envelope: unknown): number | undefined {
  if (!envelope || typeof envelope !== 'object') return undefined
  const s = (envelope as { status?: unknown }).status
  if (s === undefined || s === null || s === '') return undefined
  const n = Number(s)
  return Number.isFinite(n) ? n : undefined
}

/** The server's message as the user reads it. */
export function messageText(msg: unknown): string {
  return msg === undefined || msg === null ? '' : String(msg)
}

export function showServerMessage(msg: unknown) {
  void feedback.modal({ title: '', content: messageText(msg), showCancel: false })
}

/** The server's text in a reply that failed, where it sent one. */
export function envelopeText(envelope: unknown): string | undefined {
  if (!envelope || typeof envelope !== 'object') return undefined
  const msg = (envelope as { msg?: unknown }).msg
  return typeof msg === 'string' && msg.trim() !== '' ? msg : undefined
}

/** A transport failure's kind: the time-out, or any other network failure. */
export function failureKind(err: unknown): 'network' | 'timeout' {
  return err && typeof err === 'object' && (err as { kind?: unknown }).kind === 'timeout' ? 'timeout' : 'network'
}
