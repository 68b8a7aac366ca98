import { describe, it, expect, beforeEach, afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, siteLog, resetSite, addSession, baseURL, closeBrowser, topScreen, route, toast, shot, settled, pastStartDialogs, failCalls, SEEDED_TOKEN, type FailureKind, type LogEntry } from './support'
import { expectAccessible } from './a11y'

beforeEach(resetSite)
afterAll(closeBrowser)

/** The job seeker of the road: 陈思远 (uid 31, résumé 61). */
const SEEKER_TOKEN = 'chat-seeker-31'
/** The employer of job 105 "电话销售": the account of 鑫源商贸有限公司 (uid 208). */
const EMPLOYER_TOKEN = 'chat-employer-208'

const signedIn = (token: string, utype: 1 | 2) => pastStartDialogs({ velmora_store: { vuex_mytoken_zp: token, vuex_utype: utype, vuex_utype_ui: utype } })

/** Every page of these tests may show notifications: no banner unless a test wants one. */
async function openWithNotifications(path: string, storage: Record<string, unknown>, granted = true) {
  return openApp(path, storage, {
    setup: async (context) => {
      if (granted) await context.grantPermissions(['notifications'], { origin: baseURL() })
    },
  })
}

const chatCalls = (log: LogEntry[], token: string) => log.filter((c) => c.op === 'getmessage' && c.headers.mytoken === token)
const bubbles = (page: Page) => topScreen(page).locator('.im-chat-list__bubble')

async function typeAndSend(page: Page, text: string) {
  const box = topScreen(page).getByRole('textbox', { name: '聊天内容' })
  await box.fill(text)
  await topScreen(page).getByRole('button', { name: '发送', exact: true }).click()
}

describe('chatting between a job seeker and an employer', () => {
  it('a text from the job page reaches the employer, whose job card reaches the job seeker; a closed chat asks nothing more', { timeout: 90000 }, async () => {
    await addSession(SEEKER_TOKEN, 31)
    await addSession(EMPLOYER_TOKEN, 208)
    const employer = await openWithNotifications('/#/pages/im/imlist', signedIn(EMPLOYER_TOKEN, 1))
    await topScreen(employer).locator('.im-shortcuts').waitFor()
    expect(await topScreen(employer).locator('.im-shortcuts__label').allTextContents()).toEqual(['收到的简历', '下载的简历', '收藏的简历', '邀请面试的'])

    const seeker = await openWithNotifications('/#/pages/jobs/view?ids=105', signedIn(SEEKER_TOKEN, 2))
    await topScreen(seeker).locator('.jv-footer').waitFor()
    await topScreen(seeker).locator('.jv-footer').getByRole('button', { name: '在线聊' }).click()
    await expect.poll(() => route(seeker)).toBe('addon/im/imshow')
    expect(decodeURIComponent(seeker.url())).toContain('touid=208&ids=105')
    await topScreen(seeker).locator('.imshow__job').waitFor()
    expect(await topScreen(seeker).locator('.imshow__job-name').textContent()).toBe('沟通职位：电话销售')
    expect(await topScreen(seeker).locator('.im-tools__tool').allTextContents()).toEqual(['查看企业', '沟通职位', '发送简历'])

    // Typed text is text: the markup shows as typed, and the line break stays.
    await typeAndSend(seeker, '您好，<b>电话销售</b>还招人吗？\n我有两年经验')
    await expect.poll(() => bubbles(seeker).last().textContent()).toBe('您好，<b>电话销售</b>还招人吗？\n我有两年经验')
    expect(await bubbles(seeker).locator('b').count()).toBe(0)
    const sent = (await siteLog()).filter((c) => c.op === 'sendmessage')
    expect(sent).toHaveLength(1)
    // The echo gives way to the server's copy: one bubble, not two.
    await expect.poll(async () => (await siteLog()).filter((c) => c.op === 'getmessage' && c.query.onlymsg === '1' && c.headers.mytoken === SEEKER_TOKEN).length).toBeGreaterThan(0)
    await expect.poll(() => topScreen(seeker).locator('.im-chat-list__item[data-echo]').count()).toBe(0)
    expect(await bubbles(seeker).count()).toBe(1)

    // Within one poll the employer's list shows the conversation on top.
    const firstRow = topScreen(employer).locator('.im-conversations__row').first()
    await expect.poll(() => firstRow.locator('.im-conversations__message').textContent(), { timeout: 8000 }).toContain('电话销售')
    expect(await firstRow.locator('.im-conversations__name').textContent()).toBe('陈思远')
    expect(await firstRow.locator('.im-conversations__badge').textContent()).toBe('1')
    await shot(employer, 'chat-list-employer-news')

    // The employer answers with a job card.
    await firstRow.click()
    await expect.poll(() => route(employer)).toBe('addon/im/imshow')
    await topScreen(employer).locator('.im-tools').waitFor()
    expect(await topScreen(employer).locator('.im-tools__tool').allTextContents()).toEqual(['看简历', '发送职位', '邀请投递', '打电话'])
    await topScreen(employer).getByRole('button', { name: '发送职位' }).click()
    const picker = employer.locator('.im-sendjob')
    await picker.getByText('请选择你要沟通的职位').waitFor()
    await settled(employer)
    await picker.getByRole('button', { name: '沟通此职位' }).first().click()
    await topScreen(employer).locator('.im-chat-list__card[data-kind="job"] .im-jobitem__name').first().waitFor()
    await expect.poll(async () => (await siteLog()).filter((c) => c.op === 'im_change_job').length).toBe(1)

    // The job seeker's next poll brings the card.
    await topScreen(seeker).locator('.im-chat-list__card[data-kind="job"] .im-jobitem__name').waitFor({ timeout: 8000 })
    expect(await topScreen(seeker).locator('.im-chat-list__caption').first().textContent()).toBe('沟通的职位')
    await expectAccessible(seeker, 'the job seeker\'s chat')

    // The closed chat asks nothing more.
    await topScreen(seeker).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => route(seeker)).toBe('pages/jobs/view')
    const closedAt = Date.now()
    await seeker.waitForTimeout(7000)
    const late = chatCalls(await siteLog(), SEEKER_TOKEN).filter((c) => c.time > closedAt + 100)
    expect(late).toEqual([])

    await employer.context().close()
    await seeker.context().close()
  })
})

