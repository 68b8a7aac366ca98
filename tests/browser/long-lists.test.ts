import { describe, it, expect, beforeEach, afterAll } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { openApp, resetSite, closeBrowser, topScreen, route, pastStartDialogs, coverGone } from './support'

beforeEach(resetSite)
afterAll(closeBrowser)

const PAGES = 60
const ROWS_A_PAGE = 25

const scroller = (page: Page) => topScreen(page).locator('.screen__scroll')
const drawnRows = (page: Page) => topScreen(page).locator('.jobs-rows .jobitem__row')

/**
 * The job list's replies, each page of PAGES with ROWS_A_PAGE rows (the test
 * site's jobs over again, each row an id of its own), then an empty page.
 * `asked` notes the pages asked for, in order.
 */
const longJobList = (asked: number[]) => async (context: BrowserContext) => {
  const madeFrom = new Map<number, unknown>()
  let base: { status: number; data: { newjobs: Record<string, unknown>[] } & Record<string, unknown> } | null = null
  await context.route(
    (url) => url.searchParams.get('model') === 'jobs' && !url.searchParams.get('op'),
    async (r) => {
      const page = Number(new URL(r.request().url()).searchParams.get('page'))
      asked.push(page)
      base ??= await (await r.fetch()).json()
      const seed = base!.data.newjobs.filter((j) => j.jobs_name && !j.adimg)
      const newjobs =
        page > PAGES
          ? []
          : Array.from({ length: ROWS_A_PAGE }, (_, i) => {
              const n = (page - 1) * ROWS_A_PAGE + i
              const job = seed[n % seed.length]
              madeFrom.set(100000 + n, job.id)
              return { ...job, id: 100000 + n, jobs_name: `职位${n + 1}` }
            })
      await r.fulfill({ contentType: 'application/json', body: JSON.stringify({ ...base, data: { ...base!.data, newjobs } }) })
    },
  )
  // A row opens the job it was made from.
  await context.route(
    (url) => url.searchParams.get('model') === 'viewjob' && Number(url.searchParams.get('ids')) >= 100000,
    (r) => {
      const url = new URL(r.request().url())
      url.searchParams.set('ids', String(madeFrom.get(Number(url.searchParams.get('ids')))))
      return r.continue({ url: url.toString() })
    },
  )
}

/** Arrives at the bottom of the top screen from a little above it, as a flick to the foot does. */
const toBottom = (page: Page) =>
  scroller(page).evaluate(async (el) => {
    el.scrollTo({ top: el.scrollHeight - el.clientHeight - 300 })
    // The scroll above is reported before the arrival.
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
    el.scrollTo({ top: el.scrollHeight })
  })

const elements = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length)

async function openLongList(asked: number[]) {
  const page = await openApp('/#/pages/index/jobs', pastStartDialogs(), { setup: longJobList(asked) })
  await expect.poll(() => drawnRows(page).count()).toBe(ROWS_A_PAGE)
  await coverGone(topScreen(page))
  return page
}

/** Pages in until `pages` have been answered, one arrival at the bottom per page. */
async function growTo(page: Page, asked: number[], pages: number) {
  while (asked.length < pages) {
    const before = asked.length
    await toBottom(page)
    // The page asked for is drawn at the foot of the list before the next arrival.
    await expect.poll(() => asked.length).toBe(before + 1)
    await expect.poll(() => topScreen(page).locator(`[data-job-id="${100000 + asked.length * ROWS_A_PAGE - 1}"]`).count()).toBe(1)
  }
}

