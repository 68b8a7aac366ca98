/*
 * Plays an employer managing jobs, paid services and sub-administrators against a locally served
 * test site over HTTP. `call` carries each request, `tab` and `ids` read the job list back, and
 * `pay` settles an order through the site's test controls. Most flows go the same way: order
 * something, see that nothing has changed yet, pay, then read the list again. The site's state is
 * shared, so it is reset before each test, and within a test the order of calls matters.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { serveTestSite } from '../support/served-site'

// The employer's job list and its services on the test site: the same job
// records as the job tab, the orders taking effect once paid, the gates on
// the company's package.
const { site, origin } = serveTestSite()

const EMPLOYER = 'testtoken-1'
const BASIC = 'basic-employer'
const SEEKER = 'seeker-token'
async function session(token: string, uid: number) {
  await fetch(`${origin()}/__testsite/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ token, uid }) })
}
// EMPLOYER gets no session here, as its token already works on a freshly reset site; the other two
// are registered after the reset.
beforeEach(async () => {
  site.reset()
  // The owner of company 4, which holds no package: the basic one.
  await session(BASIC, 204)
  await session(SEEKER, 77)
})

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the site's replies are read loosely; each assertion names the field it expects
type Data = Record<string, any>

/**
 * Requests go out as the employer unless a token is given, so an anonymous one must pass ''
 * explicitly. A body turns the request into a POST, sent form-encoded, or as JSON when the last
 * argument is true. The status and msg come from the JSON reply, so a refusal is read from them
 * and does not throw.
 */
async function call(query: string, token = EMPLOYER, body?: Record<string, unknown>, json = false): Promise<{ status: number; msg: string; data: Data }> {
  const res = await fetch(`${origin()}/plugin.php?id=kavo_vadevud:new&${query}`, {
    method: body ? 'POST' : 'GET',
    headers: { mytoken: token, clienttype: 'app', 'content-type': json ? 'application/json' : 'application/x-www-form-urlencoded' },
    body: body ? (json ? JSON.stringify(body) : new URLSearchParams(body as Record<string, string>).toString()) : undefined,
  })
  return (await res.json()) as { status: number; msg: string; data: Data }
}
/**
 * Type 1 lists the jobs on show, 2 those not shown and 3 the pinned ones. Each call asks the site
 * afresh, so a result taken before a change does not follow it.
 */
const tab = async (type: number, token = EMPLOYER) => (await call('model=mycompany&op=jobs_list&type=' + type, token)).data
const ids = async (type: number, token = EMPLOYER) => (await tab(type, token)).jobs_list.map((j: Data) => j.id)
/**
 * Stands in for the payment itself: an order takes effect through this call, not through being
 * placed.
 */
const pay = (orderId: unknown) => call('model=testsite&op=order_paid&ids=' + orderId)

