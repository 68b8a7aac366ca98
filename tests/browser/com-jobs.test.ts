/*
 * Drives an employer's pages in a real browser: the job list with its tabs and popups, the order
 * and refresh-plan pages it leads to, and the sub-administrator page. Each test walks one path in
 * order, later steps relying on what earlier ones changed, and checks both what the page draws and
 * which calls the test site logged. That site is shared by the tests and put back before each one,
 * since the exact counts and call lists expected below hold for its starting data. Each test opens
 * its own page and closes that page's context at the end.
 */
import { describe, it, expect, beforeEach, afterAll } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp, siteLog, resetSite, waitForCall, closeBrowser, topScreen, route, toast, settled, shot, addSession, baseURL, pastStartDialogs, failCalls, SEEDED_TOKEN, coverGone } from './support'
import { axeViolations } from './a11y'

// The tests change what the site holds: they pin job 106, close job 108, pay orders and bind
// accounts. Counts such as one pinned job or four jobs not shown are those of the starting data,
// so they hold only when nothing is left from the test before.
beforeEach(resetSite)
afterAll(closeBrowser)

/** uid 1, acting for company 1 on a VIP package. */
const EMPLOYER = pastStartDialogs({ velmora_store: { vuex_mytoken_zp: SEEDED_TOKEN, vuex_utype: 1, vuex_utype_ui: 1 } })
/** The owner of company 4, which holds no package: the basic one. */
const BASIC_TOKEN = 'basic-employer'
/**
 * The token means nothing to the site until a test registers it with addSession, so that call has
 * to come before a page is opened with this storage.
 */
const BASIC = pastStartDialogs({ velmora_store: { vuex_mytoken_zp: BASIC_TOKEN, vuex_utype: 1, vuex_utype_ui: 1 } })

/**
 * No serious or critical accessibility violation, as expectAccessible asks.
 * The frame's blue title bar (white on #0090ff, the page table's colours for
 * this tab) and the tab bar's current item (#0090ff on white) fall short of
 * 4.5:1; they are the frame's and are left out here.
 */
async function expectAccessible(page: Page, label: string) {
  // The exception is made node by node, not rule by rule: if a contrast violation names the title
  // bar and a card, the card is still reported. Selector and markup are joined before matching, so
  // a class name found in either one is enough. Other rules, such as a missing label, still apply
  // to the title bar and the tab bar.
  const bad = (await axeViolations(page))
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.filter((n) => !(v.id === 'color-contrast' && /screen__title|kavo-tabbar__text/.test(n.target.join(' ') + n.html))).map((n) => `${v.id}: ${n.target.join(' ')} ${n.failureSummary ?? ''}`))
  expect(bad, `accessibility ${label}`).toEqual([])
}

const screen = (page: Page) => topScreen(page)
const card = (page: Page, id: number) => screen(page).locator(`.cj-card[data-job-id="${id}"]`)
const action = (c: Locator, kind: string) => c.locator(`[data-action="${kind}"]`)
/**
 * Popups are searched for in the whole page, not inside the top screen. With :visible in the
 * selector, a popup that stays in the DOM after closing no longer matches, so waiting for this
 * locator means waiting for one that is shown.
 */
const modal = (page: Page) => page.locator('.van-popup.kv-modal:visible')
const dialog = (page: Page) => page.locator('.van-dialog:visible')
/**
 * Reads the log once and does not wait. Use it after the page has shown the outcome of a call;
 * waitForCall is the one to use while a call may still be on its way.
 */
const calls = async (op: string) => (await siteLog()).filter((c) => c.op === op)
/**
 * Local time of the test process with both parts padded to two digits, so five past nine gives
 * "09:05".
 */
