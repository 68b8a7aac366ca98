/*
 * Drives the job post form through a fake platform, from the gates that may stop it, through
 * loading and choosing, to the save. The load reply is built from a company, key values and lists,
 * and a test overrides the parts its case turns on before opening the screen. Values then reach
 * the form by typed inputs, by clicks in popups that render into the document body, or by direct
 * writes to the form object. Outcomes are read from the drawn rows, recorded requests, toasts and
 * the navigation stack, which shows whether the form was kept or replaced.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installFakePlatform, flush, callOf, type Fakes } from '../support/fake-platform'
import { mountScreen } from '../support/mount-screen'
import { routed, HOLD, okReply, refusedReply, sentTo, formOf, formtxtOf, type Reply } from '../support/site-replies'
import ComJobsAdd from '@/pages/my/com_jobs_add.vue'
import AppModal from '@/components/ui/AppModal.vue'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import ScreenView from '@/platform/ScreenView.vue'
import { createScreenEntry, navState, navigateBack, reLaunch, type ScreenEntry } from '@/platform/navigation'
import { emit } from '@/utils/events'
import { set, store } from '@/store'
import { EDITOR_KEY } from '@/utils/editor-handover'
import type { CompanyRecord, EmployerFormKvdata } from '@/types/employer-forms'

let fakes: Fakes
let table: Record<string, Reply>
let wrapper: VueWrapper | null = null

/**
 * audit 1 raises no gate, whereas 2 and 3 do in the gate cases. The phone differs from the
 * member's, so the two sources can be told apart, and address_id 3 is what a job with address_id 0
 * falls back to.
 */
const COMPANY: CompanyRecord = {
  id: 7,
  audit: 1,
  contact: '王经理',
  telephone: '13800000001',
  address: '科创大道88号',
  address_id: 3,
  map_x: 30.1,
  map_y: 120.2,
  district: '10.101',
  district_cn: '城东区东湖街道',
  tag: '1,4',
  tag_cn: '五险一金,周末双休',
  certificate_img_audit: 1,
}
/**
 * With total 5 no quota gate opens and the banner reads 5; close_testmobile 0 leaves the mobile
 * number test on.
 */
const KV: EmployerFormKvdata = { total: 5, add_jobs_price: 0, money_name: '元', showcode: 1, close_testmobile: 0, jobs_money: 1, xcx_ios_pay: 1, noaudit_com_jobs_add: 1 }
/**
 * A category is sent as a pair of parent and child ids, so 销售代表 becomes [1, 11]. Three of the four
 * child labels contain 员, which the search test counts on.
 */
const JOBCATS = [
  { value: 1, label: '销售/客服', children: [{ value: 11, label: '销售代表' }, { value: 13, label: '客服专员' }] },
  { value: 3, label: '餐饮/服务', children: [{ value: 32, label: '服务员' }, { value: 33, label: '收银员' }] },
]
const LISTS = {
  jobcat_list: JOBCATS,
  district_list: [{ value: 10, label: '城东区', children: [{ value: 101, label: '东湖街道' }] }],
  nature_list: [{ value: 62, label: '全职' }, { value: 63, label: '兼职' }],
  experience_list: [{ value: 1, label: '无经验' }],
  education_list: [{ value: 0, label: '学历不限' }],
  tag_list: [
    { value: 1, label: '五险一金', select: 1 },
    { value: 4, label: '周末双休', select: 1 },
  ],
  stick_list: [
    { id: 1, name: '置顶3天', value: 3, price: 30 },
    { id: 2, name: '置顶7天', value: 7, price: 60 },
  ],
}

/**
 * The two arguments merge differently: kv is laid over KV key by key, while a key in extra
 * replaces its whole part of the reply. An explicit company: undefined therefore removes the
 * company, because a spread copies undefined too.
 */
function jobsAdd(extra: Record<string, unknown> = {}, kv: EmployerFormKvdata = {}) {
  return okReply({ job_input: {}, com_input: {}, company: { ...COMPANY }, myinfo: { telephone: '13900000000' }, kvdata: { ...KV, ...kv }, area_three: 2, ...LISTS, ...extra })
}

