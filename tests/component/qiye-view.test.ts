/*
 * Mounts the company detail page against canned replies and checks its tabs, header, footer, and
 * the actions reached from them. Each test puts a reply into `table`, calls open(), and then reads
 * the page, the navigation stack or the recorded requests. The fake platform holds a reference to
 * `table`, so replacing an entry changes what the next reload receives. Reloads are set off by the
 * "refreshData" event or by returning from the edit page, and are counted through loads(). Mounted
 * pages are removed after each test because they react to that shared event.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installFakePlatform, callOf, type Fakes } from '../support/fake-platform'
import { mountScreen } from '../support/mount-screen'
import { routed, okReply, sentTo, settle, type Reply } from '../support/site-replies'
import { navState, reLaunch, navigateBack, fireNavButtonTap } from '@/platform/navigation'
import { set } from '@/store'
import { emit } from '@/utils/events'
import QiyeView from '@/pages/qiye/view.vue'
import type { JobRow } from '@/types/job'

let fakes: Fakes
let table: Record<string, Reply>

beforeEach(() => {
  // routed() keeps this very object, so tests must assign to its keys. Pointing `table` at a new
  // object later would leave the responder on the old one.
  table = {}
  fakes = installFakePlatform({ respond: routed(table) })
  reLaunch('/pages/index/index')
})
// A page left mounted would go on listening for "refreshData" in the next test.
const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
})

const stack = () => navState.stack.map((e) => e.route)
const top = () => navState.stack.at(-1)!
const job = (id: number): JobRow => ({ id, jobs_name: '职位' + id, companyname: '星河科技', wage_cn: '面议', company_id: 5 })

/** Company 5 (employer uid 205) with two open jobs, seen by a visitor. */
function companyReply(company: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  // `company` overrides fields inside the record, while `extra` replaces whole top-level entries.
  // A test that passes kvdata therefore loses the default jobs_style and randad unless it gives
  // them again.
  return okReply({
    company: {
      id: 5,
      uid: 205,
      companyname: '星河科技有限公司',
      logo: 'http://site.test/logo.png',
      nature_cn: '民营企业',
      scale_cn: '100-499人',
      trade_cn: '互联网',
      company_mingqi: 1,
      certificate_img_audit: 1,
      diy_label: '急聘',
      tag_cn: ['五险一金', '年终奖'],
      contents: '第一行\n第二行 <b>不加粗</b>',
      address: '科创大道88号',
      map_x: 30.27,
      map_y: 120.15,
      environment: ['http://site.test/a1.jpg', 'http://site.test/a2.jpg', 'http://site.test/a3.jpg'],
      ismy: 0,
      isfav: 0,
      isadmin: 0,
      audit: 1,
      ...company,
    },
    companyjob: [job(1), job(2)],
    wapfooter: '<p>页脚</p>',
    audit_tip1: [{ text: '信息真实' }],
    audit_tip2: [{ text: '资料不全' }],
    kvdata: { jobs_style: 0, randad: { adimg: '', url: '' } },
    ...extra,
  })
}

/**
 * The reply is stored before mounting, because the page asks for it as it opens. Passing undefined
 * picks the default company, which lets a test change only the query.
 */
async function open(reply: unknown = companyReply(), query = 'ids=5') {
  table['mycompany/viewcom'] = reply
  const { wrapper, entry } = mountScreen(QiyeView, { route: 'pages/qiye/view', query })
  mounted.push(wrapper)
  await settle()
  return { w: wrapper, entry }
}

const loads = () => sentTo(fakes, 'mycompany/viewcom')
/**
 * A missing aria-selected counts as not selected, so comparing whole arrays checks the labels,
 * their order and the selection in one go.
 */
const tabs = (w: VueWrapper) => w.findAll('.qv-tabs__tab').map((t) => ({ text: t.text(), selected: t.attributes('aria-selected') === 'true' }))
const footer = (w: VueWrapper) => w.findAll('.qv-footer button').map((b) => b.text().trim())
/**
 * The label must match in full, job count included: "在招职位(2)" with two jobs, "在招职位" with none. On
 * a mismatch the result is undefined and the trigger that follows throws.
 */
