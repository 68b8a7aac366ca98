/*
 * Checks the sub-administrator screen: the list with its counts, adding one by QR code, editing a
 * remark and removing an entry. Each test adjusts `table` before `open` mounts the screen, taps
 * through the small helpers, and then compares requests, toasts and the number of list loads. The
 * screen itself is reached through the wrapper, but the remark popup is rendered into
 * `document.body` and has its own helpers. The clock is faked, so the two hours a code lasts pass
 * at once.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { installFakePlatform, type Fakes } from '../support/fake-platform'
import { mountScreen } from '../support/mount-screen'
import { routed, okReply, refusedReply, sentTo, settle, HOLD, type Reply } from '../support/site-replies'
import AdminUid from '@/account/admin_uid.vue'
import { reLaunch } from '@/platform/navigation'
import { set } from '@/store'
import type { SubAdminReply } from '@/types/employer-jobs'

let fakes: Fakes
let table: Record<string, Reply>
/**
 * Kept outside the tests so that `afterEach` can unmount the screen even when an assertion has
 * thrown.
 */
let wrapper: VueWrapper | null = null

/**
 * Two entries with one place left out of three, so the binding block is offered. One entry has a
 * remark and the other has none, which covers both starting points for an edit.
 */
const LIST: SubAdminReply = {
  admins: [
    { uid: 31, username: 'hr_zhangmin', telephone: '13811112222', user_remark: '人事部 张敏' },
    { uid: 32, username: 'hr_liwei', telephone: '13833334444', user_remark: '' },
  ],
  kvdata: { sub_num: 3, residue_num: 1 },
}

beforeEach(() => {
  // Has to run before a screen is mounted, or its expiry timer would use the real clock. `Date`
  // moves together with the timeouts; timers not named here stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // Numbers the codes handed out within one test, so a renewed code can be told from the first by
  // its address: `code=1`, then `code=2`.
  let codes = 0
  table = {
    'account/get_admin_uid': okReply(LIST),
    'account/get_admin_uid_qrcode': () => okReply({ qrcode: 'https://site.test/qr.svg?code=' + ++codes }),
    'account/edit_admin_uid': okReply({ type: 'success', tip: '设置成功' }),
    'account/del_admin_uid': okReply({ type: 'success', tip: '删除成功' }),
  }
  fakes = installFakePlatform({ respond: routed(table) })
  reLaunch('/pages/my/setting')
  set('vuex_mytoken_zp', 'tok-1')
})
// Unmounting comes first, while the popup's elements and the fake timers are still there for the
// screen's own cleanup. Clearing the body then keeps a popup from being found by the next test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  vi.useRealTimers()
})

async function open() {
  wrapper = mountScreen(AdminUid, { route: 'account/admin_uid' }).wrapper
  await settle()
  return wrapper
}
const w = () => wrapper!
const blocks = () => w().findAll('.admin-uid__user')
const block = (uid: number) => w().find(`.admin-uid__user[data-uid="${uid}"]`)
/**
 * Matches the whole label, and throws with the label when there is no such button, so that a
 * failure names what was missing.
 */
async function tapIn(el: ReturnType<VueWrapper['find']>, text: string) {
  const b = el.findAll('button').find((x) => x.text() === text)
  if (!b) throw new Error('no button ' + text)
  await b.trigger('click')
  await settle()
}
/**
 * The field exists once a popup has been opened. Before that this is null despite the `!`.
 */
const remark = () => document.body.querySelector<HTMLTextAreaElement>('#admin-remark-text')!
/**
 * Assigning `value` alone tells Vue nothing; the `input` event is what carries the text into the
 * component.
 */
async function typeRemark(text: string) {
  remark().value = text
  remark().dispatchEvent(new Event('input'))
  await nextTick()
}
/**
 * Returns the plain element, so a test can click twice without waiting in between.
 */
const bodyButton = (text: string) => [...document.body.querySelectorAll<HTMLButtonElement>('.admin-remark button')].find((b) => b.textContent?.trim() === text)!
/**
 * Opening the screen counts as 1, so 2 means the list was reloaded after an action.
 */
