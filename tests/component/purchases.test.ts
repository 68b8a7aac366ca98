/*
 * Runs the buying pages of an employer's account against scripted server replies: packages, the
 * service hub, résumé packs and the site currency. A test puts replies into a shared table under
 * "model/op" keys, opens a page through the helper, taps, and then looks at the requests sent, the
 * toasts or modals, and the top of the navigation stack. Replies must be in the table before the
 * page opens, as the pages load their data on showing. Mounted pages are collected and unmounted
 * after a test, so they do not live on into the next one.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installFakePlatform, flush, type Fakes } from '../support/fake-platform'
import { mountScreen } from '../support/mount-screen'
import { routed, okReply, refusedReply, sentTo, HOLD, type Reply } from '../support/site-replies'
import SetmealPage from '@/pages/my/com_setmeal_add.vue'
import ServiceHub from '@/pages/my/com_increment.vue'
import PackPage from '@/pages/my/com_buy_resumes.vue'
import GoldPage from '@/account/com_gold.vue'
import GoldAddPage from '@/account/com_gold_add.vue'
import { navState, navigateBack, navigateTo, reLaunch } from '@/platform/navigation'
import { emit } from '@/utils/events'
import { set } from '@/store'
import type { Component } from 'vue'

let fakes: Fakes
let table: Record<string, Reply>
let wrappers: VueWrapper[] = []

beforeEach(() => {
  // The router gets this very object and the tests add their replies to it later, so entries have
  // to be added to it; assigning a new object to the variable would leave the router with the old
  // one.
  table = { wechatsign_xcx: { shareOptions: { navtitle: '' } }, 'toindex/getkefu': okReply({ kefu_mobile: '400-800-1234' }) }
  fakes = installFakePlatform({ respond: routed(table) })
  // Gives the stack a bottom page, which the package and pack orders later name as their way back.
  reLaunch('/pages/index/my')
  set('vuex_mytoken_zp', 'tok')
})
afterEach(() => {
  // Unmounting comes before the body is cleared, so that Vue takes down its own nodes and the
  // pages run their clean-up while their elements still exist.
  for (const w of wrappers) w.unmount()
  wrappers = []
  document.body.innerHTML = ''
})

/**
 * Mounts the page as the top entry of the stack and waits for its first replies, so callers can
 * look at the loaded page straight away. A reply set to HOLD remains outstanding even then.
 */
async function open(screen: Component, route: string) {
  const { wrapper } = mountScreen(screen, { route })
  wrappers.push(wrapper)
  await flush()
  return wrapper
}
/**
 * Looks the elements up afresh at the time of the tap, as an earlier tap may have redrawn them,
 * and waits afterwards so that a reply and the navigation it causes are done before the next
 * check.
 */
const tapEl = async (w: VueWrapper, sel: string, i = 0) => {
  await w.findAll(sel)[i].trigger('click')
  await flush()
}
const texts = (w: VueWrapper, sel: string) => w.findAll(sel).map((e) => e.text())
/**
 * Gives the current page as one string; the question mark is added only when there is a query, so
 * a plain route compares equal to itself.
 */
const top = () => {
  const e = navState.stack.at(-1)!
  return e.route + (e.queryText ? '?' + e.queryText : '')
}

// As the server sends them: a package has no id; a purchase names its position.
const PACKAGES = [
  { setmeal_name: '普通会员', days: 30, jobs_meanwhile: 5, download_resume: 20, download_resume_max: 10, refresh_jobs_free: 3, give_points: 0, discount: 10, added: '', expense: 30 },
  { setmeal_name: '高级会员', days: 90, jobs_meanwhile: 15, download_resume: 80, download_resume_max: 20, refresh_jobs_free: 5, give_points: 50, discount: 9, added: '认证标识\n专属顾问', expense: 88 },
  { setmeal_name: '至尊会员', days: 365, jobs_meanwhile: 50, download_resume: 500, download_resume_max: 50, refresh_jobs_free: 10, give_points: 300, discount: 8, added: '', expense: 298.5 },
]
// 2024-01-10 and 2024-04-10, local noon.
const START = new Date(2024, 0, 10, 12).getTime() / 1000
/**
 * Months count from 0 in a Date, so 3 is April, and the division turns milliseconds into the
 * seconds the page expects.
 */
