/*
 * Runs the home tab against scripted replies and a fake clock, from its first request to the
 * screens it opens. A shared installer sets up the platform, the network and the advert overlay,
 * and a helper mounts the page and lets replies and redraws finish before a test looks at it. The
 * tests then follow the blocks drawn from a reply, the duties sent after the first screen, the
 * time limits kept in storage and the repeated network test. The clock moves only when a test
 * advances it, so limits can be checked to the second, and some to the millisecond.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { installFakePlatform, type Fakes } from '../support/fake-platform'
import { mountScreen } from '../support/mount-screen'
import { routed, okReply, sentTo, HOLD, type Reply } from '../support/site-replies'
import { navState, topScreen, firePullDownRefresh, switchTab } from '@/platform/navigation'
import { installNetwork, createFakeNetwork } from '@/platform/network'
import { installAdvertOverlay, createFakeAdvertOverlay } from '@/platform/advert-overlay'
import { decodeQueryValue } from '@/utils/wire'
import { set, store } from '@/store'
import { fixSystemSettings } from '@/utils/settings'
import type { HomeData } from '@/types/home'
import Home from '@/pages/index/index.vue'

const NOW = 1_700_000_000

/**
 * Builds a reply that fills every block. The merge is shallow: an override of kvdata replaces that
 * whole object, so a test passing its own kvdata also drops the pop-up advert, the "推荐" label and
 * the other settings in it.
 */
function homeData(over: Partial<HomeData> = {}): HomeData {
  return {
    jobsCount: 120,
    resumeCount: 340,
    comcount: 56,
    indexad: { swiper: [{ data_img: 'http://site.test/b1.png', data_url: '/pages/index/jobs' }] },
    catlist: [[{ data_img: 'http://site.test/i1.png', data_name: '找工作', data_url: '/pages/index/jobs' }]],
    cat_style: [5, 1],
    topnews: [{ id: 7, title: '春季招聘会开幕' }],
    wap_ad: '<p>广告文字</p>',
    topiclist: [{ id: 1, special_pic: 'http://site.test/t1.png', pic_type: 2 }],
    pcadlist: [[{ id: 3, logo: '', companyname: '明远物流', jobs_count: 4 }]],
    alltopcat2: [
      { id: 2, parentid: 0, categoryname: '技术/互联网' },
      { id: 21, parentid: 2, categoryname: '前端 & 移动' },
    ],
    topjobs: [{ id: 101, jobs_name: '置顶的岗位', companyname: '甲公司' }],
    newjobs: [
      { id: 105, jobs_name: '最新的岗位一', companyname: '乙公司' },
      { id: 106, jobs_name: '最新的岗位二', companyname: '丙公司' },
    ],
    wapfooter: '<p>页脚文字</p>',
    wappopup: [{ data_url: '/pages/my/com_jobs_add', data_img: 'x.png', data_name: '发布职位' }],
    vuex_color2: '#fff8e1',
    fenzhan: { fenzhan: 0 },
    kvdata: { zhiding_cn: '推荐', openim: 1, jobs_style: 0, wap_popupad: ['http://site.test/pop.png', '/addon/news/list'] },
    ...over,
  }
}

let fakes: Fakes
let network: ReturnType<typeof createFakeNetwork>
let overlay: ReturnType<typeof createFakeAdvertOverlay>
let table: Record<string, Reply>

/**
 * Sets up the collaborators before the page is mounted. The reply table stays in an outer
 * variable, which lets a test swap table.toindex between this call and opening the home.
 */
function install(storage: Record<string, unknown> = {}, replies: Record<string, Reply> = {}) {
  table = {
    toindex: okReply(homeData()),
    'toindex/app': okReply({ app_screenad: '', app_screenlink: '' }),
    'cron/tocron': okReply(),
    ...replies,
  }
  // The privacy consent is present by default, and the test's own storage is spread after it and
  // can override it.
  fakes = installFakePlatform({ storage: { app_privacy: true, ...storage }, respond: routed(table) })
  // Starting with a network means the test on show succeeds at the first attempt; the network
  // tests switch the type to 'none' before they mount.
  network = createFakeNetwork('wifi')
  installNetwork(network)
  overlay = createFakeAdvertOverlay()
  installAdvertOverlay(overlay)
}