describe('the employer\'s chats', () => {
  const EMPLOYER = signedIn(SEEDED_TOKEN, 1)

  it('lists the conversations with their unread counts, and a chat draws every card kind', { timeout: 60000 }, async () => {
    const page = await openWithNotifications('/#/pages/im/imlist', EMPLOYER)
    const screen = topScreen(page)
    await screen.locator('.im-conversations__row').first().waitFor()
    expect(await screen.locator('.im-conversations__name').allTextContents()).toEqual(['王芳', '张晓雯', '陈思远', '李建国'])
    expect(await screen.locator('.im-conversations__badge').allTextContents()).toEqual(['1', '2'])
    expect(await page.locator('.kavo-tabbar [data-tab="/pages/im/imlist"] .van-badge').textContent()).toBe('3')
    await expectAccessible(page, 'the employer\'s conversation list')
    await shot(page, 'chat-list-employer')

    // A tap clears the row's badge at once and opens the chat without a job.
    await screen.locator('.im-conversations__row').first().click()
    await expect.poll(() => route(page)).toBe('addon/im/imshow')
    expect(page.url()).toContain('touid=103')
    const chat = topScreen(page)
    await chat.locator('.im-chat-list__card[data-kind="map"] .im-mapitem__name').waitFor()
    expect(await chat.locator('.im-chat-list__caption').allTextContents()).toEqual(['沟通的职位', '沟通的简历', '企业发送的位置'])
    expect(await chat.locator('.im-delivery__title').textContent()).toBe('邀请对方投递简历')
    expect(await chat.locator('.im-delivery__button').textContent()).toContain('等待对方投递')
    await chat.locator('.im-resumeitem__name').waitFor()
    expect(await chat.locator('.im-resumeitem__name').textContent()).toBe('王芳')
    // The contact details are held: every employer tool shows.
    expect(await chat.locator('.im-tools__tool').allTextContents()).toEqual(['看简历', '打标签', '发送职位', '邀请投递', '打电话', '邀面试', '发位置'])
    expect(await page.locator('.screen__title:visible').textContent()).toBe('王芳')
    await expectAccessible(page, 'a chat with every card')
    await shot(page, 'chat-cards-end')
    await chat.locator('.im-chat-list').evaluate((el) => (el.scrollTop = 0))
    await shot(page, 'chat-cards-top')

    // The location card opens the map.
    await chat.locator('.im-mapitem').click()
    await expect.poll(() => route(page)).toBe('pages/index/webview')
    expect(decodeURIComponent(page.url())).toContain('coord:30.2741,120.1551')
    await page.goBack()
    await expect.poll(() => route(page)).toBe('addon/im/imshow')

    // "发位置": a place of the address book goes out as a location card, once.
    await chat.getByRole('button', { name: '发位置' }).click()
    const book = page.locator('.company-address')
    await book.getByText('高新区研发中心').waitFor()
    await settled(page)
    await book.getByText('高新区研发中心').click()
    await book.getByRole('button', { name: '使用' }).click()
    await expect.poll(async () => (await siteLog()).filter((c) => c.op === 'im_send_map').length).toBe(1)
    expect((await siteLog()).find((c) => c.op === 'im_send_map')!.body).toMatchObject({ jsontype: 'map', map_id: 2, josnids: 2, touid: '103' })
    await expect.poll(() => chat.locator('.im-mapitem__address').allTextContents()).toContain('高新区科技园创新路9号B座3楼')

    // "打标签": the label popup for this résumé.
    await chat.getByRole('button', { name: '打标签' }).click()
    await page.locator('.resume-label__title').getByText('设置 王芳 的标签和备注').waitFor()
    await page.context().close()
  })

  it('a blocked chat asks nothing until its paid chat is paid; then it opens and polls again', { timeout: 60000 }, async () => {
    const page = await openWithNotifications('/#/addon/im/imshow?touid=102', EMPLOYER)
    const chat = topScreen(page)
    const bar = chat.locator('.im-block-bar')
    await bar.waitFor()
    expect(await bar.locator('.rich-text').innerHTML()).toContain('<b>支付 5 元</b>')
    await expectAccessible(page, 'a blocked chat')
    await shot(page, 'chat-blocked')
    const loadedAt = Date.now()
    await page.waitForTimeout(6800)
    expect((await siteLog()).filter((c) => c.op === 'getmessage' && c.query.onlymsg === '1' && c.time > loadedAt)).toEqual([])

    await bar.getByRole('button', { name: '支付开聊' }).click()
    await expect.poll(() => route(page)).toBe('pages/my/order_detail')
    const order = (await siteLog()).find((c) => c.op === 'pay_chat')!
    expect(order.query).toMatchObject({ touid: '102', tomoney: '5' })
    expect(decodeURIComponent(page.url())).toContain('toreferer=/pages/im/imlist')
    const ids = new URL(page.url().replace('#/', '')).searchParams.get('ids')
    await fetch(baseURL() + '/plugin.php?id=kavo_vadevud:new&model=testsite&op=order_paid&ids=' + ids)

    await page.goBack()
    await expect.poll(() => route(page)).toBe('addon/im/imshow')
    await expect.poll(() => chat.locator('.im-block-bar').count()).toBe(0)
    const openAt = Date.now()
    await typeAndSend(page, '您好，方便聊聊销售经理岗位吗？')
    await expect.poll(() => bubbles(page).last().textContent()).toBe('您好，方便聊聊销售经理岗位吗？')
    await expect
      .poll(async () => (await siteLog()).filter((c) => c.op === 'getmessage' && c.query.onlymsg === '1' && c.time > openAt + 1000).length, { timeout: 9000 })
      .toBeGreaterThan(0)
    await page.context().close()
  })
})

