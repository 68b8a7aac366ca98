/*
 * Mounts the job tab and the job search list on a fake platform and checks which search object
 * each request carries and which rows end up on screen. `answerJobs` decides the reply to every
 * job request and may be swapped in the middle of a test, while `jobCalls`, `pageOf` and
 * `selectOf` read back what was sent. The two screens share most behaviour but differ in the query
 * keys they take and in when they register with the server. The last block runs on fake timers,
 * because the sub-site's district is marked 2000 ms after the load, and so it has its own open and
 * apply helpers.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { installFakePlatform, callOf, type Fakes } from '../support/fake-platform'
import { mountScreen } from '../support/mount-screen'
import { routed, HOLD, okReply, sentTo } from '../support/site-replies'
import JobsTab from '@/pages/index/jobs.vue'
import JobsList from '@/pages/jobs/list.vue'
import { fireReachBottom, firePullDownRefresh } from '@/platform/navigation'
import type { HttpRequest, RecordedRequest } from '@/platform/transport'
import { emit } from '@/utils/events'
import { set, store } from '@/store'
import type { JobRow } from '@/types/job'

const job = (id: number, extra: Partial<JobRow> = {}): JobRow => ({ id, jobs_name: '职位' + id, companyname: '公司' + id, wage_cn: '面议', ...extra })
/**
 * Ids run on from `from`: page(11, 10) gives jobs 11 to 20, the rows of page 2.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => job(from + i))

/**
 * The queries and the sub-site settings below use these ids, 10 with 101 and 20 as the other
 * district, so the filter bar can find what they name.
 */
const districtlist = [
  { id: 10, name: '城东区', area_level: 2, list: [{ id: 101, name: '东湖街道' }] },
  { id: 20, name: '城西区', list: [{ id: 201, name: '西山街道' }] },
]
const jobcatlist = [
  { id: 5, categoryname: '技术', list: [{ id: 12, categoryname: '前端开发' }] },
  { id: 6, categoryname: '教育', list: [] },
]

/**
 * `extra` replaces whole top-level entries: passing `kvdata` with a `login_tip` drops the default
 * `jobs_style`. Unless `topjobs` is overridden, the pinned row is part of every reply, later pages
 * included.
 */
function jobsReply(rows: JobRow[], extra: Record<string, unknown> = {}) {
  return okReply({
    newjobs: rows,
    topjobs: [job(900, { jobs_name: '置顶职位' })],
    districtlist,
    jobcatlist,
    wagelist: [{ c_id: 2, c_name: '3000-5000' }],
    morelist: { explist: [], naturelist: [{ c_id: 63, c_name: '兼职' }], edulist: [] },
    indexad: { swiper: [{ data_img: 'http://site.test/b.png', data_url: '/pages/index/qiye' }] },
    wapfooter: '<p>页脚</p>',
    wappopup: [{ data_url: '/pages/my/com_jobs_add', data_img: 'x.png', data_name: '发布职位' }],
    kvdata: { jobs_style: 0, login_tip: 0 },
    ...extra,
  })
}

/** The job list answers 25 rows in pages of 10 unless told otherwise. */
let answerJobs: ((req: HttpRequest) => unknown) | typeof HOLD
let fakes: Fakes

const pageOf = (req: { url: string }) => Number(callOf(req.url).query.get('page'))
/**
 * The search object travels as JSON text inside the body's `data`. Parsing it lets tests compare
 * the keys whatever their order.
 */
const selectOf = (req: RecordedRequest) => JSON.parse(String((req.body as { data: { selecttxt: string } }).data.selecttxt))
const jobCalls = () => sentTo(fakes, 'jobs')
const pings = () => sentTo(fakes, 'cron/tocron').length

beforeEach(() => {
  answerJobs = (req) => {
    const p = pageOf(req)
    // Page 3 starts at row 21 and gets 25 - 20 = 5 rows. Page 4 would come to -5, which is raised
    // to 0, an empty page.
    return jobsReply(page((p - 1) * 10 + 1, Math.max(0, Math.min(10, 25 - (p - 1) * 10))))
  }
  fakes = installFakePlatform({
    // The routes are built anew for each request, so the current `answerJobs` is used. Building
    // them once would fix the function set at the start of the test.
    respond: (req) => routed({ jobs: answerJobs, 'wechatsign_xcx': { shareOptions: { navtitle: '找工作' } } })(req),
  })
})
afterEach(() => {
  // The sub-site tests switch to fake timers, under which the real waits of the other tests would
  // hang.
  vi.useRealTimers()
})

