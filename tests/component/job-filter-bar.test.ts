/*
 * Mounts the filter bar with small option lists and checks three things: the search object sent
 * out through `towhere`, the text and highlight of the tabs, and which popup is open. A typical
 * test taps a tab, taps entries by their visible text, then compares the last emission with an
 * all-zero baseline plus the expected changes. The bar keeps one search object for its whole life,
 * so a choice made in one popup can surface in an emission triggered from another. Several tests
 * rely on that by confirming an unrelated popup just to read the current state.
 */
import { describe, it, expect, beforeEach, vi, afterEach } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { installFakePlatform } from '../support/fake-platform'
import JobFilterBar from '@/components/filters/JobFilterBar.vue'
import type { DistrictOption, JobSearchObj } from '@/types/job'

beforeEach(() => {
  installFakePlatform()
})
// Puts the real `Date.now` back after the test that pins it; a frozen clock would otherwise leak
// into later tests and distort the time check on repeated taps.
afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * Three shapes that react differently to a tap: 101 is a plain second level, 103 carries a third
 * level, and 40 has an empty list and so no second level at all.
 */
const districtlist: DistrictOption[] = [
  {
    id: 10,
    name: '城东区',
    area_level: 2,
    list: [
      { id: 101, name: '东湖街道' },
      { id: 103, name: '新桥街道', area_three: 1, list: [{ id: 1031, name: '新桥社区' }] },
    ],
  },
  { id: 40, name: '开发区', list: [] },
]
/**
 * Category 8 has an empty list like district 40, yet the two behave differently: the district
 * applies on one tap, the category waits for "确定".
 */
const jobcatlist = [
  { id: 1, categoryname: '销售', list: [{ id: 11, categoryname: '销售代表' }] },
  { id: 2, categoryname: '技术', list: [{ id: 21, categoryname: '前端开发' }] },
  { id: 8, categoryname: '医疗', list: [] },
]
/**
 * The "不限" entry has id 0, the same value as an untouched wage, so the emitted object cannot tell
 * the two apart; the tab label can.
 */
const wagelist = [
  { c_id: 0, c_name: '不限' },
  { c_id: 2, c_name: '3000-5000' },
]
const morelist = {
  explist: [{ c_id: 3, c_name: '1-3年' }],
  naturelist: [{ c_id: 63, c_name: '兼职' }],
  edulist: [{ c_id: 4, c_name: '本科' }],
}

type Bar = VueWrapper<InstanceType<typeof JobFilterBar>>

/**
 * The overrides are spread last, so a test can replace a whole list or add a label such as
 * `district_name`.
 */
function bar(props: Record<string, unknown> = {}): Bar {
  return mount(JobFilterBar, { props: { districtlist, jobcatlist, wagelist, morelist, ...props } }) as Bar
}
/**
 * Before the first emission `w.emitted` gives undefined, hence the empty fallback. The entries are
 * the emitted objects themselves, not copies.
 */
const emitted = (w: Bar) => (w.emitted('towhere') ?? []).map((args) => args[0] as JobSearchObj)
/**
 * A shallow copy of the newest emission. Because the bar sends the same object every time, older
 * entries show later changes too, so values must be read right after the emission under test. With
 * no emission the result is `{}`, which fails the comparison instead of throwing.
 */
const lastEmitted = (w: Bar) => ({ ...emitted(w).at(-1) })
const tabText = (w: Bar, tab: string) => w.find(`[data-tab=${tab}]`).text()
const tabOn = (w: Bar, tab: string) => w.find(`[data-tab=${tab}]`).classes().includes('is-on')
const popup = (w: Bar, name: string) => w.find(`[data-popup=${name}]`)
// A tab's caret points up while its popup is open.
const isOpen = (w: Bar, tab: string) => w.find(`[data-tab=${tab}] .van-icon-arrow-up`).exists()
const open = async (w: Bar, tab: string) => w.find(`[data-tab=${tab}]`).trigger('click')

