/*
 * Exercises the long-text editor screen in its two modes. In the hand-over mode a form stores a
 * record, the editor edits a copy of its text, and confirming writes the text back and returns,
 * after which the form takes it in its next onShow. With save=1 the editor sends the text to the
 * server instead and leaves only on success. Both sides share one storage key and the navigation
 * stack, so much of the checking is about who owns the record and which screen is on top.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { installFakePlatform, flush, type Fakes } from '../support/fake-platform'
import { mountScreen } from '../support/mount-screen'
import { routed, okReply, HOLD, sentTo, tapText, type Reply } from '../support/site-replies'
import Editor from '@/account/editor.vue'
import { navState, reLaunch, navigateTo, navigateBack } from '@/platform/navigation'
import { onLoad, onShow } from '@/platform/lifecycle'
import { useEditorHandover, readEditorRecord, EDITOR_KEY } from '@/utils/editor-handover'
import { CALL_FAILURES } from '../support/failures'

let fakes: Fakes
let table: Record<string, Reply>

// The fake keeps a reference to this table, so a test sets its replies by adding keys to it.
// Assigning a new object inside a test would not reach the fake.
beforeEach(() => {
  table = {}
  fakes = installFakePlatform({ respond: routed(table) })
  reLaunch('/pages/index/my')
})
// Some tests fake setTimeout; left in place, it would not fire by itself in the tests that follow.
afterEach(() => vi.useRealTimers())

/** The screen on top is covered by another and shown again. */
function showAgain() {
  // The page itself does not matter: coming back from it is what runs onShow on the screen
  // beneath.
  navigateTo('/pages/index/kefu')
  navigateBack(1)
}

const stack = () => navState.stack.map((e) => e.route + (e.queryText ? '?' + e.queryText : ''))

/** A form with one long text, as the company form keeps its introduction. */
const CompanyForm = defineComponent({
  setup(_p, { expose }) {
    const contents = ref('')
    const loaded = ref(false)
    // This name becomes the type in the stored record and in the editor's address. Two forms with
    // the same name are still different owners.
    const editor = useEditorHandover('com_info')
    onLoad(() => {
      // Its first load gives the text it had on the server.
      contents.value = '成立于2010年'
      loaded.value = true
    })
    onShow(() => {
      // A show that comes before the text is loaded takes nothing.
      if (!loaded.value) return
      const back = editor.takeBack()
      // Undefined means there is nothing for this form, while an empty string is a real answer,
      // given when the user clears the text and confirms. A truthiness test here would lose the
      // clearing.
      if (back !== undefined) contents.value = back
    })
    const open = (save = false) =>
      editor.open({ placeholder: '请输入企业/门店简介', tipText: '参考格式：企业成立时间、主营业务、所获成绩等', content: contents.value, maxlength: 2000 }, { save })
    // Vue unwraps exposed refs on the instance, which is why FormApi can declare contents as a
    // plain string.
    expose({ contents, open, setContents: (v: string) => (contents.value = v) })
    return () => h('p', { class: 'contents' }, contents.value)
  },
})

type FormApi = { contents: string; open(save?: boolean): boolean; setContents(v: string): void }
const api = (w: VueWrapper) => w.findComponent(CompanyForm).vm as unknown as FormApi

/** The form opens the editor; the editor is mounted where the form pushed it. */
function openFrom(form: VueWrapper, save = false) {
  expect(api(form).open(save)).toBe(true)
  // open() has already pushed the editor's entry, and mountScreen pushes one of its own. Without
  // the pop the editor would be on the stack twice, and going back once would not reach the form.
  const pushed = navState.stack.pop()!
  return mountScreen(Editor, { route: pushed.route, query: pushed.queryText }).wrapper
}

const area = (w: VueWrapper) => w.find<HTMLTextAreaElement>('textarea.editor__area')
const counter = (w: VueWrapper) => w.find('.editor__count').text()

