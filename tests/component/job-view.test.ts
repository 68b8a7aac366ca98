/*
 * Mounts the job page for job 7 against scripted replies and follows what a viewer sees and can
 * do: the footer buttons, applying, calling, chatting and reporting. A test first sets the sign-in
 * state and the replies it needs, then `open` loads the page, and taps go by visible text. Results
 * are read from the page stack, the recorded requests, the toasts and dialogs, and the numbers
 * dialled. The replies live in one shared `table` that the fake transport looks up by operation,
 * so an entry must be there before the tap that triggers its request.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installFakePlatform, callOf, type Fakes } from '../support/fake-platform'
import { mountScreen } from '../support/mount-screen'
import { routed, okReply, sentTo, formOf, formtxtOf, settle, tapText, type Reply } from '../support/site-replies'
import { navState, reLaunch } from '@/platform/navigation'
import { installPermission, createFakePermission } from '@/platform/permission'
import { set } from '@/store'
import { on } from '@/utils/events'
import JobView from '@/pages/jobs/view.vue'
import RichText from '@/components/ui/RichText.vue'

let fakes: Fakes
let table: Record<string, Reply>
let permission: ReturnType<typeof createFakePermission>

beforeEach(() => {
  // The responder gets this object while it is still empty, and tests add entries to it later.
  // Assigning a new object inside a test would leave the responder with the old one.
  table = {}
  fakes = installFakePlatform({ respond: routed(table) })
  permission = createFakePermission()
  installPermission(permission)
  reLaunch('/pages/index/index')
})
// Two tests switch to fake timers. Left on, they would stall later tests that wait on real time.
afterEach(() => {
  vi.useRealTimers()
})

const stack = () => navState.stack.map((e) => e.route + (e.queryText ? '?' + e.queryText : ''))
/**
 * The token in the store decides whether the viewer is signed in. The reply's `myuid` does not: it
 * names seeker 9 by default, even in the signed-out tests.
 */
const signIn = () => set('vuex_mytoken_zp', 'tok')

/**
 * The first three parts are merged into the defaults key by key; anything else replaces its whole
 * top-level entry.
 */
interface Parts {
  job?: Record<string, unknown>
  company?: Record<string, unknown>
  kvdata?: Record<string, unknown>
  myresume?: unknown
  [key: string]: unknown
}

/** A load reply of job 7 by company 3 (employer uid 300), viewed by seeker 9 who has a passed résumé. */
function jobReply(p: Parts = {}) {
  // Splits off the merged parts. What remains is spread last in the reply, so `myresume: []`
  // replaces the default résumé entirely.
  const { job, company, kvdata, ...rest } = p
  // The defaults describe the ordinary case: a passed and visible job, not yet applied for, with
  // chat off and calls tied to an application.
  return okReply({
    job: { id: 7, uid: 300, company_id: 3, companyname: '星河科技有限公司', jobs_name: '销售经理', wage_cn: '8000-12000元', audit: 1, display: 1, ispay: 0, job_tel_apply: 0, isresume: 0, applynums: 2, hasfav: 0, amount: 3, ...job },
    company: { id: 3, uid: 300, companyname: '星河科技有限公司', shortname: '星河科技', telephone: '0571-1234', address: '东湖路1号', map_x: 30.27, map_y: 120.15, isadmin: 0, ...company },
    companyjob: [],
    randjob: [],
    jubao_tip: '谨防诈骗',
    sitename: 'Velmora人才网',
    wapfooter: '',
    audit_tip1: [{ text: '信息真实' }],
    audit_tip2: [{ text: '联系方式不规范' }],
    kvdata: { open_sixin: 0, open_im: 1, look_com_tel_apply: 0, job_show_apply: 1, diyposter: 1, myuid: { uid: 9, utype: 2 }, ...kvdata },
    myresume: { id: 55, audit: 1 },
    ...rest,
  })
}

async function open(p: Parts = {}) {
  // The reply is registered before mounting because the page asks for it while loading.
  table['viewjob'] = jobReply(p)
  const { wrapper, entry } = mountScreen(JobView, { route: 'pages/jobs/view', query: 'ids=7' })
  await settle()
  return { w: wrapper, entry }
}

/**
 * Collects buttons and nothing else, so the inactive bar gives an empty list. Where the apply
 * button exists it comes last, which is why tests read it with `at(-1)`.
 */
