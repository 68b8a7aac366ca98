/*
 * Tests the employer's part of the `my` page, mostly by mounting `MyEmployerBlock` alone with a
 * reply and site settings as props, and at the end through the whole page. Fixtures describe a
 * paid and a free package, and each case overrides only the fields it is about. Requests are
 * answered from a table that is rebuilt before each test, so a case can replace one answer before
 * it triggers the call. Results are read from the rendered text, the navigation stack, the events
 * the block emits and the requests sent. The page cases then show what those events lead to.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installFakePlatform, flush, callOf, type Fakes } from '../support/fake-platform'
import { mountScreen } from '../support/mount-screen'
import { routed, okReply, refusedReply, sentTo, HOLD, type Reply } from '../support/site-replies'
import { navState } from '@/platform/navigation'
import { set } from '@/store'
import type { CompanyProfile, CurrentSetmeal, MyCompanyReply, MyKvdata } from '@/types/my'
import MyEmployerBlock from '@/components/my/MyEmployerBlock.vue'
import MyPage from '@/pages/index/my.vue'

/**
 * In whole seconds, the unit of `endtime`. The block gets this value as `nowtime`, so expiry is
 * decided against the same instant the two dates below are derived from.
 */
const NOW_S = Math.floor(Date.now() / 1000)
/**
 * Thirty days ahead and three days back: far enough from now that a slow run can't change which
 * side of the expiry an `endtime` falls on.
 */
const LATER = NOW_S + 86400 * 30
const EARLIER = NOW_S - 86400 * 3

/**
 * The counts differ from one another so that a cell showing the wrong field is noticed: 12 jobs,
 * 45 résumés in the package, 6 in packs, and 2 of 5 refreshes. `endtime` decides expiry while
 * `endtime_cn` is only the text shown, so a case that moves one usually sets the other too.
 */
const PAID: CurrentSetmeal = {
  setmeal_id: 3,
  setmeal_name: '高级会员',
  expense: 88,
  endtime: LATER,
  endtime_cn: '2031-01-01',
  jobs_meanwhile2: 12,
  download_resume: 45,
  download_resume2: 6,
  refresh_jobs_free2: 2,
  refresh_jobs_free: 5,
}
/**
 * An `endtime` of 0 means no end date, not one long past; the cases below expect no expiry text
 * for it.
 */
const FREE: CurrentSetmeal = { setmeal_id: 1, setmeal_name: '免费会员', expense: 0, endtime: 0, jobs_meanwhile2: 2, download_resume: 0, refresh_jobs_free2: 1, refresh_jobs_free: 1 }

/**
 * `company` is merged field by field into the profile, whereas `over` replaces whole top-level
 * fields. Passing a partial `company_profile` through `over` would therefore drop the default
 * counts and marks.
 */
function reply(company: Partial<CompanyProfile> = {}, setmeal: CurrentSetmeal = PAID, over: Partial<MyCompanyReply> = {}): MyCompanyReply {
  return {
    company_profile: {
      id: 1,
      logo: 'http://site.test/logo.png',
      companyname: '星河科技有限公司',
      company_mingqi: 0,
      setmeal_id: 3,
      certificate_img_audit: 1,
      audit: 1,
      total_jobs_apply: 16,
      total_resume_down: 11,
      total_resume_favorites: 14,
      total_jobs_interview: 13,
      jifen_name: '金币',
      ...company,
    },
    setmeal,
    download_resume2: 0,
    dlresume_list: [{ id: 11 }, { id: 12 }],
    dlresume_list2: [{ text: '10份简历下载', description: '¥100' }, { text: '30份简历下载', description: '¥260' }],
    ...over,
  }
}

/**
 * The settings with everything offered: not in review mode, packages sold, one-click refresh on.
 * Cases switch single flags by spreading over it.
 */
const KV: MyKvdata = { uid: 1, toutiao_audit: 0, com_qucik_refresh: 1, jifen_name: '金币', mypoints: 120, free_com_buy_bao: 1, xcx_ios_pay: 1, com_close_pay: 0, open_im: 1 }