const footerButton = (w: VueWrapper, text: string) => w.findAll('.qv-footer button').find((b) => b.text().trim() === text)!

describe('the company page: which tab shows', () => {
  // The job list is the default tab when there are jobs, and type=share switches to the overview.
  // Without jobs the overview is the only tab whatever the type says.
  it.each([
    { label: 'jobs, no type', jobs: 2, query: 'ids=5', want: [{ text: '公司概况', selected: false }, { text: '在招职位(2)', selected: true }] },
    { label: 'jobs, type=share', jobs: 2, query: 'ids=5&type=share', want: [{ text: '公司概况', selected: true }, { text: '在招职位(2)', selected: false }] },
    { label: 'no jobs', jobs: 0, query: 'ids=5', want: [{ text: '公司概况', selected: true }] },
    { label: 'no jobs, type=share', jobs: 0, query: 'ids=5&type=share', want: [{ text: '公司概况', selected: true }] },
  ])('$label', async ({ jobs, query, want }) => {
    const { w } = await open(companyReply({}, { companyjob: [job(1), job(2)].slice(0, jobs) }), query)
    expect(tabs(w)).toEqual(want)
    expect(w.find('.jobitem').exists()).toBe(jobs > 0 && !query.includes('share'))
    expect(w.find('.qv-info').exists()).toBe(jobs === 0 || query.includes('share'))
  })

  it('keeps the chosen tab over a reload, unless the reload brings no jobs', async () => {
    const { w } = await open()
    // With jobs present a fresh load would select the jobs tab, so finding the overview still
    // selected after the reload proves that the choice was kept.
    await w.find('[data-showtype=cominfo]').trigger('click')
    emit('refreshData')
    await settle()
    expect(tabs(w)[0].selected).toBe(true)
    await w.find('[data-showtype=jobs]').trigger('click')
    // The reply now has no companyjob value at all, rather than an empty array. The jobs tab
    // chosen just before no longer exists, so the page has to fall back to the overview.
    table['mycompany/viewcom'] = companyReply({}, { companyjob: undefined })
    emit('refreshData')
    await settle()
    // The opening load plus two refreshes.
    expect(loads()).toHaveLength(3)
    expect(tabs(w)).toEqual([{ text: '公司概况', selected: true }])
  })

  it('the visitor’s "在招职位" opens the jobs tab; with no jobs it shows an empty list under the one tab', async () => {
    const { w } = await open(companyReply({}, { companyjob: [] }))
    expect(footer(w)).toEqual(['首页', '订阅', '分享', '在招职位'])
    await footerButton(w, '在招职位').trigger('click')
    expect(w.find('.qv-info').exists()).toBe(false)
    expect(w.find('.qv-jobs').exists()).toBe(true)
    expect(w.findAll('.job-card')).toHaveLength(0)
    // The shown content and the tab row can differ here: the footer button switches to the jobs
    // view, but without jobs there is no tab to mark, so the single tab is unselected.
    expect(tabs(w)).toEqual([{ text: '公司概况', selected: false }])
  })
})