// The router receives the table here and looks replies up as requests arrive, so entries set
// later, even between two posts, still take effect. The agreement is set because a post without it
// is held back with a toast.
beforeEach(() => {
  table = { 'mycompany/jobs_add': jobsAdd(), 'mycompany/jobs_edit': okReply({ order_id: 0 }), sendsms: okReply() }
  fakes = installFakePlatform({ respond: routed(table) })
  reLaunch('/pages/index/my')
  set('vuex_mytoken_zp', 'tok-1')
  set('vuex_agreement', true)
})
// Unmounting first lets Vue take down its own nodes; the body is then emptied because tests query
// it directly and leftovers could match in the next test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

async function open(query = '') {
  const m = mountScreen(ComJobsAdd, { route: 'pages/my/com_jobs_add', query })
  wrapper = m.wrapper
  await flush()
  return m
}

const w = () => wrapper!
const top = () => {
  const e = navState.stack.at(-1)!
  return e.route + (e.queryText ? '?' + e.queryText : '')
}
const modal = () => w().findComponent(AppModal)
const modalShown = () => (modal().props() as { modelValue?: boolean }).modelValue === true
const row = (label: string) => w().findAll('.form-row').find((r) => r.find('.form-row__label').text() === label)
const rowValue = (label: string) => row(label)?.find('.form-row__value').text()
/** The screen's form object, for what the kit's pickers would set. */
const formState = () => (w().findComponent(ComJobsAdd).vm as unknown as { $: { setupState: { form: Record<string, unknown> } } }).$.setupState.form
/**
 * Popups are drawn outside the wrapper's own elements, so they are looked up in the document; the
 * array makes find and map available.
 */
const body = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)]
async function typeIn(name: string, value: string) {
  await w().find(`[name="${name}"]`).setValue(value)
}
async function post() {
  await w().find('.employer-form__submit button').trigger('click')
  await flush()
}
/** Fills what a new post needs beyond its defaults. */
async function fillPost() {
  // The category is clicked and not assigned, which lets the form work out the id pair itself.
  // Contact, phone, address and district are expected from the company reply, so this must run
  // after the load has settled.
  await row('职位类别')!.trigger('click')
  await flush()
  body('.category-popup__item').find((b) => b.textContent?.trim() === '销售代表')!.click()
  await flush()
  await typeIn('jobs_name', '销售代表')
  await typeIn('minwage', '4000')
  await typeIn('maxwage', '6000')
  Object.assign(formState(), { nature: 62, nature_cn: '全职', contents: '负责客户拜访' })
  await flush()
}

