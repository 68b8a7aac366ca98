/*
 * Mounts the résumé detail page against a fake platform and checks what each kind of viewer sees
 * and what each button does. The page's data is one server reply, built from a base résumé plus
 * the differences a test names; replies for all endpoints sit in a shared table that tests may
 * change while the page is open. Tests tap buttons, let the replies settle, then compare the drawn
 * page with the fakes' records of requests, toasts, modals and calls, and with the navigation
 * stack. The token and the résumé reply have to be in place before mounting, because the page
 * loads at once.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installFakePlatform, callOf, type Fakes } from '../support/fake-platform'
import { mountScreen } from '../support/mount-screen'
import { routed, okReply, HOLD, sentTo, settle, type Reply } from '../support/site-replies'
import View from '@/pages/resume/view.vue'
import AppModal from '@/components/ui/AppModal.vue'
import ResumeLabelPopup from '@/components/resumes/ResumeLabelPopup.vue'
import SharePanel from '@/components/ui/SharePanel.vue'
import { fireNavButtonTap, navState, reLaunch, type ScreenEntry } from '@/platform/navigation'
import { installPermission, createFakePermission } from '@/platform/permission'
import { set } from '@/store'
import { emit, on } from '@/utils/events'
import { settings } from '@/utils/settings'
import { FAVOURITE_GLYPH_EMPTY, FAVOURITE_GLYPH_FULL } from '@/config/pages'

let fakes: Fakes
/**
 * The responder holds this very object, so entries added or replaced during a test take effect on
 * the next request. Assigning a new object to the variable would not reach it.
 */
let table: Record<string, Reply>
let permission: ReturnType<typeof createFakePermission>

// Sets up the replies a page needs besides the résumé itself; `viewresume` is absent until `open`
// or the test adds it. Relaunching leaves the home page as the only entry beneath the page under
// test.
beforeEach(() => {
  table = {
    wechatsign_xcx: { shareOptions: { navtitle: '简历详情', title: '李建国的简历', desc: '本地人才网', imgUrl: 'http://site.test/share.png' } },
    'cron/tocron': okReply(),
    'live/live_site_recommend': okReply({ live_id: 0 }),
    'mycompany/get_label_list': okReply({ list: [{ name: '全部' }, { name: '合适' }, { name: '待定' }] }),
  }
  fakes = installFakePlatform({ respond: routed(table) })
  permission = createFakePermission()
  installPermission(permission)
  reLaunch('/pages/index/index')
})

/**
 * Read once as the module loads, before a test changes it, so that the hook below can put the same
 * value back.
 */
const platformAtStart = settings.platform
afterEach(() => {
  // Puts the real `Date.now` back after the test that controls the clock.
  vi.restoreAllMocks()
  settings.platform = platformAtStart
})

/**
 * The base is somebody else's résumé: neither applied nor obtained, and with audit 2, which the
 * audit sheet words as 审核中. Tests depend on its gaps: the empty education, the blank entry in
 * `tag_cn2` and the empty lists are expected to leave nothing on the page. Filling one in changes
 * the expected rows, tags or headings.
 */
const RESUME = {
  id: 7,
  uid: 102,
  fullname: '李建国',
  photo_img: 'http://site.test/a.png',
  is_real_name: 1,
  refreshtime: 0,
  sex_cn: '男',
  age: 34,
  marriage_cn: '已婚',
  experience_cn: '5-10年',
  education_cn: '',
  current_cn: '在职，考虑换工作',
  wage_cn: '8000-10000元',
  intention_jobs: '销售经理',
  specialty: '八年销售经验\n带过十人团队',
  tag_cn: '沟通能力强,抗压能力强',
  tag_cn2: ['沟通能力强', '', '抗压能力强'],
  work_list: [{ companyname: '食品公司', jobs: '销售主管', duration: '8年', startyear: 2016, startmonth: 3, endyear: 2024, endmonth: 5, todate: 0 }],
  edulist: [],
  project_list: [{ projectname: '渠道拓展', duration: '', startyear: 2022, startmonth: 1, todate: 1, description: '新开商超三十家' }],
  train_list: [],
  applylist: [],
  isapply: 0,
  isresume: 0,
  interview: 0,
  ismy: 0,
  isadmin: 0,
  audit: 2,
  hasfav: 0,
  audit_type: '',
  audit_tip: '',
  resume_remark: '',
  label: '',
  kefu_name: '客服小周',
  kefu_mobile: '400-800-1234',
}

/**
 * Names only what differs from the usual reply; a field left out takes the default given in
 * `detail`.
 */
