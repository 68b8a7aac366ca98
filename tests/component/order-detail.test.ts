/*
 * Drives the order page and the iospay page on a fake platform and checks which payment calls go
 * out, what the user is told and which page ends on top. `table` answers requests by key; an entry
 * may be a fixed reply, a function of the request or `HOLD`, which leaves the request open for the
 * test to settle. The fake feedback confirms the success modal by itself, so after a successful
 * payment the page has already gone back when a test reads the stack. Settings, store and
 * navigation are shared module state, reset before each test.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installFakePlatform, flush, type Fakes } from '../support/fake-platform'
import { mountScreen } from '../support/mount-screen'
import { routed, okReply, refusedReply, sentTo, calls, formOf, HOLD, type Reply } from '../support/site-replies'
import OrderDetail from '@/pages/my/order_detail.vue'
import IosPay from '@/pages/my/iospay.vue'
import RichText from '@/components/ui/RichText.vue'
import { navState, navigateBack, navigateTo, reLaunch } from '@/platform/navigation'
import { ONLINE_PAY_UNAVAILABLE_TEXT, browserPayment, installPayment, type PayOutcome } from '@/platform/payment'
import { set, store } from '@/store'
import { settings } from '@/utils/settings'
import type { OrderRecord } from '@/types/order'
import type { HttpRequest } from '@/platform/transport'

let fakes: Fakes
let table: Record<string, Reply>
let wrappers: VueWrapper[] = []

beforeEach(() => {
  table = {}
  // The tests add to `table` after this call, and the transport sees the entries because it holds
  // the same object. Platform and token are set again below because some tests change them: the
  // iOS cases and the sign-in taken from an address.
  fakes = installFakePlatform({ respond: routed(table) })
  reLaunch('/pages/index/index')
  settings.platform = 'android'
  set('vuex_mytoken_zp', 'stored-token')
})
afterEach(() => {
  for (const w of wrappers) w.unmount()
  wrappers = []
  document.body.innerHTML = ''
})

/**
 * An unpaid order that can be paid both ways: `is_paid` is 1 here and 2 once paid, and
 * `xcx_ios_pay` 1 offers online payment. The price of 30 is within the balance of 120, so either
 * road is open until a test overrides a field.
 */
const ORDER: OrderRecord = {
  pay_amount: 30,
  description: '职位置顶7天：前端开发工程师',
  xcx_ios_pay: 1,
  money_name: '金币',
  jifen_name: '金币',
  service_name: 'jobs_stick',
  mypoints: 120,
  mymoney: 120,
  money_rate: '',
  money_updatetime: '',
  is_paid: 1,
}

/** The order page for order 9001, its load answered with `order` (and the re-checks with `recheck`). */
async function openOrder(order: Partial<OrderRecord> = {}, opts: { query?: string; recheck?: Partial<OrderRecord> } = {}) {
  const loaded = { ...ORDER, ...order }
  // The page's first load sends `toreferer` and its later check for payment does not, so the form
  // tells the two apart. `recheck: { is_paid: 2 }` thus opens an unpaid order that reads as paid
  // when asked again; without `recheck` both answers are the same.
  table.order_detail = (req: HttpRequest) => okReply(formOf(req as never).toreferer !== undefined ? loaded : { ...loaded, ...(opts.recheck ?? {}) })
  table.wechatsign_xcx = { shareOptions: { navtitle: '订单详情' } }
  const { wrapper } = mountScreen(OrderDetail, { route: 'pages/my/order_detail', query: opts.query ?? 'ids=9001&toreferer=%2Fpages%2Findex%2Fmy' })
  wrappers.push(wrapper)
  await flush()
  return wrapper
}

const top = () => navState.stack.at(-1)!.route
const text = (w: VueWrapper, sel: string) => w.find(sel).text()
const tapEl = async (w: VueWrapper, sel: string) => {
  await w.find(sel).trigger('click')
  await flush()
}
const paid = () => fakes.feedback.modals.filter((m) => m.content === '支付成功')
/** Shows the page again, as a return from another page does. */
async function showAgain() {
  // The order page must be on top when this is called. Opening another page and going back
  // triggers its show handling without mounting it again, so an `order_detail` request that
  // follows is a re-check and not a new load.
  navigateTo('/pages/my/iospay')
  navigateBack()
  await flush()
}

