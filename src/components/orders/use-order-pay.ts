/**
 * The order page: loads one order, offers the roads it allows, pays it and,
 * once the server has it as paid, says "支付成功" and goes back one page.
 *
 * - A free or site-currency payment counts only when the server answered
 *   success; otherwise its text shows and the page stays as it was.
 * - An online payment counts only once the server reports the order paid
 *   (`is_paid` 2), on every platform.
 * - A tap while a payment is on its way sends nothing; a mask the page opens
 *   is lifted by the end of its own call.
 * - A token that came with the address is used only once the server has
 *   answered the load made with it; otherwise the stored sign-in stays.
 */
import { ref } from 'vue'
import { onLoad, onShow, useScope, useScreen } from '@/platform/lifecycle'
import { feedback } from '@/platform/feedback'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { payment, PAYMENT_PROGRAM_ID } from '@/platform/payment'
import { set, store } from '@/store'
import type { Envelope } from '@/types/api'
import type { OrderRecord, PayType } from '@/types/order'
import { usePending } from '@/composables/use-pending'
import { settings } from '@/utils/settings'
import { useApi } from '@/utils/use-api'
import { wxApi } from '@/utils/wxapi'
import { decodeQueryValue, objectOr, same, text } from '@/utils/wire'
import { replyOutcome } from '@/utils/reply'
import {
  IOSPAY_PAGE,
  PAID_TEXT,
  PAY_FAILED_TEXT,
  PAYING_TEXT,
  appPayRequest,
  changePayType,
  currencyRoad,
  initialPayType,
  isPaid,
  onlineOffered,
  onlineRoad,
  programPath,
} from './pay-roads'
import { loadOrderWithToken } from './order-token-load'

export const PAYOK_TEXT = '返回PellworthAPP'
export const LOAD_FAILED_TEXT = '加载失败'

