/*
 * Mounts the company list page on a fake platform, then checks the requests it sends and what it
 * draws from the replies. The responder looks up `answer` on each request, so a test swaps it
 * before open() to shape the first load, or afterwards to shape later ones. open() mounts the
 * page, lets the first load finish and queues the wrapper for unmounting. The assertions then read
 * the recorded `qiye` calls for page number and search object. The second block stores a sub-site
 * and fakes the clock before mounting, because the page acts on those districts only after 2000
 * ms.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installFakePlatform, callOf, type Fakes } from '../support/fake-platform'
import { mountScreen } from '../support/mount-screen'
import { routed, HOLD, okReply, sentTo } from '../support/site-replies'
import QiyeTab from '@/pages/index/qiye.vue'
import { fireReachBottom, navigateBack, navigateTo, reLaunch } from '@/platform/navigation'
import type { HttpRequest, RecordedRequest } from '@/platform/transport'
import { emit } from '@/utils/events'
import { set, store } from '@/store'
import type { CompanyRow } from '@/types/company'

const company = (id: number, extra: Partial<CompanyRow> = {}): CompanyRow => ({ id, companyname: '公司' + id, logo: 'http://site.test/l.png', ...extra })
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => company(from + i))

/**
 * `extra` is spread last, so it can replace any default key. The ids here return in later
 * assertions: picking 互联网 must send trade 1, and the district 10 with street 101 matches the
 * sub-site stored in the second block.
 */
function qiyeReply(newqiye: CompanyRow[], extra: Record<string, unknown> = {}) {
  return okReply({
    newqiye,
    districtlist: [{ id: 10, name: '城东区', list: [{ id: 101, name: '东湖街道' }] }],
    tradelist: [{ c_id: 1, c_name: '互联网' }],
    morelist: { taglist: [{ c_id: 4, c_name: '周末双休' }] },
    wapfooter: '<p>页脚</p>',
    wappopup: [{ data_url: '/pages/my/com_jobs_add', data_img: 'x.png', data_name: '发布职位' }],
    ...extra,
  })
}

/** 15 companies in pages of 10 unless told otherwise. */
let answer: ((req: HttpRequest) => unknown) | typeof HOLD
let fakes: Fakes

const pageOf = (req: { url: string }) => Number(callOf(req.url).query.get('page'))
/**
 * The search object travels as a JSON string inside the body, hence the separate parse. Numbers
 * and strings stay distinct: a district from the page query is '10', one from the filter bar is
 * 10.
 */
const selectOf = (req: RecordedRequest) => JSON.parse(String((req.body as { data: { selecttxt: string } }).data.selecttxt))
const listCalls = () => sentTo(fakes, 'qiye')
const names = (w: VueWrapper) => w.findAll('.qy-card__name').map((n) => n.text())

beforeEach(() => {
  // Page 1 starts at id 1 with min(10, 15) = 10 rows, page 2 at id 11 with 15 - 10 = 5. Page 3
  // would give 15 - 20 = -5, which Math.max turns into an empty list.
  answer = (req) => {
    const p = pageOf(req)
    return qiyeReply(rows((p - 1) * 10 + 1, Math.max(0, Math.min(10, 15 - (p - 1) * 10))))
  }
  // The route table is rebuilt inside the callback so that a later assignment to `answer` takes
  // effect. Passing routed({ qiye: answer }) directly would freeze the responder chosen here.
  fakes = installFakePlatform({ respond: (req) => routed({ qiye: answer, wechatsign_xcx: { shareOptions: { navtitle: '找企业' } } })(req) })
  reLaunch('/pages/index/index')
})
const mounted: VueWrapper[] = []
// splice(0) empties the list while handing over its wrappers, so no wrapper is unmounted twice.
// Real timers come back last, which keeps the fake clock of the sub-site block out of the next
// test.
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  vi.useRealTimers()
})

/**
 * Under fake timers a plain setTimeout would never fire and the await would hang, so the clock is
 * moved instead. The 10 ms step is far below the 2000 ms preselect delay, so settling never
 * triggers it. With real timers, eight zero-delay turns let chained promises finish.
 */
async function settle() {
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(10)
  else for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0))
}

async function open(query = '') {
  const { wrapper, entry } = mountScreen(QiyeTab, { route: 'pages/index/qiye', query })
  mounted.push(wrapper)
  await settle()
  return { w: wrapper, entry }
}

