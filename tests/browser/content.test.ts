/*
 * Walks through the news, the online job fairs and the special topics as a visitor would, from a
 * list or the home page to a single article, fair or topic. Along the way it checks the drawn
 * content, the calls that reached the test site, accessibility, and pictures of the screens. The
 * fairs have the longest path: a free place is taken on the spot, while a paid one goes through
 * sign-in, the sign-up sheet and the order page before coming back. Sign-ups stay on the site, so
 * it is reset before each test.
 */
import { describe, it, expect, beforeEach, afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, resetSite, siteLog, waitForCall, closeBrowser, topScreen, route, settled, shot, storedToken, pastStartDialogs, TEST_SMS_CODE, SEEDED_TOKEN } from './support'
import { expectAccessible } from './a11y'

beforeEach(resetSite)
afterAll(closeBrowser)

/** The seeded account's number: it acts for the company 星河科技. */
const SEEDED_MOBILE = '13800000001'

async function ready(page: Page, selector: string) {
  // No loading cover is also true before one has been drawn, so this wait is not enough by itself.
  // The element waited for next shows that the content is there; first() allows a selector that
  // matches many rows.
  await expect.poll(() => topScreen(page).locator('.kavoloading').count()).toBe(0)
  await topScreen(page).locator(selector).first().waitFor()
}

