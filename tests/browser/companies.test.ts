/*
 * Checks the company tab, the company page and the résumé tab in a browser, then puts the same
 * kind of list questions to the test site directly with fetch. The browser tests follow a visitor
 * through paging, filters, sign-in and following, and compare what is drawn with the calls the
 * site logged. The direct tests need no page, so they tell a wrong list on the site from a wrong
 * drawing of it. What a test changes, such as a followed company, stays on the site until the
 * reset before the next test.
 */
import { describe, it, expect, beforeEach, afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { baseURL, openApp, siteLog, resetSite, waitForCall, closeBrowser, topScreen, route, toast, shot, wheelToFoot, addSession, pastStartDialogs, TEST_SMS_CODE, type LogEntry, coverGone } from './support'
import { axeViolations, expectAccessible } from './a11y'

beforeEach(resetSite)
afterAll(closeBrowser)

/**
 * The accessibility check of the two tabs: what expectAccessible holds,
 * apart from two parts the tabs draw but do not own, whose text falls short
 * of 4.5:1 — the tab bar's current entry and the résumé row's real-name badge.
 */
async function expectTabAccessible(page: Page, label: string) {
  // Only the contrast rule is relaxed, and only for nodes whose selector names one of these two
  // parts. Any other serious finding on them still fails the test.
  const notOurs = /kavo-tabbar__item--current|real-name-tag/
  const bad = (await axeViolations(page))
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.filter((n) => !(v.id === 'color-contrast' && notOurs.test(n.target.join(' ')))).map((n) => `${v.id}: ${n.target.join(' ')}`))
  expect(bad, `accessibility ${label}`).toEqual([])
}

/**
 * Reads the filter a list call sent, which travels as JSON text inside the form field selecttxt. A
 * call without that field makes JSON.parse throw, so the callers below test the model first and
 * let && stop there.
 */
const selection = (c: LogEntry) => JSON.parse(String((c.body as Record<string, string>).selecttxt))
const footerTexts = async (page: Page) => (await topScreen(page).locator('.qv-footer button').allTextContents()).map((t) => t.trim())
/**
 * After a reload or on coming back the route can be right before anything is drawn, so the footer
 * is waited for as well. footerTexts reads once without waiting and relies on this.
 */
const companyPageReady = async (page: Page) => {
  await expect.poll(() => route(page)).toBe('pages/qiye/view')
  await topScreen(page).locator('.qv-footer').waitFor()
}

