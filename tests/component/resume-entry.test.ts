/*
 * Drives the four résumé section editors on a fake platform: they load an entry, change it, save
 * or delete it, and the tests follow where the page stack ends up. The editors share one pattern,
 * so a common check runs over the four of them and the details are tried on whichever suits.
 * `table` holds the answer for each endpoint and is rebuilt before each test. Two pages are put on
 * the stack beforehand, so that an editor going back after its result modal lands on
 * `resume_replenish`.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { installFakePlatform, flush, callOf, type Fakes } from '../support/fake-platform'
import { mountScreen } from '../support/mount-screen'
import { routed, okReply, refusedReply, sentTo, formtxtOf, type Reply } from '../support/site-replies'
import { navState, reLaunch, navigateTo } from '@/platform/navigation'
import { set } from '@/store'
import WorkEditor from '@/pages/my/resume_edit_work.vue'
import EduEditor from '@/pages/my/resume_edit_edu.vue'
import ProjectEditor from '@/pages/my/resume_edit_project.vue'
import TrainEditor from '@/pages/my/resume_edit_train.vue'

/**
 * An entry still running: `todate` is 1 and the end year and month are 0, which the form shows as
 * 至今. `EDU` below is a finished one with a real end.
 */
const WORK = { id: 711, companyname: '星河数字', jobs: '前端开发工程师', startyear: 2022, startmonth: 4, endyear: 0, endmonth: 0, todate: 1, achievements: '组件库' }
const EDU = { id: 713, school: '本地理工大学', speciality: '计算机', education: 5, education_cn: '本科', startyear: 2016, startmonth: 9, endyear: 2020, endmonth: 6, todate: 0 }
const DEGREES = [
  { value: 4, label: '大专' },
  { value: 5, label: '本科' },
]

let fakes: Fakes
let table: Record<string, Reply>
let wrapper: VueWrapper

beforeEach(() => {
  table = {
    'mypersonal/getwork': okReply({ work: WORK }),
    'mypersonal/getedu': okReply({ edu: EDU, education_list: DEGREES }),
    'mypersonal/getproject': okReply({ project: [] }),
    'mypersonal/gettrain': okReply({ train: [] }),
    'mypersonal/editwork': okReply([], '保存成功'),
    'mypersonal/editedu': okReply([], '保存成功'),
    'mypersonal/editproject': okReply([], '保存成功'),
    'mypersonal/edittrain': okReply([], '保存成功'),
    'mypersonal/delwork': okReply([], '删除成功'),
  }
  fakes = installFakePlatform({ respond: routed(table) })
  set('vuex_mytoken_zp', 'tok-1')
  reLaunch('/pages/index/my')
  navigateTo('/pages/my/resume_replenish')
})
// Real time is restored for the test that fakes `Date`; the emptied body keeps old pickers out of
// later lookups.
afterEach(() => {
  vi.useRealTimers()
  wrapper?.unmount()
  document.body.innerHTML = ''
})

const stack = () => navState.stack.map((e) => e.route)
async function open(component: Component, route: string, query = '') {
  wrapper = mountScreen(component, { route, query }).wrapper
  await flush()
}
const roots = () => [wrapper.element as HTMLElement, document.body]
const $ = (sel: string) => roots().map((r) => r.querySelector<HTMLElement>(sel)).find((el) => el) ?? null
const $$ = (sel: string) => roots().flatMap((r) => [...r.querySelectorAll<HTMLElement>(sel)])
const input = (name: string) => $(`[name="${name}"]`) as HTMLInputElement | null
async function type(name: string, value: string) {
  const el = input(name)!
  el.value = value
  el.dispatchEvent(new Event('input'))
  await flush(1)
}
async function click(el: HTMLElement | null | undefined) {
  expect(el).toBeTruthy()
  el!.click()
  await flush()
}
const button = (text: string) => $$('button').find((b) => b.textContent?.trim() === text)
const row = (label: string) => $$('.form-row').find((r) => r.querySelector('.form-row__label')?.textContent === label)
const rowValue = (label: string) => row(label)?.querySelector('.form-row__value')?.textContent

