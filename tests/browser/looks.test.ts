/*
 * Checks how screens look by measuring them: where text ends, what floating buttons cover, whether
 * pictures are really drawn, and what shows when something is missing. Shared helpers scroll a
 * screen to its settled end and read rectangles inside the page, and the tests compare those with
 * a phone-sized screen of 375 by 812 pixels. Tables of cases put several pages through one test,
 * each with the storage its user needs. Measuring too early gives wrong numbers, so each test
 * first waits for the content it measures.
 */
import { describe, it, expect, beforeEach, afterAll } from 'vitest'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { Page } from 'playwright-core'
import { openApp, resetSite, closeBrowser, topScreen, pastStartDialogs, shot, toast, SEEDED_TOKEN } from './support'
import { expectAccessible } from './a11y'

beforeEach(resetSite)
afterAll(closeBrowser)

/**
 * Right-hand limits below are worked out from this, so it has to equal the width the pages are
 * opened at.
 */
const WIDTH = 375
/**
 * Signed in with the seeded token and with both user-type fields set to 1, for the résumé, paid
 * and chat pages.
 */
const EMPLOYER = pastStartDialogs({ velmora_store: { vuex_mytoken_zp: SEEDED_TOKEN, vuex_utype: 1, vuex_utype_ui: 1 } })

/** Scrolls the top screen to its end, again after each page a list adds, until its length holds. */
async function toEnd(page: Page) {
  const scroll = topScreen(page).locator('.screen__scroll')
  // No real height equals -1, so the first reading never counts as a repeat.
  let last = -1
  let same = 0
  await expect
    .poll(
      async () => {
        const { height, atEnd } = await scroll.evaluate((el) => {
          el.scrollTop = el.scrollHeight
          // A scrollTop of 0 does not count as the end, so a screen too short to scroll runs into
          // the timeout. The one pixel of slack absorbs fractional scroll positions.
          return { height: el.scrollHeight, atEnd: el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 1 }
        })
        // A change of height, or not being at the end, starts the count over. Heights of 2000,
        // 3000, 3000, 3000, 3000 give 0, 0, 1, 2, 3, and only the fifth reading ends the wait.
        same = atEnd && height === last ? same + 1 : 0
        last = height
        return same >= 3
      },
      { interval: 150, timeout: 10_000 },
    )
    .toBe(true)
}

/** The left and right ends of the text drawn inside `selector`, in page pixels. */
const textEnds = (page: Page, selector: string) =>
  topScreen(page)
    .locator(selector)
    .first()
    .evaluate((el) => {
      // A range around a text node measures the drawn text itself; the element's own box would
      // include its padding and hide a missing inset.
      const range = document.createRange()
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
      // Starting from the infinities lets any rectangle replace them. With no text drawn, left
      // stays Infinity.
      let left = Infinity
      let right = -Infinity
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // Whitespace between elements is not visible text and must not widen the result.
        if (!node.textContent?.trim()) continue
        range.selectNodeContents(node)
        // Wrapped text gives a rectangle for each line, and the outermost ends over all lines are
        // kept.
        for (const r of range.getClientRects()) {
          left = Math.min(left, r.left)
          right = Math.max(right, r.right)
        }
      }
      return { left, right }
    })

describe('the site footer', () => {
  it.each([
    ['the job page', '/#/pages/jobs/view?ids=1', pastStartDialogs()],
    ['the company page', '/#/pages/qiye/view?ids=1', pastStartDialogs()],
    ['the résumé page', '/#/pages/resume/view?ids=1', EMPLOYER],
    ['a topic', '/#/addon/special/topic?ids=1', pastStartDialogs()],
    ['the job list', '/#/pages/jobs/list', pastStartDialogs()],
    ['the company tab', '/#/pages/index/qiye', pastStartDialogs()],
  ])('on %s is inset from both screen edges', async (_name, path, storage) => {
    const page = await openApp(path, storage)
    const footer = topScreen(page).locator('.site-footer').first()
    await footer.waitFor()
    // Left is Infinity until some text is laid out, so this waits for the footer to have text
    // before the real measurement.
    await expect.poll(async () => (await textEnds(page, '.site-footer')).left).toBeLessThan(WIDTH)
    const { left, right } = await textEnds(page, '.site-footer')
    expect(left).toBeGreaterThanOrEqual(10)
    // Together with the line above, this keeps the text between 10 and 365 on a screen 375 wide.
    expect(right).toBeLessThanOrEqual(WIDTH - 10)
    await page.context().close()
  })
})

