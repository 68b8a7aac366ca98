/*
 * Mounts the my tab's page on a fake platform and checks what it requests, draws, stores and
 * navigates to. A test first has its replies and device storage in place through install, then
 * writes the member into the store with signIn, then mounts with open; the order matters because
 * the page starts loading as it mounts. Requests are answered from the shared table, so a test can
 * swap an entry between two loads, or hold a reply and resolve the request by hand to choose the
 * order of arrival. The variable wrapper keeps the mounted page so that afterEach can take it
 * down.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installFakePlatform, flush, type Fakes } from '../support/fake-platform'
import { mountScreen } from '../support/mount-screen'
import { routed, okReply, sentTo, calls, HOLD, type Reply } from '../support/site-replies'
import { navState, navigateTo, navigateBack, switchTab, topScreen } from '@/platform/navigation'
import { set, store } from '@/store'
import { localMidnight } from '@/utils/role'
import type { MyCompanyReply, MyPersonalReply } from '@/types/my'
import MyPage from '@/pages/index/my.vue'

const NOW_S = () => Math.floor(Date.now() / 1000)
/**
 * The requests that settle the role or load a role's data. Filtering by this list keeps the unread
 * count request out of the exact comparisons.
 */
const ROLE_CALLS = ['mycompany/check_utype', 'mycompany', 'mypersonal/mypersonal']

/**
 * Builds a new reply at each call, by default one that raises no modal. The argument over is
 * spread last and reaches resume only, so a test that needs another kvdata or wappopup has to
 * spread the whole result and replace that member.
 */
function seekerReply(over: Partial<NonNullable<MyPersonalReply['resume']>> = {}): MyPersonalReply {
  return {
    resume: {
      id: 61,
      uid: 31,
      fullname: '陈思远',
      audit: 1,
      display: 1,
      current: 242,
      current_cn: '我目前在职，正考虑换个新环境',
      complete_percent: 90,
      countapply: 3,
      count_fav: 2,
      count_jobs_interview: 1,
      refreshtime: NOW_S() - 7200,
      work_list: 1,
      edulist: 1,
      kefu_wxid: 'velmora_hr',
      ...over,
    },
    current_list: [{ value: 241, label: '我目前已离职，可快速到岗' }],
    current_list2: [{ text: '我目前已离职，可快速到岗', color: '#666666' }, { text: '我已找到工作，暂时隐藏简历', color: '#666666' }],
    sticklist: [{ id: 31 }],
    sticklist2: [{ text: '置顶3天', description: '¥15' }],
    wappopup: [{ data_url: '/pages/my/resume_edit', data_img: 'x.png', data_name: '发布简历' }],
    kvdata: { uid: 31, toutiao_audit: 0, open_im: 1 },
    resume_percent: { work_nums: 10, education_nums: 10 },
  }
}

/**
 * Counterpart of seekerReply for the employer load: over changes company_profile only, and the
 * members beside it are replaced by spreading the result. The plan's endtime lies 30 days ahead of
 * the call, so it has not run out whenever the tests run.
 */
function employerReply(over: Partial<NonNullable<MyCompanyReply['company_profile']>> = {}): MyCompanyReply {
  return {
    company_profile: { id: 1, companyname: '星河科技有限公司', audit: 1, certificate_img_audit: 1, wxtpl: '', ...over },
    setmeal: { setmeal_id: 3, setmeal_name: '高级会员', expense: 88, endtime: NOW_S() + 86400 * 30, endtime_cn: '2031-01-01' },
    download_resume2: 0,
    dlresume_list: [{ id: 11 }],
    dlresume_list2: [{ text: '10份简历下载', description: '¥100' }],
    wappopup: [],
    wapfooter: '<p>客服热线：400-800-1234</p>',
    kvdata: { uid: 1, com_qucik_refresh: 1 },
  }
}

/**
 * Replaced by each install, so storage, network and feedback settings must be made on the object
 * of the latest call.
 */
let fakes: Fakes
let table: Record<string, Reply>
let wrapper: VueWrapper | null = null

