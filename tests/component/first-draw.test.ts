/*
 * Checks what is drawn straight away and what is put off, from the screen host down to single
 * lists. Probe screens show that code already loaded is drawn in the host's own task, and row
 * counts before and after a frame show how a long list is split. The job tab tests then join this
 * with requests held open, so that the loading cover, the rows and the housekeeping ping can be
 * observed step by step.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { defineComponent, h, markRaw } from 'vue'
import { mount } from '@vue/test-utils'
import { installFakePlatform, type Fakes } from '../support/fake-platform'
import { mountScreen } from '../support/mount-screen'
import { HOLD, okReply, routed, sentTo, settle } from '../support/site-replies'
import ScreenView from '@/platform/ScreenView.vue'
import { onLoad } from '@/platform/lifecycle'
import { createScreenEntry, type ScreenEntry } from '@/platform/navigation'
import { findPage, type PageDef } from '@/config/pages'
import JobRows from '@/components/jobs/JobRows.vue'
import JobFilterBar from '@/components/filters/JobFilterBar.vue'
import JobsTab from '@/pages/index/jobs.vue'
import { PING_LATEST_MS } from '@/composables/use-paged-list'
import type { JobRow } from '@/types/job'

let fakes: Fakes
beforeEach(() => {
  fakes = installFakePlatform()
})

/**
 * Resolves inside the frame callback, so callbacks queued earlier for the same frame have already
 * run.
 */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))

describe('a screen whose code is already loaded', () => {
  // Shared by the probe screens as a record of their load hooks, and emptied before each test so
  // that an exact comparison shows the hook ran once.
  const loads: string[] = []
  const Probe = markRaw(
    defineComponent({
      setup() {
        onLoad(() => loads.push('load'))
        return () => h('p', { class: 'probe' }, 'drawn')
      },
    }),
  )
  // Starts from a real entry and swaps its page through a cast. Marking the page raw keeps Vue
  // from wrapping the component definition in a reactive proxy.
  function entryWith(page: PageDef): ScreenEntry {
    const entry = createScreenEntry('pages/index/kefu')
    ;(entry as { page: PageDef }).page = markRaw(page)
    return entry
  }

  beforeEach(() => {
    loads.length = 0
  })

  it('is drawn and loaded in the same task as its host', () => {
    // The load promise never settles, so the probe can be drawn only from `loaded`. Nothing is
    // awaited between mounting and the checks, which is what proves it is the same task.
    const entry = entryWith({ ...findPage('pages/index/kefu')!, load: () => new Promise(() => {}), loaded: { default: Probe } })
    const w = mount(ScreenView, { props: { entry } })
    expect(w.find('.probe').exists()).toBe(true)
    expect(loads).toEqual(['load'])
    expect(entry.loaded).toBe(true)
  })

  it('otherwise is drawn once its code has come', async () => {
    // `arrive` gets its real function when the host calls load; until then it is a harmless
    // placeholder that satisfies the type.
    let arrive: (m: { default: typeof Probe }) => void = () => {}
    const entry = entryWith({ ...findPage('pages/index/kefu')!, load: () => new Promise((r) => (arrive = r)) })
    const w = mount(ScreenView, { props: { entry } })
    expect(w.find('.probe').exists()).toBe(false)
    arrive({ default: Probe })
    await settle()
    expect(w.find('.probe').exists()).toBe(true)
    expect(loads).toEqual(['load'])
  })

  it('the page table keeps a screen’s code once a load of it (a prefetch, say) has finished', async () => {
    const page = findPage('pages/index/report')!
    const mod = await page.load()
    expect(page.loaded).toBe(mod)
  })
})

