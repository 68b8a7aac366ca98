import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { createPoller, POLL_MS, type PollTimers } from '@/components/chat/use-chat-poll'
import { chatRows, newestId, newMessages, settleEchoes, ECHO_ID, type Echo } from '@/components/chat/use-chat-messages'
import { appendPage, mergeNews, removedup } from '@/components/chat/use-conversations'
import { toolsOf } from '@/components/chat/chat-tools'
import { deliveryButton } from '@/components/chat/chat-apply-invite'
import { mapPoint } from '@/components/chat/chat-map-point'
import { shortcutsOf } from '@/components/chat/conversation-shortcuts'
import { entriesOf, CUSTOM_TAB } from '@/components/chat/use-chat-greetings'
import type { ChatMessage, Conversation } from '@/types/chat'
import { bodyOf, clientOf, methodOf, relativeAddress, type OpName } from '@/utils/operations-all'
import { serveTestSite } from '../support/served-site'

/** Timers of a screen, with its "answered with a message" signal, driven by fake timers. */
function screenTimers() {
  // A single slot that does nothing until the poller registers; registering again replaces the
  // earlier callback.
  let answered: () => void = () => {}
  let closed = false
  const timers: PollTimers = {
    setInterval: (fn, ms) => {
      // Closing does not clear the interval: it keeps firing, but the check made at each firing
      // keeps the callback from running.
      const id = setInterval(() => !closed && fn(), ms)
      return () => clearInterval(id)
    },
    onAnswered: (fn) => void (answered = fn),
  }
  return {
    timers,
    /** A call of the screen was answered with the sign-in prompt or a message. */
    answer: () => answered(),
    close: () => void (closed = true),
  }
}

/** A tick that counts its calls and hands back a call the test settles. */
function ticking() {
  // A poll settles with its reply; a failed call or one answered with a message settles with none.
  const calls: Array<{ settle: (reply?: unknown) => void }> = []
  // Each call stays pending until the test settles it, so `calls.length` counts polls started, not
  // polls finished.
  const tick = () =>
    new Promise<unknown>((resolve) => {
      calls.push({ settle: (reply?: unknown) => resolve(reply) })
    })
  return { calls, tick }
}

/** A tick whose calls are answered at once with a reply. */
function answering() {
  let count = 0
  return {
    // A getter, so that `t.count` reads the running total; a plain property would stay at the 0 it
    // had when the object was built.
    get count() {
      return count
    },
    tick: () => {
      count++
      return Promise.resolve({ status: 200 })
    },
  }
}

