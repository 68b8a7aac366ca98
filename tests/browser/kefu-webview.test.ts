/*
 * Covers the customer-service and group-chat pages, the page that frames a web address, and
 * several widgets mounted alone in a harness. The page tests run against the shared test site,
 * while the widget tests use a harness with its own site, log and reset. The storage tests in
 * between start a second local server and upload a probe page, then send the framed page to the
 * app's origin and read what the probe reports back. Many checks wait for pictures or calls to
 * finish first, because they assert that something did not happen or take a screenshot.
 */
import { describe, it, expect, beforeAll, beforeEach, afterAll } from 'vitest'
import { readFileSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { join, resolve } from 'node:path'
import { openApp, resetSite, waitForCall, closeBrowser, topScreen, baseURL, settled, picturesLoaded, startHarness, SEEDED_TOKEN, type Harness, watchCalls } from './support'

/**
 * The folder on disk that the upload test reads its picture files from.
 */
const SITE_IMAGES = join(resolve(__dirname, '../..'), 'testsite/static/static/wap/images')

// Stands outside every describe, so it also runs before the harness tests, which reset their own
// site in addition.
beforeEach(resetSite)

describe('customer-service page and in-app web page', () => {
  it('the kefu page shows the site\'s service record with its pictures, and its phone row answers', async () => {
    const page = await openApp('/#/pages/index/kefu')
    await topScreen(page).waitFor()
    const call = await waitForCall((c) => c.model === 'toindex' && c.op === 'getkefu')
    expect(call.method).toBe('GET')
    const screen = topScreen(page)
    await expect.poll(() => screen.locator('.kefu__name').textContent()).toBe('专属招聘顾问 · 小维')
    expect(await screen.locator('.screen__title').textContent()).toBe('联系客服')
    expect(await screen.locator('.kavoloading').count()).toBe(0)
    await expect.poll(() => screen.getByText('微信扫码添加专属顾问').isVisible()).toBe(true)
    await picturesLoaded(page, '.kefu img')
    await page.screenshot({ path: 'screenshots/kefu-page.png' })
    await screen.locator('.kefu__phone').click()
    // The tap on the phone row must leave the user on this page.
    expect(await topScreen(page).getAttribute('data-route')).toBe('pages/index/kefu')
    await page.context().close()
  })

  it('the group-chat page takes the site name as its title and shows the group picture', async () => {
    const page = await openApp('/#/pages/index/wxcontact?tourl=' + encodeURIComponent('https://example.test/g?a=1'))
    const screen = topScreen(page)
    await screen.waitFor()
    await waitForCall((c) => c.model === 'login' && c.op === 'wxcontact')
    // Only a title that is not empty is required; the name itself is not fixed here.
    await expect.poll(() => screen.locator('.screen__title').textContent()).not.toBe('')
    await picturesLoaded(page, '.wxcontact img')
    expect(await screen.locator('.kavoloading').count()).toBe(0)
    await page.screenshot({ path: 'screenshots/wxcontact.png' })
    await page.context().close()
  })

  it('the web page frames a web address, query and all, and refuses any other', async () => {
    // The query has two parameters on purpose. Left unencoded, the part from the ampersand on
    // would be read as a parameter of the app's own address, and the frame would lose b=2.
    const target = baseURL() + '/source/plugin/kavo_vadevud/static/wap/images/73.png?a=1&b=2'
    const page = await openApp('/#/pages/index/webview?tourl=' + encodeURIComponent(target))
    const screen = topScreen(page)
    await screen.waitFor()
    const frame = screen.locator('iframe.webview__frame')
    await expect.poll(() => frame.getAttribute('src')).toBe(target)
    await expect.poll(() => screen.locator('.webview__progress').count()).toBe(0)
    const outside = screen.locator('a.webview__outside')
    expect(await outside.textContent()).toContain('在浏览器中打开')
    expect(await outside.getAttribute('href')).toBe(target)
    await page.context().close()

    const bad = await openApp('/#/pages/index/webview?tourl=' + encodeURIComponent('javascript:alert(1)'))
    await topScreen(bad).waitFor()
    // The route is confirmed before counting, since a count of 0 would also hold for a page that
    // has not opened yet.
    await expect.poll(() => topScreen(bad).getAttribute('data-route')).toBe('pages/index/webview')
    expect(await topScreen(bad).locator('iframe, a').count()).toBe(0)
    await bad.context().close()
  })
})

/**
 * Another site on a loopback address: one address redirects to `to`, the
 * other is a page that moves itself there with its own script.
 */
async function foreignSite(): Promise<{ url: string; close(): Promise<void> }> {
  const server: Server = createServer((req, res) => {
    // A request's url holds only path and query, so a base is needed to parse it; the base's host
    // is not used afterwards.
    const url = new URL(req.url ?? '/', 'http://127.0.0.1')
    const to = url.searchParams.get('to') ?? '/'
    // Only /redir answers with a redirect. Any other path, /move among them, gets the page whose
    // script does the moving.
    if (url.pathname === '/redir') {
      res.writeHead(302, { location: to })
      res.end()
      return
    }
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' })
    // JSON.stringify turns the address into a quoted string literal that the script can assign.
    res.end('<!doctype html><p>moving</p><script>location.href = ' + JSON.stringify(to) + '</script>')
  })
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok))
  const { port } = server.address() as AddressInfo
  // Closing resolves from the server's own callback, so whoever awaits it knows the server has
  // ended.
  return { url: 'http://127.0.0.1:' + port, close: () => new Promise<void>((ok) => server.close(() => ok())) }
}