interface Situation {
  resume?: Record<string, unknown>
  company?: unknown
  view_resume_more?: number
  kvdata?: Record<string, unknown>
  sitename?: string
}

/**
 * `resume` and `kvdata` are merged key by key, one level deep, so passing `myuid` replaces that
 * whole record. `company` is replaced as a unit. The defaults use `??`, so an empty list (no
 * company), 0 and an empty site name count as given values and are kept.
 */
function detail(s: Situation = {}) {
  return okReply({
    resume: { ...RESUME, ...s.resume },
    company: s.company ?? { id: 1, jobs: 2, setmeal_id: 3 },
    wapfooter: '<p>页脚</p>',
    audit_tip1: [{ text: '资料真实' }],
    audit_tip2: [{ text: '资料不完整' }, { text: '信息虚假' }],
    sitename: s.sitename ?? '本地人才网',
    view_resume_more: s.view_resume_more ?? 0,
    kvdata: { open_sixin: 1, toutiao_audit: 0, resume_copytext: '', myuid: { uid: 1, utype: 1, openid: '' }, ...s.kvdata },
  })
}

/**
 * The token only makes the viewer signed in. Who the viewer is comes from the reply's `company`,
 * `myuid` and `ismy`, which is why the job seeker cases use this token as well.
 */
const EMPLOYER = 'testtoken-1'

/**
 * Pass null for a signed-out visitor; leaving the argument out signs in. It overwrites
 * `table.viewresume`, so a test that needs another kind of reply has to mount the page itself.
 */
async function open(s: Situation = {}, token: string | null = EMPLOYER) {
  if (token) set('vuex_mytoken_zp', token)
  table.viewresume = detail(s)
  const { wrapper, entry } = mountScreen(View, { route: 'pages/resume/view', query: 'ids=7' })
  await settle()
  return { w: wrapper, entry }
}

/**
 * Decodes the query so that expectations can be written plainly, including a return address nested
 * inside the sign-in address.
 */
const top = () => {
  const e = navState.stack.at(-1)!
  return e.route + (e.queryText ? '?' + decodeURIComponent(e.queryText) : '')
}
const LOGIN = 'pages/my/login?tourl=/pages/resume/view?ids=7'
const footerTexts = (w: VueWrapper) => w.findAll('.resume-view-footer button').map((b) => b.text())
const titles = (w: VueWrapper) => w.findAll('.resume-view-card__title, .resume-view-vip__title').map((t) => t.text())
const floats = (w: VueWrapper) => w.findAll('.resume-view-float__button').map((b) => b.text())
const has = (w: VueWrapper, selector: string) => w.find(selector).exists()
/**
 * Looks the button up by its exact text, so each tap also checks that the button is there. The
 * error lists the buttons that were drawn, which shows the page's state when a lookup fails.
 */
async function tapFooter(w: VueWrapper, text: string) {
  const b = w.findAll('.resume-view-footer button').find((x) => x.text() === text)
  if (!b) throw new Error('no footer button ' + text + ' in ' + footerTexts(w).join('|'))
  await b.trigger('click')
  await settle()
}
/**
 * Counts loads of the page itself, not its sub-operations: after a download has sent two
 * `viewresume/…` requests this list still has one entry.
 */
const loads = () => sentTo(fakes, 'viewresume')

