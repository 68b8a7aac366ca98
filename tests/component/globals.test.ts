/*
 * Exercises the helpers shared by the whole app: link opening, page registration, unread count,
 * presence, push and events. The tests drive them mostly through the real navigation stack and
 * store, and read the outcome from the fake platform's requests, toasts, modals and clipboard. A
 * recurring concern is ownership: a reply or an event listener belongs to the screen it was made
 * for and must have no effect once that screen is gone. The platform is reinstalled before each
 * test, and a test that needs another phone capability installs its own.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { installFakePlatform, flush, callOf, SITE, type Fakes } from '../support/fake-platform'
import { mountScreen } from '../support/mount-screen'
import { kavo_openurl, kavo_togoback, classifyLink } from '@/utils/links'
import { wxApi } from '@/utils/wxapi'
import { im_noread_counts, reportPresence, handlePush } from '@/utils/housekeeping'
import { emit, listenerCount } from '@/utils/events'
import { useEvents } from '@/utils/events'
import { onLoad } from '@/platform/lifecycle'
import { navState, reLaunch, navigateTo, navigateBack, switchTab, topScreen } from '@/platform/navigation'
import { set, store } from '@/store'

let fakes: Fakes
beforeEach(() => {
  fakes = installFakePlatform()
})
/**
 * Includes the query text, so a link that loses or alters its parameters fails the comparison.
 */
const routes = () => navState.stack.map((e) => e.route + (e.queryText ? '?' + e.queryText : ''))

describe('link opener', () => {
  // A second screen is pushed first, so the single remaining route shows that a tab link replaces
  // the stack instead of adding to it.
  it.each([
    '/pages/index/index',
    '/pages/index/jobs',
    '/pages/index/qiye',
    '/pages/im/imlist',
    '/pages/index/my',
    '/pages/index/resume',
    '/pages/my/com_jobs_list',
  ])('switches to the tab %s', (link) => {
    reLaunch('/pages/index/index')
    navigateTo('/pages/jobs/list')
    kavo_openurl(link)
    expect(routes()).toEqual([link.slice(1)])
  })

  // A web address is opened inside the webview screen and encoded as one parameter. Left as it is,
  // the "&c=2" of the first address would be read as a parameter of the screen itself.
  it.each([
    ['/pages/jobs/view?ids=3', 'pages/jobs/view?ids=3'],
    ['/account/username', 'account/username'],
    ['/addon/news/view?ids=9', 'addon/news/view?ids=9'],
    ['https://example.test/a?b=1&c=2', 'pages/index/webview?tourl=' + encodeURIComponent('https://example.test/a?b=1&c=2')],
    ['http://example.test', 'pages/index/webview?tourl=' + encodeURIComponent('http://example.test')],
  ])('pushes %s', (link, expected) => {
    reLaunch('/pages/index/index')
    kavo_openurl(link)
    expect(routes()).toEqual(['pages/index/index', expected])
  })

  // A refused link has to be silent: no navigation, no toast and no clipboard write. A tab route
  // with a query is refused as well, and the scheme match is case-sensitive, so "HTTP:" is not
  // taken for a web address.
  it.each([
    ['unknown form', 'ftp://x'],
    ['browser-only link', 'weixin://x'],
    ['too short', '/pa'],
    ['empty', ''],
    ['missing', undefined],
    ['a tab route with a query', '/pages/index/jobs?x=1'],
    ['a route not in the table', '/pages/none/here'],
    ['upper-case scheme', 'HTTP://x.test'],
    ['script scheme', 'javascript:alert(1)'],
  ])('does nothing for %s', async (_label, link) => {
    reLaunch('/pages/index/index')
    kavo_openurl(link)
    await flush()
    expect(routes()).toEqual(['pages/index/index'])
    expect(fakes.feedback.toasts).toEqual([])
    expect(fakes.clipboard.text).toBeUndefined()
  })

  // Everything after the four letters "copy" is the text. A bare "copy" therefore writes an empty
  // string and still reports success.
  it.each([
    ['copy微信号abc', '微信号abc'],
    ['copy', ''],
  ])('copies %j to the clipboard and says so', async (link, text) => {
    kavo_openurl(link)
    await flush()
    expect(fakes.clipboard.text).toBe(text)
    expect(fakes.feedback.toasts).toEqual(['内容复制成功，请粘贴使用'])
  })

  it('says nothing when the copy fails', async () => {
    // Replaces the platform from the setup step, since the clipboard's behaviour is fixed when it
    // is installed.
    fakes = installFakePlatform({ clipboardOk: false })
    kavo_openurl('copyabc')
    await flush()
    expect(fakes.feedback.toasts).toEqual([])
  })

  // The fields are separated by "|": the second is the id and the fourth the path. The third does
  // not appear in the result, and a missing path becomes an empty string.
  it.each([
    ['xcx|gh_123|x|pages/a/b', { kind: 'miniprogram', id: 'gh_123', path: 'pages/a/b' }],
    ['xcx|gh_123', { kind: 'miniprogram', id: 'gh_123', path: '' }],
  ])('reads the mini-program link %s', (link, expected) => {
    expect(classifyLink(link)).toEqual(expected)
  })

  it('launches the mini program where the phone has the chat app, and alerts where not', async () => {
    fakes = installFakePlatform({ shareServices: ['weixin'] })
    kavo_openurl('xcx|gh_1|x|pages/p')
    await flush()
    expect(fakes.share.launched).toEqual([{ id: 'gh_1', path: 'pages/p', type: 0 }])
    // A platform installed without share services stands for a phone that lacks the chat app, so
    // the same link now ends in an alert.
    fakes = installFakePlatform()
    kavo_openurl('xcx|gh_1|x|pages/p')
    await flush()
    expect(fakes.feedback.modals.map((m) => m.content)).toEqual(['当前环境不支持微信操作!'])
  })

  // Three starting points are covered: a lone ordinary screen goes to the home tab, a screen above
  // others is popped, and a lone tab also goes to the home tab.
  it('goes back one screen, or to the home tab when alone', () => {
    reLaunch('/pages/jobs/view?ids=1')
    kavo_togoback()
    expect(routes()).toEqual(['pages/index/index'])
    navigateTo('/pages/jobs/list')
    navigateTo('/pages/jobs/view?ids=2')
    kavo_togoback()
    expect(routes()).toEqual(['pages/index/index', 'pages/jobs/list'])
    switchTab('/pages/index/my')
    kavo_togoback()
    expect(routes()).toEqual(['pages/index/index'])
  })
})

