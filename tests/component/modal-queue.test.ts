/*
 * Checks that modals open one at a time, in the order they were raised, and that each promise
 * settles with the answer given to its own modal. The first group drives `browserFeedback` through
 * a real `FeedbackHost` in the document, reading and tapping the dialogs that are displayed. The
 * second holds the fake feedback to the same queue rules, since page tests depend on it. The last
 * uses that fake to follow two sign-in modals raised by one page. Each step taps or answers first
 * and then flushes, because promises settle and the next browser dialog opens asynchronously.
 */
import { describe, it, expect, beforeAll, beforeEach, afterEach } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { installFakePlatform, flush, callOf, type Fakes } from '../support/fake-platform'
import { mountScreen } from '../support/mount-screen'
import { browserFeedback, createFakeFeedback, type ModalResult } from '@/platform/feedback'
import FeedbackHost from '@/platform/FeedbackHost.vue'
import { navState, reLaunch } from '@/platform/navigation'
import Setting from '@/pages/my/setting.vue'

/** The dialogs on screen, with their texts. */
function dialogs() {
  // A closed dialog can stay in the document with `display: none`, so presence alone doesn't mean
  // it is on screen.
  return [...document.querySelectorAll<HTMLElement>('.van-dialog')]
    .filter((el) => el.style.display !== 'none')
    .map((el) => ({
      title: el.querySelector('.van-dialog__header')?.textContent ?? '',
      content: el.querySelector('.van-dialog__message')?.textContent ?? '',
      buttons: [...el.querySelectorAll('.van-dialog__footer .van-button')].map((b) => b.textContent),
    }))
}

/**
 * Throws when no dialog is displayed, so a tap that comes too early fails the test at once.
 */
function tap(button: 'confirm' | 'cancel') {
  const el = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')
  el!.querySelector<HTMLElement>(`.van-dialog__${button}`)!.click()
}

/** Records each modal's answer as it settles, in settling order. */
function raise(log: string[], name: string, opts: Parameters<typeof browserFeedback.modal>[0]) {
  // Returned while still empty and filled when the modal settles. A test can therefore hold the
  // array, see that nothing was answered yet, and later check that exactly one result arrived.
  const results: ModalResult[] = []
  void browserFeedback.modal(opts).then((r) => {
    log.push(name)
    results.push(r)
  })
  return results
}

describe("the browser's modals take turns", () => {
  let host: VueWrapper
  // The host fetches the kit's dialog when the first modal comes; here it is fetched ahead, so it opens within a flush.
  beforeAll(async () => {
    // Without this, the first case would also wait for the dynamic import, which a flush need not
    // cover.
    await Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')])
  })
  beforeEach(() => {
    // The next modal waits for the dialog's closing transition, so run it for real.
    host = mount(FeedbackHost, { attachTo: document.body, global: { stubs: { transition: false } } })
  })
  afterEach(async () => {
    // Leave no modal behind for the next case.
    while (dialogs().length) {
      // Confirm is the one button that every dialog here has; some are raised with `showCancel:
      // false`. Each tap may let a waiting modal open, hence the loop.
      tap('confirm')
      await flush()
    }
    host.unmount()
  })

  it('two modals raised in one task: the second opens once the first is answered; each settles with its own answer, in order', async () => {
    const log: string[] = []
    const first = raise(log, 'first', { title: '提示', content: '修改成功', showCancel: false })
    const second = raise(log, 'second', { title: '微信绑定', content: '确认解绑吗？', confirmText: '解绑', cancelText: '再想想' })
    await flush()
    // No `confirmText` was given, so the button shows the default 确定. The second modal is already
    // raised but must not be in the list.
    expect(dialogs()).toEqual([{ title: '提示', content: '修改成功', buttons: ['确定'] }])
    expect(log).toEqual([])

    tap('confirm')
    await flush()
    expect(first).toEqual([{ confirm: true, cancel: false }])
    expect(log).toEqual(['first'])
    expect(dialogs()).toEqual([{ title: '微信绑定', content: '确认解绑吗？', buttons: ['再想想', '解绑'] }])

    tap('cancel')
    await flush()
    expect(second).toEqual([{ confirm: false, cancel: true }])
    expect(log).toEqual(['first', 'second'])
    expect(dialogs()).toEqual([])
  })

  it('three modals wait in the order raised, a later one behind those already waiting', async () => {
    const log: string[] = []
    raise(log, 'a', { content: 'A' })
    raise(log, 'b', { content: 'B' })
    await flush()
    tap('cancel')
    // Raised in the same task as the tap on A, while B is still waiting. If a new modal could take
    // the place A leaves, C would show here instead of B.
    raise(log, 'c', { content: 'C' })
    await flush()
    expect(dialogs().map((d) => d.content)).toEqual(['B'])
    tap('confirm')
    await flush()
    expect(dialogs().map((d) => d.content)).toEqual(['C'])
    tap('confirm')
    await flush()
    expect(log).toEqual(['a', 'b', 'c'])
  })

  it('a modal raised after the queue emptied opens at once', async () => {
    const log: string[] = []
    raise(log, 'first', { content: '第一个' })
    await flush()
    tap('confirm')
    await flush()
    expect(dialogs()).toEqual([])

    const later = raise(log, 'later', { content: '第二个', showCancel: false })
    // One tick instead of a full flush: with nothing ahead of it, the modal must open without
    // waiting for any closing transition.
    await host.vm.$nextTick()
    expect(dialogs().map((d) => d.content)).toEqual(['第二个'])
    tap('confirm')
    await flush()
    expect(later).toEqual([{ confirm: true, cancel: false }])
  })

  it('the back action closes a modal with neither answer, and the next one still opens', async () => {
    const log: string[] = []
    const first = raise(log, 'first', { content: '退出吗？' })
    const second = raise(log, 'second', { content: '下一个' })
    await flush()
    // Stands for the browser's back action. It settles the open modal with both flags false, which
    // callers can tell apart from a cancel, where `cancel` is true.
    window.dispatchEvent(new PopStateEvent('popstate'))
    await flush()
    expect(first).toEqual([{ confirm: false, cancel: false }])
    expect(dialogs().map((d) => d.content)).toEqual(['下一个'])
    tap('confirm')
    await flush()
    expect(second).toEqual([{ confirm: true, cancel: false }])
  })
})

