/*
 * Checks the plain functions behind the job-fair screens, with no page mounted. Each table feeds
 * fixed data, and where time matters a fixed clock value, to one function and compares what it
 * returns. The sign-up, reply and chat functions answer with an object whose `kind` names the next
 * step, so a caller can act on it without repeating the conditions. Several rows meet more than
 * one condition at once, which is how they pin the order of the checks.
 */
import { describe, it, expect } from 'vitest'
import {
  APPLIED_TEXT,
  EMPLOYER_CHAT_TEXT,
  ENDED_TEXT,
  OWN_CHAT_TEXT,
  applyOutcome,
  chatStep,
  fairStatus,
  fairTime,
  orderRoute,
  loginRoute,
  shortWage,
  signUpStep,
  viewDigits,
} from '@/components/content/jobfair'
import { contrast, readable } from '@/utils/colour'

/**
 * In seconds, like the fair's own times. Passing the clock in makes rows that lie one second apart
 * exact.
 */
const NOW = 1_700_000_000

describe('a fair’s status', () => {
  // Both ends of the fair count as inside it: an `endtime` equal to NOW is still 进行中, while NOW -
  // 1 is 已结束. Missing times come out as ended instead of failing.
  it.each([
    ['ended a second ago', NOW - 100, NOW - 1, '已结束'],
    ['ending this second', NOW - 100, NOW, '进行中'],
    ['starting this second', NOW, NOW + 100, '进行中'],
    ['starting and ending this second', NOW, NOW, '进行中'],
    ['starting in a second', NOW + 1, NOW + 100, '未开始'],
    ['running', NOW - 100, NOW + 100, '进行中'],
    ['times as numeric text', String(NOW + 50), String(NOW + 100), '未开始'],
    ['no times at all', undefined, undefined, '已结束'],
  ])('%s: %s', (_case, starttime, endtime, expected) => {
    expect(fairStatus({ starttime, endtime }, NOW)).toBe(expected)
  })
})

describe('the sign-up checks, in order', () => {
  // An open fair, not signed up for and not routed to customer service, so the outcome of a row
  // comes from its own overrides.
  const fair = { id: 3, starttime: NOW - 100, endtime: NOW + 100, hasapply: 0, apply: 0, price: 0 }
  // The order is sign-in, ended, signed up, customer service, sheet. The first row would match the
  // later refusals too, yet gives `signin` because `signedIn` is false. An `apply` of 2 still
  // leads to the sheet.
  it.each([
    ['signed out, even when the fair has ended and was signed up for', false, { endtime: NOW - 5, hasapply: 1, apply: 1 }, { kind: 'signin' }],
    ['ended before it was signed up for', true, { endtime: NOW - 1, hasapply: 1 }, { kind: 'refuse', text: ENDED_TEXT }],
    ['ending this second: still open', true, { endtime: NOW }, { kind: 'sheet' }],
    ['signed up already, before the customer-service road', true, { hasapply: 1, apply: 1 }, { kind: 'refuse', text: APPLIED_TEXT }],
    ['signed up (numeric text)', true, { hasapply: '1' }, { kind: 'refuse', text: APPLIED_TEXT }],
    ['through customer service', true, { apply: 1 }, { kind: 'kefu' }],
    ['through customer service (text)', true, { apply: '1' }, { kind: 'kefu' }],
    ['otherwise the sheet', true, { hasapply: '0', apply: 2 }, { kind: 'sheet' }],
  ])('%s', (_case, signedIn, over, expected) => {
    expect(signUpStep({ ...fair, ...over }, signedIn, NOW)).toEqual(expected)
  })
})

describe('what a sign-up reply leads to, the first that applies', () => {
  // The first row carries an `errortype`, a tip and an order id together, and `nocompany` wins. A
  // refusal can show in the status or in `data.type`, so status 200 alone does not mean success.
  // An empty array as `data` does count as done.
  it.each([
    ['no company, its tip kept', { status: 200, data: { errortype: 'nocompany', tip: '请先发布职位', order_id: 9 } }, { kind: 'nocompany', tip: '请先发布职位' }],
    ['a tip, before an order', { status: 200, data: { tip: '您已报名', order_id: 9 } }, { kind: 'tip', tip: '您已报名' }],
    ['an order', { status: 200, data: { tip: '', order_id: 9001 } }, { kind: 'order', orderId: 9001 }],
    ['an order id 0 is no order', { status: 200, data: { order_id: 0 } }, { kind: 'done' }],
    ['success with an empty reply', { status: 200, data: [] }, { kind: 'done' }],
    ['a refusal by status is not success', { status: 0, msg: '报名失败', data: [] }, { kind: 'refused', text: '报名失败' }],
    ['a refusal by type is not success', { status: 200, msg: '', data: { type: 'error' } }, { kind: 'refused', text: '' }],
  ])('%s', (_case, res, expected) => {
    expect(applyOutcome(res)).toEqual(expected)
  })
})

