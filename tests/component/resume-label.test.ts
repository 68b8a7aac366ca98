/*
 * Drives the label-and-remark popup and the label manager page with the platform replaced by
 * fakes. A test opens the component, looks at the request the fake transport has recorded, answers
 * it by hand, and then checks what is on screen, toasted, emitted or sent next. A request stays
 * pending until it is answered, so a test must answer the label list before it can tap a label.
 * The fakes and the list of mounted wrappers are shared by the helpers and renewed around each
 * test.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { installFakePlatform, flush, callOf, type Fakes } from '../support/fake-platform'
import { mountScreen } from '../support/mount-screen'
import ResumeLabelPopup from '@/components/resumes/ResumeLabelPopup.vue'
import ResumeLabelPage from '@/pages/my/resume_label.vue'
import { set } from '@/store'
import { navState, reLaunch } from '@/platform/navigation'

let fakes: Fakes
let wrappers: VueWrapper[] = []
// New fakes give each test its own request log; the exact counts and the default index in answer
// depend on starting from an empty one.
beforeEach(() => {
  fakes = installFakePlatform()
  reLaunch('/pages/index/index')
})
afterEach(() => {
  // The helpers search the whole document body, so a popup left over from one test would match the
  // selectors of the next.
  for (const w of wrappers) w.unmount()
  wrappers = []
  document.body.innerHTML = ''
})

const requests = () => fakes.transport.requests
const last = () => requests().at(-1)!
/**
 * Resolves the newest request unless an index is given. The data is written after the envelope, so
 * it wins over a data key in the envelope; the flush lets the component handle the reply before
 * the test goes on.
 */
async function answer(data: unknown, envelope: Record<string, unknown> = { status: 200, msg: '' }, i = requests().length - 1) {
  requests()[i].resolve({ data: { ...envelope, data } })
  await flush()
}
/**
 * Searching from the body also finds popup content that is rendered outside the mounted
 * component's own element.
 */
const $ = (sel: string) => document.body.querySelector<HTMLElement>(sel)
const $$ = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)]
async function tap(el: HTMLElement | null) {
  expect(el).not.toBeNull()
  el!.click()
  await flush()
}
/**
 * Assigning the value fires no event by itself, so the input event is dispatched by hand for the
 * component to notice the text.
 */
async function type(el: HTMLElement | null, value: string) {
  const area = el as HTMLTextAreaElement
  area.value = value
  area.dispatchEvent(new Event('input'))
  await nextTick()
}
/**
 * Judges by the enclosing van-popup, or by the element itself when there is none. An element that
 * is not in the document counts as closed, and so does one that is still there but hidden with
 * display none.
 */
const popupOpen = (root: string) => {
  const p = $(root)?.closest<HTMLElement>('.van-popup') ?? $(root)
  return !!p && p.style.display !== 'none'
}

const LIST = { list: [{ name: '全部' }, { name: '合适' }, { name: '待定' }, { name: '不合适' }] }

/** The popup as a parent creates and opens it. */
async function openPopup(props: Record<string, unknown> = {}, signedIn = true) {
  // The token has to be in the store before the popup opens, because the signed-out test shows
  // that opening without one loads nothing.
  if (signedIn) set('vuex_mytoken_zp', 'tok-1')
  const wrapper = mount(ResumeLabelPopup, {
    props: { resume: { fullname: '李建国', rid: 2, did: 15 }, resume_state: '待定', resume_remark: '已电话沟通', ...props },
  })
  wrappers.push(wrapper)
  ;(wrapper.vm as unknown as { showRemark: boolean }).showRemark = true
  // After this tick the popup has reacted to showRemark, so callers can rely on the label request
  // being there already.
  await nextTick()
  return wrapper
}