describe('hand-over between a form and the editor', () => {
  it('the form writes the record, the editor edits it, the form takes the text back once', async () => {
    const form = mountScreen(CompanyForm, { route: 'pages/my/com_info' }).wrapper
    await flush()
    const editor = openFrom(form)
    expect(stack()).toEqual(['pages/index/my', 'pages/my/com_info', 'account/editor?type=com_info'])
    expect(area(editor).element.value).toBe('成立于2010年')
    expect(area(editor).attributes('placeholder')).toBe('请输入企业/门店简介')
    expect(editor.find('.editor__tip').text()).toBe('参考格式：企业成立时间、主营业务、所获成绩等')
    expect(counter(editor)).toBe('8/2000')

    await area(editor).setValue('成立于2010年，主营软件开发')
    // The first text counts 8: three characters, four digits and one more character. The comma and
    // six characters added here make 15.
    expect(counter(editor)).toBe('15/2000')
    await tapText(editor, '确定')

    expect(stack()).toEqual(['pages/index/my', 'pages/my/com_info'])
    expect(api(form).contents).toBe('成立于2010年，主营软件开发')
    // Taken once: the record is gone, and the form's later edits survive its next show.
    expect(fakes.storage.data.has(EDITOR_KEY)).toBe(false)
    // If the record were still stored, the show below would put the editor's text over this later
    // edit.
    api(form).setContents('改过的简介')
    showAgain()
    expect(api(form).contents).toBe('改过的简介')
  })

  it.each([
    ['cancel', async (w: VueWrapper) => tapText(w, '取消'), '成立于2010年'],
    [
      'clear and confirm',
      async (w: VueWrapper) => {
        // No answer is queued for the question, and the fake then confirms it; the next test
        // queues false to decline.
        await w.find('.editor__clear').trigger('click')
        await flush()
        await tapText(w, '确定')
      },
      '',
    ],
  ] as const)('%s hands back the right text', async (_name, act, expected) => {
    const form = mountScreen(CompanyForm, { route: 'pages/my/com_info' }).wrapper
    await flush()
    const editor = openFrom(form)
    await area(editor).setValue('不要的改动')
    await act(editor)
    expect(api(form).contents).toBe(expected)
  })

  it('clearing asks first; declining keeps the text', async () => {
    const form = mountScreen(CompanyForm, { route: 'pages/my/com_info' }).wrapper
    await flush()
    const editor = openFrom(form)
    fakes.feedback.modalAnswers.push(false)
    await editor.find('.editor__clear').trigger('click')
    await flush()
    expect(fakes.feedback.modals.at(-1)).toMatchObject({ title: '提示', content: '是否确认清空', confirmText: '清空' })
    expect(area(editor).element.value).toBe('成立于2010年')
  })

  it('a second form of the same kind never receives the record another form wrote', async () => {
    const first = mountScreen(CompanyForm, { route: 'pages/my/com_info' }).wrapper
    await flush()
    const editor = openFrom(first)
    await area(editor).setValue('第一家的简介')
    // Leaves the editor without going back to the first form's show: the record stays.
    await tapText(editor, '确定')
    expect(api(first).contents).toBe('第一家的简介')

    // The first form wrote again and the editor confirmed, but another screen of the same kind is shown.
    api(first).open()
    // Drops the editor's entry without mounting an editor, so the record stays as the first form
    // wrote it.
    navState.stack.pop()
    const other = mountScreen(CompanyForm, { route: 'pages/my/com_info' }).wrapper
    await flush()
    showAgain()
    expect(api(other).contents).toBe('成立于2010年')
    // The other form has the same type and was shown, yet it neither took the text nor removed the
    // record, which still waits for its owner.
    expect(readEditorRecord()?.content).toBe('第一家的简介')
  })

  it('a record left over from an earlier run is not taken', async () => {
    // The type is the one this form asks for, but the owner is not, so the loaded text has to
    // stay.
    fakes.storage.set(EDITOR_KEY, { type: 'com_info', placeholder: '', content: '旧的', maxlength: 2000, tipText: '', owner: 'old-run:2' })
    const form = mountScreen(CompanyForm, { route: 'pages/my/com_info' }).wrapper
    await flush()
    showAgain()
    expect(api(form).contents).toBe('成立于2010年')
  })

  it('a write-back the storage refuses keeps the editor open and says so', async () => {
    const form = mountScreen(CompanyForm, { route: 'pages/my/com_info' }).wrapper
    await flush()
    const editor = openFrom(form)
    await area(editor).setValue('新的')
    // From here on writes are dropped without an exception, so the editor cannot rely on a throw
    // to learn that the text was not stored.
    fakes.storage.set = () => {}
    await tapText(editor, '确定')
    expect(stack().at(-1)).toBe('account/editor?type=com_info')
    expect(fakes.feedback.toasts).toEqual(['保存失败，请重试'])
  })
})