/** Lets replies and continuations run; the timers stay fake. */
async function settle() {
  // Advancing by zero runs what is already due without moving the clock. It is repeated because
  // one reply's continuation may queue the next.
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0)
  // Widgets drawn now and then are fetched when first placed.
  await vi.dynamicImportSettled()
  // A component that has just been fetched may schedule further work when it is placed, so a few
  // more rounds follow.
  for (let i = 0; i < 3; i++) await vi.advanceTimersByTimeAsync(0)
}

/**
 * Returns once the first replies have been handled. Tests that need the moment before that mount
 * the screen themselves.
 */
async function openHome(query = '') {
  const mounted = mountScreen(Home, { route: 'pages/index/index', query })
  await settle()
  return mounted
}

/**
 * Lists the block names in document order, so one comparison covers both which blocks are present
 * and how they are arranged.
 */
const blocks = (w: ReturnType<typeof mountScreen>['wrapper']) => w.findAll('[data-block]').map((b) => b.attributes('data-block'))

beforeEach(() => {
  // Date is faked together with the timers, so advancing a timer also ages the stamps that are
  // compared with the current time.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  vi.setSystemTime(NOW * 1000)
})
afterEach(() => {
  vi.useRealTimers()
  // One test replaces requestAnimationFrame globally. Undoing it here keeps that replacement from
  // leaking even when the test fails.
  vi.unstubAllGlobals()
})

