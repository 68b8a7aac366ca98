/*
 * Checks the sub-site choice from its plain rules up to the two screens that offer it. The rule
 * tests call the choice functions directly, while the page and popup tests mount a component
 * against a fake platform whose sub-site reply comes from the shared `reply` variable. A tap is
 * then followed through to the four store keys, the offer stamp in storage, the navigation stack
 * and the headers of the next call. Setup rebuilds the platform and the reply before every test,
 * so a test that needs another reply must assign it before it mounts.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { installFakePlatform, flush, callOf, type Fakes } from '../support/fake-platform'
import { mountScreen } from '../support/mount-screen'
import { navState } from '@/platform/navigation'
import { set, store } from '@/store'
import { kit } from '@/utils/kit-client'
import type { IsFenzhan, SubsiteEntry } from '@/types/subsite'
import Citys from '@/pages/index/citys.vue'
import SubsitePopup from '@/components/ui/SubsitePopup.vue'
import { choiceFromEntry, choiceFromLocated, fenzhanOfferDue, SHOW_FENZHAN_KEY } from '@/components/ui/subsite'

/**
 * Whole seconds, the unit in which the offer stamp is stored. The fake clock takes milliseconds,
 * hence the factor of 1000 wherever NOW is passed to it.
 */
const NOW = 1_700_000_000
/**
 * The three entries cover the three district shapes: a first district only, both districts, and
 * none. Several tests pick an entry by its position, so reordering the list changes which one they
 * tap.
 */
const AREALIST: SubsiteEntry[] = [
  { id: 1, name: '城西分站', district1: 10, district2: 0 },
  { id: 3, name: '高新分站', district1: 30, district2: 31 },
  { id: 9, name: '无区域站', district1: 0, district2: 0 },
]
/**
 * The base reply offers everything: sub-sites on, changes allowed, "总站" selectable, closing
 * permitted and a located name present. Tests spread it and override just the switch they are
 * about.
 */
const ISFENZHAN: IsFenzhan = {
  fenzhan: 1,
  change_area: 1,
  select_nocity: 0,
  must_select_city: 0,
  fenzhan_id: 2,
  citycategory_cn: '东城分站',
  citycategory: 20,
  citycategory2: 0,
}

let fakes: Fakes
let reply: unknown

/**
 * Replaces the whole fake platform, so calling it again within a test discards the requests and
 * storage of the earlier one. Storage has to be seeded here, before the code that reads it runs.
 */
function install(storage: Record<string, unknown> = {}) {
  fakes = installFakePlatform({
    storage,
    // `reply` is read when a request arrives, not when the platform is installed, so a test may
    // change it afterwards. With undefined the request stays open until the test resolves it by
    // hand.
    respond: (req) => (callOf(req.url).model === 'subsite' && reply !== undefined ? reply : undefined),
  })
}

const subsite = (data: Record<string, unknown>) => ({ status: 200, msg: '', data })
const routes = () => navState.stack.map((e) => e.route)
const subsiteKeys = () => ({
  vuex_fenzhan_id: store.vuex_fenzhan_id,
  vuex_citycn: store.vuex_citycn,
  vuex_cityid: store.vuex_cityid,
  vuex_cityid2: store.vuex_cityid2,
})

