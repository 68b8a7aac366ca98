import { describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { sanitizeHtml } from '@/components/ui/sanitize'

vi.mock('@/utils/links', () => ({ kavo_openurl: vi.fn() }))
import { kavo_openurl } from '@/utils/links'
import RichText from '@/components/ui/RichText.vue'

/** Pieces of the kind of HTML the server sends: footers, notices, job texts. */
const SAFE = [
  ['a footer paragraph', '<p>© 2026 Velmora人才网 <a href="/pages/index/kefu">联系客服</a></p>'],
  ['a banner image', '<img src="https://site.test/source/plugin/kavo_vadevud/banner.png" alt="">'],
  ['a list', '<ul><li>五险一金</li><li>双休</li></ul>'],
]

const HOSTILE = [
  ['a script', '<p>x</p><script>alert(1)</script>', /<script/i],
  ['an event handler', '<img src="https://a.test/x.png" onerror="alert(1)">', /onerror/i],
  ['a javascript link', '<a href="javascript:alert(1)">x</a>', /javascript:/i],
  ['an encoded javascript link', '<a href="jav&#x09;ascript:alert(1)">x</a>', /ascript:/i],
  ['a data link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', /data:/i],
  ['an iframe', '<iframe src="https://evil.test"></iframe>', /<iframe/i],
  ['a form', '<form action="https://evil.test"><input name="p"></form>', /<form|<input/i],
  ['a style block', '<style>body{display:none}</style><p>x</p>', /<style/i],
  ['an svg script', '<svg><script>alert(1)</script></svg>', /<script/i],
  ['a link target', '<a href="https://a.test" target="_blank">x</a>', /target=/i],
  ['a vbscript link', '<a href="vbscript:x">x</a>', /vbscript/i],
  ['a link laid over the whole screen', '<a href="https://evil.test" style="position:fixed;inset:0;z-index:99999">x</a>', /style=|position/i],
  ['an app class that positions', '<div class="van-overlay kavoloading">x</div>', /class=/i],
] as const

describe('sanitizer', () => {
  it.each(SAFE)('keeps %s', (_l, html) => {
    const out = sanitizeHtml(html)
    expect(out.replace(/\s+/g, '')).toContain(html.replace(/\s+/g, '').slice(0, 12))
  })

  it.each(HOSTILE)('removes %s', (_l, html, bad) => {
    expect(sanitizeHtml(html)).not.toMatch(bad)
  })

  it('keeps the text and images of styled HTML, without the styles', () => {
    const out = sanitizeHtml('<p style="color:#999">页脚</p><img src="https://site.test/a.png" style="position:fixed" width="20">')
    expect(out).toContain('页脚')
    expect(out).toContain('src="https://site.test/a.png"')
    expect(out).not.toContain('style')
  })

  it.each([null, undefined, ''])('draws nothing for %j', (v) => {
    expect(sanitizeHtml(v)).toBe('')
  })
})

describe('rich text', () => {
  it('draws sanitized HTML and opens links through the link opener only', async () => {
    const w = mount(RichText, { props: { nodes: '<a href="/pages/jobs/view?ids=3" onclick="alert(1)">职位</a><script>x()</script>' } })
    expect(w.html()).not.toContain('onclick')
    expect(w.html()).not.toContain('<script')
    await w.find('a').trigger('click')
    expect(kavo_openurl).toHaveBeenCalledWith('/pages/jobs/view?ids=3')
  })
})
