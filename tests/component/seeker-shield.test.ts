/*
 * Checks two screens, one listing the companies a seeker has shielded and one searching for
 * companies to shield, against a fake transport whose replies the tests supply by hand. A test
 * opens a screen, settles the newest request with answer and reads the tags or the result rows.
 * Removing and adding a shield both run through the ROADS table, because either may change the
 * screen only when the server accepts. Other tests hold a request open or answer two out of order,
 * to pin down repeated taps and late replies.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installFakePlatform, callOf, flush, type Fakes } from '../support/fake-platform'
import { mountScreen } from '../support/mount-screen'
import { callKey, formOf } from '../support/site-replies'
import ShieldPage from '@/pages/my/resume_shield.vue'
import ShieldAddPage from '@/pages/my/resume_shield_add.vue'
import { navState } from '@/platform/navigation'
import type { RecordedRequest } from '@/platform/transport'
import { set } from '@/store'

let fakes: Fakes
let mounted: VueWrapper[] = []
beforeEach(() => {
  fakes = installFakePlatform()
  set('vuex_mytoken_zp', 'tok-31')
})
// Screens are unmounted before the body is emptied, so they are torn down while their elements are
// still in place.
afterEach(() => {
  for (const w of mounted) w.unmount()
  mounted = []
  document.body.innerHTML = ''
})

/**
 * Nothing is filtered out here, so a stray request of any kind breaks the exact lists and counts
 * below.
 */
const calls = () => fakes.transport.requests
const last = () => calls().at(-1)!
const keysSent = () => calls().map((r) => callKey(r.url))
/**
 * A verdict can sit at two levels: status and msg in the envelope, type and tip inside data. The
 * rows of ROADS vary both, which is why the envelope can be replaced.
 */
async function answer(r: RecordedRequest, data: unknown, envelope: Record<string, unknown> = { status: 200, msg: '' }) {
  r.resolve({ data: { ...envelope, data } })
  await flush()
}
async function open(component: typeof ShieldPage, route: string) {
  const { wrapper, entry } = mountScreen(component, { route })
  mounted.push(wrapper)
  await flush()
  return { w: wrapper, entry }
}

const SHIELDS = { lists: [{ id: 301, company_name: '恒通物流有限公司' }, { id: 302, company_name: '悦家物业服务有限公司' }] }
const tags = (w: VueWrapper) => w.findAll('.shield-tags__name').map((t) => t.text())

/** The roads of a shield or a removal: the server's answer, the toast, and whether the screen changes. */
const ROADS = [
  ['accepted', { status: 200, msg: '' }, { type: 'success', tip: '好' }, 'done', true],
  ['accepted with no action reply', { status: 200, msg: '' }, [], 'done', true],
  ['refused in the action reply', { status: 200, msg: '' }, { type: 'error', tip: '该企业已在屏蔽列表中' }, '该企业已在屏蔽列表中', false],
  ['refused by status', { status: 0, msg: '操作太频繁' }, [], '操作太频繁', false],
  ['answered with a message (202)', { status: 202, msg: '请先创建简历' }, [], undefined, false],
] as const

