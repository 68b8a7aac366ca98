/*
 * Runs the app in a phone-sized Chromium page against the file's own test site and checks what a
 * user meets at start-up. Local storage seeded before the app starts decides which dialogs are
 * due, and homeOptions, where used, must run before openApp because the home asks the site as it
 * loads. The tests then tap through the screen and compare three things: what is drawn, what the
 * app wrote to local storage, and which calls the site logged. A dialog that should stay away is
 * counted only after calls, cover and animations are done, since its absence cannot be waited for.
 */
import { describe, it, expect, beforeEach, afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, resetSite, waitForCall, closeBrowser, topScreen, pastStartDialogs, homeOptions, nowSeconds, coverGone, settled, watchCalls } from './support'

// The reset is a request to the running site, so the site has to be started before the first test;
// baseURL throws otherwise.
beforeEach(resetSite)
// The tests share one browser, kept by launch(), and differ only in their contexts, so it is
// closed once at the end.
afterAll(closeBrowser)

/**
 * Reads a key as the app stores it, parsed from JSON. A missing key gives null, so toBeNull also
 * means the app never wrote it. The key goes in as an argument because the function runs inside
 * the page and cannot see variables of the test.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key)

describe('sub-site choice in the browser', () => {
  it('the list page chooses a sub-site, relaunches the home, and the home asks under the new sub-site', async () => {
    const page = await openApp('/#/pages/index/citys', pastStartDialogs())
    const screen = topScreen(page)
    await expect.poll(() => screen.getAttribute('data-route')).toBe('pages/index/citys')
    await screen.locator('.fenzhan-list__cell').first().waitFor()
    await coverGone(screen)
    expect(await screen.locator('.screen__title').textContent()).toBe('选择站点')
    expect(await screen.locator('[data-test="located"]').textContent()).toContain('当前定位站点：东城分站')
    await page.screenshot({ path: 'screenshots/fenzhan-citys.png' })

    // Taken before the tap and in whole seconds, so a stamp written by the choice can equal it but
    // never be lower.
    const before = nowSeconds()
    await screen.locator('.fenzhan-list__cell', { hasText: '高新分站' }).click()
    await expect.poll(() => topScreen(page).getAttribute('data-route')).toBe('pages/index/index')
    expect(page.url()).toContain('#/pages/index/index')
    // The empty op singles out the home's main call from other toindex calls such as "app" and
    // "app_version". Header values are compared as strings.
    const call = await waitForCall((c) => c.model === 'toindex' && c.op === '' && c.headers.fenzhanid === '3')
    expect(call.headers).toMatchObject({ fenzhanid: '3', tocityid: '30', tocityid2: '31' })
    expect(Number(await stored(page, 'show_fenzhan'))).toBeGreaterThanOrEqual(before)

    // The choice outlives a restart.
    await page.reload()
    await expect.poll(() => topScreen(page).getAttribute('data-route')).toBe('pages/index/index')
    // The log still holds the call made before the reload and find returns the first match, so the
    // time condition is what makes this wait for the restart's own call.
    await waitForCall((c) => c.model === 'toindex' && c.op === '' && c.headers.fenzhanid === '3' && c.time > call.time)
    await page.context().close()
  })

  it('the home offers the popup when the last offer is over seven days old; the located sub-site is taken', async () => {
    // Set before the app opens, because the home reads its options in the first call it makes.
    await homeOptions({ change_area: 1 })
    // Seven days are 7 * 86400 = 604800 seconds, so this last offer lies one second beyond the
    // limit.
    const page = await openApp('/', pastStartDialogs({ show_fenzhan: nowSeconds() - 604801 }))
    const popup = page.locator('.fenzhan-popup:visible')
    await popup.waitFor()
    // The seeded stamp is a week old, so one from the last minute must have been written by this
    // start. It is there before any sub-site is chosen: showing the popup is enough.
    await expect.poll(async () => Number(await stored(page, 'show_fenzhan'))).toBeGreaterThan(nowSeconds() - 60)
    expect(await popup.locator('.fenzhan-popup__title').textContent()).toBe('切换分站')
    await settled(page)
    await page.screenshot({ path: 'screenshots/fenzhan-popup.png' })
    await popup.locator('[data-test="located"]').click()
    // The located sub-site has id 2 and city 20, unlike the 3 and 30 chosen from the list above,
    // so this call shows which one the tap took.
    await waitForCall((c) => c.model === 'toindex' && c.op === '' && c.headers.fenzhanid === '2' && c.headers.tocityid === '20')
    await expect.poll(() => page.locator('.fenzhan-popup:visible').count()).toBe(0)
    await page.context().close()
  })

  it('the home does not offer it again within seven days', async () => {
    await homeOptions({ change_area: 1 })
    // 600000 seconds are 6 days, 22 hours and 40 minutes, which is 4800 seconds short of the
    // seven-day limit.
    const page = await openApp('/', pastStartDialogs({ show_fenzhan: nowSeconds() - 600000 }))
    await waitForCall((c) => c.model === 'toindex' && c.op === '')
    await coverGone(page)
    // The popup could still be on its way when the cover goes. The extra round trip and the drawn
    // frame let earlier replies take effect before the count below.
    await watchCalls(page).settle()
    await settled(page)
    expect(await page.locator('.fenzhan-popup:visible').count()).toBe(0)
    await page.context().close()
  })
})

describe('agreement page in the browser', () => {
  // The columns are the typecn parameter, the heading expected in the text and the suffix of the
  // screenshot's name.
  it.each([
    ['agreement', '用户协议', 'agreement'],
    ['privacy', '隐私政策', 'privacy'],
  ])('shows the %s text from the server with its line breaks', async (typecn, heading, shot) => {
    const page = await openApp('/#/pages/my/agreement?from=app&typecn=' + typecn, pastStartDialogs())
    const screen = topScreen(page)
    const text = screen.locator('.agreement .rich-text')
    await text.first().waitFor()
    expect(await text.count()).toBe(1)
    expect(await text.first().textContent()).toContain('Velmora人才网' + heading)
    const call = await waitForCall((c) => c.model === 'login' && c.op === 'agreement')
    expect(call.query).toMatchObject({ from: 'app', typecn })
    // Line breaks do not show in textContent, so the computed style is checked: pre-wrap draws
    // newlines in the text as breaks.
    expect(await text.first().evaluate((el) => getComputedStyle(el).whiteSpace)).toBe('pre-wrap')
    await page.screenshot({ path: `screenshots/agreement-${shot}.png` })
    await page.context().close()
  })
  it('draws server HTML only after sanitizing it', async () => {
    const page = await openApp('/#/pages/my/agreement?from=app&typecn=agreement', pastStartDialogs())
    // The first opening got the site's real text; this reply takes over from the reload on. It
    // carries three ways to run script: an image that fails to load, a script element and a
    // javascript link. Each sets the flag to its own number, so a failure tells which one ran.
    await page.context().route(/model=login&op=agreement/, (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          status: 200,
          msg: '',
          data: {
            user_agreement: '<p>条款</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script><a href="javascript:window.__pwned=3">链接</a>',
            agreement: '',
          },
        }),
      }),
    )
    await page.reload()
    const text = topScreen(page).locator('.agreement .rich-text')
    await text.waitFor()
    expect(await text.textContent()).toContain('条款')
    // The link's script would run only on a tap, so it is tapped; this also requires that the link
    // element itself is kept.
    await text.locator('a').click()
    await watchCalls(page).settle()
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
    // A script element inserted through innerHTML does not run, so the flag alone would not reveal
    // one left in the markup.
    expect(await text.innerHTML()).not.toMatch(/onerror|<script|javascript:/)
    await page.context().close()
  })
})

describe('start-up dialogs of the home', () => {
  it('the privacy consent covers the home until accepted; its links open the documents and lead back to it', async () => {
    // Leaves app_privacy out, so the consent is due, while the fresh stamps hold back the splash
    // advert and the sub-site offer.
    const page = await openApp('/', { app_screentime: nowSeconds(), show_fenzhan: nowSeconds() })
    const consent = page.locator('.privacy:visible')
    await consent.waitFor()
    await coverGone(page)
    await page.screenshot({ path: 'screenshots/privacy-consent.png' })
    // Nothing beneath it can be tapped.
    const hit = await page.evaluate(() => document.elementFromPoint(187, 150)?.closest('.privacy') !== null)
    // elementFromPoint gives the topmost element halfway across the 375-pixel window, and closest
    // climbs from it to the consent.
    expect(hit).toBe(true)

    await consent.locator('[data-test="privacy"]').click()
    await expect.poll(() => topScreen(page).getAttribute('data-route')).toBe('pages/my/agreement')
    await topScreen(page).locator('.rich-text').first().waitFor()
    expect(await topScreen(page).locator('.rich-text').first().textContent()).toContain('隐私政策')
    await topScreen(page).locator('.screen__back').click()
    await expect.poll(() => topScreen(page).getAttribute('data-route')).toBe('pages/index/index')
    // The locator looks the consent up anew on each use, so it still works after the trip to the
    // document.
    await consent.waitFor()

    await consent.getByRole('button', { name: '不同意' }).click()
    const modal = page.locator('.van-dialog:visible')
    await modal.waitFor()
    expect(await modal.textContent()).toContain('如果不同意该政策，很遗憾我们将无法为您提供服务。')
    await settled(page)
    await page.screenshot({ path: 'screenshots/privacy-refusal.png' })
    await modal.getByText('我再看看').click()
    await consent.waitFor()
    // Refusing and then going back stores no answer, so the consent stays due.
    expect(await stored(page, 'app_privacy')).toBeNull()

    await consent.getByRole('button', { name: '同意并使用' }).click()
    await expect.poll(() => consent.count()).toBe(0)
    expect(await stored(page, 'app_privacy')).toBe(true)
    // The seeding script skips a tab it has already seeded, so this start reads the acceptance the
    // app itself stored.
    await page.reload()
    await waitForCall((c) => c.model === 'toindex' && c.op === '')
    await coverGone(page)
    await watchCalls(page).settle()
    await settled(page)
    expect(await page.locator('.privacy:visible').count()).toBe(0)
    await page.context().close()
  })

  it('refusing the consent and choosing "退出应用" leaves the app', async () => {
    const page = await openApp('/', { app_screentime: nowSeconds(), show_fenzhan: nowSeconds() })
    await page.locator('.privacy:visible').getByRole('button', { name: '不同意' }).click()
    await page.locator('.van-dialog:visible').getByText('退出应用').click()
    // A tab the user opened cannot be closed by the app: a blank "已退出" screen stays, and no screen is left.
    await expect.poll(() => page.locator('.app-exited').textContent()).toBe('已退出')
    // Counts hidden screens too, so the home must be removed and not merely covered.
    expect(await page.locator('.app-window__screen').count()).toBe(0)
    await page.context().close()
  })

  it('the splash advert covers the whole window once an hour, counts down and is skipped', async () => {
    await homeOptions({ splash: 1 })
    // Without app_screentime the advert is due; the other two keys keep the consent and the
    // sub-site offer away.
    const page = await openApp('/', { app_privacy: true, show_fenzhan: nowSeconds() })
    const overlay = page.locator('.advert-overlay')
    await overlay.waitFor()
    const skip = overlay.locator('.advert-overlay__skip')
    // The count may have ticked from 10 to 9 before it is read.
    expect(await skip.textContent()).toMatch(/^跳过 (10|9)$/)
    // Waits until the picture can be drawn, so the screenshot shows it, and fails if it cannot be
    // decoded.
    await overlay.locator('img').evaluate((img: HTMLImageElement) => img.decode())
    const box = await overlay.boundingBox()
    expect(box).toMatchObject({ x: 0, y: 0, width: 375, height: 812 })
    // Read while the advert is still up: the stamp is written on showing, not on skipping. A
    // missing key would give 0 and fail.
    const stamp = Number(await stored(page, 'app_screentime'))
    expect(stamp).toBeGreaterThan(nowSeconds() - 60)
    await page.screenshot({ path: 'screenshots/splash-advert.png' })
    // Reaching 8 takes one or two ticks from the first reading, which fits in the four seconds.
    await expect.poll(() => skip.textContent(), { timeout: 4000 }).toMatch(/^跳过 [1-8]$/)
    await skip.click()
    await expect.poll(() => overlay.count()).toBe(0)
    expect(await topScreen(page).getAttribute('data-route')).toBe('pages/index/index')

    // Within the hour a restart shows none.
    await page.reload()
    // The log keeps the first start's calls, so only one from the three seconds before each poll
    // counts.
    await waitForCall((c) => c.model === 'toindex' && c.op === 'app' && c.time > Date.now() - 3000)
    await coverGone(page)
    await watchCalls(page).settle()
    await settled(page)
    expect(await page.locator('.advert-overlay').count()).toBe(0)
    await page.context().close()
  })

  it('on iOS: no privacy consent, and the version check offers the newer version the site has for iOS', async () => {
    // The consent is not accepted in this storage either, so its absence below comes from the
    // platform.
    const page = await openApp('/?platform=ios', { app_screentime: nowSeconds(), show_fenzhan: nowSeconds() })
    const check = await waitForCall((c) => c.model === 'toindex' && c.op === 'app_version')
    expect(check.query.platform).toBe('ios')
    expect(check.headers.mytoken).toBeNull()
    const dialog = page.locator('.app-update:visible')
    await dialog.waitFor()
    expect(await dialog.locator('.app-update__version').textContent()).toBe('最新版本：1.1.0')
    expect(await dialog.locator('.van-dialog__confirm').textContent()).toBe('立即更新')
    expect(await page.locator('.privacy').count()).toBe(0)
    await coverGone(page)
    await settled(page)
    await page.screenshot({ path: 'screenshots/app-update.png' })
    // Routed on the context because the download opens in a page of its own, which a route on this
    // page would not cover.
    await page.context().route('https://downloads.velmora.test/**', (route) => route.fulfill({ body: 'download' }))
    // The wait is set up before the click, so the new page cannot open unnoticed.
    const [popup] = await Promise.all([page.context().waitForEvent('page'), dialog.locator('.van-dialog__confirm').click()])
    await popup.waitForURL('https://downloads.velmora.test/ios')
    await expect.poll(() => page.locator('.app-update:visible').count()).toBe(0)
    expect(await stored(page, 'app_privacy')).toBeNull()
    await page.context().close()
  })

  it('on Android, where the installed version is the newest, no update dialog shows', async () => {
    const page = await openApp('/', pastStartDialogs())
    // The platform follows from openApp's default Android user agent; no query parameter sets it
    // here.
    await waitForCall((c) => c.model === 'toindex' && c.op === 'app_version' && c.query.platform === 'android')
    await watchCalls(page).settle()
    await settled(page)
    expect(await page.locator('.app-update:visible').count()).toBe(0)
    await page.context().close()
  })
})
