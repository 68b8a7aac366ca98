import { reactive, markRaw, type Component } from 'vue'
import { Scope } from './scope'
import { appState } from './app-state'

export type Query = Record<string, string>

export interface TitleButton {
  /** "share" is the system share button; "text" is a glyph of the app's icon font. */
  kind: 'share' | 'text'
  text?: string
  /** The icon drawn for each glyph a text button may show; the button's own glyph's icon for any other. */
  icons?: Readonly<Record<string, string>>
  fontSize: string
  width?: string
}

/** A route's window settings. */
export interface RouteStyle {
  /** Fixed title shown until the server's title arrives; "" for none. */
  title: string
  titleBackground: string
  titleTextColor: 'white' | 'black'
  background: string
  pullDownRefresh: boolean
  /** The screen draws its own header below the status bar. */
  customTitleBar: boolean
  scrollIndicator: boolean
  buttons: TitleButton[]
  /** The page bounces when scrolled past its ends. */
  bounce: boolean
  keyboardAccessory: boolean
}

export interface PageDef {
  route: string
  style: RouteStyle
  load: () => Promise<{ default: Component }>
  /** The screen's module once a load of it has finished: a screen opened then is drawn in the same task. */
  loaded?: { default: Component }
}

/** The app's routes, as navigation needs them; the app hands its page table over with installPageTable. */
export interface PageTable {
  find(route: string): PageDef | undefined
  isTab(route: string): boolean
  /** The route opened when the address names none. */
  readonly entry: string
}

const noPages: PageTable = { find: () => undefined, isTab: () => false, entry: '' }
let pageTable: PageTable = noPages

/** Gives navigation the app's routes; until then no route opens. */
export function installPageTable(table: PageTable) {
  pageTable = table
}

function findPage(route: string): PageDef | undefined {
  return pageTable.find(route)
}

function isTabRoute(route: string): boolean {
  return pageTable.isTab(route)
}

export interface ScreenHooks {
  load: Array<(query: Query) => void>
  show: Array<() => void>
  hide: Array<() => void>
  unload: Array<() => void>
  pullDownRefresh: Array<() => void>
  reachBottom: Array<() => void>
  pageScroll: Array<(e: { scrollTop: number }) => void>
  navButtonTap: Array<(e: { index: number }) => void>
}

export interface TitleButtonState {
  text?: string
  color?: string
}

export interface ScreenEntry {
  readonly id: number
  /** No leading slash, no query. */
  readonly route: string
  /** Values as they stand in the address, not decoded. */
  readonly query: Query
  readonly queryText: string
  readonly page: PageDef | undefined
  readonly isTab: boolean
  title: string
  buttons: TitleButtonState[]
  refreshing: boolean
  loaded: boolean
  visible: boolean
  closed: boolean
  scrollTop: number
  readonly scope: Scope
  readonly hooks: ScreenHooks
  /** Set by the host: scrolls the screen's own container, and hands it to lists that draw only the rows in its window. */
  scroller: { scrollTo(top: number): void; element?(): HTMLElement | null } | null
  /** How many loading covers the screen draws now (its first reply is awaited while one is up). */
  covers: number
  /** The first load was answered with a message instead of data: the cover gives way to the screen. */
  coverLifted: boolean
  /** The first load failed: the host shows "加载失败" and a way to load again. */
  loadFailed: boolean
  /** The server's text of that failure, where it sent one. */
  failText: string
}

export interface HistoryAdapter {
  initialUrl(): string
  push(url: string): void
  replace(url: string): void
  back(): void
  /** The user moved back or forward to an entry the app wrote. */
  onPop(fn: () => void): void
  /**
   * The address changed to one the app did not write (typed, a link
   * followed, `location.hash` set): `fn` gets it as "/route?query" ('' when
   * it names no screen), and whether the browser made a new history entry
   * for it (it did not when the user went back or forward to one).
   */
  onAddressChange(fn: (url: string, newEntry: boolean) => void): void
}

let nextId = 1

function emptyHooks(): ScreenHooks {
  return { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], navButtonTap: [] }
}

/** Splits "/route?a=1&b=2" into its route and raw query values. */
export function parseUrl(url: string): { route: string; queryText: string; query: Query } {
  const [path, ...rest] = url.split('?')
  const queryText = rest.join('?')
  const query: Query = {}
  for (const pair of queryText.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    if (!key) continue
    query[key] = eq < 0 ? '' : pair.slice(eq + 1)
  }
  return { route: path.replace(/^\/+/, ''), queryText, query }
}