/** Rectangles of the floating buttons and of every text line and button of the page content that is on view. */
const overlaps = (page: Page, floatSelector: string) =>
  topScreen(page).evaluate((screen, floatSelector) => {
    const floats = [...screen.querySelectorAll(floatSelector)].map((b) => b.getBoundingClientRect())
    const scroll = screen.querySelector('.screen__scroll')!
    const view = scroll.getBoundingClientRect()
    const hits: string[] = []
    // Boxes that touch, or overlap by no more than one pixel, do not count. With a.right at 100
    // and b.left at 99, the test 99 < 99 fails and nothing is reported.
    const meets = (a: DOMRect, b: DOMRect) => a.left < b.right - 1 && b.left < a.right - 1 && a.top < b.bottom - 1 && b.top < a.bottom - 1
    const check = (r: DOMRect, what: string) => {
      // Leaves out boxes without area and those scrolled out of the container's view, where no
      // button can cover them.
      if (r.width === 0 || r.height === 0 || r.bottom <= view.top || r.top >= view.bottom) return
      if (floats.some((f) => meets(f, r))) hits.push(what)
    }
    const range = document.createRange()
    const walker = document.createTreeWalker(scroll, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement
      // Text inside the floating buttons themselves would always meet their own boxes, so it is
      // left out.
      if (!node.textContent?.trim() || !parent || parent.closest(floatSelector)) continue
      // The fixed footer bar is drawn over the content anyway; it is checked as a button below.
      range.selectNodeContents(node)
      for (const r of range.getClientRects()) check(r, node.textContent.trim())
    }
    // Controls are checked by their whole box as well, since one may have no text or reach well
    // beyond it.
    for (const b of scroll.querySelectorAll('button, a, [role="button"], [role="link"]')) {
      if (b.closest(floatSelector)) continue
      check(b.getBoundingClientRect(), 'button ' + (b.textContent ?? '').trim())
    }
    // The count lets the caller tell "nothing is covered" from "no floating button was found".
    return { count: floats.length, hits }
  }, floatSelector)

describe('the floating round buttons and back-to-top', () => {
  it.each([
    ['the job page', '/#/pages/jobs/view?ids=1', pastStartDialogs(), '.jv-float button', 'job-view-float-end'],
    ['the résumé page', '/#/pages/resume/view?ids=1', EMPLOYER, '.resume-view-float button', 'resume-view-float-end'],
    ['a résumé whose contact is held (with 已邀请面试)', '/#/pages/resume/view?ids=3', EMPLOYER, '.resume-view-float button', 'resume-view-float-interview-end'],
    ['a topic (back to top)', '/#/addon/special/topic?ids=1', pastStartDialogs(), '.back-top', 'topic-backtop-end'],
    ['the job tab (back to top)', '/#/pages/index/jobs', pastStartDialogs(), '.back-top', 'jobs-backtop-end'],
    ['the company tab (back to top)', '/#/pages/index/qiye', pastStartDialogs(), '.back-top', 'qiye-backtop-end'],
  ])('on %s cover no text and no button once the page is at its end', async (_name, path, storage, selector, name) => {
    const page = await openApp(path, storage)
    const screen = topScreen(page)
    // The footer has to be there before scrolling, so that the end reached belongs to loaded
    // content.
    await screen.locator('.site-footer').first().waitFor()
    await toEnd(page)
    // Waited for only after the scroll, as a back-to-top button need not be on view before it.
    await screen.locator(selector).first().waitFor()
    const seen = await overlaps(page, selector)
    // Without a floating button the list of hits would be empty too, and the next check would pass
    // for no reason.
    expect(seen.count).toBeGreaterThanOrEqual(1)
    expect(seen.hits).toEqual([])
    // Held at the screen's foot while the page scrolls.
    await screen.locator('.screen__scroll').evaluate((el) => (el.scrollTop = 700))
    await expect.poll(() => screen.locator(selector).first().isVisible()).toBe(true)
    const box = await screen.locator(selector).first().boundingBox()
    // 812 is the screen's height, so the button's lower edge has to lie inside the screen.
    expect(box!.y + box!.height).toBeLessThan(812)
    // Returns to the end, since the screenshot is meant to show the buttons there.
    await toEnd(page)
    await shot(page, name)
    await page.context().close()
  })
})