describe('the company page: header, overview and footer', () => {
  // Own company means ismy equal to 1, as a number or a string; 2 counts as a visitor. For isfav,
  // 3 and '1' both mean followed, and on the own company it has no effect on the footer.
  it.each([
    { ismy: 1, isfav: 0, want: ['首页', '编辑', '生成海报', '立即分享'] },
    { ismy: '1', isfav: 1, want: ['首页', '编辑', '生成海报', '立即分享'] },
    { ismy: 0, isfav: 0, want: ['首页', '订阅', '分享', '在招职位(2)'] },
    { ismy: 0, isfav: 3, want: ['首页', '已订阅', '分享', '在招职位(2)'] },
    { ismy: 2, isfav: '1', want: ['首页', '已订阅', '分享', '在招职位(2)'] },
  ])('footer with ismy $ismy and isfav $isfav', async ({ ismy, isfav, want }) => {
    const { w } = await open(companyReply({ ismy, isfav }))
    expect(footer(w)).toEqual(want)
  })

  // Empty parts are dropped before joining, so a missing scale leaves one separator, not two. With
  // all three empty the line itself is absent rather than blank.
  it.each([
    { parts: { nature_cn: '民营企业', scale_cn: '100-499人', trade_cn: '互联网' }, info: '民营企业·100-499人·互联网' },
    { parts: { nature_cn: '民营企业', scale_cn: '', trade_cn: '互联网' }, info: '民营企业·互联网' },
    { parts: { nature_cn: '', scale_cn: '', trade_cn: '' }, info: null },
  ])('the info line of $parts', async ({ parts, info }) => {
    const { w } = await open(companyReply(parts))
    const line = w.find('.qv-head__info')
    if (info === null) expect(line.exists()).toBe(false)
    else expect(line.text()).toBe(info)
  })

  it('draws the labels and tags, and the introduction as the text it is, line breaks kept', async () => {
    const { w } = await open(companyReply({}, {}), 'ids=5&type=share')
    expect(w.find('.qv-head__name').text()).toBe('星河科技有限公司')
    expect(w.findAll('.qv-label').map((l) => l.text())).toEqual(['名企', '企业认证', '急聘'])
    expect(w.findAll('.qv-tag').map((l) => l.text())).toEqual(['五险一金', '年终奖'])
    const contents = w.find('.qv-info__contents')
    // textContent is read directly because text() trims and the exact string matters here. The tag
    // has to appear as literal characters: rendering the introduction as HTML would create a b
    // element and lose the markup from the text.
    expect(contents.element.textContent).toBe('第一行\n第二行 <b>不加粗</b>')
    expect(contents.find('b').exists()).toBe(false)
    expect(w.find('.qv-wapfooter').text()).toBe('页脚')
  })

  it('leaves out the introduction and the album when they are empty', async () => {
    const { w } = await open(companyReply({ contents: '', environment: [] }), 'ids=5&type=share')
    expect(w.find('[data-block=contents]').exists()).toBe(false)
    expect(w.find('[data-block=album]').exists()).toBe(false)
    // The address block still being there shows that the overview was drawn and only the two empty
    // blocks were left out.
    expect(w.find('[data-block=address]').exists()).toBe(true)
  })

  // Link and tap have different thresholds. At 0.5 the link is hidden, yet a tap still opens the
  // map; at 0 or an empty string neither works. The string '30.27' behaves like the number.
  it.each([
    { map_x: 30.27, link: true, opens: true },
    { map_x: '30.27', link: true, opens: true },
    { map_x: 0.5, link: false, opens: true },
    { map_x: 0, link: false, opens: false },
    { map_x: '', link: false, opens: false },
  ])('map_x $map_x: map link $link, a tap opens the map: $opens', async ({ map_x, link, opens }) => {
    const { w } = await open(companyReply({ map_x }), 'ids=5&type=share')
    expect(w.find('.qv-info__maplink').exists()).toBe(link)
    await w.find('.qv-info__address').trigger('click')
    expect(top().route).toBe(opens ? 'pages/index/webview' : 'pages/qiye/view')
    // Without a map page the top entry has no tourl to decode, so these cases end here.
    if (!opens) return
    // One decode undoes only the encoding of the whole address as a query value. Title and street
    // are encoded a second time inside it, which is why the checks below compare them in encoded
    // form.
    const page = decodeURIComponent(top().query.tourl)
    expect(page).toMatch(/^https:\/\//)
    expect(page).toContain('coord:' + map_x + ',120.15')
    expect(page).toContain(';title:' + encodeURIComponent('星河科技有限公司'))
    expect(page).toContain(';addr:' + encodeURIComponent('科创大道88号'))
  })

  it('a tap on the third album picture previews the whole album at the third', async () => {
    const { w } = await open(undefined, 'ids=5&type=share')
    await w.findAll('.qv-info__pic')[2].trigger('click')
    // `current` is a zero-based index, so the third picture gives 2, and all three addresses are
    // passed so the viewer can swipe through the album.
    expect(fakes.image.previews).toEqual([{ urls: ['http://site.test/a1.jpg', 'http://site.test/a2.jpg', 'http://site.test/a3.jpg'], current: 2 }])
  })

  it('shows the advert in review mode too, and a tap opens its link', async () => {
    // This kvdata replaces the default one, so toutiao_audit is 1 while an advert image is set;
    // the advert has to be drawn all the same.
    const { w } = await open(companyReply({}, { kvdata: { toutiao_audit: 1, randad: { adimg: 'http://site.test/ad.jpg', url: '/pages/index/kefu' } } }))
    await w.find('.qv-advert').trigger('click')
    expect(top().route).toBe('pages/index/kefu')
  })
})

describe('the company page: gone, follow, poster, share, reloads', () => {
  // An empty array is truthy and has typeof "object", so neither test alone would tell it from a
  // real company. Both replies must end the same way.
  it.each([
    { label: 'no company', reply: okReply({ tip: '该企业不存在或已被删除' }) },
    { label: 'a company that is not a record', reply: okReply({ company: [], tip: '该企业不存在或已被删除' }) },
  ])('$label: the server’s text, then back to the home tab; the cover stays', async ({ reply }) => {
    const { w } = await open(reply)
    expect(fakes.feedback.modals.map((m) => m.content)).toEqual(['该企业不存在或已被删除'])
    // The modal is already answered at this point; the extra wait lets the navigation that follows
    // it finish. The wrapper stays mounted although its entry has left the stack, so its missing
    // footer can still be checked.
    await settle()
    expect(stack()).toEqual(['pages/index/index'])
    expect(w.find('.qv-footer').exists()).toBe(false)
  })

  it('following signed out opens the sign-in page with the page as its return; after signing in the page reloads', async () => {
    const { w } = await open()
    await footerButton(w, '订阅').trigger('click')
    expect(top().route).toBe('pages/my/login')
    expect(decodeURIComponent(top().query.tourl)).toBe('/pages/qiye/view?ids=5')
    expect(sentTo(fakes, 'mycompany/tofav')).toHaveLength(0)
    // Plays the sign-in by hand: the token is stored and "refreshData" fires while the login page
    // is still on top, then the visitor comes back.
    set('vuex_mytoken_zp', 'tok')
    table['mycompany/viewcom'] = companyReply({ isfav: 1 })
    emit('refreshData')
    navigateBack()
    await settle()
    // The event and the return to the page together must cause one reload, not two.
    expect(loads()).toHaveLength(2)
    expect(footer(w)[1]).toBe('已订阅')
  })

  it('following signed in flips the button on success and shows the server’s text; a refusal changes nothing', async () => {
    set('vuex_mytoken_zp', 'tok')
    table['mycompany/tofav'] = okReply({ type: 'success', tip: '订阅成功' })
    const { w } = await open()
    await footerButton(w, '订阅').trigger('click')
    await settle()
    expect(callOf(sentTo(fakes, 'mycompany/tofav')[0].url).query.get('ids')).toBe('5')
    expect(fakes.feedback.toasts).toContain('订阅成功')
    expect(footer(w)[1]).toBe('已订阅')
    // An error type inside an otherwise accepted reply is a refusal. Its text is shown, but the
    // button keeps the state from the earlier success.
    table['mycompany/tofav'] = okReply({ type: 'error', tip: '操作太频繁' })
    await footerButton(w, '已订阅').trigger('click')
    await settle()
    expect(fakes.feedback.toasts).toContain('操作太频繁')
    expect(footer(w)[1]).toBe('已订阅')
  })

  it('the visitor’s "分享" asks for a poster; a reply without an image shows nothing, "换一张" sends the design shown', async () => {
    // An empty hbimg means there is no picture to show, so the poster layer must stay closed even
    // though the request itself succeeded.
    table['mycompany/haibao'] = okReply({ hbimg: '', haibaoid: 0 })
    const { w } = await open()
    await footerButton(w, '分享').trigger('click')
    await settle()
    expect(fakes.feedback.loadingTitles).toContain('加载中')
    expect(w.find('.kavo-haibao').exists()).toBe(false)
    table['mycompany/haibao'] = okReply({ hbimg: 'http://site.test/p.png', haibaoid: 2 })
    await footerButton(w, '分享').trigger('click')
    await settle()
    expect(w.find('.kavo-haibao').exists()).toBe(true)
    const sent = sentTo(fakes, 'mycompany/haibao').map((r) => callOf(r.url).query)
    // Both requests carry 0: the first reply returned id 0, and the 2 arrives only with the second
    // reply, after that request was sent.
    expect(sent.map((q) => [q.get('ids'), q.get('haibaoid')])).toEqual([
      ['5', '0'],
      ['5', '0'],
    ])
    // The sheet may be missing or merely hidden. exists() comes first because isVisible() throws
    // on an element that was not found.
    expect(w.find('.van-share-sheet').exists() && w.find('.van-share-sheet').isVisible()).toBe(false)
  })

  it('the own company’s "立即分享" opens the share picture; the title-bar share opens the two-entry panel', async () => {
    const { w, entry } = await open(companyReply({ ismy: 1 }))
    await footerButton(w, '立即分享').trigger('click')
    expect(w.find('.qv-share__img').attributes('src')).toBe('http://site.test/source/plugin/kavo_vadevud/static/wap/image/sharebg.png')
    await w.find('.qv-share__close').trigger('click')
    // The share picture is a fixed image, so opening it must not ask the server for a poster.
    expect(sentTo(fakes, 'mycompany/haibao')).toHaveLength(0)
    fireNavButtonTap(entry, 0)
    await settle()
    expect(w.findAll('.van-share-sheet__name').map((n) => n.text())).toEqual(['微信好友', '微信朋友圈'])
  })

  it('reloads when shown again after "编辑", not after another page', async () => {
    const { w } = await open(companyReply({ ismy: 1 }))
    await w.findAll('.qv-jobs .job-card')[0].trigger('click')
    expect(top().route).toBe('pages/jobs/view')
    navigateBack()
    await settle()
    // Returning from a job leaves the count at 1. This makes the 2 below attributable to the edit
    // page, not to any return.
    expect(loads()).toHaveLength(1)
    await footerButton(w, '编辑').trigger('click')
    expect(top().route).toBe('pages/my/com_info')
    // Changed before going back, so that the new name in the header proves the reload was also
    // drawn, not just requested.
    table['mycompany/viewcom'] = companyReply({ ismy: 1, companyname: '星河科技集团' })
    navigateBack()
    await settle()
    expect(loads()).toHaveLength(2)
    expect(w.find('.qv-head__name').text()).toBe('星河科技集团')
  })

  it('an administrator audits from the floating button with the company values', async () => {
    set('vuex_mytoken_zp', 'tok')
    table['mycompany/quick_audit'] = okReply({ type: 'success', tip: '审核成功' })
    // Two pages are mounted in this test, so each query goes through its own wrapper; the
    // visitor's page must have no floating button.
    const { w: visitor } = await open(companyReply({ isadmin: 0 }))
    expect(visitor.find('.qv-float').exists()).toBe(false)
    const { w } = await open(companyReply({ isadmin: 1, audit: 2 }))
    await w.find('.qv-float').trigger('click')
    expect(w.find('.kavo-action-sheet__tips').text()).toBe('当前状态：审核中')
    await w.findAll('.kavo-action-sheet__item')[1].trigger('click')
    // Real time has to pass before the second sheet replaces the first, since this suite runs on
    // real timers. Its items come from audit_tip2, the reasons for a refusal.
    await new Promise((r) => setTimeout(r, 450))
    await settle()
    expect(w.findAll('.kavo-action-sheet__item').map((i) => i.text())).toEqual(['资料不全'])
    await w.findAll('.kavo-action-sheet__item')[0].trigger('click')
    await settle()
    const [req] = sentTo(fakes, 'mycompany/quick_audit')
    // The whole address is compared, which fixes the parameter order as well. Choosing the second
    // item sends audit=3, and the reason text is percent-encoded.
    expect(req.url).toBe('http://site.test/plugin.php?id=kavo_vadevud:new&model=mycompany&op=quick_audit&islogin=1&ids=5&audit=3&reason=' + encodeURIComponent('资料不全'))
    expect(fakes.feedback.toasts).toContain('审核成功')
  })
})
