/*
 * Checks the helpers behind an interview invitation and the candidate filter bar as plain
 * functions, with nothing rendered or sent. Times come in two units: `local` builds milliseconds
 * from wall-clock parts, which firstOffer takes, and `secs` turns them into the seconds used by
 * pickedStamp, isPast and sendRefusal. The current time is handed in as an argument or a clock
 * function, so no result depends on when the tests run.
 */
import { describe, it, expect } from 'vitest'
import { firstOffer, interviewHours, intimeText, invitationLines, isPast, pickedStamp, sendRefusal, PAST_TIME_TEXT } from '@/utils/interview'
import { firstEntries, firstLabel, secondEntries, secondLabel, tapGate } from '@/components/filters/candidate-filter-bar'
import type { InterviewForm } from '@/types/candidates'

/**
 * Months count from 1 here, as in the picker's text, so 1 is taken off for Date, which counts from
 * 0. The parts are read in the machine's own time zone, so the expected hours hold wherever the
 * tests run.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime()
const secs = (ms: number) => Math.floor(ms / 1000)

describe('the invitation text', () => {
  it('greets the candidate with the time, then one line each for number, contact, place and notes', () => {
    expect(
      invitationLines({
        resume_name: '张晓雯',
        interview_time: '2031-06-03 09:30',
        telephone: '0571-88001234',
        contact: '王经理',
        address: '科创大道88号',
        notes: '请带身份证',
      }),
    ).toEqual([
      '张晓雯，你好！看到你的简历很符合我们公司的招聘条件，特邀请你于2031-06-03 09:30来公司参加面试。',
      '联系电话：0571-88001234',
      '联系人：王经理',
      '面试地址：科创大道88号。',
      '备注：请带身份证',
    ])
  })

  it('draws missing fields as empty text, never "undefined"', () => {
    expect(invitationLines(undefined).join('\n')).not.toMatch(/undefined|null/)
    expect(invitationLines({ resume_name: '李建国' })[4]).toBe('备注：')
  })
})

describe('the interview time', () => {
  const hours = Array.from({ length: 24 }, (_, h) => ({ text: String(h).padStart(2, '0'), value: String(h).padStart(2, '0') }))

  it('offers the hours 8 through 18 and leaves the other columns whole', () => {
    expect(interviewHours('hour', hours).map((o) => o.value)).toEqual(['08', '09', '10', '11', '12', '13', '14', '15', '16', '17', '18'])
    const minutes = hours.slice(0, 6)
    // toBe asks for the very same array, so a column other than the hours may not even be copied.
    expect(interviewHours('minute', minutes)).toBe(minutes)
  })

  it.each([
    [{ date: ['2031', '06', '03'], time: ['09', '05'] }, '2031-06-03 09:05'],
    [{ date: ['2031', '6', '3'], time: ['18', '0'] }, '2031-6-3 18:0'],
  ])('%j is sent as "%s", the parts as the picker gave them', (picked, expected) => {
    expect(intimeText(picked)).toBe(expected)
    // The stamp goes by the numbers, so the unpadded '2031-6-3 18:0' still stands for 18:00 on 3
    // June.
    expect(pickedStamp(picked)).toBe(secs(local(2031, 6, 3, Number(picked.time[0]), Number(picked.time[1]))))
  })

  // The 30 seconds matter: a picked time has whole minutes, so 10:20 is already 30 seconds gone
  // and refused, while a stamp equal to now passes. NaN is the trap, since a bare `stamp < now` is
  // false for it and would let it through.
  const now = secs(local(2031, 6, 3, 10, 20, 30))
  it.each([
    ['a minute ahead', secs(local(2031, 6, 3, 10, 21)), false],
    ['this very second', now, false],
    ['earlier in the minute', secs(local(2031, 6, 3, 10, 20)), true],
    ['earlier today', secs(local(2031, 6, 3, 9, 0)), true],
    ['yesterday', secs(local(2031, 6, 2, 15, 0)), true],
    ['no time at all', NaN, true],
  ])('a time %s is refused: %s', (_name, stamp, refused) => {
    expect(isPast(stamp, now)).toBe(refused)
  })

  // The expected hour is the clock plus 30 minutes, rounded up to a full hour: 10:20 gives 10:50
  // and so 11, 10:31 gives 11:01 and so 12, and 07:30 lands exactly on 08:00 and stays. 17:45
  // gives 18:15, whose next full hour is past 18, so the offer moves to 08 of the next day.
  it.each([
    ['07:30', [2031, 6, 3], '08'],
    ['10:20', [2031, 6, 3], '11'],
    ['10:31', [2031, 6, 3], '12'],
    ['17:20', [2031, 6, 3], '18'],
    ['17:45', [2031, 6, 4], '08'],
    ['23:30', [2031, 6, 4], '08'],
    ['03:00', [2031, 6, 3], '08'],
  ])('at %s the picker starts on %j at %s:00: half an hour ahead at least, inside the offered hours', (clock, day, hour) => {
    const [h, m] = clock.split(':').map(Number)
    const offer = firstOffer(local(2031, 6, 3, h, m))
    expect(offer).toEqual({ date: day.map((n, i) => (i === 0 ? String(n) : String(n).padStart(2, '0'))), time: [hour, '00'] })
  })
})

describe('the checks of a send', () => {
  const now = secs(local(2031, 6, 3, 10, 0))
  const ahead = secs(local(2031, 6, 4, 9, 0))
  // Passes the checks as it stands, with empty notes, so a refusal below comes from the fields or
  // the stamp that a case changes.
  const full: InterviewForm = {
    fullname: '张晓雯',
    jobs_id: 101,
    jobs_cn: '销售经理',
    intime: '2031-06-04 09:00',
    address: '科创大道88号',
    contact: '王经理',
    telephone: '0571-88001234',
    notes: '',
  }

  // The stamp travels beside the form: a filled intime with a stamp of 09:59 against a now of
  // 10:00 is still refused. An undefined result means the form may go.
  it.each<[string, Partial<InterviewForm>, number | undefined, string | undefined]>([
    ['a complete form goes', {}, ahead, undefined],
    ['no job', { jobs_cn: '' }, ahead, '请选择面试职位'],
    ['no time', { intime: '' }, undefined, '请选择面试时间'],
    ['a time that passed since it was picked', {}, secs(local(2031, 6, 3, 9, 59)), PAST_TIME_TEXT],
    ['no place', { address: '' }, ahead, '请输入面试地点'],
    ['a place of spaces', { address: '   ' }, ahead, '请输入面试地点'],
    ['no contact', { contact: '' }, ahead, '请输入联系人'],
    ['no telephone', { telephone: '' }, ahead, '请输入电话'],
    ['the first failed check speaks', { jobs_cn: '', address: '' }, ahead, '请选择面试职位'],
    ['the time before the place', { address: '' }, secs(local(2031, 6, 1, 9, 0)), PAST_TIME_TEXT],
  ])('%s', (_name, change, stamp, toast) => {
    expect(sendRefusal({ ...full, ...change }, stamp, now)).toBe(toast)
  })
})

describe('the candidate filter bar', () => {
  const jobs = [
    { id: 101, name: '销售经理' },
    { id: '106', name: '高级前端开发工程师' },
  ]
  // The name of -1 here differs from the label expected for it below, so a plain lookup in this
  // list would fail that case.
  const labels = [
    { id: -1, name: '未处理的简历' },
    { id: 3, name: '合适' },
  ]

  it.each<[string, number | string, string, string]>([
    ['the all-entry keeps the name', 0, '职位筛选', '职位筛选'],
    ['a job shows its name', 101, '职位筛选', '销售经理'],
    ['an id as text matches a number', 106, '职位筛选', '高级前端'],
    ['a long name is cut to 4 characters', '106', '职位筛选', '高级前端'],
    ['the all-entry cuts a long page name too', 0, '高级前端开发工程师', '高级前端'],
    ['an id outside the list falls back to the name', 999, '职位筛选', '职位筛选'],
  ])('first dropdown: %s', (_name, value, name, label) => {
    expect(firstLabel(jobs, value, name)).toBe(label)
  })

  it.each<[string, number, string]>([
    ['-1 reads "待处理"', -1, '待处理'],
    ['a label shows its full name', 3, '合适'],
    ['all keeps the name', 0, '标签筛选'],
  ])('second dropdown: %s', (_name, value, label) => {
    expect(secondLabel(labels, value, '标签筛选')).toBe(label)
  })

  it('offers the all-entry first, named by the popup style, and cuts long options to 20 characters in the first popup only', () => {
    // The name has 23 characters, so the first popup drops the last three.
    const long = [{ id: 7, name: '一二三四五六七八九十一二三四五六七八九十二十一' }]
    expect(firstEntries(long, 1)).toEqual([
      { value: 0, name: '全部职位' },
      { value: 7, name: '一二三四五六七八九十一二三四五六七八九十' },
    ])
    expect(firstEntries([], 2)).toEqual([{ value: 0, name: '全部' }])
    expect(secondEntries(long)[1].name).toBe(long[0].name)
  })

  it('lets a tap through only 300 ms after the previous one it let through', () => {
    let t = 1000
    const gate = tapGate(() => t)
    const ran: number[] = []
    // 1299 is 299 ms after the tap that ran at 1000 and is dropped; 1300 is exactly 300 ms after
    // it and runs. Dropped taps must not restart the wait, or 1300 would be measured from 1299 and
    // lost.
    for (const at of [1000, 1100, 1299, 1300, 1450, 1700]) {
      t = at
      gate(() => ran.push(at))
    }
    expect(ran).toEqual([1000, 1300, 1700])
  })
})
