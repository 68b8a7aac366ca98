/*
 * Drives the test site over HTTP through its orders: reading them, paying them, and receiving what
 * a paid order grants. The site keeps orders, balance, package and log in its own state, which is
 * reset before each test. Most tests therefore act through one call and then read the result back
 * through others, usually the order's is_paid and the balance. Purchases run in a fixed order: a
 * buy call creates the order and returns its id, a payment or the order_paid switch marks it paid,
 * and only then is the grant looked for.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { serveTestSite } from '../support/served-site'

/**
 * This token belongs to the member whose balance starts at 120, the figure the amounts below are
 * worked from.
 */
const HEADERS = { mytoken: 'testtoken-1', clienttype: 'app' }
const { site, origin } = serveTestSite()
// Payments change the balance and the paid mark, so without the reset a case would start from what
// the one before it left.
beforeEach(() => site.reset())

/**
 * The presence of a body decides the method, so even an empty object makes a POST. Passing headers
 * replaces the default set entirely, which is how a test speaks as another member. The reply is
 * parsed whatever the HTTP status; tests look at the status member inside the JSON.
 */
async function call(query: string, body?: Record<string, string>, headers: Record<string, string> = HEADERS) {
  const res = await fetch(`${origin()}/plugin.php?id=kavo_vadevud:new&${query}`, {
    method: body ? 'POST' : 'GET',
    headers: { ...headers, ...(body ? { 'content-type': 'application/x-www-form-urlencoded' } : {}) },
    body: body ? new URLSearchParams(body).toString() : undefined,
  })
  return res.json()
}
const order = (id: number) => call(`model=order_detail&ids=${id}`, { toreferer: '/pages/index/my' })
/**
 * Read afresh from the site at every use, so it shows what a payment really did and not what its
 * reply claimed.
 */
const balance = async () => (await call('model=gold&op=mygold')).data.myinfo.points as number

