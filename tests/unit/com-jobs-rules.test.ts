/*
 * Pins down the rules that turn the server's raw job rows and settings into what an employer sees:
 * the mark, buttons, badge and extra lines of a job card, the package gates for pinning and
 * automatic refresh, and the interval and duration choices. Each rule is a plain function called
 * with literal values, so nothing has to be rendered or fetched. The server's numbers also come as
 * text, so several tables repeat a case with strings.
 */
import { describe, it, expect } from 'vitest'
import { cardActions, cardLines, stateMark, titleOpens, applyBadge } from '@/components/employer/employer-job-card'
import { AUTO_DURATIONS, AUTO_INTERVALS, AUTO_START, PLAN_INTERVALS, autoRefreshRefused, freeRefreshLine, pinRefused } from '@/components/employer/use-com-jobs-rules'
import type { PostedJobRow } from '@/types/employer-jobs'

describe('a card by the job’s state', () => {
  type Case = [name: string, row: PostedJobRow, mark: string, title: boolean, withDelete: string[], withoutDelete: string[]]
  const all = ['stick', 'refresh', 'apply', 'edit']
  // Closing outranks the review state but not a missing payment: audit 2 with display 2 reads 未开启,
  // while audit 3 with ispay 1 stays 未付费 even at display 2. An unknown audit such as 0 gets no
  // mark but keeps the four usual buttons.
  it.each<Case>([
    ['approved and open', { audit: 1, display: 1 }, 'share', true, [...all, 'more'], [...all, 'more']],
    ['under review', { audit: 2, display: 1 }, '审核中', true, all, all],
    ['rejected, open', { audit: 3, ispay: 0, display: 1 }, '审核未通过', false, all, all],
    ['unpaid, even when closed', { audit: 3, ispay: 1, display: 2 }, '未付费', false, ['pay', 'del'], ['pay']],
    ['closed', { audit: 1, display: 2 }, '未开启', false, ['open', 'del'], ['open']],
    ['closed under review', { audit: '2', display: '2' }, '未开启', false, ['open', 'del'], ['open']],
    ['of no known state', { audit: 0, display: 1 }, 'none', false, all, all],
  ])('%s', (_name, row, mark, title, withDelete, withoutDelete) => {
    const m = stateMark(row)
    // A mark is either words or a bare kind such as share or none, so one column of the table can
    // hold both.
    expect(m.kind === 'text' ? m.text : m.kind).toBe(mark)
    expect(titleOpens(row)).toBe(title)
    expect(cardActions(row, 1)).toEqual(withDelete)
    // The switch is text here on purpose: '0' is truthy in JavaScript, so a bare truth test would
    // leave the delete button in.
    expect(cardActions(row, '0')).toEqual(withoutDelete)
  })

  // The badge reads second count over total. A missing myapply2 counts as 0, giving 0/3, and a
  // total of 0 gives no badge.
  it.each([
    [{ myapply: 5, myapply2: 2 }, '2/5'],
    [{ myapply: '3' }, '0/3'],
    [{ myapply: 0, myapply2: 0 }, ''],
  ])('the applicants badge of %j reads %j', (row, badge) => {
    expect(applyBadge(row)).toBe(badge)
  })

  it('draws each extra line only while its condition holds', () => {
    const now = 1_750_000_000
    const kinds = (row: PostedJobRow) => cardLines(row, now).map((l) => l.kind)
    // The order of the lines is checked too, not just their presence.
    expect(kinds({ audit: 3, wxtpl: '含联系方式', stick_endtime: now + 60, system_auto: { id: 3, timerange: 7200 }, has_auto: { id: 4, refreshtime: now }, auditinfo: '1' })).toEqual([
      'wxtpl',
      'stick',
      'system_auto',
      'has_auto',
      'auditinfo',
    ])
    // Each field just misses its condition: the reason needs a rejected job, a pin ending exactly
    // now is over, and an automatic refresh without an id is not running.
    expect(kinds({ audit: 1, wxtpl: '旧的理由', stick_endtime: now, system_auto: { timerange: 7200 }, has_auto: null, auditinfo: '' })).toEqual([])
    // The range is in seconds: 10800 / 3600 gives the 3 hours in the text.
    expect(cardLines({ system_auto: { id: 1, timerange: 10800 } }, now)[0].text).toBe('已开启【自动刷新】服务，每隔 3 小时刷新')
  })
})