describe('résumé page: what each viewer sees', () => {
  // The headings for the base résumé with nothing held back. Education and training have none,
  // because their lists are empty.
  const FULL = ['基本信息', '求职意向', '自我描述', '工作经历', '项目经历']
  // The lock needs a signed-out visitor and `view_resume_more` 1; with 0 the same visitor sees
  // everything. Signed in with 1, `setmeal_id` 3 opens all sections, while `setmeal_id` 1 or no
  // company leaves the first two and 更多信息. That last heading goes away when the self-description
  // and work history are empty, even though a project list remains. The seeker's own résumé is
  // complete without any company.
  it.each([
    [
      'visitor, reserved site',
      { view_resume_more: 1, company: [] },
      null,
      { lock: true, report: false, titles: ['基本信息', '求职意向'], footer: [] as string[] },
    ],
    ['visitor, open site', { view_resume_more: 0, company: [] }, null, { lock: false, report: false, titles: FULL, footer: ['首页', '收藏', '在线聊', '查看联系方式'] }],
    ['employer with a package', { view_resume_more: 1 }, EMPLOYER, { lock: false, report: true, titles: FULL, footer: ['首页', '收藏', '在线聊', '查看联系方式'] }],
    [
      'employer without a package',
      { view_resume_more: 1, company: { id: 1, jobs: 2, setmeal_id: 1 } },
      EMPLOYER,
      { lock: false, report: true, titles: ['基本信息', '求职意向', '更多信息'], footer: ['首页', '收藏', '在线聊', '查看联系方式'] },
    ],
    [
      'employer without a package, résumé with only a project list',
      { view_resume_more: 1, company: { id: 1, jobs: 2, setmeal_id: 1 }, resume: { specialty: '', work_list: [] } },
      EMPLOYER,
      { lock: false, report: true, titles: ['基本信息', '求职意向'], footer: ['首页', '收藏', '在线聊', '查看联系方式'] },
    ],
    [
      'job seeker (no company)',
      { view_resume_more: 1, company: [], kvdata: { myuid: { uid: 201, utype: 2 } } },
      EMPLOYER,
      { lock: false, report: true, titles: ['基本信息', '求职意向', '更多信息'], footer: ['首页', '收藏', '在线聊', '查看联系方式'] },
    ],
    [
      'the seeker on their own résumé',
      { view_resume_more: 1, company: [], resume: { ismy: 1 }, kvdata: { open_sixin: 0 } },
      EMPLOYER,
      { lock: false, report: true, titles: FULL, footer: ['首页', '收藏', '编辑简历'] },
    ],
    [
      'a hidden résumé',
      { resume: { audit_type: 'noshowresume', audit_tip: '您的简历已隐藏，企业无法查看' } },
      EMPLOYER,
      { lock: false, report: true, titles: FULL, footer: [] },
    ],
  ] as const)('%s', async (_name, situation, token, expected) => {
    const { w } = await open(situation as Situation, token)
    expect(has(w, '.resume-view-lock')).toBe(expected.lock)
    expect(has(w, '.resume-view__report')).toBe(expected.report)
    expect(titles(w)).toEqual(expected.titles)
    // The hidden résumé expects an empty list here because its footer bar is not a button; the
    // next test reads the bar's text.
    expect(footerTexts(w)).toEqual(expected.footer)
    expect(has(w, 'kavoloading, .kavoloading')).toBe(false)
  })

  it('the hidden résumé\'s footer is one bar with the server\'s reason', async () => {
    const { w } = await open({ resume: { audit_type: 'noshowresume', audit_tip: '您的简历已隐藏，企业无法查看' } })
    expect(w.find('.resume-view-footer__hidden').text()).toBe('您的简历已隐藏，企业无法查看')
  })

  it('draws markup typed into the self-description as the text it is', async () => {
    const { w } = await open({ resume: { specialty: '<a href="https://evil.test">点我</a><b>粗</b>' } })
    const self = w.find('.resume-view__specialty')
    // Had the markup been rendered, the text would read 点我粗; seeing the tags literally, with no
    // link element below, shows that it was escaped.
    expect(self.text()).toBe('<a href="https://evil.test">点我</a><b>粗</b>')
    expect(self.find('a').exists()).toBe(false)
  })

  it('draws the header, values awaiting review, tags, periods and the application record', async () => {
    const { w } = await open({
      resume: {
        isadmin: 1,
        diff_info: { fullname: '李建民', age: 35, wage_cn: '面议' },
        resume_remark: '周三电话沟通过',
        isapply: 1,
        applylist: [{ jobs_id: 101, jobs_name: '销售经理', company_name: '星河科技', apply_addtime: 0 }],
      },
    })
    expect(w.find('.resume-view__name-line').text()).toContain('李建国')
    expect(w.find('.resume-view__name-line .resume-view__diff').text()).toBe('李建民')
    expect(w.find('.resume-view__meta').text()).toContain('简历ID：7')
    await w.find('img.resume-view__photo').trigger('click')
    expect(fakes.image.previews).toEqual([{ urls: ['http://site.test/a.png'], current: 0 }])
    const basic = w.find('.resume-view__basic').findAll('.resume-view-fields__row').map((r) => r.text())
    // An empty education is left out; the age's pending value has its unit too.
    expect(basic).toEqual(['性别男', '年龄34岁35岁', '婚姻状态已婚', '工作经验5-10年'])
    // The current wage is followed directly by the value awaiting approval, 面议, with nothing
    // between them in the text.
    expect(w.find('.resume-view-fields__value--strong').text()).toBe('8000-10000元面议')
    expect(w.findAll('.resume-view__tag').map((t) => t.text())).toEqual(['沟通能力强', '抗压能力强'])
    // The self-description is the seeker's own words: text with its line breaks.
    expect(w.find('.resume-view__specialty').element.textContent).toBe('八年销售经验\n带过十人团队')
    // Months are not padded with a zero. The project has `todate` 1 and no end year, so its period
    // ends in 至今 instead of a date.
    expect(w.findAll('.resume-view-entries__period').map((p) => p.text())).toEqual(['2016.3 - 2024.5', '2022.1 - 至今'])
    expect(w.findAll('.resume-view__strip').map((s) => s.text())).toEqual(['简历备注：周三电话沟通过', '该用户已投递您的职位，建议尽快联系用户。'])
    // Applied: labels take the favourite's place.
    expect(footerTexts(w)).toEqual(['首页', '打标签', '在线聊', '查看联系方式'])
    // `isadmin` adds the audit button. The interview button stays away because the contact has not
    // been obtained: `isresume` is 0.
    expect(floats(w)).toEqual(['审核简历', '复制文案'])
    await w.find('.resume-view__apply-job').trigger('click')
    expect(top()).toBe('pages/jobs/view?ids=101')
  })

  it('after signing in from the lock the page reloads and the lock is gone', async () => {
    const { w } = await open({ view_resume_more: 1, company: [] }, null)
    // Changes what the next load will get. The page on screen keeps the visitor's reply until the
    // event below makes it load again.
    table.viewresume = detail({ view_resume_more: 1 })
    await w.find('.resume-view-lock__kefu').trigger('click')
    expect(fakes.phone.calls).toEqual(['400-800-1234'])
    await w.find('.resume-view-lock__button').trigger('click')
    expect(top()).toBe(LOGIN)
    expect(sentTo(fakes, 'viewresume/todown')).toHaveLength(0)
    // The token comes before the event, because the reload it triggers must already run as a
    // signed-in viewer.
    set('vuex_mytoken_zp', EMPLOYER)
    emit('refreshData')
    await settle()
    expect(loads()).toHaveLength(2)
    expect(has(w, '.resume-view-lock')).toBe(false)
    expect(has(w, '.resume-view__report')).toBe(true)
    // The label popup is placed again for the signed-in viewer, who gets their own labels.
    expect(sentTo(fakes, 'mycompany/get_label_list')).toHaveLength(1)
  })

  it('the lock names the service line even when the site gives no number, and then calls nothing', async () => {
    const { w } = await open({ view_resume_more: 1, company: [], resume: { kefu_mobile: '' } }, null)
    expect(w.find('.resume-view-lock__kefu').text()).toBe('如有疑问请联系客服：')
    await w.find('.resume-view-lock__kefu').trigger('click')
    expect(fakes.phone.calls).toEqual([])
  })

  it.each([['收藏'], ['在线聊'], ['查看联系方式']])('signed out on an open site, "%s" leads to sign-in and sends nothing', async (button) => {
    const { w } = await open({ view_resume_more: 0, company: [] }, null)
    // Counting all requests, not those of one endpoint, covers whatever the three buttons might
    // send.
    const before = fakes.transport.requests.length
    await tapFooter(w, button)
    expect(top()).toBe(LOGIN)
    expect(fakes.transport.requests.length).toBe(before)
  })

  it.each([['noresume'], ['noshowresume']])('"%s": the server\'s text, then the home tab; the cover stays', async (type) => {
    // The reply has a type and a text but no résumé. `open` would overwrite this entry, so the
    // page is mounted directly.
    table.viewresume = okReply({ type, tip: '该简历已关闭' })
    set('vuex_mytoken_zp', EMPLOYER)
    const { wrapper } = mountScreen(View, { route: 'pages/resume/view', query: 'ids=7' })
    await settle()
    // The modal offers no cancel button, so confirming is the only way on, and that leads to the
    // home tab.
    expect(fakes.feedback.modals.map((m) => [m.content, m.showCancel])).toEqual([['该简历已关闭', false]])
    expect(top()).toBe('pages/index/index')
    expect(has(wrapper, '.kavoloading')).toBe(true)
    expect(has(wrapper, '.resume-view__head')).toBe(false)
  })
})

