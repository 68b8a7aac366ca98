/*
 * Checks accessibility where a plain visit to a route does not reach: a tab opened by a tap, the
 * viewport's zoom settings, and whole journeys made with the keyboard. It also holds the route
 * table against the app's own list of pages, so a new page without a visit fails here. Tests that
 * need a page open their own and close its context at the end. After a change of screen they wait
 * for the route first and then for `drawn`, because audits and key presses act on whatever is
 * shown at that moment. In the journeys `tabTo` moves the focus, `expectRing` reads the focused
 * element, and the next key goes to that same element, so their order matters.
 */
import { describe, it, expect, beforeEach, afterAll } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { routes } from '@/config/pages'
import { openApp, resetSite, closeBrowser, topScreen, route, pastStartDialogs, siteLog, shot } from './support'
import { expectAccessible } from './a11y'
import { drawn, ROLE_STORAGE, VISITS } from './accessibility-routes'

beforeEach(resetSite)
afterAll(closeBrowser)

describe('accessibility (WCAG 2.1 A and AA, no serious or critical violation)', () => {
  it('the job tab reached by a tap from the home', async () => {
    const page = await openApp('/', pastStartDialogs())
    await drawn(page)
    await topScreen(page).locator('[data-tab="/pages/index/jobs"]').click()
    await expect.poll(() => route(page)).toBe('pages/index/jobs')
    await drawn(page)
    await expectAccessible(page, 'the job tab after a tap')
    await page.context().close()
  })

  it('zoom is allowed: the viewport neither fixes the scale nor forbids scaling', async () => {
    const page = await openApp('/', pastStartDialogs())
    // `getAttribute` waits for the tag itself, so only a tag without `content` ends up as the
    // empty string, which restricts nothing and passes both checks.
    const viewport = (await page.locator('meta[name="viewport"]').getAttribute('content')) ?? ''
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)/i)
    // The tail of the pattern lets only a limit of exactly 1 match: `maximum-scale=1` and
    // `maximum-scale=1.0` are caught, while `1.5` and `10` are not, since neither a comma nor the
    // end follows the 1.
    expect(viewport).not.toMatch(/maximum-scale\s*=\s*1(\.0*)?(\s*,|\s*$)/i)
    await page.context().close()
  })

  it('a keyboard reaches the job cards by their titles, and Enter opens the job', async () => {
    const page = await openApp('/#/pages/index/jobs', pastStartDialogs())
    await drawn(page)
    const firstTitle = topScreen(page).locator('[data-job-id] .job-card__title').first()
    const name = (await firstTitle.textContent())!.trim()
    // Tab until the first card's title has the focus.
    let reached = false
    // The focus is read after each press and the loop stops on the press that lands, so Enter
    // further down acts on the title and not on the control after it.
    for (let i = 0; i < 40 && !reached; i++) {
      await page.keyboard.press('Tab')
      reached = await firstTitle.evaluate((el) => el === document.activeElement)
    }
    expect(reached).toBe(true)
    // Enter goes to the focused element, so the title itself must be the link, not a card around
    // it.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).toBe('link')
    expect(await page.evaluate(() => document.activeElement?.textContent?.trim())).toBe(name)
    await page.keyboard.press('Enter')
    await expect.poll(() => route(page)).toBe('pages/jobs/view')
    await page.context().close()
  })
})

describe('accessibility of every route, in its role, and with its main popup open', () => {
  // The visits themselves run in the accessibility-routes-*.test.ts files, one per role.
  it('covers every route of the page table', () => {
    // The query is cut off, so `pages/jobs/view?ids=1` and `?ids=103` count as one route. The
    // comparison runs one way: it lists pages without a visit, not visits without a page.
    const visited = new Set(VISITS.map(([path]) => path.split('?')[0]))
    expect([...routes].filter((r) => !visited.has(r))).toEqual([])
  })
})

/** Presses Tab (or Shift+Tab) until `target` has the focus; fails after `limit` presses. */
async function tabTo(page: Page, target: Locator, limit = 80, key = 'Tab') {
  // The focus is checked before each press, so a target that already has it costs none, and the
  // 80th press is judged by the check after the loop.
  for (let i = 0; i < limit; i++) {
    // An element that cannot be read yet counts as not focused and the tabbing goes on; the last
    // check has no such catch, so there the error surfaces.
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return
    await page.keyboard.press(key)
  }
  expect(await target.evaluate((el) => el === document.activeElement), 'reached by the keyboard').toBe(true)
}

/** The focused control draws the ring: a 2 px solid outline. */
async function expectRing(page: Page) {
  // Computed values are compared, so the width arrives in pixels whatever unit the style sheet
  // uses.
  const ring = await page.evaluate(() => {
    const s = getComputedStyle(document.activeElement!)
    return { style: s.outlineStyle, width: s.outlineWidth }
  })
  expect(ring).toEqual({ style: 'solid', width: '2px' })
}

/**
 * Focus that has dropped to the body has no popup above it and gives false, the same as focus on a
 * control behind the popup.
 */
const focusInPopup = (page: Page) => page.evaluate(() => !!document.activeElement?.closest('.van-popup'))