describe('the job form: its gates', () => {
  // The columns are the reply parts, the key values, the modal's text, its confirm label and the
  // page that confirm leads to. The last case sets both total and add_jobs_price to 0; the banner
  // test further down covers a quota used up while single posts have a price.
  it.each<[string, Record<string, unknown>, EmployerFormKvdata, string, string, string]>([
    ['no company', { company: undefined }, {}, '您还未登记企业资料，请登记后再发布职位', '确认', 'pages/my/com_info'],
    ['a failed audit', { company: { ...COMPANY, audit: 3, wxtpl: '执照模糊' } }, {}, '很遗憾，您的企业资料未通过审核，失败原因：执照模糊', '返回企业中心', 'pages/index/my'],
    ['awaiting approval', { company: { ...COMPANY, audit: 2 } }, {}, '您的企业资料正在审核中，请联系客服审核通过后再发布职位', '确认', 'pages/index/kefu'],
    ['no posts left and none sold singly', {}, { total: 0, add_jobs_price: 0 }, '当前发布的职位已经达到最大限制，请升级企业套餐!', '确认', 'pages/my/com_setmeal_add'],
  ])('%s: the modal says why and its confirm leads on', async (_name, extra, kv, text, button, next) => {
    table['mycompany/jobs_add'] = jobsAdd(extra, kv)
    await open()
    expect(modalShown()).toBe(true)
    expect(modal().find('.kv-modal__text').text()).toBe(text)
    expect(modal().find('.kv-modal__button--confirm').text()).toBe(button)
    await modal().find('.kv-modal__button--confirm').trigger('click')
    await flush()
    expect(top()).toBe(next)
  })

  it('several gates: one modal at a time, and its confirm acts on that gate alone', async () => {
    // Audit 3 and an empty quota both apply here. Confirming the audit modal must lead to the my
    // page without opening the quota one, and the empty modals list shows that the platform's own
    // dialog was not used.
    table['mycompany/jobs_add'] = jobsAdd({ company: { ...COMPANY, audit: 3, wxtpl: '执照模糊' } }, { total: 0, add_jobs_price: 0 })
    await open()
    expect(modal().find('.kv-modal__text').text()).toContain('未通过审核')
    await modal().find('.kv-modal__button--confirm').trigger('click')
    await flush()
    expect(top()).toBe('pages/index/my')
    expect(modalShown()).toBe(false)
    expect(fakes.feedback.modals).toEqual([])
  })

  it('a reload on "refreshData" asks the gates afresh, still one at a time; a closed form no longer listens', async () => {
    table['mycompany/jobs_add'] = jobsAdd({ company: { ...COMPANY, audit: 2 } })
    await open()
    // Emitted while the first gate is still open: the count of 2 is the opening load plus this
    // reload, and the modal is asked again without a second one appearing.
    emit('refreshData')
    await flush()
    expect(sentTo(fakes, 'mycompany/jobs_add')).toHaveLength(2)
    expect(w().findAllComponents(AppModal)).toHaveLength(1)
    expect(modal().find('.kv-modal__text').text()).toContain('正在审核中')
    // Leaving the form must drop its listener; otherwise the next event would raise the count to
    // 3.
    navigateBack()
    emit('refreshData')
    await flush()
    expect(sentTo(fakes, 'mycompany/jobs_add')).toHaveLength(2)
  })

  it('a user without a company, where the first post may carry it: no gate, the first-time block, no banner and no work-address row', async () => {
    // com_quickadd 1 is what separates this from the first gate case, where the missing company
    // stops the form.
    table['mycompany/jobs_add'] = jobsAdd({ company: undefined }, { com_quickadd: 1 })
    await open()
    expect(modalShown()).toBe(false)
    expect(w().find('.first-company').exists()).toBe(true)
    expect(w().find('.quota-banner').exists()).toBe(false)
    expect(row('工作地址')).toBeUndefined()
    // The member's phone is known: no code is asked for until another one is typed.
    expect((w().find('[name="telephone"]').element as HTMLInputElement).value).toBe('13900000000')
    expect(w().find('[name="code"]').exists()).toBe(false)
    await typeIn('telephone', '13900000001')
    expect(w().find('[name="code"]').exists()).toBe(true)
    await typeIn('telephone', '13900000000')
    expect(w().find('[name="code"]').exists()).toBe(false)
  })
})

