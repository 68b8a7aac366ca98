/*
 * Mounts five candidate list screens on a fake platform and checks the requests they send against
 * the rows, tabs, filter buttons and foot they show. List calls stay pending until a test settles
 * them: it takes the newest with lastCall, resolves it with answer and then reads the page, which
 * lets it choose the order in which replies arrive. pageOf and searchOf decode a request, choose
 * works a filter dropdown, and reachBottom triggers paging through the entry that open returned.
 * fakes and mounted are shared by the helpers and renewed around each test, and the token is
 * stored before a screen is mounted.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { installFakePlatform, callOf, flush, type Fakes } from '../support/fake-platform'
import { mountScreen } from '../support/mount-screen'
import { callKey, formOf, okReply } from '../support/site-replies'
import ApplyPage from '@/pages/my/com_jobs_apply.vue'
import InterviewPage from '@/pages/my/com_jobs_interview.vue'
import MatchPage from '@/pages/my/com_jobs_resume.vue'
import DownPage from '@/pages/my/com_resume_down.vue'
import FavouritesPage from '@/pages/my/com_resume_favorites.vue'
import { fireReachBottom, type ScreenEntry } from '@/platform/navigation'
import type { RecordedRequest } from '@/platform/transport'
import { set } from '@/store'
import type { ResumeRow } from '@/types/resume'

let fakes: Fakes
let mounted: VueWrapper[] = []
beforeEach(() => {
  // Every call waits for the test to answer it.
  fakes = installFakePlatform({ respond: (req) => (callKey(req.url) === 'wechatsign_xcx' ? { shareOptions: { navtitle: '简历' } } : undefined) })
  set('vuex_mytoken_zp', 'tok-1')
  // The bar's buttons ignore a tap within 300 ms of the previous one; each choice below comes later.
  vi.useFakeTimers({ toFake: ['Date'] })
})
afterEach(() => {
  vi.useRealTimers()
  for (const w of mounted) w.unmount()
  mounted = []
  // Removes whatever is still attached to the document, so that the next test starts from an empty
  // body.
  document.body.innerHTML = ''
})

/**
 * The name carries the id, so comparing names checks both which rows are shown and their order.
 * extra is spread last and can replace any default: row(50) is 候选人50 with uid 150 unless told
 * otherwise.
 */
const row = (id: number, extra: Partial<ResumeRow> = {}): ResumeRow => ({ id, uid: 100 + id, fullname: '候选人' + id, refreshtime: 1_700_000_000, ...extra })
/**
 * Ids run on from the first argument: rows(1, 10) gives 1 to 10, and rows(11, 10) continues with
 * 11 to 20 as a second full page.
 */
const rows = (from: number, count: number, extra: Partial<ResumeRow> = {}) => Array.from({ length: count }, (_, i) => row(from + i, extra))

/** The list calls so far (the page registration left out). */
const listCalls = () => fakes.transport.requests.filter((r) => callKey(r.url).startsWith('mycompany/'))
/**
 * Looks up the newest call at the moment of use. A test that needs an earlier call has to keep it
 * in a variable before the next request goes out.
 */
const lastCall = () => listCalls().at(-1)!
/**
 * Gives null when the address has no page parameter, which is how the tests tell a plain first
 * load from page '1'.
 */
const pageOf = (r: RecordedRequest) => callOf(r.url).query.get('page')
/**
 * The search travels as JSON text in the form field selecttxt. A request without that field falls
 * back to the text 'null' and parses to null, so null means no search was posted, while {} means
 * an empty one was.
 */
const searchOf = (r: RecordedRequest) => JSON.parse(String(formOf(r).selecttxt ?? 'null')) as Record<string, unknown> | null
/**
 * Puts the data into the reply envelope, status 200 unless the test passes another, and flushes so
 * that the page has drawn the outcome before the next assertion.
 */
async function answer(r: RecordedRequest, data: unknown, envelope: Record<string, unknown> = { status: 200, msg: '' }) {
  r.resolve({ data: { ...envelope, data } })
  await flush()
}

/**
 * Returns with the first list call recorded but still unanswered, so a test can look at the
 * loading state and then answer. The entry is needed later to fire a bottom reach at this screen.
 */
