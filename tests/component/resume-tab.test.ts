/*
 * Mounts the résumé tab against a fake platform and checks what it draws and which requests it
 * sends. A fresh fake is installed before each test, and its list replies come from `answer`, so a
 * test changes what the server says by reassigning that variable. Tests drive the screen with
 * clicks, page events and app-wide events, wait for replies and rendering, then read the recorded
 * requests back. Store values that decide the layout or the sign-in state are set before mounting,
 * because the first requests leave during the mount.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installFakePlatform, callOf, type Fakes } from '../support/fake-platform'
import { mountScreen } from '../support/mount-screen'
import { routed, HOLD, okReply, sentTo } from '../support/site-replies'
import ResumeTab from '@/pages/index/resume.vue'
import { fireReachBottom, firePullDownRefresh, navState, navigateTo, navigateBack, reLaunch } from '@/platform/navigation'
import type { HttpRequest, RecordedRequest } from '@/platform/transport'
import { emit } from '@/utils/events'
import { afterPaint } from '@/composables/use-paged-list'
import { set, store } from '@/store'
import type { ResumeRow } from '@/types/resume'

/**
 * `extra` is spread last, so it can override any field; the uid otherwise follows the id, for
 * example id 7 gives uid 107.
 */
const resume = (id: number, extra: Partial<ResumeRow> = {}): ResumeRow => ({ id, uid: 100 + id, fullname: '求职者' + id, intention_jobs: '会计', ...extra })
/**
 * Consecutive ids from `from`: `rows(11, 10)` yields 11 to 20, and a count of 0 yields an empty
 * list.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => resume(from + i))

/**
 * `extra` replaces whole top-level keys and merges nothing: `{ topresume: [] }` removes the pinned
 * row. The pinned id 900 lies outside the ids 1 to 25 of the default pages, so the two lists
 * cannot share a row.
 */
function resumeReply(newresume: ResumeRow[], extra: Record<string, unknown> = {}) {
  return okReply({
    newresume,
    topresume: [resume(900, { fullname: '置顶简历' })],
    districtlist: [{ id: 10, name: '城东区', area_level: 2, list: [{ id: 101, name: '东湖街道' }] }],
    jobcatlist: [{ id: 1, categoryname: '销售', list: [] }],
    wagelist: [{ c_id: 2, c_name: '3000-5000' }],
    morelist: { explist: [{ c_id: 3, c_name: '1-3年' }], edulist: [], naturelist: [] },
    indexad: { swiper: [] },
    wapfooter: '<p>页脚</p>',
    wappopup: [{ data_url: '/pages/my/com_jobs_add', data_img: 'x.png', data_name: '发布职位' }],
    kvdata: { login_tip: 0 },
    ...extra,
  })
}

/** 25 résumés in pages of 10 unless told otherwise. */
let answer: ((req: HttpRequest) => unknown) | typeof HOLD
let fakes: Fakes

/**
 * A request without a page parameter would read as 0, because `Number(null)` is 0, so it cannot
 * pass for page 1.
 */
const pageOf = (req: { url: string }) => Number(callOf(req.url).query.get('page'))
/**
 * The filter travels as a JSON string inside the body; parsing it lets tests compare keys and
 * values without depending on key order.
 */
const selectOf = (req: RecordedRequest) => JSON.parse(String((req.body as { data: { selecttxt: string } }).data.selecttxt))
const listCalls = () => sentTo(fakes, 'resume')

beforeEach(() => {
  // Page 2 starts at id 11 with 10 rows; page 3 starts at 21 with 25 - 20 = 5. From page 4 on the
  // remainder is negative, and the clamp to 0 gives an empty page.
  answer = (req) => {
    const p = pageOf(req)
    return resumeReply(rows((p - 1) * 10 + 1, Math.max(0, Math.min(10, 25 - (p - 1) * 10))))
  }
  // The route table is rebuilt for each request so that it picks up the current `answer`. Building
  // it once here would keep the default reply even after a test assigns another.
  fakes = installFakePlatform({ respond: (req) => routed({ resume: answer, wechatsign_xcx: { shareOptions: { navtitle: '找人才' } } })(req) })
  reLaunch('/pages/index/index')
})
// A screen left mounted would go on listening for app-wide events in the next test.
const mounted: VueWrapper[] = []
afterEach(async () => {
  vi.useRealTimers()
  // `splice(0)` empties the list as it hands the wrappers over, so no screen is unmounted a second
  // time after a later test.
  mounted.splice(0).forEach((w) => w.unmount())
  // A load's housekeeping ping leaves once the frame that draws its rows is
  // painted: those of this test leave now, not in the next test's count.
  await new Promise<void>((done) => afterPaint(done))
})