/**
 * Several turns of the timer queue, since a reply can set off another request or a redraw that
 * needs a turn of its own. It relies on real timers.
 */
async function settle() {
  for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0))
}

async function open(route: 'pages/index/jobs' | 'pages/jobs/list', query = '') {
  const { wrapper, entry } = mountScreen(route === 'pages/jobs/list' ? JobsList : JobsTab, { route, query })
  await settle()
  return { w: wrapper, entry }
}

/**
 * Pinned and ordinary rows use the same card, so the container tells them apart.
 */
const titles = (w: Awaited<ReturnType<typeof open>>['w'], list: '.jobs-top' | '.jobs-rows') =>
  w.findAll(`${list} .job-card__title`).map((t) => t.text())

/**
 * Confirms the "more" popup without choosing anything, which makes the filter bar emit its current
 * object. Tests use this to read what the bar has marked.
 */
async function applyFromBar(w: Awaited<ReturnType<typeof open>>['w']) {
  await w.find('[data-tab=more]').trigger('click')
  await w.find('[data-popup=more] .sx-btns__ok').trigger('click')
  await settle()
}

describe('the job tab', () => {
  it('loads page 1 with its search object, pings, registers, then draws pinned rows before the rows', async () => {
    set('vuex_mytoken_zp', 'tok')
    const { w } = await open('pages/index/jobs')
    const [first] = jobCalls()
    expect(first.method).toBe('POST')
    expect(callOf(first.url).query.get('model')).toBe('jobs')
    expect(callOf(first.url).query.get('op')).toBeNull()
    expect(pageOf(first)).toBe(1)
    // Compared as raw text, so the order of the keys and the number 0 are fixed as well.
    expect((first.body as { data: { selecttxt: string } }).data.selecttxt).toBe('{"jobcate1":0,"sotxt":""}')
    expect(pings()).toBe(1)
    const order = fakes.transport.requests.map((r) => callOf(r.url).model)
    // The tab loads first and registers afterwards, the reverse of the job search list.
    expect(order.indexOf('jobs')).toBeLessThan(order.indexOf('wechatsign_xcx'))
    expect(sentTo(fakes, 'im/im_noread_counts')).toHaveLength(1)

    expect(w.find('.kavoloading').exists()).toBe(false)
    expect(w.find('.shaixuan').exists()).toBe(true)
    expect(titles(w, '.jobs-top')).toEqual(['置顶职位'])
    expect(titles(w, '.jobs-rows')).toHaveLength(10)
    expect(w.findAll('.job-card__title')[0].text()).toBe('置顶职位')
    expect(w.find('.jobs-banner').exists()).toBe(true)
    expect(w.find('.jobs-footer').text()).toBe('页脚')
    expect(store.vuex_wappopup.map((p) => p.data_name)).toEqual(['发布职位'])
    await w.find('[data-tab=wage]').trigger('click')
    // The reply holds a single wage range; 不限 is the bar's own entry in front of it.
    expect(w.findAll('[data-popup=wage] .sx-chip').map((c) => c.text())).toEqual(['不限', '3000-5000'])
  })

  it('keeps the loading cover and no filter bar until the first reply', async () => {
    answerJobs = HOLD
    const { w } = await open('pages/index/jobs')
    expect(w.find('.kavoloading').exists()).toBe(true)
    expect(w.find('.shaixuan').exists()).toBe(false)
    jobCalls()[0].resolve({ data: jobsReply(page(1, 3)) })
    await settle()
    expect(w.find('.kavoloading').exists()).toBe(false)
    expect(w.find('.shaixuan').exists()).toBe(true)
  })

  it('pages through the rows on reaching the bottom until the end, then asks for nothing', async () => {
    const { w, entry } = await open('pages/index/jobs')
    // Reaching the bottom twice before page 2 has arrived must give one request, not a second page
    // 2 or an early page 3.
    fireReachBottom(entry)
    fireReachBottom(entry)
    await settle()
    expect(jobCalls().map(pageOf)).toEqual([1, 2])
    expect(titles(w, '.jobs-rows')).toHaveLength(20)
    fireReachBottom(entry)
    await settle()
    expect(titles(w, '.jobs-rows')).toHaveLength(25)
    expect(w.find('.jobs-more').text()).toBe('没有更多了')
    // All 25 rows are there, so a further pull sends no page 4. The three pings match the three
    // pages loaded.
    fireReachBottom(entry)
    await settle()
    expect(jobCalls().map(pageOf)).toEqual([1, 2, 3])
    expect(pings()).toBe(3)
  })

  it('a filter change adopts the bar’s object, drops the keyword, sends no ping and replaces only the rows', async () => {
    const { w, entry } = await open('pages/index/jobs', 'sotxt=%E5%8F%B8%E6%9C%BA')
    expect(selectOf(jobCalls()[0])).toEqual({ jobcate1: 0, sotxt: '司机' })
    expect((w.find('.jobs-search input').element as HTMLInputElement).value).toBe('司机')
    fireReachBottom(entry)
    await settle()
    // The new reply differs in every part. The rows and the pinned rows follow it, while the
    // banner and the footer keep what the first load brought.
    answerJobs = () => jobsReply([job(500)], { topjobs: [], indexad: { swiper: [] }, wapfooter: '新页脚' })
    await w.find('[data-tab=more]').trigger('click')
    await w.findAll('[data-popup=more] .sx-chip').find((c) => c.text() === '兼职')!.trigger('click')
    await w.find('[data-popup=more] .sx-btns__ok').trigger('click')
    await settle()
    const last = jobCalls().at(-1)!
    expect(pageOf(last)).toBe(1)
    // An exact match, so `sotxt` must be missing altogether: the bar's object replaces the one
    // built from the query, keyword included.
    expect(selectOf(last)).toEqual({ city1: 0, city2: 0, city3: 0, jobcate1: 0, jobcate2: 0, wage: 0, exp: 0, edu: 0, nature: 63 })
    // Pages 1 and 2 account for both pings; the reload by filter adds none.
    expect(pings()).toBe(2)
    expect(titles(w, '.jobs-rows')).toEqual(['职位500'])
    expect(titles(w, '.jobs-top')).toEqual([])
    expect(w.find('.jobs-banner').exists()).toBe(true)
    expect(w.find('.jobs-footer').text()).toBe('页脚')
    expect((w.find('.jobs-search input').element as HTMLInputElement).value).toBe('')

    // A keyword typed now is sent with the bar's next emission too (past the buttons' repeat guard).
    await w.find('.jobs-search input').setValue('厨师')
    await new Promise((r) => setTimeout(r, 310))
    await applyFromBar(w)
    expect(selectOf(jobCalls().at(-1)!)).toMatchObject({ nature: 63, sotxt: '厨师' })
  })

  it('the foot follows each later page: its spinner while the page is on its way, the retry when it comes to nothing', async () => {
    const { w, entry } = await open('pages/index/jobs')
    const foot = () => {
      // The spinner can be in the page but hidden, so its existence alone does not show that a
      // load is running.
      const spin = w.find('.jobs-more .van-loading')
      return [w.find('.jobs-more').text(), spin.exists() && (spin.element as HTMLElement).style.display !== 'none']
    }
    answerJobs = HOLD
    fireReachBottom(entry)
    await settle()
    expect(foot()).toEqual(['正在加载…', true])
    jobCalls().at(-1)!.resolve({ data: jobsReply(page(11, 10)) })
    await settle()
    expect(foot()).toEqual(['上拉加载更多', false])
    fireReachBottom(entry)
    await settle()
    jobCalls().at(-1)!.fail('network')
    await settle()
    expect(foot()).toEqual(['加载失败，点击重试', false])
    answerJobs = () => jobsReply(page(21, 5))
    await w.find('.jobs-more .list-retry').trigger('click')
    await settle()
    // The retry asks for page 3 again. Moving on to page 4 after the failure would leave a gap of
    // ten rows.
    expect(jobCalls().map(pageOf)).toEqual([1, 2, 3, 3])
    expect(foot()).toEqual(['没有更多了', false])
  })

  it('drops a later page that arrives after a filter change', async () => {
    const { w, entry } = await open('pages/index/jobs')
    answerJobs = HOLD
    fireReachBottom(entry)
    await settle()
    // Page 2 of the old search, still unanswered when the filter reload goes out.
    const stale = jobCalls().at(-1)!
    await applyFromBar(w)
    const fresh = jobCalls().at(-1)!
    // The old page arrives first. Adding it would make 20 rows of a search no longer wanted, so
    // the ten on screen must stay until the new reply.
    stale.resolve({ data: jobsReply(page(11, 10)) })
    await settle()
    expect(titles(w, '.jobs-rows')).toHaveLength(10)
    fresh.resolve({ data: jobsReply([job(700), job(701)]) })
    await settle()
    expect(titles(w, '.jobs-rows')).toEqual(['职位700', '职位701'])
  })

  it('the search box: "搜索" sends the keyword; clearing it reloads without sotxt', async () => {
    const { w } = await open('pages/index/jobs')
    await w.find('.jobs-search input').setValue('前端')
    await w.find('.jobs-search__action').trigger('click')
    await settle()
    expect(selectOf(jobCalls().at(-1)!)).toEqual({ jobcate1: 0, sotxt: '前端' })
    // A search from the box pings like a page load, unlike a change in the filter bar.
    expect(pings()).toBe(2)
    await w.find('.jobs-search input').trigger('focus')
    await w.find('.jobs-search__clear').trigger('touchstart')
    await settle()
    // Clearing removes the key, whereas a fresh tab without a keyword sends `sotxt` as an empty
    // string.
    expect(selectOf(jobCalls().at(-1)!)).toEqual({ jobcate1: 0 })
  })

  it('reloads page 1 on pull-down and on "refreshData"', async () => {
    const { entry } = await open('pages/index/jobs')
    fireReachBottom(entry)
    await settle()
    firePullDownRefresh(entry)
    // Checked before any waiting: the pull-down indicator ends at once and not with the reply.
    expect(entry.refreshing).toBe(false)
    emit('refreshData')
    await settle()
    // Both reloads start again from page 1, although page 2 had been reached.
    expect(jobCalls().map(pageOf)).toEqual([1, 2, 1, 1])
  })

  it('shows the empty state for an empty list, and the sign-in card instead of the indicator', async () => {
    answerJobs = () => jobsReply([], { topjobs: [] })
    const empty = await open('pages/index/jobs')
    expect(empty.w.find('.van-empty').text()).toContain('暂无相关数据')

    answerJobs = () => jobsReply(page(1, 10), { kvdata: { login_tip: 1, kefu_mobile: '400' } })
    const { w, entry } = await open('pages/index/jobs')
    fireReachBottom(entry)
    await settle()
    expect(w.find('.login-tip').exists()).toBe(true)
    // With `login_tip` set, the sign-in card takes the place of the foot that would otherwise show
    // the paging state.
    expect(w.find('.jobs-more').exists()).toBe(false)
  })
})