export function createScreenEntry(route: string, queryText = ''): ScreenEntry {
  const { query } = parseUrl('/' + route + (queryText ? '?' + queryText : ''))
  const page = findPage(route)
  return reactive({
    id: nextId++,
    route,
    query,
    queryText,
    page: page ? markRaw(page) : undefined,
    isTab: isTabRoute(route),
    title: page?.style.title ?? '',
    buttons: (page?.style.buttons ?? []).map((b) => ({ text: b.text, color: undefined })),
    refreshing: false,
    loaded: false,
    visible: false,
    closed: false,
    scrollTop: 0,
    scope: markRaw(new Scope(route)),
    hooks: markRaw(emptyHooks()),
    scroller: null,
    covers: 0,
    coverLifted: false,
    loadFailed: false,
    failText: '',
  }) as ScreenEntry
}

function run<A extends unknown[]>(list: Array<(...a: A) => void>, ...args: A) {
  for (const fn of [...list]) {
    try {
      fn(...args)
    } catch (err) {
      console.error('[screen] handler failed', err)
    }
  }
}

export interface NavState {
  /** The open screens, bottom first; the bottom one is a tab screen or a relaunched one. */
  stack: ScreenEntry[]
  /** Tab screens created so far; they stay loaded until a relaunch. */
  tabs: ScreenEntry[]
}

export const navState = reactive({ stack: [], tabs: [] }) as unknown as NavState

let history: HistoryAdapter | null = null
let guarded = false

/** Whether a scope is that of a screen on the stack or among the tabs. */
export function isScreenScope(scope: Scope): boolean {
  return navState.stack.some((e) => e.scope === scope) || navState.tabs.some((e) => e.scope === scope)
}

/** What a screen is called: its current title, else its route's fixed one ('' for none). */
export function screenName(e: ScreenEntry): string {
  return e.title.trim() || e.page?.style.title || ''
}

export function topScreen(): ScreenEntry | undefined {
  return navState.stack[navState.stack.length - 1]
}

/** The route of the top screen, without leading slash and query. */
export function currentRoute(): string {
  return topScreen()?.route ?? ''
}

export function getCurrentPages(): readonly ScreenEntry[] {
  return navState.stack
}

function fireShow(e: ScreenEntry | undefined) {
  if (!e || !e.loaded || e.visible || e.closed || !appState.isVisible()) return
  e.visible = true
  run(e.hooks.show)
}

function fireHide(e: ScreenEntry | undefined) {
  if (!e || !e.visible) return
  e.visible = false
  run(e.hooks.hide)
}

function closeEntry(e: ScreenEntry) {
  if (e.closed) return
  fireHide(e)
  if (e.loaded) run(e.hooks.unload)
  e.closed = true
  e.scope.close()
  const i = navState.tabs.indexOf(e)
  if (i >= 0) navState.tabs.splice(i, 1)
}

/** The host calls this once the screen's component is set up and before it draws. */
export function screenLoaded(e: ScreenEntry) {
  if (e.loaded || e.closed) return
  e.loaded = true
  run(e.hooks.load, { ...e.query })
}

/** The host calls this once the screen's component is drawn. */
export function screenMounted(e: ScreenEntry) {
  if (e === topScreen()) fireShow(e)
}

/** The latest a duty held for the next paint waits where no frame is drawn (a hidden window). */
export const PAINT_LATEST_MS = 1000

/**
 * Runs `fn` once the frame being prepared has been painted: a task queued
 * from a frame's callback runs after that frame's paint. Where no frame comes
 * (a hidden window), PAINT_LATEST_MS at the latest. Returns a cancel.
 */
export function afterNextPaint(fn: () => void): () => void {
  let done = false
  let task: ReturnType<typeof setTimeout> | undefined
  const run = () => {
    if (done) return
    done = true
    clearTimeout(task)
    clearTimeout(latest)
    fn()
  }
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => (task = setTimeout(run, 0))) : undefined
  const latest = setTimeout(run, frame === undefined ? 0 : PAINT_LATEST_MS)
  return () => {
    done = true
    if (frame !== undefined) cancelAnimationFrame(frame)
    clearTimeout(task)
    clearTimeout(latest)
  }
}

/**
 * The address a tab switch writes in place of the current entry, held until
 * the switch is painted: writing history costs the tap's frame a few
 * milliseconds and nothing waits for it. Any other write of the history
 * writes it first, so the entries come out as they would at once; a move the
 * browser made (back, forward, a typed address) drops it, the entry it was
 * meant for being no longer the current one.
 */
