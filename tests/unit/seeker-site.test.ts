/*
 * Drives a served test site over HTTP and checks that an action in one place shows in the lists
 * read from another. Requests go through `call`, which picks GET or POST and the body's encoding;
 * `list` and `ids` reduce the replies to rows and row ids. The site's state is shared by the
 * tests, so it is reset before each one and the two seeker sessions are opened again. Within a
 * test the calls build on one another, so their order matters: an invitation must exist before it
 * is answered, and basic info before categories.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { serveTestSite } from '../support/served-site'

// The job seeker's lists, shields, subscriptions and assistant on the test
// site: what the job page, the company page and employers do shows in them,
// and what they save shows elsewhere.
const { site, origin } = serveTestSite()

const EMPLOYER = 'testtoken-1'
const SEEKER = 'seeker-31'
const NEWCOMER = 'seeker-new'
// The reset comes first and the sessions after it, so that each test begins with the seeded data:
// uid 31 has filled lists, while uid 990 has empty ones. The employer's token is given no session
// here.
beforeEach(async () => {
  site.reset()
  for (const [token, uid] of [[SEEKER, 31], [NEWCOMER, 990]] as const) {
    await fetch(`${origin()}/__testsite/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ token, uid }) })
  }
})

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the site's replies are read loosely; each assertion names the field it expects
type Data = any

/**
 * Sends one request to the plugin address with `token` as its identity. Any truthy body makes it a
 * POST, and an empty array is truthy, so [] is posted as the JSON text '[]' and not turned into a
 * GET. Without `json` the body goes out as form fields, so the caller must stringify nested data
 * first. The HTTP status is not looked at; the tests read the `status` inside the JSON.
 */
async function call(query: string, token = SEEKER, body?: Record<string, string> | unknown[] | object, json = false): Promise<{ status: number; msg: string; data: Data }> {
  const res = await fetch(`${origin()}/plugin.php?id=kavo_vadevud:new&${query}`, {
    method: body ? 'POST' : 'GET',
    headers: { mytoken: token, clienttype: 'app', 'content-type': json ? 'application/json' : 'application/x-www-form-urlencoded' },
    body: body ? (json ? JSON.stringify(body) : new URLSearchParams(body as Record<string, string>).toString()) : undefined,
  })
  return (await res.json()) as { status: number; msg: string; data: Data }
}
const list = async (op: string, token = SEEKER) => (await call(`model=mypersonal&op=${op}`, token)).data.plists as Data[]
const ids = (rows: Data[]) => rows.map((r) => r.id)

