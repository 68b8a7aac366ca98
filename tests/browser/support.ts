import { expect, inject } from 'vitest'
import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import type { LogEntry, TestSite } from '../../testsite/index.mjs'
import { startServer } from '../../scripts/static-server.mjs'

export type { LogEntry }

const root = resolve(__dirname, '../..')

let site: Awaited<ReturnType<typeof startServer>> | null = null

/**
 * Starts this test file's own server: the one build of the run, with a test
 * site of its own, so files running side by side never see each other's calls.
 */
export async function startSite() {
  site ??= await startServer({ port: 0, distDir: inject('distDir') })
}

export async function stopSite() {
  await site?.close()
  site = null
}

/** Where this file's app and test site are served, without a trailing "/". */
export const baseURL = () => {
  if (!site) throw new Error('the test site is not started (tests/browser/site-setup.ts starts it before the tests)')
  return site.url.replace(/\/+$/, '')
}

/** The seeded account's token (uid 1). */
export const SEEDED_TOKEN = 'testtoken-1'
// The test site sends no SMS and takes this code for any mobile number.
export const TEST_SMS_CODE = '123456'

export const nowSeconds = () => Math.floor(Date.now() / 1000)

/**
 * Local storage of a user who already dealt with the start-up dialogs: the
 * consent accepted, and the splash advert, the sub-site offer and the pop-up
 * advert seen just now. `extra` adds or overrides keys.
 */
export function pastStartDialogs(extra: Record<string, unknown> = {}) {
  const now = nowSeconds()
  return { app_privacy: true, app_screentime: now, show_fenzhan: now, popup_tips_times_zp: now, ...extra }
}

let browser: Browser | null = null

export async function launch(): Promise<Browser> {
  if (browser) return browser
  browser = await chromium.launch({
    executablePath: inject('chromium'),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  return browser
}

export async function closeBrowser() {
  await browser?.close()
  browser = null
}

const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Mobile Safari/537.36'

/** A phone-sized browser context; `storage` seeds local storage once, before the app first starts (a reload keeps what the app stored). */
async function phoneContext(storage: Record<string, unknown>, userAgent = ANDROID_UA): Promise<BrowserContext> {
  const b = await launch()
  const context = await b.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, userAgent })
  await context.addInitScript((seed) => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, JSON.stringify(v))
  }, storage)
  return context
}

/**
 * A fresh phone-sized page on the app; `storage` seeds local storage before
 * the app starts, and `setup` can prepare the context (init scripts, routes) before the page opens.
 */
export async function openApp(
  path = '/',
  storage: Record<string, unknown> = {},
  opts: { userAgent?: string; setup?: (context: BrowserContext) => Promise<unknown> } = {},
): Promise<Page> {
  const context = await phoneContext(storage, opts.userAgent)
  await opts.setup?.(context)
  const page = await context.newPage()
  await page.goto(baseURL() + path)
  return page
}

export async function siteLog(): Promise<LogEntry[]> {
  const res = await fetch(baseURL() + '/__testsite/log')
  return (await res.json()) as LogEntry[]
}

export async function resetSite() {
  await fetch(baseURL() + '/__testsite/reset', { method: 'POST' })
}

export async function addSession(token: string, uid: number) {
  await fetch(baseURL() + '/__testsite/session', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token, uid }),
  })
}

/** Switches the home's covering blocks of the test site (splash, popup, change_area, fenzhan). */
export async function homeOptions(options: Record<string, string | number>) {
  const q = new URLSearchParams({ id: 'kavo_vadevud:new', model: 'testsite', op: 'home_options' })
  for (const [k, v] of Object.entries(options)) q.set(k, String(v))
  await fetch(baseURL() + '/plugin.php?' + q.toString())
}

/** Waits until the test site has seen a call that matches. */
export async function waitForCall(match: (c: LogEntry) => boolean, timeout = 5000): Promise<LogEntry> {
  const end = Date.now() + timeout
  for (;;) {
    const found = (await siteLog()).find(match)
    if (found) return found
    if (Date.now() > end) throw new Error('the test site saw no such call; it saw: ' + JSON.stringify((await siteLog()).map((c) => `${c.model}/${c.op}`)))
    await new Promise((r) => setTimeout(r, 100))
  }
}

/** An API call's name: its `op`, or its `model` for the calls that have no `op`. */
const callName = (p: URLSearchParams) => p.get('op') || p.get('model') || ''