describe('order page: what it shows', () => {
  it('loads the order with where it came from, then the price in yuan, the goods, both rows and the online button', async () => {
    const w = await openOrder()
    const [load] = sentTo(fakes, 'order_detail')
    expect(load.url).toContain('&model=order_detail&ids=9001')
    expect(load.method).toBe('POST')
    expect(formOf(load)).toEqual({ toreferer: '/pages/index/my' })
    expect(w.find('.kavoloading').exists()).toBe(false)
    expect(text(w, '.order-detail__price')).toBe('￥30')
    expect(text(w, '.order-detail__goods')).toBe('职位置顶7天：前端开发工程师')
    expect(w.findAll('.order-pay-row__title').map((t) => t.text())).toEqual(['微信支付', '金币支付'])
    expect(text(w, '.order-detail__road--weixin .order-pay-row__line')).toBe('微信支付，安全快捷')
    expect(text(w, '.order-detail__road--yue .order-pay-row__line')).toBe('当前账户余额 120 个')
    expect(w.find('.order-detail__road--weixin').attributes('aria-checked')).toBe('true')
    expect(w.findAll('.order-detail__pay').map((b) => b.text())).toEqual(['确认支付'])
    expect(w.find('.order-detail__note').exists()).toBe(false)
  })

  it('without online payment: the price in site currency, the site-currency road chosen and the rate note', async () => {
    // `0.1 * 3` is 0.30000000000000004 in floating point, so the expected 0.3 shows that the page
    // rounds the price before drawing it.
    const w = await openOrder({ xcx_ios_pay: 0, pay_amount: 0.1 * 3, money_rate: '1:1', money_updatetime: '2024-03-01 09:00' })
    expect(text(w, '.order-detail__price')).toBe('0.3金币')
    expect(w.find('.order-detail__road--weixin').exists()).toBe(false)
    expect(w.find('.order-detail__road--yue').attributes('aria-checked')).toBe('true')
    expect(w.findAll('.order-detail__pay').map((b) => b.classes())).toEqual([expect.arrayContaining(['order-detail__pay--yue'])])
    expect(text(w, '.order-detail__note')).toBe('注：本次交易兑换为人民币支付，当前金币兑换人民币汇率为1:1，更新时间为2024-03-01 09:00')
  })

  // In these cases the service name decides, not `xcx_ios_pay`. `download_resume` has no
  // site-currency row while `down_resume_one` has one, so the two names must not be mixed up.
  it.each([
    ['buy_points', 1, false],
    ['setmeal_add', 0, false],
    ['download_resume', 0, false],
    ['jobs_stick', 1, true],
    ['down_resume_one', 0, true],
  ])('%s with xcx_ios_pay %s: site-currency row %s', async (service_name, xcx_ios_pay, shown) => {
    const w = await openOrder({ service_name, xcx_ios_pay })
    expect(w.find('.order-detail__road--yue').exists()).toBe(shown)
  })

  it('"去充值" stands in for the mark when nothing else pays and the balance is short', async () => {
    // A price of 500 against a balance of 120, with no online road: the row becomes a way to the
    // iospay page, so tapping it navigates instead of choosing.
    const w = await openOrder({ xcx_ios_pay: 0, pay_amount: 500 })
    expect(text(w, '.order-detail__road--yue .order-pay-row__end-text')).toBe('去充值')
    await tapEl(w, '.order-detail__road--yue')
    expect(top()).toBe('pages/my/iospay')
  })
})

