/*
 * Drives the résumé download dialog from its first question to the server through to a phone
 * number, an order page or a refusal, with transport, feedback and phone replaced by fakes. Most
 * tests begin with decide(), which asks about résumé 7 and answers with a chosen reply type. After
 * that, press() taps a modal button and answer() settles the newest request. The results are read
 * from the operations sent, the top of the navigation stack, the toasts and the emitted event. The
 * helpers look at the newest request only, so a test has to answer one request before it causes
 * the next.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { installFakePlatform, flush, callOf, type Fakes } from '../support/fake-platform'
import ResumeDownloadDialog from '@/components/resumes/ResumeDownloadDialog.vue'
import AppModal from '@/components/ui/AppModal.vue'
import ActionSheet from '@/components/ui/ActionSheet.vue'
import RichText from '@/components/ui/RichText.vue'
import { installPhone, createFakePhone } from '@/platform/phone'
import { navState, reLaunch } from '@/platform/navigation'
import type { WireId } from '@/types/api'
import { CALL_FAILURES } from '../support/failures'

let fakes: Fakes
let phone: ReturnType<typeof createFakePhone>
// The navigation stack is module state and outlasts a test, so it is reset here along with the
// fakes. A later 'pages/index/index' on top therefore means that the dialog led nowhere.
beforeEach(() => {
  fakes = installFakePlatform()
  phone = createFakePhone()
  installPhone(phone)
  reLaunch('/pages/index/index')
})

/**
 * The one method the tests call on the mounted instance directly, as a parent does through a ref;
 * the cast in mountDialog is needed because the wrapper's own type does not promise it.
 */
type Dialog = { todown(ids: WireId, index?: number): Promise<void> }

function mountDialog() {
  const wrapper = mount(ResumeDownloadDialog, { props: { sitename: '本地人才网' } })
  return { wrapper, dialog: wrapper.vm as unknown as Dialog }
}

const requests = () => fakes.transport.requests
/**
 * Holds the operations in sending order since the test began, so comparing it with a full list
 * also proves that nothing else was sent.
 */
const ops = () => requests().map((r) => callOf(r.url).op)
const last = () => requests().at(-1)!
/**
 * The envelope supplies status and msg, and the payload goes beside them under data. For example,
 * answer([], { status: 0, msg: 'x' }) resolves the request with a body of status 0, msg 'x' and an
 * empty list. The flush lets the dialog react before the caller checks anything.
 */
async function answer(data: unknown, envelope: Record<string, unknown> = { status: 200, msg: '' }) {
  last().resolve({ data: { ...envelope, data } })
  await flush()
}
/**
 * The question mark is added only when there is a query, so a plain page compares equal to its
 * bare route.
 */
const top = () => {
  const e = navState.stack.at(-1)!
  return e.route + (e.queryText ? '?' + e.queryText : '')
}
/**
 * The dialog's two modals are told apart by position alone: index 0 asks the question and index 1
 * shows the contact number. Changing their order in the template breaks these lookups.
 */
const decision = (w: VueWrapper) => w.findAllComponents(AppModal)[0]
/**
 * A closed modal is still found as a component, so visibility is read from its modelValue and not
 * from its existence.
 */
const shown = (m: VueWrapper) => (m.props() as { modelValue?: boolean }).modelValue === true
const buttons = (m: VueWrapper) => m.findAll('.kv-modal__button').map((b) => b.text())
/**
 * The names stand for button slots, not labels. With "to_setmeal_pay_bao" the cancel slot reads
 * 购买简历包 and opens the pack sheet, while leaving the modal is done with the separate close mark.
 */
const press = async (m: VueWrapper, which: 'confirm' | 'middle' | 'cancel' | 'close') => {
  await m.find(which === 'close' ? '.kv-modal__close' : `.kv-modal__button--${which}`).trigger('click')
  await flush()
}

/**
 * Two lists joined by position: the second holds the texts to show, the first the ids to order.
 * Index 1 is shown as 30份 and ordered as 32.
 */
const PACKS = {
  dlresume_list: [{ id: 31 }, { id: 32 }, { id: 33 }],
  dlresume_list2: [
    { text: '10份', description: '¥100' },
    { text: '30份', description: '¥260' },
    { text: '100份', description: '¥680' },
  ],
}

/** Asks about résumé 7 and answers the decision. */
async function decide(data: Record<string, unknown>) {
  const m = mountDialog()
  void m.dialog.todown(7, 3)
  expect(callOf(last().url).query.get('ids')).toBe('7')
  expect(last().url).toContain('&model=viewresume&op=todown&islogin=1&ids=7')
  // The case's own data is spread last, so it can replace any default, the tip included; the type
  // comes only from there.
  await answer({ tip: '<b>服务器说明</b>', text: '升级套餐', toutiao_audit: 0, ...PACKS, ...data })
  await nextTick()
  return m
}

