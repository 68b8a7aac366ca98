/*
 * Mounts the résumé form on a fake platform and drives it as a user would, then reads back the
 * drawn text, the toasts, the page stack and the requests sent. The replies come from `table`,
 * which maps an endpoint to its answer; a test changes an entry before `open()` to shape the load,
 * or later to shape the next request. `HOLD` leaves a request pending until the test resolves it.
 * Lookups search both the screen and the page's body, since popups are drawn outside the screen's
 * own element.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installFakePlatform, flush, type Fakes } from '../support/fake-platform'
import { mountScreen } from '../support/mount-screen'
import { routed, okReply, refusedReply, sentTo, formOf, formtxtOf, HOLD, type Reply } from '../support/site-replies'
import { navState, navigateBack, reLaunch } from '@/platform/navigation'
import { set, store } from '@/store'
import { emit } from '@/utils/events'
import type { ResumeFormReply } from '@/types/resume-form'
import ResumeEdit from '@/pages/my/resume_edit.vue'

/**
 * Option lists that go into each reply, long enough for a test to step past a chooser's limit. A
 * saved job code joins both ids, so job 41 under category 4 becomes `4.41`. Districts work alike
 * with a third part: 301 under 30 gives `30.301.0`, and the whole district 10 is `10.0.0`.
 */
const OPTIONS = {
  education_list: [
    { value: 4, label: '大专' },
    { value: 5, label: '本科' },
  ],
  experience_list: [{ value: 3, label: '1-3年' }],
  current_list: [{ value: 241, label: '我目前已离职，可快速到岗' }],
  nature_list: [{ value: 62, label: '全职' }],
  wage_list: [{ value: 3, label: '5000-8000' }],
  trade_list: [1, 2, 3, 4].map((v) => ({ value: v, label: '行业' + v })),
  tag_list: [1, 2, 3, 4, 5, 6, 7].map((v) => ({ value: v, label: '标签' + v })),
  jobcat_list: [
    { id: 2, categoryname: '技术/互联网', list: [21, 22, 23, 24, 25, 26].map((id) => ({ id, categoryname: '岗位' + id })) },
    { id: 4, categoryname: '行政/人事', list: [{ id: 41, categoryname: '行政专员' }] },
  ],
  district_list: [
    { id: 10, name: '城东区', list: [{ id: 0, name: '不限' }, { id: 101, name: '东湖街道' }, { id: 102, name: '临江街道' }] },
    { id: 30, name: '高新区', list: [{ id: 0, name: '不限' }, { id: 301, name: '科技园' }] },
  ],
}
const KV = { showcode: 1, close_testmobile: 0, agreement: '<p>协议</p>', wapfooter: '<p>页脚</p>' }
/**
 * `reply` merges at the top level, so an override of `resume_input` replaces this whole object.
 * Tests that want to add to it spread it in first, as `{ ...PRESETS, photo: 1 }`.
 */
const PRESETS = { tag: 0, weixin: 1 }

/**
 * A résumé that passes the form's checks, so a save needs just the agreement tick on top. Fields
 * ending in 2 hold lists. The save uses other names and shapes: `trade2` goes out as `trade`,
 * `intention_jobs_id2` as `jobcat`, and `tag` '1,2' as `[1, 2]`.
 */
const STORED = {
  id: 71,
  fullname: '林雨晴',
  sex: 2,
  sex_cn: '女',
  photo_img2: ['http://site.test/p.png'],
  age: 27,
  birthdate: 1999,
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
  telephone: '13800000001',
  weixin: 'wx_lin',
  trade2: [1, 2],
  trade_cn2: ['行业1', '行业2'],
  trade_cn: '行业1,行业2',
  intention_jobs_id2: ['2.21'],
  intention_jobs2: ['岗位21'],
  intention_jobs: '岗位21',
  district2: ['10.0.0'],
  district_cn2: ['城东区'],
  district_cn: '城东区',
  specialty: '四年前端经验。\n<b>熟悉</b> Vue。',
  tag: '1,2',
  tag_cn: '标签1,标签2',
}

const reply = (over: Partial<ResumeFormReply> = {}) => okReply({ myinfo: { telephone: '' }, resume_input: PRESETS, kvdata: KV, ...OPTIONS, ...over })

let fakes: Fakes
let table: Record<string, Reply>
let wrapper: VueWrapper

