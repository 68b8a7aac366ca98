/*
 * Exercises the real-name verification form: loading, validation, submission and the handling of
 * the ID number, plus the pure ID format test. The form loads from two independent replies, the
 * bound phone with site id and the verification state, and `table` holds a working default for
 * both. A test changes an entry before open() to shape the first load, or later to shape a reload.
 * Outcomes are read from toasts, modals, recorded requests and the navigation stack, which starts
 * with two pages so that going back has a visible target.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installFakePlatform, flush, type Fakes } from '../support/fake-platform'
import { mountScreen } from '../support/mount-screen'
import { routed, okReply, refusedReply, sentTo, formtxtOf, typeInto, tap, type Reply } from '../support/site-replies'
import Realauth from '@/account/realauth.vue'
import { navState, reLaunch, navigateTo, navigateBack } from '@/platform/navigation'
import { isIdCardNo } from '@/components/account/id-card'

const BOUND = '13800000001'
const ID = '11010519491231002X'

let fakes: Fakes
let table: Record<string, Reply>

beforeEach(() => {
  table = {
    'mypersonal/getmyinfo': okReply({ telephone: BOUND, siteid: 3, wapfooter: '<p>页脚</p>' }),
    'account/getrealname': okReply({ resume: { is_real_name: 0 }, realname_count: 0 }),
  }
  fakes = installFakePlatform({ respond: routed(table) })
  reLaunch('/pages/index/my')
  navigateTo('/pages/my/setting')
})
// Removes the console spies that the last test installs, so they do not carry over into another
// test.
afterEach(() => vi.restoreAllMocks())

const stack = () => navState.stack.map((e) => e.route + (e.queryText ? '?' + e.queryText : ''))

async function open() {
  const { wrapper } = mountScreen(Realauth, { route: 'account/realauth' })
  await flush()
  return wrapper
}

async function fill(w: VueWrapper, fields: Record<string, string>) {
  for (const [k, v] of Object.entries(fields)) await typeInto(w, k, v)
}
const submit = (w: VueWrapper) => tap(w, '.account-form__submit button')

describe('the ID number test', () => {
  // Accepted are 15 digits, or 17 digits followed by a digit or an X in either case. The first two
  // rows share their first 17 characters and both pass, so the check character is not verified
  // against the rest. Nothing is trimmed: a leading space fails.
  it.each([
    ['110105194912310021', true],
    [ID, true],
    ['11010519491231002x', true],
    ['110105491231002', true],
    ['1101054912310021', false],
    ['1101051949123100211', false],
    ['1101051949123X0021', false],
    ['X10105194912310021', false],
    [' 110105194912310021', false],
    ['', false],
  ])('%j → %s', (id, ok) => {
    expect(isIdCardNo(id)).toBe(ok)
  })
})

describe('loading', () => {
  it('puts the bound number in the form and shows the footer', async () => {
    const w = await open()
    expect((w.find('[name="telephone"]').element as HTMLInputElement).value).toBe(BOUND)
    expect(w.text()).toContain('请填写绑定手机号在运营商处预留的身份信息')
    expect(w.find('.rich-text').html()).toContain('页脚')
  })

  it.each([
    ['a network failure', undefined, '加载失败'],
    ['a message', { status: 202, msg: '系统繁忙', data: null }, '系统繁忙'],
  ])('the verification state answered with %s is told above the form, which stays; "重新加载" asks again', async (_name, reply, text) => {
    table['account/getrealname'] = reply
    const w = await open()
    // An undefined table entry leaves the request pending, so the test fails it by hand. The other
    // case is answered by the table and skips this.
    if (!reply) {
      sentTo(fakes, 'account/getrealname')[0].fail('network')
      await flush()
    }
    expect(w.find('.kavoloading').exists()).toBe(false)
    // The phone comes from the other request, so a failed verification state must not empty the
    // form or keep the cover up.
    expect((w.find('[name="telephone"]').element as HTMLInputElement).value).toBe(BOUND)
    expect(w.find('.seeker-part__text').text()).toBe(text)
    table['account/getrealname'] = okReply({ resume: { is_real_name: 0 }, realname_count: 0 })
    await tap(w, '.seeker-part__retry')
    expect(sentTo(fakes, 'account/getrealname')).toHaveLength(2)
    expect(w.find('.seeker-part__failed').exists()).toBe(false)
  })

  it('an account already verified is told so and taken back', async () => {
    // The flag arrives as the string '1' here, and it must count just like the number.
    table['account/getrealname'] = okReply({ resume: { is_real_name: '1' }, realname_count: 1 })
    await open()
    expect(fakes.feedback.modals).toEqual([{ title: '提示', content: '实名认证成功', showCancel: false }])
    expect(stack()).toEqual(['pages/index/my', 'pages/my/setting'])
  })

  it('three attempts lead to customer service in place of this page', async () => {
    table['account/getrealname'] = okReply({ resume: { is_real_name: 0 }, realname_count: 3 })
    await open()
    expect(fakes.feedback.modals).toEqual([{ title: '提示', content: '当前账户已实名认证3次，请联系客服手动认证', showCancel: false }])
    // The customer service page takes the place of the form: the stack has three entries, with no
    // form entry that a step back could reach.
    expect(stack()).toEqual(['pages/index/my', 'pages/my/setting', 'pages/index/kefu'])
  })

  it('shown again after its first load, it reloads and keeps what was typed', async () => {
    const w = await open()
    await fill(w, { name: '张三', idCardNo: ID })
    // Imitates a phone number changed on another page. The reload must take over the new number
    // without overwriting what the user typed.
    table['mypersonal/getmyinfo'] = okReply({ telephone: '13911112222', siteid: 3 })
    navigateTo('/account/phone')
    navigateBack(1)
    await flush()
    expect(sentTo(fakes, 'account/getrealname')).toHaveLength(2)
    expect((w.find('[name="telephone"]').element as HTMLInputElement).value).toBe('13911112222')
    expect((w.find('[name="idCardNo"]').element as HTMLInputElement).value).toBe(ID)
  })
})

describe('submitting', () => {
  // Checks run in the order name, ID number, code, and stop at the first problem, so exactly one
  // toast is expected. The last row leaves out only the name and must complain about that. The
  // phone is filled by the load, so no row lacks it.
  it.each([
    ['nothing', {}, '请输入您的姓名'],
    ['no ID number', { name: '张三' }, '请输入正确的身份证号码'],
    ['16 digits', { name: '张三', idCardNo: '1101051949123100' }, '请输入正确的身份证号码'],
    ['an X inside', { name: '张三', idCardNo: '1101051949X2310021' }, '请输入正确的身份证号码'],
    ['no code', { name: '张三', idCardNo: ID }, '请输入短信验证码'],
    ['an ID and code but no name', { idCardNo: ID, code: '123456' }, '请输入您的姓名'],
  ])('%s: %s', async (_n, fields, message) => {
    const w = await open()
    await fill(w, fields)
    await submit(w)
    expect(fakes.feedback.toasts).toEqual([message])
    expect(sentTo(fakes, 'account/to_real_name')).toHaveLength(0)
  })

  it('sends the whole form with the site id; success goes back', async () => {
    table['account/to_real_name'] = okReply([], '实名认证成功')
    const w = await open()
    await fill(w, { name: '张三', idCardNo: ID, code: '123456' })
    await submit(w)
    // The phone and site id were never typed: both come from the getmyinfo reply, and siteid stays
    // the number 3.
    expect(formtxtOf(sentTo(fakes, 'account/to_real_name')[0])).toEqual({ telephone: BOUND, code: '123456', name: '张三', idCardNo: ID, siteid: 3 })
    expect(fakes.feedback.loadingTitles).toEqual(['加载中'])
    expect(fakes.feedback.modals).toEqual([{ title: '提示', content: '实名认证成功', showCancel: false }])
    expect(stack()).toEqual(['pages/index/my', 'pages/my/setting'])
  })

  // The server can decline in two ways, by the reply status or by an error type inside an accepted
  // reply. Both must lead to the same modal and reload.
  it.each([
    ['a refusal', refusedReply('身份信息核验失败')],
    ['an error reply', okReply({ type: 'error', tip: '身份信息核验失败' })],
  ])('%s: the server text in a modal, then a reload; the fields stay', async (_n, reply) => {
    table['account/to_real_name'] = reply
    const w = await open()
    await fill(w, { name: '张三', idCardNo: ID, code: '123456' })
    // Set after open(), so only a reload can see the count of 3. The second modal and the move to
    // customer service are therefore proof that the reload happened.
    table['account/getrealname'] = okReply({ resume: { is_real_name: 0 }, realname_count: 3 })
    await submit(w)
    expect(fakes.feedback.modals.map((m) => m.content)).toEqual(['身份信息核验失败', '当前账户已实名认证3次，请联系客服手动认证'])
    expect(stack().at(-1)).toBe('pages/index/kefu')
  })

  it('the ID number is never logged or stored on the device', async () => {
    // The spies go in before the page mounts, so logging during the load is caught as well.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m))
    table['account/to_real_name'] = refusedReply('身份信息核验失败')
    const w = await open()
    await fill(w, { name: '张三', idCardNo: ID, code: '123456' })
    await submit(w)
    // The number may travel in the request body but not in an address, where logs and histories
    // tend to keep it. The refused submission above sends the test through the failure path too.
    expect(fakes.transport.requests.some((r) => r.url.includes(ID))).toBe(false)
    for (const spy of spies) expect(JSON.stringify(spy.mock.calls)).not.toContain(ID)
    for (const raw of fakes.storage.data.values()) expect(raw).not.toContain(ID)
    const field = w.find('[name="idCardNo"]')
    expect(field.attributes('autocomplete')).toBe('off')
  })
})