/**
 * Entries in replies win over the defaults because they are spread last. A second call within a
 * test replaces both the fakes and the table of beforeEach, so edits made to the table earlier
 * would be lost.
 */
function install(storage: Record<string, unknown> = {}, replies: Record<string, Reply> = {}) {
  table = {
    'mycompany/check_utype': okReply({ is_company: 0 }),
    mycompany: okReply(employerReply()),
    'mypersonal/mypersonal': okReply(seekerReply()),
    'im/im_noread_counts': okReply({ im_counts: 0 }),
    ...replies,
  }
  // The router gets the object itself. Assigning table.mycompany later in a test therefore changes
  // the next answer, while assigning a new object to table would leave the router with the old
  // one.
  fakes = installFakePlatform({ storage, respond: routed(table) })
}

/**
 * Writes the token, the member and the acting role straight into the store, with no sign-in
 * request. For utype, 1 is an employer, 2 a job seeker and 0 no role yet; the string form occurs
 * too and has to act like the number.
 */
function signIn(utype: number | string = 0) {
  set('vuex_mytoken_zp', 'tok-31')
  set('vuex_myinfo_zp', { uid: 31, openid: 'o-31', xcx_openid: '' })
  set('vuex_utype', utype)
}

/**
 * Returns once the replies that are ready have been handled; a request answered with HOLD is still
 * pending then. The result also carries the stack entry, which the tests that come back through
 * switchTab need.
 */
async function open(query = '') {
  const mounted = mountScreen(MyPage, { route: 'pages/index/my', query })
  wrapper = mounted.wrapper
  await flush()
  return mounted
}

/** The my tab is covered by another screen and shown again. */
async function showAgain() {
  // Covering and uncovering gives the page a new show without mounting it afresh, so wrapper stays
  // valid and the requests of earlier visits still count in sentTo.
  navigateTo('/pages/index/kefu')
  navigateBack(1)
  await flush()
}

/** The mounted screen's own elements (its popups are drawn inside it). */
const root = () => wrapper!.element as HTMLElement
const roleCalls = () => calls(fakes).filter((c) => ROLE_CALLS.includes(c.key)).map((c) => c.key)
/**
 * Copies before sorting, since sort works in place. Two overlapping loads may send check, check,
 * mycompany, mycompany, while the doubled expectation reads check, mycompany, check, mycompany;
 * sorting both makes them comparable.
 */
const sorted = (l: string[]) => [...l].sort()
const shownBlock = (w: VueWrapper) => w.find('.my').attributes('data-block')
/**
 * Null stands for no page modal on screen. This is the modal the page draws itself, not the
 * platform's, which is recorded in fakes.feedback.modals.
 */
const modalType = () => root().querySelector('.my-modal__content')?.getAttribute('data-type') ?? null
const modalText = () => root().querySelector('.my-modal__content')?.textContent ?? ''
/**
 * Bottom of the stack first. The question mark is added only for an entry with a query, so a bare
 * route can be compared as it is.
 */
const stack = () => navState.stack.map((e) => e.route + (e.queryText ? '?' + e.queryText : ''))
/**
 * Waits in real time, for the delayed reload that flush alone does not reach.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Clicks the first match inside the mounted screen. The expectation carries the selector as its
 * message, so a missing element is reported by name instead of as an error on null.
 */
async function press(selector: string) {
  const el = root().querySelector<HTMLElement>(selector)
  expect(el, selector).not.toBeNull()
  el!.click()
  await flush()
}

