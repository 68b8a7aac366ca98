/*
 * Checks what the user sees when a call fails, before and after a screen has drawn its first
 * reply. A small stand-alone screen is put in place of the kefu page's code, an entry for that
 * route is pushed on the navigation stack, and a host renders one ScreenView per entry. A failure
 * while the cover is up must appear in the page with a way to load again; a failure of a later
 * action must appear as a toast and leave the screen alone. The page table and the stack are
 * shared module state, so the hooks swap the code in and put it back.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { defineComponent, h, markRaw, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { installFakePlatform, flush, type Fakes } from '../support/fake-platform'
import { sentTo } from '../support/site-replies'
import ScreenView from '@/platform/ScreenView.vue'
import { onLoad } from '@/platform/lifecycle'
import { feedback } from '@/platform/feedback'
import { createScreenEntry, navState, reloadScreen, type ScreenEntry } from '@/platform/navigation'
import { findPage } from '@/config/pages'
import { useApi } from '@/utils/use-api'
import { usePending } from '@/composables/use-pending'
import LoadingCover from '@/components/ui/LoadingCover.vue'

let fakes: Fakes
let mounted: VueWrapper[] = []
const kefuPage = findPage('pages/index/kefu')!
/**
 * Read while the module loads, before any hook has replaced it, so afterEach can restore the real
 * value for whatever uses the table next.
 */
const realCode = kefuPage.loaded
// Screen is declared further down as a const. That works because the hook runs after the whole
// module has been evaluated.
beforeEach(() => {
  fakes = installFakePlatform()
  // A screen opened anew finds the same code, as it would once fetched.
  ;(kefuPage as { loaded?: unknown }).loaded = { default: Screen }
})
afterEach(() => {
  // Screens are unmounted before the next test installs new fakes, so an old one cannot react to
  // them.
  for (const w of mounted) w.unmount()
  mounted = []
  ;(kefuPage as { loaded?: unknown }).loaded = realCode
})

/** A screen like every other: a cover until its first reply, then its text; one posting button. */
const Screen = markRaw(
  defineComponent({
    setup() {
      const api = useApi()
      // Goes to 0 only after a usable reply. On a failure the screen itself leaves its cover up,
      // so the tests that see it gone are seeing the work of the frame.
      const showloading = ref(1)
      const shown = ref('')
      const posts = ref(0)
      const saving = usePending()
      onLoad(() => {
        void api.call('toindex/getkefu').then((res) => {
          // A failed call resolves to something falsy instead of throwing, so a screen needs this
          // check before it reads data.
          if (!res) return
          // The prefix separates a drawn screen from an undrawn one even without a name: "drawn:"
          // against an empty string.
          shown.value = 'drawn:' + String((res.data as { name?: string })?.name ?? '')
          showloading.value = 0
        })
      })
      function save() {
        // The counter is raised inside run, so it counts the taps that usePending let through, not
        // the clicks.
        void saving.run(async () => {
          posts.value++
          // Nothing in save takes this mask down again; the tests rely on the end of the call, or
          // of the screen, to lift it.
          feedback.showLoading({ title: '加载中', mask: true })
          await api.call('sendsms', { mobile: '13800000000' })
        })
      }
      return () =>
        h('div', [
          showloading.value ? h(LoadingCover) : null,
          h('p', { class: 'content' }, shown.value),
          h('button', { class: 'save', onClick: save }, 'save'),
          h('span', { class: 'posts' }, String(posts.value)),
        ])
    },
  }),
)

function openScreen() {
  // Pushed before the mount so that the host's first render already has an entry to show.
  navState.stack.push(createScreenEntry('pages/index/kefu'))
  const Host = defineComponent({
    setup: () => () => h('div', navState.stack.map((e: ScreenEntry) => h(ScreenView, { key: e.id, entry: e }))),
  })
  const w = mount(Host)
  mounted.push(w)
  return w
}