// `table` is handed over by reference, so later changes to its entries reach the fake site,
// whereas assigning a new object to the variable inside a test would not. The list page goes on
// the stack first, leaving a page beneath the form.
beforeEach(() => {
  table = { 'mypersonal/resume_edit': reply({ myresume: STORED }), 'mypersonal/resume_edit_save': okReply({ order_id: 0 }) }
  fakes = installFakePlatform({ respond: routed(table) })
  set('vuex_mytoken_zp', 'tok-1')
  reLaunch('/pages/jobs/list')
})
// Popups live in the body, outside the screen; emptying it keeps one test's leftovers from being
// found by the next test's lookups.
afterEach(() => {
  wrapper?.unmount()
  document.body.innerHTML = ''
})

const top = () => navState.stack.at(-1)!
/**
 * Opens with `ids=71` even for a new résumé: what makes the form new is an empty `myresume` in the
 * reply, not the query.
 */
async function open() {
  wrapper = mountScreen(ResumeEdit, { route: 'pages/my/resume_edit', query: 'ids=71' }).wrapper
  await flush()
}
// The screen itself, and the popups it draws into the page's body.
const roots = () => [wrapper.element as HTMLElement, document.body]
const $ = (sel: string) => roots().map((r) => r.querySelector<HTMLElement>(sel)).find((el) => el) ?? null
const $$ = (sel: string) => roots().flatMap((r) => [...r.querySelectorAll<HTMLElement>(sel)])
const input = (name: string) => $(`[name="${name}"]`) as HTMLInputElement | null
async function type(name: string, value: string) {
  const el = input(name)!
  el.value = value
  el.dispatchEvent(new Event('input'))
  await flush(1)
}
async function click(el: HTMLElement | null | undefined) {
  expect(el).toBeTruthy()
  el!.click()
  await flush()
}
/**
 * Compares the whole text or the whole `aria-label`, so 取消 does not hit a chip labelled 取消选择岗位21.
 * Captions such as 确定 can occur in several popups; pass `root` to say which one is meant.
 */
const button = (text: string, root?: ParentNode) =>
  (root ? [...root.querySelectorAll<HTMLElement>('button')] : $$('button')).find((b) => b.textContent?.trim() === text || b.getAttribute('aria-label') === text)
/** A button of a chooser's columns (not of its chosen strip). */
const inColumns = (title: string, text: string) => button(text, chooser(title).querySelector('.chooser-columns')!)
const rowValue = (label: string) => $$('.form-row').find((r) => r.querySelector('.form-row__label')?.textContent === label)?.querySelector('.form-row__value')?.textContent
const openRow = (label: string) => click($$('.form-row').find((r) => r.querySelector('.form-row__label')?.textContent === label))
const chooser = (title: string) => $$('.chooser-popup__body').find((b) => b.querySelector('.chooser-popup__title')?.textContent === title)!
const saves = () => sentTo(fakes, 'mypersonal/resume_edit_save')
const lastSaved = () => formtxtOf(saves().at(-1)!)

