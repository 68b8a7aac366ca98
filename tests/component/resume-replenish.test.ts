/*
 * Mounts the résumé overview page and checks what it draws from one server reply, where its links
 * lead and when it loads again. Replies come from a table keyed by call: a test that needs another
 * answer swaps the entry before the page asks for it, then opens the page or returns to it. The
 * store token, the navigation stack and the fakes are set up again before each test, and the page
 * is opened by the test itself so that it can prepare the reply first.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installFakePlatform, flush, type Fakes } from '../support/fake-platform'
import { mountScreen } from '../support/mount-screen'
import { routed, okReply, sentTo, HOLD, type Reply } from '../support/site-replies'
import { navState, navigateBack, reLaunch } from '@/platform/navigation'
import { set } from '@/store'
import { emit } from '@/utils/events'
import type { ReplenishResume } from '@/types/resume-form'
import Overview from '@/pages/my/resume_replenish.vue'

/**
 * The first eight values add up to 70 (10+10+5+5+10+10+10+10), the total the first block is
 * expected to show. education_nums is a string on purpose, so the points must cope with both
 * types.
 */
const PERCENT = { fullname: 10, photo_img: 10, birthdate: 5, marriage: 5, education: 10, experience: 10, intention_jobs_id: 10, district: 10, specialty: 10, work_nums: 10, education_nums: '10' }
/**
 * The gaps are test cases: an empty nature_cn must give no row, an empty edulist scores 0 of 10,
 * and the training without years or description must yield a single line.
 */
const RESUME: ReplenishResume = {
  id: 71,
  photo_img: 'http://site.test/p.png',
  fullname: '林雨晴',
  sex_cn: '女',
  age: 27,
  education_cn: '本科',
  experience_cn: '3-5年',
  complete_percent: 90,
  complete_percent_base: 70,
  audit: 1,
  current_cn: '我目前在职，正考虑换个新环境',
  nature_cn: '',
  trade_cn: '计算机软件',
  intention_jobs: '前端开发',
  district_cn: '高新区',
  wage_cn: '5000-8000',
  specialty: '四年前端经验。\n<img src=x onerror=alert(1)>',
  work_list: [{ id: 711, companyname: '星河数字', jobs: '前端开发工程师', duration: '4年', startyear: 2022, startmonth: 4, endyear: 0, endmonth: 0, todate: 1, achievements: '组件库' }],
  edulist: [],
  project_list: [{ id: 714, projectname: '团购小程序', startyear: 2021, startmonth: 3, endyear: 2021, endmonth: 9, todate: 0, description: '下单流程' }],
  train_list: [{ id: 715, agency: '职业培训学校', course: '前端中级', description: '' }],
}

let fakes: Fakes
let table: Record<string, Reply>
let wrapper: VueWrapper

beforeEach(() => {
  table = { 'mypersonal/resume_replenish': okReply({ resume: RESUME, resume_percent: PERCENT, wapfooter: '<p>页脚</p>' }) }
  // The table is handed over as an object, so entries replaced later in a test are the ones used
  // for the following requests.
  fakes = installFakePlatform({ respond: routed(table) })
  set('vuex_mytoken_zp', 'tok-1')
  // Puts a page underneath, so that going back has a target and replacing can be told apart from
  // opening on top.
  reLaunch('/pages/resume/view?ids=71')
})
afterEach(() => wrapper?.unmount())

const top = () => navState.stack.at(-1)!
/**
 * The default ids of 5 differs from the résumé's id 71; links ending in ids=71 therefore show that
 * the id came from the reply and not from the address.
 */
async function open(query = 'ids=5') {
  wrapper = mountScreen(Overview, { route: 'pages/my/resume_replenish', query }).wrapper
  await flush()
}
const texts = (sel: string) => wrapper.findAll(sel).map((w) => w.text())
const loads = () => sentTo(fakes, 'mypersonal/resume_replenish')

