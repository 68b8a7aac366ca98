/*
 * Exercises the chat side of the app on a fake platform and a fake clock: the conversation list,
 * quick phrases, greetings and the cards inside a chat. Replies come from the shared replies
 * table, looked up by request key when a call goes out, so a test fills an entry before the action
 * that asks for it; a missing entry leaves the call open. sent finds the recorded calls by the
 * same key. tick lets promises settle and moves the polling timer. The sign-in state lives in the
 * store and is set before a screen is mounted.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { installFakePlatform, callOf, SITE, type Fakes } from '../support/fake-platform'
import { mountScreen } from '../support/mount-screen'
import { callKey, okReply } from '../support/site-replies'
import ListScreen from '@/pages/im/imlist.vue'
import PhraseManager from '@/addon/im/phrase_manage.vue'
import PhraseSheet from '@/components/chat/PhraseSheet.vue'
import GreetingsScreen from '@/addon/im/sayhello.vue'
import ChatJobCard from '@/components/chat/ChatJobCard.vue'
import ChatResumeCard from '@/components/chat/ChatResumeCard.vue'
import ChatMapCard from '@/components/chat/ChatMapCard.vue'
import ChatApplyInvite from '@/components/chat/ChatApplyInvite.vue'
import { openTapped } from '@/components/chat/chat-taps'
import { fireReachBottom, navState, reLaunch, screenMounted, type ScreenEntry } from '@/platform/navigation'
import type { HttpRequest, RecordedRequest } from '@/platform/transport'
import { set } from '@/store'
import { fixSiteSettings } from '@/utils/settings'
import { emit } from '@/utils/events'
import type { Conversation } from '@/types/chat'

/**
 * Counted in seconds, as the message times are; the clock below needs milliseconds, hence the
 * factor 1000.
 */
const NOW = 1_800_000_000

let fakes: Fakes
let mounted: VueWrapper[] = []
let replies: Record<string, unknown>

