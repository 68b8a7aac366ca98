/*
 * Checks the account screens (the settings list, the three forms with an SMS code and the WeChat
 * binding page) against a fake platform. A test puts its replies in `table`, mounts a screen with
 * `open`, acts on it, and then reads the recorded requests, the toasts and modals, and the
 * navigation stack. Replies are looked up in `table` when a request goes out, so an entry has to
 * be set before the step that sends it. An entry of `undefined` leaves the request pending, and
 * the test then resolves or fails it by hand. Both `table` and `fakes` are rebuilt before each
 * test.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { installFakePlatform, flush, type Fakes } from '../support/fake-platform'
import { mountScreen } from '../support/mount-screen'
import { routed, okReply, refusedReply, sentTo, formOf, formtxtOf, typeInto, tap, type Reply } from '../support/site-replies'
import Setting from '@/pages/my/setting.vue'
import Phone from '@/account/phone.vue'
import Username from '@/account/username.vue'
import Password from '@/account/password.vue'
import Weixinbind from '@/account/weixinbind.vue'
import RichText from '@/components/ui/RichText.vue'
import { navState, reLaunch, navigateTo, navigateBack } from '@/platform/navigation'

/**
 * A well-formed mobile number, so when the phone form refuses it, the reason is that it is already
 * bound and not its shape.
 */
const BOUND = '13800000001'
/**
 * The baseline shows every optional row. `real_name_auth` 1 brings the real-name row and
 * `isweixin` 1 the WeChat row; the sub-administrator row needs `old_uid` 0, `isvip` 2 and places
 * in `sub_num`. An empty `weixininfo` means not bound. Tests spread this record and override
 * single fields, so a changed default here shifts many expectations.
 */
const MYINFO = {
  uid: 1,
  telephone: BOUND,
  username: 'test_seeker',
  wapfooter: '<p>客服热线</p>',
  real_name_auth: 1,
  old_uid: 0,
  isvip: 2,
  sub_num: 3,
  isweixin: 1,
  weixininfo: '',
  siteid: 1,
}

let fakes: Fakes
let table: Record<string, Reply>

beforeEach(() => {
  table = { 'mypersonal/getmyinfo': okReply(MYINFO), 'mypersonal/mypersonal': okReply({ resume: { is_real_name: 0 } }) }
  fakes = installFakePlatform({ respond: routed(table) })
  // The navigation stack is module state that outlives a test. Restarting on the my tab leaves one
  // known entry, and the stack assertions below count from it.
  reLaunch('/pages/index/my')
})

/**
 * Entries read like `pages/jobs/view?ids=12`; the question mark is left out when there is no
 * query.
 */
const stack = () => navState.stack.map((e) => e.route + (e.queryText ? '?' + e.queryText : ''))

/**
 * Mounts the screen as a new stack entry and flushes, so replies already in `table` have arrived
 * when the caller gets the wrapper. Requests without a reply are still open then.
 */
async function open(component: Component, route: string) {
  const { wrapper } = mountScreen(component, { route })
  await flush()
  return wrapper
}

/** The screen on top is covered by another and shown again. */
async function showAgain() {
  navigateTo('/pages/index/kefu')
  navigateBack(1)
  await flush()
}

/**
 * One `[title, value]` pair per row, in screen order. The `exists()` check is needed because
 * `text()` throws on an element that was not found; a row without a value gives `''`.
 */
const rows = (w: VueWrapper) =>
  w.findAll('.van-cell').map((c) => [c.find('.van-cell__title').text(), c.find('.van-cell__value').exists() ? c.find('.van-cell__value').text() : ''])