describe('ResumeDownloadDialog: the decision', () => {
  // The expected labels are compared in drawing order. When three offers fill the slots no cancel
  // button is left, and that is the one row with a close mark. With toutiao_audit at 1 the same
  // type shrinks to 取消 and 确定, and the mark goes away.
  it.each([
    ['error', 0, ['确认'], false],
    ['nocompany', 0, ['确认'], false],
    ['nojobs', 0, ['确认'], false],
    ['cominfo', 0, ['确认'], false],
    ['to_setmeal', 0, ['取消', '升级套餐'], false],
    ['to_setmeal_bao', 0, ['取消', '购买简历包', '升级套餐'], false],
    ['to_setmeal_pay', 0, ['取消', '付费下载', '升级套餐'], false],
    ['to_setmeal_pay_bao', 0, ['购买简历包', '付费下载', '升级套餐'], true],
    ['to_setmeal_pay_bao', 1, ['取消', '确定'], false],
    ['to_setmeal', 1, ['取消', '确定'], false],
    ['to_down_true', 0, ['取消', '确认'], false],
  ])('%s (review mode %s) opens "提示" with the server text and the buttons %j', async (type, audit, expected, close) => {
    const { wrapper } = await decide({ type, toutiao_audit: audit })
    const m = decision(wrapper)
    expect(shown(m)).toBe(true)
    expect(m.find('.kv-modal__title').text()).toBe('提示')
    // The tip is server HTML, drawn through the sanitizing rich text.
    expect(m.findComponent(RichText).props('nodes')).toBe('<b>服务器说明</b>')
    expect(buttons(m)).toEqual(expected)
    expect(m.find('.kv-modal__close').exists()).toBe(close)
  })

  // Rows that expect pages/index/index are those where the tap leaves the user on the starting
  // page. The const assertion keeps the button names as literals, which press() requires.
  it.each([
    ['nocompany', 'confirm', 'pages/my/com_info'],
    ['cominfo', 'confirm', 'pages/my/com_info'],
    ['nojobs', 'confirm', 'pages/my/com_jobs_list'],
    ['to_setmeal', 'confirm', 'pages/my/com_setmeal_add'],
    ['to_setmeal_bao', 'confirm', 'pages/my/com_setmeal_add'],
    ['to_setmeal_pay', 'confirm', 'pages/my/com_setmeal_add'],
    ['to_setmeal_pay_bao', 'confirm', 'pages/my/com_setmeal_add'],
    ['error', 'confirm', 'pages/index/index'],
    ['to_setmeal', 'cancel', 'pages/index/index'],
    ['to_setmeal_pay_bao', 'close', 'pages/index/index'],
  ] as const)('%s: %s leads to %s and sends nothing more', async (type, button, route) => {
    const { wrapper } = await decide({ type })
    await press(decision(wrapper), button)
    expect(top()).toBe(route)
    expect(ops()).toEqual(['todown'])
  })

  // The pack offer changes slots: it is the middle button while cancel is still offered, and takes
  // the cancel slot once the middle one is used for paying. The handler for cancel therefore has
  // to depend on the reply type.
  it.each([
    ['to_setmeal_bao', 'middle'],
    ['to_setmeal_pay_bao', 'cancel'],
  ] as const)('%s: %s opens the pack sheet with its heading and entries', async (type, button) => {
    const { wrapper } = await decide({ type })
    await press(decision(wrapper), button)
    const sheet = wrapper.findComponent(ActionSheet)
    expect(sheet.props('modelValue')).toBe(true)
    expect(sheet.find('.kavo-action-sheet__tips').text()).toBe('请选择要购买的简历数量')
    expect(sheet.findAll('.kavo-action-sheet__text').map((e) => e.text())).toEqual(['10份', '30份', '100份'])
    expect(ops()).toEqual(['todown'])
  })

  it('"tip" is a plain toast; an unknown type shows and sends nothing', async () => {
    const tip = await decide({ type: 'tip', tip: '<b>今日已达上限</b>' })
    // The toast receives the tip unchanged, tags included, whereas the modal draws it as rich
    // text.
    expect(fakes.feedback.toasts).toEqual(['<b>今日已达上限</b>'])
    expect(shown(decision(tip.wrapper))).toBe(false)
    const other = await decide({ type: 'something_new' })
    expect(shown(decision(other.wrapper))).toBe(false)
    expect(other.wrapper.emitted('down_resume_success')).toBeUndefined()
  })

  it('after a cancelled package modal, an "error" for the next résumé has only "确认", which does nothing', async () => {
    const { wrapper, dialog } = await decide({ type: 'to_setmeal_pay_bao' })
    await press(decision(wrapper), 'close')
    // The same mounted dialog is asked again, so the three offers, the close mark and the confirm
    // action of the previous reply must all be replaced. If the old action survived, 确认 would open
    // the package page.
    void dialog.todown(8, 0)
    await answer({ type: 'error', tip: '该简历已关闭' })
    const m = decision(wrapper)
    expect(buttons(m)).toEqual(['确认'])
    expect(m.find('.kv-modal__close').exists()).toBe(false)
    await press(m, 'confirm')
    expect(top()).toBe('pages/index/index')
    expect(ops()).toEqual(['todown', 'todown'])
  })
})

