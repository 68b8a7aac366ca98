/*
 * Reads and changes the signed-in member's user and account records. The member call finds both
 * from the uid, and handlers write straight into the objects it returns, so there is no separate
 * save step. Input is checked before any write, and a refusal leaves the records as they were. The
 * self-introduction also reaches the member's résumé, which is a record of its own.
 */
import { ok } from '../reply.mjs'
import { member, site, refused, formOf, formChange, takenByOther, text, codeOk } from './_account.mjs'
import { MOBILE } from './_signin.mjs'
import { memberResume } from './_my-centre.mjs'


/**
 * The account record, the bound-phone change,
 * the user-name check and the self-introduction save.
 * @type {import('./types.mjs').ModelHandlers}
 */
export default {
  getmyinfo: {
    method: 'GET',
    auth: true,
    run: ({ state, uid }) => {
      const { user, account } = member(state, uid)
      return ok({
        uid: user.uid,
        username: String(user.username ?? ''),
        telephone: String(user.mobile ?? ''),
        siteid: site.siteid,
        wapfooter: site.wapfooter,
        real_name_auth: site.real_name_auth,
        isweixin: site.isweixin,
        old_uid: account.old_uid,
        isvip: account.isvip,
        sub_num: account.sub_num,
        weixininfo: account.weixininfo,
      })
    },
  },

  change_bind_phone: formChange((form, { state, uid }) => {
    const { user } = member(state, uid)
    const mobile = text(form.telephone)
    if (!MOBILE.test(mobile)) return refused('请输入正确的手机号码')
    if (mobile === String(user.mobile ?? '')) return refused('新手机号码不能与当前手机号相同')
    // The code is checked ahead of the search for another holder, so a request with a wrong code
    // is not told whether the number is in use.
    if (!codeOk(form.code)) return refused('验证码错误')
    if (takenByOther(state, user, 'mobile', mobile)) return refused('该手机号已被其他账号绑定')
    user.mobile = mobile
    return ok([], '修改成功')
  }),

  check_username: {
    method: 'POST',
    auth: true,
    run: ({ state, fields }) => {
      const form = formOf(fields)
      const name = text(form?.username)
      if (!name) return refused('请输入新用户名')
      // The match is exact and does not leave out the caller: a member who enters their present
      // name gets their own uid back, and a free name gives 0.
      for (const u of state.users.values()) if (String(u.username ?? '') === name) return ok({ uid: u.uid })
      return ok({ uid: 0 })
    },
  },

  save_specialty: {
    method: 'POST',
    auth: true,
    run: ({ state, uid, body }) => {
      const specialty = body && typeof body === 'object' ? /** @type {{ specialty?: unknown }} */ (body).specialty : undefined
      // An empty string is a valid value and clears the text; only a missing or non-string one is
      // refused.
      if (typeof specialty !== 'string') return refused('参数错误')
      // This length is in UTF-16 units, so an emoji may count as two; exactly 2000 still passes.
      if (specialty.length > 2000) return refused('自我介绍不能超过2000字')
      member(state, uid).account.specialty = specialty
      // It is the résumé's self-description: the résumé pages show it from there.
      const resume = memberResume(state, /** @type {number} */ (uid))
      // Without a résumé the text stays on the account alone and the save still succeeds.
      if (resume) resume.specialty = specialty
      return ok({ type: 'success', tip: '保存成功' }, '保存成功')
    },
  },
}