export function useOrderPay() {
  const api = useApi()
  const scope = useScope()
  const screen = useScreen()

  const showloading = ref(1)
  const ids = ref('')
  const toreferer = ref('')
  const order = ref<OrderRecord>({})
  const pay_type = ref<PayType>('weixin')
  const showpay = ref(1)
  const fromapp = ref(0)
  const pay_btn_text = ref('确认支付')
  const payok_text = ref(PAYOK_TEXT)
  /** Set when a load brought no order: the page says so, with a way to load again. */
  const loadMessage = ref<string | null>(null)

  // One payment at a time, whichever button started it.
  const paying = usePending()
  // "支付成功" is said once; a later re-check finds nothing new to say.
  let succeeded = false
  // An online payment that the server had not yet confirmed: the next show asks again.
  let confirmPending = false

  function apply(res: Envelope<OrderRecord>) {
    showloading.value = 0
    order.value = objectOr<OrderRecord>(res.data, {})
    pay_type.value = initialPayType(order.value)
    showpay.value = onlineOffered(order.value) ? 1 : 0
  }

  /** A load that the server refused: its text, in the frame's failed-load state while the cover is up, else in the page. */
  function refuseLoad(reason: string) {
    if (showloading.value === 1 && screen.covers > 0 && !screen.coverLifted && !screen.loadFailed) scope.reportFailure({ kind: 'body', text: reason })
    else loadMessage.value = reason
  }

  function indexajax() {
    loadMessage.value = null
    void api.call('order_detail', { ids: ids.value, toreferer: toreferer.value }).then((res) => {
      if (!res) {
        // The frame showed the server's message (or the failed load with its own way on); the page is not left blank.
        if (!screen.loadFailed) loadMessage.value = LOAD_FAILED_TEXT
        return
      }
      const outcome = replyOutcome(res, LOAD_FAILED_TEXT)
      if (!outcome.ok) return refuseLoad(outcome.text)
      apply(res)
    })
  }

  onLoad((query) => {
    wxApi.siteurl = settings.siteurl
    wxApi.wxRegister()
    ids.value = decodeQueryValue(query.ids)
    toreferer.value = decodeQueryValue(query.toreferer)
    const token = decodeQueryValue(query.token).trim()
    if (same(decodeQueryValue(query.fromapp), 1) && token !== '') {
      void loadOrderWithToken(scope, token, ids.value, toreferer.value).then((res) => {
        if (!res) return indexajax()
        // The server answered the order for this token: it is a sign-in.
        set('vuex_mytoken_zp', token)
        fromapp.value = 1
        apply(res)
      })
      return
    }
    indexajax()
  })

  onShow(() => {
    if (showloading.value !== 0 || succeeded) return
    if (settings.platform === 'ios' || confirmPending) void checkorder()
  })

  function paysuccess() {
    if (succeeded) return
    succeeded = true
    confirmPending = false
    void feedback.modal({ title: '提示', content: PAID_TEXT, showCancel: false }).then((r) => {
      if (r.confirm) navigateBack()
    })
  }

  /** Asks the server whether the order is paid; says so when it is. */
  async function checkorder(): Promise<boolean> {
    // No body: the re-check tells the server nothing of where the order came from.
    const res = await api.call('order_detail', { ids: ids.value } as { ids: string; toreferer: undefined })
    if (!res) return false
    const data = objectOr<OrderRecord>(res.data, {})
    if (!isPaid(data)) return false
    paysuccess()
    return true
  }

  function changepay_type(choice: PayType) {
    const road = changePayType(choice, order.value, showpay.value === 1)
    if (road.act === 'iospay') navigateTo(IOSPAY_PAGE)
    else if (road.act === 'toast') feedback.toast({ title: road.text, icon: 'none', duration: 2000 })
    else pay_type.value = road.pay_type
  }

  /** A free or site-currency payment: success only when the server says so. */
  async function settle(call: 'pay/free' | 'pay/yue') {
    feedback.showLoading({ title: PAYING_TEXT, mask: true })
    const res = await api.call(call, { ids: ids.value })
    if (!res) return
    const outcome = replyOutcome(res, PAY_FAILED_TEXT)
    if (outcome.ok) paysuccess()
    else feedback.toast({ title: outcome.text, icon: 'none' })
  }

  async function payInProgram() {
    feedback.showLoading({ title: PAYING_TEXT, mask: true })
    // The program signs in with the token handed to it apart from the path,
    // so no address carries it.
    await scope.guard(
      payment.launchPaymentProgram({
        id: PAYMENT_PROGRAM_ID,
        path: programPath(ids.value),
        type: 0,
        extraData: { token: text(store.vuex_mytoken_zp) },
      }),
    )
    // Launched or not, the result is learned from the server when the page shows again.
    feedback.hideLoading()
  }

  async function payInApp() {
    feedback.showLoading({ title: PAYING_TEXT, mask: true })
    const res = await api.call('pay/app', { ids: ids.value })
    if (!res) return
    const answer = appPayRequest(res)
    if ('error' in answer) {
      await feedback.modal({ title: '提示', content: answer.error, showCancel: false })
      return
    }
    const outcome = await scope.guard(payment.requestPayment(answer.request))
    if (outcome === 'unavailable') return
    if (outcome !== 'success') {
      await feedback.modal({ title: '提示', content: PAY_FAILED_TEXT, showCancel: false })
      return
    }
    // The payment app's word is not the server's: ask before saying it is paid.
    if (!(await checkorder())) confirmPending = true
  }

  function goPay() {
    if (succeeded) return
    void paying.run(() => {
      const road = onlineRoad(order.value, settings.platform)
      if (road === 'free') return settle('pay/free')
      return road === 'program' ? payInProgram() : payInApp()
    })
  }

  function goPay2() {
    if (succeeded) return
    void paying.run(() => {
      if (currencyRoad(order.value, showpay.value === 1) === 'iospay') {
        navigateTo(IOSPAY_PAGE)
        return
      }
      return settle('pay/yue')
    })
  }

  return { showloading, order, pay_type, showpay, fromapp, pay_btn_text, payok_text, loadMessage, reload: indexajax, changepay_type, goPay, goPay2 }
}