const END = new Date(2024, 3, 10, 12).getTime() / 1000
const MINE = {
  setmeal_name: '高级会员',
  starttime: START,
  endtime: END,
  jobs_meanwhile2: 12,
  download_resume: 45,
  download_resume_max: 20,
  refresh_jobs_free: 5,
  jifen_name: '金币',
  money_name: '元',
  com_close_pay: 0,
  toutiao_audit: 0,
}
/**
 * The overrides replace whole top-level entries and are not merged deeper. A test that changes one
 * field of the current package must therefore spread MINE itself, or the other fields are gone.
 */
const setmealReply = (over: Record<string, unknown> = {}) => okReply({ setmeal: PACKAGES, mysetmeal: MINE, company: { id: 1, audit: 1 }, ...over })

describe('package page', () => {
  it('shows the current package, the chips with the first chosen, its details and the purchase box', async () => {
    table['companyservice/get_setmeal'] = setmealReply()
    const w = await open(SetmealPage, 'pages/my/com_setmeal_add')
    expect(w.find('.setmeal-current__name').text()).toBe('当前套餐：高级会员')
    expect(w.find('.setmeal-current__term').text()).toBe('服务期限：2024.01.10至2024.04.10')
    expect(texts(w, '.setmeal-current__line')).toEqual(['剩余职位发布数：12条', '剩余简历下载数：45份', '每日最大简历下载数：20份', '手动刷新：5次/天'])
    expect(texts(w, '.setmeal-chips__chip')).toEqual(['普通会员', '高级会员', '至尊会员'])
    expect(w.findAll('.setmeal-chips__chip').map((c) => c.attributes('aria-checked'))).toEqual(['true', 'false', 'false'])
    // The list is compared in full, so it also proves what is left out: with 0 gift points and a
    // discount of 10 the first package has no line for either.
    expect(texts(w, '.setmeal-details__line')).toEqual(['套餐名称：普通会员', '服务天数：30天', '职位数量：5条', '简历下载：20份', '简历每日最大下载数：10份', '每日免费刷新次数：3次/天'])
    expect(w.find('.com-setmeal__amount-value').text()).toBe('30元')
    expect(w.find('.com-setmeal__mine').text()).toBe('当前套餐：高级会员（2024.01.10至2024.04.10）')
    expect(texts(w, '.com-setmeal__button')).toEqual(['购买套餐'])
  })

  it('a chip shows its package at once: the currency given, the discount and the further text', async () => {
    table['companyservice/get_setmeal'] = setmealReply()
    const w = await open(SetmealPage, 'pages/my/com_setmeal_add')
    await tapEl(w, '.setmeal-chips__chip', 1)
    // The second package gives 50 points at a discount of 9, which adds the two lines missing from
    // the first. The word for the currency comes from jifen_name in the current package.
    expect(texts(w, '.setmeal-details__line').slice(-2)).toEqual(['赠送金币：50个', '增值服务低至9折'])
    expect(w.find('.setmeal-details__added').text()).toContain('专属顾问')
    expect(w.find('.com-setmeal__amount-value').text()).toBe('88元')
  })

  it.each([
    ['the first chip, untouched', undefined, '0'],
    ['the second chip', 1, '1'],
    ['the third chip', 2, '2'],
  ])('buys %s by its position (setmeal_id=%s) and opens its order', async (_name, chip, sent) => {
    table['companyservice/get_setmeal'] = setmealReply()
    table['companyservice/buy_setmeal'] = okReply({ order_id: 9005 })
    const w = await open(SetmealPage, 'pages/my/com_setmeal_add')
    // Without a tap the preselected first chip is bought. Its position is 0, which a plain truth
    // test would take for "nothing chosen", so this row guards against losing it.
    if (chip !== undefined) await tapEl(w, '.setmeal-chips__chip', chip)
    await tapEl(w, '.com-setmeal__button')
    const [buy] = sentTo(fakes, 'companyservice/buy_setmeal')
    expect(buy.method).toBe('GET')
    // Compares everything after the script name, so the order of the parameters counts too, and
    // setmeal_id is the position in the list: the third chip sends 2.
    expect(buy.url.split('plugin.php?')[1]).toBe('id=kavo_vadevud:new&model=companyservice&op=buy_setmeal&setmeal_id=' + sent)
    expect(fakes.feedback.loadingTitles).toEqual(['加载中'])
    expect(fakes.feedback.loadingShown).toBe(false)
    // The way back is the page beneath this one in the stack, encoded so that its slashes stay
    // inside a single query value.
    expect(top()).toBe('pages/my/order_detail?ids=9005&toreferer=%2Fpages%2Findex%2Fmy')
  })

  it('a refused purchase shows the server text; the choice stays and the button works again', async () => {
    table['companyservice/get_setmeal'] = setmealReply()
    table['companyservice/buy_setmeal'] = refusedReply('该套餐已下架')
    const w = await open(SetmealPage, 'pages/my/com_setmeal_add')
    await tapEl(w, '.setmeal-chips__chip', 1)
    await tapEl(w, '.com-setmeal__button')
    expect(fakes.feedback.toasts).toEqual(['该套餐已下架'])
    expect(top()).toBe('pages/my/com_setmeal_add')
    expect(w.findAll('.setmeal-chips__chip')[1].attributes('aria-checked')).toBe('true')
    // The refusal must release the lock that holds back double taps, otherwise this second try
    // would send nothing and the count would stay at one.
    await tapEl(w, '.com-setmeal__button')
    expect(sentTo(fakes, 'companyservice/buy_setmeal')).toHaveLength(2)
  })

  it('a second tap while the order is on its way sends nothing', async () => {
    table['companyservice/get_setmeal'] = setmealReply()
    // The reply is withheld, so the first order is still open at the second tap even though the
    // helper waits in between.
    table['companyservice/buy_setmeal'] = HOLD
    const w = await open(SetmealPage, 'pages/my/com_setmeal_add')
    await tapEl(w, '.com-setmeal__button')
    await tapEl(w, '.com-setmeal__button')
    expect(sentTo(fakes, 'companyservice/buy_setmeal')).toHaveLength(1)
  })

  it.each([
    ['review mode', { toutiao_audit: 1, com_close_pay: 0 }, false, false, []],
    ['sales closed', { toutiao_audit: 0, com_close_pay: 1 }, false, true, ['联系客服开通套餐']],
    ['sales closed in review mode', { toutiao_audit: 1, com_close_pay: 1 }, false, false, ['联系客服开通套餐']],
  ])('%s: amount %s, notice %s, buttons %j', async (_name, switches, amount, notice, buttons) => {
    // The two switches act separately. Review mode removes the amount and the notice whatever the
    // other says; closed sales replace the buying button with the one for customer service. With
    // both on, that button is what remains of the purchase box.
    table['companyservice/get_setmeal'] = setmealReply({ mysetmeal: { ...MINE, ...switches } })
    const w = await open(SetmealPage, 'pages/my/com_setmeal_add')
    expect(w.find('.setmeal-current').exists()).toBe(true)
    expect(texts(w, '.setmeal-chips__chip')).toHaveLength(3)
    expect(w.find('.com-setmeal__amount').exists()).toBe(amount)
    expect(w.find('.com-setmeal__notice').exists()).toBe(notice)
    expect(texts(w, '.com-setmeal__button')).toEqual(buttons)
  })

  it('"联系客服开通套餐" opens the customer-service popup, which loads its own data', async () => {
    table['companyservice/get_setmeal'] = setmealReply({ mysetmeal: { ...MINE, com_close_pay: 1 } })
    const w = await open(SetmealPage, 'pages/my/com_setmeal_add')
    await tapEl(w, '.com-setmeal__button')
    expect(sentTo(fakes, 'toindex/getkefu')).toHaveLength(1)
    expect(sentTo(fakes, 'companyservice/buy_setmeal')).toHaveLength(0)
  })

  // The outer array lists the cases and the next one holds the arguments of a case, so an empty
  // array as the value itself needs one more pair of brackets. An empty array, an empty object and
  // null all have to count as having no package.
  it.each([[[]], [{}], [null]])('without a package (mysetmeal %j): the promotion, and the amount without a current-package line', async (mysetmeal) => {
    table['companyservice/get_setmeal'] = setmealReply({ mysetmeal })
    const w = await open(SetmealPage, 'pages/my/com_setmeal_add')
    expect(texts(w, '.setmeal-current--promo div')).toEqual(['购买套餐更划算', '官方强力推荐，购买套餐更划算'])
    expect(w.find('.com-setmeal__mine').exists()).toBe(false)
    expect(texts(w, '.com-setmeal__button')).toEqual(['购买套餐'])
  })

  it('an empty catalogue shows its empty state and nothing to buy', async () => {
    table['companyservice/get_setmeal'] = setmealReply({ setmeal: [] })
    const w = await open(SetmealPage, 'pages/my/com_setmeal_add')
    expect(w.find('.van-empty').text()).toContain('暂无可购买的套餐')
    expect(w.find('.com-setmeal__button').exists()).toBe(false)
  })

  it.each([
    ['no company', { company: [] }, '您还未登记企业资料，请登记后再购买套餐', ['pages/index/my', 'pages/my/com_info']],
    ['a rejected company', { company: { id: 1, audit: 3 } }, '您的企业资料未通过审核，暂不允许购买套餐', ['pages/index/my']],
  ])('%s: the modal, then where its confirm leads', async (_name, over, content, stack) => {
    table['companyservice/get_setmeal'] = setmealReply(over)
    await open(SetmealPage, 'pages/my/com_setmeal_add')
    expect(fakes.feedback.modals.map((m) => [m.content, m.showCancel])).toEqual([[content, false]])
    // The stack tells what became of the page itself: without a company it gives way to the
    // company form, and with a rejected one it is removed, leaving the page below.
    expect(navState.stack.map((e) => e.route)).toEqual(stack)
  })

  it('"refreshData" loads it again and chooses the first package again', async () => {
    table['companyservice/get_setmeal'] = setmealReply()
    const w = await open(SetmealPage, 'pages/my/com_setmeal_add')
    await tapEl(w, '.setmeal-chips__chip', 2)
    // The event stands for another part of the app asking for fresh data. The third chip was
    // chosen before, so finding the first one checked shows that the choice is reset and not
    // carried over.
    emit('refreshData')
    await flush()
    expect(sentTo(fakes, 'companyservice/get_setmeal')).toHaveLength(2)
    expect(w.findAll('.setmeal-chips__chip')[0].attributes('aria-checked')).toBe('true')
  })
})