describe('the settings list', () => {
  // Each row lists overrides of the account record, then the real-name record, then the rows
  // expected. `is_real_name` counts as verified for 1 and `'1'`, while `'2'` or a missing field
  // reads 未认证.
  it.each([
    ['everything offered', {}, { is_real_name: 1 }, [['修改用户名', ''], ['修改手机号', BOUND], ['修改密码', ''], ['实名认证', '已认证'], ['多管理员设置', ''], ['微信绑定', '未绑定']]],
    ['no real-name check on the site', { real_name_auth: 0 }, { is_real_name: 1 }, [['修改用户名', ''], ['修改手机号', BOUND], ['修改密码', ''], ['多管理员设置', ''], ['微信绑定', '未绑定']]],
    ['a sub-administrator account', { old_uid: 7 }, {}, [['修改用户名', ''], ['修改手机号', BOUND], ['修改密码', ''], ['实名认证', '未认证'], ['微信绑定', '未绑定']]],
    ['no package with sub-administrators', { isvip: 1, weixininfo: { nickname: 'w' } }, { is_real_name: '2' }, [['修改用户名', ''], ['修改手机号', BOUND], ['修改密码', ''], ['实名认证', '未认证'], ['微信绑定', '已绑定']]],
    ['no places left, no WeChat', { sub_num: 0, isweixin: 0 }, { is_real_name: '1' }, [['修改用户名', ''], ['修改手机号', BOUND], ['修改密码', ''], ['实名认证', '已认证']]],
  ])('%s', async (_name, info, resume, expected) => {
    table['mypersonal/getmyinfo'] = okReply({ ...MYINFO, ...info })
    table['mypersonal/mypersonal'] = okReply({ resume })
    const w = await open(Setting, 'pages/my/setting')
    expect(rows(w)).toEqual(expected)
    // The hint about signing in with WeChat has to come and go together with the WeChat row.
    expect(w.text().includes('绑定微信即可快速登录')).toBe(expected.some(([t]) => t === '微信绑定'))
  })

  it.each([
    ['a message', { status: 202, msg: '系统繁忙', data: null }, '系统繁忙'],
    ['a network failure', undefined, '加载失败'],
  ])('the real-name state answered with %s says so in its row; the rest of the list stays', async (_name, reply, text) => {
    // In the network case `reply` is undefined, which keeps the request open until the test fails
    // it below.
    table['mypersonal/mypersonal'] = reply
    const w = await open(Setting, 'pages/my/setting')
    if (!reply) {
      sentTo(fakes, 'mypersonal/mypersonal')[0].fail('network')
      await flush()
    }
    expect(rows(w)).toEqual([['修改用户名', ''], ['修改手机号', BOUND], ['修改密码', ''], ['实名认证', text], ['多管理员设置', ''], ['微信绑定', '未绑定']])
  })

  it('each row opens its page', async () => {
    const w = await open(Setting, 'pages/my/setting')
    const cells = w.findAll('.van-cell')
    // The settings screen stays mounted while the opened pages pile up above it, so the cells
    // found once can be clicked in turn without going back.
    for (const cell of cells) {
      await cell.trigger('click')
      await flush()
    }
    // Entries 0 and 1 are the my tab and the settings screen, so the slice holds just the six
    // pages opened by the clicks.
    expect(stack().slice(2)).toEqual(['account/username', 'account/phone', 'account/password', 'account/realauth', 'account/admin_uid', 'account/weixinbind'])
  })

  it('reloads when shown again after its first load, not before', async () => {
    // Holding back the first reply lets the screen be covered and shown again while its first load
    // is still running. That must not send a second request.
    table['mypersonal/getmyinfo'] = undefined
    const w = await open(Setting, 'pages/my/setting')
    await showAgain()
    expect(sentTo(fakes, 'mypersonal/getmyinfo')).toHaveLength(1)
    sentTo(fakes, 'mypersonal/getmyinfo')[0].resolve({ data: okReply({ ...MYINFO, telephone: '13911112222' }) })
    await flush()
    expect(rows(w)[1]).toEqual(['修改手机号', '13911112222'])
    await showAgain()
    // One request from opening plus one from the second return. The return made during the first
    // load added none.
    expect(sentTo(fakes, 'mypersonal/getmyinfo')).toHaveLength(2)
    expect(sentTo(fakes, 'mypersonal/mypersonal')).toHaveLength(2)
  })

  describe('WeChat unbinding', () => {
    // An object in `weixininfo` instead of an empty string marks the account as bound. Call this
    // before `open`, since the row acts on the record that was loaded.
    const bound = () => (table['mypersonal/getmyinfo'] = okReply({ ...MYINFO, weixininfo: { nickname: 'w' } }))
    const tapWx = async (w: VueWrapper) => {
      // The WeChat row is the last one whenever it is shown, so it is found by position.
      await w.findAll('.van-cell').at(-1)!.trigger('click')
      await flush()
    }

    it.each([
      ['success', okReply([], '解绑成功'), ['解绑成功']],
      ['refused', refusedReply('当前账号未绑定微信'), ['当前账号未绑定微信']],
      ['an error reply', okReply({ type: 'error', tip: '解绑太频繁' }), ['解绑太频繁']],
    ])('%s: tells what the server said and reloads', async (_n, reply, toasts) => {
      bound()
      table['account/del_wxbind'] = reply
      const w = await open(Setting, 'pages/my/setting')
      await tapWx(w)
      // No answer was queued for this modal. The fake then confirms, which is why the request
      // below goes out.
      expect(fakes.feedback.modals[0]).toMatchObject({ title: '微信绑定', content: '当前账号已绑定微信，确认解绑吗？', showCancel: true })
      expect(sentTo(fakes, 'account/del_wxbind')).toHaveLength(1)
      expect(fakes.feedback.toasts).toEqual(toasts)
      // The opening load plus one reload. The reload follows a refusal and an error reply as well
      // as a success, so the row shows the server's state again.
      expect(sentTo(fakes, 'mypersonal/getmyinfo')).toHaveLength(2)
      expect(fakes.feedback.loadingShown).toBe(false)
    })

    it('declining sends nothing; without a binding the row opens the binding page', async () => {
      bound()
      let w = await open(Setting, 'pages/my/setting')
      // Must be queued before the tap, because the modal takes its answer from this list when it
      // opens.
      fakes.feedback.modalAnswers.push(false)
      await tapWx(w)
      expect(sentTo(fakes, 'account/del_wxbind')).toHaveLength(0)
      table['mypersonal/getmyinfo'] = okReply(MYINFO)
      // Mounted afresh so that the unbound record is loaded; the first wrapper still holds the
      // bound one.
      w = await open(Setting, 'pages/my/setting')
      await tapWx(w)
      expect(stack().at(-1)).toBe('account/weixinbind')
    })
  })
})