describe('the poll', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The times are written out here, which pins the interval at 6000 ms, while later tests use
  // POLL_MS. In the last row 35999 ms have passed: calls fell at 6000, 12000, 18000, 24000 and
  // 30000, and the sixth would come at 36000.
  it.each([
    ['nothing before the first interval', 5999, 0],
    ['one call at 6000 ms', 6000, 1],
    ['one call per interval', 6000 * 5, 5],
    ['none more before the next interval', 6000 * 5 + 5999, 5],
  ])('%s', async (_name, ms, expected) => {
    const s = screenTimers()
    const t = answering()
    const poller = createPoller(t.tick, s.timers)
    poller.start()
    await vi.advanceTimersByTimeAsync(ms)
    expect(t.count).toBe(expected)
  })

  // Time ends at 21000 ms, with calls at 6000, 12000 and 18000. A second timer begun at 3000 would
  // add calls at 9000, 15000 and 21000.
  it('never runs two timers: a start while running changes nothing', async () => {
    const s = screenTimers()
    const t = answering()
    const poller = createPoller(t.tick, s.timers)
    poller.start()
    await vi.advanceTimersByTimeAsync(3000)
    poller.start()
    poller.start()
    await vi.advanceTimersByTimeAsync(POLL_MS * 3)
    expect(t.count).toBe(3)
  })

  it.each([
    ['stopped', (p: ReturnType<typeof createPoller>, _s: ReturnType<typeof screenTimers>) => p.stop()],
    ['its screen closed', (_p: ReturnType<typeof createPoller>, s: ReturnType<typeof screenTimers>) => s.close()],
  ])('asks nothing once %s', async (_name, end) => {
    const s = screenTimers()
    const t = answering()
    const poller = createPoller(t.tick, s.timers)
    poller.start()
    await vi.advanceTimersByTimeAsync(POLL_MS * 2)
    // Two calls have been made at 12000 ms; ten further intervals must add none, whether the
    // poller was stopped or the screen stopped passing the ticks on.
    end(poller, s)
    await vi.advanceTimersByTimeAsync(POLL_MS * 10)
    expect(t.count).toBe(2)
  })

  it('a poll answered with a message (201, 202, a refused chat) ends: nothing more is asked until resumed', async () => {
    const s = screenTimers()
    const t = ticking()
    const poller = createPoller(t.tick, s.timers)
    const ends = vi.fn()
    poller.onEnd(ends)
    poller.start()
    await vi.advanceTimersByTimeAsync(POLL_MS)
    expect(t.calls).toHaveLength(1)
    // The order matters: the signal has to arrive while the poll is on its way, and the poll then
    // has to settle without a reply. The two together end it; the table below shows that either
    // one alone does not.
    s.answer()
    t.calls[0].settle()
    await vi.advanceTimersByTimeAsync(POLL_MS * 5)
    expect(t.calls).toHaveLength(1)
    expect(poller.ended).toBe(true)
    expect(poller.running).toBe(false)
    expect(ends).toHaveBeenCalledTimes(1)
    // After an end, neither asking nor starting brings the poll back; only `resume` lifts that
    // state, and the test then starts the timer again.
    poller.ask()
    poller.start()
    await vi.advanceTimersByTimeAsync(POLL_MS * 2)
    expect(t.calls).toHaveLength(1)

    poller.resume()
    poller.start()
    await vi.advanceTimersByTimeAsync(POLL_MS)
    expect(t.calls).toHaveLength(2)
  })

  // In both rows one of the two conditions for ending is absent: no signal in the first, a reply
  // in the second. The calls at 6000, 12000 and 18000 ms therefore all go out.
  it.each([
    ['a failed poll (no reply, nobody answered it) leaves it going', false, undefined, 3],
    ['a message answer to another call while a poll is on its way does not end a poll that then has its reply', true, { status: 200 }, 3],
  ])('%s', async (_name, answered, reply, expected) => {
    const s = screenTimers()
    const t = ticking()
    const poller = createPoller(t.tick, s.timers)
    poller.start()
    await vi.advanceTimersByTimeAsync(POLL_MS)
    if (answered) s.answer()
    t.calls[0].settle(reply)
    await vi.advanceTimersByTimeAsync(POLL_MS)
    t.calls[1].settle({ status: 200 })
    await vi.advanceTimersByTimeAsync(POLL_MS)
    expect(t.calls).toHaveLength(expected)
    expect(poller.ended).toBe(false)
  })

  // A load handed to `track` is judged like a poll: a message signal while it is pending, then no
  // reply, ends the poller, so the timer started in between never asks.
  it('a tracked load answered with a message ends the poll before its first call', async () => {
    const s = screenTimers()
    const t = ticking()
    const poller = createPoller(t.tick, s.timers)
    // The promise's executor runs at once, so `settle` is the real resolver by the time the test
    // calls it.
    let settle: (v: unknown) => void = () => {}
    void poller.track(new Promise((r) => (settle = r)))
    poller.start()
    s.answer()
    settle(undefined)
    await vi.advanceTimersByTimeAsync(POLL_MS * 3)
    expect(t.calls).toHaveLength(0)
  })

  it('a slow poll is not piled on: ticks while it is on its way ask nothing, and the poll goes on once it is back', async () => {
    const s = screenTimers()
    const t = ticking()
    const poller = createPoller(t.tick, s.timers)
    poller.start()
    // The call of 6000 ms is still pending at 12000, 18000 and 24000, so those ticks are dropped.
    // Once it settles, just the next tick at 30000 asks, giving two calls and no catching up.
    await vi.advanceTimersByTimeAsync(POLL_MS * 4)
    expect(t.calls).toHaveLength(1)
    t.calls[0].settle(undefined)
    await vi.advanceTimersByTimeAsync(POLL_MS)
    expect(t.calls).toHaveLength(2)
  })

  it('holds its ticks while a masked post is on its way and asks the one that fell due when it settles, even with no reply', async () => {
    const s = screenTimers()
    const t = answering()
    const poller = createPoller(t.tick, s.timers)
    poller.start()
    let settle: (v: unknown) => void = () => {}
    void poller.hold(new Promise((r) => (settle = r)))
    // Ticks fall due at 6000 and 12000 ms during the hold, yet a single call follows its end:
    // missed ticks are merged into one.
    await vi.advanceTimersByTimeAsync(POLL_MS * 2)
    expect(t.count).toBe(0)
    settle(undefined)
    // Advancing by nothing lets promise continuations run without reaching another tick, so the
    // call counted next comes from the hold's end and not from the timer at 18000 ms.
    await vi.advanceTimersByTimeAsync(0)
    expect(t.count).toBe(1)
    await vi.advanceTimersByTimeAsync(POLL_MS)
    expect(t.count).toBe(2)
  })
})