const kefuCalls = () => sentTo(fakes, 'toindex/getkefu')

describe('a first load that fails', () => {
  // Each row holds a name, a function that answers the pending request, and the text expected
  // under the title. Only the HTTP 500 row brings a message from the server; the others expect
  // none. Note the last row: a status of 200 without data still counts as a failed load.
  it.each([
    ['a network failure', (r: Fakes['transport']['requests'][number]) => r.fail('network'), ''],
    ['the time-out', (r: Fakes['transport']['requests'][number]) => r.fail('timeout'), ''],
    ['HTTP 500 with the server’s text', (r: Fakes['transport']['requests'][number]) => r.resolve({ statusCode: 500, data: { msg: '服务器开小差了' } }), '服务器开小差了'],
    ['a body that is not JSON', (r: Fakes['transport']['requests'][number]) => r.resolve({ data: '<html>oops</html>' }), ''],
    ['an empty body', (r: Fakes['transport']['requests'][number]) => r.resolve({ data: '' }), ''],
    ['null', (r: Fakes['transport']['requests'][number]) => r.resolve({ data: null }), ''],
    ['a reply with no data', (r: Fakes['transport']['requests'][number]) => r.resolve({ data: { status: 200, msg: '' } }), ''],
  ])('%s: the cover lifts, "加载失败" shows and the title bar stays', async (_label, answer, text) => {
    const w = openScreen()
    await flush()
    expect(w.find('.kavoloading').exists()).toBe(true)
    answer(kefuCalls()[0])
    await flush()
    expect(w.find('.kavoloading').exists()).toBe(false)
    expect(w.find('.screen__loadfailed-title').text()).toBe('加载失败')
    // The text element may be missing when there is no message. Absent is mapped to an empty
    // string so one comparison serves every row.
    expect(w.find('.screen__loadfailed-text').exists() ? w.find('.screen__loadfailed-text').text() : '').toBe(text)
    expect(w.find('.screen__titlebar').exists()).toBe(true)
    expect(w.find('.content').text()).toBe('')
  })

  it('"重新加载" sends the load again, and a good reply draws the screen', async () => {
    const w = openScreen()
    await flush()
    kefuCalls()[0].fail()
    await flush()
    await w.find('.screen__loadfailed-again').trigger('click')
    await flush()
    expect(kefuCalls()).toHaveLength(2)
    // The cover is back while the second request is pending, so the retry looks like a first load.
    expect(w.find('.kavoloading').exists()).toBe(true)
    kefuCalls()[1].resolve({ data: { status: 200, msg: '', data: { name: '客服' } } })
    await flush()
    expect(w.find('.screen__loadfailed').exists()).toBe(false)
    expect(w.find('.kavoloading').exists()).toBe(false)
    expect(w.find('.content').text()).toBe('drawn:客服')
    // Loading again reuses the place on the stack; a second entry would make the user go back
    // twice.
    expect(navState.stack).toHaveLength(1)
  })

  it('a first load answered with the server’s message (202) shows that text in the page with "重新加载", and the modal', async () => {
    // Holding the modal keeps it open, so currentModal can still be read after the flush.
    fakes.feedback.holdModals = true
    const w = openScreen()
    await flush()
    kefuCalls()[0].resolve({ data: { status: 202, msg: '请先完善资料', data: [] } })
    await flush()
    expect(w.find('.kavoloading').exists()).toBe(false)
    expect(w.find('.screen__loadfailed-text').text()).toBe('请先完善资料')
    expect(w.find('.screen__loadfailed-again').exists()).toBe(true)
    expect(fakes.feedback.currentModal?.content).toBe('请先完善资料')
  })

  it('a first load answered with the sign-in prompt (201) lifts the cover and shows no failure', async () => {
    fakes.feedback.holdModals = true
    const w = openScreen()
    await flush()
    kefuCalls()[0].resolve({ data: { status: 201, msg: '', data: [] } })
    await flush()
    expect(w.find('.kavoloading').exists()).toBe(false)
    // Unlike 202, a 201 is not a failure of the page: the prompt is shown and no retry block
    // appears beneath it.
    expect(w.find('.screen__loadfailed').exists()).toBe(false)
    expect(fakes.feedback.currentModal).not.toBeNull()
  })

  it('a screen that reports a refusal through its scope while the cover is up shows the refusal in the page', async () => {
    const w = openScreen()
    await flush()
    // The kefu request is still unanswered here, so the refusal alone has to lift the cover.
    navState.stack[0].scope.reportFailure({ kind: 'body', text: '职位已下架' })
    await flush()
    expect(w.find('.kavoloading').exists()).toBe(false)
    expect(w.find('.screen__loadfailed-text').text()).toBe('职位已下架')
  })

  it('the cover starts below the title bar, so its back stays in reach', async () => {
    const w = openScreen()
    await flush()
    const section = w.find('.screen').element as HTMLElement
    expect(section.style.getPropertyValue('--screen-body-top')).toBe('44px')
    expect(w.find('.screen__titlebar').exists()).toBe(true)
  })
})

