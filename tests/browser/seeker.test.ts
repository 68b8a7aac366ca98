/*
 * Drives the app's pages through Playwright to check the seeker's lists, company shields, category
 * subscriptions and the assistant. Most tests enter through asSeeker, which registers a session
 * and stores the same token in the app; the assistant test starts signed out and gets its token by
 * SMS code. From there a test acts on the top screen and polls until the page has caught up.
 * Several then read siteLog, so they check the calls that reached the site as well as what is
 * drawn. Faults are set with failCalls and last until the function it returned is called.
 */
import { describe, it, expect, beforeEach, afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { failCalls, openApp, siteLog, resetSite, closeBrowser, topScreen, route, toast, settled, shot, addSession, pastStartDialogs, storedToken, baseURL, wheelToFoot, TEST_SMS_CODE, coverGone } from './support'
import { axeViolations } from './a11y'

// The tests apply, shield, subscribe and save a résumé, so each needs fresh data: the 10, 12 and
// 13 rows and the starting tags asserted below would not hold after another test's writes.
beforeEach(resetSite)
afterAll(closeBrowser)

/** The seeded job seeker with a résumé and a history of applications, favourites and invitations. */
const SEEKER_UID = 31
const SEEKER_TOKEN = 'seeker-browser-31'

/**
 * No serious or critical accessibility violation, the job row's own
 * marks left out: the real-name badge (#dba849 on #fff2d8) falls short of
 * 4.5:1 wherever the shared job row draws it; it belongs to that row.
 */
async function expectAccessible(page: Page, label: string) {
  // The exemption works on nodes, not on the whole rule: a contrast violation on three nodes, one
  // of them .real-name-tag, still reports the other two. Tab bar text is exempt in the same way,
  // and another rule broken by either element still counts.
  const bad = (await axeViolations(page))
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.filter((n) => !(v.id === 'color-contrast' && /real-name-tag|kavo-tabbar__text/.test(n.target.join(' ')))).map((n) => `${v.id}: ${n.target.join(' ')} ${n.failureSummary ?? ''}`))
  // Compared with an empty list rather than by length, so a failure prints the rule, target and
  // summary of each node.
  expect(bad, `accessibility ${label}`).toEqual([])
}

/**
 * The session is registered before the page opens, because the first screen's calls already go out
 * with the stored token. The token and uid must be the same on both sides. The caller closes the
 * returned page's context.
 */
async function asSeeker(path: string) {
  await addSession(SEEKER_TOKEN, SEEKER_UID)
  return openApp(path, pastStartDialogs({ velmora_store: { vuex_mytoken_zp: SEEKER_TOKEN, vuex_myinfo_zp: { uid: SEEKER_UID, openid: '', xcx_openid: '' } } }))
}
/**
 * Waits for the cover to go, not to appear. Call it after polling the route, or it may look at the
 * screen being left.
 */
const covered = (page: Page) => coverGone(topScreen(page))
const modal = (page: Page) => page.locator('.van-dialog:visible')
/**
 * allTextContents does not wait: before any row is drawn it gives an empty list. That is why
 * callers poll the length before they read a title.
 */
const jobTitles = (page: Page) => topScreen(page).locator('.job-card__title').allTextContents()

