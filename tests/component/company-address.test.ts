/*
 * Drives the address book popup as a user would and checks what it draws, sends and emits. A fake
 * platform answers requests from the reply table, which is looked up at request time, so a test
 * can change one reply between two steps. The helpers open the popup, find elements by their
 * visible text, type into the form and collect the requests sent so far. Popup content is looked
 * up in document.body rather than in the wrapper, so both the mounted component and the body are
 * cleared after each test.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { installFakePlatform, flush, callOf, type Fakes } from '../support/fake-platform'
import { routed, HOLD, okReply, refusedReply, sentTo, type Reply } from '../support/site-replies'
import AddressBookPopup from '@/components/employer/AddressBookPopup.vue'
import { reLaunch } from '@/platform/navigation'
import { set } from '@/store'
import type { CompanyAddress } from '@/types/employer-forms'

/**
 * These three are shared by the helpers and replaced or cleared around each test, so a reply
 * changed in one test does not reach the next.
 */
let fakes: Fakes
let table: Record<string, Reply>
let wrapper: VueWrapper | null = null

const LIST: CompanyAddress[] = [
  // Members beyond the five known ones, as the server may put them in an entry.
  { id: 3, name: '总部', address: '科创大道88号', map_x: 30.1, map_y: 120.2, floor: 12, addtime: 1700000000, audit: 1, district: [10, 101] },
  { id: 5, name: '研发中心', address: '创新路9号', map_x: '', map_y: '' },
]

beforeEach(() => {
  // The list entries are spread into new objects, so a change the component makes to an entry's
  // own members cannot alter LIST, which the assertions compare against. The copy is shallow: the
  // district array is still the one in LIST.
  table = {
    'company_address/get_company_address': okReply({ list: LIST.map((e) => ({ ...e })) }),
    'company_address/add_company_address': okReply({ type: 'success', tip: '保存成功' }),
    'company_address/del_company_address': okReply({ type: 'success', tip: '删除成功' }),
  }
  // The table object itself is handed over, not a copy. Tests must therefore assign to its keys;
  // assigning a new object to the variable would leave the fake answering from the old one.
  fakes = installFakePlatform({ respond: routed(table) })
  reLaunch('/pages/index/index')
  set('vuex_mytoken_zp', 'tok-1')
})
afterEach(() => {
  // Unmounting comes before the body is emptied, so Vue removes its own nodes while they are still
  // in place. The optional call covers a test that failed before it mounted anything.
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

/**
 * Mounting alone does not open the book; the exposed open() does, and the flush lets the list
 * reply arrive and be drawn. Passed props replace the defaults as a whole: with { com_id: 7 }
 * there is no old_address_id, while the default 3 points at the first entry of LIST.
 */
async function openBook(props: Record<string, unknown> = { com_id: 7, old_address_id: 3 }) {
  wrapper = mount(AddressBookPopup, { props })
  ;(wrapper.vm as unknown as { open(): void }).open()
  await flush()
  return wrapper
}

const $$ = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)]
const names = () => $$('.company-address__name').map((e) => e.textContent)
const highlighted = () => $$('.company-address__entry--on .company-address__name').map((e) => e.textContent)
/**
 * Taps the first element whose trimmed text equals the label exactly. The expectation before the
 * click carries the label as its message, so a missing button is reported by name.
 */
const tapText = async (sel: string, text: string) => {
  const el = $$(sel).find((e) => e.textContent?.trim() === text)
  expect(el, text).toBeDefined()
  el!.click()
  await flush()
}
/**
 * The closing exclamation mark only silences the compiler: with the form closed this yields null,
 * and typeIn would throw on it.
 */
const formInput = (name: string) => document.body.querySelector<HTMLInputElement>(`.address-form [name="${name}"]`)!
async function typeIn(name: string, value: string) {
  const el = formInput(name)
  el.value = value
  // Setting the value from code fires no event, so the input event is sent by hand; without it the
  // form's bound data would keep the old text.
  el.dispatchEvent(new Event('input'))
  await nextTick()
}
const loads = () => sentTo(fakes, 'company_address/get_company_address')
const saves = () => sentTo(fakes, 'company_address/add_company_address')