/**
 * `addtime` is in seconds, while the clock passed to chatRows is in milliseconds. `extra` is
 * spread last and can replace any default, such as the sender.
 */
const msg = (id: number | string, extra: Partial<ChatMessage> = {}): ChatMessage => ({ id, uid: 1, touid: 2, message: 'm' + id, addtime: 1000, ...extra })

describe('the message list', () => {
  it.each([
    ['new ones in reply order', [msg(1)], [msg(2), msg(3)], [2, 3]],
    ['held ids are left out, as numbers or text', [msg(1), msg(2)], [msg('2'), msg(3)], [3]],
    ['an id twice in one reply comes once', [], [msg(4), msg(4), msg(5)], [4, 5]],
    ['echoes and messages without an id are left out', [], [msg(ECHO_ID), { message: 'x' }, msg(0), msg(6)], [6]],
  ] as const)('%s', (_name, held, incoming, ids) => {
    // Ids may be numbers or text, so they are made numbers before comparing. The spreads turn the
    // read-only tuples of `as const` into arrays that can be passed on.
    expect(newMessages([...held], [...incoming]).map((m) => Number(m.id))).toEqual(ids)
  })

  // The newest id only moves up: older messages 5 and 7 leave 20 as it is, and 9 followed by 3
  // gives 9, not the last one seen.
  it.each([
    ['grows with newer messages', 10, [msg(11), msg(12)], 12],
    ['never shrinks for older ones', 20, [msg(5), msg(7)], 20],
    ['takes the largest, whatever the order', 0, [msg(9), msg(3)], 9],
    ['ignores echoes', 4, [msg(ECHO_ID)], 4],
  ] as const)('the newest id %s', (_name, current, messages, expected) => {
    expect(newestId(current, [...messages])).toBe(expected)
  })

  // The id is overwritten with ECHO_ID whatever the message carried, which is why callers pass
  // msg(0). `kinds` holds the jsontype values that the server's copy may have, with an empty one
  // for plain text.
  const echo = (serial: number, m: ChatMessage, kinds: string[], confirmed = false): Echo => ({ serial, message: { ...m, id: ECHO_ID }, kinds, confirmed })

  // One arriving copy removes at most one echo. An equal text or card subject decides first, so
  // '6' matches the card 6 and leaves serial 1. When the text differs, as 'a&amp;b' does from
  // 'a&b', the confirmed echo 1 gives way and the unconfirmed echo 2 stays.
  it.each([
    ['the server\'s copy of a text takes its echo\'s place', [echo(1, msg(0, { message: 'hi' }), [''])], [msg(9, { message: 'hi' })], []],
    ['another message leaves the echo', [echo(1, msg(0, { message: 'hi' }), [''])], [msg(9, { message: 'other', uid: 2 })], [1]],
    ['a copy the server changed replaces the oldest accepted echo only', [echo(1, msg(0, { message: 'a&b' }), [''], true), echo(2, msg(0, { message: 'c' }), [''])], [msg(9, { message: 'a&amp;b' })], [2]],
    ['a card is matched by kind and subject', [echo(1, msg(0, { jsontype: 'job', josnids: 5 }), ['job']), echo(2, msg(0, { jsontype: 'job', josnids: 6 }), ['job'])], [msg(9, { jsontype: 'job', josnids: '6' })], [1]],
    ['an invitation\'s copy is the server\'s own card', [echo(1, msg(0, { jsontype: 'job', josnids: 5 }), ['job', 'delivery'])], [msg(9, { jsontype: 'delivery', josnids: 5 })], []],
    ['two echoes of one text go one per copy', [echo(1, msg(0, { message: 'ok' }), ['']), echo(2, msg(0, { message: 'ok' }), [''])], [msg(9, { message: 'ok' })], [2]],
  ] as const)('%s', (_name, echoes, arrived, left) => {
    expect(settleEchoes([...echoes], [...arrived], 1).map((e) => e.serial)).toEqual(left)
  })

  it('draws a time line where the time read changes; the first row and cards have none, cards count', () => {
    const now = 100000 * 1000
    const rows = chatRows(
      [
        msg(1, { addtime: 100000 - 7300 }),
        msg(2, { addtime: 100000 - 7250 }),
        // The card reads "1小时前", so the text after it, which reads the same, has no line.
        msg(3, { addtime: 100000 - 3700, jsontype: 'job', josnids: 1 }),
        msg(4, { addtime: 100000 - 3650 }),
        msg(5, { addtime: 100000 - 10 }),
      ],
      [echo(7, msg(0, { addtime: 100000 - 5 }), [''])],
      now,
    )
    // The ages are 7300, 7250, 3700, 3650, 10 and 5 seconds. Rows two, four and six read like the
    // row before them; row three changes but is a card, which shows no line and still counts for
    // the next row. That leaves row five as the one with a line.
    expect(rows.map((r) => r.time)).toEqual([null, null, null, null, '刚刚', null])
    expect(rows.at(-1)?.echo).toBe(true)
  })

  it('hands back the rows that read the same as the same objects, and new ones for what changed', () => {
    const now = 100000 * 1000
    const held = [msg(1, { addtime: 100000 - 7300 }), msg(2, { addtime: 100000 - 7250 })]
    const sending = echo(7, msg(0, { addtime: 100000 - 5 }), [''])
    // These rows are passed to the next call as its fourth argument, from which unchanged rows are
    // handed back as the same objects.
    const before = chatRows(held, [sending], now)
    const arrived = msg(3, { addtime: 100000 - 10 })
    const after = chatRows([...held, arrived], [{ ...sending, failed: true }], now, before)
    expect(after.map((r) => r.key)).toEqual(['m1', 'm2', 'm3', 'e7'])
    // The held messages are the same rows; the new one is added, and the echo that failed is a new row.
    expect(after.slice(0, 2).every((r, i) => r === before[i])).toBe(true)
    // The echo moved from index 2 to 3 because a message was added before it, so the comparison is
    // with its own earlier row, not with a neighbour.
    expect(after[3]).not.toBe(before[2])
    expect(after[3].failed).toBe(true)
    // A row whose time line changed is drawn again.
    const later = chatRows([...held, arrived], [{ ...sending, failed: true }], now + 3600 * 1000 * 3, after)
    // Three hours later message 3 is 10810 seconds old, so the line above it no longer reads as
    // just now and the row has to be a new object.
    expect(later[2]).not.toBe(after[2])
  })
})