describe('ResumeDownloadDialog: the download', () => {
  // Despite its name, "repeat_error" behaves like the free download. By the time decide() returns,
  // the second request has already gone out and is the newest one.
  it.each(['to_down_true_free', 'repeat_error'])('%s downloads at once, with no modal', async (type) => {
    const { wrapper } = await decide({ type })
    expect(shown(decision(wrapper))).toBe(false)
    expect(last().url).toContain('&model=viewresume&op=todown_true&islogin=1&ids=7')
  })

  it('"to_down_true" downloads on confirm under the loading mask; the number shows, a tap calls it', async () => {
    const { wrapper } = await decide({ type: 'to_down_true' })
    await press(decision(wrapper), 'confirm')
    // Two requests have gone out but only one title is recorded: the question itself raises no
    // mask, the download does.
    expect(fakes.feedback.loadingTitles).toEqual(['加载中'])
    expect(ops()).toEqual(['todown', 'todown_true'])
    await answer({ type: 'success', telephone: '13900000101' })
    expect(fakes.feedback.loadingShown).toBe(false)
    const contact = wrapper.findAllComponents(AppModal)[1]
    expect(shown(contact)).toBe(true)
    expect(contact.find('.kv-modal__title').text()).toBe('联系方式')
    expect(buttons(contact)).toEqual(['关闭'])
    expect(contact.text()).toContain('联系求职者时，请主动告知是在本地人才网上看到的。')
    await contact.find('.down-resume__phone').trigger('click')
    expect(phone.calls).toEqual(['13900000101'])
    // The outer list holds the emissions and the inner one their arguments, so this means one
    // event carrying the number.
    expect(wrapper.emitted('down_resume_success')).toEqual([['13900000101']])
  })

  // The last column tells success from refusal. [['']] is one event with an empty number: the
  // download counts, and a toast takes the place of the contact modal. Undefined means the event
  // was not emitted. A reply with status 200 can still refuse, through type "error" and its tip.
  it.each([
    ['a reply without a number', { status: 200, msg: '' }, { telephone: '' }, '下载简历成功！', [['']]],
    ['a refusal in the action reply', { status: 200, msg: '' }, { type: 'error', tip: '您的简历下载数不足' }, '您的简历下载数不足', undefined],
    ['a refusal by status', { status: 0, msg: '下载失败，请联系客服' }, [], '下载失败，请联系客服', undefined],
  ])('%s: toast %j', async (_name, envelope, data, toast, emitted) => {
    const { wrapper } = await decide({ type: 'to_down_true_free' })
    await answer(data, envelope)
    expect(fakes.feedback.toasts).toEqual([toast])
    expect(shown(wrapper.findAllComponents(AppModal)[1])).toBe(false)
    expect(wrapper.emitted('down_resume_success')).toEqual(emitted)
  })

  it('a message reply (202) shows the modal and changes nothing', async () => {
    const { wrapper } = await decide({ type: 'to_down_true_free' })
    await answer([], { status: 202, msg: '请先完善企业资料' })
    // This is the platform's own modal, recorded by the feedback fake, and not one of the dialog's
    // two AppModals.
    expect(fakes.feedback.modals.map((m) => m.content)).toEqual(['请先完善企业资料'])
    expect(fakes.feedback.toasts).toEqual([])
    expect(wrapper.emitted('down_resume_success')).toBeUndefined()
  })

  it('one confirmation sends one download: more taps while it is on its way send nothing', async () => {
    const { wrapper, dialog } = await decide({ type: 'to_down_true' })
    const m = decision(wrapper)
    await press(m, 'confirm')
    // A late tap on the closing modal, and the parent's button again.
    m.vm.$emit('confirm')
    await dialog.todown(7, 0)
    await flush()
    expect(ops()).toEqual(['todown', 'todown_true'])
    await answer({ telephone: '13900000101' })
    expect(wrapper.emitted('down_resume_success')).toHaveLength(1)
    // Once answered, the next tap asks again.
    void dialog.todown(7, 0)
    // The guard lasts only as long as the request: the same call that was ignored above now sends
    // a new question.
    expect(ops()).toEqual(['todown', 'todown_true', 'todown'])
  })
})