describe('the company address book', () => {
  it('loads the company’s book at once and highlights the parent’s entry, which alone offers its actions', async () => {
    await openBook()
    expect(callOf(loads()[0].url).query.get('com_id')).toBe('7')
    expect(names()).toEqual(['总部', '研发中心'])
    expect(highlighted()).toEqual(['总部'])
    // Two entries but just three tags: the actions belong to the highlighted entry alone. That is
    // why the later tests can tap "编辑" or "删除" by text without saying which entry they mean.
    expect($$('.company-address__tag').map((e) => e.textContent)).toEqual(['编辑', '删除', '使用'])
    await tapText('.company-address__name', '研发中心')
    expect(highlighted()).toEqual(['研发中心'])
  })

  it('"使用" hands the whole entry to the parent and hides the book', async () => {
    await openBook()
    await tapText('.company-address__tag', '使用')
    // One emission with one argument. The comparison covers floor, audit, district and the other
    // additional members, so an entry rebuilt from the five known fields would fail.
    expect(wrapper!.emitted('selectAddress')).toEqual([[LIST[0]]])
    // The book is hidden by style and its element stays in the document, hence a check of display
    // and not of absence.
    expect(document.body.querySelector<HTMLElement>('.company-address')!.style.display).toBe('none')
  })

  it('the form edits a copy: closing it leaves the list as it was', async () => {
    await openBook()
    // Whatever the reload would bring, the list itself was never touched.
    table['company_address/get_company_address'] = HOLD
    await tapText('.company-address__tag', '编辑')
    expect(formInput('name').value).toBe('总部')
    await typeIn('name', '改了没保存')
    document.body.querySelector<HTMLElement>('.address-form__close')!.click()
    await flush()
    expect(document.body.querySelector('.address-form')).toBeNull()
    // If the form had been bound to the list entry itself, the typed name would show here.
    expect(names()).toEqual(['总部', '研发中心'])
    expect(saves()).toHaveLength(0)
  })

  it('an edited entry goes back whole, every member the server put in it and com_id; the parent’s entry is highlighted again after the reload', async () => {
    await openBook()
    // The highlight moves to entry 5 and back to 3, so the edit starts from an entry chosen by
    // tapping and not from the one marked on loading.
    await tapText('.company-address__name', '研发中心')
    await tapText('.company-address__name', '总部')
    await tapText('.company-address__tag', '编辑')
    await typeIn('name', '总部大楼')
    await tapText('.address-form button', '保存')
    expect(saves()[0].method).toBe('POST')
    expect(saves()[0].url.split('plugin.php?')[1]).toBe('id=kavo_vadevud:new&model=company_address&op=add_company_address')
    // Compared with LIST[0], name is the typed one and com_id is added from the prop; numbers stay
    // numbers and the district array goes along unchanged.
    expect(saves()[0].body).toEqual({
      kind: 'json',
      data: { id: 3, name: '总部大楼', address: '科创大道88号', map_x: 30.1, map_y: 120.2, floor: 12, addtime: 1700000000, audit: 1, district: [10, 101], com_id: 7 },
    })
    expect(fakes.feedback.loadingTitles).toEqual(['加载中'])
    expect(fakes.feedback.loadingShown).toBe(false)
    // One load from opening the book and a second after the save.
    expect(loads()).toHaveLength(2)
    expect(document.body.querySelector('.address-form')).toBeNull()
    expect(highlighted()).toEqual(['总部'])
  })

  it('a new entry is posted without an id and with empty coordinates', async () => {
    await openBook({ com_id: 7 })
    // Without old_address_id no entry matches, so nothing is highlighted.
    expect(highlighted()).toEqual([])
    await tapText('.company-address__add', '添加新的地图位置')
    await typeIn('name', '仓库')
    await typeIn('address', '物流园3号')
    await tapText('.address-form button', '保存')
    expect(saves()[0].body).toEqual({ kind: 'json', data: { name: '仓库', address: '物流园3号', map_x: '', map_y: '', com_id: 7 } })
  })

  it.each([
    ['name', '', '地址', '请输入名称'],
    ['address', '仓库', '', '请输入地址'],
  ])('an empty %s is refused and nothing is sent', async (_what, name, address, message) => {
    await openBook()
    await tapText('.company-address__add', '添加新的地图位置')
    await typeIn('name', name)
    await typeIn('address', address)
    await tapText('.address-form button', '保存')
    // Each row leaves one field empty and fills the other, so the single message proves which
    // check refused the form.
    expect(fakes.feedback.toasts).toEqual([message])
    expect(saves()).toHaveLength(0)
    expect(document.body.querySelector('.address-form')).not.toBeNull()
  })

  it('a refused save says the server’s text and keeps what was typed', async () => {
    table['company_address/add_company_address'] = refusedReply('地址库已满')
    await openBook()
    await tapText('.company-address__add', '添加新的地图位置')
    await typeIn('name', '仓库')
    await typeIn('address', '物流园3号')
    await tapText('.address-form button', '保存')
    expect(fakes.feedback.toasts).toEqual(['地址库已满'])
    expect(formInput('name').value).toBe('仓库')
  })

  // A success without a tip shows no toast, and a refusal shows the server's tip. Both rows expect
  // the second load, so the list is fetched again whatever the delete answered.
  it.each([
    ['deleted', okReply({ type: 'success' }), []],
    ['refused', okReply({ type: 'error', tip: '该地址正在使用中' }), ['该地址正在使用中']],
  ])('a delete %s: asked first, then the list loads again', async (_name, reply, toasts) => {
    table['company_address/del_company_address'] = reply
    await openBook()
    await tapText('.company-address__tag', '删除')
    // No answer is queued here, and the fake then confirms the question, which is how the delete
    // request goes out.
    expect(fakes.feedback.modals.map((m) => m.content)).toEqual(['确定删除该地址吗？'])
    expect(callOf(sentTo(fakes, 'company_address/del_company_address')[0].url).query.get('ids')).toBe('3')
    expect(fakes.feedback.toasts).toEqual(toasts)
    expect(loads()).toHaveLength(2)
  })

  it('a quick second tap on "删除" while its question is up asks once and deletes once', async () => {
    // Held modals stay unanswered until answerModal is called, which keeps the first question up
    // while the second tap arrives.
    fakes.feedback.holdModals = true
    await openBook()
    await tapText('.company-address__tag', '删除')
    await tapText('.company-address__tag', '删除')
    expect(fakes.feedback.modals).toHaveLength(1)
    fakes.feedback.answerModal(true)
    await flush()
    expect(fakes.feedback.currentModal).toBeNull()
    expect(sentTo(fakes, 'company_address/del_company_address')).toHaveLength(1)
    // Settled: the next tap asks again.
    await tapText('.company-address__tag', '删除')
    expect(fakes.feedback.modals).toHaveLength(2)
  })

  it('a delete not confirmed sends nothing', async () => {
    await openBook()
    // The answer must be queued before the tap, because the question takes it as soon as it is
    // asked.
    fakes.feedback.modalAnswers.push(false)
    await tapText('.company-address__tag', '删除')
    expect(sentTo(fakes, 'company_address/del_company_address')).toHaveLength(0)
  })
})