async function open(component: Component, route: string, query = '') {
  const { wrapper, entry } = mountScreen(component, { route, query })
  mounted.push(wrapper)
  await flush()
  return { w: wrapper, entry }
}
const names = (w: VueWrapper) => w.findAll('.resumeitem__name').map((n) => n.text())
const tabTexts = (w: VueWrapper) => w.findAll('.candidate-tabs__tab').map((t) => t.text())
/**
 * Collects each highlighted tab, so expecting a one-element array also proves that the tab marked
 * before has lost its mark.
 */
const marked = (w: VueWrapper) => w.findAll('.candidate-tabs__tab.is-on').map((t) => t.text())
const buttons = (w: VueWrapper) => w.findAll('.sx3__button').map((b) => b.text())
async function reachBottom(entry: ScreenEntry) {
  fireReachBottom(entry)
  await flush()
}
/** Opens a dropdown, marks the entry with `name` and confirms. */
async function choose(w: VueWrapper, dropdown: 'diy1' | 'diy2', name: string) {
  vi.setSystemTime(Date.now() + 1000)
  await w.find(`[data-dropdown=${dropdown}]`).trigger('click')
  // The popup draws its entries as chips or as rows depending on its style, so both are searched.
  // The whole trimmed text has to match, not a part of it.
  const hit = w.findAll(`[data-popup=${dropdown}] .sx3-chip, [data-popup=${dropdown}] .sx3-row`).find((e) => e.text().trim() === name)
  // Fails with the name of the missing entry, where the click below would just fail on undefined.
  expect(hit, `no entry "${name}"`).toBeDefined()
  await hit!.trigger('click')
  await w.find(`[data-popup=${dropdown}] .sx3-pop__button--ok`).trigger('click')
  await flush()
}

const JOBS = [
  { id: 101, name: '销售经理' },
  { id: 106, name: '高级前端开发工程师' },
]
const LABELS = [
  { id: -1, name: '待处理' },
  { id: 3, name: '合适' },
]
/**
 * The first reply brings the filter lists and the unread count along with the rows; later replies
 * in these tests carry rows alone. Callers take .data from it because answer adds an envelope of
 * its own.
 */
const applyFirst = (plists: ResumeRow[], unread = 3) =>
  okReply({ plists, myjobs: JOBS, diy2list: LABELS, kvdata: { personal_look: unread, open_im: 1, myuid: { uid: 1 }, sitename: '站点' } })

