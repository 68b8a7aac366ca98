/*
 * Mounts the news list and the article page on a fake platform and compares the requests they send
 * with what they draw. A test puts replies into `table`, mounts a screen, lets it settle, then
 * taps or fires reach-bottom and reads the recorded requests, the DOM and the page stack. Replies
 * are looked up by a key such as `news` at the moment of the request, so one has to be in place
 * before the step that asks for it. A request whose key was deleted stays open until the test
 * resolves it by hand.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installFakePlatform, callOf, type Fakes } from '../support/fake-platform'
import { mountScreen } from '../support/mount-screen'
import { routed, okReply, settle, type Reply } from '../support/site-replies'
import { fireReachBottom, navState, reLaunch, type ScreenEntry } from '@/platform/navigation'
import type { RecordedRequest } from '@/platform/transport'
import NewsList from '@/addon/news/list.vue'
import NewsView from '@/addon/news/view.vue'
import RichText from '@/components/ui/RichText.vue'
import { cidOfTab, tabOfCid } from '@/components/content/use-news-list'

let fakes: Fakes
let table: Record<string, Reply>

// `routed` is given this very object, and the tests fill it by key afterwards. Assigning a new
// object to `table` inside a test would leave the transport reading the old one.
beforeEach(() => {
  table = {}
  fakes = installFakePlatform({ respond: routed(table) })
  reLaunch('/pages/index/index')
})

/**
 * `CAT` and `TABS` pair up by position: tab 1, 求职指南, stands for category 4 and tab 2, 政策解读, for
 * category 7. Reordering one without the other breaks the `cid` values expected below.
 */
const CAT = [{ id: 0 }, { id: 4 }, { id: 7 }]
const TABS = [{ name: '全部' }, { name: '求职指南' }, { name: '政策解读' }]
/**
 * The id is also in the title, so a title tells which reply a row came from: `rows(3, 700)` gives
 * 资讯700 to 资讯702.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: '资讯' + (from + i), tag: '', catname: '求职指南', addtime: 0, views: 3 }))
const listReply = (n: number, from = 1, extra: Record<string, unknown> = {}) => okReply({ news: rows(n, from), cat2: TABS, cat: CAT, wapfooter: '<p>footer</p>', ...extra })

const newsCalls = () => fakes.transport.requests.filter((r) => callOf(r.url).model === 'news' && !callOf(r.url).op)
const asked = (r: RecordedRequest) => [callOf(r.url).query.get('cid'), callOf(r.url).query.get('page')]
const answer = async (r: RecordedRequest, reply: unknown) => {
  r.resolve({ data: reply })
  await settle()
}
const titles = (w: VueWrapper) => w.findAll('.news-item__title').map((t) => t.text())
const activeTab = (w: VueWrapper) => w.find('.van-tab--active').text()
/**
 * Null means that the mark isn't drawn, as with an empty list; otherwise the result is its status,
 * such as `loading` or `nomore`.
 */
const more = (w: VueWrapper) => (w.find('.news-list__more').exists() ? w.find('.news-list__more').attributes('data-status') : null)

async function openList(query = '') {
  const { wrapper, entry } = mountScreen(NewsList, { route: 'addon/news/list', query })
  await settle()
  return { w: wrapper, entry }
}

async function tab(w: VueWrapper, index: number) {
  await w.findAll('.van-tab')[index]!.trigger('click')
  await settle()
}

async function bottom(entry: ScreenEntry) {
  fireReachBottom(entry)
  await settle()
}

