/*
 * Tests the sign-in page from load to leaving, with a fake transport whose requests are answered
 * by hand. The query picks one of three loads: no mytoken signs out and fetches the settings,
 * "no_user_token" keeps the sign-in and shows the form at once, and a real token is exchanged for
 * a member. From the form, a code is requested and the number is posted. A successful sign-in
 * stores the member, emits "refreshData" and closes the page. Store, stack and event counter are
 * shared state, so tests set the store values they need before opening the page.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installFakePlatform, flush, callOf, SITE, type Fakes } from '../support/fake-platform'
import { mountScreen } from '../support/mount-screen'
import Login from '@/pages/my/login.vue'
import RichText from '@/components/ui/RichText.vue'
import AppModal from '@/components/ui/AppModal.vue'
import { navState, reLaunch, type ScreenEntry } from '@/platform/navigation'
import { store, set } from '@/store'
import { on } from '@/utils/events'
import type { RecordedRequest } from '@/platform/transport'
import { fixSiteSettings } from '@/utils/settings'

const ROUTE = 'pages/my/login'

let fakes: Fakes
let refreshes: number
let offRefresh: () => void

beforeEach(() => {
  fakes = installFakePlatform()
  refreshes = 0
  // The returned function must be called after the test. Otherwise the listeners pile up on the
  // same counter, and in the second test one event would count as two.
  offRefresh = on('refreshData', () => refreshes++)
})
afterEach(() => {
  offRefresh()
  vi.useRealTimers()
})

/** Opens the sign-in page; with `beneath` a screen lies under it on the stack. */
function open(query = '', { beneath = true } = {}) {
  // The screen beneath decides how the page leaves: with one it goes back, without one it switches
  // to the home tab.
  if (beneath) reLaunch('/pages/jobs/view?ids=3')
  return mountScreen(Login, { route: ROUTE, query })
}

const calls = () => fakes.transport.requests.map((r) => ({ ...callOf(r.url), req: r }))
/**
 * With no op given, this matches calls that have none, which separates the settings call (login)
 * from login/tokenlogin. It returns the first match, so use sent() to count repeats.
 */
const findCall = (model: string, op: string | null = null): RecordedRequest | undefined =>
  calls().find((c) => c.model === model && c.op === op)?.req
const sent = (model: string) => calls().filter((c) => c.model === model)
const stackRoutes = () => navState.stack.map((e) => e.route)

async function answer(model: string, op: string | null, data: unknown) {
  const req = findCall(model, op)
  // Stops with the name of the missing call, which is easier to trace than an error on undefined.
  if (!req) throw new Error(`no ${model}/${op} call`)
  // Resolves the first matching request. After a second request of the same kind this would still
  // pick the first one.
  req.resolve({ data })
  await flush()
}

async function type(w: VueWrapper, name: 'mobile' | 'code', value: string) {
  await w.find(`input[name="${name}"]`).setValue(value)
}
const codeButton = (w: VueWrapper) => w.find('.sms-code-button')
const hasCover = (w: VueWrapper) => w.find('.kavoloading').exists()

async function tap(w: VueWrapper, selector: string) {
  await w.find(selector).trigger('click')
  await flush()
}

/** A page that has loaded its settings and shows the form. */
async function ready(query = '', opts?: { beneath?: boolean }) {
  // Suits queries without mytoken. The other loads send no settings call, and the answer below
  // would throw.
  const m = open(query, opts)
  await answer('login', null, { status: 200, msg: '', data: { sitename: '测试人才网' } })
  return m
}