const row = (touid: number, message = 'm'): Conversation => ({ touid, message })

describe('the conversation list\'s rows', () => {
  // On a double touid the row that comes first wins: news before held rows, the first of two news
  // rows ('a' over 'b'), and a listed row before the same one on a later page.
  it.each([
    ['news go on top in reply order; their older rows go', mergeNews([row(3, 'new'), row(9)], [row(1), row(3, 'old'), row(2)]), ['3:new', '9:m', '1:m', '2:m']],
    ['one row per touid within the news too', mergeNews([row(4, 'a'), row(4, 'b')], [row(4, 'c')]), ['4:a']],
    ['a later page adds no row already listed', appendPage([row(5, 'top'), row(1)], [row(2), row(5, 'below')]), ['5:top', '1:m', '2:m']],
    ['ids as numbers or text are one key', removedup([row(7), { touid: '7', message: 'dup' }]), ['7:m']],
  ])('%s', (_name, rows, expected) => {
    expect(rows.map((r) => `${r.touid}:${r.message}`)).toEqual(expected)
  })

  it('a poll keeps the rows it did not change as they were, and the list itself when it changed nothing', () => {
    const held = [row(1), row(2, 'old'), row(3)]
    const merged = mergeNews([row(3), row(2, 'new')], held)
    expect(merged.map((r) => `${r.touid}:${r.message}`)).toEqual(['3:m', '2:new', '1:m'])
    // The news brought a separate but equal object for touid 3, and the held one is kept. Rows are
    // compared by content, so a poll that repeats a row causes no redraw.
    expect(merged[0]).toBe(held[2])
    expect(merged[2]).toBe(held[0])
    // News the list already shows on top, as it reads: nothing to draw.
    expect(mergeNews([{ ...merged[0] }, { ...merged[1] }], merged)).toBe(merged)
  })
})