/**
 * Eight turns of the timer queue let chained promises and the renders they cause finish. It needs
 * real timers: under fake ones the first `setTimeout` would not fire and the wait would hang.
 */
async function settle() {
  for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0))
}

/**
 * The wrapper is registered before the wait, so cleanup reaches it even if a later step fails.
 * `entry` is the handle that page events such as reach-bottom are fired on.
 */
async function open() {
  const { wrapper, entry } = mountScreen(ResumeTab, { route: 'pages/index/resume' })
  mounted.push(wrapper)
  await settle()
  return { w: wrapper, entry }
}

/**
 * Pinned and ordinary rows are read from separate containers, so `rowCount` leaves the pinned ones
 * out.
 */
const names = (w: VueWrapper, list: '.rt-top' | '.rt-rows') => w.findAll(`${list} .resumeitem__name`).map((n) => n.text())
const rowCount = (w: VueWrapper) => names(w, '.rt-rows').length

/** Shows the tab again: another page opened over it, and closed. */
async function showAgain() {
  navigateTo('/pages/jobs/view?ids=1')
  navigateBack()
  await settle()
}

describe('the résumé tab: the search row', () => {
  // The switch row needs both values at 1, and the string '1' counts like the number. With
  // `vuex_tabbar_type` 1 and side 0 the whole row is absent; with `vuex_tabbar_type` 0 the side
  // makes no difference.
  it.each([
    { tabbar: 0, side: 1, row: 'plain' },
    { tabbar: 0, side: 2, row: 'plain' },
    { tabbar: 0, side: 0, row: 'plain' },
    { tabbar: 1, side: 2, row: 'plain' },
    { tabbar: 1, side: 1, row: 'switch' },
    { tabbar: 1, side: '1', row: 'switch' },
    { tabbar: 1, side: 0, row: 'none' },
  ])('vuex_tabbar_type $tabbar with vuex_utype_ui $side: $row', async ({ tabbar, side, row }) => {
    set('vuex_tabbar_type', tabbar)
    set('vuex_utype_ui', side as number)
    const { w } = await open()
    const search = w.find('.rt-search')
    expect(search.exists() ? search.attributes('data-row') : 'none').toBe(row)
    if (row === 'none') return
    expect(w.find('.rt-search input').attributes('placeholder')).toBe('请输入简历名称等关键字')
    expect(w.find('.rt-search__box--narrow').exists()).toBe(row === 'switch')
    expect(w.findAll('.rt-search__switch').map((b) => b.text())).toEqual(row === 'switch' ? ['我要求职'] : [])
  })

  it('"我要求职" puts the user on the job seeker’s side and relaunches on the home page', async () => {
    set('vuex_tabbar_type', 1)
    set('vuex_utype_ui', 1)
    const { w } = await open()
    await w.find('.rt-search__switch').trigger('click')
    expect(store.vuex_utype_ui).toBe(2)
    // The whole stack is compared, which tells a relaunch from a page merely pushed on top.
    expect(navState.stack.map((e) => e.route)).toEqual(['pages/index/index'])
  })

  it.each([
    { side: 2, drawn: true },
    { side: 1, drawn: false },
  ])('the back control with vuex_utype_ui $side: drawn $drawn; from the tab it goes to the home tab', async ({ side, drawn }) => {
    set('vuex_utype_ui', side)
    const { w } = await open()
    expect(w.find('.goback').exists()).toBe(drawn)
    if (!drawn) return
    // Cuts the stack down to its last entry, the tab itself, so that there is no earlier page to
    // go back to.
    navState.stack.splice(0, navState.stack.length - 1)
    await w.find('.goback').trigger('click')
    expect(navState.stack.at(-1)?.route).toBe('pages/index/index')
  })

  it.each([
    { side: 1, tabs: ['简历', '职位', '消息', '我的'] },
    { side: 2, tabs: ['首页', '职位', '企业', '消息', '我的'] },
  ])('the tab bar follows the side: vuex_utype_ui $side', async ({ side, tabs }) => {
    set('vuex_zp_openim', 1)
    set('vuex_utype_ui', side)
    const { w } = await open()
    expect(w.findAll('.kavo-tabbar__item').map((t) => t.text())).toEqual(tabs)
  })
})