beforeEach(() => {
  // Faking Date alone keeps the real timers running, so waiting for replies and redraws still
  // works while the stamps stay predictable.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW * 1000)
  reply = subsite({ arealist: AREALIST, isfenzhan: ISFENZHAN })
  install()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('sub-site choice rules', () => {
  // Ids and districts keep the type they came in: the text '10' stays '10', whereas a second
  // district of '0' becomes the number 0. Without a first district the id is dropped too, so entry
  // 9 yields 0 and an empty name.
  it.each([
    ['an entry with both districts', ['高新分站', 30, 31, 3], [3, '高新分站', 30, 31]],
    ['an entry with a first district only', ['城西分站', '10', '0', '1'], ['1', '城西分站', '10', 0]],
    ['an entry without districts is the general site', ['无区域站', 0, 0, 9], [0, '', 0, 0]],
    ['an entry with absent districts is the general site', ['x', undefined, undefined, 4], [0, '', 0, 0]],
    ['"总站"', ['', 0, 0, 0], [0, '', 0, 0]],
  ])('%s', (_label, [name, d1, d2, id], [fid, cn, c1, c2]) => {
    expect(choiceFromEntry(name, d1, d2, id)).toEqual({ vuex_fenzhan_id: fid, vuex_citycn: cn, vuex_cityid: c1, vuex_cityid2: c2 })
  })

  // With citycategory 20 and citycategory2 21 the stored pair is 21, 20. Without a second district
  // it is 20, 0, so the order of the two keys depends on whether the second one is set.
  it.each([
    ['without a second district', { citycategory2: 0 }, [2, '东城分站', 20, 0]],
    ['with a second district, which is stored first', { citycategory: 20, citycategory2: 21 }, [2, '东城分站', 21, 20]],
  ])('the located sub-site %s', (_label, over, [fid, cn, c1, c2]) => {
    expect(choiceFromLocated({ ...ISFENZHAN, ...over })).toEqual({ vuex_fenzhan_id: fid, vuex_citycn: cn, vuex_cityid: c1, vuex_cityid2: c2 })
  })
})

describe('the home gate by stamp age', () => {
  const on = { fenzhan: 1, change_area: 1 }
  // 604800 is 7 × 24 × 3600 seconds. The age must exceed it: exactly 604800 gives false and 604801
  // gives true. Stamps and switches may also be text, so '0' has to count as off although it is a
  // truthy string.
  it.each([
    ['no stamp yet', undefined, on, true],
    ['a stamp exactly seven days old', NOW - 604800, on, false],
    ['a stamp one second past seven days', NOW - 604801, on, true],
    ['a stamp of an hour ago', NOW - 3600, on, false],
    ['a stamp kept as text', String(NOW - 604801), on, true],
    ['sub-sites off', undefined, { fenzhan: 0, change_area: 1 }, false],
    ['changes not allowed', undefined, { fenzhan: '1', change_area: '0' }, false],
    ['switches as text', undefined, { fenzhan: '1', change_area: '1' }, true],
  ])('%s', (_label, stamp, switches, due) => {
    install(stamp === undefined ? {} : { [SHOW_FENZHAN_KEY]: stamp })
    expect(fenzhanOfferDue(switches, NOW)).toBe(due)
  })

  // 700000 seconds is past the 604800 limit, and a name already in the store does not hold the
  // offer back.
  it('offers again after seven days even when a sub-site is chosen', () => {
    install({ [SHOW_FENZHAN_KEY]: NOW - 700000 })
    set('vuex_citycn', '东城分站')
    expect(fenzhanOfferDue({ fenzhan: 1, change_area: 1 }, NOW)).toBe(true)
  })
})

describe('sub-site list page', () => {
  it('holds the loading cover until the list arrives, then draws the located line, "总站" (highlighted) and the entries', async () => {
    // Leaves the request unanswered so that the loading cover can be observed before the list
    // exists.
    reply = undefined
    const { wrapper } = mountScreen(Citys, { route: 'pages/index/citys' })
    expect(wrapper.find('.kavoloading').exists()).toBe(true)
    const req = fakes.transport.requests[0]
    expect(callOf(req.url)).toMatchObject({ model: 'subsite', op: null })
    req.resolve({ data: subsite({ arealist: AREALIST, isfenzhan: ISFENZHAN }) })
    await flush()
    expect(wrapper.find('.kavoloading').exists()).toBe(false)
    expect(wrapper.get('[data-test="located"]').text()).toContain('当前定位站点：东城分站')
    expect(wrapper.find('[data-test="chosen"]').exists()).toBe(false)
    const cells = wrapper.findAll('.fenzhan-list__cell')
    expect(cells.map((c) => c.text())).toEqual(['总站', '城西分站', '高新分站', '无区域站'])
    expect(cells[0].classes()).toContain('fenzhan-list__cell--on')
  })

  // The name is set before mounting and is what the highlight is matched on; no id is stored here,
  // yet the entry is still marked.
  it('with a sub-site chosen: the chosen line, no located line, and that entry highlighted', async () => {
    set('vuex_citycn', '高新分站')
    const { wrapper } = mountScreen(Citys, { route: 'pages/index/citys' })
    await flush()
    expect(wrapper.get('[data-test="chosen"]').text()).toContain('当前选择站点：高新分站')
    expect(wrapper.find('[data-test="located"]').exists()).toBe(false)
    const on = wrapper.findAll('.fenzhan-list__cell--on')
    expect(on.map((c) => c.text())).toEqual(['高新分站'])
  })

  // Either condition is enough to hide the line, so each row changes one field and leaves the
  // other at its permitting value.
  it.each([
    ['located name empty', { citycategory_cn: '' }],
    ['changes not allowed', { change_area: 0 }],
  ])('hides the located line when %s', async (_label, over) => {
    reply = subsite({ arealist: AREALIST, isfenzhan: { ...ISFENZHAN, ...over } })
    const { wrapper } = mountScreen(Citys, { route: 'pages/index/citys' })
    await flush()
    expect(wrapper.find('[data-test="located"]').exists()).toBe(false)
  })

  it('offers no "总站" when the general site may not be chosen', async () => {
    // The switch works in the negative: 1 removes "总站" and 0 keeps it.
    reply = subsite({ arealist: AREALIST, isfenzhan: { ...ISFENZHAN, select_nocity: 1 } })
    const { wrapper } = mountScreen(Citys, { route: 'pages/index/citys' })
    await flush()
    expect(wrapper.findAll('.fenzhan-list__cell').map((c) => c.text())).toEqual(['城西分站', '高新分站', '无区域站'])
  })

  it('a choice writes the four keys, stamps the offer, relaunches the home, and the next call carries the new sub-site', async () => {
    const { wrapper } = mountScreen(Citys, { route: 'pages/index/citys' })
    await flush()
    // "总站" carries a different data-test value, so index 1 counts within AREALIST and means 高新分站.
    await wrapper.findAll('[data-test="entry"]')[1].trigger('click')
    expect(subsiteKeys()).toEqual({ vuex_fenzhan_id: 3, vuex_citycn: '高新分站', vuex_cityid: 30, vuex_cityid2: 31 })
    expect(fakes.storage.get(SHOW_FENZHAN_KEY)).toBe(NOW)
    expect(routes()).toEqual(['pages/index/index'])
    // The call is made just to look at its headers. Its answer is not awaited, and the numeric
    // store values are expected there as text.
    void kit.get('&model=jobs&op=list')
    expect(fakes.transport.requests.at(-1)!.headers).toMatchObject({ fenzhanid: '3', tocityid: '30', tocityid2: '31' })
  })

  it('the located line chooses the located sub-site', async () => {
    const { wrapper } = mountScreen(Citys, { route: 'pages/index/citys' })
    await flush()
    await wrapper.get('[data-test="located"]').trigger('click')
    expect(subsiteKeys()).toEqual({ vuex_fenzhan_id: 2, vuex_citycn: '东城分站', vuex_cityid: 20, vuex_cityid2: 0 })
    expect(routes()).toEqual(['pages/index/index'])
  })

  // All four keys are filled first, because a reset that missed one would otherwise go unnoticed.
  it('"总站" goes back to the general site', async () => {
    set('vuex_fenzhan_id', 3)
    set('vuex_citycn', '高新分站')
    set('vuex_cityid', 30)
    set('vuex_cityid2', 31)
    const { wrapper } = mountScreen(Citys, { route: 'pages/index/citys' })
    await flush()
    await wrapper.get('[data-test="general"]').trigger('click')
    expect(subsiteKeys()).toEqual({ vuex_fenzhan_id: 0, vuex_citycn: '', vuex_cityid: 0, vuex_cityid2: 0 })
  })
})

describe('sub-site popup', () => {
  const popupOf = (w: ReturnType<typeof mountScreen>['wrapper']) => w.find('.fenzhan-popup')
  // A closed popup may be missing from the page or still be there with display: none, so both
  // count as not visible. A popup without a style attribute counts as visible.
  const visible = (w: ReturnType<typeof mountScreen>['wrapper']) =>
    popupOf(w).exists() && !(popupOf(w).attributes('style') ?? '').includes('display: none')

  it('stamps the offer when created, before any reply, and opens on a reply with a list', async () => {
    reply = undefined
    const { wrapper } = mountScreen(SubsitePopup)
    expect(fakes.storage.get(SHOW_FENZHAN_KEY)).toBe(NOW)
    expect(callOf(fakes.transport.requests[0].url).model).toBe('subsite')
    // Gives the component a chance to open too early; without this wait the following check could
    // pass merely because nothing had run yet.
    await flush()
    expect(visible(wrapper)).toBe(false)
    fakes.transport.requests[0].resolve({ data: subsite({ arealist: AREALIST, isfenzhan: ISFENZHAN }) })
    await flush()
    expect(visible(wrapper)).toBe(true)
    expect(wrapper.get('.fenzhan-popup__title').text()).toBe('切换分站')
    expect(wrapper.find('.van-popup__close-icon').exists()).toBe(true)
  })

  // What decides is whether arealist is present, not whether it holds anything: an empty array and
  // a keyed object both open the popup, a missing field does not.
  it.each([
    ['an empty list', true, { arealist: [], isfenzhan: ISFENZHAN }],
    ['a keyed list', true, { arealist: { a: AREALIST[0] }, isfenzhan: ISFENZHAN }],
    ['no list', false, { isfenzhan: ISFENZHAN }],
  ])('a reply with %s opens it: %s', async (_label, opens, data) => {
    reply = subsite(data)
    const { wrapper } = mountScreen(SubsitePopup)
    await flush()
    expect(visible(wrapper)).toBe(opens)
  })

  it('an empty list leaves "总站" alone in it', async () => {
    reply = subsite({ arealist: [], isfenzhan: ISFENZHAN })
    const { wrapper } = mountScreen(SubsitePopup)
    await flush()
    expect(wrapper.findAll('.fenzhan-list__cell').map((c) => c.text())).toEqual(['总站'])
  })

  it('must choose: no close button and a tap outside does not close it', async () => {
    reply = subsite({ arealist: AREALIST, isfenzhan: { ...ISFENZHAN, must_select_city: 1 } })
    const { wrapper } = mountScreen(SubsitePopup)
    await flush()
    expect(wrapper.find('.van-popup__close-icon').exists()).toBe(false)
    // Closing has two ways in, the button and the overlay, and a forced choice has to block both.
    await wrapper.get('.van-overlay').trigger('click')
    await flush()
    expect(visible(wrapper)).toBe(true)
  })

  it('must choose but nothing to choose: it can still be closed', async () => {
    // Removes every source of a choice at once: no entries, no "总站" and no located name. If one of
    // them remained, the forced choice would apply and the popup could not be closed.
    reply = subsite({ arealist: [], isfenzhan: { ...ISFENZHAN, must_select_city: 1, select_nocity: 1, citycategory_cn: '' } })
    const { wrapper } = mountScreen(SubsitePopup)
    await flush()
    expect(visible(wrapper)).toBe(true)
    expect(wrapper.text()).toContain('暂无可选站点')
    await wrapper.get('.van-popup__close-icon').trigger('click')
    await flush()
    expect(visible(wrapper)).toBe(false)
  })

  it('counts a sub-site as chosen by the name it had when created, and a choice relaunches without stamping again', async () => {
    set('vuex_citycn', '城西分站')
    const { wrapper } = mountScreen(SubsitePopup)
    await flush()
    expect(wrapper.find('[data-test="located"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="chosen"]').text()).toContain('城西分站')
    // Moves the clock 50 seconds on, so a second stamp at the moment of choosing would read NOW +
    // 50 and be told apart from the one made at creation.
    vi.setSystemTime((NOW + 50) * 1000)
    await wrapper.findAll('[data-test="entry"]')[1].trigger('click')
    expect(fakes.storage.get(SHOW_FENZHAN_KEY)).toBe(NOW)
    expect(subsiteKeys()).toEqual({ vuex_fenzhan_id: 3, vuex_citycn: '高新分站', vuex_cityid: 30, vuex_cityid2: 31 })
    expect(routes()).toEqual(['pages/index/index'])
  })
})
