/*
 * Drives the test site over HTTP as two accounts, an employer and a job seeker, and checks that
 * what one does turns up in the other's lists. Requests go through `call`, which picks the method
 * and encoding from the body it is given; `list` builds on it for the filtered lists, and `form`
 * supplies a valid invitation that single tests spoil one field at a time. The site is shared by
 * the tests here, so its state is reset and the seeker signed in again before each one.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { serveTestSite } from '../support/served-site'

// The employer's candidates on the test site: what seekers do on the job
// page and what the employer does on the résumé page shows in the lists.
const { site, origin } = serveTestSite()

const EMPLOYER = 'testtoken-1'
const SEEKER = 'seeker-101'
beforeEach(async () => {
  // Tests below add applications, downloads and invitations, and some check that a row is absent
  // first, so none may inherit rows from the test before it.
  site.reset()
  await fetch(`${origin()}/__testsite/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ token: SEEKER, uid: 101 }) })
})

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the site's replies are read loosely; each assertion names the field it expects
type Data = Record<string, any>

async function call(query: string, token = EMPLOYER, body?: Record<string, string> | object): Promise<{ status: number; msg: string; data: Data }> {
  // One value that is not a string switches the whole body to JSON: { id: 5, status: 1 } goes as
  // JSON, { selecttxt: '{}' } as a form. An empty object counts as a form, because `every` holds
  // for no values.
  const json = body && !Object.values(body).every((v) => typeof v === 'string')
  const res = await fetch(`${origin()}/plugin.php?id=kavo_vadevud:new&${query}`, {
    method: body ? 'POST' : 'GET',
    headers: { mytoken: token, clienttype: 'app', 'content-type': json ? 'application/json' : 'application/x-www-form-urlencoded' },
    body: body ? (json ? JSON.stringify(body) : new URLSearchParams(body as Record<string, string>).toString()) : undefined,
  })
  return (await res.json()) as { status: number; msg: string; data: Data }
}
/**
 * This always posts, since a body is always given; a list that must be opened with a plain GET
 * goes through `call` instead. The filter travels as JSON text inside one form field, and leaving
 * out the page leaves the parameter off the address.
 */
const list = (op: string, search: object = {}, page?: number) => call(`model=mycompany&op=${op}` + (page ? `&page=${page}` : ''), EMPLOYER, { selecttxt: JSON.stringify(search) })
const names = (r: { data: Data }) => (r.data.plists as Data[]).map((p) => p.fullname)

