/*
 * Checks the job tab and the job search list by pairing the rows on screen with the list calls in
 * the site's log. Scrolling, a filter choice and a keyword in the address each have to show up
 * twice: in the drawn rows, and in the page number or the selection sent. Rows are collected while
 * scrolling, because a long list does not keep them all drawn. The page and call counts need the
 * site reset that runs before each test.
 */
import { describe, it, expect, beforeEach, afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, siteLog, resetSite, waitForCall, closeBrowser, topScreen, wheelToFoot, type LogEntry, settled, scrollRest, watchCalls } from './support'

beforeEach(resetSite)
afterAll(closeBrowser)

/**
 * Reads the log afresh at each use and keeps its order, so the first entry is the first page asked
 * for.
 */
const jobCalls = async () => (await siteLog()).filter((c) => c.model === 'jobs' && c.op === '')
/**
 * The selection is JSON text inside one body field, so it needs a parse of its own. A call without
 * that field would make the parse throw, so callers narrow to the jobs model first.
 */
const selection = (c: LogEntry) => JSON.parse(String((c.body as Record<string, string>).selecttxt))
const rows = (page: Page) => topScreen(page).locator('.jobs-rows .jobitem__row')

describe('the job tab and the job search list on the test site', () => {
  it('the job tab pages through its rows as the user scrolls, until the end', async () => {
    const page = await openApp('/#/pages/index/jobs')
    await expect.poll(() => rows(page).count()).toBe(10)
    expect(await topScreen(page).locator('.jobs-top .job-card').count()).toBe(4)
    const first = (await jobCalls())[0]
    expect(first.query.page).toBe('1')
    expect(selection(first)).toEqual({ jobcate1: 0, sotxt: '' })
    await page.screenshot({ path: 'screenshots/jobs-tab.png' })

    // A long list draws only the rows near the window, so the rows are counted as they pass.
    const seen = new Set<string>()
    const ads = new Set<string>()
    const note = async () => {
      for (const id of await rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-job-id') ?? ''))) seen.add(id)
      for (const src of await topScreen(page).locator('.jobs-rows .job-ad').evaluateAll((els) => els.map((e) => e.getAttribute('src') ?? ''))) ads.add(src)
    }
    // The first rows are noted before any scrolling, since they may no longer be drawn afterwards.
    await note()
    await wheelToFoot(page)
    await expect.poll(async () => (await jobCalls()).length).toBeGreaterThan(1)
    await expect.poll(() => rows(page).count()).toBeGreaterThanOrEqual(20)
    // Each arrival at the foot asks for one page; keep arriving until the list has ended.
    await expect
      .poll(
        async () => {
          // Noting on both sides of the wheel catches the rows about to leave the window as well
          // as those that have just come in.
          await note()
          await wheelToFoot(page)
          await note()
          return seen.size
        },
        { timeout: 20000 },
      )
      .toBe(29)
    await expect.poll(() => topScreen(page).locator('.jobs-more').textContent()).toBe('没有更多了')
    // The advertisement stands among the rows as its image.
    expect(ads.size).toBe(1)

    // One more arrival after the end must ask for nothing: the pages stay 1, 2, 3 even after
    // waiting for late calls.
    await wheelToFoot(page)
    await scrollRest(page)
    await watchCalls(page).settle()
    expect((await jobCalls()).map((c) => c.query.page)).toEqual(['1', '2', '3'])
    expect((await siteLog()).filter((c) => c.model === 'cron').length).toBe(3)
    await page.context().close()
  })

  it('a filter choice narrows the list', async () => {
    const page = await openApp('/#/pages/index/jobs')
    await expect.poll(() => rows(page).count()).toBe(10)
    const screen = topScreen(page)
    await screen.locator('[data-tab=district]').click()
    const popup = screen.locator('[data-popup=district]')
    await popup.getByText('高新区', { exact: true }).click()
    // The first choice fills the right-hand column; its three rows must be there before one of
    // them can be picked.
    await expect.poll(() => popup.locator('.sx-col--right .sx-row').count()).toBe(3)
    await settled(page)
    await page.screenshot({ path: 'screenshots/jobs-filter.png' })
    await popup.getByText('科技园', { exact: true }).click()

    // The model is tested first, so the selection is parsed only for job list calls.
    const call = await waitForCall((c) => c.model === 'jobs' && selection(c).city2 === 301)
    // After a filter choice the selection names every filter, with 0 for those left alone, while
    // the first load sends only jobcate1 and sotxt.
    expect(selection(call)).toEqual({ city1: 30, city2: 301, city3: 0, jobcate1: 0, jobcate2: 0, wage: 0, exp: 0, edu: 0, nature: 0 })
    await expect.poll(() => rows(page).count()).toBe(3)
    const districts = await screen.locator('.job-tag--district').allTextContents()
    // The tags are read from the whole screen, not from .jobs-rows alone, so their number is not
    // the 3 rows above. Fixing it also keeps the next check from passing on an empty list.
    expect(districts.length).toBe(4)
    expect(districts.every((d) => d === '高新区·科技园')).toBe(true)
    expect(await screen.locator('[data-tab=district]').textContent()).toContain('科技园')
    await expect.poll(() => screen.locator('.jobs-more').count()).toBe(0)
    await page.context().close()
  })

  it('the job list opened with a keyword shows that keyword’s jobs', async () => {
    const page = await openApp('/#/pages/jobs/list?sotxt=' + encodeURIComponent('司机'))
    const screen = topScreen(page)
    await expect.poll(() => screen.getAttribute('data-route')).toBe('pages/jobs/list')
    await expect.poll(() => rows(page).count()).toBe(2)
    expect(await screen.locator('.jobs-rows .job-card__title').allTextContents()).toEqual(['货车司机', '叉车司机'])
    expect(await screen.locator('.jobs-search input').inputValue()).toBe('司机')
    // Takes the first list call: the keyword has to be in the opening request, not in a later one.
    const [call] = await jobCalls()
    expect(selection(call)).toEqual({ jobcate1: 0, sotxt: '司机' })
    await expect.poll(() => screen.locator('.screen__title').textContent()).toBe('职位列表')
    await page.screenshot({ path: 'screenshots/jobs-list.png' })
    await page.context().close()
  })
})
