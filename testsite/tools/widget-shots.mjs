/**
 * Photographs the shared widgets at phone size (375x812) from the widget
 * gallery, served by the Vite dev server with the test site:
 *
 *   node testsite/tools/widget-shots.mjs   -> screenshots/widgets-*.png
 *
 * Chromium is taken from CHROMIUM_PATH or PATH.
 */
import { execFileSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { createServer } from 'vite'
import { chromium } from 'playwright-core'

const ROOT = fileURLToPath(new URL('../..', import.meta.url))
const executablePath = process.env.CHROMIUM_PATH || execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser']).toString().trim()

const server = await createServer({ root: ROOT, logLevel: 'warn', server: { host: '127.0.0.1', port: 0 } })
await server.listen()
const base = server.resolvedUrls.local[0].replace(/\/$/, '')
const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] })
try {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  for (const [show, file, settle] of [
    ['widgets', 'widgets-small', '.topic'],
    ['modal', 'widgets-modal', '.kv-modal__button--confirm'],
    ['sheet', 'widgets-action-sheet', '.kavo-action-sheet__item'],
  ]) {
    await page.goto(`${base}/testsite/tools/widget-gallery/index.html?show=${show}`)
    await page.locator(settle).first().waitFor()
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(500)
    await page.screenshot({ path: `${ROOT}screenshots/${file}.png` })
    console.log('wrote screenshots/' + file + '.png')
  }
} finally {
  await browser.close()
  await server.close()
}