let fakes: Fakes
let table: Record<string, Reply>
let wrapper: VueWrapper

/**
 * Stores the wrapper in the shared variable that the helpers read and `afterEach` unmounts. A test
 * that mounts twice has to unmount the first one itself, because the variable then points to the
 * second.
 */
function mountBlock(r: MyCompanyReply = reply(), kvdata: MyKvdata = KV) {
  wrapper = mountScreen(MyEmployerBlock, { route: 'pages/index/my', props: { reply: r, kvdata, nowtime: NOW_S } }).wrapper
  return wrapper
}

beforeEach(() => {
  // `routed` gets this very object, so an entry assigned inside a test still takes effect for
  // requests sent after it. The plain `mycompany` key answers the page's own load, separately from
  // `mycompany/jobs_refresh_all`.
  table = {
    'mycompany/jobs_refresh_all': okReply({ type: 'success', tip: '刷新成功' }),
    'companyservice/download_resume': okReply({ order_id: 9002 }),
    'toindex/getkefu': okReply({ kefu_mobile: '400-800-1234', kefu_qrcode: '' }),
    mycompany: okReply(reply()),
    'im/im_noread_counts': okReply({ im_counts: 0 }),
  }
  fakes = installFakePlatform({ respond: routed(table) })
  set('vuex_mytoken_zp', 'tok-1')
})
afterEach(() => {
  wrapper?.unmount()
})

const el = () => wrapper.element as HTMLElement
/**
 * Reads the topmost page as route plus query, for example `pages/qiye/view?ids=1&type=share`;
 * without a query the question mark is left out.
 */
const top = () => {
  const e = navState.stack.at(-1)!
  return e.route + (e.queryText ? '?' + e.queryText : '')
}
const box = () => wrapper.find('.my-employer__package')
/**
 * Cells with a value read as "value label", such as `12个 职位剩余`. The refresh button's cell has no
 * value element, so its whole text is taken instead.
 */
const cells = () =>
  wrapper.findAll('.my-employer__quota-cell').map((c) => (c.find('.my-employer__quota-value').exists() ? c.find('.my-employer__quota-value').text() + ' ' + c.find('.my-employer__quota-label').text() : c.text().trim()))
/**
 * Finds the block both when it is mounted alone and when it sits inside the page; emitted events
 * are read from it.
 */
const block = () => wrapper.findComponent(MyEmployerBlock)
/**
 * Matches the whole trimmed text and gives undefined when there is no such button, so the `!` at
 * the call sites makes a missing button fail there.
 */
const buttonText = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text().trim() === text)

