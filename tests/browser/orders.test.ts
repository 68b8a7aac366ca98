/*
 * Follows orders from the pages that sell something to the order page, and through the ways of
 * settling them: the site currency, the free call and the online road, which a browser cannot
 * finish. What the screen, toast or dialog says is held against the calls the site logged, so a
 * payment sent twice or not at all shows up. Orders and sales switches live on the test site,
 * where helpers change them behind the app's back. The site is reset before each test, which the
 * exact call counts depend on.
 */
import { describe, it, expect, beforeEach, afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, siteLog, resetSite, waitForCall, closeBrowser, topScreen, route, toast, settled, shot, baseURL, failCalls, SEEDED_TOKEN, type FailureKind } from './support'
import { expectAccessible } from './a11y'

beforeEach(resetSite)
afterAll(closeBrowser)

/**
 * The storage all tests here start from: the seeded token with both role fields at 1. app_privacy
 * is a key of its own beside the store.
 */
const EMPLOYER = {
  velmora_store: { vuex_mytoken_zp: SEEDED_TOKEN, vuex_utype: 1, vuex_utype_ui: 1 },
  app_privacy: true,
}

const dialog = (page: Page) => page.locator('.van-dialog:visible')
/**
 * A call without an op is counted under its model. Loading an order is thus found as order_detail,
 * while payments are found by their op: yue, free or app.
 */
const calls = async (op: string) => (await siteLog()).filter((c) => (c.op || c.model) === op)

/** Switches the test site's payment and sales switches for this test. */
async function orderOptions(options: Record<string, string | number>) {
  // The options follow the fixed parameters, so { xcx_ios_pay: 0 } adds xcx_ios_pay=0 to the
  // query. The request comes from the test process, not from the page, and is made before the app
  // opens.
  const q = new URLSearchParams({ id: 'kavo_vadevud:new', model: 'testsite', op: 'order_options' })
  for (const [k, v] of Object.entries(options)) q.set(k, String(v))
  await fetch(baseURL() + '/plugin.php?' + q.toString())
}
/**
 * Changes the order on the site only. An open page learns of it when it asks the site again, after
 * a reload or on returning to the foreground.
 */
async function markPaidOnline(id: string) {
  await fetch(baseURL() + '/plugin.php?id=kavo_vadevud:new&model=testsite&op=order_paid&ids=' + id)
}
/** The app goes to the background and comes back, as after the payment mini program. */
async function backFromAnotherApp(page: Page) {
  for (const state of ['hidden', 'visible']) {
    // An own property on document hides the browser's built-in visibilityState. It has to be
    // configurable, or defining it again for the second state would throw. The value is set before
    // the event goes out, so listeners read the new state.
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  }
}

async function openOrder(ids: number, prefix = '/') {
  const page = await openApp(prefix + '#/pages/my/order_detail?ids=' + ids + '&toreferer=/pages/index/my', EMPLOYER)
  // The price appears only once the order is loaded, so callers can read the screen at once, and a
  // count of 0 means absent, not still loading.
  await topScreen(page).locator('.order-detail__price').waitFor()
  return page
}
const screen = (page: Page) => topScreen(page)
/**
 * Returns the text of all pay buttons, so comparing with a list of one also proves that there is
 * no second button.
 */
const payButtons = async (page: Page) => (await screen(page).locator('.order-detail__pay').allTextContents()).map((t) => t.trim())