describe('home: the blocks of a reply', () => {
  it('draws every block in its order, pinned jobs before the newest, and seeds the store', async () => {
    install()
    const { wrapper } = await openHome()
    expect(blocks(wrapper)).toEqual([
      'search',
      'banner',
      'counters',
      'icon-menu',
      'news',
      'adverts',
      'topics',
      'companies',
      'jobcats',
      'topjobs',
      'newjobs',
      'login-bar',
      'popup-ad',
    ])
    const text = wrapper.text()
    expect(text).toContain('职位：120')
    expect(text).toContain('推荐职位')
    expect(text.indexOf('置顶的岗位')).toBeLessThan(text.indexOf('最新的岗位一'))
    // The company in the reply has an empty logo, so the image falls back to the plugin's own
    // placeholder under the site address.
    expect(wrapper.find('[data-block="companies"] img').attributes('src')).toBe('http://site.test/source/plugin/kavo_vadevud/static/wap/images/no_logo_mob.png')
    expect(wrapper.find('.kavoloading').exists()).toBe(false)
    // The sanitized HTML (the footer, the advert's own markup) comes once the first screen is painted.
    await vi.waitFor(async () => {
      await settle()
      expect(wrapper.text()).toContain('页脚文字')
      expect(wrapper.find('[data-block="adverts"] .rich-text').exists()).toBe(true)
    })

    expect(store.vuex_zp_openim).toBe(1)
    expect(store.vuex_color2).toBe('#fff8e1')
    expect(store.vuex_zhiding_cn).toBe('推荐')
    expect(store.vuex_wappopup).toEqual([{ data_url: '/pages/my/com_jobs_add', data_img: 'x.png', data_name: '发布职位' }])
  })

  it('draws the advert HTML as its text alone until the rich-text component is in, then through it in the same place', async () => {
    // The markup carries an image with an error handler and a bold word. The fallback must reduce
    // this to "招聘旺季" and create neither element.
    install({}, { toindex: okReply(homeData({ wap_ad: '<p>招聘<img src="x" onerror="alert(1)"><b>旺季</b></p>' })) })
    const { wrapper } = await openHome()
    const ads = () => wrapper.get('[data-block="adverts"]')
    expect(ads().find('.rich-text').exists()).toBe(false)
    expect(ads().get('.home__wap-ad--text').text()).toBe('招聘旺季')
    expect(ads().find('.home__wap-ad--text img, .home__wap-ad--text b').exists()).toBe(false)
    // The rich-text component arrives at no fixed moment, so the check is retried until it holds.
    // The fallback has to be gone by then, or the advert would appear twice.
    await vi.waitFor(async () => {
      await settle()
      expect(ads().find('.home__wap-ad--text').exists()).toBe(false)
      expect(ads().get('.rich-text b').text()).toBe('旺季')
    })
  })

  it('asks for page 1 with the housekeeping ping once on the first display, and again on every later show', async () => {
    install()
    const { entry } = await openHome()
    // The first show finds the network at once and the load's own request on its way: no second request.
    const homeCalls = sentTo(fakes, 'toindex')
    expect(homeCalls.length).toBe(1)
    expect(homeCalls.every((r) => r.method === 'GET' && new URL(r.url).searchParams.get('page') === '1')).toBe(true)
    expect(sentTo(fakes, 'cron/tocron').length).toBe(1)
    // Shown again (back from a pushed page): registered with the server again and reloaded.
    entry.visible = false
    // The show hooks are run directly to imitate a return from another screen, without building a
    // navigation stack for it.
    entry.hooks.show.forEach((fn) => fn())
    await settle()
    expect(sentTo(fakes, 'toindex').length).toBe(2)
    expect(sentTo(fakes, 'cron/tocron').length).toBe(2)
    expect(fakes.transport.requests.filter((r) => r.url.includes('model=wechatsign_xcx')).length).toBe(2)
  })

  // Each row turns on one flag and expects one block to disappear. The check for the newest jobs
  // makes sure the block is missing by choice and not because the reply failed to draw.
  it.each([
    ['noshow_tongji', 'counters'],
    ['index_hidecom', 'companies'],
    ['index_hidecat', 'jobcats'],
  ])('kvdata.%s 1 leaves out the %s', async (flag, block) => {
    install({}, { toindex: okReply(homeData({ kvdata: { openim: 1, [flag]: 1 } })) })
    const { wrapper } = await openHome()
    expect(blocks(wrapper)).not.toContain(block)
    expect(blocks(wrapper)).toContain('newjobs')
  })

  // The standard reply says sub-sites are off, which overrides a stored choice. All four keys must
  // be cleared, since a leftover district would not match the general site.
  it('a site without sub-sites puts the app back on the general site, even after a choice', async () => {
    install()
    set('vuex_fenzhan_id', 3)
    set('vuex_citycn', '高新分站')
    set('vuex_cityid', 30)
    set('vuex_cityid2', 31)
    await openHome()
    expect([store.vuex_fenzhan_id, store.vuex_citycn, store.vuex_cityid, store.vuex_cityid2]).toEqual([0, '', 0, 0])
  })

  it('an answer that arrives after a newer one was drawn is dropped', async () => {
    const held: Array<(data: unknown) => void> = []
    install({}, { toindex: HOLD })
    const { wrapper, entry } = await openHome()
    // A pull-down while the load is on its way: two answers to come.
    firePullDownRefresh(entry)
    await settle()
    // Collected once both requests are out, so held[0] answers the older one and held[1] the
    // newer.
    for (const req of sentTo(fakes, 'toindex')) held.push((data) => req.resolve({ data }))
    expect(held.length).toBe(2)
    // The newer request is answered first. When the older answer follows it must be dropped,
    // otherwise the page would go back to outdated rows.
    held[1](okReply(homeData({ newjobs: [{ id: 2, jobs_name: '新的回答' }] })))
    await settle()
    held[0](okReply(homeData({ newjobs: [{ id: 1, jobs_name: '旧的回答' }] })))
    await settle()
    expect(wrapper.findAll('[data-block="newjobs"] [data-job-id]').length).toBe(1)
    expect(wrapper.text()).toContain('新的回答')
    expect(wrapper.text()).not.toContain('旧的回答')
  })

  it('pull-down reloads page 1 and stops the indicator at once, without waiting for the answer', async () => {
    install({}, { toindex: HOLD })
    const { entry } = await openHome()
    firePullDownRefresh(entry)
    // Checked before anything is awaited, while the reply is still held, so the indicator cannot
    // have been stopped by an answer.
    expect(entry.refreshing).toBe(false)
    await settle()
    const calls = sentTo(fakes, 'toindex')
    expect(calls.length).toBe(2)
    expect(new URL(calls[1].url).searchParams.get('page')).toBe('1')
  })
})