describe('order page: choosing a road', () => {
  it.each([
    ['enough balance: yue is chosen', { pay_amount: 30 }, 'yue', [], 'pages/my/order_detail'],
    ['short balance with online payment: the toast, weixin stays', { pay_amount: 300 }, 'weixin', ['用户余额不足，请选择在线支付'], 'pages/my/order_detail'],
    ['short balance without online payment: the iospay page, the choice stays', { pay_amount: 300, xcx_ios_pay: 0 }, 'yue', [], 'pages/my/iospay'],
    // The row shows mypoints; the price is held against mymoney.
    ['mypoints covers the price but mymoney does not: the toast', { pay_amount: 50, mypoints: 100, mymoney: 10 }, 'weixin', ['用户余额不足，请选择在线支付'], 'pages/my/order_detail'],
    ['mymoney covers the price though mypoints does not: chosen', { pay_amount: 30, mypoints: 10, mymoney: 100 }, 'yue', [], 'pages/my/order_detail'],
  ])('%s', async (_name, order, chosen, toasts, route) => {
    const w = await openOrder(order)
    await tapEl(w, '.order-detail__road--yue')
    expect(fakes.feedback.toasts).toEqual(toasts)
    expect(top()).toBe(route)
    const yue = w.find('.order-detail__road--yue')
    if (route === 'pages/my/order_detail') expect(yue.attributes('aria-checked')).toBe(String(chosen === 'yue'))
  })

  it('weixin is never refused, and switching back shows the online button again', async () => {
    const w = await openOrder()
    await tapEl(w, '.order-detail__road--yue')
    expect(w.find('.order-detail__pay--yue').exists()).toBe(true)
    await tapEl(w, '.order-detail__road--weixin')
    expect(w.find('.order-detail__pay--online').exists()).toBe(true)
    expect(w.find('.order-detail__pay--yue').exists()).toBe(false)
  })
})

type Road = {
  order: Partial<OrderRecord>
  platform: 'android' | 'ios'
  /** Which button, after choosing yue where that is asked. */
  button: 'online' | 'yue'
  chooseYue?: boolean
  pay?: PayOutcome
  recheck?: Partial<OrderRecord>
  /**
   * `calls` holds the request keys sent after the page has opened, in order, so an unexpected
   * extra call fails the case. `modal` is compared only where a case gives one.
   */
  expect: { calls: string[]; paid: boolean; route: string; modal?: string; toast?: string }
}

