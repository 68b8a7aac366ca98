/*
 * Mounts the interview invitation page against a fake platform and checks loading, choosing and
 * sending through what a user would see: field values, toasts, modals, the page stack and recorded
 * requests. Setup puts a résumé page on the stack and prepares one reply for the load request and
 * one for the send request. A test may replace either before the request that reads it, then opens
 * the form and drives it through the helpers. Each helper that clicks also flushes, so assertions
 * see the settled page.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installFakePlatform, callOf, flush, type Fakes } from '../support/fake-platform'
import { mountScreen } from '../support/mount-screen'
import { callKey, formtxtOf, okReply } from '../support/site-replies'
import InterviewAdd from '@/pages/my/com_jobs_interview_add.vue'
import { navState, reLaunch } from '@/platform/navigation'
import type { RecordedRequest } from '@/platform/transport'
import { emit } from '@/utils/events'
import { set } from '@/store'

// The clock stands at 10:20 on a Tuesday; the picker starts at 11:00 that day.
const NOW = new Date(2031, 5, 3, 10, 20, 0)

/**
 * The default load: résumé obtained and no earlier invitation, shown by an empty array. Job 101
 * has both contact and telephone, while job 106 has a contact but a blank telephone, which is
 * enough to make the form use the company's pair for both fields.
 */
const LOADED = {
  resume: { id: 1, fullname: '张晓雯', isdown: 1 },
  myjobs: [
    { value: 101, label: '销售经理', contact: '周经理', telephone: '13700001101' },
    { value: 106, label: '客服专员', contact: '李主管', telephone: '' },
  ],
  mycompany: { address: '科创大道88号', contact: '王经理', telephone: '0571-88001234' },
  interview: [],
}
/**
 * Replaces the empty array when an invitation already exists. Its address, contact and telephone
 * all differ from the company's in LOADED, so the test can tell which source filled the fields.
 */
const SENT_BEFORE = {
  id: 7001,
  jobs_id: 106,
  jobs_name: '客服专员',
  resume_name: '张晓雯',
  interview_time: '2031-06-05 10:00',
  address: '三楼会议室',
  contact: '李主管',
  telephone: '13700002222',
  notes: '带简历',
  status: 0,
}

let fakes: Fakes
let wrapper: VueWrapper
/**
 * Held as variables because the fake platform reads them when a request arrives, not when it is
 * installed. Reassigning one therefore affects the next matching request.
 */
let loadReply: unknown
let sendReply: unknown
beforeEach(() => {
  // Only Date is faked. Real timers and promises keep running, so waiting on flush does not need
  // the clock to be advanced by hand.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  loadReply = okReply(LOADED)
  sendReply = okReply({ type: 'success', tip: '发送邀请面试成功' })
  // Replies are matched on the exact call key, so the load and the send stay apart although their
  // names differ by one final digit. Other calls get undefined from this responder.
  fakes = installFakePlatform({
    respond: (req) => {
      const key = callKey(req.url)
      if (key === 'wechatsign_xcx') return { shareOptions: { navtitle: '邀请面试' } }
      if (key === 'mycompany/jobs_interview_add') return loadReply
      if (key === 'mycompany/jobs_interview_add2') return sendReply
      return undefined
    },
  })
  set('vuex_mytoken_zp', 'tok-1')
  // Gives the form a page beneath it, so that going back after a successful send has somewhere to
  // land.
  reLaunch('/pages/resume/view?ids=1')
})
afterEach(() => {
  // The optional call covers a test that fails before anything was mounted. The body is emptied
  // afterwards because the picker helpers search the whole document, and a leftover popup could be
  // matched by the next test.
  wrapper?.unmount()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

async function open(query = 'ids=1') {
  wrapper = mountScreen(InterviewAdd, { route: 'pages/my/com_jobs_interview_add', query }).wrapper
  await flush()
  return wrapper
}
const sends = (): RecordedRequest[] => fakes.transport.requests.filter((r) => callKey(r.url) === 'mycompany/jobs_interview_add2')
const field = (name: string) => wrapper.find<HTMLInputElement>(`[name="${name}"]`)
const value = (name: string) => field(name).element.value
const footer = () => wrapper.find('.interview-add__send')
/**
 * Reads the top of the page stack as route plus query, for example pages/resume/view?ids=1.
 */
const top = () => navState.stack.at(-1)!.route + '?' + navState.stack.at(-1)!.queryText
const $ = (sel: string) => document.body.querySelector<HTMLElement>(sel)
const $$ = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)]