describe('load, by the query', () => {
  it('without mytoken signs out before any reply, loads the settings outside the clients, then lifts the cover', async () => {
    set('vuex_mytoken_zp', 'old-token')
    set('vuex_myinfo_zp.uid', 7)
    set('vuex_myinfo_zp.openid', 'oid-7')
    set('vuex_myinfo_zp.xcx_openid', 'x-7')
    const { wrapper } = open()
    // Checked with no flush in between: the old sign-in is cleared while the page mounts, so no
    // request can go out with the old token.
    expect(store.vuex_mytoken_zp).toBe('')
    // Signing out empties uid and openid but keeps xcx_openid.
    expect(store.vuex_myinfo_zp).toEqual({ uid: '', openid: '', xcx_openid: 'x-7' })
    const settings = findCall('login')!
    expect(settings.url).toBe(SITE + '/plugin.php?id=kavo_vadevud:new&model=login')
    expect(settings.method).toBe('GET')
    // The exact match matters: this call goes without the clienttype and mytoken headers that the
    // SMS call carries.
    expect(settings.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
    expect(hasCover(wrapper)).toBe(true)
    await answer('login', null, { status: 200, data: { sitename: '测试人才网' } })
    expect(hasCover(wrapper)).toBe(false)
    // The site's name appears in the agreement prompt.
    await wrapper.find('.van-checkbox').trigger('click')
    // Modal answers are queued before the tap that opens the modal; false stands for the refusing
    // button.
    fakes.feedback.modalAnswers.push(false)
    await tap(wrapper, '.login__submit')
    expect(fakes.feedback.modals.at(-1)!.content).toBe('请先阅读并同意测试人才网用户协议和隐私政策')
  })

  it('a settings call that fails ends the cover: the frame says the load failed', async () => {
    const { wrapper, entry } = open()
    findCall('login')!.fail('network')
    await flush()
    expect(hasCover(wrapper)).toBe(false)
    expect(entry.loadFailed).toBe(true)
  })

  it('with "no_user_token" keeps the sign-in, lifts the cover at once and sends the query openid and unionid', async () => {
    set('vuex_mytoken_zp', 'kept')
    // The openid is encoded in the query and must arrive decoded: o%2D1 becomes o-1 in the posted
    // form.
    const { wrapper } = open('mytoken=no_user_token&openid=o%2D1&unionid=u-1')
    expect(store.vuex_mytoken_zp).toBe('kept')
    expect(hasCover(wrapper)).toBe(false)
    expect(findCall('login')).toBeUndefined()
    // The box starts ticked, as the tests that sign in without touching it show, so this click
    // unticks it.
    await wrapper.find('.van-checkbox').trigger('click')
    // Agreeing lets the same tap carry on to the post. The code is left empty, and the page sends
    // it that way.
    fakes.feedback.modalAnswers.push(true)
    await type(wrapper, 'mobile', '13800000009')
    await tap(wrapper, '.login__submit')
    // Nothing between the two parts: the settings were never loaded.
    expect(fakes.feedback.modals[0].content).toBe('请先阅读并同意用户协议和隐私政策')
    expect(findCall('ttlogin')!.body).toEqual({ kind: 'form', data: { mobile: '13800000009', code: '', openid: 'o-1', unionid: 'u-1' } })
  })

  it('with a token signs in by it, stores the member and leaves instead of staying under the cover', async () => {
    set('vuex_tourl', 'pages/jobs/view')
    const { entry } = open('mytoken=a%2Bb')
    expect(fakes.feedback.loadingTitles).toEqual(['努力登录中'])
    const req = findCall('login', 'tokenlogin')!
    // The token is decoded from the query and encoded again for the address: a%2Bb to a+b and
    // back. A bare plus sign would be read as a space.
    expect(req.url).toBe(SITE + '/plugin.php?id=kavo_vadevud:new&model=login&op=tokenlogin&token=a%2Bb')
    expect(req.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
    await answer('login', 'tokenlogin', {
      status: 200,
      data: { myinfo: { uid: 9, telephone: '13800000009', token: 'tok-9', openid: 'oid-9', sitename: 'S' } },
    })
    expect(store.vuex_mytoken_zp).toBe('tok-9')
    expect(store.vuex_myinfo_zp).toMatchObject({ uid: 9, openid: 'oid-9' })
    // The stored target is used up by the sign-in and set back to '0', so a later sign-in does not
    // follow it again.
    expect(store.vuex_tourl).toBe('0')
    expect(fakes.feedback.loadingShown).toBe(false)
    expect(refreshes).toBe(1)
    expect(entry.closed).toBe(true)
    expect(stackRoutes()).toEqual(['pages/jobs/view'])
  })

  // The last column is the site name expected in the agreement prompt, taken from the reply when
  // it has one. A uid without a phone number is not enough to sign in, and data may even be an
  // empty array.
  it.each([
    ['a member without a phone number', { myinfo: { uid: 9, telephone: '', token: 't', openid: 'o', sitename: '号码站' } }, '号码站'],
    ['no member', { myinfo: { uid: 0, sitename: '' } }, ''],
    ['no myinfo at all', [], ''],
  ])('with a token whose reply names %s: the form, nothing stored', async (_name, data, sitename) => {
    set('vuex_mytoken_zp', 'kept')
    const { wrapper, entry } = open('mytoken=tok')
    await answer('login', 'tokenlogin', { status: 200, data })
    expect(hasCover(wrapper)).toBe(false)
    expect(fakes.feedback.loadingShown).toBe(false)
    // The token from before the page opened survives, since the reply did not name a complete
    // member.
    expect(store.vuex_mytoken_zp).toBe('kept')
    expect(entry.closed).toBe(false)
    expect(refreshes).toBe(0)
    await wrapper.find('.van-checkbox').trigger('click')
    fakes.feedback.modalAnswers.push(false)
    await tap(wrapper, '.login__submit')
    expect(fakes.feedback.modals[0].content).toBe(`请先阅读并同意${sitename}用户协议和隐私政策`)
  })

  it('a tourl in the query, decoded, replaces the stored one; without one the stored one stays', () => {
    set('vuex_tourl', 'pages/old')
    open('tourl=pages%2Fjobs%2Fview')
    expect(store.vuex_tourl).toBe('pages/jobs/view')
    installFakePlatform()
    // Set again because the first opening overwrote it with the target from its query.
    set('vuex_tourl', 'pages/old')
    open()
    expect(store.vuex_tourl).toBe('pages/old')
  })

  it.each(['', 'mytoken=no_user_token', 'mytoken=tok'])('registers its route for the title (query "%s")', (query) => {
    open(query)
    // Sent during the mount on all three load paths, before any reply has been given.
    const reg = findCall('wechatsign_xcx')!
    expect(reg.body).toEqual({ kind: 'form', data: { path: ROUTE } })
  })
})

describe('the SMS code button', () => {
  it('checks the number before the count-down, then asks for a code under the mask', async () => {
    const { wrapper } = await ready()
    expect(codeButton(wrapper).text()).toBe('获取验证码')
    await tap(wrapper, '.sms-code-button')
    expect(fakes.feedback.toasts).toEqual(['请填写正确的手机号码'])
    expect(sent('sendsms_toutiao')).toHaveLength(0)
    // The agreement box is not consulted for a code.
    await wrapper.find('.van-checkbox').trigger('click')
    // Two digits are enough to get past the page's own check, so judging the number is left to the
    // server.
    await type(wrapper, 'mobile', '12')
    await tap(wrapper, '.sms-code-button')
    expect(fakes.feedback.loadingTitles.at(-1)).toBe('正在获取验证码')
    const req = findCall('sendsms_toutiao')!
    expect(req.method).toBe('POST')
    expect(req.body).toEqual({ kind: 'form', data: { mobile: '12' } })
    // The token header is present but empty, because opening the page without mytoken signed the
    // user out.
    expect(req.headers).toMatchObject({ clienttype: 'app', mytoken: '' })
  })

  it('counts down 60 seconds after a sent code and refuses a new request until then', async () => {
    // Only the interval functions are faked. Other timers stay real, so code that waits on them
    // still runs.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { wrapper } = await ready()
    await type(wrapper, 'mobile', '13800000009')
    await tap(wrapper, '.sms-code-button')
    await answer('sendsms_toutiao', null, { status: 200, msg: 'ok', data: [] })
    expect(fakes.feedback.loadingShown).toBe(false)
    expect(fakes.feedback.toasts).toEqual(['验证码已发送'])
    expect(codeButton(wrapper).text()).toBe('60秒后重新获取')

    // The label starts at 60 and drops by one a second: 60 less 59 leaves 1, the last second in
    // which a request is refused.
    vi.advanceTimersByTime(59_000)
    await flush()
    expect(codeButton(wrapper).text()).toBe('1秒后重新获取')
    await tap(wrapper, '.sms-code-button')
    expect(fakes.feedback.toasts.at(-1)).toBe('倒计时结束后再发送')
    // The refused tap gave a toast but sent nothing, so the count is still one.
    expect(sent('sendsms_toutiao')).toHaveLength(1)
    // An empty number is still the first check.
    await type(wrapper, 'mobile', '')
    await tap(wrapper, '.sms-code-button')
    // The count-down is still running, yet the toast is about the number, which shows the order of
    // the two checks.
    expect(fakes.feedback.toasts.at(-1)).toBe('请填写正确的手机号码')

    vi.advanceTimersByTime(1_000)
    await flush()
    // After a count-down the label differs from the one shown before the first request.
    expect(codeButton(wrapper).text()).toBe('重新获取')
    await type(wrapper, 'mobile', '13800000009')
    await tap(wrapper, '.sms-code-button')
    expect(sent('sendsms_toutiao')).toHaveLength(2)
  })

  it('the count-down ends with the page', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { wrapper } = await ready()
    await type(wrapper, 'mobile', '13800000009')
    await tap(wrapper, '.sms-code-button')
    await answer('sendsms_toutiao', null, { status: 200, data: [] })
    // The count-down's interval is the one fake timer alive. After leaving it must be gone, or it
    // would go on ticking for a closed page.
    expect(vi.getTimerCount()).toBe(1)
    await tap(wrapper, '.login__skip span')
    expect(vi.getTimerCount()).toBe(0)
  })

  // The msg carries tags, and the test expects RichText to receive it character for character.
  const REFUSAL = '<b>号码有误</b><img src="x" onerror="alert(1)">'

  it('shows a refusal in the message modal as rich text and starts no count-down', async () => {
    const { wrapper } = await ready()
    await type(wrapper, 'mobile', '138')
    await tap(wrapper, '.sms-code-button')
    await answer('sendsms_toutiao', null, { status: 0, msg: REFUSAL, data: [] })
    // Server HTML goes only through the rich-text view (its sanitizer is tested under jsdom).
    expect(wrapper.findComponent(AppModal).props('modelValue')).toBe(true)
    const body = wrapper.find('.login__modal-body')
    expect(body.findComponent(RichText).props('nodes')).toBe(REFUSAL)
    expect(codeButton(wrapper).text()).toBe('获取验证码')
    // Either button only closes it; the user may ask again at once.
    await wrapper.find('.kv-modal__button--cancel').trigger('click')
    await flush()
    expect(wrapper.findComponent(AppModal).props('modelValue')).toBe(false)
    // No count-down began after the refusal, so a second request goes out straight away.
    await tap(wrapper, '.sms-code-button')
    expect(sent('sendsms_toutiao')).toHaveLength(2)
  })

  it('a 202 reply leaves it to the client: its modal, no count-down, no page modal', async () => {
    const { wrapper } = await ready()
    await type(wrapper, 'mobile', '13800000009')
    await tap(wrapper, '.sms-code-button')
    await answer('sendsms_toutiao', null, { status: 202, msg: '发送太频繁' })
    // The client has already reported a 202 in its own modal. The page must add neither a toast
    // nor its own message on top of it.
    expect(fakes.feedback.modals).toEqual([{ title: '', content: '发送太频繁', showCancel: false }])
    expect(fakes.feedback.toasts).toEqual([])
    expect(codeButton(wrapper).text()).toBe('获取验证码')
    expect(wrapper.findComponent(AppModal).props('modelValue')).toBe(false)
  })
})

describe('signing in', () => {
  // Fills both fields and taps submit; the defaults pass the page's checks, so a test names values
  // only where they matter.
  async function submit(w: VueWrapper, mobile = '13800000009', code = '123456') {
    await type(w, 'mobile', mobile)
    await type(w, 'code', code)
    await tap(w, '.login__submit')
  }

  it('posts the form under the mask, stores token, uid and openid, then leaves once', async () => {
    set('vuex_myinfo_zp.xcx_openid', 'x-1')
    const { wrapper, entry } = await ready()
    await submit(wrapper)
    expect(fakes.feedback.loadingTitles.at(-1)).toBe('努力加载中')
    const req = findCall('ttlogin')!
    expect(req.url).toBe(SITE + '/plugin.php?id=kavo_vadevud:new&model=ttlogin')
    expect(req.body).toEqual({ kind: 'form', data: { mobile: '13800000009', code: '123456', openid: '', unionid: '' } })
    await answer('ttlogin', null, { status: 200, msg: '', data: { myinfo: { uid: '12', token: 'tok-12', openid: 'oid-12' } } })
    expect(store.vuex_mytoken_zp).toBe('tok-12')
    // The uid stays the string '12' as the server sent it, and xcx_openid, which the reply does
    // not mention, is kept.
    expect(store.vuex_myinfo_zp).toEqual({ uid: '12', openid: 'oid-12', xcx_openid: 'x-1' })
    expect(fakes.feedback.loadingShown).toBe(false)
    // One event for one sign-in, although the page both stores the member and closes.
    expect(refreshes).toBe(1)
    expect(entry.closed).toBe(true)
    expect(stackRoutes()).toEqual(['pages/jobs/view'])
  })

  it('reaches the sign-in address when the site lives under a path of its host', async () => {
    // Set before the page opens, so both the settings call and the post are built from the new
    // base.
    fixSiteSettings('/job')
    const { wrapper } = open()
    expect(findCall('login')!.url).toBe('/job/plugin.php?id=kavo_vadevud:new&model=login')
    await answer('login', null, { status: 200, data: { sitename: 'S' } })
    await submit(wrapper)
    expect(findCall('ttlogin')!.url).toBe('/job/plugin.php?id=kavo_vadevud:new&model=ttlogin')
  })

  it('a refusal toasts the msg, stores nothing, keeps the form and the count-down', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { wrapper, entry } = await ready()
    await type(wrapper, 'mobile', '13800000009')
    await tap(wrapper, '.sms-code-button')
    await answer('sendsms_toutiao', null, { status: 200, data: [] })
    // Five seconds pass before the refusal, so the label must read 55 at the end. A 60 would mean
    // the refusal had restarted the count.
    vi.advanceTimersByTime(5_000)
    await submit(wrapper, '13800000009', '000000')
    await answer('ttlogin', null, { status: 0, msg: '验证码错误', data: { myinfo: { uid: 0 } } })
    expect(fakes.feedback.toasts.at(-1)).toBe('验证码错误')
    expect(store.vuex_mytoken_zp).toBe('')
    expect(entry.closed).toBe(false)
    expect(refreshes).toBe(0)
    // The wrong code stays in the field for the user to correct.
    expect((wrapper.find('input[name="code"]').element as HTMLInputElement).value).toBe('000000')
    await flush()
    expect(codeButton(wrapper).text()).toBe('55秒后重新获取')
  })

  // The client words the two cases differently: for 201 it shows its own fixed question and
  // ignores the msg, for 202 it shows the msg itself.
  it.each([
    [201, { status: 201, msg: '请先登录', data: [] }, [{ title: '提示', content: '您还未登录，请前往登录？', showCancel: false }]],
    [202, { status: 202, msg: '账号已锁定', data: [] }, [{ title: '', content: '账号已锁定', showCancel: false }]],
  ])('a %s reply: the client modal only; nothing stored, no second sign-in page, the page stays', async (_code, reply, modals) => {
    const { wrapper, entry } = await ready()
    await submit(wrapper)
    await answer('ttlogin', null, reply)
    expect(fakes.feedback.modals).toEqual(modals)
    expect(fakes.feedback.toasts).toEqual([])
    expect(fakes.feedback.loadingShown).toBe(false)
    expect(store.vuex_mytoken_zp).toBe('')
    expect(refreshes).toBe(0)
    expect(entry.closed).toBe(false)
    // The sign-in page is still on top just once; a 201 received here must not open another one
    // over it.
    expect(stackRoutes()).toEqual(['pages/jobs/view', ROUTE])
  })

  it('asks for the agreement first; "同意" ticks the box and runs the checks again', async () => {
    const { wrapper } = await ready()
    await wrapper.find('.van-checkbox').trigger('click')
    fakes.feedback.modalAnswers.push(true)
    await tap(wrapper, '.login__submit')
    expect(fakes.feedback.modals).toEqual([
      { title: '提示', content: '请先阅读并同意测试人才网用户协议和隐私政策', confirmText: '同意', cancelText: '不同意' },
    ])
    // Consent runs the checks again, and as no number was typed the next one stops the submit. So
    // the agreement is asked for before the number is looked at.
    expect(fakes.feedback.toasts).toEqual(['请填写正确的手机号码'])
    expect(wrapper.find('.van-checkbox__icon--checked').exists()).toBe(true)
  })

  it('"不同意" leaves the box unticked and sends nothing; the next tap asks again', async () => {
    const { wrapper } = await ready()
    await wrapper.find('.van-checkbox').trigger('click')
    await type(wrapper, 'mobile', '13800000009')
    // One answer for each of the two taps below; a refusal is not remembered, so the second tap
    // opens the modal again.
    fakes.feedback.modalAnswers.push(false, false)
    await tap(wrapper, '.login__submit')
    await tap(wrapper, '.login__submit')
    expect(fakes.feedback.modals).toHaveLength(2)
    expect(wrapper.find('.van-checkbox__icon--checked').exists()).toBe(false)
    expect(sent('ttlogin')).toHaveLength(0)
  })
})