/** The three forms with an SMS code, as the user fills them. */
const FORMS = {
  phone: { component: Phone, route: 'account/phone', change: 'mypersonal/change_bind_phone' },
  username: { component: Username, route: 'account/username', change: 'account/change_username' },
  password: { component: Password, route: 'account/password', change: 'account/change_password' },
} as const
/**
 * Taken from the keys of `FORMS`, so a test naming a form that is not listed there fails type
 * checking.
 */
type FormName = keyof typeof FORMS

const codeButton = '.sms-code-button'
const submit = (w: VueWrapper) => tap(w, '.account-form__submit button')

describe('the SMS code', () => {
  it.each([
    ['phone', '', '请输入手机号码'],
    ['phone', '1380000', '请输入正确的手机号码'],
    ['phone', '23800000001', '请输入正确的手机号码'],
    ['phone', BOUND, '请输入正确的手机号码'],
  ] as const)('%s page, number %j: %s', async (form, number, message) => {
    // The four numbers are empty, too short, wrong in the first digit, and equal to the bound one.
    // The last three share a message, and none of them may reach the server.
    const w = await open(FORMS[form].component, FORMS[form].route)
    await typeInto(w, 'telephone', number)
    await tap(w, codeButton)
    expect(fakes.feedback.toasts).toEqual([message])
    expect(sentTo(fakes, 'sendsms')).toHaveLength(0)
  })

  it.each([
    ['no bound number', '', '请输入手机号码'],
    ['a bound number that is no mobile number', '0571-8888', '请输入正确的手机号码'],
  ])('the bound number is checked on the other forms: %s', async (_n, telephone, message) => {
    // These forms take the number from the account record, not from typing, so a bad number has to
    // come in through the reply before the screen opens.
    table['mypersonal/getmyinfo'] = okReply({ ...MYINFO, telephone })
    const w = await open(Password, 'account/password')
    await tap(w, codeButton)
    expect(fakes.feedback.toasts).toEqual([message])
  })

  it.each<FormName>(['phone', 'username', 'password'])('%s: sent once, then the count-down refuses a second request', async (form) => {
    table.sendsms = okReply([], '验证码已发送')
    const w = await open(FORMS[form].component, FORMS[form].route)
    // The phone form alone needs a number typed, and it must differ from `BOUND` or the check
    // refuses it. The other two send the bound number.
    if (form === 'phone') await typeInto(w, 'telephone', '13911112222')
    expect(w.find(codeButton).text()).toBe('获取验证码')
    await tap(w, codeButton)
    const [req] = sentTo(fakes, 'sendsms')
    expect(formOf(req)).toEqual({ mobile: form === 'phone' ? '13911112222' : BOUND })
    expect(fakes.feedback.loadingTitles).toEqual(['正在获取验证码'])
    expect(fakes.feedback.toasts).toEqual(['验证码已发送'])
    // Read straight after the reply, while the count still stands at its starting value of 60.
    expect(w.find(codeButton).text()).toBe('60秒后重新获取')
    await tap(w, codeButton)
    expect(fakes.feedback.toasts.at(-1)).toBe('倒计时结束后再发送')
    // Still one request: the second tap was answered by the toast alone.
    expect(sentTo(fakes, 'sendsms')).toHaveLength(1)
  })

  it('a refused request shows the server text and starts no count-down', async () => {
    table.sendsms = refusedReply('发送过于频繁')
    const w = await open(Username, 'account/username')
    await tap(w, codeButton)
    // This second tap has to reach the server again. Had the refusal started the count-down, there
    // would be one request and a different second toast.
    await tap(w, codeButton)
    expect(fakes.feedback.toasts).toEqual(['发送过于频繁', '发送过于频繁'])
    expect(sentTo(fakes, 'sendsms')).toHaveLength(2)
  })
})