const loads = () => sentTo(fakes, 'account/get_admin_uid').length

describe('sub-administrators', () => {
  it('shows the heading with both counts and one block per sub-administrator', async () => {
    await open()
    expect(w().find('.admin-uid__heading').text()).toBe('多管理员账号列表，可创建 3 个子账号， 剩余 1 个子账号')
    expect(blocks().map((b) => b.find('.admin-uid__name').text())).toEqual(['hr_zhangmin（UID：31）', 'hr_liwei（UID：32）'])
    expect(block(31).text()).toContain('手机号：13811112222')
    expect(block(31).find('.admin-uid__remark').text()).toBe('备注：人事部 张敏')
    expect(w().find('.admin-bind__line').text()).toBe('新增管理员账号，该账户需未绑定其他企业。')
    expect(w().find('.admin-uid__add').text()).toBe('新增管理员')
  })

  it('keeps the list and the binding block hidden until the first reply', async () => {
    // `HOLD` leaves the list request unanswered, which keeps the screen in its loading state for
    // the whole test.
    table['account/get_admin_uid'] = HOLD
    await open()
    expect(w().find('.kavoloading').exists()).toBe(true)
    expect(blocks()).toHaveLength(0)
    expect(w().find('.admin-bind').exists()).toBe(false)
    expect(w().find('.admin-uid__add').exists()).toBe(false)
  })

  it('with no place left offers no binding, while the heading still gives both counts', async () => {
    // With `residue_num` 0 neither the binding block nor the add button may appear.
    table['account/get_admin_uid'] = okReply({ ...LIST, kvdata: { sub_num: 2, residue_num: 0 } })
    await open()
    expect(w().find('.admin-uid__heading').text()).toBe('多管理员账号列表，可创建 2 个子账号， 剩余 0 个子账号')
    expect(w().find('.admin-bind').exists()).toBe(false)
    expect(w().find('.admin-uid__add').exists()).toBe(false)
  })

  it('"新增管理员" fetches the code, which replaces the button; once run out it can be renewed here', async () => {
    await open()
    await w().find('.admin-uid__add').trigger('click')
    await settle()
    expect(fakes.feedback.loadingTitles).toEqual(['加载中'])
    expect(w().find('.admin-bind__qr').attributes('src')).toBe('https://site.test/qr.svg?code=1')
    expect(w().find('.admin-bind__notice').text()).toBe('此二维码有效时间为2小时，过期后需重新生成')
    expect(w().find('.admin-uid__add').exists()).toBe(false)
    expect(w().find('.admin-bind__renew').exists()).toBe(false)

    // Two hours are 7,200,000 ms. This stops at 7,199,000, where the code is still good, and the
    // next step adds the last 1,000 to land exactly on the expiry.
    await vi.advanceTimersByTimeAsync(2 * 3600 * 1000 - 1000)
    expect(w().find('.admin-bind__renew').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(w().find('.admin-bind__expired').text()).toBe('二维码已过期')
    await w().find('.admin-bind__renew').trigger('click')
    await settle()
    expect(w().find('.admin-bind__qr').attributes('src')).toBe('https://site.test/qr.svg?code=2')
    expect(w().find('.admin-bind__renew').exists()).toBe(false)
    expect(w().find('.admin-uid__add').exists()).toBe(false)
    // The new code lasts its own two hours.
    await vi.advanceTimersByTimeAsync(3600 * 1000)
    // Three hours after the first code but one hour into the second. An expiry still reckoned from
    // the first code would show the renew button here.
    expect(w().find('.admin-bind__renew').exists()).toBe(false)
  })

  it.each([
    ['refused', refusedReply('子账号数量已达上限'), '子账号数量已达上限'],
    ['without a code', okReply({}), '二维码获取失败，请稍后重试'],
  ])('a code reply %s leaves the button and says why', async (_name, reply, toast) => {
    // The second case is an accepted reply that lacks `qrcode`. The server gives no reason there,
    // so the app shows its own text.
    table['account/get_admin_uid_qrcode'] = reply
    await open()
    await w().find('.admin-uid__add').trigger('click')
    await settle()
    expect(w().find('.admin-bind__qr').exists()).toBe(false)
    expect(w().find('.admin-uid__add').exists()).toBe(true)
    expect(fakes.feedback.toasts).toEqual([toast])
  })

  it('"保存" tapped twice quickly posts the remark once, also when the first reply comes between the taps', async () => {
    await open()
    await tapIn(block(32), '备注')
    await typeRemark('运营')
    // Both clicks happen in the same tick, before any reply can arrive, so the second meets a save
    // still in progress.
    bodyButton('保存').click()
    bodyButton('保存').click()
    await settle()
    // The popup is closing after the save; a tap on it now is no second save.
    bodyButton('保存').click()
    await settle()
    expect(sentTo(fakes, 'account/edit_admin_uid')).toHaveLength(1)
    expect(fakes.feedback.toasts).toEqual(['设置成功'])
  })

  it('"取消" in the remark popup sends nothing and leaves the stored remark on screen', async () => {
    await open()
    await tapIn(block(31), '备注')
    expect(remark().value).toBe('人事部 张敏')
    expect(remark().getAttribute('placeholder')).toBe('请填写添加备注')
    await typeRemark('改了一半')
    bodyButton('取消').click()
    await settle()
    expect(block(31).find('.admin-uid__remark').text()).toBe('备注：人事部 张敏')
    expect(sentTo(fakes, 'account/edit_admin_uid')).toHaveLength(0)
    // Opened again, the field starts from the stored remark and not from the abandoned draft.
    await tapIn(block(31), '备注')
    expect(remark().value).toBe('人事部 张敏')
  })

  it.each([
    ['accepted', okReply({ type: 'success', tip: '设置成功' }), ['设置成功'], true],
    ['refused', refusedReply('备注最多50个字'), ['备注最多50个字'], false],
    ['refused in the action reply', okReply({ type: 'error', tip: '该管理员不存在或已删除' }), ['该管理员不存在或已删除'], false],
  ])('a remark %s', async (_name, reply, toasts, saved) => {
    table['account/edit_admin_uid'] = reply
    await open()
    await tapIn(block(32), '备注')
    await typeRemark('运营 王芳\n负责周末')
    bodyButton('保存').click()
    await settle()
    // The line break inside the remark has to reach the server unchanged.
    expect(sentTo(fakes, 'account/edit_admin_uid')[0].body).toEqual({ kind: 'json', data: { touid: 32, user_remark: '运营 王芳\n负责周末' } })
    expect(fakes.feedback.toasts).toEqual(toasts)
    expect(loads()).toBe(saved ? 2 : 1)
    // A closed popup stays in the document and is merely hidden, so its `display` style is checked
    // and not its presence. After a refusal it stays open with the list not reloaded.
    const popup = remark().closest<HTMLElement>('.van-popup')!
    expect(popup.style.display === 'none').toBe(saved)
  })

  // The columns after the name are the modal answer, the reply, the requests sent, the toasts and
  // the list loads. An accepted removal without a `tip` shows no toast and reloads, giving 2
  // loads; a refused or cancelled one stays at 1.
  it.each([
    ['confirmed and accepted', [true], okReply({ type: 'success' }), 1, [], 2],
    ['confirmed and refused', [true], refusedReply('该管理员不存在或已删除'), 1, ['该管理员不存在或已删除'], 1],
    ['cancelled', [false], okReply({ type: 'success' }), 0, [], 1],
  ])('removal %s', async (_name, answers, reply, sent, toasts, loadCount) => {
    table['account/del_admin_uid'] = reply
    fakes.feedback.modalAnswers = answers
    await open()
    await tapIn(block(31), '删除')
    expect(fakes.feedback.modals[0]).toMatchObject({ title: '提示', content: '确定删除该管理员吗？' })
    const reqs = sentTo(fakes, 'account/del_admin_uid')
    expect(reqs).toHaveLength(sent)
    // Removal posts a form body, whereas saving a remark posts JSON.
    if (sent) expect(reqs[0].body).toEqual({ kind: 'form', data: { touid: 31 } })
    expect(fakes.feedback.toasts).toEqual(toasts)
    expect(loads()).toBe(loadCount)
  })
})
