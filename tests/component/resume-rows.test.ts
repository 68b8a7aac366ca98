/*
 * Checks the résumé list component in its different list types: which tags, marks, lines and
 * buttons a row gets, and what taps on them do. Each test passes rows through a helper that
 * returns both the wrapper and the reactive rows, since the component writes some results, such as
 * read, labelled or downloaded, straight into the rows. Time is pinned with two reference points
 * one hour apart, so the expected values reveal which of the two a rule uses. The label popup and
 * the download dialog are reached through the list and driven by events or fake replies.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { installFakePlatform, flush, callOf, type Fakes } from '../support/fake-platform'
import ResumeRows from '@/components/resumes/ResumeRows.vue'
import ResumeLabelPopup from '@/components/resumes/ResumeLabelPopup.vue'
import ResumeDownloadDialog from '@/components/resumes/ResumeDownloadDialog.vue'
import { installPhone, createFakePhone } from '@/platform/phone'
import { navState, reLaunch } from '@/platform/navigation'
import { settings } from '@/utils/settings'
import { set } from '@/store'
import type { ResumeRow } from '@/types/resume'

// A fixed day: the list is created at 15:00 local time, the app started at 14:00.
const CREATED = new Date(2026, 4, 20, 15, 0, 0)
/**
 * Local midnight in whole seconds, the unit of the row times; Date counts in milliseconds and its
 * month 4 is May.
 */
const MIDNIGHT = Math.floor(new Date(2026, 4, 20, 0, 0, 0).getTime() / 1000)
/**
 * One hour behind CREATED, so a rule that used the wrong one of the two would be off by 3600
 * seconds.
 */
const NOW = MIDNIGHT + 14 * 3600

let fakes: Fakes
let wrappers: VueWrapper[] = []
beforeEach(() => {
  fakes = installFakePlatform()
  installPhone(createFakePhone())
  reLaunch('/pages/index/index')
  // Faking Date alone leaves timers and promises real, so awaiting flush still works.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(CREATED)
  settings.nowtime = NOW
})
afterEach(() => {
  vi.useRealTimers()
  for (const w of wrappers) w.unmount()
  wrappers = []
  document.body.innerHTML = ''
})

/**
 * Neutral on purpose: added 864000 s ago (beyond 182800) and refreshed 2592000 s before midnight
 * (beyond 597800), it earns no activity tag by itself. id and uid differ so that links to the
 * résumé and to the chat cannot be confused.
 */
const base: ResumeRow = { id: 5, uid: 105, fullname: '陈思思', addtime: NOW - 10 * 86400, refreshtime: MIDNIGHT - 30 * 86400 }

function list(rows: ResumeRow[], props: Record<string, unknown> = {}) {
  // The rows are copied so that writes by the component do not reach base, and made reactive so
  // that both those writes and the test's own redraw the list.
  const plists = reactive(rows.map((r) => ({ ...r })))
  const wrapper = mount(ResumeRows, { props: { plists, ...props } })
  wrappers.push(wrapper)
  return { wrapper, plists }
}
/**
 * Asks for nothing but findAll, so it takes the whole wrapper as well as a single entry.
 */
const texts = (w: { findAll(sel: string): Array<{ text(): string }> }, sel: string) => w.findAll(sel).map((e) => e.text())
const top = () => {
  const e = navState.stack.at(-1)!
  return e.route + (e.queryText ? '?' + e.queryText : '')
}