describe('the query keys of the two job lists', () => {
  // When both are given, `key` wins over `sotxt`. The tab passes on `nature` but not `jobcate2`,
  // which the search list does send. Query values stay text, while the default category is the
  // number 0, also used for an empty `jobcate1=`. The lone `%E5` is no complete UTF-8 sequence and
  // cannot be decoded, so it is kept as written.
  it.each([
    ['pages/index/jobs', 'sotxt=%E5%8F%B8%E6%9C%BA&key=%E5%8E%A8%E5%B8%88', { jobcate1: 0, sotxt: '厨师' }],
    ['pages/index/jobs', 'jobcate1=5&jobcate2=12&nature=63', { jobcate1: '5', sotxt: '', nature: '63' }],
    ['pages/jobs/list', 'jobcate1=5&jobcate2=12', { jobcate1: '5', jobcate2: '12', sotxt: '' }],
    ['pages/jobs/list', 'citycategory=10&citycategory2=101&sotxt=%E5', { jobcate1: 0, sotxt: '%E5', city1: '10', city2: '101' }],
    ['pages/jobs/list', 'sotxt=&jobcate1=', { jobcate1: 0, sotxt: '' }],
  ] as const)('%s?%s sends %o', async (route, query, expected) => {
    await open(route, query)
    expect(selectOf(jobCalls()[0])).toEqual(expected)
  })

  // The district label comes from the `district_name` text alone; no district id is in this query.
  it('takes the filter labels from the query, decoded', async () => {
    const { w } = await open('pages/jobs/list', 'jobcate1=5&jobcate1_name=%E6%8A%80%E6%9C%AF&district_name=%E5%9F%8E%E8%A5%BF%E5%8C%BA')
    expect(w.find('[data-tab=jobcat]').text()).toBe('技术')
    expect(w.find('[data-tab=district]').text()).toBe('城西区')
  })

  it('the job search list keeps its query’s category chosen in the bar; the job tab does not', async () => {
    const list = await open('pages/jobs/list', 'jobcate1=5&jobcate2=12&jobcate1_name=%E6%8A%80%E6%9C%AF')
    await applyFromBar(list.w)
    // The query brings the ids as text, and the bar emits them as numbers once they are marked in
    // it.
    expect(selectOf(jobCalls().at(-1)!)).toMatchObject({ jobcate1: 5, jobcate2: 12 })
    const tab = await open('pages/index/jobs', 'jobcate1=5&jobcate2=12')
    await applyFromBar(tab.w)
    expect(selectOf(jobCalls().at(-1)!)).toMatchObject({ jobcate1: 0, jobcate2: 0 })
  })

  it.each([
    ['hidefooter=1', true],
    ['', false],
  ])('?%s hides the tab bar: %s', async (query, hidden) => {
    const { w } = await open('pages/index/jobs', query)
    expect(w.find('.jobs-tabbar').exists()).toBe(true)
    expect(w.find('.jobs-tabbar').attributes('style') ?? '').toContain(hidden ? 'display: none' : '')
    // When the bar is not hidden, the check above accepts any style, since every string contains
    // the empty one. This line is the one that proves it visible.
    if (!hidden) expect(w.find('.jobs-tabbar').attributes('style') ?? '').not.toContain('display: none')
  })

  it('the job search list registers with the server before it loads', async () => {
    await open('pages/jobs/list')
    const order = fakes.transport.requests.map((r) => callOf(r.url).model)
    expect(order.indexOf('wechatsign_xcx')).toBeLessThan(order.indexOf('jobs'))
  })
})