describe('the keyboard roads', () => {
  it('a popup opened by Enter holds the focus, closes on Escape and gives the focus back to its opener', async () => {
    const page = await openApp('/#/pages/index/jobs', pastStartDialogs())
    await drawn(page)
    const opener = topScreen(page).getByRole('button', { name: '工作区域' }).first()
    await tabTo(page, opener)
    await expectRing(page)
    await shot(page, 'kbd-focus-ring')
    await page.keyboard.press('Enter')
    // The locator is looked up anew at each use. Once no popup is visible it matches nothing,
    // which is what the wait for `hidden` after Escape accepts.
    const sheet = page.locator('.van-popup:visible').last()
    await sheet.waitFor()
    // Polled, because the popup can be visible a moment before the focus has moved into it.
    await expect.poll(() => focusInPopup(page)).toBe(true)
    // Tab and Shift+Tab go round the sheet's own controls.
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key)
      // Checked after every single press: a focus that slips out and comes back in would pass a
      // check made only at the end.
      expect(await focusInPopup(page), 'after ' + key).toBe(true)
    }
    await expectRing(page)
    await shot(page, 'kbd-popup-focus')
    await page.keyboard.press('Escape')
    await sheet.waitFor({ state: 'hidden' })
    await expect.poll(() => opener.evaluate((el) => el === document.activeElement)).toBe(true)
    await expectRing(page)
    await page.context().close()
  })

  it('home → job → apply → sign-in → back to the job, by Tab and Enter', async () => {
    const page = await openApp('/', pastStartDialogs())
    await drawn(page)
    await tabTo(page, topScreen(page).locator('[data-job-id] .job-card__title').first())
    await expectRing(page)
    await page.keyboard.press('Enter')
    await expect.poll(() => route(page)).toBe('pages/jobs/view')
    await drawn(page)
    // The full address is kept, query included, so the return is held to the same job and not
    // merely to the job route.
    const job = page.url()
    await tabTo(page, topScreen(page).locator('.jv-footer__btn--apply'), 120)
    await expectRing(page)
    await page.keyboard.press('Enter')
    await expect.poll(() => route(page)).toBe('pages/my/login')
    await drawn(page)
    // Tabbing backwards, with its own limit of 40 presses, reaches the back button without a round
    // through the whole sign-in form.
    await tabTo(page, topScreen(page).getByRole('button', { name: '返回' }).first(), 40, 'Shift+Tab')
    await expectRing(page)
    await page.keyboard.press('Enter')
    await expect.poll(() => route(page)).toBe('pages/jobs/view')
    expect(page.url()).toBe(job)
    await page.context().close()
  })

  it('the my tab → résumé form → a picker chosen by keyboard → 保存', async () => {
    const page = await openApp('/#/pages/index/my', ROLE_STORAGE.seeker())
    await drawn(page)
    await tabTo(page, topScreen(page).getByRole('button', { name: '编辑我的简历' }).first())
    await page.keyboard.press('Enter')
    await expect.poll(() => route(page)).toBe('pages/my/resume_replenish')
    await drawn(page)
    await tabTo(page, topScreen(page).getByRole('button', { name: '修改基本资料' }).first())
    await page.keyboard.press('Enter')
    await expect.poll(() => route(page)).toBe('pages/my/resume_edit')
    await drawn(page)
    // The button's name also contains the current value, so only its beginning is matched; the
    // same locator then still finds the row after the value has changed.
    const row = topScreen(page).getByRole('button', { name: /^婚姻状态/ }).first()
    const before = (await row.textContent())!.trim()
    await tabTo(page, row)
    await expectRing(page)
    await page.keyboard.press('Enter')
    const picker = page.locator('.van-popup:visible .van-picker')
    await picker.waitFor()
    await expect.poll(() => focusInPopup(page)).toBe(true)
    // A choice other than the one shown, then the picker's confirm.
    const current = before.replace(/^婚姻状态\s*/, '')
    // With the label stripped, a row reading 婚姻状态未婚 leaves 未婚, and options containing that text
    // are passed over. Picking the shown value again would leave the row as it was and prove
    // nothing.
    const other = picker.locator('.van-picker-column__item').filter({ hasNotText: current }).first()
    const chosen = (await other.textContent())!.trim()
    await tabTo(page, other, 30)
    await page.keyboard.press('Enter')
    await tabTo(page, picker.locator('.van-picker__confirm'), 30)
    await page.keyboard.press('Enter')
    await picker.waitFor({ state: 'hidden' })
    // The focus must come back to the row that opened the picker, or the tabbing that follows
    // would start from somewhere else.
    await expect.poll(() => row.evaluate((el) => el === document.activeElement)).toBe(true)
    await expect.poll(async () => (await row.textContent())!.trim()).toBe('婚姻状态' + chosen)
    // The agreement box is ticked with Space before the save.
    const agree = topScreen(page).getByRole('checkbox', { name: '同意本站使用协议和隐私条款' })
    await tabTo(page, agree, 120)
    // Space toggles the box, so it is pressed only when the box is not ticked; otherwise it would
    // clear the agreement.
    if ((await agree.getAttribute('aria-checked')) !== 'true') await page.keyboard.press('Space')
    await expect.poll(() => agree.getAttribute('aria-checked')).toBe('true')
    await tabTo(page, topScreen(page).getByRole('button', { name: '保存' }).first(), 20)
    await expectRing(page)
    await page.keyboard.press('Enter')
    // The call leaves after the key press, so the server's log is polled until it holds the one
    // save.
    await expect.poll(async () => (await siteLog()).filter((c) => c.op === 'resume_edit_save').length).toBe(1)
    await page.context().close()
  })
})
