/*
 * Mounts the job seeker block of the "my" page on a fake platform and checks what it renders,
 * which requests it sends and which screens it opens. A test builds a server reply with `reply`,
 * may swap an answer in `table`, mounts with `mountBlock` and then clicks through the DOM helpers.
 * Those helpers read the shared `wrapper`, so mounting has to come first. Navigation is judged by
 * the top entry of `navState.stack`. The last test mounts the whole page instead, because the
 * collapsed score card has to carry over from one page instance to the next.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installFakePlatform, flush, callOf, type Fakes } from '../support/fake-platform'
import { mountScreen } from '../support/mount-screen'
import { routed, okReply, refusedReply, sentTo, HOLD, type Reply } from '../support/site-replies'
import { navState } from '@/platform/navigation'
import { set } from '@/store'
import type { MyKvdata, MyPersonalReply, MyResume } from '@/types/my'
import MySeekerBlock from '@/components/my/MySeekerBlock.vue'
import MyPage from '@/pages/index/my.vue'

/**
 * Whole seconds, read once when the module loads, so that the times in the replies and the
 * `nowtime` prop share one instant. With `refreshtime` at NOW_S - 7200 the block is handed an age
 * of exactly two hours.
 */
const NOW_S = Math.floor(Date.now() / 1000)
const STATUSES = [
  { value: 241, label: '我目前已离职，可快速到岗' },
  { value: 242, label: '我目前在职，正考虑换个新环境' },
]

/**
 * The overrides are spread last and win over the defaults, even when a value is an explicit
 * `undefined`, as with `edulist` in the add-row cases. `current_list2` has one entry more than
 * `current_list`: its third text has no id to go with it, which the 888 test relies on.
 */
function reply(resume: Partial<MyResume> = {}): MyPersonalReply {
  return {
    resume: {
      id: 61,
      uid: 31,
      fullname: '陈思远',
      photo_img: 'http://site.test/p.png',
      audit: 1,
      display: 1,
      current: 242,
      current_cn: '我目前在职，正考虑换个新环境',
      complete_percent: 90,
      countapply: 3,
      count_fav: 2,
      count_jobs_interview: 1,
      refreshtime: NOW_S - 7200,
      work_list: 1,
      edulist: 1,
      count_shield: 0,
      ...resume,
    },
    current_list: STATUSES,
    current_list2: [
      { text: STATUSES[0].label, color: '#666666' },
      { text: STATUSES[1].label, color: '#FF6600' },
      { text: '我已找到工作，暂时隐藏简历', description: '企业将无法搜索和查看您的简历', color: '#666666' },
    ],
    sticklist: [{ id: 31 }, { id: 32 }],
    sticklist2: [{ text: '置顶3天', description: '¥15' }, { text: '置顶7天', description: '¥30' }],
    resume_percent: { work_nums: 10, education_nums: 10 },
  }
}

let fakes: Fakes
/**
 * `routed` receives this object in `beforeEach`, so a test changes an answer by assigning to one
 * of its keys. Putting a new object into `table` would leave the installed platform with the old
 * one.
 */
let table: Record<string, Reply>
let wrapper: VueWrapper

/**
 * Stores the wrapper in the shared variable that the helpers and `afterEach` use. Arguments left
 * out mean chat switched on, the score card not collapsed and a clock equal to NOW_S.
 */
function mountBlock(r: MyPersonalReply = reply(), kvdata: MyKvdata = { open_im: 1 }, closeResumeRate = 0, nowtime = NOW_S) {
  wrapper = mountScreen(MySeekerBlock, { route: 'pages/index/my', props: { reply: r, kvdata, nowtime, closeResumeRate } }).wrapper
  return wrapper
}

beforeEach(() => {
  table = {
    'mypersonal/change_current': okReply([], '设置成功'),
    'mypersonal/service_stick': okReply({ order_id: 9001 }),
    'mypersonal/refresh_resume': okReply({ type: 'success', tip: '刷新成功' }),
  }
  fakes = installFakePlatform({ respond: routed(table) })
  set('vuex_mytoken_zp', 'tok-31')
})
afterEach(() => {
  // `wrapper` stays undefined until the first mount, so the optional call keeps a failure before
  // that point from raising a second error here.
  wrapper?.unmount()
})

