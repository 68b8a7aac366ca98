/**
 * npm run bench [-- --runs N] [-- --list-runs N] [-- --chat-runs N]
 *
 * Builds the app, serves it with the test site, and measures in Chromium
 * (375x812, 4x CPU slowdown, a fresh profile each run), side by side with a
 * static HTML page of the home's first screen written from the test site's
 * home reply and served by the same server (the two alternate within each
 * run: one run starts with the app, the next with the static page):
 *   - navigation start to the paint of the home's blocks in the window: for
 *     each block inside the 812 px window, its first text paint (Element
 *     Timing, the paint that shows it, not the frame's start); the figure is
 *     the latest of them, the app's and the static page's, and their ratio;
 *   - the JS and CSS the entry route fetched before that paint, gzip and
 *     brotli (1 KB = 1,000 bytes);
 *   - a tap on the job tab to the paint of the job tab's first row;
 *   - the job page opened by a tap on a job row: its reply's arrival to the
 *     paint of the job's name;
 *   - tap to next paint (Event Timing) of a tab switch, the job page's
 *     favourite and a filter's apply;
 *   - the layout shift (CLS, the largest session window) of the home, the
 *     job page, the sign-in page and the company page while they load;
 *   - a page of 10 rows added to a job list of 1,500 rows: the reply's
 *     arrival to the paint of the first new row; and the elements kept
 *     once the list has been paged on to 3,000 rows;
 *   - the chat with 2,000 messages loaded (its longest frame), one more
 *     message against a plain-DOM control, and the frame of a conversation
 *     list poll at 300 rows (scripts/bench-chat.mjs).
 * Reports the medians against the targets. A benchmark, not a test: it
 * always exits 0 once it has measured.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseArgs } from 'node:util'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import { findChromium } from './chromium.mjs'
import { staticHomePage } from './bench-static-page.mjs'
import { CHAT_MESSAGES, CONVERSATIONS, chatRun, conversationRun } from './bench-chat.mjs'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const TARGET = { homeRatio: 2.0, entryKB: 90, jobsTabMs: 200, jobPageMs: 100, cls: 0.02, pageAddMs: 50, elements: 3000, tapMs: 60, chatFrameMs: 100, chatRatio: 1.3, pollFrameMs: 50 }
const HOME = 'pages/index/index'
const JOBS = 'pages/index/jobs'
const JOBS_TAB = `[data-route="${HOME}"] [data-tab="/${JOBS}"]`
const HOME_TAB = `[data-route="${JOBS}"] [data-tab="/${HOME}"]`
const WINDOW_HEIGHT = 812
const TAPS = 5
const STATIC_PAGE = 'bench-static.html'
const LONG_LIST = 1500
/** The rows at which the elements kept are counted. */
const KEPT_AT = 3000
const CPU_SLOWDOWN = 4

const { values: args } = parseArgs({
  options: { runs: { type: 'string', default: '5' }, 'list-runs': { type: 'string', default: '2' }, 'chat-runs': { type: 'string', default: '3' } },
})
const RUNS = Math.max(0, Number(args.runs) || 0)
const LIST_RUNS = Math.max(0, Number(args['list-runs']) || 0)
const CHAT_RUNS = Math.max(0, Number(args['chat-runs']) || 0)

