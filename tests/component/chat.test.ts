/*
 * Mounts the chat screen on fake platform services and a fake clock, then checks what it asks of
 * the server and what it draws. Each test fills `replies`, opens the chat, moves time forward or
 * taps, and reads the recorded requests, toasts, modals and DOM. The fakes, the reply table and
 * the list of mounted wrappers are shared module state, reset around each test. Replies must be in
 * place before the step that triggers their call, because a call with no reply stays pending until
 * the test settles it by hand.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installFakePlatform, callOf, SITE, type Fakes } from '../support/fake-platform'
import { mountScreen } from '../support/mount-screen'
import { callKey, formOf, okReply } from '../support/site-replies'
import ChatScreen from '@/addon/im/imshow.vue'
import { navState, navigateBack, navigateTo, reLaunch, screenMounted, type ScreenEntry } from '@/platform/navigation'
import type { HttpRequest, RecordedRequest } from '@/platform/transport'
import { set } from '@/store'
import { fixSiteSettings } from '@/utils/settings'
import { emit, listenerCount } from '@/utils/events'
import type { ChatMessage, ChatSession } from '@/types/chat'

/**
 * The clock is pinned to this value in seconds, and `Date` works in milliseconds, hence the factor
 * 1000 wherever it is set. Tests can therefore compare `addtime` and the stored tip time with an
 * exact number.
 */
const NOW = 1_800_000_000
const ME = 31
const THEM = 208

let fakes: Fakes
let mounted: VueWrapper[] = []
/** What the test site answers by call; a function answers from the request, undefined holds the call. */
let replies: Record<string, unknown>

