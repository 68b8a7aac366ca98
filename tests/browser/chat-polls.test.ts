/*
 * Checks how an open chat's polling behaves when calls go wrong. Passing failures must leave the
 * chat usable and the polls running, while a refusal with a message must show one modal and end
 * them. The polls are counted twice over: `countPolls` sees what the page sends, `siteLog` what
 * reaches the site. The page's clock is moved on by hand to cover many seconds of timers quickly.
 */
import { describe, it, expect, beforeEach, afterAll } from 'vitest'
import { siteLog, resetSite, closeBrowser, topScreen, shot, failCalls, type FailureKind } from './support'
import { EMPLOYER, openWithNotifications, typeAndSend, dialogs, input, isPoll, countPolls, openChat, timePasses } from './chat-fixtures'

beforeEach(resetSite)
afterAll(closeBrowser)

describe('the chat when calls fail', () => {
  it.each<[FailureKind]>([['network'], ['http500'], ['slow']])('a poll that meets %s leaves the chat usable and polls on once the network is back', { timeout: 60000 }, async (kind) => {
    const page = await openChat(103, { clock: true })
    // Listens before the failure is set up, so the first poll to meet it is counted.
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
      // Long enough for another tick to come due while the slow poll is still unanswered.
      await timePasses(page, 6500)
      expect(asked.length).toBe(before)
    }
    await release()
    // Taken after the release, so polls logged earlier cannot satisfy the check below.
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
    const page = await openWithNotifications('/#/addon/im/imshow?touid=' + touid, EMPLOYER, true, { clock: true })
    const asked = countPolls(page)
    // This chat opens normally and is refused at a later poll; the other two are refused when they
    // open.
    if (touid === 103) {
      await topScreen(page).locator('.im-tools').waitFor()
      await failCalls(page, isPoll, 'message202', said)
    }
    const dialog = dialogs(page).filter({ hasText: said })
    await dialog.waitFor({ timeout: 8000 })
    expect(await dialogs(page).count()).toBe(1)
    if (name === 'a chat with oneself') await shot(page, 'chat-refused')
    await dialog.locator('.van-dialog__confirm').click()
    // The count is taken once the modal is closed; 13 more seconds of page time must leave it
    // unchanged.
    const polled = asked.length
    await timePasses(page, 13000)
    expect(await dialogs(page).count()).toBe(0)
    expect(asked.length).toBe(polled)
    // The one call without `onlymsg=1` is the opening load, so the conversation was not loaded
    // again either.
    expect((await siteLog()).filter((c) => c.op === 'getmessage' && c.query.onlymsg !== '1')).toHaveLength(1)
    // A refused conversation offers no input; one that loaded keeps it.
    expect(await input(page).count()).toBe(touid === 103 ? 1 : 0)
    await page.context().close()
  })
})
