/*
 * Starts the app in a browser page in different states and checks each start twice: by the screen
 * and address it shows, and by the calls the test site logged. The starting address and the stored
 * values passed to openApp decide the case: plain, deep link or signed in. The site's log is
 * shared state, so it is reset before each test, and each test closes its own browser context.
 */
import { describe, it, expect, beforeEach, afterAll } from 'vitest'
import { openApp, siteLog, resetSite, addSession, waitForCall, closeBrowser, topScreen } from './support'

beforeEach(resetSite)
afterAll(closeBrowser)

describe('app frame in the browser', () => {
  it('opens on the home tab and registers it with the server, which titles it', async () => {
    const page = await openApp('/')
    await expect.poll(() => page.url()).toContain('#/pages/index/index')
    await topScreen(page).waitFor()
    expect(await topScreen(page).getAttribute('data-route')).toBe('pages/index/index')
    const reg = await waitForCall((c) => c.model === 'wechatsign_xcx')
    expect(reg.method).toBe('POST')
    expect(reg.body).toMatchObject({ path: 'pages/index/index' })
    expect(reg.headers.clienttype).toBe('app')
    // Polled, because the title comes with the reply to the registration, after the screen is
    // already there.
    await expect.poll(() => topScreen(page).locator('.screen__title').textContent()).not.toBe('')
    await page.screenshot({ path: 'screenshots/frame-home.png' })
    await page.context().close()
  })

  it('opens a deep link as its first screen, registered with its id, and the home is a tap away', async () => {
    const page = await openApp('/#/pages/jobs/view?ids=1', { app_privacy: true })
    await topScreen(page).waitFor()
    expect(await topScreen(page).getAttribute('data-route')).toBe('pages/jobs/view')
    const reg = await waitForCall((c) => c.model === 'wechatsign_xcx')
    expect(reg.body).toMatchObject({ path: 'pages/jobs/view' })
    // The id travels in the query, while the path in the body stays bare.
    expect(reg.query.ids).toBe('1')
    await page.screenshot({ path: 'screenshots/frame-deeplink.png' })
    // Alone on the stack there is nothing to go back to: the home is reached by a tab switch.
    await topScreen(page).locator('.jv-footer__icon', { hasText: '首页' }).click()
    await expect.poll(() => topScreen(page).getAttribute('data-route')).toBe('pages/index/index')
    await expect.poll(() => page.url()).toContain('#/pages/index/index')
    await page.context().close()
  })

  it('a restart after a sign-in sends the five headers, reports presence and follows a chat push', async () => {
    // The session has to exist on the site before the app starts with the same token in its store.
    await addSession('browser-token-1', 1)
    const page = await openApp('/', {
      velmora_store: { vuex_mytoken_zp: 'browser-token-1', vuex_fenzhan_id: 2, vuex_cityid: 20, vuex_cityid2: 21, vuex_citycn: '东区' },
    })
    const presence = await waitForCall((c) => c.model === 'im' && c.op === 'checkonline')
    expect(presence.query.online).toBe('1')
    // Header values are strings, so the stored number 2 is expected as '2'.
    expect(presence.headers).toMatchObject({
      mytoken: 'browser-token-1',
      clienttype: 'app',
      fenzhanid: '2',
      tocityid: '20',
      tocityid2: '21',
    })
    await page.evaluate(() => window.velmoraPush!.receive({ type: 'im' }))
    await waitForCall((c) => c.model === 'im' && c.op === 'im_noread_counts')
    await page.context().close()
  })

  it('a first run sends no presence report', async () => {
    const page = await openApp('/')
    // An absence proves nothing on an empty log, so the registration is awaited before the log is
    // read.
    await waitForCall((c) => c.model === 'wechatsign_xcx')
    // The signed-in page of the test before may report itself offline as it
    // closes, after the site was reset: only the calls of this run count.
    const thisRun = (await siteLog()).filter((c) => c.headers.mytoken !== 'browser-token-1')
    expect(thisRun.some((c) => c.op === 'checkonline')).toBe(false)
    await page.context().close()
  })
})