describe('ResumeRows: the card', () => {
  // Both limits are exclusive: 182799 s is still new and 182800 s is not. The age counts from NOW;
  // from 15:00 the first case would be 186399 s old and lose its tag. A refresh must be later than
  // midnight to count as today, and times of 0 give no tag.
  it.each([
    ['added just inside 182800 s', { addtime: NOW - 182799 }, '新简历'],
    ['added exactly 182800 s before', { addtime: NOW - 182800 }, ''],
    ['added recently, refreshed long ago', { addtime: NOW - 60, refreshtime: MIDNIGHT - 900000 }, '新简历'],
    ['refreshed after midnight', { refreshtime: MIDNIGHT + 1 }, '今日活跃'],
    ['refreshed exactly at midnight', { refreshtime: MIDNIGHT }, '最近活跃'],
    ['refreshed just inside 597800 s before midnight', { refreshtime: MIDNIGHT - 597799 }, '最近活跃'],
    ['refreshed 597800 s before midnight', { refreshtime: MIDNIGHT - 597800 }, ''],
    ['never added nor refreshed', { addtime: 0, refreshtime: 0 }, ''],
  ])('%s: activity tag %j', (_name, times, tag) => {
    const { wrapper } = list([{ ...base, ...times }])
    expect(texts(wrapper, '.resumeitem__activity')).toEqual(tag ? [tag] : [])
  })

  it('a list kept open past midnight keeps the day it was created on', async () => {
    const { wrapper, plists } = list([{ ...base, refreshtime: MIDNIGHT + 60 }])
    vi.setSystemTime(new Date(2026, 4, 21, 9, 0, 0))
    // The write forces a redraw after the clock has moved to the next morning. If the day were
    // worked out again at that point, 00:02 on the 20th would fall before the new midnight and
    // read "最近活跃".
    plists[0].refreshtime = MIDNIGHT + 120
    await nextTick()
    expect(texts(wrapper, '.resumeitem__activity')).toEqual(['今日活跃'])
  })

  // In the plain list one mark wins, in the order downloaded, applied, pinned, time. The
  // applications list can show several and ignores is_apply; the interviews list shows status_cn
  // or nothing. Hours count from the creation at 15:00: NOW - 3600 is 13:00, so two hours, and NOW
  // + 3600 - 3 * 86400 is exactly three days.
  it.each([
    ['', 0, { is_resume: 1, is_apply: 1 }, ['已下载']],
    ['', 0, { is_apply: 1 }, ['已投递']],
    ['', 1, {}, ['置顶']],
    ['', 1, { is_apply: 1 }, ['已投递']],
    ['', 0, { refreshtime: NOW - 3600 }, ['2小时前']],
    ['com_jobs_apply', 0, { isdown: 1, personal_look: 1, refreshtime: NOW - 7200 }, ['已下载', '未读', '3小时前']],
    ['com_jobs_apply', 0, { isdown: 1, is_resume: 1 }, ['已下载']],
    ['com_jobs_apply', 0, { is_apply: 1, personal_look: 2, refreshtime: NOW + 3600 - 3 * 86400 }, ['3天前']],
    ['com_jobs_interview', 0, { status_cn: '待面试', is_resume: 1 }, ['待面试']],
    ['com_jobs_interview', 0, {}, []],
  ])('list %j, zhiding %s, row %j: marks %j', (slot_type, zhiding, row, marks) => {
    const { wrapper } = list([{ ...base, ...row }], { slot_type, zhiding })
    expect(texts(wrapper, '.resumeitem__mark')).toEqual(marks)
  })

  it.each([
    ['tags with empty entries', { tag_cn2: ['五险一金', '', '有驾照'] }, ['五险一金', '有驾照']],
    ['only empty tags', { tag_cn2: ['', ''] }, []],
    ['no tags', { tag_cn2: [] }, []],
    ['tags without the text form', { tag_cn2: ['英语六级'], tag_cn: '' }, ['英语六级']],
  ])('%s: the tag line shows %j', (_name, row, tags) => {
    const { wrapper } = list([{ ...base, ...row }])
    expect(texts(wrapper, '.resumeitem__tag')).toEqual(tags)
    // The surrounding line must go too when no tag is left after dropping the empty entries, or an
    // empty strip would remain.
    expect(wrapper.find('.resumeitem__tags').exists()).toBe(tags.length > 0)
  })

  // A verified person's age moves from the name line to the second line. Ages 69 and 26 are shown,
  // 70 and 75 are not, on either line.
  it.each([
    ['unverified, 69', { age: 69, is_real_name: 0 }, '69岁', ['6000元', '3年', '本科'], false],
    ['verified, 26', { age: '26', is_real_name: 1 }, '', ['26岁', '6000元', '3年', '本科'], true],
    ['verified, 70', { age: 70, is_real_name: '1' }, '', ['6000元', '3年', '本科'], true],
    ['unverified, 75, no wage', { age: 75, wage_cn: '' }, '', ['3年', '本科'], false],
  ])('%s: name-line age %j, second line %j, badge %s', (_name, row, nameAge, second, badge) => {
    const { wrapper } = list([{ ...base, wage_cn: '6000元', experience_cn: '3年', education_cn: '本科', ...row }])
    expect(wrapper.find('.resumeitem__age').exists() ? wrapper.find('.resumeitem__age').text() : '').toBe(nameAge)
    expect(wrapper.findAll('.resumeitem__line')[0].findAll('span:not(.resumeitem__divider)').map((s) => s.text())).toEqual(second)
    // Dividers stand between the parts, one fewer than there are parts, so leaving out the age or
    // the wage must not leave a stray one at the edge.
    expect(wrapper.findAll('.resumeitem__line')[0].findAll('.resumeitem__divider')).toHaveLength(second.length - 1)
    expect(wrapper.find('.real-name-tag').exists()).toBe(badge)
  })

  // The download time is built from local date parts, so the expected text holds in whatever time
  // zone the tests run.
  it.each([
    ['com_jobs_interview', { interview: { jobs_name: '会计' } }, '面试职位：会计'],
    ['com_resume_down', { down_addtime: Math.floor(new Date(2026, 0, 2, 3, 4).getTime() / 1000) }, '下载时间：2026-01-02 03:04'],
    ['com_jobs_resume', { intention_jobs: '会计,出纳' }, 'TA在找：会计,出纳'],
    ['', { intention_jobs: '' }, ''],
  ])('%s: info line %j', (slot_type, row, info) => {
    const { wrapper } = list([{ ...base, ...row }], { slot_type })
    expect(wrapper.find('.resumeitem__info').exists() ? wrapper.find('.resumeitem__info').text() : '').toBe(info)
  })

  it('the applications list shows 14 characters of the job and the refresh date', () => {
    const refreshtime = Math.floor(new Date(2026, 4, 19, 8, 30).getTime() / 1000)
    // The job name has 16 characters; the last two, "戊己", are cut and no ellipsis is added.
    const { wrapper } = list([{ ...base, jobs_name: '一二三四五六七八九十甲乙丙丁戊己', refreshtime }], { slot_type: 'com_jobs_apply' })
    expect(wrapper.find('.resumeitem__info-job').text()).toBe('应聘职位：一二三四五六七八九十甲乙丙丁')
    expect(wrapper.find('.resumeitem__info-time').text()).toBe('2026-05-19 08:30')
  })

  it('an ad row is drawn as its image only; a row with neither name nor image draws only its gap', async () => {
    const { wrapper } = list([
      { ...base, adimg: 'http://site.test/ad.png', url: '/pages/jobs/view?ids=9' },
      { id: 8 },
    ])
    const entries = wrapper.findAll('.resumeitem__entry')
    // The row still has the fullname from base, so it is the image that switches the card off.
    expect(entries[0].find('.resumeitem__card').exists()).toBe(false)
    expect(entries[0].find('img.resumeitem__ad').attributes('src')).toBe('http://site.test/ad.png')
    expect(entries[1].element.children).toHaveLength(1)
    expect(entries[1].find('.resumeitem__gap').exists()).toBe(true)
    await entries[0].find('.resumeitem__ad').trigger('click')
    expect(top()).toBe('pages/jobs/view?ids=9')
  })
})