describe('the shield list', () => {
  it('shows the heading, the note, a tag per shield and "新增企业"; loads again on every show', async () => {
    const { w, entry } = await open(ShieldPage, 'pages/my/resume_shield')
    expect(keysSent()).toEqual(['resume_shield/get_shield'])
    expect(w.find('.kavoloading').exists()).toBe(true)
    await answer(last(), SHIELDS)
    expect(w.find('.shield-page__title').text()).toBe('屏蔽企业')
    expect(w.find('.shield-page__note').text()).toBe('企业屏蔽 24 小时内生效，已经下载您简历的企业不在屏蔽范围内。')
    expect(tags(w)).toEqual(['恒通物流有限公司', '悦家物业服务有限公司'])
    expect(w.findAll('.shield-tags__close').map((b) => b.attributes('aria-label'))).toEqual(['取消屏蔽恒通物流有限公司', '取消屏蔽悦家物业服务有限公司'])

    await w.find('.shield-page__add').trigger('click')
    expect(navState.stack.at(-1)!.route).toBe('pages/my/resume_shield_add')
    // Coming back shows the page again, which asks again.
    entry.hooks.show.forEach((fn) => fn())
    // The new reply replaces the old tags. Two old ones plus three appended would make five, and
    // the test expects three.
    await answer(last(), { lists: [...SHIELDS.lists, { id: 303, company_name: '禾丰农业发展有限公司' }] })
    expect(keysSent()).toEqual(['resume_shield/get_shield', 'resume_shield/get_shield'])
    expect(tags(w)).toHaveLength(3)
  })

  // In the toast column 'done' stands for the screen's own success text, any other string is the
  // server's wording, and undefined means no toast. The first row sends the tip 好, yet expects the
  // screen's text, so a tip is shown on refusal only.
  it.each(ROADS)('lifting a shield %s', async (_name, envelope, data, toast, changed) => {
    const { w } = await open(ShieldPage, 'pages/my/resume_shield')
    await answer(last(), SHIELDS)
    await w.findAll('.shield-tags__close')[0].trigger('click')
    await flush()
    expect(fakes.feedback.modals).toEqual([expect.objectContaining({ title: '提示', content: '确认取消屏蔽该企业吗？', showCancel: true })])
    const del = last()
    // The first tag is shield 301, and the request must carry the id of the shield, not its
    // position. It goes out without a queued answer because the fake confirms questions by
    // default.
    expect([callKey(del.url), callOf(del.url).query.get('ids')]).toEqual(['resume_shield/del_shield', '301'])
    expect(fakes.feedback.loadingTitles).toEqual(['加载中'])
    await answer(del, data, envelope)
    expect(fakes.feedback.loadingShown).toBe(false)
    const toasts = fakes.feedback.toasts
    expect(toasts).toEqual(toast === undefined ? [] : [toast === 'done' ? '取消屏蔽成功' : toast])
    // On acceptance the tag is taken out on the spot, leaving 302. On the other roads both tags
    // must stay, as the shield is still in force.
    expect(tags(w)).toEqual(changed ? ['悦家物业服务有限公司'] : ['恒通物流有限公司', '悦家物业服务有限公司'])
    // The list is not asked for again after a removal.
    expect(keysSent().filter((k) => k === 'resume_shield/get_shield')).toHaveLength(1)
  })

  it('a cancelled question sends nothing; the last shield gone leaves the heading, the note and the button', async () => {
    const { w } = await open(ShieldPage, 'pages/my/resume_shield')
    await answer(last(), { lists: [SHIELDS.lists[0]] })
    // The queued false answers the next question only. The second tap finds the queue used up, is
    // confirmed by default and sends the removal.
    fakes.feedback.modalAnswers.push(false)
    await w.find('.shield-tags__close').trigger('click')
    await flush()
    expect(keysSent()).toEqual(['resume_shield/get_shield'])
    await w.find('.shield-tags__close').trigger('click')
    await flush()
    await answer(last(), { type: 'success' })
    expect(tags(w)).toEqual([])
    expect(w.find('.shield-page__title').exists()).toBe(true)
    expect(w.find('.shield-page__note').exists()).toBe(true)
    expect(w.find('.shield-page__add').exists()).toBe(true)
  })

  it('a second removal while one is on its way asks nothing', async () => {
    const { w } = await open(ShieldPage, 'pages/my/resume_shield')
    await answer(last(), SHIELDS)
    await w.findAll('.shield-tags__close')[0].trigger('click')
    await flush()
    // The tap lands on the other tag, so the guard holds for the whole list and not per company.
    // One modal in the record shows that it acts before the question is asked.
    await w.findAll('.shield-tags__close')[1].trigger('click')
    await flush()
    expect(keysSent().filter((k) => k === 'resume_shield/del_shield')).toHaveLength(1)
    expect(fakes.feedback.modals).toHaveLength(1)
  })
})