describe('the chat\'s tools and cards', () => {
  // For an employer, `isdown` of 1 adds the label, interview and location tools, while having a
  // job adds the invitation to apply. The order is checked too, as it is the order on screen.
  it.each([
    ['an employer without the contact', 'company', {}, false, ['看简历', '发送职位', '打电话']],
    ['an employer without the contact, with a job', 'company', { isdown: 0 }, true, ['看简历', '发送职位', '邀请投递', '打电话']],
    ['an employer holding the contact', 'company', { isdown: 1 }, true, ['看简历', '打标签', '发送职位', '邀请投递', '打电话', '邀面试', '发位置']],
    ['a job seeker', 'resume', { isdown: 1 }, true, ['查看企业', '沟通职位', '发送简历']],
    ['no side yet', '', {}, true, []],
  ])('the tools of %s', (_name, side, partner, hasJob, expected) => {
    expect(toolsOf(side, partner, hasJob).map((t) => t.text)).toEqual(expected)
  })

  // `delivery` may be a number or text, and 0 counts as not delivered. The employer's address
  // takes the delivery's id (61), the seeker's the job's own id (105); a null url means there is
  // nothing to open.
  it.each([
    ['company', {}, '等待对方投递', null],
    ['company', { delivery: 61 }, '对方已投递 立即查看', '/pages/resume/view?ids=61'],
    ['resume', { id: 105 }, '投递简历', '/pages/jobs/view?ids=105'],
    ['resume', { id: 105, delivery: '61' }, '已投递', null],
    ['resume', { id: 105, delivery: 0 }, '投递简历', '/pages/jobs/view?ids=105'],
  ])('the invitation button of %s for %j', (side, rowData, text, url) => {
    expect(deliveryButton(side, rowData)).toEqual({ text, url })
  })

  // map_x is the latitude and map_y the longitude. Text is converted to numbers, missing names
  // become empty text, and a coordinate that is zero, empty or not a number gives no point at all.
  it.each([
    [{ map_x: 30.27, map_y: 120.15, com_name: 'A', address: 'B' }, { latitude: 30.27, longitude: 120.15, name: 'A', address: 'B' }],
    [{ map_x: '30.27', map_y: '120.15' }, { latitude: 30.27, longitude: 120.15, name: '', address: '' }],
    [{ map_x: 0, map_y: 120 }, null],
    [{ map_x: '', map_y: 120 }, null],
    [{ map_x: 'x', map_y: 120 }, null],
    [{}, null],
  ])('the location card opens %j at %j', (info, expected) => {
    expect(mapPoint(info)).toEqual(expected)
  })

  // The role may come as a number or as text, and an unset role of 0 gives an empty grid.
  it.each([
    [1, ['/pages/my/com_jobs_apply', '/pages/my/com_resume_down', '/pages/my/com_resume_favorites', '/pages/my/com_jobs_interview']],
    ['2', ['/pages/my/resume_jobs_apply', '/pages/my/resume_jobs_favorites', '/pages/my/resume_jobs_interview', '/pages/my/resume_viewlog']],
    [0, []],
  ])('the shortcut grid of role %j', (utype, routes) => {
    expect(shortcutsOf(utype).map((s) => s.route)).toEqual(routes)
  })

  // Tab 2 has to find the group whose id is the text '2'. The custom text appears only under its
  // own tab, and an empty one gives no entry instead of a blank row.
  it.each([
    ['a group\'s greetings', 2, { diy: 'mine' }, ['b']],
    ['a tab no group has', 7, {}, []],
    ['the custom greeting', CUSTOM_TAB, { diy: 'mine' }, ['mine']],
    ['no custom greeting', CUSTOM_TAB, { diy: '' }, []],
  ])('the greetings page shows %s', (_name, tab, settings, texts) => {
    const groups = [
      { id: 1, name: 'g1', list: [{ id: 11, text: 'a' }] },
      { id: '2', name: 'g2', list: [{ id: 21, text: 'b' }] },
    ]
    expect(entriesOf(groups, tab, settings).map((e) => e.text)).toEqual(texts)
  })
})