/** Taps the entry with this text inside a popup (the first one, or the one in a column). */
async function tap(w: Bar, name: string, text: string, where = '') {
  // `where` narrows rows and chips to one column, while buttons match whatever it holds. The text
  // must be equal, not merely contained: "销售" must not pick "销售代表".
  const found = popup(w, name)
    .findAll(`${where} .sx-row, ${where} .sx-chip, .van-button`)
    .filter((e) => e.text() === text)
  // Names the missing entry in the failure, where the index below would give a bare TypeError.
  if (!found.length) throw new Error(`no "${text}" in the ${name} popup`)
  await found[0].trigger('click')
}
const close = async (w: Bar, name: string) => popup(w, name).find('.van-popup__close-icon').trigger('click')

/**
 * Baseline with nothing chosen. Tests spread it and override the expected keys, so an unexpected
 * change in any other key fails as well.
 */
const NINE = { city1: 0, city2: 0, city3: 0, jobcate1: 0, jobcate2: 0, wage: 0, exp: 0, edu: 0, nature: 0 }

describe('the job filter bar: district popup', () => {
  // Each step is a text and the column to find it in; an empty column is used for the buttons. The
  // first row goes 城东区 (10), then 东湖街道 (101), and expects city1 10 with city2 101.
  it.each([
    { label: 'a second-level district', steps: [['城东区', '.sx-col--left'], ['东湖街道', '.sx-col--right']], city1: 10, city2: 101, name: '东湖街道' },
    { label: 'a district without second level, by one tap', steps: [['开发区', '.sx-col--left']], city1: 40, city2: 0, name: '开发区' },
    { label: '"确定" after only a first level', steps: [['城东区', '.sx-col--left'], ['确定', '']], city1: 10, city2: 0, name: '城东区' },
    { label: 'right "不限"', steps: [['城东区', '.sx-col--left'], ['不限', '.sx-col--right']], city1: 10, city2: 0, name: '城东区' },
    { label: '"重置"', steps: [['城东区', '.sx-col--left'], ['重置', '']], city1: 0, city2: 0, name: '工作区域' },
  ])('$label emits city1 $city1, city2 $city2 and labels the tab "$name"', async ({ steps, city1, city2, name }) => {
    const w = bar()
    await open(w, 'district')
    for (const [text, where] of steps) await tap(w, 'district', text, where)
    // One emission for the whole sequence: the tap on 城东区 must stay silent because it has a second
    // level still to choose from.
    expect(emitted(w)).toHaveLength(1)
    expect(lastEmitted(w)).toEqual({ ...NINE, city1, city2 })
    expect(tabText(w, 'district')).toBe(name)
    expect(tabOn(w, 'district')).toBe(name !== '工作区域')
    expect(isOpen(w, 'district')).toBe(false)
  })

  // 新桥街道 (103) has a third level, so tapping it is not a final choice. Confirming at that point
  // sends city1 10 with city2 and city3 still 0, and the label falls back from 新桥街道 to 城东区.
  it('a second level with a third changes the label but emits nothing; "确定" then applies its first level', async () => {
    const w = bar()
    await open(w, 'district')
    await tap(w, 'district', '城东区', '.sx-col--left')
    await tap(w, 'district', '新桥街道', '.sx-col--right')
    expect(emitted(w)).toHaveLength(0)
    expect(tabText(w, 'district')).toBe('新桥街道')
    expect(isOpen(w, 'district')).toBe(true)
    await tap(w, 'district', '确定')
    expect(lastEmitted(w)).toEqual({ ...NINE, city1: 10 })
    expect(tabText(w, 'district')).toBe('城东区')
  })

  // With no second level anywhere in the list, the two columns give way to a single set of chips,
  // and a tap on one applies at once.
  it('draws one grid under "工作区域" when the districts are not two-level', async () => {
    const w = bar({ districtlist: [{ id: 40, name: '开发区', list: [] }] })
    await open(w, 'district')
    expect(popup(w, 'district').find('.sx-cols').exists()).toBe(false)
    expect(popup(w, 'district').findAll('.sx-chip').map((c) => c.text())).toEqual(['不限', '开发区'])
    await tap(w, 'district', '开发区')
    expect(lastEmitted(w)).toEqual({ ...NINE, city1: 40 })
  })
})