const footerTexts = (w: VueWrapper) => w.findAll('.jv-footer button').map((b) => b.text().trim())
const contactIcon = (w: VueWrapper) => w.find('.jv-contact__action').attributes('aria-label') ?? null
const phoneModalOpen = (w: VueWrapper) => w.find('.jv-phone').exists()
/**
 * The page modal's body while the modal shows, as the page hands it to the
 * rich-text view (its sanitizer is tested under jsdom: happy-dom does not
 * sanitize faithfully).
 */
const pageModalText = (w: VueWrapper) => {
  const body = w.find('.jv-modal-body')
  // A closed popup may stay in the document with display none, so finding the body does not prove
  // that the modal is showing.
  const popup = body.exists() ? body.element.closest<HTMLElement>('.van-popup') : null
  if (!popup || popup.style.display === 'none') return undefined
  // The page can hold several rich-text views; the right one is the one whose root element is this
  // body.
  return w.findAllComponents(RichText).find((r) => r.vm.$el === body.element)?.props('nodes')
}

describe('drawing', () => {
  it("the job's head and contact come with the reply; the rest, the footer bar included, once that frame is painted", async () => {
    // The clock is faked before the page opens, which holds back the blocks drawn after the first
    // frame so their absence can be seen.
    vi.useFakeTimers()
    const { w } = await open({ company: { contact: '王经理' } })
    expect(w.find('.jv-head__name').text()).toBe('销售经理')
    expect(w.find('.jv-contact__name').text()).toBe('王经理')
    const later = ['.jv-footer', '.jv-contents', '.jv-safety']
    expect(later.filter((sel) => w.find(sel).exists())).toEqual([])
    // 20 ms is enough for one frame at 60 per second, about 16.7 ms.
    await vi.advanceTimersByTimeAsync(20)
    expect(later.filter((sel) => w.find(sel).exists())).toEqual(later)
    expect(w.find('.jv-head__name').text()).toBe('销售经理')
  })
})

describe('the footer and the contact icon', () => {
  // Mode 0 offers both calling and applying, 1 calling alone, 2 applying alone, and 5 neither
  // button, though its contact icon still dials. With `open_sixin` 1 the chat button takes the
  // place of 收藏 and the icon turns to chat as well, even in mode 2, which has no icon otherwise.
  // Ids sent as text act like numbers.
  it.each([
    [0, 0, ['首页', '收藏', '拨打电话', '申请职位'], '拨打电话'],
    [1, 0, ['首页', '收藏', '拨打电话'], '拨打电话'],
    [2, 0, ['首页', '收藏', '申请职位'], null],
    [5, 0, ['首页', '收藏'], '拨打电话'],
    [0, 1, ['首页', '在线聊', '拨打电话', '申请职位'], '在线聊'],
    [1, 1, ['首页', '在线聊', '拨打电话'], '在线聊'],
    [2, 1, ['首页', '在线聊', '申请职位'], '在线聊'],
    ['2', '1', ['首页', '在线聊', '申请职位'], '在线聊'],
  ])('job_tel_apply %s with open_sixin %s: %j, contact icon %s', async (mode, sixin, texts, icon) => {
    const { w } = await open({ job: { job_tel_apply: mode }, kvdata: { open_sixin: sixin } })
    expect(footerTexts(w)).toEqual(texts)
    // Existence is checked first because reading an attribute from a missing element throws in Vue
    // Test Utils.
    expect(w.find('.jv-contact__action').exists() ? contactIcon(w) : null).toBe(icon)
  })

  // The first row turns chat on, which would normally give a chat icon, so the missing icon comes
  // from the audit state.
  it.each([
    ['a job not yet passed', { audit: 2 }, { open_sixin: 1 }],
    ['a job not shown', { display: 0 }, { open_sixin: 0 }],
  ])('%s has no contact icon', async (_n, job, kvdata) => {
    const { w } = await open({ job, kvdata })
    expect(w.find('.jv-contact__action').exists()).toBe(false)
  })

  // The text for a hidden record comes from the reply's `audit_tip`; the one for an unpaid post is
  // the page's own, since no reply field carries it.
  it.each([
    ['hidden record', { audit_type: 'noshowjob', audit_tip: '该职位正在审核中' }, '该职位正在审核中'],
    ['unpaid paid post', { display: 2, ispay: 1 }, '付费发布职位，未成功支付'],
  ])('a %s shows one inactive bar in place of the buttons', async (_n, job, text) => {
    const { w } = await open({ job })
    expect(footerTexts(w)).toEqual([])
    expect(w.find('.jv-footer__bar').text()).toBe(text)
  })

  // The special value 'always_show_mobile' is a non-empty string, yet it must not count as an
  // application here. A count of 0 shows no count line.
  it.each([
    [1, 2, '已投递', '已有2人投递该职位'],
    ['always_show_mobile', 0, '申请职位', null],
    [0, 0, '申请职位', null],
  ])('isresume %s with %s applications: the button reads %s, the count %s', async (isresume, applynums, label, count) => {
    const { w } = await open({ job: { isresume, applynums } })
    expect(footerTexts(w).at(-1)).toBe(label)
    expect(w.find('.jv-footer__count').exists() ? w.find('.jv-footer__count').text() : null).toBe(count)
  })
})