describe('ResumeLabelPopup', () => {
  it('loads the labels once, offers all but the first, and marks the current one', async () => {
    await openPopup()
    expect(requests()).toHaveLength(1)
    expect(last().url).toContain('&model=mycompany&op=get_label_list')
    await answer(LIST)
    expect($('.resume-label__title')!.textContent).toBe('设置 李建国 的标签和备注')
    expect($('.resume-label__private')!.textContent).toBe('(仅您可见)')
    // The reply holds four names and three are offered: "全部", the first, is dropped.
    expect($$('.resume-label__tag').map((t) => t.textContent!.trim())).toEqual(['合适', '待定', '不合适'])
    expect($$('.resume-label__tag--on').map((t) => t.textContent!.trim())).toEqual(['待定'])
    expect(($('.resume-label__remark') as HTMLTextAreaElement).value).toBe('已电话沟通')
    expect($('.resume-label__remark')!.getAttribute('placeholder')).toBe('请填写添加备注')
  })

  // The replies are functions because last() must run inside the test; when this table is built
  // there is no request yet.
  it.each([
    ['a network failure', () => last().fail('network'), '加载失败'],
    ['a message', () => last().resolve({ data: { status: 202, msg: '系统繁忙', data: null } }), '系统繁忙'],
  ])('labels answered with %s: the popup says so where the labels go, keeps the remark, and asks again on "重新加载"', async (_name, fail, text) => {
    await openPopup()
    fail()
    await flush()
    expect($('.seeker-part__text')!.textContent).toBe(text)
    expect(($('.resume-label__remark') as HTMLTextAreaElement).value).toBe('已电话沟通')
    await tap($('.seeker-part__retry'))
    // The retry adds a second request, and answer then resolves that newest one, not the one that
    // failed.
    expect(requests()).toHaveLength(2)
    await answer(LIST)
    expect($$('.resume-label__tag').map((t) => t.textContent!.trim())).toEqual(['合适', '待定', '不合适'])
  })

  // The props still carry the remark "已电话沟通", so the empty field shows that the copying depends on
  // the token too, not just the request.
  it('signed out it loads and copies nothing', async () => {
    await openPopup({}, false)
    expect(requests()).toHaveLength(0)
    expect(($('.resume-label__remark') as HTMLTextAreaElement).value).toBe('')
  })

  it('saves the chosen label with the remark, each reaching the server whole', async () => {
    await openPopup()
    await answer(LIST)
    await tap($$('.resume-label__tag')[0])
    // The characters are chosen to break an unescaped query: & would end the value, # would start
    // the fragment and + would be read back as a space.
    await type($('.resume-label__remark'), '面试 A&B #2 = 1+1')
    await tap($('.resume-label__button--save'))
    const q = callOf(last().url).query
    expect(q.get('op')).toBe('state_jobs_apply')
    expect([q.get('state'), q.get('did'), q.get('rid'), q.get('resume_remark')]).toEqual(['合适', '15', '2', '面试 A&B #2 = 1+1'])
  })

  it('with no label chosen and an empty remark the save still goes, with both empty', async () => {
    await openPopup({ resume_state: '', resume_remark: '', resume: { fullname: '王芳', rid: 3, did: 0 } })
    await answer(LIST)
    expect($$('.resume-label__tag--on')).toHaveLength(0)
    await tap($('.resume-label__button--save'))
    const q = callOf(last().url).query
    // get returns null for a key that is not in the query, so the empty strings prove that both
    // keys were sent. The did of 0 must arrive as "0" and not be dropped as falsy.
    expect([q.get('state'), q.get('resume_remark'), q.get('did')]).toEqual(['', '', '0'])
  })

  // Columns are the envelope, the action reply, the expected toasts and whether it counts as
  // saved. An error in the action reply beats status 200, while an empty reply with status 200
  // still counts as success and gets the standard toast.
  it.each([
    ['success', { status: 200, msg: '' }, { type: 'success', tip: '设置成功' }, ['设置成功'], true],
    ['success with no action reply', { status: 200, msg: '' }, [], ['设置成功'], true],
    ['a refusal in the action reply', { status: 200, msg: '' }, { type: 'error', tip: '该标签不存在' }, ['该标签不存在'], false],
    ['a refusal by status', { status: 0, msg: '保存失败' }, [], ['保存失败'], false],
    ['a message (202)', { status: 202, msg: '请先登录企业账号' }, [], [], false],
  ])('save answered with %s: toasts %j, saved %s', async (_name, envelope, data, toasts, saved) => {
    const w = await openPopup()
    await answer(LIST)
    await tap($('.resume-label__button--save'))
    await answer(data, envelope)
    expect(fakes.feedback.toasts).toEqual(toasts)
    // The popup closes itself exactly when the save succeeded; after a refusal it stays open so
    // the input can be sent again.
    expect((w.vm as unknown as { showRemark: boolean }).showRemark).toBe(!saved)
    await nextTick()
    if (saved) {
      // The outer array lists the calls and the inner one the arguments, so this also proves a
      // single event. Nothing was edited, hence the payload repeats the label and remark from the
      // props.
      expect(w.emitted('to_resume_remark')).toEqual([[{ did: 15, rid: 2, resume_state: '待定', resume_remark: '已电话沟通' }]])
      expect(w.emitted('close')).toHaveLength(1)
    } else {
      expect(w.emitted('to_resume_remark')).toBeUndefined()
      expect(w.emitted('close')).toBeUndefined()
    }
  })

  it('"取消" closes and reports it, sending nothing; "管理标签" opens the label manager', async () => {
    const w = await openPopup()
    await answer(LIST)
    await tap($('.resume-label__manage'))
    expect(navState.stack.at(-1)!.route).toBe('pages/my/resume_label')
    await tap($('.resume-label__button--cancel'))
    expect(w.emitted('close')).toHaveLength(1)
    // The one request is the label list from the opening; neither button has added another.
    expect(requests()).toHaveLength(1)
  })
})