describe('the sub-site preselect', () => {
  // Runs after the outer setup and before any mount, so the screen finds the sub-site in the store
  // and its delay runs on the fake clock.
  beforeEach(() => {
    set('vuex_cityid', 10)
    set('vuex_cityid2', 101)
    set('vuex_citycn', '城东区')
    vi.useFakeTimers()
  })

  async function openFaked(route: 'pages/index/jobs' | 'pages/jobs/list', query = '') {
    const { wrapper, entry } = mountScreen(route === 'pages/jobs/list' ? JobsList : JobsTab, { route, query })
    // Also lets pending promises finish, so the first reply is drawn. The ordinary `settle` would
    // wait forever here.
    await vi.advanceTimersByTimeAsync(10)
    return { w: wrapper, entry }
  }
  async function applyFaked(w: Awaited<ReturnType<typeof openFaked>>['w']) {
    await w.find('[data-tab=more]').trigger('click')
    await w.find('[data-popup=more] .sx-btns__ok').trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    return selectOf(jobCalls().at(-1)!)
  }

  // On the tab, a `district_name` in the query takes the label and stops the preselect, leaving 0
  // and 0. On the search list the sub-site wins over that name, in the label and in the marks.
  it.each([
    ['pages/index/jobs', '', '城东区', { city1: 10, city2: 101 }],
    ['pages/index/jobs', 'district_name=%E5%9F%8E%E8%A5%BF%E5%8C%BA', '城西区', { city1: 0, city2: 0 }],
    ['pages/jobs/list', 'district_name=%E5%9F%8E%E8%A5%BF%E5%8C%BA', '城东区', { city1: 10, city2: 101 }],
    // A district of the query is no sub-site's: the list keeps the query's own in the bar.
    ['pages/jobs/list', 'citycategory=20', '工作区域', { city1: 20, city2: 0 }],
  ] as const)('%s?%s labels "%s" and marks %o 2000 ms after the load', async (route, query, label, marked) => {
    const { w } = await openFaked(route, query)
    expect(w.find('[data-tab=district]').text()).toBe(label)
    // The first load goes out without the sub-site's districts.
    expect(selectOf(jobCalls()[0]).city1).toBe(route === 'pages/jobs/list' && query.startsWith('city') ? '20' : undefined)
    await vi.advanceTimersByTimeAsync(2000)
    expect(await applyFaked(w)).toMatchObject(marked)
  })

  it('preselects nothing when the first reply comes after 2000 ms', async () => {
    answerJobs = HOLD
    const { w } = await openFaked('pages/index/jobs')
    // The 2000 ms run out while the reply is held and there is no filter bar to mark yet. The
    // preselect is not made up for later: the label still names the sub-site's district, but the
    // bar sends 0 and 0.
    await vi.advanceTimersByTimeAsync(2500)
    jobCalls()[0].resolve({ data: jobsReply(page(1, 10)) })
    await vi.advanceTimersByTimeAsync(10)
    expect(w.find('[data-tab=district]').text()).toBe('城东区')
    expect(await applyFaked(w)).toMatchObject({ city1: 0, city2: 0 })
  })
})