describe('ResumeRows: list controls', () => {
  // The chat button needs open_im to be on, as a number or as a string, and appears just in the
  // two lists that offer buttons here.
  it.each([
    ['com_jobs_apply', 1, ['添加备注/打标签', '打电话', '在线聊']],
    ['com_resume_down', 0, ['添加备注/打标签', '打电话']],
    ['com_resume_down', '1', ['添加备注/打标签', '打电话', '在线聊']],
    ['com_jobs_resume', 1, []],
    ['', 1, []],
  ])('%s with open_im %s: buttons %j', (slot_type, open_im, buttons) => {
    const { wrapper } = list([base], { slot_type, kvdata: { open_im } })
    expect(texts(wrapper, '.resumeitem__button')).toEqual(buttons)
  })

  it('a tap on an application opens the résumé and clears "未读"; the label button shows the label and the remark line', async () => {
    // The & in the id checks the escaping of the link: it must arrive as %26, or the address would
    // be split after ids=r.
    const { wrapper, plists } = list([{ ...base, id: 'r&1', personal_look: 1, label: '待定', resume_remark: '下周复试' }], { slot_type: 'com_jobs_apply' })
    expect(texts(wrapper, '.resumeitem__button')[0]).toBe('待定')
    expect(wrapper.find('.resumeitem__remark').text()).toBe('简历备注：下周复试')
    await wrapper.find('.resumeitem__card').trigger('click')
    expect(top()).toBe('pages/resume/view?ids=r%261')
    expect(plists[0].personal_look).toBe(2)
    expect(texts(wrapper, '.resumeitem__mark')).not.toContain('未读')
    // The unread flag is changed from 1 to 2 in the row itself; the list sends no request for it.
    expect(fakes.transport.requests).toHaveLength(0)
  })

  it('the interviews list draws the letter and opens the résumé and the job', async () => {
    const interview = { jobs_id: 31, jobs_name: '会计', resume_name: '张晓雯', interview_time: '2026-05-22 10:00', telephone: '0571-1234', contact: '刘经理', address: '东城路1号', notes: '带简历' }
    const { wrapper } = list([{ ...base, interview }], { slot_type: 'com_jobs_interview' })
    expect(texts(wrapper, '.resumeitem__letter p')).toEqual([
      '张晓雯，你好！看到你的简历很符合我们公司的招聘条件，特邀请你于2026-05-22 10:00来公司参加面试。',
      '联系电话：0571-1234',
      '联系人：刘经理',
      '面试地址：东城路1号。',
      '备注：带简历',
    ])
    const [resume, job] = wrapper.findAll('.resumeitem__button')
    await job.trigger('click')
    expect(top()).toBe('pages/jobs/view?ids=31')
    await resume.trigger('click')
    expect(top()).toBe('pages/resume/view?ids=5')
  })

  // The viewer's id may come as a record or as a bare number, and the string "105" must still
  // match the row's numeric uid.
  it.each([
    ['the viewer record', { uid: '105', utype: 1 }, true],
    ['the bare user id', 105, true],
    ['another viewer', { uid: 7 }, false],
    ['no viewer', undefined, false],
  ])('"在线聊" with myuid as %s: self %s', async (_name, myuid, self) => {
    const { wrapper } = list([base], { slot_type: 'com_jobs_apply', kvdata: { open_im: 1, myuid } })
    await wrapper.findAll('.resumeitem__button')[2].trigger('click')
    expect(fakes.feedback.toasts).toEqual(self ? ['自己不能和自己聊天哦'] : [])
    // Refused, the viewer stays on the start page; otherwise the chat opens with the row's uid
    // 105, not its id 5.
    expect(top()).toBe(self ? 'pages/index/index' : 'addon/im/imshow?touid=105')
  })

  it('the label popup opens with the tapped row; a save writes the row, toasts "标记成功" and removes the popup', async () => {
    set('vuex_mytoken_zp', 'tok-1')
    // Two rows, with the second one tapped, so that a mix-up of rows would show in the popup's
    // props or in the saved result.
    const { wrapper, plists } = list(
      [
        { ...base, id: 1, did: 11, fullname: '张晓雯' },
        { ...base, id: 2, did: 12, fullname: '李建国', label: '待定', resume_remark: '旧备注' },
      ],
      { slot_type: 'com_jobs_apply' },
    )
    expect(wrapper.findComponent(ResumeLabelPopup).exists()).toBe(false)
    await wrapper.findAll('.resumeitem__entry')[1].find('.resumeitem__button').trigger('click')
    await flush()
    const popup = wrapper.findComponent(ResumeLabelPopup)
    // The popup's rid is the row's id, while did is passed on under its own name.
    expect(popup.props()).toMatchObject({ resume: { fullname: '李建国', rid: 2, did: 12 }, resume_state: '待定', resume_remark: '旧备注' })
    expect((popup.vm as unknown as { showRemark: boolean }).showRemark).toBe(true)
    // Raises the event directly in place of a save through the server, so that the test covers
    // just what the list does with it.
    popup.vm.$emit('to_resume_remark', { did: 12, rid: 2, resume_state: '合适', resume_remark: '新备注' })
    await flush()
    expect(plists[1]).toMatchObject({ label: '合适', resume_remark: '新备注', is_reply: 2 })
    expect(plists[0].label).toBeUndefined()
    expect(fakes.feedback.toasts).toEqual(['标记成功'])
    expect(wrapper.findComponent(ResumeLabelPopup).exists()).toBe(false)
    // Without open_im each entry has two buttons, so index 2 is the label button of the second
    // entry.
    expect(texts(wrapper, '.resumeitem__button')[2]).toBe('合适')
  })

  it('closing the popup only removes it', async () => {
    const { wrapper, plists } = list([{ ...base, label: '待定' }], { slot_type: 'com_resume_down' })
    await wrapper.find('.resumeitem__button').trigger('click')
    await flush()
    wrapper.findComponent(ResumeLabelPopup).vm.$emit('close')
    await flush()
    expect(wrapper.findComponent(ResumeLabelPopup).exists()).toBe(false)
    // Compared with a save, closing leaves the row as it was and gives no toast.
    expect(plists[0].label).toBe('待定')
    expect(fakes.feedback.toasts).toEqual([])
  })

  it('"打电话" hands the row to the download dialog; the obtained row shows "已下载"', async () => {
    const { wrapper, plists } = list(
      [
        { ...base, id: 1, personal_look: 2 },
        { ...base, id: 2, personal_look: 2 },
      ],
      { slot_type: 'com_jobs_apply', kvdata: { sitename: '本地人才网' } },
    )
    expect(wrapper.findComponent(ResumeDownloadDialog).props('sitename')).toBe('本地人才网')
    await wrapper.findAll('.resumeitem__entry')[1].findAll('.resumeitem__button')[1].trigger('click')
    const req = fakes.transport.requests.at(-1)!
    expect(callOf(req.url).op).toBe('todown')
    expect(callOf(req.url).query.get('ids')).toBe('2')
    // The reply that the download is free makes the dialog send a second request; the flush is
    // needed before that one can be picked up as the newest.
    req.resolve({ data: { status: 200, data: { type: 'to_down_true_free' } } })
    await flush()
    fakes.transport.requests.at(-1)!.resolve({ data: { status: 200, data: { telephone: '' } } })
    await flush()
    // Both flags are set on the tapped row and on no other, even though the reply contained an
    // empty telephone.
    expect(plists.map((r) => [r.isdown, r.is_resume])).toEqual([
      [undefined, undefined],
      [1, 1],
    ])
    // personal_look 2 and the old refresh time from base keep the unread and time marks away, so
    // the downloaded mark stands alone.
    expect(texts(wrapper.findAll('.resumeitem__entry')[1], '.resumeitem__mark')).toEqual(['已下载'])
  })
})
