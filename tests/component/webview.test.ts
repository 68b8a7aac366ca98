/*
 * Checks the in-app web page: which addresses it frames, what rights the frame gets, and how
 * loading and failure are shown. Two signals drive the state, the mocked reachability answer and
 * the load event of the frame, together with a limit of 20 seconds. They do not weigh the same: an
 * unreachable address stays failed even if the frame loads, while a timeout is withdrawn by a late
 * load. Tests set reach.answer before opening the page, because the page asks for it on its own.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { installFakePlatform, flush } from '../support/fake-platform'
import { mountScreen } from '../support/mount-screen'
import webview from '@/pages/index/webview.vue'

/** Whether the framed address can be reached, as the test sets it. */
const reach = vi.hoisted(() => ({ answer: Promise.resolve(true) as Promise<boolean>, asked: [] as string[] }))
vi.mock('@/platform/reachability', () => ({
  reachable: (url: string) => {
    reach.asked.push(url)
    return reach.answer
  },
}))

beforeEach(() => {
  installFakePlatform()
  reach.answer = Promise.resolve(true)
  reach.asked = []
})
afterEach(() => {
  // Two tests switch to fake timers; left in place, they would stall later tests that wait on real
  // ones.
  vi.useRealTimers()
})

/**
 * The text goes into the query as given, so callers encode it themselves, and a test can also pass
 * a broken encoding.
 */
function open(tourl: string) {
  const { wrapper } = mountScreen(webview, { route: 'pages/index/webview', query: 'tourl=' + tourl })
  return wrapper
}