const el = () => wrapper.element as HTMLElement
/**
 * The route comes without a leading slash, and `?` is added only when there is query text:
 * `pages/index/my` for the mounted screen, `pages/resume/view?ids=61` after opening the preview.
 */
const top = () => {
  const e = navState.stack.at(-1)!
  return e.route + (e.queryText ? '?' + e.queryText : '')
}
const statusLine = () => wrapper.find('.my-seeker__status').text()
/**
 * Returns an array rather than one text, so that two marked entries, or none, fail the comparison
 * as well.
 */
const marked = () => [...el().querySelectorAll('.my-seeker__status-on .van-action-sheet__name')].map((e) => e.textContent!.trim())

async function openStatus() {
  await wrapper.find('.my-seeker__status').trigger('click')
  await flush()
}

/**
 * Opens the sheet itself, so the caller need not. The index follows `current_list2`: 0 and 1 are
 * ordinary statuses, 2 is the entry that hides the résumé. The last flush lets the answer be
 * handled before a test reads the DOM.
 */
async function pickStatus(index: number) {
  await openStatus()
  const items = el().querySelectorAll<HTMLElement>('.van-action-sheet__item')
  items[index].click()
  await flush()
}

/**
 * Finds the pin row by its title, because the set of rows varies with the reply and the site
 * settings. The index then selects a pin offer and with it an id of `sticklist`: 0 gives 31, 1
 * gives 32.
 */
async function pickPin(index: number) {
  await wrapper.findAll('.my-row').find((r) => r.find('.my-row__title').text() === '置顶简历')!.trigger('click')
  await flush()
  el().querySelectorAll<HTMLElement>('.kavo-action-sheet__item')[index].click()
  await flush()
}

const rowTitles = () => wrapper.findAll('.my-row__title').map((t) => t.text())

describe('the job seeker header', () => {
  // The overrides go into an otherwise approved reply, so the fourth case still has `audit` 1 and
  // gets its mark from `auditinfo` alone.
  it.each([
    ['passed', { audit: 1 }, []],
    ['under review', { audit: 2 }, ['审核中']],
    ['refused', { audit: 3, wxtpl: '照片不清晰' }, ['审核失败']],
    ['newer changes await review', { auditinfo: 1 }, ['最新资料审核中']],
  ])('%s', (_name, over, marks) => {
    mountBlock(reply(over))
    expect(wrapper.findAll('.my-seeker__mark').map((m) => m.text())).toEqual(marks)
    // The notice goes with the refused state and must be absent in the other three cases. The
    // reason inside its sentence is the `wxtpl` text of the reply.
    expect(wrapper.find('.my-seeker__notice').exists()).toBe(marks.includes('审核失败'))
    if (marks.includes('审核失败')) expect(wrapper.find('.my-seeker__notice').text()).toBe('很遗憾，您的简历未通过审核，失败原因：照片不清晰，请重新修改简历。')
  })

  it('shows the real-name badge, the counts and where each leads', async () => {
    mountBlock(reply({ is_real_name: 1 }))
    expect(wrapper.find('.real-name-tag').exists()).toBe(true)
    const cells = wrapper.findAll('button.my-seeker__cell')
    expect(cells.map((c) => [c.find('.my-seeker__cell-label').text(), c.find('.my-seeker__count').text()])).toEqual([
      ['简历分', '90'],
      ['应聘记录', '3'],
      ['我的收藏', '2'],
      ['面试邀请', '1'],
    ])
    const routes: string[] = []
    // Nothing goes back between the clicks, so the opened screens pile up and only the top one
    // tells where a cell leads.
    for (const c of cells) {
      await c.trigger('click')
      routes.push(top())
    }
    expect(routes).toEqual(['pages/my/resume_complete_percent', 'pages/my/resume_jobs_apply', 'pages/my/resume_jobs_favorites', 'pages/my/resume_jobs_interview'])
    await wrapper.find('.my-seeker__photo').trigger('click')
    expect(top()).toBe('pages/my/resume_replenish')
    expect(wrapper.find('.my-seeker__refreshed').text()).toBe('2小时前')
  })
})