/**
 * Callers pass null when their search finds nothing, so a missing element fails here as an
 * assertion instead of being skipped.
 */
async function click(el: HTMLElement | null) {
  expect(el).not.toBeNull()
  el!.click()
  await flush()
}
async function pickJob(label: string) {
  await field('jobs_cn').trigger('click')
  await flush()
  // Popups are searched for in the document body, so both the items and the confirm button are
  // narrowed to the popup with the job title. Otherwise another picker's column or button could be
  // clicked.
  const column = $$('.van-popup .van-picker-column__item').filter((i) => i.closest('.van-popup')!.querySelector('.van-picker__title')?.textContent === '面试职位')
  await click(column.find((i) => i.textContent!.trim() === label) ?? null)
  await click([...$$('.van-picker__confirm')].find((b) => b.closest('.van-popup')!.querySelector('.van-picker__title')?.textContent === '面试职位') ?? null)
}
/** Opens the time picker, chooses an hour (or keeps the offered one) and confirms both steps. */
async function pickTime(hour?: string) {
  await field('intime').trigger('click')
  await flush()
  const group = $('.van-picker-group')!
  // A function, so the button is looked up anew for each step. The first click accepts the date
  // and the second accepts the time.
  const confirm = () => group.querySelector<HTMLElement>('.van-picker__confirm')
  await click(confirm())
  if (hour) {
    // Columns are counted across the whole group: the date step has three, so index 3 is the hour
    // column. Labels are zero-padded, so callers pass '09', not '9'.
    const hours = group.querySelectorAll('.van-picker-column')[3]
    await click([...hours.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((i) => i.textContent!.trim() === hour) ?? null)
  }
  await click(confirm())
}
async function typeInto(name: string, text: string) {
  await field(name).setValue(text)
}
async function tapSend() {
  await footer().trigger('click')
  await flush()
}

describe('the interview invitation form: loading', () => {
  it('asks for the résumé and fills the form from the candidate and the company', async () => {
    await open()
    const load = fakes.transport.requests.find((r) => callKey(r.url) === 'mycompany/jobs_interview_add')!
    expect(load.method).toBe('GET')
    expect(callOf(load.url).query.get('ids')).toBe('1')
    expect([value('fullname'), value('jobs_cn'), value('intime'), value('address'), value('contact'), value('telephone')]).toEqual([
      '张晓雯',
      '',
      '',
      '科创大道88号',
      '王经理',
      '0571-88001234',
    ])
    expect(fakes.feedback.modals).toEqual([])
    expect(footer().text()).toBe('发送面试邀请')
  })

  it('an invitation sent before: its values, and a grey footer that sends nothing', async () => {
    loadReply = okReply({ ...LOADED, interview: SENT_BEFORE })
    await open()
    expect([value('jobs_cn'), value('intime'), value('address'), value('contact'), value('telephone'), value('notes')]).toEqual([
      '客服专员',
      '2031-06-05 10:00',
      '三楼会议室',
      '李主管',
      '13700002222',
      '带简历',
    ])
    expect(footer().text()).toBe('已发送面试邀请')
    await tapSend()
    expect(sends()).toEqual([])
  })

  it('a résumé not obtained yet: the notice once, whose confirm opens the résumé over the form', async () => {
    loadReply = okReply({ ...LOADED, resume: { id: 1, fullname: '张晓雯', isdown: 0 } })
    await open()
    expect(fakes.feedback.modals).toEqual([{ title: '提示', content: '该简历未下载，请先下载简历', showCancel: false }])
    expect(top()).toBe('pages/resume/view?ids=1')
    // The résumé route appears twice: the confirm pushes a new page on top and leaves the form in
    // the stack, rather than going back to the first one.
    expect(navState.stack.map((e) => e.route)).toEqual(['pages/resume/view', 'pages/my/com_jobs_interview_add', 'pages/resume/view'])
    expect(value('fullname')).toBe('张晓雯')
  })

  it('a reply without the résumé shows the server\'s text instead of the form', async () => {
    loadReply = { status: 0, msg: '该简历已被求职者删除', data: [] }
    await open('ids=999')
    expect(wrapper.find('.interview-add__missing').text()).toContain('该简历已被求职者删除')
    expect(field('fullname').exists()).toBe(false)
    expect(fakes.feedback.modals).toEqual([])
  })
})

describe('the interview invitation form: choosing', () => {
  it.each([
    ['a job with its own contact and number fills them', '销售经理', ['周经理', '13700001101']],
    ['a job lacking either fills the company\'s, over what was typed', '客服专员', ['王经理', '0571-88001234']],
  ])('%s', async (_name, job, expected) => {
    await open()
    // Typed values go in before the job is picked, so the expected result proves that picking a
    // job overwrites them. For job 106 the blank telephone also discards its own contact, 李主管, in
    // favour of 王经理.
    await typeInto('contact', '别人')
    await typeInto('telephone', '110')
    await pickJob(job)
    expect([value('jobs_cn'), value('contact'), value('telephone')]).toEqual([job, ...expected])
  })

  it('the hours run from 8 to 18', async () => {
    await open()
    await field('intime').trigger('click')
    await flush()
    const group = $('.van-picker-group')!
    const hours = [...group.querySelectorAll('.van-picker-column')[3].querySelectorAll('.van-picker-column__item')].map((i) => i.textContent!.trim())
    // The clock says 10:20, yet 08 to 10 are still listed. Past hours are thus refused on
    // confirming, not hidden, which the next test relies on when it picks 09.
    expect(hours).toEqual(['08', '09', '10', '11', '12', '13', '14', '15', '16', '17', '18'])
  })

  it.each([
    ['the offered next hour is taken', undefined, '2031-06-03 11:00', []],
    ['an hour earlier today is refused', '09', '', ['面试时间不可以小于当前时间']],
  ])('%s', async (_name, hour, intime, toasts) => {
    await open()
    await pickTime(hour)
    expect(value('intime')).toBe(intime)
    expect(fakes.feedback.toasts).toEqual(toasts)
  })
})

describe('the interview invitation form: sending', () => {
  async function filled() {
    await open()
    await pickJob('销售经理')
    await pickTime()
  }

  it('sends the whole form once and, accepted, says so in a modal whose confirm goes back', async () => {
    await filled()
    await typeInto('notes', '请从东门进入')
    // Keeps the success modal unanswered, so the second tap happens while it is still open and
    // must not produce another request.
    fakes.feedback.holdModals = true
    await tapSend()
    await tapSend()
    expect(sends()).toHaveLength(1)
    expect(callOf(sends()[0].url).query.get('ids')).toBe('1')
    // The job goes out as both its numeric id and its label. Contact and telephone are those of
    // job 101, which replaced the company's when it was picked.
    expect(formtxtOf(sends()[0])).toEqual({
      fullname: '张晓雯',
      jobs_id: 101,
      jobs_cn: '销售经理',
      intime: '2031-06-03 11:00',
      address: '科创大道88号',
      contact: '周经理',
      telephone: '13700001101',
      notes: '请从东门进入',
    })
    expect(fakes.feedback.loadingTitles).toEqual(['加载中'])
    expect(fakes.feedback.currentModal).toEqual({ title: '提示', content: '发送邀请面试成功', showCancel: false })
    fakes.feedback.answerModal(true)
    await flush()
    expect(navState.stack.map((e) => e.route)).toEqual(['pages/resume/view'])
  })

  // Failure comes in two shapes: a reply with status 0 and msg, and a successful reply whose
  // payload has type error and a tip. Both must end in a toast.
  it.each<[string, () => unknown, string]>([
    ['a refusal with its message', () => ({ status: 0, msg: '该职位已关闭', data: [] }), '该职位已关闭'],
    ['an error dressed as status 200', () => okReply({ type: 'error', tip: '今日邀请次数已用完' }), '今日邀请次数已用完'],
  ])('%s: a toast, no success, the form kept, and it can be sent again', async (_name, reply, toast) => {
    await filled()
    sendReply = reply()
    await tapSend()
    expect(fakes.feedback.toasts).toEqual([toast])
    expect(fakes.feedback.modals).toEqual([])
    expect(value('jobs_cn')).toBe('销售经理')
    await tapSend()
    // The second request shows that a failed send releases whatever blocks repeated taps.
    expect(sends()).toHaveLength(2)
  })

  // The freshly opened form already has address, contact and telephone, but neither job nor time.
  // The first case lacks both and expects the job message, so the job is checked before the time.
  it.each<[string, () => Promise<void>, string]>([
    ['no job', async () => {}, '请选择面试职位'],
    ['no time', async () => void (await pickJob('销售经理')), '请选择面试时间'],
    [
      'no place',
      async () => {
        await pickJob('销售经理')
        await pickTime()
        await typeInto('address', '')
      },
      '请输入面试地点',
    ],
    [
      'no number',
      async () => {
        await pickJob('销售经理')
        await pickTime()
        // Must come after pickJob, which fills the telephone again and would undo the clearing.
        await typeInto('telephone', '')
      },
      '请输入电话',
    ],
    [
      'a picked time that has passed by the moment of sending',
      async () => {
        await pickJob('销售经理')
        await pickTime()
        // The time was valid when picked: 11:00 against 10:20. Moving the clock to 11:00:01 makes
        // it one second late, so the form has to compare again when sending.
        vi.setSystemTime(new Date(2031, 5, 3, 11, 0, 1))
      },
      '面试时间不可以小于当前时间',
    ],
  ])('%s: the toast and nothing sent', async (_name, prepare, toast) => {
    await open()
    await prepare()
    await tapSend()
    expect(fakes.feedback.toasts.at(-1)).toBe(toast)
    expect(sends()).toEqual([])
  })

  it('a résumé not obtained: after the notice the form is still sent, and the server decides', async () => {
    loadReply = okReply({ ...LOADED, resume: { id: 1, fullname: '张晓雯', isdown: 0 } })
    await open()
    expect(fakes.feedback.modals.map((m) => m.content)).toEqual(['该简历未下载，请先下载简历'])
    // Contact details obtained on the résumé page: the form neither asks again nor changes.
    emit('down_resume_success')
    await flush()
    // Still one load request after the event, so the form did not reload itself.
    expect(fakes.transport.requests.filter((r) => callKey(r.url) === 'mycompany/jobs_interview_add')).toHaveLength(1)
    await pickJob('销售经理')
    await pickTime()
    sendReply = { status: 0, msg: '请先下载该简历', data: [] }
    await tapSend()
    expect(sends()).toHaveLength(1)
    expect(fakes.feedback.toasts.at(-1)).toBe('请先下载该简历')
    // The refused send leaves the form as filled, so the next tap can repeat it without picking
    // anything again.
    expect(value('contact')).toBe('周经理')
    // A later send once the server holds the download goes through.
    sendReply = okReply({ type: 'success', tip: '发送邀请面试成功' })
    await tapSend()
    expect(sends()).toHaveLength(2)
    expect(fakes.feedback.modals.at(-1)?.content).toBe('发送邀请面试成功')
  })

})