describe('the résumé tab: loading and paging', () => {
  it('draws the filter bar under the cover before the first reply, with no empty state', async () => {
    // The held request stays unanswered until the test resolves it, which freezes the page in its
    // state before the first reply.
    answer = HOLD
    const { w } = await open()
    expect(w.find('.kavoloading').exists()).toBe(true)
    expect(w.find('.shaixuan').exists()).toBe(true)
    expect(w.find('.van-empty').exists()).toBe(false)
    // Signed out, the load and the first show have both sent a request; answering the newest is
    // enough to lift the cover. This reply still carries a pinned row, yet the empty state
    // appears, so it depends on the ordinary rows.
    listCalls().at(-1)!.resolve({ data: resumeReply([]) })
    await settle()
    expect(w.find('.kavoloading').exists()).toBe(false)
    expect(w.find('.van-empty').text()).toContain('暂无相关数据')
  })

  it('loads page 1, pings, sets the badge to 0, registers on show, and draws the pinned rows first', async () => {
    // With a token the first show does not ask for the list again, which is why one list call is
    // expected below.
    set('vuex_mytoken_zp', 'tok')
    const { w } = await open()
    const [first] = listCalls()
    expect(first.method).toBe('POST')
    expect(callOf(first.url).query.get('op')).toBeNull()
    expect(pageOf(first)).toBe(1)
    expect((first.body as { data: { selecttxt: string } }).data.selecttxt).toBe('{"sotxt":""}')
    expect(listCalls()).toHaveLength(1)
    expect(sentTo(fakes, 'wechatsign_xcx')).toHaveLength(1)
    expect(sentTo(fakes, 'im/im_noread_counts')).toHaveLength(1)
    expect(fakes.push.badge).toBe(0)
    expect(names(w, '.rt-top')).toEqual(['置顶简历'])
    expect(rowCount(w)).toBe(10)
    expect(w.find('.rt-footer').text()).toBe('页脚')
    // This list does not write the publish menu.
    expect(store.vuex_wappopup).toEqual([])
    await w.find('[data-tab=exp]').trigger('click')
    expect(w.findAll('[data-popup=exp] .sx-chip').map((c) => c.text())).toEqual(['不限', '1-3年'])
  })

  it('pages on reaching the bottom until the end', async () => {
    set('vuex_mytoken_zp', 'tok')
    const { w, entry } = await open()
    fireReachBottom(entry)
    await settle()
    fireReachBottom(entry)
    await settle()
    // One page per event: 10 + 10 + 5 rows make the 25 checked next.
    expect(listCalls().map(pageOf)).toEqual([1, 2, 3])
    expect(rowCount(w)).toBe(25)
    expect(w.find('.list-more').text()).toBe('没有更多了')
    expect(names(w, '.rt-top')).toEqual(['置顶简历'])
  })

  it('signed out, a show after paging asks for page 1 again, which replaces the list', async () => {
    const { w, entry } = await open()
    // Load and first show each ask for page 1.
    expect(listCalls().map(pageOf)).toEqual([1, 1])
    fireReachBottom(entry)
    await settle()
    fireReachBottom(entry)
    await settle()
    expect(rowCount(w)).toBe(25)
    await showAgain()
    expect(listCalls().map(pageOf)).toEqual([1, 1, 2, 3, 1])
    expect(rowCount(w)).toBe(10)
  })

  it('signed in, a show asks for nothing; pull-down and "refreshData" reload page 1', async () => {
    set('vuex_mytoken_zp', 'tok')
    const { entry } = await open()
    await showAgain()
    expect(listCalls()).toHaveLength(1)
    firePullDownRefresh(entry)
    await settle()
    emit('refreshData')
    await settle()
    expect(listCalls().map(pageOf)).toEqual([1, 1, 1])
  })

  it('a keyword after paging asks for page 1 with the keyword; clearing the box asks again without it', async () => {
    set('vuex_mytoken_zp', 'tok')
    const { w, entry } = await open()
    fireReachBottom(entry)
    await settle()
    await w.find('.rt-search input').setValue('会计')
    await w.find('.rt-search__action').trigger('click')
    await settle()
    const last = listCalls().at(-1)!
    expect(pageOf(last)).toBe(1)
    expect(selectOf(last)).toEqual({ sotxt: '会计' })
    // Vant's field shows its clear icon only while focused by default, so the focus has to come
    // before the touch.
    await w.find('.rt-search input').trigger('focus')
    await w.find('.rt-search .van-field__clear').trigger('touchstart')
    await settle()
    // After clearing, the `sotxt` key is gone altogether, unlike the first load, which sends it as
    // an empty string.
    expect(selectOf(listCalls().at(-1)!)).toEqual({})
  })

  it('a filter change adopts the bar’s object with its ten keys, sends no ping and replaces the pinned rows and rows', async () => {
    set('vuex_mytoken_zp', 'tok')
    const { w } = await open()
    const pings = sentTo(fakes, 'cron/tocron').length
    // The reply changes the footer too, while the last check expects the old text: a filter reply
    // replaces the rows and pinned rows but not the footer.
    answer = () => resumeReply([resume(500, { fullname: '筛选结果' })], { topresume: [], wapfooter: '新页脚' })
    await w.find('[data-tab=exp]').trigger('click')
    await w.findAll('[data-popup=exp] .sx-chip').find((c) => c.text() === '1-3年')!.trigger('click')
    await w.find('[data-popup=exp] .sx-btns__ok').trigger('click')
    // The reply is drawn once the rows are the filtered ones, however busy the machine.
    await vi.waitFor(() => expect(names(w, '.rt-rows')).toEqual(['筛选结果']))
    const last = listCalls().at(-1)!
    // The bar's object replaces the earlier one, so `sotxt` is no longer in it. `exp` is 3 because
    // that is the `c_id` of the chosen chip; untouched filters go out as 0.
    expect(selectOf(last)).toEqual({ city1: 0, city2: 0, city3: 0, jobcate1: 0, jobcate2: 0, exp: 3, edu: 0, nature: 0, sex: 0, age: 0 })
    expect(sentTo(fakes, 'cron/tocron').length).toBe(pings)
    expect(names(w, '.rt-rows')).toEqual(['筛选结果'])
    expect(names(w, '.rt-top')).toEqual([])
    expect(w.find('.rt-footer').text()).toBe('页脚')
  })
})