describe('the applications list', () => {
  it('posts its search without a page first, then shows the tabs with the unread count, the bar and the rows', async () => {
    const { w } = await open(ApplyPage, 'pages/my/com_jobs_apply')
    expect(w.find('.kavoloading').exists()).toBe(true)
    expect(listCalls()).toHaveLength(1)
    expect(callKey(lastCall().url)).toBe('mycompany/jobs_apply')
    // The first call already posts a search but leaves the page number out; from the first tab or
    // bottom reach on, a page is sent.
    expect(pageOf(lastCall())).toBeNull()
    expect(searchOf(lastCall())).toEqual({ diy1: 0, diy2: 0, personal_look: 0 })
    await answer(lastCall(), applyFirst(rows(1, 10, { personal_look: 1, jobs_name: '销售经理' })).data)

    expect(w.find('.kavoloading').exists()).toBe(false)
    // The 3 comes from kvdata.personal_look in the reply and is attached to the second tab's text.
    expect(tabTexts(w)).toEqual(['全部', '未读3', '已读'])
    expect(marked(w)).toEqual(['全部'])
    expect(buttons(w)).toEqual(['职位筛选', '标签筛选'])
    expect(names(w)).toHaveLength(10)
    expect(w.find('.resumeitem__buttons').text()).toContain('在线聊')
    // The first load has its own placeholder in the page, so the platform's loading mask must not
    // have been raised on top of it.
    expect(fakes.feedback.loadingTitles).toEqual([])
  })

  it('a tab starts afresh from page 1 under the mask, keeps the unread count, and ends at a short page', async () => {
    const { w, entry } = await open(ApplyPage, 'pages/my/com_jobs_apply')
    await answer(lastCall(), applyFirst(rows(1, 10)).data)
    await w.findAll('.candidate-tabs__tab')[1].trigger('click')
    await flush()
    expect(pageOf(lastCall())).toBe('1')
    expect(searchOf(lastCall())).toEqual({ diy1: 0, diy2: 0, personal_look: 1 })
    expect(fakes.feedback.loadingTitles).toEqual(['加载中'])
    // Four rows fall short of a full page of ten, which ends the list. The reply carries no
    // kvdata, so the 3 still shown on the tab has to come from the first reply.
    await answer(lastCall(), { plists: rows(50, 4, { personal_look: 1 }) })
    expect(marked(w)).toEqual(['未读3'])
    expect(names(w)).toEqual(['候选人50', '候选人51', '候选人52', '候选人53'])

    // The count is taken before two bottom reaches, and neither may add a call once the short page
    // has ended the list.
    const before = listCalls().length
    await reachBottom(entry)
    await reachBottom(entry)
    expect(listCalls()).toHaveLength(before)
    expect(w.find('.candidate-foot__more').text()).toBe('没有更多了')
  })

  it('pages while full pages come, appends in order, and asks nothing after an empty page', async () => {
    const { w, entry } = await open(ApplyPage, 'pages/my/com_jobs_apply')
    await answer(lastCall(), applyFirst(rows(1, 10)).data)
    await reachBottom(entry)
    expect(pageOf(lastCall())).toBe('2')
    // A second reach while page 2 is on its way asks nothing more.
    await reachBottom(entry)
    expect(listCalls()).toHaveLength(2)
    await answer(lastCall(), { plists: rows(11, 10) })
    await reachBottom(entry)
    expect(pageOf(lastCall())).toBe('3')
    // This reply is a bare array without plists. It has to count as zero rows: the 20 already
    // shown stay, and the list ends without a page 4.
    await answer(lastCall(), [])
    expect(names(w)).toHaveLength(20)
    await reachBottom(entry)
    expect(listCalls()).toHaveLength(3)
  })

  it('opened from a job: filtered by it and named after it until the bar sends its own choice', async () => {
    // Query values arrive as text, so the first search carries '106' although the job list holds
    // the number 106. The name is percent-encoded for the query and has to come out decoded on the
    // button.
    const { w } = await open(ApplyPage, 'pages/my/com_jobs_apply', 'diy1=106&diy1name=' + encodeURIComponent('高级前端开发工程师'))
    expect(searchOf(lastCall())).toMatchObject({ diy1: '106', personal_look: 0 })
    await answer(lastCall(), applyFirst(rows(1, 3)).data)
    // A name handed over in the query is shown whole, nine characters here, whereas a name chosen
    // in the bar is cut to four.
    expect(buttons(w)).toEqual(['高级前端开发工程师', '标签筛选'])
    expect(w.find('[data-dropdown=diy1]').classes()).toContain('is-on')

    // The bar sends its own first choice, all: the job no longer filters the list, and the button says so.
    await choose(w, 'diy2', '待处理')
    expect(searchOf(lastCall())).toEqual({ diy1: 0, diy2: -1, personal_look: 0 })
    expect(buttons(w)).toEqual(['职位筛选', '待处理'])
    expect(w.find('[data-dropdown=diy1]').classes()).not.toContain('is-on')
    await answer(lastCall(), { plists: rows(1, 2) })

    // The tab's value goes into the bar's object.
    await w.findAll('.candidate-tabs__tab')[2].trigger('click')
    await flush()
    // The unread tab would send 1; this third tab sends 2, next to the label choice -1 made before
    // it.
    expect(searchOf(lastCall())).toEqual({ diy1: 0, diy2: -1, personal_look: 2 })
    await answer(lastCall(), { plists: [] })
    // An answered but empty list shows the empty picture instead of rows.
    expect(w.find('.van-empty img').attributes('src')).toBe('http://site.test/source/plugin/kavo_vadevud/static/wap/images/207.png')
  })

  it('opened from a job, then "全部职位": the button no longer names the job', async () => {
    const { w } = await open(ApplyPage, 'pages/my/com_jobs_apply', 'diy1=101&diy1name=' + encodeURIComponent('销售经理'))
    await answer(lastCall(), applyFirst(rows(1, 3)).data)
    await choose(w, 'diy1', '全部职位')
    // The choice sends the number 0 in place of the text '101' from the query, so the list is no
    // longer limited to the job.
    expect(searchOf(lastCall())).toEqual({ diy1: 0, diy2: 0, personal_look: 0 })
    expect(buttons(w)).toEqual(['职位筛选', '标签筛选'])
    expect(w.find('[data-dropdown=diy1]').classes()).not.toContain('is-on')
  })

  it('a reload answered with a message keeps the rows it had', async () => {
    const { w } = await open(ApplyPage, 'pages/my/com_jobs_apply')
    await answer(lastCall(), applyFirst(rows(1, 10)).data)
    await w.findAll('.candidate-tabs__tab')[1].trigger('click')
    await flush()
    // The data is an empty array, but the status is not 200. Taking it as a result would blank the
    // list; as a failed reload it leaves the ten rows alone.
    await answer(lastCall(), [], { status: 202, msg: '操作太频繁' })
    expect(names(w)).toHaveLength(10)
  })
})

