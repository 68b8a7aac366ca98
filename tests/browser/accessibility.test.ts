import { describe, it, expect, beforeEach, afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, resetSite, closeBrowser, topScreen, route, settled, picturesLoaded, pastStartDialogs, SEEDED_TOKEN } from './support'
import { expectAccessible } from './a11y'

beforeEach(resetSite)
afterAll(closeBrowser)

const SIGNED_IN = pastStartDialogs({ velmora_store: { vuex_mytoken_zp: SEEDED_TOKEN, vuex_myinfo_zp: { uid: 1, openid: '', xcx_openid: '' } } })
const EMPLOYER = pastStartDialogs({ velmora_store: { vuex_mytoken_zp: SEEDED_TOKEN, vuex_utype: 1, vuex_utype_ui: 1 } })

/** The top screen's first reply is drawn: its loading cover has gone and its pictures are in. */
async function drawn(page: Page) {
  await topScreen(page).locator('.kavoloading').waitFor({ state: 'detached' })
  await page.waitForLoadState('networkidle')
  await picturesLoaded(page)
  await settled(page)
}

describe('accessibility (WCAG 2.1 A and AA, no serious or critical violation)', () => {
  it.each([
    ['the home', '/', pastStartDialogs(), 'pages/index/index'],
    ['the job tab', '/#/pages/index/jobs', pastStartDialogs(), 'pages/index/jobs'],
    ['the job page', '/#/pages/jobs/view?ids=1', pastStartDialogs(), 'pages/jobs/view'],
    ['the sign-in page', '/#/pages/my/login', pastStartDialogs(), 'pages/my/login'],
    ['the résumé page', '/#/pages/resume/view?ids=1', EMPLOYER, 'pages/resume/view'],
    ['the settings page', '/#/pages/my/setting', SIGNED_IN, 'pages/my/setting'],
  ])('%s', async (label, path, storage, screen) => {
    const page = await openApp(path, storage)
    await expect.poll(() => route(page)).toBe(screen)
    await drawn(page)
    await expectAccessible(page, label)
    await page.context().close()
  })

  it('the job tab reached by a tap from the home', async () => {
    const page = await openApp('/', pastStartDialogs())
    await drawn(page)
    await topScreen(page).locator('[data-tab="/pages/index/jobs"]').click()
    await expect.poll(() => route(page)).toBe('pages/index/jobs')
    await drawn(page)
    await expectAccessible(page, 'the job tab after a tap')
    await page.context().close()
  })

  it('zoom is allowed: the viewport neither fixes the scale nor forbids scaling', async () => {
    const page = await openApp('/', pastStartDialogs())
    const viewport = (await page.locator('meta[name="viewport"]').getAttribute('content')) ?? ''
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)/i)
    expect(viewport).not.toMatch(/maximum-scale\s*=\s*1(\.0*)?(\s*,|\s*$)/i)
    await page.context().close()
  })

  it('a keyboard reaches the job cards by their titles, and Enter opens the job', async () => {
    const page = await openApp('/#/pages/index/jobs', pastStartDialogs())
    await drawn(page)
    const firstTitle = topScreen(page).locator('[data-job-id] .job-card__title').first()
    const name = (await firstTitle.textContent())!.trim()
    // Tab until the first card's title has the focus.
    let reached = false
    for (let i = 0; i < 40 && !reached; i++) {
      await page.keyboard.press('Tab')
      reached = await firstTitle.evaluate((el) => el === document.activeElement)
    }
    expect(reached).toBe(true)
    expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).toBe('link')
    expect(await page.evaluate(() => document.activeElement?.textContent?.trim())).toBe(name)
    await page.keyboard.press('Enter')
    await expect.poll(() => route(page)).toBe('pages/jobs/view')
    await page.context().close()
  })
})
