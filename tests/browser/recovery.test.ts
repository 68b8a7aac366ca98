/*
 * Drives the built pages in a browser and bends the server's replies at the network layer to see
 * how the screens cope. The first group answers a screen's load call with each of several
 * failures, then lets it through and expects a reload to draw the screen. The second puts a
 * covering element into rich text, and a scripted page into the webview frame, and checks what can
 * still be tapped, requested or read. The remaining groups delay posts and tap twice, comparing
 * calls counted on the page with those in the site's log. Routes that must catch a first load go
 * in through the setup option of openApp, and each page's context is closed at the end because it
 * carries its own routes and storage.
 */
import { describe, it, expect, beforeEach, afterAll } from 'vitest'
import type { BrowserContext, Page, Route } from 'playwright-core'
import { addSession, openApp, resetSite, closeBrowser, topScreen, route, pastStartDialogs, siteLog, SEEDED_TOKEN, shot, watchCalls } from './support'

// The site log is counted as a whole further down, so calls left from an earlier test would break
// the checks for exactly one.
beforeEach(resetSite)
afterAll(closeBrowser)

/**
 * The label doubles as the assertion message and as a key: the loop below compares it with 'HTTP
 * 500', so renaming that entry silently drops the check of the server's own message.
 */
type Failure = [label: string, answer: (r: Route) => Promise<void>]