describe('the employer’s jobs by tab', () => {
  it('are the company’s jobs of the job tab and the detail seed, in every state', async () => {
    const shown = await tab(1)
    // `every` is also true for an empty list; the checks on ofCompany below are what prove that
    // the tab holds jobs.
    expect(shown.jobs_list.map((j: Data) => j.company_id).every((c: number) => c === 1)).toBe(true)
    const publicRows: Data[] = []
    for (const page of [1, 2, 3, 4]) publicRows.push(...(await call('model=jobs&page=' + page, '', { selecttxt: '{}' })).data.newjobs)
    const ofCompany = publicRows.filter((r) => r.company_id === 1).map((r) => r.id)
    expect(ofCompany.length).toBeGreaterThan(0)
    for (const id of ofCompany) expect(shown.jobs_list.map((j: Data) => j.id)).toContain(id)
    // Each row reads id, audit, display, ispay. 906 passed its audit but has display 2, 907 waits
    // for review, and 908 and 909 share audit 3 but differ in ispay: 908 still has a payment open.
    const states = (await tab(2)).jobs_list.map((j: Data) => [j.id, j.audit, j.display, j.ispay])
    expect(states).toEqual(
      expect.arrayContaining([
        [906, 1, 2, 0],
        [907, 2, 1, 0],
        [908, 3, 1, 1],
        [909, 3, 1, 0],
      ]),
    )
    expect(await ids(3)).toEqual([101])
    // These counters must agree with the tabs: one pinned job for the single id on tab 3, four not
    // shown for the four rows above.
    expect(shown.kvdata).toMatchObject({ zhiding_jobs: 1, noshow_jobs: 4, refresh_jobs_free: 5, refresh_jobs_free2: 0 })
    expect(shown.sticklist2).toHaveLength(shown.sticklist.length)
    expect(shown.sticklist2[0]).toEqual({ text: expect.any(String), description: expect.any(String) })
  })

  it('counts the applications and invitations each job has', async () => {
    const job = (await tab(1)).jobs_list.find((j: Data) => j.id === 101)
    expect(job.myapply).toBeGreaterThan(0)
    // A part of the applications can never outnumber the whole, so this holds whatever the seed
    // contains.
    expect(job.myapply2).toBeLessThanOrEqual(job.myapply)
    expect(job.interviews).toBeGreaterThan(0)
    expect(job.setmeal_id).toBe(3)
  })

  it('closing moves a job to the jobs not shown, opening back; a deleted one is gone', async () => {
    // A job on show cannot be deleted, so the closing has to come first. The refusal must also
    // leave the job in place, since the next call closes it.
    expect((await call('model=mycompany&op=del_job&ids=106')).msg).toBe('请先关闭职位后再删除')
    expect((await call('model=mycompany&op=close_job&ids=106')).data.type).toBe('success')
    expect(await ids(1)).not.toContain(106)
    expect(await ids(2)).toContain(106)
    expect((await call('model=mycompany&op=open_job&ids=106')).data.type).toBe('success')
    expect(await ids(1)).toContain(106)
    await call('model=mycompany&op=close_job&ids=106')
    expect((await call('model=mycompany&op=del_job&ids=106')).data.type).toBe('success')
    // Both tabs are searched, because a job missing from one could simply have moved to the other.
    expect([...(await ids(1)), ...(await ids(2))]).not.toContain(106)
  })

  it('a job posted through the job form is on the list; one that waits for its payment is paid from its card', async () => {
    const form = { jobcat: [1, 11], jobcat_cn: '销售代表', jobs_name: '区域销售', contents: '负责区域销售', telephone: '13800000001', nature: 62 }
    // The form travels as JSON text inside one form field. `extra` is spread last, so it replaces
    // fields of the same name, such as jobs_name.
    const post = (extra: Record<string, unknown>) => call('model=mycompany&op=jobs_edit', EMPLOYER, { formtxt: JSON.stringify({ ...form, ...extra }) })
    // An order_id of 0 means there is nothing to pay, and the job is on show at once.
    expect((await post({})).data.order_id).toBe(0)
    const free = (await tab(1)).jobs_list.find((j: Data) => j.jobs_name === '区域销售')
    expect(free).toMatchObject({ audit: 1, display: 1, company_id: 1 })

    const paid = (await post({ jobs_name: '大客户经理', stick_index: 2 })).data.order_id
    expect(paid).toBeGreaterThan(0)
    const waiting = (await tab(2)).jobs_list.find((j: Data) => j.jobs_name === '大客户经理')
    expect(waiting).toMatchObject({ audit: 3, ispay: 1 })
    // Asking to pay again returns the order made with the post, not a second one, so paying that
    // number settles the job.
    expect((await call('model=companyservice&op=againpay&ids=' + waiting.id)).data.order_id).toBe(paid)
    await pay(paid)
    expect(await ids(3)).toContain(waiting.id)
  })

  it('answers nothing of another company’s job', async () => {
    expect((await call('model=mycompany&op=close_job&ids=102')).status).not.toBe(200)
    expect((await call('model=companyservice&op=service_stick&ids=102&service_id=1')).status).not.toBe(200)
    // An account without these jobs gets an empty list here, not an error status as in the two
    // calls above.
    expect((await call('model=mycompany&op=jobs_list&type=1', SEEKER)).data.jobs_list).toEqual([])
  })
})