beforeEach(() => {
  // Timers are faked along with Date, because the list polls on a timer and the tests have to step
  // through its periods.
  vi.useFakeTimers()
  vi.setSystemTime(NOW * 1000)
  // The responder reads this variable at each request, so replacing an entry halfway through a
  // test affects the next call and not those already answered. An entry that is a function gets
  // the request and can answer by page.
  replies = {}
  fakes = installFakePlatform({
    respond: (req: HttpRequest) => {
      const r = replies[callKey(req.url)]
      return typeof r === 'function' ? (r as (q: HttpRequest) => unknown)(req) : r
    },
  })
  fixSiteSettings(SITE, NOW * 1000)
})
afterEach(() => {
  // Screens are unmounted while the clock is still fake, so that a timer cleared on unmount is
  // cleared on the clock that created it.
  for (const w of mounted) w.unmount()
  mounted = []
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * tick(0) leaves the time where it is but runs what is due and lets pending promises settle, which
 * is enough for an answered request to reach the page.
 */
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms)
const sent = (key: string) => fakes.transport.requests.filter((r) => callKey(r.url) === key)
/**
 * The name is built from touid, so names show which conversations are listed and in what order.
 * extra replaces whole members, not parts of touidinfo.
 */
const conv = (touid: number, extra: Partial<Conversation> = {}): Conversation => ({
  touid,
  touidinfo: { name: '对方' + touid, avatar: '', intention_jobs: '客服' },
  utype: 1,
  addtime: NOW - 60,
  message: '最后一条' + touid,
  counts: 0,
  ...extra,
})
/**
 * Partners are numbered on from the first argument: page(1, 10) and page(11, 3) do not overlap, so
 * merging them gives 13 rows.
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => conv(from + i))

/**
 * Launches the route first so that the navigation stack stands on the list, then mounts it. After
 * the tick, a first page that has a reply in the table is already drawn.
 */
async function openList() {
  reLaunch('/pages/im/imlist')
  const { wrapper, entry } = mountScreen(ListScreen, { route: 'pages/im/imlist' })
  mounted.push(wrapper)
  await tick(0)
  return { w: wrapper, entry }
}
const names = (w: VueWrapper) => w.findAll('.im-conversations__name').map((n) => n.text())
/**
 * Marks the entry as hidden and reports it as shown again, without a new mount. State the
 * component kept from before is therefore still there, unlike after a second openList.
 */
async function showAgain(entry: ScreenEntry) {
  entry.visible = false
  screenMounted(entry)
  await tick(0)
}

describe('the conversation list', () => {
  beforeEach(() => {
    // The defaults for this group are a signed-in account, uid 1, whose stored role is 1.
    set('vuex_mytoken_zp', 'tok-1')
    set('vuex_myinfo_zp', { uid: 1, openid: '', xcx_openid: '' })
    set('vuex_utype', 1)
  })

  it('loads page 1 for the role, then merges news on top every 6000 ms', async () => {
    replies['im/getlist'] = okReply([conv(1), conv(2, { counts: 3 }), conv(3)])
    replies['im/checklist'] = okReply([])
    const { w } = await openList()
    expect(sent('im/getlist')[0].url).toContain('&model=im&op=getlist&page=1&utype=1')
    expect(names(w)).toEqual(['对方1', '对方2', '对方3'])
    // Polls made while opening are counted first, so the difference below covers just the 6000 ms
    // that follow.
    const asked = sent('im/checklist').length
    // Conversation 3 is already in the list and 9 is not. The merge puts both on top and takes the
    // old 3 out, while 1 and 2 keep their order: 3, 9, 1, 2.
    replies['im/checklist'] = okReply([conv(3, { message: '新消息', counts: 1 }), conv(9)])
    await tick(6000)
    expect(sent('im/checklist').length - asked).toBe(1)
    expect(names(w)).toEqual(['对方3', '对方9', '对方1', '对方2'])
    expect(w.find('.im-conversations__message').text()).toBe('新消息')
    expect(w.findAll('.im-shortcuts__label').map((l) => l.text())).toEqual(['收到的简历', '下载的简历', '收藏的简历', '邀请面试的'])
  })

  it('opens with one poll, asked once page 1 is there, and the next 6000 ms after the open', async () => {
    replies['im/getlist'] = okReply([conv(1)])
    replies['im/checklist'] = okReply([])
    await openList()
    expect(sent('im/checklist')).toHaveLength(1)
    // 5990 ms and then 10 more test the period from both sides: no poll just before 6000 ms, one
    // exactly at it.
    await tick(5990)
    expect(sent('im/checklist')).toHaveLength(1)
    await tick(10)
    expect(sent('im/checklist')).toHaveLength(2)
  })

  it('a tap clears the badge at once and opens the chat without a job', async () => {
    // The ampersand in touid shows whether the value is encoded. Left raw, it would split the
    // query into touid=a and a stray b; encoded, it arrives as a%26b.
    replies['im/getlist'] = okReply([conv(5, { counts: 4, touid: 'a&b' as unknown as number })])
    replies['im/checklist'] = okReply([])
    const { w } = await openList()
    expect(w.find('.im-conversations__badge').text()).toBe('4')
    await w.find('.im-conversations__row').trigger('click')
    expect(w.find('.im-conversations__badge').exists()).toBe(false)
    expect(navState.stack.at(-1)!.route + '?' + navState.stack.at(-1)!.queryText).toBe('addon/im/imshow?touid=a%26b')
  })

  it.each([
    ['a job seeker', 0, '2', ['应聘记录', '我的收藏', '面试邀请', '浏览历史']],
    ['an employer', 1, '1', ['收到的简历', '下载的简历', '收藏的简历', '邀请面试的']],
  ])('after a change of account to %s, the list asks with that account\'s role', async (_name, isCompany, utype, grid) => {
    replies['im/getlist'] = okReply([conv(1)])
    replies['im/checklist'] = okReply([])
    const { w, entry } = await openList()
    // The stored role still belongs to this account, so the server is not asked for it.
    expect(sent('mycompany/check_utype')).toHaveLength(0)
    // Signed out (the role is kept), then another account signs in.
    set('vuex_mytoken_zp', '')
    // The page has to react to the empty token before the next one is stored. Without the tick, a
    // watcher would see one change from tok-1 to tok-31 and no sign-out.
    await tick(0)
    set('vuex_mytoken_zp', 'tok-31')
    set('vuex_myinfo_zp', { uid: 31, openid: '', xcx_openid: '' })
    replies['mycompany/check_utype'] = okReply({ is_company: isCompany })
    replies['im/getlist'] = okReply([conv(208)])
    await showAgain(entry)
    expect(sent('mycompany/check_utype')).toHaveLength(1)
    // is_company 0 becomes utype 2 and is_company 1 becomes utype 1. The first case thus also
    // proves that the kept role 1 was not reused.
    expect(callOf(sent('im/getlist').at(-1)!.url).query.get('utype')).toBe(utype)
    expect(names(w)).toEqual(['对方208'])
    expect(w.findAll('.im-shortcuts__label').map((l) => l.text())).toEqual(grid)
  })

  // A failure comes in two shapes: an envelope whose status is not 200, with the text in msg, or
  // an ordinary reply whose data has type 'error', with the text in tip. Both have to end in the
  // same state.
  it.each([
    ['answered 202 with a message', { status: 202, msg: '服务器繁忙', data: null }, '服务器繁忙'],
    ['refused', okReply({ type: 'error', tip: '您的账号已被禁用' }), '您的账号已被禁用'],
  ])('a first page %s leaves a state with its text and a way on', async (_name, reply, said) => {
    replies['im/getlist'] = reply
    replies['im/checklist'] = okReply([])
    const { w } = await openList()
    expect(w.find('.imlist__failed-text').text()).toBe(said)
    replies['im/getlist'] = okReply([conv(1)])
    // The same screen recovers without a new mount: the button asks again, and the rows take the
    // place of the failed state.
    await w.find('.imlist__failed-button').trigger('click')
    await tick(0)
    expect(names(w)).toEqual(['对方1'])
    expect(w.find('.imlist__failed').exists()).toBe(false)
  })

  it.each([
    ['fails at the network', (r: RecordedRequest) => r.fail('network')],
    ['is answered HTTP 500', (r: RecordedRequest) => r.resolve({ statusCode: 500, data: 'x' })],
  ])('a later page that %s says "加载失败，点击重试" at the foot at once and asks the same page again on a tap', async (_name, fail) => {
    // Page 1 is answered at once, while other pages get no reply and stay open, so the test can
    // make page 2 fail by hand.
    replies['im/getlist'] = (req: HttpRequest) => (callOf(req.url).query.get('page') === '1' ? okReply(page(1, 10)) : undefined)
    replies['im/checklist'] = okReply([])
    const { w, entry } = await openList()
    fireReachBottom(entry)
    await tick(0)
    fail(sent('im/getlist')[1])
    await tick(0)
    expect(w.find('.imlist__retry').text()).toBe('加载失败，点击重试')
    // After a failure the bottom reach is ignored; the tap on the retry text is what asks again.
    fireReachBottom(entry)
    await tick(0)
    expect(sent('im/getlist')).toHaveLength(2)
    replies['im/getlist'] = okReply(page(11, 3))
    await w.find('.imlist__retry').trigger('click')
    await tick(0)
    // The second '2' is the retry. With a counter moved on by the failure it would read '3', and
    // ten conversations would be skipped.
    expect(sent('im/getlist').map((r) => callOf(r.url).query.get('page'))).toEqual(['1', '2', '2'])
    expect(names(w)).toHaveLength(13)
    expect(w.find('.imlist__retry').exists()).toBe(false)
  })

  it('first opened after another account signed in, the list asks for that account\'s role before its first page', async () => {
    // The employer's role is kept from the earlier sign-in.
    replies['im/getlist'] = okReply([conv(1)])
    replies['im/checklist'] = okReply([])
    const first = await openList()
    // Unmounting drops the first screen's own state, so the second one has just the store to go
    // by, where role 1 is still kept.
    first.w.unmount()
    set('vuex_mytoken_zp', 'tok-31')
    set('vuex_myinfo_zp', { uid: 31, openid: '', xcx_openid: '' })
    replies['mycompany/check_utype'] = okReply({ is_company: 0 })
    await openList()
    expect(sent('mycompany/check_utype')).toHaveLength(1)
    // is_company 0 gives role 2, so the first page waited for the answer instead of using the kept
    // 1.
    expect(callOf(sent('im/getlist').at(-1)!.url).query.get('utype')).toBe('2')
  })

  it.each([
    ['a full first page', 10],
    // The server's first page may be of another length: only a short later page ends the list.
    ['a short first page', 3],
  ])('pages on after %s and stops at a short later page', async (_name, first) => {
    // Any page after the first has 4 rows, which is short and ends the list. The totals are 14
    // after a full first page and 7 after one of 3.
    replies['im/getlist'] = (req: HttpRequest) => okReply(callOf(req.url).query.get('page') === '1' ? page(1, first) : page(11, 4))
    replies['im/checklist'] = okReply([])
    const { w, entry } = await openList()
    fireReachBottom(entry)
    await tick(0)
    expect(sent('im/getlist').map((r) => callOf(r.url).query.get('page'))).toEqual(['1', '2'])
    expect(names(w)).toHaveLength(first + 4)
    // Two reaches in a row add no call, since the short page 2 has ended the list.
    fireReachBottom(entry)
    fireReachBottom(entry)
    await tick(0)
    expect(sent('im/getlist')).toHaveLength(2)
    expect(w.find('.list-more').text()).toBe('没有更多了')
  })

  it('forgets its rows on sign-out and asks nothing more until a sign-in, which loads page 1 afresh', async () => {
    replies['im/getlist'] = (req: HttpRequest) => okReply(callOf(req.url).query.get('page') === '1' ? page(1, 10) : page(11, 10))
    replies['im/checklist'] = okReply([])
    const { w, entry } = await openList()
    fireReachBottom(entry)
    await tick(0)
    expect(names(w)).toHaveLength(20)
    set('vuex_mytoken_zp', '')
    await tick(0)
    expect(w.findAll('.im-conversations__row')).toHaveLength(0)
    expect(w.text()).toContain('登录后查看消息')
    // Taken after the sign-out has been handled; four polling periods then pass and the total must
    // not move.
    const asked = fakes.transport.requests.length
    await tick(6000 * 4)
    expect(fakes.transport.requests).toHaveLength(asked)

    set('vuex_mytoken_zp', 'tok-2')
    set('vuex_myinfo_zp', { uid: 2, openid: '', xcx_openid: '' })
    replies['im/getlist'] = okReply([conv(77)])
    // The new uid has no known role yet, so the page needs this answer before it can ask for page
    // 1.
    replies['mycompany/check_utype'] = okReply({ is_company: 1 })
    await showAgain(entry)
    expect(callOf(sent('im/getlist').at(-1)!.url).query.get('page')).toBe('1')
    expect(names(w)).toEqual(['对方77'])
    await tick(6000)
    // The role check and page 1 account for two calls; anything beyond them shows that polling has
    // resumed.
    expect(fakes.transport.requests.length).toBeGreaterThan(asked + 2)
  })

  it('drops what an earlier account asked for when it comes after a change of account', async () => {
    replies['im/getlist'] = okReply([conv(1)])
    const { w } = await openList()
    // With no reply in the table the poll stays open, so its answer can be held back until the
    // account has changed.
    replies['im/checklist'] = undefined
    await tick(6000)
    const late = sent('im/checklist').at(-1) as RecordedRequest
    set('vuex_mytoken_zp', 'tok-2')
    set('vuex_myinfo_zp', { uid: 2, openid: '', xcx_openid: '' })
    await tick(0)
    // The late answer belongs to uid 1. Merging it would put that account's conversations on the
    // screen of uid 2.
    late.resolve({ data: okReply([conv(1), conv(2)]) })
    await tick(0)
    expect(names(w)).toEqual([])
  })

  // The banner shows when the app's notifications or the chat channel are off. The last column is
  // what the settings are opened with: undefined for the app as a whole, '1' for the channel. The
  // null of the first row is not reached, as that case returns early.
  it.each([
    ['all on', { app: true, channel: true }, false, null],
    ['the app\'s off', { app: false, channel: false }, true, undefined],
    ['the chat channel off', { app: true, channel: false }, true, '1'],
  ])('the notification banner with %s', async (_name, state, banner, opened) => {
    // The state is set before the list opens, so the banner reflects it from the first draw.
    fakes.notification.current = state
    replies['im/getlist'] = okReply([])
    replies['im/checklist'] = okReply([])
    const { w } = await openList()
    expect(w.find('.imlist__push').exists()).toBe(banner)
    if (!banner) return
    expect(w.find('.imlist__push-text').text()).toBe('你关闭了消息通知，开启后可第一时间收到聊天提醒哦！')
    await w.find('.imlist__push').trigger('click')
    expect(fakes.notification.opened).toEqual([opened])
    // Still off afterwards (refused): the tap says so.
    await tick(0)
    expect(fakes.feedback.toasts).toEqual(['消息通知未开启，请在设置中允许通知'])
  })
})

describe('quick phrases', () => {
  beforeEach(() => set('vuex_mytoken_zp', 'tok-1'))

  // The columns are the title, the operation, its reply, the expected toast and whether the popup
  // stays open. A function in the reply column is a way to fail the call, not an answer.
  it.each([
    ['a refused save keeps the popup open and says why', 'im/im_phrase_add', okReply({ type: 'error', tip: '最多添加15条常用语' }), '最多添加15条常用语', true],
    ['an accepted save closes the popup and loads the list again', 'im/im_phrase_add', okReply({ type: 'success' }), null, false],
    ['a save that gets no reply says so and keeps the popup', 'im/im_phrase_add', (r: RecordedRequest) => r.fail('network'), '保存失败，请稍后重试', true],
  ])('%s', async (_name, op, reply, said, open) => {
    replies['im/im_phrase_list'] = okReply([{ id: 1, text: '你好' }])
    // Functions are kept out of the table, because the responder would call them with the request
    // as it goes out. Here the call has to stay open first and be failed further down.
    if (typeof reply !== 'function') replies[op] = reply
    const { wrapper } = mountScreen(PhraseManager, { route: 'addon/im/phrase_manage' })
    mounted.push(wrapper)
    await tick(0)
    expect(wrapper.find('.phrase-manage__add').text()).toBe('添加常用语（1/15）')
    await wrapper.find('.phrase-manage__add').trigger('click')
    // Looked up from document.body, so the popup is found even when it is drawn outside the
    // screen's own element.
    const area = document.body.querySelector<HTMLTextAreaElement>('.phrase-manage__input')!
    area.value = '新的常用语'
    // Setting value from a script fires no event; the component learns of the new text through
    // this one.
    area.dispatchEvent(new Event('input'))
    document.body.querySelector<HTMLElement>('.phrase-manage__button--save')!.click()
    await tick(0)
    if (typeof reply === 'function') reply(sent(op)[0])
    await tick(0)
    expect((sent(op)[0].body as { data: unknown }).data).toEqual({ text: '新的常用语' })
    // The typed text has to survive a failed save, so that it can be sent again without retyping.
    if (open) expect(document.body.querySelector<HTMLTextAreaElement>('.phrase-manage__input')!.value).toBe('新的常用语')
    expect(fakes.feedback.toasts).toEqual(said ? [said] : [])
    // One list call means the page was not reloaded after the failure; the second one after an
    // accepted save brings the new phrase in.
    expect(sent('im/im_phrase_list')).toHaveLength(open ? 1 : 2)
  })

  it('a refused delete says the server\'s text; editing posts the phrase\'s id', async () => {
    replies['im/im_phrase_list'] = okReply([{ id: 7, text: '你好' }])
    replies['im/im_phrase_del'] = okReply({ type: 'error', tip: '该常用语不存在或已删除' })
    replies['im/im_phrase_edit'] = okReply({ type: 'success' })
    const { wrapper } = mountScreen(PhraseManager, { route: 'addon/im/phrase_manage' })
    mounted.push(wrapper)
    await tick(0)
    // A phrase row has two actions: the first deletes and the second edits.
    await wrapper.findAll('.phrase-manage__action')[0].trigger('click')
    await tick(0)
    expect((sent('im/im_phrase_del')[0].body as { data: unknown }).data).toEqual({ id: 7 })
    expect(fakes.feedback.toasts).toEqual(['该常用语不存在或已删除'])
    await wrapper.findAll('.phrase-manage__action')[1].trigger('click')
    document.body.querySelector<HTMLElement>('.phrase-manage__button--save')!.click()
    await tick(0)
    // Nothing was typed before saving, so the posted text proves that the popup was filled from
    // the phrase, and the id tells which one is changed.
    expect((sent('im/im_phrase_edit')[0].body as { data: unknown }).data).toEqual({ id: 7, text: '你好' })
  })

  it('the sheet asks once when built and keeps its phrases while it stays open, across shows of its screen', async () => {
    reLaunch('/pages/index/index')
    replies['im/im_phrase_list'] = okReply([{ id: 1, text: '甲' }, { id: 2, text: '乙' }])
    const { wrapper, entry } = mountScreen(PhraseSheet, { route: 'addon/im/imshow' })
    mounted.push(wrapper)
    await tick(0)
    expect(wrapper.findAll('.phrase-list__row').map((r) => r.text())).toEqual(['甲', '乙'])
    // The new reply lacks 甲, so a second request would be visible in the rows as well as in the
    // call count.
    replies['im/im_phrase_list'] = okReply([{ id: 2, text: '乙' }])
    await showAgain(entry)
    expect(sent('im/im_phrase_list')).toHaveLength(1)
    expect(wrapper.findAll('.phrase-list__row').map((r) => r.text())).toEqual(['甲', '乙'])
    await wrapper.find('.phrase-list__row').trigger('click')
    // The event carries the text of the phrase, not its id; the outer array lists the emits and
    // the inner one their arguments.
    expect(wrapper.findComponent(PhraseSheet).emitted('quickclick')).toEqual([['甲']])
  })
})

describe('greetings', () => {
  beforeEach(() => set('vuex_mytoken_zp', 'tok-31'))

  it('a chosen greeting posts the settings whole: every member the server sent, with the choice', async () => {
    // Members the screen has no need to change, such as updatetime and the empty diy, are included
    // so that dropping one from the post would fail the comparison.
    const settings = { uid: 31, utype: 2, open: 0, sayhello: 11, diy: '', updatetime: 1700000000 }
    replies['im/im_sayhello'] = okReply({ group: [{ id: 1, name: '常用', list: [{ id: 11, text: '甲' }, { id: 13, text: '乙' }] }], kvdata: settings })
    replies['im/add_diy_sayhello'] = okReply({ type: 'success' })
    const { wrapper } = mountScreen(GreetingsScreen, { route: 'addon/im/sayhello' })
    mounted.push(wrapper)
    await tick(0)
    // Index 1 is the second greeting, id 13, while the settings start at 11.
    await wrapper.findAll('.sayhello__entry')[1].trigger('click')
    await tick(0)
    const posted = sent('im/add_diy_sayhello')[0]
    expect(posted.url).toContain('&model=im&op=add_diy_sayhello')
    expect(posted.method).toBe('POST')
    expect((posted.body as { kind: string; data: unknown }).kind).toBe('json')
    // Exactly one member differs from what the server sent, sayhello going from 11 to 13. Posting
    // just the choice would fail here.
    expect((posted.body as { data: unknown }).data).toEqual({ ...settings, sayhello: 13 })
  })
})

describe('the cards\' open roads', () => {
  beforeEach(() => {
    set('vuex_mytoken_zp', 'tok-1')
    // The stack starts on a known page, so a tap that opens nothing can be recognised by that page
    // still being on top.
    reLaunch('/pages/index/index')
  })

  const job = { id: 105, jobs_name: '电话销售', addtime: NOW - 100, setmeal_id: 3333, company_mingqi: 1 }
  // The columns are the title, the card, its props, the request key, the reply, the element tapped
  // and the page expected, null meaning that none opens. The résumé card asks with ids 31 but
  // opens 61, the id in the reply. An employer's button follows delivery to résumé 61 and leads
  // nowhere without it.
  it.each<[string, Component, Record<string, unknown>, string, unknown, string, string | null]>([
    ['a job card', ChatJobCard, { ids: 105 }, 'im/getjobinfo', [job, { id: 2 }], '.im-jobitem__row', 'pages/jobs/view?ids=105'],
    ['a résumé card', ChatResumeCard, { ids: 31 }, 'im/getresumeinfo', [{ id: 61, fullname: '陈思远', age: 28 }, { id: 9 }], '.im-resumeitem__row', 'pages/resume/view?ids=61'],
    ['the job of an invitation', ChatApplyInvite, { ids: 105, utype: 'resume', touid: 31 }, 'im/getjobinfo', [job], '.im-delivery__job', 'pages/jobs/view?ids=105'],
    ['a job seeker\'s invitation button', ChatApplyInvite, { ids: 105, utype: 'resume', touid: 31 }, 'im/getjobinfo', [job], '.im-delivery__button', 'pages/jobs/view?ids=105'],
    ['an employer\'s invitation button, applied', ChatApplyInvite, { ids: 105, utype: 'company', touid: 31 }, 'im/getjobinfo', [{ ...job, delivery: 61 }], '.im-delivery__button', 'pages/resume/view?ids=61'],
    ['an employer\'s invitation button, waiting', ChatApplyInvite, { ids: 105, utype: 'company', touid: 31 }, 'im/getjobinfo', [job], '.im-delivery__button', null],
    ['a location with coordinates', ChatMapCard, { ids: 1 }, 'company_address/get_one_company_address', { com_name: '星河', address: '科创大道', map_x: '30.27', map_y: '120.15' }, '.im-mapitem', 'pages/index/webview'],
    ['a location without coordinates', ChatMapCard, { ids: 1 }, 'company_address/get_one_company_address', { com_name: '星河', address: '科创大道', map_x: 0 }, '.im-mapitem', null],
  ])('%s', async (_name, card, props, op, data, target, route) => {
    replies[op] = okReply(data)
    // A card's taps are heard by the one listener of the message list around it.
    const w = mount(defineComponent(() => () => h('div', { onClick: openTapped }, [h(card, props)])))
    mounted.push(w)
    await tick(0)
    expect(sent(op)).toHaveLength(1)
    // Rows without a name are not drawn.
    expect(w.findAll(target)).toHaveLength(1)
    await w.find(target).trigger('click')
    await tick(0)
    const top = navState.stack.at(-1)!
    // With null the start page has to be on top still. A route with a question mark is compared
    // together with its query, one without it by the route alone.
    if (route === null) expect(top.route).toBe('pages/index/index')
    else expect(route.includes('?') ? top.route + '?' + top.queryText : top.route).toBe(route)
  })

  it('an invitation asks again on "check_delivery" and shows the application', async () => {
    replies['im/getjobinfo'] = okReply([{ id: 105, jobs_name: '电话销售' }])
    const w = mount(ChatApplyInvite, { props: { ids: 105, utype: 'resume', touid: 31 } })
    mounted.push(w)
    await tick(0)
    // The partner's touid 31 is sent as delivery_uid, so the reply can say whether this pair
    // already has an application.
    expect(sent('im/getjobinfo')[0].url).toContain('&ids=105&delivery_uid=31')
    expect(w.find('.im-delivery__title').text()).toBe('企业邀请您投递简历')
    expect(w.find('.im-delivery__button').text()).toBe('投递简历')
    // The second reply differs by delivery alone, and that member turns the button from "投递简历" to
    // "已投递".
    replies['im/getjobinfo'] = okReply([{ id: 105, jobs_name: '电话销售', delivery: 61 }])
    emit('check_delivery')
    await tick(0)
    expect(w.find('.im-delivery__button').text()).toBe('已投递')
    w.unmount()
    emit('check_delivery')
    // The first load and the one event make two calls. The event after the unmount adds none, so
    // the card has stopped listening.
    expect(sent('im/getjobinfo')).toHaveLength(2)
  })
})