/**
 * Confirms the "more" popup without picking anything. That is enough to make the filter bar send
 * its whole search object, which shows what the bar currently holds, preselected districts
 * included.
 */
async function applyMore(w: VueWrapper) {
  await w.find('[data-tab=more]').trigger('click')
  await w.find('[data-popup=more] .sx-btns__ok').trigger('click')
  await settle()
}

describe('the company tab', () => {
  it('registers, then loads page 1 with its search object and pings; keeps the publish menu; draws the rows and the footer', async () => {
    const { w } = await open()
    const order = fakes.transport.requests.map((r) => callOf(r.url).model)
    expect(order.indexOf('wechatsign_xcx')).toBeLessThan(order.indexOf('qiye'))
    const [first] = listCalls()
    expect(first.method).toBe('POST')
    expect(pageOf(first)).toBe(1)
    // Compared as raw text, so key order counts, and so does the absence of city keys when the
    // query names no district.
    expect((first.body as { data: { selecttxt: string } }).data.selecttxt).toBe('{"jobcate1":0,"sotxt":""}')
    expect(sentTo(fakes, 'cron/tocron')).toHaveLength(1)
    expect(store.vuex_wappopup.map((p) => p.data_name)).toEqual(['发布职位'])
    expect(names(w)).toHaveLength(10)
    expect(w.find('.qt-footer').text()).toBe('页脚')
    expect(w.find('.qt-search input').attributes('placeholder')).toBe('请输入关键字搜索企业')
  })

  it('pages to the end on reaching the bottom', async () => {
    const { w, entry } = await open()
    fireReachBottom(entry)
    await settle()
    expect(listCalls().map(pageOf)).toEqual([1, 2])
    // 10 + 5 rows: the second page is appended to the first, not put in its place.
    expect(names(w)).toHaveLength(15)
    expect(w.find('.list-more').text()).toBe('没有更多了')
  })

  it('is not reloaded by a show, a sign-in or "refreshData"', async () => {
    await open()
    navigateTo('/pages/jobs/view?ids=1')
    navigateBack()
    set('vuex_mytoken_zp', 'tok')
    emit('refreshData')
    await settle()
    // The single call is the opening load, so none of the three triggers above added one.
    expect(listCalls()).toHaveLength(1)
  })

  // The last query ends in a bare "%", which decodeURIComponent rejects with a URIError; the
  // keyword must then go out undecoded instead of breaking the load. City keys are expected only
  // where the query has districts, and they stay strings.
  it.each([
    { query: 'citycategory=10&citycategory2=101', sent: { jobcate1: 0, sotxt: '', city1: '10', city2: '101' } },
    { query: 'key=' + encodeURIComponent('科技 公司'), sent: { jobcate1: 0, sotxt: '科技 公司' } },
    { query: 'key=%E7%A7%91%E6%8A%80%', sent: { jobcate1: 0, sotxt: '%E7%A7%91%E6%8A%80%' } },
  ])('reads the query $query', async ({ query, sent }) => {
    await open(query)
    expect(selectOf(listCalls()[0])).toEqual(sent)
  })

  it.each([
    { query: 'citycategory=10&district_name=' + encodeURIComponent('城东区'), shown: '城东区' },
    // Nothing filters the list by that district: the tab does not name it.
    { query: 'district_name=' + encodeURIComponent('城东区'), shown: '所在区域' },
  ])('the district tab after the query $query reads "$shown"', async ({ query, shown }) => {
    const { w } = await open(query)
    expect(w.find('[data-tab=district]').text()).toBe(shown)
  })

  it('the query\'s district leaves the tab when a filter change lists every district', async () => {
    const { w } = await open('citycategory=10&district_name=' + encodeURIComponent('城东区'))
    expect(selectOf(listCalls()[0])).toMatchObject({ city1: '10' })
    await w.find('[data-tab=trade]').trigger('click')
    const chip = w.findAll('[data-popup=trade] .sx-chip').find((c) => c.text() === '互联网')!
    await chip.trigger('click')
    await w.findAll('[data-popup=trade] .van-button').find((b) => b.text() === '确定')!.trigger('click')
    await settle()
    // Confirming a filter sends the bar's own values, in which no district was picked, so city1
    // goes from '10' to 0. The name taken from the query would then describe a filter no longer
    // applied, and the tab returns to its general label.
    expect(selectOf(listCalls().at(-1)!)).toMatchObject({ city1: 0, trade: 1 })
    expect(w.find('[data-tab=district]').text()).toBe('所在区域')
  })

  it('clearing the box loads nothing; the next reach-bottom sends the empty keyword with the next page', async () => {
    const { w, entry } = await open('key=' + encodeURIComponent('科技'))
    // By default Vant shows the clear icon only while the field has focus and text, so the focus
    // must come before the tap.
    await w.find('.qt-search input').trigger('focus')
    await w.find('.qt-search .van-field__clear').trigger('touchstart')
    await settle()
    expect(listCalls()).toHaveLength(1)
    expect((w.find('.qt-search input').element as HTMLInputElement).value).toBe('')
    fireReachBottom(entry)
    await settle()
    const last = listCalls().at(-1)!
    // Page 2 shows that clearing left the paging alone; the emptied keyword merely travels with
    // the next request.
    expect(pageOf(last)).toBe(2)
    expect(selectOf(last).sotxt).toBe('')
  })

  it('a keyword from the box asks for page 1 with it', async () => {
    const { w, entry } = await open()
    // Loading page 2 first makes the later check meaningful: page 1 must come from a reset, not
    // from a counter that never moved.
    fireReachBottom(entry)
    await settle()
    await w.find('.qt-search input').setValue('物流')
    await w.find('.qt-search__action').trigger('click')
    await settle()
    expect(pageOf(listCalls().at(-1)!)).toBe(1)
    expect(selectOf(listCalls().at(-1)!)).toEqual({ jobcate1: 0, sotxt: '物流' })
  })

  it('a filter change while the first page is pending lifts the cover with its reply and replaces the rows', async () => {
    // The held first request is never answered in this test, so only the reply to the filter's
    // request can lift the cover.
    answer = HOLD
    const { w } = await open()
    expect(w.find('.kavoloading').exists()).toBe(true)
    expect(w.find('.shaixuan').exists()).toBe(true)
    answer = () => qiyeReply([company(77, { companyname: '筛选公司' })])
    await applyMore(w)
    expect(selectOf(listCalls().at(-1)!)).toEqual({ city1: 0, city2: 0, city3: 0, trade: 0, tag: 0 })
    expect(w.find('.kavoloading').exists()).toBe(false)
    expect(names(w)).toEqual(['筛选公司'])
  })

  it('an empty list shows "暂无相关数据"', async () => {
    answer = () => qiyeReply([])
    const { w } = await open()
    expect(w.find('.van-empty').text()).toContain('暂无相关数据')
  })

  it.each([
    { zp: 1, side: 1, tabs: ['首页', '职位', '企业', '消息', '我的'] },
    { zp: 1, side: 2, tabs: ['首页', '职位', '企业', '消息', '我的'] },
  ])('shows the job seeker’s tab bar whatever the side (vuex_utype_ui $side)', async ({ zp, side, tabs }) => {
    set('vuex_zp_openim', zp)
    set('vuex_utype_ui', side)
    const { w } = await open()
    expect(w.findAll('.kavo-tabbar__item').map((t) => t.text())).toEqual(tabs)
  })
})

