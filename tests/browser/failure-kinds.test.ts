/*
 * Checks that the app stays usable when one of its calls fails, answers with the server's message
 * or is held back. The tests on failing calls let the first content load, start noteCalls and then
 * failCalls with the same condition on the query, and trigger the call. noteCalls counts what the
 * browser sends and siteLog what reaches the site, so a failure and its retry show as two against
 * one. A retry works only after `release` has been called. The last test instead supplies a reply
 * of its own, to see how HTML from the server is drawn.
 */
import { describe, it, expect, beforeEach, afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, siteLog, resetSite, closeBrowser, topScreen, route, pastStartDialogs, wheelToFoot, failCalls, shot, type FailureKind } from './support'

beforeEach(resetSite)
afterAll(closeBrowser)

const MESSAGE = '服务器繁忙'
/** The kinds of failure a user meets, and what the page then says. */
const kinds: Array<[FailureKind, string]> = [
  ['network', ''],
  ['http500', ''],
  ['message202', MESSAGE],
]

/**
 * These counts do not wait, so call this after the expected state has been awaited; earlier, a
 * mask that is still closing would fail it.
 */
const noMaskLeft = async (page: Page) => {
  expect(await page.locator('.van-toast--loading:visible').count()).toBe(0)
  expect(await topScreen(page).locator('.kavoloading').count()).toBe(0)
}
/** Closes the server's message, where one shows. */
const closeMessage = async (page: Page, kind: FailureKind) => {
  // The other kinds open no dialog, and waiting for one would time out.
  if (kind !== 'message202') return
  const dialog = page.locator('.van-dialog:visible', { hasText: MESSAGE })
  await dialog.locator('.van-dialog__confirm').click()
  await dialog.waitFor({ state: 'hidden' })
}
/** Notes the calls the app makes for which `match` holds, as it makes them. */
const noteCalls = (page: Page, match: (p: URLSearchParams) => boolean) => {
  // The array is returned empty and filled by the listener later, so callers poll its length.
  // Requests that go on to fail are counted too.
  const seen: number[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname.endsWith('/plugin.php') && match(url.searchParams)) seen.push(Date.now())
  })
  return seen
}
/** The failure is a state the user can act on within a second of it. */
const withinASecond = { timeout: 1000, interval: 50 }

describe('a later page of the job tab’s list that fails', () => {
  // The first page is left alone, since without its rows there would be no foot to scroll to.
  const laterPage = (p: URLSearchParams) => p.get('model') === 'jobs' && !p.get('op') && p.get('page') === '2'
  const rows = (page: Page) => topScreen(page).locator('.jobs-rows .jobitem__row')

  it.each(kinds)('%s: the foot says "加载失败，点击重试" at once, and a tap asks for the same page once', async (kind) => {
    const page = await openApp('/#/pages/index/jobs', pastStartDialogs())
    await expect.poll(() => rows(page).count()).toBe(10)
    const asked = noteCalls(page, laterPage)
    const release = await failCalls(page, laterPage, kind, MESSAGE)
    await wheelToFoot(page, () => asked.length > 0)
    await expect.poll(() => asked.length).toBe(1)
    const retry = topScreen(page).getByRole('button', { name: '加载失败，点击重试' })
    await retry.waitFor({ timeout: 1000 })
    await noMaskLeft(page)
    // The dialog lies over the list and has to be closed before the retry can be tapped.
    await closeMessage(page, kind)
    if (kind === 'network') await shot(page, 'failure-kinds-list-foot')

    // Calls must work again before the tap, or the retry would fail as well.
    await release()
    await retry.click()
    // A page holds 10 rows, so page 2 added once makes 20.
    await expect.poll(() => rows(page).count()).toBe(20)
    expect(asked).toHaveLength(2)
    expect((await siteLog()).filter((c) => c.model === 'jobs' && c.op === '' && c.query.page === '2')).toHaveLength(1)
    expect(await retry.count()).toBe(0)
    await page.context().close()
  })
})

