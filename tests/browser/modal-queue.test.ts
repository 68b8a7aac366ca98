import { describe, it, expect, beforeEach, afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, resetSite, waitForCall, closeBrowser, topScreen, watchCalls, settled } from './support'

beforeEach(resetSite)
afterAll(closeBrowser)

const PROMPT = '您还未登录，请前往登录？'
const route = (page: Page) => topScreen(page).getAttribute('data-route')

/** The dialogs on screen that are not on their way out, with their texts. */
const openDialogs = (page: Page) =>
  page.$$eval('.van-dialog', (els) =>
    els
      .filter((el) => getComputedStyle(el).display !== 'none' && !el.className.includes('leave'))
      .map((el) => el.querySelector('.van-dialog__message')?.textContent ?? ''),
  )

describe('modals take turns in the browser', () => {
  it('settings with a token the site does not know: each refused call asks in turn; the first answer opens the sign-in page, the later ones open no other', async () => {
    const page = await openApp('/#/pages/my/setting', { velmora_store: { vuex_mytoken_zp: 'no-such-token' } })
    // The presence report at start-up and the page's two calls are all refused, each asking to sign in.
    for (const op of ['checkonline', 'getmyinfo', 'mypersonal']) await waitForCall((c) => c.op === op && c.headers.mytoken === 'no-such-token')
    await expect.poll(() => openDialogs(page)).toEqual([PROMPT])
    // The three refusals are answered and handled: still the one prompt.
    await watchCalls(page).settle()
    await settled(page)
    expect(await openDialogs(page)).toEqual([PROMPT])
    expect(await route(page)).toBe('pages/my/setting')

    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    // The first answer's continuation has run; the next modal then opens over the sign-in page.
    await expect.poll(() => route(page)).toBe('pages/my/login')
    expect(page.url()).toContain('#/pages/my/login?tourl=pages%2Fmy%2Fsetting')
    for (let turn = 2; turn <= 3; turn++) {
      await expect.poll(() => openDialogs(page)).toEqual([PROMPT])
      if (turn === 2) {
        await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
        await page.screenshot({ path: 'screenshots/modal-queue-second.png' })
      }
      await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    }

    await expect.poll(() => page.locator('.van-dialog:visible').count()).toBe(0)
    await watchCalls(page).settle()
    await settled(page)
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    expect(await route(page)).toBe('pages/my/login')
    expect(await page.locator('.screen[data-route="pages/my/login"]').count()).toBe(1)
    await page.context().close()
  })
})
