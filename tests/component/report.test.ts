/*
 * Runs the job and résumé report forms through the same checks: required fields, the request sent,
 * and the handling of each kind of reply. FORMS holds what differs between the two, so the shared
 * helpers need only the kind. A typical test puts a reply into `table`, opens a form, fills some
 * or all parts and submits, then looks at the requests, messages and navigation stack. The block
 * on sending once uses held requests to look at the form between sending and reply.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installFakePlatform, callOf, type Fakes } from '../support/fake-platform'
import { mountScreen } from '../support/mount-screen'
import { routed, okReply, HOLD, sentTo, formOf, typeInto, tap, settle, type Reply } from '../support/site-replies'
import Report from '@/pages/index/report.vue'
import Report2 from '@/pages/index/report2.vue'
import { navState, reLaunch, navigateTo, navigateBack } from '@/platform/navigation'
import { CALL_FAILURES } from '../support/failures'

let fakes: Fakes
let table: Record<string, Reply>

beforeEach(() => {
  // routed() keeps this object, so later tests change its keys and never swap the object itself.
  table = {}
  fakes = installFakePlatform({ respond: routed(table) })
  reLaunch('/pages/index/index')
})

/**
 * `other` is the code sent for 其他 and differs by form: it is the seventh of seven reasons for a
 * job, giving '7', and the fourth of four for a résumé, giving '4'. `detail` has no leading slash
 * because it is compared with stack routes.
 */
const FORMS = {
  job: { component: Report, route: 'pages/index/report', key: 'viewjob/toreport', detail: 'pages/jobs/view?ids=42', other: '7', otherLabel: '其他' },
  resume: { component: Report2, route: 'pages/index/report2', key: 'viewresume/toreport', detail: 'pages/resume/view?ids=42', other: '4', otherLabel: '其他' },
} as const
type Kind = keyof typeof FORMS

const stack = () => navState.stack.map((e) => e.route + (e.queryText ? '?' + e.queryText : ''))

function open(kind: Kind) {
  return mountScreen(FORMS[kind].component, { route: FORMS[kind].route, query: 'ids=42' }).wrapper
}

/** Picks a reason by its label from the picker. */
async function pickReason(w: VueWrapper, label: string) {
  await tap(w, '[name="reason"]')
  const option = w.findAll('.van-picker-column__item').find((o) => o.text() === label)
  // Fails with the label in the message; otherwise a renamed reason would surface as an unclear
  // error on undefined.
  if (!option) throw new Error('no reason ' + label)
  await option.trigger('click')
  // The picker needs a moment to take over the tapped option. Confirming at once could return the
  // option selected before.
  await settle()
  await tap(w, '.van-picker__confirm')
}

/**
 * Fills only the parts asked for, so a validation test can leave out exactly one. The fixed texts
 * are the ones the request body is compared with.
 */
async function fill(w: VueWrapper, kind: Kind, parts: { reason?: boolean; intro?: boolean; phone?: boolean }) {
  if (parts.reason) await pickReason(w, FORMS[kind].otherLabel)
  if (parts.intro) await typeInto(w, 'intro', '电话一直打不通')
  if (parts.phone) await typeInto(w, 'phone', '13900001111')
}

const submit = (w: VueWrapper) => tap(w, '.report__submit button')