describe('the résumé overview', () => {
  it('shows the user’s own résumé whatever `ids` says, with its points, rows, periods and entries', async () => {
    await open('ids=999')
    expect(loads()).toHaveLength(1)
    expect(loads()[0].url).not.toContain('ids=')
    expect(wrapper.find('.replenish-head__name').text()).toBe('林雨晴')
    expect(wrapper.find('.replenish-head__facts').text()).toBe('女 / 27岁 / 本科 / 3-5年')
    expect(texts('.replenish-block__points')).toEqual(['（70/70 简历分）', '（10/10 简历分）', '（10/10 简历分）', '（0/10 简历分）'])
    expect(texts('.replenish__row dt')).toEqual(['求职状态', '期望行业', '期望职位', '期望地区', '期望薪资'])
    // todate 1 prints "至今" in place of the end date, so the zero endyear and endmonth do not show.
    // With todate 0 the period ends in 2021.9.
    expect(texts('.replenish-entry__line')).toEqual(['前端开发工程师(4年) 2022.4 - 至今', '组件库', '2021.3 - 2021.9', '下单流程', '前端中级'])
    expect(wrapper.find('.replenish__refused').exists()).toBe(false)
  })

  it('the self-description is the user’s text: line breaks kept, markup shown as typed', async () => {
    await open()
    const self = wrapper.find('.replenish__self')
    // The exact text, tag included, shows that the markup was escaped; had it been parsed, the tag
    // would be an element and not part of textContent.
    expect(self.element.textContent).toBe('四年前端经验。\n<img src=x onerror=alert(1)>')
    expect(self.find('img').exists()).toBe(false)
  })

  it.each([
    [3, true],
    [2, false],
  ])('audit %i shows the refusal notice: %s', async (audit, shown) => {
    // Both cases carry the same reason in wxtpl, so the audit value alone decides whether the
    // notice appears.
    table['mypersonal/resume_replenish'] = okReply({ resume: { ...RESUME, audit, wxtpl: '头像不清晰' }, resume_percent: PERCENT })
    await open()
    expect(wrapper.find('.replenish__refused').exists()).toBe(shown)
    if (shown) expect(wrapper.find('.replenish__refused').text()).toBe('很遗憾，您的简历未通过审核，失败原因：头像不清晰，请重新修改简历。')
  })

  it('"noresume": the modal, the cover stays, and its confirm replaces the page with the form', async () => {
    table['mypersonal/resume_replenish'] = okReply({ type: 'noresume', tip: '请先登记简历资料!' })
    // Holding the modal open allows a look at the state before the answer, when the cover must
    // still hide a page that has no data.
    fakes.feedback.holdModals = true
    await open()
    expect(fakes.feedback.modals.map((m) => [m.content, m.showCancel])).toEqual([['请先登记简历资料!', false]])
    expect(wrapper.find('.kavoloading').exists()).toBe(true)
    expect(wrapper.find('.replenish-head').exists()).toBe(false)
    fakes.feedback.answerModal(true)
    await flush()
    // Two entries, not three: the form took the overview's place, so going back does not lead to
    // the empty overview again.
    expect(navState.stack.map((e) => e.route)).toEqual(['pages/resume/view', 'pages/my/resume_edit'])
  })

  // Links that edit an existing entry carry its own id, such as 711 for the work entry, while the
  // "添加" links carry none.
  it.each([
    ['the photo', '.replenish-head__photo', 'pages/my/resume_edit?ids=71'],
    ['"如何提高简历分？"', '.replenish-head__how', 'pages/my/resume_complete_percent'],
    ['"修改" of the base data', '[aria-label="修改基本资料"]', 'pages/my/resume_edit?ids=71'],
    ['"添加" of the work section', '[aria-label="添加工作经验"]', 'pages/my/resume_edit_work'],
    ['"修改" of a work entry', '[aria-label="修改星河数字"]', 'pages/my/resume_edit_work?ids=711'],
    ['"添加" of the education section', '[aria-label="添加教育经历"]', 'pages/my/resume_edit_edu'],
    ['"修改" of a project', '[aria-label="修改团购小程序"]', 'pages/my/resume_edit_project?ids=714'],
    ['"修改" of a training', '[aria-label="修改职业培训学校"]', 'pages/my/resume_edit_train?ids=715'],
  ])('%s opens %s', async (_name, selector, url) => {
    await open()
    await wrapper.findAll(selector).at(-1)!.trigger('click')
    expect(top().route + (top().queryText ? '?' + top().queryText : '')).toBe(url)
  })

  it('the self-description goes to the editor in save mode; coming back reloads the page', async () => {
    await open()
    await wrapper.find('[aria-label="修改自我描述"]').trigger('click')
    expect(top().route + '?' + top().queryText).toBe('account/editor?type=resume_edit&save=1')
    // The editor gets its text through storage; the address just names the type and the save mode.
    expect(fakes.storage.get('vadevud_editor')).toMatchObject({ type: 'resume_edit', content: RESUME.specialty, maxlength: 2000, tipText: '请填写自我介绍，详细的自我介绍有助于企业HR更了解你哦。' })
    // The new reply must be in place before going back, because the return itself triggers the
    // load.
    table['mypersonal/resume_replenish'] = okReply({ resume: { ...RESUME, specialty: '新的' }, resume_percent: PERCENT })
    navigateBack()
    await flush()
    expect(loads()).toHaveLength(2)
    expect(wrapper.find('.replenish__self').text()).toBe('新的')
  })

  it('the show of the opening asks nothing more; "refreshData" reloads; without a token each show asks again', async () => {
    table['mypersonal/resume_replenish'] = HOLD
    await open()
    expect(loads()).toHaveLength(1)
    emit('refreshData')
    expect(loads()).toHaveLength(2)
    set('vuex_mytoken_zp', '')
    // Runs the page's show hooks by hand. With the token gone this asks a third time, whereas the
    // show during opening added nothing to the first load.
    navState.stack.at(-1)!.hooks.show.forEach((fn) => fn())
    expect(loads()).toHaveLength(3)
  })
})
