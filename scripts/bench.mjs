/**
 * npm run bench [-- --runs N]
 *
 * Builds the app, serves it with the test site, and measures in Chromium
 * (375x812, 4x CPU slowdown, a fresh profile each run):
 *   - the JS and CSS the entry route transfers before its first job row is
 *     drawn, gzip-compressed;
 *   - navigation start to the first job row drawn on the home;
 *   - a tap on the job tab to the first row drawn on the job tab.
 * Reports the median of the runs against the budgets. A benchmark, not a
 * test: it always exits 0 once it has measured.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseArgs } from 'node:util'
import { gzipSync } from 'node:zlib'
import { findChromium } from './chromium.mjs'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const BUDGET = { entryKB: 130, homeMs: 1500, jobsTabMs: 300 }
const FIRST_HOME_ROW = '[data-route="pages/index/index"] [data-block="newjobs"] [data-job-id], [data-route="pages/index/index"] [data-block="topjobs"] [data-job-id]'
const FIRST_JOBS_ROW = '[data-route="pages/index/jobs"] [data-job-id]'
const JOBS_TAB = '[data-route="pages/index/index"] [data-tab="/pages/index/jobs"]'

const { values: args } = parseArgs({ options: { runs: { type: 'string', default: '5' } } })
const RUNS = Math.max(1, Number(args.runs) || 5)

/** @param {number[]} xs */
function median(xs) {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

/* global window, document, requestAnimationFrame, MutationObserver, Element -- pageProbe and the evaluate callbacks run in the page */

/**
 * Runs in the page before the app: notes when the first home row and the
 * first job-tab row are drawn, and when the job tab is tapped.
 */
function pageProbe(selectors) {
  const marks = /** @type {Record<string, number>} */ ({})
  Object.defineProperty(window, '__bench', { value: marks })
  const pending = new Set()
  // In the DOM, then painted: the frame after the insertion counts.
  const mark = (name) => {
    if (marks[name] !== undefined || pending.has(name)) return
    pending.add(name)
    requestAnimationFrame(() => {
      marks[name] = performance.now()
      // What the entry route needed: the scripts and styles fetched before its first row was drawn.
      if (name === 'homeRow') {
        window.__benchEntryFiles = performance
          .getEntriesByType('resource')
          .map((e) => e.name)
          .filter((n) => /\.(js|css)(\?|$)/.test(n))
      }
    })
  }
  const watch = () => {
    if (document.querySelector(selectors.home)) mark('homeRow')
    if (marks.tap !== undefined && document.querySelector(selectors.jobs)) mark('jobsRow')
  }
  new MutationObserver(watch).observe(document, { childList: true, subtree: true })
  document.addEventListener(
    'click',
    (e) => {
      if (marks.tap === undefined && e.target instanceof Element && e.target.closest(selectors.tab)) marks.tap = performance.now()
    },
    true,
  )
}

async function buildApp(outDir) {
  process.env.VITE_SITEROOT = ''
  const { build } = await import('vite')
  await build({ root: ROOT, logLevel: 'warn', build: { outDir, emptyOutDir: true } })
}

async function oneRun(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Mobile Safari/537.36',
  })
  const now = Math.floor(Date.now() / 1000)
  // A returning user: consent given, today's splash advert and sub-site offer already seen.
  await context.addInitScript((seed) => {
    for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, JSON.stringify(v))
  }, { app_privacy: true, app_screentime: now, show_fenzhan: now })
  await context.addInitScript(pageProbe, { home: FIRST_HOME_ROW, jobs: FIRST_JOBS_ROW, tab: JOBS_TAB })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

  /** @type {Map<string, Promise<number>>} gzip size by address */
  const sizes = new Map()
  page.on('response', (res) => {
    const type = res.request().resourceType()
    if (type !== 'script' && type !== 'stylesheet') return
    sizes.set(res.url(), res.body().then((b) => gzipSync(b).length, () => 0))
  })

  await page.goto(url)
  await page.waitForFunction(() => window.__bench?.homeRow !== undefined, null, { timeout: 30000 })
  const homeMs = await page.evaluate(() => window.__bench.homeRow)
  await page.waitForLoadState('networkidle')
  /** @type {string[]} */
  const entryFiles = await page.evaluate(() => window.__benchEntryFiles ?? [])
  const entryBytes = (await Promise.all(entryFiles.map((u) => sizes.get(u) ?? Promise.resolve(0)))).reduce((a, b) => a + b, 0)

  let jobsTabMs = null
  const tab = page.locator(JOBS_TAB)
  if ((await tab.count()) > 0) {
    await tab.click()
    try {
      await page.waitForFunction(() => window.__bench?.jobsRow !== undefined, null, { timeout: 15000 })
      jobsTabMs = await page.evaluate(() => window.__bench.jobsRow - window.__bench.tap)
    } catch {
      jobsTabMs = null
    }
  }
  await context.close()
  return { entryBytes, homeMs, jobsTabMs }
}

async function main() {
  const { chromium } = await import('playwright-core')
  const { startServer } = await import('./static-server.mjs')
  const outDir = mkdtempSync(join(tmpdir(), 'velmora-bench-'))
  console.log('building…')
  await buildApp(outDir)
  const server = await startServer({ port: 0, distDir: outDir })
  const browser = await chromium.launch({
    executablePath: findChromium('The benchmark needs it'),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  try {
    // One warm-up so the first measured run does not pay for the server's cold start.
    await oneRun(browser, server.url)
    const runs = []
    for (let i = 0; i < RUNS; i++) {
      const r = await oneRun(browser, server.url)
      runs.push(r)
      const tabText = r.jobsTabMs === null ? 'pending' : `${r.jobsTabMs.toFixed(0)} ms`
      console.log(`run ${i + 1}: entry ${(r.entryBytes / 1024).toFixed(1)} KB gzip, home first row ${r.homeMs.toFixed(0)} ms, job tab first row ${tabText}`)
    }
    const entryKB = median(runs.map((r) => r.entryBytes)) / 1024
    const homeMs = median(runs.map((r) => r.homeMs))
    const tabRuns = runs.map((r) => r.jobsTabMs).filter((v) => v !== null)
    const jobsTabMs = tabRuns.length === runs.length ? median(tabRuns) : null
    const line = (name, value, unit, budget) =>
      console.log(`${name.padEnd(34)} ${value === null ? 'pending'.padStart(9) : (value.toFixed(unit === 'KB' ? 1 : 0) + ' ' + unit).padStart(9)}   budget ${budget} ${unit}${value !== null && value > budget ? '   OVER BUDGET' : ''}`)
    console.log(`\nmedian of ${RUNS} runs (375x812, CPU 4x slowdown):`)
    line('entry route JS+CSS (gzip)', entryKB, 'KB', BUDGET.entryKB)
    line('navigation start -> home row', homeMs, 'ms', BUDGET.homeMs)
    line('job tab tap -> first row', jobsTabMs, 'ms', BUDGET.jobsTabMs)
  } finally {
    await browser.close()
    await server.close()
    rmSync(outDir, { recursive: true, force: true })
  }
}

await main()