describe('service hub', () => {
  it('ends its cover with the currency reply; either card leads to the employer job tab', async () => {
    // The currency reply alone has to be enough to lift the loading cover; it carries nothing but
    // a balance.
    table['gold/mygold'] = okReply({ myinfo: { points: 1 } })
    table['mycompany/jobs_list'] = HOLD
    const w = await open(ServiceHub, 'pages/my/com_increment')
    expect(w.find('.kavoloading').exists()).toBe(false)
    expect(texts(w, '.com-increment__title')).toEqual(['职位置顶', '自动刷新'])
    expect(texts(w, '.com-increment__buy')).toEqual(['立即购买', '立即购买'])
    await tapEl(w, '.com-increment__card', 1)
    expect(navState.stack.at(-1)!.route).toBe('pages/my/com_jobs_list')
  })
})

const PACKS = [
  { id: 11, text: '10份简历下载', price: 100, myprice: 90, description: '¥100 · 有效期30天', description2: '会员专享9折' },
  { id: 12, text: '30份简历下载', price: 260, myprice: 234.3, description: '¥260 · 有效期90天', description2: '会员专享9折' },
]

describe('résumé-pack page', () => {
  it.each([
    [3, true],
    [1, false],
    [undefined, false],
  ])('with the current package %s the further line shows: %s', async (setmeal_id, shown) => {
    // No current package is sent as an empty array and not as a missing entry, so the page has to
    // cope with reading setmeal_id from an array.
    table['mycompany/buy_resumes'] = okReply({ setmeal: setmeal_id === undefined ? [] : { setmeal_id }, dlresume_list2: PACKS })
    const w = await open(PackPage, 'pages/my/com_buy_resumes')
    expect(texts(w, '.buy-resumes__name')).toEqual(['10份简历下载', '30份简历下载'])
    expect(texts(w, '.buy-resumes__price')).toEqual(['100元', '260元'])
    // The further line appears once in a pack, hence two lines or none. Of the three cases tried,
    // it is shown for 3 and hidden for 1 and for no package.
    expect(w.findAll('.buy-resumes__line--member')).toHaveLength(shown ? 2 : 0)
  })

  it('a chosen pack shows its own price as the amount and is bought by its id', async () => {
    table['mycompany/buy_resumes'] = okReply({ setmeal: { setmeal_id: 3 }, dlresume_list2: PACKS })
    table['companyservice/download_resume'] = okReply({ order_id: 9010 })
    const w = await open(PackPage, 'pages/my/com_buy_resumes')
    // Nothing chosen: no ￥0 amount, and the button is not offered, though a tap says what is missing.
    expect(w.find('.buy-resumes__foot').text()).not.toContain('￥')
    expect(w.find('.buy-resumes__total').text()).toBe('请选择简历增值包')
    // The button is marked as disabled for assistive technology but must still take the tap,
    // because the toast that follows is its answer.
    expect(w.find('.buy-resumes__button').attributes('aria-disabled')).toBe('true')
    await tapEl(w, '.buy-resumes__button')
    expect(fakes.feedback.toasts).toEqual(['请选择简历增值包'])
    expect(sentTo(fakes, 'companyservice/download_resume')).toHaveLength(0)
    await tapEl(w, '.buy-resumes__pack', 1)
    // Tapping the same pack twice keeps it chosen, unlike the offers on the top-up page, where the
    // second tap takes the choice back.
    await tapEl(w, '.buy-resumes__pack', 1)
    // The amount is the pack's myprice as sent. Nine tenths of 260 would be 234, so the value
    // 234.3 shows that the page does not work out the discount itself.
    expect(w.find('.buy-resumes__total').text()).toBe('订单金额：￥234.3元')
    expect(w.find('.buy-resumes__button').attributes('aria-disabled')).toBe('false')
    expect(w.findAll('.buy-resumes__pack').map((p) => p.attributes('aria-checked'))).toEqual(['false', 'true'])
    await tapEl(w, '.buy-resumes__button')
    // Packs are ordered by id: the second one sends 12 and not its position 1, in contrast to the
    // packages above.
    expect(sentTo(fakes, 'companyservice/download_resume')[0].url).toContain('&op=download_resume&service_id=12')
    expect(top()).toBe('pages/my/order_detail?ids=9010&toreferer=%2Fpages%2Findex%2Fmy')
  })

  it('a refused order shows the server text and stays', async () => {
    table['mycompany/buy_resumes'] = okReply({ setmeal: [], dlresume_list2: PACKS })
    table['companyservice/download_resume'] = refusedReply('简历包已下架')
    const w = await open(PackPage, 'pages/my/com_buy_resumes')
    await tapEl(w, '.buy-resumes__pack', 0)
    await tapEl(w, '.buy-resumes__button')
    expect(fakes.feedback.toasts).toEqual(['简历包已下架'])
    expect(top()).toBe('pages/my/com_buy_resumes')
  })
})

