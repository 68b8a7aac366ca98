/*
 * Drives the seeker's list screens against a fake transport that leaves list requests pending, so
 * the state between request and reply can be checked too. A typical test opens a page, takes the
 * newest request with lastCall, settles it with answer and then reads the rows or the foot. The
 * application records load further pages as the bottom is reached, while favourites, view log and
 * interviews make do with one GET. The last block covers the tab header on the favourites and
 * followed-company pages. Hooks renew the fakes and the token, and unmount the wrappers that open
 * has collected.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { installFakePlatform, callOf, flush, type Fakes } from '../support/fake-platform'
import { mountScreen } from '../support/mount-screen'
import { callKey, formOf } from '../support/site-replies'
import AppliedPage from '@/pages/my/resume_jobs_apply.vue'
import FavouritesPage from '@/pages/my/resume_jobs_favorites.vue'
import FollowedPage from '@/pages/my/resume_attention_com.vue'
import InterviewPage from '@/pages/my/resume_jobs_interview.vue'
import ViewlogPage from '@/pages/my/resume_viewlog.vue'
import { fireReachBottom, navState, type ScreenEntry } from '@/platform/navigation'
import type { RecordedRequest } from '@/platform/transport'
import { set } from '@/store'
import type { JobRow } from '@/types/job'

let fakes: Fakes
/**
 * Filled by open rather than by the tests, so a test that fails halfway still has its screens
 * unmounted.
 */
let mounted: VueWrapper[] = []
beforeEach(() => {
  // Every list call waits for the test to answer it.
  fakes = installFakePlatform({ respond: (req) => (callKey(req.url) === 'wechatsign_xcx' ? { shareOptions: { navtitle: '我的投递' } } : undefined) })
  set('vuex_mytoken_zp', 'tok-31')
})
afterEach(() => {
  for (const w of mounted) w.unmount()
  mounted = []
  document.body.innerHTML = ''
})

/**
 * Ids, names and company ids all follow from one number: job 3 is 职位3 at company 503. The extra
 * fields come last and override the defaults.
 */
const job = (id: number, extra: Partial<JobRow> = {}): JobRow => ({ id, jobs_name: '职位' + id, company_id: 500 + id, companyname: '公司' + id, wage_cn: '面议', refreshtime: 1_700_000_000, ...extra })
const jobs = (from: number, count: number) => Array.from({ length: count }, (_, i) => job(from + i))

/**
 * The wechatsign_xcx request is answered by the fake itself. Left in, it would upset the call
 * counts and could be taken for the newest list request.
 */
const listCalls = () => fakes.transport.requests.filter((r) => callKey(r.url) !== 'wechatsign_xcx')
const lastCall = () => listCalls().at(-1)!
/**
 * Gives null when the URL carries no page parameter, otherwise the number as a string, hence '2'
 * in the expectations.
 */
const pageOf = (r: RecordedRequest) => callOf(r.url).query.get('page')
/**
 * The envelope holds the status and message beside the data. Passing one replaces the default as a
 * whole, so it has to name its own status. The flush lets the page take in the reply before the
 * test looks at it.
 */
async function answer(r: RecordedRequest, data: unknown, envelope: Record<string, unknown> = { status: 200, msg: '' }) {
  r.resolve({ data: { ...envelope, data } })
  await flush()
}
/**
 * The flush after mounting gives the page time to send its first request, so lastCall can be used
 * straight after open.
 */
async function open(component: Component, route: string) {
  const { wrapper, entry } = mountScreen(component, { route })
  mounted.push(wrapper)
  await flush()
  return { w: wrapper, entry }
}
async function reachBottom(entry: ScreenEntry) {
  fireReachBottom(entry)
  await flush()
}
const titles = (w: VueWrapper) => w.findAll('.job-card__title').map((t) => t.text())

