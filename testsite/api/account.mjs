/*
 * Reads and changes the signed-in member's account. Each handler gets its records from
 * member(state, uid) and edits them in place, so a handler that writes has nothing further to
 * save. The handlers wrapped in formChange receive the form plus the state and uid; their checks
 * run from top to bottom and the first failure answers through refused, before the member is
 * changed, apart from the attempt count in to_real_name.
 */
import { ok } from '../reply.mjs'
import { SITE_PATH } from '../paths.mjs'
import { member, refused, formChange, takenByOther, text, codeOk, idCardValid } from './_account.mjs'

/**
 * The account changes behind an SMS code, the WeChat binding and the
 * real-name verification. The test site's carrier record accepts any name
 * with an ID number whose check character is right.
 * @type {import('./types.mjs').ModelHandlers}
 */
export default {
  change_username: formChange((form, { state, uid }) => {
    const { user } = member(state, uid)
    const name = text(form.username)
    if (!name) return refused('请输入新用户名')
    if ([...name].length > 10) return refused('用户名不能超过10个字')
    if (!codeOk(form.code)) return refused('验证码错误')
    if (takenByOther(state, user, 'username', name)) return refused('新用户名已存在')
    user.username = name
    return ok([], '修改成功')
  }),

  change_password: formChange((form, { state, uid }) => {
    const password = text(form.password)
    // The two lookaheads demand a letter and a digit, the rest limits characters and length:
    // "abc123" passes, while "abcdef" and "abc12!" fail.
    if (!/^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,16}$/.test(password)) return refused('密码须为6-16位字母与数字')
    if (password !== text(form.password2)) return refused('输入的2个密码不一致，请重新输入')
    if (!codeOk(form.code)) return refused('验证码错误')
    member(state, uid).user.passwordChanged = Date.now()
    return ok([], '修改成功')
  }),

  get_wxbind: {
    method: 'GET',
    auth: true,
    run: ({ state, uid, origin }) => {
      const { account } = member(state, uid)
      return ok({ weixininfo: account.weixininfo, binduser_qrcode: origin + SITE_PATH + 'account/bind-qrcode.svg' })
    },
  },

  del_wxbind: {
    method: 'GET',
    auth: true,
    run: ({ state, uid }) => {
      const { account } = member(state, uid)
      // An empty weixininfo means no binding, which is also what the next step writes, so a second
      // call is refused here.
      if (!account.weixininfo) return refused('当前账号未绑定微信')
      account.weixininfo = ''
      return ok([], '解绑成功')
    },
  },

  getrealname: {
    method: 'GET',
    auth: true,
    run: ({ state, uid }) => {
      const { account } = member(state, uid)
      return ok({ resume: { is_real_name: account.is_real_name }, realname_count: account.realname_count })
    },
  },

  to_real_name: formChange((form, { state, uid }) => {
    const { user, account } = member(state, uid)
    if (account.is_real_name === 1) return ok([], '已实名认证')
    if (account.realname_count >= 3) return refused('当前账户已实名认证3次，请联系客服手动认证')
    if (text(form.telephone) !== String(user.mobile ?? '')) return refused('手机号与账号绑定的手机号不一致')
    if (!codeOk(form.code)) return refused('验证码错误')
    // The attempt is counted before the identity check, so a wrong ID number uses one up, while a
    // wrong phone or SMS code does not. After three failures the count is 3 and the fourth call is
    // refused above.
    account.realname_count += 1
    const name = text(form.name)
    const id = text(form.idCardNo)
    if (!name || !idCardValid(id)) return refused('身份信息核验失败，请核对姓名和身份证号码')
    account.is_real_name = 1
    return ok([], '实名认证成功')
  }),
}
