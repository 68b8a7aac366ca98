/*
 * Drives the job detail endpoints of a locally served test site over HTTP and checks the JSON that
 * comes back. `session` ties a token to a user id, `call` sends that token with a request, and
 * `load` is the plain job load built on it. The tests share one site whose records they change, so
 * it is reset and the three sessions are registered before each test.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { serveTestSite } from '../support/served-site'

// The job detail page's side of the test site: what it answers depends on
// the viewer, and what viewers do lasts until the site is reset.
const { site, origin } = serveTestSite()

const SEEKER = 'seeker-token'
const OWNER = 'owner-token'
const ADMIN = 'admin-token'
async function session(token: string, uid: number) {
  await fetch(`${origin()}/__testsite/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ token, uid }) })
}

// The reset comes first, so that the sessions are laid over the restored state. Each step is
// awaited because a request sent before its session is registered could be answered as for an
// unknown viewer.
beforeEach(async () => {
  site.reset()
  await session(SEEKER, 77)
  await session(OWNER, 203)
  await session(ADMIN, 900)
})

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the site's replies are read loosely; each assertion names the field it expects
type Data = Record<string, any>

/**
 * The presence of a body picks the method: even an empty object is truthy and makes a POST, while
 * leaving it out makes a GET. The query is appended as it is, so callers must encode it
 * themselves. The returned status is the field in the JSON reply, not the HTTP status, which is
 * not looked at.
 */
async function call(query: string, token = '', body?: Record<string, string>): Promise<{ status: number; data: Data }> {
  const res = await fetch(`${origin()}/plugin.php?id=kavo_vadevud:new&${query}`, {
    method: body ? 'POST' : 'GET',
    headers: { mytoken: token, clienttype: 'app', 'content-type': 'application/x-www-form-urlencoded' },
    body: body ? new URLSearchParams(body).toString() : undefined,
  })
  return (await res.json()) as { status: number; data: Data }
}

const load = (id: number, token = '') => call('model=viewjob&ids=' + id, token)

describe('the job load', () => {
  it.each([
    [999, '', 'nojob'],
    [901, '', 'noshowjob'],
    [901, SEEKER, 'noshowjob'],
  ])('job %s for viewer "%s" answers %s', async (id, token, type) => {
    expect((await load(id, token)).data).toMatchObject({ type, tip: expect.any(String) })
  })

  // The word 'noshowjob' turns up in another place here: as audit_type on a job that did load,
  // where other viewers get it as the type of a refusal without the job.
  it.each([
    [OWNER, 0],
    [ADMIN, 1],
  ])('the hidden job loads for its employer and administrators (%s) behind the hidden-record footer', async (token, admin) => {
    const { data } = await load(901, token)
    expect(data.job).toMatchObject({ id: 901, audit_type: 'noshowjob', audit: 2 })
    expect(data.company.isadmin).toBe(admin)
  })

  it('a member company is one on package 3333, as in the job rows', async () => {
    const rows: Data[] = []
    // The body is there to make this a POST, and rows without an id are dropped because they
    // cannot be loaded as jobs.
    for (const page of [1, 2, 3, 4]) rows.push(...((await call('model=jobs&page=' + page, '', { selecttxt: '{}' })).data.newjobs as Data[]).filter((r) => r.id))
    const packages = new Set<number>()
    // Keeps the first row of each company, as findIndex returns the position of the earliest
    // match, so each company is loaded once.
    for (const row of rows.filter((r, i) => rows.findIndex((o) => o.company_id === r.company_id) === i)) {
      expect((await load(row.id)).data.company.setmeal_id).toBe(row.setmeal_id)
      packages.add(row.setmeal_id)
    }
    // Both packages are seeded, so a page that took 333 for a member would show.
    expect(packages).toContain(3333)
    expect(packages).toContain(333)
  })
})

describe('what viewers do lasts until the site is reset', () => {
  it('an application: the job counts it, hands out the number where the site does, refuses a second one; a reset forgets it', async () => {
    const before = (await load(104, SEEKER)).data.job
    expect(before).toMatchObject({ isresume: 0 })
    // The number is empty before the application, which makes its appearance in the reply and in
    // the later load a result of applying.
    expect((await load(104, SEEKER)).data.company.telephone).toBe('')
    const applied = await call('model=viewjob&op=toapply&ids=104', SEEKER, { jobs_name: '仓库管理员' })
    expect(applied.data).toEqual({ type: 'success', tip: '投递成功', telephone: '13700000203' })
    const after = (await load(104, SEEKER)).data
    expect(after.job).toMatchObject({ isresume: 1, applynums: before.applynums + 1 })
    expect(after.company.telephone).toBe('13700000203')
    expect((await call('model=viewjob&op=toapply&ids=104', SEEKER, {})).data.type).toBe('error')
    site.reset()
    // Registered again after the reset, so that the 0 below is read as this same seeker and does
    // not hinge on whether sessions outlive a reset.
    await session(SEEKER, 77)
    expect((await load(104, SEEKER)).data.job.isresume).toBe(0)
  })

  it.each([
    [101, 77, 'success'],
    [107, 77, 'complete_percent'],
    [101, 902, 'noresume'],
    [101, 203, 'error'],
  ])('applying to job %s as user %s answers %s', async (id, uid, type) => {
    // The token is built from the user id, such as 't-77', so the cases do not share a session.
    await session('t-' + uid, uid)
    expect((await call('model=viewjob&op=toapply&ids=' + id, 't-' + uid, {})).data.type).toBe(type)
  })

  it('a favourite flips with each toggle and shows in the load', async () => {
    expect((await call('model=viewjob&op=tofav&ids=101', SEEKER)).data).toEqual({ type: 'success', tip: '收藏成功' })
    expect((await load(101, SEEKER)).data.job.hasfav).toBe(1)
    expect((await call('model=viewjob&op=tofav&ids=101', SEEKER)).data.tip).toBe('已取消收藏')
    expect((await load(101, SEEKER)).data.job.hasfav).toBe(0)
  })

  it('the quick audit is an administrator’s; a pass shows the hidden job to everyone', async () => {
    expect((await call('model=viewjob&op=quick_audit&islogin=1&ids=901&audit=1&reason=x', SEEKER)).data.type).toBe('error')
    expect((await call('model=viewjob&op=quick_audit&islogin=1&ids=901&audit=1&reason=x', ADMIN)).data.type).toBe('success')
    // Loaded without a token: the same anonymous request is refused with 'noshowjob' while the job
    // is hidden.
    expect((await load(901)).data.job).toMatchObject({ audit: 1, audit_type: '' })
  })

  it('posters cycle through the designs; a job without one answers no image', async () => {
    const first = (await call('model=viewjob&op=haibao&ids=101&haibaoid=0')).data
    // The request carries the number of the poster shown last and gets the following one: 0 gives
    // 1, then 1 gives 2.
    const next = (await call('model=viewjob&op=haibao&ids=101&haibaoid=' + first.haibaoid)).data
    expect([first.haibaoid, next.haibaoid]).toEqual([1, 2])
    expect(next.hbimg).toContain('poster-2.svg')
    expect((await call('model=viewjob&op=haibao&ids=113&haibaoid=0')).data).toEqual({ hbimg: '', haibaoid: 0 })
  })
})