/** @param {number[]} xs */
function median(xs) {
  if (!xs.length) return null
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

/* global window, document, Element, MutationObserver, requestAnimationFrame */

/** A paint noted by the page matches `m`: its id, and its screen, block or freshness where given. */
const paintMatches = (m, p) => p.id === m.id && (!m.screen || p.screen === m.screen) && (!m.blocks || m.blocks.includes(p.block)) && (!m.fresh || p.fresh)

/**
 * The paints of rows, titles and the like as the page reports them through a
 * binding. Waiting by polling from the driver would run the driver's own
 * script in the page in every frame, the frames being measured included
 * (at 4x, some 10 to 30 ms on the job page's and a long list's figures), and
 * at the home's load only on the app's side: the static page has long been
 * drawn by its load. (The home's text paints, many, are read once it is
 * drawn, from the page's own notes.)
 */
async function paintNotes(page) {
  /** @type {any[]} */
  let notes = []
  /** @type {Set<{ m: any, resolve: (t: number) => void }>} */
  const waiters = new Set()
  await page.exposeBinding('__benchPainted', (_source, p) => {
    notes.push(p)
    for (const w of waiters) {
      if (!paintMatches(w.m, p)) continue
      waiters.delete(w)
      w.resolve(p.t)
    }
  })
  return {
    /** Forgets what was noted; call it after clearing the page's own notes. */
    clear: () => (notes = []),
    /** The time of the first paint noted that matches `m`. */
    first(m, timeout = 30000) {
      const hits = notes.filter((p) => paintMatches(m, p))
      if (hits.length) return Promise.resolve(Math.min(...hits.map((p) => p.t)))
      return new Promise((resolve, reject) => {
        const w = { m, resolve: (t) => (clearTimeout(timer), resolve(t)) }
        const timer = setTimeout(() => {
          waiters.delete(w)
          reject(new Error(`no ${m.id} painted${m.screen ? ' on ' + m.screen : ''} within ${timeout} ms`))
        }, timeout)
        waiters.add(w)
      })
    },
  }
}

/**
 * Runs in the page before anything else: notes every Element Timing entry
 * (with the screen, block and row it belongs to, and whether it was inside
 * the window), every layout shift not caused by input, every Event Timing
 * entry of an interaction, and the time of the first touch on the job tab.
 * The home's blocks (and the static page's) get their text tagged for
 * Element Timing as they are inserted, before their first paint.
 */
function pageProbe({ tabSelector, windowHeight }) {
  const b = { paints: [], shifts: [], events: [], tap: undefined, known: null }
  Object.defineProperty(window, '__bench', { value: b })
  // A long list asks for more pages than the default buffer keeps.
  performance.setResourceTimingBufferSize(10000)
  const HOME_BLOCK = '[data-route="pages/index/index"] [data-block], [data-static-home] [data-block]'
  const tag = (root) => {
    if (!(root instanceof Element)) return
    for (const el of [root, ...root.querySelectorAll('*')]) {
      if (el.hasAttribute('elementtiming') || !el.closest(HOME_BLOCK)) continue
      if ([...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim())) el.setAttribute('elementtiming', 'home-text')
    }
  }
  new MutationObserver((records) => {
    for (const r of records) for (const n of r.addedNodes) tag(n)
  }).observe(document, { childList: true, subtree: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const el = e.element
      const row = el?.closest('[data-job-id]') ?? null
      const index = Number(el?.closest('[data-index]')?.getAttribute('data-index') ?? -1)
      const r = e.intersectionRect
      const screen = el?.closest('[data-route]')?.getAttribute('data-route') ?? (el?.closest('[data-static-home]') ? 'static' : '')
      const p = {
        id: e.identifier,
        t: e.renderTime || e.loadTime,
        screen,
        block: el?.closest('[data-block]')?.getAttribute('data-block') ?? '',
        inWindow: !!r && r.height > 0 && r.top < windowHeight,
        // A row past the `known` rows of a long list: what a page added to it painted.
        fresh: !!row && b.known !== null && index >= b.known,
      }
      b.paints.push(p)
      // The page tells the driver itself, so that nothing of the driver runs in the page while it draws.
      if (p.id !== 'home-text' && typeof window.__benchPainted === 'function') void window.__benchPainted(p)
    }
  }).observe({ type: 'element', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) b.shifts.push({ t: e.startTime, v: e.value })
  }).observe({ type: 'layout-shift', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.interactionId) b.events.push({ t: e.startTime, d: e.duration, name: e.name })
  }).observe({ type: 'event', durationThreshold: 16, buffered: true })
  document.addEventListener(
    'pointerdown',
    (e) => {
      if (b.tap === undefined && e.target instanceof Element && e.target.closest(tabSelector)) b.tap = e.timeStamp
    },
    true,
  )
}