describe('test site: the order page', () => {
  it('answers a seeded order, and refuses another member\'s or a missing one', async () => {
    expect((await order(8002)).data).toMatchObject({ pay_amount: 30, xcx_ios_pay: 1, jifen_name: '金币', service_name: 'jobs_stick', mypoints: 120, mymoney: 120, is_paid: 1 })
    expect((await order(8005)).data).toMatchObject({ xcx_ios_pay: 0, service_name: 'setmeal_add' })
    expect(await order(1)).toMatchObject({ status: 202 })
    // Binds a new token to member 5. The order exists but is not theirs, and the answer is the
    // same 202 as for an id that does not exist.
    await fetch(`${origin()}/__testsite/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ token: 'other', uid: 5 }) })
    expect(await call('model=order_detail&ids=8002', { toreferer: '' }, { mytoken: 'other' })).toMatchObject({ status: 202 })
  })

  it.each([
    ['a free order by the free call', 8001, 'free', 200, 120],
    ['a priced order is not free', 8002, 'free', 0, 120],
    ['site currency with enough balance', 8002, 'yue', 200, 90],
    ['site currency with too little', 8003, 'yue', 0, 120],
    ['a top-up is never paid in site currency', 8004, 'yue', 0, 120],
    ['an order already paid is not paid again', 8007, 'yue', 0, 120],
    ['a price in yuan at 10 units a yuan is over the balance', 8008, 'yue', 0, 120],
    ['a price in yuan at 2 yuan a unit takes half as many units', 8009, 'yue', 200, 20],
  ])('%s', async (_name, id, op, status, after) => {
    // Order 8002 costs 30, leaving 120 - 30 = 90. For 8009 a unit is worth 2 yuan, so 200 yuan
    // takes 100 units and leaves 20. Every refusal must leave the balance at 120.
    const res = await call(`model=pay&op=${op}&ids=${id}`)
    expect(res.status).toBe(status)
    if (status !== 200) expect(res.msg).not.toBe('')
    expect(await balance()).toBe(after)
    // is_paid is 2 for paid and 1 for unpaid. 8007 is seeded as paid, so it stays at 2 although
    // its payment is refused.
    expect((await order(id)).data.is_paid).toBe(status === 200 || id === 8007 ? 2 : 1)
  })

  it.each([
    ['no rate: one figure', 8002, 120, 120],
    ['10 units a yuan: the balance in yuan is a tenth', 8008, 120, 12],
    ['2 yuan a unit: the balance in yuan is twice', 8009, 120, 240],
    ['priced in site currency: the rate plays no part', 8005, 120, 120],
  ])('the balance as the row shows it and in the price\'s unit: %s', async (_name, id, mypoints, mymoney) => {
    // mypoints counts units, mymoney is the same balance in the price's unit. At 10 units a yuan
    // 120 becomes 12, at 2 yuan a unit it becomes 240; with a price in site currency no conversion
    // applies.
    expect((await order(id)).data).toMatchObject({ mypoints, mymoney })
  })

  it('a paid order stays paid: a second payment is refused and spends nothing', async () => {
    expect((await call('model=pay&op=yue&ids=8002')).status).toBe(200)
    expect(await call('model=pay&op=yue&ids=8002')).toMatchObject({ status: 0, msg: '该订单已支付，请勿重复支付' })
    expect(await balance()).toBe(90)
    const log = (await call('model=gold&op=mygold')).data.handsel
    // The newest line comes first. The log counts in tenths of a unit, so the 30 spent is written
    // as 300, and operate 2 marks an outgoing amount.
    expect(log[0]).toMatchObject({ htype_cn: '职位置顶7天：软件测试工程师', operate: 2, points: 300 })
  })

  it('the app payment answers the six parameters without an envelope, or the error it is told to', async () => {
    // The parameters sit at the top level of the reply, with no status or data around them, so a
    // caller cannot test this reply the way it tests the others.
    const params = await call('model=pay&op=app&ids=8002')
    expect(Object.keys(params).sort()).toEqual(['appid', 'noncestr', 'partnerid', 'prepayid', 'sign', 'timestamp'])
    // order_options sets a switch on the site that later calls obey, here making pay/app answer
    // with this error.
    await call('model=testsite&op=order_options&app_pay_error=' + encodeURIComponent('支付通道维护中'))
    expect(await call('model=pay&op=app&ids=8002')).toEqual({ error: '支付通道维护中' })
    // Marks the order paid directly, standing in for an online payment that completed elsewhere.
    await call('model=testsite&op=order_paid&ids=8002')
    expect((await order(8002)).data.is_paid).toBe(2)
  })

  it('the iospay text', async () => {
    expect((await call('model=toindex&op=iospay')).data.iospay).toContain('400-800-1234')
  })
})

describe('test site: what a paid order grants', () => {
  it('a package: its term and quotas, with the currency it gives', async () => {
    const before = (await call('model=companyservice&op=get_setmeal')).data
    expect(before.company).toEqual({ id: 1, audit: 1 })
    expect(before.mysetmeal).toMatchObject({ setmeal_name: '高级会员', download_resume: 45 })
    // The catalogue carries no ids; a package is named by its position.
    const catalogue = before.setmeal as Record<string, unknown>[]
    expect(catalogue.map((p) => p.setmeal_name)).toEqual(['普通会员', '高级会员', '至尊会员'])
    expect(catalogue.some((p) => 'id' in p)).toBe(false)
    // Position 2 is the third entry, 至尊会员; the order records its price of 298.
    const { data } = await call('model=companyservice&op=buy_setmeal&setmeal_id=2')
    expect((await order(data.order_id)).data).toMatchObject({ pay_amount: 298, service_name: 'setmeal_add' })
    // The option also applies to an order that already exists, as the next read shows.
    await call('model=testsite&op=order_options&xcx_ios_pay=0')
    expect((await order(data.order_id)).data.xcx_ios_pay).toBe(0)
    await call('model=testsite&op=order_paid&ids=' + data.order_id)
    const after = (await call('model=companyservice&op=get_setmeal')).data.mysetmeal
    // The new quota is added to the old one: 45 + 500 = 545. The package also brings 300 units,
    // which makes the balance 120 + 300 = 420.
    expect(after).toMatchObject({ setmeal_name: '至尊会员', jobs_meanwhile2: 50, download_resume: 545 })
    expect(await balance()).toBe(420)
  })

  it.each([['3'], ['-1'], ['1.5'], ['x'], ['']])('a package position %j that is not in the catalogue is refused', async (position) => {
    // With three packages the valid positions are 0 to 2, so 3 is the first one past the end.
    // Fractions and text must be turned down too, not rounded or cut to a neighbouring package.
    expect(await call('model=companyservice&op=buy_setmeal&setmeal_id=' + position)).toMatchObject({ status: 0, msg: '该套餐不存在或已下架' })
  })

  it('the first chip\'s position is 0', async () => {
    // 0 is falsy in JavaScript, so a check for a missing position must not be a plain truth test,
    // or the first package could not be bought.
    const { data } = await call('model=companyservice&op=buy_setmeal&setmeal_id=0')
    expect((await order(data.order_id)).data).toMatchObject({ pay_amount: 30, description: '购买套餐：普通会员' })
  })

  it.each([
    ['no company', 3, '您还未登记企业资料，请登记后再购买套餐'],
    ['a rejected company', 2, '您的企业资料未通过审核，暂不允许购买套餐'],
  ])('a package is refused to %s', async (_name, uid, msg) => {
    await fetch(`${origin()}/__testsite/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ token: 't' + uid, uid }) })
    // The undefined body keeps this a GET while the fourth member of the call, the header set,
    // carries the new token.
    expect(await call('model=companyservice&op=buy_setmeal&setmeal_id=2', undefined, { mytoken: 't' + uid })).toMatchObject({ status: 0, msg })
  })

  it('a résumé pack costs the buyer\'s price and raises the pack count', async () => {
    const packs = (await call('model=mycompany&op=buy_resumes')).data
    expect(packs.setmeal).toEqual({ setmeal_id: 3 })
    // price is the list price and myprice what this buyer pays; the order takes the buyer's
    // figure.
    expect(packs.dlresume_list2[0]).toMatchObject({ id: 11, text: '10份简历下载', price: 100, myprice: 90 })
    const { data } = await call('model=companyservice&op=download_resume&service_id=12')
    expect((await order(data.order_id)).data).toMatchObject({ pay_amount: 234, service_name: 'download_resume', description: '购买简历包：30份简历下载' })
    await call('model=testsite&op=order_paid&ids=' + data.order_id)
    // A pack has a counter of its own: download_resume2 gains the 30 while the package's 45 stays
    // untouched.
    expect((await call('model=companyservice&op=get_setmeal')).data.mysetmeal).toMatchObject({ download_resume: 45, download_resume2: 30 })
  })

  it('one paid download: once paid from the site currency, the contact is the buyer\'s', async () => {
    expect((await call('model=viewresume&op=todown&islogin=1&ids=2')).data.type).toBe('to_setmeal_pay_bao')
    const { data } = await call('model=companyservice&op=down_resume_one&ids=2')
    expect((await call(`model=pay&op=yue&ids=${data.order_id}`)).status).toBe(200)
    // The download cost 5 units: 120 - 5 = 115.
    expect(await balance()).toBe(115)
    expect((await call('model=viewresume&op=todown&islogin=1&ids=2')).data.type).toBe('repeat_error')
    expect((await call('model=viewresume&op=todown_true&islogin=1&ids=2')).data.telephone).not.toBe('')
  })

  it('a top-up adds its currency once paid, and the log says so', async () => {
    const { data } = await call('model=gold&op=paygold&setmeal_id=2')
    expect((await order(data.order_id)).data).toMatchObject({ pay_amount: 98, service_name: 'buy_points' })
    await call('model=testsite&op=order_paid&ids=' + data.order_id)
    // The repeated call is deliberate. The 100 units are granted on the first change to paid only,
    // giving 220; granting on both would give 320.
    await call('model=testsite&op=order_paid&ids=' + data.order_id)
    expect(await balance()).toBe(220)
    expect((await call('model=gold&op=mygold')).data.handsel[0]).toMatchObject({ htype_cn: '金币充值', operate: 1, points: 1000 })
    expect(await call('model=gold&op=paygold&setmeal_id=99')).toMatchObject({ status: 0 })
  })
})