describe('the job seeker\'s list, phrases and greetings', () => {
  it('the job seeker\'s list has the seeker\'s grid; a signed-out list asks to sign in', async () => {
    await addSession(SEEKER_TOKEN, 31)
    const page = await openWithNotifications('/#/pages/im/imlist', signedIn(SEEKER_TOKEN, 2), false)
    const screen = topScreen(page)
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
    expect(await topScreen(out).locator('.im-shortcuts, .imlist__push, .im-conversations').count()).toBe(0)
    await shot(out, 'chat-list-signed-out')
    await topScreen(out).getByRole('button', { name: '立即登录' }).click()
    await expect.poll(() => route(out)).toBe('pages/my/login')
    expect((await siteLog()).filter((c) => c.model === 'im' && !c.headers.mytoken && (c.op === 'getlist' || c.op === 'checklist'))).toEqual([])
    await out.context().close()
  })

  it('the open sheet keeps its phrases on return from the manager and shows the change at its next opening; a tapped phrase fills the input and sends nothing', { timeout: 60000 }, async () => {
    await addSession(SEEKER_TOKEN, 31)
    const page = await openWithNotifications('/#/addon/im/imshow?touid=207', signedIn(SEEKER_TOKEN, 2))
    const chat = topScreen(page)
    await chat.locator('.im-chat-list__bubble').first().waitFor()
    await chat.getByRole('button', { name: '常用语' }).click()
    const sheet = chat.locator('.phrase-list')
    await sheet.locator('.phrase-list__row').first().waitFor()
    expect(await sheet.locator('.phrase-list__row').count()).toBe(4)
    await settled(page)
    await sheet.getByRole('button', { name: '管理常用语' }).click()
    await expect.poll(() => route(page)).toBe('addon/im/phrase_manage')

    const manager = topScreen(page)
    await manager.locator('.phrase-manage__row').first().waitFor()
    expect(await manager.locator('.phrase-manage__add').textContent()).toBe('添加常用语（4/15）')
    await manager.locator('.phrase-manage__add').click()
    const popup = page.locator('.van-popup').filter({ hasText: '添加常用语' })
    await popup.getByRole('textbox', { name: '常用语' }).fill('我下周一可以到岗。')
    await popup.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => manager.locator('.phrase-manage__text').allTextContents()).toContain('我下周一可以到岗。')
    // An empty phrase is refused with the server's text, and the popup stays.
    await manager.locator('.phrase-manage__add').click()
    await settled(page)
    await popup.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('请输入常用语')
    await popup.getByRole('button', { name: '取消' }).click()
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
    expect((await siteLog()).filter((c) => c.op === 'im_phrase_list')).toHaveLength(listed)
    await sheet.getByRole('button', { name: '关闭' }).click()
    await chat.getByRole('button', { name: '常用语' }).click()
    await expect.poll(() => sheet.locator('.phrase-list__row').allTextContents()).toContain('我下周一可以到岗。')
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
    expect(await screen.locator('.sayhello__entry--on .sayhello__entry-text').textContent()).toBe('您好，对您发布的职位很感兴趣，希望能进一步沟通。')
    await expectAccessible(page, 'the greeting page')
    await shot(page, 'chat-greetings')

    await screen.getByRole('button', { name: '您好，请问这个职位现在还招人吗？' }).click()
    await expect.poll(async () => (await siteLog()).filter((c) => c.op === 'add_diy_sayhello').length).toBe(1)
    await expect.poll(() => screen.locator('.sayhello__entry--on .sayhello__entry-text').textContent()).toBe('您好，请问这个职位现在还招人吗？')

    await screen.getByRole('button', { name: '自定义' }).click()
    await screen.getByRole('button', { name: '添加打招呼语' }).click()
    const popup = page.locator('.van-popup').filter({ hasText: '添加打招呼语' })
    await popup.getByRole('textbox', { name: '打招呼语' }).fill('您好，我是陈思远，五年前端经验。')
    await popup.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => screen.locator('.sayhello__entry--custom .sayhello__entry-text').textContent()).toBe('您好，我是陈思远，五年前端经验。')
    const saved = (await siteLog()).filter((c) => c.op === 'add_diy_sayhello').at(-1)!
    // The settings travel back whole, with the members the app does not read (the owner).
    expect(saved.body).toEqual({ uid: 31, open: 1, sayhello: 13, diy: '您好，我是陈思远，五年前端经验。' })
    await shot(page, 'chat-greetings-custom')
    await page.context().close()
  })
})