describe('home: start-up duties', () => {
  it('leaves the duties that draw nothing to the frame after the first screen, in their order', async () => {
    install()
    fixSystemSettings()
    // Mounts without the helper, because the helper would already let the later duties run before
    // the first check.
    mountScreen(Home, { route: 'pages/index/index', query: '' })
    await Promise.resolve()
    // Leaves out the home's own load but keeps the advert call on the same model:
    // "model=toindex&page=1" is dropped, while "model=toindex&op=app" stays because of its op
    // parameter.
    const sent = () => fakes.transport.requests.map((r) => r.url).filter((u) => !/model=toindex(&(?!op=)|$)/.test(u))
    // Only the home's own load goes with the task that draws it.
    expect(sentTo(fakes, 'toindex').length).toBe(1)
    expect(sent()).toEqual([])
    await settle()
    // The push id waits for the phone's answer; the others leave in the order they always had.
    const order = ['model=toindex&op=app', 'model=cron&op=tocron', 'model=wechatsign_xcx', 'model=app&op=appcid']
    // Each part must be found at exactly its own position, 0 to 3, so an additional request among
    // the first four fails the test just as a changed order does.
    expect(order.map((part) => sent().findIndex((u) => u.includes(part)))).toEqual([0, 1, 2, 3])
  })

  it('on a later show, the share registration leaves after the frame that show draws, not with the tap', async () => {
    install()
    const { entry } = await openHome()
    // Lets anything still pending from the first show run out, so that the count taken next is a
    // stable starting point.
    await vi.advanceTimersByTimeAsync(1500)
    const before = sentTo(fakes, 'wechatsign_xcx').length
    entry.visible = false
    entry.hooks.show.forEach((fn) => fn())
    // Compared in the same task as the show hook; the registration may follow only after the later
    // waits.
    expect(sentTo(fakes, 'wechatsign_xcx').length).toBe(before)
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    expect(sentTo(fakes, 'wechatsign_xcx').length).toBe(before + 1)
  })

  it('registers the push client id through the request-library client and clears the badge', async () => {
    install()
    fixSystemSettings()
    await openHome()
    const [reg] = sentTo(fakes, 'app/appcid')
    expect(reg.method).toBe('POST')
    expect(reg.body).toEqual({ kind: 'json', data: { cid: 'fake-client', platform: 'android' } })
    expect(fakes.push.badge).toBe(0)
  })

  // The limit is strict: 3600 seconds since the last advert is too early and 3601 is enough. The
  // platform is installed twice in the test, so the second half begins with fresh storage and an
  // empty overlay.
  it('starts the splash advert 200 ms after its answer, at most once an hour', async () => {
    install({ app_screentime: NOW - 3600 }, { 'toindex/app': okReply({ app_screenad: 'http://site.test/s.png', app_screenlink: '/addon/news/list' }) })
    await openHome()
    expect(overlay.adverts.length).toBe(0)
    // Exactly 3600 s since the last one: not yet.
    await vi.advanceTimersByTimeAsync(300)
    expect(overlay.adverts.length).toBe(0)

    install({ app_screentime: NOW - 3601 }, { 'toindex/app': okReply({ app_screenad: 'http://site.test/s.png', app_screenlink: '/addon/news/list' }) })
    await openHome()
    // Stops one millisecond before the delay ends and then takes that last millisecond, which pins
    // the delay to exactly 200 ms after the reply.
    await vi.advanceTimersByTimeAsync(199)
    expect(overlay.adverts.length).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(overlay.adverts).toEqual([{ timer: 10, imageUrl: 'http://site.test/s.png', url: '/addon/news/list' }])
    // The fake clock has moved by a fraction of a second at this point, and the stamp is kept in
    // whole seconds, so it still equals NOW.
    expect(fakes.storage.get('app_screentime')).toBe(NOW)
  })

  // The server's own text is shown when the failed reply carries one. A network failure and a body
  // of the wrong form have none and fall back to the general message.
  it.each([
    ['a network failure', (r: Fakes['transport']['requests'][number]) => r.fail('network'), '广告加载失败，请稍后重试'],
    ['HTTP 500 with the server’s text', (r: Fakes['transport']['requests'][number]) => r.resolve({ statusCode: 500, data: { msg: '服务器开小差了' } }), '服务器开小差了'],
    ['a body that is not an envelope', (r: Fakes['transport']['requests'][number]) => r.resolve({ data: '<html>oops</html>' }), '广告加载失败，请稍后重试'],
  ])('a splash advert call that fails with %s says so and leaves the home drawn', async (_label, fail, text) => {
    install({}, { 'toindex/app': HOLD, toindex: HOLD })
    const { wrapper, entry } = await openHome()
    // The advert's failure comes while the home's own load is still on its way.
    fail(sentTo(fakes, 'toindex/app')[0]!)
    await settle()
    expect(fakes.feedback.toasts).toEqual([text])
    // The failed advert call must not be mistaken for a failed page load, even though both
    // requests were open at the same time.
    expect(entry.loadFailed).toBe(false)
    sentTo(fakes, 'toindex')[0]!.resolve({ data: okReply(homeData()) })
    await settle()
    expect(entry.loadFailed).toBe(false)
    expect(wrapper.find('.kavoloading').exists()).toBe(false)
    expect(blocks(wrapper).length).toBeGreaterThan(3)
    expect(overlay.adverts).toEqual([])
  })

  // The block list is taken before the failure and compared afterwards, so the toast has to be the
  // only visible effect.
  it('a splash advert call that fails after the home is drawn says so and changes nothing on it', async () => {
    install({}, { 'toindex/app': HOLD })
    const { wrapper, entry } = await openHome()
    const drawn = blocks(wrapper)
    sentTo(fakes, 'toindex/app')[0]!.fail('network')
    await settle()
    expect(fakes.feedback.toasts).toEqual(['广告加载失败，请稍后重试'])
    expect(entry.loadFailed).toBe(false)
    expect(blocks(wrapper)).toEqual(drawn)
  })

  it('applies a sub-site named in its query, then loads the home again', async () => {
    // The second district comes as an empty string and must be stored as the number 0.
    install({}, { 'subsite/tofenzhan': okReply({ id: 3, name: '高新分站', district1: 30, district2: '' }) })
    // Keep the reset of a general-site reply out of the way.
    table.toindex = okReply(homeData({ fenzhan: { fenzhan: 1, fenzhan_name: '总站', change_area: 0 } }))
    // The key contains spaces and "&", so it has to be decoded from the page query and encoded
    // again for the request without losing a character.
    await openHome('fenzhan=' + encodeURIComponent('高新 & 分站'))
    const [req] = sentTo(fakes, 'subsite/tofenzhan')
    expect(new URL(req.url).searchParams.get('fenzhan')).toBe('高新 & 分站')
    expect([store.vuex_fenzhan_id, store.vuex_citycn, store.vuex_cityid, store.vuex_cityid2]).toEqual([3, '高新分站', 30, 0])
    // the load, and once more after the sub-site reply
    expect(sentTo(fakes, 'toindex').length).toBe(2)
  })

  // An unknown key is answered with an empty array as data. It must leave the stored choice alone
  // and must not trigger the second home load that a valid key does.
  it('a sub-site key the server does not know changes nothing', async () => {
    install({}, { 'subsite/tofenzhan': okReply([]) })
    table.toindex = okReply(homeData({ fenzhan: { fenzhan: 1, change_area: 0 } }))
    set('vuex_fenzhan_id', 2)
    set('vuex_citycn', '东城分站')
    await openHome('fenzhan=nowhere')
    expect([store.vuex_fenzhan_id, store.vuex_citycn]).toEqual([2, '东城分站'])
    expect(sentTo(fakes, 'toindex').length).toBe(1)
  })

  // The same seven-day limit is seen here through the page: 604800 seconds is not yet enough,
  // 604801 is. The sub-site request is held, so it is the presence of the component that is
  // tested, not an opened popup.
  it.each([
    [NOW - 604800, false],
    [NOW - 604801, true],
  ])('offers the sub-site choice only when the last offer (%s) is more than seven days old', async (stamp, offered) => {
    install({ show_fenzhan: stamp }, { subsite: HOLD })
    table.toindex = okReply(homeData({ fenzhan: { fenzhan: 1, fenzhan_name: '总站', change_area: 1 } }))
    const { wrapper } = await openHome()
    expect(wrapper.findComponent({ name: 'SubsitePopup' }).exists()).toBe(offered)
    expect(wrapper.text()).toContain('总站')
  })
})