describe('order page: the payment roads', () => {
  // A price of 0 goes to `pay/free` on both platforms when online payment is offered, without any
  // payment app; with `xcx_ios_pay` 0 the same price goes to `pay/yue`. Paid cases end on the
  // index page because confirming the success message goes back one page. `setmeal_add` has no
  // site-currency row, yet its button still pays from the balance.
  const roads: [string, Road][] = [
    ['free order on Android: the free call, no payment app', { order: { pay_amount: 0 }, platform: 'android', button: 'online', expect: { calls: ['pay/free'], paid: true, route: 'pages/index/index' } }],
    ['free order on iOS: the free call, no mini program', { order: { pay_amount: 0 }, platform: 'ios', button: 'online', expect: { calls: ['pay/free'], paid: true, route: 'pages/index/index' } }],
    ['free order without online payment: the site-currency call', { order: { pay_amount: 0, xcx_ios_pay: 0 }, platform: 'android', button: 'yue', expect: { calls: ['pay/yue'], paid: true, route: 'pages/index/index' } }],
    ['site currency with enough balance', { order: {}, platform: 'android', button: 'yue', chooseYue: true, expect: { calls: ['pay/yue'], paid: true, route: 'pages/index/index' } }],
    ['package priced in site currency: the button still pays from the balance', { order: { service_name: 'setmeal_add', xcx_ios_pay: 0 }, platform: 'android', button: 'yue', expect: { calls: ['pay/yue'], paid: true, route: 'pages/index/index' } }],
    ['over balance without online payment: the iospay page, no payment', { order: { service_name: 'download_resume', xcx_ios_pay: 0, pay_amount: 500 }, platform: 'android', button: 'yue', expect: { calls: [], paid: false, route: 'pages/my/iospay' } }],
    ['a top-up without online payment: the iospay page', { order: { service_name: 'buy_points', xcx_ios_pay: 0 }, platform: 'android', button: 'yue', expect: { calls: [], paid: false, route: 'pages/my/iospay' } }],
    ['online on Android, paid, confirmed by the server', { order: {}, platform: 'android', button: 'online', pay: 'success', recheck: { is_paid: 2 }, expect: { calls: ['pay/app', 'order_detail'], paid: true, route: 'pages/index/index' } }],
    ['online on Android, paid, the server not yet told: nothing said', { order: {}, platform: 'android', button: 'online', pay: 'success', recheck: { is_paid: 1 }, expect: { calls: ['pay/app', 'order_detail'], paid: false, route: 'pages/my/order_detail' } }],
    ['online on Android, failed', { order: {}, platform: 'android', button: 'online', pay: 'fail', expect: { calls: ['pay/app'], paid: false, route: 'pages/my/order_detail', modal: '支付失败或取消支付' } }],
    ['online on Android, cancelled', { order: {}, platform: 'android', button: 'online', pay: 'cancel', expect: { calls: ['pay/app'], paid: false, route: 'pages/my/order_detail', modal: '支付失败或取消支付' } }],
    ['online on iOS: the mini program, nothing said yet', { order: {}, platform: 'ios', button: 'online', expect: { calls: [], paid: false, route: 'pages/my/order_detail' } }],
  ]

  it.each(roads)('%s', async (_name, road) => {
    settings.platform = road.platform
    fakes.payment.outcome = road.pay ?? 'success'
    // All three replies are ready in every case, so a page that took the wrong road would succeed
    // there and be caught by the list of calls.
    table['pay/free'] = okReply([], '支付成功')
    table['pay/yue'] = okReply([], '支付成功')
    table['pay/app'] = { appid: 'wx1', noncestr: 'n', partnerid: 'p', prepayid: 'pp', timestamp: '1', sign: 's' }
    const w = await openOrder(road.order, { recheck: road.recheck })
    // The load and whatever else opening the page sends are counted first, so the slice below
    // holds just what the taps caused.
    const before = calls(fakes).length
    if (road.chooseYue) await tapEl(w, '.order-detail__road--yue')
    await tapEl(w, road.button === 'online' ? '.order-detail__pay--online' : '.order-detail__pay--yue')
    expect(calls(fakes).slice(before).map((c) => c.key)).toEqual(road.expect.calls)
    expect(paid()).toHaveLength(road.expect.paid ? 1 : 0)
    expect(top()).toBe(road.expect.route)
    if (road.expect.modal) expect(fakes.feedback.modals.map((m) => m.content)).toEqual([road.expect.modal])
    expect(fakes.feedback.loadingShown).toBe(false)
    // Only a priced order paid online reaches the payment fake: Android makes one app request, iOS
    // one mini program launch, and the other of the two stays at zero.
    if (road.button === 'online' && road.order.pay_amount !== 0) {
      expect(fakes.payment.requests).toHaveLength(road.platform === 'android' ? 1 : 0)
      expect(fakes.payment.launches).toHaveLength(road.platform === 'ios' ? 1 : 0)
    } else {
      expect(fakes.payment.requests).toHaveLength(0)
      expect(fakes.payment.launches).toHaveLength(0)
    }
  })

  it('Android hands the server parameters to the payment app unchanged, with the package "Sign=WXPay"', async () => {
    // `timestamp` arrives as a number and leaves as the string `'1700000000'`; the other values
    // pass through as they are, and `package` is added on this side.
    table['pay/app'] = { appid: 'wx1', noncestr: 'n2', partnerid: '19', prepayid: 'wx-p', timestamp: 1700000000, sign: 'S1' }
    const w = await openOrder({}, { recheck: { is_paid: 2 } })
    await tapEl(w, '.order-detail__pay--online')
    expect(fakes.payment.requests).toEqual([{ appid: 'wx1', noncestr: 'n2', partnerid: '19', prepayid: 'wx-p', timestamp: '1700000000', sign: 'S1', package: 'Sign=WXPay' }])
    expect(sentTo(fakes, 'pay/app')[0].url).toContain('&model=pay&op=app&ids=9001')
  })

  it('Android: an `error` reply shows its text, pays nothing, and the button works again', async () => {
    // This reply has neither `status` nor `data`, just like a successful `pay/app` reply, so the
    // page has to look at `error` before it uses the payment fields.
    table['pay/app'] = { error: '微信支付未开通' }
    const w = await openOrder()
    await tapEl(w, '.order-detail__pay--online')
    expect(fakes.feedback.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([['提示', '微信支付未开通', false]])
    expect(fakes.payment.requests).toHaveLength(0)
    // The second request shows that the guard against double taps is released after an error.
    await tapEl(w, '.order-detail__pay--online')
    expect(sentTo(fakes, 'pay/app')).toHaveLength(2)
  })

  it('the success modal says "支付成功" with no cancel, and its confirm goes back one page', async () => {
    table['pay/free'] = okReply([], '支付成功')
    const w = await openOrder({ pay_amount: 0 })
    expect(navState.stack.map((e) => e.route)).toEqual(['pages/index/index', 'pages/my/order_detail'])
    await tapEl(w, '.order-detail__pay--online')
    expect(paid()[0]).toMatchObject({ title: '提示', content: '支付成功', showCancel: false })
    expect(navState.stack.map((e) => e.route)).toEqual(['pages/index/index'])
  })

  it('iOS: the mini program opens on this page with the order and the road; the token travels apart, never in the path', async () => {
    settings.platform = 'ios'
    const w = await openOrder({}, { recheck: { is_paid: 1 } })
    await tapEl(w, '.order-detail__pay--online')
    expect(fakes.payment.launches).toEqual([{ id: expect.any(String), path: '/pages/my/order_detail?ids=9001&fromapp=1', type: 0, extraData: { token: 'stored-token' } }])
    expect(fakes.payment.launches[0].path).not.toContain('token')
    // The first show asked nothing; coming back asks, and unpaid says nothing.
    expect(sentTo(fakes, 'order_detail')).toHaveLength(1)
    await showAgain()
    const recheck = sentTo(fakes, 'order_detail')
    expect(recheck).toHaveLength(2)
    expect(formOf(recheck[1])).toEqual({})
    expect(paid()).toHaveLength(0)
    // Paid meanwhile: the next return says so once and goes back.
    table.order_detail = okReply({ ...ORDER, is_paid: 2 })
    await showAgain()
    expect(paid()).toHaveLength(1)
    expect(top()).toBe('pages/index/index')
  })

  it('Android: a payment the server had not yet confirmed is confirmed on the next show', async () => {
    table['pay/app'] = { appid: 'wx1', noncestr: 'n', partnerid: 'p', prepayid: 'pp', timestamp: '1', sign: 's' }
    const w = await openOrder({}, { recheck: { is_paid: 1 } })
    await showAgain()
    // Before any payment, Android asks nothing on show.
    expect(sentTo(fakes, 'order_detail')).toHaveLength(1)
    // The server does not yet know of the payment made here, so no success is shown. The page has
    // to remember the unsettled payment, or the next show would ask nothing and the success would
    // go unreported.
    await tapEl(w, '.order-detail__pay--online')
    expect(paid()).toHaveLength(0)
    table.order_detail = okReply({ ...ORDER, is_paid: 2 })
    await showAgain()
    expect(paid()).toHaveLength(1)
  })

  it('in a browser the online road says that it needs the phone app and pays nothing', async () => {
    installPayment(browserPayment)
    table['pay/app'] = { appid: 'wx1', noncestr: 'n', partnerid: 'p', prepayid: 'pp', timestamp: '1', sign: 's' }
    const w = await openOrder()
    await tapEl(w, '.order-detail__pay--online')
    expect(fakes.feedback.toasts).toEqual([ONLINE_PAY_UNAVAILABLE_TEXT])
    expect(fakes.feedback.modals).toHaveLength(0)
    expect(sentTo(fakes, 'order_detail')).toHaveLength(1)
  })
})

describe('order page: success only on success', () => {
  // A refusal comes in two shapes. One is a refused reply with its text in `msg`; the other is an
  // ordinary success reply whose data has `type: 'error'` and the text in `tip`. A page that
  // looked at the status alone would report the closed order as paid.
  it.each([
    ['pay/free', { pay_amount: 0 }, 'online', refusedReply('该订单需要付款')],
    ['pay/yue', { xcx_ios_pay: 0 }, 'yue', refusedReply('金币余额不足，请先充值')],
    ['pay/yue', { xcx_ios_pay: 0 }, 'yue', okReply({ type: 'error', tip: '订单已关闭' })],
  ])('%s refused: the server text shows, the page stays and may pay again', async (op, order, button, reply) => {
    table[op] = reply
    const w = await openOrder(order)
    const sel = button === 'online' ? '.order-detail__pay--online' : '.order-detail__pay--yue'
    await tapEl(w, sel)
    const r = reply as { msg: string; data: { tip?: string } }
    expect(fakes.feedback.toasts).toEqual([r.data.tip ?? r.msg])
    expect(paid()).toHaveLength(0)
    expect(top()).toBe('pages/my/order_detail')
    // A refused payment must release the guard, or this tap would send nothing and the count would
    // stay at 1.
    await tapEl(w, sel)
    expect(sentTo(fakes, op)).toHaveLength(2)
  })

  it('a second tap while a payment is on its way sends nothing; the mask stays until its own call ends', async () => {
    table['pay/yue'] = HOLD
    const w = await openOrder({ xcx_ios_pay: 0 })
    await tapEl(w, '.order-detail__pay--yue')
    await tapEl(w, '.order-detail__pay--yue')
    expect(sentTo(fakes, 'pay/yue')).toHaveLength(1)
    expect(fakes.feedback.loadingTitles).toEqual(['加载中'])
    expect(fakes.feedback.loadingShown).toBe(true)
    sentTo(fakes, 'pay/yue')[0].resolve({ data: okReply([], '支付成功') })
    await flush()
    expect(fakes.feedback.loadingShown).toBe(false)
    expect(paid()).toHaveLength(1)
  })

  it('a payment app still open holds the guard: the online button sends nothing more', async () => {
    // `pay/app` is answered here, but the payment app stays open. The guard therefore has to last
    // until the app reports back; released with the reply, it would let the second tap start a
    // second payment.
    fakes.payment.hold = true
    table['pay/app'] = { appid: 'wx1', noncestr: 'n', partnerid: 'p', prepayid: 'pp', timestamp: '1', sign: 's' }
    const w = await openOrder({}, { recheck: { is_paid: 2 } })
    await tapEl(w, '.order-detail__pay--online')
    await tapEl(w, '.order-detail__pay--online')
    expect(sentTo(fakes, 'pay/app')).toHaveLength(1)
    fakes.payment.finish('success')
    await flush()
    expect(paid()).toHaveLength(1)
  })
})

describe('order page: a token in the address', () => {
  // `from%2Fapp` decodes to `from/app`, which is what the header and the store must hold; an
  // undecoded value would be a different token.
  const TOKEN_QUERY = 'ids=9001&fromapp=1&token=from%2Fapp'

  it('is adopted once the load made with it is answered, and shows the return button', async () => {
    const w = await openOrder({}, { query: TOKEN_QUERY })
    const [load] = sentTo(fakes, 'order_detail')
    // The header shows that the load itself was made with the address's token. The store takes
    // that token over only after the answer, so one that is refused can't replace a working
    // sign-in.
    expect(load.headers?.mytoken).toBe('from/app')
    expect(store.vuex_mytoken_zp).toBe('from/app')
    expect(w.find('.order-detail__pay--return').text()).toBe('返回PellworthAPP')
  })

  it.each([
    ['not signed in', { status: 201, msg: '请先登录', data: [] }],
    ['refused', refusedReply('登录已失效')],
  ])('answered %s: the stored sign-in stays and the order loads with it', async (_name, refusal) => {
    // Answers by the token in the header: the one from the address is refused, another gets the
    // order. The page is mounted directly because `openOrder` would overwrite this entry.
    table.order_detail = (req: HttpRequest) => ((req.headers?.mytoken ?? '') === 'from/app' ? refusal : okReply(ORDER))
    const { wrapper } = mountScreen(OrderDetail, { route: 'pages/my/order_detail', query: TOKEN_QUERY })
    wrappers.push(wrapper)
    await flush()
    const loads = sentTo(fakes, 'order_detail')
    // Two loads in this order: the address token is tried first, then the page falls back to the
    // stored one. The user sees the order and no message, as the modal count below shows.
    expect(loads.map((l) => l.headers?.mytoken)).toEqual(['from/app', 'stored-token'])
    expect(store.vuex_mytoken_zp).toBe('stored-token')
    expect(wrapper.find('.order-detail__pay--return').exists()).toBe(false)
    expect(wrapper.find('.order-detail__price').text()).toBe('￥30')
    expect(fakes.feedback.modals).toHaveLength(0)
  })

  // Neither parameter is enough alone, so a stray `token` in an address leaves the sign-in as it
  // was.
  it.each([
    ['fromapp without a token', 'ids=9001&fromapp=1'],
    ['a token without fromapp', 'ids=9001&token=abc'],
  ])('%s: nothing is written and the return button stays hidden', async (_name, query) => {
    const w = await openOrder({}, { query })
    expect(sentTo(fakes, 'order_detail').map((l) => l.headers?.mytoken)).toEqual(['stored-token'])
    expect(store.vuex_mytoken_zp).toBe('stored-token')
    expect(w.find('.order-detail__pay--return').exists()).toBe(false)
  })
})

describe('order page: a load that brings no order', () => {
  /** The page for order 9001 with its load answered by `reply`. */
  async function openWith(reply: Reply) {
    table.order_detail = reply
    table.wechatsign_xcx = { shareOptions: { navtitle: '订单详情' } }
    const mounted = mountScreen(OrderDetail, { route: 'pages/my/order_detail', query: 'ids=9001&toreferer=%2Fpages%2Findex%2Fmy' })
    wrappers.push(mounted.wrapper)
    await flush()
    // `entry` is returned as well because the failed state and its text are read from the page's
    // navigation entry, not from the component's output.
    return mounted
  }

  it('a refusal answered with status 200 ends the cover in the failed load, with the server text', async () => {
    // Status 200 alone doesn't make an order: `type: 'error'` has to be recognised before the data
    // is drawn, and the pay button must not appear.
    const { wrapper, entry } = await openWith(okReply({ type: 'error', tip: '订单已关闭' }))
    expect(entry.loadFailed).toBe(true)
    expect(entry.failText).toBe('订单已关闭')
    expect(wrapper.find('.order-detail__pay--online').exists()).toBe(false)
  })

  it('a first load answered 202 ends the cover in the failed load, with the server text in the page', async () => {
    const { wrapper, entry } = await openWith({ status: 202, msg: '订单不存在或已删除', data: [] })
    // Status 202 also brings a modal with the server's text. The same text must be kept for the
    // page, which would otherwise have nothing to say once the modal is closed.
    expect(fakes.feedback.modals.map((m) => m.content)).toEqual(['订单不存在或已删除'])
    expect(entry.loadFailed).toBe(true)
    expect(entry.failText).toBe('订单不存在或已删除')
    expect(wrapper.find('.order-detail__pay--online').exists()).toBe(false)
  })
})

describe('iospay page', () => {
  it('a later show whose call fails keeps the text and says so, with a way to ask again', async () => {
    table['toindex/iospay'] = okReply({ iospay: '<p>第一行</p>' })
    const { wrapper } = mountScreen(IosPay, { route: 'pages/my/iospay' })
    wrappers.push(wrapper)
    await flush()
    // Has to be in place before the return, because showing the page again sends the request at
    // that moment. Index 1 below is that second request; index 0 was the first load.
    table['toindex/iospay'] = HOLD
    navigateTo('/pages/my/order_detail?ids=1')
    navigateBack()
    await flush()
    sentTo(fakes, 'toindex/iospay')[1].fail('network')
    await flush()
    expect(wrapper.find('.iospay__text').text()).toContain('第一行')
    expect(wrapper.find('.iospay__failed').text()).toContain('加载失败')
    // The retry needs a normal reply again, since the key is still set to `HOLD`. A good answer
    // must remove the failure line as well as replace the text.
    table['toindex/iospay'] = okReply({ iospay: '<p>第二版</p>' })
    await wrapper.find('.iospay__failed-again').trigger('click')
    await flush()
    expect(wrapper.find('.iospay__failed').exists()).toBe(false)
    expect(wrapper.find('.iospay__text').text()).toContain('第二版')
  })

  it('shows the server text as rich text, afresh each time it is shown', async () => {
    table['toindex/iospay'] = okReply({ iospay: '<p>第一行</p>\n<p>第二行</p>' })
    const { wrapper } = mountScreen(IosPay, { route: 'pages/my/iospay' })
    wrappers.push(wrapper)
    await flush()
    // Drawn by the rich-text component (the one place that sanitizes server HTML).
    expect(wrapper.findComponent(RichText).props('nodes')).toBe('<p>第一行</p>\n<p>第二行</p>')
    expect(wrapper.find('.iospay__text').text()).toContain('第一行')
    // One request for the first show: mounting and showing must not each send their own. The
    // return below makes it two.
    expect(sentTo(fakes, 'toindex/iospay')).toHaveLength(1)
    navigateTo('/pages/my/order_detail?ids=1')
    navigateBack()
    await flush()
    expect(sentTo(fakes, 'toindex/iospay')).toHaveLength(2)
  })
})