// The order matters: timers are faked before any screen is mounted, so the poll's timer belongs to
// the fake clock. The token is stored before a chat opens, and `reLaunch` leaves a single known
// page at the bottom of the stack, so going back from a chat always has somewhere to land.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW * 1000)
  replies = {}
  fakes = installFakePlatform({
    respond: (req: HttpRequest) => {
      // Load and poll go to the same endpoint and differ only in the `onlymsg=1` query, so the
      // poll gets its own key with the suffix `#poll`. A test can then answer 'im/getmessage' and
      // hold or change 'im/getmessage#poll' independently.
      const key = callKey(req.url) + (callOf(req.url).query.get('onlymsg') === '1' ? '#poll' : '')
      const r = replies[key]
      return typeof r === 'function' ? (r as (q: HttpRequest) => unknown)(req) : r
    },
  })
  fixSiteSettings(SITE, NOW * 1000)
  set('vuex_mytoken_zp', 'tok-31')
  reLaunch('/pages/index/index')
})
afterEach(() => {
  // Unmounting comes while the clock is still fake, so the screens' timers are cleared on the
  // clock that made them. The body is emptied as well because popups are drawn there, outside the
  // wrapper, and would otherwise be found by the next test.
  for (const w of mounted) w.unmount()
  mounted = []
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * The default is a message from the other party to the viewer. The time rises with the id, so
 * `msg(3)` is dated NOW - 597 and is newer than `msg(2)`. Passing `uid: ME` in `extra` turns it
 * into one of the viewer's own.
 */
const msg = (id: number, extra: Partial<ChatMessage> = {}): ChatMessage => ({ id, uid: THEM, touid: ME, message: '消息' + id, addtime: NOW - 600 + id, ...extra })

/**
 * By default the viewer is a job seeker talking to a company about job 105, with messages 1 and 2
 * and sending allowed. The merge is shallow: an `extra` with `kvdata` or `uidinfo` replaces that
 * whole object, so it must bring each field its test relies on.
 */
function session(extra: Partial<ChatSession> = {}): ChatSession {
  return {
    uidinfo: { uid: ME, id: 61, utype: 'resume', avatar: '' },
    touidinfo: { id: 8, utype: 'company', companyname: '鑫源商贸有限公司', avatar: '' },
    lists: [msg(1), msg(2)],
    parameter: { showtip: 1, showtip_text: '谨防上当受骗' },
    kvdata: { show_nosend: 0 },
    jobinfo: { id: 105, jobs_name: '电话销售' },
    ...extra,
  }
}

const requests = () => fakes.transport.requests
/**
 * These helpers filter the full record on each call, so they have to be called again after time
 * has passed. A result kept in a variable does not grow.
 */
const loads = () => requests().filter((r) => callKey(r.url) === 'im/getmessage' && callOf(r.url).query.get('onlymsg') !== '1')
const polls = () => requests().filter((r) => callKey(r.url) === 'im/getmessage' && callOf(r.url).query.get('onlymsg') === '1')
const sent = (key: string) => requests().filter((r) => callKey(r.url) === key)
/**
 * The async variant also lets pending promises run, so `tick(0)` settles replies and redraws
 * without moving the clock. Tests that count polls depend on this, since a stray few milliseconds
 * would shift the 6000 ms limit.
 */
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms)
/**
 * Settles a call that was held because its reply was undefined. This lets a test choose the order
 * in which replies arrive, whatever the order of the requests.
 */
async function answer(r: RecordedRequest, envelope: unknown) {
  r.resolve({ data: envelope })
  await tick(0)
}

/**
 * The wrapper is registered before anything is awaited, so `afterEach` unmounts it even when the
 * test fails halfway. After the closing `tick(0)` an answered load has been applied, while a held
 * one is still pending.
 */
async function openChat(query = 'touid=' + THEM + '&ids=105') {
  const { wrapper, entry } = mountScreen(ChatScreen, { route: 'addon/im/imshow', query })
  mounted.push(wrapper)
  await tick(0)
  return { w: wrapper, entry }
}
const bubbles = (w: VueWrapper) => w.findAll('.im-chat-list__bubble').map((b) => b.text())
/**
 * A row with `data-echo` is the local copy of something just sent, not yet replaced by the
 * server's message.
 */
const echoes = (w: VueWrapper) => w.findAll('.im-chat-list__item[data-echo]').length

/**
 * The button is looked up by its exact label and the result is asserted as present, so this throws
 * on a chat that shows no input, such as a blocked or refused one.
 */
async function typeAndSend(w: VueWrapper, text: string) {
  await w.find('textarea').setValue(text)
  await w.findAll('button').find((b) => b.text() === '发送')!.trigger('click')
  await tick(0)
}

/** Shows the chat again, as coming back from a page opened on top of it does. */
async function showAgain(entry: ScreenEntry) {
  // Nothing is remounted: the same entry is marked hidden and announced again, so messages and
  // timers carry over. What follows depends on the chat's state: an open one polls at once, a
  // blocked one or one whose load found no sign-in loads again, and one ended by a refusal does
  // nothing.
  entry.visible = false
  screenMounted(entry)
  await tick(0)
}

describe('the chat\'s load and poll', () => {
  it('loads once, then asks for newer messages every 6000 ms with the newest id held', async () => {
    replies['im/getmessage'] = okReply(session())
    replies['im/getmessage#poll'] = okReply({ lists: [], jobinfo: [] })
    const { w } = await openChat()
    expect(loads()).toHaveLength(1)
    expect(loads()[0].url).toContain('&model=im&op=getmessage&frompage=wap&touid=208&ids=105')
    // The two steps pin the interval from both sides: nothing at 5999 ms, the first poll at 6000
    // ms. Four more intervals then bring the total to five, which would be higher if a reply
    // started a second timer.
    await tick(5999)
    expect(polls()).toHaveLength(0)
    await tick(1)
    expect(polls()).toHaveLength(1)
    // The session holds messages 1 and 2, so the newest id sent along is 2.
    expect(polls()[0].url).toContain('&touid=208&ids=105&onlymsg=1&last_msgid=2')
    await tick(6000 * 4)
    expect(polls()).toHaveLength(5)
    expect(w.find('.imshow__job-name').text()).toBe('沟通职位：电话销售')
  })

  it('a chat without a job asks with "undefined" and posts no job', async () => {
    replies['im/getmessage'] = okReply(session({ jobinfo: [] }))
    replies['im/getmessage#poll'] = okReply({ lists: [] })
    replies['im/sendmessage'] = okReply({ type: 'success' })
    const { w } = await openChat('touid=208')
    expect(loads()[0].url).toContain('&touid=208&ids=undefined')
    expect(w.find('.imshow__job').exists()).toBe(false)
    await typeAndSend(w, '您好')
    const form = JSON.parse(String(formOf(sent('im/sendmessage')[0]).formtxt)) as Record<string, unknown>
    // `touid` stays the string '208' because it comes from the page's query, while `uid` is the
    // number from the session. The equality is strict about extra keys, so any job field in the
    // form would fail here.
    expect(form).toEqual({ id: 'temporary', addtime: NOW, message: '您好', message_type: 'text', uid: ME, touid: '208', isread: 0 })
    // No time has been advanced, so this poll is the one an accepted send triggers at once rather
    // than one from the timer.
    expect(polls()[0].url).toContain('&ids=undefined&onlymsg=1')
  })

  it.each([
    ['closed', (_entry: ScreenEntry) => void navigateBack(1)],
    ['closed while lying beneath another screen', (_entry: ScreenEntry) => {
      navigateTo('/pages/jobs/view?ids=105')
      reLaunch('/pages/index/index')
    }],
  ])('the poll goes on while hidden and ends once the chat is %s', async (_name, close) => {
    replies['im/getmessage'] = okReply(session())
    replies['im/getmessage#poll'] = okReply({ lists: [] })
    const { entry } = await openChat()
    // Another screen now covers the chat without closing it. Two intervals pass and two polls are
    // counted, so hiding alone must not stop the timer.
    navigateTo('/pages/qiye/view?ids=8')
    await tick(6000 * 2)
    expect(polls()).toHaveLength(2)
    navigateBack(1)
    await tick(0)
    close(entry)
    expect(entry.closed).toBe(true)
    // The count is taken only after closing, because coming back to the chat may itself ask for
    // messages. Thirty seconds without a new request then show that the timer is gone, and the
    // listener count shows that the subscription went with it.
    const asked = requests().length
    await tick(6000 * 5)
    expect(requests()).toHaveLength(asked)
    expect(listenerCount('down_resume_success')).toBe(0)
  })

  it('a poll answered "not signed in" stops: the sign-in prompt shows once', async () => {
    replies['im/getmessage'] = okReply(session())
    replies['im/getmessage#poll'] = { status: 201, msg: '请先登录', data: [] }
    // The modal is left open for the whole run, so a repeated prompt could not slip by as already
    // answered. Over 36 seconds a poll still running would have asked six times, not once.
    fakes.feedback.holdModals = true
    await openChat()
    await tick(6000 * 6)
    expect(polls()).toHaveLength(1)
    expect(fakes.feedback.modals.map((m) => m.content)).toEqual(['您还未登录，请前往登录？'])
  })

  it.each([
    ['a chat with oneself refused at the load', { load: { status: 202, msg: '不能和自己聊天', data: null } }, 0],
    ['a chat with a user who is gone refused at the load', { load: { status: 202, msg: '聊天对象不存在', data: null } }, 0],
    ['a poll answered 202 with a message', { poll: { status: 202, msg: '服务器繁忙', data: null } }, 1],
  ])('%s ends the poll: one modal, no more calls, also when shown again', async (_name, r, expectedPolls) => {
    // Each row overrides only one of the two replies and the other one stays a normal answer, so
    // the stop can be traced to that reply alone.
    replies['im/getmessage'] = 'load' in r ? r.load : okReply(session())
    replies['im/getmessage#poll'] = 'poll' in r ? r.poll : okReply({ lists: [] })
    fakes.feedback.holdModals = true
    const { w, entry } = await openChat()
    await tick(6000 * 6)
    await showAgain(entry)
    await tick(6000 * 2)
    expect(loads()).toHaveLength(1)
    expect(polls()).toHaveLength(expectedPolls)
    // A conversation refused at its load has nobody to send to: no input.
    expect(w.find('textarea').exists()).toBe(expectedPolls === 1)
    expect(fakes.feedback.modals).toHaveLength(1)
    // None waits behind it.
    fakes.feedback.answerModal(true)
    expect(fakes.feedback.currentModal).toBeNull()
  })

  it('a poll that fails at the network leaves the poll going: the next tick asks again', async () => {
    replies['im/getmessage'] = okReply(session())
    // The poll has no entry in `replies`, so each one is held: the first fails at 6000 ms, the
    // second is answered at 12000 ms with message 3, and the third at 18000 ms shows that the
    // timer survived both.
    const { w } = await openChat()
    await tick(6000)
    polls()[0].fail('network')
    await tick(6000)
    await answer(polls()[1], okReply({ lists: [msg(3)] }))
    expect(bubbles(w)).toEqual(['消息1', '消息2', '消息3'])
    await tick(6000)
    expect(polls()).toHaveLength(3)
  })

  it('signed out from the start, the chat asks once, prompts once and asks again only after a sign-in', async () => {
    // The answer depends on the token header of the request itself, so the second load succeeds
    // only if the screen reads the new token from the store rather than one remembered at opening.
    replies['im/getmessage'] = (req: HttpRequest) => (req.headers?.mytoken === 'tok-new' ? okReply(session()) : { status: 201, msg: '', data: [] })
    replies['im/getmessage#poll'] = okReply({ lists: [] })
    // The sign-in prompt is declined, so the chat stays on top, still without a session. No poll
    // may start in that state: 18 seconds pass with one load and no poll.
    fakes.feedback.modalAnswers = [false]
    const { entry } = await openChat()
    await tick(6000 * 3)
    expect(loads()).toHaveLength(1)
    expect(polls()).toHaveLength(0)
    expect(fakes.feedback.modals).toHaveLength(1)
    set('vuex_mytoken_zp', 'tok-new')
    await showAgain(entry)
    expect(loads()).toHaveLength(2)
    await tick(6000)
    expect(polls()).toHaveLength(1)
  })

  it('drops a poll reply asked before the load was applied, and each message is drawn once', async () => {
    replies['im/getmessage#poll'] = undefined
    const { w, entry } = await openChat()
    // The first tick comes 6000 ms after the load, whether or not its reply has come.
    await tick(6000)
    expect(polls()).toHaveLength(1)
    await answer(loads()[0], okReply(session()))
    // This poll was asked before the chat held any messages, so its reply is dropped whole: 99 is
    // not drawn, and the later polls still send 2 as the newest id. Had 99 been taken over, newer
    // messages with lower ids would be skipped from then on.
    await answer(polls()[0], okReply({ lists: [msg(1), msg(2), msg(99)] }))
    expect(bubbles(w)).toEqual(['消息1', '消息2'])
    await tick(500)

    // Two polls on their way at once (two shows) bring the same message: drawn once.
    await showAgain(entry)
    await showAgain(entry)
    // Only 6500 ms have passed since opening, so the timer has fired once and the two polls after
    // it come from the two shows. Both were asked while id 2 was the newest, which is why both can
    // bring message 3.
    const [a, b] = polls().slice(1)
    expect(callOf(a.url).query.get('last_msgid')).toBe('2')
    expect(callOf(b.url).query.get('last_msgid')).toBe('2')
    await answer(a, okReply({ lists: [msg(3)] }))
    await answer(b, okReply({ lists: [msg(3)] }))
    expect(bubbles(w)).toEqual(['消息1', '消息2', '消息3'])
  })

  it('the newest id held only grows, and a reply without a job name keeps the job bar', async () => {
    replies['im/getmessage'] = okReply(session({ lists: [msg(10)] }))
    // Message 4 arrives after 10: it is drawn in order of arrival, but the newest id must stay the
    // maximum, 10. Taking the last row's id would send 4 and fetch messages already held. The
    // empty job name likewise must not overwrite the name shown.
    replies['im/getmessage#poll'] = okReply({ lists: [msg(4)], jobinfo: { id: 0, jobs_name: '' } })
    const { w } = await openChat()
    await tick(6000)
    replies['im/getmessage#poll'] = okReply({ lists: [] })
    await tick(6000)
    expect(callOf(polls()[1].url).query.get('last_msgid')).toBe('10')
    expect(bubbles(w)).toEqual(['消息10', '消息4'])
    expect(w.find('.imshow__job-name').text()).toBe('沟通职位：电话销售')
    replies['im/getmessage#poll'] = okReply({ lists: [msg(12)], jobinfo: { id: 101, jobs_name: '销售经理' } })
    await tick(6000)
    expect(w.find('.imshow__job-name').text()).toBe('沟通职位：销售经理')
  })
})

describe('the rows of a chat', () => {
  it('keeps each drawn row as a message arrives, and draws the new one', async () => {
    replies['im/getmessage'] = okReply(session({ lists: [msg(1), msg(2), msg(3)] }))
    replies['im/getmessage#poll'] = okReply({ lists: [] })
    const { w } = await openChat()
    const drawn = w.findAll('.im-chat-list__item').map((r) => r.element)
    replies['im/getmessage#poll'] = okReply({ lists: [msg(4)] })
    await tick(6000)
    expect(bubbles(w)).toEqual(['消息1', '消息2', '消息3', '消息4'])
    // Compares the DOM elements themselves, not their text. A list that rebuilt its rows on each
    // poll would look the same yet fail here.
    expect(w.findAll('.im-chat-list__item').slice(0, 3).every((r, i) => r.element === drawn[i])).toBe(true)
  })

  it.each([
    ['the other party\'s avatar', 1, 'pages/qiye/view?ids=8'],
    ['the viewer\'s avatar', 0, 'pages/resume/view?ids=61'],
  ])('%s opens that side\'s page through the list\'s one listener', async (_name, at, route) => {
    // The viewer's message comes first, so avatar 0 is the viewer's and avatar 1 the other
    // party's. The ids in the routes, 61 and 8, are the `id` of each side and not the user ids 31
    // and 208.
    replies['im/getmessage'] = okReply(session({ lists: [msg(1, { uid: ME }), msg(2)] }))
    const { w } = await openChat()
    await w.findAll('.im-chat-list__avatar img')[at].trigger('click')
    await tick(0)
    const top = navState.stack.at(-1)!
    expect(top.route + '?' + top.queryText).toBe(route)
  })
})

describe('sending', () => {
  it('a sent text shows at once and stays until the server\'s copy takes its place', async () => {
    replies['im/getmessage'] = okReply(session())
    replies['im/getmessage#poll'] = okReply({ lists: [] })
    replies['im/sendmessage'] = okReply({ type: 'success' })
    const { w } = await openChat()
    await typeAndSend(w, '你好\n明天可以面试')
    expect(bubbles(w).at(-1)).toBe('你好\n明天可以面试')
    expect(echoes(w)).toBe(1)
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('')
    // At once one poll with scrolling; a reply of the other side's news leaves the echo.
    expect(polls()).toHaveLength(1)
    // Message 3 comes from the other side, so it is placed before the echo and does not replace
    // it.
    replies['im/getmessage#poll'] = okReply({ lists: [msg(3)] })
    await tick(6000)
    expect(bubbles(w)).toEqual(['消息1', '消息2', '消息3', '你好\n明天可以面试'])
    expect(echoes(w)).toBe(1)
    // This copy has the viewer as sender and the same text, line break included, so it takes the
    // echo's place. The bubbles read the same before and after; only the echo count falls from 1
    // to 0.
    replies['im/getmessage#poll'] = okReply({ lists: [msg(4, { uid: ME, touid: THEM, message: '你好\n明天可以面试' })] })
    await tick(6000)
    expect(bubbles(w)).toEqual(['消息1', '消息2', '消息3', '你好\n明天可以面试'])
    expect(echoes(w)).toBe(0)
  })

  it('a send refused by the server says so, its echo goes and the text comes back to the input', async () => {
    replies['im/getmessage'] = okReply(session())
    replies['im/getmessage#poll'] = okReply({ lists: [] })
    // The call itself succeeds and the refusal sits in the payload as `type: 'error'`. Unlike a
    // failed call, it leaves no row with a resend button: the echo is removed and only the input
    // keeps the text.
    replies['im/sendmessage'] = okReply({ type: 'error', tip: '您发送得太频繁了' })
    const { w } = await openChat()
    await typeAndSend(w, '在吗')
    expect(fakes.feedback.toasts).toContain('您发送得太频繁了')
    expect(echoes(w)).toBe(0)
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('在吗')
  })

  // The three ways a send can fail without a verdict on the message: no answer at all, an HTTP
  // error whose body is not an envelope, and an envelope with an error status. The screen has to
  // treat them alike.
  const failures: Array<[string, (r: RecordedRequest) => void]> = [
    ['fails at the network', (r) => r.fail('network')],
    ['is answered HTTP 500', (r) => r.resolve({ statusCode: 500, data: 'Internal Server Error' })],
    ['is answered 202 with a message', (r) => r.resolve({ data: { status: 202, msg: '服务器繁忙', data: null } })],
  ]

  it.each(failures)('a send that %s is marked failed at once, its text back in the empty input, and is sent again on a tap', async (_name, fail) => {
    replies['im/getmessage'] = okReply(session())
    replies['im/getmessage#poll'] = okReply({ lists: [] })
    const { w } = await openChat()
    await typeAndSend(w, '在吗')
    // No reply was set for the send, so it is still pending here with its echo drawn, and the test
    // decides how it ends.
    fail(sent('im/sendmessage')[0])
    await tick(0)
    expect(w.findAll('.im-chat-list__resend').map((b) => b.text())).toEqual(['发送失败，点击重发'])
    expect(bubbles(w).at(-1)).toBe('在吗')
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('在吗')

    replies['im/sendmessage'] = okReply({ type: 'success' })
    await w.find('.im-chat-list__resend').trigger('click')
    await tick(0)
    expect(sent('im/sendmessage')).toHaveLength(2)
    expect(JSON.parse(String(formOf(sent('im/sendmessage')[1]).formtxt)).message).toBe('在吗')
    // The copy in the input goes with the resend: a tap on "发送" does not send it a third time.
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('')
    expect(w.findAll('.im-chat-list__resend')).toHaveLength(0)
    expect(echoes(w)).toBe(1)
  })

  it('a send that fails never writes its text over what was typed since', async () => {
    replies['im/getmessage'] = okReply(session())
    replies['im/getmessage#poll'] = okReply({ lists: [] })
    const { w } = await openChat()
    await typeAndSend(w, '在吗')
    // Sending emptied the input, and this new text is typed while the send is still on its way.
    // The failed text remains available through its row's resend button, so nothing is lost by
    // leaving the input alone.
    await w.find('textarea').setValue('新的话')
    sent('im/sendmessage')[0].fail('network')
    await tick(0)
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('新的话')
    expect(w.findAll('.im-chat-list__resend')).toHaveLength(1)
  })

  // The text is not trimmed before the check: three blanks count as content and are posted once,
  // while only a truly empty input is stopped, with a toast and no request.
  it.each([
    ['empty', '', 0],
    ['blanks only', '   ', 1],
  ])('an input of %s is sent as often as tapped: %d', async (_name, text, times) => {
    replies['im/getmessage'] = okReply(session())
    replies['im/getmessage#poll'] = okReply({ lists: [] })
    replies['im/sendmessage'] = okReply({ type: 'success' })
    const { w } = await openChat()
    await typeAndSend(w, text)
    expect(sent('im/sendmessage')).toHaveLength(times)
    if (!times) expect(fakes.feedback.toasts).toEqual(['请输入聊天内容'])
  })

  it('the other party\'s message is drawn as text, never as HTML', async () => {
    replies['im/getmessage'] = okReply(session({ lists: [msg(1, { message: '<img src=x onerror="alert(1)"><b>加我</b>' })] }))
    const { w } = await openChat()
    const bubble = w.find('.im-chat-list__bubble')
    // The tags appear literally in the bubble's text, and the two checks below confirm that no
    // elements were made from them.
    expect(bubble.text()).toBe('<img src=x onerror="alert(1)"><b>加我</b>')
    expect(bubble.find('img').exists()).toBe(false)
    expect(bubble.find('b').exists()).toBe(false)
  })
})

describe('the blocked state and the listeners', () => {
  // `nosend_tip` is markup from the server and is drawn as rich text, unlike chat messages.
  // `nosend_type` decides where the bar's button leads.
  const blocked = { show_nosend: 1, nosend_tip: '<p>请先<b>开通</b></p>', nosend_btn_text: '去开通', nosend_type: 'to_pay_chat' }

  it('a blocked chat never polls; a reload on show that finds it open polls again, with one timer', async () => {
    replies['im/getmessage'] = okReply(session({ kvdata: blocked }))
    replies['im/getmessage#poll'] = okReply({ lists: [] })
    const { w, entry } = await openChat()
    await tick(6000 * 3)
    expect(polls()).toHaveLength(0)
    expect(w.find('.im-block-bar .rich-text').html()).toContain('<b>开通</b>')
    expect(w.find('textarea').exists()).toBe(false)

    await showAgain(entry)
    expect(loads()).toHaveLength(2)
    replies['im/getmessage'] = okReply(session())
    await showAgain(entry)
    expect(w.find('.im-block-bar').exists()).toBe(false)
    // The shows may have polled on their own, so only the difference counts. Two intervals give
    // two polls; a second timer left over from the three loads would give four.
    const before = polls().length
    await tick(6000 * 2)
    expect(polls().length - before).toBe(2)
    // However often it loaded, it listens once.
    expect(listenerCount('down_resume_success')).toBe(1)
  })

  it.each([
    ['to_pay_chat', okReply({ order_id: 9001 }), 'pages/my/order_detail?ids=9001&toreferer=%2Fpages%2Fim%2Fimlist'],
    ['no_allow_send', undefined, 'pages/my/com_setmeal_add'],
    ['no_real_name', undefined, 'account/realauth'],
    ['something_else', undefined, 'addon/im/imshow?touid=208&ids=105'],
  ])('the block bar of "%s" leads to the screen on top', async (type, order, top) => {
    replies['im/getmessage'] = okReply(session({ kvdata: { ...blocked, nosend_type: type } }))
    replies['companyservice/pay_chat'] = order
    const { w } = await openChat()
    await w.find('.im-block-bar__button').trigger('click')
    await tick(0)
    const route = navState.stack.at(-1)!
    expect(route.route + (route.queryText ? '?' + route.queryText : '')).toBe(top)
    // The blocked state used here has no `nosend_money`, and the request then carries 0. The
    // refusal test below sets 5 and finds 5 in the address.
    if (type === 'to_pay_chat') expect(sent('companyservice/pay_chat')[0].url).toContain('&touid=208&tomoney=0')
  })

  it('a refused paid chat says the server\'s text and stays blocked', async () => {
    replies['im/getmessage'] = okReply(session({ kvdata: { ...blocked, nosend_money: 5 } }))
    replies['companyservice/pay_chat'] = { status: 0, msg: '余额不足', data: [] }
    const { w } = await openChat()
    await w.find('.im-block-bar__button').trigger('click')
    await tick(0)
    expect(fakes.feedback.toasts).toEqual(['余额不足'])
    expect(sent('companyservice/pay_chat')[0].url).toContain('&tomoney=5')
    expect(w.find('.im-block-bar').exists()).toBe(true)
  })

  it('"down_resume_success" refreshes the contact: the employer\'s tools change without a reload', async () => {
    replies['im/getmessage'] = okReply(
      session({ uidinfo: { uid: 1, id: 1, utype: 'company' }, touidinfo: { id: 61, utype: 'resume', fullname: '陈思远', isdown: 0 }, lists: [] }),
    )
    // The contact is fetched by the résumé id 61 from the session, not by the user id 31 in the
    // query. Its reply both unlocks the extra tools and supplies the number that the call button
    // dials.
    replies['viewresume'] = okReply({ resume: { isresume: 1, telephone: '13800000031' } })
    const { w } = await openChat('touid=31')
    await tick(600)
    const tools = () => w.findAll('.im-tools__tool').map((t) => t.text())
    expect(tools()).toEqual(['看简历', '发送职位', '邀请投递', '打电话'])
    emit('down_resume_success')
    await tick(0)
    expect(sent('viewresume')[0].url).toContain('&model=viewresume&ids=61')
    expect(tools()).toEqual(['看简历', '打标签', '发送职位', '邀请投递', '打电话', '邀面试', '发位置'])
    await w.find('[data-tool="call"]').trigger('click')
    await tick(0)
    expect(fakes.phone.calls).toEqual(['13800000031'])
  })

  it('a chat that closes takes only its own listeners: a chat beneath still hears the contact refresh', async () => {
    replies['im/getmessage'] = okReply(session({ uidinfo: { uid: 1, id: 1, utype: 'company' }, touidinfo: { id: 61, utype: 'resume', isdown: 0 } }))
    replies['im/getmessage#poll'] = okReply({ lists: [] })
    replies['viewresume'] = okReply({ resume: {} })
    await openChat('touid=31')
    await openChat('touid=32')
    expect(listenerCount('down_resume_success')).toBe(2)
    navigateBack(1)
    expect(listenerCount('down_resume_success')).toBe(1)
    emit('down_resume_success')
    await tick(0)
    // Both chats subscribed to the same event name. Removing listeners by name alone on closing
    // would leave none and give zero requests; a leaked listener of the closed chat would give
    // two.
    expect(sent('viewresume')).toHaveLength(1)
  })

  it('the label popup comes with the chat, once the loading cover is gone: it asks for its choices once, and "打标签" opens it', async () => {
    replies['im/getmessage'] = okReply(session({ uidinfo: { uid: 1, id: 1, utype: 'company' }, touidinfo: { id: 61, utype: 'resume', fullname: '陈思远', isdown: 1 } }))
    replies['mycompany/get_label_list'] = okReply({ list: [{ name: '全部' }, { name: '合适' }] })
    const { w } = await openChat('touid=31')
    // Under the cover, with the reply drawn: the popup is not there yet, and nothing asked for its choices.
    expect(w.find('.kavoloading').exists()).toBe(true)
    expect(sent('mycompany/get_label_list')).toHaveLength(0)
    await tick(500)
    expect(w.find('.kavoloading').exists()).toBe(false)
    expect(sent('mycompany/get_label_list')).toHaveLength(1)
    await w.find('[data-tool="label"]').trigger('click')
    await tick(0)
    // The popup is drawn in the document body, so the wrapper's `find` would not reach it. Of the
    // two labels returned, '全部' is left out of the choices, and opening the popup reuses the list
    // already fetched.
    expect(document.body.querySelector('.resume-label__title')?.textContent).toBe('设置 陈思远 的标签和备注')
    expect([...document.body.querySelectorAll('.resume-label__tag')].map((b) => b.textContent?.trim())).toEqual(['合适'])
    expect(sent('mycompany/get_label_list')).toHaveLength(1)
  })

  it('"打电话" without the contact leads to the résumé page', async () => {
    replies['im/getmessage'] = okReply(session({ uidinfo: { uid: 1, id: 1, utype: 'company' }, touidinfo: { id: 61, utype: 'resume', isdown: 0 } }))
    const { w } = await openChat('touid=31')
    await w.find('[data-tool="call"]').trigger('click')
    await tick(0)
    // The modal offers no cancel button, so it informs rather than asks, and the résumé page
    // follows once it is answered. No number may be dialled on this path.
    expect(fakes.feedback.modals[0]).toMatchObject({ title: '提示', content: '该简历未下载，请先下载简历', showCancel: false })
    expect(navState.stack.at(-1)!.route).toBe('pages/resume/view')
    expect(fakes.phone.calls).toEqual([])
  })

  it('a closed safety tip stays closed in a chat opened later', async () => {
    replies['im/getmessage'] = okReply(session())
    const first = await openChat()
    expect(first.w.find('.imshow__tip-text').text()).toBe('谨防上当受骗')
    await first.w.find('.imshow__tip-close').trigger('click')
    // Closing the tip stores the time in seconds. The second chat is a new mount and shares only
    // the storage with the first, so the hidden tip there must come from the stored value.
    expect(fakes.storage.get('safe_tips_time')).toBe(NOW)
    navigateBack(1)
    const second = await openChat()
    expect(second.w.find('.imshow__tip').exists()).toBe(false)
  })
})

describe('cards sent from the chat', () => {
  // The opposite view of the default session: the viewer is a company with id 1, and the other
  // side is a job seeker whose résumé is already downloaded. It is a function so that each test
  // gets fresh objects.
  const employer = () =>
    session({ uidinfo: { uid: 1, id: 1, utype: 'company' }, touidinfo: { id: 61, utype: 'resume', fullname: '陈思远', isdown: 1 }, lists: [], jobinfo: { id: 105, jobs_name: '电话销售' } })

  it.each([
    ['accepted', okReply({ type: 'success' }), '发送成功', 1],
    ['refused', okReply({ type: 'error', tip: '请先创建简历' }), '请先创建简历', 0],
    ['not answered (a network failure)', null, '发送失败，请稍后重试', 0],
  ])('a résumé card %s: the toast says so and the echo stays only when it was accepted', async (_name, reply, said, left) => {
    replies['im/getmessage'] = okReply(session({ lists: [] }))
    replies['im/getmessage#poll'] = okReply({ lists: [] })
    // The null row leaves the key unset, so the card's request is held until it is failed by hand
    // further down.
    if (reply) replies['im/im_send_resume'] = reply
    replies['im/getresumeinfo'] = okReply([])
    const { w } = await openChat()
    await w.find('[data-tool="sendResume"]').trigger('click')
    await tick(0)
    if (!reply) sent('im/im_send_resume')[0].fail('network')
    await tick(0)
    const body = sent('im/im_send_resume')[0].body
    expect(body).toEqual({ kind: 'json', data: { id: 'temporary', addtime: NOW, message: '系统消息', uid: ME, touid: '208', jsontype: 'resume', resumeid: ME, josnids: ME } })
    expect(fakes.feedback.toasts).toEqual([said])
    expect(w.findAll('.im-chat-list__card[data-kind="resume"]')).toHaveLength(left)
  })

  it.each([
    ['cancelled', [false], '', 0],
    ['accepted', [true], '邀请成功', 1],
    ['refused', [true], '该职位已关闭', 0],
  ])('an apply invitation %s', async (name, answers, said, cards) => {
    replies['im/getmessage'] = okReply(employer())
    replies['im/getmessage#poll'] = okReply({ lists: [] })
    replies['im/im_send_delivery'] = name === 'refused' ? okReply({ type: 'error', tip: '该职位已关闭' }) : okReply({ type: 'success' })
    replies['im/getjobinfo'] = okReply([])
    fakes.feedback.modalAnswers = answers
    const { w } = await openChat('touid=31')
    await w.find('[data-tool="invite"]').trigger('click')
    await tick(0)
    expect(fakes.feedback.modals[0]).toMatchObject({ title: '电话销售', content: '确定邀请对方投递当前职位吗？' })
    expect(sent('im/im_send_delivery')).toHaveLength(name === 'cancelled' ? 0 : 1)
    expect(fakes.feedback.toasts).toEqual(said ? [said] : [])
    // Also checked for the cancelled case, where nothing is posted: a loading cover raised around
    // the invitation must not outlast any of the three outcomes.
    expect(fakes.feedback.loadingShown).toBe(false)
    expect(w.findAll('.im-chat-list__card[data-kind="job"]')).toHaveLength(cards)
  })

  it('two quick taps on "邀请投递" raise one confirm and post one invitation', async () => {
    replies['im/getmessage'] = okReply(employer())
    replies['im/getmessage#poll'] = okReply({ lists: [] })
    replies['im/im_send_delivery'] = okReply({ type: 'success' })
    replies['im/getjobinfo'] = okReply([])
    // The first confirm stays open while the second tap lands, which is the moment a duplicate
    // could arise. After one answer no modal is left, so the second tap was ignored rather than
    // queued.
    fakes.feedback.holdModals = true
    const { w } = await openChat('touid=31')
    await w.find('[data-tool="invite"]').trigger('click')
    await w.find('[data-tool="invite"]').trigger('click')
    await tick(0)
    fakes.feedback.answerModal(true)
    await tick(0)
    expect(fakes.feedback.currentModal).toBeNull()
    expect(fakes.feedback.modals).toHaveLength(1)
    expect(sent('im/im_send_delivery')).toHaveLength(1)
  })

  it('the job picker says "数据为空" only once its jobs have come', async () => {
    replies['im/getmessage'] = okReply(employer())
    replies['im/getjobinfo'] = okReply([])
    // The job list has no reply yet, so the picker opens in its waiting state. An empty list shown
    // at this point would wrongly tell the employer that there are no jobs.
    const { w } = await openChat('touid=31')
    await w.find('[data-tool="sendJob"]').trigger('click')
    await tick(0)
    const empty = () => document.body.querySelector('.im-sendjob__empty')?.textContent ?? ''
    expect(empty()).not.toContain('数据为空')
    await answer(sent('mycompany/viewcom')[0], okReply({ companyjob: [] }))
    expect(empty()).toContain('数据为空')
  })

  it('the job picker offers the own company\'s jobs, sends the chosen one and is asked anew next time', async () => {
    replies['im/getmessage'] = okReply(employer())
    replies['mycompany/viewcom'] = okReply({ companyjob: [{ id: 105, jobs_name: '电话销售' }, { id: 130, jobs_name: '门店店长' }] })
    replies['im/im_change_job'] = okReply({ type: 'success' })
    replies['im/getjobinfo'] = okReply([])
    const { w } = await openChat('touid=31')
    await w.find('[data-tool="sendJob"]').trigger('click')
    await tick(0)
    expect(sent('mycompany/viewcom')[0].url).toContain('&ids=1')
    const picks = document.body.querySelectorAll<HTMLElement>('.im-sendjob__pick')
    // The second job is picked, 130, while the chat is about 105, so the posted ids prove that the
    // choice is sent and not the current job.
    picks[1].click()
    await tick(0)
    expect((sent('im/im_change_job')[0].body as { data: unknown }).data).toMatchObject({ jsontype: 'job', josnids: 130, jobid: 130, touid: '31' })
    expect(w.findAll('.im-chat-list__card[data-kind="job"]')).toHaveLength(1)
    await w.find('[data-tool="sendJob"]').trigger('click')
    await tick(0)
    // Reopening the picker makes a second request, so jobs added or closed in between are picked
    // up; the list is not kept from the first opening.
    expect(sent('mycompany/viewcom')).toHaveLength(2)
  })
})