/** Opens a month picker and confirms year and month (the kit's picker, turned to them). */
async function chooseMonth(label: string, year: number, month: number) {
  await click(row(label))
  const picker = $$('.van-picker').at(-1)!
  const cols = picker.querySelectorAll('.van-picker-column')
  // Year first, then month. The items of a column are looked up just before its tap, so a month
  // list redrawn for the new year is read as it stands. Items carry no leading zero: May is 5月.
  for (const [col, wanted] of [
    [cols[0], year + '年'],
    [cols[1], month + '月'],
  ] as const) {
    await click([...col.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((i) => i.textContent === wanted))
  }
  await click(picker.querySelector<HTMLElement>('.van-picker__confirm'))
}

describe('the section editors', () => {
  it.each([
    [WorkEditor, 'pages/my/resume_edit_work', 'getwork', 'editwork'],
    [EduEditor, 'pages/my/resume_edit_edu', 'getedu', 'editedu'],
    [ProjectEditor, 'pages/my/resume_edit_project', 'getproject', 'editproject'],
    [TrainEditor, 'pages/my/resume_edit_train', 'gettrain', 'edittrain'],
  ])('%#: opened without `ids` the load and the save send "undefined", and no delete is offered', async (component, route, get, edit) => {
    await open(component, route)
    // A missing `ids` goes into the address as the text 'undefined', not as an empty or absent
    // parameter.
    expect(callOf(sentTo(fakes, 'mypersonal/' + get)[0].url).query.get('ids')).toBe('undefined')
    expect(button('删除此经历')).toBeUndefined()
    await click(button('确定'))
    // The first check stops the save.
    expect(fakes.feedback.toasts).toHaveLength(1)
    expect(sentTo(fakes, 'mypersonal/' + edit)).toHaveLength(0)
  })

  it('the education editor offers its degrees to a new entry too', async () => {
    await open(EduEditor, 'pages/my/resume_edit_edu')
    // `getedu` answers with `EDU` here as well, yet the school stays empty: without `ids` the form
    // takes the degree list from the reply and leaves the entry out.
    expect(input('school')!.value).toBe('')
    await click(row('获得学历'))
    expect($$('.van-picker-column__item').map((i) => i.textContent)).toEqual(['大专', '本科'])
  })

  it('an entry that lasts until now ends "至今" and keeps `todate` 1 when saved; the result modal leads back', async () => {
    await open(WorkEditor, 'pages/my/resume_edit_work', 'ids=711')
    expect([input('companyname')!.value, rowValue('开始时间'), rowValue('结束时间')]).toEqual(['星河数字', '2022-4', '至今'])
    await click(button('确定'))
    const [req] = sentTo(fakes, 'mypersonal/editwork')
    expect(callOf(req.url).query.get('ids')).toBe('711')
    // The text sent as `worktime` joins start and end: 2022-4 with 至今 for an open end, while a
    // closed period reads like 2026-3至2026-3. The end year stays 0.
    expect(formtxtOf(req)).toMatchObject({ todate: 1, endyear: 0, worktime: '2022-4至今' })
    expect(fakes.feedback.modals.map((m) => m.content)).toEqual(['保存成功'])
    expect(stack()).toEqual(['pages/index/my', 'pages/my/resume_replenish'])
  })

  it('the months: an end after this month or before the start is refused; a start after the end is refused too', async () => {
    // This is May 2026, as `Date` counts months from 0. Just the date is faked; timers stay real,
    // so waits that use them still end.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 4, 15) })
    table['mypersonal/getproject'] = okReply({ project: [] })
    await open(ProjectEditor, 'pages/my/resume_edit_project')
    await chooseMonth('结束时间', 2026, 6)
    expect(fakes.feedback.toasts).toEqual(['结束时间不能大于当前时间'])
    expect(rowValue('结束时间')).toBe('请选择结束时间')
    // The current month itself is allowed: the limit refuses what is later than now, not what
    // equals it.
    await chooseMonth('结束时间', 2026, 5)
    expect(rowValue('结束时间')).toBe('2026-5')
    // Start and end may share a month.
    await chooseMonth('开始时间', 2026, 5)
    expect(rowValue('开始时间')).toBe('2026-5')
    await chooseMonth('结束时间', 2026, 4)
    expect(fakes.feedback.toasts.at(-1)).toBe('结束时间不能早于开始时间')
    expect(rowValue('结束时间')).toBe('2026-5')
    // The start has to move first. With it still at 2026-5, an end of 2026-3 would be refused as
    // too early.
    await chooseMonth('开始时间', 2026, 3)
    await chooseMonth('结束时间', 2026, 3)
    expect(rowValue('结束时间')).toBe('2026-3')
    // The start may not pass the end: the period never runs backwards.
    await chooseMonth('开始时间', 2026, 4)
    expect(fakes.feedback.toasts.at(-1)).toBe('开始时间不能晚于结束时间')
    expect(rowValue('开始时间')).toBe('2026-3')
    await type('projectname', '官网改版')
    await click(button('确定'))
    expect(formtxtOf(sentTo(fakes, 'mypersonal/editproject')[0])).toMatchObject({ worktime: '2026-3至2026-3', startyear: 2026, startmonth: 3, endyear: 2026, endmonth: 3 })
  })

  it('the pickers reach back seventy years', async () => {
    await open(WorkEditor, 'pages/my/resume_edit_work')
    await click(row('开始时间'))
    const years = [...$$('.van-picker-column')[0].querySelectorAll('.van-picker-column__item')].map((i) => i.textContent)
    const now = new Date().getFullYear()
    // Both ends are included: in 2026 the list runs from 1956年 to 2026年.
    expect([years[0], years.at(-1)]).toEqual([now - 70 + '年', now + '年'])
  })

  it('deleting asks once: "取消" keeps the entry; "删除" deletes it and the result modal leads back', async () => {
    await open(WorkEditor, 'pages/my/resume_edit_work', 'ids=711')
    // Queues 取消 for the first modal. The second tap has no queued answer left, and its modal then
    // counts as confirmed, which is how the delete goes through.
    fakes.feedback.modalAnswers = [false]
    await click(button('删除此经历'))
    expect(fakes.feedback.modals.map((m) => [m.content, m.confirmText])).toEqual([['确定删除此经历吗？删除后不可恢复。', '删除']])
    expect(sentTo(fakes, 'mypersonal/delwork')).toHaveLength(0)
    await click(button('删除此经历'))
    expect(sentTo(fakes, 'mypersonal/delwork')).toHaveLength(1)
    expect(fakes.feedback.modals.at(-1)!.content).toBe('删除成功')
    expect(stack()).toEqual(['pages/index/my', 'pages/my/resume_replenish'])
  })

  it('a refused save shows the server’s text and leaves the form as filled', async () => {
    table['mypersonal/edittrain'] = refusedReply('内容不能超过2000字')
    await open(TrainEditor, 'pages/my/resume_edit_train')
    await type('agency', '城西技能培训中心')
    await type('course', '普通话二级甲等')
    await click(button('确定'))
    expect(fakes.feedback.toasts).toEqual(['内容不能超过2000字'])
    // A refusal is a toast and not the result modal, and it is the modal that leads back, so the
    // editor stays open with its text.
    expect(fakes.feedback.modals).toHaveLength(0)
    expect(input('agency')!.value).toBe('城西技能培训中心')
    expect(stack().at(-1)).toBe('pages/my/resume_edit_train')
  })

  it('alone on the stack, the result modal replaces the editor with the overview', async () => {
    reLaunch('/pages/index/my')
    // Empties the stack by hand, since `reLaunch` leaves one page on it. With nothing beneath the
    // editor there is no page to return to, so it is replaced instead.
    navState.stack.splice(0)
    await open(EduEditor, 'pages/my/resume_edit_edu', 'ids=713')
    await click(button('确定'))
    expect(stack()).toEqual(['pages/my/resume_replenish'])
  })
})
