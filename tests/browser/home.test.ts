/*
 * Checks the home from its first drawing to the screens it leads to: block order and counts, the
 * calls sent while it loads, a keyword search, and the two adverts. Tests start from stored values
 * given to openApp, and the advert test also sets the site's options first. They wait for a job
 * row or another element of the home before reading it, since the blocks depend on data from the
 * site. Checks that something is absent come after the page and its calls have come to rest.
 */
import { describe, it, expect, beforeEach, afterAll } from 'vitest'
import { openApp, resetSite, siteLog, waitForCall, closeBrowser, topScreen, pastStartDialogs, homeOptions, nowSeconds, coverGone, still, watchCalls, settled } from './support'

beforeEach(resetSite)
afterAll(closeBrowser)

describe('home page in the browser', () => {
  it('shows its blocks in order, the pinned jobs before the newest, and the footer', async () => {
    const page = await openApp('/', pastStartDialogs())
    const home = topScreen(page)
    await expect.poll(() => home.getAttribute('data-route')).toBe('pages/index/index')
    await home.locator('[data-block="newjobs"] [data-job-id]').first().waitFor()
    await coverGone(home)

    // The elements come in document order. One hidden with display none has a null offsetParent,
    // as has one with fixed position, so neither counts in the order expected below.
    const order = await home.locator('[data-block]').evaluateAll((els) =>
      els.filter((e) => (e as HTMLElement).offsetParent !== null).map((e) => e.getAttribute('data-block')),
    )
    expect(order).toEqual(['search', 'banner', 'counters', 'icon-menu', 'news', 'adverts', 'topics', 'companies', 'jobcats', 'topjobs', 'newjobs', 'login-bar'])

    // Both boxes are measured from the viewport with no scroll in between, so the two y values
    // compare directly. An invisible block would give null and fail here.
    const pinnedTop = (await home.locator('[data-block="topjobs"]').boundingBox())!.y
    const newestTop = (await home.locator('[data-block="newjobs"]').boundingBox())!.y
    expect(pinnedTop).toBeLessThan(newestTop)
    expect(await home.locator('[data-block="topjobs"] h2').textContent()).toBe('置顶职位')
    expect(await home.locator('[data-block="topjobs"] [data-job-id]').count()).toBe(4)
    expect(await home.locator('[data-block="newjobs"] [data-job-id]').count()).toBe(10)
    expect(await home.locator('.screen__title').textContent()).toBe('Velmora人才网')
    await expect.poll(() => home.locator('.home__footer').textContent()).toContain('本地求职招聘平台')

    // The home's data goes out once, with the housekeeping ping, and the push id is registered.
    const log = await siteLog()
    // The empty op matters: the splash advert is asked for on the same model with op 'app', and
    // must not be counted as a second load.
    expect(log.filter((c) => c.model === 'toindex' && c.op === '').length).toBe(1)
    expect(log.some((c) => c.model === 'cron' && c.op === 'tocron')).toBe(true)
    // Awaited rather than looked up in the log read above, which is a snapshot and would miss a
    // registration arriving later.
    const reg = await waitForCall((c) => c.model === 'app' && c.op === 'appcid')
    expect(reg.body).toMatchObject({ platform: 'android' })
    expect(String((reg.body as { cid?: string }).cid)).not.toBe('')
    // The chat switch of the reply (1) draws the app's own tab bar.
    await home.locator('.kavo-tabbar[data-kind="own"]').waitFor()

    await still(page)
    await page.screenshot({ path: 'screenshots/home-top.png' })
    await home.locator('[data-block="topjobs"]').evaluate((el) => el.scrollIntoView({ block: 'start' }))
    await still(page)
    await page.screenshot({ path: 'screenshots/home-jobs.png' })
    // The browser clamps the offset to the largest possible one, so passing the full height lands
    // at the bottom.
    await home.locator('.screen__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await still(page)
    await page.screenshot({ path: 'screenshots/home-bottom.png' })

    // A pinned row opens its job.
    const firstPinned = home.locator('[data-block="topjobs"] [data-job-id]').first()
    // Read before the click, while the home is still the top screen.
    const id = await firstPinned.getAttribute('data-job-id')
    await firstPinned.locator('.job-card').click()
    await expect.poll(() => topScreen(page).getAttribute('data-route')).toBe('pages/jobs/view')
    expect(page.url()).toContain('ids=' + id)
    await page.context().close()
  })

  it('a keyword searched on the home opens the job list with that keyword', async () => {
    const page = await openApp('/', pastStartDialogs())
    const home = topScreen(page)
    await home.locator('[data-block="newjobs"] [data-job-id]').first().waitFor()
    const field = home.locator('[data-block="search"] input')
    // The space and the ampersand test the encoding: unencoded, the & would end the parameter and
    // leave only the first word. Encoded, the middle of the keyword becomes %20%26%20.
    await field.fill('前端 & 开发')
    await field.press('Enter')

    await expect.poll(() => topScreen(page).getAttribute('data-route')).toBe('pages/jobs/list')
    expect(page.url()).toContain('sotxt=' + encodeURIComponent('前端 & 开发'))
    const call = await waitForCall((c) => c.model === 'jobs' && c.method === 'POST')
    // The filter is a JSON string inside the body, so it needs a parse of its own.
    const selecttxt = JSON.parse(String((call.body as Record<string, string>).selecttxt)) as { sotxt?: string }
    expect(selecttxt.sotxt).toBe('前端 & 开发')
    await expect.poll(() => topScreen(page).locator('input').first().inputValue()).toBe('前端 & 开发')
    await page.context().close()
  })

  it('the pop-up advert closes for two days; the splash advert shows on a first start', async () => {
    // Set before the app opens, so that its first calls already get both adverts.
    await homeOptions({ popup: 1, splash: 1 })
    // Neither popup_tips_times_zp nor app_screentime is stored here; the app has to write both
    // itself for the checks further down.
    const page = await openApp('/', { app_privacy: true, show_fenzhan: nowSeconds() })
    const home = topScreen(page)
    await home.locator('[data-block="popup-ad"] img').waitFor()
    // The splash advert draws over everything and can be skipped.
    const skip = page.locator('.advert-overlay__skip')
    await skip.waitFor()
    // The countdown may have ticked once by the time the text is read, so 9 passes as well as 10.
    expect(await skip.textContent()).toMatch(/^跳过 (10|9)$/)
    await page.screenshot({ path: 'screenshots/home-splash.png' })
    // The splash goes first, as it lies over the pop-up's close button.
    await skip.click()
    await home.locator('.home-popup-ad__close').waitFor()
    await still(page)
    await page.screenshot({ path: 'screenshots/home-popup.png' })
    await home.locator('.home-popup-ad__close').click()
    await expect.poll(() => home.locator('[data-block="popup-ad"]').count()).toBe(0)
    // A missing key reads as null, which Number turns into 0, so an unwritten stamp fails the
    // comparison. The stamps are in seconds.
    const stamp = Number(await page.evaluate(() => localStorage.getItem('popup_tips_times_zp')))
    expect(stamp).toBeGreaterThan(nowSeconds() - 60)
    expect(Number(await page.evaluate(() => localStorage.getItem('app_screentime')))).toBeGreaterThan(nowSeconds() - 60)

    // A restart within the two days: no pop-up advert, no splash advert.
    const reloadedAt = Date.now()
    await page.reload()
    // The log still holds the calls of the first start; the time limit keeps an older advert call
    // from ending the wait early.
    await waitForCall((c) => c.model === 'toindex' && c.op === 'app' && c.time >= reloadedAt)
    await topScreen(page).locator('[data-block="newjobs"] [data-job-id]').first().waitFor()
    await coverGone(page)
    // A count of 0 also holds before an advert has had time to appear, so the checks below wait
    // for this.
    await watchCalls(page).settle()
    await settled(page)
    expect(await topScreen(page).locator('[data-block="popup-ad"]').count()).toBe(0)
    expect(await page.locator('.advert-overlay').count()).toBe(0)
    await page.context().close()
  })
})