describe('page registration', () => {
  it('posts the top route, ids only for the screen that set them, and takes the title', async () => {
    reLaunch('/pages/jobs/view?ids=7')
    // The entry is kept because the title is checked on this object after the reply, whatever
    // screen is on top by then.
    const job = topScreen()!
    const shared: unknown[] = []
    wxApi.siteurl = SITE + '/plugin.php?id=kavo_vadevud'
    // The id contains "&" and "=" on purpose. They must arrive encoded as 7%26x%3D1, or the server
    // would see an additional parameter x.
    wxApi.registerWithIds('7&x=1', (s) => shared.push(s))
    const req = fakes.transport.requests.at(-1)!
    expect(req.url).toBe(SITE + '/plugin.php?id=kavo_vadevud:new&model=wechatsign_xcx&ids=7%26x%3D1')
    expect(req.method).toBe('POST')
    expect(req.body).toEqual({ kind: 'form', data: { path: 'pages/jobs/view' } })
    expect(req.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded', clienttype: 'app' })
    req.resolve({ data: { shareOptions: { navtitle: '前端工程师', title: 't', desc: 'd', imgUrl: 'i' } } })
    await flush()
    expect(job.title).toBe('前端工程师')
    expect(shared).toEqual([{ navtitle: '前端工程师', title: 't', desc: 'd', imgUrl: 'i' }])
    reLaunch('/pages/index/index')
    // The ids given for the job screen must not linger, so a plain registration from the next
    // screen is expected to have no ids parameter.
    wxApi.wxRegister()
    expect(fakes.transport.requests.at(-1)!.url).toBe(SITE + '/plugin.php?id=kavo_vadevud:new&model=wechatsign_xcx')
    expect(fakes.transport.requests.at(-1)!.body).toEqual({ kind: 'form', data: { path: 'pages/index/index' } })
  })

  it('a registration that leaves later names the screen it was made for, and gives that one its title', async () => {
    reLaunch('/pages/index/jobs')
    const jobs = topScreen()!
    navigateTo('/pages/jobs/view?ids=1')
    // The screen is passed explicitly because the top of the stack has changed in the meantime.
    // Without it both the posted path and the title would go to the job view.
    wxApi.wxRegister(undefined, jobs)
    const req = fakes.transport.requests.at(-1)!
    expect(req.body).toEqual({ kind: 'form', data: { path: 'pages/index/jobs' } })
    req.resolve({ data: { shareOptions: { navtitle: '职位列表', title: 't', desc: 'd', imgUrl: 'i' } } })
    await flush()
    expect(jobs.title).toBe('职位列表')
    expect(topScreen()!.title).not.toBe('职位列表')
  })

  // The first reply succeeds but has no shareOptions, the second call fails outright. Neither may
  // touch the title that the screen already has.
  it('keeps the title and skips the callback on a failure or a reply without shareOptions', async () => {
    reLaunch('/pages/im/imlist')
    const cb = vi.fn()
    wxApi.wxRegister(cb)
    fakes.transport.requests.at(-1)!.resolve({ data: { status: 200 } })
    wxApi.wxRegister(cb)
    fakes.transport.requests.at(-1)!.fail()
    await flush()
    expect(topScreen()!.title).toBe('在线直聊')
    expect(cb).not.toHaveBeenCalled()
  })

  it('a reply after the screen closed changes no other screen', async () => {
    reLaunch('/pages/index/index')
    navigateTo('/pages/jobs/view?ids=1')
    const cb = vi.fn()
    wxApi.wxRegister(cb)
    // Going back closes the screen while its request is still open. The late title must not land
    // on the home screen now on top, and the callback must stay silent.
    navigateBack()
    fakes.transport.requests.at(-1)!.resolve({ data: { shareOptions: { navtitle: '职位' } } })
    await flush()
    expect(topScreen()!.title).toBe('')
    expect(cb).not.toHaveBeenCalled()
  })
})

describe('unread count, presence and push', () => {
  // Answers the request sent last, so it has to be called right after the action whose request it
  // is meant for.
  const answer = (data: unknown) => fakes.transport.requests.at(-1)!.resolve({ data })

  it('refreshes the count only while signed in', async () => {
    im_noread_counts()
    expect(fakes.transport.requests).toHaveLength(0)
    set('vuex_mytoken_zp', 'tok')
    im_noread_counts()
    expect(callOf(fakes.transport.requests[0].url)).toMatchObject({ model: 'im', op: 'im_noread_counts' })
    answer({ status: 200, data: { im_counts: 4 } })
    await flush()
    expect(store.vuex_im_counts).toBe(4)
    im_noread_counts()
    // A successful status without data is not a count of zero; the earlier 4 has to survive it.
    answer({ status: 200 })
    await flush()
    expect(store.vuex_im_counts).toBe(4)
  })

  // The payload may be an object or the same thing as JSON text. A refresh needs both a message of
  // type "receive" and a payload of type "im"; a tap with the same payload sends nothing.
  it.each([
    ['an im push', 1, { type: 'receive', data: { payload: { type: 'im' } } }],
    ['an im push as JSON text', 1, { type: 'receive', data: { payload: '{"type":"im"}' } }],
    ['a tap on a notification', 0, { type: 'click', data: { payload: { type: 'im' } } }],
    ['another payload', 0, { type: 'receive', data: { payload: { type: 'news' } } }],
    ['no payload', 0, { type: 'receive', data: {} }],
  ])('%s refreshes the count %i time(s)', (_l, calls, msg) => {
    // Keeps log output of the push handler out of the test run. The spy is restored at the end so
    // that other tests keep their console.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    set('vuex_mytoken_zp', 'tok')
    handlePush(msg)
    expect(fakes.transport.requests).toHaveLength(calls)
    log.mockRestore()
  })

  it('reports presence only while signed in', () => {
    reportPresence(1)
    expect(fakes.transport.requests).toHaveLength(0)
    // The text '0' has to count as signed out, although a non-empty string is truthy in
    // JavaScript.
    set('vuex_mytoken_zp', '0')
    reportPresence(1)
    expect(fakes.transport.requests).toHaveLength(0)
    set('vuex_mytoken_zp', 'tok')
    reportPresence(0)
    expect(fakes.transport.requests[0].url).toContain('&model=im&op=checkonline&online=0')
  })
})

describe('app-wide events', () => {
  // Pushing 'after' directly behind the emit shows that the listeners ran synchronously; had they
  // been deferred, 'after' would come first in the array.
  it('run at once in registration order and end with the screen that registered them', () => {
    const order: string[] = []
    const Screen = defineComponent({
      setup() {
        const events = useEvents()
        // Registration happens in the load hook, later than setup, and the listeners must still be
        // tied to the screen that owns the events object.
        onLoad(() => {
          events.on('refreshData', () => order.push('a'))
          events.on('refreshData', () => order.push('b'))
        })
        return () => h('div')
      },
    })
    reLaunch('/pages/index/index')
    const { entry } = mountScreen(Screen, { route: 'pages/jobs/view', query: 'ids=1' })
    emit('refreshData')
    order.push('after')
    expect(order).toEqual(['a', 'b', 'after'])
    // Closing the screen's scope is what removes the listeners. The second emit then adds nothing
    // and the listener count drops to zero.
    entry.scope.close()
    emit('refreshData')
    expect(order).toEqual(['a', 'b', 'after'])
    expect(listenerCount('refreshData')).toBe(0)
  })

  it('a component that leaves before its screen takes its listeners with it', async () => {
    const heard: string[] = []
    const Card = defineComponent({
      setup() {
        useEvents().on('check_delivery', () => heard.push('card'))
        return () => h('i')
      },
    })
    // Lets the test take the card out of the page while the screen around it stays mounted.
    const shown = ref(true)
    const Screen = defineComponent({
      setup() {
        useEvents().on('check_delivery', () => heard.push('screen'))
        return () => h('div', shown.value ? [h(Card)] : [])
      },
    })
    reLaunch('/pages/index/index')
    const { entry } = mountScreen(Screen, { route: 'addon/im/imshow' })
    emit('check_delivery')
    shown.value = false
    await nextTick()
    emit('check_delivery')
    // The screen's setup runs before that of its child, so its listener is heard first. After the
    // card is gone the second emit adds a single 'screen'.
    expect(heard).toEqual(['screen', 'card', 'screen'])
    entry.scope.close()
    expect(listenerCount('check_delivery')).toBe(0)
  })
})
