/*
 * Pins the pure functions behind the order page: which way a payment goes, what the site-currency
 * row shows, and how prices, log lines and dates are written. An order record is built from shared
 * defaults with a few members overridden, then handed to one function at a time, so no case
 * depends on another. The payment functions share two inputs, the price against mymoney and
 * whether an online road exists, and they must agree on them.
 */
import { describe, it, expect } from 'vitest'
import {
  appPayRequest,
  changePayType,
  currencyRoad,
  currencyRowEnd,
  currencyRowShown,
  initialPayType,
  onlineRoad,
  priceParts,
  programPath,
  rateNote,
} from '@/components/orders/pay-roads'
import { formatAmount } from '@/components/orders/order-amount'
import { movementAmount } from '@/components/orders/gold-amount'
import { formatDay, termText } from '@/components/orders/package-dates'
import type { OrderRecord } from '@/types/order'

/**
 * The defaults describe a payable order: price 30, balance 120, online payment offered. The
 * overrides are spread last, so even an explicit undefined replaces a default; the "no balance
 * sent" case relies on that.
 */
const order = (o: Partial<OrderRecord> = {}): OrderRecord => ({ pay_amount: 30, xcx_ios_pay: 1, jifen_name: '金币', money_name: '金币', service_name: 'jobs_stick', mypoints: 120, mymoney: 120, ...o })

describe('the payment roads', () => {
  it.each([
    ['free, online offered, Android', { pay_amount: 0 }, 'android', 'weixin', 'free'],
    ['free, online offered, iOS', { pay_amount: 0 }, 'ios', 'weixin', 'free'],
    ['free as text "0.00"', { pay_amount: '0.00' }, 'ios', 'weixin', 'free'],
    ['paid, Android', {}, 'android', 'weixin', 'app'],
    ['paid, any platform but iOS', {}, 'harmony', 'weixin', 'app'],
    ['paid, iOS', {}, 'ios', 'weixin', 'program'],
    ['free without online payment starts on the site currency', { pay_amount: 0, xcx_ios_pay: 0 }, 'android', 'yue', 'free'],
    ['xcx_ios_pay as text "1"', { xcx_ios_pay: '1' }, 'android', 'weixin', 'app'],
  ] as const)('%s', (_name, o, platform, start, road) => {
    // The starting choice follows xcx_ios_pay and not the price, so a free order with online
    // payment still starts on weixin.
    expect(initialPayType(order(o))).toBe(start)
    // A zero price is tested before the platform, which is why a free order on iOS answers free
    // and not program. "0.00" must be read as a number, since as text it is truthy.
    expect(onlineRoad(order(o), platform)).toBe(road)
  })
})

describe('changepay_type, its tests in their order', () => {
  it.each([
    ['yue, no online road, over balance: the iospay page first', 'yue', { pay_amount: 121 }, false, { act: 'iospay' }],
    ['yue, online road, over balance: the toast', 'yue', { pay_amount: 121 }, true, { act: 'toast', text: '用户余额不足，请选择在线支付' }],
    ['yue, exactly the balance', 'yue', { pay_amount: 120 }, true, { act: 'choose', pay_type: 'yue' }],
    ['yue, balance as text', 'yue', { pay_amount: '99.5', mymoney: '100' }, false, { act: 'choose', pay_type: 'yue' }],
    ['yue, no balance sent', 'yue', { mymoney: undefined }, true, { act: 'toast', text: '用户余额不足，请选择在线支付' }],
    ['weixin over balance is never refused', 'weixin', { pay_amount: 9999 }, false, { act: 'choose', pay_type: 'weixin' }],
    // The row shows mypoints; the price is held against mymoney, the balance in the price's unit.
    ['mypoints covers the price, mymoney does not: the toast', 'yue', { pay_amount: 50, mypoints: 100, mymoney: 10 }, true, { act: 'toast', text: '用户余额不足，请选择在线支付' }],
    ['mypoints covers the price, mymoney does not, no online road: the iospay page', 'yue', { pay_amount: 50, mypoints: 100, mymoney: 10 }, false, { act: 'iospay' }],
    ['mymoney covers the price, mypoints does not: chosen', 'yue', { pay_amount: 30, mypoints: 10, mymoney: 100 }, true, { act: 'choose', pay_type: 'yue' }],
  ] as const)('%s', (_name, choice, o, showpay, expected) => {
    // Only a price strictly above mymoney is refused: 120 against 120 is chosen, 121 is not. The
    // amounts must be compared as numbers, because as text '99.5' sorts after '100' and would be
    // refused. A missing balance counts as too little. Once refused, showpay decides between the
    // toast and the iospay page.
    expect(changePayType(choice, order(o), showpay)).toEqual(expected)
  })
})