describe.each<Kind>(['job', 'resume'])('the %s report form', (kind) => {
  // The form checks reason, description and phone in that order and reports only the first gap:
  // with nothing filled, the reason is the one named.
  it.each([
    ['nothing filled', {}, '请选择举报原因！'],
    ['no reason', { intro: true, phone: true }, '请选择举报原因！'],
    ['no description', { reason: true, phone: true }, '请填写举报说明！'],
    ['no phone', { reason: true, intro: true }, '请填写联系电话！'],
  ])('%s: %s', async (_name, parts, message) => {
    const w = open(kind)
    await fill(w, kind, parts)
    await submit(w)
    expect(fakes.feedback.toasts).toEqual([message])
    expect(sentTo(fakes, FORMS[kind].key)).toHaveLength(0)
  })

  it('sends the reason code, phone and description; success opens the detail page over the form', async () => {
    table[FORMS[kind].key] = okReply({ type: 'success', tip: '举报成功' })
    const w = open(kind)
    await fill(w, kind, { reason: true, intro: true, phone: true })
    // The field shows the label while the request carries the code, so both are checked.
    expect((w.find('[name="reason"]').element as HTMLInputElement).value).toBe('其他')
    await submit(w)
    const [req] = sentTo(fakes, FORMS[kind].key)
    expect(req.method).toBe('POST')
    expect(callOf(req.url).query.get('islogin')).toBe('1')
    expect(callOf(req.url).query.get('ids')).toBe('42')
    expect(formOf(req)).toEqual({ report_type: FORMS[kind].other, telephone: '13900001111', content: '电话一直打不通' })
    expect(fakes.feedback.loadingTitles).toEqual(['加载中'])
    expect(fakes.feedback.loadingShown).toBe(false)
    expect(fakes.feedback.modals).toEqual([{ title: '', content: '举报成功', showCancel: false }])
    // The detail page is pushed on top and the form stays below it, which is why a user can come
    // back and tap submit again.
    expect(stack()).toEqual(['pages/index/index', FORMS[kind].route + '?ids=42', FORMS[kind].detail])
  })

  // A 202 shows its text in a modal, whereas the other two use a toast. In all three the mask must
  // come down and the form must stay on top.
  it.each([
    ['an error reply', okReply({ type: 'error', tip: '您已举报过，请勿重复举报' }), ['您已举报过，请勿重复举报'], []],
    ['a refusal', { status: 0, msg: '举报失败', data: [] }, ['举报失败'], []],
    ['202', { status: 202, msg: '今日举报次数已用完', data: [] }, [], [{ title: '', content: '今日举报次数已用完', showCancel: false }]],
  ])('%s is not a success', async (_n, reply, toasts, modals) => {
    table[FORMS[kind].key] = reply
    const w = open(kind)
    await fill(w, kind, { reason: true, intro: true, phone: true })
    await submit(w)
    expect(fakes.feedback.toasts).toEqual(toasts)
    expect(fakes.feedback.modals).toEqual(modals)
    expect(fakes.feedback.loadingShown).toBe(false)
    expect(stack().at(-1)).toBe(FORMS[kind].route + '?ids=42')
  })
})