describe('the application records', () => {
  it('ask first with a GET without a page number, then post each later page under the mask with the empty search object', async () => {
    const { w, entry } = await open(AppliedPage, 'pages/my/resume_jobs_apply')
    expect(w.find('.kavoloading').exists()).toBe(true)
    const first = lastCall()
    expect([callKey(first.url), first.method, pageOf(first), first.body]).toEqual(['mypersonal/jobs_apply', 'GET', null, undefined])
    await answer(first, { plists: jobs(1, 10) })
    expect(w.find('.kavoloading').exists()).toBe(false)
    expect(titles(w)).toHaveLength(10)
    expect(w.findAll('.job-bar').length).toBe(10)

    await reachBottom(entry)
    const second = lastCall()
    expect([second.method, pageOf(second), formOf(second).selecttxt]).toEqual(['POST', '2', '{}'])
    // Just one mask title after two requests: the first load shows the loader inside the page, and
    // only the later page uses the mask.
    expect(fakes.feedback.loadingTitles).toEqual(['加载中'])
    expect(fakes.feedback.loadingShown).toBe(true)
    await answer(second, { plists: jobs(11, 3) })
    expect(fakes.feedback.loadingShown).toBe(false)
    // Page two is appended to page one, 10 + 3 = 13 rows in order, and its three rows are few
    // enough to end the list.
    expect(titles(w)).toEqual(jobs(1, 13).map((j) => j.jobs_name))
    expect(w.find('.list-more').text()).toBe('没有更多了')
  })

  // Each size is one reply followed by a reach of the bottom, and two empty replies come after
  // them. For [10, 0], the ten rows lead to page 2, the empty reply to page 3, and the two extra
  // rounds to pages 4 and 5.
  it.each([
    ['a short first page', [4], ['2', '3', '4']],
    ['exactly ten, then an empty page', [10, 0], ['2', '3', '4', '5']],
    ['ten, then a short page', [10, 5], ['2', '3', '4', '5']],
    ['a later page without plists', [10, undefined], ['2', '3', '4', '5']],
  ])('%s: every reach of the bottom posts the next page, also after the end', async (_name, sizes, pages) => {
    const { w, entry } = await open(AppliedPage, 'pages/my/resume_jobs_apply')
    let next = 1
    for (const size of sizes) {
      await answer(lastCall(), size === undefined ? {} : { plists: jobs(next, size) })
      // A reply without plists brings no rows, so the numbering of the next jobs stays where it
      // was.
      next += size ?? 0
      await reachBottom(entry)
    }
    for (let i = 0; i < 2; i++) await answer(lastCall(), { plists: [] }).then(() => reachBottom(entry))
    // The first request is cut off because it is the GET without a page number.
    expect(listCalls().slice(1).map(pageOf)).toEqual(pages)
    expect(listCalls().slice(1).every((r) => r.method === 'POST')).toBe(true)
    // The first load, however short, does not end the list; a later short page does.
    if (sizes.length > 1) expect(w.find('.list-more').text()).toBe('没有更多了')
  })

  it('a short first page leaves the list open: the indicator does not say the end', async () => {
    const { w, entry } = await open(AppliedPage, 'pages/my/resume_jobs_apply')
    await answer(lastCall(), { plists: jobs(1, 4) })
    // Emptying the record in place means that lastCall can find only a request sent by the reach
    // below, not the first load.
    fakes.transport.requests.length = 0
    await reachBottom(entry)
    expect(w.find('.list-more').text()).not.toBe('没有更多了')
    expect(pageOf(lastCall())).toBe('2')
  })

  it('asks for no second page while one is on its way', async () => {
    const { entry } = await open(AppliedPage, 'pages/my/resume_jobs_apply')
    await answer(lastCall(), { plists: jobs(1, 10) })
    await reachBottom(entry)
    await reachBottom(entry)
    await reachBottom(entry)
    // Three reaches while page 2 is unanswered leave one request for it. Without that guard the
    // same rows could be asked for and appended more than once.
    expect(listCalls().map(pageOf)).toEqual([null, '2'])
  })

  // The failures arrive at three levels: a delivered reply whose own status is 202, a request that
  // never gets a reply, and an HTTP 500 with a body that is not an envelope. All three must end in
  // the same foot.
  it.each([
    ['a message', (r: RecordedRequest) => answer(r, [], { status: 202, msg: '服务繁忙' })],
    ['a network failure', async (r: RecordedRequest) => (r.fail('network'), await flush())],
    ['an HTTP error', async (r: RecordedRequest) => (r.resolve({ statusCode: 500, data: 'oops' }), await flush())],
  ])('a later page answered with %s says so at the foot at once, keeps the rows and asks again on a tap', async (_name, fail) => {
    const { w, entry } = await open(AppliedPage, 'pages/my/resume_jobs_apply')
    await answer(lastCall(), { plists: jobs(1, 10) })
    await reachBottom(entry)
    await fail(lastCall())
    expect(titles(w)).toHaveLength(10)
    expect(fakes.feedback.loadingShown).toBe(false)
    const foot = w.find('.seeker-foot__error')
    expect(foot.text()).toBe('加载失败，点击重试')
    expect(w.find('.list-more').exists()).toBe(false)
    await foot.find('.van-list__error-text').trigger('click')
    await flush()
    // The retry asks for page 2 again. A failed load must not move the page number on, or the rows
    // of that page would be skipped.
    expect(listCalls().map(pageOf)).toEqual([null, '2', '2'])
    expect(w.find('.seeker-foot__error').exists()).toBe(false)
    await answer(lastCall(), { plists: jobs(11, 2) })
    expect(titles(w)).toHaveLength(12)
  })

  it('an empty list shows the empty-state picture and no indicator', async () => {
    const { w, entry } = await open(AppliedPage, 'pages/my/resume_jobs_apply')
    await answer(lastCall(), { plists: [] })
    await reachBottom(entry)
    // Checked after a reach of the bottom, so the reach must not swap the picture for the
    // indicator.
    expect(w.find('.seeker-foot__picture').attributes('src')).toBe('http://site.test/source/plugin/kavo_vadevud/static/wap/images/207.png')
    expect(w.find('.list-more').exists()).toBe(false)
  })
})