describe('the job filter bar: category, wage and more popups', () => {
  it('a first-level category never applies by a tap; a second level or "确定" does', async () => {
    const w = bar()
    await open(w, 'jobcat')
    await tap(w, 'jobcat', '医疗', '.sx-col--left')
    expect(emitted(w)).toHaveLength(0)
    await tap(w, 'jobcat', '确定')
    expect(lastEmitted(w)).toEqual({ ...NINE, jobcate1: 8 })
    expect(tabText(w, 'jobcat')).toBe('医疗')
    // The same bar is used again, so this also shows that the earlier jobcate1 of 8 is replaced by
    // 1.
    await open(w, 'jobcat')
    await tap(w, 'jobcat', '销售', '.sx-col--left')
    await tap(w, 'jobcat', '销售代表', '.sx-col--right')
    expect(lastEmitted(w)).toEqual({ ...NINE, jobcate1: 1, jobcate2: 11 })
    expect(tabText(w, 'jobcat')).toBe('销售代表')
  })

  // The emission equals the baseline, but the tab counts "不限" as a choice made. A reset district
  // behaves otherwise: it returns to its default label without highlight.
  it('"不限" in the wage popup emits wage 0 and keeps the tab highlighted as "不限"', async () => {
    const w = bar()
    await open(w, 'wage')
    await tap(w, 'wage', '3000-5000')
    await tap(w, 'wage', '不限')
    await tap(w, 'wage', '确定')
    expect(lastEmitted(w)).toEqual(NINE)
    expect(tabText(w, 'wage')).toBe('不限')
    expect(tabOn(w, 'wage')).toBe(true)
  })

  // Unlike "重置" in the district popup, which emits and closes, here it empties the choices and
  // leaves the popup open until "确定".
  it('"重置" in the wage and more popups clears the pending values without emitting', async () => {
    const w = bar()
    await open(w, 'wage')
    await tap(w, 'wage', '3000-5000')
    await tap(w, 'wage', '重置')
    expect(emitted(w)).toHaveLength(0)
    expect(isOpen(w, 'wage')).toBe(true)
    // Opening another tab closes the current popup; two are not open together.
    await open(w, 'more')
    expect(isOpen(w, 'wage')).toBe(false)
    await tap(w, 'more', '1-3年')
    await tap(w, 'more', '兼职')
    await tap(w, 'more', '本科')
    await tap(w, 'more', '重置')
    expect(emitted(w)).toHaveLength(0)
    // Picking one value again after the reset shows that exp 3 and edu 4 were really cleared:
    // nature 63 goes out alone.
    await tap(w, 'more', '兼职')
    await tap(w, 'more', '确定')
    expect(lastEmitted(w)).toEqual({ ...NINE, nature: 63 })
    expect(tabText(w, 'more')).toBe('更多')
    expect(tabOn(w, 'more')).toBe(false)
  })

  // The accepted tap is at 10,000. The one at 10,200 comes 200 ms later and is dropped. The one at
  // 10,400 is 400 ms after the accepted tap but 200 ms after the dropped one, so a dropped tap
  // must not restart the waiting time.
  it('the wage popup’s "确定" ignores a second tap within 300 ms', async () => {
    const clock = vi.spyOn(Date, 'now').mockReturnValue(10_000)
    const w = bar()
    await open(w, 'wage')
    await tap(w, 'wage', '3000-5000')
    await tap(w, 'wage', '确定')
    await open(w, 'wage')
    clock.mockReturnValue(10_200)
    await tap(w, 'wage', '确定')
    expect(emitted(w)).toHaveLength(1)
    clock.mockReturnValue(10_400)
    await tap(w, 'wage', '确定')
    expect(emitted(w)).toHaveLength(2)
  })

  // Closing does not undo a choice. Wage 2 is already in the shared object and travels with the
  // category's emission, while the wage label changes on confirmation and so still reads 薪资范围.
  it('a choice left in a popup closed by its close control goes out with the next emission, its label unchanged', async () => {
    const w = bar()
    await open(w, 'wage')
    await tap(w, 'wage', '3000-5000')
    await close(w, 'wage')
    expect(isOpen(w, 'wage')).toBe(false)
    expect(emitted(w)).toHaveLength(0)
    await open(w, 'jobcat')
    await tap(w, 'jobcat', '医疗', '.sx-col--left')
    await tap(w, 'jobcat', '确定')
    expect(lastEmitted(w)).toEqual({ ...NINE, jobcate1: 8, wage: 2 })
    expect(tabText(w, 'wage')).toBe('薪资范围')
  })

  // Code 11 belongs under category 1. Moving to category 2 has to clear it, or the search would
  // combine a parent with another parent's child.
  it('a second level chosen under another first level is not carried over to a new first level', async () => {
    const w = bar()
    await open(w, 'jobcat')
    await tap(w, 'jobcat', '销售', '.sx-col--left')
    await tap(w, 'jobcat', '销售代表', '.sx-col--right')
    await open(w, 'jobcat')
    await tap(w, 'jobcat', '技术', '.sx-col--left')
    await close(w, 'jobcat')
    await open(w, 'more')
    await tap(w, 'more', '确定')
    expect(lastEmitted(w)).toEqual({ ...NINE, jobcate1: 2 })
  })
})