/** The ways a first load can come to nothing, as a hostile or broken server sends them. */
const FAILURES: Failure[] = [
  ['HTTP 500', (r) => r.fulfill({ status: 500, contentType: 'application/json', body: '{"status":500,"msg":"服务器开小差了"}' })],
  ['a body that is not JSON', (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>Bad gateway</body></html>' })],
  ['broken JSON', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{"status":200,"data":{' })],
  ['an empty body', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '' })],
  ['null', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: 'null' })],
  ['no usable data', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{"status":200,"msg":""}' })],
  ['a network failure', (r) => r.abort('failed')],
]

/**
 * Extends the plain start storage with a token and user type, which the résumé page cases use
 * where the other screens start without them.
 */
const SIGNED_IN = pastStartDialogs({ velmora_store: { vuex_mytoken_zp: SEEDED_TOKEN, vuex_utype: 1, vuex_utype_ui: 1 } })

/** Each screen, the call its first draw waits for, and what shows once it is drawn. */
const SCREENS: Array<{ name: string; path: string; model: string; op: string; drawn: string; storage: Record<string, unknown> }> = [
  { name: 'the home', path: '/#/pages/index/index', model: 'toindex', op: '', drawn: '.jobitem__row', storage: pastStartDialogs() },
  { name: 'the job tab', path: '/#/pages/index/jobs', model: 'jobs', op: '', drawn: '.jobitem__row', storage: pastStartDialogs() },
  { name: 'the job page', path: '/#/pages/jobs/view?ids=1', model: 'viewjob', op: '', drawn: '.jv-footer', storage: pastStartDialogs() },
  { name: 'the résumé page', path: '/#/pages/resume/view?ids=1', model: 'viewresume', op: '', drawn: '.resume-view__name', storage: SIGNED_IN },
  { name: 'the sign-in page', path: '/#/pages/my/login', model: 'login', op: '', drawn: '.login__submit', storage: pastStartDialogs() },
  { name: 'the agreement page', path: '/#/pages/my/agreement?from=app&typecn=agreement', model: 'login', op: 'agreement', drawn: '.agreement__text', storage: pastStartDialogs() },
]

/** Makes the screen's load call fail while `failing.on` holds. */
async function breakLoad(context: BrowserContext, model: string, op: string, failure: Failure[1], failing: { on: boolean }) {
  // A missing op counts as '', so the match is exact for both forms. With model 'login' and op '',
  // a call carrying op=agreement passes untouched, which keeps the sign-in and agreement cases
  // apart.
  await context.route(
    (url) => url.pathname.endsWith('/plugin.php') && url.searchParams.get('model') === model && (url.searchParams.get('op') ?? '') === op,
    (r) => (failing.on ? failure(r) : r.continue()),
  )
}

/**
 * Looks inside the top screen, so a failed panel on a screen lying beneath it is not mistaken for
 * this one.
 */
const failedPanel = (page: Page) => topScreen(page).locator('.screen__loadfailed')

describe('a first load that fails leaves the screen recoverable', () => {
  // Registers one test per screen, and each test walks through the whole failure list: six screens
  // by seven failures makes 42 separate page loads.
  for (const screen of SCREENS) {
    it(`${screen.name}: every failure shows "加载失败" with the title bar at work; "重新加载" draws it`, async () => {
      for (const [index, [label, failure]] of FAILURES.entries()) {
        // An object rather than a plain boolean, because the route handler keeps the reference and
        // reads on at every request. Setting it to false later changes the answer without
        // replacing the route.
        const failing = { on: true }
        const page = await openApp(screen.path, screen.storage, { setup: (c) => breakLoad(c, screen.model, screen.op, failure, failing) })
        // The panel appears only after the failed reply has been handled, hence the poll, with
        // more time than the one-second default of expect.poll. The label tells which of the seven
        // failures broke the test.
        await expect.poll(() => failedPanel(page).isVisible(), { message: label, timeout: 5000 }).toBe(true)
        expect(await failedPanel(page).locator('.screen__loadfailed-title').textContent(), label).toBe('加载失败')
        // Searched over the whole page, since a loading mask left visible anywhere would still be
        // in the user's way.
        expect(await page.locator('.kavoloading:visible').count(), label).toBe(0)
        // Of all the failures, only the 500 reply carries this message, so the other cases cannot
        // be asked for it.
        if (label === 'HTTP 500') expect(await failedPanel(page).textContent()).toContain('服务器开小差了')
        // The reload is tried once per screen, after the entry at index 6, the network failure.
        // The earlier entries end once the panel has been checked.
        const last = index === FAILURES.length - 1
        if (last) {
          await shot(page, 'load-failed-' + screen.model + (screen.op ? '-' + screen.op : ''))
          // Has to come before the click: the retry goes through the same route and would
          // otherwise be failed again.
          failing.on = false
          await failedPanel(page).getByRole('button', { name: '重新加载' }).click()
          await topScreen(page).locator(screen.drawn).first().waitFor({ timeout: 5000 })
          // Asks for zero elements instead of a hidden one, so the panel must have left the DOM
          // once the content is drawn.
          expect(await failedPanel(page).count()).toBe(0)
        }
        // The next failure needs a new context, or this one's route and stored state would carry
        // over into it.
        await page.context().close()
      }
    })
  }

  it('the back button of a pushed screen that failed still goes back', async () => {
    const failing = { on: true }
    // Starts at the home and fails only the 'viewjob' call, so the list can load and there is a
    // screen to return to after the job page fails.
    const page = await openApp('/', pastStartDialogs(), { setup: (c) => breakLoad(c, 'viewjob', '', (r) => r.abort('failed'), failing) })
    await topScreen(page).locator('.jobitem__row').first().click()
    await expect.poll(() => failedPanel(page).isVisible()).toBe(true)
    await topScreen(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => route(page)).toBe('pages/index/index')
    await page.context().close()
  })
})

describe('hostile content stays in its place', () => {
  // Covers the viewport in two ways: by its inline fixed position with the highest 32-bit z-index,
  // and by borrowing Vant's overlay class, which would still apply if only the style attribute
  // were dropped.
  const OVERLAY = '<p>正文</p><a href="https://evil.test/" style="position:fixed;inset:0;z-index:2147483647;display:block;background:rgba(255,0,0,.3)" class="van-overlay">点我</a>'

  /** What a tap at the centre of `selector` reaches: true when it is that element (or inside it). */
  async function tapReaches(page: Page, selector: string): Promise<boolean> {
    return topScreen(page)
      .locator(selector)
      .first()
      .evaluate((el) => {
        const box = el.getBoundingClientRect()
        // Both calls work in viewport coordinates, so no scroll offset is added. A box at left 20
        // with width 100 is probed at x = 70. A point outside the viewport yields null, which
        // counts as not reached.
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
        return !!hit && (hit === el || el.contains(hit))
      })
  }

  async function withPayload(context: BrowserContext, model: string, put: (data: Record<string, Record<string, unknown>>) => void) {
    // Matches just the model's call without an op, since that reply holds the record put changes;
    // other calls of the model go through unchanged.
    await context.route(
      (url) => url.pathname.endsWith('/plugin.php') && url.searchParams.get('model') === model && !url.searchParams.get('op'),
      async (r) => {
        // Fetches the site's real reply first, so the page gets a complete record in which a
        // single field is replaced.
        const res = await r.fetch()
        const body = (await res.json()) as { data: Record<string, Record<string, unknown>> }
        put(body.data)
        // Passing the response keeps its status and headers, while json supplies the changed body.
        // Since put alters the data in place, body already holds the change.
        await r.fulfill({ response: res, json: body })
      },
    )
  }

  // Each row is a tuple in the order of the callback's parameters, and "as const" keeps it typed
  // that way. The void operator drops the value of the assignment, so put returns nothing.
  it.each([
    [
      'the job page (its description is the site’s rich text)',
      '/#/pages/jobs/view?ids=1',
      'viewjob',
      (d: Record<string, Record<string, unknown>>): void => void (d.job.contents = OVERLAY),
      '.jv-footer button',
      pastStartDialogs(),
      '.jv-contents',
    ],
    [
      'the résumé page (its self-description is the seeker’s text)',
      '/#/pages/resume/view?ids=1',
      'viewresume',
      (d: Record<string, Record<string, unknown>>): void => void (d.resume.specialty = OVERLAY),
      '.resume-view-footer button',
      SIGNED_IN,
      '.resume-view__specialty',
    ],
  ] as const)('%s: a description laid over the screen leaves the title bar and the footer tappable', async (_name, path, model, put, footer, storage, box) => {
    // Opens the home first, not the path under test, so that the screen is pushed and its back
    // button has somewhere to lead.
    const page = await openApp('/', storage, { setup: (c) => withPayload(c, model, put) })
    await topScreen(page).locator('.jobitem__row').first().waitFor()
    // Dropping the first character turns '/#/pages/jobs/view?ids=1' into
    // '#/pages/jobs/view?ids=1'. Assigning the hash moves the app's route without reloading the
    // document.
    await page.evaluate((p) => (location.hash = p.slice(1)), path)
    await topScreen(page).locator(footer).first().waitFor()
    // Proves the payload's text was drawn. Without this, the next check would also pass on an
    // empty box, where there are no styled elements to count.
    await expect.poll(() => topScreen(page).locator(box).first().textContent()).toContain('点我')
    expect(await topScreen(page).locator(box + ' [style]').count()).toBe(0)
    // Hit-tests come before the real click, because they show what lies on top at that point
    // without changing the screen.
    expect(await tapReaches(page, '.screen__back')).toBe(true)
    expect(await tapReaches(page, footer)).toBe(true)
    await topScreen(page).locator('.screen__back').click()
    await expect.poll(() => route(page)).toBe('pages/index/index')
    await page.context().close()
  })

  it('a framed page can neither take the app’s window nor read its storage', async () => {
    // The script tries the parent's storage first and its own second, each in a try because a
    // sandboxed frame throws on access. The data-tried mark is set after the navigation attempt,
    // whether or not that threw, so the test can wait for it.
    const framed = `<!doctype html><html><body>
      <button id="go" style="width:200px;height:80px">go</button>
      <script>
        let read = 'blocked'
        try { read = String(parent.localStorage.getItem('velmora_store')) } catch (e) { read = 'blocked' }
        try { read = read === 'blocked' ? (String(localStorage.getItem('velmora_store'))) : read } catch (e) {}
        document.title = 'read:' + read
        document.getElementById('go').onclick = () => { try { top.location.href = 'https://evil.test/' } catch (e) { document.title = 'nav-blocked' } document.body.dataset.tried = '1' }
      </script></body></html>`
    const page = await openApp('/', pastStartDialogs({ velmora_store: { vuex_mytoken_zp: SEEDED_TOKEN } }), {
      setup: async (c) => {
        await c.route('**/framed-test.html', (r) => r.fulfill({ status: 200, contentType: 'text/html', body: framed }))
        // Answers the foreign address locally, so a navigation that got through would finish and
        // show in the page's URL, with no dependence on the network.
        await c.route('https://evil.test/**', (r) => r.fulfill({ status: 200, contentType: 'text/html', body: 'evil' }))
      },
    })
    await topScreen(page).locator('.jobitem__row').first().waitFor()
    // Taken from the app's own origin on purpose: there the same-origin rule alone would not keep
    // the frame from the parent's storage.
    const own = new URL(page.url()).origin + '/framed-test.html'
    // Encoding keeps the whole address inside tourl; its colon and slashes would otherwise mix
    // with the route's own.
    await page.evaluate((u) => (location.hash = '/pages/index/webview?tourl=' + encodeURIComponent(u)), own)
    const frame = page.frameLocator('.webview__frame')
    const calls = watchCalls(page)
    const away: string[] = []
    // Listens before the click, so that the attempt cannot slip by. Playwright reports requests of
    // child frames on the page as well.
    page.on('request', (r) => {
      if (r.url().startsWith('https://evil.test')) away.push(r.url())
    })
    await frame.locator('#go').click()
    // The frame's try has run; a navigation it started would have been asked before a later call of the page.
    await frame.locator('body[data-tried="1"]').waitFor()
    await calls.settle()
    expect(away).toEqual([])
    expect(new URL(page.url()).host).not.toBe('evil.test')
    expect(await route(page)).toBe('pages/index/webview')
    const title = await page.frames().find((f) => f.url().endsWith('/framed-test.html'))!.title()
    expect(title).not.toContain(SEEDED_TOKEN)
    await page.context().close()
  })
})

describe('one post per tap', () => {
  it('two quick taps on "申请职位" and on the favourite send one call each', async () => {
    // The token must equal the one stored on the next line, as that is how the page's calls are
    // tied to this session.
    await addSession('tok-seeker', 7)
    const page = await openApp('/#/pages/jobs/view?ids=101', pastStartDialogs({ velmora_store: { vuex_mytoken_zp: 'tok-seeker' } }))
    const job = topScreen(page)
    await job.locator('.jv-footer').waitFor()
    const slow = async (r: Route) => {
      // The second tap follows after 60 ms, well within these 700 ms, so it lands while the first
      // call is still pending.
      await new Promise((done) => setTimeout(done, 700))
      await r.continue()
    }
    await page.route((url) => ['toapply', 'tofav'].includes(url.searchParams.get('op') ?? ''), slow)
    // Two taps 60 ms apart, before any mask could stand in the way.
    const twice = (selector: string) =>
      page.locator(selector).evaluate(async (el: HTMLElement): Promise<void> => {
        // Clicks through the DOM, inside the page. Playwright's own click would first wait for the
        // element to be clear of any mask and add a round trip between the taps.
        el.click()
        await new Promise((done) => setTimeout(done, 60))
        el.click()
      })
    const calls = watchCalls(page)
    // The :not([inert]) part singles out the active screen; evaluate is strict and throws if the
    // selector matches more than one element.
    await twice('.app-window__screen:not([inert]) .jv-footer__btn--apply')
    await twice('.app-window__screen:not([inert]) .screen__button[data-button="1"]')
    // Whatever the taps set off is on its way; each one call reaches the site.
    await calls.settle()
    // Counts on the page's side after settling, so a second call has had time to show. The polls
    // below then confirm the same number at the site, where the delayed calls arrive later.
    expect([calls.count('toapply'), calls.count('tofav')]).toEqual([1, 1])
    await expect.poll(async () => (await siteLog()).filter((c) => c.op === 'toapply').length).toBe(1)
    await expect.poll(async () => (await siteLog()).filter((c) => c.op === 'tofav').length).toBe(1)
    await page.context().close()
  })
})

describe('one post per tap, for every posting action', () => {
  const EMPLOYER = pastStartDialogs({ velmora_store: { vuex_mytoken_zp: SEEDED_TOKEN, vuex_utype: 1, vuex_utype_ui: 1 } })
  // The editor is opened directly by its address, so the record it edits is placed in storage
  // beforehand, with the same type as in the path.
  const EDITOR_RECORD = { type: 'resume_edit', placeholder: '', tipText: '', content: '自我介绍', maxlength: 2000 }

  /** Two taps 60 ms apart on the element, straight on it, before any mask could stand in the way. */
  const twice = (page: Page, selector: string) =>
    page
      .locator(selector)
      .first()
      .evaluate(async (el: HTMLElement): Promise<void> => {
        el.click()
        await new Promise((done) => setTimeout(done, 60))
        el.click()
      })

  /** Holds every reply of `op` for 700 ms, so that the second tap comes while the first is pending. */
  const slowOp = (op: string) => (c: BrowserContext) =>
    c.route(
      (url) => url.searchParams.get('op') === op || (url.searchParams.get('model') === op && !url.searchParams.get('op')),
      async (r) => {
        // The name is matched against op, or against model when op is absent, so one helper can
        // hold either kind of call.
        await new Promise((done) => setTimeout(done, 700))
        await r.continue()
      },
    )

  // Falls back to the model when op is empty, mirroring the match in slowOp, so the same name can
  // be both held and counted.
  const sent = async (op: string) => (await siteLog()).filter((c) => (c.op || c.model) === op).length
  /** The taps so far issued one call of `op`, and it reached the site. */
  async function sentOnce(calls: ReturnType<typeof watchCalls>, op: string) {
    // Settling comes first: counted straight after the taps, a duplicate still on its way would go
    // unnoticed.
    await calls.settle()
    expect(calls.count(op)).toBe(1)
    await expect.poll(() => sent(op)).toBe(1)
  }

  // These actions need nothing but a drawn screen, so each is plain data: ready is awaited before
  // the taps, and op names both the call to delay and the call to count.
  it.each([
    {
      name: 'the résumé page’s favourite',
      path: '/#/pages/resume/view?ids=1',
      storage: EMPLOYER,
      ready: '.resume-view__name',
      op: 'tofav',
      tap: '.app-window__screen:not([inert]) .screen__button[data-button="1"]',
    },
    {
      name: 'the label manager’s delete',
      path: '/#/pages/my/resume_label',
      storage: EMPLOYER,
      ready: '.resume-label-page__label',
      op: 'resume_label_del',
      tap: '.resume-label-page__action--del',
    },
    {
      name: 'the editor’s save',
      path: '/#/account/editor?type=resume_edit&save=1',
      storage: { ...EMPLOYER, vadevud_editor: EDITOR_RECORD },
      ready: 'textarea.editor__area',
      op: 'save_specialty',
      tap: '.editor__button.van-button--primary',
    },
  ])('$name', async ({ path, storage, ready, op, tap }) => {
    const page = await openApp(path, storage, { setup: slowOp(op) })
    const calls = watchCalls(page)
    await topScreen(page).locator(ready).first().waitFor()
    await twice(page, tap)
    await sentOnce(calls, op)
    await page.context().close()
  })

  // Kept out of the table because the save button exists only after the popup is opened and its
  // text filled in.
  it('the label manager’s save', async () => {
    const page = await openApp('/#/pages/my/resume_label', EMPLOYER, { setup: slowOp('resume_label_edit') })
    const calls = watchCalls(page)
    const screen = topScreen(page)
    await screen.locator('.resume-label-page__label').first().waitFor()
    await screen.getByRole('button', { name: '添加标签' }).click()
    await page.locator('.resume-label-edit textarea').fill('待沟通')
    await twice(page, '.resume-label-edit__button--save')
    await sentOnce(calls, 'resume_label_edit')
    await page.context().close()
  })

  it('the sign-in page’s code and sign-in', async () => {
    const page = await openApp('/#/pages/my/login', pastStartDialogs(), {
      setup: async (c) => {
        // Both calls are held from the start, as the two steps run on the same page.
        await slowOp('sendsms_toutiao')(c)
        await slowOp('ttlogin')(c)
      },
    })
    const calls = watchCalls(page)
    const login = topScreen(page)
    await login.locator('input[name="mobile"]').fill('13800000009')
    await twice(page, '.sms-code-button')
    // Finishes the code request before the sign-in begins, so the two pairs of taps cannot
    // overlap.
    await sentOnce(calls, 'sendsms_toutiao')
    await login.locator('input[name="code"]').fill('123456')
    await twice(page, '.login__submit')
    await sentOnce(calls, 'ttlogin')
    await page.context().close()
  })
})