describe('the editor itself', () => {
  // Without a record the storage stays empty. The default query has no save flag, so these tests
  // run in hand-over mode.
  function openWith(record: Record<string, unknown> | undefined, query = 'type=resume_edit') {
    if (record) fakes.storage.set(EDITOR_KEY, record)
    return mountScreen(Editor, { route: 'account/editor', query }).wrapper
  }

  it('takes no more than maxlength 16-bit units, typed or pasted', async () => {
    const w = openWith({ type: 'resume_edit', placeholder: 'p', content: '', maxlength: 5, tipText: '', owner: 'x' })
    await area(w).setValue('一二三四五六七')
    expect(area(w).element.value).toBe('一二三四五')
    expect(counter(w)).toBe('5/5')
    // Two letters and two emoji make 2 + 2 + 2 = 6 units. A cut at 5 would fall inside the second
    // emoji, so all of it goes and 4 units remain.
    await area(w).setValue('ab😀😀')
    // The emoji is two units: a half of the second one is never kept.
    expect(area(w).element.value).toBe('ab😀')
    expect(counter(w)).toBe('4/5')
  })

  it('without a tip draws no tip line; with no record stored it edits an empty text of 2000', async () => {
    const w = openWith(undefined)
    expect(w.find('.editor__tip').exists()).toBe(false)
    expect(counter(w)).toBe('0/2000')
  })
})