describe('the job-hunting status sheet', () => {
  it('a status the server accepts: its id and its label, encoded, then the line and the mark', async () => {
    mountBlock()
    await openStatus()
    expect(el().querySelector('.van-action-sheet__description')!.textContent).toBe('请选择您的求职状态')
    // `current` is 242 in the default reply, which is the second entry of STATUSES.
    expect(marked()).toEqual([STATUSES[1].label])
    await pickStatus(0)
    const [req] = sentTo(fakes, 'mypersonal/change_current')
    // Looks at the raw address, where the label has to be percent-encoded; the check after it
    // decodes the query and expects the original text back.
    expect(req.url).toContain('&current_id=241&current_name=' + encodeURIComponent(STATUSES[0].label))
    expect(callOf(req.url).query.get('current_name')).toBe(STATUSES[0].label)
    expect(fakes.feedback.loadingTitles).toEqual(['加载中'])
    // No new reply is passed in after the pick, so the line and the mark have to follow from the
    // accepted answer alone.
    expect(statusLine()).toBe(STATUSES[0].label)
    expect(marked()).toEqual([STATUSES[0].label])
  })

  it('the extra last entry hides the résumé with 888; another entry afterwards shows it again', async () => {
    mountBlock()
    await pickStatus(2)
    // Entry 2 has no partner in `current_list`, so 888 is sent as both the id and the name, while
    // the screen still shows the entry's own text.
    expect(callOf(sentTo(fakes, 'mypersonal/change_current')[0].url).query.get('current_id')).toBe('888')
    expect(callOf(sentTo(fakes, 'mypersonal/change_current')[0].url).query.get('current_name')).toBe('888')
    expect(statusLine()).toBe('我已找到工作，暂时隐藏简历')
    expect(marked()).toEqual(['我已找到工作，暂时隐藏简历'])
    await pickStatus(1)
    expect(statusLine()).toBe(STATUSES[1].label)
    expect(marked()).toEqual([STATUSES[1].label])
  })

  it('a status the server refuses shows its text and changes neither the line nor the mark', async () => {
    table['mypersonal/change_current'] = refusedReply('求职状态不存在')
    mountBlock()
    await pickStatus(0)
    expect(fakes.feedback.toasts).toEqual(['求职状态不存在'])
    // The refusal must leave 242 in place: once the answer has been handled, line and mark still
    // name the second status.
    expect(statusLine()).toBe(STATUSES[1].label)
    expect(marked()).toEqual([STATUSES[1].label])
  })

  it('a label with characters of an address travels as one value', async () => {
    // Unencoded, the `&` would end the value after its first two characters and the `#` would cut
    // off the rest of the address. Reading `op` as well shows that the other parameters survive
    // next to such a label.
    const odd = { value: 7, label: '兼职&实习=可 #1' }
    mountBlock({ ...reply(), current_list: [odd], current_list2: [{ text: odd.label }, { text: '我已找到工作，暂时隐藏简历' }] })
    await pickStatus(0)
    const q = callOf(sentTo(fakes, 'mypersonal/change_current')[0].url).query
    expect([q.get('current_id'), q.get('current_name'), q.get('op')]).toEqual(['7', odd.label, 'change_current'])
  })

  it('a second pick while one is on its way sends nothing', async () => {
    // With HOLD the first request stays unanswered, so the second pick falls into the time it is
    // pending. It names a different status and must still be dropped.
    table['mypersonal/change_current'] = HOLD
    mountBlock()
    await pickStatus(0)
    await pickStatus(1)
    expect(sentTo(fakes, 'mypersonal/change_current')).toHaveLength(1)
  })
})