describe('a long list', () => {
  it('keeps a bounded number of rows drawn as it grows, and every arrival at the bottom asks for the next page', async () => {
    const asked: number[] = []
    const page = await openLongList(asked)

    const seen: { rows: number; drawn: number; elements: number }[] = []
    for (const pages of [4, 20, 40, PAGES]) {
      await growTo(page, asked, pages)
      seen.push({ rows: pages * ROWS_A_PAGE, drawn: await drawnRows(page).count(), elements: await elements(page) })
    }
    // The pages were asked for one at a time, in order.
    expect(asked).toEqual(Array.from({ length: PAGES }, (_, i) => i + 1))
    for (const s of seen) {
      expect(s.drawn).toBeLessThanOrEqual(70)
      expect(s.elements).toBeLessThan(3000)
    }
    // The list is as long as its rows: the scroll container holds them all.
    expect(await scroller(page).evaluate((el) => el.scrollHeight)).toBeGreaterThan(PAGES * ROWS_A_PAGE * 100)

    // The end: one more arrival asks for the page after the last, which is empty, and then nothing.
    await toBottom(page)
    await expect.poll(() => asked.length).toBe(PAGES + 1)
    await expect.poll(() => topScreen(page).locator('.jobs-more').textContent()).toBe('没有更多了')
    await page.context().close()
  })

  it('draws each row of a page added once: the rows below the window come after, none is drawn and taken back', async () => {
    const asked: number[] = []
    const page = await openLongList(asked)
    await growTo(page, asked, 4)
    // Every row element drawn from now on, as it is inserted.
    await page.evaluate(() => {
      const drawn: Element[] = []
      ;(window as unknown as { __drawnRows: Element[] }).__drawnRows = drawn
      new MutationObserver((records) => {
        for (const r of records) for (const n of r.addedNodes) if (n instanceof Element && n.matches('[data-index]')) drawn.push(n)
      }).observe(document.body, { childList: true, subtree: true })
    })
    await growTo(page, asked, 5)
    const { drawn, kept } = await page.evaluate((known) => {
      const rows = (window as unknown as { __drawnRows: Element[] }).__drawnRows.filter((el) => Number((el as HTMLElement).dataset.index) >= known)
      return { drawn: new Set(rows).size, kept: rows.filter((el) => el.isConnected).length === rows.length }
    }, 4 * ROWS_A_PAGE)
    // One element a row of the page, each still in place.
    expect({ drawn, kept }).toEqual({ drawn: ROWS_A_PAGE, kept: true })
    await page.context().close()
  })

  it('is where it was after a row is opened and closed, with the same rows in the window', async () => {
    const asked: number[] = []
    const page = await openLongList(asked)
    await growTo(page, asked, 8)
    await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight / 2 }))
    const offset = await scroller(page).evaluate((el) => el.scrollTop)
    /** The job rows within the window, by id. */
    const inWindow = () =>
      scroller(page).evaluate((el) => {
        const box = el.getBoundingClientRect()
        return [...el.querySelectorAll<HTMLElement>('.jobs-rows .jobitem__row')]
          .filter((r) => {
            const b = r.getBoundingClientRect()
            return b.bottom > box.top && b.top < box.bottom
          })
          .map((r) => r.dataset.jobId)
      })
    await expect.poll(async () => (await inWindow()).length).toBeGreaterThan(2)
    const shown = await inWindow()

    await topScreen(page).locator(`[data-job-id="${shown[1]}"] .job-card`).click()
    await expect.poll(() => route(page)).toBe('pages/jobs/view')
    await topScreen(page).locator('.jv-head__name').waitFor()
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/index/jobs')
    await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(offset)
    await expect.poll(inWindow).toEqual(shown)
    await page.context().close()
  })

  it('a keyboard reaches every row in turn, past the rows drawn when it started', async () => {
    const asked: number[] = []
    const page = await openLongList(asked)
    await growTo(page, asked, 3)
    await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }))
    await topScreen(page).locator('[data-job-id="100000"] .job-card__title').focus()
    const reached: string[] = []
    for (let i = 0; i < 200 && reached.length < 60; i++) {
      const name = await page.evaluate(() => (document.activeElement?.classList.contains('job-card__title') ? document.activeElement.textContent : null))
      if (name) reached.push(name)
      await page.keyboard.press('Tab')
    }
    expect(reached).toEqual(Array.from({ length: 60 }, (_, i) => `职位${i + 1}`))
    await page.context().close()
  })
})