describe('home: the pop-up advert and its stamp', () => {
  // 172800 seconds are two days. Here the limit itself already counts as expired, unlike the
  // sub-site offer and the splash advert, where the age has to exceed the limit.
  it.each([
    [NOW - 172799, false],
    [NOW - 172800, true],
    [undefined, true],
  ])('closed at %s: shown now is %s', async (stamp, shown) => {
    install(stamp === undefined ? {} : { popup_tips_times_zp: stamp })
    const { wrapper } = await openHome()
    expect(wrapper.find('[data-block="popup-ad"]').exists()).toBe(shown)
    // The rest of the reply is drawn all the same.
    expect(wrapper.text()).toContain('最新的岗位一')
  })

  it('close stamps the time and hides it for the following replies', async () => {
    install()
    const { wrapper } = await openHome()
    await wrapper.find('.home-popup-ad__close').trigger('click')
    expect(fakes.storage.get('popup_tips_times_zp')).toBe(NOW)
    expect(wrapper.find('[data-block="popup-ad"]').exists()).toBe(false)
    // An hour is well below the two days, so the reloaded reply brings the same advert again and
    // the stamp has to keep it hidden.
    vi.setSystemTime((NOW + 3600) * 1000)
    firePullDownRefresh(topScreen()!)
    await settle()
    expect(wrapper.find('[data-block="popup-ad"]').exists()).toBe(false)
  })

  // Neither value leads anywhere, so a tap must not count as closing: the advert stays, and no
  // stamp is written that would hide it for two days.
  it.each([['#'], ['']])('an image whose link is "%s" opens nothing and stays', async (link) => {
    install({}, { toindex: okReply(homeData({ kvdata: { openim: 1, wap_popupad: ['http://site.test/pop.png', link] } })) })
    const { wrapper } = await openHome()
    await wrapper.find('.home-popup-ad__img').trigger('click')
    expect(navState.stack.length).toBe(1)
    expect(wrapper.find('[data-block="popup-ad"]').exists()).toBe(true)
    expect(fakes.storage.get('popup_tips_times_zp')).toBeUndefined()
  })

  // Following the link closes the advert as the close button does, including the stamp; otherwise
  // it would be waiting again on return.
  it('a tap on a linked image opens the link and closes the advert', async () => {
    install()
    const { wrapper } = await openHome()
    await wrapper.find('.home-popup-ad__img').trigger('click')
    expect(topScreen()?.route).toBe('addon/news/list')
    expect(fakes.storage.get('popup_tips_times_zp')).toBe(NOW)
    expect(wrapper.find('[data-block="popup-ad"]').exists()).toBe(false)
  })
})