describe('the job form: its load', () => {
  it('a load that fails lifts the cover and says so', async () => {
    // HOLD keeps the load pending so that the cover can be seen before the failure is fired by
    // hand. The host draws the screen while its entry is in the stack, so the entry is pushed
    // before mounting.
    table['mycompany/jobs_add'] = HOLD
    const entry = createScreenEntry('pages/my/com_jobs_add')
    navState.stack.push(entry)
    const Host = defineComponent({ setup: () => () => h('div', navState.stack.filter((e) => e === entry).map((e: ScreenEntry) => h(ScreenView, { key: e.id, entry: e }))) })
    wrapper = mount(Host)
    // The screen's code is fetched first.
    await vi.waitFor(() => expect(wrapper!.find('.kavoloading').exists()).toBe(true))
    sentTo(fakes, 'mycompany/jobs_add')[0].fail('network')
    await flush()
    expect(wrapper.find('.kavoloading').exists()).toBe(false)
    expect(wrapper.find('.screen__loadfailed-title').text()).toBe('加载失败')
    // Accepts either no modal at all or a closed one: a failed load brings no company, and that
    // must not be taken for the missing-company gate.
    expect(wrapper.find('.kv-modal').exists() && wrapper.findComponent(AppModal).props('modelValue')).toBeFalsy()
  })

  it('a new post starts from the company: contact, phone, address, district and its welfare tags as highlights', async () => {
    await open()
    expect(w().find('.quota-banner').text()).toBe('您的账号还可以发布5个职位')
    expect(rowValue('工作区域')).toBe('城东区东湖街道')
    expect(rowValue('工作地址')).toBe('科创大道88号')
    expect(row('职位亮点')!.findAll('.employer-form__tag').map((t) => t.text())).toEqual(['五险一金', '周末双休'])
    expect((w().find('[name="contact"]').element as HTMLInputElement).value).toBe('王经理')
    expect(w().find('.stick-packages').exists()).toBe(true)
    expect(w().findAll('button').some((b) => b.text() === '发布职位')).toBe(true)
  })

  it('招聘人数 gives one hint at a time: the placeholder while empty, "0为不限" beside a typed number', async () => {
    await open()
    // textContent leaves out the placeholder attribute, so the check below looks for the hint
    // beside the input and is not misled by the same words in the placeholder.
    const field = () => w().find('[name="amount"]').element.closest('.van-field')!
    expect(w().find('[name="amount"]').attributes('placeholder')).toBe('请输入招聘人数,0为不限')
    expect(field().textContent).not.toContain('0为不限')
    await w().find('[name="amount"]').setValue('3')
    expect(field().querySelector('.com-jobs-add__unit-text')?.textContent).toBe('0为不限')
  })

  it('a banner with the single-post price when no posts are left', async () => {
    // A quota of -1 is printed as 0, and the banner quotes the single-post price of 20.
    table['mycompany/jobs_add'] = jobsAdd({}, { total: -1, add_jobs_price: 20 })
    await open()
    expect(w().find('.quota-banner').text()).toBe('您的账号还可以发布0个职位，单条发布需支付20元，建议您升级套餐享受更多优惠')
  })

  it('an edit whose reply has no job_info is filled like a new post, keeps its id, and saves with "保存职位"', async () => {
    // No job, and even no posts left: gate 4 is a new post's, never an edit's.
    table['mycompany/jobs_add'] = jobsAdd({ type: 'error', tip: '该职位不存在或已删除' }, { total: 0, add_jobs_price: 0 })
    table['mycompany/jobs_edit'] = okReply({ order_id: 0, type: 'success', tip: '保存成功' })
    await open('ids=55')
    expect(callOf(sentTo(fakes, 'mycompany/jobs_add')[0].url).query.get('ids')).toBe('55')
    expect(rowValue('工作地址')).toBe('科创大道88号')
    expect(row('职位亮点')!.findAll('.employer-form__tag').map((t) => t.text())).toEqual(['五险一金', '周末双休'])
    expect((w().find('[name="contact"]').element as HTMLInputElement).value).toBe('王经理')
    expect(w().find('.quota-banner').exists()).toBe(false)
    expect(w().find('.stick-packages').exists()).toBe(false)
    expect(modalShown()).toBe(false)
    expect(w().findAll('button').some((b) => b.text() === '保存职位')).toBe(true)
    // The reply held no job, so category, name, wages, nature and description still have to be
    // filled before the save. Id 55 must carry over from the load query to the save query.
    await fillPost()
    await post()
    const saved = sentTo(fakes, 'mycompany/jobs_edit')
    expect(saved).toHaveLength(1)
    expect(callOf(saved[0].url).query.get('ids')).toBe('55')
  })

  it('a stored job fills the form; an edit shows no pin packages and saves with "保存职位"', async () => {
    // The job's own values win where it has them: tag 4 replaces the company's 1,4. Its address_id
    // 0 does not count as an address, so the save carries the company's address with id 3.
    // topclass 3 and category 32 become [3, 32], and education 0 is a real choice that does not
    // stop the save.
    table['mycompany/jobs_add'] = jobsAdd({
      job_info: { topclass: 3, category: 32, category_cn: '服务员', jobs_name: '大堂服务员', nature: 62, nature_cn: '全职', district: 10, district2: 101, district_cn: '城东区东湖街道', address_id: 0, experience: 1, experience_cn: '无经验', education: 0, education_cn: '学历不限', minwage: 4000, maxwage: 5500, contents: '接待\n点餐', tag: '4', tag_cn: '周末双休' },
    })
    await open('ids=9')
    expect(rowValue('职位类别')).toBe('服务员')
    expect(rowValue('职位描述')).toBe('接待\n点餐')
    expect(row('职位亮点')!.findAll('.employer-form__tag').map((t) => t.text())).toEqual(['周末双休'])
    expect(w().find('.stick-packages').exists()).toBe(false)
    expect(w().find('.quota-banner').exists()).toBe(false)
    await post()
    const saved = sentTo(fakes, 'mycompany/jobs_edit')
    expect(callOf(saved[0].url).query.get('ids')).toBe('9')
    expect(formtxtOf(saved[0])).toMatchObject({ jobcat: [3, 32], stick_index: 0, address: '科创大道88号', address_id: 3 })
  })
})

