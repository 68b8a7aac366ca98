/**
 * npm run bench [-- --runs N] [-- --list-runs N]
 *
 * Builds the app, serves it with the test site, and measures in Chromium
 * (375x812, 4x CPU slowdown, a fresh profile each run), side by side with a
 * static HTML page of the home's first screen written from the test site's
 * home reply and served by the same server:
 *   - navigation start to the paint of the home's first job row, the app's
 *     and the static page's, both by Element Timing (the paint that shows
 *     the row, not the frame's start), and their ratio;
 *   - the JS and CSS the entry route fetched before that row, gzip;
 *   - a tap on the job tab to the paint of the job tab's first row;
 *   - the job page: its reply's arrival to the paint of the job's name;
 *   - the layout shift (CLS, the largest session window) of the home, the
 *     job page and the sign-in page while they load;
 *   - a page of 10 rows added to a job list of 1,500 rows: the reply's
 *     arrival to the paint of the first new row.
 * Reports the medians against the budgets. A benchmark, not a test: it
 * always exits 0 once it has measured.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseArgs } from 'node:util'
import { gzipSync } from 'node:zlib'
import { findChromium } from './chromium.mjs'
import { staticHomePage } from './bench-static-page.mjs'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const BUDGET = { homeRatio: 2.5, homeMs: 1000, entryKB: 100, jobsTabMs: 300, jobPageMs: 100, cls: 0.05, pageAddMs: 100 }
const JOBS_TAB = '[data-route="pages/index/index"] [data-tab="/pages/index/jobs"]'
const STATIC_PAGE = 'bench-static.html'
const LONG_LIST = 1500
const CPU_SLOWDOWN = 4

const { values: args } = parseArgs({ options: { runs: { type: 'string', default: '5' }, 'list-runs': { type: 'string', default: '3' } } })
const RUNS = Math.max(0, Number(args.runs) || 0)
const LIST_RUNS = Math.max(0, Number(args['list-runs']) || 0)

/** @param {number[]} xs */
function median(xs) {
  if (!xs.length) return null
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

/* global window, document, Element, requestAnimationFrame */

/**
 * Runs in the page before anything else: notes every Element Timing entry
 * (with the screen, block and row it belongs to), every layout shift not
 * caused by input, and the time of the first tap on the job tab.
 */
function pageProbe(tabSelector) {
  const b = { paints: [], shifts: [], tap: undefined, known: null }
  Object.defineProperty(window, '__bench', { value: b })
  // A long list asks for more pages than the default buffer keeps.
  performance.setResourceTimingBufferSize(10000)
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const el = e.element
      const row = el?.closest('[data-job-id]') ?? null
      b.paints.push({
        id: e.identifier,
        t: e.renderTime || e.loadTime,
        screen: el?.closest('[data-route]')?.getAttribute('data-route') ?? '',
        block: el?.closest('[data-block]')?.getAttribute('data-block') ?? '',
        // A row drawn after `known` was taken: what a page added to the list painted.
        fresh: !!row && !!b.known && !b.known.has(row),
      })
    }
  }).observe({ type: 'element', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) b.shifts.push({ t: e.startTime, v: e.value })
  }).observe({ type: 'layout-shift', buffered: true })
  document.addEventListener(
    'click',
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

async function newPage(browser, { cpu = CPU_SLOWDOWN } = {}) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Mobile Safari/537.36',
  })
  const now = Math.floor(Date.now() / 1000)
  // A returning user: consent given, today's splash advert, sub-site offer and pop-up advert already seen.
  await context.addInitScript((seed) => {
    for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, JSON.stringify(v))
  }, { app_privacy: true, app_screentime: now, show_fenzhan: now, popup_tips_times_zp: now })
  await context.addInitScript(pageProbe, JOBS_TAB)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  return { context, page, cdp }
}

/** The first paint noted that matches. */
function firstPaint(page, match, timeout = 30000) {
  return page
    .waitForFunction(
      (m) => {
        const hits = window.__bench.paints.filter((p) => p.id === m.id && (!m.screen || p.screen === m.screen) && (!m.blocks || m.blocks.includes(p.block)) && (!m.fresh || p.fresh))
        return hits.length ? Math.min(...hits.map((p) => p.t)) : null
      },
      match,
      { timeout },
    )
    .then((h) => /** @type {number} */ (h.jsonValue()))
}

/** The page is quiet: no requests, its pictures in, half a second more for late shifts. */
async function quiet(page) {
  await page.waitForLoadState('networkidle')
  await page.waitForFunction(() => [...document.images].every((i) => i.complete), null, { timeout: 10000 }).catch(() => {})
  await page.waitForTimeout(500)
}

const shiftOf = (page) => page.evaluate(() => window.__bench.shifts).then(cumulativeShift)

