/*
 * Exercises the company filter bar through its tabs and popups and checks the filter object it
 * emits as "towhere" together with the text and state of the tabs. The tests keep apart two
 * values: the one pending inside an open popup and the one last applied, which is what emissions
 * and tabs show. Steps are given as visible texts, tapped one after another inside a named popup.
 * The bar works on fixed option lists passed as props, and the clock is replaced so that
 * successive taps are spaced in time.
 */
import { describe, it, expect, beforeEach, vi, afterEach } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { installFakePlatform } from '../support/fake-platform'
import { set } from '@/store'
import CompanyFilterBar from '@/components/filters/CompanyFilterBar.vue'
import type { DistrictOption } from '@/types/job'
import type { CompanySearchObj } from '@/types/company'

/**
 * Carried on from test to test and raised by a second at each reading, so the time seen by the
 * components never stands still or goes back.
 */
let clock = 10_000
beforeEach(() => {
  installFakePlatform()
  // Time moves on between the steps, so that the popups' buttons take every tap.
  vi.spyOn(Date, 'now').mockImplementation(() => (clock += 1000))
})
// Gives Date.now back its real implementation; the setup installs the replacement afresh for the
// next test.
afterEach(() => {
  vi.restoreAllMocks()
})

// One level of districts: the popup is one grid.
const districtlist: DistrictOption[] = [
  { id: 10, name: '城东区', list: [{ id: 101, name: '东湖街道' }] },
  { id: 40, name: '开发区', list: [] },
]
const tradelist = [
  { c_id: 1, c_name: '互联网' },
  { c_id: 2, c_name: '餐饮' },
]
const morelist = { taglist: [{ c_id: 4, c_name: '周末双休' }] }

type Bar = VueWrapper<InstanceType<typeof CompanyFilterBar>>
/**
 * The caller's props are spread last, so a test can replace one of the three default lists as well
 * as add a prop.
 */
const bar = (props: Record<string, unknown> = {}): Bar => mount(CompanyFilterBar, { props: { districtlist, tradelist, morelist, ...props } }) as Bar
/**
 * Vue Test Utils returns undefined for an event that was never emitted; the empty array lets a
 * test check for zero emissions with the same helper.
 */
const emitted = (w: Bar) => (w.emitted('towhere') ?? []).map((a) => a[0] as CompanySearchObj)
/**
 * Spreading makes a plain copy for comparison. With no emission at all it gives {}, which fails
 * against FIVE instead of throwing.
 */
const last = (w: Bar) => ({ ...emitted(w).at(-1) })
const tabText = (w: Bar, tab: string) => w.find(`[data-tab=${tab}]`).text()
const tabOn = (w: Bar, tab: string) => w.find(`[data-tab=${tab}]`).classes().includes('is-on')
const isOpen = (w: Bar, tab: string) => w.find(`[data-tab=${tab}]`).attributes('aria-expanded') === 'true'
const popup = (w: Bar, name: string) => w.find(`[data-popup=${name}]`)
const open = (w: Bar, tab: string) => w.find(`[data-tab=${tab}]`).trigger('click')
const close = (w: Bar, name: string) => popup(w, name).find('.van-popup__close-icon').trigger('click')

/**
 * Matches the whole text, so a label that is merely part of another one is not hit, and throws
 * with the text and popup name if there is no match. It does not open the popup; the tab must be
 * tapped first.
 */
async function tap(w: Bar, name: string, text: string) {
  const found = popup(w, name)
    .findAll('.sx-row, .sx-chip, .van-button')
    .filter((e) => e.text() === text)
  if (!found.length) throw new Error(`no "${text}" in the ${name} popup`)
  await found[0].trigger('click')
}

/**
 * What is emitted when nothing is filtered: 0 stands for no choice in each key.
 */
const FIVE = { city1: 0, city2: 0, city3: 0, trade: 0, tag: 0 }

