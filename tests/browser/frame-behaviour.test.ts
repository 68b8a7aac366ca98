import { describe, it, expect, beforeEach, afterAll } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { openApp, siteLog, resetSite, waitForCall, closeBrowser, topScreen, route, pastStartDialogs, shot, atFoot, wheelToFoot, SEEDED_TOKEN, coverGone, scrollRest, watchCalls } from './support'

beforeEach(resetSite)
afterAll(closeBrowser)

const scroller = (page: Page) => topScreen(page).locator('.screen__scroll')
const scrollOffset = (page: Page) => scroller(page).evaluate((el) => el.scrollTop)
const screenId = (page: Page) => page.locator('.app-window__screen:visible').getAttribute('data-screen-id')
const homeRows = (page: Page) => topScreen(page).locator('[data-block="newjobs"] [data-job-id]')

async function openHome() {
  const page = await openApp('/', pastStartDialogs())
  await homeRows(page).first().waitFor()
  await coverGone(topScreen(page))
  return page
}

describe('hidden screens keep their scroll position', () => {
  it.each([
    ['the title-bar back', (page: Page) => topScreen(page).locator('.screen__back').click()],
    ['the browser back button', (page: Page) => page.goBack()],
  ])('the home scrolled down, a job opened and closed by %s: the home is where it was', async (_way, goBack) => {
    const page = await openHome()
    const row = homeRows(page).nth(2)
    await row.scrollIntoViewIfNeeded()
    await scroller(page).evaluate((el) => el.scrollBy(0, 120))
    const offset = await scrollOffset(page)
    expect(offset).toBeGreaterThan(300)
    const homeId = await screenId(page)

    await row.locator('.job-card').click()
    await expect.poll(() => route(page)).toBe('pages/jobs/view')
    await topScreen(page).locator('.jv-head__name').waitFor()
    await goBack(page)
    await expect.poll(() => route(page)).toBe('pages/index/index')
    expect(await screenId(page)).toBe(homeId)
    await expect.poll(() => scrollOffset(page)).toBe(offset)
    await page.context().close()
  })

  it('the home scrolled down, another tab shown and the home tab again: the home is where it was', async () => {
    const page = await openHome()
    await homeRows(page).nth(4).scrollIntoViewIfNeeded()
    const offset = await scrollOffset(page)
    expect(offset).toBeGreaterThan(300)
    const bar = topScreen(page).locator('.kavo-tabbar')
    await bar.getByText('职位').click()
    await expect.poll(() => route(page)).toBe('pages/index/jobs')
    await topScreen(page).locator('.kavo-tabbar').getByText('首页').click()
    await expect.poll(() => route(page)).toBe('pages/index/index')
    await expect.poll(() => scrollOffset(page)).toBe(offset)
    await page.context().close()
  })
})

describe('a screen whose code does not load', () => {
  const scripts = /\/assets\/[^?]+\.js(\?|$)/
  /** The job tab's code, which the home fetches last, once it is drawn. */
  const jobTabCodeLoaded = (page: Page) =>
    page.evaluate(() => performance.getEntriesByType('resource').some((e) => /\/assets\/jobs-[\w-]+\.js$/.test(e.name)))

  /** The home, then a job opened while no further script loads: the job screen shows its failure. */
  async function openFailedJob() {
    const page = await openHome()
    // Everything the home needs, and the job tab it prefetches, is here; any further script fails.
    await expect.poll(() => jobTabCodeLoaded(page)).toBe(true)
    const blocked: string[] = []
    const asked: string[] = []
    page.on('request', (r) => scripts.test(r.url()) && asked.push(r.url()))
    await page.route(scripts, (r) => {
      blocked.push(r.request().url())
      return r.abort()
    })
    const homeId = await screenId(page)
    const row = homeRows(page).first()
    const id = await row.getAttribute('data-job-id')
    await row.locator('.job-card').click()

    await expect.poll(() => route(page)).toBe('pages/jobs/view')
    const failed = topScreen(page)
    await expect.poll(() => failed.locator('.screen__failed').textContent()).toBe('页面加载失败')
    expect(blocked.length).toBeGreaterThan(0)
    // Nothing of the screen is drawn, no cover hides the message, and the ways on are there.
    expect(await failed.locator('.jv-head__name, .kavoloading').count()).toBe(0)
    expect(await failed.locator('.screen__back').isVisible()).toBe(true)
    expect(await failed.getByRole('button', { name: '重新加载' }).isVisible()).toBe(true)
    expect(page.url()).toContain('#/pages/jobs/view?ids=' + id)
    await page.unroute(scripts)
    return { page, failed, homeId, asked: () => asked.length }
  }

  it('shows its title bar and "页面加载失败"; back leads to the screen below, intact, and the screen opens once its code loads', async () => {
    const { page, failed, homeId } = await openFailedJob()
    await shot(page, 'frame-screen-failed')
    await failed.locator('.screen__back').click()
    await expect.poll(() => route(page)).toBe('pages/index/index')
    expect(await screenId(page)).toBe(homeId)
    expect(await homeRows(page).count()).toBe(10)

    // Opened again, the screen loads.
    await homeRows(page).first().locator('.job-card').click()
    await expect.poll(() => route(page)).toBe('pages/jobs/view')
    await topScreen(page).locator('.jv-head__name').waitFor()
    expect(await topScreen(page).locator('.screen__failed').count()).toBe(0)
    await page.context().close()
  })

  it('"重新加载" asks for its code again and draws the screen in its place', async () => {
    const { page, failed, asked } = await openFailedJob()
    const before = asked()
    await failed.getByRole('button', { name: '重新加载' }).click()
    await topScreen(page).locator('.jv-head__name').waitFor()
    expect(asked()).toBeGreaterThan(before)
    expect(await route(page)).toBe('pages/jobs/view')
    expect(await topScreen(page).locator('.screen__failed').count()).toBe(0)
    // It took the failed screen's place: one back leads home.
    await topScreen(page).locator('.screen__back').click()
    await expect.poll(() => route(page)).toBe('pages/index/index')
    await page.context().close()
  })
})

