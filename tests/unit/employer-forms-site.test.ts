/*
 * Drives the employer's forms end to end against a running test site over HTTP. A case opens a
 * session for a user id, saves through the same plugin address with different queries, then reads
 * other lists and pages back to see what the save changed. The site keeps its data between
 * requests, which lets one case follow a company from registration to a paid, pinned job, and it
 * is reset before each case so that ids, quotas and addresses start from the seed.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { serveTestSite } from '../support/served-site'

// The employer's forms on the test site: what a save changes shows in the site's other lists.
const { site, origin } = serveTestSite()

beforeEach(() => site.reset())

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read loosely, field by field
type Loose = any
type Reply = { status: number; msg: string; data: Record<string, Loose> }

/**
 * Ties a token to a user id on the test site. It has to finish before the first call, since the
 * token is what tells the site who is asking.
 */
async function session(uid: number) {
  const token = 'forms-' + uid
  await fetch(origin() + '/__testsite/session', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ token, uid }) })
  return token
}

/**
 * A form goes out url-encoded and takes precedence over json; without either the request is a GET.
 * Success or refusal is read from the status inside the reply, not from the HTTP status.
 */
async function call(token: string, query: string, form?: Record<string, string>, json?: unknown): Promise<Reply> {
  const headers: Record<string, string> = { mytoken: token, clienttype: 'app', fenzhanid: '0', tocityid: '0', tocityid2: '0' }
  let body: string | undefined
  if (form) {
    headers['content-type'] = 'application/x-www-form-urlencoded'
    body = new URLSearchParams(form).toString()
  } else if (json !== undefined) {
    headers['content-type'] = 'application/json'
    body = JSON.stringify(json)
  }
  // The method follows the body, so an empty form, which encodes to an empty string, is sent as a
  // GET.
  const res = await fetch(`${origin()}/plugin.php?id=kavo_vadevud:new&${query}`, { method: body ? 'POST' : 'GET', headers, body })
  return (await res.json()) as Reply
}

/**
 * The line break and the angle brackets in the description are there to show that text comes back
 * as typed.
 */
const companyForm = {
  logo: '',
  companyname: '青禾餐饮管理有限公司',
  nature: 1,
  nature_cn: '民营企业',
  trade: 2,
  trade_cn: '餐饮/娱乐',
  scale: 2,
  scale_cn: '20-99人',
  district: [20, 201],
  district_cn: '城西区西山街道',
  address: '城西区西山街道青禾路8号',
  tag: [4, 5],
  tag_cn: ['周末双休', '包吃住'],
  contents: '青禾餐饮专注家常菜。\n欢迎<你>加入！',
  contact: '孙经理',
  telephone: '13911112222',
  code: '123456',
  latitude: '',
  longitude: '',
}

/**
 * The phone equals the one in companyForm, so a post after saving that company passes with an
 * empty code. The seeded account's case puts in 13800000001 instead.
 */
const jobForm = (extra: Record<string, unknown> = {}) => ({
  jobcat: [3, 32],
  jobcat_cn: '服务员',
  jobs_name: '大堂服务员',
  nature: 62,
  nature_cn: '全职',
  sex: 0,
  sex_cn: '不限',
  parttime_type: 0,
  parttime_type_cn: '',
  parttime_money: '',
  parttime_spec: '元/天',
  district: [20, 201],
  district_cn: '城西区西山街道',
  amount: '3',
  experience: 1,
  experience_cn: '无经验',
  education: 0,
  education_cn: '学历不限',
  minwage: '4000',
  maxwage: '5500',
  contents: '负责大堂接待与点餐。\n<b>包吃住</b>。',
  tag: [5],
  tag_cn: ['包吃住'],
  stick_index: 0,
  contact: '孙经理',
  telephone: '13911112222',
  code: '',
  total: 0,
  companyname: '',
  address: '城西区西山街道青禾路8号',
  latitude: '',
  longitude: '',
  ...extra,
})

const jobTab = async (token: string) => {
  // Pinned jobs come in a list of their own, so both are joined; searching only newjobs would miss
  // a job once it is pinned.
  const r = await call(token, 'model=jobs&page=1', { selecttxt: '{}' })
  return [...r.data.topjobs, ...r.data.newjobs] as Array<Record<string, Loose>>
}

