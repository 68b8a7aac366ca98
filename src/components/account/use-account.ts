import { reactive, ref } from 'vue'
import { feedback } from '@/platform/feedback'
import { switchTab } from '@/platform/navigation'
import type { Api } from '@/utils/use-api'

import { useSmsCountdown } from '@/components/account/sms-code'
import { usePending } from '@/composables/use-pending'
import type { AccountInfo } from '@/types/account'
import { isMobile } from './mobile'
import { replyOutcome } from '@/utils/reply'

export const MY_TAB = '/pages/index/my'

/** The account changes sent as one form. */
type AccountChange = 'mypersonal/change_bind_phone' | 'account/change_password' | 'account/change_username'

/** The first failed check of a mobile number, or null. `bound` refuses the number already bound. */
export function mobileProblem(mobile: string, bound?: string): string | null {
  if (!mobile) return '请输入手机号码'
  if (!isMobile(mobile)) return '请输入正确的手机号码'
  if (bound !== undefined && bound !== '' && mobile === bound) return '请输入正确的手机号码'
  return null
}

/** Shows the first failed check of a form, if any, as a toast; true when there was one. */
export function showProblem(problem: string | null): boolean {
  if (!problem) return false
  feedback.toast({ title: problem, icon: 'none' })
  return true
}

/** Loads the account record; `showloading` is 1 until the first one has arrived. */
export function useAccountInfo(api: Api) {
  const showloading = ref(1)
  const myinfo = ref<AccountInfo>({})
  async function load(): Promise<AccountInfo | undefined> {
    const res = await api.call('mypersonal/getmyinfo')
    if (!res) return undefined
    const info = res.data && typeof res.data === 'object' ? res.data : {}
    myinfo.value = info
    showloading.value = 0
    return info
  }
  return { showloading, myinfo, load }
}

/**
 * The SMS-code button of the account forms. `mobile` gives the number to
 * send to; `bound` (the phone page only) the number it must differ from.
 */
export function useSmsCode(api: Api, mobile: () => string, bound?: () => string) {
  const codeTips = ref('')
  const countdown = useSmsCountdown({ onChange: (text) => (codeTips.value = text) })
  // One code request per tap: none while the last is on its way.
  const asking = usePending()

  function getCode() {
    return asking.run(askCode)
  }

  async function askCode() {
    const number = mobile()
    if (showProblem(mobileProblem(number, bound?.()))) return
    if (!countdown.canGetCode()) {
      feedback.toast({ title: '倒计时结束后再发送', icon: 'none' })
      return
    }
    feedback.showLoading({ title: '正在获取验证码', mask: true })
    const res = await api.call('sendsms', { mobile: number })
    feedback.hideLoading()
    if (!res) return
    const outcome = replyOutcome(res, '验证码发送失败')
    if (!outcome.ok) {
      feedback.toast({ title: outcome.text, icon: 'none' })
      return
    }
    feedback.toast({ title: '验证码已发送', icon: 'none' })
    countdown.start()
  }

  return { codeTips, getCode, countdown }
}

/**
 * An account form that starts from the bound number: the account record, the
 * form, and the SMS code sent to the form's number. `load` fetches the record
 * and copies its number into the form.
 */
export function useBoundNumberForm<F extends { telephone: string; code: string }>(api: Api, initial: F) {
  const { showloading, myinfo, load: loadInfo } = useAccountInfo(api)
  const form = reactive(initial) as F
  const { codeTips, getCode } = useSmsCode(api, () => form.telephone)
  async function load(): Promise<AccountInfo | undefined> {
    const info = await loadInfo()
    if (info) form.telephone = info.telephone ?? ''
    return info
  }
  return { showloading, myinfo, form, codeTips, getCode, load }
}

/** The end of a successful change: "修改成功", then the my tab. */
export async function changedThenMyTab() {
  await feedback.modal({ title: '提示', content: '修改成功', showCancel: false })
  switchTab(MY_TAB)
}

/** Sends one account change with the loading mask; true when the server made it, else its text is shown. */
export async function sendChange(api: Api, name: AccountChange, form: object): Promise<boolean> {
  feedback.showLoading({ title: '加载中', mask: true })
  const res = await api.call(name, { formtxt: form })
  feedback.hideLoading()
  if (!res) return false
  const outcome = replyOutcome(res, '修改失败，请稍后重试')
  if (!outcome.ok) {
    feedback.toast({ title: outcome.text, icon: 'none' })
    return false
  }
  return true
}