async function staticRun(browser, url) {
  const { context, page } = await newPage(browser)
  await page.goto(url + STATIC_PAGE)
  const homeMs = await firstPaint(page, { id: 'job-row' })
  await context.close()
  return homeMs
}

async function homeRun(browser, url) {
  const { context, page } = await newPage(browser)
  /** @type {Map<string, Promise<number>>} gzip size by address */
  const sizes = new Map()
  page.on('response', (res) => {
    const type = res.request().resourceType()
    if (type !== 'script' && type !== 'stylesheet') return
    sizes.set(res.url(), res.body().then((b) => gzipSync(b).length, () => 0))
  })
  await page.goto(url)
  const homeMs = await firstPaint(page, { id: 'job-row', screen: 'pages/index/index', blocks: ['topjobs', 'newjobs'] })
  await quiet(page)
  // What the entry route needed: the scripts and styles asked for before its first row was painted.
  /** @type {string[]} */
  const entryFiles = await page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= t && /\.(js|css)(\?|$)/.test(e.name))
        .map((e) => e.name),
    homeMs,
  )
  const entryBytes = (await Promise.all(entryFiles.map((u) => sizes.get(u) ?? Promise.resolve(0)))).reduce((a, b) => a + b, 0)
  const homeShift = await shiftOf(page)

  let jobsTabMs = null
  const tab = page.locator(JOBS_TAB)
  if ((await tab.count()) > 0) {
    await tab.click()
    try {
      const row = await firstPaint(page, { id: 'job-row', screen: 'pages/index/jobs' }, 15000)
      jobsTabMs = row - (await page.evaluate(() => window.__bench.tap))
    } catch {
      jobsTabMs = null
    }
  }
  await context.close()
  return { homeMs, entryBytes, homeShift, jobsTabMs }
}

async function jobPageRun(browser, url, jobId) {
  const { context, page } = await newPage(browser)
  await page.goto(url + '#/pages/jobs/view?ids=' + encodeURIComponent(jobId))
  let jobPageMs = null
  try {
    const title = await firstPaint(page, { id: 'job-title', screen: 'pages/jobs/view' }, 15000)
    const reply = await page.evaluate(() => performance.getEntriesByType('resource').find((e) => /[?&]model=viewjob(&|$)/.test(e.name) && !/[?&]op=/.test(e.name))?.responseEnd ?? null)
    if (reply !== null) jobPageMs = title - reply
  } catch {
    jobPageMs = null
  }
  await quiet(page)
  const jobShift = await shiftOf(page)
  await context.close()
  return { jobPageMs, jobShift }
}

async function signinRun(browser, url) {
  const { context, page } = await newPage(browser)
  await page.goto(url + '#/pages/my/login')
  await page.waitForSelector('[data-route="pages/my/login"] input', { timeout: 15000 }).catch(() => {})
  await quiet(page)
  const signinShift = await shiftOf(page)
  await context.close()
  return signinShift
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

const rowCount = (page) => page.evaluate((sel) => document.querySelectorAll(sel).length, JOBS_ROWS)

/** Fills the job tab to `rows` rows at full speed, then times the pages added after it at 4x slowdown. */
async function longListRun(browser, url, pages = 3) {
  const { context, page, cdp } = await newPage(browser, { cpu: 1 })
  await page.goto(url + '#/pages/index/jobs')
  await page.waitForSelector(JOBS_ROWS, { timeout: 15000 })
  for (let guard = 0; (await rowCount(page)) < LONG_LIST && guard < LONG_LIST; guard++) {
    const before = await rowCount(page)
    await toFoot(page)
    await page.waitForFunction((a) => document.querySelectorAll(a.sel).length > a.before, { sel: JOBS_ROWS, before }, { timeout: 15000 })
  }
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
    await page.evaluate((sel) => {
      window.__bench.known = new WeakSet(document.querySelectorAll(sel))
      window.__bench.paints.length = 0
    }, JOBS_ROWS)
    await toFoot(page)
    const painted = await firstPaint(page, { id: 'job-row', screen: 'pages/index/jobs', fresh: true }, 20000)
    const added = (await jobCalls()).filter((c) => !before.has(c.name))
    if (added.length === 1) times.push(painted - added[0].end)
    else console.log('list run: the foot asked for', added.length, 'pages', JSON.stringify(added), painted)
  }
  const rows = await rowCount(page)
  await context.close()
  return { times, rows }
}

const fmt = (v, unit) => (v === null || v === undefined ? 'pending' : unit === 'KB' ? `${(v / 1024).toFixed(1)} KB` : unit === '' ? v.toFixed(3) : `${v.toFixed(0)} ms`)