describe('the company filter bar', () => {
  // "开发区" has an empty sub-list, so its tap applies at once, while "城东区" has a street below it and
  // needs "确定". "重置" in the district popup also emits and closes immediately, unlike in the other
  // two popups. Choosing "全部" or "不限" after a real option brings the key back to 0 and the tab
  // back to its default label.
  it.each([
    { tab: 'district', steps: ['开发区'], keys: { city1: 40 }, label: '开发区', on: true },
    { tab: 'district', steps: ['城东区', '确定'], keys: { city1: 10 }, label: '城东区', on: true },
    { tab: 'district', steps: ['城东区', '重置'], keys: {}, label: '所在区域', on: false },
    { tab: 'trade', steps: ['餐饮', '确定'], keys: { trade: 2 }, label: '餐饮', on: true },
    { tab: 'trade', steps: ['餐饮', '全部', '确定'], keys: {}, label: '行业分类', on: false },
    { tab: 'more', steps: ['周末双休', '确定'], keys: { tag: 4 }, label: '周末双休', on: true },
    { tab: 'more', steps: ['周末双休', '不限', '确定'], keys: {}, label: '企业福利', on: false },
  ])('the $tab popup after $steps emits all five keys with $keys and reads "$label"', async ({ tab, steps, keys, label, on }) => {
    const w = bar()
    await open(w, tab)
    for (const text of steps) await tap(w, tab, text)
    // Exactly one emission even after three steps: tapping an option in the trade or more popup
    // only changes the pending value until it is confirmed.
    expect(emitted(w)).toHaveLength(1)
    const out = emitted(w)[0]
    // The key list is compared separately because toEqual overlooks both the order of keys and
    // keys set to undefined.
    expect(Object.keys(out)).toEqual(Object.keys(FIVE))
    expect({ ...out }).toEqual({ ...FIVE, ...keys })
    expect(tabText(w, tab)).toBe(label)
    expect(tabOn(w, tab)).toBe(on)
    expect(isOpen(w, tab)).toBe(false)
  })

  it('offers "全部" first in the industries, and "不限" under "企业福利" in the popup titled "更多"', async () => {
    const w = bar()
    await open(w, 'trade')
    expect(popup(w, 'trade').find('.sx-pop__title').text()).toBe('行业分类')
    expect(popup(w, 'trade').findAll('.sx-chip').map((c) => c.text())).toEqual(['全部', '互联网', '餐饮'])
    await open(w, 'more')
    expect(popup(w, 'more').find('.sx-pop__title').text()).toBe('更多')
    expect(popup(w, 'more').find('.sx-heading').text()).toBe('企业福利')
    expect(popup(w, 'more').findAll('.sx-chip').map((c) => c.text())).toEqual(['不限', '周末双休'])
  })

  it('a welfare tag left in a popup closed with ✕ filters nothing: the next emission keeps the tag last applied', async () => {
    const w = bar()
    await open(w, 'more')
    await tap(w, 'more', '周末双休')
    expect(tabText(w, 'more')).toBe('企业福利')
    await close(w, 'more')
    expect(emitted(w)).toHaveLength(0)
    await open(w, 'trade')
    await tap(w, 'trade', '互联网')
    await tap(w, 'trade', '确定')
    expect(last(w)).toEqual({ ...FIVE, trade: 1 })
    expect(tabText(w, 'more')).toBe('企业福利')
    // Opened again, the popup marks what the list is filtered by.
    await open(w, 'more')
    // Opening resets the pending choice to the applied one. Tag 4 was tapped but never confirmed,
    // so the mark is back on "不限".
    expect(popup(w, 'more').find('.sx-chip.is-on').text()).toBe('不限')
    await tap(w, 'more', '周末双休')
    await tap(w, 'more', '确定')
    expect(last(w)).toEqual({ ...FIVE, trade: 1, tag: 4 })
    // An applied tag, another tapped and left with ✕: the applied one stays, on the tab and in the list.
    await open(w, 'more')
    await tap(w, 'more', '不限')
    await close(w, 'more')
    await open(w, 'trade')
    // Confirming the trade popup without a new tap emits again with trade 1 still applied. The
    // abandoned "不限" would have made tag 0 here; the expected 4 shows that pending values of other
    // popups stay out of the emission.
    await tap(w, 'trade', '确定')
    expect(last(w)).toEqual({ ...FIVE, trade: 1, tag: 4 })
    expect(tabText(w, 'more')).toBe('周末双休')
  })

  // Confirming after the reset emits five zeros, which shows that the pending value was really
  // cleared and not just unmarked.
  it.each(['trade', 'more'])('"重置" of the %s popup clears the pending value, emits nothing and stays open', async (tab) => {
    const w = bar()
    await open(w, tab)
    await tap(w, tab, tab === 'trade' ? '餐饮' : '周末双休')
    await tap(w, tab, '重置')
    expect(emitted(w)).toHaveLength(0)
    expect(isOpen(w, tab)).toBe(true)
    await tap(w, tab, '确定')
    expect(last(w)).toEqual(FIVE)
  })

  it.each([
    { label: 'nothing', citycn: '', district_name: undefined, shown: '所在区域' },
    { label: 'a sub-site', citycn: '城东区', district_name: undefined, shown: '城东区' },
    { label: 'a district the page names', citycn: '', district_name: '滨海新区', shown: '滨海新区' },
  ])('starts with $label on the district tab', ({ citycn, district_name, shown }) => {
    // The store value is set before mounting, because the first label is what this test reads.
    set('vuex_citycn', citycn)
    const w = bar(district_name ? { district_name } : {})
    expect(tabText(w, 'district')).toBe(shown)
  })

  it('a district the page names leaves the tab once the bar filters by no district', async () => {
    set('vuex_citycn', '')
    const w = bar({ district_name: '滨海新区' })
    await open(w, 'trade')
    await tap(w, 'trade', '餐饮')
    await tap(w, 'trade', '确定')
    expect(last(w)).toEqual({ ...FIVE, trade: 2 })
    // The page supplied a name but no district id, so the emission carries city1 to city3 as 0.
    // Keeping the name on the tab would claim a filter that is not applied.
    expect(tabText(w, 'district')).toBe('所在区域')
    expect(tabOn(w, 'district')).toBe(false)
  })

  it('takes a later district label from the page', async () => {
    const w = bar()
    await w.setProps({ district_name: '开发区' })
    expect(tabText(w, 'district')).toBe('开发区')
    expect(tabOn(w, 'district')).toBe(true)
  })

  it('fenzhan_city marks the sub-site district without emitting; the next emission carries it', async () => {
    const w = bar()
    // Called on the instance as a parent would through a ref. The arguments 10 and 0 become city1
    // 10 and city2 0, which show up only once another popup is confirmed.
    w.vm.fenzhan_city(10, 0)
    expect(emitted(w)).toHaveLength(0)
    await open(w, 'more')
    await tap(w, 'more', '确定')
    expect(last(w)).toEqual({ ...FIVE, city1: 10 })
  })
})