let heldAddress: { url: string; cancel: () => void } | null = null

function dropHeldAddress() {
  heldAddress?.cancel()
  heldAddress = null
}

function writeHeldAddress() {
  const held = heldAddress
  dropHeldAddress()
  if (held) history?.replace(held.url)
}

function topAddress(top: ScreenEntry) {
  return '#/' + top.route + (top.queryText ? '?' + top.queryText : '')
}

/** Mirrors a tab switch's top screen (a lone screen, so the entry is replaced) once it is painted. */
function mirrorAfterPaint() {
  const top = topScreen()
  if (!history || !top || navState.stack.length > 1) return mirror()
  heldAddress?.cancel()
  heldAddress = { url: topAddress(top), cancel: afterNextPaint(writeHeldAddress) }
}

function mirror() {
  writeHeldAddress()
  if (!history) return
  const top = topScreen()
  if (!top) return
  const url = topAddress(top)
  if (navState.stack.length > 1 && !guarded) {
    history.push(url)
    guarded = true
  } else {
    history.replace(url)
  }
}

function resolvable(url: string) {
  if (typeof url !== 'string' || !url) return null
  const parsed = parseUrl(url)
  if (!findPage(parsed.route)) return null
  return parsed
}

/** Pushes a screen. Fails (false) for unknown routes and for tab routes. */
export function navigateTo(url: string): boolean {
  const p = resolvable(url)
  if (!p || isTabRoute(p.route)) return false
  fireHide(topScreen())
  navState.stack.push(createScreenEntry(p.route, p.queryText))
  mirror()
  return true
}

/** Closes the top screen and opens another in its place. */
export function redirectTo(url: string): boolean {
  const p = resolvable(url)
  if (!p || isTabRoute(p.route)) return false
  const top = topScreen()
  const next = createScreenEntry(p.route, p.queryText)
  if (top) {
    if (top.isTab) fireHide(top)
    else closeEntry(top)
    navState.stack.splice(navState.stack.length - 1, 1, next)
  } else {
    navState.stack.push(next)
  }
  mirror()
  return true
}

/** Closes n screens; the bottom screen is never closed this way. */
export function navigateBack(delta = 1): boolean {
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), navState.stack.length - 1)
  if (n < 1) return false
  for (let i = 0; i < n; i++) {
    const top = navState.stack.pop()
    if (top) closeEntry(top)
  }
  fireShow(topScreen())
  mirror()
  return true
}

/**
 * Opens a screen anew in its own place (the same route and query, fresh
 * state): the way out of a failed first load. The old screen closes, so
 * nothing it registered stays behind.
 */
export function reloadScreen(e: ScreenEntry): ScreenEntry | undefined {
  if (e.closed) return undefined
  const next = createScreenEntry(e.route, e.queryText)
  const atStack = navState.stack.indexOf(e)
  const atTabs = navState.tabs.indexOf(e)
  if (atStack < 0 && atTabs < 0) return undefined
  closeEntry(e)
  if (atStack >= 0) navState.stack.splice(atStack, 1, next)
  if (atTabs >= 0) navState.tabs.splice(atTabs, 0, next)
  return next
}

/** Closes every screen, tab screens included, and opens one route. */
export function reLaunch(url: string): boolean {
  const p = resolvable(url)
  if (!p) return false
  for (const e of [...navState.stack].reverse()) closeEntry(e)
  for (const e of [...navState.tabs]) closeEntry(e)
  const next = createScreenEntry(p.route, p.queryText)
  navState.stack.splice(0, navState.stack.length, next)
  if (next.isTab) navState.tabs.push(next)
  mirror()
  return true
}

/** Closes every pushed screen and shows a tab screen, creating it the first time. */
export function switchTab(url: string): boolean {
  const p = resolvable(url)
  if (!p || !isTabRoute(p.route) || p.queryText) return false
  const current = topScreen()
  const existing = navState.tabs.find((t) => t.route === p.route)
  if (current && current === existing) return true
  for (const e of navState.stack.slice(1).reverse()) closeEntry(e)
  const root = navState.stack[0]
  if (root && root !== existing) {
    if (root.isTab) fireHide(root)
    else closeEntry(root)
  }
  let tab = existing
  if (!tab) {
    tab = createScreenEntry(p.route)
    navState.tabs.push(tab)
  }
  navState.stack.splice(0, navState.stack.length, tab)
  fireShow(tab)
  mirrorAfterPaint()
  return true
}