describe('label manager page', () => {
  const LABELS = [
    { id: 1, label: '合适' },
    { id: 2, label: '待定' },
  ]

  async function openPage() {
    set('vuex_mytoken_zp', 'tok-1')
    const { wrapper } = mountScreen(ResumeLabelPage, { route: 'pages/my/resume_label' })
    wrappers.push(wrapper)
    await flush()
    // Checked before answering, so that LABELS is not handed to some other request.
    expect(last().url).toContain('&model=mycompany&op=resume_label_list')
    await answer(LABELS)
    return wrapper
  }
  const rows = (w: VueWrapper) => w.findAll('.resume-label-page__label').map((r) => r.text())
  const edit = () => $('.resume-label-edit__input') as HTMLTextAreaElement

  it('lists the labels; "删除" posts the id at once and loads the list again', async () => {
    const w = await openPage()
    expect(rows(w)).toEqual(['合适', '待定'])
    expect(w.find('.kavoloading').exists()).toBe(false)
    await w.findAll('.resume-label-page__action--del')[1].trigger('click')
    // No confirmation is asked: the tap alone has already sent the delete request.
    expect(fakes.feedback.modals).toHaveLength(0)
    expect(callOf(last().url).op).toBe('resume_label_del')
    expect(last().body).toEqual({ kind: 'json', data: { id: 2 } })
    await answer({ type: 'success' })
    // The row disappears because the list is fetched again after the success, not because it is
    // removed locally.
    expect(callOf(last().url).op).toBe('resume_label_list')
    await answer([LABELS[0]])
    expect(rows(w)).toEqual(['合适'])
  })

  it('"编辑" renames through the popup headed "添加标签"; a label is cut at 20 characters', async () => {
    const w = await openPage()
    // Index 1 still lies in the first row, as the field then holds "合适" and the save sends id 1.
    await w.findAll('.resume-label-page__action')[1].trigger('click')
    await nextTick()
    expect($('.resume-label-edit__title')!.textContent).toBe('添加标签')
    expect(edit().value).toBe('合适')
    expect(edit().getAttribute('maxlength')).toBe('20')
    expect(edit().getAttribute('placeholder')).toBe('请输入标签内容（最大20个字符）')
    await type(edit(), '面试通过')
    await tap($('.resume-label-edit__button--save'))
    expect(callOf(last().url).op).toBe('resume_label_edit')
    expect(last().body).toEqual({ kind: 'json', data: { id: 1, label: '面试通过' } })
    await answer({ type: 'success' })
    expect(popupOpen('.resume-label-edit')).toBe(false)
    expect(callOf(last().url).op).toBe('resume_label_list')
  })

  it('"添加标签" starts empty and sends an empty label too; a refusal keeps the popup and what was typed', async () => {
    const w = await openPage()
    await w.find('.resume-label-page__add').trigger('click')
    await nextTick()
    expect(edit().value).toBe('')
    await tap($('.resume-label-edit__button--save'))
    // Neither id nor label is sent for an untouched new entry. toEqual treats a key set to
    // undefined like an absent one, so it accepts both.
    expect(last().body).toEqual({ kind: 'json', data: {} })
    await answer({ type: 'error', tip: '请输入标签内容' })
    expect(fakes.feedback.toasts).toEqual(['请输入标签内容'])
    expect(popupOpen('.resume-label-edit')).toBe(true)
    await type(edit(), '已约面试')
    await tap($('.resume-label-edit__button--save'))
    expect(last().body).toEqual({ kind: 'json', data: { label: '已约面试' } })
    // The count is taken after the second save, so the comparison below shows that cancelling
    // sends nothing, not even a reload.
    const sent = requests().length
    await tap($('.resume-label-edit__button--cancel'))
    expect(popupOpen('.resume-label-edit')).toBe(false)
    expect(requests()).toHaveLength(sent)
  })
})