/** CLS: the largest sum of shifts in a session window (gaps under 1 s, at most 5 s long). */
function cumulativeShift(shifts) {
  let best = 0
  let sum = 0
  let start = -Infinity
  let last = -Infinity
  for (const s of [...shifts].sort((a, b) => a.t - b.t)) {
    if (s.t - last > 1000 || s.t - start > 5000) {
      sum = 0
      start = s.t
    }
    sum += s.v
    last = s.t
    best = Math.max(best, sum)
  }
  return best
}

async function buildApp(outDir) {
  process.env.VITE_SITEROOT = ''
  const { build } = await import('vite')
  await build({ root: ROOT, logLevel: 'warn', build: { outDir, emptyOutDir: true } })
}

/** The test site's home reply, as the app asks for it. */
async function homeReply(url) {
  const res = await fetch(url + 'plugin.php?id=kavo_vadevud:new&model=toindex&page=1', { headers: { clienttype: 'app' } })
  return /** @type {{ data: Record<string, any> }} */ (await res.json()).data
}

async function testsiteOp(url, op, query) {
  const q = new URLSearchParams({ id: 'kavo_vadevud:new', model: 'testsite', op, ...query })
  await fetch(url + 'plugin.php?' + q.toString())
}

/** A fresh phone-sized profile. */
const phoneContext = (browser) =>
  browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Mobile Safari/537.36',
  })

async function newPage(browser, { cpu = CPU_SLOWDOWN, store = {} } = {}) {
  const context = await phoneContext(browser)
  const now = Math.floor(Date.now() / 1000)
  // A returning user: consent given, today's splash advert, sub-site offer and pop-up advert already seen.
  await context.addInitScript((seed) => {
    for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, JSON.stringify(v))
  }, { app_privacy: true, app_screentime: now, show_fenzhan: now, popup_tips_times_zp: now, ...store })
  await context.addInitScript(pageProbe, { tabSelector: JOBS_TAB, windowHeight: WINDOW_HEIGHT })
  const page = await context.newPage()
  const paints = await paintNotes(page)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  return { context, page, cdp, paints }
}

/** The page is quiet: no requests, its pictures in, half a second more for late shifts. */
async function quiet(page) {
  await page.waitForLoadState('networkidle')
  await page.waitForFunction(() => [...document.images].every((i) => i.complete), null, { timeout: 10000 }).catch(() => {})
  await page.waitForTimeout(500)
}

const shiftOf = (page) => page.evaluate(() => window.__bench.shifts).then(cumulativeShift)

/**
 * The home's blocks inside the window drawn: for each block with text in
 * the window, its first paint; the latest of them. Waits for the first job
 * row (below the window) first, so every block has had its chance to draw.
 */
async function windowDrawn(page, paints, screen) {
  await paints.first({ id: 'job-row', screen })
  return page.evaluate((s) => {
    const first = new Map()
    for (const p of window.__bench.paints) {
      if (p.screen !== s || !p.inWindow || !p.block) continue
      first.set(p.block, Math.min(first.get(p.block) ?? Infinity, p.t))
    }
    return first.size ? Math.max(...first.values()) : null
  }, screen)
}

async function staticRun(browser, url) {
  const { context, page, paints } = await newPage(browser)
  await page.goto(url + STATIC_PAGE)
  const homeMs = await windowDrawn(page, paints, 'static')
  await context.close()
  return homeMs
}

/** Bytes of a body sent gzip (level 9, as the build's copies) and brotli (quality 11). */
const compressed = (b) => ({
  gzip: gzipSync(b, { level: 9 }).length,
  brotli: brotliCompressSync(b, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: b.length } }).length,
})

const screenShown = (page, route) => page.locator(`.app-window__screen:visible .screen[data-route="${route}"]`).waitFor({ timeout: 15000 })

