/*
 * Follows chats from both ends: a job seeker and an employer in separate browser contexts, who
 * learn of each other's messages only through the site and the polls of their pages. The second
 * group stays with one employer and goes through the list, the kinds of cards and a chat that must
 * be paid for. siteLog tells which calls each token made and when, which is how the tests show
 * that a closed or blocked chat stays quiet. To show that nothing is asked, they note the time,
 * let time pass with timePasses and look for later calls.
 */
import { describe, it, expect, beforeEach, afterAll } from 'vitest'
import { siteLog, resetSite, addSession, baseURL, closeBrowser, topScreen, route, shot, settled, SEEDED_TOKEN } from './support'
import { expectAccessible } from './a11y'
import { SEEKER_TOKEN, EMPLOYER_TOKEN, signedIn, openWithNotifications, chatCalls, bubbles, typeAndSend, timePasses } from './chat-fixtures'

beforeEach(resetSite)
afterAll(closeBrowser)

describe('chatting between a job seeker and an employer', () => {
  it('a text from the job page reaches the employer, whose job card reaches the job seeker; a closed chat asks nothing more', { timeout: 90000 }, async () => {
    await addSession(SEEKER_TOKEN, 31)
    // User 208 is the employer behind job 105, as the chat address checked below shows with
    // touid=208&ids=105.
    await addSession(EMPLOYER_TOKEN, 208)
    // Opened before anything is written, so the list is already on the screen when the message
    // arrives and has to learn of it by polling.
    const employer = await openWithNotifications('/#/pages/im/imlist', signedIn(EMPLOYER_TOKEN, 1))
    await topScreen(employer).locator('.im-shortcuts').waitFor()
    expect(await topScreen(employer).locator('.im-shortcuts__label').allTextContents()).toEqual(['收到的简历', '下载的简历', '收藏的简历', '邀请面试的'])

    // This page is opened with a clock because timePasses is used on it near the end of the test.
    const seeker = await openWithNotifications('/#/pages/jobs/view?ids=105', signedIn(SEEKER_TOKEN, 2), true, { clock: true })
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
    // Had the text been put in as HTML, there would be a b element here and the tags would be
    // missing from the text above.
    expect(await bubbles(seeker).locator('b').count()).toBe(0)
    const sent = (await siteLog()).filter((c) => c.op === 'sendmessage')
    expect(sent).toHaveLength(1)
    // The echo gives way to the server's copy: one bubble, not two.
    await expect.poll(async () => (await siteLog()).filter((c) => c.op === 'getmessage' && c.query.onlymsg === '1' && c.headers.mytoken === SEEKER_TOKEN).length).toBeGreaterThan(0)
    // data-echo marks the bubble drawn before the server's copy is in. The wait above makes sure
    // that a poll of this user has reached the site; counting bubbles before the mark is gone
    // could catch the moment of the change.
    await expect.poll(() => topScreen(seeker).locator('.im-chat-list__item[data-echo]').count()).toBe(0)
    expect(await bubbles(seeker).count()).toBe(1)

    // Within one poll the employer's list shows the conversation on top.
    const firstRow = topScreen(employer).locator('.im-conversations__row').first()
    await expect.poll(() => firstRow.locator('.im-conversations__message').textContent(), { timeout: 8000 }).toContain('电话销售')
    expect(await firstRow.locator('.im-conversations__name').textContent()).toBe('陈思远')
    // One message was sent and not yet read, so the badge shows 1.
    expect(await firstRow.locator('.im-conversations__badge').textContent()).toBe('1')
    await shot(employer, 'chat-list-employer-news')

    // The employer answers with a job card.
    await firstRow.click()
    await expect.poll(() => route(employer)).toBe('addon/im/imshow')
    await topScreen(employer).locator('.im-tools').waitFor()
    // Four tools here; the chat in the next group, where the contact details are held, shows
    // seven.
    expect(await topScreen(employer).locator('.im-tools__tool').allTextContents()).toEqual(['看简历', '发送职位', '邀请投递', '打电话'])
    await topScreen(employer).getByRole('button', { name: '发送职位' }).click()
    const picker = employer.locator('.im-sendjob')
    await picker.getByText('请选择你要沟通的职位').waitFor()
    await settled(employer)
    await picker.getByRole('button', { name: '沟通此职位' }).first().click()
    await topScreen(employer).locator('.im-chat-list__card[data-kind="job"] .im-jobitem__name').first().waitFor()
    // Picking the job draws the card and also posts the change of job, once for the one tap.
    await expect.poll(async () => (await siteLog()).filter((c) => c.op === 'im_change_job').length).toBe(1)

    // The job seeker's next poll brings the card.
    await topScreen(seeker).locator('.im-chat-list__card[data-kind="job"] .im-jobitem__name').waitFor({ timeout: 8000 })
    expect(await topScreen(seeker).locator('.im-chat-list__caption').first().textContent()).toBe('沟通的职位')
    await expectAccessible(seeker, 'the job seeker\'s chat')

    // The closed chat asks nothing more.
    await topScreen(seeker).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => route(seeker)).toBe('pages/jobs/view')
    const closedAt = Date.now()
    // The time let pass has to be longer than the pause between two polls, otherwise an empty
    // result would prove nothing.
    await timePasses(seeker, 7000)
    // The 100 ms leave room for a call that was already on its way when the chat closed. The log's
    // times are compared with Date.now(), so both must be in milliseconds.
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
    // Four rows but two badges: a conversation with nothing unread has no badge at all, not a
    // zero.
    expect(await screen.locator('.im-conversations__badge').allTextContents()).toEqual(['1', '2'])
    // The tab shows the sum of the two row badges, 1 + 2.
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
    // :visible leaves out titles of screens that are in the document but hidden. textContent()
    // would fail on more than one match.
    expect(await page.locator('.screen__title:visible').textContent()).toBe('王芳')
    await expectAccessible(page, 'a chat with every card')
    await shot(page, 'chat-cards-end')
    // The chat stands at its end after loading, so it is scrolled up by hand to get the earlier
    // cards into the second picture.
    await chat.locator('.im-chat-list').evaluate((el) => (el.scrollTop = 0))
    await shot(page, 'chat-cards-top')

    // The location card opens the map.
    await chat.locator('.im-mapitem').click()
    await expect.poll(() => route(page)).toBe('pages/index/webview')
    // The map's address travels encoded inside the page's own, so it is decoded before the search.
    // The latitude comes first in the pair.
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
    // toMatchObject lets the body hold more than this. The ids of the place are numbers while
    // touid is a string, and josnids is the spelling used in the call, so it must be matched as it
    // stands.
    expect((await siteLog()).find((c) => c.op === 'im_send_map')!.body).toMatchObject({ jsontype: 'map', map_id: 2, josnids: 2, touid: '103' })
    // The chat already held a location card, so the new address is looked for among all of them.
    await expect.poll(() => chat.locator('.im-mapitem__address').allTextContents()).toContain('高新区科技园创新路9号B座3楼')

    // "打标签": the label popup for this résumé.
    await chat.getByRole('button', { name: '打标签' }).click()
    await page.locator('.resume-label__title').getByText('设置 王芳 的标签和备注').waitFor()
    await page.context().close()
  })

  it('a blocked chat asks nothing until its paid chat is paid; then it opens and polls again', { timeout: 60000 }, async () => {
    const page = await openWithNotifications('/#/addon/im/imshow?touid=102', EMPLOYER, true, { clock: true })
    const chat = topScreen(page)
    const bar = chat.locator('.im-block-bar')
    await bar.waitFor()
    // innerHTML writes a literal tag as &lt;b&gt;, so finding <b> here means the notice is drawn
    // as markup, unlike a text typed into the chat.
    expect(await bar.locator('.rich-text').innerHTML()).toContain('<b>支付 5 元</b>')
    await expectAccessible(page, 'a blocked chat')
    await shot(page, 'chat-blocked')
    const loadedAt = Date.now()
    await timePasses(page, 6800)
    // Counts only polls later than the moment the bar was seen. The full load that brought the bar
    // has no onlymsg=1 and would not count anyway.
    expect((await siteLog()).filter((c) => c.op === 'getmessage' && c.query.onlymsg === '1' && c.time > loadedAt)).toEqual([])

    await bar.getByRole('button', { name: '支付开聊' }).click()
    await expect.poll(() => route(page)).toBe('pages/my/order_detail')
    const order = (await siteLog()).find((c) => c.op === 'pay_chat')!
    // Both values come from the query and are therefore strings. The amount is the 5 named in the
    // bar.
    expect(order.query).toMatchObject({ touid: '102', tomoney: '5' })
    expect(decodeURIComponent(page.url())).toContain('toreferer=/pages/im/imlist')
    // With the route behind #, URL would put the whole query into the hash and searchParams would
    // be empty. Without '#/', an address ending in /#/pages/my/order_detail?ids=9 ends in
    // /pages/my/order_detail?ids=9, and ids can be read.
    const ids = new URL(page.url().replace('#/', '')).searchParams.get('ids')
    // Marks the order as paid from the test itself, not through the page. The app is told nothing,
    // so the chat has to find out when it is shown again.
    await fetch(baseURL() + '/plugin.php?id=kavo_vadevud:new&model=testsite&op=order_paid&ids=' + ids)

    await page.goBack()
    await expect.poll(() => route(page)).toBe('addon/im/imshow')
    // The chat screen is returned to, not opened anew by the test, and the bar must go without a
    // reload.
    await expect.poll(() => chat.locator('.im-block-bar').count()).toBe(0)
    const openAt = Date.now()
    await typeAndSend(page, '您好，方便聊聊销售经理岗位吗？')
    await expect.poll(() => bubbles(page).last().textContent()).toBe('您好，方便聊聊销售经理岗位吗？')
    // A poll counts only if it was logged more than a second after openAt, so a single call made
    // right as the chat opened is not taken for polling that goes on.
    await expect
      .poll(async () => (await siteLog()).filter((c) => c.op === 'getmessage' && c.query.onlymsg === '1' && c.time > openAt + 1000).length, { timeout: 9000 })
      .toBeGreaterThan(0)
    await page.context().close()
  })
})
