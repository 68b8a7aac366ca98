/*
 * Mounts the job list with hand-made rows and checks what a card shows, where a tap leads and how
 * a job seeker answers an interview invitation. Navigation is read from the page stack and
 * requests from the fake transport, and both start fresh for every test. In the interview tests
 * control passes from a button tap to a question, then to a POST that the test itself resolves or
 * fails, and finally back to the row, whose `interview` object holds the new status.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { installFakePlatform, flush, callOf, type Fakes } from '../support/fake-platform'
import JobRows from '@/components/jobs/JobRows.vue'
import { navState, reLaunch } from '@/platform/navigation'
import { set } from '@/store'
import { settings } from '@/utils/settings'
import type { JobRow } from '@/types/job'

let fakes: Fakes
let now: number
beforeEach(() => {
  fakes = installFakePlatform()
  // Times are in seconds and counted from the start time kept in `settings`, so the tests build
  // their timestamps from the same value.
  now = settings.nowtime
  // Leaves one page on the stack, so `routes().slice(1)` holds just what a tap has opened.
  reLaunch('/pages/index/jobs')
})

/**
 * The defaults describe a plain job: posted 30 days ago, so not new, and without pinned, part-time
 * or company marks. `extra` comes last, and an explicit undefined in it blanks a field.
 */
const row = (extra: Partial<JobRow> = {}): JobRow => ({
  id: 7,
  jobs_name: '仓库管理员',
  wage_cn: '5000-8000元',
  companyname: '恒通物流有限公司',
  category_cn: '仓库管理',
  education_cn: '高中',
  experience_cn: '1-3年',
  nature_cn: '全职',
  district_cn: '城东区',
  tag_cn2: ['五险一金', '包住'],
  com_logo: 'http://site.test/logo.png',
  company_id: 3,
  addtime: now - 30 * 86400,
  refreshtime: now - 7200,
  ...extra,
})

const draw = (props: Record<string, unknown>) => mount(JobRows, { props })
const marks = (w: ReturnType<typeof draw>) => w.findAll('.job-mark').map((m) => m.text())
const routes = () => navState.stack.map((e) => e.route + (e.queryText ? '?' + e.queryText : ''))

describe('job row marks', () => {
  // Seven days are 604,800 seconds. An age of exactly that is no longer new, 604,799 still is, and
  // a time later than the start counts as new. The times are functions because `now` is set in
  // `beforeEach`, after this table has been built.
  it.each([
    ['exactly seven days before the start', () => now - 604800, false],
    ['one second later', () => now - 604799, true],
    ['after the app started', () => now + 3600, true],
    ['as numeric text', () => String(now - 100), true],
    ['without a posting time', () => undefined, false],
  ])('"新" for a job posted %s: %s', (_label, addtime, shown) => {
    const w = draw({ plists: [row({ addtime: addtime() })] })
    expect(marks(w).includes('新')).toBe(shown)
  })

  // The pinned state belongs to the list, not to a row, and text '1' works like the number. Two
  // different rows are drawn to show that it reaches both cards.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
  ])('a list with zhiding %s draws the pinned word and colour on every card: %s', (zhiding, pinned) => {
    set('vuex_color2', 'rgb(255, 247, 230)')
    set('vuex_zhiding_cn', '置顶')
    const w = draw({ plists: [row(), row({ id: 8, addtime: now })], zhiding })
    const cards = w.findAll('.job-card')
    expect(cards).toHaveLength(2)
    for (const card of cards) {
      expect(card.findAll('.job-mark').some((m) => m.text() === '置顶')).toBe(pinned)
      expect(card.attributes('style')).toContain(pinned ? 'rgb(255, 247, 230)' : '#ffffff')
    }
  })

  // Nature '63' arrives as text here and still yields the part-time mark.
  it('orders the title marks new, pinned, part-time', () => {
    set('vuex_zhiding_cn', '置顶')
    const w = draw({ plists: [row({ addtime: now, nature: '63' })], zhiding: 1 })
    expect(marks(w)).toEqual(['新', '置顶', '兼'])
  })

  // Package id 3333 gives the member mark as number or text, and the similar 333 does not.
  // Certificate '0' is a non-empty string, which is truthy in JavaScript, so a plain truthiness
  // test would draw a mark that must be absent.
  it.each([
    [{ company_mingqi: 1, setmeal_id: 3333, company_certificate: 1, diy_label: '急招' }, ['名企', '会员', '认证', '急招']],
    [{ setmeal_id: '3333' }, ['会员']],
    [{ setmeal_id: 333 }, []],
    [{ company_mingqi: 0, company_certificate: '0', diy_label: '' }, []],
  ])('company marks of %o', (extra, expected) => {
    const w = draw({ plists: [row(extra)] })
    expect(w.findAll('.job-cmark').map((m) => m.text())).toEqual(expected)
  })
})