describe('the first load of a job page', () => {
  const jobLoad = (p: URLSearchParams) => p.get('model') === 'viewjob' && !p.get('op')
  const homeRows = (page: Page) => topScreen(page).locator('[data-block="newjobs"] [data-job-id]')

  // Returns once the job's call has been made, leaving its outcome to the caller. The home loads
  // before the failure is set up, and `release` is handed back because the caller decides when the
  // call may succeed.
  async function openJob(kind: FailureKind) {
    const page = await openApp('/', pastStartDialogs())
    await homeRows(page).first().waitFor()
    const asked = noteCalls(page, jobLoad)
    const release = await failCalls(page, jobLoad, kind, MESSAGE)
    await homeRows(page).first().locator('.job-card').click()
    await expect.poll(() => route(page)).toBe('pages/jobs/view')
    await expect.poll(() => asked.length).toBe(1)
    return { page, asked, release }
  }

  it.each(kinds)('%s: "加载失败" with the server’s text and "重新加载" show at once below a working title bar', async (kind, text) => {
    const { page, asked, release } = await openJob(kind)
    const panel = topScreen(page).locator('.screen__loadfailed')
    await expect.poll(() => panel.isVisible(), withinASecond).toBe(true)
    expect(await panel.locator('.screen__loadfailed-title').textContent()).toBe('加载失败')
    // Joining the texts treats a missing element and one without text alike, so one check serves
    // the three kinds.
    expect((await panel.locator('.screen__loadfailed-text').allTextContents()).join('')).toBe(text)
    expect(await topScreen(page).locator('.screen__back').isVisible()).toBe(true)
    await noMaskLeft(page)
    await closeMessage(page, kind)
    if (kind === 'message202') await shot(page, 'failure-kinds-job-message')

    await release()
    await panel.getByRole('button', { name: '重新加载' }).click()
    await topScreen(page).locator('.jv-head__name').waitFor()
    expect(asked).toHaveLength(2)
    expect((await siteLog()).filter((c) => c.model === 'viewjob' && c.op === '')).toHaveLength(1)
    await noMaskLeft(page)
    await page.context().close()
  })

  it('slow: the cover leaves the title bar and its back usable; back leads home with no cover or mask, and the late reply changes nothing', async () => {
    const { page, release } = await openJob('slow')
    await topScreen(page).locator('.kavoloading').waitFor()
    // The reply is held: the network never goes quiet for the usual shot.
    await page.screenshot({ path: 'screenshots/failure-kinds-job-slow.png' })
    // Goes back while the reply is still held; the screen it was meant for is gone when it
    // arrives.
    await topScreen(page).locator('.screen__back').click()
    await expect.poll(() => route(page), withinASecond).toBe('pages/index/index')
    await noMaskLeft(page)
    await release()
    // The browser lists a resource once its response has ended, so a count of one shows that the
    // late reply is in before the home is checked.
    await expect.poll(() => page.evaluate(() => performance.getEntriesByType('resource').filter((e) => /model=viewjob/.test(e.name)).length)).toBe(1)
    expect(await route(page)).toBe('pages/index/index')
    expect(await page.locator('.van-dialog:visible, .van-toast:visible').count()).toBe(0)
    expect(await homeRows(page).count()).toBe(10)
    await page.context().close()
  })
})

describe('a modal whose content is the server’s HTML', () => {
  it('draws it as rich text, sanitized: a job that is gone says so in bold, and no script runs', async () => {
    const page = await openApp('/#/pages/jobs/view?ids=104', pastStartDialogs())
    await page.route(
      (url) => url.searchParams.get('model') === 'viewjob' && !url.searchParams.get('op'),
      (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 200, msg: '', data: { type: 'nojob', tip: '<b>该职位已下架</b><img src="x" onerror="window.__ran=1">' } }) }),
    )
    // The page had already loaded the job when the reply was replaced, so the load has to run
    // again to meet it.
    await page.reload()
    const dialog = page.locator('.van-dialog:visible')
    await dialog.locator('b', { hasText: '该职位已下架' }).waitFor()
    // A visible tag in the text would mean that the HTML was escaped instead of drawn.
    expect(await dialog.textContent()).not.toContain('<b>')
    // The address "x" gives no picture, so a handler left in place would run and set __ran to 1.
    expect(await dialog.locator('[onerror]').count()).toBe(0)
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    // The sanitized picture has no address left, so the usual shot would wait for it.
    await page.screenshot({ path: 'screenshots/failure-kinds-rich-modal.png' })
    await page.context().close()
  })
})