describe('the services take effect once paid', () => {
  it('a pin: ordered, paid, then the job is among the pinned with its end', async () => {
    const { data } = await call('model=companyservice&op=service_stick&ids=106&service_id=2')
    expect(data.order_id).toBeGreaterThan(0)
    // Checked between order and payment, so that the pin seen afterwards can only come from
    // paying.
    expect(await ids(3)).not.toContain(106)
    await pay(data.order_id)
    const pinned = (await tab(3)).jobs_list.find((j: Data) => j.id === 106)
    // The end must lie about 7 days ahead: 7 * 86400 is 604800 seconds, less 60 to allow for the
    // time between the payment and this line.
    expect(pinned.stick_endtime - Math.floor(Date.now() / 1000)).toBeGreaterThan(7 * 86400 - 60)
  })

  it('free refreshes while the package’s allowance lasts, then a paid one', async () => {
    // Five matches refresh_jobs_free of the package. The sixth request is refused with the offer
    // of a paid refresh, and refresh_jobs_free2, which counts the used ones, has gone from 0 to 5.
    for (let i = 0; i < 5; i++) expect((await call('model=companyservice&op=torefresh&ids=106')).data.type).toBe('success')
    const refused = (await call('model=companyservice&op=torefresh&ids=106')).data
    expect(refused).toMatchObject({ type: 'norefresh', text: '付费刷新' })
    expect((await tab(1)).kvdata.refresh_jobs_free2).toBe(5)
    // Uses job 108, which the free refreshes did not touch, so that its refresh time is not
    // already fresh from the loop.
    const order = (await call('model=companyservice&op=refresh_one&ids=108')).data.order_id
    const before = (await tab(1)).jobs_list.find((j: Data) => j.id === 108).refreshtime
    await pay(order)
    const after = (await tab(1)).jobs_list.find((j: Data) => j.id === 108).refreshtime
    expect(after).toBeGreaterThanOrEqual(before)
    // Comparing with the old time alone would also pass if nothing had changed; this asks for a
    // time at most 2 seconds old.
    expect(after).toBeGreaterThanOrEqual(Math.floor(Date.now() / 1000) - 2)
  })

  it('a refresh package: taken with the start "undefined", refused without a start or for a job not the company’s; bought, it shows on the job', async () => {
    // The site tells a missing starttime from the literal text 'undefined': the first is refused,
    // the second is taken, as the order for job 126 shows.
    expect((await call('model=companyservice&op=service_refresh&ids=106&service_id=1&timerange=3600')).msg).toBe('开始时间不正确')
    expect((await call('model=companyservice&op=service_refresh&ids=102&service_id=1&starttime=undefined&timerange=3600')).msg).toBe('请选择要刷新的职位')
    const { data } = await call('model=companyservice&op=service_refresh&ids=126&service_id=1&starttime=undefined&timerange=7200')
    await pay(data.order_id)
    const job = (await tab(1)).jobs_list.find((j: Data) => j.id === 126)
    expect(job.has_auto.id).toBeGreaterThan(0)
    expect(job.system_auto.timerange).toBe(7200)
  })

  it('paying for an unpaid post sends it to review', async () => {
    const { data } = await call('model=companyservice&op=againpay&ids=908')
    await pay(data.order_id)
    // Job 908 starts with audit 3 and ispay 1. Payment clears ispay but moves audit to 2, not 1,
    // so the job stays among those not shown. With nothing left to pay, a further request is
    // refused.
    expect((await tab(2)).jobs_list.find((j: Data) => j.id === 908)).toMatchObject({ audit: 2, ispay: 0 })
    expect((await call('model=companyservice&op=againpay&ids=908')).status).not.toBe(200)
  })

  it('the automatic refresh is set on the list only while the site runs it; 0 turns it off', async () => {
    const set = (timerange: number) => call('model=companyservice&op=service_auto_refresh', EMPLOYER, { job_id: 106, com_id: 1, timerange, day: 86400 }, true)
    // The first attempt runs before the site's switch is turned on and must fail; the same kind of
    // request goes through once job_auto_refresh is 1.
    expect((await set(3600)).status).not.toBe(200)
    await call('model=testsite&op=job_services&job_auto_refresh=1')
    expect((await set(10800)).data.type).toBe('success')
    expect((await tab(1)).jobs_list.find((j: Data) => j.id === 106).system_auto.timerange).toBe(10800)
    await set(0)
    // Turned off, system_auto is an empty array and not an object with a timerange of 0, so a
    // reader has to allow for both shapes.
    expect((await tab(1)).jobs_list.find((j: Data) => j.id === 106).system_auto).toEqual([])
  })
})