describe('the blocks', () => {
  it('the company card marks a member company by package 3333, as the job rows do', async () => {
    const member = await open({ company: { company_mingqi: 1, setmeal_id: 3333, certificate_img_audit: 1, nature_cn: '民营', scale_cn: '', trade_cn: '互联网' } })
    expect(member.w.findAll('.jv-badge').map((b) => b.text())).toEqual(['名企', '会员', '认证'])
    // The empty `scale_cn` keeps its place between the separators, which gives two dots in a row.
    expect(member.w.find('.jv-company__facts').text()).toBe('民营··互联网')
    member.w.unmount()
    const other = await open({ company: { setmeal_id: 333 } })
    expect(other.w.findAll('.jv-badge').map((b) => b.text())).toEqual([])
  })

  it('an administrator sees the audit alert and the pending values; a passed job has no alert', async () => {
    const { w } = await open({
      job: { audit: 3, ispay: 1, wxtpl: '联系方式违规', diff_info: { jobs_name: '销售主管', amount: 6 } },
      company: { isadmin: 1 },
    })
    expect(w.find('.jv-alert').text()).toBe('用户付费发布未付款，当前职位审核状态：审核失败：联系方式违规')
    // For an administrator the pending value is drawn directly after the current one, so the two
    // titles run together in the text.
    expect(w.find('.jv-head__name').text()).toBe('销售经理销售主管')
    // This is 3 followed by the pending 6, not thirty-six.
    expect(w.text()).toContain('招36人')
    expect(w.findAll('.jv-float__btn').map((b) => b.text())).toEqual(['生成海报', '复制文案', '审核职位'])
    w.unmount()
    const passed = await open({ company: { isadmin: 1 } })
    expect(passed.w.find('.jv-alert').exists()).toBe(false)
  })

  // Zero means "not given" for both fields: the label 招 disappears together with the number, and
  // the address leads nowhere without a map position.
  it('amount 0 shows no head-count; map_x 0 shows no map link and a tap on the address does nothing', async () => {
    const { w } = await open({ job: { amount: 0 }, company: { map_x: 0 } })
    expect(w.find('.jv-head__meta').text()).not.toContain('招')
    expect(w.find('.jv-address__map').exists()).toBe(false)
    await w.find('.jv-address').trigger('click')
    await settle()
    expect(stack()).toEqual(['pages/index/index', 'pages/jobs/view?ids=7'])
  })

  it('a viewer whose résumé failed audit gets the failed-résumé modal with the reason as text; its confirm opens the overview', async () => {
    const { w } = await open({ myresume: { id: 55, audit: 3, wxtpl: '<img src=x onerror=alert(1)>照片模糊' } })
    // The reason is server text inside HTML the page builds: it travels as text.
    expect(pageModalText(w)).toBe('很遗憾，您的简历未通过审核，失败原因：<span style="color:#ff0000">&lt;img src=x onerror=alert(1)&gt;照片模糊</span>')
    await tapText(w, '重新修改')
    expect(stack().at(-1)).toBe('pages/my/resume_replenish')
  })
})