describe('the VIP gates, on the company’s package', () => {
  // Refusal needs both package 1 and the switch at 1; an unknown package is let through.
  it.each([
    [1, { free_com_buy_top: 1 }, true],
    ['1', { free_com_buy_top: '1' }, true],
    [1, { free_com_buy_top: 0 }, false],
    [2, { free_com_buy_top: 1 }, false],
    [undefined, { free_com_buy_top: 1 }, false],
  ])('pin on package %j with %j: refused %s', (pkg, kv, refused) => {
    expect(pinRefused(pkg, kv)).toBe(refused)
  })

  // A missing job_auto_refresh counts as 0, so the second row is refused like the first.
  it.each([
    [1, { free_com_buy_refresh: 1, job_auto_refresh: 0 }, true],
    [1, { free_com_buy_refresh: 1 }, true],
    [1, { free_com_buy_refresh: 1, job_auto_refresh: 1 }, false],
    [1, { free_com_buy_refresh: 0, job_auto_refresh: 0 }, false],
    [3, { free_com_buy_refresh: 1, job_auto_refresh: 0 }, false],
  ])('automatic refresh on package %j with %j: refused %s', (pkg, kv, refused) => {
    expect(autoRefreshRefused(pkg, kv)).toBe(refused)
  })

  // What is left is quota minus used, 5 - 2 = 3, and it stops at 0 when more was used than allowed
  // (2 - 4). No line appears with automatic refresh off or a quota of 0.
  it.each([
    [{ job_auto_refresh: 1, refresh_jobs_free: 5, refresh_jobs_free2: 2 }, '今日剩余免费刷新次数3次，每天可免费刷新5次'],
    [{ job_auto_refresh: 1, refresh_jobs_free: 2, refresh_jobs_free2: 4 }, '今日剩余免费刷新次数0次，每天可免费刷新2次'],
    [{ job_auto_refresh: 0, refresh_jobs_free: 5 }, ''],
    [{ job_auto_refresh: 1, refresh_jobs_free: 0 }, ''],
  ])('the free-refresh line of %j', (kv, line) => {
    expect(freeRefreshLine(kv)).toBe(line)
  })
})

describe('the refresh choices', () => {
  it('the list’s select: off, hours, a day and two; 1 to 12, 15 and 30 days, all in seconds', () => {
    // One "off", twelve hourly steps, then 24 and 48 hours make 15. With "off" at index 0, an
    // index up to 12 equals its hours, so slice(12) starts at 43200.
    expect(AUTO_INTERVALS).toHaveLength(15)
    expect(AUTO_INTERVALS[0]).toEqual({ label: '关闭自动刷新', value: 0 })
    // AUTO_START holds positions in the lists, not seconds, so inserting a choice ahead of the
    // default shifts it.
    expect(AUTO_INTERVALS[AUTO_START.interval]).toEqual({ label: '每隔1小时刷新', value: 3600 })
    expect(AUTO_INTERVALS.slice(12).map((o) => o.value)).toEqual([43200, 86400, 172800])
    expect(AUTO_DURATIONS[0]).toEqual({ label: '刷新1天', value: 86400 })
    expect(AUTO_DURATIONS[AUTO_START.duration]).toEqual({ label: '刷新15天', value: 1296000 })
    expect(AUTO_DURATIONS.at(-1)).toEqual({ label: '刷新30天', value: 2592000 })
  })

  it('the plan page’s intervals say "个小时" and offer no "off"', () => {
    expect(PLAN_INTERVALS).toHaveLength(14)
    expect(PLAN_INTERVALS[0]).toEqual({ label: '每隔1个小时刷新', value: 3600 })
    expect(PLAN_INTERVALS.at(-1)).toEqual({ label: '每隔48个小时刷新', value: 172800 })
    expect(PLAN_INTERVALS.some((o) => o.value === 0)).toBe(false)
  })
})