describe('the package box', () => {
  // [case, package, review mode, title, VIP tip, the box's button, the quota grid]
  it.each([
    ['a free package', FREE, false, '开通会员', true, '立即开通', true],
    ['a free package whose end date has passed', { ...FREE, endtime: EARLIER, endtime_cn: '2024-01-01' }, false, '开通会员（2024-01-01已到期）', true, '立即开通', true],
    ['a package that runs on', PAID, false, '高级会员（2031-01-01到期）', false, '查看详情', true],
    ['a package that has ended', { ...PAID, setmeal_name: '普通会员', endtime: EARLIER, endtime_cn: '2024-01-01' }, false, '普通会员（2024-01-01已到期）', false, '立即续费', false],
    ['a package without an end date is not expired', { ...PAID, setmeal_name: '至尊会员', endtime: 0, endtime_cn: '' }, false, '至尊会员', false, '查看详情', true],
    ['an ended package in review mode', { ...PAID, endtime: EARLIER, endtime_cn: '2024-01-01' }, true, '高级会员（2024-01-01已到期）', false, '查看详情', true],
    ['a free package in review mode', FREE, true, '开通会员', false, '查看详情', true],
  ])('%s', (_name, setmeal, review, title, tip, button, grid) => {
    // Three things decide the row: free or paid, ended or running, and review mode. A paid package
    // with `endtime` three days back gets 立即续费 and loses the grid; the same package in review mode
    // keeps the grid and gets 查看详情, since review mode hides the buying prompts but not the expiry
    // text in the title.
    mountBlock(reply({}, setmeal), { ...KV, toutiao_audit: review ? 1 : 0 })
    expect(box().find('.my-employer__package-title').text()).toBe(title)
    expect(box().find('.my-employer__vip').exists()).toBe(tip)
    if (tip) expect(box().find('.my-employer__vip').text()).toBe('成为VIP企业招人更快！')
    expect(box().find('.my-employer__package-head button').text()).toBe(button)
    expect(box().find('.my-employer__quota').exists()).toBe(grid)
    // The renewal notice takes the place of the quota grid, so exactly one of the two is present.
    expect(box().find('.my-employer__renew').exists()).toBe(!grid)
    if (!grid) expect(box().find('.my-employer__renew').text()).toBe('为了不影响您的使用，建议您立即续费服务套餐')
  })

  it.each([
    ['résumé packs counted apart: five cells', 1, ['12个 职位剩余', '45份 套餐剩余', '6份 简历包剩余', '2/5次/天 刷新次数', '一键刷新']],
    ['one count of downloads: four cells', 0, ['12个 职位剩余', '45份 简历剩余', '2/5次/天 刷新次数', '一键刷新']],
  ])('%s', (_name, apart, expected) => {
    // Two fields share this name: in the reply it is a switch for counting packs apart, in the
    // package it is the count. With the switch at 0 the 6 isn't shown and the label changes from
    // 套餐剩余 to 简历剩余.
    mountBlock(reply({}, PAID, { download_resume2: apart }))
    expect(cells()).toEqual(expected)
  })

  it('without the one-click refresh the last cell is the site currency, which opens its page', async () => {
    mountBlock(reply(), { ...KV, com_qucik_refresh: 0 })
    // Built from the settings, not the package: `mypoints` 120 and the currency name in
    // `jifen_name`.
    expect(cells().at(-1)).toBe('120个 金币')
    await wrapper.find('.my-employer__points').trigger('click')
    expect(top()).toBe('account/com_gold')
  })

  it.each([
    ['立即开通', FREE, 'pages/my/com_setmeal_add'],
    ['立即续费', { ...PAID, endtime: EARLIER }, 'pages/my/com_setmeal_add'],
    ['查看详情', PAID, 'pages/my/com_setmeal_add'],
  ])('"%s" opens the package page', async (text, setmeal, route) => {
    mountBlock(reply({}, setmeal))
    await buttonText(wrapper, text)!.trigger('click')
    expect(top()).toBe(route)
  })

  it('where the app sells no packages, "立即开通" and "升级套餐" ask for customer service; "立即续费" and "查看详情" still open the package page', async () => {
    mountBlock(reply({}, FREE), { ...KV, com_close_pay: 1 })
    await buttonText(wrapper, '立即开通')!.trigger('click')
    await buttonText(wrapper, '升级套餐')!.trigger('click')
    // The block only emits `kefu`, once per button, and leaves the popup to its parent; the stack
    // must stay where it was.
    expect(block().emitted('kefu')).toHaveLength(2)
    expect(top()).toBe('pages/index/my')
    // Needed before the second mount, which overwrites `wrapper` and would leave this one mounted.
    wrapper.unmount()
    mountBlock(reply({}, { ...PAID, endtime: EARLIER }), { ...KV, com_close_pay: 1 })
    await buttonText(wrapper, '立即续费')!.trigger('click')
    expect(top()).toBe('pages/my/com_setmeal_add')
  })
})