describe('applying', () => {
  // An empty telephone sends a successful application down the toast path instead of opening the
  // phone modal.
  const applied = okReply({ type: 'success', tip: '投递成功', telephone: '' })

  // The return address is encoded as a whole, so its own ? and = stay inside `tourl` and the
  // viewer comes back to job 7.
  it('signed out: the sign-in page with the job as its return, and nothing posted', async () => {
    const { w } = await open()
    await tapText(w, '申请职位')
    expect(stack().at(-1)).toBe('pages/my/login?tourl=' + encodeURIComponent('/pages/jobs/view?ids=7'))
    expect(sentTo(fakes, 'viewjob/toapply')).toHaveLength(0)
  })

  it('success without a number: "投递成功！", the applied button, the count up by one, "check_delivery"; a second tap sends nothing', async () => {
    signIn()
    table['viewjob/toapply'] = applied
    const deliveries = vi.fn()
    on('check_delivery', deliveries)
    // The count is given as text on purpose: adding one must give 3, where joining strings would
    // give 21.
    const { w } = await open({ job: { applynums: '2' }, kvdata: { job_show_apply: 1 } })
    await tapText(w, '申请职位')
    const [req] = sentTo(fakes, 'viewjob/toapply')
    expect(req.method).toBe('POST')
    expect(callOf(req.url).query.get('ids')).toBe('7')
    expect(formOf(req)).toEqual({ jobs_name: '销售经理', company_id: 3, company_name: '星河科技有限公司', company_uid: 300 })
    expect(fakes.feedback.loadingTitles).toEqual(['加载中'])
    expect(fakes.feedback.loadingShown).toBe(false)
    expect(fakes.feedback.toasts).toEqual(['投递成功！'])
    expect(footerTexts(w).at(-1)).toBe('已投递')
    expect(w.find('.jv-footer__count').text()).toBe('已有3人投递该职位')
    expect(deliveries).toHaveBeenCalledTimes(1)
    // After success the button is still there but inactive, so the number of requests stays at
    // one.
    await tapText(w, '已投递')
    expect(sentTo(fakes, 'viewjob/toapply')).toHaveLength(1)
  })

  // The company's own telephone is blank, so the number shown can come only from the reply to the
  // application. Mode 0 shows it in the modal; mode 2, which has no call button, reports plain
  // success.
  it.each([
    [0, true],
    [2, false],
  ])('success with a number and job_tel_apply %s: phone modal %s', async (mode, modal) => {
    signIn()
    table['viewjob/toapply'] = okReply({ type: 'success', tip: '', telephone: '13700000001' })
    const { w } = await open({ job: { job_tel_apply: mode }, company: { telephone: '' } })
    await tapText(w, '申请职位')
    expect(phoneModalOpen(w)).toBe(modal)
    expect(fakes.feedback.toasts).toEqual(modal ? [] : ['投递成功！'])
    // The checks below need the open modal, so the row for mode 2 ends here.
    if (!modal) return
    expect(w.find('.jv-phone__number').text()).toBe('13700000001')
    expect(w.find('.jv-phone__tip').text()).toBe('联系我时，请说是在Velmora人才网上看到的，谢谢。')
    // The number in the modal dials now that the viewer has applied.
    await w.find('.jv-phone__number').trigger('click')
    await settle()
    expect(fakes.phone.calls).toEqual(['13700000001'])
  })

  it('"error": the page modal with the server tip 400 ms later; its confirm only closes it', async () => {
    vi.useFakeTimers()
    signIn()
    table['viewjob/toapply'] = okReply({ type: 'error', tip: '该职位已<b>暂停</b>招聘' })
    const { w } = await open()
    // The footer bar comes once the reply's frame is painted.
    await vi.advanceTimersByTimeAsync(20)
    await tapText(w, '申请职位')
    // The edge is tested from both sides: nothing at 399 ms, the modal at 400.
    await vi.advanceTimersByTimeAsync(399)
    expect(pageModalText(w)).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(pageModalText(w)).toBe('该职位已<b>暂停</b>招聘')
    expect(footerTexts(w).at(-1)).toBe('申请职位')
    await tapText(w, '确定')
    expect(pageModalText(w)).toBeUndefined()
    expect(stack()).toEqual(['pages/index/index', 'pages/jobs/view?ids=7'])
  })

  // The columns are the reply, the expected dialogs, the resulting page stack and the toasts.
  // "noresume" opens the résumé form on top of the job, leaving three pages. The two confirmed
  // dialogs put their target in place of the job, so the stack has two pages and going back leads
  // to the index.
  it.each([
    ['tip', { type: 'tip', tip: '今日投递已达上限' }, [], ['pages/index/index', 'pages/jobs/view?ids=7'], ['今日投递已达上限']],
    ['noresume', { type: 'noresume', tip: '' }, [], ['pages/index/index', 'pages/jobs/view?ids=7', 'pages/my/resume_edit'], []],
    [
      'complete_percent',
      { type: 'complete_percent', tip: '简历完整度不足' },
      [{ title: '提示', content: '简历完整度不足', showCancel: false, rich: true }],
      ['pages/index/index', 'pages/my/resume_complete_percent'],
      [],
    ],
    [
      'no_real_name',
      { type: 'no_real_name', tip: '请先实名认证' },
      [{ title: '提示', content: '请先实名认证', confirmText: '立即认证', showCancel: true, rich: true }],
      ['pages/index/index', 'account/realauth'],
      [],
    ],
  ])('"%s"', async (_n, reply, modals, routes, toasts) => {
    signIn()
    table['viewjob/toapply'] = okReply(reply)
    const { w } = await open()
    await tapText(w, '申请职位')
    expect(fakes.feedback.modals).toEqual(modals)
    expect(stack()).toEqual(routes)
    expect(fakes.feedback.toasts).toEqual(toasts)
    // The footer is checked only where the viewer is still on the job, which is the "tip" row; the
    // button must then still offer to apply.
    if (routes.length === 2 && routes[1] === 'pages/jobs/view?ids=7') expect(footerTexts(w).at(-1)).toBe('申请职位')
  })

  it('a declined "complete_percent" or "no_real_name" modal stays on the job', async () => {
    signIn()
    table['viewjob/toapply'] = okReply({ type: 'no_real_name', tip: '请先实名认证' })
    // Queued before the tap, this answer declines the dialog that would otherwise be confirmed.
    fakes.feedback.modalAnswers.push(false)
    const { w } = await open()
    await tapText(w, '申请职位')
    expect(stack()).toEqual(['pages/index/index', 'pages/jobs/view?ids=7'])
  })
})

