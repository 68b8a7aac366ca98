/**
 * The order page's rules: which rows and buttons an order shows, and which
 * road a tap takes. Pure functions of the order, so every road is tested as
 * a table.
 */
import { isSet, same, text, toNumber } from '@/utils/wire'
import type { OrderRecord, PayType } from '@/types/order'
import type { AppPayRequest } from '@/platform/payment'
import { formatAmount } from './order-amount'

export const ORDER_PAGE = '/pages/my/order_detail'
export const IOSPAY_PAGE = '/pages/my/iospay'
export const PAID_TEXT = '支付成功'
export const PAY_FAILED_TEXT = '支付失败或取消支付'
export const LOW_BALANCE_TEXT = '用户余额不足，请选择在线支付'
export const PAYING_TEXT = '加载中'

/** Orders that the site currency never pays: a top-up, a package, a résumé pack. */
export const NO_CURRENCY_ROW_KINDS: readonly string[] = ['buy_points', 'setmeal_add', 'download_resume']

/** 1: online payment is offered and the price is in yuan. */
export const onlineOffered = (o: OrderRecord) => same(o.xcx_ios_pay, 1)

/**
 * The balance the price is held against: `mymoney`, the balance in the
 * price's own unit. The row shows `mypoints`, the site-currency figure,
 * which differs from it wherever an exchange rate applies.
 */
export const balanceOf = (o: OrderRecord) => toNumber(o.mymoney, 0)

export const overBalance = (o: OrderRecord) => toNumber(o.pay_amount, 0) > balanceOf(o)

export const isFree = (o: OrderRecord) => toNumber(o.pay_amount, 0) === 0

/** What the page starts on: the online road where it is offered, else the site currency. */
export const initialPayType = (o: OrderRecord): PayType => (onlineOffered(o) ? 'weixin' : 'yue')

export const currencyRowShown = (o: OrderRecord) => isSet(o.jifen_name) && !NO_CURRENCY_ROW_KINDS.includes(text(o.service_name))

/** The right end of the site-currency row: "去充值", or the choice mark. */
export const currencyRowEnd = (o: OrderRecord, showpay: boolean): 'recharge' | 'mark' => (!showpay && overBalance(o) ? 'recharge' : 'mark')

/** The price: "￥" and the amount in yuan, or the amount and the currency's unit word. */
export function priceParts(o: OrderRecord): { before: string; amount: string; after: string } {
  const amount = formatAmount(o.pay_amount)
  return onlineOffered(o) ? { before: '￥', amount, after: '' } : { before: '', amount, after: text(o.money_name) }
}

export function rateNote(o: OrderRecord): string {
  if (!isSet(o.money_rate)) return ''
  return '注：本次交易兑换为人民币支付，当前' + text(o.money_name) + '兑换人民币汇率为' + text(o.money_rate) + '，更新时间为' + text(o.money_updatetime)
}

export type RoadChoice = { act: 'iospay' } | { act: 'toast'; text: string } | { act: 'choose'; pay_type: PayType }

/** A tap on a road's row, tested in this order. Choosing "weixin" is never refused. */
export function changePayType(choice: PayType, o: OrderRecord, showpay: boolean): RoadChoice {
  if (choice === 'yue' && !showpay && overBalance(o)) return { act: 'iospay' }
  if (choice === 'yue' && overBalance(o)) return { act: 'toast', text: LOW_BALANCE_TEXT }
  return { act: 'choose', pay_type: choice }
}

/** The site-currency button: the iospay page for a top-up or a balance too small where nothing else pays, else the payment. */
export function currencyRoad(o: OrderRecord, showpay: boolean): 'iospay' | 'yue' {
  if (text(o.service_name) === 'buy_points') return 'iospay'
  if (!showpay && overBalance(o)) return 'iospay'
  return 'yue'
}

/** The online button: a free order is settled by the free call on every platform, before any payment app. */
export function onlineRoad(o: OrderRecord, platform: string): 'free' | 'program' | 'app' {
  if (isFree(o)) return 'free'
  return platform === 'ios' ? 'program' : 'app'
}

/** The path the payment mini program opens: the order and the road, never a token. */
export function programPath(ids: string): string {
  return ORDER_PAGE + '?ids=' + encodeURIComponent(ids) + '&fromapp=1'
}

const APP_PAY_FIELDS = ['appid', 'noncestr', 'partnerid', 'prepayid', 'timestamp', 'sign'] as const

/**
 * The reply of the app payment call, which has no envelope: the server's
 * `error` text, or the six payment parameters. A reply with neither is
 * refused as a failed payment.
 */
export function appPayRequest(reply: unknown): { error: string } | { request: AppPayRequest } {
  const r = reply && typeof reply === 'object' && !Array.isArray(reply) ? (reply as Record<string, unknown>) : {}
  if (isSet(r.error)) return { error: text(r.error) }
  if (APP_PAY_FIELDS.some((k) => !isSet(r[k]))) return { error: PAY_FAILED_TEXT }
  const pick = (k: (typeof APP_PAY_FIELDS)[number]) => text(r[k])
  return {
    request: {
      appid: pick('appid'),
      noncestr: pick('noncestr'),
      partnerid: pick('partnerid'),
      prepayid: pick('prepayid'),
      timestamp: pick('timestamp'),
      sign: pick('sign'),
      package: 'Sign=WXPay',
    },
  }
}

/** The re-check's answer: 2 is paid. */
export const isPaid = (o: OrderRecord | undefined) => same(o?.is_paid, 2)
