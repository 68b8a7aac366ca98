/*
 * Plays the assistant page through its steps, from opening and phone sign-in to the saved name,
 * job intention and wage, and on to the recommendations. Replies come from a table keyed by call,
 * which a case changes before or during its run, while fake intervals move the step count-up 800
 * ms at a time. A case sets its replies, calls open(), advances time with wait() and then acts
 * through tap() and type(), which flush so that the next check sees the settled page. Results are
 * read from the rendered text, the recorded requests, the toasts and the page's own step number.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installFakePlatform, callOf, flush, type Fakes } from '../support/fake-platform'
import { mountScreen } from '../support/mount-screen'
import { callKey, okReply, refusedReply, routed, HOLD, type Reply } from '../support/site-replies'
import AssistantPage from '@/addon/assistant/index.vue'
import { navState, reLaunch, type ScreenEntry } from '@/platform/navigation'
import type { RecordedRequest } from '@/platform/transport'
import { set, store } from '@/store'

const CONFIG = { name: '求职小助手（测试）', avatar: 'http://site.test/a.png', prologue: '您好，我是小助手' }
/**
 * The second level holds 2 + 4 + 2 = 8 entries, one more than the 7 that may be chosen, so the
 * limit can be reached and then exceeded with this tree alone.
 */
const TREE = [
  { id: 1, categoryname: '销售/客服', list: [{ id: 11, categoryname: '销售代表' }, { id: 12, categoryname: '电话销售' }] },
  { id: 2, categoryname: '技术/互联网', list: [{ id: 21, categoryname: '前端开发' }, { id: 22, categoryname: '后端开发' }, { id: 23, categoryname: '测试工程师' }, { id: 24, categoryname: '运维工程师' }] },
  { id: 3, categoryname: '餐饮/服务', list: [{ id: 31, categoryname: '厨师' }, { id: 32, categoryname: '服务员' }] },
]
const WAGES = [
  { value: 3, label: '5000-8000' },
  { value: 4, label: '8000-12000' },
]
/**
 * The intention id joins the two levels of the tree with a dot: 2.21 is entry 21 under first level
 * 2. Having a name, an intention and a wage is what lets the page skip its questions.
 */
const COMPLETE = { id: 61, fullname: '陈思远', sex: 1, sex_cn: '男', age: 28, intention_jobs_id: '2.21', intention_jobs: '前端开发', wage: 4, wage_cn: '8000-12000' }
const RECOMMENDED = [{ id: 102, jobs_name: '高级前端开发工程师', companyname: '云帆网络科技有限公司', wage_cn: '8000-12000' }]
/**
 * An empty array as myresume stands for a user without a résumé; an object stands for a stored
 * one, whose absent fields decide where the count-up halts.
 */
const load = (myresume: unknown, uid: unknown = 31) => okReply({ myresume, myinfo: { uid, telephone: '13800000031' }, jobcat_list: TREE, wage_list: WAGES })