describe('the news list', () => {
  it('opens on all categories with the tabs, rows and footer of the first reply', async () => {
    table['news'] = listReply(10)
    const { w } = await openList()
    expect(newsCalls().map(asked)).toEqual([['0', '1']])
    expect(w.findAll('.van-tab').map((t) => t.text())).toEqual(['全部', '求职指南', '政策解读'])
    expect(activeTab(w)).toBe('全部')
    expect(titles(w)).toHaveLength(10)
    expect(w.findComponent(RichText).exists()).toBe(true)
    expect(w.find('.kavoloading').exists()).toBe(false)
  })

  it('opened on a category lists it and highlights its tab', async () => {
    table['news'] = listReply(3)
    const { w } = await openList('ids=7')
    expect(newsCalls().map(asked)).toEqual([['7', '1']])
    expect(activeTab(w)).toBe('政策解读')
  })

  it('draws a row’s tag only when it has one, and opens its article', async () => {
    // The second id contains `&` and has to be encoded when the article is opened, giving
    // `ids=6%26x`; unencoded, the address would read as `ids=6` plus a separate parameter `x`.
    table['news'] = okReply({ news: [{ id: 5, title: '面试技巧', tag: '热门', catname: '求职指南', addtime: 0, views: 12 }, { id: '6&x', title: '政策', tag: '', catname: '政策解读', views: 1 }], cat2: TABS, cat: CAT })
    const { w } = await openList()
    expect(w.findAll('.news-item__tag').map((t) => t.text())).toEqual(['热门'])
    expect(w.findAll('.news-item__row')[0]!.text()).toContain('求职指南')
    await w.findAll('.news-item__row')[1]!.trigger('click')
    expect(navState.stack.at(-1)!.route).toBe('addon/news/view')
    expect(navState.stack.at(-1)!.queryText).toBe('ids=6%26x')
  })

  it('with no rows shows "暂无相关数据" and no end mark', async () => {
    table['news'] = listReply(0)
    const { w } = await openList()
    expect(w.find('.van-empty').text()).toContain('暂无相关数据')
    expect(more(w)).toBeNull()
  })

  // A page of ten rows counts as full, so another may follow; a shorter one ends the list. With
  // exactly ten rows in total the end is known only after a second, empty page, hence two calls in
  // the first case and one in the last.
  it.each([
    // rows of the pages asked for in turn, the calls made, the rows shown, the end mark after the last reach-bottom
    ['exactly ten, then an empty page', [10, 0], [['0', '1'], ['0', '2']], 10, 'nomore'],
    ['ten, then three', [10, 3], [['0', '1'], ['0', '2']], 13, 'nomore'],
    ['ten, ten, then one', [10, 10, 1], [['0', '1'], ['0', '2'], ['0', '3']], 21, 'nomore'],
    ['fewer than ten ends the list at once', [4], [['0', '1']], 4, 'nomore'],
  ])('paging: %s', async (_case, pages, calls, shown, mark) => {
    let served = 0
    // Arguments are evaluated left to right, so `pages[served]` is read before the increment. The
    // first reply starts at id 1 and the second at 11.
    table['news'] = () => listReply(pages[served]!, served++ * 10 + 1)
    const { w, entry } = await openList()
    // One more reach-bottom than there are pages: after the end nothing is asked for.
    for (let i = 0; i < pages.length; i++) await bottom(entry)
    expect(newsCalls().map(asked)).toEqual(calls)
    expect(titles(w)).toHaveLength(shown)
    expect(more(w)).toBe(mark)
  })

  it('a tab change asks for its category’s first page, replaces the rows and starts without the end mark', async () => {
    let served = 0
    const pages = [10, 2, 10, 10]
    // The row count is read before `served` goes up, so reply number k starts at id k * 100. The
    // tab change takes the third reply, whose first title is therefore 资讯300.
    table['news'] = () => listReply(pages[served]!, ++served * 100)
    const { w, entry } = await openList()
    await bottom(entry)
    expect(more(w)).toBe('nomore')
    await tab(w, 1)
    expect(newsCalls().map(asked).at(-1)).toEqual(['4', '1'])
    expect(titles(w)).toHaveLength(10)
    expect(titles(w)[0]).toBe('资讯300')
    expect(more(w)).toBe('loading')
    await bottom(entry)
    expect(newsCalls().map(asked).at(-1)).toEqual(['4', '2'])
    expect(titles(w)).toHaveLength(20)
    // This fifth request is past the end of `pages`, so its reply has no rows; the check is on the
    // request itself.
    await tab(w, 0)
    expect(newsCalls().map(asked).at(-1)).toEqual(['0', '1'])
  })

  it('drops a page of the previous tab that arrives after the change', async () => {
    table['news'] = listReply(10)
    const { w, entry } = await openList()
    // With the key gone, page 2 of the first tab and page 1 of the new one both stay open, so the
    // test decides which is answered first.
    delete table['news']
    await bottom(entry)
    const late = newsCalls().at(-1)!
    expect(asked(late)).toEqual(['0', '2'])
    await tab(w, 2)
    const current = newsCalls().at(-1)!
    expect(asked(current)).toEqual(['7', '1'])
    // The new tab's reply goes first and the old page last. A list that appended whatever arrived
    // would show ten rows from 资讯200 onwards behind the three of category 7.
    await answer(current, listReply(3, 700))
    await answer(late, listReply(10, 200))
    expect(titles(w)).toEqual(['资讯700', '资讯701', '资讯702'])
  })

  it('asks for nothing more while a page is on its way', async () => {
    table['news'] = listReply(10)
    const { entry } = await openList()
    delete table['news']
    await bottom(entry)
    await bottom(entry)
    expect(newsCalls().map(asked)).toEqual([
      ['0', '1'],
      ['0', '2'],
    ])
  })

  it('keeps the tabs of the first reply when a later reply brings others', async () => {
    let served = 0
    // Later replies carry another tab name and an empty footer. Taking them over would leave one
    // tab in place of three and blank the footer.
    table['news'] = () => (served++ === 0 ? listReply(10) : listReply(1, 50, { cat2: [{ name: '别的' }], wapfooter: '' }))
    const { w } = await openList()
    await tab(w, 1)
    expect(w.findAll('.van-tab').map((t) => t.text())).toEqual(['全部', '求职指南', '政策解读'])
    expect(w.findComponent(RichText).props('nodes')).toBe('<p>footer</p>')
  })
})

