/*
 * Checks that a failed call, a slow call or a double tap in the chat ends in one post and one
 * bubble, and that a conversation list whose first page fails can be loaded again. failCalls is
 * set up before the action it should hit and returns a function; calling that lets the matching
 * calls through again. The page shows what the user is told, and siteLog shows how many posts
 * arrived, so most checks come in pairs. The log and the stored messages are reset before each
 * test because the posts are counted exactly.
 */
import { describe, it, expect, beforeEach, afterAll } from 'vitest'
import { siteLog, resetSite, closeBrowser, topScreen, toast, shot, failCalls, type FailureKind, watchCalls, settled } from './support'
import { EMPLOYER, openWithNotifications, bubbles, typeAndSend, dialogs, input, openChat } from './chat-fixtures'

beforeEach(resetSite)
afterAll(closeBrowser)

describe('the chat when calls fail', () => {
  it.each<[FailureKind]>([['network'], ['http500'], ['message202']])(
    'a send that meets %s is marked failed within a second, keeps its text and is sent once on a tap',
    { timeout: 60000 },
    async (kind) => {
      const page = await openChat()
      // The test is on the query's op, so only sends are hit. Polls and loads go on as usual while
      // the send fails.
      const release = await failCalls(page, (p) => p.get('op') === 'sendmessage', kind)
      await typeAndSend(page, '明天上午方便面试吗')
      // The limit of 1000 ms in waitFor is the stricter one; the 1500 below leaves room for the
      // time the check itself takes.
      const failedAt = Date.now()
      const resend = topScreen(page).getByRole('button', { name: '发送失败，点击重发' })
      await resend.waitFor({ timeout: 1000 })
      expect(Date.now() - failedAt).toBeLessThan(1500)
      expect(await input(page).inputValue()).toBe('明天上午方便面试吗')
      // This kind of failure comes with a message, which the app shows in a dialog. The other two
      // must raise none, which the poll for zero dialogs after this block covers for all three.
      if (kind === 'message202') {
        await dialogs(page).first().waitFor()
        expect(await dialogs(page).count()).toBe(1)
        await dialogs(page).locator('.van-dialog__confirm').click()
      }
      await expect.poll(() => dialogs(page).count()).toBe(0)
      if (kind === 'network') await shot(page, 'chat-send-failed')
      // Has to come before the tap on resend, or the second attempt would fail like the first.
      await release()

      await resend.click()
      // Two attempts were made and the log holds one, so the failed one was not counted and the
      // tap posted once.
      await expect.poll(async () => (await siteLog()).filter((c) => c.op === 'sendmessage').length).toBe(1)
      await expect.poll(() => resend.count()).toBe(0)
      expect(await input(page).inputValue()).toBe('')
      // The server's copy takes the echo's place: the text shows once.
      await expect.poll(() => topScreen(page).locator('.im-chat-list__item[data-echo]').count(), { timeout: 8000 }).toBe(0)
      expect(await bubbles(page).filter({ hasText: '明天上午方便面试吗' }).count()).toBe(1)
      // Counted again after the echo has gone: a second post that came late would show up by now.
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
    // Adds the failure buttons to the logged sends. Sent gives 0 + 1 and failed gives 1 + 0; a
    // text both posted and marked as failed would give 2 and not pass.
    await expect
      .poll(async () => (await resend.count()) + (await siteLog()).filter((c) => c.op === 'sendmessage').length, { timeout: 1000 })
      .toBe(1)
    // Needed only if the held send ended as failed. On both paths the log must then show a single
    // post.
    if (await resend.count()) await resend.click()
    await expect.poll(async () => (await siteLog()).filter((c) => c.op === 'sendmessage').length).toBe(1)
    expect(await input(page).inputValue()).toBe('还有一个问题')
    await expect.poll(() => topScreen(page).locator('.im-chat-list__item[data-echo]').count(), { timeout: 8000 }).toBe(0)
    expect(await bubbles(page).filter({ hasText: '明天上午方便面试吗' }).count()).toBe(1)
    expect(await dialogs(page).count()).toBe(0)
    await page.context().close()
  })

  it.each<[FailureKind]>([['message202'], ['network']])('a first page of the conversation list that meets %s leaves a way on, and a tap loads it', { timeout: 60000 }, async (kind) => {
    const page = await openWithNotifications('/#/pages/im/imlist', EMPLOYER, false)
    // Set up after the list has loaded once without trouble, so it takes the reload to meet the
    // failure.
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
    // Where several buttons have this name, last() takes the one latest in the document. One
    // second is all the app gets to offer it.
    await again.waitFor({ timeout: 1000 })
    if (kind === 'message202') await shot(page, 'chat-list-first-page-refused')
    await release()
    await again.click()
    await screen.locator('.im-conversations__row').first().waitFor()
    // The full list in its order also shows that the failed attempt left no gap and no double
    // rows.
    expect(await screen.locator('.im-conversations__name').allTextContents()).toEqual(['王芳', '张晓雯', '陈思远', '李建国'])
    expect(await dialogs(page).count()).toBe(0)
    await page.context().close()
  })

  it('two quick taps on "邀请投递" raise one confirm and post one invitation', { timeout: 60000 }, async () => {
    const page = await openChat()
    const invite = topScreen(page).getByRole('button', { name: '邀请投递' })
    // Both clicks run in one piece of script, so the page cannot redraw or run a promise callback
    // between them. Two clicks by Playwright would leave time for the first to take effect and
    // would not test the same thing.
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
    // The first counts were taken as soon as they were right. After this wait they are read again,
    // so that a second dialog or invitation arriving late would be noticed.
    await watchCalls(page).settle()
    await settled(page)
    expect(await dialogs(page).count()).toBe(0)
    expect((await siteLog()).filter((c) => c.op === 'im_send_delivery')).toHaveLength(1)
    await page.context().close()
  })
})
