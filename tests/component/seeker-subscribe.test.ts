/*
 * Drives the job and company subscription page through its DOM, with a fake platform recording
 * calls that the tests answer by hand. `open` mounts the page and answers both load calls, after
 * which a test taps controls and compares two views: the tags in the section, which follow what is
 * saved, and the chips in the picker, which follow the unsaved choice. Because nothing answers by
 * itself, a test can look at the page between a call and its reply. `page` and `mounted` are
 * shared by the helpers and must be reset after each test. The kept chooser page gets a short
 * check of its own.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installFakePlatform, flush, type Fakes } from '../support/fake-platform'
import { mountScreen } from '../support/mount-screen'
import { callKey, formOf } from '../support/site-replies'
import SubscribePage from '@/addon/mine/resume_subscribe.vue'
import ChoosePage from '@/addon/mine/choose-position.vue'
import { navState, reLaunch } from '@/platform/navigation'
import type { RecordedRequest } from '@/platform/transport'
import { set } from '@/store'

let fakes: Fakes
let mounted: VueWrapper[] = []
// Several tests compare the whole list of calls or toasts, so each one needs newly installed fakes
// whose records start empty.
beforeEach(() => {
  fakes = installFakePlatform()
  set('vuex_mytoken_zp', 'tok-31')
})
// Unmounting comes before the body is cleared, so Vue takes down its own popup nodes first.
// Whatever is left must go too, since `$$` searches the body and would find an earlier test's
// picker.
afterEach(() => {
  page = null
  for (const w of mounted) w.unmount()
  mounted = []
  document.body.innerHTML = ''
})

const calls = () => fakes.transport.requests
/**
 * Calls keep the order they were sent in: `[0]` is the first load, `[1]` a retry, and `.at(-1)`
 * the latest.
 */
const sent = (key: string) => calls().filter((r) => callKey(r.url) === key)
/**
 * Wraps the payload in the reply envelope and waits for the page to react. The load payloads have
 * a `data` member of their own, so the body ends up as `{ status, msg, data: { data: [...],
 * jobcat_list } }`. A missing call throws here, which reads better than a failure on `undefined`.
 */
async function answer(r: RecordedRequest | undefined, data: unknown, envelope: Record<string, unknown> = { status: 200, msg: '' }) {
  if (!r) throw new Error('no such call')
  r.resolve({ data: { ...envelope, data } })
  await flush()
}

// Four first levels; "销售代表" stands under two of them; the fourth has 9 entries.
const TREE = [
  { id: 1, categoryname: '销售/客服', list: [{ id: 11, categoryname: '销售代表', parentid: 1 }, { id: 12, categoryname: '电话销售', parentid: 1 }] },
  { id: 2, categoryname: '技术/互联网', list: [{ id: 21, categoryname: '前端开发', parentid: 2 }, { id: 22, categoryname: '后端开发', parentid: 2 }] },
  { id: 3, categoryname: '零售', list: [{ id: 31, categoryname: '销售代表', parentid: 3 }] },
  { id: 4, categoryname: '生产', list: Array.from({ length: 9 }, (_, i) => ({ id: 41 + i, categoryname: '岗位' + (i + 1), parentid: 4 })) },
]
/**
 * `topclass` is the id of the first level and `category` the id of the entry below it, so 2 and 21
 * point at "前端开发" in TREE.
 */
const SAVED = [{ topclass: 2, category: 21, categoryname: '前端开发' }]

/**
 * Leaves the page fully loaded, categories answered before companies. Tests that need a failing or
 * unfinished load mount the page themselves instead.
 */
async function open(query = '', saved: unknown = SAVED, companies: unknown = [{ id: 3, companyname: '恒通物流有限公司', logo: 'l.png' }]) {
  const { wrapper } = mountScreen(SubscribePage, { route: 'addon/mine/resume_subscribe', query })
  mounted.push(wrapper)
  // querySelectorAll returns descendants only, so searching from the parent lets the root element
  // itself match as well.
  page = wrapper.element.parentElement ?? wrapper.element
  await flush()
  await answer(sent('mypersonal/subscribe_category')[0], { data: saved, jobcat_list: TREE })
  const company = sent('mypersonal/subscribe_company')[0]
  if (company) await answer(company, { data: companies })
  return wrapper
}

// The page is mounted apart from the document; its popup is drawn into the document's body.
let page: Element | null = null
/**
 * Page matches come first, then the popup's. This relies on the page staying outside the document:
 * mounted inside the body, each of its elements would be listed twice and the length checks would
 * fail.
 */
const $$ = (sel: string) => [...(page ? [...page.querySelectorAll<HTMLElement>(sel)] : []), ...document.body.querySelectorAll<HTMLElement>(sel)]
const $ = (sel: string) => $$(sel)[0] ?? null
const texts = (sel: string) => $$(sel).map((e) => e.textContent!.trim())
/**
 * Throws when the element is absent, so a changed class name or label cannot turn a tap into a
 * silent no-op.
 */