describe('the order page in the browser', () => {
  it('a paid résumé download: the dialog, the order, the site currency, "支付成功", and back on the résumé with its contact', async () => {
    const page = await openApp('/#/pages/resume/view?ids=2', EMPLOYER)
    await screen(page).locator('.resume-view__name').waitFor()
    await screen(page).locator('.resume-view-footer').getByRole('button', { name: '查看联系方式' }).click()
    // The popups of this page share a class and are told apart by their text: 提示 here, 联系方式
    // further down.
    const decision = page.locator('.van-popup.kv-modal').filter({ hasText: '提示' })
    await decision.getByRole('button', { name: '付费下载' }).click()

    await expect.poll(() => route(page)).toBe('pages/my/order_detail')
    await screen(page).locator('.order-detail__price').waitFor()
    expect(await screen(page).locator('.order-detail__price').textContent()).toBe('￥5')
    expect(await screen(page).locator('.order-pay-row__title').allTextContents()).toEqual(['微信支付', '金币支付'])
    expect(await screen(page).locator('.order-detail__road--yue .order-pay-row__line').textContent()).toBe('当前账户余额 120 个')
    expect(await payButtons(page)).toEqual(['确认支付'])
    await expectAccessible(page, 'order page, online road')
    await shot(page, 'order-detail-online')

    await screen(page).getByRole('radio', { name: /金币支付/ }).click()
    expect(await screen(page).locator('.order-detail__road--yue').getAttribute('aria-checked')).toBe('true')
    await shot(page, 'order-detail-site-currency')
    // The button follows the chosen road: --yue once the site currency is picked, --online while
    // the online road is.
    await screen(page).locator('.order-detail__pay--yue').click()
    await dialog(page).filter({ hasText: '支付成功' }).waitFor()
    await settled(page)
    await page.screenshot({ path: 'screenshots/order-detail-paid.png' })
    // Counted after the success dialog, when the payment has been answered.
    expect((await calls('yue')).map((c) => c.query.ids)).toHaveLength(1)
    await dialog(page).locator('.van-dialog__confirm').click()

    await expect.poll(() => route(page)).toBe('pages/resume/view')
    // The site has it as bought: asking again shows the number at once, with nothing more to pay.
    await screen(page).locator('.resume-view-footer').getByRole('button', { name: '查看联系方式' }).click()
    const contact = page.locator('.van-popup.kv-modal').filter({ hasText: '联系方式' })
    await contact.waitFor({ state: 'visible' })
    expect(await contact.locator('.down-resume__number').textContent()).toMatch(/^1\d{10}$/)
    // The contact button has been pressed twice by now, yet this call is logged once, so it is not
    // sent at each press.
    expect(await calls('down_resume_one')).toHaveLength(1)
    await page.context().close()
  })

  it('a free order is settled by the free call', async () => {
    const page = await openOrder(8001)
    expect(await screen(page).locator('.order-detail__price').textContent()).toBe('￥0')
    await shot(page, 'order-detail-free')
    // An order of ￥0 uses the same button as the online road. The two counts below show that the
    // tap went to free and not to app.
    await screen(page).locator('.order-detail__pay--online').click()
    await dialog(page).filter({ hasText: '支付成功' }).waitFor()
    expect(await calls('free')).toHaveLength(1)
    expect(await calls('app')).toHaveLength(0)
    await page.context().close()
  })

  it('too little balance: the toast, and the online road stays chosen', async () => {
    const page = await openOrder(8003)
    await screen(page).getByRole('radio', { name: /金币支付/ }).click()
    // The refusal comes on choosing the road, before any pay button is tapped, and the choice does
    // not move.
    await expect.poll(() => toast(page).textContent()).toBe('用户余额不足，请选择在线支付')
    expect(await screen(page).locator('.order-detail__road--weixin').getAttribute('aria-checked')).toBe('true')
    await page.context().close()
  })

  it('online payment in a browser says it needs the phone app, pays nothing and says nothing more', async () => {
    const page = await openOrder(8004)
    // A top-up cannot be paid with the currency it buys, so that road is not offered.
    expect(await screen(page).locator('.order-detail__road--yue').count()).toBe(0)
    expect(await screen(page).locator('.order-detail__note').textContent()).toBe('注：本次交易兑换为人民币支付，当前金币兑换人民币汇率为1:1，更新时间为2024-03-01 09:00')
    await shot(page, 'order-detail-top-up')
    await screen(page).locator('.order-detail__pay--online').click()
    await expect.poll(() => toast(page).textContent()).toBe('在线支付需要在手机APP中进行，当前浏览器不支持')
    expect(await dialog(page).count()).toBe(0)
    // The site is asked once for the online payment even though the browser cannot carry it out;
    // what must not follow is a dialog about the result.
    expect(await calls('app')).toHaveLength(1)
    await page.context().close()
  })

  it('the price is held against the balance in its own unit (mymoney), not the site-currency figure the row shows', async () => {
    // 120 units at 10 a yuan: 12 yuan, short of 30.
    let page = await openOrder(8008)
    expect(await screen(page).locator('.order-detail__road--yue .order-pay-row__line').textContent()).toBe('当前账户余额 120 个')
    // As bare figures 120 is more than 30, so comparing the row's number with the price would
    // wrongly allow this road.
    await screen(page).getByRole('radio', { name: /金币支付/ }).click()
    await expect.poll(() => toast(page).textContent()).toBe('用户余额不足，请选择在线支付')
    expect(await screen(page).locator('.order-detail__road--weixin').getAttribute('aria-checked')).toBe('true')
    await page.context().close()

    // 120 units at 2 yuan each: 240 yuan, enough for 200.
    page = await openOrder(8009)
    // The reverse case: as bare figures 120 is less than 200, so the same mistaken comparison
    // would refuse here.
    await screen(page).getByRole('radio', { name: /金币支付/ }).click()
    await screen(page).locator('.order-detail__pay--yue').click()
    await dialog(page).filter({ hasText: '支付成功' }).waitFor()
    // The log spans both orders of this test, so one entry also shows that the refused order sent
    // no payment.
    expect(await calls('yue')).toHaveLength(1)
    await page.context().close()
  })

  // Each row pairs a kind of failure with the text expected on screen. A lost connection and a
  // server error share one general text, shown in a toast; a refusal with a message shows the
  // server's own words in a dialog.
  it.each<[FailureKind, string]>([
    ['network', '网络不给力，请稍后重试'],
    ['http500', '网络不给力，请稍后重试'],
    ['message202', '订单正在处理中'],
  ])('a payment that fails by %s says so, leaves the page usable, and pays once when tapped again', async (kind, said) => {
    const page = await openOrder(8002)
    await screen(page).getByRole('radio', { name: /金币支付/ }).click()
    // Set up after the order has loaded and before the tap. Only the site-currency payment is made
    // to fail, and the returned function ends that.
    const release = await failCalls(page, (q) => q.get('model') === 'pay' && q.get('op') === 'yue', kind, said)
    await screen(page).locator('.order-detail__pay--yue').click()
    if (kind === 'message202') {
      await expect.poll(() => dialog(page).locator('.van-dialog__message').textContent()).toBe(said)
      await dialog(page).locator('.van-dialog__confirm').click()
      await dialog(page).waitFor({ state: 'hidden' })
    } else {
      await expect.poll(() => toast(page).textContent()).toBe(said)
    }
    // The loading toast has to go after a failure as well; the page is not usable again until it
    // does.
    await page.locator('.van-toast--loading:visible').waitFor({ state: 'hidden' })
    expect(await dialog(page).filter({ hasText: '支付成功' }).count()).toBe(0)
    await shot(page, 'order-pay-failed-' + kind)
    await release()
    // The failed attempt never reached the site's log, so the count of 1 at the end belongs to the
    // second attempt alone.
    expect(await calls('yue')).toHaveLength(0)

    // Two quick taps: one payment.
    await screen(page).locator('.order-detail__pay--yue').click({ clickCount: 2 })
    await dialog(page).filter({ hasText: '支付成功' }).waitFor()
    expect(await calls('yue')).toHaveLength(1)
    await page.context().close()
  })

  it('a first load answered with a refusal shows the server text with "重新加载"', async () => {
    const page = await openApp('/#/pages/my/order_detail?ids=8002&toreferer=/pages/index/my', EMPLOYER)
    // The failure needs an open page to be attached to, so the order is first loaded normally and
    // the reload then serves as the failing first load.
    const release = await failCalls(page, (q) => q.get('model') === 'order_detail', 'message202', '订单不存在或已删除')
    await page.reload()
    await expect.poll(() => dialog(page).locator('.van-dialog__message').textContent()).toBe('订单不存在或已删除')
    // The dialog is closed first; the same server text then has to remain on the screen, next to
    // the button that loads again.
    await dialog(page).locator('.van-dialog__confirm').click()
    const failed = screen(page).locator('.screen__loadfailed')
    await expect.poll(() => failed.textContent()).toContain('加载失败')
    expect(await failed.textContent()).toContain('订单不存在或已删除')
    await shot(page, 'order-load-202')
    // Lift the failure before tapping, or the new attempt would be refused too.
    await release()
    await failed.getByRole('button', { name: '重新加载' }).click()
    await screen(page).locator('.order-detail__price').waitFor()
    expect(await screen(page).locator('.order-detail__price').textContent()).toBe('￥30')
    await page.context().close()
  })

  it('without online payment and too little balance: "去充值", and the iospay page', async () => {
    const page = await openOrder(8006)
    expect(await screen(page).locator('.order-detail__price').textContent()).toBe('500金币')
    expect(await screen(page).locator('.order-pay-row__end-text').textContent()).toBe('去充值')
    expect(await payButtons(page)).toEqual(['确认支付'])
    await expectAccessible(page, 'order page, site currency only')
    await shot(page, 'order-detail-recharge')
    // No road is picked first: without online payment the site-currency button is there from the
    // start. With too little balance it leads to another page and, as the last count shows, sends
    // no payment.
    await screen(page).locator('.order-detail__pay--yue').click()
    await expect.poll(() => route(page)).toBe('pages/my/iospay')
    await screen(page).locator('.iospay__text b').waitFor()
    expect(await screen(page).locator('.iospay__text').textContent()).toContain('400-800-1234')
    await expectAccessible(page, 'iospay page')
    await shot(page, 'iospay')
    expect(await calls('yue')).toHaveLength(0)
    await page.context().close()
  })
})