describe('the company header', () => {
  it.each([
    ['a plain certified company', {}, {}, ['已认证']],
    ['a famous member company', { company_mingqi: 1, setmeal_id: 3333 }, {}, ['名企', '会员', '已认证']],
    ['package id 1111 is no member mark', { setmeal_id: 1111 }, {}, ['已认证']],
    ['not certified, under review', { certificate_img_audit: 0, audit: 2 }, {}, ['未认证', '审核中']],
    ['licence and profile refused', { certificate_img_audit: 2, audit: 3 }, {}, ['认证失败', '审核失败']],
    ['newer changes await review', {}, { auditinfo: 1 }, ['已认证', '最新资料审核中']],
  ])('%s', (_name, company, kv, marks) => {
    // The marks are compared as a whole list, so an extra mark or a changed order fails as well.
    // The default profile has package id 3 and shows no 会员, and neither does 1111, while 3333
    // does.
    mountBlock(reply(company), { ...KV, ...kv })
    expect(wrapper.findAll('.my-employer__mark').map((m) => m.text())).toEqual(marks)
  })

  it('counts the candidates and opens each list; the link opens the company form', async () => {
    mountBlock()
    const counters = wrapper.findAll('.my-employer__counter')
    // Whitespace between count and label depends on the markup, so it is removed before comparing.
    expect(counters.map((c) => c.text().replace(/\s+/g, ''))).toEqual(['16收到的简历', '11下载的简历', '14收藏的简历', '13邀请面试的'])
    const routes: string[] = []
    for (const c of counters) {
      await c.trigger('click')
      // Read after each click because every list is pushed on top of the one before.
      routes.push(top())
    }
    expect(routes).toEqual(['pages/my/com_jobs_apply', 'pages/my/com_resume_down', 'pages/my/com_resume_favorites', 'pages/my/com_jobs_interview'])
    await wrapper.find('.my-employer__edit').trigger('click')
    expect(top()).toBe('pages/my/com_info')
  })

  it('a refused profile shows its reason as text below the box', () => {
    mountBlock(reply({ audit: 3, wxtpl: '<b>名称</b>不符' }))
    // The tags have to appear literally: the reason is rendered as text, and the next check
    // confirms that no `b` element was created from it.
    expect(wrapper.find('.my-employer__notice').text()).toBe('很遗憾，您的企业资料未通过审核，失败原因：<b>名称</b>不符，请重新修改资料。')
    expect(wrapper.find('.my-employer__notice b').exists()).toBe(false)
  })

  it('without a company: the fill-in box instead of the package, empty counts', async () => {
    // Replaces the profile entirely. Going through `reply({ id: 0 })` would keep the default name
    // and counts, and the empty state would not be tested.
    mountBlock({ ...reply(), company_profile: { id: 0 } })
    expect(box().exists()).toBe(false)
    expect(wrapper.find('.my-employer__fill').text()).toContain('30秒填写企业资料，即可开通您的招聘服务')
    expect(wrapper.find('.my-employer__name').text()).toBe('')
    expect(wrapper.findAll('.my-employer__count').map((c) => c.text())).toEqual(['0', '0', '0', '0'])
    await buttonText(wrapper, '填写资料')!.trigger('click')
    expect(top()).toBe('pages/my/com_info')
  })
})

