/*
 * Sends résumé requests to the test site over HTTP and follows what one request writes into the
 * replies to later ones. The setup resets the site and registers the member tokens before each
 * test; the small helpers then load, save or read the overview under one of those tokens. Saves
 * that cost money leave an order behind, and the résumé changes once a separate request marks that
 * order as paid. Refusals are read from the status inside the JSON reply, where 200 means done and
 * 0 means refused.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { serveTestSite } from '../support/served-site'

// The job seeker's résumé on the test site: one record per member, which
// the form, the overview and the editors write and the other pages show.
const { site, origin } = serveTestSite()

/**
 * The members differ in where they start. STORED has résumé 71 and edits it for free; PAYING has
 * none and pays for the first save; PRESETS has none and saves for free; EDIT_PAYING has résumé 96
 * and pays for edits. EMPLOYER reads résumés from the other side.
 */
const STORED = 'seeker-1'
const PAYING = 'seeker-902'
const PRESETS = 'seeker-904'
const EDIT_PAYING = 'seeker-906'
const EMPLOYER = 'employer-2'
/**
 * Ties a token to a member id on the test site. The reply is not examined, so a failed
 * registration shows up later, in the test that uses the token.
 */
async function session(token: string, uid: number) {
  await fetch(`${origin()}/__testsite/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ token, uid }) })
}
// Tests pay orders, overwrite résumés and delete entries, so none may build on another's result:
// several expect PAYING to have no résumé although one of them pays for it. The sessions are
// awaited here, so a test starts with its tokens in place.
beforeEach(async () => {
  site.reset()
  await session(STORED, 1)
  await session(PAYING, 902)
  await session(PRESETS, 904)
  await session(EDIT_PAYING, 906)
  await session(EMPLOYER, 2)
})

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the site's replies are read loosely; each assertion names the field it expects
type Data = Record<string, any>
/**
 * Giving a body makes the request a form-encoded POST; without one it is a GET. The query is
 * appended as it stands, so callers must pass text that is valid in an address. Body values have
 * to be strings, which is why nested data goes in as JSON text.
 */
async function call(query: string, token = '', body?: Record<string, string>): Promise<{ status: number; msg: string; data: Data }> {
  const res = await fetch(`${origin()}/plugin.php?id=kavo_vadevud:new&${query}`, {
    method: body ? 'POST' : 'GET',
    headers: { mytoken: token, clienttype: 'app', 'content-type': 'application/x-www-form-urlencoded' },
    body: body ? new URLSearchParams(body).toString() : undefined,
  })
  // The cast checks nothing: a reply of another shape surfaces as a failed assertion or an
  // undefined member in the test.
  return (await res.json()) as { status: number; msg: string; data: Data }
}
const load = (token: string) => call('model=mypersonal&op=resume_edit', token)
/**
 * The form travels as JSON in formtxt and the photo address beside it in logo. Leaving logo out
 * sends an empty one, which clears a stored photo, so a test about photos must pass it.
 */
const save = (token: string, form: Data, logo = '') => call('model=mypersonal&op=resume_edit_save', token, { formtxt: JSON.stringify(form), logo })
const overview = (token: string) => call('model=mypersonal&op=resume_replenish', token)

/**
 * Here the choices are lists of ids with lists of names at the same positions, not joined texts.
 * The phone is the account number of PAYING, so tests for other members replace it to avoid
 * needing a code. The object is shared, so tests spread it into a new one instead of changing it.
 */
const FORM: Data = {
  fullname: '周子墨',
  sex: 1,
  sex_cn: '男',
  age: '26',
  education: 5,
  education_cn: '本科',
  experience: 3,
  experience_cn: '1-3年',
  current: 241,
  current_cn: '我目前已离职，可快速到岗',
  nature: 62,
  nature_cn: '全职',
  wage: 3,
  wage_cn: '5000-8000',
  marriage: 1,
  marriage_cn: '未婚',
  telephone: '13900000902',
  trade: [7],
  trade_cn: ['计算机软件'],
  jobcat: ['2.21', '2.22'],
  jobcat_cn: ['前端开发', '后端开发'],
  district: ['30.302.0'],
  district_cn: ['高新区软件园'],
  tag: [1],
  tag_cn: ['沟通能力强'],
  specialty: '两年前端开发经验。\n熟悉 Vue。',
  code: '',
}

describe('the résumé form on the test site', () => {
  it('a stored résumé loads with its lists and the choices marked in the option lists', async () => {
    const { data } = await load(STORED)
    expect(data.myresume).toMatchObject({
      id: 71,
      fullname: '林雨晴',
      sex: 2,
      telephone: '13800000001',
      trade2: [1, 7],
      intention_jobs_id2: ['2.21', '2.23'],
      district2: ['10.101.0', '30.0.0'],
      district_cn2: ['城东区东湖街道', '高新区'],
      tag: '1,4',
      tag_cn: '沟通能力强,责任心强',
    })
    expect(data.trade_list.filter((o: Data) => o.select).map((o: Data) => o.label)).toEqual(['互联网/电子商务', '计算机软件'])
    // The stored key '10.101.0' must mark entry 101 of group 10 and leave that group's '不限' entry
    // unmarked. The key '30.0.0' means a whole district, so there it is the first entry, with id
    // 0, that is marked.
    const east = data.district_list.find((g: Data) => g.id === 10)
    expect(east.list[0]).toEqual({ id: 0, name: '不限', select: 0 })
    expect(east.list.find((e: Data) => e.id === 101).select).toBe(1)
    expect(data.district_list.find((g: Data) => g.id === 30).list[0].select).toBe(1)
  })

  it('a seeded résumé of the my tab, which keeps only display texts, loads with its choices found among the options', async () => {
    // This member is not among those registered before each test, so the test has to do it before
    // the first request.
    await session('seeker-31', 31)
    const { data } = await load('seeker-31')
    expect(data.myresume).toMatchObject({ id: 61, sex: 1, trade2: [1], intention_jobs_id2: ['2.21'], district2: ['10.102.0'], district_cn2: ['城东区临江街道'], experience: 4 })
  })

  // The presets are matched loosely, but myresume and myinfo exactly: a new résumé must come as an
  // empty object, and the account data as the phone alone.
  it.each([
    [PAYING, { weixin: 1, tag: 0, education: 0 }, '13900000902'],
    [PRESETS, { weixin: 0, tag: 1, education: 5, education_cn: '本科', experience: 3 }, '13900000904'],
  ])('a new résumé of %s: no id, the presets %j and the account phone', async (token, presets, phone) => {
    const { data } = await load(token)
    expect(data.myresume).toEqual({})
    expect(data.resume_input).toMatchObject(presets)
    expect(data.myinfo).toEqual({ telephone: phone })
  })

  // The reply to the save has status 200 even though nothing is stored yet; a positive order_id is
  // the sign that payment is due.
  it('a member whose saves cost keeps the stored résumé until the order is paid; the payment writes the edits', async () => {
    const before = (await load(EDIT_PAYING)).data.myresume
    expect(before).toMatchObject({ id: 96, fullname: '韩若溪' })
    const res = await save(EDIT_PAYING, { ...FORM, fullname: '韩若溪（修改）', telephone: '13900000906' })
    expect(res.status).toBe(200)
    const orderId = res.data.order_id
    expect(orderId).toBeGreaterThan(0)
    // Compared with the full earlier reply, so an edit that leaks into any loaded field before
    // payment fails here.
    expect((await load(EDIT_PAYING)).data.myresume).toEqual(before)
    // Settles the order in place of a real payment; no member token is needed. Id 96 afterwards
    // shows that the existing record was changed and no second one made.
    await call('model=testsite&op=order_paid&ids=' + orderId)
    expect((await load(EDIT_PAYING)).data.myresume).toMatchObject({ id: 96, fullname: '韩若溪（修改）' })
  })

  it('a costing first save answers an order; a second save before paying changes that order; the payment writes the résumé', async () => {
    const first = await save(PAYING, FORM)
    expect(first.status).toBe(200)
    const orderId = first.data.order_id
    expect(orderId).toBeGreaterThan(0)
    // Until the order is paid the résumé counts as absent everywhere: the overview and the job
    // application both answer "noresume".
    expect((await overview(PAYING)).data.type).toBe('noresume')
    expect((await call('model=viewjob&op=toapply&ids=101', PAYING, { jobs_name: 'x' })).data.type).toBe('noresume')

    const again = await save(PAYING, { ...FORM, fullname: '周子墨二' })
    // The same order id means that the member who saves twice before paying owes one payment, not
    // two.
    expect(again.data.order_id).toBe(orderId)
    expect((await call('model=order_detail&ids=' + orderId, PAYING, { toreferer: '/pages/index/my' })).data).toMatchObject({ pay_amount: 10, is_paid: 1 })

    await call('model=testsite&op=order_paid&ids=' + orderId)
    const mine = (await overview(PAYING)).data.resume
    // The payment writes the latest saved form, hence the second name. The lists sent as jobcat_cn
    // and district_cn come back as joined text, and the line break in the self-description
    // survives.
    expect(mine).toMatchObject({ fullname: '周子墨二', intention_jobs: '前端开发,后端开发', district_cn: '高新区软件园', specialty: '两年前端开发经验。\n熟悉 Vue。' })
    // Saved again once it exists: an edit, free.
    expect((await save(PAYING, { ...FORM, fullname: '周子墨' })).data.order_id).toBe(0)

    // One record: the job page, the résumé lists and the résumé page show it.
    const job = await call('model=viewjob&ids=101', PAYING)
    expect(job.data.myresume).toMatchObject({ id: mine.id, audit: 1 })
    expect((await call('model=viewjob&op=toapply&ids=101', PAYING, { jobs_name: 'x' })).data.type).toBe('success')
    // The filters use the first part of the saved keys: category 2 from '2.21' and city 30 from
    // '30.302.0'. The search is made as the employer, after the free edit set the name back to
    // '周子墨'.
    const rows = (await call('model=resume&page=1', EMPLOYER, { selecttxt: JSON.stringify({ sotxt: '周子墨', jobcate1: 2, city1: 30 }) })).data.newresume
    expect(rows.map((r: Data) => [r.id, r.fullname, r.education_cn, r.tag_cn2])).toEqual([[mine.id, '周子墨', '本科', ['沟通能力强']]])
    const view = await call('model=viewresume&ids=' + mine.id, EMPLOYER)
    // The age was sent as the text '26' and comes back as a number.
    expect(view.data.resume).toMatchObject({ fullname: '周子墨', sex_cn: '男', age: 26, intention_jobs: '前端开发,后端开发' })
  })

  // An order_id of 0 means there is nothing to pay, so the résumé can be loaded straight away with
  // no payment request in between.
  it('a free first save writes the résumé at once, with the preset codes the form carried', async () => {
    const res = await save(PRESETS, { ...FORM, fullname: '吴晓', telephone: '13900000904' })
    expect(res.data).toMatchObject({ order_id: 0, type: 'success' })
    expect((await load(PRESETS)).data.myresume).toMatchObject({ fullname: '吴晓', education: 5, education_cn: '本科' })
  })

  // The account's own number needs no code, and any other number needs the right one. The last row
  // sends the code that the row before it succeeds with, so its refusal comes from the number
  // itself.
  it.each([
    ['the account phone', '13900000902', '', 200],
    ['another number without the code', '13900000999', '', 0],
    ['another number with a wrong code', '13900000999', '000000', 0],
    ['another number with the code', '13900000999', '123456', 200],
    ['no mobile number', '12345', '123456', 0],
  ])('a new résumé with %s: status %i', async (_name, telephone, code, status) => {
    expect((await save(PAYING, { ...FORM, telephone, code })).status).toBe(status)
  })

  it('a stored résumé is saved for free and keeps its entries; the photo stays unless the form removed it', async () => {
    const before = (await overview(STORED)).data.resume
    const res = await save(STORED, { ...FORM, fullname: '林雨晴', telephone: '13800000001' }, origin() + '/source/plugin/kavo_vadevud/upload/me.png')
    expect(res.data.order_id).toBe(0)
    const after = (await overview(STORED)).data.resume
    // The form carries no work entries, so a save that replaced the full record instead of its own
    // fields would lose them.
    expect(after.work_list).toHaveLength(before.work_list.length)
    expect(after.photo_img).toBe(origin() + '/source/plugin/kavo_vadevud/upload/me.png')
    // The second save differs just in its empty logo, which removes the photo set a moment before.
    await save(STORED, { ...FORM, fullname: '林雨晴', telephone: '13800000001' }, '')
    expect((await overview(STORED)).data.resume.photo_img).toBe('')
  })

  it('the editor’s save of the self-description is the résumé’s self-description', async () => {
    // Sent without the call helper because this request has a JSON body, while the helper encodes
    // form fields. So it is the HTTP status that is checked next, not the one inside the reply.
    const res = await fetch(`${origin()}/plugin.php?id=kavo_vadevud:new&model=mypersonal&op=save_specialty`, {
      method: 'POST',
      headers: { mytoken: STORED, 'content-type': 'application/json' },
      body: JSON.stringify({ specialty: '新的自我描述' }),
    })
    expect(res.status).toBe(200)
    expect((await overview(STORED)).data.resume.specialty).toBe('新的自我描述')
  })
})

describe('the overview and the section editors on the test site', () => {
  it('the overview carries the points of the base data and the server’s length of each work entry', async () => {
    const { data } = await overview(STORED)
    expect(data.resume).toMatchObject({ complete_percent: 100, complete_percent_base: 70 })
    // The length comes ready-made in the reply as text, here one year and eight months.
    expect(data.resume.work_list[1].duration).toBe('1年8个月')
    expect(data.resume_percent.work_nums).toBe(10)
  })

  // The kind completes the operation names, as in editwork, getwork and delwork. The list names
  // follow no single pattern (work_list but edulist), so each row gives its own.
  it.each([
    ['work', { companyname: '悦动科技', jobs: '实习前端', startyear: 2019, startmonth: 7, endyear: 2020, endmonth: 1, todate: 0, achievements: '' }, 'work_list'],
    ['edu', { school: '城西大学', speciality: '数学', startyear: 2012, startmonth: 9, endyear: 2016, endmonth: 6, todate: 0, education: 5, education_cn: '本科' }, 'edulist'],
    ['project', { projectname: '官网改版', startyear: 2023, startmonth: 1, endyear: 2023, endmonth: 5, todate: 0, description: '' }, 'project_list'],
    ['train', { agency: '城西技能培训中心', course: '普通话二级甲等', description: '' }, 'train_list'],
  ])('a %s entry is added ("undefined"), changed and deleted', async (kind, entry, list) => {
    // Reads the overview anew on each call, so the counts reflect what the site has stored.
    const count = async () => (await overview(STORED)).data.resume[list].length
    const before = await count()
    // The literal word "undefined" in the address counts as no id, and the entry is added as a new
    // one.
    expect((await call(`model=mypersonal&op=edit${kind}&ids=undefined`, STORED, { formtxt: JSON.stringify(entry) })).status).toBe(200)
    expect(await count()).toBe(before + 1)
    // The save's reply is checked for its status alone, so the new id is taken from the overview.
    // This relies on new entries being placed at the end of the list.
    const added = (await overview(STORED)).data.resume[list].at(-1)
    const loaded = (await call(`model=mypersonal&op=get${kind}&ids=${added.id}`, STORED)).data
    expect(loaded[kind]).toMatchObject(entry)
    if (kind === 'edu') expect(loaded.education_list.length).toBeGreaterThan(0)
    // The first key of each row is its name field, such as companyname or agency. Putting another
    // field first would send the text '改过' into it.
    const first = Object.keys(entry)[0]
    await call(`model=mypersonal&op=edit${kind}&ids=${added.id}`, STORED, { formtxt: JSON.stringify({ ...entry, [first]: '改过' }) })
    expect((await call(`model=mypersonal&op=get${kind}&ids=${added.id}`, STORED)).data[kind][first]).toBe('改过')
    // An unchanged count shows that the entry was edited in place and not added again.
    expect(await count()).toBe(before + 1)
    expect((await call(`model=mypersonal&op=del${kind}&ids=${added.id}`, STORED)).status).toBe(200)
    expect(await count()).toBe(before)
    // Deleting the same id twice is refused the second time, so a missing entry is not reported as
    // a success.
    expect((await call(`model=mypersonal&op=del${kind}&ids=${added.id}`, STORED)).status).toBe(0)
  })

  // These entries go straight to the site without passing the editor's own checks, so the refusal
  // is the server's. The last row has neither an end nor todate, which leaves the period
  // incomplete.
  it.each([
    ['a period that runs backwards', { companyname: 'A', jobs: 'B', startyear: 2021, startmonth: 3, endyear: 2020, endmonth: 1 }, '开始时间不能晚于结束时间'],
    ['no company', { jobs: 'B', startyear: 2021, startmonth: 3, endyear: 2022, endmonth: 1 }, '请输入公司名称'],
    ['no end and not until now', { companyname: 'A', jobs: 'B', startyear: 2021, startmonth: 3 }, '请选择工作时间'],
  ])('a work entry with %s is refused', async (_name, entry, msg) => {
    const res = await call('model=mypersonal&op=editwork&ids=undefined', STORED, { formtxt: JSON.stringify(entry) })
    expect([res.status, res.msg]).toEqual([0, msg])
  })

  // Loading without a résumé gives an empty array under the kind's name, not an error. The
  // training entry sent here is complete, so its refusal is due to the missing résumé.
  it('without a résumé: the overview answers "noresume", an editor loads nothing and saves nothing', async () => {
    expect((await overview(PAYING)).data).toMatchObject({ type: 'noresume' })
    expect((await call('model=mypersonal&op=getwork&ids=undefined', PAYING)).data).toEqual({ work: [] })
    expect((await call('model=mypersonal&op=edittrain&ids=undefined', PAYING, { formtxt: JSON.stringify({ agency: 'A', course: 'C' }) })).status).toBe(0)
  })
})