describe('the interviews list', () => {
  // This screen's first reply holds no label list, and the bar is expected to show a single
  // button.
  const first = (plists: ResumeRow[]) => ({ plists, myjobs: JOBS })

  it('loads without a mask, and a late reply of an earlier tab never replaces the current one', async () => {
    const { w } = await open(InterviewPage, 'pages/my/com_jobs_interview')
    // Unlike the applications list, the first load here is a GET with neither a page nor a search.
    expect([lastCall().method, pageOf(lastCall()), searchOf(lastCall())]).toEqual(['GET', null, null])
    await answer(lastCall(), first(rows(1, 10, { status_cn: '待确认' })))
    expect(tabTexts(w)).toEqual(['全部邀请', '待确认', '已接受', '已拒绝', '已过期'])
    expect(buttons(w)).toEqual(['职位筛选'])

    await w.findAll('.candidate-tabs__tab')[1].trigger('click')
    // The call has to be kept now, because lastCall moves on as soon as the next tab is tapped.
    // Both calls are then open at the same time.
    const awaiting = lastCall()
    await w.findAll('.candidate-tabs__tab')[2].trigger('click')
    const accepted = lastCall()
    // A tab's position is not its status: the second tab sends 4, the third 1, the fourth 2 and
    // the fifth 3.
    expect([searchOf(awaiting)?.status, searchOf(accepted)?.status]).toEqual([4, 1])
    expect(fakes.feedback.loadingTitles).toEqual([])

    // The newer call is answered first and the older one second. If the page took whichever reply
    // came last, ten awaiting rows would replace the two accepted ones.
    await answer(accepted, { plists: rows(30, 2, { status_cn: '已接受' }) })
    await answer(awaiting, { plists: rows(20, 10, { status_cn: '待确认' }) })
    expect(marked(w)).toEqual(['已接受'])
    expect(names(w)).toEqual(['候选人30', '候选人31'])
  })

  it('a later page of an earlier filter is dropped, and the new filter pages from 2 again', async () => {
    const { w, entry } = await open(InterviewPage, 'pages/my/com_jobs_interview')
    await answer(lastCall(), first(rows(1, 10)))
    await reachBottom(entry)
    // Page 2 of the unfiltered list is held open while the tab changes, so that its reply can
    // arrive after the new filter's first page.
    const page2 = lastCall()
    expect(pageOf(page2)).toBe('2')
    await w.findAll('.candidate-tabs__tab')[3].trigger('click')
    const refused = lastCall()
    await answer(refused, { plists: rows(40, 10) })
    await answer(page2, { plists: rows(11, 10) })
    expect(names(w)).toEqual(rows(40, 10).map((r) => r.fullname))
    await reachBottom(entry)
    // The dropped reply must not advance the new filter's counter either. Had it done so, this
    // reach would have asked for page 3.
    expect(pageOf(lastCall())).toBe('2')
    expect(searchOf(lastCall())).toEqual({ status: 2 })
  })

  it('opened with a job: every invitation first, then page 1 of the job\'s; the button keeps reading "职位筛选"', async () => {
    const { w } = await open(InterviewPage, 'pages/my/com_jobs_interview', 'ids=101')
    // The job from the query is not used yet: a single GET goes out, and the filtered call waits
    // for its reply.
    expect(listCalls().map((r) => [r.method, pageOf(r), searchOf(r)])).toEqual([['GET', null, null]])
    await answer(lastCall(), first(rows(1, 10)))
    // The reply itself sets off the second call, without a tap. The job id is the text '101' as
    // the query gave it.
    expect(listCalls().map((r) => [r.method, pageOf(r), searchOf(r)])).toEqual([
      ['GET', null, null],
      ['POST', '1', { diy1: '101', status: 0 }],
    ])
    await answer(lastCall(), { plists: rows(40, 2) })
    expect(names(w)).toEqual(['候选人40', '候选人41'])
    expect(buttons(w)).toEqual(['职位筛选'])
    expect(w.find('[data-dropdown=diy1]').classes()).not.toContain('is-on')
    expect(marked(w)).toEqual(['全部邀请'])

    // The job stays in the search object through a tab; the bar's own choice replaces it.
    await w.findAll('.candidate-tabs__tab')[4].trigger('click')
    expect(searchOf(lastCall())).toEqual({ diy1: '101', status: 3 })
    await answer(lastCall(), { plists: rows(1, 1) })
    await choose(w, 'diy1', '全部职位')
    // The bar's object takes the place of the earlier one, which is why diy2 appears although this
    // screen shows one dropdown. The status of the current tab is carried over into it.
    expect(searchOf(lastCall())).toEqual({ diy1: 0, diy2: 0, status: 3 })
    // The four calls are the GET, the job's page 1, the tab and the confirmed choice, so the
    // confirm sent a single request.
    expect(listCalls()).toHaveLength(4)
  })

  it('asks on every bottom reach, also after a short page ended the list', async () => {
    const { w, entry } = await open(InterviewPage, 'pages/my/com_jobs_interview')
    await answer(lastCall(), first(rows(1, 3)))
    await reachBottom(entry)
    expect(w.find('.candidate-foot__more').text()).toBe('没有更多了')
    // Three rows already make the foot say the end is reached, yet the next page is requested all
    // the same.
    expect([lastCall().method, pageOf(lastCall()), searchOf(lastCall())]).toEqual(['POST', '2', { status: 0 }])
    await answer(lastCall(), { plists: [] })
    await reachBottom(entry)
    // The page number moves on after an empty reply as well, from 2 to 3, and the three rows stay.
    expect(pageOf(lastCall())).toBe('3')
    expect(names(w)).toHaveLength(3)
  })
})