describe('the phone form', () => {
  // Submitting applies the same number check as the code button, so a bad number stops here before
  // the change request.
  it.each([
    ['', '请输入手机号码'],
    ['139', '请输入正确的手机号码'],
    [BOUND, '请输入正确的手机号码'],
  ])('number %j: %s', async (number, message) => {
    const w = await open(Phone, 'account/phone')
    await typeInto(w, 'telephone', number)
    await submit(w)
    expect(fakes.feedback.toasts).toEqual([message])
    expect(sentTo(fakes, FORMS.phone.change)).toHaveLength(0)
  })

  it('shows the bound number and sends the form even without a code', async () => {
    table[FORMS.phone.change] = refusedReply('验证码错误')
    const w = await open(Phone, 'account/phone')
    expect(w.find('.account-form__current').text()).toBe('当前手机号：' + BOUND)
    await typeInto(w, 'telephone', '13911112222')
    await submit(w)
    // The empty `code` goes to the server, which judges it. The password form differs: it stops by
    // itself when the code is missing.
    expect(formtxtOf(sentTo(fakes, FORMS.phone.change)[0])).toEqual({ telephone: '13911112222', code: '' })
  })
})

describe('the user-name form', () => {
  // A `uid` other than 0 in the reply belongs to the account that has the name, so 9 means taken.
  // Both 0 and a reply without `uid` mean the name is free.
  it.each([
    ['an empty name', '', undefined, '请输入新用户名'],
    ['a taken name', 'boss', okReply({ uid: 9 }), '新用户名已存在'],
    ['a free name', 'newname', okReply({ uid: 0 }), '新用户名可用'],
    ['a free name, no uid at all', 'newname', okReply([]), '新用户名可用'],
    ['a refused check', 'newname', refusedReply('用户名含有非法字符'), '用户名含有非法字符'],
  ])('检查是否可用 with %s: %s', async (_n, name, reply, message) => {
    table['mypersonal/check_username'] = reply
    const w = await open(Username, 'account/username')
    await typeInto(w, 'username', name)
    await tap(w, '.account-form__check')
    expect(fakes.feedback.toasts).toEqual([message])
    // An empty name is caught before any request, hence 0 calls for it and 1 for the other cases.
    expect(sentTo(fakes, 'mypersonal/check_username')).toHaveLength(name ? 1 : 0)
  })

  it.each([
    ['an empty name', '', undefined, '请输入新用户名'],
    ['a taken name', 'boss', okReply({ uid: 9 }), '新用户名已存在'],
    ['a refused check', 'newname', refusedReply('用户名含有非法字符'), '用户名含有非法字符'],
  ])('立即修改 with %s stops at: %s', async (_n, name, reply, message) => {
    // Submitting runs the availability check first and goes on to the change request for a free
    // name. Here the check never gives one, so the change request must not appear.
    table['mypersonal/check_username'] = reply
    const w = await open(Username, 'account/username')
    await typeInto(w, 'username', name)
    await submit(w)
    expect(fakes.feedback.toasts).toEqual([message])
    expect(sentTo(fakes, FORMS.username.change)).toHaveLength(0)
  })

  it('shows the current name and bound number; takes at most 10 characters; sends the whole form', async () => {
    table['mypersonal/check_username'] = okReply({ uid: 0 })
    table[FORMS.username.change] = okReply([], '修改成功')
    const w = await open(Username, 'account/username')
    expect(w.find('.account-form__current').text()).toBe('当前用户名：test_seeker')
    expect((w.find('[name="telephone"]').element as HTMLInputElement).value).toBe(BOUND)
    // Twelve characters are typed and the first ten stay, so the closing 十一 is cut off.
    await typeInto(w, 'username', '一二三四五六七八九十十一')
    expect((w.find('[name="username"]').element as HTMLInputElement).value).toBe('一二三四五六七八九十')
    await typeInto(w, 'username', 'newname')
    await submit(w)
    // The check already carries the complete form, not just the name, so both requests have the
    // same fields.
    expect(formtxtOf(sentTo(fakes, 'mypersonal/check_username')[0])).toEqual({ telephone: BOUND, code: '', username: 'newname' })
    expect(formtxtOf(sentTo(fakes, FORMS.username.change)[0])).toEqual({ telephone: BOUND, code: '', username: 'newname' })
  })

  it('修改 opens the phone page', async () => {
    const w = await open(Username, 'account/username')
    await tap(w, '.account-form__mini')
    expect(stack().at(-1)).toBe('account/phone')
  })
})