describe('the fake feedback queues its modals the same way', () => {
  it('holding: the test answers the first and then sees the second; each promise gets its own answer', async () => {
    const fake = createFakeFeedback()
    fake.holdModals = true
    const settled: Array<[string, ModalResult]> = []
    void fake.modal({ content: 'A' }).then((r) => settled.push(['A', r]))
    void fake.modal({ content: 'B' }).then((r) => settled.push(['B', r]))
    // `modals` records a modal when it opens, not when it is raised, so B is absent although its
    // promise already exists.
    expect(fake.modals.map((m) => m.content)).toEqual(['A'])
    expect(fake.currentModal?.content).toBe('A')

    fake.answerModal(false)
    // Checked before the flush: answering A opens B synchronously, while the `then` callbacks run
    // later.
    expect(fake.currentModal?.content).toBe('B')
    await flush()
    expect(settled).toEqual([['A', { confirm: false, cancel: true }]])

    fake.answerModal(true)
    await flush()
    expect(settled).toEqual([
      ['A', { confirm: false, cancel: true }],
      ['B', { confirm: true, cancel: false }],
    ])
    expect(fake.currentModal).toBeNull()
    // With nothing open, an answer is an error and isn't kept for a later modal; C below stays
    // open and unanswered.
    expect(() => fake.answerModal(true)).toThrow()

    void fake.modal({ content: 'C' })
    expect(fake.currentModal?.content).toBe('C')
  })

  it('scripted answers go to the modals in the order they open, even behind a held one', async () => {
    const fake = createFakeFeedback()
    fake.holdModals = true
    const answers: boolean[] = []
    void fake.modal({ content: 'held' }).then((r) => answers.push(r.confirm))
    // Pushed after `held` has opened, so that modal doesn't consume the `false`. Once it is
    // answered by hand, x takes `false` and y takes `true`, which leaves the script empty for z.
    fake.modalAnswers.push(false, true)
    void fake.modal({ content: 'x' }).then((r) => answers.push(r.confirm))
    void fake.modal({ content: 'y' }).then((r) => answers.push(r.confirm))
    void fake.modal({ content: 'z' }).then((r) => answers.push(r.confirm))
    expect(fake.modals.map((m) => m.content)).toEqual(['held'])
    fake.answerModal(true)
    await flush()
    // x and y take the scripted answers, z waits for the test.
    expect(answers).toEqual([true, false, true])
    expect(fake.currentModal?.content).toBe('z')
  })
})

describe('two sign-in modals on the settings page', () => {
  let fakes: Fakes
  beforeEach(() => {
    // Every request gets status 201, so both calls the page makes on opening ask the user to sign
    // in.
    fakes = installFakePlatform({ respond: () => ({ status: 201, msg: '' }) })
    fakes.feedback.holdModals = true
    reLaunch('/pages/index/my')
  })

  it('both calls answered 201: one modal, then the other; the first opens the sign-in page, the second opens no second one', async () => {
    mountScreen(Setting, { route: 'pages/my/setting' })
    await flush()
    expect(fakes.transport.requests.map((r) => callOf(r.url).op)).toEqual(['getmyinfo', 'mypersonal'])
    expect(fakes.feedback.modals.map((m) => m.content)).toEqual(['您还未登录，请前往登录？'])

    fakes.feedback.answerModal(true)
    await flush()
    const logins = () => navState.stack.filter((e) => e.route === 'pages/my/login')
    expect(logins()).toHaveLength(1)
    // Both modals have the same text, so only the length of the list shows that the second one
    // opened.
    expect(fakes.feedback.modals.map((m) => m.content)).toEqual(['您还未登录，请前往登录？', '您还未登录，请前往登录？'])
    expect(fakes.feedback.currentModal).not.toBeNull()

    fakes.feedback.answerModal(true)
    await flush()
    expect(fakes.feedback.currentModal).toBeNull()
    // Still one entry: confirming the second modal while the sign-in page is already on the stack
    // must not push it again.
    expect(logins()).toHaveLength(1)
  })
})