const GOLD = {
  myinfo: { points: 120, jifen_name: '金币', jifen_bili: 2, title: 'Velmora人才网' },
  handsel: [
    { htype_cn: '金币充值', addtime: new Date(2024, 2, 5, 9, 7).getTime() / 1000, operate: 1, points: 50 },
    { htype_cn: '职位置顶', addtime: new Date(2024, 2, 6, 18, 30).getTime() / 1000, operate: 2, points: 50 },
    { htype_cn: '职位刷新', addtime: new Date(2024, 2, 7, 8, 0).getTime() / 1000, operate: '3', points: 1.5 },
  ],
  com_golds: [
    { id: 1, name: '50金币', price: 50 },
    { id: 2, name: '100金币', price: 98 },
  ],
}

describe('site-currency page', () => {
  it('shows the balance as sent, the tiles, the spending block, the log and the explanation', async () => {
    table['gold/mygold'] = okReply(GOLD)
    const w = await open(GoldPage, 'account/com_gold')
    expect(w.find('.gold-head__points').text()).toBe('120')
    expect(w.find('.gold-head__label').text()).toBe('可用金币')
    expect(texts(w, '.gold-head__tile')).toEqual(['金币明细', '金币充值'])
    expect(w.find('.com-gold__use-title').text()).toBe('使用金币')
    expect(texts(w, '.com-gold__htype')).toEqual(['金币充值', '职位置顶', '职位刷新'])
    expect(texts(w, '.com-gold__time')).toEqual(['2024-03-05 09:07', '2024-03-06 18:30', '2024-03-07 08:00'])
    // The log scales its points while the balance above is shown as sent: 50 becomes 10 and 1.5
    // becomes 0.3. The sign comes from operate, where 1 is a gain and 2 and 3 are spending. The 3
    // is sent as a string, so the page must handle both forms.
    expect(texts(w, '.com-gold__amount')).toEqual(['+10金币', '-10金币', '-0.3金币'])
    expect(w.findAll('.com-gold__amount').map((a) => a.classes().includes('com-gold__amount--gain'))).toEqual([true, false, false])
    expect(w.find('.gold-explain__title').text()).toBe('金币说明')
    expect(w.find('.gold-explain__text').text()).toBe('金币是Velmora人才网特有的虚拟货币，拥有金币你可以在购买招聘增值服务消费时进行现金抵扣')
  })

  it('loads again on every show; the tiles and "去兑换" push their pages', async () => {
    table['gold/mygold'] = okReply(GOLD)
    const w = await open(GoldPage, 'account/com_gold')
    // Only the difference counts, so the number of loads made on opening is taken first and the
    // return from the top-up page must add exactly one.
    const first = sentTo(fakes, 'gold/mygold').length
    await tapEl(w, '.gold-head__tile', 0)
    // The first tile belongs to the page already open, so tapping it must leave the stack's top as
    // it is.
    expect(top()).toBe('account/com_gold')
    await tapEl(w, '.gold-head__tile', 1)
    expect(top()).toBe('account/com_gold_add')
    navigateBack()
    await flush()
    expect(sentTo(fakes, 'gold/mygold')).toHaveLength(first + 1)
    await tapEl(w, '.com-gold__use-button')
    expect(top()).toBe('pages/my/com_increment')
  })
})

