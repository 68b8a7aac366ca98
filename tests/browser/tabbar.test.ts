/*
 * Checks the tab bar at the foot of the app's main screens: which tabs it shows, how it reacts to
 * the store and where its taps lead. The tests start signed in with the start-up dialogs already
 * dealt with, then change the app's state through its own setter or a push, without a reload. The
 * bar redraws some time after such a change, so labels, badge and route are polled. Lookups go
 * through the top screen, because screens left behind stay loaded with their own elements.
 */
import { describe, it, expect, beforeEach, afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, resetSite, waitForCall, closeBrowser, topScreen, baseURL, route, pastStartDialogs, SEEDED_TOKEN, settled } from './support'

beforeEach(resetSite)
afterAll(closeBrowser)

/** Signed in, past the start-up dialogs (consent, advert, sub-site offer, pop-up advert). */
function signedIn(store: Record<string, unknown> = {}) {
  // The token and the extra keys go into one stored object, velmora_store. Keys in store come
  // last, so they can also replace the token.
  return pastStartDialogs({ velmora_store: { vuex_mytoken_zp: SEEDED_TOKEN, ...store } })
}

/** Writes a store key the way a screen would, through the app's one setter. */
async function setStore(page: Page, key: string, value: unknown) {
  // evaluate passes a single argument into the page, so key and value travel as a pair.
  await page.evaluate(
    ([k, v]) => {
      // Vue puts the app instance on the element it is mounted on; its global properties hold the
      // $set that screens use.
      const host = document.querySelector('#app') as (Element & { __vue_app__?: { config: { globalProperties: Record<string, unknown> } } }) | null
      const setter = host?.__vue_app__?.config.globalProperties.$set as ((key: string, value: unknown) => void) | undefined
      // Failing here is clearer than a change that silently never happens and a later poll that
      // times out.
      if (!setter) throw new Error('the app is not mounted')
      setter(k as string, v)
    },
    [key, value] as const,
  )
}

const bar = (page: Page) => topScreen(page).locator('.kavo-tabbar')
/**
 * Takes both label classes, so it reads the chat bar and the kit bar alike, in the order drawn.
 * With no bar yet the list is empty, which is why callers poll it.
 */
const labels = async (page: Page) => (await bar(page).locator('.kavo-tabbar__text, .van-tabbar-item__text').allTextContents()).map((t) => t.trim())

/** Waits until every icon of the top screen's bar has loaded from the site. */
async function iconsLoaded(page: Page) {
  // A broken picture also counts as complete, so its width must be above zero. An empty list
  // passes, so callers wait for the bar first.
  await expect
    .poll(() =>
      bar(page)
        .locator('img')
        .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true)
}