describe('ResumeDownloadDialog: orders', () => {
  // An order_id of 0 counts as no order, so the user stays on the page and gets a general failure
  // toast. In the address, toreferer is the percent-encoded return path, %2F being a slash.
  it.each([
    ['an order', { status: 200, msg: '' }, { order_id: 9001 }, 'pages/my/order_detail?ids=9001&toreferer=%2Fpages%2Fmy%2Fcom_jobs_apply', []],
    ['a refusal', { status: 0, msg: '余额不足' }, [], 'pages/index/index', ['余额不足']],
    ['success without an order', { status: 200, msg: '' }, { order_id: 0 }, 'pages/index/index', ['操作失败，请稍后再试']],
    ['a refusal in the action reply', { status: 200, msg: '' }, { type: 'error', tip: '该简历无需付费下载' }, 'pages/index/index', ['该简历无需付费下载']],
  ])('"付费下载" answered with %s', async (_name, envelope, data, route, toasts) => {
    const { wrapper } = await decide({ type: 'to_setmeal_pay' })
    await press(decision(wrapper), 'middle')
    expect(fakes.feedback.loadingTitles).toEqual(['加载中'])
    expect(last().url).toContain('&model=companyservice&op=down_resume_one&ids=7')
    await answer(data, envelope)
    expect(fakes.feedback.loadingShown).toBe(false)
    expect(top()).toBe(route)
    expect(fakes.feedback.toasts).toEqual(toasts)
  })

  it('the chosen pack is the entry at the same position of dlresume_list; its order goes back to the my page', async () => {
    const { wrapper } = await decide({ type: 'to_setmeal_pay_bao' })
    await press(decision(wrapper), 'cancel')
    const sheet = wrapper.findComponent(ActionSheet)
    // The second entry has index 1, and dlresume_list[1] has id 32, which is the service_id
    // expected below.
    await sheet.findAll('.kavo-action-sheet__item')[1].trigger('click')
    await flush()
    expect(callOf(last().url).op).toBe('download_resume')
    expect(callOf(last().url).query.get('service_id')).toBe('32')
    // A second choice while the first order is on its way sends nothing.
    sheet.vm.$emit('click', 2)
    await flush()
    expect(ops()).toEqual(['todown', 'download_resume'])
    // Order ids may also be text; it goes into the address as it came.
    await answer({ order_id: 'A-77' })
    expect(top()).toBe('pages/my/order_detail?ids=A-77&toreferer=%2Fpages%2Findex%2Fmy')
  })

  it('a middle tap that lands twice orders once', async () => {
    const { wrapper } = await decide({ type: 'to_setmeal_pay' })
    const m = decision(wrapper)
    await press(m, 'middle')
    // Emitted on the component itself, so the second tap arrives even if the modal has closed and
    // no longer draws the button. Only the dialog's own guard can stop it.
    m.vm.$emit('middle')
    await flush()
    expect(ops()).toEqual(['todown', 'down_resume_one'])
  })
})

describe('ResumeDownloadDialog: a paid step that fails', () => {
  type Step = (w: VueWrapper) => Promise<void>
  // Each row gives a label, the reply type that offers the step, and the taps that reach its
  // request. A step has to work twice on the same wrapper, since the test below repeats it after
  // the failure.
  const STEPS: Array<[string, string, Step]> = [
    ['"付费下载"', 'to_setmeal_pay', (w) => press(decision(w), 'middle')],
    [
      'a pack',
      'to_setmeal_pay_bao',
      async (w) => {
        await press(decision(w), 'cancel')
        await w.findComponent(ActionSheet).findAll('.kavo-action-sheet__item')[0].trigger('click')
        await flush()
      },
    ],
    ['the download', 'to_down_true', (w) => press(decision(w), 'confirm')],
  ]
  // Pairs the three steps with every kind of call failure. The step and the kind come first
  // because the two %s in the test title take the arguments in order.
  const cases = STEPS.flatMap(([step, type, take]) => CALL_FAILURES.map(([kind, failWith]) => [step, kind, type, take, failWith] as const))

  it.each(cases)('%s after %s: the mask is down and the dialog asks and pays again', async (_step, _kind, type, take, failWith) => {
    const { wrapper, dialog } = await decide({ type })
    await take(wrapper)
    // Read before the failure, so the final check can demand that the retry sends the very same
    // operation.
    const op = ops().at(-1)!
    failWith(last())
    await flush()
    expect(fakes.feedback.loadingShown).toBe(false)
    expect(top()).toBe('pages/index/index')
    // A guard left set by the failed call would swallow this question, and the list below would
    // stop after two operations.
    void dialog.todown(7, 3)
    await answer({ tip: '', text: '升级套餐', ...PACKS, type })
    await take(wrapper)
    expect(ops()).toEqual(['todown', op, 'todown', op])
  })
})
