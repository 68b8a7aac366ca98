/*
 * Drives the chat list, the chat, the phrase manager and the greeting page in a browser, and
 * compares what they draw with the calls that siteLog reports. The first group signs in as a job
 * seeker and works on the site's stored data, so a choice made on one page is checked on another
 * or in the log. The second group signs in as an employer and rewrites replies with page.route to
 * get long lists, then looks at drawn rows, listeners and DOM changes. Each test opens its own
 * pages and closes their contexts at its end. The site is shared state, which is why it is reset
 * before each test.
 */
import { describe, it, expect, beforeEach, afterAll } from 'vitest'
import { siteLog, resetSite, addSession, closeBrowser, topScreen, route, toast, shot, settled, pastStartDialogs, SEEDED_TOKEN } from './support'
import { expectAccessible } from './a11y'
import { SEEKER_TOKEN, signedIn, openWithNotifications } from './chat-fixtures'

// The tests expect exact numbers of stored phrases and logged calls, so none of them may start
// from what another one left behind.
beforeEach(resetSite)
afterAll(closeBrowser)

describe('the job seeker\'s list, phrases and greetings', () => {
  it('the job seeker\'s list has the seeker\'s grid; a signed-out list asks to sign in', async () => {
    // Ties the token to user 31 before a page is opened with it. The greeting test further down
    // finds the same 31 as uid in the body it saves.
    await addSession(SEEKER_TOKEN, 31)
    const page = await openWithNotifications('/#/pages/im/imlist', signedIn(SEEKER_TOKEN, 2), false)
    const screen = topScreen(page)
    // allTextContents() reads at once and does not wait, so a row has to be on the screen before
    // the labels and names are compared.
    await screen.locator('.im-conversations__row').first().waitFor()
    expect(await screen.locator('.im-shortcuts__label').allTextContents()).toEqual(['应聘记录', '我的收藏', '面试邀请', '浏览历史'])
    expect(await screen.locator('.im-conversations__name').allTextContents()).toEqual(['云帆网络科技有限公司', '星河科技有限公司'])
    // Notifications are off in this browser: the banner offers to turn them on.
    expect(await screen.locator('.imlist__push-text').textContent()).toBe('你关闭了消息通知，开启后可第一时间收到聊天提醒哦！')
    await expectAccessible(page, 'the job seeker\'s conversation list')
    await shot(page, 'chat-list-seeker')
    await screen.getByRole('button', { name: '应聘记录' }).click()
    await expect.poll(() => route(page)).toBe('pages/my/resume_jobs_apply')
    await page.context().close()

    const out = await openWithNotifications('/#/pages/im/imlist', pastStartDialogs())
    await topScreen(out).getByText('登录后查看消息').waitFor()
    // count() does not wait either: the zero means something because the sign-in text is already
    // showing. One selector covers the grid, the banner and the list, so the sum is 0 only if none
    // of the three is drawn.
    expect(await topScreen(out).locator('.im-shortcuts, .imlist__push, .im-conversations').count()).toBe(0)
    await shot(out, 'chat-list-signed-out')
    await topScreen(out).getByRole('button', { name: '立即登录' }).click()
    await expect.poll(() => route(out)).toBe('pages/my/login')
    // The filter keeps list calls that came without a mytoken header, so the calls the signed-in
    // page made earlier in this test do not disturb the result.
    expect((await siteLog()).filter((c) => c.model === 'im' && !c.headers.mytoken && (c.op === 'getlist' || c.op === 'checklist'))).toEqual([])
    await out.context().close()
  })

  it('the open sheet keeps its phrases on return from the manager and shows the change at its next opening; a tapped phrase fills the input and sends nothing', { timeout: 60000 }, async () => {
    await addSession(SEEKER_TOKEN, 31)
    const page = await openWithNotifications('/#/addon/im/imshow?touid=207', signedIn(SEEKER_TOKEN, 2))
    const chat = topScreen(page)
    await chat.locator('.im-chat-list__bubble').first().waitFor()
    await chat.getByRole('button', { name: '常用语' }).click()
    // A locator is looked up anew at each use, so this one serves for the sheet that stays open
    // and for the one opened again at the end.
    const sheet = chat.locator('.phrase-list')
    await sheet.locator('.phrase-list__row').first().waitFor()
    expect(await sheet.locator('.phrase-list__row').count()).toBe(4)
    await settled(page)
    await sheet.getByRole('button', { name: '管理常用语' }).click()
    await expect.poll(() => route(page)).toBe('addon/im/phrase_manage')

    const manager = topScreen(page)
    await manager.locator('.phrase-manage__row').first().waitFor()
    // The 4 in the label agrees with the four rows just counted in the sheet.
    expect(await manager.locator('.phrase-manage__add').textContent()).toBe('添加常用语（4/15）')
    await manager.locator('.phrase-manage__add').click()
    // The class is shared by Vant's popups, so the text in it is what picks out the right one. The
    // same locator serves for the second opening.
    const popup = page.locator('.van-popup').filter({ hasText: '添加常用语' })
    await popup.getByRole('textbox', { name: '常用语' }).fill('我下周一可以到岗。')
    await popup.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => manager.locator('.phrase-manage__text').allTextContents()).toContain('我下周一可以到岗。')
    // An empty phrase is refused with the server's text, and the popup stays.
    await manager.locator('.phrase-manage__add').click()
    await settled(page)
    await popup.getByRole('button', { name: '保存' }).click()
    // The press on 取消 that follows needs the popup to be open still, so it also checks that the
    // refusal did not close it.
    await expect.poll(() => toast(page).textContent()).toBe('请输入常用语')
    await popup.getByRole('button', { name: '取消' }).click()
    // Four phrases and the added one make five, so a count of 4 can only be reached once the
    // deletion is drawn. The deleted row is the first one, the phrase about whether the job is
    // still open that the sheet is searched for below.
    await manager.locator('.phrase-manage__row').first().getByRole('button', { name: '删除' }).click()
    await expect.poll(() => manager.locator('.phrase-manage__row').count()).toBe(4)
    await expectAccessible(page, 'the phrase manager')
    await shot(page, 'chat-phrase-manager')

    // The sheet that stayed open keeps the phrases it was built with; it is built afresh at its next opening.
    const listed = (await siteLog()).filter((c) => c.op === 'im_phrase_list').length
    await page.goBack()
    await expect.poll(() => route(page)).toBe('addon/im/imshow')
    await sheet.locator('.phrase-list__row').first().waitFor()
    expect(await sheet.locator('.phrase-list__row').allTextContents()).toContain('您好，请问这个职位还在招聘吗？')
    expect(await sheet.locator('.phrase-list__row').allTextContents()).not.toContain('我下周一可以到岗。')
    // The number of list calls is the same as before going back. The old rows are therefore the
    // ones kept in the sheet, not a new reply that happens to look alike.
    expect((await siteLog()).filter((c) => c.op === 'im_phrase_list')).toHaveLength(listed)
    await sheet.getByRole('button', { name: '关闭' }).click()
    await chat.getByRole('button', { name: '常用语' }).click()
    await expect.poll(() => sheet.locator('.phrase-list__row').allTextContents()).toContain('我下周一可以到岗。')
    // Safe to read without polling, because the added phrase has just appeared: the rows are
    // already those of the new list, and the deleted phrase must be missing from it.
    expect(await sheet.locator('.phrase-list__row').allTextContents()).not.toContain('您好，请问这个职位还在招聘吗？')
    await shot(page, 'chat-phrase-sheet')
    await sheet.getByRole('button', { name: '我下周一可以到岗。' }).click()
    await expect.poll(() => chat.getByRole('textbox', { name: '聊天内容' }).inputValue()).toBe('我下周一可以到岗。')
    expect((await siteLog()).filter((c) => c.op === 'sendmessage')).toEqual([])
    await page.context().close()
  })

  it('the greeting page keeps the switch, the chosen greeting and the custom one', { timeout: 60000 }, async () => {
    await addSession(SEEKER_TOKEN, 31)
    const page = await openWithNotifications('/#/addon/im/sayhello', signedIn(SEEKER_TOKEN, 2))
    const screen = topScreen(page)
    await screen.locator('.sayhello__entry').first().waitFor()
    expect(await screen.locator('.sayhello__tab').allTextContents()).toEqual(['常用', '礼貌', '简洁', '自定义'].map((t) => t))
    // textContent() fails when a locator matches more than one element, so this also checks that a
    // single greeting is marked as chosen.
    expect(await screen.locator('.sayhello__entry--on .sayhello__entry-text').textContent()).toBe('您好，对您发布的职位很感兴趣，希望能进一步沟通。')
    await expectAccessible(page, 'the greeting page')
    await shot(page, 'chat-greetings')

    await screen.getByRole('button', { name: '您好，请问这个职位现在还招人吗？' }).click()
    await expect.poll(async () => (await siteLog()).filter((c) => c.op === 'add_diy_sayhello').length).toBe(1)
    // The mark has to move: the old greeting loses it and the tapped one gets it, or the locator
    // would match two entries and fail.
    await expect.poll(() => screen.locator('.sayhello__entry--on .sayhello__entry-text').textContent()).toBe('您好，请问这个职位现在还招人吗？')

    await screen.getByRole('button', { name: '自定义' }).click()
    await screen.getByRole('button', { name: '添加打招呼语' }).click()
    const popup = page.locator('.van-popup').filter({ hasText: '添加打招呼语' })
    await popup.getByRole('textbox', { name: '打招呼语' }).fill('您好，我是陈思远，五年前端经验。')
    await popup.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => screen.locator('.sayhello__entry--custom .sayhello__entry-text').textContent()).toBe('您好，我是陈思远，五年前端经验。')
    // Choosing the ready-made greeting went through the same op, so the last entry is taken to get
    // the one with the custom text. toEqual compares the whole body, and a member that was dropped
    // or added on the way would fail it.
    const saved = (await siteLog()).filter((c) => c.op === 'add_diy_sayhello').at(-1)!
    // The settings travel back whole, with the members the app does not read (the owner).
    expect(saved.body).toEqual({ uid: 31, open: 1, sayhello: 13, diy: '您好，我是陈思远，五年前端经验。' })
    await shot(page, 'chat-greetings-custom')
    await page.context().close()
  })
})