/** The system back action: back one screen, or leave the app from a root screen. */
export function systemBack(): 'back' | 'leave' {
  if (navState.stack.length > 1 && !topScreen()?.isTab) {
    navigateBack(1)
    return 'back'
  }
  return 'leave'
}

function onPopState() {
  dropHeldAddress()
  if (!guarded) return
  guarded = false
  if (systemBack() === 'leave') history?.back()
}

/**
 * An address typed or followed within the running app opens its screen as
 * a deep link does: a tab route by tab switch, any other route pushed. An
 * address that names what the top screen shows, or no screen at all, opens
 * nothing and is put back to the top screen's.
 */
function onAddressChange(url: string, newEntry: boolean) {
  dropHeldAddress()
  // An entry the browser added above the app's own stands in for the guard
  // entry, so the back button is the system back from what it opens.
  if (newEntry) guarded = true
  const p = resolvable(url)
  const top = topScreen()
  if (p && !(top && p.route === top.route && p.queryText === top.queryText)) {
    if (isTabRoute(p.route)) switchTab('/' + p.route)
    else navigateTo(url)
  }
  // The entry keeps the address of the screen now on top.
  mirror()
}

const OWN_ENTRY = { velmora: true }
const isOwnEntry = (state: unknown) => typeof state === 'object' && state !== null && (state as { velmora?: unknown }).velmora === true
const screenAddress = (hash: string) => (hash.startsWith('#/') ? hash.slice(1) : '')
/** The hash as the browser shows it after the app last wrote the address. */
let writtenHash = ''

export const browserHistory: HistoryAdapter = {
  initialUrl: () => screenAddress(globalThis.location?.hash ?? ''),
  push: (url) => {
    globalThis.history.pushState(OWN_ENTRY, '', url)
    writtenHash = globalThis.location.hash
  },
  replace: (url) => {
    globalThis.history.replaceState(OWN_ENTRY, '', url)
    writtenHash = globalThis.location.hash
  },
  back: () => globalThis.history.back(),
  // A new address also fires popstate, on an entry the app did not write: that is no back.
  onPop: (fn) => globalThis.addEventListener('popstate', (e) => isOwnEntry(e.state) && fn()),
  // Going back changes the hash too; by then the app has written the address it wants.
  onAddressChange: (fn) =>
    globalThis.addEventListener('hashchange', () => {
      if (globalThis.location.hash !== writtenHash) fn(screenAddress(globalThis.location.hash), !isOwnEntry(globalThis.history.state))
    }),
}

/** The screen startNavigation opens: the one the address names, when there is one, the entry page otherwise. */
export function firstScreen(adapter: HistoryAdapter | null = browserHistory): { route: string; query: Query } {
  const named = resolvable(adapter?.initialUrl() ?? '')
  return named ? { route: named.route, query: named.query } : { route: pageTable.entry, query: {} }
}

/**
 * Opens the first screen: the route named in the address when there is one,
 * the entry page otherwise. Also ties app foreground/background to the top
 * screen's show and hide.
 */
export function startNavigation(adapter: HistoryAdapter | null = browserHistory) {
  dropHeldAddress()
  history = adapter
  guarded = false
  appState.onShow(() => fireShow(topScreen()))
  appState.onHide(() => fireHide(topScreen()))
  history?.onPop(onPopState)
  history?.onAddressChange(onAddressChange)
  const wanted = history?.initialUrl() ?? ''
  if (!(wanted && reLaunch(wanted))) reLaunch('/' + pageTable.entry)
}

/** Closes everything; for tests. */
export function resetNavigation() {
  for (const e of [...navState.stack].reverse()) closeEntry(e)
  for (const e of [...navState.tabs]) closeEntry(e)
  navState.stack.splice(0)
  navState.tabs.splice(0)
  dropHeldAddress()
  history = null
  guarded = false
}

/** Fires a screen's pull-down refresh. */
export function firePullDownRefresh(e: ScreenEntry) {
  e.refreshing = true
  if (e.hooks.pullDownRefresh.length === 0) e.refreshing = false
  run(e.hooks.pullDownRefresh)
}

export function fireReachBottom(e: ScreenEntry) {
  run(e.hooks.reachBottom)
}

export function firePageScroll(e: ScreenEntry, scrollTop: number) {
  e.scrollTop = scrollTop
  run(e.hooks.pageScroll, { scrollTop })
}

export function fireNavButtonTap(e: ScreenEntry, index: number) {
  run(e.hooks.navButtonTap, { index })
}
