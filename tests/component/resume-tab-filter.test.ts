/*
 * Exercises the filter bar above the résumé list: four tabs, each opening a popup whose choices
 * end in one towhere event with the complete search object. The helpers tap entries by their
 * visible text and read back the emitted objects. A choice either closes the popup and emits at
 * once, or stays pending until "确定". The popups' buttons ignore taps that follow too quickly, so
 * the clock is mocked to move on, except where that guard is the subject.
 */
import { describe, it, expect, beforeEach, vi, afterEach } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { installFakePlatform } from '../support/fake-platform'
import { set } from '@/store'
import ResumeFilterBar from '@/components/filters/ResumeFilterBar.vue'
import type { DistrictOption } from '@/types/job'
import type { ResumeSearchObj } from '@/types/resume-list'

beforeEach(() => {
  installFakePlatform()
})
afterEach(() => {
  // Gives Date.now back its real behaviour after the spies set in the tests.
  vi.restoreAllMocks()
})

/**
 * One district has a second level and one has none, because a tap on the latter completes the
 * choice at once.
 */
const districtlist: DistrictOption[] = [
  { id: 10, name: '城东区', area_level: 2, list: [{ id: 101, name: '东湖街道' }] },
  { id: 40, name: '开发区', list: [] },
]
const jobcatlist = [
  { id: 1, categoryname: '销售', list: [{ id: 11, categoryname: '销售代表' }] },
  { id: 2, categoryname: '技术', list: [{ id: 21, categoryname: '前端开发' }] },
]
// The résumé tab puts "不限" first in the experience list.
const morelist = {
  explist: [
    { c_id: 0, c_name: '不限' },
    { c_id: 3, c_name: '1-3年' },
  ],
  edulist: [{ c_id: 4, c_name: '本科' }],
  naturelist: [{ c_id: 63, c_name: '兼职' }],
}

type Bar = VueWrapper<InstanceType<typeof ResumeFilterBar>>
const bar = (props: Record<string, unknown> = {}): Bar => mount(ResumeFilterBar, { props: { districtlist, jobcatlist, morelist, ...props } }) as Bar
/**
 * The bar emits the same object each time, so earlier entries in this list also show what later
 * choices have changed.
 */
const emitted = (w: Bar) => (w.emitted('towhere') ?? []).map((a) => a[0] as ResumeSearchObj)
/**
 * Copies the newest object, which gives a snapshot that later taps cannot alter.
 */
const last = (w: Bar) => ({ ...emitted(w).at(-1) })
const tabText = (w: Bar, tab: string) => w.find(`[data-tab=${tab}]`).text()
const tabOn = (w: Bar, tab: string) => w.find(`[data-tab=${tab}]`).classes().includes('is-on')
const popup = (w: Bar, name: string) => w.find(`[data-popup=${name}]`)
const open = (w: Bar, tab: string) => w.find(`[data-tab=${tab}]`).trigger('click')
const isOpen = (w: Bar, tab: string) => w.find(`[data-tab=${tab}]`).attributes('aria-expanded') === 'true'

/** Taps the entry with this text in a popup (within `where` when given). */
async function tap(w: Bar, name: string, text: string, where = '') {
  // The where prefix narrows rows and chips but not the buttons, so "确定" is found without naming a
  // column.
  const found = popup(w, name)
    .findAll(`${where} .sx-row, ${where} .sx-chip, .van-button`)
    .filter((e) => e.text() === text)
  // Stops with the text and the popup's name, which tells more than a failed click on undefined
  // would.
  if (!found.length) throw new Error(`no "${text}" in the ${name} popup`)
  await found[0].trigger('click')
}

/**
 * The order of the keys matters as well, because one test compares the key lists as arrays.
 */
const TEN = { city1: 0, city2: 0, city3: 0, jobcate1: 0, jobcate2: 0, exp: 0, edu: 0, nature: 0, sex: 0, age: 0 }