describe('the single-reply lists', () => {
  // The last column picks the selector for the row's slot: resume_viewlog means .job-bar, the
  // other value .job-interview. Favourites carries the view log's value because its rows show the
  // same bar.
  it.each([
    [FavouritesPage, 'pages/my/resume_jobs_favorites', 'mypersonal/jobs_favorites', 'resume_viewlog'],
    [ViewlogPage, 'pages/my/resume_viewlog', 'mypersonal/viewlog', 'resume_viewlog'],
    [InterviewPage, 'pages/my/resume_jobs_interview', 'mypersonal/jobs_interview', 'resume_jobs_interview'],
  ] as const)('%#: one GET, every row drawn with its slot, no paging', async (page, route, key, slot) => {
    const { w, entry } = await open(page, route)
    expect(listCalls().map((r) => [callKey(r.url), r.method])).toEqual([[key, 'GET']])
    const interview = (id: number) => ({ id, status: 0, status_cn: '待确认', resume_name: '陈思远', interview_time: '2030-01-0' + id + ' 10:00', telephone: '0571-1', contact: '王经理', address: '科创大道88号', notes: '' })
    // Every row gets an interview, whichever page is under test, so that one reply serves all
    // three.
    await answer(lastCall(), { plists: jobs(1, 12).map((j) => ({ ...j, interview: interview(Number(j.id)) })) })
    // Twelve rows are more than the ten that make a full page in the application records, so the
    // missing second request cannot be put down to a short reply.
    expect(titles(w)).toHaveLength(12)
    expect(w.findAll(slot === 'resume_viewlog' ? '.job-bar' : '.job-interview')).toHaveLength(12)
    await reachBottom(entry)
    expect(listCalls()).toHaveLength(1)
  })

  it('the interview list draws the invitation text and the answer place by state', async () => {
    const { w } = await open(InterviewPage, 'pages/my/resume_jobs_interview')
    const iv = (id: number, status: number, status_cn: string) => ({ id, status, status_cn, resume_name: '陈思远', interview_time: '2030-05-06 10:00', telephone: '0571-88001234', contact: '王经理', address: '科创大道88号', notes: '带简历' })
    await answer(lastCall(), {
      plists: [
        { ...job(1), interview: iv(71, 0, '待确认') },
        { ...job(2), interview: iv(72, 1, '已接受') },
        { ...job(3), interview: iv(73, 2, '已拒绝') },
        { ...job(4), interview: iv(74, 0, '已过期') },
      ],
    })
    const places = w.findAll('.job-interview__answer').map((a) => a.text())
    // Rows 71 and 74 both have status 0, yet only the one marked 待确认 offers the two answers, whose
    // labels run together in text(). The place therefore depends on status_cn as well as on the
    // number.
    expect(places).toEqual(['接受拒绝', '已接受', '已拒绝', '已过期'])
    expect(w.find('.job-interview__text').text()).toContain('陈思远，你好！看到你的简历很符合我们公司的招聘条件，特邀请你于2030-05-06 10:00来公司参加面试。')
  })

  it('the followed companies draw company rows; a reply without plists shows the empty state', async () => {
    const { w } = await open(FollowedPage, 'pages/my/resume_attention_com')
    expect(callKey(lastCall().url)).toBe('mypersonal/attention_com')
    await answer(lastCall(), { plists: [{ id: 3, companyname: '恒通物流有限公司', logo: 'x.png' }] })
    expect(w.findAll('.qy-card__name').map((n) => n.text())).toEqual(['恒通物流有限公司'])

    // The first screen is still mounted here, so the check must go through again.w. The newest
    // request belongs to the second screen.
    const again = await open(FollowedPage, 'pages/my/resume_attention_com')
    await answer(lastCall(), {})
    expect(again.w.find('.seeker-foot__picture').exists()).toBe(true)
  })

  it('a reply the client took itself draws no rows and no empty state', async () => {
    const { w } = await open(ViewlogPage, 'pages/my/resume_viewlog')
    await answer(lastCall(), [], { status: 202, msg: '请先创建简历' })
    expect(fakes.feedback.modals.map((m) => m.content)).toEqual(['请先创建简历'])
    expect(titles(w)).toEqual([])
    // The data is an empty array here too, but under status 202. The page must not take it for an
    // empty list, since the message already went out as a modal.
    expect(w.find('.seeker-foot__picture').exists()).toBe(false)
  })
})