describe('the job seeker\'s lists in the browser', () => {
  it('apply to a job → the "my" tab → "应聘记录" lists it first; the list pages to its end; the other lists', async () => {
    const page = await asSeeker('/#/pages/jobs/view?ids=111')
    await topScreen(page).locator('.jv-footer__btn--apply').click()
    await expect.poll(() => toast(page).textContent()).toBe('投递成功！')

    await page.goto(baseURL() + '/#/pages/index/my')
    const seeker = topScreen(page).locator('.my-seeker')
    await seeker.waitFor()
    await seeker.locator('.my-seeker__cell-label', { hasText: '应聘记录' }).click()
    await expect.poll(() => route(page)).toBe('pages/my/resume_jobs_apply')
    await covered(page)
    // The rows are drawn a screenful at a time: count them once all ten are in.
    await expect.poll(() => jobTitles(page).then((t) => t.length)).toBe(10)
    // The job just applied for must head the list, ahead of the seeded history.
    expect((await jobTitles(page))[0]).toBe('超市收银员')
    expect(await topScreen(page).locator('.job-bar').first().textContent()).toContain('查看职位公司主页')
    await shot(page, 'seeker-applications')
    await expectAccessible(page, 'the applications')

    // The foot brings page 2, which ends the list; a further reach still asks, for page 3.
    await wheelToFoot(page)
    // 12 seeded applications and the one made above give 13: 10 on the first page and 3 on the
    // second. The failure test below applies for nothing and so ends at 12.
    await expect.poll(() => jobTitles(page).then((t) => t.length)).toBe(13)
    await expect.poll(() => topScreen(page).locator('.list-more').textContent()).toBe('没有更多了')
    // At the foot a further wheel down moves nothing. Going up 300 pixels first makes the next
    // wheelToFoot a fresh arrival, which is what asks for page 3.
    await page.mouse.wheel(0, -300)
    await wheelToFoot(page)
    // Reads the log anew on each poll. A call without a page parameter is mapped to null, so the
    // first load reads ['GET', null]; page numbers come from the query and stay strings.
    const calls = async () => (await siteLog()).filter((c) => c.model === 'mypersonal' && c.op === 'jobs_apply').map((c) => [c.method, c.query.page ?? null])
    await expect.poll(calls).toEqual([
      ['GET', null],
      ['POST', '2'],
      ['POST', '3'],
    ])
    // The ask for page 3 must leave the rows as they were, neither repeated nor cleared.
    expect(await jobTitles(page)).toHaveLength(13)
    await shot(page, 'seeker-applications-end')

    // "公司主页" of a row opens its company.
    await topScreen(page).locator('.job-bar__btn', { hasText: '公司主页' }).first().click()
    await expect.poll(() => route(page)).toBe('pages/qiye/view')
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/my/resume_jobs_apply')

    for (const [path, name] of [
      ['pages/my/resume_jobs_favorites', 'seeker-favourites'],
      ['pages/my/resume_attention_com', 'seeker-followed'],
      ['pages/my/resume_jobs_interview', 'seeker-interviews'],
      ['pages/my/resume_viewlog', 'seeker-viewlog'],
    ]) {
      await page.goto(baseURL() + '/#/' + path)
      await expect.poll(() => route(page)).toBe(path)
      await covered(page)
      // Job lists and company lists use different row classes, so either will do. Without this
      // wait the picture and the accessibility check could run on a list with no rows yet.
      await topScreen(page).locator('.jobitem__row, .qiyeitem__entry').first().waitFor()
      await shot(page, name)
      await expectAccessible(page, path)
    }
    await page.context().close()
  })

  it.each(['network', 'http500', 'message202'] as const)('a later page of the applications that fails (%s) says so at the foot at once and is asked again on a tap', async (kind) => {
    const page = await asSeeker('/#/pages/my/resume_jobs_apply')
    await covered(page)
    await expect.poll(() => jobTitles(page).then((t) => t.length)).toBe(10)
    // Set only after the first ten rows are in, and matched on page 2 alone. The first load
    // carries no page parameter, so it would not match in any case.
    const release = await failCalls(page, (q) => q.get('op') === 'jobs_apply' && q.get('page') === '2', kind, '服务器繁忙')
    await wheelToFoot(page)
    const foot = topScreen(page).locator('.seeker-foot__error')
    // The explicit one-second limit is what tests "at once": an error line that came only after a
    // long wait would fail here.
    await expect.poll(() => foot.textContent(), { timeout: 1000 }).toBe('加载失败，点击重试')
    // Only this kind also brings up a dialog with the server's text. It has to be confirmed first,
    // as it lies over the foot that is tapped next.
    if (kind === 'message202') {
      await expect.poll(() => modal(page).textContent()).toContain('服务器繁忙')
      await modal(page).locator('.van-dialog__confirm').click()
    }
    await shot(page, 'seeker-applications-failed-' + kind)
    // Lifted before the tap, so that the second ask reaches the site.
    await release()
    await foot.locator('.van-list__error-text').click()
    await expect.poll(() => jobTitles(page).then((t) => t.length)).toBe(12)
    await expect.poll(() => foot.count()).toBe(0)
    const asked = (await siteLog()).filter((c) => c.op === 'jobs_apply').map((c) => c.query.page ?? null)
    // The failed call was answered before it reached the site, so the log holds just the first
    // load and the retry. A single '2' shows that the tap asked for the same page again, once, and
    // did not skip to page 3.
    expect(asked).toEqual([null, '2'])
    await page.context().close()
  })

  it('an invitation is accepted in the list; the favourites and followed tabs open each other', async () => {
    const page = await asSeeker('/#/pages/my/resume_jobs_interview')
    await covered(page)
    const first = topScreen(page).locator('.job-interview').first()
    await first.locator('.job-interview__btn', { hasText: '接受' }).click()
    await expect.poll(() => modal(page).textContent()).toContain('确定接受面试邀请吗？')
    await modal(page).locator('.van-dialog__confirm').click()
    await expect.poll(() => first.locator('.job-interview__status').textContent()).toBe('已接受')
    // Accepting is sent as status 1, and the one-element list also proves that it was sent only
    // once.
    expect((await siteLog()).filter((c) => c.op === 'interview_status').map((c) => (c.body as { status: number }).status)).toEqual([1])

    await page.goto(baseURL() + '/#/pages/my/resume_jobs_favorites')
    await covered(page)
    await topScreen(page).locator('.seeker-tabs__tab', { hasText: '关注的企业' }).click()
    await expect.poll(() => route(page)).toBe('pages/my/resume_attention_com')
    await topScreen(page).locator('.qy-card').first().waitFor()
    await topScreen(page).locator('.seeker-tabs__tab', { hasText: '收藏的职位' }).click()
    await expect.poll(() => route(page)).toBe('pages/my/resume_jobs_favorites')
    // Each tab switch adds a history entry: favourites, followed, favourites. Going back therefore
    // passes through the followed companies before it reaches the favourites first opened.
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/my/resume_attention_com')
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/my/resume_jobs_favorites')
    await page.context().close()
  })
})