describe('leaving', () => {
  // The last column is the whole stack after leaving, for a page with a screen beneath it and for
  // one without.
  it.each([
    ['with a page beneath goes back one page', true, ['pages/jobs/view']],
    ['as the only page switches to the home tab', false, ['pages/index/index']],
  ])('"暂不登录" %s and emits "refreshData" once', async (_name, beneath, after) => {
    const { wrapper, entry } = await ready('', { beneath })
    const link = wrapper.find('.login__skip span')
    await link.trigger('click')
    // The second click comes before any flush. If it counted, "refreshData" would be emitted
    // twice.
    await link.trigger('click')
    await flush()
    expect(refreshes).toBe(1)
    expect((entry as ScreenEntry).closed).toBe(true)
    expect(stackRoutes()).toEqual(after)
    // Leaving by the skip link does not sign back in.
    expect(store.vuex_mytoken_zp).toBe('')
  })

  // Each link opens the same agreement page; typecn in the query tells it which of the two
  // documents to show.
  it.each([
    ['《用户协议》', 'agreement'],
    ['《隐私政策》', 'privacy'],
  ])('%s opens the agreement page', async (label, typecn) => {
    const { wrapper } = await ready()
    const link = wrapper.findAll('.login__doc').find((l) => l.text() === label)!
    await link.trigger('click')
    expect(navState.stack.at(-1)!.route).toBe('pages/my/agreement')
    expect(navState.stack.at(-1)!.queryText).toBe(`from=app&typecn=${typecn}`)
    // The agreement page is opened on top and sign-in is not left, so no refresh is emitted.
    expect(refreshes).toBe(0)
  })
})