describe('sending once', () => {
  it('a second tap while the report is on its way sends nothing', async () => {
    // Keeps the request unanswered, so the second tap falls while the first report is still on its
    // way.
    table['viewjob/toreport'] = HOLD
    const w = open('job')
    await fill(w, 'job', { reason: true, intro: true, phone: true })
    await submit(w)
    await submit(w)
    expect(sentTo(fakes, 'viewjob/toreport')).toHaveLength(1)
    // Answers the held request by hand. `data` wraps the reply body, as the transport would
    // deliver it.
    sentTo(fakes, 'viewjob/toreport')[0].resolve({ data: okReply({ type: 'success' }) })
    await settle()
    expect(fakes.feedback.modals).toHaveLength(1)
  })

  // Each entry pairs a name with a function that makes the held request fail in its own way. Every
  // one must release both the mask and the guard against double sending, or the user could never
  // try again.
  it.each(CALL_FAILURES)('after %s the form is free: the mask is down and the next tap sends', async (_n, failWith) => {
    table['viewjob/toreport'] = HOLD
    const w = open('job')
    await fill(w, 'job', { reason: true, intro: true, phone: true })
    await submit(w)
    failWith(sentTo(fakes, 'viewjob/toreport')[0])
    await settle()
    expect(fakes.feedback.loadingShown).toBe(false)
    expect(stack().at(-1)).toBe('pages/index/report?ids=42')
    // Replaces the held route, so the second attempt is answered at once and can run through to
    // the detail page.
    table['viewjob/toreport'] = okReply({ type: 'success' })
    await submit(w)
    expect(sentTo(fakes, 'viewjob/toreport')).toHaveLength(2)
    expect(stack().at(-1)).toBe('pages/jobs/view?ids=42')
  })

  it('covered and shown again while the report is on its way, a tap still sends nothing', async () => {
    table['viewjob/toreport'] = HOLD
    const w = open('job')
    await fill(w, 'job', { reason: true, intro: true, phone: true })
    await submit(w)
    // Leaving and returning fires the page's hide and show. The guard must survive that, because
    // the first report is still pending.
    navigateTo('/pages/index/kefu')
    navigateBack(1)
    await submit(w)
    expect(sentTo(fakes, 'viewjob/toreport')).toHaveLength(1)
  })

  it('a report the server took is not sent again; the tap shows the success again', async () => {
    table['viewjob/toreport'] = okReply({ type: 'success' })
    const w = open('job')
    await fill(w, 'job', { reason: true, intro: true, phone: true })
    await submit(w)
    // Goes back from the detail page to the form, which is still mounted with its fields filled.
    navigateBack(1)
    await submit(w)
    expect(sentTo(fakes, 'viewjob/toreport')).toHaveLength(1)
    // Two messages from one request: the second comes from the remembered success. The reply has
    // no tip, so the text is the form's own default.
    expect(fakes.feedback.modals.map((m) => m.content)).toEqual(['举报成功', '举报成功'])
  })

  it('after the sign-in the server asked for, the form may send again', async () => {
    // Status 201 asks for a sign-in, so the report was not taken. Unlike a success, it must leave
    // the form able to send.
    table['viewjob/toreport'] = { status: 201, msg: '', data: [] }
    const w = open('job')
    await fill(w, 'job', { reason: true, intro: true, phone: true })
    await submit(w)
    expect(fakes.feedback.modals[0]).toMatchObject({ content: '您还未登录，请前往登录？' })
    expect(stack().at(-1)).toBe('pages/my/login?tourl=pages%2Findex%2Freport')
    navigateBack(1)
    table['viewjob/toreport'] = okReply({ type: 'success' })
    await submit(w)
    expect(sentTo(fakes, 'viewjob/toreport')).toHaveLength(2)
    // The form kept its own id while the login page was on top, so the retry still leads to the
    // detail page for 42.
    expect(stack().at(-1)).toBe('pages/jobs/view?ids=42')
  })
})

it('the two forms offer their own reasons and placeholders; only the job form marks the phone required', async () => {
  const job = open('job')
  await tap(job, '[name="reason"]')
  expect(job.findAll('.van-picker-column__item').map((o) => o.text())).toEqual([
    '电话虚假(如空号、无人接听)',
    '职介收费',
    '虚假(如职位、待遇等虚假)',
    '涉黄违法',
    '网赚虚假(刷钻、刷信誉欺诈)',
    '职介冒充',
    '其他',
  ])
  expect(job.find('[name="intro"]').attributes('placeholder')).toBe('请简单描述您遇到的问题，以便工作人员更好的判断，100字以内。')
  // Three marks for reason, description and phone. The résumé form below has only two, yet the
  // validation table above shows that it refuses an empty phone as well.
  expect(job.findAll('.van-field__label--required')).toHaveLength(3)
  // Covers the job form before the second one is mounted, so the two are not opened directly on
  // top of each other.
  navigateTo('/pages/index/kefu')
  const resume = open('resume')
  await tap(resume, '[name="reason"]')
  expect(resume.findAll('.van-picker-column__item').map((o) => o.text())).toEqual(['电话虚假(如空号、无人接听)', '过期信息', '不良信息', '其他'])
  expect(resume.find('[name="intro"]').attributes('placeholder')).toBe('为了更好的解决问题或提升服务质量，您举报的内容需详尽、准确、真实。')
  expect(resume.findAll('.van-field__label--required')).toHaveLength(2)
})