describe('the chat when calls fail', () => {
  const EMPLOYER = signedIn(SEEDED_TOKEN, 1)
  const dialogs = (page: Page) => page.locator('.van-dialog:visible')
  const input = (page: Page) => topScreen(page).getByRole('textbox', { name: '聊天内容' })
  const isPoll = (p: URLSearchParams) => p.get('op') === 'getmessage' && p.get('onlymsg') === '1'
  /** Counts the polls the page sends, whether or not they reach the site. */
  function countPolls(page: Page) {
    const asked: number[] = []
    page.on('request', (r) => {
      if (isPoll(new URL(r.url()).searchParams)) asked.push(Date.now())
    })
    return asked
  }

  async function openChat(touid = 103) {
    const page = await openWithNotifications('/#/addon/im/imshow?touid=' + touid, EMPLOYER)
    await topScreen(page).locator('.im-tools').waitFor()
    await topScreen(page).locator('.imshow > .kavoloading').waitFor({ state: 'detached' }).catch(() => {})
    return page
  }

  it.each<[FailureKind]>([['network'], ['http500'], ['message202']])(
    'a send that meets %s is marked failed within a second, keeps its text and is sent once on a tap',
    { timeout: 60000 },
    async (kind) => {
      const page = await openChat()
      const release = await failCalls(page, (p) => p.get('op') === 'sendmessage', kind)
      await typeAndSend(page, '明天上午方便面试吗')
      const failedAt = Date.now()
      const resend = topScreen(page).getByRole('button', { name: '发送失败，点击重发' })
      await resend.waitFor({ timeout: 1000 })
      expect(Date.now() - failedAt).toBeLessThan(1500)
      expect(await input(page).inputValue()).toBe('明天上午方便面试吗')
      if (kind === 'message202') {
        await dialogs(page).first().waitFor()
        expect(await dialogs(page).count()).toBe(1)
        await dialogs(page).locator('.van-dialog__confirm').click()
      }
      await expect.poll(() => dialogs(page).count()).toBe(0)
      if (kind === 'network') await shot(page, 'chat-send-failed')
      await release()

      await resend.click()
      await expect.poll(async () => (await siteLog()).filter((c) => c.op === 'sendmessage').length).toBe(1)
      await expect.poll(() => resend.count()).toBe(0)
      expect(await input(page).inputValue()).toBe('')
      // The server's copy takes the echo's place: the text shows once.
      await expect.poll(() => topScreen(page).locator('.im-chat-list__item[data-echo]').count(), { timeout: 8000 }).toBe(0)
      expect(await bubbles(page).filter({ hasText: '明天上午方便面试吗' }).count()).toBe(1)
      expect((await siteLog()).filter((c) => c.op === 'sendmessage')).toHaveLength(1)
      await page.context().close()
    },
  )

  it('a send held on its way shows as sent, leaves the input free, and is posted once when the reply comes', { timeout: 60000 }, async () => {
    const page = await openChat()
    const release = await failCalls(page, (p) => p.get('op') === 'sendmessage', 'slow')
    await typeAndSend(page, '明天上午方便面试吗')
    await expect.poll(() => bubbles(page).last().textContent()).toBe('明天上午方便面试吗')
    expect(await input(page).inputValue()).toBe('')
    // Newer typing meanwhile is never overwritten.
    await input(page).fill('还有一个问题')
    await release()
    // Within a second of the reply, the text stands either as sent or as failed with a way to send it again.
    const resend = topScreen(page).getByRole('button', { name: '发送失败，点击重发' })
    await expect
      .poll(async () => (await resend.count()) + (await siteLog()).filter((c) => c.op === 'sendmessage').length, { timeout: 1000 })
      .toBe(1)
    if (await resend.count()) await resend.click()
    await expect.poll(async () => (await siteLog()).filter((c) => c.op === 'sendmessage').length).toBe(1)
    expect(await input(page).inputValue()).toBe('还有一个问题')
    await expect.poll(() => topScreen(page).locator('.im-chat-list__item[data-echo]').count(), { timeout: 8000 }).toBe(0)
    expect(await bubbles(page).filter({ hasText: '明天上午方便面试吗' }).count()).toBe(1)
    expect(await dialogs(page).count()).toBe(0)
    await page.context().close()
  })

  it.each<[FailureKind]>([['network'], ['http500'], ['slow']])('a poll that meets %s leaves the chat usable and polls on once the network is back', { timeout: 60000 }, async (kind) => {
    const page = await openChat()
    const asked = countPolls(page)
    const release = await failCalls(page, isPoll, kind)
    await expect.poll(() => asked.length, { timeout: 8000 }).toBe(1)
    // The chat can be used meanwhile: a text goes out.
    await typeAndSend(page, '在吗')
    await expect.poll(async () => (await siteLog()).filter((c) => c.op === 'sendmessage').length).toBe(1)
    expect(await dialogs(page).count()).toBe(0)
    if (kind === 'slow') {
      // A poll on its way is not piled on: the next tick asks nothing.
      const before = asked.length
      await page.waitForTimeout(6500)
      expect(asked.length).toBe(before)
    }
    await release()
    const back = Date.now()
    await expect.poll(async () => (await siteLog()).filter((c) => c.op === 'getmessage' && c.query.onlymsg === '1' && c.time > back).length, { timeout: 8000 }).toBeGreaterThan(0)
    expect(await dialogs(page).count()).toBe(0)
    await page.context().close()
  })

  it.each([
    ['a poll answered 202 with a message', 103, '服务器繁忙'],
    ['a chat with oneself', 1, '不能和自己聊天'],
    ['a chat with a user who is gone', 99999, '聊天对象不存在'],
  ])('%s shows one modal and asks nothing more', { timeout: 60000 }, async (name, touid, said) => {
    const page = await openWithNotifications('/#/addon/im/imshow?touid=' + touid, EMPLOYER)
    const asked = countPolls(page)
    if (touid === 103) {
      await topScreen(page).locator('.im-tools').waitFor()
      await failCalls(page, isPoll, 'message202', said)
    }
    const dialog = dialogs(page).filter({ hasText: said })
    await dialog.waitFor({ timeout: 8000 })
    expect(await dialogs(page).count()).toBe(1)
    if (name === 'a chat with oneself') await shot(page, 'chat-refused')
    await dialog.locator('.van-dialog__confirm').click()
    const polled = asked.length
    await page.waitForTimeout(13000)
    expect(await dialogs(page).count()).toBe(0)
    expect(asked.length).toBe(polled)
    expect((await siteLog()).filter((c) => c.op === 'getmessage' && c.query.onlymsg !== '1')).toHaveLength(1)
    // A refused conversation offers no input; one that loaded keeps it.
    expect(await input(page).count()).toBe(touid === 103 ? 1 : 0)
    await page.context().close()
  })

  it.each<[FailureKind]>([['message202'], ['network']])('a first page of the conversation list that meets %s leaves a way on, and a tap loads it', { timeout: 60000 }, async (kind) => {
    const page = await openWithNotifications('/#/pages/im/imlist', EMPLOYER, false)
    const release = await failCalls(page, (p) => p.get('op') === 'getlist', kind)
    // The app starts again, its first page now failing.
    await page.reload()
    const screen = topScreen(page)
    if (kind === 'message202') {
      await dialogs(page).filter({ hasText: '服务器繁忙' }).waitFor()
      await dialogs(page).locator('.van-dialog__confirm').click()
    }
    // A failed first load is the frame's cover state; a message answer lifts the cover and the list's own state shows.
    const again = screen.getByRole('button', { name: '重新加载' }).last()
    await again.waitFor({ timeout: 1000 })
    if (kind === 'message202') await shot(page, 'chat-list-first-page-refused')
    await release()
    await again.click()
    await screen.locator('.im-conversations__row').first().waitFor()
    expect(await screen.locator('.im-conversations__name').allTextContents()).toEqual(['王芳', '张晓雯', '陈思远', '李建国'])
    expect(await dialogs(page).count()).toBe(0)
    await page.context().close()
  })

  it('two quick taps on "邀请投递" raise one confirm and post one invitation', { timeout: 60000 }, async () => {
    const page = await openChat()
    const invite = topScreen(page).getByRole('button', { name: '邀请投递' })
    await invite.evaluate((el: HTMLElement) => {
      el.click()
      el.click()
    })
    await dialogs(page).first().waitFor()
    expect(await dialogs(page).count()).toBe(1)
    await dialogs(page).locator('.van-dialog__confirm').click()
    await expect.poll(() => toast(page).textContent()).toBe('邀请成功')
    await expect.poll(() => dialogs(page).count()).toBe(0)
    await expect.poll(async () => (await siteLog()).filter((c) => c.op === 'im_send_delivery').length).toBe(1)
    await page.waitForTimeout(500)
    expect(await dialogs(page).count()).toBe(0)
    expect((await siteLog()).filter((c) => c.op === 'im_send_delivery')).toHaveLength(1)
    await page.context().close()
  })
})