describe('long chats and lists stay light', () => {
  const EMPLOYER = signedIn(SEEDED_TOKEN, 1)
  // The full load and the repeated poll share the op getmessage, and the poll is told apart by
  // onlymsg=1. Polls are left alone below, so the 2,000 messages come from the load.
  const isLoad = (u: URL) => u.searchParams.get('op') === 'getmessage' && u.searchParams.get('onlymsg') !== '1'

  it('a chat of 2,000 messages draws the rows near its window, opens on the newest, scrolls back to the first, and has one click listener for all', { timeout: 60000 }, async () => {
    const page = await openWithNotifications('/#/addon/im/imshow?touid=103', EMPLOYER, true)
    // The bubbles the chat draws first: a load opens at the end, so the first rows are not drawn on the way there.
    await page.addInitScript(() => {
      const w = window as unknown as { __firstDrawn: string[] }
      w.__firstDrawn = []
      new MutationObserver(() => {
        // Runs after each batch of DOM changes. As long as nothing is stored it looks for bubbles;
        // the first time there are some, their texts are kept and later draws leave the array as
        // it is.
        if (w.__firstDrawn.length === 0) w.__firstDrawn = [...document.querySelectorAll('.im-chat-list__bubble')].map((b) => b.textContent ?? '')
      }).observe(document, { subtree: true, childList: true })
    })
    await page.route(/plugin\.php\?/, async (r) => {
      // fallback() passes the request on to handlers registered earlier, if there are any, where
      // continue() would send it straight to the network.
      if (!isLoad(new URL(r.request().url()))) return r.fallback()
      // The site's own reply is fetched first and just its message list is replaced, so the chat
      // gets the rest of the data as the site sends it.
      const reply = (await (await r.fetch()).json()) as { data: { uidinfo: { uid: number }; lists: unknown[] } }
      const me = reply.data.uidinfo.uid
      const now = Math.floor(Date.now() / 1000)
      // Even indexes are from user 103, odd ones from the signed-in user, a second apart and
      // oldest first. Index 0 gives id 1, 消息1, from 103; index 1999 gives id 2000, 消息2000, from
      // the user's own side, at now - 1001, so no message lies in the future.
      reply.data.lists = Array.from({ length: 2000 }, (_, i) => ({ id: i + 1, uid: i % 2 ? me : 103, touid: i % 2 ? 103 : me, message: '消息' + (i + 1), addtime: now - 3000 + i }))
      return r.fulfill({ json: reply })
    })
    // An init script acts on documents loaded after it was added, and the first load is over by
    // now. The reload starts the observer and sends the load through the route above.
    await page.reload()
    const list = topScreen(page).locator('.im-chat-list')
    const inView = (text: string) =>
      list.evaluate((el, t) => {
        // The text must be equal, not just contained, since 消息1 is also the start of 消息10 and
        // 消息1000. A message whose row is not drawn gives false, and one pixel of slack at both
        // edges absorbs fractions in the layout.
        const bubble = [...el.querySelectorAll('.im-chat-list__bubble')].find((b) => b.textContent === t)
        if (!bubble) return false
        const box = el.getBoundingClientRect()
        const r = bubble.getBoundingClientRect()
        return r.bottom <= box.bottom + 1 && r.top >= box.top - 1
      }, text)
    await expect.poll(() => inView('消息2000'), { timeout: 15000 }).toBe(true)
    expect(await list.locator('.im-chat-list__bubble').count()).toBeLessThan(80)
    const firstDrawn = await page.evaluate(() => (window as unknown as { __firstDrawn: string[] }).__firstDrawn)
    expect(firstDrawn).toContain('消息2000')
    expect(firstDrawn).not.toContain('消息1')
    await shot(page, 'chat-long')
    // Back to the top, by steps as a finger would: the first message is there, and the rows drawn stay few.
    await expect
      .poll(async () => {
        // Scrolls up by 4000 pixels in each round of the poll, and the browser stops at the top by
        // itself. The rows for the new position may not be drawn yet when inView looks; the next
        // round sees them.
        await list.evaluate((el) => el.scrollBy(0, -4000))
        return inView('消息1')
      }, { timeout: 20000 })
      .toBe(true)
    expect(await list.locator('.im-chat-list__bubble').count()).toBeLessThan(80)
    // The listeners of the list and everything in it.
    const cdp = await page.context().newCDPSession(page)
    // The DevTools session cannot take a Playwright locator. The element is put on window, where
    // an evaluated expression can reach it and return the object id that the next calls need.
    await list.evaluate((el) => ((window as unknown as { __chatList: Element }).__chatList = el))
    const { result } = await cdp.send('Runtime.evaluate', { expression: 'window.__chatList' })
    // Depth -1 takes in the whole subtree, and pierce also goes into shadow roots and frames. Each
    // listener comes with the backend id of the node it sits on, to be compared with the id of the
    // list itself.
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId!, depth: -1, pierce: true })
    const { node } = await cdp.send('DOM.describeNode', { objectId: result.objectId! })
    // Every listener is the list's own (its taps, its scrolling, its focus): none on a row.
    expect(listeners.every((l) => l.backendNodeId === node.backendNodeId)).toBe(true)
    // every() is also true for an empty array; finding exactly one click listener rules that case
    // out.
    expect(listeners.filter((l) => l.type === 'click')).toHaveLength(1)
    // A tap on the other party's avatar still opens that side's page.
    await list.locator('.im-chat-list__msg--theirs .im-chat-list__avatar').last().click()
    await expect.poll(() => route(page)).toBe('pages/resume/view')
    await page.context().close()
  })

  it('a poll redraws only the conversation it changed, and a poll that changes nothing touches no row', { timeout: 60000 }, async () => {
    // The time falls as the id rises, so conversation 1 is the newest and the forty rows stand in
    // the order 1 to 40.
    const row = (touid: number, message = '你好' + touid) => ({ touid, touidinfo: { avatar: '', name: '对方' + touid, intention_jobs: '' }, utype: 1, addtime: 1700000000 - touid, message, counts: 0 })
    // The route handler reads this at each checklist call, so assigning to it decides what the
    // next poll brings. While it is empty, a poll reports no change.
    let news: unknown[] = []
    const page = await openWithNotifications('/#/pages/im/imlist', EMPLOYER, true)
    await page.route(/plugin\.php\?/, async (r) => {
      const op = new URL(r.request().url()).searchParams.get('op')
      if (op !== 'getlist' && op !== 'checklist') return r.fallback()
      const reply = (await (await r.fetch()).json()) as { data: unknown }
      reply.data = op === 'getlist' ? Array.from({ length: 40 }, (_, i) => row(i + 1)) : news
      return r.fulfill({ json: reply })
    })
    await page.reload()
    const rows = topScreen(page).locator('.im-conversations > li')
    await expect.poll(() => rows.count()).toBe(40)
    // Which rows the page changes from here on, and the row elements drawn now.
    await rows.first().evaluate((li) => {
      const ul = li.parentElement!
      const w = window as unknown as { __rows: Element[]; __touched: Set<string> }
      // children is a live collection; spreading it keeps the elements as they are now, for
      // comparison after the poll.
      w.__rows = [...ul.children]
      w.__touched = new Set()
      new MutationObserver((records) => {
        for (const m of records) {
          // A change of text is reported on the text node, which has no closest(), so its parent
          // element is taken instead.
          const node = m.target instanceof Element ? m.target : m.target.parentElement
          // Moving a row is reported on the list element itself, which lies in no row, so it does
          // not count as touching one. What is recorded are changes inside a row, under the name
          // shown there.
          const at = node?.closest('li')
          if (at) w.__touched.add(at.querySelector('.im-conversations__name')!.textContent!)
        }
      }).observe(ul, { subtree: true, childList: true, characterData: true, attributes: true })
    })
    // The message is new but addtime is still 1699999993, the value row 7 had before, so a later
    // time is not what lifts it to the top.
    news = [row(7, '新消息')]
    await expect.poll(() => rows.first().locator('.im-conversations__message').textContent(), { timeout: 15000 }).toBe('新消息')
    const kept = () => rows.first().evaluate((li) => {
      const w = window as unknown as { __rows: Element[]; __touched: Set<string> }
      const now = [...li.parentElement!.children]
      // Compares elements by identity: the same number of rows, each of them one of the old
      // elements. The order may differ, so a moved row passes and a row built anew does not.
      return { same: now.length === w.__rows.length && now.every((el) => w.__rows.includes(el)), touched: [...w.__touched] }
    })
    expect(await kept()).toEqual({ same: true, touched: ['对方7'] })
    // The changed conversation is first and the others keep their order behind it.
    expect(await topScreen(page).locator('.im-conversations__name').evaluateAll((els) => els.slice(0, 3).map((e) => e.textContent))).toEqual(['对方7', '对方1', '对方2'])
    // The same news again: nothing to redraw.
    await rows.first().evaluate(() => (window as unknown as { __touched: Set<string> }).__touched.clear())
    // news was not changed, so this reply carries row 7 once more with the text it already shows.
    await page.waitForResponse((res) => new URL(res.url()).searchParams.get('op') === 'checklist', { timeout: 15000 })
    // The reply is applied and drawn within the next frames.
    await rows.first().evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
    expect(await kept()).toEqual({ same: true, touched: [] })
    await page.context().close()
  })
})