async function main() {
  const { chromium } = await import('playwright-core')
  const { startServer } = await import('./static-server.mjs')
  const outDir = mkdtempSync(join(tmpdir(), 'velmora-bench-'))
  console.log('building…')
  await buildApp(outDir)
  const server = await startServer({ port: 0, distDir: outDir })
  const home = await homeReply(server.url)
  writeFileSync(join(outDir, STATIC_PAGE), staticHomePage(home, server.url + 'source/plugin/kavo_vadevud/'))
  const jobId = String([...(home.topjobs ?? []), ...(home.newjobs ?? [])][0]?.id ?? 1)
  const browser = await chromium.launch({
    executablePath: findChromium('The benchmark needs it'),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  try {
    // One warm-up so the first measured run does not pay for the server's cold start.
    await staticRun(browser, server.url)
    await homeRun(browser, server.url)
    const runs = []
    for (let i = 0; i < RUNS; i++) {
      const staticMs = await staticRun(browser, server.url)
      const h = await homeRun(browser, server.url)
      const j = await jobPageRun(browser, server.url, jobId)
      const signinShift = await signinRun(browser, server.url)
      const r = { staticMs, ...h, ...j, signinShift }
      runs.push(r)
      console.log(
        `run ${i + 1}: home row ${fmt(r.homeMs, 'ms')} (static ${fmt(r.staticMs, 'ms')}), entry ${fmt(r.entryBytes, 'KB')}, ` +
          `job tab ${fmt(r.jobsTabMs, 'ms')}, job page ${fmt(r.jobPageMs, 'ms')}, CLS home ${fmt(r.homeShift, '')} job ${fmt(r.jobShift, '')} sign-in ${fmt(r.signinShift, '')}`,
      )
    }

    const pageTimes = []
    let listRows = 0
    if (LIST_RUNS > 0) {
      await testsiteOp(server.url, 'list_options', { jobs: String(LONG_LIST + 200) })
      for (let i = 0; i < LIST_RUNS; i++) {
        const l = await longListRun(browser, server.url)
        pageTimes.push(...l.times)
        listRows = l.rows
        console.log(`list run ${i + 1}: pages added at ${LONG_LIST}+ rows: ${l.times.map((t) => fmt(t, 'ms')).join(', ')}`)
      }
      await testsiteOp(server.url, 'list_options', { jobs: '0' })
    }

    const med = (key) => {
      const xs = runs.map((r) => r[key]).filter((v) => v !== null && v !== undefined)
      return xs.length === runs.length ? median(xs) : null
    }
    const homeMs = med('homeMs')
    const staticMs = med('staticMs')
    const ratio = median(runs.map((r) => r.homeMs / r.staticMs))
    const rows = !runs.length ? [] : [
      ['home first row (app)', fmt(homeMs, 'ms'), `${BUDGET.homeMs} ms`, homeMs !== null && homeMs < BUDGET.homeMs],
      ['home first row (static page)', fmt(staticMs, 'ms'), '', true],
      ['  app / static', `${ratio?.toFixed(2)}x`, `${BUDGET.homeRatio}x`, ratio !== null && ratio <= BUDGET.homeRatio],
      ['entry route JS+CSS (gzip)', fmt(med('entryBytes'), 'KB'), `${BUDGET.entryKB} KB`, med('entryBytes') <= BUDGET.entryKB * 1024],
      ['job tab tap -> first row', fmt(med('jobsTabMs'), 'ms'), `${BUDGET.jobsTabMs} ms`, med('jobsTabMs') !== null && med('jobsTabMs') < BUDGET.jobsTabMs],
      ['job page reply -> name', fmt(med('jobPageMs'), 'ms'), `${BUDGET.jobPageMs} ms`, med('jobPageMs') !== null && med('jobPageMs') <= BUDGET.jobPageMs],
      ['layout shift, home', fmt(med('homeShift'), ''), String(BUDGET.cls), med('homeShift') <= BUDGET.cls],
      ['layout shift, job page', fmt(med('jobShift'), ''), String(BUDGET.cls), med('jobShift') <= BUDGET.cls],
      ['layout shift, sign-in page', fmt(med('signinShift'), ''), String(BUDGET.cls), med('signinShift') <= BUDGET.cls],
    ]
    if (LIST_RUNS > 0) {
      const add = median(pageTimes)
      rows.push([`page added at ${listRows - 10 >= LONG_LIST ? LONG_LIST : listRows} rows`, fmt(add, 'ms'), `${BUDGET.pageAddMs} ms`, add !== null && add <= BUDGET.pageAddMs])
    }
    console.log(`\nmedian of ${RUNS} runs (375x812, CPU ${CPU_SLOWDOWN}x slowdown; the static page in the same runs):`)
    for (const [name, value, budget, ok] of rows) {
      console.log(`${name.padEnd(32)} ${value.padStart(9)}   ${budget ? 'budget ' + budget : ''}${budget && !ok ? '   OVER BUDGET' : ''}`)
    }
  } finally {
    await browser.close()
    await server.close()
    rmSync(outDir, { recursive: true, force: true })
  }
}

await main()