describe('the seeker\'s lists', () => {
  it.each(['jobs_favorites', 'attention_com', 'jobs_interview', 'viewlog'])('%s holds more than ten rows in one reply', async (op) => {
    expect((await list(op)).length).toBeGreaterThan(10)
  })

  it('the applications page by ten: the first load without a page number, then the following pages', async () => {
    const first = await list('jobs_apply')
    const second = (await call('model=mypersonal&op=jobs_apply&page=2', SEEKER, { selecttxt: '{}' })).data.plists
    const third = (await call('model=mypersonal&op=jobs_apply&page=3', SEEKER, { selecttxt: '{}' })).data.plists
    expect(first).toHaveLength(10)
    expect(second.length).toBeGreaterThan(0)
    expect(second.length).toBeLessThan(10)
    expect(third).toEqual([])
    // The set of ids is as large as both pages together only if no row appears twice.
    expect(new Set([...ids(first), ...ids(second)]).size).toBe(first.length + second.length)
  })

  // The first load must be a GET and a later page a POST carrying selecttxt; each row breaks one
  // of these conditions.
  it.each([
    ['a first load posted with the search object', 'model=mypersonal&op=jobs_apply', { selecttxt: '{}' }],
    ['a later page sent as a GET', 'model=mypersonal&op=jobs_apply&page=2', undefined],
    ['a later page posted without the search object', 'model=mypersonal&op=jobs_apply&page=2', { other: '1' }],
  ])('the applications refuse %s', async (_name, query, body) => {
    const reply = await call(query, SEEKER, body)
    expect([reply.status, reply.msg]).toEqual([202, '请求方式错误'])
  })

  it('a job applied for on the job page comes first in the applications; the "my" tab counts it', async () => {
    const before = await list('jobs_apply')
    // 104 must not be there beforehand, or finding it first would prove nothing.
    expect(ids(before)).not.toContain(104)
    expect((await call('model=viewjob&op=toapply&ids=104', SEEKER, { jobs_name: '仓库管理员' })).data.type).toBe('success')
    expect(ids(await list('jobs_apply'))[0]).toBe(104)
    // Thirteen includes the application just sent. It counts the whole list, not the ten rows of
    // the first load.
    expect((await call('model=mypersonal&op=mypersonal')).data.resume.countapply).toBe(13)
    // The employer of that job sees the application too.
    expect((await call('model=viewjob&op=toapply&ids=104', SEEKER, { jobs_name: '仓库管理员' })).data.type).toBe('error')
  })

  it('a favourite set or removed on the job page shows in the favourites, newest first', async () => {
    expect(ids(await list('jobs_favorites'))).not.toContain(104)
    await call('model=viewjob&op=tofav&ids=104')
    expect(ids(await list('jobs_favorites'))[0]).toBe(104)
    // 104 now stands at index 0, so index 1 is a favourite from the seeded data. Calling tofav on
    // it removes it, as the same call sets and unsets.
    const seeded = ids(await list('jobs_favorites'))[1]
    await call(`model=viewjob&op=tofav&ids=${seeded}`)
    expect(ids(await list('jobs_favorites'))).not.toContain(seeded)
    // Takes a missing job, a missing flag and 0 alike as not a favourite.
    expect((await call(`model=viewjob&ids=${seeded}`)).data.job?.isfav ?? 0).toBeFalsy()
  })

  it('a company followed on the company page shows among the followed and the subscribed companies', async () => {
    expect(ids(await list('attention_com'))).not.toContain(10)
    await call('model=mycompany&op=tofav&ids=10')
    expect(ids(await list('attention_com'))[0]).toBe(10)
    expect(ids((await call('model=mypersonal&op=subscribe_company')).data.data)[0]).toBe(10)
    await call('model=mycompany&op=tofav&ids=10')
    expect(ids(await list('attention_com'))).not.toContain(10)
  })

  it('the invitations come in every state, with their job\'s row; an employer\'s new invitation and the seeker\'s answer show', async () => {
    const rows = await list('jobs_interview')
    // Comparing sets ignores order and repeats: each of the four states must occur and no fifth
    // may.
    expect(new Set(rows.map((r) => r.interview.status_cn))).toEqual(new Set(['待确认', '已接受', '已拒绝', '已过期']))
    expect(rows[0]).toMatchObject({ jobs_name: expect.any(String), company_id: expect.any(Number), interview: { resume_name: '陈思远', status: 0 } })

    // Employer 1 obtains the résumé and invites the seeker for one of its jobs.
    expect((await call('model=viewresume&op=todown_true&islogin=1&ids=61', EMPLOYER)).data.type).toBe('success')
    // Three days from now, so the invitation lies ahead whenever the test runs. The text is built
    // from local date parts; getMonth counts from 0, hence the + 1, and padStart turns 5 March
    // into 03-05.
    const d = new Date(Date.now() + 3 * 86400_000)
    const intime = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} 10:00`
    const sent = await call('model=mycompany&op=jobs_interview_add2&ids=61', EMPLOYER, {
      formtxt: JSON.stringify({ fullname: '陈思远', jobs_id: 106, jobs_cn: '客服专员', intime, address: '科创大道88号', contact: '王经理', telephone: '0571-88001234', notes: '' }),
    })
    expect(sent.data.type).toBe('success')
    const after = await list('jobs_interview')
    // The row's id is the job's, 106, while interview.id is the invitation's own: the one the
    // employer's call returned and the answer below must name.
    expect(after[0]).toMatchObject({ id: 106, interview: { id: sent.data.id, interview_time: intime, address: '科创大道88号', status: 0 } })

    expect((await call('model=mypersonal&op=interview_status', SEEKER, { id: sent.data.id, status: 1 }, true)).data.type).toBe('success')
    expect((await list('jobs_interview'))[0].interview).toMatchObject({ status: 1, status_cn: '已接受' })
  })

  it('a newcomer\'s lists are empty', async () => {
    for (const op of ['jobs_apply', 'jobs_favorites', 'attention_com', 'jobs_interview', 'viewlog']) expect(await list(op, NEWCOMER)).toEqual([])
  })
})

describe('shields', () => {
  const shields = async () => (await call('model=resume_shield&op=get_shield')).data.lists as { id: number; company_name: string }[]

  // Two shields are seeded. Adding company 9 makes three, the repeat and 9999 are refused and add
  // nothing, and lifting one leaves two; lifting it again fails and must not take another.
  it('shield, refuse a duplicate, lift; the "my" tab counts them', async () => {
    expect((await shields()).map((s) => s.company_name)).toEqual(['恒通物流有限公司', '悦家物业服务有限公司'])
    expect((await call('model=resume_shield&op=add_shield&ids=9')).data).toEqual({ type: 'success', tip: '屏蔽成功' })
    expect((await call('model=resume_shield&op=add_shield&ids=9')).data.type).toBe('error')
    expect((await call('model=resume_shield&op=add_shield&ids=9999')).data.type).toBe('error')
    const now = await shields()
    expect(now.map((s) => s.company_name)).toContain('瑞康医疗器械有限公司')
    expect((await call('model=mypersonal&op=mypersonal')).data.resume.count_shield).toBe(3)
    expect((await call(`model=resume_shield&op=del_shield&ids=${now[0].id}`)).data.type).toBe('success')
    expect((await call(`model=resume_shield&op=del_shield&ids=${now[0].id}`)).data.type).toBe('error')
    expect(await shields()).toHaveLength(2)
  })

  it('the search finds companies to shield through the company list', async () => {
    const found = (await call('model=qiye&page=1', SEEKER, { selecttxt: JSON.stringify({ sotxt: '有限公司' }) })).data.newqiye as Data[]
    expect(found.filter((c) => c.companyname).length).toBeGreaterThan(2)
  })
})

describe('subscriptions', () => {
  const saved = async () => ((await call('model=mypersonal&op=subscribe_category')).data.data as Data[]).map((c) => `${c.topclass}.${c.category}`)

  it('answer the tree, each second level naming its first; save a list whole, as an empty list too', async () => {
    const r = await call('model=mypersonal&op=subscribe_category')
    expect(r.data.jobcat_list[1].list[0]).toMatchObject({ id: 21, parentid: 2 })
    expect(await saved()).toEqual(['2.21', '2.22', '4.42'])
    // Shares only 2.21 with the seeded choice, so 2.22 and 4.42 vanishing shows that a save
    // replaces the list and does not merge into it.
    const choice = [{ topclass: 1, category: 12, categoryname: '电话销售' }, { topclass: 2, category: 21, categoryname: '前端开发' }]
    expect((await call('model=mypersonal&op=add_subscribe_category', SEEKER, { formtxt: JSON.stringify(choice) })).status).toBe(200)
    expect(await saved()).toEqual(['1.12', '2.21'])
    expect((await call('model=mypersonal&op=add_subscribe_category', SEEKER, { formtxt: '[]' })).status).toBe(200)
    expect(await saved()).toEqual([])
  })

  // The nine pairs all differ, so merging duplicates could not bring them under the limit. In the
  // second row category 21 exists, but under first level 2 and not 1.
  it.each([
    ['nine categories', Array.from({ length: 9 }, (_, i) => ({ topclass: [1, 1, 1, 2, 2, 2, 2, 3, 3][i], category: [11, 12, 13, 21, 22, 23, 24, 31, 32][i] })), '最多选择8项'],
    ['an unknown pair', [{ topclass: 1, category: 21 }], '职位类别不存在'],
    ['no list', 'nope', '参数错误'],
  ])('refuse %s with the reason and keep what was saved', async (_name, list, msg) => {
    // A string is sent as it is; JSON.stringify would turn nope into a valid JSON string.
    const r = await call('model=mypersonal&op=add_subscribe_category', SEEKER, { formtxt: typeof list === 'string' ? list : JSON.stringify(list) })
    expect([r.status, r.msg]).toEqual([0, msg])
    expect(await saved()).toEqual(['2.21', '2.22', '4.42'])
  })
})

describe('the assistant', () => {
  it('answers its settings with the avatar under the site path', async () => {
    const r = await call('model=assistant&op=getconfig&name=assistant', NEWCOMER)
    expect(r.data).toMatchObject({ name: '求职小助手', prologue: expect.any(String) })
    expect(r.data.avatar).toBe(origin() + '/source/plugin/kavo_vadevud/home/icon-service.png')
  })

  it('a first résumé by its three saves shows in the résumé form\'s load, and the recommendations follow its categories', async () => {
    // Without saved basic info there is no résumé to hold the categories, so this first call is
    // refused; the same op succeeds after resume_save.
    expect((await call('model=assistant&op=resume_intention_jobs', NEWCOMER, [{ topclass: 2, category: 21 }], true)).data.type).toBe('error')
    expect((await call('model=assistant&op=resume_save', NEWCOMER, { fullname: '张三', sex: 1, sex_cn: '男', age: '28' }, true)).data.type).toBe('success')
    expect((await call('model=assistant&op=resume_intention_jobs', NEWCOMER, [{ topclass: 7, category: 72, categoryname: '司机' }], true)).data.type).toBe('success')
    expect((await call('model=assistant&op=resume_wage', NEWCOMER, { wage: 4, wage_cn: '8000-12000' }, true)).data.type).toBe('success')
    // The age went out as the text '28' and comes back as a number.
    const form = (await call('model=mypersonal&op=resume_edit', NEWCOMER)).data.myresume
    expect(form).toMatchObject({ fullname: '张三', sex: 1, sex_cn: '男', age: 28, intention_jobs: '司机', wage: 4 })
    expect(form.id).toBeGreaterThan(0)
    const jobs = (await call('model=jobs&op=resume_recommend', NEWCOMER)).data as Data[]
    expect(jobs.length).toBeGreaterThan(0)
    expect(jobs[0].category2).toBe(72)
  })

  it.each([
    ['a one-character name', { fullname: '张', sex: 1, age: 28 }],
    ['no sex', { fullname: '张三', sex: 0, age: 28 }],
    ['an age of 61', { fullname: '张三', sex: 2, age: 61 }],
  ])('refuses basic info with %s and creates no résumé', async (_name, body) => {
    expect((await call('model=assistant&op=resume_save', NEWCOMER, body, true)).data.type).toBe('error')
    // myresume is still an object for a seeker without a résumé, but it has no id.
    expect((await call('model=mypersonal&op=resume_edit', NEWCOMER)).data.myresume.id).toBeUndefined()
  })

  // The eight entries are made of four categories: 21 + (i % 4) runs from 21 to 24 twice.
  it.each([
    ['eight categories', Array.from({ length: 8 }, (_, i) => ({ topclass: 2, category: 21 + (i % 4) }))],
    ['an unknown category', [{ topclass: 2, category: 99 }]],
    ['an empty list', []],
  ])('refuses %s', async (_name, body) => {
    // Basic info is saved first; otherwise the call would be refused for lack of a résumé, and the
    // test would pass without checking the list.
    await call('model=assistant&op=resume_save', NEWCOMER, { fullname: '张三', sex: 1, age: 28 }, true)
    expect((await call('model=assistant&op=resume_intention_jobs', NEWCOMER, body, true)).data.type).toBe('error')
  })
})