const hhmm = () => {
  const d = new Date()
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`
}

async function openList(storage: Record<string, unknown> = EMPLOYER) {
  const page = await openApp('/#/pages/my/com_jobs_list', storage)
  // Waits for the cover alone, not for cards, because a job seeker gets the role panel in place of
  // a list. Each caller waits for the card, count or panel it needs.
  await coverGone(screen(page))
  return page
}

async function chooseTab(page: Page, name: string) {
  // The name is matched at its start only, because a tab can carry a count behind it, such as the
  // badge read from the pinned tab further down.
  await screen(page).getByRole('tab', { name: new RegExp('^' + name) }).click()
  // The site is asked for a tab by number: 显示中的 is type 1, 未显示的 is 2 and 置顶中的 is 3. A name missing
  // from this table would be compared with undefined, so a new tab needs its entry here.
  await waitForCall((c) => c.op === 'jobs_list' && c.query.type === { 显示中的: '1', 置顶中的: '3', 未显示的: '2' }[name])
  await expect.poll(() => screen(page).locator('.cj-tabs__tab--on').textContent()).toContain(name)
  // A message left from an earlier action has to be gone before the caller goes on. Otherwise a
  // later check of the toast could read the old text and pass or fail for the wrong action.
  await expect.poll(() => page.locator('.van-toast:visible').count(), { timeout: 5000 }).toBe(0)
}

/** Pays the order on screen from the site currency and confirms "支付成功". */
async function payFromCurrency(page: Page) {
  // Can be called right after the click that places an order, since it waits for the order page
  // itself. Where the confirmed payment leads is left to the caller to check: a pinned job returns
  // to the list, a refresh package to the plan page.
  await expect.poll(() => route(page)).toBe('pages/my/order_detail')
  await screen(page).locator('.order-detail__price').waitFor()
  await screen(page).getByRole('radio', { name: /金币支付/ }).click()
  await screen(page).locator('.order-detail__pay--yue').click()
  await dialog(page).filter({ hasText: '支付成功' }).waitFor()
  await dialog(page).locator('.van-dialog__confirm').click()
}

describe('the employer’s job list in the browser', () => {
  it('tabs → refresh a job by hand → pin it → pay on the order page → it shows as pinned', async () => {
    const page = await openList()
    await expect.poll(() => screen(page).locator('.cj-card').count()).toBeGreaterThan(3)
    expect(await card(page, 106).locator('.cj-card__title').textContent()).toBe('客服专员')
    expect(await card(page, 106).locator('.cj-card__buttons button').evaluateAll((bs) => bs.map((b) => b.getAttribute('data-action')))).toEqual(['stick', 'refresh', 'apply', 'edit', 'more'])
    expect(await card(page, 106).locator('.cj-card__badge').textContent()).toBe('1/4')
    await expectAccessible(page, 'job list, shown')
    await shot(page, 'com-jobs-shown')

    await chooseTab(page, '置顶中的')
    // Job 101 is the one pinned job in the starting data. Once job 106 has been paid for, the
    // badge of this tab is expected to read 2.
    await expect.poll(() => screen(page).locator('.cj-card').count()).toBe(1)
    expect(await card(page, 101).locator('[data-line="stick"]').textContent()).toMatch(/^置顶到期：/)
    await shot(page, 'com-jobs-pinned')

    await chooseTab(page, '未显示的')
    await expect.poll(() => screen(page).locator('.cj-card').count()).toBe(4)
    // Compared without regard to order: four cards are drawn and four different marks are asked
    // for, so each card has to carry one of them.
    expect(await screen(page).locator('.cj-card__mark').allTextContents()).toEqual(expect.arrayContaining(['未开启', '审核中', '未付费', '审核未通过']))
    await expectAccessible(page, 'job list, not shown')
    await shot(page, 'com-jobs-hidden')

    await chooseTab(page, '显示中的')
    await action(card(page, 106), 'refresh').click()
    const popup = page.locator('.job-refresh-popup:visible')
    await popup.waitFor()
    await settled(page)
    await expectAccessible(page, 'refresh popup')
    await shot(page, 'com-jobs-refresh-popup')
    await popup.getByRole('button', { name: '手动刷新' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('刷新成功')
    expect(await card(page, 106).locator('.cj-card__refreshtime').textContent()).toContain(hhmm())

    await action(card(page, 106), 'stick').click()
    const sheet = page.locator('.kavo-action-sheet:visible')
    await sheet.waitFor()
    await settled(page)
    expect(await sheet.locator('.kavo-action-sheet__tips').textContent()).toBe('请选择职位置顶天数')
    await expectAccessible(page, 'pin sheet')
    await shot(page, 'com-jobs-stick-sheet')
    await sheet.getByText('置顶7天（60元）').click()
    const order = await waitForCall((c) => c.op === 'service_stick')
    // The sheet's entry for 7 days at 60元 goes out as service 2. Values read from a query are
    // strings, hence '106' and '2' rather than numbers.
    expect([order.query.ids, order.query.service_id]).toEqual(['106', '2'])
    await payFromCurrency(page)

    await expect.poll(() => route(page)).toBe('pages/my/com_jobs_list')
    await chooseTab(page, '置顶中的')
    await expect.poll(() => card(page, 106).count()).toBe(1)
    expect(await card(page, 106).locator('[data-line="stick"]').textContent()).toMatch(/^置顶到期：\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    expect(await screen(page).locator('[data-tab="3"] .cj-tabs__badge').textContent()).toBe('2')
    await page.context().close()
  })

  it('closes a job from "更多" and opens it again', async () => {
    const page = await openList()
    // A locator is looked up anew at each use, so this one keeps following job 108 while its card
    // is redrawn as closed and then as open again.
    const c = card(page, 108)
    await c.waitFor()
    await action(c, 'more').click()
    await page.locator('.van-action-sheet:visible').getByText('关闭职位').click()
    await modal(page).waitFor()
    await settled(page)
    expect(await modal(page).locator('.rich-text').textContent()).toBe('职位关闭后将会暂停招聘，您确定要关闭选中的职位吗？')
    await expectAccessible(page, 'close modal')
    await shot(page, 'com-jobs-modal-close')
    await modal(page).getByRole('button', { name: '确认' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('关闭成功！')
    // It stays in this tab until the next load, marked closed.
    expect(await c.locator('.cj-card__mark').textContent()).toBe('未开启')
    // A closed job offers just these two buttons in place of the usual five. The texts are trimmed
    // because the markup may put white space around them.
    expect((await c.locator('.cj-card__buttons button').allTextContents()).map((t) => t.trim())).toEqual(['开启职位', '删除'])

    await action(c, 'open').click()
    await expect.poll(() => toast(page).textContent()).toBe('开启成功！')
    await expect.poll(() => c.locator('.cj-card__share').count()).toBe(1)
    expect((await calls('close_job')).map((x) => x.query.ids)).toEqual(['108'])
    expect((await calls('open_job')).map((x) => x.query.ids)).toEqual(['108'])

    // The site has it open again: a new load keeps it among the jobs shown.
    await chooseTab(page, '未显示的')
    await expect.poll(() => screen(page).locator('.cj-card').count()).toBe(4)
    // The count is polled first because this check does not wait. Had the site kept job 108
    // closed, the tab would hold five cards, not four.
    expect(await card(page, 108).count()).toBe(0)
    await page.context().close()
  })

  it('an action on one job while another job\'s call is held goes through; two quick taps send it once', async () => {
    const page = await openList()
    await chooseTab(page, '未显示的')
    const held = card(page, 906)
    await held.waitFor()
    const asked: string[] = []
    // Notes each request when the browser issues it, so the held call is seen even while it has no
    // answer. The listener and the hold both have to be in place before the first click.
    page.on('request', (r) => {
      const op = new URL(r.url()).searchParams.get('op')
      if (op === 'open_job' || op === 'againpay') asked.push(op + ':' + new URL(r.url()).searchParams.get('ids'))
    })
    const release = await failCalls(page, (p) => p.get('op') === 'open_job', 'slow')
    await action(held, 'open').click()
    await expect.poll(() => asked).toEqual(['open_job:906'])
    // While job 906's call is on its way, two quick taps on job 908's "立即付款" order once.
    await action(card(page, 908), 'pay').dblclick()
    await expect.poll(() => route(page)).toBe('pages/my/order_detail')
    expect((await calls('againpay')).map((c) => c.query.ids)).toEqual(['908'])
    await release()
    // Letting the held call go must add nothing: a third entry would mean that a call was repeated
    // or that the second tap placed an order after all.
    expect(asked).toEqual(['open_job:906', 'againpay:908'])
    await page.context().close()
  })

  it('a first load answered with a message shows it, then offers "重新加载", which draws the list', async () => {
    const refuse = /plugin\.php\?.*op=jobs_list/
    let context: import('playwright-core').BrowserContext | undefined
    const page = await openApp('/#/pages/my/com_jobs_list', EMPLOYER, {
      // The route has to exist before the page makes its first request, which is why it is set up
      // here. The context is kept outside so that the same pattern can be taken off later.
      setup: async (c) => {
        context = c
        // The refusal is in the body, status 202 with a message, while the HTTP status stays 200.
        // What is tested is an answered request that brings no list, not a broken connection.
        await c.route(refuse, (r) => r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ status: 202, msg: '企业资料审核中，暂不能管理职位', data: null }) }))
      },
    })
    const told = dialog(page).filter({ hasText: '企业资料审核中，暂不能管理职位' })
    await told.waitFor()
    await told.locator('.van-dialog__confirm').click()
    const again = screen(page).locator('.screen__loadfailed')
    await again.waitFor()
    expect(await again.textContent()).toContain('加载失败')
    expect(await again.textContent()).toContain('企业资料审核中，暂不能管理职位')
    await shot(page, 'com-jobs-unanswered')
    // Taken off before the button is pressed, so that the second load reaches the site and gets
    // the real list.
    await context!.unroute(refuse)
    await again.getByRole('button', { name: '重新加载' }).click()
    await card(page, 108).waitFor()
    expect(await again.count()).toBe(0)
    await page.context().close()
  })

  it('a company on the basic package meets the VIP modal and the refused refresh, which sells a single refresh', async () => {
    await addSession(BASIC_TOKEN, 204)
    const page = await openList(BASIC)
    const c = screen(page).locator('.cj-card').first()
    await c.waitFor()
    await action(c, 'stick').click()
    await modal(page).waitFor()
    await settled(page)
    expect(await modal(page).locator('.rich-text').textContent()).toBe('该服务仅限VIP企业使用，请升级企业套餐')
    expect((await modal(page).locator('.kv-modal__button').allTextContents()).map((t) => t.trim())).toEqual(['取消', '升级套餐'])
    await expectAccessible(page, 'VIP modal')
    await shot(page, 'com-jobs-modal-vip')
    await modal(page).getByRole('button', { name: '取消' }).click()
    // The refused refresh opens a modal of the same class. Without this wait the next lookup could
    // find the first one while it is still closing.
    await modal(page).waitFor({ state: 'hidden' })

    await action(c, 'refresh').click()
    await page.locator('.job-refresh-popup:visible').getByRole('button', { name: '手动刷新' }).click()
    await modal(page).waitFor()
    await settled(page)
    expect((await modal(page).locator('.kv-modal__button').allTextContents()).map((t) => t.trim())).toEqual(['取消', '升级套餐', '付费刷新'])
    await shot(page, 'com-jobs-modal-norefresh')
    await modal(page).getByRole('button', { name: '付费刷新' }).click()
    await expect.poll(() => route(page)).toBe('pages/my/order_detail')
    expect(decodeURIComponent(page.url())).toContain('toreferer=/pages/my/com_jobs_list')
    // The one call is the refused attempt. Choosing the paid refresh goes on to an order and does
    // not send refresh_one again.
    expect(await calls('refresh_one')).toHaveLength(1)
    await page.context().close()
  })

  it('the automatic refresh leads to the refresh-plan page, whose package, once paid, shows on the card', async () => {
    const page = await openList()
    await action(card(page, 126), 'refresh').click()
    await page.locator('.job-refresh-popup:visible').getByRole('button', { name: '自动刷新' }).click()
    await expect.poll(() => route(page)).toBe('account/com_service_refresh')
    const plan = screen(page)
    // The cover may not be up yet when the route changes: wait for the job the page was opened for.
    await expect.poll(() => plan.locator('[data-name="jobs_cn"]').textContent()).toBe('Java开发实习生')
    // Index 1 is the second package, which the purchase below sends as service_id=2.
    await plan.locator('.refresh-packs__box').nth(1).click()
    await plan.getByRole('button', { name: /^刷新间隔/ }).click()
    const picker = page.locator('.van-popup:visible .van-picker')
    await picker.waitFor()
    await settled(page)
    await picker.locator('.van-picker__confirm').click()
    await expect.poll(() => plan.locator('[data-name="timerange_cn"]').textContent()).toBe('每隔1个小时刷新')
    await settled(page)
    expect(await plan.locator('.refresh-plan__price').textContent()).toBe('￥48')
    // Playwright scrolls a target into view when it has to, so the earlier clicks may have moved
    // the page. Going back to the top gives the check and the picture the same position each time.
    await plan.locator('.screen__scroll').evaluate((el) => el.scrollTo(0, 0))
    await expectAccessible(page, 'refresh-plan page')
    await shot(page, 'com-service-refresh')

    await plan.getByRole('button', { name: '立即购买' }).click()
    const bought = await waitForCall((c) => c.op === 'service_refresh')
    // Matches the raw end of the address, so the order of the parameters counts too. The picker's
    // choice of every 1 hour is sent in seconds, as 3600.
    expect(bought.url).toMatch(/&ids=126&service_id=2&starttime=undefined&timerange=3600$/)
    await payFromCurrency(page)
    // The plan page does not reload; back on the list, the card shows the package.
    await expect.poll(() => route(page)).toBe('account/com_service_refresh')
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/my/com_jobs_list')
    await expect.poll(() => card(page, 126).locator('[data-line="has_auto"]').count()).toBe(1)
    expect(await card(page, 126).locator('[data-line="system_auto"]').textContent()).toBe('已开启【自动刷新】服务，每隔 1 小时刷新')
    await page.context().close()
  })

  it('a job seeker sees the role panel and becomes an employer on the page', async () => {
    // Same token as EMPLOYER but with user type 2, so the account has a company to switch to. The
    // route checked at the end is still the list's: the change of role happens on the page.
    const page = await openList(pastStartDialogs({ velmora_store: { vuex_mytoken_zp: SEEDED_TOKEN, vuex_utype: 2, vuex_utype_ui: 2 } }))
    await screen(page).locator('.cj-role').waitFor()
    await expectAccessible(page, 'role panel')
    await shot(page, 'com-jobs-role')
    await screen(page).getByRole('button', { name: '切换到企业账号' }).click()
    await expect.poll(() => screen(page).locator('.cj-card').count()).toBeGreaterThan(0)
    await expect.poll(() => screen(page).locator('.com-jobs__tabbar .kavo-tabbar__item').count()).toBe(4)
    expect(await route(page)).toBe('pages/my/com_jobs_list')
    await page.context().close()
  })
})

describe('the sub-administrator page in the browser', () => {
  it('binds an account by its code, sets a remark, and removes one', async () => {
    const page = await openApp('/#/account/admin_uid', EMPLOYER)
    const s = screen(page)
    // The screen's code may still be on its way when the cover is looked for: wait for the drawn figures.
    await expect.poll(() => s.locator('.admin-uid__heading').textContent()).toBe('多管理员账号列表，可创建 3 个子账号， 剩余 2 个子账号')
    await s.getByRole('button', { name: '新增管理员' }).click()
    const qr = s.locator('.admin-bind__qr')
    await qr.waitFor()
    await expect.poll(() => s.getByRole('button', { name: '新增管理员' }).count()).toBe(0)
    await expectAccessible(page, 'sub-administrators')
    await shot(page, 'admin-uid')

    const block = s.locator('.admin-uid__user[data-uid="31"]')
    await block.getByRole('button', { name: '备注' }).click()
    // Without exact, getByLabel also accepts labels that merely contain the word.
    const remark = page.getByLabel('备注', { exact: true })
    await remark.waitFor()
    await settled(page)
    await expectAccessible(page, 'remark popup')
    await shot(page, 'admin-uid-remark')
    await remark.fill('人事部 张敏（招聘）')
    // A quick second tap, landing once the first save's reply is in and the popup is closing, saves nothing more.
    const save = page.locator('.admin-remark').getByRole('button', { name: '保存' })
    await save.click()
    await waitForCall((c) => c.op === 'edit_admin_uid')
    // A dispatched event skips the checks that click() makes for visibility and stillness, so it
    // still reaches the button while the popup is closing. The single edit_admin_uid call expected
    // below shows that it saved nothing.
    await save.dispatchEvent('click')
    await expect.poll(() => toast(page).textContent()).toBe('设置成功')
    // One load when the page opened and one after the save. A second save would show up as a
    // further call.
    await expect.poll(async () => (await calls('get_admin_uid')).length).toBe(2)
    expect((await calls('edit_admin_uid')).map((c) => c.body)).toEqual([{ touid: 31, user_remark: '人事部 张敏（招聘）' }])
    await expect.poll(() => block.locator('.admin-uid__remark').textContent()).toBe('备注：人事部 张敏（招聘）')

    // A further account scans the code; the page shows it the next time it is opened.
    const code = new URL((await qr.getAttribute('src'))!).searchParams.get('code')!
    await fetch(baseURL() + '/plugin.php?id=kavo_vadevud:new&model=testsite&op=admin_scan&code=' + encodeURIComponent(code))
    await page.reload()
    await s.locator('.admin-uid__user[data-uid="32"]').waitFor()
    // Three sub-accounts are allowed. Uid 31 was bound from the start, leaving 2, and uid 32 has
    // now taken one more, leaving 1.
    expect(await s.locator('.admin-uid__heading').textContent()).toContain('剩余 1 个子账号')

    await s.locator('.admin-uid__user[data-uid="32"]').getByRole('button', { name: '删除' }).click()
    await dialog(page).filter({ hasText: '确定删除该管理员吗？' }).locator('.van-dialog__confirm').click()
    await expect.poll(() => s.locator('.admin-uid__user[data-uid="32"]').count()).toBe(0)
    expect((await calls('del_admin_uid')).map((c) => c.body)).toEqual([{ touid: '32' }])
    await page.context().close()
  })
})
