/*
 * Answers a sign-in post by checking the number's form first and the SMS code second, so a refused
 * call neither looks up a member nor opens a session.
 */
import { ok } from '../reply.mjs'
import { MOBILE, TEST_SMS_CODE, memberByMobile, openSession, refused } from './_signin.mjs'

/**
 * Sign-in (or registration, the same step) by mobile number and SMS code.
 * @type {import('./types.mjs').ModelHandlers}
 */
export default {
  '': {
    method: 'POST',
    run: ({ fields, state }) => {
      const mobile = String(fields.mobile ?? '').trim()
      if (!MOBILE.test(mobile)) return refused('请输入正确的手机号码')
      if (String(fields.code ?? '').trim() !== TEST_SMS_CODE) return refused('验证码错误')
      const user = memberByMobile(state, mobile)
      const openid = String(fields.openid ?? '')
      // An empty openid leaves the member's stored one in place, and the reply returns that.
      if (openid) user.openid = openid
      const token = openSession(state, Number(user.uid))
      return ok({ myinfo: { uid: user.uid, token, openid: String(user.openid ?? '') } }, '登录成功')
    },
  },
}