describe('news in the browser', () => {
  it('the home’s "职场资讯" opens the news; a category tab lists its articles, the next page follows, and a row opens its article', async () => {
    const page = await openApp('/', pastStartDialogs())
    const home = topScreen(page)
    await home.locator('[data-block="icon-menu"]').getByText('职场资讯').click()
    await expect.poll(() => route(page)).toBe('addon/news/list')
    await ready(page, '.news-item__row')
    const list = topScreen(page)
    expect(await list.locator('.van-tab').allTextContents()).toEqual(['全部', '求职指南', '政策解读', '招聘动态', '职场故事'])
    // The tab for all articles is category 0, and the tab after it is category 1. Query values are
    // strings.
    await waitForCall((c) => c.model === 'news' && c.query.cid === '0' && c.query.page === '1')

    await list.locator('.van-tab', { hasText: '求职指南' }).click()
    await waitForCall((c) => c.model === 'news' && c.query.cid === '1' && c.query.page === '1')
    await expect.poll(() => list.locator('.news-item__row').count()).toBe(10)
    // Ten rows could still be those of the tab before. The category named in the first row shows
    // that the list has really changed.
    await expect.poll(() => list.locator('.news-item__meta').first().textContent()).toContain('求职指南')
    await settled(page)
    await expectAccessible(page, 'news list')
    await shot(page, 'content-news-list')

    // The category holds 13: the next page brings the last 3 and ends the list.
    await list.locator('.screen__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // Ten rows and then the remaining three. The status checked next has to say that the list has
    // ended, not merely that loading has stopped.
    await expect.poll(() => list.locator('.news-item__row').count()).toBe(13)
    await expect.poll(() => list.locator('.news-list__more').getAttribute('data-status')).toBe('nomore')

    const row = list.locator('.news-item__row').first()
    // Read before the click, because the article opens on a new top screen and its heading is
    // compared with this text.
    const title = (await row.locator('.news-item__title').textContent())!.trim()
    await row.click()
    await expect.poll(() => route(page)).toBe('addon/news/view')
    await ready(page, '.news-head__title')
    const article = topScreen(page)
    expect((await article.locator('.news-head__title').textContent())!.trim()).toBe(title)
    expect(await article.locator('.news-head__cat').textContent()).toBe('分类：求职指南')
    // The body is polled although the heading has been found, so the check does not depend on both
    // being drawn at the same moment.
    await expect.poll(() => article.locator('.news-view__body').textContent()).toContain('这是本站编辑整理的求职指南内容')
    expect(await article.locator('.news-advert').count()).toBe(2)
    await expectAccessible(page, 'news article')
    await shot(page, 'content-news-article')
    await page.context().close()
  })

  it('a ticker entry of the home opens its article, and a single page shows only its body', async () => {
    const page = await openApp('/#/addon/news/view?ids=90', pastStartDialogs())
    await ready(page, '.news-view__body')
    const article = topScreen(page)
    // count() answers at once, so a check for 0 means something only after the body has been
    // waited for. The missing heading and footer are what set this page apart from an ordinary
    // article.
    expect(await article.locator('.news-head').count()).toBe(0)
    await expect.poll(() => article.locator('.news-view__body').textContent()).toContain('关于我们')
    expect(await article.locator('.news-view__footer').count()).toBe(0)
    await page.context().close()
  })
})

describe('online job fairs in the browser', () => {
  it('a fair of company blocks, the list and the free fair’s sign-up sheet', async () => {
    const page = await openApp('/#/addon/jobfair_online/list', pastStartDialogs({ velmora_store: { vuex_mytoken_zp: SEEDED_TOKEN, vuex_utype: 1 } }))
    await ready(page, '.fair-card__card')
    const list = topScreen(page)
    // The four fairs in the order of the list: two running, one not yet begun, one ended.
    expect(await list.locator('.fair-status').allTextContents()).toEqual(['进行中', '进行中', '未开始', '已结束'])
    await expectAccessible(page, 'fair list')
    await shot(page, 'content-fair-list')

    await list.locator('.fair-card__card[data-fair-id="1"]').click()
    await expect.poll(() => route(page)).toBe('addon/jobfair_online/show')
    await ready(page, '.fair-item2__block')
    const fair = topScreen(page)
    // Of its seven companies, the two without open jobs are not drawn as blocks.
    await expect.poll(() => fair.locator('.fair-item2__block').count()).toBe(5)
    expect(await fair.locator('.fair-head__digit').count()).toBeGreaterThanOrEqual(5)
    await expectAccessible(page, 'fair page, company blocks')
    await shot(page, 'content-fair-blocks')

    await fair.locator('.van-tab', { hasText: '互联网/科技' }).click()
    // Choosing a tab asks the site for that category, so the blocks are counted after the call has
    // been seen.
    await waitForCall((c) => c.model === 'jobfair_online' && c.op === 'view_cat' && c.query.cat === '1')
    // 云帆网络 has open jobs; 智联广告 has none.
    await expect.poll(() => fair.locator('.fair-item2__block').count()).toBe(1)
    await fair.locator('.fair-item2__block').first().scrollIntoViewIfNeeded()
    await shot(page, 'content-fair-blocks-tab')

    await fair.locator('.fair-bar__main', { hasText: '企业报名' }).click()
    const sheet = page.locator('.fair-signup:visible')
    await sheet.waitFor()
    expect(await sheet.locator('.fair-signup__price').textContent()).toBe('免费')
    await settled(page)
    await expectAccessible(page, 'fair sign-up sheet')
    await shot(page, 'content-fair-signup-free')

    await sheet.getByRole('button', { name: '立即报名' }).click()
    const modal = page.locator('.kv-modal:visible')
    await expect.poll(() => modal.textContent()).toContain('报名成功')
    await modal.getByRole('button', { name: '确认' }).click()
    // The contact popup follows the confirmation of the success message. The button below it is
    // expected to change its text without a reload.
    await page.locator('.fair-kefu:visible').waitFor()
    await expect.poll(() => fair.locator('.fair-bar__main').first().textContent()).toContain('报名成功')
    await settled(page)
    await shot(page, 'content-fair-kefu')
    await page.locator('.fair-kefu:visible').getByRole('button', { name: '关闭' }).click()
    // The company is on the fair now.
    await page.reload()
    await ready(page, '.fair-item2__block')
    await expect.poll(() => topScreen(page).locator('.fair-item2__name', { hasText: '星河科技有限公司' }).count()).toBe(1)
    await page.context().close()
  })

  it('"企业报名" signed out leads to sign-in and back; the page reloads, and a paid place opens the order page, which pays it', async () => {
    const page = await openApp('/#/addon/jobfair_online/show?ids=2', pastStartDialogs())
    await ready(page, '.fair-company__block')
    const fair = topScreen(page)
    // This fair draws blocks of its own kind and has no category tabs, unlike the fair in the test
    // above.
    expect(await fair.locator('.fair-company__block').count()).toBe(4)
    expect(await fair.locator('.van-tabs').count()).toBe(0)
    expect(await fair.locator('.fair-bar button').allTextContents()).toEqual(['首页', '客服', '企业报名', '登记简历'])
    await expectAccessible(page, 'fair page, own blocks')
    await shot(page, 'content-fair-own')

    await fair.locator('.fair-bar__main', { hasText: '企业报名' }).click()
    await expect.poll(() => route(page)).toBe('pages/my/login')
    // The sign-in page carries the way back in its address, with the fair's own query included.
    // Without ids=2 the return would not know which fair to open.
    expect(decodeURIComponent(page.url())).toContain('tourl=/addon/jobfair_online/show?ids=2')
    const login = topScreen(page)
    await login.locator('.kavoloading').waitFor({ state: 'detached' })
    await login.locator('input[name="mobile"]').fill(SEEDED_MOBILE)
    await login.locator('.sms-code-button').click()
    await waitForCall((c) => c.model === 'sendsms_toutiao')
    await login.locator('input[name="code"]').fill(TEST_SMS_CODE)
    await login.locator('.login__submit').click()

    await expect.poll(() => route(page)).toBe('addon/jobfair_online/show')
    const token = await storedToken(page)
    expect(token).not.toBe('')
    // Reloaded as the signed-in employer.
    await waitForCall((c) => c.model === 'jobfair_online' && c.op === 'view' && c.headers.mytoken === token)

    await topScreen(page).locator('.fair-bar__main', { hasText: '企业报名' }).click()
    const sheet = page.locator('.fair-signup:visible')
    await sheet.waitFor()
    expect(await sheet.locator('.fair-signup__price').textContent()).toBe('¥100')
    await expect.poll(() => sheet.textContent()).toContain('招聘会报名费用，稍后客服将会与您联系')
    await settled(page)
    await shot(page, 'content-fair-signup-paid')

    await sheet.getByRole('button', { name: '立即报名' }).click()
    await expect.poll(() => route(page)).toBe('pages/my/order_detail')
    const apply = (await siteLog()).filter((c) => c.op === 'apply')
    expect(apply).toHaveLength(1)
    // The route sits behind the #, where URL does not look for parameters. Dropping "#/" turns
    // /#/pages/my/order_detail?ids=5 into /pages/my/order_detail?ids=5, and searchParams can then
    // read it, decoding toreferer as well.
    const url = new URL(page.url().replace('#/', ''))
    expect(url.searchParams.get('ids')).toMatch(/^\d+$/)
    expect(url.searchParams.get('toreferer')).toBe('/addon/jobfair_online/show?ids=2')

    // Paid in the site's currency, the order page comes back to the fair, which shows the place taken.
    const order = topScreen(page)
    await order.locator('.order-detail__price').waitFor()
    await order.getByRole('radio', { name: /金币支付/ }).click()
    await order.locator('.order-detail__pay--yue').click()
    const paid = page.locator('.van-dialog:visible').filter({ hasText: '支付成功' })
    await paid.waitFor()
    await paid.locator('.van-dialog__confirm').click()
    await expect.poll(() => route(page)).toBe('addon/jobfair_online/show')
    await expect.poll(() => topScreen(page).locator('.fair-bar__main').first().textContent()).toContain('报名成功')
    // Coming back must not open the sign-up sheet again, as the place is already paid for.
    await expect.poll(() => page.locator('.fair-signup:visible').count()).toBe(0)
    await expect.poll(() => topScreen(page).locator('.fair-company__name', { hasText: '星河科技有限公司' }).count()).toBe(1)
    await topScreen(page).locator('.fair-bar__main').first().click()
    await expect.poll(() => page.locator('.kv-modal:visible').textContent()).toContain('您已报名，不可重复报名')
    // Still the one call from before payment: the second tap is answered with a message and no new
    // application is sent.
    expect((await siteLog()).filter((c) => c.op === 'apply')).toHaveLength(1)
    await page.context().close()
  })
})

describe('special topics in the browser', () => {
  it('the list, a normal topic with its tabs, and a video topic', async () => {
    const page = await openApp('/#/addon/special/list', pastStartDialogs())
    await ready(page, '.special-card__card')
    const list = topScreen(page)
    expect(await list.locator('.special-card__card').count()).toBe(4)
    await expectAccessible(page, 'topic list')
    await shot(page, 'content-topic-list')

    await list.locator('.special-card__card[data-topic-id="1"]').click()
    await expect.poll(() => route(page)).toBe('addon/special/topic')
    await ready(page, '.qiyeitem')
    const topic = topScreen(page)
    expect(await topic.locator('.van-tab').allTextContents()).toEqual(['推荐企业', '精选岗位'])
    await expectAccessible(page, 'normal topic')
    await shot(page, 'content-topic-normal')
    await topic.locator('.van-tab', { hasText: '精选岗位' }).click()
    await topic.locator('.jobitem').first().waitFor()
    expect(await topic.locator('.topic-page__search input').getAttribute('placeholder')).toBe('输入关键字搜索职位')
    await topic.locator('.topic-page__search input').fill('工程师')
    await topic.locator('.topic-page__search-go').click()
    // The keyword has to reach the site as sotxt2. Waiting for the call keeps the count of three
    // from being taken before the search was even sent.
    await waitForCall((c) => c.op === 'soso_job' && c.query.sotxt2 === '工程师')
    await expect.poll(() => topic.locator('[data-job-id]').count()).toBe(3)
    await shot(page, 'content-topic-normal-jobs')
    // Only the part behind the # changes, so the browser stays in the same document and the
    // running app has to switch from topic 1 to topic 3 by itself.
    await page.goto(page.url().replace(/#.*$/, '#/addon/special/topic?ids=3'))
    await ready(page, '.qiyeitem')
    await expect.poll(() => topScreen(page).locator('.qiyeitem__video').count()).toBe(1)
    await expectAccessible(page, 'video topic')
    await shot(page, 'content-topic-video')
    await page.context().close()
  })

  it('a park topic shows its counts and fair blocks, and its video plays on the video screen', async () => {
    const page = await openApp('/', pastStartDialogs())
    const home = topScreen(page)
    // The home's topic strip opens the topic.
    const strip = home.locator('[data-block="topics"] .topic__item')
    await strip.nth(1).scrollIntoViewIfNeeded()
    // Index 1 is the strip's second entry, and the address is then checked for ids=2.
    await strip.nth(1).click()
    await expect.poll(() => route(page)).toBe('addon/special/topic')
    expect(page.url()).toContain('ids=2')
    await ready(page, '.fair-item2__block')
    const topic = topScreen(page)
    // Anchored at both ends, with the two numbers left open, so changed figures do not break it
    // but a missing one does.
    await expect.poll(() => topic.locator('.topic-page__count').textContent()).toMatch(/^共有\d+家企业正在招聘，\d+个职位等您加入！$/)
    expect(await topic.locator('.fair-item2__chat').count()).toBe(0)
    expect(await topic.locator('.special-gallery__tile').count()).toBe(5)
    await expectAccessible(page, 'park topic')
    await shot(page, 'content-topic-park')

    await topic.getByRole('button', { name: '园区视频' }).click()
    await expect.poll(() => route(page)).toBe('addon/special/preview_video')
    const player = topScreen(page).locator('video')
    expect(await player.getAttribute('src')).toMatch(/^http:\/\/.+\/images\/content\/park\.mp4$/)
    // A video element being there does not mean that it plays. It has to be running with its time
    // past zero, and it gets up to ten seconds for this because loading comes first.
    await expect.poll(() => player.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), { timeout: 10000 }).toBe(true)
    await expectAccessible(page, 'video screen')
    await page.screenshot({ path: 'screenshots/content-video.png' })
    await page.context().close()
  })
})