describe('the gates read the company’s package', () => {
  it.each([
    [EMPLOYER, 3, true],
    [BASIC, 1, false],
  ])('%s: package %s, pins and refresh packages sold %s', async (token, pkg, sold) => {
    const shown = (await tab(1, token)).jobs_list
    // Guards the lines below: `every` would pass on an empty list, and shown[0] would be
    // undefined.
    expect(shown.length).toBeGreaterThan(0)
    expect(shown.every((j: Data) => j.setmeal_id === pkg)).toBe(true)
    const plan = (await call('model=mycompany&op=buy_refresh', token)).data
    expect(plan.kvdata.setmeal_id).toBe(pkg)
    const job = shown[0].id
    // Comparing the status with 200 first gives a boolean, so one table row can expect a sale for
    // package 3 and a refusal for package 1.
    expect((await call(`model=companyservice&op=service_stick&ids=${job}&service_id=1`, token)).status === 200).toBe(sold)
    expect((await call(`model=companyservice&op=service_refresh&ids=${job}&service_id=1&starttime=undefined&timerange=3600`, token)).status === 200).toBe(sold)
  })
})

describe('sub-administrators', () => {
  it('a code binds one more account until it runs out; the places are the account’s', async () => {
    const list = async () => (await call('model=account&op=get_admin_uid')).data
    // Three places with two left means that one account is bound already. The first scan leaves 1,
    // the expired code uses none, and the last scan brings it to 0, after which no new code is
    // handed out.
    expect((await list()).kvdata).toEqual({ sub_num: 3, residue_num: 2 })
    // The code is a query parameter of the address held in the QR data. Every call asks for a new
    // one, which is how a fresh code replaces the expired one below.
    const code = async () => new URL((await call('model=account&op=get_admin_uid_qrcode')).data.qrcode).searchParams.get('code')!
    const first = await code()
    expect((await call('model=testsite&op=admin_scan&code=' + first)).status).toBe(200)
    expect((await list()).admins.map((a: Data) => a.uid)).toEqual([31, 32])
    const second = await code()
    await call('model=testsite&op=admin_scan&expire=1&code=' + second)
    expect((await call('model=testsite&op=admin_scan&code=' + second)).msg).toBe('二维码已过期，请重新生成')
    expect((await call('model=testsite&op=admin_scan&code=' + (await code()))).status).toBe(200)
    expect((await list()).kvdata.residue_num).toBe(0)
    expect((await call('model=account&op=get_admin_uid_qrcode')).status).not.toBe(200)
  })

  it('a remark and a removal apply to the company’s own sub-administrators only', async () => {
    // The ampersand would split a form field if sent unescaped; the remark has to come back
    // exactly as written.
    expect((await call('model=account&op=edit_admin_uid', EMPLOYER, { touid: 31, user_remark: '人事 A&B' }, true)).data.type).toBe('success')
    expect((await call('model=account&op=get_admin_uid')).data.admins[0].user_remark).toBe('人事 A&B')
    expect((await call('model=account&op=edit_admin_uid', EMPLOYER, { touid: 99, user_remark: 'x' }, true)).status).not.toBe(200)
    // Account 99 is not bound to this company, so both the edit and the removal are refused for
    // it.
    expect((await call('model=account&op=del_admin_uid', EMPLOYER, { touid: 99 })).status).not.toBe(200)
    expect((await call('model=account&op=del_admin_uid', EMPLOYER, { touid: 31 })).data.type).toBe('success')
    expect((await call('model=account&op=get_admin_uid')).data.admins).toEqual([])
  })
})