describe('company shields in the browser', () => {
  it('shield a company from the search, see it listed, then lift the shield', async () => {
    const page = await asSeeker('/#/pages/my/resume_shield')
    await covered(page)
    // A function rather than a value, so that expect.poll can read the names again after a shield
    // is added or lifted.
    const tags = () => topScreen(page).locator('.shield-tags__name').allTextContents()
    expect(await tags()).toEqual(['恒通物流有限公司', '悦家物业服务有限公司'])
    await shot(page, 'seeker-shields')
    await expectAccessible(page, 'the shield list')

    await topScreen(page).getByRole('button', { name: '新增企业' }).click()
    await expect.poll(() => route(page)).toBe('pages/my/resume_shield_add')
    const add = topScreen(page)
    expect(await add.locator('.shield-results__empty').textContent()).toContain('暂无相关数据')
    await add.locator('input[name="sotxt"]').fill('瑞康')
    await add.locator('input[name="sotxt"]').press('Enter')
    await add.locator('.shield-results__row').first().waitFor()
    expect(await add.locator('.shield-results__name').allTextContents()).toEqual(['瑞康医疗器械有限公司'])
    await shot(page, 'seeker-shield-search')
    await expectAccessible(page, 'the shield search')
    await add.locator('.shield-results__shield').click()
    await expect.poll(() => toast(page).textContent()).toBe('屏蔽成功')
    // The search had a single hit, so once that company is shielded and leaves the results no row
    // remains.
    await expect.poll(() => add.locator('.shield-results__row').count()).toBe(0)

    // A double tap on one of several results shields that one company, once,
    // though the next row moves up under the finger.
    await add.locator('input[name="sotxt"]').fill('有限公司')
    await add.locator('input[name="sotxt"]').press('Enter')
    // The previous results had shrunk to none, so more than two rows can only come from the new
    // search.
    await expect.poll(() => add.locator('.shield-results__row').count()).toBeGreaterThan(2)
    const names = await add.locator('.shield-results__name').allTextContents()
    const shielded = ['恒通物流有限公司', '悦家物业服务有限公司', '瑞康医疗器械有限公司']
    // Takes the first company not yet shielded that still has a row below it, since the second tap
    // needs a row to move up into its place. Of four names with only the first shielded, at is 1.
    const at = names.findIndex((n, i) => !shielded.includes(n) && i < names.length - 1)
    await add.locator('.shield-results__shield').nth(at).dblclick()
    // Filtering by index expects exactly one row to go. Had the second tap shielded the row that
    // moved up, two would be missing.
    await expect.poll(() => add.locator('.shield-results__name').allTextContents()).toEqual(names.filter((_, i) => i !== at))
    const picked = names[at]

    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/my/resume_shield')
    // New shields are listed after the two seeded ones, in the order they were made.
    await expect.poll(tags).toEqual(['恒通物流有限公司', '悦家物业服务有限公司', '瑞康医疗器械有限公司', picked])

    await topScreen(page).getByRole('button', { name: '取消屏蔽瑞康医疗器械有限公司' }).click()
    await expect.poll(() => modal(page).textContent()).toContain('确认取消屏蔽该企业吗？')
    await settled(page)
    await page.screenshot({ path: 'screenshots/seeker-shield-lift.png' })
    await modal(page).locator('.van-dialog__confirm').click()
    await expect.poll(() => toast(page).textContent()).toBe('取消屏蔽成功')
    await expect.poll(tags).toEqual(['恒通物流有限公司', '悦家物业服务有限公司', picked])
    // Reads of the list and searches may be logged under this model too, so only adds and lifts
    // are compared below: one add for the single hit, one for the double tap, one lift.
    const log = (await siteLog()).filter((c) => c.model === 'resume_shield').map((c) => c.op)
    // The double tap counted once.
    expect(log.filter((op) => op === 'add_shield' || op === 'del_shield')).toEqual(['add_shield', 'add_shield', 'del_shield'])
    await page.context().close()
  })
})