describe('the job filter bar’s search object', () => {
  it('hands over one object of its own, with the nine keys in order, and keeps what the page wrote into it', async () => {
    const w = bar()
    await open(w, 'more')
    await tap(w, 'more', '确定')
    const [first] = emitted(w)
    // `toEqual` ignores key order, so the order is checked separately here.
    expect(Object.keys(first)).toEqual(['city1', 'city2', 'city3', 'jobcate1', 'jobcate2', 'wage', 'exp', 'edu', 'nature'])
    // The page may add keys of its own to the object it receives. The next emission must be that
    // same object, with the added text intact.
    first.sotxt = '司机'
    await open(w, 'district')
    await tap(w, 'district', '开发区', '.sx-col--left')
    const [, second] = emitted(w)
    expect(second).toBe(first)
    expect({ ...second }).toEqual({ ...NINE, city1: 40, sotxt: '司机' })
  })

  // A known pair is kept in the type it came in, number or text. An unknown or zero first level
  // drops the second as well: 99 with 101 gives 0 and 0.
  it.each([
    { args: [10, 0], city1: 10, city2: 0, right: '不限' },
    { args: ['10', '101'], city1: '10', city2: '101', right: '东湖街道' },
    { args: [99, 101], city1: 0, city2: 0, right: null },
    { args: [0, 101], city1: 0, city2: 0, right: null },
  ])('fenzhan_city($args) preselects without emitting', async ({ args, city1, city2, right }) => {
    const w = bar({ district_name: '城东区' })
    w.vm.fenzhan_city(args[0], args[1])
    await w.vm.$nextTick()
    expect(emitted(w)).toHaveLength(0)
    expect(tabText(w, 'district')).toBe('城东区')
    await open(w, 'district')
    const marked = popup(w, 'district').findAll('.sx-col--right .sx-row.is-on').map((e) => e.text())
    expect(marked).toEqual(right ? [right] : ['不限'])
    await close(w, 'district')
    // Confirming the untouched "more" popup is a way to read the preselected ids without tapping
    // in the district popup.
    await open(w, 'more')
    await tap(w, 'more', '确定')
    const out = lastEmitted(w)
    expect([String(out.city1), String(out.city2)]).toEqual([String(city1), String(city2)])
  })

  // Only the ids are taken over: the labels stay as the page's props set them. Category ids sent
  // as text come out as numbers, '11' as 11.
  it('synsearchObj marks a page’s districts and categories without emitting or relabelling', async () => {
    const w = bar({ jobcat_name: '销售' })
    w.vm.synsearchObj({ city1: 10, city2: 101, jobcate1: '1', jobcate2: '11' })
    await w.vm.$nextTick()
    expect(emitted(w)).toHaveLength(0)
    expect([tabText(w, 'district'), tabText(w, 'jobcat')]).toEqual(['工作区域', '销售'])
    await open(w, 'wage')
    await tap(w, 'wage', '确定')
    expect(lastEmitted(w)).toMatchObject({ city1: 10, city2: 101, jobcate1: 1, jobcate2: 11 })
  })

  it('takes new labels from the page', async () => {
    const w = bar()
    expect([tabText(w, 'district'), tabText(w, 'jobcat'), tabText(w, 'wage'), tabText(w, 'more')]).toEqual(['工作区域', '职位分类', '薪资范围', '更多'])
    expect(tabOn(w, 'district')).toBe(false)
    await w.setProps({ district_name: '滨海新区' })
    expect(tabText(w, 'district')).toBe('滨海新区')
    expect(tabOn(w, 'district')).toBe(true)
  })
})