describe('the company tab with a sub-site', () => {
  beforeEach(() => {
    set('vuex_cityid', 10)
    set('vuex_cityid2', 101)
    set('vuex_citycn', '城东区')
    // Must run before open(), or the page would start its delay on the real clock and advancing
    // the fake one would not reach it.
    vi.useFakeTimers()
  })

  it('shows the sub-site at once and marks its districts 2000 ms later; the first load goes without them', async () => {
    const { w } = await open()
    expect(w.find('[data-tab=district]').text()).toBe('城东区')
    expect(selectOf(listCalls()[0])).toEqual({ jobcate1: 0, sotxt: '' })
    // The first load has already gone out by now, which is why its search object above has no city
    // keys. The districts show up only in the next filter request.
    await vi.advanceTimersByTimeAsync(2000)
    await applyMore(w)
    expect(selectOf(listCalls().at(-1)!)).toEqual({ city1: 10, city2: 101, city3: 0, trade: 0, tag: 0 })
  })

  it('a district of the query stops the preselect', async () => {
    const { w } = await open('citycategory=20')
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.find('[data-tab=district]').text()).toBe('城东区')
    await applyMore(w)
    // Without the query this would be 10 and 101, as in the test above. The zeros after the full
    // 2000 ms show that the preselect did not run, although the tab still shows the stored city
    // name.
    expect(selectOf(listCalls().at(-1)!)).toMatchObject({ city1: 0, city2: 0 })
  })
})