describe('the tab and category rules', () => {
  it.each([
    [0, 0],
    [1, 4],
    [2, 7],
    [5, 0],
  ])('tab %i lists category %j', (index, cid) => {
    expect(cidOfTab(CAT, index)).toBe(cid)
  })

  // The id may be text, so `'4'` has to match the numeric 4. An unknown id such as 99, or an empty
  // one, selects the first tab.
  it.each([
    [0, 0],
    ['4', 1],
    [7, 2],
    [99, 0],
    ['', 0],
  ])('category %j is tab %i', (cid, index) => {
    expect(tabOfCid(CAT, cid)).toBe(index)
  })
})

describe('the article page', () => {
  const article = (news: Record<string, unknown> = {}, kvdata: Record<string, unknown> = {}) =>
    okReply({
      news: { title: '面试前必须准备的十个问题', catname: '求职指南', views: 88, addtime: 0, con: '<p>正文</p>', is_single: 0, ...news },
      wapfooter: '<p>footer</p>',
      kvdata: { randad: { adimg: 'http://site.test/a.jpg', url: '/pages/index/jobs' }, randad2: { adimg: 'http://site.test/b.jpg', url: '/addon/special/list' }, ...kvdata },
    })

  async function openArticle(query: string) {
    const { wrapper } = mountScreen(NewsView, { route: 'addon/news/view', query })
    await settle()
    return wrapper
  }

  const bodies = (w: VueWrapper) => w.findAllComponents(RichText).map((r) => r.props('nodes'))

  it('shows the head, both adverts, the body as rich text and the footer', async () => {
    table['news/viewnews'] = article()
    const w = await openArticle('ids=12')
    expect(callOf(fakes.transport.requests.find((r) => callOf(r.url).op === 'viewnews')!.url).query.get('ids')).toBe('12')
    expect(w.find('.news-head__title').text()).toBe('面试前必须准备的十个问题')
    expect(w.find('.news-head__cat').text()).toBe('分类：求职指南')
    expect(w.findAll('.news-advert img').map((i) => i.attributes('src'))).toEqual(['http://site.test/a.jpg', 'http://site.test/b.jpg'])
    expect(bodies(w)).toEqual(['<p>正文</p>', '<p>footer</p>'])
    await w.findAll('.news-advert')[1]!.trigger('click')
    expect(navState.stack.at(-1)!.route).toBe('addon/special/list')
  })

  it('registers with its id for its title', async () => {
    table['news/viewnews'] = article()
    await openArticle('ids=12')
    const reg = fakes.transport.requests.find((r) => callOf(r.url).model === 'wechatsign_xcx')!
    expect(callOf(reg.url).query.get('ids')).toBe('12')
  })

  it('in single-page mode shows only the body and the lower advert', async () => {
    // The flag is a string here and a number in the default article, so the page has to accept
    // `'1'` too. The footer disappears along with the head.
    table['news/viewnews'] = article({ is_single: '1' })
    const w = await openArticle('ids=90')
    expect(w.find('.news-head').exists()).toBe(false)
    expect(w.findAll('.news-advert img').map((i) => i.attributes('src'))).toEqual(['http://site.test/b.jpg'])
    expect(bodies(w)).toEqual(['<p>正文</p>'])
  })

  it('leaves out an advert without a picture', async () => {
    table['news/viewnews'] = article({}, { randad: { adimg: '', url: '/x' }, randad2: null })
    const w = await openArticle('ids=12')
    expect(w.find('.news-advert').exists()).toBe(false)
  })

  // `scene` is itself an encoded query string; left plain, its `&` would split the outer query.
  // `a=1&ids=42` yields 42 from the second pair. `%E0%A4%A` breaks off inside an escape, where
  // `decodeURIComponent` throws, and that must not keep the page from using `ids`.
  it.each([
    ['the scene’s second pair wins over ids', 'ids=3&scene=' + encodeURIComponent('a=1&ids=42'), '42'],
    ['a scene without a second pair keeps ids', 'ids=3&scene=' + encodeURIComponent('a=1'), '3'],
    ['a scene that is not valid encoding keeps ids', 'ids=3&scene=%E0%A4%A', '3'],
  ])('%s', async (_case, query, ids) => {
    table['news/viewnews'] = article()
    await openArticle(query)
    const call = fakes.transport.requests.find((r) => callOf(r.url).op === 'viewnews')!
    expect(callOf(call.url).query.get('ids')).toBe(ids)
  })
})
