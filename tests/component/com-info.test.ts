/*
 * Mounts the company form against a fake platform and checks what its load draws, how its choosers
 * hand values over, and what its save sends. Replies come from a route table, and a test edits
 * entries of it to decide which company, presets or save result the form meets. Opening the screen
 * flushes the load, after which tests read rows and inputs, act on them, and inspect recorded
 * requests, storage, toasts and the navigation stack.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installFakePlatform, flush, type Fakes } from '../support/fake-platform'
import { mountScreen } from '../support/mount-screen'
import { routed, HOLD, okReply, refusedReply, sentTo, formOf, formtxtOf, type Reply } from '../support/site-replies'
import ComInfo from '@/pages/my/com_info.vue'
import AddressBookPopup from '@/components/employer/AddressBookPopup.vue'
import { navState, navigateBack, reLaunch } from '@/platform/navigation'
import { set, store } from '@/store'
import { EDITOR_KEY } from '@/utils/editor-handover'
import type { CompanyRecord, FormPresets } from '@/types/employer-forms'

/**
 * The router is given the table object once per test, so tests assign single entries; pointing the
 * variable at a new object would leave the platform answering from the old one.
 */
let fakes: Fakes
let table: Record<string, Reply>
let wrapper: VueWrapper | null = null

/**
 * Chosen so that conversions show: the save test expects district 10.101.1031 to go out as [10,
 * 101] and the tag string 1,4 as [1, 4]. The phone differs from the member's 13900000000, so a
 * test can tell which of the two filled the field.
 */
const STORED: CompanyRecord = {
  id: 7,
  companyname: '星河科技有限公司',
  shortname: '星河科技',
  nature: 1,
  nature_cn: '民营企业',
  trade: 1,
  trade_cn: '互联网/电子商务',
  scale: 4,
  scale_cn: '100-499人',
  district: '10.101.1031',
  district_cn: '城东区东湖街道',
  address: '科创大道88号',
  address_id: 3,
  contact: '王经理',
  telephone: '13800000001',
  contents: '成立于2012年。\n<b>扁平管理</b>',
  tag: '1,4',
  tag_cn: '五险一金,周末双休',
  logo2: ['https://site.test/logo.png'],
  certificate_img2: [],
  environment: ['https://site.test/e1.jpg'],
  certificate_img_audit: 1,
}
const PRESETS: FormPresets = { nature: 0, nature_cn: '', trade: 0, scale: 0, district: 0, tag: 0, com_certificate: 0 }
const LISTS = {
  nature_list: [{ value: 1, label: '民营企业' }],
  trade_list: [{ value: 1, label: '互联网/电子商务' }],
  scale_list: [{ value: 4, label: '100-499人' }],
  district_list: [{ value: 10, label: '城东区', children: [{ value: 101, label: '东湖街道' }] }],
  tag_list: [
    { value: 1, label: '五险一金', select: 1 },
    { value: 4, label: '周末双休', select: 1 },
  ],
}

/**
 * Keys in extra replace whole top-level parts of the reply, so company: {} yields an empty company
 * and not STORED with gaps. The copies keep a screen that writes into its reply from altering the
 * shared constants.
 */
function comInfo(extra: Record<string, unknown> = {}) {
  return okReply({ company: { ...STORED }, com_input: { ...PRESETS }, myinfo: { telephone: '13900000000' }, kvdata: { area_three: 2, showcode: 1, kefu_mobile: '400-800-1234', agreement: '<p>协议</p>' }, ...LISTS, ...extra })
}