describe('the shield search', () => {
  const COMPANIES = { newqiye: [{ id: 9, companyname: '瑞康医疗器械有限公司' }, { id: 10, companyname: '禾丰农业发展有限公司' }] }
  const results = (w: VueWrapper) => w.findAll('.shield-results__name').map((t) => t.text())
  // Types the text and sends it by the button or by Enter (key code 13). The flush lets the
  // request go out, so last() is this search's request once the helper returns.
  const search = async (w: VueWrapper, text: string, how: 'action' | 'enter' = 'action') => {
    const input = w.find('input[name="sotxt"]')
    await input.setValue(text)
    if (how === 'enter') await input.trigger('keypress', { keyCode: 13 })
    else await w.find('.shield-add__go').trigger('click')
    await flush()
  }

  it('loads nothing on opening and says "暂无相关数据"; an empty text sends nothing', async () => {
    const { w } = await open(ShieldAddPage, 'pages/my/resume_shield_add')
    expect(calls()).toHaveLength(0)
    expect(w.find('input[name="sotxt"]').attributes('placeholder')).toBe('搜索公司名称')
    expect(w.find('.shield-results__empty').text()).toContain('暂无相关数据')
    await search(w, '')
    expect(calls()).toHaveLength(0)
  })

  it.each(['action', 'enter'] as const)('a search by the %s posts the company list\'s first page with {sotxt} and shows its rows', async (how) => {
    const { w } = await open(ShieldAddPage, 'pages/my/resume_shield_add')
    // The ampersand and the quotes are there on purpose: an unescaped & would split the form
    // field, and unescaped quotes would break the JSON inside it. Parsing selecttxt back to the
    // same text proves both layers.
    await search(w, '医疗 & "康"', how)
    const req = last()
    expect([callKey(req.url), callOf(req.url).query.get('page'), req.method]).toEqual(['qiye', '1', 'POST'])
    expect(JSON.parse(String(formOf(req).selecttxt))).toEqual({ sotxt: '医疗 & "康"' })
    await answer(req, COMPANIES)
    expect(results(w)).toEqual(['瑞康医疗器械有限公司', '禾丰农业发展有限公司'])
  })

  it('clearing the box keeps the last results; a reply without newqiye is no results', async () => {
    const { w } = await open(ShieldAddPage, 'pages/my/resume_shield_add')
    await search(w, '有限')
    await answer(last(), COMPANIES)
    // Vant's field shows its clear icon only while it has focus and holds text, so the focus has
    // to come first.
    await w.find('input[name="sotxt"]').trigger('focus')
    await w.find('.van-field__clear').trigger('touchstart')
    await flush()
    expect((w.find('input[name="sotxt"]').element as HTMLInputElement).value).toBe('')
    // Still one request: emptying the box does not count as a search, which is why the old rows
    // remain.
    expect(calls()).toHaveLength(1)
    expect(results(w)).toHaveLength(2)
    await search(w, '无此公司')
    await answer(last(), {})
    expect(results(w)).toEqual([])
    expect(w.find('.shield-results__empty').exists()).toBe(true)
  })

  it('only the latest search\'s reply is shown', async () => {
    const { w } = await open(ShieldAddPage, 'pages/my/resume_shield_add')
    await search(w, '瑞康')
    const early = last()
    await search(w, '禾丰')
    await answer(last(), { newqiye: [COMPANIES.newqiye[1]] })
    // The first search is answered last, as on a slow connection. Its reply must be dropped, or 瑞康
    // would replace the rows that belong to the text now in the box.
    await answer(early, { newqiye: [COMPANIES.newqiye[0]] })
    expect(results(w)).toEqual(['禾丰农业发展有限公司'])
  })

  it('a company name opens its page', async () => {
    const { w } = await open(ShieldAddPage, 'pages/my/resume_shield_add')
    await search(w, '有限')
    await answer(last(), COMPANIES)
    await w.findAll('.shield-results__name')[1].trigger('click')
    expect(navState.stack.at(-1)!.route).toBe('pages/qiye/view')
    // The id is the number 10 in the reply but the string '10' in the page's query.
    expect(navState.stack.at(-1)!.query).toEqual({ ids: '10' })
  })

  it('a double tap shields the company tapped once: the second tap, on the row that moved up under the finger, shields nothing', async () => {
    const { w } = await open(ShieldAddPage, 'pages/my/resume_shield_add')
    await search(w, '有限')
    await answer(last(), COMPANIES)
    // The button is looked up anew for each tap, so the second tap hits whatever row is first by
    // then. The pointerdown is sent separately because triggering a click does not produce one.
    const tap = async () => {
      const button = w.findAll('.shield-results__shield')[0]
      await button.trigger('pointerdown')
      await button.trigger('click', { detail: 1 })
      await flush()
    }
    await tap()
    await answer(last(), { type: 'success', tip: '' })
    expect(results(w)).toEqual(['禾丰农业发展有限公司'])
    await tap()
    // After 瑞康 (id 9) has left, 禾丰 (id 10) is the first row. The request is already answered, so a
    // guard for pending requests alone would let this second tap through and shield the wrong
    // company.
    expect(keysSent().filter((k) => k === 'resume_shield/add_shield')).toHaveLength(1)
    // A tap made once the list has come to rest is a tap on the row now there.
    await new Promise((r) => setTimeout(r, 450))
    // The wait above runs in real time, as this test uses no fake timers. That the same row now
    // sends id 10 shows the block was a matter of time and does not stick to the row.
    await tap()
    expect(callOf(last().url).query.get('ids')).toBe('10')
  })

  it.each(ROADS)('shielding a result %s', async (_name, envelope, data, toast, changed) => {
    const { w } = await open(ShieldAddPage, 'pages/my/resume_shield_add')
    await search(w, '有限')
    await answer(last(), COMPANIES)
    await w.findAll('.shield-results__shield')[0].trigger('click')
    await flush()
    // A second tap while the first is on its way sends nothing.
    await w.findAll('.shield-results__shield')[0].trigger('click')
    await flush()
    const add = last()
    expect([callKey(add.url), callOf(add.url).query.get('ids')]).toEqual(['resume_shield/add_shield', '9'])
    // The row stays in place until the reply arrives, so the second tap hits the same company, and
    // only the pending request can hold it back.
    expect(keysSent().filter((k) => k === 'resume_shield/add_shield')).toHaveLength(1)
    expect(fakes.feedback.loadingTitles).toEqual(['加载中'])
    await answer(add, data, envelope)
    expect(fakes.feedback.toasts).toEqual(toast === undefined ? [] : [toast === 'done' ? '屏蔽成功' : toast])
    // Only an accepted shield takes 瑞康 out of the results. After a refusal or a 202 message it
    // stays, so the seeker can try again.
    expect(results(w)).toEqual(changed ? ['禾丰农业发展有限公司'] : ['瑞康医疗器械有限公司', '禾丰农业发展有限公司'])
  })
})