describe('pictures that cannot be shown', () => {
  it('a company logo that is missing, not a picture or empty shows the neutral placeholder, the others their picture', async () => {
    const page = await openApp('/#/pages/index/qiye', pastStartDialogs(), {
      setup: async (context) => {
        // The three logos fail in different ways: this one is answered with 404, the second with a
        // page in place of a picture, and the third has its address emptied in the list reply.
        await context.route(/images\/jobs\/logo-1\.png/, (r) => r.fulfill({ status: 404, body: 'gone' }))
        await context.route(/images\/jobs\/logo-2\.png/, (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<p>not a picture</p>' }))
        // The list reply names no logo for one company.
        await context.route(/plugin\.php/, async (r) => {
          const reply = await r.fetch()
          // JSON may write a slash as a backslash and a slash, so the backslash is optional in the
          // pattern. The match runs from the opening to the closing quote, so the whole value
          // becomes an empty string.
          const body = (await reply.text()).replace(/"[^"]*images\\?\/jobs\\?\/logo-3\.png"/g, '""')
          // Passing the fetched reply along keeps its status and headers; only the body is
          // replaced.
          await r.fulfill({ response: reply, body })
        })
      },
    })
    const logos = topScreen(page).locator('.qy-card__logo')
    await logos.first().waitFor()
    const state = () =>
      logos.evaluateAll((imgs) =>
        (imgs as HTMLImageElement[]).map((i) => ({ failed: i.hasAttribute('data-picture-failed'), placeholder: i.src.startsWith('data:image/svg+xml'), drawn: i.complete && i.naturalWidth > 0 })),
      )
    await expect.poll(async () => (await state()).filter((s) => s.failed).length).toBe(3)
    const all = await state()
    // Every logo is drawn: three as the placeholder, the rest as themselves.
    expect(all.every((s) => s.drawn)).toBe(true)
    expect(all.filter((s) => s.placeholder)).toHaveLength(3)
    // Makes sure some logos did not fail; otherwise the check on the others would have nothing to
    // look at.
    expect(all.length).toBeGreaterThan(3)
    await shot(page, 'picture-placeholder')
    await page.context().close()
  })
})

describe('the in-app web page', () => {
  it('an address that cannot be reached shows "页面加载失败" and "在浏览器中打开", not a blank frame', async () => {
    // Opening a server and closing it again yields a port number on which nothing is listening any
    // more, so the connection is refused.
    const server = createServer()
    await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok))
    const { port } = server.address() as AddressInfo
    await new Promise<void>((ok) => server.close(() => ok()))
    const target = `http://127.0.0.1:${port}/marker?lat=1&lng=2`

    const page = await openApp('/#/pages/index/webview?tourl=' + encodeURIComponent(target), pastStartDialogs())
    const screen = topScreen(page)
    const failed = screen.locator('.webview__failed')
    await failed.waitFor()
    expect(await failed.getByText('页面加载失败').isVisible()).toBe(true)
    const outside = failed.getByRole('link', { name: '在浏览器中打开' })
    expect(await outside.getAttribute('href')).toBe(target)
    // This holds whether the frame is hidden or absent altogether.
    expect(await screen.locator('iframe').isVisible()).toBe(false)
    expect(await screen.locator('.webview__progress').count()).toBe(0)
    await shot(page, 'webview-failed')
    await page.context().close()
  })
})

describe('form hints', () => {
  it('the new user name\'s placeholder is drawn whole beside "检查是否可用"', async () => {
    const page = await openApp('/#/account/username', pastStartDialogs({ velmora_store: { vuex_mytoken_zp: SEEDED_TOKEN } }))
    const input = topScreen(page).locator('input[name="username"]')
    await input.waitFor()
    expect(await input.getAttribute('placeholder')).toBe('请输入新用户名')
    // The placeholder's width, measured in the input's own font, fits the input's box.
    const fit = await input.evaluate((el: HTMLInputElement) => {
      const style = getComputedStyle(el)
      // The document offers no width for a placeholder, so a canvas measures the same words at the
      // input's own size and family.
      const ctx = document.createElement('canvas').getContext('2d')!
      ctx.font = `${style.fontSize} ${style.fontFamily}`
      return { text: ctx.measureText(el.placeholder).width, box: el.clientWidth }
    })
    expect(fit.text).toBeLessThanOrEqual(fit.box)
    await shot(page, 'account-username')
    await page.context().close()
  })
})