/** A time the form would send, `days` from now at `hour`:00. */
function formTime(days: number, hour = 10) {
  const d = new Date()
  // setDate carries over month ends, so two days after 30 January is 1 February, and -1 on the
  // first of a month gives the last day of the one before.
  d.setDate(d.getDate() + days)
  // Fixing the hour and clearing the minutes makes two calls on one day return the same text,
  // which the comparison with the stored interview time relies on.
  d.setHours(hour, 0, 0, 0)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:00`
}
/**
 * Overrides are spread last, so form({ address: ' ' }) differs from the valid invitation in the
 * address alone.
 */
const form = (over: Record<string, unknown> = {}) => ({
  formtxt: JSON.stringify({ fullname: '张晓雯', jobs_id: 101, jobs_cn: '销售经理', intime: formTime(2), address: '科创大道88号', contact: '王经理', telephone: '0571-88001234', notes: '', ...over }),
})

describe('the candidate lists', () => {
  it('jobs_apply: the first load is posted without a page and adds the bar\'s lists; later pages hold ten rows at most', async () => {
    const search = { diy1: 0, diy2: 0, personal_look: 0 }
    const first = await list('jobs_apply', search)
    const second = await list('jobs_apply', search, 2)
    expect(first.data.plists).toHaveLength(10)
    expect(Object.keys(first.data).length).toBeGreaterThan(1)
    expect(second.data.plists.length).toBeGreaterThan(0)
    expect(second.data.plists.length).toBeLessThan(10)
    // Comparing the exact keys shows that the filter bar's lists come with the first load and are
    // not repeated on later pages.
    expect(Object.keys(second.data)).toEqual(['plists'])
  })

  it.each(['jobs_interview', 'resume_down'])('%s: a plain GET first with the bar\'s lists, then pages posted by number; other forms are refused', async (op) => {
    const first = await call(`model=mycompany&op=${op}`)
    expect(first.data.plists).toHaveLength(10)
    expect(Object.keys(first.data).length).toBeGreaterThan(1)
    const second = await list(op, {}, 2)
    expect(second.data.plists.length).toBeGreaterThan(0)
    expect(second.data.plists.length).toBeLessThan(10)
    expect(Object.keys(second.data)).toEqual(['plists'])
    // The two wrong forms are a post without a page and a GET with one; each mixes the first load
    // with the paged one.
    expect((await list(op, {})).msg).toBe('请求方式错误')
    expect((await call(`model=mycompany&op=${op}&page=1`)).msg).toBe('请求方式错误')
  })

  it('resume_favorites: a plain GET first and a filter posted without a page both send the list whole; a page number is refused', async () => {
    const first = await call('model=mycompany&op=resume_favorites')
    expect(first.data.plists.length).toBeGreaterThan(10)
    expect(first.data.edulist.length).toBeGreaterThan(0)
    const filtered = await list('resume_favorites', { diy1: 0, diy2: 0 })
    expect(Object.keys(filtered.data)).toEqual(['plists'])
    // A filter of zeros narrows nothing, so the filtered list has to be as long as the first load.
    expect(filtered.data.plists).toHaveLength(first.data.plists.length)
    expect((await list('resume_favorites', {}, 2)).msg).toBe('请求方式错误')
  })

  it('an application made on the job page shows, unread, in the applications of that job', async () => {
    // Checked before applying, so that finding the name afterwards can only come from the
    // application made in this test.
    expect(names(await list('jobs_apply', { diy1: 101 }))).not.toContain('张晓雯')
    expect((await call('model=viewjob&op=toapply&ids=101', SEEKER, { jobs_name: '销售经理' })).data.type).toBe('success')
    const after = await list('jobs_apply', { diy1: 101 })
    const row = (after.data.plists as Data[]).find((p) => p.fullname === '张晓雯')!
    expect(row).toMatchObject({ id: 1, jobs_name: '销售经理', personal_look: 1, is_apply: 1 })
    expect(names(await list('jobs_apply', { diy1: 101, personal_look: 1 }))).toContain('张晓雯')
    // Another job's list must stay without the name, which shows that diy1 really selects by job.
    expect(names(await list('jobs_apply', { diy1: 106 }))).not.toContain('张晓雯')
  })

  it.each([
    [{ diy2: -1 }, (r: Data) => r.label === ''],
    [{ diy2: 2 }, (r: Data) => r.label === '待定'],
    [{ personal_look: 2 }, (r: Data) => r.personal_look === 2],
  ])('applications filtered by %j', async (search, holds) => {
    const rows = (await list('jobs_apply', search)).data.plists as Data[]
    // `every` holds for an empty list too, so without this length check a filter that returned
    // nothing would pass.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(holds)).toBe(true)
  })

  it.each([
    [4, '待确认'],
    [1, '已接受'],
    [2, '已拒绝'],
    [3, '已过期'],
  ])('interviews of status %s read "%s"', async (status, text) => {
    const rows = (await list('jobs_interview', { status }, 1)).data.plists as Data[]
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => r.status_cn === text && r.interview.status_cn === text)).toBe(true)
  })

  it('a download on the résumé page shows in the downloaded résumés', async () => {
    const before = names(await list('resume_down', {}, 1))
    expect((await call('model=viewresume&op=todown_true&islogin=1&ids=1')).data.type).toBe('success')
    // A page holds ten rows: the new download takes the first place and pushes the former tenth
    // off the page, hence nine of the earlier names.
    expect(names(await list('resume_down', {}, 1))).toEqual(['张晓雯', ...before.slice(0, 9)])
  })
})

describe('the interview invitation', () => {
  it('loads the candidate, the jobs with their contacts and the company', async () => {
    const { data } = await call('model=mycompany&op=jobs_interview_add&ids=1')
    expect(data.resume).toEqual({ id: 1, fullname: '张晓雯', isdown: 0 })
    expect(data.myjobs.map((j: Data) => j.label)).toEqual(['销售经理', '客服专员', '软件测试工程师', 'Java开发实习生'])
    expect(data.mycompany).toMatchObject({ contact: '王经理', telephone: '0571-88001234' })
    // No invitation exists yet, so the reply carries an empty array here; once one is sent, the
    // same member is an object.
    expect(data.interview).toEqual([])
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['a past time', { intime: formTime(-1) }, '面试时间不可以小于当前时间'],
    ['another company\'s job', { jobs_id: 102 }, '请选择面试职位'],
    ['no place', { address: ' ' }, '请输入面试地点'],
    ['no time', { intime: '明天上午' }, '请选择面试时间'],
  ])('refuses %s with its reason', async (_name, over, msg) => {
    // The contact details have to be held first, as an invitation without them is refused for that
    // reason instead of the one under test.
    await call('model=viewresume&op=todown_true&islogin=1&ids=1')
    expect(await call('model=mycompany&op=jobs_interview_add2&ids=1', EMPLOYER, form(over))).toMatchObject({ status: 0, msg })
  })

  it('refuses a résumé whose contact details the employer does not hold', async () => {
    expect(await call('model=mycompany&op=jobs_interview_add2&ids=1', EMPLOYER, form())).toMatchObject({ status: 0, msg: '该简历未下载，请先下载简历' })
  })

  it('a sent invitation leads the interviews list, is offered back to the form, is not sent twice, and shows the seeker\'s answer', async () => {
    await call('model=viewresume&op=todown_true&islogin=1&ids=1')
    const sent = await call('model=mycompany&op=jobs_interview_add2&ids=1', EMPLOYER, form({ notes: '带身份证' }))
    expect(sent).toMatchObject({ status: 200, data: { type: 'success' } })

    // The page number is needed even for the first rows, because this list refuses a post without
    // one.
    const first = (await list('jobs_interview', { status: 0 }, 1)).data.plists[0]
    expect(first).toMatchObject({ id: 1, status_cn: '待确认', interview: { jobs_name: '销售经理', resume_name: '张晓雯', notes: '带身份证', status: 0 } })
    expect((await call('model=mycompany&op=jobs_interview_add&ids=1')).data.interview).toMatchObject({ id: first.interview.id, interview_time: formTime(2) })
    // The second invitation has other notes than the first and is still refused: what counts is
    // that this candidate was already invited.
    expect((await call('model=mycompany&op=jobs_interview_add2&ids=1', EMPLOYER, form())).msg).toBe('您已经邀请过该求职者面试')

    // The seeker answers by the id of the interview, not by the résumé id 1 that the employer's
    // rows carry.
    await call('model=mypersonal&op=interview_status', SEEKER, { id: first.interview.id, status: 1 })
    expect((await list('jobs_interview', { status: 1 }, 1)).data.plists[0]).toMatchObject({ id: 1, status_cn: '已接受' })
  })
})
