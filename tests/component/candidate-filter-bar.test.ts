/*
 * Mounts the filter bar alone on a fake platform, works its popups step by step and compares the
 * payloads of "towhere" and the button texts with what a case expects. The table supplies props,
 * steps and results; run plays the steps on the shared wrapper, while the listener passed at mount
 * fills the shared sent array. bar has to come first, because run and labels read the wrapper it
 * assigns. The clock is moved by hand, since the bar ignores confirm and reset taps that follow
 * too closely.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { installFakePlatform, flush } from '../support/fake-platform'
import CandidateFilterBar from '@/components/filters/CandidateFilterBar.vue'
import type { CandidateSearch } from '@/types/candidates'

/**
 * One id is a number and the other a string, and the bar has to send each in the type it came in:
 * 101 goes out as 101, '106' as '106'.
 */
const JOBS = [
  { id: 101, name: '销售经理' },
  { id: '106', name: '高级前端开发工程师（React/Vue方向，五险一金）' },
]
const LABELS = [
  { id: -1, name: '未处理' },
  { id: 3, name: '合适' },
]

let wrapper: VueWrapper
/** What each "towhere" carried when it was emitted (the bar keeps changing its one object). */
let sent: CandidateSearch[] = []
beforeEach(() => {
  sent = []
  installFakePlatform()
  // Replacing Date alone leaves timers and promises running for real, while setSystemTime decides
  // how far apart two taps appear.
  vi.useFakeTimers({ toFake: ['Date'] })
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

function bar(props: Record<string, unknown> = {}) {
  // The listener comes after the case's props, so a case can change names and lists but not the
  // recorder. Pushing s itself instead of a copy would make the two-dropdown case read { diy1:
  // 101, diy2: 3 } twice.
  wrapper = mount(CandidateFilterBar, {
    props: { diy1list: JOBS, diy1_name: '职位筛选', diy2list: LABELS, diy2_name: '标签筛选', ...props, onTowhere: (s: CandidateSearch) => sent.push({ ...s }) },
  })
  return wrapper
}
/**
 * Inside the table's callback a parameter named sent hides the recorder, so the recorded payloads
 * are reached through this function.
 */
const emitted = () => sent
const labels = () => wrapper.findAll('.sx3__button').map((b) => [b.text(), b.classes().includes('is-on')])

type Step = ['open', 'diy1' | 'diy2'] | ['pick', string] | ['reset'] | ['ok'] | ['close']
async function run(steps: Step[]) {
  for (const step of steps) {
    // One second per step keeps successive taps outside the 300 ms guard, so a reset followed by a
    // confirm counts as two taps.
    vi.setSystemTime(Date.now() + 1000)
    const [kind, arg] = step
    // Looks up the popup that is not hidden by inline style. It is a function because the answer
    // changes from step to step, and at an "open" step there may be none.
    const popup = () => wrapper.findAll('[data-popup]').find((p) => (p.element as HTMLElement).style.display !== 'none')!
    if (kind === 'open') await wrapper.find(`[data-dropdown=${arg}]`).trigger('click')
    if (kind === 'pick') await popup().findAll('button').find((b) => b.text() === arg)!.trigger('click')
    if (kind === 'reset') await popup().find('.sx3-pop__button--reset').trigger('click')
    if (kind === 'ok') await popup().find('.sx3-pop__button--ok').trigger('click')
    if (kind === 'close') await popup().find('.sx3-pop__close').trigger('click')
    await flush()
  }
}

describe('CandidateFilterBar', () => {
  // A row holds the title, the props, the steps, the payloads in order and a [text, highlighted]
  // pair per button. An empty payload list means that nothing may be emitted, and 0 in a payload
  // is the "all" choice.
  it.each<[string, Record<string, unknown>, Step[], CandidateSearch[], Array<[string, boolean]>]>([
    ['a job', {}, [['open', 'diy1'], ['pick', '销售经理'], ['ok']], [{ diy1: 101, diy2: 0 }], [['销售经理', true], ['标签筛选', false]]],
    [
      'a long job name, cut to 4 on the button',
      {},
      [['open', 'diy1'], ['pick', '高级前端开发工程师（React/Vue方'], ['ok']],
      [{ diy1: '106', diy2: 0 }],
      [['高级前端', true], ['标签筛选', false]],
    ],
    ['the -1 label reads "待处理"', {}, [['open', 'diy2'], ['pick', '未处理'], ['ok']], [{ diy1: 0, diy2: -1 }], [['职位筛选', false], ['待处理', true]]],
    [
      'both dropdowns go out together',
      {},
      [['open', 'diy1'], ['pick', '销售经理'], ['ok'], ['open', 'diy2'], ['pick', '合适'], ['ok']],
      [
        { diy1: 101, diy2: 0 },
        { diy1: 101, diy2: 3 },
      ],
      [['销售经理', true], ['合适', true]],
    ],
    [
      '"重置" marks all and emits nothing; "确定" then sends all',
      {},
      [['open', 'diy2'], ['pick', '合适'], ['reset'], ['ok']],
      [{ diy1: 0, diy2: 0 }],
      [['职位筛选', false], ['标签筛选', false]],
    ],
    ['closing sends nothing', {}, [['open', 'diy1'], ['pick', '销售经理'], ['close']], [], [['职位筛选', false], ['标签筛选', false]]],
    [
      'a long page name: "确定" on all cuts it and highlights the button',
      { diy1_name: '高级前端开发工程师' },
      [['open', 'diy1'], ['pick', '全部职位'], ['ok']],
      [{ diy1: 0, diy2: 0 }],
      [['高级前端', true], ['标签筛选', false]],
    ],
    ['a preset job: the first button names it, highlighted', { diy1_start: '销售经理' }, [], [], [['销售经理', true], ['标签筛选', false]]],
    [
      'a preset job: "全部职位" sends all and the button no longer names the job',
      { diy1_start: '销售经理' },
      [['open', 'diy1'], ['pick', '全部职位'], ['ok']],
      [{ diy1: 0, diy2: 0 }],
      [['职位筛选', false], ['标签筛选', false]],
    ],
    [
      'a preset job: the other dropdown sends the bar\'s own all, and the first button says so',
      { diy1_start: '销售经理' },
      [['open', 'diy2'], ['pick', '合适'], ['ok']],
      [{ diy1: 0, diy2: 3 }],
      [['职位筛选', false], ['合适', true]],
    ],
  ])('%s', async (_name, props, steps, sent, shown) => {
    bar(props)
    await run(steps)
    expect(emitted()).toEqual(sent)
    expect(labels()).toEqual(shown)
  })

  it('hands the page the same object every time, and keeps a closed popup\'s mark', async () => {
    bar()
    await run([['open', 'diy1'], ['pick', '销售经理'], ['ok'], ['open', 'diy1'], ['pick', '全部职位'], ['close'], ['open', 'diy1']])
    // The last payload still said 101, yet the mark stands on "全部职位": closing keeps the mark
    // without sending it.
    expect(wrapper.find('[data-popup=diy1] .sx3-row.is-on').text()).toBe('全部职位')
    await run([['ok'], ['open', 'diy2'], ['ok']])
    const all = wrapper.emitted('towhere')!.map(([s]) => s)
    expect(all).toHaveLength(3)
    // A Set compares by identity, so size 1 proves one shared object; toEqual would accept three
    // equal copies too.
    expect(new Set(all).size).toBe(1)
  })

  it('draws one button without a second name, and the grid layout with a heading in style 2', async () => {
    bar({ diy2_name: '', diy1_name: '状态标签', diy1_style: 2 })
    expect(labels()).toEqual([['状态标签', false]])
    await run([['open', 'diy1']])
    expect(wrapper.find('[data-popup=diy1] .sx3-heading').text()).toBe('状态标签')
    expect(wrapper.findAll('[data-popup=diy1] .sx3-chip').map((c) => c.text())[0]).toBe('全部')
  })

  it('ignores a "确定" or "重置" within 300 ms of the previous one', async () => {
    bar()
    await run([['open', 'diy1'], ['pick', '销售经理']])
    // Both buttons are clicked directly, because run would move the clock a second per step and
    // skip past the guard.
    const ok = wrapper.find('[data-popup=diy1] .sx3-pop__button--ok')
    const reset = wrapper.find('[data-popup=diy1] .sx3-pop__button--reset')
    await ok.trigger('click')
    vi.setSystemTime(Date.now() + 200)
    await reset.trigger('click')
    await ok.trigger('click')
    expect(emitted()).toEqual([{ diy1: 101, diy2: 0 }])
    // The clock now stands 500 ms after the accepted tap and 300 ms after the ignored ones. The
    // payload still carries 101, so the ignored reset did not touch the mark.
    vi.setSystemTime(Date.now() + 300)
    await ok.trigger('click')
    expect(emitted()).toEqual([
      { diy1: 101, diy2: 0 },
      { diy1: 101, diy2: 0 },
    ])
  })
})