/** Everything a new résumé still needs, on the form as the user fills it in. */
async function fillNew() {
  await type('fullname', '周子墨')
  await click(button('男'))
  await type('age', '26')
  for (const [label, option] of [
    ['最高学历', '本科'],
    ['工作经验', '1-3年'],
    ['求职状态', '我目前已离职，可快速到岗'],
    ['工作性质', '全职'],
    ['期望薪资', '5000-8000'],
  ]) {
    await openRow(label)
    // Pickers of rows opened earlier may still be in the page, so the last one is taken as the one
    // just opened.
    const picker = $$('.van-picker').at(-1)!
    await click([...picker.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((i) => i.textContent === option))
    await click(picker.querySelector<HTMLElement>('.van-picker__confirm'))
  }
  await openRow('期望行业')
  await click(button('行业3', chooser('期望行业')))
  await click(button('确定', chooser('期望行业')))
  // In a two-column chooser the first column has to be tapped before the entry is offered in the
  // second.
  await openRow('求职岗位')
  await click(button('行政/人事', chooser('求职岗位')))
  await click(button('行政专员', chooser('求职岗位')))
  await click(button('确定', chooser('求职岗位')))
  await openRow('求职地区')
  await click(button('高新区', chooser('求职地区')))
  await click(button('科技园', chooser('求职地区')))
  await click(button('确定', chooser('求职地区')))
}

describe('the résumé form: loading', () => {
  it('keeps its cover until the reply, then a stored résumé fills every field; the phone needs no code until changed', async () => {
    table['mypersonal/resume_edit'] = HOLD
    await open()
    expect($('.kavoloading')).not.toBeNull()
    expect(input('fullname')).toBeNull()
    sentTo(fakes, 'mypersonal/resume_edit')[0].resolve({ data: reply({ myresume: STORED }) })
    await flush()
    expect($('.kavoloading')).toBeNull()
    expect([input('fullname')!.value, input('age')!.value, input('telephone')!.value, input('weixin')!.value]).toEqual(['林雨晴', '27', '13800000001', 'wx_lin'])
    expect($('.resume-edit__born')!.textContent).toBe('岁(出生于' + (new Date().getFullYear() - 27) + '年)')
    expect([rowValue('婚姻状态'), rowValue('期望行业'), rowValue('求职岗位'), rowValue('求职地区')]).toEqual(['未婚', '行业1,行业2', '岗位21', '城东区'])
    expect($$('.resume-tags__chip--on').map((c) => c.textContent!.trim())).toEqual(['标签1', '标签2'])
    // The user's own words, drawn as text: the markup shows as typed.
    expect($('.resume-self__text')!.textContent).toBe('四年前端经验。\n<b>熟悉</b> Vue。')
    expect($('.resume-self__text b')).toBeNull()

    expect(input('code')).toBeNull()
    // The code field depends on comparing the phone with the stored one, not on whether it was
    // touched: one changed digit brings it up, and typing the old number back removes it.
    await type('telephone', '13800000002')
    expect(input('code')).not.toBeNull()
    await type('telephone', '13800000001')
    expect(input('code')).toBeNull()
  })

  it.each([
    ['the account has a phone', '13900000904', false],
    ['the account has none', '', true],
  ])('a new résumé where %s: the phone field and the SMS row', async (_name, phone, codeRow) => {
    table['mypersonal/resume_edit'] = reply({ myresume: {}, myinfo: { telephone: phone } })
    await open()
    expect(input('telephone')!.value).toBe(phone)
    expect(!!input('code')).toBe(codeRow)
  })

  it('a new résumé on a site with presets: the fixed rows are gone, and the form carries the preset codes and texts', async () => {
    // The flags do not all read alike. `education` 5 drops the row 最高学历 while `experience` 0
    // leaves 工作经验 in place; `photo` 1 and `trade` 1 drop the upload and 期望行业, but for `weixin` it
    // is 0 that removes the field. `tag` is absent and the tags are gone, whereas with `tag` 0 in
    // `PRESETS` they are drawn.
    table['mypersonal/resume_edit'] = reply({
      myresume: {},
      myinfo: { telephone: '13900000904' },
      resume_input: { education: 5, education_cn: '本科', experience: 0, photo: 1, trade: 1, weixin: 0 },
    })
    await open()
    expect($$('.form-row__label').map((l) => l.textContent)).toEqual(['婚姻状态', '工作经验', '求职状态', '工作性质', '求职岗位', '求职地区', '期望薪资'])
    expect($('.kavo-upload')).toBeNull()
    expect($('.resume-tags')).toBeNull()
    expect(input('weixin')).toBeNull()
  })

  it('"refreshData" loads again: a stored résumé takes its stored values back', async () => {
    await open()
    await type('fullname', '改过的名字')
    emit('refreshData')
    await flush()
    expect(sentTo(fakes, 'mypersonal/resume_edit')).toHaveLength(2)
    expect(input('fullname')!.value).toBe('林雨晴')
  })
})

describe('the résumé form: choosers', () => {
  // Both start from the stored choices. Industries 1 and 2 plus 行业3 make three, so 行业4 is refused;
  // tags 1 and 2 plus 3 to 6 make six, so 标签7 is refused.
  it.each([
    ['期望行业', ['行业3', '行业4'], '最多选择3项'],
    ['特长标签', ['标签3', '标签4', '标签5', '标签6', '标签7'], '最多选择6项'],
  ])('%s refuses a choice beyond its limit', async (label, taps, toast) => {
    await open()
    if (label === '期望行业') await openRow(label)
    const root = label === '期望行业' ? chooser(label) : $('.resume-tags')!
    for (const t of taps) await click(button(t, root))
    expect(fakes.feedback.toasts).toEqual([toast])
    expect(root.querySelectorAll('[aria-pressed="true"]').length).toBe(label === '期望行业' ? 3 : 6)
  })

  // For jobs, 岗位21 is stored, 22 to 25 bring the list to five and 岗位26 is refused. For districts,
  // the stored 城东区 and its two streets make three; 高新区 merely switches the second column, and 科技园
  // is the fourth choice.
  it.each([
    ['求职岗位', '技术/互联网', ['岗位22', '岗位23', '岗位24', '岗位25', '岗位26'], '最多选择5项'],
    ['求职地区', '城东区', ['东湖街道', '临江街道', '高新区', '科技园'], '最多选择3项'],
  ])('%s refuses a choice beyond its limit', async (label, first, taps, toast) => {
    await open()
    await openRow(label)
    await click(inColumns(label, first))
    for (const t of taps) await click(inColumns(label, t))
    expect(fakes.feedback.toasts).toEqual([toast])
  })

  // Each row gives the field, the changes made in the open chooser, the text the field must show
  // after 取消, and the part of the save that has to agree with it.
  it.each([
    ['期望行业', async () => click(button('行业3', chooser('期望行业'))), '行业1,行业2', { trade: [1, 2], trade_cn: ['行业1', '行业2'] }],
    [
      '求职岗位',
      async () => {
        await click(button('岗位21', chooser('求职岗位')))
        await click(button('行政/人事', chooser('求职岗位')))
        await click(button('行政专员', chooser('求职岗位')))
      },
      '岗位21',
      { jobcat: ['2.21'], jobcat_cn: ['岗位21'] },
    ],
    [
      '求职地区',
      async () => {
        await click(button('取消选择城东区', chooser('求职地区')))
        await click(button('高新区', chooser('求职地区')))
        await click(button('科技园', chooser('求职地区')))
      },
      '城东区',
      { district: ['10.0.0'], district_cn: ['城东区'] },
    ],
  ])('"取消" in %s puts back the list it had when it opened, so the save sends what the field shows', async (label, change, shown, sent) => {
    await open()
    await openRow(label)
    if (label === '求职岗位') await click(button('技术/互联网', chooser(label)))
    await change()
    await click(button('取消', chooser(label)))
    expect(rowValue(label)).toBe(shown)
    await click($('.agreement-box .van-checkbox__icon'))
    await click(button('保存'))
    // The shown text and the sent codes are separate values, so both are checked: restoring the
    // text alone would still send the cancelled choice.
    expect(lastSaved()).toMatchObject(sent)
  })

  it('a tap in the chosen strip takes that choice out; "确定" writes the field’s text', async () => {
    await open()
    await openRow('求职岗位')
    const strip = () => [...chooser('求职岗位').querySelectorAll('.chooser-popup__chip')].map((c) => c.textContent!.trim())
    expect(strip()).toEqual(['岗位21'])
    await click(button('行政/人事', chooser('求职岗位')))
    await click(button('行政专员', chooser('求职岗位')))
    expect(strip()).toEqual(['岗位21', '行政专员'])
    await click(button('取消选择岗位21', chooser('求职岗位')))
    expect(strip()).toEqual(['行政专员'])
    await click(button('确定', chooser('求职岗位')))
    expect(rowValue('求职岗位')).toBe('行政专员')
  })

  it('a search shows only what it finds; an empty search shows everything again', async () => {
    await open()
    await openRow('求职岗位')
    const cats = chooser('求职岗位')
    const firsts = () => [...cats.querySelectorAll('.chooser-columns__first')].map((b) => b.textContent!.trim())
    const search = cats.querySelector<HTMLInputElement>('input[name="sotxt"]')!
    search.value = '专员'
    search.dispatchEvent(new Event('input'))
    await flush(1)
    // Typing alone filters nothing: both categories stay until 搜索 is tapped.
    expect(firsts()).toEqual(['技术/互联网', '行政/人事'])
    await click(button('搜索', cats))
    // The match is in the second level: 行政专员 contains 专员, so its category stays and the other one
    // goes.
    expect(firsts()).toEqual(['行政/人事'])
    search.value = '飞行员'
    search.dispatchEvent(new Event('input'))
    await click(button('搜索', cats))
    expect(firsts()).toEqual([])
    search.value = ''
    search.dispatchEvent(new Event('input'))
    await click(button('搜索', cats))
    expect(firsts()).toEqual(['技术/互联网', '行政/人事'])
  })
})

describe('the résumé form: the self-description', () => {
  it('comes back from the long-text editor only to the form that opened it', async () => {
    await open()
    await click($('.resume-self'))
    expect(top().route).toBe('account/editor')
    // The form and the editor page talk through this storage record: the form writes the type, the
    // text and the limit, opens the editor, and reads the text back on return. The test plays the
    // editor's part by changing `content` before it goes back.
    const record = fakes.storage.get('vadevud_editor') as Record<string, unknown>
    expect(record).toMatchObject({ type: 'resume_edit', content: STORED.specialty, maxlength: 2000, placeholder: '请填写自我介绍，详细的自我介绍有助于企业HR更了解你哦。' })
    fakes.storage.set('vadevud_editor', { ...record, content: '新的描述' })
    navigateBack()
    await flush()
    expect($('.resume-self__text')!.textContent).toBe('新的描述')

    // A record another screen left behind is not taken.
    fakes.storage.set('vadevud_editor', { ...record, owner: 'someone-else', content: '别人的' })
    await click($('.resume-self'))
    // The tap has written the form's own record, so the foreign owner must go in after it. With
    // that owner the content is ignored and the form keeps 新的描述.
    fakes.storage.set('vadevud_editor', { ...(fakes.storage.get('vadevud_editor') as object), owner: 'someone-else', content: '别人的' })
    navigateBack()
    await flush()
    expect($('.resume-self__text')!.textContent).toBe('新的描述')
  })
})

describe('the résumé form: the save', () => {
  it('a failed check says so and sends nothing, not even the role', async () => {
    // A new résumé without a photo, so the photo check fails first, ahead of the empty name and
    // the other fields.
    table['mypersonal/resume_edit'] = reply({ myresume: {}, myinfo: { telephone: '13900000902' } })
    // Starts from role 1, since a save that passes the checks writes 2; a role still at 1 proves
    // that the write comes after them.
    set('vuex_utype', 1)
    await open()
    await click(button('保存'))
    expect(fakes.feedback.toasts).toEqual(['请上传简历头像'])
    expect(saves()).toHaveLength(0)
    expect(store.vuex_utype).toBe(1)
  })

  it('sends the whole form and the photo, with the role written before the request, and lands on the my tab', async () => {
    set('vuex_utype', 1)
    let roleAtRequest: unknown
    // A function used as a reply runs when the request arrives, so it catches the role at that
    // moment. Reading the store after the save could not tell whether the role was written before
    // the request.
    table['mypersonal/resume_edit_save'] = () => {
      roleAtRequest = store.vuex_utype
      return okReply({ order_id: 0 })
    }
    await open()
    await click($('.agreement-box .van-checkbox__icon'))
    await click(button('保存'))
    expect(roleAtRequest).toBe(2)
    const body = formOf(saves()[0])
    expect(body.logo).toBe('http://site.test/p.png')
    // The comparison covers the order of the keys too, so adding, dropping or moving a field in
    // the payload fails here.
    expect(Object.keys(lastSaved())).toEqual([
      'logo', 'fullname', 'sex', 'sex_cn', 'age', 'birthdate', 'birthdate_cn', 'education', 'education_cn', 'marriage', 'marriage_cn',
      'experience', 'experience_cn', 'current', 'current_cn', 'nature', 'nature_cn', 'trade', 'trade_cn', 'trade_cn2', 'jobcat', 'jobcat_cn',
      'jobcat_cn2', 'district', 'district_cn', 'district_cn2', 'wage', 'wage_cn', 'specialty', 'tag', 'tag_cn', 'contact', 'telephone', 'code',
      'address', 'weixin',
    ])
    expect(lastSaved()).toMatchObject({ fullname: '林雨晴', sex: 2, birthdate: 1999, tag: [1, 2], weixin: 'wx_lin' })
    // With an `order_id` of 0 there is no order to open, so the form goes straight to the tab.
    expect(top().route).toBe('pages/index/my')
  })

  it('a costing save opens the order page once; back from it, the form shows the résumé the site now keeps', async () => {
    // `photo` 1 takes the upload off the form; otherwise the missing picture would stop the save.
    table['mypersonal/resume_edit'] = reply({ myresume: {}, myinfo: { telephone: '13900000902' }, resume_input: { ...PRESETS, photo: 1 } })
    table['mypersonal/resume_edit_save'] = HOLD
    await open()
    await fillNew()
    await click($('.resume-self'))
    const record = fakes.storage.get('vadevud_editor') as Record<string, unknown>
    fakes.storage.set('vadevud_editor', { ...record, content: '我的描述' })
    navigateBack()
    await flush()
    await click($('.agreement-box .van-checkbox__icon'))
    const save = button('保存')!
    // Tapped twice without the helper's flush between, while the first save is still held: the
    // second tap must not send another request.
    save.click()
    save.click()
    await flush()
    expect(saves()).toHaveLength(1)
    expect(lastSaved()).toMatchObject({ sex: 1, jobcat: ['4.41'], district: ['30.301.0'], district_cn2: '高新区科技园', specialty: '我的描述' })
    table['mypersonal/resume_edit'] = reply({ myresume: { ...STORED, fullname: '周子墨' } })
    saves()[0].resolve({ data: okReply({ order_id: 9005 }) })
    await flush()
    expect(top().route).toBe('pages/my/order_detail')
    expect(top().queryText).toBe('ids=9005&toreferer=%2Fpages%2Findex%2Fmy')

    navigateBack()
    await flush()
    expect(sentTo(fakes, 'mypersonal/resume_edit')).toHaveLength(2)
    expect(input('fullname')!.value).toBe('周子墨')
    // Shown again later, it asks nothing more.
    navState.stack.at(-1)!.hooks.show.forEach((fn) => fn())
    await flush()
    expect(sentTo(fakes, 'mypersonal/resume_edit')).toHaveLength(2)
  })

  it('back from an order left unpaid, the form keeps what the user filled in', async () => {
    table['mypersonal/resume_edit'] = reply({ myresume: {}, myinfo: { telephone: '13900000902' }, resume_input: { ...PRESETS, photo: 1 } })
    table['mypersonal/resume_edit_save'] = okReply({ order_id: 9005 })
    await open()
    await fillNew()
    await click($('.resume-self'))
    fakes.storage.set('vadevud_editor', { ...(fakes.storage.get('vadevud_editor') as object), content: '我的描述' })
    navigateBack()
    await flush()
    await click($('.agreement-box .van-checkbox__icon'))
    await click(button('保存'))
    expect(top().route).toBe('pages/my/order_detail')
    navigateBack()
    await flush()
    // The form asks again on return, but the reply still has an empty `myresume`. That empty
    // answer must not wipe what the user filled in.
    expect(sentTo(fakes, 'mypersonal/resume_edit')).toHaveLength(2)
    expect([rowValue('最高学历'), rowValue('求职岗位')]).toEqual(['本科', '行政专员'])
    // No new tick before this save: the box kept its state, and another tap would clear it.
    await click(button('保存'))
    expect(lastSaved()).toMatchObject({ education_cn: '本科', jobcat: ['4.41'] })
  })

  // Both rows reload on return and differ in the reply. Unpaid, the site still gives the résumé of
  // the first load and the typed name stays; paid, the changed reply replaces it.
  it.each([
    ['left unpaid, the form keeps the typed edits', false, '林雨晴（修改中）'],
    ['paid, the form shows the résumé the site now keeps', true, '林雨晴（已保存）'],
  ])('a stored résumé saved with an order, back from the order page %s', async (_name, paid, shown) => {
    table['mypersonal/resume_edit_save'] = okReply({ order_id: 9001 })
    await open()
    await type('fullname', '林雨晴（修改中）')
    await click($('.agreement-box .van-checkbox__icon'))
    await click(button('保存'))
    expect(top().route).toBe('pages/my/order_detail')
    if (paid) table['mypersonal/resume_edit'] = reply({ myresume: { ...STORED, fullname: '林雨晴（已保存）' } })
    navigateBack()
    await flush()
    expect(sentTo(fakes, 'mypersonal/resume_edit')).toHaveLength(2)
    expect(input('fullname')!.value).toBe(shown)
  })

  it('a refused save shows the server’s text; the form and the role stay', async () => {
    table['mypersonal/resume_edit_save'] = refusedReply('验证码错误')
    await open()
    await click($('.agreement-box .van-checkbox__icon'))
    await click(button('保存'))
    expect(fakes.feedback.toasts).toEqual(['验证码错误'])
    expect(top().route).toBe('pages/my/resume_edit')
    expect(store.vuex_utype).toBe(2)
    // The guard lapsed: the user may try again.
    await click(button('保存'))
    expect(saves()).toHaveLength(2)
  })

  it('the agreement box remembers its state, and an unticked box stops the save at the end of the page', async () => {
    await open()
    await click($('.agreement-box .van-checkbox__icon'))
    expect(store.vuex_agreement).toBe(true)
    await click($('.agreement-box .van-checkbox__icon'))
    expect(store.vuex_agreement).toBe(false)
    await click(button('保存'))
    expect(fakes.feedback.toasts).toEqual(['请勾选同意本站使用协议和隐私条款'])
    expect(saves()).toHaveLength(0)
  })
})