describe('"立即沟通", checks in order', () => {
  // Ids are compared across types: viewer 5 matches company '5'. That row is also an employer, so
  // the own-company check has to come before the employer check.
  it.each([
    ['signed out', { signedIn: false, myuid: 5, companyUid: 5, utype: 1 }, { kind: 'signin' }],
    ['the viewer’s own company', { signedIn: true, myuid: 5, companyUid: '5', utype: 1 }, { kind: 'toast', text: OWN_CHAT_TEXT }],
    ['an employer', { signedIn: true, myuid: 6, companyUid: 5, utype: '1' }, { kind: 'toast', text: EMPLOYER_CHAT_TEXT }],
    ['no viewer id matches no company', { signedIn: true, myuid: '', companyUid: 205, utype: 2 }, { kind: 'open', url: '/addon/im/imshow?touid=205' }],
    ['a job seeker', { signedIn: true, myuid: 6, companyUid: 205, utype: 2 }, { kind: 'open', url: '/addon/im/imshow?touid=205' }],
    ['an id that needs encoding', { signedIn: true, myuid: 6, companyUid: 'a&b', utype: 0 }, { kind: 'open', url: '/addon/im/imshow?touid=a%26b' }],
  ])('%s', (_case, opts, expected) => {
    expect(chatStep(opts)).toEqual(expected)
  })
})

describe('the shortened wage', () => {
  // Both sides of a `~` range are divided by 1000 once they reach it: 4500 gives 4.5K, while 800
  // stays as it is. The unit after a range is dropped. Text without a `~` range comes back
  // unchanged.
  it.each([
    ['3000~5000元/月', '3K~5K'],
    ['4500~6000', '4.5K~6K'],
    ['800~1200元', '800~1.2K'],
    ['10000~15000元/月', '10K~15K'],
    ['8000~12000元以上', '8K~12K'],
    ['4500元', '4500元'],
    ['面议', '面议'],
    ['12000元以上', '12000元以上'],
    ['3000-5000元', '3000-5000元'],
    ['', ''],
    [undefined, ''],
  ])('%j shows as %j', (wage, expected) => {
    expect(shortWage(wage)).toBe(expected)
  })

  it('leaves the row’s own text as it was', () => {
    const row = { wage_cn: '3000~5000元/月' }
    shortWage(row.wage_cn)
    expect(row.wage_cn).toBe('3000~5000元/月')
  })
})

describe('the visit boxes and the fair times', () => {
  it.each([
    [1234, ['1', '2', '3', '4']],
    ['907', ['9', '0', '7']],
    [0, ['0']],
    [undefined, ['0']],
  ])('%j visits give the boxes %j', (views, digits) => {
    expect(viewDigits(views)).toEqual(digits)
  })

  it('writes times as yyyy-mm-dd hh:MM in local time, 24-hour', () => {
    // Month 2 is March, as JavaScript counts months from 0. Building the stamp from local parts
    // keeps the test independent of the machine's time zone.
    const stamp = new Date(2024, 2, 5, 14, 7, 30).getTime() / 1000
    expect(fairTime(stamp)).toBe('2024-03-05 14:07')
    expect(fairTime(String(new Date(2024, 11, 31, 9, 0).getTime() / 1000))).toBe('2024-12-31 09:00')
  })
})

describe('the fair’s routes', () => {
  it('encodes the way back into the sign-in and order addresses', () => {
    expect(loginRoute('7')).toBe('/pages/my/login?tourl=' + encodeURIComponent('/addon/jobfair_online/show?ids=7'))
    // The id holds `&` and `=`, which would split the query if left bare. It is encoded once
    // inside the fair's path, and the whole path once more as `toreferer`.
    const url = orderRoute(9001, '7&x=1')
    const query = new URLSearchParams(url.split('?')[1])
    expect(url.startsWith('/pages/my/order_detail?ids=9001&toreferer=')).toBe(true)
    // `URLSearchParams` undoes one layer of encoding, so the id's own layer must still be there.
    expect(query.get('toreferer')).toBe('/addon/jobfair_online/show?ids=7%26x%3D1')
  })
})

describe('accent colours stay readable', () => {
  // 4.5:1 is the WCAG minimum for normal text. White itself is among the inputs, at 1:1 on white,
  // so the colour must really be changed to pass.
  it.each([['#0090ff'], ['#edf5ff'], ['#ff9900'], ['#1565c0'], ['#fff']])('%s on white reads at 4.5:1 or better', (colour) => {
    expect(contrast(readable(colour), '#ffffff')).toBeGreaterThanOrEqual(4.5)
  })

  it('keeps a colour that reads already, and anything that is not a hex colour', () => {
    expect(readable('#1565c0')).toBe('#1565c0')
    expect(readable('rebeccapurple')).toBe('rebeccapurple')
    // The second argument is the background to read against. This pale blue is darker than white,
    // so it asks for a darker accent.
    expect(contrast(readable('#0090ff', '#edf5ff'), '#edf5ff')).toBeGreaterThanOrEqual(4.5)
  })
})