async function tap(el: HTMLElement | undefined | null) {
  if (!el) throw new Error('nothing to tap')
  el.click()
  await flush()
}
const sectionTags = () => texts('.subscribe-page__tag')
const chips = () => texts('.subscribe-chips__chip')
const markedEntries = () => texts('.subscribe-columns__entry.is-on')
const top = (name: string) => tap($$('.subscribe-columns__top').find((b) => b.textContent!.trim() === name))
/**
 * Takes the first entry with exactly this text. "销售代表" stands under two first levels, so open the
 * wanted level with `top` before calling this.
 */
const entry = (name: string) => tap($$('.subscribe-columns__entry').find((b) => b.textContent!.trim() === name))
/**
 * Presence in the DOM is not enough: a closed popup may stay there with `display: none`, so both
 * absent and hidden count as closed.
 */
const pickerOpen = () => {
  const p = $('.subscribe-picker')
  return !!p && p.style.display !== 'none'
}
/**
 * The list travels as JSON text inside the form field `formtxt`. A post without that field makes
 * JSON.parse throw, so it cannot pass for an empty list.
 */
const postedList = () => JSON.parse(String(formOf(sent('mypersonal/add_subscribe_category').at(-1)!).formtxt)) as unknown[]

describe('the subscriptions page', () => {
  it('loads both lists together; shows the saved categories and the companies', async () => {
    const { wrapper } = mountScreen(SubscribePage, { route: 'addon/mine/resume_subscribe' })
    mounted.push(wrapper)
    page = wrapper.element
    await flush()
    // Compared before any reply is given, which shows that neither call waits for the other.
    expect(calls().map((r) => [callKey(r.url), r.method])).toEqual([
      ['mypersonal/subscribe_category', 'GET'],
      ['mypersonal/subscribe_company', 'GET'],
    ])
    // No cover: each section is filled when its own call answers.
    expect(wrapper.find('.kavoloading').exists()).toBe(false)
    // Companies are answered first, the reverse of the sending order. One loading mark must then
    // remain, the one of the categories.
    await answer(sent('mypersonal/subscribe_company')[0], { data: [{ id: 3, companyname: '恒通物流有限公司' }] })
    expect(texts('.qy-card__name')).toEqual(['恒通物流有限公司'])
    expect($$('.seeker-part__loading')).toHaveLength(1)
    await answer(sent('mypersonal/subscribe_category')[0], { data: SAVED, jobcat_list: TREE })
    expect($$('.seeker-part__loading')).toHaveLength(0)
    expect(texts('.subscribe-section__title')).toEqual(['职位订阅', '企业订阅'])
    expect(texts('.subscribe-section__note')).toEqual(['(每日推送订阅的最新职位)'])
    expect(sectionTags()).toEqual(['前端开发'])
    expect(texts('.qy-card__name')).toEqual(['恒通物流有限公司'])
  })

  // The "hidecom=0" row matters because query values are text, and the text "0" is truthy in
  // JavaScript; a plain truth test would hide the section.
  it.each([
    ['', true],
    ['hidecom=0', true],
    ['hidecom=1', false],
  ])('with the query "%s" the company section shows: %s (its call goes out either way)', async (query, shown) => {
    await open(query)
    expect(sent('mypersonal/subscribe_company')).toHaveLength(1)
    expect(texts('.subscribe-section__title')).toEqual(shown ? ['职位订阅', '企业订阅'] : ['职位订阅'])
  })

  // Each row names the call that fails, how it fails and the text expected. A reply that carries a
  // server message shows that message; a network failure or an HTTP 500 has none and falls back to
  // "加载失败".
  it.each([
    ['a message (202)', 'mypersonal/subscribe_company', (r: RecordedRequest) => answer(r, null, { status: 202, msg: '系统繁忙，请稍后再试' }), '系统繁忙，请稍后再试'],
    ['a refusal', 'mypersonal/subscribe_company', (r: RecordedRequest) => answer(r, [], { status: 0, msg: '请先登记简历' }), '请先登记简历'],
    ['a network failure', 'mypersonal/subscribe_company', async (r: RecordedRequest) => (r.fail('network'), await flush()), '加载失败'],
    ['a message (202)', 'mypersonal/subscribe_category', (r: RecordedRequest) => answer(r, null, { status: 202, msg: '系统繁忙，请稍后再试' }), '系统繁忙，请稍后再试'],
    ['an HTTP error', 'mypersonal/subscribe_category', async (r: RecordedRequest) => (r.resolve({ statusCode: 500, data: 'oops' }), await flush()), '加载失败'],
  ])('%s on %s shows in its own section with "重新加载"; the other section is drawn', async (_name, key, fail, text) => {
    const { wrapper } = mountScreen(SubscribePage, { route: 'addon/mine/resume_subscribe' })
    mounted.push(wrapper)
    page = wrapper.element
    await flush()
    // The other call is answered normally after the failure, so the test also catches a failure
    // that blocks or wipes the healthy section.
    const other = key === 'mypersonal/subscribe_company' ? 'mypersonal/subscribe_category' : 'mypersonal/subscribe_company'
    await fail(sent(key)[0])
    await answer(sent(other)[0], other === 'mypersonal/subscribe_category' ? { data: SAVED, jobcat_list: TREE } : { data: [{ id: 3, companyname: '恒通物流有限公司' }] })
    expect(texts('.seeker-part__text')).toEqual([text])
    expect(other === 'mypersonal/subscribe_category' ? sectionTags() : texts('.qy-card__name')).toEqual(other === 'mypersonal/subscribe_category' ? ['前端开发'] : ['恒通物流有限公司'])
    // "编辑" stays with the categories: it is offered only once they are in.
    expect(texts('.subscribe-section__action').includes('编辑')).toBe(key !== 'mypersonal/subscribe_category')
    await tap($('.seeker-part__retry'))
    expect(sent(key)).toHaveLength(2)
    // Index 1 is the call made by the retry; the failed one at index 0 is already settled.
    await answer(sent(key)[1], key === 'mypersonal/subscribe_category' ? { data: SAVED, jobcat_list: TREE } : { data: [{ id: 3, companyname: '恒通物流有限公司' }] })
    expect($$('.seeker-part__failed')).toHaveLength(0)
    expect(sectionTags()).toEqual(['前端开发'])
    expect(texts('.qy-card__name')).toEqual(['恒通物流有限公司'])
  })

  it('empty lists show their empty states; "找企业" switches to the company tab', async () => {
    reLaunch('/pages/index/my')
    await open('', [], [])
    expect(texts('.van-empty__description')).toEqual(['暂无订阅职位', '暂无订阅企业'])
    // Found by its label, because "编辑" and "找企业" share one class.
    await tap($$('.subscribe-section__action').find((b) => b.textContent!.trim() === '找企业'))
    expect(navState.stack.at(-1)!.route).toBe('pages/index/qiye')
  })

  it('the picker marks the saved choices, toggles entries of the open first level, and refuses a ninth', async () => {
    await open()
    await tap($('.subscribe-section__action'))
    expect(pickerOpen()).toBe(true)
    expect($('.subscribe-picker__title')!.textContent).toBe('订阅职位')
    expect($('.subscribe-picker__note')!.textContent).toBe('最多选择8项')
    expect(texts('.subscribe-columns__top')).toEqual(['销售/客服', '技术/互联网', '零售', '生产'])
    // The picker opens on the first level at the top of the list, even though the saved choice
    // lies under the second one.
    expect(texts('.subscribe-columns__top.is-open')).toEqual(['销售/客服'])
    expect(chips()).toEqual(['前端开发'])
    await top('技术/互联网')
    expect(markedEntries()).toEqual(['前端开发'])
    await entry('前端开发')
    expect(chips()).toEqual([])
    await top('生产')
    // The saved choice was just removed, so the count runs from 0 to 8 here. The ninth entry then
    // meets the limit: a toast appears and the chips stay at 8.
    for (let i = 1; i <= 8; i++) await entry('岗位' + i)
    expect(chips()).toHaveLength(8)
    await entry('岗位9')
    expect(fakes.feedback.toasts).toEqual(['最多选择8项'])
    expect(chips()).toHaveLength(8)
    // Removing one (a chip) makes room again.
    await tap($$('.subscribe-chips__chip')[0])
    await entry('岗位9')
    // Dropping the first chip leaves 7, and the new entry is added at the end, so the chips keep
    // the order of choosing.
    expect(chips()).toEqual(['岗位2', '岗位3', '岗位4', '岗位5', '岗位6', '岗位7', '岗位8', '岗位9'])
  })

  it('two entries of the same name under different first levels are separate choices', async () => {
    await open('', [])
    await tap($('.subscribe-section__action'))
    await entry('销售代表')
    await top('零售')
    // The same name was just chosen under "销售/客服". A match by name alone would mark it here too.
    expect(markedEntries()).toEqual([])
    await entry('销售代表')
    expect(chips()).toEqual(['销售代表', '销售代表'])
    // This second tap removes only the choice made under "零售"; the one under "销售/客服" must survive
    // it, as the last check shows.
    await entry('销售代表')
    await top('销售/客服')
    expect(markedEntries()).toEqual(['销售代表'])
  })

  it('after "重置" no entry of any column is marked, columns opened later included', async () => {
    await open()
    await tap($('.subscribe-section__action'))
    await entry('电话销售')
    await tap($('.subscribe-picker__reset'))
    expect(chips()).toEqual([])
    expect(markedEntries()).toEqual([])
    // "前端开发" was a saved choice in this column, which had not been opened before the reset. It
    // would still be marked if only the open column had been cleared.
    await top('技术/互联网')
    expect(markedEntries()).toEqual([])
  })

  it('a successful save posts the list in the order chosen, closes the picker and only then shows it as subscribed', async () => {
    await open()
    await tap($('.subscribe-section__action'))
    await entry('电话销售')
    // Not saved yet: the section still shows what the server holds.
    expect(sectionTags()).toEqual(['前端开发'])
    await tap($('.subscribe-picker__confirm'))
    // The second tap comes while the first save is unanswered and must not post again.
    await tap($('.subscribe-picker__confirm'))
    expect(sent('mypersonal/add_subscribe_category')).toHaveLength(1)
    expect(fakes.feedback.loadingTitles).toEqual(['加载中'])
    // Saved choices keep their place in front and the new one follows, with first level 1 and
    // entry 12 taken from TREE.
    expect(postedList()).toEqual([...SAVED, { topclass: 1, category: 12, categoryname: '电话销售' }])
    await answer(sent('mypersonal/add_subscribe_category')[0], { type: 'success' })
    expect(pickerOpen()).toBe(false)
    expect(sectionTags()).toEqual(['前端开发', '电话销售'])
  })

  // Three ways a save can fail. Status 200 alone does not mean success: the action reply inside
  // can still say `error`, and its `tip` is then the toast. For status 202 no toast is expected.
  it.each([
    ['refused by status', { status: 0, msg: '最多选择8项' }, [], '最多选择8项'],
    ['refused in the action reply', { status: 200, msg: '' }, { type: 'error', tip: '职位类别不存在' }, '职位类别不存在'],
    ['answered with a message (202)', { status: 202, msg: '请先登录' }, [], undefined],
  ])('a save %s keeps the picker open with the unsaved choices and the section as saved', async (_name, envelope, data, toast) => {
    await open()
    await tap($('.subscribe-section__action'))
    await entry('电话销售')
    await tap($('.subscribe-picker__confirm'))
    await answer(sent('mypersonal/add_subscribe_category')[0], data, envelope)
    expect(fakes.feedback.toasts).toEqual(toast ? [toast] : [])
    expect(pickerOpen()).toBe(true)
    expect(chips()).toEqual(['前端开发', '电话销售'])
    expect(sectionTags()).toEqual(['前端开发'])
  })

  it('a picker closed without saving leaves the subscriptions, and opens again on them', async () => {
    await open()
    await tap($('.subscribe-section__action'))
    await entry('电话销售')
    await tap($('.subscribe-picker__close'))
    expect(pickerOpen()).toBe(false)
    expect(sectionTags()).toEqual(['前端开发'])
    await tap($('.subscribe-section__action'))
    // Opening starts again from the saved list, so the abandoned "电话销售" is gone.
    expect(chips()).toEqual(['前端开发'])
    expect(sent('mypersonal/add_subscribe_category')).toHaveLength(0)
  })

  it('an empty choice list is saved as an empty array', async () => {
    await open()
    await tap($('.subscribe-section__action'))
    await tap($('.subscribe-picker__reset'))
    await tap($('.subscribe-picker__confirm'))
    expect(postedList()).toEqual([])
    // A bare empty array with status 200 also counts as a successful save, although it has no
    // `type` member.
    await answer(sent('mypersonal/add_subscribe_category')[0], [])
    expect(texts('.van-empty__description')).toContain('暂无订阅职位')
  })
})

describe('the kept chooser page', () => {
  // Uses the wrapper directly and leaves `page` null, so `$` and `texts` would not find this
  // page's elements. An empty right column and zero buttons are the expected state.
  it('asks for the subscription load and shows the first levels, with no working control', async () => {
    const { wrapper } = mountScreen(ChoosePage, { route: 'addon/mine/choose-position' })
    mounted.push(wrapper)
    await flush()
    expect(calls().map((r) => callKey(r.url))).toEqual(['mypersonal/subscribe_category'])
    await answer(calls()[0], { data: SAVED, jobcat_list: TREE })
    expect(wrapper.find('.choose-position__title').text()).toBe('最多可选择7个')
    expect(wrapper.findAll('.choose-position__top').map((t) => t.text())).toEqual(['销售/客服', '技术/互联网', '零售', '生产'])
    expect(wrapper.find('.choose-position__right').text()).toBe('')
    expect(wrapper.findAll('button')).toHaveLength(0)
  })
})