/** The reply of the job page's call that started after `since`: when it ended. */
const jobReplyEnd = (page, since) =>
  page.evaluate(
    (t) => performance.getEntriesByType('resource').find((e) => e.startTime >= t && /[?&]model=viewjob(&|$)/.test(e.name) && !/[?&]op=/.test(e.name))?.responseEnd ?? null,
    since,
  )

/** Taps a job row of the job tab; the job page's reply to the paint of its name. */
async function openJobByTap(page, paints) {
  const since = await page.evaluate(() => {
    window.__bench.paints.length = 0
    return performance.now()
  })
  paints.clear()
  await page.locator(`[data-route="${JOBS}"] [data-job-id] .job-card__title`).first().tap()
  const title = await paints.first({ id: 'job-title', screen: 'pages/jobs/view' }, 15000)
  const reply = await jobReplyEnd(page, since)
  return reply === null ? null : title - reply
}

/**
 * The compressed size of a file the page fetched, read from the build: the
 * same bytes the server sent. (Taking the bodies from the browser while the
 * home loads would put the driver's own work into the app's timing, and
 * only the app's: the static page fetches no script.)
 */
function builtSize(outDir, address) {
  try {
    return compressed(readFileSync(join(outDir, decodeURIComponent(new URL(address).pathname))))
  } catch {
    return { gzip: 0, brotli: 0 }
  }
}

async function homeRun(browser, url, outDir) {
  const { context, page, paints } = await newPage(browser)
  await page.goto(url)
  const homeMs = await windowDrawn(page, paints, HOME)
  await quiet(page)
  // What the entry route needed: the scripts and styles asked for before its first screen was painted.
  /** @type {string[]} */
  const entryFiles = await page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= t && /\.(js|css)(\?|$)/.test(e.name))
        .map((e) => e.name),
    homeMs,
  )
  const entry = entryFiles.map((u) => builtSize(outDir, u))
  const homeShift = await shiftOf(page)

  let jobsTabMs = null
  let jobPageMs = null
  try {
    await page.locator(JOBS_TAB).tap()
    const row = await paints.first({ id: 'job-row', screen: JOBS }, 15000)
    jobsTabMs = row - (await page.evaluate(() => window.__bench.tap))
    await quiet(page)
    jobPageMs = await openJobByTap(page, paints)
  } catch (err) {
    console.log('home run:', err instanceof Error ? err.message.split('\n')[0] : err)
  }
  await context.close()
  return {
    homeMs,
    entryGzip: entry.reduce((a, b) => a + b.gzip, 0),
    entryBrotli: entry.reduce((a, b) => a + b.brotli, 0),
    entryFiles: entryFiles.length,
    homeShift,
    jobsTabMs,
    jobPageMs,
  }
}

/** The layout shift of a screen opened by its address, until it is quiet. */
async function shiftRun(browser, url, hash, ready) {
  const { context, page } = await newPage(browser)
  await page.goto(url + hash)
  await page.waitForSelector(ready, { timeout: 15000 }).catch(() => {})
  await quiet(page)
  const shift = await shiftOf(page)
  await context.close()
  return shift
}

/**
 * Tap to next paint: the longest Event Timing entry of the tap (an
 * interaction under 16 ms leaves none and counts as 16).
 */
async function tapToPaint(page, locator) {
  const t0 = await page.evaluate(() => performance.now())
  await locator.tap()
  await page.waitForFunction((t) => window.__bench.events.some((e) => e.t >= t), t0, { timeout: 1000 }).catch(() => {})
  // The entries of one tap (pointer, touch, click) arrive together with its paint.
  await page.waitForTimeout(100)
  return page.evaluate((t) => Math.max(16, ...window.__bench.events.filter((e) => e.t >= t && e.t < t + 1000).map((e) => e.d)), t0)
}