describe('first draw of a list', () => {
  const rows = (n: number): JobRow[] => Array.from({ length: n }, (_, i) => ({ id: i + 1, jobs_name: '职位' + (i + 1), companyname: '公司' }))
  const drawn = (w: { findAll(s: string): unknown[] }) => w.findAll('.jobitem__row').length

  // A screenful is four rows here, and the first draw is four minus the rows above, never below
  // zero: 3 above leaves 1, while 6 above leaves 0.
  it.each([
    [0, 4],
    [3, 1],
    [4, 0],
    [6, 0],
  ])('a list drawn with its rows under %i rows of another draws what is left of a screenful (%i) at once and the rest in the frame after', async (rowsAbove, first) => {
    const w = mount(JobRows, { props: { plists: rows(10), rowsAbove } })
    expect(drawn(w)).toBe(first)
    // The remainder is scheduled for a later frame, so the test lets two frames pass and then
    // waits for the redraw.
    await nextFrame()
    await nextFrame()
    await settle()
    expect(drawn(w)).toBe(10)
  })

  // The split applies to rows present at mounting. A list that was mounted empty shows all ten
  // after a single update.
  it('rows that come later are drawn whole', async () => {
    const w = mount(JobRows, { props: { plists: [] as JobRow[] } })
    await w.setProps({ plists: rows(10) })
    expect(drawn(w)).toBe(10)
  })

  it('the filter bar creates a popup the first time its tab opens it, and keeps it', async () => {
    const w = mount(JobFilterBar, { props: { wagelist: [{ c_id: 0, c_name: '不限' }] } })
    expect(w.findAll('[data-popup]')).toHaveLength(0)
    expect(w.findAllComponents({ name: 'van-popup' })).toHaveLength(0)
    await w.find('[data-tab=wage]').trigger('click')
    expect(w.findAllComponents({ name: 'van-popup' })).toHaveLength(1)
    expect(w.find('[data-popup=wage]').exists()).toBe(true)
    // A second tap on the same tab must neither remove the popup component nor create another, so
    // the count stays at one.
    await w.find('[data-tab=wage]').trigger('click')
    expect(w.findAllComponents({ name: 'van-popup' })).toHaveLength(1)
  })

  it('the job tab draws only its cover until the first reply; its ping leaves once the page is drawn', async () => {
    fakes = installFakePlatform({ respond: routed({ jobs: HOLD }) })
    const { wrapper: w } = mountScreen(JobsTab, { route: 'pages/index/jobs' })
    await settle()
    expect(w.find('.kavoloading').exists()).toBe(true)
    expect(w.find('.jobs-search').exists()).toBe(false)
    expect(w.find('.jobs-tabbar').exists()).toBe(false)
    // These three calls leave with the load, while the ping is still absent; it waits for the page
    // to be drawn.
    expect(sentTo(fakes, 'jobs')).toHaveLength(1)
    expect(sentTo(fakes, 'wechatsign_xcx')).toHaveLength(1)
    expect(sentTo(fakes, 'live/live_site_recommend')).toHaveLength(1)
    expect(sentTo(fakes, 'cron/tocron')).toHaveLength(0)
    sentTo(fakes, 'jobs')[0].resolve({ data: okReply({ newjobs: rows(3), topjobs: [] }) })
    await settle()
    expect(w.find('.kavoloading').exists()).toBe(false)
    expect(w.find('.jobs-search').exists()).toBe(true)
    expect(w.find('.jobs-tabbar').exists()).toBe(true)
    expect(drawn(w)).toBe(3)
    expect(sentTo(fakes, 'cron/tocron')).toHaveLength(1)
  })

  it('the job tab draws its pinned rows with the reply, and of its rows only what is left of the screenful', async () => {
    fakes = installFakePlatform({ respond: routed({ jobs: HOLD }) })
    // Frames come only when the test lets them.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    try {
      const { wrapper: w } = mountScreen(JobsTab, { route: 'pages/index/jobs' })
      await settle()
      sentTo(fakes, 'jobs')[0].resolve({ data: okReply({ newjobs: rows(10), topjobs: rows(3) }) })
      await settle()
      const counts = () => [w.findAll('.jobs-top .jobitem__row').length, w.findAll('.jobs-rows .jobitem__row').length]
      // Three pinned rows use up three of the four places, so one ordinary row is drawn with the
      // reply. The other nine need a frame, which the fake clock withholds until it is advanced.
      expect(counts()).toEqual([3, 1])
      await vi.advanceTimersByTimeAsync(50)
      expect(counts()).toEqual([3, 10])
    } finally {
      vi.useRealTimers()
    }
  })

  it('without a reply the ping leaves a second after the load all the same', async () => {
    fakes = installFakePlatform({ respond: routed({ jobs: HOLD }) })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      mountScreen(JobsTab, { route: 'pages/index/jobs' })
      // Stops 10 ms short of the limit and then moves 20 ms, which brackets the moment the ping
      // leaves without relying on the exact millisecond.
      await vi.advanceTimersByTimeAsync(PING_LATEST_MS - 10)
      expect(sentTo(fakes, 'cron/tocron')).toHaveLength(0)
      await vi.advanceTimersByTimeAsync(20)
      expect(sentTo(fakes, 'cron/tocron')).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })
})