describe('the job form: choosers', () => {
  it('a category tapped before any top class goes out with the top class it belongs to', async () => {
    await open()
    await row('职位类别')!.trigger('click')
    await flush()
    body('.category-popup__item').find((b) => b.textContent?.trim() === '客服专员')!.click()
    await flush()
    const form = formState()
    // 客服专员 has id 13 under top class 1, so the parent is found from the tree although none was
    // tapped.
    expect(form.jobcat).toEqual([1, 13])
    expect(rowValue('职位类别')).toBe('客服专员')
  })

  it('the server’s first column belongs to its own top class', async () => {
    // The first column holds the children of top class 3. Pairing a tap with the first top class
    // of the tree would give [1, 32], not the expected [3, 32].
    table['mycompany/jobs_add'] = jobsAdd({ jobcat_list2: JOBCATS[1].children })
    await open()
    await row('职位类别')!.trigger('click')
    await flush()
    body('.category-popup__item').find((b) => b.textContent?.trim() === '服务员')!.click()
    await flush()
    const form = formState()
    expect(form.jobcat).toEqual([3, 32])
  })

  it('the search marks the match as text and a result chooses its category', async () => {
    await open()
    await row('职位类别')!.trigger('click')
    await flush()
    const input = document.body.querySelector<HTMLInputElement>('.category-popup input')!
    // Setting value from script fires no event, so the input event is dispatched by hand for the
    // component to notice. A tag is used as the query because it would vanish from the message if
    // it were parsed as HTML.
    input.value = '<b>'
    input.dispatchEvent(new Event('input'))
    await flush()
    expect(body('.category-popup .van-empty__description')[0].textContent).toBe('没有找到 <b> 相关分类')
    input.value = '员'
    input.dispatchEvent(new Event('input'))
    await flush()
    expect(body('.category-popup__hit-path').map((e) => e.textContent)).toEqual(['销售/客服 > 客服专员', '餐饮/服务 > 服务员', '餐饮/服务 > 收银员'])
    expect(body('.category-popup__mark').map((e) => e.textContent)).toEqual(['员', '员', '员'])
    // Index 1 is 服务员 under 餐饮/服务, which gives [3, 32]; choosing it also clears the search box.
    body('.category-popup__hit')[1].click()
    await flush()
    const form = formState()
    expect(form.jobcat).toEqual([3, 32])
    expect(input.value).toBe('')
  })

  it('a seventh highlight is refused; unmarking one allows another', async () => {
    // Labels follow the ids, from 1 for a to 7 for g. The company brings a to f already marked, so
    // the limit of six is reached before the first tap.
    table['mycompany/jobs_add'] = jobsAdd({
      company: { ...COMPANY, tag: '1,2,3,4,5,6', tag_cn: 'a,b,c,d,e,f' },
      tag_list: [1, 2, 3, 4, 5, 6, 7].map((v) => ({ value: v, label: 'abcdefg'[v - 1], select: v < 7 ? 1 : 0 })),
    })
    await open()
    await row('职位亮点')!.trigger('click')
    await flush()
    const chip = (label: string) => body('.tag-popup__chip').find((c) => c.textContent?.trim() === label)!
    chip('g').click()
    await flush()
    expect(fakes.feedback.toasts).toEqual(['最多选择6项'])
    chip('a').click()
    await flush()
    chip('g').click()
    await flush()
    expect(row('职位亮点')!.findAll('.employer-form__tag').map((t) => t.text())).toEqual(['b', 'c', 'd', 'e', 'f', 'g'])
  })

  it('the description goes to the editor and comes back on show', async () => {
    await open()
    await row('职位描述')!.trigger('click')
    expect(top()).toBe('account/editor?type=com_jobs_add')
    const record = fakes.storage.get(EDITOR_KEY) as Record<string, unknown>
    expect(record).toMatchObject({ type: 'com_jobs_add', maxlength: 2000, tipText: '参考格式：工作内容、任职要求、福利待遇', content: '' })
    // Acts as the editor saving: content alone changes in the stored record, and the form reads it
    // when shown again. The tags must appear as characters, not as elements.
    fakes.storage.set(EDITOR_KEY, { ...record, content: '负责<b>接待</b>\n第二行' })
    navigateBack()
    await flush()
    expect(rowValue('职位描述')).toBe('负责<b>接待</b>\n第二行')
    expect(row('职位描述')!.find('b').exists()).toBe(false)
  })

  it('a pin package tapped twice is taken back', async () => {
    await open()
    const card = () => w().findAll('.stick-packages__card')[0]
    expect(card().text()).toContain('置顶3天')
    expect(card().text()).toContain('￥30')
    await card().trigger('click')
    expect(w().findAll('.stick-packages__card--on')).toHaveLength(1)
    await card().trigger('click')
    expect(w().findAll('.stick-packages__card--on')).toHaveLength(0)
  })
})