describe('the résumé filter bar', () => {
  // Time moves on between the steps, so that the popups' buttons take every tap.
  let clock = 10_000
  beforeEach(() => {
    // Each reading is a full second after the last, well beyond the 300 ms in which a repeated tap
    // is ignored.
    vi.spyOn(Date, 'now').mockImplementation(() => (clock += 1000))
  })

  // A second-level tap, or a first level without children such as "开发区", emits straight away; a
  // first level with children, the experience and the extra filters need "确定". The "更多" tab keeps
  // its text whatever is chosen.
  it.each([
    { tab: 'district', steps: [['城东区', '.sx-col--left'], ['东湖街道', '.sx-col--right']], keys: { city1: 10, city2: 101 }, label: '东湖街道' },
    { tab: 'district', steps: [['开发区', '.sx-col--left']], keys: { city1: 40 }, label: '开发区' },
    { tab: 'jobcat', steps: [['技术', '.sx-col--left'], ['前端开发', '.sx-col--right']], keys: { jobcate1: 2, jobcate2: 21 }, label: '前端开发' },
    { tab: 'jobcat', steps: [['销售', '.sx-col--left'], ['确定', '']], keys: { jobcate1: 1 }, label: '销售' },
    { tab: 'exp', steps: [['1-3年', ''], ['确定', '']], keys: { exp: 3 }, label: '1-3年' },
    { tab: 'more', steps: [['31-40岁', ''], ['本科', ''], ['女', ''], ['兼职', ''], ['确定', '']], keys: { age: 3, edu: 4, sex: 2, nature: 63 }, label: '更多' },
  ])('the $tab popup emits all ten keys with $keys', async ({ tab, steps, keys, label }) => {
    const w = bar()
    await open(w, tab)
    for (const [text, where] of steps) await tap(w, tab, text, where)
    expect(emitted(w)).toHaveLength(1)
    const out = emitted(w)[0]
    // toEqual on the object would not notice a change in key order, so the keys are compared
    // separately.
    expect(Object.keys(out)).toEqual(Object.keys(TEN))
    expect({ ...out }).toEqual({ ...TEN, ...keys })
    expect(tabText(w, tab)).toBe(label)
    expect(isOpen(w, tab)).toBe(false)
  })

  it.each([
    { tab: 'district', title: '工作区域', label: '求职区域' },
    { tab: 'jobcat', title: '求职意向', label: '求职意向' },
    { tab: 'exp', title: '工作经验', label: '工作经验' },
    { tab: 'more', title: '更多', label: '更多' },
  ])('the $tab tab reads "$label" and opens "$title"', async ({ tab, title, label }) => {
    const w = bar()
    expect(tabText(w, tab)).toBe(label)
    expect(tabOn(w, tab)).toBe(false)
    await open(w, tab)
    // Opening alone lights the tab, before anything has been chosen.
    expect(tabOn(w, tab)).toBe(true)
    expect(popup(w, tab).find('.sx-pop__title').text()).toBe(title)
  })

  it('"不限" in the experience popup emits exp 0 and keeps the tab highlighted as "不限"', async () => {
    const w = bar()
    await open(w, 'exp')
    await tap(w, 'exp', '1-3年')
    await tap(w, 'exp', '不限')
    await tap(w, 'exp', '确定')
    expect(last(w)).toEqual(TEN)
    // The value 0 is also the starting value, so the tab text and the highlight are what tell a
    // deliberate "不限" from no choice.
    expect(tabText(w, 'exp')).toBe('不限')
    expect(tabOn(w, 'exp')).toBe(true)
  })

  it('an experience no longer among the options puts "工作经验" back on the tab', async () => {
    const w = bar()
    await open(w, 'exp')
    await tap(w, 'exp', '1-3年')
    // The option is withdrawn while its value 3 is still pending. The value is emitted all the
    // same; just the name can no longer be looked up for the tab.
    await w.setProps({ morelist: { ...morelist, explist: [{ c_id: 0, c_name: '不限' }] } })
    await tap(w, 'exp', '确定')
    expect(last(w).exp).toBe(3)
    expect(tabText(w, 'exp')).toBe('工作经验')
  })

  it('"重置" of the more popup clears age, education, sex and nature but keeps the experience, and emits nothing', async () => {
    const w = bar()
    await open(w, 'exp')
    await tap(w, 'exp', '1-3年')
    await tap(w, 'exp', '确定')
    await open(w, 'more')
    for (const t of ['16-20岁', '本科', '男', '兼职']) await tap(w, 'more', t)
    await tap(w, 'more', '重置')
    // The single event is the earlier one from the experience popup. The reset stays inside the
    // open popup, and the cleared values go out with the next "确定".
    expect(emitted(w)).toHaveLength(1)
    expect(isOpen(w, 'more')).toBe(true)
    await tap(w, 'more', '确定')
    expect(last(w)).toEqual({ ...TEN, exp: 3 })
    expect(tabText(w, 'exp')).toBe('1-3年')
  })

  it('"重置" of the experience popup clears the pending value without emitting', async () => {
    const w = bar()
    await open(w, 'exp')
    await tap(w, 'exp', '1-3年')
    await tap(w, 'exp', '重置')
    expect(emitted(w)).toHaveLength(0)
    await tap(w, 'exp', '确定')
    expect(last(w).exp).toBe(0)
  })

  it('a second level is not carried over to another first level: "确定" emits that first level with jobcate2 0', async () => {
    const w = bar()
    await open(w, 'jobcat')
    await tap(w, 'jobcat', '销售', '.sx-col--left')
    // Emits 1 and 11 and closes the popup, which is why it is opened again below.
    await tap(w, 'jobcat', '销售代表', '.sx-col--right')
    await open(w, 'jobcat')
    // Opening shows the second level of the category chosen.
    expect(popup(w, 'jobcat').findAll('.sx-col--right .sx-row').map((e) => e.text())).toEqual(['不限', '销售代表'])
    await tap(w, 'jobcat', '技术', '.sx-col--left')
    await tap(w, 'jobcat', '确定')
    // Keeping the old second level would have sent 2 with 11, a pair that does not belong
    // together.
    expect(last(w)).toEqual({ ...TEN, jobcate1: 2 })
    expect(tabText(w, 'jobcat')).toBe('技术')
  })

  it('ignores a second tap on "确定" within 300 ms', async () => {
    // Replaces the advancing clock with a fixed one, so both taps fall in the same millisecond.
    // Reopening the popup in between does not lift the guard.
    vi.spyOn(Date, 'now').mockReturnValue(50_000)
    const w = bar()
    await open(w, 'more')
    await tap(w, 'more', '确定')
    await open(w, 'more')
    await tap(w, 'more', '确定')
    expect(emitted(w)).toHaveLength(1)
  })

  it('hands over one object of its own, keeping what the page wrote into it', async () => {
    const w = bar()
    await open(w, 'more')
    await tap(w, 'more', '确定')
    const first = emitted(w)[0]
    first.sotxt = '会计'
    await open(w, 'district')
    await tap(w, 'district', '开发区', '.sx-col--left')
    // Identity is checked, not equality: the page may write keys of its own, such as sotxt, and
    // finds them again in the next event.
    expect(emitted(w)[1]).toBe(first)
    expect({ ...first }).toEqual({ ...TEN, city1: 40, sotxt: '会计' })
  })

  it('shows the sub-site on the district tab from the start, and fenzhan_city marks its districts without emitting', async () => {
    // Must be stored before mounting, since the tab is expected to show the name without any tap.
    set('vuex_citycn', '城东区')
    const w = bar()
    expect(tabText(w, 'district')).toBe('城东区')
    expect(tabOn(w, 'district')).toBe(true)
    // The ids are taken over silently; they leave the bar with the next "确定", here from an
    // unrelated popup.
    w.vm.fenzhan_city(10, 101)
    await w.vm.$nextTick()
    expect(emitted(w)).toHaveLength(0)
    await open(w, 'more')
    await tap(w, 'more', '确定')
    expect(last(w)).toMatchObject({ city1: 10, city2: 101 })
  })

  it('with its option lists still empty, fenzhan_city preselects nothing', async () => {
    const w = bar({ districtlist: [] })
    w.vm.fenzhan_city(10, 101)
    await open(w, 'more')
    await tap(w, 'more', '确定')
    // The ids are matched against the district options, so with an empty list both stay 0 although
    // 10 and 101 were passed.
    expect(last(w)).toMatchObject({ city1: 0, city2: 0 })
  })
})