/** A signed-in job seeker taps tabs, a filter's apply and the job page's favourite. */
async function tapsRun(browser, url) {
  const { context, page, paints } = await newPage(browser, { store: { velmora_store: { vuex_mytoken_zp: BENCH_TOKEN } } })
  const tab = { tab: [], filter: [], favourite: [] }
  try {
    await page.goto(url)
    await paints.first({ id: 'job-row', screen: HOME })
    await page.locator(JOBS_TAB).tap()
    await paints.first({ id: 'job-row', screen: JOBS }, 15000)
    await quiet(page)
    for (let i = 0; i < TAPS; i++) {
      tab.tab.push(await tapToPaint(page, page.locator(HOME_TAB)))
      await screenShown(page, HOME)
      tab.tab.push(await tapToPaint(page, page.locator(JOBS_TAB)))
      await screenShown(page, JOBS)
      await page.waitForTimeout(200)
    }
    const jobs = page.locator(`[data-route="${JOBS}"]`)
    for (let i = 0; i < TAPS; i++) {
      await jobs.locator('[data-tab=district]').tap()
      const popup = jobs.locator('[data-popup=district]')
      await popup.waitFor()
      await page.waitForTimeout(400)
      await popup.getByText(i % 2 ? '城东区' : '高新区', { exact: true }).first().tap()
      tab.filter.push(await tapToPaint(page, popup.locator('.sx-btns__ok')))
      await popup.waitFor({ state: 'hidden' })
      await quiet(page)
    }
    await openJobByTap(page, paints)
    await quiet(page)
    const star = page.locator('.app-window__screen:visible .screen[data-route="pages/jobs/view"] .screen__button[data-button="1"]')
    const favCalls = () => page.evaluate(() => performance.getEntriesByType('resource').filter((e) => /[?&]op=tofav(&|$)/.test(e.name)).length)
    for (let i = 0; i < TAPS; i++) {
      const before = await favCalls()
      tab.favourite.push(await tapToPaint(page, star))
      await page.waitForFunction((n) => performance.getEntriesByType('resource').filter((e) => /[?&]op=tofav(&|$)/.test(e.name)).length > n, before, { timeout: 10000 })
      await quiet(page)
    }
  } catch (err) {
    console.log('taps run:', err instanceof Error ? err.message.split('\n')[0] : err)
  }
  await context.close()
  return { tabTap: median(tab.tab), filterTap: median(tab.filter), favouriteTap: median(tab.favourite) }
}

const JOBS_ROWS = '[data-route="pages/index/jobs"] [data-job-id]'

/** Scrolls the job tab to its foot, as a finger would: away from it first, so the arrival counts. */
const toFoot = (page) =>
  page.evaluate(async () => {
    const el = document.querySelector('[data-route="pages/index/jobs"] .screen__scroll')
    if (!el) return
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 600)
    await new Promise((r) => requestAnimationFrame(() => r(undefined)))
    el.scrollTop = el.scrollHeight
  })

/** The rows of the job tab's list, drawn or not: the list draws only those near the window. */
const rowCount = (page) =>
  page.evaluate((sel) => Math.max(0, ...[...document.querySelectorAll(sel)].map((el) => Number(el.closest('[data-index]')?.getAttribute('data-index') ?? -1) + 1)), JOBS_ROWS)

/** Pages the job tab to at least `rows` rows, a page at a time. */
async function fillTo(page, rows) {
  for (let guard = 0; (await rowCount(page)) < rows && guard < rows; guard++) {
    const before = await rowCount(page)
    await toFoot(page)
    await page.waitForFunction(
      (a) => [...document.querySelectorAll(a.sel)].some((el) => Number(el.closest('[data-index]')?.getAttribute('data-index') ?? -1) >= a.before),
      { sel: JOBS_ROWS, before },
      { timeout: 15000 },
    )
  }
}

/**
 * Fills the job tab to LONG_LIST rows at full speed, times the pages added
 * after it at 4x slowdown, then fills it on to KEPT_AT rows and counts the
 * elements the page keeps.
 */