describe('the password form', () => {
  // The checks run in the order password, confirmation, equality, code, and the first that fails
  // gives the one toast. The last row pins the start of that order: with the confirmation and the
  // code filled in, the missing password is still what gets reported.
  it.each([
    ['nothing', {}, '请输入新密码'],
    ['no confirmation', { password: 'abc123' }, '请再输一次密码'],
    ['two different passwords', { password: 'abc123', password2: 'abc124' }, '输入的2个密码不一致，请重新输入'],
    ['no code', { password: 'abc123', password2: 'abc123' }, '请输入短信验证码'],
    ['a confirmation only', { password2: 'abc123', code: '123456' }, '请输入新密码'],
  ])('%s: %s', async (_n, fields, message) => {
    const w = await open(Password, 'account/password')
    for (const [k, v] of Object.entries(fields)) await typeInto(w, k, v)
    await submit(w)
    expect(fakes.feedback.toasts).toEqual([message])
    expect(sentTo(fakes, FORMS.password.change)).toHaveLength(0)
  })

  it('the app judges neither length nor characters: a short password is sent', async () => {
    // The length rule lives on the server. The form lets `'1'` through because both entries are
    // present and equal, and then shows the server's refusal as it came.
    table[FORMS.password.change] = refusedReply('密码须为6-16位字母与数字')
    const w = await open(Password, 'account/password')
    await typeInto(w, 'password', '1')
    await typeInto(w, 'password2', '1')
    await typeInto(w, 'code', '123456')
    await submit(w)
    expect(formtxtOf(sentTo(fakes, FORMS.password.change)[0])).toEqual({ telephone: BOUND, code: '123456', password: '1', password2: '1' })
    expect(fakes.feedback.toasts).toEqual(['密码须为6-16位字母与数字'])
  })
})