describe('the employer forms on the test site', () => {
  // The columns are the user id, then the company id and audit state expected in the reply.
  it.each([
    ['a member without a company', 50, undefined, undefined],
    ['the seeded account', 1, 1, 1],
    ['a failed company', 2, 2, 3],
    ['a company under review', 21, 21, 2],
  ])('%s: the job form sends the company as the gates read it', async (_name, uid, id, audit) => {
    const token = await session(uid)
    const r = await call(token, 'model=mycompany&op=jobs_add&ids=0')
    expect(r.status).toBe(200)
    // A member without a company may get no company at all, so the optional chaining lets
    // undefined match.
    expect(r.data.company?.id).toBe(id)
    expect(r.data.company?.audit).toBe(audit)
    // With ids=0 the form is for a new post, so no job comes along.
    expect(r.data.job_info).toBeUndefined()
    expect(r.data.jobcat_list.length).toBeGreaterThan(0)
    expect(r.data.stick_list.length).toBeGreaterThan(0)
  })

  it('an edit of a job that is not the employer\'s sends no job and says why', async () => {
    const token = await session(1)
    const mine = await call(token, 'model=mycompany&op=jobs_add&ids=101')
    expect(mine.data.job_info).toMatchObject({ jobs_name: '销售经理', topclass: 1, category: 11 })
    // The form edits text: the seeded description comes without markup.
    expect(mine.data.job_info.contents).not.toMatch(/<p>/)
    const other = await call(token, 'model=mycompany&op=jobs_add&ids=103')
    // The refusal is not an error: the job is simply absent and the reason arrives in tip.
    expect(other.data.job_info).toBeUndefined()
    expect(other.data.tip).toBe('该职位不存在或已删除')
  })

  it('a new company saved, then a paid post with a pin package: published and pinned once paid, on the job tab and in the employer\'s list', async () => {
    const token = await session(60)
    // The company must be saved first, because the server refuses a post from a member without
    // one.
    const saved = await call(token, 'model=mycompany&op=com_info_edit', { formtxt: JSON.stringify(companyForm), logo: '', certificate_img: '' })
    // An order id of 0 means there is nothing to pay.
    expect(saved).toMatchObject({ status: 200, data: { order_id: 0 } })
    const info = await call(token, 'model=mycompany&op=com_info')
    // Lists change shape when stored: [4, 5] comes back as '4,5' and [20, 201] as '20.201', the
    // form districtFromStored splits again. Audit 1 means the company may post at once.
    expect(info.data.company).toMatchObject({ companyname: '青禾餐饮管理有限公司', tag: '4,5', district: '20.201', audit: 1 })
    expect(info.data.company.contents).toBe(companyForm.contents)

    const posted = await call(token, 'model=mycompany&op=jobs_edit&ids=0', { formtxt: JSON.stringify(jobForm({ stick_index: 1 })), logo: '', certificate_img: '' })
    expect(posted.status).toBe(200)
    const orderId = Number(posted.data.order_id)
    // A positive id means the post waits for payment.
    expect(orderId).toBeGreaterThan(0)
    const order = await call(token, 'model=order_detail&ids=' + orderId, { toreferer: '/pages/my/com_jobs_list' })
    // One post beyond the quota (20) and the 3-day pin (30).
    expect(order.data).toMatchObject({ pay_amount: 50, service_name: 'jobs_add' })
    // Until the order is paid the job is missing from the public tab but present in the employer's
    // own list, with the audit 3 and ispay 1 that the job card shows as unpaid.
    expect((await jobTab(token)).some((r) => r.jobs_name === '大堂服务员')).toBe(false)
    const waiting = await call(token, 'model=mycompany&op=jobs_list&type=2')
    expect(waiting.data.jobs_list.find((j: Record<string, unknown>) => j.jobs_name === '大堂服务员')).toMatchObject({ audit: 3, ispay: 1 })

    // Stands in for the payment on the test site; the job becomes public and pinned only after it.
    await call(token, 'model=testsite&op=order_paid&ids=' + orderId)
    const row = (await jobTab(token)).find((r) => r.jobs_name === '大堂服务员')
    expect(row).toMatchObject({ companyname: '青禾餐饮管理有限公司', zhiding: 1, category_cn: '服务员' })
    const pinned = await call(token, 'model=mycompany&op=jobs_list&type=3')
    expect(pinned.data.jobs_list.map((j: Record<string, unknown>) => j.jobs_name)).toContain('大堂服务员')

    // The detail page draws the typed description as paragraphs of text.
    const view = await call(token, 'model=viewjob&ids=' + row!.id)
    // The line break splits the text into two paragraphs and the typed b tags come out escaped, so
    // they show as characters and cannot act as markup.
    expect(view.data.job.contents).toBe('<p>负责大堂接待与点餐。</p><p>&lt;b&gt;包吃住&lt;/b&gt;。</p>')
    // The company was saved with an empty logo, so the default picture is used.
    expect(view.data.job.com_logo).toMatch(/logo-default\.svg$/)
  })

  it('a post within the quota is published at once and uses one post', async () => {
    const token = await session(1)
    // The quota is read before posting and compared by difference, so the case does not depend on
    // the seeded number.
    const before = (await call(token, 'model=mycompany&op=jobs_add')).data.kvdata.total
    const posted = await call(token, 'model=mycompany&op=jobs_edit&ids=0', { formtxt: JSON.stringify(jobForm({ jobs_name: '前台接待', telephone: '13800000001' })), logo: '', certificate_img: '' })
    expect(posted.data.order_id).toBe(0)
    expect((await call(token, 'model=mycompany&op=jobs_add')).data.kvdata.total).toBe(before - 1)
    expect((await jobTab(token)).find((r) => r.jobs_name === '前台接待')).toMatchObject({ company_id: 1 })
  })

  // The same conditions as the form's gates, enforced again on the server for a request that skips
  // the form. Account 4 is refused for want of a single-post price, where account 60 above could
  // pay for the extra post.
  it.each([
    ['failed company', 2, '您的企业资料未通过审核，暂不能发布职位'],
    ['company under review', 21, '您的企业资料正在审核中，暂不能发布职位'],
    ['no company', 50, '请先登记企业资料'],
    ['no posts left, no single-post price', 4, '当前发布的职位已经达到最大限制，请升级企业套餐!'],
  ])('the server refuses a post of a %s', async (_name, uid, msg) => {
    const token = await session(uid)
    const r = await call(token, 'model=mycompany&op=jobs_edit&ids=0', { formtxt: JSON.stringify(jobForm()), logo: '', certificate_img: '' })
    expect(r).toMatchObject({ status: 0, msg })
  })

  it('a company\'s phone other than the known one needs the code', async () => {
    const token = await session(1)
    const form = { ...companyForm, telephone: '13900009999', code: '' }
    // The changed phone with an empty code is refused; the next line sends the same form with the
    // code and goes through.
    expect((await call(token, 'model=mycompany&op=com_info_edit', { formtxt: JSON.stringify(form) })).msg).toBe('验证码错误')
    expect((await call(token, 'model=mycompany&op=com_info_edit', { formtxt: JSON.stringify({ ...form, code: '123456' }) })).status).toBe(200)
    // The stored company keeps its name.
    expect((await call(token, 'model=mycompany&op=com_info')).data.company.companyname).toBe('星河科技有限公司')
  })

  it('the address book: add, change, refuse an empty entry, delete', async () => {
    const token = await session(1)
    // Fetches the list anew on each use, so every check sees the stored state.
    const list = async () => (await call(token, 'model=company_address&op=get_company_address&com_id=1')).data.list as Array<Record<string, Loose>>
    expect((await list()).map((a) => a.name)).toEqual(['星河大厦总部', '高新区研发中心'])
    // The address book takes JSON, hence the undefined in the form's place. Without an id the
    // entry is added.
    const added = await call(token, 'model=company_address&op=add_company_address', undefined, { name: '仓库', address: '经济开发区物流园3号', map_x: '', map_y: '', com_id: 1 })
    expect(added.data.type).toBe('success')
    const entry = (await list()).find((a) => a.name === '仓库')!
    expect(entry).toMatchObject({ map_x: '', map_y: '' })
    // The same operation with the entry's id changes that entry instead of adding one.
    await call(token, 'model=company_address&op=add_company_address', undefined, { ...entry, name: '物流仓库', com_id: 1 })
    expect((await list()).find((a) => a.id === entry.id)).toMatchObject({ name: '物流仓库', address: '经济开发区物流园3号' })
    expect((await call(token, 'model=company_address&op=add_company_address', undefined, { name: ' ', address: 'x', com_id: 1 })).msg).toBe('请输入名称')
    expect((await call(token, 'model=company_address&op=del_company_address&ids=' + entry.id)).data.type).toBe('success')
    // Deleting the same id again is refused, which also proves that the first delete took effect.
    expect((await call(token, 'model=company_address&op=del_company_address&ids=' + entry.id)).msg).toBe('该地址不存在或已删除')
    // Another company's book is not this employer's.
    expect((await call(token, 'model=company_address&op=get_company_address&com_id=2')).data.list).toEqual([])
  })

  it('an edited address is stored as posted: members sent back stay, members left out are gone', async () => {
    const token = await session(1)
    const list = async () => (await call(token, 'model=company_address&op=get_company_address&com_id=1')).data.list as Array<Record<string, Loose>>
    const [first, second] = await list()
    expect(first).toMatchObject({ addtime: 1700000000, audit: 1 })
    await call(token, 'model=company_address&op=add_company_address', undefined, { ...first, name: '总部（改）', com_id: 1 })
    // Compares the whole entry, so losing addtime or audit during the edit would fail here.
    expect((await list())[0]).toEqual({ ...first, name: '总部（改）' })
    const { addtime: _a, audit: _b, ...fixed } = second
    await call(token, 'model=company_address&op=add_company_address', undefined, { ...fixed, com_id: 1 })
    // The posted entry replaces the stored one instead of being merged into it, so a client must
    // send back each member it wants to keep.
    expect((await list())[1]).toEqual(fixed)
  })
})
