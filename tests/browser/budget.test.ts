import { describe, it, expect, inject, afterAll } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { openApp, closeBrowser, baseURL, pastStartDialogs } from './support'

afterAll(closeBrowser)

const dist = inject('distDir')
// 1 KB = 1,000 bytes, gzip at level 9 as the build's own compressed copies.
const BUDGET_KB = 90
// The home's first job row, as the benchmark waits for it.
const FIRST_HOME_ROW = '[data-route="pages/index/index"] [data-block="newjobs"] [data-job-id], [data-route="pages/index/index"] [data-block="topjobs"] [data-job-id]'

declare global {
  interface Window {
    __entryFiles?: string[]
  }
}

/**
 * Runs in the page before the app: once the first job row is in the DOM, at
 * the next frame (when it is painted), notes every script and style fetched so far.
 */
function noteEntryFiles(selector: string) {
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) return
    observer.disconnect()
    requestAnimationFrame(() => {
      window.__entryFiles = performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((n) => /\.(js|css)(\?|$)/.test(n))
    })
  })
  observer.observe(document, { childList: true, subtree: true })
}

describe('entry size', () => {
  it(`the entry route fetches at most ${BUDGET_KB} KB of JS and CSS, gzip, before the home's first job row`, async () => {
    const page = await openApp('/', pastStartDialogs(), { setup: (context) => context.addInitScript(noteEntryFiles, FIRST_HOME_ROW) })
    await page.waitForFunction(() => window.__entryFiles !== undefined, null, { timeout: 20000 })
    const urls = (await page.evaluate(() => window.__entryFiles!)).map((u) => new URL(u))
    await page.context().close()

    // All of them come from the build: the budget counts what the build folder holds, gzip-compressed.
    expect(urls.every((u) => u.origin === new URL(baseURL()).origin && u.pathname.startsWith('/assets/'))).toBe(true)
    const files = [...new Set(urls.map((u) => u.pathname.slice(1)))]
    const sizes = files.map((f) => ({ f, gz: gzipSync(readFileSync(join(dist, f)), { level: 9 }).length }))
    const total = sizes.reduce((sum, s) => sum + s.gz, 0)
    console.log(
      `entry JS+CSS before the first job row: ${(total / 1000).toFixed(1)} KB gzip over ${files.length} files\n` +
        sizes
          .sort((a, b) => b.gz - a.gz)
          .map((s) => `  ${(s.gz / 1000).toFixed(1).padStart(6)} KB  ${s.f}`)
          .join('\n'),
    )

    // Everything index.html names is counted, the home's own chunks among them (named there for preloading).
    const html = readFileSync(join(dist, 'index.html'), 'utf8')
    const named = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1])
    const preloaded = [...html.matchAll(/rel="modulepreload"[^>]*href="\.?\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1])
    expect(named.length).toBeGreaterThan(0)
    expect(preloaded.length).toBeGreaterThan(0)
    expect(files).toEqual(expect.arrayContaining(named))

    expect(total).toBeLessThanOrEqual(BUDGET_KB * 1000)
  })

  it('every script of the build opens with the compile hint, on its first line', () => {
    // The engine reads the hint only there; a line the bundler puts above it turns it off unseen.
    const scripts = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js')).map((f) => join('assets', f))
    expect(scripts.length).toBeGreaterThan(1)
    const unhinted = scripts.filter((f) => !readFileSync(join(dist, f), 'utf8').startsWith('//# allFunctionsCalledOnLoad\n'))
    expect(unhinted).toEqual([])
  })
})