/**
 * The API calls a page issues, in the order it issues them, whether or not a
 * route of the test then holds or fails them. `count(name)` counts the calls
 * of one name (`op`, or `model` where there is no `op`) so far. `settle()`
 * proves the page has sent, and been answered, all it was going to for what
 * happened before: it issues a call of the test's own from the page (a later
 * task than any tap's or timer's), waits until the page has issued it and
 * has its reply, and lets the page draw a frame, so every call set off
 * earlier was issued before it and the replies the site sent before it are in.
 */
export function watchCalls(page: Page) {
  const issued: URLSearchParams[] = []
  const marks = new Set<string>()
  let next = 0
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname !== '/plugin.php') return
    if (url.searchParams.get('model') === 'testsite' && url.searchParams.get('op') === 'sentinel') marks.add(url.searchParams.get('mark')!)
    else issued.push(url.searchParams)
  })
  return {
    issued,
    count: (name: string) => issued.filter((p) => callName(p) === name).length,
    async settle() {
      const mark = String(++next)
      await page.evaluate(async (mark) => {
        await fetch(`/plugin.php?id=kavo_vadevud:new&model=testsite&op=sentinel&mark=${mark}`).catch(() => {})
        await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)))
      }, mark)
      expect(marks.has(mark)).toBe(true)
    },
  }
}

export const topScreen = (page: Page) => page.locator('.app-window__screen:visible .screen')
/** The route the top screen shows. */
export const route = (page: Page) => topScreen(page).getAttribute('data-route')
/** The newest text toast on show. */
export const toast = (page: Page) => page.locator('.van-toast__text:visible').last()

/** Whether the top screen is scrolled to its foot. */
export const atFoot = (page: Page) =>
  topScreen(page)
    .locator('.screen__scroll')
    .evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2)

/**
 * Scrolls the top screen down to its foot with the wheel, step by step, as a
 * user would; stops early once `stop()` holds.
 */
export async function wheelToFoot(page: Page, stop: () => boolean = () => false) {
  const box = (await topScreen(page).locator('.screen__scroll').boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  for (let i = 0; i < 40 && !stop() && !(await atFoot(page)); i++) {
    await page.mouse.wheel(0, 500)
    await page.waitForTimeout(60)
  }
}

/** The top screen's scrolling has come to rest: its offset stays the same over five frames. */
export async function scrollRest(page: Page) {
  await topScreen(page)
    .locator('.screen__scroll')
    .evaluate(
      (el) =>
        new Promise<void>((done) => {
          let last = el.scrollTop
          let same = 0
          const frame = () => {
            if (el.scrollTop !== last) [last, same] = [el.scrollTop, 0]
            else if (++same >= 5) return done()
            requestAnimationFrame(frame)
          }
          requestAnimationFrame(frame)
        }),
    )
}

/**
 * How many elements match once a list has finished drawing: a list draws its
 * rows over a few frames (a windowed one measures its first rows, then fills
 * the window), so the count is read once it stays the same over five frames.
 */
export async function drawnCount(target: Locator): Promise<number> {
  const frames = () => target.page().evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))))
  let last = await target.count()
  for (let same = 0; same < 5; ) {
    await frames()
    const now = await target.count()
    same = now === last ? same + 1 : 0
    last = now
  }
  return last
}

/** The token the app keeps in its store ('' for none). */
export const storedToken = (page: Page) =>
  page.evaluate(() => String((JSON.parse(localStorage.getItem('velmora_store') ?? '{}') as { vuex_mytoken_zp?: unknown }).vuex_mytoken_zp ?? ''))

/**
 * The screen's code has arrived and drawn it, and its loading cover is gone.
 * (A cover that is not there yet is not a cover that has gone: a screen whose
 * code is still on its way has none.) Given the page, the top screen.
 */
export async function coverGone(target: Page | Locator) {
  const screen = 'goto' in target ? topScreen(target) : target
  await expect
    .poll(() => screen.evaluate((el) => el.closest('.screen')?.hasAttribute('data-drawn') === true && !el.querySelector('.kavoloading')), { timeout: 20000 })
    .toBe(true)
}

/** Transitions and animations have ended. */
export async function settled(page: Page) {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
}

const SHOWN_SCREEN_PICTURES = '.app-window__screen:not([inert]) img'

/**
 * Every picture has arrived and decoded: those `selector` names (at least
 * one must be there), or else every picture drawn on the screen on show (if
 * any). A lazy picture inside a part that is not drawn (a hidden tab bar)
 * is not fetched until the part is shown, so it is not waited for.
 */