describe('the messaging calls on the wire', () => {
  // The kit client sends a form body, the request-library client a JSON one.
  const encoding = { kit: 'form', service: 'json', direct: 'direct' } as const
  // The undefined members stand for card fields that do not apply. `toEqual` treats an undefined
  // member like an absent one, so the check holds whether or not they are kept in the body.
  const card = { id: 'temporary', addtime: 1, message: '系统消息', uid: 1, touid: '31', jsontype: 'job', josnids: 105, jobid: 105, resumeid: undefined, map_id: undefined }

  // Undefined parameters are left off the address, but the text 'undefined' is sent as it stands:
  // the load without a job carries ids=undefined, yet no onlymsg. The addresses are compared as
  // text, so the order of the parameters counts as well.
  it.each([
    ['the chat\'s load, without a job', 'im/getmessage', { touid: 208, ids: 'undefined', onlymsg: undefined, last_msgid: undefined }, 'GET', '&model=im&op=getmessage&frompage=wap&touid=208&ids=undefined', null],
    ['the chat\'s poll', 'im/getmessage', { touid: 208, ids: 105, onlymsg: 1, last_msgid: 1014 }, 'GET', '&model=im&op=getmessage&frompage=wap&touid=208&ids=105&onlymsg=1&last_msgid=1014', null],
    ['a text', 'im/sendmessage', { formtxt: '{"message":"x"}' }, 'POST', '&model=im&op=sendmessage', { formtxt: '{"message":"x"}' }],
    ['the paid chat', 'companyservice/pay_chat', { touid: 102, tomoney: 5 }, 'GET', '&model=companyservice&op=pay_chat&touid=102&tomoney=5', null],
    ['a job card\'s subject', 'im/getjobinfo', { ids: 105, delivery_uid: undefined }, 'GET', '&model=im&op=getjobinfo&ids=105', null],
    ['an invitation card\'s rows', 'im/getjobinfo', { ids: 105, delivery_uid: 31 }, 'GET', '&model=im&op=getjobinfo&ids=105&delivery_uid=31', null],
    ['a résumé card\'s subject', 'im/getresumeinfo', { ids: 61 }, 'GET', '&model=im&op=getresumeinfo&ids=61', null],
    ['a location card\'s subject', 'company_address/get_one_company_address', { ids: 3 }, 'GET', '&model=company_address&op=get_one_company_address&ids=3', null],
    ['the job card', 'im/im_change_job', card, 'POST', '&model=im&op=im_change_job', card],
    ['the résumé card', 'im/im_send_resume', card, 'POST', '&model=im&op=im_send_resume', card],
    ['the location card', 'im/im_send_map', card, 'POST', '&model=im&op=im_send_map', card],
    ['the invitation', 'im/im_send_delivery', card, 'POST', '&model=im&op=im_send_delivery', card],
    ['a page of conversations', 'im/getlist', { page: 2, utype: 1 }, 'GET', '&model=im&op=getlist&page=2&utype=1', null],
    ['the conversations with news', 'im/checklist', {}, 'GET', '&model=im&op=checklist', null],
    ['the phrases', 'im/im_phrase_list', {}, 'GET', '&model=im&op=im_phrase_list', null],
    ['a new phrase', 'im/im_phrase_add', { text: '你好' }, 'POST', '&model=im&op=im_phrase_add', { text: '你好' }],
    ['an edited phrase', 'im/im_phrase_edit', { id: 7, text: '你好' }, 'POST', '&model=im&op=im_phrase_edit', { id: 7, text: '你好' }],
    ['a deleted phrase', 'im/im_phrase_del', { id: 7 }, 'POST', '&model=im&op=im_phrase_del', { id: 7 }],
    ['the greeting settings', 'im/im_sayhello', {}, 'GET', '&model=im&op=im_sayhello', null],
    // Posted back whole: members the app does not know travel too.
    ['the greeting settings saved', 'im/add_diy_sayhello', { uid: 31, utype: 2, open: 0, sayhello: 13, diy: '' }, 'POST', '&model=im&op=add_diy_sayhello', { uid: 31, utype: 2, open: 0, sayhello: 13, diy: '' }],
    ['the greeting settings saved with members absent', 'im/add_diy_sayhello', { sayhello: 13 }, 'POST', '&model=im&op=add_diy_sayhello', { sayhello: 13 }],
  ] as Array<[string, OpName, Record<string, unknown>, string, string, Record<string, unknown> | null]>)('%s', (_name, op, params, method, address, body) => {
    expect(methodOf(op)).toBe(method)
    expect(relativeAddress(op, params)).toBe(address)
    // GET rows have null here, as their parameters are already checked in the address.
    if (body) expect(bodyOf(op, params)).toEqual(body)
    // Operations not listed are expected on the form client, GETs included, so a new call that
    // posts JSON needs its own entry here.
    const expected: Record<string, string> = {
      'im/sendmessage': 'form',
      'im/im_change_job': 'json',
      'im/im_send_resume': 'json',
      'im/im_send_map': 'json',
      'im/im_send_delivery': 'json',
      'im/im_phrase_add': 'json',
      'im/im_phrase_edit': 'json',
      'im/im_phrase_del': 'json',
      'im/add_diy_sayhello': 'json',
    }
    expect(encoding[clientOf(op)]).toBe(expected[op] ?? 'form')
  })
})