describe('the call road', () => {
  // The last column is a route when it starts with "pages/" and the modal's text otherwise; null
  // means the call goes straight through. A résumé counts only if it has an id, so `{ audit: 1 }`
  // is treated like the empty list. The value 'always_show_mobile' opens the number even to a
  // signed-out viewer without a résumé.
  it.each<[string, Parts, boolean, string[] | null, string | null]>([
    ['signed out', { job: { isresume: 0 } }, false, null, 'pages/my/login?tourl=' + encodeURIComponent('/pages/jobs/view?ids=7')],
    ['signed out, number open to all', { job: { isresume: 'always_show_mobile' }, myresume: [] }, false, ['0571-1234'], null],
    ['no résumé', { myresume: [] }, true, null, '请您先创建简历后再查看该企业联系方式'],
    ['a résumé without id', { myresume: { audit: 1 } }, true, null, '请您先创建简历后再查看该企业联系方式'],
    ['not applied, calls need an application', {}, true, null, '查看该企业联系方式需投递您的简历，是否投递？'],
    ['not applied, calls open to seekers', { kvdata: { look_com_tel_apply: 1 } }, true, ['0571-1234'], null],
    ['applied', { job: { isresume: 1 } }, true, ['0571-1234'], null],
  ])('%s', async (_n, parts, signedIn, calls, outcome) => {
    if (signedIn) signIn()
    const { w } = await open(parts)
    await tapText(w, '拨打电话')
    // The phone permission is asked for once in every row, including those that end at the sign-in
    // page or in a modal.
    expect(permission.asked).toEqual([{ permission: 'android.permission.CALL_PHONE', label: '电话权限' }])
    expect(fakes.phone.calls).toEqual(calls ?? [])
    const dials = sentTo(fakes, 'dial/add_dial')
    // A dial is reported to the server exactly when a call is made, together with the number used.
    expect(dials).toHaveLength(calls ? 1 : 0)
    if (calls) {
      expect(callOf(dials[0].url).query.get('ids')).toBe('7')
      expect(formtxtOf(dials[0])).toEqual({ jobs_name: '销售经理', company_id: 3, company_name: '星河科技有限公司', company_uid: 300, telephone: '0571-1234' })
    }
    if (outcome?.startsWith('pages/')) expect(stack().at(-1)).toBe(outcome)
    else if (outcome) expect(pageModalText(w)).toBe(outcome)
    else expect(pageModalText(w)).toBeUndefined()
  })

  // The default viewer has not applied, so the call button leads to the question, its confirmation
  // to the application, and the reply to the phone modal. The number dialled is the one from that
  // reply, 13700000001, not the company's 0571-1234.
  it('the no-résumé modal opens the résumé form; the apply modal applies, then the phone modal dials', async () => {
    signIn()
    table['viewjob/toapply'] = okReply({ type: 'success', tip: '', telephone: '13700000001' })
    const { w } = await open()
    await tapText(w, '拨打电话')
    expect(w.findAll('.kv-modal__button').map((b) => b.text())).toEqual(['取消', '确定'])
    await tapText(w, '确定')
    expect(sentTo(fakes, 'viewjob/toapply')).toHaveLength(1)
    expect(phoneModalOpen(w)).toBe(true)
    await w.find('.jv-phone__number').trigger('click')
    await settle()
    expect(fakes.phone.calls).toEqual(['13700000001'])

    // The first page is taken down before the second opens, so the second half starts with its own
    // page and no leftover modal.
    w.unmount()
    const noResume = await open({ myresume: [] })
    await tapText(noResume.w, '拨打电话')
    await tapText(noResume.w, '确定')
    expect(stack().at(-1)).toBe('pages/my/resume_edit')
  })
})