/** A page on the app's own origin that reports what storage its script can reach. */
const PROBE_PAGE = `<!doctype html><script>
  const read = (f) => { try { return String(f()) } catch (e) { return 'blocked: ' + e.name } }
  parent.postMessage({ probe: 1, href: location.href, origin: self.origin,
    own: read(() => localStorage.getItem('velmora_store')),
    app: read(() => parent.localStorage.getItem('velmora_store')) }, '*')
</script>`

describe('the in-app web page and the app\'s storage', () => {
  let foreign: Awaited<ReturnType<typeof foreignSite>>
  beforeAll(async () => {
    foreign = await foreignSite()
  })
  // The optional call keeps the teardown from throwing when the server never started and the
  // variable is still unset.
  afterAll(() => foreign?.close())

  /** Puts the probe page on the app's origin, as anyone can through the site's picture upload. */
  async function uploadProbe(): Promise<string> {
    // Posted from the test process, not from the browser, so the upload leaves no trace in the
    // page under test.
    const form = new FormData()
    form.append('file', new Blob([PROBE_PAGE], { type: 'text/html' }), 'probe.html')
    const res = await fetch(baseURL() + '/plugin.php?id=kavo_vadevud:new&model=uploadimg', { method: 'POST', body: form })
    // The reply is the stored file's address, as plain text.
    const address = (await res.text()).trim()
    // The address is used as a page to land on, so it has to have kept its .html ending.
    expect(address).toMatch(/\.html$/)
    return address
  }

  it.each([
    ['redirects', '/redir'],
    ['moves itself', '/move'],
  ])('a foreign page that %s to the app\'s origin lands there without the app\'s storage', async (_how, path) => {
    const probe = await uploadProbe()
    // This is what gives the test its meaning: on a different origin the app's storage would be
    // out of reach anyway.
    expect(new URL(probe).origin).toBe(new URL(baseURL()).origin)
    const tourl = foreign.url + path + '?to=' + encodeURIComponent(probe)
    // A token is seeded so that there is something the probe could read.
    const page = await openApp('/#/pages/index/webview?tourl=' + encodeURIComponent(tourl), { velmora_store: { vuex_mytoken_zp: SEEDED_TOKEN } }, {
      setup: (context) =>
        context.addInitScript(() => {
          // An init script runs in every frame. The probe posts to its parent, so only the top
          // window needs the list and the listener.
          if (window !== window.top) return
          const w = window as unknown as { __probes: unknown[] }
          w.__probes = []
          addEventListener('message', (e) => {
            // Other messages may reach the window; only those marked as the probe's are kept.
            if (e.data && e.data.probe === 1) w.__probes.push(e.data)
          })
        }),
    })
    type Probe = { href: string; origin: string; own: string; app: string }
    const probes = () => page.evaluate(() => (window as unknown as { __probes: Probe[] }).__probes)
    // Exactly one report is expected. The list is polled because the framed page first has to move
    // and then run its script.
    await expect.poll(async () => (await probes()).length, { timeout: 10_000 }).toBe(1)
    const [seen] = await probes()
    // It did land on the app's origin, as a page with no origin of its own.
    expect(seen!.href).toBe(probe)
    // The string 'null' is how a browser writes an opaque origin, which a sandboxed frame gets
    // when it is not allowed its real one.
    expect(seen!.origin).toBe('null')
    // The prefix matters: a read that succeeded but found nothing would report 'null', while only
    // a thrown error reports 'blocked: ' and the error's name.
    expect(seen!.own).toMatch(/^blocked/)
    expect(seen!.app).toMatch(/^blocked/)
    expect(JSON.stringify(seen)).not.toContain(SEEDED_TOKEN)
    // The token is still in the app's storage, so its absence from the report does not come from
    // an empty store.
    expect(await page.evaluate(() => localStorage.getItem('velmora_store'))).toContain(SEEDED_TOKEN)
    await page.context().close()
  })
})