describe.each<FormName>(['phone', 'username', 'password'])('the %s form replies', (form) => {
  // Fills the form with values that pass its own checks and submits it. The caller sets the reply
  // of the change request beforehand, since it is sent in here.
  async function fillAndSend() {
    // Without a free name the username form would stop at its check and never send the change. The
    // other two forms ignore this entry.
    table['mypersonal/check_username'] = okReply({ uid: 0 })
    const w = await open(FORMS[form].component, FORMS[form].route)
    if (form === 'phone') await typeInto(w, 'telephone', '13911112222')
    if (form === 'username') await typeInto(w, 'username', 'newname')
    if (form === 'password') {
      await typeInto(w, 'password', 'abc123')
      await typeInto(w, 'password2', 'abc123')
    }
    await typeInto(w, 'code', '123456')
    await submit(w)
    return w
  }

  it('until the account record arrives, the cover stands in for the fields', async () => {
    table['mypersonal/getmyinfo'] = undefined
    const w = await open(FORMS[form].component, FORMS[form].route)
    expect(w.find('.kavoloading').exists()).toBe(true)
    expect(w.find('[name="code"]').exists()).toBe(false)
    // The submit button is outside the covered part, so it is there during loading while the code
    // field is not.
    expect(w.find('.account-form__submit').exists()).toBe(true)
    sentTo(fakes, 'mypersonal/getmyinfo')[0].resolve({ data: okReply(MYINFO) })
    await flush()
    expect(w.find('.kavoloading').exists()).toBe(false)
    // The footer text comes from `wapfooter` of the account record, so it too has to wait for that
    // reply.
    expect(w.findComponent(RichText).props('nodes')).toBe('<p>客服热线</p>')
  })

  it('success: 修改成功, then the my tab', async () => {
    table[FORMS[form].change] = okReply([], '修改成功')
    // Puts one more screen between the my tab and the form. The last assertion then shows that
    // success clears the whole stack down to the tab and does not just go back one page.
    navigateTo('/pages/my/setting')
    await fillAndSend()
    expect(fakes.feedback.loadingTitles.at(-1)).toBe('加载中')
    expect(fakes.feedback.modals).toEqual([{ title: '提示', content: '修改成功', showCancel: false }])
    expect(stack()).toEqual(['pages/index/my'])
  })

  // The last two columns are the toasts and the number of modals. A refusal and an error inside an
  // accepted reply end in a toast, while 202 ends in a modal and no toast.
  it.each([
    ['a refusal', refusedReply('验证码错误'), ['验证码错误'], 0],
    ['an error reply', okReply({ type: 'error', tip: '验证码已过期' }), ['验证码已过期'], 0],
    ['202', { status: 202, msg: '操作太频繁', data: [] }, [], 1],
  ])('%s: the form stays as typed', async (_n, reply, toasts, modals) => {
    table[FORMS[form].change] = reply
    const w = await fillAndSend()
    expect(fakes.feedback.toasts).toEqual(toasts)
    expect(fakes.feedback.modals).toHaveLength(modals)
    expect(fakes.feedback.loadingShown).toBe(false)
    expect(stack().at(-1)).toBe(FORMS[form].route)
    // The typed code must survive a failure, so that the user can correct one field and send
    // again.
    expect((w.find('[name="code"]').element as HTMLInputElement).value).toBe('123456')
  })
})

describe('the WeChat binding page', () => {
  it('shows the QR code, and reports the binding when shown again after it', async () => {
    // An empty `weixininfo` means the account is not bound yet, so the page shows the code to
    // scan.
    table['account/get_wxbind'] = okReply({ weixininfo: '', binduser_qrcode: 'http://site.test/qr.png' })
    const w = await open(Weixinbind, 'account/weixinbind')
    expect(w.find('.kavoloading').exists()).toBe(false)
    expect(w.find('img').attributes('src')).toBe('http://site.test/qr.png')
    expect(w.text()).toContain('微信长按识别二维码即可绑定')
    expect(w.text()).toContain('此二维码有效时间为2小时，过期后需重新生成')
    // Stands for a binding made while the page was covered: the next load finds WeChat data and no
    // code.
    table['account/get_wxbind'] = okReply({ weixininfo: { nickname: 'w' }, binduser_qrcode: '' })
    await showAgain()
    expect(fakes.feedback.modals).toEqual([{ title: '', content: '微信绑定成功', showCancel: false }])
    // After the modal the binding page is gone and the my tab is the sole entry left.
    expect(stack()).toEqual(['pages/index/my'])
  })

  it('no show-reload before the first reply', async () => {
    table['account/get_wxbind'] = undefined
    await open(Weixinbind, 'account/weixinbind')
    await showAgain()
    // Being shown again while the first request is pending must not send another one.
    expect(sentTo(fakes, 'account/get_wxbind')).toHaveLength(1)
  })
})