describe('the favourites header', () => {
  it.each([
    [FavouritesPage, 'pages/my/resume_jobs_favorites', '收藏的职位', 'companies', 'pages/my/resume_attention_com'],
    [FollowedPage, 'pages/my/resume_attention_com', '关注的企业', 'jobs', 'pages/my/resume_jobs_favorites'],
  ] as const)('%#: marks the own tab; the other pushes its page, each tap anew; the own tab goes nowhere', async (page, route, own, other, otherRoute) => {
    const { w } = await open(page, route)
    await answer(lastCall(), { plists: [] })
    expect(w.findAll('.seeker-tabs__tab').map((t) => t.text())).toEqual(['收藏的职位', '关注的企业'])
    expect(w.find('.seeker-tabs__tab.is-on').text()).toBe(own)
    // The stack starts with the opened page alone. Reading it whole shows both that the own tab
    // adds nothing and that two taps on the other tab add two entries.
    const routes = () => navState.stack.map((e) => e.route)
    await w.find('.seeker-tabs__tab.is-on').trigger('click')
    expect(routes()).toEqual([route])
    await w.find(`[data-tab="${other}"]`).trigger('click')
    await w.find(`[data-tab="${other}"]`).trigger('click')
    expect(routes()).toEqual([route, otherRoute, otherRoute])
  })
})