describe('tab bar in the browser', () => {
  it('shows the chat bar on the home with the unread count from the site, and switches tabs', async () => {
    const page = await openApp('/', signedIn())
    await bar(page).waitFor()
    expect(await route(page)).toBe('pages/index/index')
    await expect.poll(() => labels(page)).toEqual(['首页', '职位', '企业', '消息', '我的'])
    await iconsLoaded(page)
    const homeIcon = await bar(page).locator('[data-tab="/pages/index/index"] img').getAttribute('src')
    // The tab being shown has the "_select" picture.
    expect(homeIcon).toBe(baseURL() + '/source/plugin/kavo_vadevud/static/images/bottom_nav_home_select.png')

    // A chat push refreshes the count, and the badge follows.
    await page.evaluate(() => window.velmoraPush!.receive({ type: 'im' }))
    const call = await waitForCall((c) => c.model === 'im' && c.op === 'im_noread_counts')
    // The token seeded into the store goes out as the mytoken header of the call.
    expect(call.headers.mytoken).toBe('testtoken-1')
    const badge = bar(page).locator('[data-tab="/pages/im/imlist"] .van-badge')
    await expect.poll(() => badge.textContent()).toBe('3')
    await settled(page) // the current icon's pop-in
    await page.screenshot({ path: 'screenshots/tabbar-chat-on.png' })

    // Remembers which screen instance is the home, to tell later whether it was kept or built
    // again.
    const homeId = await page.locator('.app-window__screen:visible').getAttribute('data-screen-id')
    await bar(page).getByText('职位').click()
    await expect.poll(() => route(page)).toBe('pages/index/jobs')
    await expect.poll(() => page.url()).toContain('#/pages/index/jobs')
    expect(await bar(page).locator('.kavo-tabbar__item--current').textContent()).toContain('职位')
    expect(await bar(page).locator('[data-tab="/pages/im/imlist"] .van-badge').textContent()).toBe('3')
    // The home behind it stays laid out but out of sight, out of reach of the keyboard and of screen readers.
    const home = page.locator(`.app-window__screen[data-screen-id="${homeId}"]`)
    expect(await home.isVisible()).toBe(false)
    // A height above zero shows the screen is hidden without being taken out of the layout; inert
    // keeps focus out of it.
    expect(await home.evaluate((el) => (el as HTMLElement).inert && el.getBoundingClientRect().height > 0)).toBe(true)

    // Back to the home tab: the same screen, kept loaded.
    await bar(page).getByText('首页').click()
    await expect.poll(() => route(page)).toBe('pages/index/index')
    // The same id means the tab switch brought the old screen back and did not create a second
    // home.
    expect(await page.locator('.app-window__screen:visible').getAttribute('data-screen-id')).toBe(homeId)
    await page.context().close()
  })

  it('shows the employer set on the my tab, and a side switch redraws a loaded bar', async () => {
    // A vuex_utype_ui of 1 gives the employer's four tabs; the switch to 2 below gives the five of
    // the home.
    const page = await openApp('/#/pages/index/my', signedIn({ vuex_utype_ui: 1 }))
    await bar(page).waitFor()
    await expect.poll(() => labels(page)).toEqual(['简历', '职位', '消息', '我的'])
    await iconsLoaded(page)
    await settled(page)
    await page.screenshot({ path: 'screenshots/tabbar-employer.png' })

    await setStore(page, 'vuex_utype_ui', 2)
    await expect.poll(() => labels(page)).toEqual(['首页', '职位', '企业', '消息', '我的'])
    await setStore(page, 'vuex_utype_ui', 1)
    // The five-tab set has no "简历", so this click can succeed only once the bar has been redrawn
    // for side 1.
    await bar(page).getByText('简历').click()
    await expect.poll(() => route(page)).toBe('pages/index/resume')
    await page.context().close()
  })

  it('with chat off draws the kit bar; "发布" opens the server’s publish menu, whose cells open their links', async () => {
    const page = await openApp('/#/pages/index/resume', signedIn())
    await bar(page).waitFor()
    // Full addresses on the test site, so the menu's pictures really load and can be checked.
    const icon = (name: string) => baseURL() + '/source/plugin/kavo_vadevud/images/' + name
    // The menu's cells come from this list. It is stored before chat is turned off, so it is ready
    // when the bar with "发布" appears.
    await setStore(page, 'vuex_wappopup', [
      { data_url: '/pages/my/com_jobs_add', data_img: icon('fabu_job.png'), data_name: '发布职位' },
      { data_url: '/pages/my/resume_edit', data_img: icon('fabu_resume.png'), data_name: '发布简历' },
      { data_url: '/pages/my/com_info', data_img: icon('fabu_qiye.png'), data_name: '企业资料' },
      { data_url: '/pages/index/kefu', data_img: icon('fabu_kefu.png'), data_name: '联系客服' },
      { data_url: 'copy400-800-1234', data_img: icon('fabu_kefu.png'), data_name: '复制电话' },
    ])
    // With 0 the bar is drawn from the kit's items: "消息" is gone and "发布" stands in the middle.
    await setStore(page, 'vuex_zp_openim', 0)
    await expect.poll(() => labels(page)).toEqual(['首页', '职位', '发布', '简历', '我的'])
    expect(await bar(page).locator('.van-tabbar-item--active').textContent()).toContain('简历')
    await iconsLoaded(page)
    await page.screenshot({ path: 'screenshots/tabbar-chat-off.png' })

    await bar(page).getByText('发布').click()
    const menu = topScreen(page).locator('.publish-menu')
    await menu.getByText('请选择').waitFor()
    // One cell for each of the five entries stored above.
    expect(await menu.locator('.kavo-grid-item').count()).toBe(5)
    await expect
      .poll(() => menu.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)))
      .toBe(true)
    await settled(page)
    // "发布" opens a menu over the current screen and does not navigate, unlike the other tabs
    // tapped in these tests.
    expect(await route(page)).toBe('pages/index/resume')
    await page.screenshot({ path: 'screenshots/tabbar-chat-off-publish.png' })

    await menu.getByText('发布职位').click()
    // The cell's data_url has a leading slash; the route it leads to is the same path without it.
    await expect.poll(() => route(page)).toBe('pages/my/com_jobs_add')
    await page.context().close()
  })
})