describe('home: the network test on show', () => {
  it('tests four times a second apart, then asks; confirm tests four times more, cancel leaves the page', async () => {
    install()
    network.type = 'none'
    // Scripted answers to the two dialogs, used in order: the first confirms another round, the
    // second cancels.
    fakes.feedback.modalAnswers.push(true, false)
    await openHome()
    const loadsBefore = sentTo(fakes, 'toindex').length
    expect(network.asked).toBe(1)
    // The first test ran on opening, and those at 1000 and 2000 ms bring the count to three. The
    // fourth falls on 3000 ms, so at 2999 neither it nor the dialog may have happened.
    await vi.advanceTimersByTimeAsync(2999)
    expect(network.asked).toBe(3)
    expect(fakes.feedback.modals.length).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(fakes.feedback.modals).toEqual([expect.objectContaining({ title: '网络异常，请检查网络', content: '是否重新连接' })])
    // confirmed at once: the test starts again with n = 1
    expect(network.asked).toBe(5)
    await vi.advanceTimersByTimeAsync(3000)
    // The second round began at once with test five, and three more a second apart make eight
    // before the second dialog appears.
    expect(network.asked).toBe(8)
    expect(fakes.feedback.modals.length).toBe(2)
    // cancel: nothing more
    await vi.advanceTimersByTimeAsync(10000)
    expect(network.asked).toBe(8)
    // Compared with the count after opening, because what matters is that the failed tests cause
    // no further load.
    expect(sentTo(fakes, 'toindex').length).toBe(loadsBefore)
  })

  it('loads as soon as a test finds a network', async () => {
    install()
    network.type = 'none'
    await openHome()
    const before = sentTo(fakes, 'toindex').length
    await vi.advanceTimersByTimeAsync(1000)
    // The second test has already failed. With a network now present the third one succeeds,
    // causes a single load and ends the chain, so the count stays at three during the next five
    // seconds.
    network.type = '4g'
    await vi.advanceTimersByTimeAsync(1000)
    expect(network.asked).toBe(3)
    expect(sentTo(fakes, 'toindex').length).toBe(before + 1)
    await vi.advanceTimersByTimeAsync(5000)
    expect(network.asked).toBe(3)
    expect(fakes.feedback.modals.length).toBe(0)
  })

  it('a new show restarts the test instead of running a second one beside it', async () => {
    // Each show's test starts once that show's frame is painted: frames every 16 ms on the test's clock.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => setTimeout(() => cb(Date.now()), 16))
    install()
    network.type = 'none'
    fakes.feedback.modalAnswers.push(false)
    const { entry } = await openHome()
    // Long enough for two tests of the first show, about 0 and 1 second in, but short of its
    // third.
    await vi.advanceTimersByTimeAsync(1500)
    entry.visible = false
    entry.hooks.show.forEach((fn) => fn())
    // Four tests span three one-second gaps plus the 16 ms frame, so 3100 ms completes the second
    // chain. If the first chain were still running there would be more than six tests in total.
    await vi.advanceTimersByTimeAsync(3100)
    // one chain: 2 tests of the first show, then 4 of the second
    expect(network.asked).toBe(6)
    expect(fakes.feedback.modals.length).toBe(1)
  })
})