describe('the menu and the rows', () => {
  const menu = () => wrapper.findAll('.my-employer__menu-item').map((m) => m.text())
  it.each([
    ['everything offered', PAID, KV, ['发布职位', '管理职位', '职位置顶', '简历下载包', '升级套餐', '编辑企业', '金币']],
    ['the free package where packs are not sold to it', FREE, KV, ['发布职位', '管理职位', '职位置顶', '升级套餐', '编辑企业', '金币']],
    ['review mode', PAID, { ...KV, toutiao_audit: 1 }, ['发布职位', '管理职位', '职位置顶', '编辑企业', '金币']],
    ['no site-currency entry', PAID, { ...KV, xcx_ios_pay: 0 }, ['发布职位', '管理职位', '职位置顶', '简历下载包', '升级套餐', '编辑企业']],
  ])('%s', (_name, setmeal, kv, entries) => {
    // The second row keeps the same settings as the first and changes only the package, so the
    // missing 简历下载包 comes from the package being free. Review mode drops both that entry and 升级套餐.
    mountBlock(reply({}, setmeal), kv)
    expect(menu()).toEqual(entries)
  })

  it.each([
    ['发布职位', 'pages/my/com_jobs_add'],
    ['管理职位', 'pages/my/com_jobs_list'],
    ['职位置顶', 'pages/my/com_jobs_list'],
    ['升级套餐', 'pages/my/com_setmeal_add'],
    ['编辑企业', 'pages/my/com_info'],
    ['金币', 'account/com_gold'],
  ])('"%s" opens %s', async (entry, route) => {
    mountBlock()
    await wrapper.findAll('.my-employer__menu-item').find((m) => m.text() === entry)!.trigger('click')
    expect(top()).toBe(route)
  })

  it('rows: sharing the company page, the chat and the settings; review mode keeps only the settings', async () => {
    mountBlock()
    const titles = () => wrapper.findAll('.my-row__title').map((t) => t.text())
    expect(titles()).toEqual(['分享主页', '我的直聊', '账号设置'])
    // The chat row has an element for extra text but nothing in it, as the middle empty string
    // shows; its place keeps the three rows aligned with their titles.
    expect(wrapper.findAll('.my-row__extra').map((t) => t.text())).toEqual(['提高曝光', '', 'UID:1'])
    await wrapper.findAll('.my-row')[0].trigger('click')
    expect(top()).toBe('pages/qiye/view?ids=1&type=share')
    wrapper.unmount()
    mountBlock(reply(), { ...KV, toutiao_audit: 1 })
    expect(titles()).toEqual(['账号设置'])
  })
})

describe('the one-click refresh and the résumé packs', () => {
  it.each([
    ['success', okReply({ type: 'success', tip: '刷新成功' }), ['刷新成功'], 'reload'],
    ['error', okReply({ type: 'error', tip: '企业资料未通过审核' }), ['企业资料未通过审核'], null],
    ['no quota', okReply({ type: 'no_refresh_nums', tip: '今日次数已用完' }), [], 'noQuota'],
    ['another type', okReply({ type: 'later', tip: '稍后' }), [], null],
  ])('answered %s', async (_name, answer, toasts, event) => {
    // Replaced before the tap, since the answer is looked up when the request is sent.
    table['mycompany/jobs_refresh_all'] = answer
    mountBlock()
    await buttonText(wrapper, '一键刷新')!.trigger('click')
    await flush()
    expect(fakes.feedback.loadingTitles).toEqual(['加载中'])
    expect(fakes.feedback.toasts).toEqual(toasts)
    expect(block().emitted('reload') !== undefined).toBe(event === 'reload')
    // Each emitted event is recorded as its argument list, hence the nested array around the tip.
    // For `no_refresh_nums` the tip travels with the event and no toast appears; an unknown type
    // gives neither toast nor event.
    expect(block().emitted('noQuota')).toEqual(event === 'noQuota' ? [['今日次数已用完']] : undefined)
  })

  it('a second tap while the refresh is on its way sends nothing', async () => {
    // The request stays unanswered, so the second tap falls while the first is still pending.
    table['mycompany/jobs_refresh_all'] = HOLD
    mountBlock()
    await buttonText(wrapper, '一键刷新')!.trigger('click')
    await buttonText(wrapper, '一键刷新')!.trigger('click')
    expect(sentTo(fakes, 'mycompany/jobs_refresh_all')).toHaveLength(1)
  })

  it('a pack picked from the sheet is ordered and the order page opens', async () => {
    mountBlock()
    await wrapper.findAll('.my-employer__menu-item').find((m) => m.text() === '简历下载包')!.trigger('click')
    await flush()
    expect(el().querySelector('.kavo-action-sheet__tips')!.textContent).toBe('请选择要购买的简历数量')
    // Second item of the sheet. Its text comes from `dlresume_list2` and its id from
    // `dlresume_list`, paired by position, so index 1 must order id 12.
    el().querySelectorAll<HTMLElement>('.kavo-action-sheet__item')[1].click()
    await flush()
    expect(callOf(sentTo(fakes, 'companyservice/download_resume')[0].url).query.get('service_id')).toBe('12')
    // 9002 is the `order_id` from the table's answer, so the page opened belongs to the order just
    // made.
    expect(top()).toBe('pages/my/order_detail?ids=9002&toreferer=/pages/index/my')
  })

  it('a pack order the server refuses shows its text', async () => {
    table['companyservice/download_resume'] = refusedReply('该简历包不存在')
    mountBlock()
    await wrapper.findAll('.my-employer__menu-item').find((m) => m.text() === '简历下载包')!.trigger('click')
    await flush()
    el().querySelectorAll<HTMLElement>('.kavo-action-sheet__item')[0].click()
    await flush()
    expect(fakes.feedback.toasts).toEqual(['该简历包不存在'])
    // A refused order must leave the user on the page, with the sheet's choice leading nowhere.
    expect(top()).toBe('pages/index/my')
  })
})

