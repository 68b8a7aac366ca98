/*
 * Checks that an app built for one site calls that site even when another server delivers it. The
 * build goes into a temporary folder with baseURL() as its site, and a second server serves that
 * folder. The proof has two sides: the call arrives at the first site, and the second server's own
 * log stays empty.
 */
import { describe, it, expect, afterAll } from 'vitest'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startServer } from '../../scripts/static-server.mjs'
import { baseURL, launch, closeBrowser, resetSite, waitForCall, buildApp } from './support'

const outDir = mkdtempSync(join(tmpdir(), 'velmora-siteroot-'))
afterAll(async () => {
  await closeBrowser()
  rmSync(outDir, { recursive: true, force: true })
})

describe('the site root build setting', () => {
  it('a build for another site sends its calls there, not to where it is served from', async () => {
    await resetSite()
    // The app is served by one server; the site it was built for is another.
    buildApp(outDir, baseURL(), 'error')
    // Port 0 lets the system pick a free port, so the address has to be read from appServer.url.
    const appServer = await startServer({ port: 0, distDir: outDir })
    try {
      const browser = await launch()
      const context = await browser.newContext({ viewport: { width: 375, height: 812 } })
      await context.addInitScript(() => localStorage.setItem('app_privacy', 'true'))
      const page = await context.newPage()
      await page.goto(appServer.url + '#/pages/index/kefu')
      const call = await waitForCall((c) => c.model === 'toindex' && c.op === 'getkefu')
      expect(call.headers.clienttype).toBe('app')
      await page.getByText('微信扫码添加专属顾问').waitFor()
      expect(appServer.site.log).toEqual([])
      await context.close()
    } finally {
      await appServer.close()
    }
  })
})
