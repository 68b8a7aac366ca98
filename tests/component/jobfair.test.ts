/*
 * Mounts the fair page and the fair list on a fake platform and follows what a viewer sees and
 * does there. A test puts its server replies in `table`, opens the screen, taps, and then reads
 * the drawn page, the recorded requests, the toasts and modals or the navigation stack. `open`
 * also stores the mounted page in `page`, which the sheet, popup and modal helpers look into, so
 * it has to run before them. The sign-up tests share `applyWith`, which goes from signing in to
 * the tap that sends the request.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installFakePlatform, callOf, type Fakes } from '../support/fake-platform'
import { mountScreen } from '../support/mount-screen'
import { routed, okReply, settle, HOLD, type Reply } from '../support/site-replies'
import { navState, navigateBack, navigateTo, reLaunch } from '@/platform/navigation'
import { set } from '@/store'
import { emit } from '@/utils/events'
import { settings } from '@/utils/settings'
import FairPage from '@/addon/jobfair_online/show.vue'
import FairList from '@/addon/jobfair_online/list.vue'
import JobfairOnlineCompanies from '@/components/content/JobfairOnlineCompanies.vue'

let fakes: Fakes
/**
 * The fake platform keeps a reference to this object, so a reply added or replaced during a test
 * takes effect from the next request. `beforeEach` has to create it before handing it to `routed`.
 */
let table: Record<string, Reply>