describe('the résumé tab with a sub-site', () => {
  beforeEach(() => {
    set('vuex_mytoken_zp', 'tok')
    set('vuex_cityid', 10)
    set('vuex_cityid2', 101)
    set('vuex_citycn', '城东区')
    // The fake clock must run before the mount, so that the page's 2000 ms delay is scheduled on
    // it.
    vi.useFakeTimers()
  })

  it('labels the district with the sub-site at once and marks its districts 2000 ms after the load, without a request', async () => {
    // Mounted by hand because `open` waits on timers that are fake here and would not return.
    const w = mountScreen(ResumeTab, { route: 'pages/index/resume' }).wrapper
    mounted.push(w)
    await vi.advanceTimersByTimeAsync(10)
    expect(w.find('[data-tab=district]').text()).toBe('城东区')
    expect(selectOf(listCalls()[0])).toEqual({ sotxt: '' })
    await vi.advanceTimersByTimeAsync(2000)
    const before = listCalls().length
    // Confirming the popup with nothing chosen sends the bar's object as it stands, which reveals
    // the districts marked in it.
    await w.find('[data-tab=more]').trigger('click')
    await w.find('[data-popup=more] .sx-btns__ok').trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    expect(listCalls().length).toBe(before + 1)
    expect(selectOf(listCalls().at(-1)!)).toMatchObject({ city1: 10, city2: 101 })
  })
})
