/*
 * Checks the consent dialog and the agreement page that its links lead to. Storage, modal answers,
 * requests and the app's exit are fakes, renewed before a test, so a test can seed them, act on
 * the screen and read back what was stored, asked or sent. The dialog tests follow consent from
 * the stored flag through agreeing, refusing and leaving. The page tests hold the request open,
 * look at the empty screen and then answer it themselves.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { installFakePlatform, flush, callOf, type Fakes } from '../support/fake-platform'
import { mountScreen } from '../support/mount-screen'
import { navState, reLaunch, navigateBack } from '@/platform/navigation'
import { installAppExit, createFakeAppExit } from '@/platform/app-exit'
import PrivacyAgreement from '@/components/account/PrivacyAgreement.vue'
import RichText from '@/components/ui/RichText.vue'
import Agreement from '@/pages/my/agreement.vue'
import { APP_PRIVACY_KEY } from '@/components/account/privacy'

const BODY =
  '亲爱的用户，首先感谢您一直以来的支持!为了更好的保护您的权益，请务必认真阅读《用户协议》和《隐私政策》的全部条款，充分了解在注册和使用过程中，我们可能收集、使用您个人信息的情形。我们会根据您使用的服务的具体功能需要收集您的个人信息 (如您查看附近职位时，需要获取您当前的位置来查询附近的职位)具体详见《隐私政策》。我们会严格保护您的个人信息，确保信息安全。在您点击"同意并使用"前，务必审慎阅读并充分理解协议条款内容。'

let fakes: Fakes
let exit: ReturnType<typeof createFakeAppExit>

/**
 * Replaces both fakes together. The tests read them through the shared variables at the time of
 * use, so calling this again inside a test simply swaps the platform, provided it happens before
 * mounting.
 */
function setup(storage: Record<string, unknown> = {}) {
  fakes = installFakePlatform({ storage })
  exit = createFakeAppExit()
  installAppExit(exit)
}

function mountConsent() {
  reLaunch('/pages/index/index')
  // Empties the stack in place, so code that holds the same array sees the change. The dialog is
  // then mounted without a route of its own, as it is a cover and not a page.
  navState.stack.splice(0)
  return mountScreen(PrivacyAgreement).wrapper
}

beforeEach(() => setup())

describe('privacy consent', () => {
  it.each([
    ['nothing stored', undefined, true],
    ['true stored', true, false],
    ['1 stored', 1, false],
    ['false stored', false, true],
  ])('with %s it shows: %s', async (_label, stored, shows) => {
    // Runs a second time after the general preparation, because the flag must be in storage before
    // the dialog is mounted. With nothing stored the key is left out entirely, which differs from
    // storing false, though both show the dialog.
    setup(stored === undefined ? {} : { [APP_PRIVACY_KEY]: stored })
    const w = mountConsent()
    await flush()
    expect(w.find('.privacy').exists()).toBe(shows)
  })

  it('draws the texts in order and covers the screen', async () => {
    const w = mountConsent()
    await flush()
    expect(w.get('.privacy__title').text()).toBe('温馨提示')
    expect(w.get('.privacy__body').text()).toBe(BODY)
    expect(w.findAll('button').map((b) => b.text())).toEqual(['不同意', '同意并使用'])
  })

  it('"同意并使用" stores the consent and hides the dialog', async () => {
    const w = mountConsent()
    await flush()
    await w.get('[data-test="agree"]').trigger('click')
    expect(fakes.storage.get(APP_PRIVACY_KEY)).toBe(true)
    expect(w.find('.privacy').exists()).toBe(false)
  })

  it('refusing asks once more; "我再看看" keeps the dialog and stores nothing', async () => {
    const w = mountConsent()
    await flush()
    // The answer is queued before the tap, since the modal takes it as soon as it opens. True
    // stands for the confirm button, and here confirming means staying: the button that leaves the
    // app is the cancel one.
    fakes.feedback.modalAnswers.push(true)
    await w.get('[data-test="disagree"]').trigger('click')
    await flush()
    expect(fakes.feedback.modals).toEqual([
      {
        title: '',
        content: '我们非常重视对您个人信息的保护，值得您信赖。如果不同意该政策，很遗憾我们将无法为您提供服务。',
        showCancel: true,
        cancelText: '退出应用',
        confirmText: '我再看看',
      },
    ])
    expect(w.find('.privacy').exists()).toBe(true)
    expect(exit.quits).toBe(0)
    expect(fakes.storage.get(APP_PRIVACY_KEY)).toBeUndefined()
  })

  it('"退出应用" quits the app without storing anything', async () => {
    const w = mountConsent()
    await flush()
    // False is the cancel button, which carries the text for leaving the app.
    fakes.feedback.modalAnswers.push(false)
    await w.get('[data-test="disagree"]').trigger('click')
    await flush()
    expect(exit.quits).toBe(1)
    expect(fakes.storage.get(APP_PRIVACY_KEY)).toBeUndefined()
  })

  it.each([
    ['agreement', 'pages/my/agreement?from=app&typecn=agreement'],
    ['privacy', 'pages/my/agreement?from=app&typecn=privacy'],
  ])('the %s link pushes the agreement page; coming back the dialog is still there', async (which, url) => {
    const w = mountConsent()
    await flush()
    await w.get(`[data-test="${which}"]`).trigger('click')
    const top = navState.stack.at(-1)!
    // The stack keeps route and query apart and the route has no leading slash, so the two are
    // joined again for the comparison.
    expect(top.route + '?' + top.queryText).toBe(url)
    navigateBack(1)
    await flush()
    expect(w.find('.privacy').exists()).toBe(true)
  })
})

describe('agreement page', () => {
  it('asks for the document named in its query and draws both texts through the rich-text view', async () => {
    const { wrapper } = mountScreen(Agreement, { route: 'pages/my/agreement', query: 'from=app&typecn=privacy' })
    // Read without a flush, so the page has to send its request while it is being mounted.
    const req = fakes.transport.requests[0]
    const { model, op, query } = callOf(req.url)
    expect([model, op, query.get('from'), query.get('typecn')]).toEqual(['login', 'agreement', 'app', 'privacy'])
    expect(wrapper.text()).toBe('')
    req.resolve({ data: { status: 200, msg: '', data: { user_agreement: '<p>第一条\n  第二条</p>', agreement: '<b>隐私</b>' } } })
    await flush()
    const views = wrapper.findAllComponents(RichText)
    // The texts must arrive at the view exactly as sent, including the line break and the spaces
    // inside the paragraph.
    expect(views.map((v) => v.props('nodes'))).toEqual(['<p>第一条\n  第二条</p>', '<b>隐私</b>'])
  })

  it('shows nothing for an empty text, and encodes what it puts in the address', async () => {
    // The query decodes to "a&op=x". Put into the request address unencoded, it would be split at
    // the ampersand and bring in a second op; the two checks below show that op stays "agreement"
    // and the whole text remains one value.
    const { wrapper } = mountScreen(Agreement, { route: 'pages/my/agreement', query: 'from=app&typecn=a%26op%3Dx' })
    const req = fakes.transport.requests[0]
    expect(callOf(req.url).op).toBe('agreement')
    expect(callOf(req.url).query.get('typecn')).toBe('a&op=x')
    req.resolve({ data: { status: 200, msg: '', data: { user_agreement: '', agreement: '用户须知' } } })
    await flush()
    // One of the two texts is empty, so a single view is left instead of two with a blank one
    // between.
    expect(wrapper.findAllComponents(RichText)).toHaveLength(1)
    expect(wrapper.text()).toBe('用户须知')
  })
})