describe('pin and refresh', () => {
  it('a pin order opens the order page with the way back', async () => {
    mountBlock()
    // Index 1 is the second offer, id 32. The `order_id` 9001 of the answer then becomes `ids` in
    // the address of the order page.
    await pickPin(1)
    expect(callOf(sentTo(fakes, 'mypersonal/service_stick')[0].url).query.get('service_id')).toBe('32')
    expect(top()).toBe('pages/my/order_detail?ids=9001&toreferer=/pages/index/my')
  })

  it('a pin order the server refuses shows its text and opens nothing', async () => {
    table['mypersonal/service_stick'] = refusedReply('请先创建简历')
    mountBlock()
    await pickPin(0)
    expect(fakes.feedback.toasts).toEqual(['请先创建简历'])
    expect(top()).toBe('pages/index/my')
  })

  // The end is exclusive: a pin whose end equals `nowtime` counts as over. The row itself stays in
  // all three cases, and just its extra text goes empty.
  it.each([
    ['a pin that runs on', NOW_S + 3600, true],
    ['a pin that ends at the page’s now', NOW_S, false],
    ['a pin that has ended', NOW_S - 60, false],
  ])('%s', (_name, end, shown) => {
    mountBlock(reply({ stick_endtime: end }))
    const row = wrapper.findAll('.my-row').find((r) => r.find('.my-row__title').text() === '置顶简历')!
    // `stick_endtime` is in seconds while Date takes milliseconds. Building the expected text from
    // local getters keeps it independent of the machine's time zone; months count from 0, hence
    // the + 1.
    const d = new Date(end * 1000)
    const p = (n: number) => String(n).padStart(2, '0')
    const text = `置顶结束时间 ${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`
    expect(row.find('.my-row__extra').text()).toBe(shown ? text : '')
  })

  // Only `success` resets the shown age. An `error` tip and a refusal show their text but keep the
  // two hours, and an unknown type stays silent although it carries a tip.
  it.each([
    ['success', okReply({ type: 'success', tip: '刷新成功' }), ['刷新成功'], '刚刚'],
    ['error', okReply({ type: 'error', tip: '今天已刷新过' }), ['今天已刷新过'], '2小时前'],
    ['another type', okReply({ type: 'wait', tip: '稍后' }), [], '2小时前'],
    ['refused', refusedReply('请先创建简历'), ['请先创建简历'], '2小时前'],
  ])('refresh answered %s', async (_name, answer, toasts, time) => {
    table['mypersonal/refresh_resume'] = answer
    mountBlock()
    await wrapper.find('.my-seeker__refresh').trigger('click')
    await flush()
    expect(fakes.feedback.toasts).toEqual(toasts)
    expect(wrapper.find('.my-seeker__refreshed').text()).toBe(time)
  })
})

describe('the rows', () => {
  it('lead to the job seeker’s pages; the chat row carries the unread count', async () => {
    set('vuex_im_counts', 5)
    mountBlock(reply({ count_shield: 3 }))
    expect(rowTitles()).toEqual(['预览我的简历', '编辑我的简历', '我的订阅', '置顶简历', '我的直聊', '浏览历史', '屏蔽企业', '账号设置'])
    const rows = wrapper.findAll('.my-row')
    const extra = (t: string) => rows.find((r) => r.find('.my-row__title').text() === t)!.find('.my-row__extra').text()
    expect(extra('浏览历史')).toBe('最近7天的查看岗位')
    expect(extra('屏蔽企业')).toBe('已屏蔽 3 家')
    expect(extra('账号设置')).toBe('UID:31')
    expect(rows.find((r) => r.find('.my-row__title').text() === '我的直聊')!.find('.van-badge').text()).toBe('5')
    const routes: string[] = []
    // The pin row is left out because it opens a sheet, not a screen. Chat comes last although it
    // stands higher in the list: its page is a tab route, which cannot be pushed onto the stack
    // like the others.
    for (const t of ['预览我的简历', '编辑我的简历', '我的订阅', '浏览历史', '屏蔽企业', '账号设置', '我的直聊']) {
      await rows.find((r) => r.find('.my-row__title').text() === t)!.trigger('click')
      routes.push(top())
    }
    expect(routes).toEqual([
      'pages/resume/view?ids=61',
      'pages/my/resume_replenish',
      'addon/mine/resume_subscribe',
      'pages/my/resume_viewlog',
      'pages/my/resume_shield',
      'pages/my/setting',
      'pages/im/imlist',
    ])
  })

  // In the first case `open_im` is 1 and the chat row is still missing, so review mode outranks
  // that setting.
  it.each([
    ['review mode hides the pin and the chat', { toutiao_audit: 1, open_im: 1 }, ['预览我的简历', '编辑我的简历', '我的订阅', '浏览历史', '屏蔽企业', '账号设置']],
    ['a site without chat hides the chat', { open_im: 0 }, ['预览我的简历', '编辑我的简历', '我的订阅', '置顶简历', '浏览历史', '屏蔽企业', '账号设置']],
  ])('%s', (_name, kvdata, titles) => {
    mountBlock(reply(), kvdata)
    expect(rowTitles()).toEqual(titles)
    expect(el().querySelector('.kavo-action-sheet__item')).toBeNull()
  })

  // `edulist: undefined` overwrites the default 1, so a missing count is treated like 0. When both
  // rows show, work comes first, and the first row is the one clicked.
  it.each([
    ['no work entries', { work_list: 0 }, ['工作经验'], 'pages/my/resume_edit_work'],
    ['no education entries', { edulist: 0 }, ['教育经历'], 'pages/my/resume_edit_edu'],
    ['neither', { work_list: 0, edulist: undefined }, ['工作经验', '教育经历'], 'pages/my/resume_edit_work'],
    ['both', {}, [], ''],
  ])('the add rows with %s', async (_name, over, titles, route) => {
    mountBlock(reply(over))
    const add = wrapper.findAll('.my-row').filter((r) => r.find('.my-seeker__add').exists())
    expect(add.map((r) => r.find('.my-row__title').text())).toEqual(titles)
    if (titles.length) {
      // `work_nums` and `education_nums` are both 10 in the reply, so the same text fits whichever
      // row comes first.
      expect(add[0].find('.my-row__extra').text()).toBe('（10简历分）添加')
      await add[0].trigger('click')
      expect(top()).toBe(route)
    }
  })
})