describe('on the page', () => {
  async function openPage(r: MyCompanyReply, kv: MyKvdata = KV) {
    // On the page the settings arrive inside the `mycompany` reply instead of as a prop. The
    // answer must be in the table before the mount, which triggers the load.
    table.mycompany = okReply({ ...r, kvdata: kv })
    // Selects the employer's side of the page; it has to be set before mounting.
    set('vuex_utype', 1)
    wrapper = mountScreen(MyPage, { route: 'pages/index/my' }).wrapper
    await flush()
  }

  it('no quota left: the modal with the server’s tip as rich text; "单条刷新" switches to the job list', async () => {
    table['mycompany/jobs_refresh_all'] = okReply({ type: 'no_refresh_nums', tip: '今日免费刷新次数已用完，可<b>单条刷新</b>' })
    await openPage(reply())
    await buttonText(wrapper, '一键刷新')!.trigger('click')
    // The first flush delivers the refresh answer, which makes the page load the modal's code; the
    // import is then awaited, and the second flush renders it.
    await flush()
    await vi.dynamicImportSettled()
    await flush()
    const content = el().querySelector('.my-modal__content')!
    expect(content.getAttribute('data-type')).toBe('allrefresh_jobs')
    // Drawn by the rich-text component, which sanitizes it (its own tests run where the sanitizer is safe).
    expect(content.querySelector('.rich-text b')!.textContent).toBe('单条刷新')
    expect(el().querySelector('.kv-modal__button--confirm')!.textContent!.trim()).toBe('单条刷新')
    ;(el().querySelector('.kv-modal__button--confirm') as HTMLElement).click()
    await flush()
    expect(top()).toBe('pages/my/com_jobs_list')
  })

  it('a refresh done reloads the page', async () => {
    await openPage(reply())
    // Counted before the tap and compared as a difference, so the requests made while opening the
    // page don't matter. The refresh call itself isn't counted under this key, which is why the
    // rise is exactly one.
    const before = sentTo(fakes, 'mycompany').length
    await buttonText(wrapper, '一键刷新')!.trigger('click')
    await flush()
    expect(sentTo(fakes, 'mycompany').length).toBe(before + 1)
  })

  it('customer service instead of the package page opens the popup, which loads its contacts', async () => {
    await openPage(reply({}, FREE), { ...KV, com_close_pay: 1 })
    await buttonText(wrapper, '立即开通')!.trigger('click')
    await vi.dynamicImportSettled()
    await flush()
    // The popup fetches its contacts when it opens, so one request also shows that it was opened
    // only once.
    expect(sentTo(fakes, 'toindex/getkefu')).toHaveLength(1)
    expect(wrapper.find('.kefupop').exists()).toBe(true)
  })
})