describe('résumé page: obtaining the contact through the download dialog', () => {
  // The two dialogs are told apart by their order among the page's `AppModal` components: the
  // first asks, the second shows the contact. Another `AppModal` placed ahead of them would shift
  // both indexes.
  const decisionModal = (w: VueWrapper) => w.findAllComponents(AppModal)[0]
  const contactModal = (w: VueWrapper) => w.findAllComponents(AppModal)[1]

  async function confirmDownload(w: VueWrapper) {
    await tapFooter(w, '查看联系方式')
    await decisionModal(w).find('.kv-modal__button--confirm').trigger('click')
    await settle()
  }

  it('a download with a number: the number, labels and the interview entry, and one app-wide event, without a reload', async () => {
    table['viewresume/todown'] = okReply({ type: 'to_down_true', tip: '确定下载吗？' })
    table['viewresume/todown_true'] = okReply({ type: 'success', tip: '下载成功', telephone: '13900000102' })
    const heard = vi.fn()
    on('down_resume_success', heard)
    // The résumé starts as applied so that the strip urging contact is there first and can be seen
    // to go once the number is obtained.
    const { w } = await open({ resume: { isapply: 1 } })
    expect(has(w, '.resume-view__strip--applied')).toBe(true)
    await confirmDownload(w)
    expect(callOf(sentTo(fakes, 'viewresume/todown')[0].url).query.get('ids')).toBe('7')
    expect(contactModal(w).props('modelValue')).toBe(true)
    // The number takes the place of the contact button. 打标签 was already there, since an
    // application alone puts it in the favourite's position.
    expect(footerTexts(w)).toEqual(['首页', '打标签', '在线聊', '13900000102'])
    expect(floats(w)).toEqual(['邀请面试', '复制文案'])
    expect(has(w, '.resume-view__strip--applied')).toBe(false)
    expect(heard).toHaveBeenCalledTimes(1)
    // Vitest records the arguments, so this pins the event as carrying no data.
    expect(heard).toHaveBeenCalledWith(undefined)
    // Still one load: the changes above were made to the page in place.
    expect(loads()).toHaveLength(1)

    await w.findAll('.resume-view-float__button')[0].trigger('click')
    expect(top()).toBe('pages/my/com_jobs_interview_add?ids=7')
  })

  it('a download without a number says "下载简历成功！" and still counts as obtained', async () => {
    // With this decision the download follows the tap directly, so no confirm button is pressed
    // here.
    table['viewresume/todown'] = okReply({ type: 'to_down_true_free', tip: '' })
    table['viewresume/todown_true'] = okReply({ type: 'success', tip: '', telephone: '' })
    const heard = vi.fn()
    on('down_resume_success', heard)
    const { w } = await open()
    await tapFooter(w, '查看联系方式')
    expect(fakes.feedback.toasts).toContain('下载简历成功！')
    // The interview entry depends on the download's success and not on a number, which is empty in
    // this reply.
    expect(floats(w)).toEqual(['邀请面试', '复制文案'])
    expect(heard).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refused download', { type: 'to_down_true', tip: '确定下载吗？' }, okReply({ type: 'error', tip: '您的简历下载数不足' }), '您的简历下载数不足'],
    ['a refusal of the decision', { type: 'error', tip: '不能下载自己的简历' }, undefined, undefined],
    ['a package to buy', { type: 'to_setmeal', tip: '请升级套餐', text: '升级套餐' }, undefined, undefined],
  ])('%s changes nothing on the page and tells nobody', async (_name, decision, result, toast) => {
    table['viewresume/todown'] = okReply(decision)
    if (result) table['viewresume/todown_true'] = result
    const heard = vi.fn()
    on('down_resume_success', heard)
    const { w } = await open()
    await tapFooter(w, '查看联系方式')
    if (result) {
      await decisionModal(w).find('.kv-modal__button--confirm').trigger('click')
      await settle()
      expect(fakes.feedback.toasts).toContain(toast)
    } else {
      expect(decisionModal(w).props('modelValue')).toBe(true)
      expect(sentTo(fakes, 'viewresume/todown_true')).toHaveLength(0)
    }
    // The same footer and floating buttons as on a freshly opened page, so a failed attempt leaves
    // no trace.
    expect(footerTexts(w)).toEqual(['首页', '收藏', '在线聊', '查看联系方式'])
    expect(floats(w)).toEqual(['复制文案'])
    expect(heard).not.toHaveBeenCalled()
  })

  it('a second "确认" while the download is on its way sends nothing', async () => {
    table['viewresume/todown'] = okReply({ type: 'to_down_true', tip: '确定下载吗？' })
    // The held reply keeps the first download unfinished while the second click arrives, so the
    // click cannot be accepted as a new attempt after completion.
    table['viewresume/todown_true'] = HOLD
    const { w } = await open()
    await tapFooter(w, '查看联系方式')
    const confirm = decisionModal(w).find('.kv-modal__button--confirm')
    await confirm.trigger('click')
    await confirm.trigger('click')
    await settle()
    expect(sentTo(fakes, 'viewresume/todown_true')).toHaveLength(1)
  })

  it('taps on "查看联系方式" within 500 ms start the dialog once', async () => {
    table['viewresume/todown'] = HOLD
    let now = 1_000_000
    // The tap guard is measured with `Date.now`, so moving `now` controls it without any real
    // waiting.
    vi.spyOn(Date, 'now').mockImplementation(() => now)
    const { w } = await open()
    await tapFooter(w, '查看联系方式')
    now += 499
    await tapFooter(w, '查看联系方式')
    expect(sentTo(fakes, 'viewresume/todown')).toHaveLength(1)
    // Exactly 500 ms after the first tap the next one is accepted. The rejected tap at 499 did not
    // restart the period, otherwise this one would come only 1 ms into a new one. The unanswered
    // first request does not block it either.
    now += 1
    await tapFooter(w, '查看联系方式')
    expect(sentTo(fakes, 'viewresume/todown')).toHaveLength(2)
  })

  it('before a reply has named the site, a signed-in tap does nothing', async () => {
    // `detail` keeps the empty string, so the page has its résumé but no site name.
    const { w } = await open({ sitename: '' })
    await tapFooter(w, '查看联系方式')
    expect(sentTo(fakes, 'viewresume/todown')).toHaveLength(0)
    // The viewer is not sent to sign-in either; the tap has no effect at all.
    expect(top()).toBe('pages/resume/view?ids=7')
  })

  it('the number is called; on Android the call permission is asked first', async () => {
    settings.platform = 'android'
    // With `isresume` 1 the contact counts as obtained from the start, so the footer button
    // carries the number itself.
    const { w } = await open({ resume: { isresume: 1, telephone: '13900000102' } })
    await tapFooter(w, '13900000102')
    expect(permission.asked).toEqual([{ permission: 'android.permission.CALL_PHONE', label: '电话权限' }])
    expect(fakes.phone.calls).toEqual(['13900000102'])
    // Switched while the page is open, which shows that the platform is looked at on each tap and
    // not only at mount. The call still goes out, but no further permission is asked.
    settings.platform = 'ios'
    await tapFooter(w, '13900000102')
    expect(permission.asked).toHaveLength(1)
    expect(fakes.phone.calls).toHaveLength(2)
  })
})