describe('the score', () => {
  // Card and row exclude each other: both need a score below 100, and `closeResumeRate` chooses
  // between them. A résumé id of 0 suppresses the card even at 20.
  it.each([
    ['below 100, not collapsed: the card', { complete_percent: 90 }, 0, 'card'],
    ['below 100, collapsed: the row', { complete_percent: 90 }, 1, 'row'],
    ['100: neither', { complete_percent: 100 }, 0, 'none'],
    ['100 and collapsed: neither', { complete_percent: 100 }, 1, 'none'],
    ['no résumé: no card even below 100', { id: 0, complete_percent: 20 }, 0, 'none'],
  ])('%s', (_name, over, closed, shown) => {
    mountBlock(reply(over), { open_im: 1 }, closed)
    expect(wrapper.find('.resume-rate').exists()).toBe(shown === 'card')
    expect(wrapper.find('.my-seeker__score').exists()).toBe(shown === 'row')
    if (shown === 'row') expect(wrapper.find('.my-seeker__score').text()).toBe('简历分90分')
  })

  it('collapsing the card and bringing it back, across page instances', async () => {
    const storage = fakes.storage
    // The page is mounted without props, so the reply that `mountBlock` would hand over has to
    // come through the request table here.
    table['mypersonal/mypersonal'] = okReply(reply())
    table['mycompany/check_utype'] = okReply({ is_company: 0 })
    set('vuex_utype', 2)
    // `page` is local and out of reach of `afterEach`, hence the explicit unmounts in this test.
    let page = mountScreen(MyPage, { route: 'pages/index/my' }).wrapper
    await flush()
    expect(page.find('.resume-rate').exists()).toBe(true)
    await page.find('.resume-rate__fold').trigger('click')
    await flush()
    // Folding stores the number 1, and unfolding stores 0 further down instead of removing the
    // key. `toBe` would reject the same digits as strings.
    expect(storage.get('close_resume_rate')).toBe(1)
    expect(page.find('.resume-rate').exists()).toBe(false)
    expect(page.find('.my-seeker__score').exists()).toBe(true)
    page.unmount()

    // A new page instance reads the collapsed state.
    page = mountScreen(MyPage, { route: 'pages/index/my' }).wrapper
    await flush()
    expect(page.find('.my-seeker__score').exists()).toBe(true)
    await page.find('.my-seeker__score').trigger('click')
    await flush()
    expect(storage.get('close_resume_rate')).toBe(0)
    expect(page.find('.resume-rate').exists()).toBe(true)
    page.unmount()
  })
})