describe('the downloaded and favourite résumés', () => {
  it('downloaded: a plain first load, the empty search object until a filter, the mask on later pages, and asking after the end', async () => {
    const { w, entry } = await open(DownPage, 'pages/my/com_resume_down')
    expect(callKey(lastCall().url)).toBe('mycompany/resume_down')
    expect([lastCall().method, pageOf(lastCall()), searchOf(lastCall())]).toEqual(['GET', null, null])
    // The labels come as diy1list here, so they fill the first dropdown, where the applications
    // list has the jobs.
    await answer(lastCall(), { plists: rows(1, 10, { down_addtime: 1_700_000_000 }), diy1list: [{ id: 3, name: '合适' }], kvdata: { open_im: 1 } })
    expect(tabTexts(w)).toEqual(['下载的简历'])
    expect(marked(w)).toEqual(['下载的简历'])
    expect(buttons(w)).toEqual(['状态标签'])
    // Checks the shape of the time and not its digits, which keeps the assertion independent of
    // the machine's time zone.
    expect(w.findAll('.resumeitem__info')[0].text()).toMatch(/^下载时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)

    await reachBottom(entry)
    // {} and not null: the later pages post a search object, but nothing has been chosen in it
    // yet.
    expect([pageOf(lastCall()), searchOf(lastCall())]).toEqual(['2', {}])
    expect(fakes.feedback.loadingTitles).toEqual(['加载中'])
    await answer(lastCall(), { plists: rows(11, 1) })
    await reachBottom(entry)
    // Page 2 held a single row, and the bottom still asks for page 3, as on the interviews list.
    expect([listCalls().length, pageOf(lastCall())]).toEqual([3, '3'])
    await answer(lastCall(), { plists: [] })

    await choose(w, 'diy1', '合适')
    // A choice goes back to page 1, although page 3 was the last one asked for.
    expect([pageOf(lastCall()), searchOf(lastCall())]).toEqual(['1', { diy1: 3, diy2: 0 }])
    expect(buttons(w)).toEqual(['合适'])
  })

  it('favourites: a plain first load, a filter posts the search without a page, and the bottom asks nothing', async () => {
    const { w, entry } = await open(FavouritesPage, 'pages/my/com_resume_favorites')
    expect(callKey(lastCall().url)).toBe('mycompany/resume_favorites')
    expect([lastCall().method, pageOf(lastCall()), searchOf(lastCall())]).toEqual(['GET', null, null])
    await answer(lastCall(), { plists: rows(1, 10), edulist: [{ id: 5, name: '本科' }], explist: [{ id: 4, name: '3-5年' }] })
    expect(buttons(w)).toEqual(['最高学历', '工作经验'])
    await reachBottom(entry)
    await reachBottom(entry)
    // Ten rows would count as a full page on the applications list; here two bottom reaches add no
    // call.
    expect(listCalls()).toHaveLength(1)
    expect(w.find('.candidate-foot__more').exists()).toBe(false)

    await choose(w, 'diy1', '本科')
    // Filtering changes the method to POST but still sends no page, since this list comes in one
    // piece.
    expect([lastCall().method, pageOf(lastCall()), searchOf(lastCall())]).toEqual(['POST', null, { diy1: 5, diy2: 0 }])
    expect(fakes.feedback.loadingTitles).toEqual(['加载中'])
    await answer(lastCall(), { plists: rows(1, 14) })
    // All 14 rows are drawn, more than the ten that make a page elsewhere, so nothing is cut off.
    expect(names(w)).toHaveLength(14)
    await choose(w, 'diy2', '3-5年')
    // The education choice 5 stays in the search when the experience choice 4 is added.
    expect([pageOf(lastCall()), searchOf(lastCall())]).toEqual([null, { diy1: 5, diy2: 4 }])
    await answer(lastCall(), { plists: rows(1, 12) })
    await reachBottom(entry)
    // The first load and the two filters make three calls; the bottom reach after them adds none.
    expect(listCalls()).toHaveLength(3)
    expect(names(w)).toHaveLength(12)
    expect(buttons(w)).toEqual(['本科', '3-5年'])
  })

  it('matching: one load by the job, the rows and no bar, tabs or paging', async () => {
    const { w, entry } = await open(MatchPage, 'pages/my/com_jobs_resume', 'ids=101')
    expect(callKey(lastCall().url)).toBe('mycompany/jobs_resume')
    expect(lastCall().method).toBe('GET')
    // The job is passed in the address as ids, not in a posted search.
    expect(callOf(lastCall().url).query.get('ids')).toBe('101')
    await answer(lastCall(), { plists: rows(1, 12, { intention_jobs: '销售经理' }) })
    expect(names(w)).toHaveLength(12)
    expect(w.find('.resumeitem__info').text()).toBe('TA在找：销售经理')
    // The expression is false just when neither element exists, so one assertion covers the bar
    // and the tabs.
    expect(w.find('.sx3').exists() || w.find('.candidate-tabs').exists()).toBe(false)
    await reachBottom(entry)
    expect(listCalls()).toHaveLength(1)
  })
})