describe('top-up page', () => {
  it('a second tap on an offer clears the choice; then "马上充值" asks for one', async () => {
    table['gold/mygold'] = okReply(GOLD)
    const w = await open(GoldAddPage, 'account/com_gold_add')
    expect(texts(w, '.gold-add__price')).toEqual(['￥50', '￥98'])
    await tapEl(w, '.gold-add__offer', 1)
    expect(w.findAll('.gold-add__offer').map((o) => o.attributes('aria-checked'))).toEqual(['false', 'true'])
    // The second tap clears the choice, so the button has nothing to order and answers with a
    // toast instead of a request.
    await tapEl(w, '.gold-add__offer', 1)
    await tapEl(w, '.gold-add__button')
    expect(fakes.feedback.toasts).toEqual(['请选择要充值的数量'])
    expect(sentTo(fakes, 'gold/paygold')).toHaveLength(0)
  })

  it('orders the chosen offer, kept across a reload on show, and opens its order with the way back to the currency page', async () => {
    table['gold/mygold'] = okReply(GOLD)
    table['gold/paygold'] = okReply({ order_id: 9020 })
    const w = await open(GoldAddPage, 'account/com_gold_add')
    await tapEl(w, '.gold-add__offer', 0)
    // Leaving and coming back makes the page show again and load its offers anew. The choice has
    // to survive that, although the list it was made from has been replaced.
    navigateTo('/pages/my/iospay')
    navigateBack()
    await flush()
    expect(w.findAll('.gold-add__offer')[0].attributes('aria-checked')).toBe('true')
    await tapEl(w, '.gold-add__button')
    // The offer's id is sent, here 1 for the one at position 0, although the parameter has the
    // same name as the position sent for packages.
    expect(sentTo(fakes, 'gold/paygold')[0].url).toContain('&model=gold&op=paygold&setmeal_id=1')
    // The way back is the currency page, even though this test never opened it; it does not depend
    // on what lies beneath in the stack.
    expect(top()).toBe('pages/my/order_detail?ids=9020&toreferer=%2Faccount%2Fcom_gold')
  })

  it('a refused top-up shows the server text and stays', async () => {
    table['gold/mygold'] = okReply(GOLD)
    table['gold/paygold'] = refusedReply('充值暂停')
    const w = await open(GoldAddPage, 'account/com_gold_add')
    await tapEl(w, '.gold-add__offer', 0)
    await tapEl(w, '.gold-add__button')
    // The toast carries the server's own words, and the page stays on top, so another offer can be
    // tried.
    expect(fakes.feedback.toasts).toEqual(['充值暂停'])
    expect(top()).toBe('account/com_gold_add')
  })
})