describe('the test site keeps the greeting settings as posted', () => {
  const { site, origin } = serveTestSite()
  beforeEach(() => site.reset())

  // `query` starts with the operation's name. The content type is JSON even for the GETs, and
  // giving a body is what turns the call into a POST.
  async function call(query: string, body?: object) {
    const res = await fetch(`${origin()}/plugin.php?id=kavo_vadevud:new&model=im&op=${query}`, {
      method: body ? 'POST' : 'GET',
      headers: { mytoken: 'testtoken-1', clienttype: 'app', 'content-type': 'application/json' },
      body: body ? JSON.stringify(body) : undefined,
    })
    return (await res.json()) as { status: number; data: { kvdata?: Record<string, unknown>; type?: string } }
  }

  it('every member posted comes back with the next load; the owner stays the signed-in account', async () => {
    const first = (await call('im_sayhello')).data.kvdata!
    expect(first).toMatchObject({ uid: 1, open: 1, sayhello: 11, diy: '' })
    // Two members are changed on purpose: uid 99 must be ignored in favour of the signed-in
    // account, and `remark`, which the first load did not show, must be stored.
    const saved = await call('add_diy_sayhello', { ...first, uid: 99, sayhello: 13, remark: '夜间不打扰' })
    expect(saved.data.type).toBe('success')
    // The settings are loaded again because the save's reply is only checked for success.
    // `toEqual` compares the whole object, so a dropped or added member fails as surely as a wrong
    // value.
    expect((await call('im_sayhello')).data.kvdata).toEqual({ uid: 1, open: 1, sayhello: 13, diy: '', remark: '夜间不打扰' })
  })
})