describe('reach-bottom', () => {
  const pageCalls = async () => (await siteLog()).filter((c) => c.model === 'jobs' && c.op === '').map((c) => c.query.page)
  const rows = (page: Page) => topScreen(page).locator('.jobs-rows .jobitem__row')
  /** Notes in `asked` the pages of the job list the app asks for, as it asks (answered or not). */
  const notePages = (asked: string[]) => async (context: BrowserContext) => {
    context.on('request', (r) => {
      const url = new URL(r.url())
      if (url.searchParams.get('model') === 'jobs' && !url.searchParams.get('op')) asked.push(url.searchParams.get('page') ?? '')
    })
  }

  /** Down to the foot, or until the app asks for a page: a page that comes in is not scrolled through. */
  const wheelToArrival = (page: Page, asked: string[]) => {
    const before = asked.length
    return wheelToFoot(page, () => asked.length > before)
  }

  it('asks for one page per arrival at the bottom, and none while the user stays there', async () => {
    const asked: string[] = []
    const page = await openApp('/#/pages/index/jobs', pastStartDialogs(), { setup: notePages(asked) })
    await expect.poll(() => rows(page).count()).toBe(10)
    expect(await pageCalls()).toEqual(['1'])

    // The site answers the next page with a message only: the list stays as long as it is,
    // with more pages to come, and the user stays at the bottom once the message is closed.
    const laterPages = (url: URL) => url.searchParams.get('model') === 'jobs' && url.searchParams.get('page') !== '1'
    await page.route(laterPages, (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 202, msg: '请稍后再试', data: [] }) }))
    await wheelToArrival(page, asked)
    await expect.poll(() => asked).toEqual(['1', '2'])
    const message = page.locator('.van-dialog:visible', { hasText: '请稍后再试' })
    await message.locator('.van-dialog__confirm').click()
    await message.waitFor({ state: 'hidden' })
    // Lingering at the bottom: never more than a few pixels from the foot.
    await page.mouse.wheel(0, 100)
    await scrollRest(page)
    expect(await atFoot(page)).toBe(true)
    for (let i = 0; i < 6; i++) {
      await page.mouse.wheel(0, -20)
      await page.waitForTimeout(80)
      await page.mouse.wheel(0, 40)
      await page.waitForTimeout(80)
    }
    await scrollRest(page)
    await watchCalls(page).settle()
    expect(await atFoot(page)).toBe(true)
    expect(asked).toEqual(['1', '2'])
    expect(await rows(page).count()).toBe(10)
    await page.unroute(laterPages)

    // Away from the bottom and back: the page is asked for again, once, and this time the site answers it.
    await page.mouse.wheel(0, -300)
    await expect.poll(() => atFoot(page)).toBe(false)
    await scrollRest(page)
    await watchCalls(page).settle()
    expect(asked).toEqual(['1', '2'])
    await wheelToArrival(page, asked)
    await expect.poll(() => rows(page).count()).toBe(20)
    expect(await pageCalls()).toEqual(['1', '2'])
    // Scrolling on down to the new bottom asks for the next page, once.
    await wheelToArrival(page, asked)
    await expect.poll(() => rows(page).count()).toBe(29)
    await scrollRest(page)
    await watchCalls(page).settle()
    expect(await pageCalls()).toEqual(['1', '2', '3'])
    expect(asked).toEqual(['1', '2', '2', '3'])
    await page.context().close()
  })
})