describe('job-category subscriptions in the browser', () => {
  it('choose categories in the picker; the section shows them once the save succeeded', async () => {
    const page = await asSeeker('/#/addon/mine/resume_subscribe')
    // No cover: each section is drawn when its own call answers.
    const tags = () => topScreen(page).locator('.subscribe-page__tag').allTextContents()
    await expect.poll(tags).toEqual(['前端开发', '后端开发', '人事专员'])
    await topScreen(page).locator('.qy-card').first().waitFor()
    await shot(page, 'seeker-subscriptions')
    await expectAccessible(page, 'the subscriptions')

    await topScreen(page).getByRole('button', { name: '编辑' }).click()
    const picker = page.locator('.subscribe-picker:visible')
    await picker.waitFor()
    await picker.locator('.subscribe-columns__top', { hasText: '餐饮/服务' }).click()
    await picker.locator('.subscribe-columns__entry', { hasText: '厨师' }).click()
    await settled(page)
    await page.screenshot({ path: 'screenshots/seeker-subscribe-picker.png' })
    await expectAccessible(page, 'the subscription picker')
    // Not saved yet.
    expect(await tags()).toEqual(['前端开发', '后端开发', '人事专员'])
    // The tags on the page must change only from here on; until this click the choice lives in the
    // picker alone.
    await picker.getByRole('button', { name: '确定' }).click()
    await expect.poll(tags).toEqual(['前端开发', '后端开发', '人事专员', '厨师'])
    await expect.poll(() => page.locator('.subscribe-picker:visible').count()).toBe(0)

    // Opened anew, the page shows what the server keeps.
    await page.reload()
    await expect.poll(tags).toEqual(['前端开发', '后端开发', '人事专员', '厨师'])
    await page.context().close()
  })

  it('a company call answered with a message fills only its own section, with the text and 重新加载', async () => {
    const page = await asSeeker('/#/addon/mine/resume_subscribe')
    const release = await failCalls(page, (q) => q.get('op') === 'subscribe_company', 'message202', '系统繁忙，请稍后再试')
    // The page had already loaded when the fault was set, so a reload is needed to send the
    // company call again and have it fail.
    await page.reload()
    const section = topScreen(page).locator('.subscribe-section').nth(1)
    await expect.poll(() => section.locator('.seeker-part__text').textContent()).toBe('系统繁忙，请稍后再试')
    await modal(page).locator('.van-dialog__confirm').click()
    // The categories come from a call of their own, so their three tags must show although the
    // company section failed.
    await expect.poll(() => topScreen(page).locator('.subscribe-page__tag').count()).toBe(3)
    await shot(page, 'seeker-subscriptions-company-failed')
    await release()
    await section.getByRole('button', { name: '重新加载' }).click()
    await section.locator('.qy-card').first().waitFor()
    await page.context().close()
  })
})