describe('save mode', () => {
  // The content differs from what openSave() types, so a later look at the record shows whether
  // save mode wrote to it.
  const RECORD = { type: 'resume_edit', placeholder: '请填写自我介绍', content: '我是前端', maxlength: 2000, tipText: '', owner: 'overview' }
  const KEY = 'mypersonal/save_specialty'

  // The reply for KEY has to be in the table before the confirm tap, not before this call: opening
  // and typing do not send the save.
  async function openSave() {
    fakes.storage.set(EDITOR_KEY, RECORD)
    const { wrapper } = mountScreen(Editor, { route: 'account/editor', query: 'type=resume_edit&save=1' })
    await area(wrapper).setValue('我是全栈工程师')
    return wrapper
  }

  it('sends the text, says 保存成功 twice and goes back; the record is left as written', async () => {
    // Only the two timeout functions are faked, so promises still settle by themselves while the
    // delayed second toast waits for the clock to be moved.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    table[KEY] = okReply({ type: 'success' }, '保存成功')
    const w = await openSave()
    await tapText(w, '确定')
    const [req] = sentTo(fakes, KEY)
    expect(req.body).toEqual({ kind: 'json', data: { specialty: '我是全栈工程师' } })
    expect(fakes.feedback.loadingTitles).toEqual(['加载中'])
    expect(fakes.feedback.loadingShown).toBe(false)
    expect(stack()).toEqual(['pages/index/my'])
    expect(fakes.feedback.toasts).toEqual(['保存成功'])
    // The first toast comes at once, and the second hangs on a timer that outlives the editor,
    // since the screen has already gone back.
    await vi.advanceTimersByTimeAsync(500)
    expect(fakes.feedback.toasts).toEqual(['保存成功', '保存成功'])
    expect(readEditorRecord()).toMatchObject({ content: '我是前端' })
  })

  // The last two columns are the expected toasts and the number of platform modals. Status 200
  // alone is not success, because type "error" in the data refuses as well; 202 uses a modal and
  // no toast.
  it.each([
    ['an error reply', { status: 200, msg: '', data: { type: 'error', tip: '内容含有违规词' } }, ['内容含有违规词'], 0],
    ['a refusal', { status: 0, msg: '保存失败：简历不存在', data: [] }, ['保存失败：简历不存在'], 0],
    ['202', { status: 202, msg: '请先完善简历', data: [] }, [], 1],
  ])('%s: no success, the text stays, the mask comes down', async (_n, reply, toasts, modals) => {
    table[KEY] = reply
    const w = await openSave()
    await tapText(w, '确定')
    expect(fakes.feedback.loadingShown).toBe(false)
    expect(fakes.feedback.toasts).toEqual(toasts)
    expect(fakes.feedback.modals).toHaveLength(modals)
    expect(stack()).toEqual(['pages/index/my', 'account/editor?type=resume_edit&save=1'])
    expect(area(w).element.value).toBe('我是全栈工程师')
  })

  it('201: the sign-in page opens over the editor, which keeps its text', async () => {
    table[KEY] = { status: 201, msg: '', data: [] }
    const w = await openSave()
    await tapText(w, '确定')
    expect(fakes.feedback.loadingShown).toBe(false)
    // The editor stays on the stack beneath the sign-in page, and tourl carries its encoded route
    // without the query.
    expect(stack()).toEqual(['pages/index/my', 'account/editor?type=resume_edit&save=1', 'pages/my/login?tourl=account%2Feditor'])
    expect(fakes.feedback.toasts).toEqual([])
    expect(area(w).element.value).toBe('我是全栈工程师')
  })

  it.each(CALL_FAILURES)('after %s the mask is down at once, the text stays, and the next tap saves again; a double tap sends once', async (_n, failWith) => {
    table[KEY] = HOLD
    const w = await openSave()
    await tapText(w, '确定')
    // The reply is on hold, so this second tap lands while the first request is still open and
    // must be ignored.
    await tapText(w, '确定')
    expect(sentTo(fakes, KEY)).toHaveLength(1)
    failWith(sentTo(fakes, KEY)[0])
    await flush()
    expect(fakes.feedback.loadingShown).toBe(false)
    expect(stack().at(-1)).toBe('account/editor?type=resume_edit&save=1')
    expect(area(w).element.value).toBe('我是全栈工程师')
    // The next attempt gets a success. That a second request goes out at all shows that the
    // failure released the guard.
    table[KEY] = okReply({ type: 'success' })
    await tapText(w, '确定')
    expect(sentTo(fakes, KEY)).toHaveLength(2)
    expect(stack()).toEqual(['pages/index/my'])
  })

  it('a slow save keeps its mask and its guard until it answers', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    table[KEY] = HOLD
    const w = await openSave()
    await tapText(w, '确定')
    // Thirty seconds pass without a reply, which shows that neither the mask nor the guard ends on
    // a timer within that time.
    await vi.advanceTimersByTimeAsync(30000)
    expect(fakes.feedback.loadingShown).toBe(true)
    await tapText(w, '确定')
    expect(sentTo(fakes, KEY)).toHaveLength(1)
    sentTo(fakes, KEY)[0].resolve({ data: okReply({ type: 'success' }) })
    // Moving the clock by zero lets the pending promise callbacks run without bringing any later
    // timer forward.
    await vi.advanceTimersByTimeAsync(0)
    expect(fakes.feedback.loadingShown).toBe(false)
    expect(stack()).toEqual(['pages/index/my'])
  })
})