describe('job row styles', () => {
  // Values other than 1 and 2 fall back to style 0. Null is a case of its own because Vue applies
  // a prop's default for undefined, not for null.
  it.each([
    [undefined, 0],
    [null, 0],
    [0, 0],
    ['1', 1],
    [2, 2],
    [7, 0],
  ])('jobs_style %s draws style %s', (jobs_style, style) => {
    const w = draw(jobs_style === undefined ? { plists: [row()] } : { plists: [row()], jobs_style })
    const card = w.find('.job-card')
    expect(card.classes()).toContain('job-card--s' + style)
    const tags = card.findAll('.job-tag').map((t) => t.text())
    if (style === 0) {
      // The four texts (the styles draw the dividers between them), the wage at the right, district then the row's tags.
      expect(card.findAll('.job-card__metatext').map((t) => t.text())).toEqual(['仓库管理', '高中', '1-3年', '全职'])
      expect(card.find('.job-card__side .job-card__wage').text()).toBe('5000-8000元')
      expect(tags).toEqual(['城东区', '五险一金', '包住'])
    } else {
      // Styles 1 and 2 have no line of four texts: the wage gets its own line, and education and
      // experience take the place of the row's own tags.
      expect(card.find('.job-card__meta').exists()).toBe(false)
      expect(card.find('.job-card__wage--line').text()).toBe('5000-8000元')
      expect(tags).toEqual(['城东区', '高中', '1-3年'])
    }
    expect(card.find('.job-card__apply').exists()).toBe(style === 2)
    expect(card.find('.job-card__logo').exists()).toBe(style === 2)
    expect(card.find('.job-card__company--ruled').exists()).toBe(style === 2)
    // The default `refreshtime` lies 7,200 seconds back, which is two hours.
    expect(card.find('.job-card__time').text()).toBe('2小时前')
  })

  // Empty and undefined texts both keep an empty element. Dropping them would shift the remaining
  // texts against the dividers drawn between the places.
  it('style 0 keeps all four second-line places even when the texts are empty', () => {
    const w = draw({ plists: [row({ category_cn: '', education_cn: undefined, tag_cn2: undefined })] })
    expect(w.findAll('.job-card__metatext').map((t) => t.text())).toEqual(['', '', '1-3年', '全职'])
    expect(w.findAll('.job-tag').map((t) => t.text())).toEqual(['城东区'])
  })
})

describe('job rows, adverts and taps', () => {
  it('skips rows without a title, and draws an advert with a title as its image only', async () => {
    const w = draw({
      plists: [
        row({ jobs_name: '' }),
        { adimg: 'http://site.test/ad-nameless.png', url: '/pages/index/qiye' },
        { jobs_name: '招聘会', adimg: 'http://site.test/ad.png', url: '/pages/jobs/list?sotxt=%E5%8F%B8%E6%9C%BA' },
        row(),
      ],
      slot_type: 'resume_viewlog',
    })
    // Of the four entries, the two without a usable title are dropped, the second even though it
    // has an image. That leaves the advert and one job: two rows, one card. Both rows get a bar.
    expect(w.findAll('.jobitem__row')).toHaveLength(2)
    expect(w.findAll('.job-card')).toHaveLength(1)
    expect(w.findAll('.job-bar')).toHaveLength(2)
    const ads = w.findAll('.job-ad')
    expect(ads.map((a) => a.attributes('src'))).toEqual(['http://site.test/ad.png'])
    await ads[0].trigger('click')
    expect(routes()).toEqual(['pages/index/jobs', 'pages/jobs/list?sotxt=%E5%8F%B8%E6%9C%BA'])
  })

  // The id 'a&b=1' must be encoded as a%26b%3D1, or its & and = would split the query. "申请" sits
  // on a card that reacts to taps itself, so a single new route shows that the page is not opened
  // twice.
  it('a tap on a card, its "申请" or "查看职位" opens the job once; "公司主页" the company', async () => {
    const w = draw({ plists: [row({ id: 'a&b=1', company_id: 3 })], jobs_style: 2, slot_type: 'resume_viewlog' })
    await w.find('.job-card').trigger('click')
    expect(routes().slice(1)).toEqual(['pages/jobs/view?ids=a%26b%3D1'])
    reLaunch('/pages/index/jobs')
    await w.find('.job-card__apply').trigger('click')
    expect(routes().slice(1)).toEqual(['pages/jobs/view?ids=a%26b%3D1'])
    reLaunch('/pages/index/jobs')
    const [view, company] = w.findAll('.job-bar__btn')
    expect([view.text(), company.text()]).toEqual(['查看职位', '公司主页'])
    await company.trigger('click')
    expect(routes().slice(1)).toEqual(['pages/qiye/view?ids=3'])
  })
})

