import { ref } from 'vue'
import { feedback } from '@/platform/feedback'
import type { Api } from '@/utils/use-api'
import { useSmsCountdown } from '@/components/account/sms-code'
import { replyOutcome } from '@/utils/reply'
import { text } from '@/utils/wire'

export const PHONE_MISSING = '请输入手机号码'
export const WAIT_COUNTDOWN = '倒计时结束后再发送'
export const CODE_SENT = '验证码已发送'

/**
 * The SMS-code button of the employer's forms: a code for the form's phone,
 * at most one a minute. The server judges the code when the form is saved.
 */
export function useFormSms(api: Api, phone: () => unknown) {
  const codeTips = ref('')
  const countdown = useSmsCountdown({ onChange: (t) => (codeTips.value = t) })

  async function getCode() {
    const mobile = text(phone()).trim()
    if (!mobile) {
      feedback.toast({ title: PHONE_MISSING, icon: 'none' })
      return
    }
    if (!countdown.canGetCode()) {
      feedback.toast({ title: WAIT_COUNTDOWN, icon: 'none' })
      return
    }
    // The client lifts the mask when the call ends.
    feedback.showLoading({ title: '正在获取验证码', mask: true })
    const res = await api.call('sendsms', { mobile })
    if (!res) return
    const outcome = replyOutcome(res, '验证码发送失败')
    if (!outcome.ok) {
      feedback.toast({ title: outcome.text, icon: 'none' })
      return
    }
    feedback.toast({ title: CODE_SENT, icon: 'none' })
    countdown.start()
  }

  return { codeTips, getCode }
}