async function longListRun(browser, url, pages = 3) {
  const { context, page, cdp, paints } = await newPage(browser, { cpu: 1 })
  await page.goto(url + '#/pages/index/jobs')
  await page.waitForSelector(JOBS_ROWS, { timeout: 15000 })
  await fillTo(page, LONG_LIST)
  const times = []
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const jobCalls = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => /[?&]model=jobs(&|$)/.test(e.name))
        .map((e) => ({ name: e.name, start: e.startTime, end: e.responseEnd })),
    )
  for (let i = 0; i < pages; i++) {
    await page.waitForTimeout(300)
    const before = new Set((await jobCalls()).map((c) => c.name))
    const known = await rowCount(page)
    await page.evaluate((n) => {
      window.__bench.known = n
      window.__bench.paints.length = 0
    }, known)
    paints.clear()
    await toFoot(page)
    const painted = await paints.first({ id: 'job-row', screen: 'pages/index/jobs', fresh: true }, 20000)
    const added = (await jobCalls()).filter((c) => !before.has(c.name))
    if (added.length === 1) times.push(painted - added[0].end)
    else console.log('list run: the foot asked for', added.length, 'pages', JSON.stringify(added), painted)
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await fillTo(page, KEPT_AT)
  const rows = await rowCount(page)
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length)
  await context.close()
  return { times, rows, elements }
}

const BENCH_TOKEN = 'bench-seeker'

const fmt = (v, unit) =>
  v === null || v === undefined || Number.isNaN(v)
    ? 'pending'
    : unit === 'KB'
      ? `${(v / 1000).toFixed(1)} KB`
      : unit === ''
        ? v.toFixed(3)
        : unit === 'x'
          ? `${v.toFixed(2)}x`
          : unit === 'n'
            ? v.toLocaleString('en')
            : `${v.toFixed(0)} ms`