describe('an action that fails', () => {
  // Brings the screen past its first load, so that whatever fails next is an action and not the
  // load.
  async function drawn() {
    const w = openScreen()
    await flush()
    kefuCalls()[0].resolve({ data: { status: 200, msg: '', data: { name: 'x' } } })
    await flush()
    return w
  }

  it('lifts its mask, says so in a toast, keeps the screen, and the button works again at once', async () => {
    const w = await drawn()
    await w.find('.save').trigger('click')
    // The first post has no answer yet, so this second tap is dropped and the counter stays at 1.
    await w.find('.save').trigger('click')
    expect(w.find('.posts').text()).toBe('1')
    expect(fakes.feedback.loadingShown).toBe(true)
    sentTo(fakes, 'sendsms')[0].fail()
    await flush()
    expect(fakes.feedback.loadingShown).toBe(false)
    expect(fakes.feedback.toasts).toEqual(['网络不给力，请稍后重试'])
    expect(w.find('.screen__loadfailed').exists()).toBe(false)
    expect(w.find('.content').text()).toBe('drawn:x')
    await w.find('.save').trigger('click')
    expect(w.find('.posts').text()).toBe('2')
    expect(sentTo(fakes, 'sendsms')).toHaveLength(2)
  })

  it('closing the screen lifts the mask its call holds; the reply that comes later changes nothing', async () => {
    const w = await drawn()
    await w.find('.save').trigger('click')
    expect(fakes.feedback.loadingShown).toBe(true)
    reloadScreen(navState.stack[0])
    // Read without a flush: the mask has to be gone as soon as reloadScreen returns, not when the
    // old request ends.
    expect(fakes.feedback.loadingShown).toBe(false)
    // A mask opened afresh by another screen is not lifted by the old call's end.
    feedback.showLoading({ title: '加载中', mask: true })
    // The abandoned request can still be failed by hand. If the closed screen's call still acted,
    // it would lift the new mask and add a toast.
    sentTo(fakes, 'sendsms')[0].fail()
    await flush()
    expect(fakes.feedback.loadingShown).toBe(true)
    expect(fakes.feedback.toasts).toEqual([])
  })

  it('a pending action ignores further taps until its reply', async () => {
    const w = await drawn()
    for (let i = 0; i < 3; i++) await w.find('.save').trigger('click')
    expect(sentTo(fakes, 'sendsms')).toHaveLength(1)
    // A good reply frees the button just as a failure does, so the next tap makes the second
    // request.
    sentTo(fakes, 'sendsms')[0].resolve({ data: { status: 200, msg: '', data: [] } })
    await flush()
    await w.find('.save').trigger('click')
    expect(sentTo(fakes, 'sendsms')).toHaveLength(2)
  })
})
