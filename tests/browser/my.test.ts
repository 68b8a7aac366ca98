/*
 * Drives the my tab, and the score page behind it, in a browser page against the test site. A test
 * opens the app with prepared storage, or signs in by hand, and then compares three things: what
 * the top screen draws, what the app keeps in localStorage, and which calls the site logged. The
 * site is reset before each test, so sessions a test needs are added inside it, before the app
 * opens with their token. Each test closes its own browser context; the browser itself closes once
 * at the end.
 */
import { describe, it, expect, beforeEach, afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, siteLog, resetSite, closeBrowser, topScreen, route, toast, settled, shot, addSession, pastStartDialogs, storedToken, TEST_SMS_CODE, SEEDED_TOKEN, coverGone, watchCalls } from './support'
import { axeViolations } from './a11y'

beforeEach(resetSite)
afterAll(closeBrowser)

/** A job seeker of the test site with a résumé and no company; signs in with this number. */
const SEEKER_MOBILE = '13800000031'

/**
 * No serious or critical accessibility violation on the screen, two shared
 * widgets' text colours left out: the tab bar's current item (#0090ff on
 * white) and the real-name badge (#dba849 on #fff2d8) fall short of 4.5:1
 * wherever they are drawn; they belong to those widgets.
 */
async function expectAccessible(page: Page, label: string) {
  // A node is left out only when both conditions hold: the rule is color-contrast and its selector
  // names one of the two widgets. Another rule broken on the tab bar, or poor contrast elsewhere,
  // still counts.
  const bad = (await axeViolations(page))
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.filter((n) => !(v.id === 'color-contrast' && /kavo-tabbar__text|real-name-tag/.test(n.target.join(' ')))).map((n) => `${v.id}: ${n.target.join(' ')} ${n.failureSummary ?? ''}`))
  // Comparing the list with an empty one, not its length with 0, makes a failure print the rule,
  // selector and summary of each node left.
  expect(bad, `accessibility ${label}`).toEqual([])
}

/**
 * Both locators are built anew at each call, so after a route change they follow the screen then
 * on top. The modal is searched in the whole page, and only while visible, because a closed popup
 * may stay in the document.
 */
const my = (page: Page) => topScreen(page).locator('.my')
const modal = (page: Page) => page.locator('.van-popup.kv-modal:visible')
/**
 * Without the fallback, a missing key would parse to null and reading a field from it would throw;
 * with it, the field is undefined and the comparison itself fails.
 */
const storeOf = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('velmora_store') ?? '{}') as Record<string, unknown>)

/**
 * For signed-in storage only: without a session the tab moves on to the sign-in page, so the first
 * test calls openApp itself.
 */
async function myTab(storage: Record<string, unknown>) {
  const page = await openApp('/#/pages/index/my', pastStartDialogs(storage))
  await my(page).waitFor()
  await coverGone(topScreen(page))
  return page
}

/**
 * Uid 1 uses the token the site already knows. Any other uid gets its own, such as my-test-208 for
 * 208, which has to be added before the app opens, because the page sends it while loading. The
 * caller's fields are spread last and win over the token and member record set here.
 */
async function signedInAs(uid: number, storage: Record<string, unknown> = {}) {
  const token = uid === 1 ? SEEDED_TOKEN : 'my-test-' + uid
  if (uid !== 1) await addSession(token, uid)
  return myTab({ velmora_store: { vuex_mytoken_zp: token, vuex_myinfo_zp: { uid, openid: '', xcx_openid: '' }, ...storage } })
}