describe('the chat road', () => {
  // The reply's `myuid` decides who may chat: uid 300 is the job's own poster, utype 1 is an
  // employer and utype 2 a seeker. An accepted chat addresses the poster by uid and passes the job
  // id along. Ids sent as text must compare like numbers.
  it.each<[string, Parts, boolean, string[], string | null]>([
    ['signed out', {}, false, [], 'pages/my/login?tourl=' + encodeURIComponent('/pages/jobs/view?ids=7')],
    ['the job’s own employer', { kvdata: { myuid: { uid: 300, utype: 1 } } }, true, ['自己不能和直接聊天哦'], null],
    ['an employer', { kvdata: { myuid: { uid: 12, utype: 1 } } }, true, ['企业不能和企业聊天哦'], null],
    ['a seeker', {}, true, [], 'addon/im/imshow?touid=300&ids=7'],
    ['a seeker, numeric text ids', { job: { uid: '300' }, kvdata: { myuid: { uid: '9', utype: '2' } } }, true, [], 'addon/im/imshow?touid=300&ids=7'],
    ['a seeker who applied, chat on', { job: { isresume: 1 } }, true, [], 'addon/im/imshow?touid=300&ids=7'],
  ])('%s', async (_n, parts, signedIn, toasts, route) => {
    if (signedIn) signIn()
    // Chat is switched on for every row, since the button is missing otherwise. The row's own
    // `kvdata` is spread inside this object because a second spread outside would replace it.
    const { w } = await open({ ...parts, kvdata: { open_sixin: 1, ...parts.kvdata } })
    await tapText(w, '在线聊')
    expect(fakes.feedback.toasts).toEqual(toasts)
    // A null route means the viewer must still be on the job page.
    expect(stack().at(-1)).toBe(route ?? 'pages/jobs/view?ids=7')
  })

  // Here `open_sixin` keeps the chat button visible while `open_im` 0 blocks the chat itself.
  // Confirming the dialog opens the download address in the web view, encoded so that it survives
  // as a single query value.
  it('a seeker who applied, with the chat off, is offered the app download', async () => {
    signIn()
    const { w } = await open({ job: { isresume: 'always_show_mobile' }, kvdata: { open_sixin: 1, open_im: 0, app_url: 'https://app.test/' } })
    await tapText(w, '在线聊')
    expect(fakes.feedback.modals).toEqual([{ title: '提示', content: '下载App，立即与老板聊天' }])
    expect(stack().at(-1)).toBe('pages/index/webview?tourl=' + encodeURIComponent('https://app.test/'))
  })
})

describe('the report road', () => {
  it('signed in, "立即举报 >" opens the popup, whose button opens the report form over it', async () => {
    signIn()
    const { w } = await open()
    await w.find('.jv-safety__link').trigger('click')
    await settle()
    expect(w.find('.job-report__title').text()).toBe('职位举报')
    await tapText(w, '立即举报')
    expect(stack().at(-1)).toBe('pages/index/report?ids=7')
    // The form is pushed on top of the job, so the popup is still there when the viewer comes
    // back.
    expect(w.find('.job-report__title').exists()).toBe(true)
  })
})