describe('goPay2, its tests in their order', () => {
  it.each([
    ['a top-up always goes to the iospay page', { service_name: 'buy_points' }, true, 'iospay'],
    ['a top-up with enough balance still does', { service_name: 'buy_points', pay_amount: 1 }, false, 'iospay'],
    ['no online road, over balance', { pay_amount: 500 }, false, 'iospay'],
    ['no online road, enough balance', { pay_amount: 50 }, false, 'yue'],
    ['online road over balance: the server decides', { pay_amount: 500 }, true, 'yue'],
    ['a package priced in site currency', { service_name: 'setmeal_add' }, false, 'yue'],
    ['no online road, mypoints covers the price but mymoney does not', { pay_amount: 50, mypoints: 100, mymoney: 10 }, false, 'iospay'],
  ] as const)('%s', (_name, o, showpay, expected) => {
    // A top-up is settled first, whatever the price or balance. After that the iospay page needs
    // both a missing online road and a price above mymoney; with an online road, 500 against 120
    // still goes to yue and the refusal is left to the server.
    expect(currencyRoad(order(o), showpay)).toBe(expected)
  })
})

describe('the site-currency row', () => {
  it.each([
    ['金币', 'jobs_stick', true],
    ['金币', 'down_resume_one', true],
    ['金币', 'buy_points', false],
    ['金币', 'setmeal_add', false],
    ['金币', 'download_resume', false],
    ['', 'jobs_stick', false],
    [undefined, 'jobs_stick', false],
  ])('jifen_name %j, service_name %s: shown %s', (jifen_name, service_name, shown) => {
    // Two things hide the row: no currency name, or a service that is itself a top-up, package or
    // résumé pack. A single paid download, down_resume_one, keeps it, so similar service names
    // must not be matched loosely.
    expect(currencyRowShown(order({ jifen_name, service_name }))).toBe(shown)
  })

  it.each([
    [false, 500, 'recharge'],
    [false, 50, 'mark'],
    [true, 500, 'mark'],
  ] as const)('showpay %s, price %s: the right end is %s', (showpay, pay_amount, end) => {
    // The recharge end appears under the same condition that sends changePayType to the iospay
    // page: no online road and a price over the balance.
    expect(currencyRowEnd(order({ pay_amount }), showpay)).toBe(end)
  })

  it('"去充值" follows mymoney, not the mypoints the row shows', () => {
    // Price 50 is covered by mypoints 100 but not by mymoney 10, so the row offers a recharge; the
    // next check swaps the two balances and gets the mark.
    expect(currencyRowEnd(order({ pay_amount: 50, mypoints: 100, mymoney: 10 }), false)).toBe('recharge')
    expect(currencyRowEnd(order({ pay_amount: 50, mypoints: 10, mymoney: 100 }), false)).toBe('mark')
  })
})