describe('an address typed or followed within the running app', () => {
  it.each([
    [
      'set in the address',
      (page: Page, address: string) =>
        page.evaluate((a) => {
          location.hash = a
        }, address),
    ],
    [
      'of a link followed',
      (page: Page, address: string) =>
        page.evaluate((a) => {
          const link = document.createElement('a')
          link.href = a
          document.body.append(link)
          link.click()
          link.remove()
        }, address),
    ],
  ])('opens its screen as a deep link does, above the home, without a reload (%s)', async (_way, go) => {
    const page = await openHome()
    await page.evaluate(() => ((window as unknown as { __sameDocument: boolean }).__sameDocument = true))
    const homeId = await screenId(page)

    await go(page, '#/pages/jobs/view?ids=104')
    await expect.poll(() => route(page)).toBe('pages/jobs/view')
    const load = await waitForCall((c) => c.model === 'viewjob' && c.op === '')
    expect(load.query.ids).toBe('104')
    await topScreen(page).locator('.jv-head__name').waitFor()
    expect(page.url()).toContain('#/pages/jobs/view?ids=104')
    expect(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument)).toBe(true)
    // The home is below it: the title bar offers the way back, and the browser's back button leads to it as it was.
    expect(await topScreen(page).locator('.screen__back').isVisible()).toBe(true)
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/index/index')
    expect(await screenId(page)).toBe(homeId)
    expect(page.url()).toContain('#/pages/index/index')

    // A tab route is reached by a tab switch: pushed screens close, the tab screen shows.
    await go(page, '#/pages/jobs/list?sotxt=' + encodeURIComponent('司机'))
    await expect.poll(() => route(page)).toBe('pages/jobs/list')
    await go(page, '#/pages/index/jobs')
    await expect.poll(() => route(page)).toBe('pages/index/jobs')
    expect(await page.locator('.app-window__screen [data-route="pages/jobs/list"]').count()).toBe(0)
    expect(await topScreen(page).locator('.kavo-tabbar__item--current').textContent()).toContain('职位')
    await go(page, '#/pages/index/index')
    await expect.poll(() => route(page)).toBe('pages/index/index')
    expect(await screenId(page)).toBe(homeId)
    expect(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument)).toBe(true)
    await page.context().close()
  })

  it('an address naming no screen leaves the app where it is, and the address shows the screen again', async () => {
    const page = await openHome()
    await page.evaluate(() => {
      location.hash = '#/pages/nope/none'
    })
    await expect.poll(() => page.url()).toContain('#/pages/index/index')
    expect(await route(page)).toBe('pages/index/index')
    await page.context().close()
  })
})

describe('each screen announces itself', () => {
  const docTitle = (page: Page) => page.evaluate(() => document.title)
  const shownTitle = (page: Page) => topScreen(page).locator('.screen__title').textContent()
  /** The focused element is the title of the screen on show. */
  const focusOnTitle = (page: Page) =>
    page.evaluate(() => {
      const el = document.activeElement
      return !!el?.matches('.screen__title') && !!el.closest('.app-window__screen:not([inert])')
    })

  it('the document title is the top screen’s title on every screen of a road, and the focus goes to it after a push, a back and a tab switch', async () => {
    const page = await openApp('/', pastStartDialogs({ velmora_store: { vuex_mytoken_zp: SEEDED_TOKEN } }))
    await homeRows(page).first().waitFor()
    // The home's title comes with the share registration's reply, which leaves once the first screen is painted.
    await expect.poll(async () => (await shownTitle(page))?.trim()).toBeTruthy()
    const homeTitle = (await shownTitle(page))?.trim()
    await expect.poll(() => docTitle(page)).toBe(homeTitle)

    await homeRows(page).first().locator('.job-card').click()
    await expect.poll(() => route(page)).toBe('pages/jobs/view')
    await topScreen(page).locator('.jv-head__name').waitFor()
    await expect.poll(() => docTitle(page)).toBe((await shownTitle(page))?.trim())
    expect(await docTitle(page)).not.toBe(homeTitle)
    await expect.poll(() => focusOnTitle(page)).toBe(true)

    await topScreen(page).locator('.screen__back').click()
    await expect.poll(() => route(page)).toBe('pages/index/index')
    await expect.poll(() => docTitle(page)).toBe(homeTitle)
    await expect.poll(() => focusOnTitle(page)).toBe(true)

    await topScreen(page).locator('.kavo-tabbar').getByText('职位').click()
    await expect.poll(() => route(page)).toBe('pages/index/jobs')
    await expect.poll(() => docTitle(page)).toBe('找工作')
    await expect.poll(() => focusOnTitle(page)).toBe(true)

    // A screen that draws its own title bar is named all the same.
    await topScreen(page).locator('.kavo-tabbar').getByText('我的').click()
    await expect.poll(() => route(page)).toBe('pages/index/my')
    await coverGone(topScreen(page))
    await expect.poll(() => docTitle(page)).toBe('我的')
    await expect.poll(() => focusOnTitle(page)).toBe(true)
    await page.context().close()
  })
})