describe('selling pages in the browser', () => {
  it('the third chip is bought by its position; the order page shows that package, and once paid it is the current package', async () => {
    // Has to be set before the page opens. Under this setting the order below is priced in 金币 and
    // has no pay rows.
    await orderOptions({ xcx_ios_pay: 0 })
    const page = await openApp('/#/pages/my/com_setmeal_add', EMPLOYER)
    await screen(page).locator('.setmeal-chips__chip').first().waitFor()
    expect(await screen(page).locator('.setmeal-current__name').textContent()).toBe('当前套餐：高级会员')
    await expectAccessible(page, 'package page')
    await shot(page, 'com-setmeal-add')
    await screen(page).getByRole('radio', { name: '至尊会员' }).click()
    await screen(page).locator('.setmeal-details__added').scrollIntoViewIfNeeded()
    await shot(page, 'com-setmeal-add-details')
    await screen(page).getByRole('button', { name: '购买套餐' }).click()

    await expect.poll(() => route(page)).toBe('pages/my/order_detail')
    // Positions count from 0, so the third chip is sent as 2, compared as text because it comes
    // from the query.
    expect((await waitForCall((c) => c.op === 'buy_setmeal')).query.setmeal_id).toBe('2')
    await screen(page).locator('.order-detail__price').waitFor()
    expect(await screen(page).locator('.order-detail__price').textContent()).toBe('298金币')
    expect(await screen(page).locator('.order-detail__goods').textContent()).toBe('购买套餐：至尊会员')
    expect(await screen(page).locator('.order-pay-row').count()).toBe(0)
    await shot(page, 'order-detail-package')
    // The app's parameters sit behind the hash, not in the query of the address. From
    // #/pages/my/order_detail?ids=5&x=1 the split keeps ids=5&x=1, and ids gives 5.
    const orderId = new URLSearchParams((await page.evaluate(() => location.hash)).split('?')[1]).get('ids')!
    await markPaidOnline(orderId)

    // A new hash alone does not load the document again. The reload starts the app afresh, so the
    // current package comes from the site and not from what the page had in memory.
    await page.evaluate(() => (location.hash = '#/pages/my/com_setmeal_add'))
    await page.reload()
    await expect.poll(() => screen(page).locator('.setmeal-current__name').textContent()).toBe('当前套餐：至尊会员')
    // Still one purchase: neither the reload nor coming back to the selling page orders again.
    expect(await calls('buy_setmeal')).toHaveLength(1)
    await page.context().close()
  })

  it('the service hub leads to the job tab', async () => {
    const page = await openApp('/#/pages/my/com_increment', EMPLOYER)
    await screen(page).locator('.com-increment__card').first().waitFor()
    await expectAccessible(page, 'service hub')
    await shot(page, 'com-increment')
    await screen(page).getByRole('button', { name: /自动刷新/ }).click()
    await expect.poll(() => route(page)).toBe('pages/my/com_jobs_list')
    await page.context().close()
  })

  it('a résumé pack on iOS: the mini program road, and "支付成功" once the server has it paid', async () => {
    // The platform stands in the query before the hash; behind the hash it would be a parameter of
    // the route.
    const page = await openApp('/?platform=ios#/pages/my/com_buy_resumes', EMPLOYER)
    await screen(page).locator('.buy-resumes__pack').first().waitFor()
    await expectAccessible(page, 'résumé packs')
    await shot(page, 'com-buy-resumes')
    await screen(page).getByRole('radio', { name: /30份简历下载/ }).click()
    expect(await screen(page).locator('.buy-resumes__total').textContent()).toBe('订单金额：￥234元')
    await screen(page).getByRole('button', { name: '立即购买' }).click()
    await expect.poll(() => route(page)).toBe('pages/my/order_detail')
    await screen(page).locator('.order-detail__price').waitFor()
    expect(await screen(page).locator('.order-detail__price').textContent()).toBe('￥234')
    // Requiring ? or & before the name keeps the pattern from matching a longer parameter that
    // merely ends in ids.
    const ids = /[?&]ids=(\d+)/.exec(page.url())![1]

    await screen(page).locator('.order-detail__pay--online').click()
    await expect.poll(() => toast(page).textContent()).toBe('在线支付需要在手机APP中进行，当前浏览器不支持')
    // Coming back unpaid says nothing; paid meanwhile, the return says so.
    await backFromAnotherApp(page)
    // One load when the page opened and one caused by the return make 2. Waiting for the second
    // ensures that the page has asked again before the absence of a dialog is checked.
    await expect.poll(async () => (await calls('order_detail')).length).toBe(2)
    expect(await dialog(page).count()).toBe(0)
    await markPaidOnline(ids)
    await backFromAnotherApp(page)
    // The second return finds the order paid. Confirming leads back to the résumé packs, where the
    // order was made.
    await dialog(page).filter({ hasText: '支付成功' }).locator('.van-dialog__confirm').click()
    await expect.poll(() => route(page)).toBe('pages/my/com_buy_resumes')
    await page.context().close()
  })

  it('the currency log, the top-up page, and a top-up ordered', async () => {
    const page = await openApp('/#/account/com_gold', EMPLOYER)
    await screen(page).locator('.com-gold__line').first().waitFor()
    expect(await screen(page).locator('.gold-head__points').textContent()).toBe('120')
    // The amounts are compared in the order drawn, and they add up to the figure in the head: -18
    // + 50 - 12 + 100 = 120.
    expect(await screen(page).locator('.com-gold__amount').allTextContents()).toEqual(['-18金币', '+50金币', '-12金币', '+100金币'])
    await expectAccessible(page, 'currency log')
    await shot(page, 'com-gold')

    await screen(page).getByRole('button', { name: '金币充值' }).click()
    await expect.poll(() => route(page)).toBe('account/com_gold_add')
    await screen(page).locator('.gold-add__offer').first().waitFor()
    await screen(page).getByRole('radio', { name: /300金币/ }).click()
    await expectAccessible(page, 'top-up page')
    await shot(page, 'com-gold-add')
    await screen(page).getByRole('button', { name: '马上充值' }).click()
    await expect.poll(() => route(page)).toBe('pages/my/order_detail')
    // The way back given to the order is the currency log, not the top-up page the order was made
    // on.
    expect(decodeURIComponent(page.url())).toContain('toreferer=/account/com_gold')
    await screen(page).locator('.order-detail__price').waitFor()
    expect(await screen(page).locator('.order-detail__goods').textContent()).toBe('充值：300金币')
    expect(await screen(page).locator('.order-detail__road--yue').count()).toBe(0)
    await page.context().close()
  })
})