describe('résumé page: labels, chat, favourite and audit', () => {
  it('"打标签" opens the label popup; a save shows the new remark and keeps the label for the next opening', async () => {
    table['mycompany/state_jobs_apply'] = okReply({ type: 'success', tip: '设置成功' })
    const { w } = await open({ resume: { isresume: 1, telephone: '1', label: '待定', resume_remark: '' } })
    // The popup is drawn over the whole window, outside the page.
    const $ = (sel: string) => document.body.querySelector<HTMLElement>(sel)
    // Closing hides the popup through its display style and leaves it in the document. An absent
    // popup also yields true here, so absence is checked separately beforehand.
    const popupShown = () => $('.resume-label')?.style.display !== 'none'
    expect($('.resume-label')).toBeNull()
    await tapFooter(w, '打标签')
    expect(popupShown()).toBe(true)
    expect($('.resume-label__title')!.textContent).toBe('设置 李建国 的标签和备注')
    // The résumé's stored label arrives preselected when the popup opens.
    expect([...document.body.querySelectorAll('.resume-label__tag--on')].map((t) => t.textContent!.trim())).toEqual(['待定'])
    ;[...document.body.querySelectorAll<HTMLElement>('.resume-label__tag')].find((t) => t.textContent!.trim() === '合适')!.click()
    const remark = $('.resume-label__remark') as HTMLTextAreaElement
    // Setting the value from a script fires no event, so the input event has to be sent by hand
    // for the component to notice the text.
    remark.value = '约下周面试'
    remark.dispatchEvent(new Event('input'))
    $('.resume-label__button--save')!.click()
    await settle()
    const [saved] = sentTo(fakes, 'mycompany/state_jobs_apply')
    const q = callOf(saved.url).query
    // `rid` is the résumé's id, 7. The label goes out by its name, not by its position in the
    // list.
    expect([q.get('state'), q.get('did'), q.get('rid'), q.get('resume_remark')]).toEqual(['合适', '0', '7', '约下周面试'])
    expect(popupShown()).toBe(false)
    expect(w.find('.resume-view__strip--remark').text()).toBe('简历备注：约下周面试')
    // The popup is handed the new label, for when it is placed again.
    expect(w.findComponent(ResumeLabelPopup).props('resume_state')).toBe('合适')
    // The popup sits in the document body, outside the wrapper's own element, and unmounting takes
    // it out again before another test searches the body.
    w.unmount()
  })

  // The outcomes are ordered by who is asking. The seeker themself is recognised by uid 102, the
  // résumé's own uid, even with `utype` 1 and a company with live jobs. A different uid with
  // `utype` 2 is turned away as a job seeker. Only after that does the company matter: none, one
  // with 0 live jobs, or one that may chat, which opens the chat with `touid=102`.
  it.each([
    ['no company', [], {}, { modal: '请先完善企业信息', confirm: '完善企业', route: 'pages/my/com_info' }],
    [
      'a company without live jobs',
      { id: 1, jobs: 0, setmeal_id: 3 },
      {},
      { modal: '您还没有在招的职位，请先发布职位或联系客服审核职位后再聊天', confirm: '管理职位', route: 'pages/my/com_jobs_list' },
    ],
    ['a company with live jobs', { id: 1, jobs: 2, setmeal_id: 3 }, {}, { route: 'addon/im/imshow?touid=102' }],
    // The viewer record is compared by its uid, not as a whole.
    ['the seeker themself', { id: 1, jobs: 2 }, { myuid: { uid: 102, utype: 1, openid: '' } }, { toast: '自己不能和自己聊天哦' }],
    ['another job seeker', [], { myuid: { uid: 201, utype: 2, openid: '' } }, { toast: '求职者不能和求职者聊天哦' }],
  ] as const)('"在线聊" for %s', async (_name, company, kvdata, expected) => {
    const { w } = await open({ company, kvdata })
    await tapFooter(w, '在线聊')
    if ('toast' in expected) {
      expect(fakes.feedback.toasts).toEqual([expected.toast])
      expect(top()).toBe('pages/resume/view?ids=7')
      return
    }
    // With no answer queued the fake confirms the modal, so the route checked afterwards is the
    // one its confirm button leads to.
    if ('modal' in expected) {
      expect(fakes.feedback.modals.map((m) => [m.title, m.content, m.confirmText, m.showCancel])).toEqual([['提示', expected.modal, expected.confirm, true]])
    }
    expect(top()).toBe(expected.route)
  })

  it('a cancelled chat modal goes nowhere', async () => {
    // Queues a cancel as the answer to the first modal; it must be in place before the tap opens
    // it.
    fakes.feedback.modalAnswers.push(false)
    const { w } = await open({ company: [] })
    await tapFooter(w, '在线聊')
    expect(top()).toBe('pages/resume/view?ids=7')
  })

  // Button 1 of the navigation bar is the favourite and button 0 is sharing; the expectations on
  // `entry.buttons` rely on the same order.
  async function tapStar(entry: ScreenEntry) {
    fireNavButtonTap(entry, 1)
    await settle()
  }

  it('the favourite mark and glyph change only when the server answered success', async () => {
    const { w, entry } = await open()
    expect(entry.buttons[1].text).toBe(FAVOURITE_GLYPH_EMPTY)
    // A refusal is an ordinary reply with another `type`, so the page has to look at that and not
    // merely at a reply having arrived.
    table['viewresume/tofav'] = okReply({ type: 'error', tip: '只有企业用户才能收藏简历' })
    await tapStar(entry)
    expect(fakes.feedback.toasts).toEqual(['只有企业用户才能收藏简历'])
    expect(entry.buttons[1].text).toBe(FAVOURITE_GLYPH_EMPTY)
    expect(footerTexts(w)[1]).toBe('收藏')

    table['viewresume/tofav'] = okReply({ type: 'success', tip: '收藏成功' })
    await tapStar(entry)
    // The first entry is the refused attempt, skipped here; the second is the successful one.
    const [, sent] = sentTo(fakes, 'viewresume/tofav')
    expect(sent.url).toContain('&model=viewresume&op=tofav&islogin=1&ids=7')
    expect(entry.buttons[1]).toEqual({ text: FAVOURITE_GLYPH_FULL, color: '#0090ff' })
    expect(footerTexts(w)[1]).toBe('已收藏')
    // The footer's own button toggles back.
    table['viewresume/tofav'] = okReply({ type: 'success', tip: '已取消收藏' })
    // This reply is a success like the one before, yet the glyph empties: the direction follows
    // the page's current mark, not the reply's type.
    await tapFooter(w, '已收藏')
    expect(entry.buttons[1].text).toBe(FAVOURITE_GLYPH_EMPTY)
  })

  it('a load with a favourite fills the glyph; the share button opens the share panel', async () => {
    const { w, entry } = await open({ resume: { hasfav: 1 } })
    expect(entry.buttons[1].text).toBe(FAVOURITE_GLYPH_FULL)
    const panel = w.findComponent(SharePanel)
    expect(panel.props()).toMatchObject({ modelValue: false, copy: true })
    fireNavButtonTap(entry, 0)
    await settle()
    expect(panel.props('modelValue')).toBe(true)
    expect(sentTo(fakes, 'viewresume/tofav')).toHaveLength(0)
  })

  // The base audit is 2. The `audit` column is the state expected afterwards: 3 when the server
  // accepts, still 2 when it refuses.
  it.each([
    ['success', okReply({ type: 'success', tip: '审核成功' }), 3, ['审核成功']],
    ['a refusal', okReply({ type: 'error', tip: '您没有审核权限' }), 2, ['您没有审核权限']],
  ])('quick audit with %s: the audit becomes what was sent only on success', async (_name, reply, audit, toasts) => {
    // The sheet with the reasons follows the first one after a delay, so the clock is driven by
    // hand. The imported `settle` completes under fake timers too.
    vi.useFakeTimers()
    try {
      table['viewresume/quick_audit'] = reply
      const { w } = await open({ resume: { isadmin: 1 } })
      await w.find('.resume-view-float__button--audit').trigger('click')
      await settle()
      const sheet = () => w.find('.kavo-action-sheet')
      expect(w.find('.kavo-action-sheet__tips').text()).toBe('当前状态：审核中')
      // The second item is the rejection, which leads on to the reasons from `audit_tip2`; these
      // are the two texts expected below.
      await sheet().findAll('.kavo-action-sheet__item')[1].trigger('click')
      // Lets the first sheet give way to the second before its texts are read.
      await vi.advanceTimersByTimeAsync(400)
      expect(sheet().findAll('.kavo-action-sheet__text').map((e) => e.text())).toEqual(['资料不完整', '信息虚假'])
      await sheet().findAll('.kavo-action-sheet__item')[1].trigger('click')
      await settle()
      const [sent] = sentTo(fakes, 'viewresume/quick_audit')
      // The second reason is sent as its text, URL-encoded, along with the owner's uid 102, the
      // résumé id 7 and the new state 3.
      expect(sent.url).toContain('&model=viewresume&op=quick_audit&islogin=1&touid=102&ids=7&audit=3&reason=' + encodeURIComponent('信息虚假'))
      expect(fakes.feedback.toasts).toEqual(toasts)
      // The audit state is read from the sheet's heading, so the sheet is opened again to see
      // whether it changed.
      await w.find('.resume-view-float__button--audit').trigger('click')
      await settle()
      expect(w.find('.kavo-action-sheet__tips').text()).toBe(audit === 3 ? '当前状态：审核失败' : '当前状态：审核中')
    } finally {
      // Runs even when an expectation fails, because the shared cleanup hook does not bring the
      // real timers back.
      vi.useRealTimers()
    }
  })

  it('"复制文案" copies the built résumé text; "举报" and "编辑简历" open their pages', async () => {
    // `ismy` 1 brings the edit button into the footer, which the last step taps.
    const { w } = await open({ resume: { ismy: 1 } })
    // Copying is the last floating button in each layout checked above, whether or not others
    // precede it.
    await w.findAll('.resume-view-float__button').at(-1)!.trigger('click')
    await settle()
    // Joining with line breaks makes the order and the line count part of the check. The link is
    // built from `settings.sitepath`, so the expectation follows the configured site, and the last
    // line ends with the site name from the reply.
    expect(fakes.clipboard.text).toBe(
      [
        '李建国',
        '性别：男',
        '年龄：34岁',
        '求职状态：在职，考虑换工作',
        '期望岗位：销售经理',
        '期望薪资：8000-10000元',
        '点击查看简历详情:' + settings.sitepath + 'h5/pages/resume/view?ids=7',
        '-找工作/换工作，就上本地人才网',
      ].join('\n'),
    )
    await w.find('.resume-view__report-button').trigger('click')
    expect(top()).toBe('pages/index/report2?ids=7')
    // The page stays mounted beneath the report page, so its footer can still be tapped; `top`
    // then shows the newer page.
    await tapFooter(w, '编辑简历')
    expect(top()).toBe('pages/my/resume_replenish?ids=7')
  })
})