beforeEach(() => {
  table = {}
  fakes = installFakePlatform({ respond: routed(table) })
  // The navigation stack belongs to the module, so it is reset here to keep one test's screens out
  // of the next.
  reLaunch('/pages/index/index')
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * A function, so that fixtures built inside a test follow a faked clock.
 */
const NOW = () => Math.floor(Date.now() / 1000)
const top = () => navState.stack.at(-1)!
/**
 * Routes in the stack have no leading slash, unlike the addresses the page navigates to. Expected
 * values are written or sliced accordingly.
 */
const topUrl = () => top().route + (top().queryText ? '?' + top().queryText : '')
const callsOf = (op: string) => fakes.transport.requests.filter((r) => callOf(r.url).model === 'jobfair_online' && callOf(r.url).op === op)
/**
 * The default type 1 is the employer, the kind of viewer who signs up for a fair. Tests call this
 * before mounting, so the first load already sees a signed-in viewer.
 */
const signIn = (utype = 1) => {
  set('vuex_mytoken_zp', 'tok-1')
  set('vuex_utype', utype)
}

/**
 * `jobs` is the advertised number, not the length of the list: any positive count gives four rows,
 * and 0 gives none. With a count of 3, the fourth row shows whether the page stops at three.
 */
const company = (id: number, uid: number, jobs: number, zhiding = 0) => ({
  zhiding,
  profile: { id, uid, logo: `http://site.test/l${id}.png`, companyname: '公司' + id, trade_cn: '互联网', jobs },
  jobs: [
    { jobs_name: '销售经理', wage_cn: '3000~5000元/月' },
    { jobs_name: '客服', wage_cn: '800~1200元' },
    { jobs_name: '司机', wage_cn: '面议' },
    { jobs_name: '第四个', wage_cn: '1' },
  ].slice(0, Math.max(jobs, 0) ? 4 : 0),
})

/**
 * A running, paid fair the viewer has not signed up for, open for an hour on both sides of the
 * current clock. Overrides are spread last, so a 0 in them replaces the default.
 */
function fair(over: Record<string, unknown> = {}) {
  return {
    id: 2,
    poster: 'http://site.test/fair.jpg',
    starttime: NOW() - 3600,
    endtime: NOW() + 3600,
    summary: '<p>介绍</p>',
    views: 1234,
    hide_analyse: 0,
    allcoms: 3,
    alljobs: 12,
    peoples: 80,
    catcn2: [{ name: '全部' }, { name: '科技' }],
    h5_style: 1,
    open_im: 1,
    bgcolor: '#1565c0',
    bgcolor2: '#e3f0ff',
    myuid: 9,
    hasresume: 0,
    hasapply: 0,
    apply: 0,
    price: 200,
    kefu_qrcode: 'http://site.test/qr.png',
    kefu_tip: '扫码联系客服',
    contact: '王老师',
    tel: '400-800-1234',
    ...over,
  }
}
/**
 * One pinned company with jobs and one without any. The first has uid 201, which the chat tests
 * use as the viewer's own id to mean "own company".
 */
const viewReply = (over: Record<string, unknown> = {}, companys: unknown = [company(1, 201, 3, 1), company(5, 205, 0)]) =>
  okReply({ jobfair: fair(over), companys, wapfooter: '<p>f</p>' })

/**
 * The reply must be in place before mounting, because the page asks for the fair as it starts.
 * Opening a second time points `page` at the new screen, so the `$` helpers then look there.
 */
async function open(over: Record<string, unknown> = {}, query = 'ids=2') {
  table['jobfair_online/view'] = viewReply(over)
  const { wrapper, entry } = mountScreen(FairPage, { route: 'addon/jobfair_online/show', query })
  page = wrapper
  await settle()
  return { w: wrapper, entry }
}

/**
 * Counts as closed both when the sheet is not drawn and when it is drawn but hidden with `display:
 * none`.
 */
const sheetOpen = () => {
  const p = $('.fair-signup')
  return !!p && p.style.display !== 'none'
}
const kefuOpen = () => {
  const p = $('.fair-kefu')
  return !!p && p.style.display !== 'none'
}
/** The page's own modal is drawn in the page. */
let page: VueWrapper | null = null
const pageEl = () => page?.element as HTMLElement | undefined
/** The sheets and popups are drawn in the page, so they go with it when another screen covers it. */
const $ = (sel: string) => pageEl()?.querySelector<HTMLElement>(sel) ?? null
/**
 * More than one modal can be in the page, so this takes the first that is not hidden. It returns
 * null when none shows, which lets a test assert that nothing was said.
 */
const modalText = () => {
  const box = [...(pageEl()?.querySelectorAll<HTMLElement>('.kv-modal') ?? [])].find((m) => m.style.display !== 'none')
  return box ? box.querySelector('.kv-modal__text')!.textContent : null
}
/**
 * Fails at once if the selector matches nothing, so a missing button cannot pass for a tap without
 * effect.
 */
async function tapBody(sel: string) {
  $(sel)!.click()
  await settle()
}
const barTexts = (w: VueWrapper) => w.findAll('.fair-bar button').map((b) => b.text())
const mainButton = (w: VueWrapper) => w.find('.fair-bar__main')

describe('the fair page', () => {
  it('loads the fair and draws its head, counts, tabs, blocks and bar in the fair’s colours', async () => {
    const { w } = await open()
    expect(callOf(callsOf('view')[0]!.url).query.get('ids')).toBe('2')
    // The colour may be serialised as hex or as rgb depending on the DOM in use, so both spellings
    // are accepted.
    expect(w.find('.fair-page').attributes('style')).toMatch(/background: (#1565c0|rgb\(21, 101, 192\))/)
    expect(w.find('.fair-status').text()).toBe('进行中')
    expect(w.findAll('.fair-head__digit').map((d) => d.text())).toEqual(['1', '2', '3', '4'])
    expect(w.find('.fair-head__counts').text()).toBe('企业总数：3可投职位：12招聘人数：80')
    expect(w.findAll('.van-tab').map((t) => t.text())).toEqual(['全部', '科技'])
    // The page's own blocks draw every company, also one without open jobs.
    expect(w.findAll('.fair-company__block')).toHaveLength(2)
    expect(w.find('.fair-company__hot').text()).toBe('推荐')
    // The wages went through the shortening: 3000~5000 became 3K~5K. The company's fourth job row
    // is not drawn.
    expect(w.findAll('.fair-company__block')[0]!.findAll('.fair-company__wage').map((x) => x.text())).toEqual(['3K~5K', '800~1.2K', '面议'])
    expect(w.find('.fair-company__count').text()).toBe('该公司共 3 个在招职位')
    // Later tests pick bar buttons by this position: 1 is customer service and 3 the résumé form.
    expect(barTexts(w)).toEqual(['首页', '客服', '企业报名', '登记简历'])
  })

  it('hides the visit boxes and the counts when the fair says so', async () => {
    const { w } = await open({ hide_analyse: 1 })
    expect(w.find('.fair-head__digits').exists()).toBe(false)
    expect(w.find('.fair-head__counts').exists()).toBe(false)
  })

  it('with one category shows no tabs', async () => {
    const { w } = await open({ catcn2: [{ name: '全部' }] })
    expect(w.find('.van-tabs').exists()).toBe(false)
  })

  // These times are taken when the tests are collected, a little before they run. An end in the
  // past stays past, and the 60 seconds leave room before the start.
  it.each([
    ['ended a second ago', { endtime: NOW() - 1 }, '已结束'],
    ['not started', { starttime: NOW() + 60 }, '未开始'],
  ])('the status of a fair %s is %s', async (_case, over, status) => {
    const { w } = await open(over)
    expect(w.find('.fair-status').text()).toBe(status)
  })

  it('judges the status by the clock when shown again, not by the app’s start', async () => {
    // Only `Date` is faked. Timers stay real, so waiting on them still works.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2030, 0, 1, 12, 0, 0))
    const start = Math.floor(Date.now() / 1000)
    // A trap for the wrong clock: judged by this value, the fair starting at start + 60 would
    // still be 未开始 after the jump to start + 90.
    settings.nowtime = start
    const { w } = await open({ starttime: start + 60, endtime: start + 120 })
    expect(w.find('.fair-status').text()).toBe('未开始')
    vi.setSystemTime((start + 90) * 1000)
    // Covering the page and coming back makes it show again, which is when the status is judged
    // anew. At start + 90 the fair lies between its start at 60 and its end at 120.
    navigateTo('/pages/index/kefu')
    navigateBack(1)
    await settle()
    expect(w.find('.fair-status').text()).toBe('进行中')
  })

  it('a category tab asks for its companies and shows only the latest tab’s', async () => {
    const { w } = await open({ catcn2: [{ name: '全部' }, { name: '科技' }, { name: '制造' }] })
    // Held requests wait until the test answers them, so the two replies can be delivered in the
    // wrong order.
    table['jobfair_online/view_cat'] = HOLD
    await w.findAll('.van-tab')[1]!.trigger('click')
    await w.findAll('.van-tab')[2]!.trigger('click')
    const [one, two] = callsOf('view_cat')
    // `cat` is the tab's position in the list, not its name.
    expect(callOf(one!.url).query.get('cat')).toBe('1')
    expect(callOf(two!.url).query.get('cat')).toBe('2')
    two!.resolve({ data: okReply({ companys: [company(8, 208, 2)] }) })
    await settle()
    // The reply for the tab left behind arrives last. Applying it would put companies 7 and 6
    // under the third tab, so it has to be dropped.
    one!.resolve({ data: okReply({ companys: [company(7, 207, 2), company(6, 206, 2)] }) })
    await settle()
    expect(w.findAll('.fair-company__name').map((n) => n.text())).toEqual(['公司8'])
  })

  it('a tab reply without companies empties the list', async () => {
    const { w } = await open()
    // The data is a bare array, so there is no `companys` in it. That must read as an empty list,
    // not as a reason to keep the previous tab's companies.
    table['jobfair_online/view_cat'] = okReply([])
    await w.findAll('.van-tab')[1]!.trigger('click')
    await settle()
    expect(w.findAll('.fair-company__block')).toHaveLength(0)
  })

  it('with h5_style 2 draws the fair blocks, leaving out companies without open jobs', async () => {
    const { w } = await open({ h5_style: 2 })
    const blocks = w.findComponent(JobfairOnlineCompanies)
    expect(blocks.props('open_im')).toBe(1)
    expect(blocks.props('jobfair')).toMatchObject({ id: 2 })
    // Company 5 has no open jobs and is left out here, while the page's own blocks draw both
    // companies from the same reply.
    expect(w.findAll('.fair-item2__block')).toHaveLength(1)
    expect(w.findAll('.fair-item2__job')).toHaveLength(3)
    expect(w.find('.fair-item2__foot').text()).toContain('该公司共 3 个在招职位')
    expect(w.find('.fair-item2__chat').exists()).toBe(true)
  })

  it.each([
    ['the page’s own block', 1, '.fair-company__button'],
    ['the fair blocks', 2, '.fair-item2__chat'],
  ])('%s offers "立即沟通" only when the fair has chat on', async (_case, h5_style, selector) => {
    const off = await open({ h5_style, open_im: 0 })
    // The text is matched as well as the class, so another button of the same class does not count
    // as a chat button.
    expect(off.w.findAll(selector).filter((b) => b.text() === '立即沟通')).toHaveLength(0)
    off.w.unmount()
    const on = await open({ h5_style, open_im: 1 })
    expect(on.w.findAll(selector).filter((b) => b.text() === '立即沟通').length).toBeGreaterThan(0)
  })

  // A null `utype` means the viewer is not signed in, and a null `url` means the page must stay
  // where it is. The tapped company has uid 201, so `myuid` 201 makes it the viewer's own.
  it.each([
    ['signed out', null, 9, '/pages/my/login?tourl=' + encodeURIComponent('/addon/jobfair_online/show?ids=2'), []],
    ['the own company', 2, 201, null, ['自己不能和直接聊天哦']],
    ['an employer', 1, 9, null, ['企业不能和企业聊天哦']],
    ['a job seeker', 2, 9, '/addon/im/imshow?touid=201', []],
  ])('"立即沟通" %s', async (_case, utype, myuid, url, toasts) => {
    if (utype !== null) signIn(utype)
    const { w } = await open({ myuid })
    const before = topUrl()
    await w.findAll('.fair-company__button').find((b) => b.text() === '立即沟通')!.trigger('click')
    expect(topUrl()).toBe(url === null ? before : url.slice(1))
    expect(fakes.feedback.toasts).toEqual(toasts)
  })

  it('"查看详情", the company and its jobs open the company page', async () => {
    const { w } = await open()
    await w.find('.fair-company__button--detail').trigger('click')
    expect(topUrl()).toBe('pages/qiye/view?ids=1')
  })

  it('the bar: home, customer service, the résumé form; no "登记简历" with a résumé', async () => {
    const { w } = await open()
    await w.findAll('.fair-bar button')[1]!.trigger('click')
    expect(kefuOpen()).toBe(true)
    expect($('.fair-kefu__tel')!.textContent).toBe('客服电话：王老师 400-800-1234')
    await tapBody('.fair-kefu__close')
    expect(kefuOpen()).toBe(false)
    await w.findAll('.fair-bar button')[3]!.trigger('click')
    expect(topUrl()).toBe('pages/my/resume_edit')
    // The same fair opened again for a viewer with a résumé; the fourth button is then gone.
    const other = await open({ hasresume: 1 })
    expect(barTexts(other.w)).toEqual(['首页', '客服', '企业报名'])
  })
})

describe('signing up', () => {
  it.each([
    ['signed out: the sign-in page, back to the fair', false, {}, 'signin'],
    ['ended a second ago', true, { endtime: NOW() - 1 }, '该招聘会已结束，不可报名'],
    ['signed up already', true, { hasapply: 1 }, '您已报名，不可重复报名'],
    ['through customer service', true, { apply: 1 }, 'kefu'],
    ['otherwise', true, {}, 'sheet'],
  ])('%s', async (_case, signedIn, over, outcome) => {
    if (signedIn) signIn()
    const { w } = await open(over)
    await mainButton(w).trigger('click')
    await settle()
    expect(topUrl() === 'pages/my/login?tourl=' + encodeURIComponent('/addon/jobfair_online/show?ids=2')).toBe(outcome === 'signin')
    expect(kefuOpen()).toBe(outcome === 'kefu')
    expect(sheetOpen()).toBe(outcome === 'sheet')
    // `outcome` is either a short keyword or the full text of the refusal, told apart by length.
    // The keywords have at most 6 characters and the two refusals 11 or more, so 8 separates them.
    expect(modalText()).toBe(outcome.length > 8 ? outcome : null)
    // Tapping the bar's button sends nothing by itself; the request goes out from the sheet.
    expect(callsOf('apply')).toHaveLength(0)
  })

  it('judges the end by the clock at the tap, not by the app’s start', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2030, 0, 1, 12, 0, 0))
    const start = Math.floor(Date.now() / 1000)
    settings.nowtime = start
    signIn()
    const { w } = await open({ starttime: start - 60, endtime: start + 60 })
    // One second past the end, with the page neither reloaded nor shown again, so the refusal must
    // come from a clock read at the tap. By `settings.nowtime` the fair would still be open and
    // the sheet would appear.
    vi.setSystemTime((start + 61) * 1000)
    await mainButton(w).trigger('click')
    await settle()
    expect(modalText()).toBe('该招聘会已结束，不可报名')
    expect(sheetOpen()).toBe(false)
  })

  it('the sheet shows the fee and the times; a free fair says "免费"', async () => {
    signIn()
    const start = new Date(2030, 4, 6, 9, 5).getTime() / 1000
    // Three days and eight hours after 05-06 09:05 is 05-09 17:05, the end expected in the sheet
    // below.
    const { w } = await open({ starttime: start, endtime: start + 86400 * 3 + 3600 * 8 })
    await mainButton(w).trigger('click')
    await settle()
    expect($('.fair-signup__price')!.textContent).toBe('¥200')
    expect($('.fair-signup')!.textContent).toContain('招聘会报名费用，稍后客服将会与您联系')
    expect($('.fair-signup')!.textContent).toContain('招聘会时间：2030-05-06 09:05 - 2030-05-09 17:05')
    w.unmount()
    document.body.innerHTML = ''
    const free = await open({ price: 0 })
    await mainButton(free.w).trigger('click')
    await settle()
    expect($('.fair-signup__price')!.textContent).toBe('免费')
    expect($('.fair-signup')!.textContent).not.toContain('稍后客服将会与您联系')
  })

  // Signs in, opens the fair, then taps the bar's button and the sheet's button in turn. `over`
  // must leave the fair open for sign-up, or the sheet does not appear. With a held reply it
  // returns while the request is still on its way.
  async function applyWith(reply: Reply, over: Record<string, unknown> = {}) {
    signIn()
    const opened = await open(over)
    table['jobfair_online/apply'] = reply
    await mainButton(opened.w).trigger('click')
    await settle()
    await tapBody('.fair-signup__go')
    return opened
  }

  it('a paid sign-up opens the order page with the way back encoded; the sheet stays open behind it', async () => {
    // An empty tip must not count as a tip, or the order would be missed.
    await applyWith(okReply({ order_id: 9001, tip: '' }))
    expect(fakes.feedback.loadingTitles).toEqual(['加载中'])
    expect(callOf(callsOf('apply')[0]!.url).query.get('ids')).toBe('2')
    expect(top().route).toBe('pages/my/order_detail')
    // The way back is encoded whole, so its own `?ids=2` is not read as part of the order page's
    // query.
    expect(top().queryText).toBe('ids=9001&toreferer=' + encodeURIComponent('/addon/jobfair_online/show?ids=2'))
    // The helper looks inside the fair page, which is still mounted under the order page.
    expect(sheetOpen()).toBe(true)
  })

  it('back from the order page after paying, the page reloads: "报名成功", and no second order', async () => {
    const { w } = await applyWith(okReply({ order_id: 9001 }))
    // Replaced before going back, because the return itself sets off the reload. That makes two
    // `view` requests, the second reporting the sign-up.
    table['jobfair_online/view'] = viewReply({ hasapply: 1 })
    navigateBack(1)
    await settle()
    expect(callsOf('view')).toHaveLength(2)
    expect(mainButton(w).text()).toBe('报名成功')
    expect(sheetOpen()).toBe(false)
    // The reloaded state has to stop this tap at the refusal, so the count of `apply` requests
    // stays at one.
    await mainButton(w).trigger('click')
    await settle()
    expect(modalText()).toBe('您已报名，不可重复报名')
    expect(callsOf('apply')).toHaveLength(1)
  })

  it('a free sign-up says "报名成功", then the button reads so and the customer service opens', async () => {
    const { w } = await applyWith(okReply([]), { price: 0 })
    expect(sheetOpen()).toBe(false)
    expect(modalText()).toBe('报名成功')
    // The button keeps its old text while the message is up. Confirming the message is what
    // changes the button and opens customer service.
    expect(mainButton(w).text()).toBe('企业报名')
    await tapBody('.kv-modal__button--confirm')
    expect(mainButton(w).text()).toBe('报名成功')
    expect(kefuOpen()).toBe(true)
    await tapBody('.fair-kefu__close')
    await mainButton(w).trigger('click')
    await settle()
    // The server's `view` reply still says `hasapply: 0` here, so this refusal rests on what the
    // page itself remembers after the free sign-up.
    expect(modalText()).toBe('您已报名，不可重复报名')
  })

  it('without a company: the sheet closes and the job form is offered', async () => {
    // The answer is queued before the request, since the modal is answered as soon as it is
    // raised. `true` confirms it and leads to the job form.
    fakes.feedback.modalAnswers = [true]
    await applyWith(okReply({ errortype: 'nocompany', tip: '请先发布职位' }))
    expect(sheetOpen()).toBe(false)
    // This question goes through the platform's modal, so it is read from the fake's record and
    // not from the page.
    expect(fakes.feedback.modals.at(-1)).toMatchObject({ title: '提示', content: '请先发布职位', showCancel: true })
    expect(topUrl()).toBe('pages/my/com_jobs_add')
  })

  it('a tip is shown and the sheet closes', async () => {
    await applyWith(okReply({ tip: '该招聘会已结束' }))
    expect(fakes.feedback.toasts).toEqual(['该招聘会已结束'])
    expect(sheetOpen()).toBe(false)
  })

  it('a refusal by status is shown, not taken for success', async () => {
    // The fair is free and the data is empty, exactly what a free success looks like. Only the
    // status tells the two apart.
    const { w } = await applyWith({ status: 0, msg: '报名失败，请稍后再试', data: [] }, { price: 0 })
    expect(fakes.feedback.toasts).toEqual(['报名失败，请稍后再试'])
    expect(modalText()).toBeNull()
    expect(mainButton(w).text()).toBe('企业报名')
    // The sheet stays open, so the viewer can try again without starting over.
    expect(sheetOpen()).toBe(true)
  })

  it('a message reply (202) keeps the sheet open and changes nothing', async () => {
    const { w } = await applyWith({ status: 202, msg: '系统繁忙', data: [] })
    expect(sheetOpen()).toBe(true)
    expect(mainButton(w).text()).toBe('企业报名')
    expect(top().route).toBe('addon/jobfair_online/show')
  })

  it('a second tap while the sign-up is on its way sends nothing', async () => {
    // `applyWith` has already made the first tap, and the held reply keeps that sign-up pending
    // for the rest of the test.
    await applyWith(HOLD)
    await tapBody('.fair-signup__go')
    // A disabled button swallows clicks. Taking the attribute off lets the tap reach the handler,
    // which must refuse a second request by itself.
    $('.fair-signup__go')!.removeAttribute('disabled')
    await tapBody('.fair-signup__go')
    expect(callsOf('apply')).toHaveLength(1)
  })

  it('reloads after a sign-in, so the viewer’s state shows', async () => {
    const { w } = await open()
    expect(barTexts(w)).toContain('登记简历')
    // The event makes the page ask again: `hasresume` removes the résumé button and `hasapply`
    // changes the text of the sign-up button.
    table['jobfair_online/view'] = viewReply({ hasresume: 1, hasapply: 1 })
    emit('refreshData')
    await settle()
    expect(barTexts(w)).toEqual(['首页', '客服', '报名成功'])
  })

  it.each([
    ['a message (202)', { status: 202, msg: '招聘会不存在', data: [] }],
    ['a sign-in prompt (201)', { status: 201, msg: '', data: [] }],
  ])('a load answered with %s lifts the cover', async (_case, reply) => {
    table['jobfair_online/view'] = reply
    // Mounted directly, because `open` would overwrite the reply under test with a normal fair.
    // Neither reply brings a fair, and a cover left up would block the page for good.
    const { wrapper: w } = mountScreen(FairPage, { route: 'addon/jobfair_online/show', query: 'ids=2' })
    await settle()
    expect(w.find('.kavoloading').exists()).toBe(false)
  })
})

describe('the fair list', () => {
  it('draws a card per fair with its status and counts, and opens the fair', async () => {
    table['jobfair_online/list'] = okReply({
      jobfair: [
        { id: 1, title: '春季招聘会', summary: '百家企业', poster: 'http://site.test/1.jpg', starttime: NOW() - 10, endtime: NOW() + 10, allcoms: 7, alljobs: 21, views: 99 },
        { id: 4, title: '冬季招聘会', summary: '往期', poster: 'http://site.test/4.jpg', starttime: NOW() - 100, endtime: NOW() - 1, allcoms: 4, alljobs: 9, views: 5 },
      ],
      wapfooter: '<p>f</p>',
    })
    const { wrapper: w } = mountScreen(FairList, { route: 'addon/jobfair_online/list' })
    await settle()
    expect(w.findAll('.fair-status').map((s) => s.text())).toEqual(['进行中', '已结束'])
    expect(w.findAll('.fair-card__foot')[0]!.text()).toBe('参会企业：7可投职位：21人气：99立即查看')
    await w.findAll('.fair-card__card')[1]!.trigger('click')
    // The second card leads to id 4, so the address comes from the fair's row and not from its
    // place in the list.
    expect(topUrl()).toBe('addon/jobfair_online/show?ids=4')
  })

  it('an empty list shows no cards and no empty message, only the footer', async () => {
    table['jobfair_online/list'] = okReply({ jobfair: [], wapfooter: '<p>f</p>' })
    const { wrapper: w } = mountScreen(FairList, { route: 'addon/jobfair_online/list' })
    await settle()
    expect(w.findAll('.fair-card__card')).toHaveLength(0)
    expect(w.find('.van-empty').exists()).toBe(false)
    // The footer comes with the reply, so its presence shows the load has finished and the missing
    // cards are not just late.
    expect(w.find('.rich-text').exists()).toBe(true)
  })
})