describe('a later page that is not answered', () => {
  // The first page of each screen has ten rows, so the bottom reach really asks for page 2,
  // whichever rule the screen follows after a short page.
  it.each([
    ['applications', ApplyPage, 'pages/my/com_jobs_apply', applyFirst(rows(1, 10)).data],
    ['interviews', InterviewPage, 'pages/my/com_jobs_interview', { plists: rows(1, 10), myjobs: JOBS }],
    ['downloaded', DownPage, 'pages/my/com_resume_down', { plists: rows(1, 10), diy1list: [] }],
  ] as [string, Component, string, unknown][])('%s: "加载失败，点击重试" at the foot at once, and a tap asks for that page again', async (_name, page, route, firstData) => {
    const { w, entry } = await open(page, route)
    await answer(lastCall(), firstData)
    await reachBottom(entry)
    expect(pageOf(lastCall())).toBe('2')
    // The frame has told the user; the call settles with no reply.
    lastCall().resolve({ data: { status: 202, msg: '服务器繁忙', data: [] } })
    await flush()
    const retry = w.find('.van-list__error-text')
    expect(retry.text()).toBe('加载失败，点击重试')
    // Reaching the bottom again does not ask past the page that failed.
    await reachBottom(entry)
    expect(listCalls()).toHaveLength(2)
    await retry.trigger('click')
    await flush()
    expect(listCalls()).toHaveLength(3)
    // The failed page did not count as loaded: the retry asks for page 2 again, not page 3.
    expect(pageOf(lastCall())).toBe('2')
    expect(w.find('.van-list__error-text').exists()).toBe(false)
    await answer(lastCall(), { plists: rows(11, 10) })
    // The ten rows of page 1 survived the failure, and the retried page was appended to them.
    expect(names(w)).toHaveLength(20)
  })
})