describe('the my tab in the browser', () => {
  it('sign in from the my tab → the job seeker’s block → switch to employer by hand → the employer’s block → sign out → the signed-out block', async () => {
    const page = await openApp('/#/pages/index/my', pastStartDialogs())
    // Signed out, the tab opens the sign-in page by itself, with the way back.
    await expect.poll(() => route(page)).toBe('pages/my/login')
    expect(decodeURIComponent(page.url())).toContain('tourl=/pages/index/my')
    const login = topScreen(page)
    await coverGone(login)
    await login.locator('input[name="mobile"]').fill(SEEKER_MOBILE)
    await login.locator('.sms-code-button').click()
    // The number of seconds changes while the test runs, so only the fixed words after it are
    // matched.
    await expect.poll(() => login.locator('.sms-code-button').textContent()).toMatch(/秒后重新获取/)
    await login.locator('input[name="code"]').fill(TEST_SMS_CODE)
    await login.locator('.login__submit').click()

    // Back on the tab: the role check finds no company, so the job seeker's block.
    await expect.poll(() => route(page)).toBe('pages/index/my')
    // A locator looks its element up again at each use, so this one also reads the new status text
    // after the sheet has changed it.
    const seeker = topScreen(page).locator('.my-seeker')
    await seeker.waitFor()
    await expect.poll(() => seeker.locator('.my-seeker__name').textContent()).toBe('陈思远')
    expect(await seeker.locator('.my-seeker__status').textContent()).toContain('我目前在职，正考虑换个新环境')
    expect((await seeker.locator('.my-seeker__cell-label').allTextContents()).map((t) => t.trim())).toEqual(['简历分', '应聘记录', '我的收藏', '面试邀请'])
    expect(await seeker.locator('.resume-rate').count()).toBe(1)
    const log = await siteLog()
    // At least one call, not an exact number: what matters is that the role was asked for, not how
    // often.
    expect(log.filter((c) => c.model === 'mycompany' && c.op === 'check_utype').length).toBeGreaterThan(0)
    expect(log.some((c) => c.model === 'mycompany' && c.op === '')).toBe(false)
    await shot(page, 'my-seeker')
    await expectAccessible(page, 'the job seeker’s block')
    await seeker.locator('.my-seeker__logout').scrollIntoViewIfNeeded()
    await shot(page, 'my-seeker-bottom')

    // The status sheet: hiding the résumé.
    await seeker.locator('.my-seeker__status').click()
    const sheet = page.locator('.my-seeker__status-sheet:visible')
    await sheet.waitFor()
    // Let the sheet come to rest first, or the picture and the accessibility check could catch it
    // halfway through opening.
    await settled(page)
    await page.screenshot({ path: 'screenshots/my-seeker-status-sheet.png' })
    await expectAccessible(page, 'the status sheet')
    await sheet.getByText('我已找到工作，暂时隐藏简历').click()
    await expect.poll(() => seeker.locator('.my-seeker__status').textContent()).toContain('我已找到工作，暂时隐藏简历')
    const change = (await siteLog()).find((c) => c.op === 'change_current')!
    // The chosen status goes out with the same text as id and as name. Both are compared as
    // strings because they are read from the query.
    expect([change.query.current_id, change.query.current_name]).toEqual(['888', '888'])

    // The switch by hand.
    await seeker.locator('.my-topbar__switch').click()
    await expect.poll(() => modal(page).textContent()).toContain('您当前的身份为“求职者”，确定要切换到“企业”身份吗？')
    await modal(page).locator('.kv-modal__button--confirm').click()
    const employer = topScreen(page).locator('.my-employer')
    await employer.waitFor()
    const stored = await storeOf(page)
    // In this file role 1 goes with the employer's block and 2 with the job seeker's. A switch by
    // hand sets both fields to 1.
    expect([stored.vuex_utype, stored.vuex_utype_ui]).toEqual([1, 1])
    // The stamp has its own key beside velmora_store. If it were missing, Number(null) would give
    // 0 and the comparison would fail.
    expect(Number(await page.evaluate(() => localStorage.getItem('utype_time')))).toBeGreaterThan(0)
    // No company yet: the fill-in box, and the page modal says so.
    await expect.poll(() => modal(page).textContent()).toContain('还未开通企业帐户')
    expect(await employer.locator('.my-employer__fill').textContent()).toContain('30秒填写企业资料，即可开通您的招聘服务')
    await settled(page)
    await shot(page, 'my-employer-no-company')
    await expectAccessible(page, 'the employer’s block without a company')

    // Closing that modal signs out and shows the home tab.
    await modal(page).locator('.kv-modal__close').click()
    await expect.poll(() => route(page)).toBe('pages/index/index')
    // The token is polled, then the whole store is read once. That read relies on the member
    // record being reset no later than the token.
    await expect.poll(() => storedToken(page)).toBe('')
    const after = await storeOf(page)
    expect(after.vuex_myinfo_zp).toEqual({ uid: '', openid: '', xcx_openid: '' })
    // The acting role and the stamp of the switch by hand stay for the next sign-in.
    expect([after.vuex_utype, after.vuex_utype_ui]).toEqual([1, 2])
    expect(await page.evaluate(() => localStorage.getItem('utype_time'))).not.toBeNull()

    // The tab again: its page was created signed in, so it opens the sign-in page once; "暂不登录" leads back to the signed-out block.
    await topScreen(page).locator('.kavo-tabbar').getByText('我的').click()
    await expect.poll(() => route(page)).toBe('pages/my/login')
    await coverGone(topScreen(page))
    await topScreen(page).getByText('暂不登录').click()
    await expect.poll(() => route(page)).toBe('pages/index/my')
    await topScreen(page).locator('.my-signed-out').waitFor()
    expect(await topScreen(page).locator('.my-signed-out .my-row__title').allTextContents()).toEqual(['管理简历', '我的订阅', '客服微信', '我要招人'])
    await shot(page, 'my-signed-out')
    await expectAccessible(page, 'the signed-out block')
    await page.context().close()
  })

  it('an employer on a running package: the quotas, the one-click refresh, then "退出登录"', async () => {
    const page = await signedInAs(1, { vuex_utype: 1 })
    const employer = topScreen(page).locator('.my-employer')
    await employer.waitFor()
    expect(await employer.locator('.my-employer__name').textContent()).toBe('星河科技有限公司')
    // The date is left open but its form is fixed. Since 到期 has to follow the day directly, the
    // 已到期 of an ended package does not match.
    expect(await employer.locator('.my-employer__package-title').textContent()).toMatch(/^高级会员（\d{4}-\d{2}-\d{2}到期）$/)
    expect(await employer.locator('.my-employer__quota-label').allTextContents()).toEqual(['职位剩余', '简历剩余', '刷新次数'])
    expect(await modal(page).count()).toBe(0)
    await shot(page, 'my-employer-package')
    await expectAccessible(page, 'the employer’s block')

    await employer.getByRole('button', { name: '一键刷新' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('刷新成功')
    // nth counts from 0, so 2 is the third cell, the one labelled 刷新次数 above. It is polled because
    // the toast may show before the new figure is drawn.
    await expect.poll(() => employer.locator('.my-employer__quota-value').nth(2).textContent()).toBe('4/5次/天')

    await employer.locator('.my-employer__logout').scrollIntoViewIfNeeded()
    await employer.locator('.my-employer__logout').click()
    await expect.poll(() => route(page)).toBe('pages/index/index')
    const stored = await storeOf(page)
    // The token and the member record go; the acting role stays for the next sign-in.
    expect([stored.vuex_mytoken_zp, stored.vuex_myinfo_zp, stored.vuex_utype, stored.vuex_utype_ui]).toEqual(['', { uid: '', openid: '', xcx_openid: '' }, 1, 2])
    await page.context().close()
  })

  it('an employer whose package has no end date and whose licence was refused: five quota cells, the licence modal', async () => {
    const page = await signedInAs(208, { vuex_utype: 1 })
    const employer = topScreen(page).locator('.my-employer')
    await employer.waitFor()
    await expect.poll(() => modal(page).textContent()).toContain('很遗憾，您的企业执照未通过审核，失败原因：营业执照图片模糊，请上传清晰的原件照片')
    await settled(page)
    await page.screenshot({ path: 'screenshots/my-employer-licence-modal.png' })
    await modal(page).locator('.kv-modal__button--cancel').click()
    // Wait until the modal has gone, so that the later picture and accessibility check see the
    // block and not the popup over it.
    await modal(page).waitFor({ state: 'hidden' })
    // No end date: not expired, the grid stays.
    expect(await employer.locator('.my-employer__package-title').textContent()).toBe('至尊会员')
    expect(await employer.locator('.my-employer__quota-label').allTextContents()).toEqual(['职位剩余', '套餐剩余', '简历包剩余', '刷新次数'])
    expect((await employer.locator('.my-employer__mark').allTextContents()).includes('认证失败')).toBe(true)
    await shot(page, 'my-employer-no-end-date')
    await expectAccessible(page, 'the employer’s block, five cells')
    await page.context().close()
  })

  it('an employer whose package has ended is asked to renew, and sees no quota grid', async () => {
    const page = await signedInAs(205, { vuex_utype: 1 })
    const employer = topScreen(page).locator('.my-employer')
    // Waiting for the renew box comes first for a reason: a count of 0 quota grids would also be
    // true while the block is still loading.
    await employer.locator('.my-employer__renew').waitFor()
    expect(await employer.locator('.my-employer__package-title').textContent()).toMatch(/^普通会员（\d{4}-\d{2}-\d{2}已到期）$/)
    expect(await employer.locator('.my-employer__quota').count()).toBe(0)
    expect(await employer.locator('.my-employer__mark').allTextContents()).toContain('审核中')
    await shot(page, 'my-employer-renew')
    await employer.getByRole('button', { name: '立即续费' }).click()
    await expect.poll(() => route(page)).toBe('pages/my/com_setmeal_add')
    await page.context().close()
  })

  it('an account with a company acts as its employer, unless it was switched to a job seeker by hand today', async () => {
    // The stored role is 2, yet the employer's block has to appear: the answer about the company
    // wins over the stored role when there is no stamp.
    const page = await signedInAs(206, { vuex_utype: 2 })
    await topScreen(page).locator('.my-employer').waitFor()
    expect(await topScreen(page).locator('.my-employer__name').textContent()).toBe('悦家物业服务有限公司')
    await page.context().close()

    // The session that signedInAs added above is still valid, as the site is reset only between
    // tests. The same role 2 is stored again, now with utype_time set to the present in whole
    // seconds.
    const today = await openApp('/#/pages/index/my', pastStartDialogs({ velmora_store: { vuex_mytoken_zp: 'my-test-206', vuex_utype: 2 }, utype_time: Math.floor(Date.now() / 1000) }))
    await expect.poll(() => topScreen(today).locator('.my-seeker__name').textContent()).toBe('周一鸣')
    // The check was asked, and answered that the account has a company; the stamp kept the job seeker.
    expect((await siteLog()).filter((c) => c.op === 'check_utype').length).toBeGreaterThan(1)
    // Let outstanding calls finish before counting, or a late answer could still swap the block
    // after the check has passed.
    await watchCalls(today).settle()
    expect(await topScreen(today).locator('.my-employer').count()).toBe(0)
    await today.context().close()
  })

  it('the score page lists the eleven items of the job seeker’s résumé', async () => {
    await addSession('my-test-31', 31)
    // Only token and role are stored, with no member record, unlike the storage signedInAs builds.
    const page = await myTab({ velmora_store: { vuex_mytoken_zp: 'my-test-31', vuex_utype: 2 } })
    await topScreen(page).locator('.my-seeker').waitFor()
    await topScreen(page).locator('.my-seeker__cell', { hasText: '简历分' }).click()
    await expect.poll(() => route(page)).toBe('pages/my/resume_complete_percent')
    const screen = topScreen(page)
    // The screen's code may still be on its way when the route has changed: wait for the drawn table.
    await expect.poll(() => screen.locator('tbody tr').count()).toBe(11)
    // The last column holds the verdict. One row that falls short and one that passes are read, so
    // a column showing the same word everywhere would fail.
    expect(await screen.locator('tbody tr', { hasText: '教育经历' }).locator('td').last().textContent()).toBe('未达标')
    expect(await screen.locator('tbody tr', { hasText: '工作经历' }).locator('td').last().textContent()).toBe('已达标')
    await shot(page, 'my-score-page')
    await expectAccessible(page, 'the score page')
    await screen.getByRole('button', { name: '优化我的简历' }).click()
    await expect.poll(() => route(page)).toBe('pages/my/resume_replenish')
    await page.context().close()
  })
})