beforeEach(() => install())
afterEach(() => {
  // Unmounting comes first, while the page's elements are still in the document; emptying the body
  // then removes whatever is left. Setting wrapper to null keeps a later test that stops before
  // open from unmounting the same page twice.
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

describe('the role decision', () => {
  const midnight = () => localMidnight(Date.now())
  // [case, utype at the start, utype_time, is_company, the load the decision leads to, block]
  it.each([
    ['acting employer: no role check', 1, undefined, 1, ['mycompany'], 'employer'],
    ['acting employer, even without a company', '1', undefined, 0, ['mycompany'], 'employer'],
    ['job seeker, no stamp, the account has a company', 2, undefined, 1, ['mycompany/check_utype', 'mycompany'], 'employer'],
    ['job seeker, no stamp, no company', 2, undefined, 0, ['mycompany/check_utype', 'mypersonal/mypersonal'], 'seeker'],
    ['no role yet, no company', 0, undefined, 0, ['mycompany/check_utype', 'mypersonal/mypersonal'], 'seeker'],
    ['stamp at midnight exactly: is_company decides', 2, 'midnight', 1, ['mycompany/check_utype', 'mycompany'], 'employer'],
    ['stamp a second after midnight: stays a job seeker', 2, 'midnight+1', 1, ['mycompany/check_utype', 'mypersonal/mypersonal'], 'seeker'],
    ['stamp from yesterday: is_company decides', 2, 'yesterday', 1, ['mycompany/check_utype', 'mycompany'], 'employer'],
  ] as const)('%s', async (_name, utype, stamp, isCompany, expected, block) => {
    // The rows are built when the tests are collected, so they hold words, and the time is worked
    // out when the case runs. Yesterday is one hour before today's midnight. The two cases around
    // midnight fix the comparison as strict: a stamp equal to midnight no longer protects the
    // role, one second more does.
    const t = stamp === 'midnight' ? midnight() : stamp === 'midnight+1' ? midnight() + 1 : stamp === 'yesterday' ? midnight() - 3600 : undefined
    // Without a stamp the key is left out of the storage altogether, as on a device where nobody
    // has switched by hand.
    install(t === undefined ? {} : { utype_time: t }, { 'mycompany/check_utype': okReply({ is_company: isCompany }) })
    signIn(utype)
    const { wrapper } = await open()
    // The load of the load event and the network test's load overlap on the first show.
    expect(sorted(roleCalls())).toEqual(sorted([...expected, ...expected]))
    expect(shownBlock(wrapper)).toBe(block)
    // The role that was drawn is also what the store ends with, as a number: a start of 0 without
    // a company ends as 2, and the string '1' ends as 1, which toBe tells apart.
    expect(store.vuex_utype).toBe(block === 'employer' ? 1 : 2)
    // Only a load that begins as an employer writes the tab bar's side.
    expect(store.vuex_utype_ui).toBe(utype === 1 || utype === '1' ? 1 : 0)
    expect(wrapper.find('.kavoloading').exists()).toBe(false)
  })

  it('signed out: nothing is asked, the sign-in page opens once with the way back, later shows do not open it again', async () => {
    const { wrapper } = await open()
    expect(roleCalls()).toEqual([])
    expect(shownBlock(wrapper)).toBe('signed-out')
    // The way back is the tab's own path, URL-encoded in tourl.
    expect(stack()).toEqual(['pages/index/my', 'pages/my/login?tourl=%2Fpages%2Findex%2Fmy'])
    // Going back is already a second show of the tab, and showAgain adds a third; neither may push
    // the sign-in page again.
    navigateBack(1)
    await flush()
    await showAgain()
    expect(stack()).toEqual(['pages/index/my'])
    expect(shownBlock(wrapper)).toBe('signed-out')
  })

  it('a switch by hand today keeps the role that is in force when the reply comes', async () => {
    // The stamp is from today, so is_company is not consulted. HOLD leaves the check pending,
    // which gives the test time to change the role before the answer arrives.
    install({ utype_time: NOW_S() }, { 'mycompany/check_utype': HOLD })
    signIn(2)
    const { wrapper } = await open()
    // Something else made the user an employer while the check was on its way.
    set('vuex_utype', 1)
    // The reply says there is no company and the page started as a job seeker, yet the employer
    // load must follow: the role is read when the reply comes, not when the request went out.
    for (const req of sentTo(fakes, 'mycompany/check_utype')) req.resolve({ data: okReply({ is_company: 0 }) })
    await flush()
    expect(sentTo(fakes, 'mycompany').length).toBeGreaterThan(0)
    expect(sentTo(fakes, 'mypersonal/mypersonal')).toHaveLength(0)
    expect(shownBlock(wrapper)).toBe('employer')
  })

  it('each show reloads once its first reply is in; the unread count is asked too', async () => {
    signIn(1)
    await open()
    // Taken after the first visit, so that only the requests of the second show are counted.
    const before = sentTo(fakes, 'mycompany').length
    await showAgain()
    expect(sentTo(fakes, 'mycompany').length).toBe(before + 2)
    // One request for the count over both visits, although the employer load was repeated.
    expect(sentTo(fakes, 'im/im_noread_counts')).toHaveLength(1)
  })

  it('writes the publish menu and keeps the footer of the employer load', async () => {
    signIn(1)
    const { wrapper } = await open()
    // The footer arrives as HTML; the comparison sees its text without the paragraph around it.
    expect(wrapper.find('.my__footer').text()).toBe('客服热线：400-800-1234')
    // The menu lies beside company_profile, out of reach of employerReply's argument, hence the
    // spread. The new entry takes effect with the next load, which showAgain sets off.
    table.mycompany = okReply({ ...employerReply(), wappopup: [{ data_url: '/pages/my/com_jobs_add', data_img: 'j.png', data_name: '发布职位' }] })
    await showAgain()
    expect(store.vuex_wappopup.map((p) => p.data_name)).toEqual(['发布职位'])
  })

  it('a reload the server answers with a message keeps what is drawn', async () => {
    signIn(1)
    const { wrapper } = await open()
    // The data here is an empty array without a company_profile. Drawing from it would lose the
    // name and could pass for an account without a company, so the page has to leave its old data
    // alone.
    table.mycompany = { status: 202, msg: '系统维护中', data: [] }
    await showAgain()
    // The server's message goes through the platform's modal, while the page's own modal stays
    // absent, as the last check of this test confirms.
    expect(fakes.feedback.modals.map((m) => m.content)).toContain('系统维护中')
    expect(shownBlock(wrapper)).toBe('employer')
    expect(wrapper.find('.my-employer__name').text()).toBe('星河科技有限公司')
    expect(modalType()).toBe(null)
  })

  it('hidefooter=1 draws no tab bar', async () => {
    signIn(1)
    const { wrapper } = await open('hidefooter=1')
    expect(wrapper.find('.kavo-tabbar').exists()).toBe(false)
    expect(wrapper.find('.my--tabbar').exists()).toBe(false)
  })
})

describe('overlapping loads', () => {
  it('a reply older than one already drawn is dropped', async () => {
    install({}, { 'mypersonal/mypersonal': HOLD })
    signIn(2)
    const { wrapper } = await open()
    // Both loads of the first show are held, and sentTo gives them in the order they were sent.
    // Resolving the second before the first makes the older request's reply arrive last.
    const [first, second] = sentTo(fakes, 'mypersonal/mypersonal')
    second.resolve({ data: okReply(seekerReply({ fullname: '新的名字' })) })
    await flush()
    first.resolve({ data: okReply(seekerReply({ fullname: '旧的名字' })) })
    await flush()
    expect(wrapper.find('.my-seeker__name').text()).toBe('新的名字')
  })

  it('the two loads of one show raise the modal once: after the user answered it, the second reply does not raise it again', async () => {
    install({}, { 'mypersonal/mypersonal': HOLD })
    signIn(2)
    await open()
    const [first, second] = sentTo(fakes, 'mypersonal/mypersonal')
    first.resolve({ data: okReply(seekerReply({ id: 0, fullname: '' })) })
    await flush()
    expect(modalType()).toBe('no_resume')
    // "创建简历" opens the form; the modal is gone.
    await press('.kv-modal__button--confirm')
    expect(stack().at(-1)).toBe('pages/my/resume_edit')
    // This reply still says id 0, the condition that raised the modal, but it belongs to the same
    // show, so the user is not asked twice.
    second.resolve({ data: okReply(seekerReply({ id: 0, fullname: '' })) })
    await flush()
    expect(modalType()).toBe(null)
  })

  it('a later show that finds the same condition raises the modal again', async () => {
    install({}, { 'mypersonal/mypersonal': okReply(seekerReply({ audit: 3, wxtpl: '照片不清晰' })) })
    signIn(2)
    await open()
    expect(modalType()).toBe('resume_audit3')
    await press('.kv-modal__button--confirm')
    expect(modalType()).toBe(null)
    // Leaving the form is a new show, and the limit of one modal holds within a show only. The
    // reply is unchanged, so the refusal is found and raised afresh.
    navigateBack(1)
    await flush()
    expect(modalType()).toBe('resume_audit3')
  })

  it('a reply that comes after sign-out changes nothing', async () => {
    install({}, { 'mypersonal/mypersonal': HOLD })
    signIn(2)
    const { wrapper } = await open()
    set('vuex_mytoken_zp', '')
    // With id 0 this reply would raise no_resume in a signed-in page, and its wappopup has one
    // entry, so an empty menu in the store shows that the reply was not applied at all.
    for (const req of sentTo(fakes, 'mypersonal/mypersonal')) req.resolve({ data: okReply(seekerReply({ id: 0 })) })
    await flush()
    expect(modalType()).toBe(null)
    expect(store.vuex_wappopup).toEqual([])
    expect(shownBlock(wrapper)).toBe('signed-out')
  })
})

describe('the page modal', () => {
  // [type, how it is raised, content, confirm, cancel]
  const RAISE: Record<string, () => void> = {
    // Functions rather than ready values, because install gives table a new object for each test.
    // Call one before open, so that the first load already gets the changed reply.
    no_company: () => (table.mycompany = okReply(employerReply({ id: 0, companyname: '' }))),
    // Refuses the profile and the licence at once. The expected text carries the profile's reason,
    // so this entry also shows which of the two wins; the next one refuses the licence alone.
    company_audit3: () => (table.mycompany = okReply(employerReply({ audit: 3, wxtpl: '企业名称与执照不一致', certificate_img_audit: 2, certificate_img_tpl: '执照过期' }))),
    company_certificate_fail: () => (table.mycompany = okReply(employerReply({ certificate_img_audit: 2, certificate_img_tpl: '执照图片模糊' }))),
    no_resume: () => (table['mypersonal/mypersonal'] = okReply(seekerReply({ id: 0, fullname: '' }))),
    resume_audit3: () => (table['mypersonal/mypersonal'] = okReply(seekerReply({ audit: 3, wxtpl: '头像不清晰' }))),
  }
  const EMPLOYER_TYPES = ['no_company', 'company_audit3', 'company_certificate_fail']

  // The last column is the route that confirm opens. In the no_company text the UID is 1, the
  // kvdata.uid of the employer reply, not the 31 of the signed-in member.
  it.each([
    ['no_company', '您（UID:1）还未开通企业帐户，可能会影响您招聘人才效果哦！完善企业基本信息、联系方式等提高90%的招聘成功率！', '创建企业', '我要求职', 'pages/my/com_jobs_add'],
    ['company_audit3', '很遗憾，您的企业资料未通过审核，失败原因：企业名称与执照不一致', '重新修改', '取消', 'pages/my/com_info'],
    ['company_certificate_fail', '很遗憾，您的企业执照未通过审核，失败原因：执照图片模糊', '重新修改', '取消', 'pages/my/com_info'],
    ['no_resume', '您（UID:31）还未创建简历，这会影响您求职效果哦！填写一份完整的简历求职可以提高90%的求职成功率！', '创建简历', '我要招人', 'pages/my/resume_edit'],
    ['resume_audit3', '很遗憾，您的简历未通过审核，失败原因：头像不清晰', '重新修改', '取消', 'pages/my/resume_replenish'],
  ])('%s: its text, its buttons and where "confirm" leads', async (type, content, confirmText, cancelText, route) => {
    RAISE[type]()
    // The employer modals need a start as an employer, since that role's load brings the company
    // profile; the others start as a job seeker whose account has no company.
    signIn(EMPLOYER_TYPES.includes(type) ? 1 : 2)
    await open()
    expect(modalType()).toBe(type)
    expect(modalText()).toBe(content)
    expect(root().querySelector('.kv-modal__button--confirm')!.textContent!.trim()).toBe(confirmText)
    expect(root().querySelector('.kv-modal__button--cancel')!.textContent!.trim()).toBe(cancelText)
    expect(root().querySelector('.kv-modal__close')).not.toBeNull()
    await press('.kv-modal__button--confirm')
    expect(stack().at(-1)).toBe(route)
  })

  it('the refused licence and the refused profile together raise the profile modal only', async () => {
    RAISE.company_audit3()
    signIn(1)
    await open()
    expect(modalType()).toBe('company_audit3')
  })

  // Columns: the modal, the role before, the role after cancelling, and the request that loads the
  // new role.
  it.each([
    ['no_company', 1, 2, 'mypersonal/mypersonal'],
    ['no_resume', 2, 1, 'mycompany'],
  ])('cancelling %s changes the role and reloads 400 ms later under the cover', async (type, from, to, next) => {
    RAISE[type]()
    if (type === 'no_resume') table.mycompany = okReply(employerReply())
    signIn(from)
    const { wrapper } = await open()
    const before = sentTo(fakes, next).length
    await press('.kv-modal__button--cancel')
    expect(store.vuex_utype).toBe(to)
    expect(wrapper.find('.kavoloading').exists()).toBe(true)
    // The role has changed and the cover is up, but the reload waits for its delay, so the count
    // is still the old one.
    expect(sentTo(fakes, next).length).toBe(before)
    // 50 ms more than the delay, so that the timer has fired before the count is read again.
    await wait(450)
    await flush()
    // One load and not two: cancelling starts a reload without a new show, so no load of the
    // network test joins it.
    expect(sentTo(fakes, next).length).toBe(before + 1)
    expect(wrapper.find('.kavoloading').exists()).toBe(false)
    // Back to a job seeker, the tab bar keeps the employer's side it showed; on to an employer, the load as one turns it.
    expect(store.vuex_utype_ui).toBe(1)
  })

  // These two modals report a missing company or résumé, and closing them ends the session. The
  // refusals in the next test keep the token.
  it.each(['no_company', 'no_resume'])('closing %s signs out and shows the home tab', async (type) => {
    RAISE[type]()
    signIn(type === 'no_company' ? 1 : 2)
    await open()
    await press('.kv-modal__close')
    expect(store.vuex_mytoken_zp).toBe('')
    expect(topScreen()?.route).toBe('pages/index/index')
  })

  it.each(['company_audit3', 'resume_audit3'])('closing %s only shows the home tab', async (type) => {
    RAISE[type]()
    signIn(type === 'resume_audit3' ? 2 : 1)
    await open()
    await press('.kv-modal__close')
    expect(store.vuex_mytoken_zp).toBe('tok-31')
    expect(topScreen()?.route).toBe('pages/index/index')
  })

  it('the reviewer’s reason is the server’s HTML, drawn as rich text in red', async () => {
    table.mycompany = okReply(employerReply({ audit: 3, wxtpl: '<b>执照模糊</b>，资料不全' }))
    signIn(1)
    await open()
    // Polled because the rich text may be drawn after flush has returned. The bold tags of the
    // reason do not show up in the text.
    await expect.poll(() => modalText()).toBe('很遗憾，您的企业资料未通过审核，失败原因：执照模糊，资料不全')
    // Through the sanitizing view (whose markup is checked in a real browser), in red.
    expect(root().querySelector('.my-modal__red.rich-text')!.textContent).toBe('执照模糊，资料不全')
  })
})

describe('switching by hand and signing out', () => {
  it.each([
    ['a job seeker', 2, '我要招人', '您当前的身份为“求职者”，确定要切换到“企业”身份吗？', 1],
    ['an employer', 1, '我要求职', '您当前的身份为“企业”，确定要切换到“求职者”身份吗？', 2],
  ])('%s confirms the switch: both role keys, the stamp, and a fresh my tab', async (_who, from, button, text, to) => {
    signIn(from)
    await open()
    // Picked by its label, so the test does not depend on where the button stands among elements
    // of the same class.
    const switchButton = [...root().querySelectorAll<HTMLElement>('.my-topbar__switch')].find((b) => b.textContent!.trim() === button)!
    switchButton.click()
    await flush()
    expect(modalText()).toBe(text)
    // Taken just before the click; with the second reading further down it brackets the stamp,
    // which is in whole seconds and so may equal either end.
    const before = NOW_S()
    await press('.kv-modal__button--confirm')
    expect(store.vuex_utype).toBe(to)
    expect(store.vuex_utype_ui).toBe(to)
    const stamp = Number(fakes.storage.get('utype_time'))
    expect(stamp).toBeGreaterThanOrEqual(before)
    expect(stamp).toBeLessThanOrEqual(NOW_S())
    // The switch leaves a single entry on the stack, and that entry must be a live one, not the
    // page that was closed.
    expect(stack()).toEqual(['pages/index/my'])
    expect(navState.stack[0].closed).toBe(false)
  })

  it('cancelling the switch changes nothing; closing it shows the home tab', async () => {
    signIn(2)
    await open()
    await press('.my-topbar__switch')
    await press('.kv-modal__button--cancel')
    expect(store.vuex_utype).toBe(2)
    // No stamp after a cancel, or the next role check would take it for a switch made today.
    expect(fakes.storage.get('utype_time')).toBeUndefined()
    await press('.my-topbar__switch')
    await press('.kv-modal__close')
    expect(topScreen()?.route).toBe('pages/index/index')
  })

  it('sign-out clears the token, the member record and the unread count, and keeps the acting role and its stamp', async () => {
    // A minute in the past, so a stamp written anew during sign-out would differ from it.
    const stamp = NOW_S() - 60
    install({ utype_time: stamp })
    signIn(1)
    set('vuex_im_counts', 4)
    set('vuex_fenzhan_id', 3)
    await open()
    await press('.my-employer__logout')
    expect(store.vuex_mytoken_zp).toBe('')
    expect(store.vuex_myinfo_zp).toEqual({ uid: '', openid: '', xcx_openid: '' })
    expect(store.vuex_utype).toBe(1)
    // The two role keys part here: the acting role stays 1, while the tab bar goes to the job
    // seeker's side.
    expect(store.vuex_utype_ui).toBe(2)
    expect(store.vuex_im_counts).toBe(0)
    expect(fakes.storage.get('utype_time')).toBe(stamp)
    // The sub-site is the device's, not the member's.
    expect(store.vuex_fenzhan_id).toBe(3)
    expect(topScreen()?.route).toBe('pages/index/index')
  })

  it('after a sign-out and a new sign-in the tab stays covered until the new account is drawn, and the old account\'s late reply is dropped', async () => {
    install({}, { 'mypersonal/mypersonal': HOLD })
    signIn(2)
    const { wrapper, entry } = await open()
    // Registers the mounted page as a kept tab, so that switchTab comes back to this instance and
    // wrapper goes on showing it.
    navState.tabs.push(entry)
    const first = sentTo(fakes, 'mypersonal/mypersonal')
    for (const req of first) req.resolve({ data: okReply(seekerReply()) })
    await flush()
    expect(wrapper.find('.kavoloading').exists()).toBe(false)
    await press('.my-seeker__logout')
    expect(store.vuex_utype).toBe(2)
    // Another account signs in on this device.
    set('vuex_mytoken_zp', 'tok-32')
    set('vuex_myinfo_zp', { uid: 32, openid: 'o-32', xcx_openid: '' })
    switchTab('/pages/index/my')
    await flush()
    // The page still holds the first account's data; the cover hides it until a reply for the new
    // account has been drawn.
    expect(wrapper.find('.kavoloading').exists()).toBe(true)
    // The list also contains the first account's requests, which came earlier; slicing them off
    // leaves those of the new one.
    const again = sentTo(fakes, 'mypersonal/mypersonal').slice(first.length)
    expect(again.length).toBeGreaterThan(0)
    for (const req of again) req.resolve({ data: okReply(seekerReply({ fullname: '周明' })) })
    await flush()
    expect(wrapper.find('.kavoloading').exists()).toBe(false)
    expect(shownBlock(wrapper)).toBe('seeker')
    expect(root().textContent).toContain('周明')
  })

  it('after signing out, the next visit of a page created signed in opens the sign-in page once', async () => {
    signIn(2)
    const { entry } = await open()
    navState.tabs.push(entry)
    // The page was opened with a token, so the sign-in page has not been shown for it yet, and the
    // coming visit is the first to find it signed out.
    await press('.my-seeker__logout')
    expect(topScreen()?.route).toBe('pages/index/index')
    switchTab('/pages/index/my')
    await flush()
    expect(stack()).toEqual(['pages/index/my', 'pages/my/login?tourl=%2Fpages%2Findex%2Fmy'])
  })
})

describe('the network test on show', () => {
  it('without a network asks to reconnect; "重新连接" tests again, cancel loads nothing', async () => {
    install()
    signIn(1)
    fakes.network.type = 'none'
    // One answer for each modal: the first confirms and makes the page test again, the second
    // cancels. The network is still missing at the second test, hence two equal modals and two
    // questions to the network.
    fakes.feedback.modalAnswers = [true, false]
    await open()
    expect(fakes.feedback.modals.map((m) => [m.title, m.content])).toEqual([
      ['网络异常，请检查网络', '是否重新连接'],
      ['网络异常，请检查网络', '是否重新连接'],
    ])
    expect(fakes.network.asked).toBe(2)
    // Only the load of the load event went out.
    expect(sentTo(fakes, 'mycompany')).toHaveLength(1)
  })

  it('with a network it loads again', async () => {
    signIn(1)
    fakes.network.type = 'wifi'
    await open()
    expect(fakes.feedback.modals).toHaveLength(0)
    // One load from the load event and one from the network test that succeeded.
    expect(sentTo(fakes, 'mycompany')).toHaveLength(2)
  })
})

describe('the signed-out block', () => {
  it('every row leads to the sign-in page without a way back; the WeChat row shows the service id of a job seeker load', async () => {
    // Signing in first lets a job seeker load deliver the service id. Clearing the token
    // afterwards swaps the block but keeps the loaded data, from which the row is filled.
    signIn(2)
    const { wrapper } = await open()
    set('vuex_mytoken_zp', '')
    await flush()
    expect(shownBlock(wrapper)).toBe('signed-out')
    const rows = wrapper.findAll('.my-signed-out .my-row')
    expect(rows.map((r) => r.find('.my-row__title').text())).toEqual(['管理简历', '我的订阅', '客服微信', '我要招人'])
    expect(rows[2].find('.my-row__extra').text()).toBe('velmora_hr')
    for (const target of [wrapper.find('.my-signed-out__head'), ...rows]) {
      await target.trigger('click')
      // The bare route: unlike the sign-in page that opens by itself, this one gets no tourl.
      expect(stack().at(-1)).toBe('pages/my/login')
      navigateBack(1)
      await flush()
    }
  })

  it('in review mode the WeChat row is left out', async () => {
    // Replaces kvdata as a whole, so open_im is gone as well; the flag of 1 instead of 0 is what
    // removes the row.
    table['mypersonal/mypersonal'] = okReply({ ...seekerReply(), kvdata: { uid: 31, toutiao_audit: 1 } })
    signIn(2)
    const { wrapper } = await open()
    set('vuex_mytoken_zp', '')
    await flush()
    expect(wrapper.findAll('.my-signed-out .my-row__title').map((r) => r.text())).toEqual(['管理简历', '我的订阅', '我要招人'])
  })
})