describe('in-app web page', () => {
  // One decoding is the rule: the %E4%B8%AD inside the second address must survive, and its & and
  // # must stay part of the framed address. The third row shows the scheme and host normalised to
  // lower case.
  it.each([
    ['http', 'http://example.test/a', 'http://example.test/a'],
    ['https with its own query of several parameters', 'https://example.test/p?a=1&b=%E4%B8%AD&c=3#top', 'https://example.test/p?a=1&b=%E4%B8%AD&c=3#top'],
    ['an upper-case scheme', 'HTTPS://Example.test/x', 'https://example.test/x'],
  ])('opens an %s address, decoded once from the query', async (_label, address, shown) => {
    const w = open(encodeURIComponent(address))
    await flush()
    const frame = w.find('iframe')
    expect(frame.attributes('src')).toBe(shown)
    // Framed pages may never take the app's window away, nor open windows outside the sandbox.
    expect(frame.attributes('sandbox')).not.toMatch(/allow-top-navigation|escape-sandbox/)
    const outside = w.find('a.webview__outside')
    expect(outside.text()).toBe('在浏览器中打开')
    expect(outside.attributes('href')).toBe(shown)
    expect(outside.attributes('target')).toBe('_blank')
    expect(outside.attributes('rel')).toContain('noopener')
  })

  // An address must be absolute and start with http or https; leading blanks do not help a script
  // address through. A scheme-relative one is refused as well, although a browser would complete
  // it. Input that cannot be decoded must end in an empty page, not in an error.
  it.each([
    ['a script address', encodeURIComponent('javascript:alert(document.cookie)')],
    ['a script address with blanks in front', encodeURIComponent('  javascript:alert(1)')],
    ['a data address', encodeURIComponent('data:text/html,<script>alert(1)</script>')],
    ['an app scheme', encodeURIComponent('weixin://dl/business')],
    ['a relative path', encodeURIComponent('/pages/index/index')],
    ['a scheme-relative address', encodeURIComponent('//evil.test/x')],
    ['nothing', ''],
    ['an address that is not a valid encoding and not a web address', '%E4%zz'],
  ])('shows nothing for %s', async (_label, tourl) => {
    const w = open(tourl)
    await flush()
    expect(w.find('iframe').exists()).toBe(false)
    expect(w.find('a').exists()).toBe(false)
  })

  // The rights do not depend on the address, because a redirect can lead a foreign address to the
  // app's own origin. Scripts together with same-origin rights would let such a page reach into
  // the app.
  it.each([
    ['another site', 'https://example.test/a'],
    ['a page of the app\'s own origin', 'http://site.test/source/plugin/x.html'],
    ['another site that may redirect to the app\'s origin', 'http://127.0.0.1:4561/redir?to=' + encodeURIComponent('http://site.test/x.html')],
  ])('%s runs its scripts without same-origin rights', async (_label, address) => {
    const w = open(encodeURIComponent(address))
    await flush()
    const flags = w.find('iframe').attributes('sandbox')!.split(' ')
    expect(flags).toContain('allow-scripts')
    expect(flags).not.toContain('allow-same-origin')
  })

  it('shows the red progress bar until the page has loaded', async () => {
    const w = open(encodeURIComponent('https://example.test/'))
    await flush()
    expect(w.find('.webview__progress').exists()).toBe(true)
    // The load event is fired by hand; it, and not the reachability answer, ends the progress bar
    // here.
    await w.find('iframe').trigger('load')
    expect(w.find('.webview__progress').exists()).toBe(false)
  })

  const failedShown = (w: ReturnType<typeof open>) => w.find('.webview__failed').exists()

  it('an address that cannot be reached shows "页面加载失败" with "在浏览器中打开", even when the frame then loads the browser\'s error page', async () => {
    reach.answer = Promise.resolve(false)
    const w = open(encodeURIComponent('https://example.test/map?x=1'))
    await flush()
    expect(reach.asked).toEqual(['https://example.test/map?x=1'])
    expect(failedShown(w)).toBe(true)
    expect(w.find('.webview__failed').text()).toContain('页面加载失败')
    const outside = w.find('.webview__failed a')
    expect(outside.text()).toBe('在浏览器中打开')
    expect(outside.attributes('href')).toBe('https://example.test/map?x=1')
    expect(outside.attributes('rel')).toContain('noopener')
    // The frame is hidden but stays mounted, so it can still fire load.
    expect(w.find('iframe').attributes('style')).toContain('display: none')
    expect(w.find('.webview__progress').exists()).toBe(false)
    // Browsers fire load for their own error page too, so this event must not clear a failure
    // found by the reachability check.
    await w.find('iframe').trigger('load')
    expect(failedShown(w)).toBe(true)
    // One way out, not two.
    expect(w.findAll('a')).toHaveLength(1)
  })

  it('a frame that has not loaded after 20 s shows the failure; one that loads later is shown after all', async () => {
    vi.useFakeTimers()
    // A promise that never settles leaves the time limit as the one thing that can report a
    // failure.
    reach.answer = new Promise(() => {})
    const w = open(encodeURIComponent('https://example.test/slow'))
    // Advancing by zero lets pending promises run under fake timers, so the frame is set up before
    // the time is counted.
    await vi.advanceTimersByTimeAsync(0)
    // At 19 seconds nothing is shown yet; the further second reaches the limit of 20.
    await vi.advanceTimersByTimeAsync(19_000)
    expect(failedShown(w)).toBe(false)
    await vi.advanceTimersByTimeAsync(1_000)
    expect(failedShown(w)).toBe(true)
    await w.find('iframe').trigger('load')
    expect(failedShown(w)).toBe(false)
    // The style attribute may be missing once the frame is visible, hence the empty fallback.
    expect(w.find('iframe').attributes('style') ?? '').not.toContain('display: none')
    expect(w.find('a.webview__outside').exists()).toBe(true)
  })

  it('a frame that loads in time never shows the failure', async () => {
    vi.useFakeTimers()
    const w = open(encodeURIComponent('https://example.test/'))
    await vi.advanceTimersByTimeAsync(0)
    await w.find('iframe').trigger('load')
    // Goes well past the 20 seconds, so a limit still running after the load would show up here.
    await vi.advanceTimersByTimeAsync(30_000)
    expect(failedShown(w)).toBe(false)
  })
})