describe('a paid page opened with no choice made', () => {
  // In each case, ask is the text standing in the foot bar and missing is the toast after a tap.
  // They are equal for the résumé packs and differ for the refresh plan.
  it.each([
    ['the résumé packs', '/#/pages/my/com_buy_resumes', '.buy-resumes__pack', '.buy-resumes__foot', '请选择简历增值包', '请选择简历增值包', 'paid-none-buy-resumes'],
    // The job came with the address; the interval is asked for before the package.
    ['the refresh plan', '/#/account/com_service_refresh?ids=126', '.refresh-packs__box', '.refresh-plan__footer', '请选择刷新增值包', '请选择刷新间隔', 'paid-none-refresh-plan'],
  ])('%s asks for a choice, shows no ￥0 and does not offer "立即购买" until one is made', async (_name, path, choice, foot, ask, missing, name) => {
    const page = await openApp(path, EMPLOYER)
    const screen = topScreen(page)
    await screen.locator(choice).first().waitFor()
    // The loading cover has to be gone from the document before the bar's text and its
    // accessibility are checked.
    await screen.locator('.kavoloading').waitFor({ state: 'detached' })
    const bar = screen.locator(foot)
    expect(await bar.textContent()).toContain(ask)
    expect(await bar.textContent()).not.toContain('￥')
    const buy = bar.getByRole('button', { name: '立即购买' })
    // The state is carried by an attribute, hence the comparison with a string. The button can
    // still receive a tap and answer it.
    expect(await buy.getAttribute('aria-disabled')).toBe('true')
    await expectAccessible(page, name)
    await shot(page, name)
    // A tap still says what is missing, and orders nothing (the button reads as unavailable, so the tap is forced).
    await buy.click({ force: true })
    await expect.poll(() => toast(page).textContent()).toBe(missing)
    await screen.locator(choice).first().click()
    // Accepts a whole or a decimal amount, such as ￥30元 or ￥29.9元; a bar without an amount does
    // not match.
    await expect.poll(() => bar.textContent()).toMatch(/订单金额：￥\d+(\.\d+)?元/)
    expect(await buy.getAttribute('aria-disabled')).toBe('false')
    await page.context().close()
  })
})

describe('the employer\'s chat tools row', () => {
  it('shows that it scrolls: a faded end with an arrow while more tools lie beyond, the whole last tool once scrolled', async () => {
    const page = await openApp('/#/addon/im/imshow?touid=103', EMPLOYER)
    const tools = topScreen(page).locator('.im-tools')
    // All seven tools have to be there first, because the row's overflow depends on how many it
    // holds.
    await expect.poll(() => tools.locator('.im-tools__tool').count()).toBe(7)
    await expect.poll(() => tools.getAttribute('class')).toContain('im-tools--more-end')
    expect(await tools.getAttribute('class')).not.toContain('im-tools--more-start')
    const arrow = (await tools.locator('.im-tools__more').boundingBox())!
    expect(arrow.width).toBeGreaterThan(0)
    expect(arrow.x + arrow.width).toBeLessThanOrEqual(WIDTH)
    // The last tool is cut by the screen's edge: there is more to see.
    expect((await tools.locator('.im-tools__tool').last().boundingBox())!.x + 10).toBeGreaterThan(WIDTH)
    await shot(page, 'chat-tools-start')

    // The inner row is what scrolls; the outer element only carries the classes that tell which
    // side has more.
    await tools.locator('.im-tools__row').evaluate((el) => el.scrollTo({ left: el.scrollWidth }))
    await expect.poll(() => tools.getAttribute('class')).toContain('im-tools--more-start')
    expect(await tools.getAttribute('class')).not.toContain('im-tools--more-end')
    // At the end the arrow is taken out of the document, not just faded.
    expect(await tools.locator('.im-tools__more').count()).toBe(0)
    // Measured again, because scrolling has moved the tool since the first reading.
    const last = (await tools.locator('.im-tools__tool').last().boundingBox())!
    expect(last.x + last.width).toBeLessThanOrEqual(WIDTH)
    await shot(page, 'chat-tools-end')
    await page.context().close()
  })
})