export async function picturesLoaded(page: Page, selector?: string) {
  const atLeastOne = selector !== undefined
  await expect
    .poll(() =>
      page.$$eval(
        selector ?? SHOWN_SCREEN_PICTURES,
        (imgs, atLeastOne) =>
          (!atLeastOne || imgs.length > 0) &&
          imgs.every((i) => (!atLeastOne && i.getClientRects().length === 0) || ((i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)),
        atLeastOne,
      ),
    )
    .toBe(true)
}

/** The screen on show is still: its pictures are in and its transitions and animations have ended. */
export async function still(page: Page) {
  await picturesLoaded(page)
  await settled(page)
}

/** A screenshot into screenshots/ once pictures are in, toasts are gone and animations have ended. */
export async function shot(page: Page, name: string) {
  await picturesLoaded(page)
  await expect.poll(() => page.locator('.van-toast--text:visible').count(), { timeout: 4000 }).toBe(0)
  await settled(page)
  await page.screenshot({ path: `screenshots/${name}.png` })
}

/**
 * The production build of the app into `outDir`, for the site at `siteroot`
 * ('' for the origin it is served from). A build of its own process: the
 * test runner's NODE_ENV ("test") would otherwise make it a development build.
 * Builds into folders of their own may run side by side (the lock is Vite's
 * guard for one output folder).
 */
export function buildApp(outDir: string, siteroot = '', logLevel: 'warn' | 'error' = 'warn') {
  execFileSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--bypass-lock', '--logLevel', logLevel, '--outDir', outDir, '--emptyOutDir'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production', VITE_SITEROOT: siteroot },
  })
}

export interface Harness {
  /** Where it is served, with a trailing "/". */
  readonly url: string
  /** The test site the harness talks to. */
  readonly site: TestSite
  /** A phone-sized page on the harness, signed in as the seeded account, once it is ready. */
  open(query?: string): Promise<Page>
  close(): Promise<void>
}

/**
 * Builds a harness page of tests/support/harness (components in a page of
 * their own, without the app's frame) and serves it with a test site of its own.
 */
export async function startHarness(html: string): Promise<Harness> {
  const outDir = mkdtempSync(join(tmpdir(), 'velmora-harness-'))
  const { build } = await import('vite')
  // A production build, as the app's: the test runner's NODE_ENV would make it a development one.
  const runnerEnv = process.env.NODE_ENV
  process.env.NODE_ENV = 'production'
  try {
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, rollupOptions: { input: join(root, html) } },
    })
  } finally {
    process.env.NODE_ENV = runnerEnv
  }
  const server = await startServer({ port: 0, distDir: outDir })
  return {
    url: server.url,
    site: server.site,
    async open(query = '') {
      const context = await phoneContext({ velmora_store: { vuex_mytoken_zp: SEEDED_TOKEN } })
      const page = await context.newPage()
      await page.goto(server.url + html + query)
      await page.locator('#harness[data-ready="1"]').waitFor()
      return page
    },
    async close() {
      await server.close()
      rmSync(outDir, { recursive: true, force: true })
    },
  }
}

/** The ways a server call can fail, as a flaky network or a refusing server shows them. */
export type FailureKind = 'network' | 'http500' | 'message202' | 'slow'

/**
 * Makes the API calls for which `match` holds (their address parameters)
 * fail in the given way, until the returned function is called: a network
 * failure, an HTTP 500, a 202 with `message`, or a reply held back until
 * released (`slow`: the call stays on its way). Returns the release.
 */
export async function failCalls(
  page: Page,
  match: (params: URLSearchParams) => boolean,
  kind: FailureKind,
  message = '服务器繁忙',
): Promise<() => Promise<void>> {
  const held: Array<() => void> = []
  const pattern = /plugin\.php\?/
  const handler = async (r: import('playwright-core').Route) => {
    const params = new URL(r.request().url()).searchParams
    if (!match(params)) return r.fallback()
    if (kind === 'network') return r.abort('failed')
    if (kind === 'http500') return r.fulfill({ status: 500, contentType: 'text/html', body: 'Internal Server Error' })
    if (kind === 'message202') return r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ status: 202, msg: message, data: null }) })
    await new Promise<void>((resolve) => held.push(resolve))
    return r.abort('failed').catch(() => {})
  }
  await page.route(pattern, handler)
  return async () => {
    await page.unroute(pattern, handler)
    for (const release of held.splice(0)) release()
  }
}