beforeEach(() => {
  table = { 'mycompany/com_info': comInfo(), 'mycompany/com_info_edit': okReply({ order_id: 0 }), 'company_address/get_company_address': okReply({ list: [] }) }
  fakes = installFakePlatform({ respond: routed(table) })
  reLaunch('/pages/index/index')
  set('vuex_mytoken_zp', 'tok-1')
  set('vuex_agreement', true)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

/**
 * The flush lets the load's reply reach the form; without it, rows would be read before they are
 * filled.
 */
async function open() {
  const m = mountScreen(ComInfo, { route: 'pages/my/com_info' })
  wrapper = m.wrapper
  await flush()
  return m
}

const w = () => wrapper!
const top = () => {
  const e = navState.stack.at(-1)!
  return e.route + (e.queryText ? '?' + e.queryText : '')
}
/**
 * Gives undefined for a missing row, which the tests use to assert that a row is hidden.
 */
const row = (label: string) => w().findAll('.form-row').find((r) => r.find('.form-row__label').text() === label)
const input = (name: string) => w().find(`[name="${name}"]`).element as HTMLInputElement
async function save() {
  await w().find('.employer-form__submit button').trigger('click')
  await flush()
}

describe('the company form: its load', () => {
  it('a stored company: its values, its name locked, the service phone; the introduction drawn as the text it is', async () => {
    await open()
    expect(input('companyname').value).toBe('星河科技有限公司')
    expect(input('companyname').readOnly).toBe(true)
    expect(w().text()).toContain('修改公司名称请联系客服电话：400-800-1234')
    expect(row('所在地区')!.find('.form-row__value').text()).toBe('城东区东湖街道')
    expect(row('企业福利')!.findAll('.employer-form__tag').map((t) => t.text())).toEqual(['五险一金', '周末双休'])
    const intro = row('企业简介')!.find('.form-row__value')
    expect(intro.text()).toBe('成立于2012年。\n<b>扁平管理</b>')
    expect(intro.find('b').exists()).toBe(false)
    // The licence is verified: no licence row; no code while the phone is the stored one.
    expect(w().text()).not.toContain('营业执照(请上传最新营业执照)')
    expect(w().find('[name="code"]').exists()).toBe(false)
  })

  // A non-zero preset removes its row, as nature 3 and district 20 do here. The code row follows
  // the current phone, not whether the field was touched: 13900000001 brings it up and typing the
  // member's number back hides it.
  it('a new company takes the presets and the member’s phone; the code row follows the known-phone rule', async () => {
    table['mycompany/com_info'] = comInfo({ company: {}, com_input: { ...PRESETS, nature: 3, nature_cn: '外资企业', district: 20, district_cn: '城西区' } })
    await open()
    expect(input('companyname').readOnly).toBe(false)
    expect(row('企业性质')).toBeUndefined()
    expect(row('所在地区')).toBeUndefined()
    expect(input('address').value).toBe('')
    expect(input('telephone').value).toBe('13900000000')
    expect(w().find('[name="code"]').exists()).toBe(false)
    await w().find('[name="telephone"]').setValue('13900000001')
    expect(w().find('[name="code"]').exists()).toBe(true)
    await w().find('[name="telephone"]').setValue('13900000000')
    expect(w().find('[name="code"]').exists()).toBe(false)
  })

  // Absent is not the same as empty: 0 and '' show the welfare row, while a missing key hides it
  // just as a set value does.
  it.each<[string, FormPresets, boolean]>([
    ['tag 0', { tag: 0 }, true],
    ['tag empty', { tag: '' }, true],
    ['tag absent', {}, false],
    ['tag set', { tag: 1 }, false],
  ])('the welfare row with %s', async (_name, presets, shown) => {
    table['mycompany/com_info'] = comInfo({ com_input: presets })
    await open()
    expect(row('企业福利') !== undefined).toBe(shown)
  })
})

describe('the company form: choosers and the save', () => {
  it('the introduction goes to the editor and comes back on show', async () => {
    await open()
    await row('企业简介')!.trigger('click')
    expect(top()).toBe('account/editor?type=com_info')
    const record = fakes.storage.get(EDITOR_KEY) as Record<string, unknown>
    expect(record).toMatchObject({ type: 'com_info', placeholder: '请输入企业/门店简介', maxlength: 2000, content: STORED.contents })
    // Plays the editor's part: the record goes back with its other fields intact and new content,
    // and the form picks it up when navigateBack shows it again.
    fakes.storage.set(EDITOR_KEY, { ...record, content: '新的简介' })
    navigateBack()
    await flush()
    expect(row('企业简介')!.find('.form-row__value').text()).toBe('新的简介')
  })

  it('the address of a stored company comes from its address book', async () => {
    table['company_address/get_company_address'] = okReply({ list: [{ id: 3, name: '总部', address: '科创大道88号' }, { id: 5, name: '研发中心', address: '创新路9号', map_x: 30.2, map_y: 120.3 }] })
    await open()
    await row('联系地址')!.trigger('click')
    await flush()
    const book = w().findComponent(AddressBookPopup)
    expect(book.props()).toMatchObject({ com_id: 7, old_address_id: 3 })
    // The choice is emitted directly, so the test covers what the form does with it: close the
    // popup, then send the new text, id 5 and both coordinates in place of address 3.
    book.vm.$emit('selectAddress', { id: 5, name: '研发中心', address: '创新路9号', map_x: 30.2, map_y: 120.3 })
    await flush()
    expect(w().findComponent(AddressBookPopup).exists()).toBe(false)
    await save()
    expect(formtxtOf(sentTo(fakes, 'mycompany/com_info_edit')[0])).toMatchObject({ address: '创新路9号', address_id: 5, map_x: 30.2, map_y: 120.3 })
  })

  it('the role is employer before the reply; the stored images go out again; no order: the my tab', async () => {
    set('vuex_utype', 2)
    // HOLD leaves the first save unanswered, so the second click shows that a pending save blocks
    // another, and the role is read before any reply has arrived.
    table['mycompany/com_info_edit'] = HOLD
    await open()
    await save()
    await save()
    const sent = sentTo(fakes, 'mycompany/com_info_edit')
    expect(sent).toHaveLength(1)
    expect(store.vuex_utype).toBe(1)
    // Images leave in different shapes: the logo list becomes one URL, the empty licence list an
    // empty string, and the premises stay a list.
    expect(formOf(sent[0])).toMatchObject({ logo: 'https://site.test/logo.png', certificate_img: '', environment: ['https://site.test/e1.jpg'] })
    expect(formtxtOf(sent[0])).toMatchObject({ companyname: '星河科技有限公司', district: [10, 101], tag: [1, 4], tag_cn: ['五险一金', '周末双休'] })
    sent[0].resolve({ data: okReply({ order_id: 0 }) })
    await flush()
    expect(top()).toBe('pages/index/my')
  })

  it('a save that costs opens the order page over the form', async () => {
    // Order id 88 puts the order page on top with the form still beneath it, whereas id 0 leads to
    // the my tab. toreferer is the URL-encoded /pages/index/my.
    table['mycompany/com_info_edit'] = okReply({ order_id: 88 })
    const { entry } = await open()
    await save()
    expect(top()).toBe('pages/my/order_detail?ids=88&toreferer=%2Fpages%2Findex%2Fmy')
    expect(navState.stack.includes(entry)).toBe(true)
  })

  it('a refused save shows the server’s text and keeps the form', async () => {
    table['mycompany/com_info_edit'] = refusedReply('验证码错误')
    const { entry } = await open()
    await save()
    expect(fakes.feedback.toasts).toEqual(['验证码错误'])
    expect(navState.stack.at(-1)).toBe(entry)
  })

  it('a new company never filled the premises: the field is not sent at all', async () => {
    table['mycompany/com_info'] = comInfo({ company: {} })
    await open()
    await w().find('[name="companyname"]').setValue('青禾餐饮')
    await w().find('[name="address"]').setValue('青禾路8号')
    await w().find('[name="contact"]').setValue('孙经理')
    // The pickers are bypassed by writing into the component's internal setup state. The labels
    // without their ids are enough for this save to go out, and the phone is already filled from
    // the member.
    const form = (w().findComponent(ComInfo).vm as unknown as { $: { setupState: { form: Record<string, unknown> } } }).$.setupState.form
    Object.assign(form, { nature_cn: '民营企业', trade_cn: '餐饮', scale_cn: '20-99人', district_cn: '城西区', contents: '简介' })
    await save()
    const sent = sentTo(fakes, 'mycompany/com_info_edit')
    // Without this check, the missing field below would prove nothing if no save had been sent.
    expect(sent).toHaveLength(1)
    expect(formOf(sent[0])).not.toHaveProperty('environment')
  })
})