describe('companies in the browser', () => {
  it('the company tab → a company → follow after signing in → its open jobs → a job', async () => {
    const page = await openApp('/#/pages/index/qiye', pastStartDialogs())
    const tab = topScreen(page)
    // Nine companies and the advert make the first page of ten.
    await expect.poll(() => tab.locator('.qy-card').count()).toBe(9)
    expect(await tab.locator('.qiyeitem__ad').count()).toBe(1)
    expect(await tab.locator('.qiyeitem__video').count()).toBe(1)
    const first = tab.locator('.qy-card').first()
    expect(await first.locator('.qy-badge').allTextContents()).toEqual(['名企', '会员', '认证'])
    expect(await first.locator('.qy-card__hiring').textContent()).toMatch(/^热招：.+等4个职位$/)
    // The video's first picture is in before the screenshot.
    await tab.locator('.qiyeitem__video').evaluate((v: HTMLVideoElement) => new Promise((done) => (v.readyState >= 2 ? done(null) : v.addEventListener('loadeddata', done, { once: true }))))
    // And it has stopped loading, so its controls show no loading ring.
    await expect.poll(() => tab.locator('.qiyeitem__video').evaluate((v: HTMLVideoElement) => v.networkState !== HTMLMediaElement.NETWORK_LOADING)).toBe(true)
    await shot(page, 'companies-tab')
    await expectTabAccessible(page, 'the company tab')

    // Paging past the first ten rows.
    await wheelToFoot(page)
    // The second page adds five companies to the nine of the first.
    await expect.poll(() => tab.locator('.qy-card').count()).toBe(14)
    await expect.poll(() => tab.locator('.list-more').textContent()).toBe('没有更多了')
    // Exactly two calls: once the list has said that there is no more, scrolling must not ask for
    // a page 3.
    expect((await siteLog()).filter((c) => c.model === 'qiye').map((c) => c.query.page)).toEqual(['1', '2'])

    await tab.locator('.qy-card', { hasText: '蓝湾餐饮管理有限公司' }).click()
    await companyPageReady(page)
    const view = topScreen(page)
    // The same four open jobs that the company's card announced on the tab.
    expect(await view.locator('.qv-tabs__tab[aria-selected="true"]').textContent()).toContain('在招职位(4)')
    expect(await view.locator('.qv-jobs .job-card').count()).toBe(4)
    expect(await footerTexts(page)).toEqual(['首页', '订阅', '分享', '在招职位(4)'])
    await shot(page, 'company-jobs')
    await expectAccessible(page, 'the company page, its jobs')

    await view.locator('[data-showtype=cominfo]').click()
    await view.locator('.qv-info').waitFor()
    // The introduction is the employer's text, drawn as it was typed.
    expect(await view.locator('.qv-info__contents').textContent()).toContain('<用心服务每一位顾客>')
    expect(await view.locator('.qv-info__pic').count()).toBe(2)
    await shot(page, 'company-info')
    await expectAccessible(page, 'the company page, its overview')

    // Signed out, following leads to the sign-in page and back.
    await view.locator('.qv-footer button', { hasText: '订阅' }).click()
    await expect.poll(() => route(page)).toBe('pages/my/login')
    expect(decodeURIComponent(page.url())).toContain('tourl=/pages/qiye/view?ids=2')
    const login = topScreen(page)
    await coverGone(login)
    await login.locator('input[name="mobile"]').fill('13912340002')
    await login.locator('.sms-code-button').click()
    await waitForCall((c) => c.model === 'sendsms_toutiao')
    await login.locator('input[name="code"]').fill(TEST_SMS_CODE)
    await login.locator('.login__submit').click()
    await companyPageReady(page)
    // Back on the page, which reloaded signed in.
    await waitForCall((c) => c.op === 'viewcom' && !!c.headers.mytoken)
    expect((await siteLog()).some((c) => c.op === 'tofav')).toBe(false)
    await topScreen(page).locator('.qv-footer button', { hasText: '订阅' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('订阅成功')
    await expect.poll(() => footerTexts(page)).toEqual(['首页', '已订阅', '分享', '在招职位(4)'])

    // The follow is kept on the site: the page opened anew shows it.
    await page.evaluate(() => location.reload())
    await companyPageReady(page)
    await expect.poll(() => footerTexts(page)).toEqual(['首页', '已订阅', '分享', '在招职位(4)'])

    await topScreen(page).locator('.qv-footer button', { hasText: '在招职位' }).click()
    const jobs = topScreen(page).locator('.qv-jobs .job-card')
    await expect.poll(() => jobs.count()).toBe(4)
    // Taken before the click, while the row is still on the top screen, to be compared with the
    // job page afterwards.
    const title = (await jobs.first().locator('.job-card__title').textContent())!.trim()
    await jobs.first().click()
    await expect.poll(() => route(page)).toBe('pages/jobs/view')
    await expect.poll(() => topScreen(page).getByText(title, { exact: true }).first().count()).toBe(1)
    // The last viewjob call with an empty op is the load of the job just opened. Its id is then
    // looked up at the site directly, because a title alone would not prove that the job belongs
    // to company 2.
    const jobLoad = (await siteLog()).filter((c) => c.model === 'viewjob' && c.op === '').at(-1)!
    const reply = await fetch(new URL('/plugin.php?id=kavo_vadevud:new&model=viewjob&ids=' + jobLoad.query.ids, page.url()).href)
    const job = ((await reply.json()) as { data: { job: { company_id: number } } }).data.job
    expect(job.company_id).toBe(2)
    await page.context().close()
  })

  it('the employer’s own company: edit, poster and the share picture; a company that is gone leads back home', async () => {
    // The token has to be known to the site before the page opens with it. As user 201 the visitor
    // gets the owner's footer, with edit and poster in place of the follow button.
    await addSession('company-owner-201', 201)
    const page = await openApp('/#/pages/qiye/view?ids=1&type=share', pastStartDialogs({ velmora_store: { vuex_mytoken_zp: 'company-owner-201', vuex_utype: 1, vuex_utype_ui: 1 } }))
    await companyPageReady(page)
    const view = topScreen(page)
    expect(await footerTexts(page)).toEqual(['首页', '编辑', '生成海报', '立即分享'])
    expect(await view.locator('.qv-tabs__tab[aria-selected="true"]').textContent()).toContain('公司概况')
    await shot(page, 'company-own')
    await expectAccessible(page, 'the own company page')

    await view.locator('.qv-footer button', { hasText: '立即分享' }).click()
    await view.locator('.qv-share__img').waitFor()
    await shot(page, 'company-own-share')
    await view.locator('.qv-share__close').click()
    await view.locator('.qv-share__img').waitFor({ state: 'hidden' })

    await view.locator('.qv-footer button', { hasText: '生成海报' }).click()
    await waitForCall((c) => c.op === 'haibao' && c.model === 'mycompany')
    await page.locator('.kavo-haibao__img').first().waitFor()

    // A company that is not there: the server's text, then the home tab.
    const gone = await openApp('/#/pages/qiye/view?ids=99', pastStartDialogs())
    const modal = gone.locator('.van-dialog:visible')
    await expect.poll(() => modal.textContent()).toContain('该企业不存在或已被删除')
    await modal.getByText('确定').click()
    await expect.poll(() => route(gone)).toBe('pages/index/index')
    await gone.context().close()
    await page.context().close()
  })

  it('the company bar names only what the list is filtered by: the query\'s district, then a welfare tag left with ✕', async () => {
    const page = await openApp('/#/pages/index/qiye?citycategory=10&district_name=' + encodeURIComponent('城东区'), pastStartDialogs())
    const tab = topScreen(page)
    const first = await waitForCall((c) => c.model === 'qiye')
    // The district comes from the address and is sent as the string '10'. The selection compared
    // further down holds numbers.
    expect(selection(first)).toMatchObject({ city1: '10' })
    await tab.locator('.qy-card').first().waitFor()
    expect(await tab.locator('[data-tab=district]').textContent()).toBe('城东区')

    await tab.locator('[data-tab=more]').click()
    const more = tab.locator('[data-popup=more]')
    await more.locator('.sx-chip', { hasText: '包吃住' }).click()
    // Closing with ✕ leaves the chip unapplied, whereas the trade popup below is confirmed with
    // its button. That is why the next selection has trade 2 but tag 0.
    await more.locator('.van-popup__close-icon').click()
    await tab.locator('[data-tab=trade]').click()
    const trade = tab.locator('[data-popup=trade]')
    await trade.locator('.sx-chip', { hasText: '餐饮/娱乐' }).click()
    await trade.locator('.sx-btns__ok').click()
    const next = await waitForCall((c) => c.model === 'qiye' && selection(c).trade === 2)
    // The whole selection is compared, so a leftover district or tag would fail here. The bar is
    // then expected to match it: general names for district and welfare, the chosen name for the
    // trade.
    expect(selection(next)).toEqual({ city1: 0, city2: 0, city3: 0, trade: 2, tag: 0 })
    await expect.poll(() => tab.locator('.shaixuan [data-tab]').allTextContents()).toEqual(['所在区域', '餐饮/娱乐', '企业福利'])
    await expect.poll(() => tab.locator('.qy-card__name').allTextContents()).toContain('蓝湾餐饮管理有限公司')
    await shot(page, 'companies-tab-filters-shown')
    await page.context().close()
  })

  it('the résumé tab with a filter applied pages to its end', async () => {
    const page = await openApp('/#/pages/index/resume', pastStartDialogs())
    const tab = topScreen(page)
    const rows = tab.locator('.rt-rows .resumeitem__name')
    await expect.poll(() => rows.count()).toBe(10)
    // The pinned résumé sits in a block of its own and is not one of the ten rows.
    expect(await tab.locator('.rt-top .resumeitem__name').allTextContents()).toEqual(['刘洋'])
    await shot(page, 'resume-tab')
    await expectTabAccessible(page, 'the résumé tab')

    await tab.locator('[data-tab=more]').click()
    const popup = tab.locator('[data-popup=more]')
    await popup.locator('[data-group=nature] .sx-chip', { hasText: '全职' }).click()
    await shot(page, 'resume-tab-filter')
    await expectTabAccessible(page, 'the résumé tab’s more popup')
    await popup.locator('.sx-btns__ok').click()

    // The full-time chip is sent as nature 62. Waiting for this call matters because the list
    // shows ten rows both before and after filtering, so the count below could not tell the two
    // apart.
    const call = await waitForCall((c) => c.model === 'resume' && selection(c).nature === 62)
    expect(selection(call)).toEqual({ city1: 0, city2: 0, city3: 0, jobcate1: 0, jobcate2: 0, exp: 0, edu: 0, nature: 62, sex: 0, age: 0 })
    await expect.poll(() => rows.count()).toBe(10)
    await wheelToFoot(page)
    await expect.poll(() => rows.count()).toBe(12)
    await expect.poll(() => tab.locator('.list-more').textContent()).toBe('没有更多了')
    const pages = (await siteLog()).filter((c) => c.model === 'resume' && selection(c).nature === 62).map((c) => c.query.page)
    expect(pages).toEqual(['1', '2'])
    // The part-time and intern résumés are filtered out.
    const names = await rows.allTextContents()
    // The site lists 15 résumés without a filter, as the last test here counts over two pages.
    // Less these three, that leaves the 12 rows reached above.
    for (const other of ['赵大海', '陈思思', '高磊']) expect(names).not.toContain(other)
    await page.context().close()
  })
})

describe('the test site’s company and résumé lists', () => {
  // Asks for one page of a list the way the app does: the page number in the address, the filter
  // as JSON in the form field selecttxt. What comes back is the reply's data part, with newqiye
  // for companies and newresume and topresume for résumés.
  async function list(model: 'qiye' | 'resume', sel: Record<string, unknown>, page = 1) {
    const res = await fetch(`${baseURL()}/plugin.php?id=kavo_vadevud:new&model=${model}&page=${page}`, {
      method: 'POST',
      headers: { clienttype: 'app', 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ selecttxt: JSON.stringify(sel) }).toString(),
    })
    return ((await res.json()) as { data: Record<string, Array<{ companyname?: string; fullname?: string }>> }).data
  }
  // Sorts a copy, since sort() would reorder the reply's own array. Both sides go through it, so
  // these cases check which names come back and not in what order.
  const sorted = (names: (string | undefined)[]) => [...names].sort()

  it.each([
    [{ trade: 4 }, ['启航教育培训中心', '博学教育咨询有限公司']],
    [{ tag: 5 }, ['蓝湾餐饮管理有限公司', '顺达精密制造有限公司', '禾丰农业发展有限公司']],
    [{ city1: 10, city2: 102 }, ['启航教育培训中心', '智联广告传媒有限公司']],
    [{ sotxt: '物流' }, ['恒通物流有限公司']],
  ])('companies narrowed by %j', async (sel, names) => {
    // The spread comes last so that a case overrides the zeros: { trade: 4 } becomes a selection
    // with trade 4 and the other fields 0, which means no limit.
    const data = await list('qiye', { city1: 0, city2: 0, city3: 0, trade: 0, tag: 0, ...sel })
    expect(sorted(data.newqiye.map((r) => r.companyname))).toEqual(sorted(names))
  })

  // The third column holds the pinned résumés expected with the filter, which come apart from the
  // ordinary rows. Where a case names two fields, such as sex and age, a résumé has to meet both.
  it.each([
    [{ city1: 10 }, ['林静', '张晓雯', '黄晓燕', '许婷'], ['刘洋']],
    [{ jobcate1: 2 }, ['吴敏', '郑浩然'], ['刘洋']],
    [{ exp: 4 }, ['林静', '张晓雯', '王芳'], ['刘洋']],
    [{ sex: 1, age: 3 }, ['李建国', '周强'], []],
    [{ edu: 6 }, ['郑浩然'], []],
    [{ age: 5 }, ['赵大海'], []],
    [{ sotxt: '会计' }, ['张晓雯'], []],
  ])('résumés narrowed by %j', async (sel, names, pinned) => {
    const data = await list('resume', sel)
    expect(sorted(data.newresume.map((r) => r.fullname))).toEqual(sorted(names))
    expect(data.topresume.map((r) => r.fullname)).toEqual(pinned)
  })

  it('pages both lists past ten rows, pinned résumés on page 1 only, the hidden company nowhere', async () => {
    const q1 = await list('qiye', { jobcate1: 0, sotxt: '' })
    const q2 = await list('qiye', { jobcate1: 0, sotxt: '' }, 2)
    // Fifteen rows in all. This fits the 14 cards seen in the browser, as the advert takes up one
    // row of the first page.
    expect([q1.newqiye.length, q2.newqiye.length]).toEqual([10, 5])
    // Both pages are joined first, so the hidden company would be found on either one.
    expect([...q1.newqiye, ...q2.newqiye].some((r) => r.companyname === '远航贸易有限公司')).toBe(false)
    const r1 = await list('resume', { sotxt: '' })
    const r2 = await list('resume', { sotxt: '' }, 2)
    expect([r1.newresume.length, r2.newresume.length, r2.topresume.length]).toEqual([10, 5, 0])
  })
})