async function main() {
  const { chromium } = await import('playwright-core')
  const { startServer } = await import('./static-server.mjs')
  const outDir = mkdtempSync(join(tmpdir(), 'velmora-bench-'))
  console.log('building…')
  await buildApp(outDir)
  const server = await startServer({ port: 0, distDir: outDir })
  const home = await homeReply(server.url)
  writeFileSync(join(outDir, STATIC_PAGE), staticHomePage(home, server.url + 'source/plugin/kavo_vadevud/'))
  // A job seeker's session, for the favourite.
  await fetch(server.url + '__testsite/session', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ token: BENCH_TOKEN, uid: 77 }) })
  const browser = await chromium.launch({
    executablePath: findChromium('The benchmark needs it'),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  try {
    // One warm-up so the first measured run does not pay for the server's cold start.
    await staticRun(browser, server.url)
    await homeRun(browser, server.url, outDir)
    const runs = []
    for (let i = 0; i < RUNS; i++) {
      // The app and the static page alternate: neither always goes first.
      let staticMs, h
      if (i % 2) {
        h = await homeRun(browser, server.url, outDir)
        staticMs = await staticRun(browser, server.url)
      } else {
        staticMs = await staticRun(browser, server.url)
        h = await homeRun(browser, server.url, outDir)
      }
      const jobShift = await shiftRun(browser, server.url, '#/pages/jobs/view?ids=1', '[data-route="pages/jobs/view"] .jv-head__name')
      const signinShift = await shiftRun(browser, server.url, '#/pages/my/login', '[data-route="pages/my/login"] input')
      const companyShift = await shiftRun(browser, server.url, '#/pages/qiye/view?ids=1', '[data-route="pages/qiye/view"] .qv-tabs')
      const taps = await tapsRun(browser, server.url)
      const r = { staticMs, ...h, ratio: h.homeMs / staticMs, jobShift, signinShift, companyShift, ...taps }
      runs.push(r)
      console.log(
        `run ${i + 1}: home window ${fmt(r.homeMs, 'ms')} (static ${fmt(r.staticMs, 'ms')}, ${fmt(r.ratio, 'x')}), entry ${fmt(r.entryGzip, 'KB')} gzip ${fmt(r.entryBrotli, 'KB')} brotli in ${r.entryFiles} files, ` +
          `job tab ${fmt(r.jobsTabMs, 'ms')}, job page ${fmt(r.jobPageMs, 'ms')}, ` +
          `CLS home ${fmt(r.homeShift, '')} job ${fmt(r.jobShift, '')} sign-in ${fmt(r.signinShift, '')} company ${fmt(r.companyShift, '')}, ` +
          `taps: tab ${fmt(r.tabTap, 'ms')} favourite ${fmt(r.favouriteTap, 'ms')} filter ${fmt(r.filterTap, 'ms')}`,
      )
    }

    const pageTimes = []
    let listRows = 0
    let elements = null
    if (LIST_RUNS > 0) {
      await testsiteOp(server.url, 'list_options', { jobs: String(KEPT_AT + 200) })
      for (let i = 0; i < LIST_RUNS; i++) {
        const l = await longListRun(browser, server.url)
        pageTimes.push(...l.times)
        listRows = l.rows
        elements = l.elements
        console.log(`list run ${i + 1}: pages added at ${LONG_LIST}+ rows: ${l.times.map((t) => fmt(t, 'ms')).join(', ')}; ${l.elements} elements at ${l.rows} rows`)
      }
      await testsiteOp(server.url, 'list_options', { jobs: '0' })
    }

    // The chat and the conversation list, on intercepted replies; the chat's new message alternates with its plain-DOM control.
    const chats = []
    const lists = []
    const newContext = () => phoneContext(browser)
    for (let i = 0; i < CHAT_RUNS; i++) {
      const c = await chatRun({ newContext, url: server.url, outDir, cpu: CPU_SLOWDOWN })
      const l = await conversationRun({ newContext, url: server.url, cpu: CPU_SLOWDOWN })
      chats.push(c)
      lists.push(l)
      console.log(
        `chat run ${i + 1}: ${CHAT_MESSAGES.toLocaleString('en')} messages loaded, longest frame ${fmt(c.loadFrame, 'ms')}; ` +
          `one more message ${c.app.map((t) => fmt(t, 'ms')).join(', ')} (plain DOM ${c.control.map((t) => fmt(t, 'ms')).join(', ')}); ` +
          `conversation list poll frame ${fmt(l.news, 'ms')} (all ${CONVERSATIONS} changed ${fmt(l.all, 'ms')})`,
      )
    }

    const med = (key) => {
      const xs = runs.map((r) => r[key]).filter((v) => v !== null && v !== undefined && !Number.isNaN(v))
      return xs.length === runs.length ? median(xs) : null
    }
    const at = (v, cmp) => v !== null && v !== undefined && cmp(v)
    const NOT_YET = 'not measured yet'
    /** @type {[string, string, string, boolean | null][]} name, value, target, met (null: nothing to judge) */
    const rows = !runs.length
      ? []
      : [
          ['JS + CSS before the home is drawn, gzip', fmt(med('entryGzip'), 'KB'), `<= ${TARGET.entryKB} KB`, at(med('entryGzip'), (v) => v <= TARGET.entryKB * 1000)],
          ['  the same, brotli', fmt(med('entryBrotli'), 'KB'), '', null],
          ['home, blocks in the window (app)', fmt(med('homeMs'), 'ms'), '', null],
          ['home, blocks in the window (static)', fmt(med('staticMs'), 'ms'), '', null],
          ['  app / static', fmt(med('ratio'), 'x'), `<= ${TARGET.homeRatio}x`, at(med('ratio'), (v) => v <= TARGET.homeRatio)],
          ['job tab tap -> first row', fmt(med('jobsTabMs'), 'ms'), `< ${TARGET.jobsTabMs} ms`, at(med('jobsTabMs'), (v) => v < TARGET.jobsTabMs)],
          ['job page by a tap: reply -> title', fmt(med('jobPageMs'), 'ms'), `<= ${TARGET.jobPageMs} ms`, at(med('jobPageMs'), (v) => v <= TARGET.jobPageMs)],
        ]
    if (LIST_RUNS > 0) {
      const add = median(pageTimes)
      rows.push([`page added at ${LONG_LIST.toLocaleString('en')} rows`, fmt(add, 'ms'), `<= ${TARGET.pageAddMs} ms`, at(add, (v) => v <= TARGET.pageAddMs)])
      rows.push([`elements kept at ${listRows.toLocaleString('en')} rows`, fmt(elements, 'n'), `<= ${TARGET.elements.toLocaleString('en')} at ${KEPT_AT.toLocaleString('en')} rows`, at(elements, (v) => v <= TARGET.elements && listRows >= KEPT_AT)])
    } else {
      rows.push(['page added at 1,500 rows', NOT_YET, `<= ${TARGET.pageAddMs} ms`, null], ['elements kept at 3,000 rows', NOT_YET, `<= ${TARGET.elements}`, null])
    }
    if (CHAT_RUNS > 0) {
      const frame = median(chats.map((c) => c.loadFrame))
      const app = median(chats.flatMap((c) => c.app))
      const control = median(chats.flatMap((c) => c.control))
      const ratio = median(chats.flatMap((c) => c.app.map((a, i) => a / c.control[i])))
      const poll = median(lists.map((l) => l.news))
      rows.push(
        [`chat, ${CHAT_MESSAGES.toLocaleString('en')} messages loaded: longest frame`, fmt(frame, 'ms'), `<= ${TARGET.chatFrameMs} ms`, at(frame, (v) => v <= TARGET.chatFrameMs)],
        ['chat, one more message (app)', fmt(app, 'ms'), '', null],
        ['chat, one more message (plain DOM)', fmt(control, 'ms'), '', null],
        ['  app / plain DOM', fmt(ratio, 'x'), `<= ${TARGET.chatRatio}x`, at(ratio, (v) => v <= TARGET.chatRatio)],
        [`conversation list, ${CONVERSATIONS} rows: poll frame`, fmt(poll, 'ms'), `<= ${TARGET.pollFrameMs} ms`, at(poll, (v) => v <= TARGET.pollFrameMs)],
        ['  the same, all rows changed', fmt(median(lists.map((l) => l.all)), 'ms'), '', null],
      )
    } else {
      rows.push(
        ['chat, 2,000 messages: longest frame', NOT_YET, `<= ${TARGET.chatFrameMs} ms`, null],
        ['chat, one more message / control', NOT_YET, `<= ${TARGET.chatRatio}x`, null],
        ['conversation list, 300 rows: poll frame', NOT_YET, `<= ${TARGET.pollFrameMs} ms`, null],
      )
    }
    if (runs.length) {
      for (const [key, name] of [['homeShift', 'home'], ['jobShift', 'job page'], ['signinShift', 'sign-in'], ['companyShift', 'company page']]) {
        rows.push([`layout shift, ${name}`, fmt(med(key), ''), `<= ${TARGET.cls}`, at(med(key), (v) => v <= TARGET.cls)])
      }
      for (const [key, name] of [['tabTap', 'tab switch'], ['favouriteTap', 'favourite'], ['filterTap', 'filter apply']]) {
        rows.push([`tap to next paint, ${name}`, fmt(med(key), 'ms'), `<= ${TARGET.tapMs} ms`, at(med(key), (v) => v <= TARGET.tapMs)])
      }
    }
    console.log(`\nmedian of ${RUNS} runs (375x812, CPU ${CPU_SLOWDOWN}x slowdown; the static page alternating with the app; 1 KB = 1,000 bytes):`)
    for (const [name, value, target, ok] of rows) {
      console.log(`${name.padEnd(42)} ${value.padStart(16)}   ${target ? 'target ' + target : ''}${ok === false ? '   MISSED' : ''}`)
    }
  } finally {
    await browser.close()
    await server.close()
    rmSync(outDir, { recursive: true, force: true })
  }
}

await main()