describe('what the order page writes', () => {
  it.each([
    [{ xcx_ios_pay: 1, pay_amount: 0.1 + 0.2 }, { before: '￥', amount: '0.3', after: '' }],
    [{ xcx_ios_pay: 0, pay_amount: 88 }, { before: '', amount: '88', after: '金币' }],
  ])('the price of %j', (o, parts) => {
    // xcx_ios_pay picks the unit: the yuan sign goes before the figure at 1, the currency name
    // after it at 0. 0.1 + 0.2 is 0.30000000000000004 in floating point and has to be rounded
    // before it is shown.
    expect(priceParts(order(o))).toEqual(parts)
  })

  it('the rate note only with a rate', () => {
    expect(rateNote(order({ money_rate: '' }))).toBe('')
    expect(rateNote(order({ money_rate: 0.1, money_updatetime: '2024-03-01' }))).toBe('注：本次交易兑换为人民币支付，当前金币兑换人民币汇率为0.1，更新时间为2024-03-01')
  })

  it('the mini program path carries the order and the road, encoded, and no token', () => {
    // Encoding keeps an id holding `&` and `=` inside the ids value, so it cannot add a parameter
    // of its own to the path.
    expect(programPath('12&token=x')).toBe('/pages/my/order_detail?ids=12%26token%3Dx&fromapp=1')
  })

  it.each([
    ['the error text', { error: '订单已关闭' }, { error: '订单已关闭' }],
    ['a reply missing a parameter', { appid: 'a', noncestr: 'n', partnerid: 'p', prepayid: 'pp', timestamp: 1 }, { error: '支付失败或取消支付' }],
    ['no reply object', 'oops', { error: '支付失败或取消支付' }],
    [
      'the six parameters as text, with the package',
      { appid: 'a', noncestr: 'n', partnerid: 9, prepayid: 'pp', timestamp: 1700000000, sign: 'S', extra: 'x' },
      { request: { appid: 'a', noncestr: 'n', partnerid: '9', prepayid: 'pp', timestamp: '1700000000', sign: 'S', package: 'Sign=WXPay' } },
    ],
  ])('the app payment reply: %s', (_name, reply, expected) => {
    // A server error passes through as it came. Otherwise all six parameters must be there: the
    // second reply lacks only sign and is turned into the general failure text. Numbers become
    // text, the fixed package value is added, and undeclared members such as extra are dropped.
    expect(appPayRequest(reply)).toEqual(expected)
  })
})

describe('amounts', () => {
  it.each([
    [0.1 + 0.2, '0.3'],
    [(1.5 / 10) * 2, '0.3'],
    [10, '10'],
    ['5.50', '5.5'],
    [1.005, '1.01'],
    [-0, '0'],
    ['abc', '0'],
    [undefined, '0'],
    [1234.567, '1234.57'],
  ])('%j reads %s', (value, shown) => {
    // 1.005 is stored slightly below its written value, so a bare toFixed(2) would give 1.00; the
    // half has to round up to 1.01. Trailing zeros go, and negative zero or anything unreadable
    // reads 0.
    expect(formatAmount(value)).toBe(shown)
  })

  it.each([
    [{ points: 50, operate: 1 }, 2, { gain: true, text: '+10' }],
    [{ points: 50, operate: 2 }, 2, { gain: false, text: '-10' }],
    [{ points: 50, operate: '1' }, '2', { gain: true, text: '+10' }],
    [{ points: 1, operate: 1 }, 3, { gain: true, text: '+0.3' }],
    [{ points: 50, operate: 0 }, 1, { gain: false, text: '-5' }],
  ])('log line %j with jifen_bili %s', (m, bili, expected) => {
    // The amount is points times jifen_bili over 10: 50 × 2 / 10 = 10, and 1 × 3 / 10 = 0.3. Only
    // operate 1, as number or text, is a gain; 2 and 0 both take the minus sign.
    expect(movementAmount(m, bili)).toEqual(expected)
  })
})

describe('package dates', () => {
  it('writes a day as yyyy.mm.dd and a term only when it has an end', () => {
    // Date counts months from 0, so 11 is December, and getTime gives milliseconds, hence the
    // division to reach the seconds these functions take.
    const start = new Date(2024, 0, 5, 8).getTime() / 1000
    const end = new Date(2024, 11, 25, 8).getTime() / 1000
    expect(formatDay(start)).toBe('2024.01.05')
    expect(formatDay(0)).toBe('')
    expect(termText({ starttime: start, endtime: end })).toBe('2024.01.05至2024.12.25')
    // An endtime of 0 means no end, so the whole term is left empty instead of showing a start
    // with a 1970 date after it.
    expect(termText({ starttime: start, endtime: 0 })).toBe('')
    expect(termText(null)).toBe('')
  })
})