describe('long chats and lists stay light', () => {
  const EMPLOYER = signedIn(SEEDED_TOKEN, 1)
  const isLoad = (u: URL) => u.searchParams.get('op') === 'getmessage' && u.searchParams.get('onlymsg') !== '1'

  it('a chat of 2,000 messages draws the rows near its window, ends on the newest, scrolls back to the first, and has one click listener for all', { timeout: 60000 }, async () => {
    const page = await openWithNotifications('/#/addon/im/imshow?touid=103', EMPLOYER, true)
    await page.route(/plugin\.php\?/, async (r) => {
      if (!isLoad(new URL(r.request().url()))) return r.fallback()
      const reply = (await (await r.fetch()).json()) as { data: { uidinfo: { uid: number }; lists: unknown[] } }
      const me = reply.data.uidinfo.uid
      const now = Math.floor(Date.now() / 1000)
      reply.data.lists = Array.from({ length: 2000 }, (_, i) => ({ id: i + 1, uid: i % 2 ? me : 103, touid: i % 2 ? 103 : me, message: '消息' + (i + 1), addtime: now - 3000 + i }))
      return r.fulfill({ json: reply })
    })
    await page.reload()
    const list = topScreen(page).locator('.im-chat-list')
    const inView = (text: string) =>
      list.evaluate((el, t) => {
        const bubble = [...el.querySelectorAll('.im-chat-list__bubble')].find((b) => b.textContent === t)
        if (!bubble) return false
        const box = el.getBoundingClientRect()
        const r = bubble.getBoundingClientRect()
        return r.bottom <= box.bottom + 1 && r.top >= box.top - 1
      }, text)
    await expect.poll(() => inView('消息2000'), { timeout: 15000 }).toBe(true)
    expect(await list.locator('.im-chat-list__bubble').count()).toBeLessThan(80)
    await shot(page, 'chat-long')
    // Back to the top, by steps as a finger would: the first message is there, and the rows drawn stay few.
    await expect
      .poll(async () => {
        await list.evaluate((el) => el.scrollBy(0, -4000))
        return inView('消息1')
      }, { timeout: 20000 })
      .toBe(true)
    expect(await list.locator('.im-chat-list__bubble').count()).toBeLessThan(80)
    // The listeners of the list and everything in it.
    const cdp = await page.context().newCDPSession(page)
    await list.evaluate((el) => ((window as unknown as { __chatList: Element }).__chatList = el))
    const { result } = await cdp.send('Runtime.evaluate', { expression: 'window.__chatList' })
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId!, depth: -1, pierce: true })
    const { node } = await cdp.send('DOM.describeNode', { objectId: result.objectId! })
    // Every listener is the list's own (its taps, its scrolling, its focus): none on a row.
    expect(listeners.every((l) => l.backendNodeId === node.backendNodeId)).toBe(true)
    expect(listeners.filter((l) => l.type === 'click')).toHaveLength(1)
    // A tap on the other party's avatar still opens that side's page.
    await list.locator('.im-chat-list__msg--theirs .im-chat-list__avatar').last().click()
    await expect.poll(() => route(page)).toBe('pages/resume/view')
    await page.context().close()
  })

  it('a poll redraws only the conversation it changed, and a poll that changes nothing touches no row', { timeout: 60000 }, async () => {
    const row = (touid: number, message = '你好' + touid) => ({ touid, touidinfo: { avatar: '', name: '对方' + touid, intention_jobs: '' }, utype: 1, addtime: 1700000000 - touid, message, counts: 0 })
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
      w.__rows = [...ul.children]
      w.__touched = new Set()
      new MutationObserver((records) => {
        for (const m of records) {
          const node = m.target instanceof Element ? m.target : m.target.parentElement
          const at = node?.closest('li')
          if (at) w.__touched.add(at.querySelector('.im-conversations__name')!.textContent!)
        }
      }).observe(ul, { subtree: true, childList: true, characterData: true, attributes: true })
    })
    news = [row(7, '新消息')]
    await expect.poll(() => rows.first().locator('.im-conversations__message').textContent(), { timeout: 15000 }).toBe('新消息')
    const kept = () => rows.first().evaluate((li) => {
      const w = window as unknown as { __rows: Element[]; __touched: Set<string> }
      const now = [...li.parentElement!.children]
      return { same: now.length === w.__rows.length && now.every((el) => w.__rows.includes(el)), touched: [...w.__touched] }
    })
    expect(await kept()).toEqual({ same: true, touched: ['对方7'] })
    expect(await topScreen(page).locator('.im-conversations__name').evaluateAll((els) => els.slice(0, 3).map((e) => e.textContent))).toEqual(['对方7', '对方1', '对方2'])
    // The same news again: nothing to redraw.
    await rows.first().evaluate(() => (window as unknown as { __touched: Set<string> }).__touched.clear())
    await page.waitForResponse((res) => new URL(res.url()).searchParams.get('op') === 'checklist', { timeout: 15000 })
    // The reply is applied and drawn within the next frames.
    await rows.first().evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
    expect(await kept()).toEqual({ same: true, touched: [] })
    await page.context().close()
  })
})