describe('shared widgets in a screen (test harness)', () => {
  let harness: Harness

  beforeAll(async () => {
    harness = await startHarness('tests/support/harness/index.html')
  })
  afterAll(async () => {
    // The optional call covers a harness that failed to start, so the browser is still closed in
    // that case.
    await harness?.close()
    await closeBrowser()
  })
  beforeEach(() => harness.site.reset())

  // The argument is appended as it stands and may bring further parameters: 'poster&id=1' opens
  // '?c=poster&id=1'.
  const openHarness = (which: string) => harness.open('?c=' + which)
  // Reads the harness site's log; calls made here are not looked for in the shared site's log.
  const kefuCalls = () => harness.site.log.filter((c) => c.model === 'toindex' && c.op === 'getkefu')

  it('kefupop opens on its reply over a mask that does not close it; closing and offering again loads afresh', async () => {
    const page = await openHarness('kefupop')
    await page.getByRole('button', { name: '联系客服' }).click()
    const popup = page.locator('.van-popup.kefupop')
    await popup.waitFor({ state: 'visible' })
    expect(kefuCalls()).toHaveLength(1)
    await expect.poll(() => popup.locator('.kefupop__phone').textContent()).toBe('客服电话：400-860-1234')
    expect(await popup.getByText('长按识别二维码添加专属客服咨询').isVisible()).toBe(true)
    await picturesLoaded(page, '.kefupop img')
    await settled(page)
    await page.screenshot({ path: 'screenshots/kefupop.png' })

    // A point near the lower left corner, on the mask and off the popup. The two waits that follow
    // give a wrong closing time to happen before the popup is checked.
    await page.mouse.click(20, 780)
    await watchCalls(page).settle()
    await settled(page)
    expect(await popup.isVisible()).toBe(true)
    await popup.getByRole('button', { name: '关闭' }).click()
    // Closed means removed from the document, not just hidden. The next opening then has to make a
    // second getkefu call, which the count of 2 confirms.
    await expect.poll(() => page.locator('.van-popup.kefupop').count()).toBe(0)

    await page.getByRole('button', { name: '联系客服' }).click()
    await page.locator('.van-popup.kefupop').waitFor({ state: 'visible' })
    expect(kefuCalls()).toHaveLength(2)
    await page.context().close()
  })

  it.each([
    [0, 'poster-hint'],
    [1, 'poster-designs'],
  ])('the poster of design %i is drawn whole at its own proportion', async (id, shot) => {
    const page = await openHarness('poster&id=' + id)
    await page.getByRole('button', { name: '生成海报' }).click()
    const img = page.locator('.kavo-haibao__img')
    // The image stays hidden until the poster is ready. Waiting for it also makes sure that the
    // bounding box below is not null.
    await expect.poll(() => img.evaluate((i) => getComputedStyle(i).visibility)).toBe('visible')
    const box = (await img.boundingBox())!
    // 520 by 800 pixels, drawn 520rpx (260px) wide.
    expect(box.width).toBeCloseTo(260, 0)
    expect(box.height).toBeCloseTo(400, 0)
    await settled(page)
    await page.screenshot({ path: `screenshots/${shot}.png` })
    await page.context().close()
  })

  it('kavoUpload uploads picked pictures to the site and shows what it stored, up to the field\'s limit', async () => {
    const page = await openHarness('upload')
    const env = page.locator('[data-field="environment"]')
    const logo = page.locator('[data-field="logo"]')
    await picturesLoaded(page, '[data-field] img')
    expect(await env.locator('.kavo-upload__thumb').count()).toBe(2)
    expect(await logo.locator('.kavo-upload__thumb').count()).toBe(0)

    const file = (name: string) => ({ name, mimeType: 'image/png', buffer: readFileSync(join(SITE_IMAGES, name)) })
    // The wait is set up before the click and awaited after it; a chooser that opened before
    // anyone listened would be missed.
    const chooser = page.waitForEvent('filechooser')
    await env.locator('.kavo-upload__add').click()
    await (await chooser).setFiles([file('kefu_qrcode.png'), file('73.png')])
    // Two pictures were there at the start and two are added.
    await expect.poll(() => env.locator('.kavo-upload__thumb').count()).toBe(4)
    await picturesLoaded(page, '[data-field="environment"] img')
    const uploads = harness.site.log.filter((c) => c.model === 'uploadimg')
    expect(uploads).toHaveLength(2)
    for (const u of uploads) {
      // An upload identifies itself by a token in the query; the mytoken header that other calls
      // use must be absent.
      expect(u.query.token).toBe('testtoken-1')
      expect(u.files).toMatchObject([{ field: 'file', type: 'image/png' }])
      expect(u.headers.mytoken).toBeNull()
    }
    const srcs = await env.locator('.kavo-upload__thumb').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))
    // Skips the two pictures that were there before and checks only those just uploaded.
    expect(srcs.slice(2).every((s) => s.startsWith(harness.url + 'source/plugin/kavo_vadevud/upload/'))).toBe(true)

    // A one-picture field takes one picture and then offers no more.
    const chooser2 = page.waitForEvent('filechooser')
    await logo.locator('.kavo-upload__add').click()
    await (await chooser2).setFiles([file('bookad_phone.png')])
    await expect.poll(() => logo.locator('.kavo-upload__thumb').count()).toBe(1)
    expect(await logo.locator('.kavo-upload__add').count()).toBe(0)
    await watchCalls(page).settle()
    // The log runs on through the test: two uploads from the first field and one from this one.
    expect(harness.site.log.filter((c) => c.model === 'uploadimg')).toHaveLength(3)
    await picturesLoaded(page, '[data-field] img')
    await settled(page)
    await page.screenshot({ path: 'screenshots/kavo-upload.png' })
    await page.context().close()
  })
})
