/*
 * Checks the page that sells automatic refresh for one job: how it fills its fields, in what order
 * it asks for missing ones, and what it sends when buying. Each test starts from the same two
 * replies, the plan data and an order, and replaces an entry of `table` before mounting to try
 * another package or a refusal. The job, the interval and the refresh package are chosen through
 * the drawn page, and the result is read from the recorded purchase requests, the toasts and the
 * top of the page stack.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installFakePlatform, flush, callOf, type Fakes } from '../support/fake-platform'
import { mountScreen } from '../support/mount-screen'
import { routed, okReply, refusedReply, sentTo, type Reply } from '../support/site-replies'
import RefreshPlan from '@/account/com_service_refresh.vue'
import { navState, reLaunch } from '@/platform/navigation'
import { set } from '@/store'
import type { RefreshPlanReply } from '@/types/employer-jobs'

let fakes: Fakes
let table: Record<string, Reply>
let wrapper: VueWrapper | null = null

/**
 * Package 3 is not held back by the gate, so the VIP lines and the lower myprice apply by default.
 * The job ids differ from the list positions, so a mix-up of the two would show in the purchase.
 */
const PLAN: RefreshPlanReply = {
  kvdata: { setmeal_id: 3, free_com_buy_refresh: 1, job_auto_refresh: 0 },
  servicelist2: [
    { id: 1, text: '智能刷新7天', price: 35, myprice: 28, description: '7天内自动刷新', description2: 'VIP会员专享价28元' },
    { id: 2, text: '智能刷新15天', price: 60, myprice: 48, description: '15天内自动刷新', description2: 'VIP会员专享价48元' },
  ],
  jobs_list: [
    { value: 101, label: '销售经理' },
    { value: 106, label: '客服专员' },
  ],
}