describe('home: what it opens', () => {
  // The characters %, & and + are the ones a missing or doubled encoding would damage. An empty
  // keyword still opens the list.
  it.each(['前端 & 移动 100%', 'a+b c', ''])('a searched keyword "%s" reaches the job list unchanged', async (keyword) => {
    install()
    const { wrapper } = await openHome()
    const field = wrapper.find('[data-block="search"] input')
    await field.setValue(keyword)
    // the keyboard's search key
    await field.trigger('keypress', { keyCode: 13 })
    await settle()
    const top = topScreen()!
    expect(top.route).toBe('pages/jobs/list')
    expect(decodeQueryValue(top.query.sotxt)).toBe(keyword)
  })

  // The top category sends its own id alone. The one below it sends its parent's id 2 as jobcate1
  // and its own 21 as jobcate2, yet its own name travels as jobcate1_name.
  it.each([
    ['技术/互联网', { jobcate1: '2', jobcate1_name: '技术/互联网' }],
    ['前端 & 移动', { jobcate1: '2', jobcate2: '21', jobcate1_name: '前端 & 移动' }],
  ])('the category "%s" opens the job list with its ids and its name, encoded', async (name, expected) => {
    install()
    const { wrapper } = await openHome()
    const cell = wrapper.findAll('.home-jobcats__item').find((c) => c.text() === name)!
    await cell.trigger('click')
    const top = topScreen()!
    expect(top.route).toBe('pages/jobs/list')
    // Decodes every parameter and compares the whole object, so an unexpected additional parameter
    // fails as well.
    const decoded = Object.fromEntries(Object.entries(top.query).map(([k, v]) => [k, decodeQueryValue(v)]))
    expect(decoded).toEqual(expected)
  })

  it('"自定义" asks a signed-out user to sign in, and opens the subscriptions when signed in', async () => {
    install()
    const { wrapper } = await openHome()
    await wrapper.find('.home-jobcats__item--custom').trigger('click')
    await settle()
    expect(navState.stack.length).toBe(1)
    expect(wrapper.text()).toContain('自定义分类需要登录您的账号')
    const confirm = wrapper.findAll('button').find((b) => b.text() === '登录后编辑')!
    await confirm.trigger('click')
    expect(topScreen()?.route).toBe('pages/index/my')

    set('vuex_mytoken_zp', 'tok')
    // The sign-in step moved to another tab, so the test returns to the home before tapping again.
    // The mounted page is the same one and must pick up the new token from the store.
    switchTab('/pages/index/index')
    await settle()
    await wrapper.find('.home-jobcats__item--custom').trigger('click')
    expect(topScreen()?.route).toBe('addon/mine/resume_subscribe')
    expect(topScreen()?.query).toEqual({ hidecom: '1' })
    expect(wrapper.find('[data-block="login-bar"]').exists()).toBe(false)
  })

  it('"我要招人" shows with the role-switch bar type and relaunches on the résumé tab as an employer', async () => {
    install()
    // Set before mounting, because the button is offered only with this bar type.
    set('vuex_tabbar_type', 1)
    const { wrapper } = await openHome()
    await wrapper.find('.home__switch').trigger('click')
    expect(store.vuex_utype_ui).toBe(1)
    // A single route shows that the stack was rebuilt for the other role, with no home screen left
    // beneath the résumé tab.
    expect(navState.stack.map((e) => e.route)).toEqual(['pages/index/resume'])
  })
})