describe('the job-hunting assistant in the browser', () => {
  it('signed out: sign in, name, sex and age, categories, wage, then the summary and the recommended jobs', async () => {
    const page = await openApp('/#/addon/assistant/index', pastStartDialogs())
    await covered(page)
    // The conversation is read from this column, while the popups are looked up on the whole page.
    const column = topScreen(page).locator('.assistant__column')
    await column.getByRole('button', { name: '确定' }).waitFor()
    await shot(page, 'assistant-1-start')
    await expectAccessible(page, 'the assistant before sign-in')

    await column.getByRole('button', { name: '确定' }).click()
    const phone = page.locator('.assistant-phone:visible')
    await phone.waitFor()
    await phone.locator('input[name="mobile"]').fill('13900000777')
    await phone.locator('.sms-code-button').click()
    await expect.poll(() => toast(page).textContent()).toBe('验证码已发送')
    await phone.locator('input[name="code"]').fill(TEST_SMS_CODE)
    await shot(page, 'assistant-2-phone')
    await expectAccessible(page, 'the phone popup')
    await phone.getByRole('button', { name: '保存' }).click()
    // A stored token marks the sign-in as done; the basic-info popup follows it.
    await expect.poll(() => storedToken(page)).not.toBe('')

    const base = page.locator('.assistant-base:visible')
    await base.waitFor()
    await base.locator('input[name="fullname"]').fill('张三')
    await base.getByRole('button', { name: '男' }).click()
    await base.locator('input[name="age"]').fill('28')
    await shot(page, 'assistant-3-basic')
    await expectAccessible(page, 'the basic-info popup')
    await base.getByRole('button', { name: '保存' }).click()

    const intention = page.locator('.assistant-intention:visible')
    await intention.waitFor()
    // The greeting is built from the answers just saved: the surname of 张三 and the title for 男
    // give 张先生.
    await expect.poll(() => column.textContent()).toContain('好的，张先生，请选择您感兴趣的工作类型？')
    await intention.locator('input[name="jobcat_sotxt"]').fill('开发')
    await intention.locator('.assistant-intention__hit').first().waitFor()
    // Two hits are expected, each with the searched part of its name marked.
    expect(await intention.locator('.assistant-intention__match').allTextContents()).toEqual(['开发', '开发'])
    await intention.locator('.assistant-intention__hit').first().click()
    // Emptying the search brings back the category columns. The hit chosen before must survive
    // this, so the chips below list it first and the column choice second.
    await intention.locator('input[name="jobcat_sotxt"]').fill('')
    await intention.locator('.subscribe-columns__top', { hasText: '技术/互联网' }).click()
    await intention.locator('.subscribe-columns__entry', { hasText: '后端开发' }).click()
    expect(await intention.locator('.subscribe-chips__chip').allTextContents()).toEqual(['前端开发', '后端开发'].map((t) => expect.stringContaining(t)))
    await shot(page, 'assistant-4-intention')
    await expectAccessible(page, 'the intention popup')
    await intention.getByRole('button', { name: '确定' }).click()

    const wage = column.locator('.assistant__wage', { hasText: '8000-12000' })
    await wage.waitFor()
    await expect.poll(() => page.locator('.assistant-intention:visible').count()).toBe(0)
    await shot(page, 'assistant-5-wage')
    await expectAccessible(page, 'the wage question')
    await wage.click()

    const summary = column.locator('.assistant-summary')
    await summary.waitFor()
    await expect.poll(() => summary.locator('.assistant-summary__line').allTextContents()).toEqual(['张先生，男，28岁', '求职意向：前端开发,后端开发', '期望薪资：8000-12000'])
    // The stored résumé holds every answer now: the questions of steps 5 to 7 have left the column.
    await expect.poll(() => column.locator('.assistant-bubble__body').allTextContents()).toHaveLength(3)
    await column.locator('.assistant-recommend .job-card__title').first().waitFor()
    // Only the first two recommendations are pinned; they match the two chosen categories, and
    // what follows them is left open.
    expect((await column.locator('.assistant-recommend .job-card__title').allTextContents()).slice(0, 2)).toEqual(['高级前端开发工程师', '后端开发工程师'])
    await summary.scrollIntoViewIfNeeded()
    await shot(page, 'assistant-6-summary')
    await expectAccessible(page, 'the summary and recommendations')

    // The saves went once each, in order, and the site keeps the résumé.
    const ops = (await siteLog()).filter((c) => c.model === 'assistant' && c.op !== 'getconfig').map((c) => c.op)
    // The getconfig calls are filtered out above, as their number is not under test. What remains
    // is one save each for the basic info, the categories and the wage.
    expect(ops).toEqual(['resume_save', 'resume_intention_jobs', 'resume_wage'])
    await column.getByRole('button', { name: '获取更多精准职位推荐' }).click()
    await expect.poll(() => route(page)).toBe('pages/index/jobs')
    await page.context().close()
  })
})