let fakes: Fakes
let table: Record<string, Reply>
let mounted: VueWrapper[] = []
beforeEach(() => {
  // The fake platform is given this very object, so cases change replies by assigning its entries,
  // even after the page is open. Assigning a new object to table later would leave the fake
  // answering from the old one.
  table = {
    wechatsign_xcx: { shareOptions: { navtitle: '求职小助手' } },
    'assistant/getconfig': okReply(CONFIG),
    'mypersonal/resume_edit': load([]),
    'jobs/resume_recommend': okReply(RECOMMENDED),
    'assistant/resume_save': okReply({ type: 'success', tip: '保存成功' }),
    'assistant/resume_intention_jobs': okReply({ type: 'success' }),
    'assistant/resume_wage': okReply({ type: 'success' }),
    sendsms_toutiao: okReply([], '验证码已发送'),
    ttlogin: okReply({ myinfo: { uid: 77, token: 'tok-77', openid: 'oid-77' } }),
  }
  fakes = installFakePlatform({ respond: routed(table) })
  // The count-up and the code count-down run on intervals; replies settle on real time-outs.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
afterEach(() => {
  vi.useRealTimers()
  for (const w of mounted) w.unmount()
  mounted = []
  // Popups are rendered into the body outside the page element, so what is left there would be
  // found by the next case's queries.
  document.body.innerHTML = ''
})

/**
 * open() points this at the newly mounted page, so it has to run before a query is made.
 */
let page: Element | null = null
/**
 * Looks in the page and in the document body, because popups live in the latter. Page matches come
 * first, so $ prefers them. The page element must stay detached from the body, or its elements
 * would be counted twice.
 */
const $$ = (sel: string) => [...(page ? [...page.querySelectorAll<HTMLElement>(sel)] : []), ...document.body.querySelectorAll<HTMLElement>(sel)]
const $ = (sel: string) => $$(sel)[0] ?? null
const texts = (sel: string) => $$(sel).map((e) => e.textContent!.replace(/\s+/g, ' ').trim())
const bubbles = () => texts('.assistant-bubble__body')
/**
 * Throws when the element is missing, so a mistyped label fails at the tap and not in a later
 * check that happens to expect no change.
 */
async function tap(el: HTMLElement | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  el.click()
  await flush()
}
/**
 * Needs the full trimmed label, and gives undefined when no button carries it, which tap() turns
 * into an error.
 */
const button = (text: string) => $$('button').find((b) => b.textContent!.trim() === text)
async function type(name: string, value: string) {
  const input = $(`input[name="${name}"]`) as HTMLInputElement | null
  if (!input) throw new Error('no field ' + name)
  input.value = value
  // Setting value from script fires no event, so the input event is sent by hand for the component
  // to take over the text.
  input.dispatchEvent(new Event('input'))
  await flush()
}
/**
 * A popup that was closed can stay in the DOM with display none, so both a missing element and a
 * hidden one count as not shown.
 */
const popupShown = (cls: string) => {
  const p = $(cls)?.closest<HTMLElement>('.van-popup')
  return !!p && p.style.display !== 'none'
}
const sent = (key: string) => fakes.transport.requests.filter((r) => callKey(r.url) === key)
/**
 * Gives undefined for a body of another kind, so a comparison with the expected data also fails
 * when a save goes out as a form.
 */
const jsonOf = (r: RecordedRequest) => (r.body?.kind === 'json' ? r.body.data : undefined)
/**
 * Runs the interval ticks that fall within ms, then lets the page render and replies settle. One
 * call can cover several steps: 2400 ms is three ticks of 800 ms.
 */
async function wait(ms: number) {
  vi.advanceTimersByTime(ms)
  await flush()
}

async function open(signedIn = true): Promise<{ w: VueWrapper; entry: ScreenEntry }> {
  // The token has to be stored before mounting, since the page decides while opening whether to
  // load the résumé.
  if (signedIn) set('vuex_mytoken_zp', 'tok-31')
  const { wrapper, entry } = mountScreen(AssistantPage, { route: 'addon/assistant/index' })
  mounted.push(wrapper)
  page = wrapper.element
  await flush()
  return { w: wrapper, entry }
}
/**
 * Reads the step from the component's state, because some steps, such as 5 and 6 for a user who is
 * signed in, are otherwise told apart only by their popups and bubbles.
 */
const step = (w: VueWrapper) => (w.findComponent(AssistantPage).vm as unknown as { state: { step: number } }).state.step

describe('the assistant opens', () => {
  it.each([
    ['a message (202)', { status: 202, msg: '助手未开启', data: null }, '助手未开启'],
    ['a refusal', { status: 0, msg: '功能维护中', data: [] }, '功能维护中'],
  ])('settings answered with %s: the steps still run, the text shows in the page, and "重新加载" asks again', async (_name, envelope, text) => {
    table['assistant/getconfig'] = envelope
    await open(false)
    // 900 ms holds one tick of 800 ms, so the count-up stands at step 2 with its single bubble.
    await wait(900)
    expect(bubbles()).toHaveLength(1)
    expect(texts('.seeker-part__text')).toEqual([text])
    // The reply is exchanged before the tap, so the second request meets good settings and the
    // failure block goes away.
    table['assistant/getconfig'] = okReply(CONFIG)
    await tap(button('重新加载'))
    expect(sent('assistant/getconfig')).toHaveLength(2)
    expect($$('.seeker-part__failed')).toHaveLength(0)
  })

  it('settings that fail at the network leave the steps going and say so in the page', async () => {
    // HOLD leaves the request open, so that it can be failed by hand once the page is waiting for
    // it.
    table['assistant/getconfig'] = HOLD
    await open(false)
    sent('assistant/getconfig')[0].fail('network')
    await flush()
    await wait(900)
    expect(bubbles()).toHaveLength(1)
    expect(texts('.seeker-part__text')).toEqual(['加载失败'])
  })

  it('signed out: the settings set the title; the blocks of steps 2, 3 and 4 come 800 ms apart, and the count-up stops at 4', async () => {
    const { entry } = await open(false)
    const config = sent('assistant/getconfig')[0]
    expect(callOf(config.url).query.get('name')).toBe('assistant')
    expect(config.method).toBe('GET')
    expect(entry.title).toBe('求职小助手（测试）')
    // Without a token there is no résumé to ask for, so the page must not send that call.
    expect(sent('mypersonal/resume_edit')).toHaveLength(0)
    expect(texts('.assistant__free')).toEqual(['新用户享受一次免费咨询'])
    expect(bubbles()).toEqual([])
    await wait(800)
    expect(bubbles()).toEqual(['您好，我是小助手'])
    await wait(800)
    expect(bubbles()).toHaveLength(2)
    expect(texts('.assistant__notice')).toEqual([])
    await wait(800)
    expect(texts('.assistant__notice')).toEqual(['信息仅用于工作匹配，平台严格保障内容脱敏安全，请放心咨询。'])
    // The expected text ends with the label of the button inside the bubble, because texts() joins
    // the whole text content.
    expect(bubbles().at(-1)).toBe('请验证您的手机号（用于接收顾问回复提醒）： 确定')
    // Long enough for six more ticks. Still three bubbles means that a signed-out user is held at
    // step 4 until the phone is verified.
    await wait(5000)
    expect(bubbles()).toHaveLength(3)
    expect($$('.assistant-bubble__avatar').every((i) => i.getAttribute('src') === CONFIG.avatar)).toBe(true)
    expect(popupShown('.assistant-phone')).toBe(false)
    await tap(button('确定'))
    expect(popupShown('.assistant-phone')).toBe(true)
  })

  // The target is the first answer missing: 5 for the name, 6 for the intention, 7 for the wage.
  // The form of address takes the first character of the name and the sex, so 陈思远 with sex 1
  // becomes 陈先生 and 王雨桐 with sex 2 becomes 王女士. Step 7 has no popup; its wages are buttons in the
  // page.
  it.each([
    ['no résumé', [], 5, '.assistant-base', '请问您的姓名？'],
    ['a résumé without categories', { id: 61, fullname: '陈思远', sex: 1 }, 6, '.assistant-intention', '好的，陈先生，请选择您感兴趣的工作类型？'],
    ['a résumé without a wage', { id: 61, fullname: '王雨桐', sex: 2, intention_jobs_id: '2.21' }, 7, null, '好的，王女士，请问您的期望薪资是？'],
  ])('signed in with %s: counts up to step %s and asks for what is missing', async (_name, resume, target, popup, lastBubble) => {
    table['mypersonal/resume_edit'] = load(resume)
    const { w } = await open()
    expect(sent('mypersonal/resume_edit')).toHaveLength(1)
    expect(callOf(sent('mypersonal/resume_edit')[0].url).query.get('op2')).toBeNull()
    // Counting begins at step 1 and gains one per 800 ms, so target 5 takes four rounds, 3200 ms
    // in total. Checking after each round also shows that no step is skipped.
    for (let s = 2; s <= target; s++) {
      await wait(800)
      expect(step(w)).toBe(s)
    }
    // Room for three more ticks, which must not carry the step past its target.
    await wait(2400)
    expect(step(w)).toBe(target)
    expect(bubbles().at(-1)).toContain(lastBubble)
    if (target === 7) expect(texts('.assistant__wage')).toEqual(['5000-8000', '8000-12000'])
    // A signed-in user is never asked for the phone.
    expect(bubbles().some((b) => b.startsWith('请验证您的手机号'))).toBe(false)
    if (popup) expect(popupShown(popup)).toBe(true)
    expect(sent('jobs/resume_recommend')).toHaveLength(0)
  })

  it('signed in with a complete résumé: the summary and the recommendations at once, with no count-up', async () => {
    table['mypersonal/resume_edit'] = load(COMPLETE)
    const { w } = await open()
    // Step 8 is reached with no wait() before it, so the complete résumé sets it directly and the
    // timer plays no part.
    expect(step(w)).toBe(8)
    expect(sent('jobs/resume_recommend')).toHaveLength(1)
    expect(texts('.assistant-summary__line')).toEqual(['陈先生，男，28岁', '求职意向：前端开发', '期望薪资：8000-12000'])
    expect(texts('.assistant-recommend__title')).toEqual(['为你推荐以下岗位'])
    expect(texts('.job-card__title')).toEqual(['高级前端开发工程师'])
    await tap(button('修改'))
    expect(navState.stack.at(-1)!.route).toBe('pages/my/resume_replenish')
    // Brings another screen to the top, so the last check reads a route that the second tap
    // opened. The assistant stays mounted and its buttons still work.
    reLaunch('/pages/index/my')
    await tap(button('获取更多精准职位推荐'))
    expect(navState.stack.at(-1)!.route).toBe('pages/index/jobs')
  })
})

describe('step 4: signing in', () => {
  // Three ticks lead from step 1 to step 4, where the button opens the phone popup that the cases
  // below type into.
  async function atPhone() {
    const opened = await open(false)
    await wait(2400)
    await tap(button('确定'))
    return opened
  }

  // An empty number is stopped in the page, with 0 calls. Another malformed one, such as 123,
  // still goes out and is judged by the reply. The count-down starts only when that reply accepts
  // the number.
  it.each([
    ['an empty number', '', okReply(), ['请填写正确的手机号码'], 0, false],
    ['a number the server takes', '13800000099', okReply(), ['验证码已发送'], 1, true],
    ['a number the server refuses', '123', refusedReply('手机号码格式不正确'), ['手机号码格式不正确'], 1, false],
  ])('asking for a code with %s', async (_name, mobile, reply, toasts, calls, counting) => {
    table.sendsms_toutiao = reply
    await atPhone()
    await type('mobile', mobile)
    await tap($('.sms-code-button'))
    expect(fakes.feedback.toasts).toEqual(toasts)
    expect(sent('sendsms_toutiao')).toHaveLength(calls)
    if (calls) expect(fakes.feedback.loadingTitles).toEqual(['正在获取验证码'])
    expect($('.sms-code-button')!.textContent!.trim()).toBe(counting ? '60秒后重新获取' : '获取验证码')
  })

  it('a second code request while counting down is refused without a call', async () => {
    await atPhone()
    await type('mobile', '13800000099')
    await tap($('.sms-code-button'))
    // One second into the 60, so the button is still counting when it is tapped again.
    await wait(1000)
    await tap($('.sms-code-button'))
    expect(fakes.feedback.toasts).toEqual(['验证码已发送', '倒计时结束后再发送'])
    expect(sent('sendsms_toutiao')).toHaveLength(1)
  })

  it('a refused sign-in shows the server\'s text and stays at step 4 with the popup open', async () => {
    table.ttlogin = refusedReply('验证码错误')
    const { w } = await atPhone()
    // First try with empty fields: the check in the page stops it, so there is no call. The filled
    // form below then reaches the server and is refused there.
    await tap(button('保存'))
    expect(fakes.feedback.toasts).toEqual(['请填写正确的手机号码'])
    expect(sent('ttlogin')).toHaveLength(0)
    await type('mobile', '13800000099')
    await type('code', '000000')
    await tap(button('保存'))
    expect(fakes.feedback.loadingTitles).toEqual(['努力加载中'])
    expect(fakes.feedback.toasts.at(-1)).toBe('验证码错误')
    // A refused sign-in must leave the stored token empty, or the page would count as signed in on
    // the next opening.
    expect(store.vuex_mytoken_zp).toBe('')
    expect(step(w)).toBe(4)
    expect(popupShown('.assistant-phone')).toBe(true)
  })

  it('a sign-in writes the token and the account, loads the résumé and moves on to the basic info', async () => {
    const { w } = await atPhone()
    await type('mobile', '13800000099')
    await type('code', '123456')
    await tap(button('保存'))
    const login = sent('ttlogin')[0]
    // The number and the code, and no empty openid or unionid beside them.
    expect(login.body).toEqual({ kind: 'form', data: { mobile: '13800000099', code: '123456' } })
    expect(store.vuex_mytoken_zp).toBe('tok-77')
    expect(store.vuex_myinfo_zp).toMatchObject({ uid: 77, openid: 'oid-77' })
    // Nobody was signed in when the page opened, so this one call is the load that follows the
    // sign-in.
    expect(sent('mypersonal/resume_edit')).toHaveLength(1)
    expect(popupShown('.assistant-phone')).toBe(false)
    // The count-up held at 4 goes on after the sign-in, and one tick brings step 5.
    await wait(800)
    expect(step(w)).toBe(5)
    expect(popupShown('.assistant-base')).toBe(true)
  })
})

describe('steps 5 to 8: the saves', () => {
  // Four ticks, 3200 ms, lead a signed-in user without a résumé from step 1 to step 5. No reply is
  // set here, so a case that needs its own puts it in the table first.
  async function atBase() {
    const opened = await open()
    await wait(3200)
    return opened
  }
  async function fillBase() {
    await type('fullname', '张三')
    await tap(button('男'))
    await type('age', '28')
  }

  it('the basic info is checked first and nothing is sent while a check fails', async () => {
    await atBase()
    // A single character is too short for a name. Sex and age are also left out, yet one toast
    // appears, so the checks stop at the first failure.
    await type('fullname', '张')
    await tap(button('保存'))
    expect(fakes.feedback.toasts).toEqual(['请输入正确的姓名'])
    expect(sent('assistant/resume_save')).toHaveLength(0)
  })

  it('a saved basic info moves on to step 6 with the form of address; a second tap while it is on its way sends nothing', async () => {
    // Keeps the first save on its way, so the second tap falls into the time when a repeat must be
    // ignored.
    table['assistant/resume_save'] = HOLD
    const { w } = await atBase()
    await fillBase()
    // The hint subtracts the age from the current year, so the expected year is worked out at run
    // time and does not go stale.
    expect(texts('.assistant-base__hint')).toEqual([`岁(出生于${new Date().getFullYear() - 28}年)`])
    await tap(button('保存'))
    await tap(button('保存'))
    const saves = sent('assistant/resume_save')
    expect(saves).toHaveLength(1)
    // The age goes out as the typed string, while sex is sent both as a number and as its label.
    expect(jsonOf(saves[0])).toEqual({ fullname: '张三', sex: 1, sex_cn: '男', age: '28' })
    expect(step(w)).toBe(5)
    saves[0].resolve({ data: okReply({ type: 'success' }) })
    await flush()
    expect(step(w)).toBe(6)
    expect(bubbles().at(-1)).toBe('好的，张先生，请选择您感兴趣的工作类型？')
    expect(popupShown('.assistant-intention')).toBe(true)
  })

  // A reply can be refused at two levels: by its status, or by type error inside an otherwise good
  // reply. Both show the server's text as a toast. The 202 message adds no toast, but it too must
  // not count as saved.
  it.each([
    ['refused in the action reply', okReply({ type: 'error', tip: '请输入正确的姓名' }), ['请输入正确的姓名']],
    ['refused by status', refusedReply('保存失败'), ['保存失败']],
    ['answered with a message (202)', { status: 202, msg: '稍后再试', data: [] }, []],
  ])('a basic info %s stays at step 5', async (_name, reply, toasts) => {
    table['assistant/resume_save'] = reply
    const { w } = await atBase()
    await fillBase()
    await tap(button('保存'))
    expect(fakes.feedback.toasts).toEqual(toasts)
    expect(step(w)).toBe(5)
    expect(popupShown('.assistant-base')).toBe(true)
  })

  // The stored name lets the count-up pass step 5; five ticks, 4000 ms, end at step 6, where the
  // intention is missing.
  async function atIntention() {
    table['mypersonal/resume_edit'] = load({ id: 61, fullname: '陈思远', sex: 1 })
    const opened = await open()
    await wait(4000)
    return opened
  }
  const chips = () => texts('.subscribe-chips__chip')
  const top = (name: string) => tap($$('.subscribe-columns__top').find((b) => b.textContent!.trim() === name))
  // Finds entries of the first level that is open, so top() has to be called before it; otherwise
  // tap() throws.
  const entry = (name: string) => tap($$('.subscribe-columns__entry').find((b) => b.textContent!.trim() === name))
  async function search(text: string) {
    await type('jobcat_sotxt', text)
  }

  it('the columns toggle choices and refuse an eighth, from the columns and from the results', async () => {
    await atIntention()
    expect(texts('.assistant-popup__note')).toEqual(['最多选择7项'])
    await top('技术/互联网')
    // Four here, two under 餐饮/服务 and one under 销售/客服 make the full 7. The remaining entry, 电话销售,
    // is the eighth that both ways of choosing must refuse.
    for (const n of ['前端开发', '后端开发', '测试工程师', '运维工程师']) await entry(n)
    await top('餐饮/服务')
    await entry('厨师')
    await entry('服务员')
    await top('销售/客服')
    await entry('销售代表')
    expect(chips()).toHaveLength(7)
    await entry('电话销售')
    await search('电话')
    await tap($('.assistant-intention__hit'))
    expect(fakes.feedback.toasts).toEqual(['最多选择7项', '最多选择7项'])
    expect(chips()).toHaveLength(7)
    // A chip of a first level that is not open: removed, then shown unmarked there, and a tap adds it again.
    await search('')
    await tap($$('.subscribe-chips__chip').find((c) => c.textContent!.includes('厨师')))
    await top('餐饮/服务')
    expect(texts('.subscribe-columns__entry.is-on')).toEqual(['服务员'])
    await entry('厨师')
    expect(chips().at(-1)).toBe('厨师')
  })

  it('the search marks the typed text as text, says when nothing matches, and adds a result once', async () => {
    await atIntention()
    await search('开发')
    expect(texts('.assistant-intention__hit .assistant-intention__name')).toEqual(['前端开发', '后端开发'])
    expect(texts('.assistant-intention__match')).toEqual(['开发', '开发'])
    expect(texts('.assistant-intention__path')).toEqual(['技术/互联网 > 前端开发', '技术/互联网 > 后端开发'])
    expect($('.subscribe-columns__top')).toBeNull()
    await tap($('.assistant-intention__hit'))
    // Unlike an entry in the columns, a result does not toggle: the second tap leaves the choice
    // in place.
    await tap($('.assistant-intention__hit'))
    expect(chips()).toEqual(['前端开发'])
    // If the typed text were put in as HTML, the b tag would become an element; the check below
    // finds none in the popup.
    await search('<b>开发')
    expect(texts('.assistant-intention .van-empty__description')).toEqual(['没有找到 <b>开发 相关分类'])
    expect($$('.assistant-intention b')).toHaveLength(0)
    await search('')
    expect(texts('.subscribe-columns__top')).toHaveLength(3)
  })

  it('"确定" without a choice asks for one; with choices it posts the list itself and moves on to the wage only when saved', async () => {
    table['assistant/resume_intention_jobs'] = refusedReply('职位类别不存在')
    const { w } = await atIntention()
    await tap(button('确定'))
    expect(fakes.feedback.toasts).toEqual(['请选择意向职位'])
    expect(sent('assistant/resume_intention_jobs')).toHaveLength(0)
    await top('技术/互联网')
    await entry('后端开发')
    await tap(button('确定'))
    const post = sent('assistant/resume_intention_jobs')[0]
    expect(post.method).toBe('POST')
    // The body is the bare array, not an object around it. topclass is the id of the first level,
    // 2, and category the id of the entry, 22.
    expect(jsonOf(post)).toEqual([{ topclass: 2, category: 22, categoryname: '后端开发' }])
    expect(fakes.feedback.toasts.at(-1)).toBe('职位类别不存在')
    expect(step(w)).toBe(6)
    // The choice survives the refusal, so pressing the button again sends it without choosing
    // anew.
    table['assistant/resume_intention_jobs'] = okReply({ type: 'success' })
    await tap(button('确定'))
    expect(step(w)).toBe(7)
    expect(bubbles().at(-1)).toContain('好的，陈先生，请问您的期望薪资是？')
  })

  it('a wage saved reloads the résumé and shows the summary with the recommendations', async () => {
    table['mypersonal/resume_edit'] = load({ id: 61, fullname: '陈思远', sex: 1, intention_jobs_id: '2.21' })
    const { w } = await open()
    // Six ticks, 4800 ms, lead from step 1 to step 7, as the stored résumé lacks only its wage.
    await wait(4800)
    expect(step(w)).toBe(7)
    // Exchanged before the tap, because saving the wage triggers a reload that must already find
    // the complete résumé. The page takes the summary from that second load.
    table['mypersonal/resume_edit'] = load(COMPLETE)
    await tap(button('8000-12000'))
    expect(jsonOf(sent('assistant/resume_wage')[0])).toEqual({ wage: 4, wage_cn: '8000-12000' })
    expect(sent('mypersonal/resume_edit')).toHaveLength(2)
    expect(step(w)).toBe(8)
    expect(sent('jobs/resume_recommend')).toHaveLength(1)
    // The stored résumé has its answers now: the questions of steps 5 to 7 leave the column.
    expect(bubbles().some((b) => b.includes('期望薪资是'))).toBe(false)
    expect(texts('.assistant-summary__line')).toEqual(['陈先生，男，28岁', '求职意向：前端开发', '期望薪资：8000-12000'])
  })

  it('a refused wage stays at step 7 with no wage highlighted', async () => {
    table['mypersonal/resume_edit'] = load({ id: 61, fullname: '陈思远', sex: 1, intention_jobs_id: '2.21' })
    table['assistant/resume_wage'] = okReply({ type: 'error', tip: '请选择期望薪资' })
    const { w } = await open()
    await wait(4800)
    await tap(button('5000-8000'))
    expect(fakes.feedback.toasts).toEqual(['请选择期望薪资'])
    expect(step(w)).toBe(7)
    expect(texts('.assistant__wage.is-on')).toEqual([])
    // The one call is from opening the page; a refused wage must not reload the résumé.
    expect(sent('mypersonal/resume_edit')).toHaveLength(1)
  })
})