beforeEach(() => {
  // Both replies are in place from the start, so a purchase that should have been blocked would go
  // through and be seen, not fail for lack of an answer.
  table = { 'mycompany/buy_refresh': okReply(PLAN), 'companyservice/service_refresh': okReply({ order_id: 9100 }) }
  fakes = installFakePlatform({ respond: routed(table) })
  reLaunch('/pages/my/com_jobs_list')
  set('vuex_mytoken_zp', 'tok-1')
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

/**
 * The query is given without a question mark, as in ids=106; the default stands for opening the
 * page with no job named.
 */
async function open(query = '') {
  wrapper = mountScreen(RefreshPlan, { route: 'account/com_service_refresh', query }).wrapper
  await flush()
  return wrapper
}
const w = () => wrapper!
/** The chosen value of a field; empty while it shows its placeholder. */
const field = (name: string) => {
  // A field shows its placeholder in the same span as a value, so the class decides which it is;
  // reading the text alone would take 请选择职位 for a chosen job.
  const value = w().find(`[data-name="${name}"] span`)
  return value.classes().includes('refresh-plan__placeholder') ? '' : value.text()
}
const top = () => {
  const e = navState.stack.at(-1)!
  return e.route + (e.queryText ? '?' + e.queryText : '')
}
async function tap(sel: string) {
  await w().find(sel).trigger('click')
  await flush()
}
async function pickFirst(fieldName: string) {
  await w().find(`[data-name="${fieldName}"]`).trigger('click')
  await flush()
  // Popups opened earlier stay in the body with display none. Filtering those out and taking the
  // last one hits the picker just opened, and confirming without scrolling takes its first option.
  const popups = [...document.body.querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none')
  popups.at(-1)!.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await flush()
}
/**
 * Query values are strings, so ids and seconds are compared as '101' and '3600'.
 */
const purchases = () => sentTo(fakes, 'companyservice/service_refresh').map((r) => Object.fromEntries(callOf(r.url).query))

describe('the refresh-plan page', () => {
  it('loads once and takes a query id that is one of the company’s jobs', async () => {
    await open('ids=106')
    expect(field('jobs_cn')).toBe('客服专员')
    expect(w().findAll('.refresh-packs__box').map((b) => b.find('.refresh-packs__name').text())).toEqual(['智能刷新7天', '智能刷新15天'])
    expect(w().find('.refresh-packs__desc--vip').text()).toBe('VIP会员专享价28元')
    expect(sentTo(fakes, 'mycompany/buy_refresh')).toHaveLength(1)
  })

  // An unknown id, 0, a word and no query all count as no job. The package and interval are filled
  // in first, so the missing job is the one thing that can stop the purchase.
  it.each(['ids=999', 'ids=0', 'ids=abc', ''])('with %j the job field stays empty and nothing is bought for it', async (query) => {
    await open(query)
    expect(field('jobs_cn')).toBe('')
    await tap('.refresh-packs__box')
    await pickFirst('timerange_cn')
    await tap('.refresh-plan__button')
    expect(fakes.feedback.toasts).toEqual(['请选择要刷新的职位'])
    expect(purchases()).toEqual([])
  })

  // Each press reports the first gap only. With nothing chosen it names the job, after the job the
  // interval, and after the interval the package, which gives three toasts and no request.
  it('asks in order: the job, the interval, the package', async () => {
    await open()
    expect(w().find('[data-name="jobs_cn"]').text()).toBe('请选择职位')
    expect(w().find('[data-name="timerange_cn"]').text()).toBe('请选择刷新间隔')
    await tap('.refresh-plan__button')
    await pickFirst('jobs_cn')
    expect(field('jobs_cn')).toBe('销售经理')
    await tap('.refresh-plan__button')
    await pickFirst('timerange_cn')
    expect(field('timerange_cn')).toBe('每隔1个小时刷新')
    await tap('.refresh-plan__button')
    expect(fakes.feedback.toasts).toEqual(['请选择要刷新的职位', '请选择刷新间隔', '请选择刷新增值包'])
    expect(purchases()).toEqual([])
  })

  it('with no package chosen the footer asks for one, with no ￥0, and "立即购买" is not offered; a package shows its price and offers it', async () => {
    await open('ids=101')
    expect(w().find('.refresh-plan__footer').text()).not.toContain('￥')
    expect(w().find('.refresh-plan__amount').text()).toBe('请选择刷新增值包')
    // aria-disabled marks the button as not ready but does not block the tap: pressing it still
    // runs the checks and names what is missing.
    expect(w().find('.refresh-plan__button').attributes('aria-disabled')).toBe('true')
    await w().findAll('.refresh-packs__box')[0].trigger('click')
    expect(w().find('.refresh-plan__amount').text()).toMatch(/^订单金额：￥\d+(\.\d+)?元$/)
    expect(w().find('.refresh-plan__button').attributes('aria-disabled')).toBe('false')
  })

  it('buys the chosen package for the job at the interval, with no start time, and hands off to the order page', async () => {
    await open('ids=101')
    await w().findAll('.refresh-packs__box')[1].trigger('click')
    // The second package costs 60, or 48 as myprice, and this company pays the latter.
    expect(w().find('.refresh-plan__price').text()).toBe('￥48')
    await pickFirst('timerange_cn')
    await tap('.refresh-plan__button')
    expect(fakes.feedback.loadingTitles).toEqual(['加载中'])
    // Compares the whole query, so an extra or missing parameter fails too. service_id is the
    // package's id 2, not its position 1, and 3600 is the first interval, one hour.
    expect(purchases()).toEqual([{ id: 'kavo_vadevud:new', model: 'companyservice', op: 'service_refresh', ids: '101', service_id: '2', starttime: 'undefined', timerange: '3600' }])
    expect(top()).toBe('pages/my/order_detail?ids=9100&toreferer=%2Fpages%2Findex%2Fmy')
  })

  // All three choices are made, so the toast can only be the server's answer, even though its text
  // equals the page's own message for a missing job.
  it('a refused purchase shows the server’s text and stays', async () => {
    table['companyservice/service_refresh'] = refusedReply('请选择要刷新的职位')
    await open('ids=101')
    await tap('.refresh-packs__box')
    await pickFirst('timerange_cn')
    await tap('.refresh-plan__button')
    expect(fakes.feedback.toasts).toEqual(['请选择要刷新的职位'])
    expect(top()).toBe('account/com_service_refresh?ids=101')
  })

  // Refusal needs all three at once: package 1, free_com_buy_refresh 1 and job_auto_refresh 0. The
  // VIP line depends on the package alone in these rows: 2 and 3 show it, while package 1 does
  // not, even where it may buy.
  it.each([
    // the company's package, free_com_buy_refresh, job_auto_refresh: refused, description2 shown
    [1, 1, 0, true, false],
    [1, 0, 0, false, false],
    [1, 1, 1, false, false],
    [3, 1, 0, false, true],
    [2, 1, 0, false, true],
  ])('on package %s with free_com_buy_refresh %s and job_auto_refresh %s: refused %s, VIP line %s (the job list’s gate)', async (pkg, free, auto, refused, vipLine) => {
    table['mycompany/buy_refresh'] = okReply({ ...PLAN, kvdata: { setmeal_id: pkg, free_com_buy_refresh: free, job_auto_refresh: auto } })
    await open('ids=101')
    expect(w().find('.refresh-plan__vip').exists()).toBe(refused)
    expect(w().find('.refresh-plan__button').text()).toBe(refused ? '升级套餐' : '立即购买')
    expect(w().find('.refresh-packs__desc--vip').exists()).toBe(vipLine)
    // When refused, the same button changes from buying to upgrading, so tapping it must lead to
    // the package page with no job, interval or refresh package chosen by hand.
    if (refused) {
      expect(w().find('.refresh-plan__vip').text()).toBe('该服务仅限VIP企业使用，请升级企业套餐')
      await tap('.refresh-plan__button')
      expect(top()).toBe('pages/my/com_setmeal_add')
    }
  })
})
