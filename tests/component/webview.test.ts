import { describe, it, expect, beforeEach } from 'vitest'
import { installFakePlatform, flush } from '../support/fake-platform'
import { mountScreen } from '../support/mount-screen'
import webview from '@/pages/index/webview.vue'

beforeEach(() => {
  installFakePlatform()
})

function open(tourl: string) {
  const { wrapper } = mountScreen(webview, { route: 'pages/index/webview', query: 'tourl=' + tourl })
  return wrapper
}

describe('in-app web page', () => {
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
    await w.find('iframe').trigger('load')
    expect(w.find('.webview__progress').exists()).toBe(false)
  })
})