describe('the job form: the save', () => {
  // The empty company phone is not replaced by the member's number. close_testmobile decides the
  // rest: 0 ends in the toast and no request, 1 in one request. The success tip is filtered out so
  // that the comparison covers complaints alone.
  it.each([
    ['refused as a wrong mobile number with the test on', 0, ['请输入正确的手机号码'], 0],
    ['sent with the test off', 1, [], 1],
  ])('a company with an empty phone is %s', async (_name, close_testmobile, toasts, posted) => {
    table['mycompany/jobs_add'] = jobsAdd({ company: { ...COMPANY, telephone: '' } }, { close_testmobile })
    table['mycompany/jobs_edit'] = okReply({ order_id: 0, type: 'success', tip: '发布成功' })
    await open()
    await fillPost()
    await post()
    expect(fakes.feedback.toasts.filter((t) => t !== '发布成功')).toEqual(toasts)
    expect(sentTo(fakes, 'mycompany/jobs_edit')).toHaveLength(posted)
  })

  it('one post while one is pending; the role is employer before the reply; an order replaces the form with the order page', async () => {
    set('vuex_utype', 2)
    table['mycompany/jobs_edit'] = HOLD
    const { entry } = await open()
    await fillPost()
    w().findAll('.stick-packages__card')[1].trigger('click')
    await post()
    await post()
    // Both posts ran while HOLD kept the first unanswered, so one request and one loading title
    // prove the pending guard. The second package has value 7 and price 60, but goes out as
    // stick_index 2.
    const sent = sentTo(fakes, 'mycompany/jobs_edit')
    expect(sent).toHaveLength(1)
    expect(store.vuex_utype).toBe(1)
    expect(fakes.feedback.loadingTitles).toEqual(['加载中'])
    expect(callOf(sent[0].url).query.get('ids')).toBe('0')
    expect(formtxtOf(sent[0])).toMatchObject({ jobcat: [1, 11], jobs_name: '销售代表', stick_index: 2, tag: [1, 4] })
    expect(formOf(sent[0])).toMatchObject({ logo: '', certificate_img: '' })
    expect(formOf(sent[0])).not.toHaveProperty('environment')
    // An order id given as a string works too. The order page takes the form's place in the stack
    // here, unlike after the company form, which stays beneath it.
    sent[0].resolve({ data: okReply({ order_id: '9001' }) })
    await flush()
    expect(top()).toBe('pages/my/order_detail?ids=9001&toreferer=%2Fpages%2Fmy%2Fcom_jobs_list')
    expect(navState.stack.includes(entry)).toBe(false)
  })

  it('a post that costs nothing goes to the job list tab', async () => {
    await open()
    await fillPost()
    await post()
    expect(top()).toBe('pages/my/com_jobs_list')
  })

  it('a refused post shows the server’s text and leaves the form as it was', async () => {
    table['mycompany/jobs_edit'] = refusedReply('该职位名称含有敏感词')
    const { entry } = await open()
    await fillPost()
    await post()
    expect(fakes.feedback.toasts).toEqual(['该职位名称含有敏感词'])
    expect(navState.stack.at(-1)).toBe(entry)
    expect((w().find('[name="jobs_name"]').element as HTMLInputElement).value).toBe('销售代表')
    // And it may be sent again.
    table['mycompany/jobs_edit'] = okReply({ order_id: 0 })
    // Goes out because the refusal ended the pending state, and the form needs no refilling.
    await post()
    expect(sentTo(fakes, 'mycompany/jobs_edit')).toHaveLength(2)
  })

  it('without the agreement: the toast, and the page scrolls to the box', async () => {
    set('vuex_agreement', false)
    const { entry } = await open()
    const scrolled: number[] = []
    // Swaps the page's scroller for a recorder; the test checks that one scroll happened and
    // leaves the target offset open.
    entry.scroller = { scrollTo: (y: number) => void scrolled.push(y) }
    await fillPost()
    await post()
    expect(fakes.feedback.toasts).toEqual(['请勾选同意本站使用协议和隐私条款'])
    expect(scrolled).toHaveLength(1)
    expect(sentTo(fakes, 'mycompany/jobs_edit')).toHaveLength(0)
  })
})