describe('the job seeker’s interview answer', () => {
  // `extra` is merged into the interview, not into the job around it. Status 0 means not yet
  // answered.
  const invitation = (extra: Record<string, unknown> = {}) =>
    row({
      interview: {
        id: 55,
        status: 0,
        status_cn: '待处理',
        resume_name: '张三',
        interview_time: '2026-05-01 10:00',
        telephone: '0571-1234567',
        contact: '李经理',
        address: '城东区东湖路1号',
        notes: '请带身份证',
        ...extra,
      },
    })

  // The list is reactive because the component writes the answer into the row: a write to a plain
  // object would not redraw the card. Returning `plists` lets a test check the data as well as the
  // drawing.
  function host(extra: Record<string, unknown> = {}) {
    const plists = reactive([invitation(extra)])
    const w = draw({ plists, slot_type: 'resume_jobs_interview' })
    return { w, plists }
  }
  const buttons = (w: ReturnType<typeof draw>) => w.findAll('.job-interview__btn').map((b) => b.text())
  const answerCall = () => fakes.transport.requests.filter((r) => callOf(r.url).op === 'interview_status')

  it('shows the invitation text, and the buttons only while unanswered and not expired', () => {
    const { w } = host()
    expect(w.find('.job-interview__text').text()).toContain('张三，你好！看到你的简历很符合我们公司的招聘条件，特邀请你于2026-05-01 10:00来公司参加面试。')
    expect(w.find('.job-interview__text').text()).toContain('面试地址：城东区东湖路1号。')
    expect(buttons(w)).toEqual(['接受', '拒绝'])
    // The status is still 0 here; the text 已过期 alone is enough to take the buttons away.
    expect(host({ status_cn: '已过期' }).w.find('.job-interview__status').text()).toBe('已过期')
    expect(buttons(host({ status_cn: '已过期' }).w)).toEqual([])
    expect(host({ status: '2', status_cn: '已拒绝' }).w.find('.job-interview__status').text()).toBe('已拒绝')
  })

  // The index picks the button: 0 accepts and sends status 1, 1 declines and sends status 2.
  it.each([
    [0, '接受', '确定接受面试邀请吗？', 1, '已接受'],
    [1, '拒绝', '确定拒绝面试邀请吗？', 2, '已拒绝'],
  ])('"%s"… confirmed and answered with success shows the new status', async (index, _label, question, status, text) => {
    const { w, plists } = host()
    await w.findAll('.job-interview__btn')[index].trigger('click')
    // The question is answered asynchronously, so the request does not exist until pending work
    // has run. With no answer queued, the fake dialog confirms.
    await flush()
    expect(fakes.feedback.modals[0]).toMatchObject({ title: '提示', content: question })
    const [call] = answerCall()
    expect(call.method).toBe('POST')
    expect(call.body).toEqual({ kind: 'json', data: { id: 55, status } })
    expect(fakes.feedback.loadingShown).toBe(false)
    // Success needs both the outer status 200 and the inner type 'success'. The tip is not shown
    // as a toast; the changed status text is the feedback.
    call.resolve({ data: { status: 200, msg: '', data: { type: 'success', tip: '操作成功' } } })
    await flush()
    expect(plists[0].interview).toMatchObject({ status, status_cn: text })
    expect(w.find('.job-interview__status').text()).toBe(text)
    expect(buttons(w)).toEqual([])
    expect(fakes.feedback.toasts).toEqual([])
  })

  it('cancelling the question sends nothing', async () => {
    const { w } = host()
    // The answer has to be queued before the tap, since the dialog takes it as soon as it opens.
    fakes.feedback.modalAnswers = [false]
    await w.findAll('.job-interview__btn')[0].trigger('click')
    await flush()
    expect(answerCall()).toHaveLength(0)
    expect(buttons(w)).toEqual(['接受', '拒绝'])
  })

  // Outer status 200 alone does not count as success: with type 'error' the inner tip is shown.
  // Codes 201 and 202 raise no toast, while status 0 shows its `msg`. In all four cases the
  // buttons stay, so the seeker can try again.
  it.each([
    ['a refusal', { status: 200, msg: '', data: { type: 'error', tip: '该邀请已失效' } }, ['该邀请已失效']],
    ['a status 202 message', { status: 202, msg: '请稍后再试', data: [] }, []],
    ['a not-signed-in status', { status: 201, msg: '', data: [] }, []],
    ['an envelope without success', { status: 0, msg: '操作失败', data: [] }, ['操作失败']],
  ])('an answer met with %s leaves the invitation unanswered', async (_label, reply, toasts) => {
    const { w, plists } = host()
    await w.findAll('.job-interview__btn')[0].trigger('click')
    await flush()
    answerCall()[0].resolve({ data: reply })
    await flush()
    expect(plists[0].interview).toMatchObject({ status: 0, status_cn: '待处理' })
    expect(buttons(w)).toEqual(['接受', '拒绝'])
    expect(fakes.feedback.toasts).toEqual(toasts)
  })

  // The new status is written after a successful reply and not in advance, so a failed request
  // leaves nothing to roll back.
  it('an answer whose request fails leaves the row as it was', async () => {
    const { w, plists } = host()
    await w.findAll('.job-interview__btn')[1].trigger('click')
    await flush()
    answerCall()[0].fail()
    await flush()
    expect(plists[0].interview?.status).toBe(0)
    expect(buttons(w)).toEqual(['接受', '拒绝'])
  })
})
