/*
 * Checks two views that mark eleven résumé items as met or unmet: a page that fetches the résumé
 * itself, and a card that receives it as props. They count work and education entries from
 * different fields, the page from work_nums and education_nums, the card from work_list and
 * edulist. A page test changes the reply in table before openPage, because the request goes out on
 * mounting; the card tests mount the component directly.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { installFakePlatform, flush, callOf, type Fakes } from '../support/fake-platform'
import { mountScreen } from '../support/mount-screen'
import { routed, okReply, sentTo, HOLD, type Reply } from '../support/site-replies'
import { navState } from '@/platform/navigation'
import { set } from '@/store'
import type { ResumePercent, ScoredResume } from '@/types/my'
import ScorePage from '@/pages/my/resume_complete_percent.vue'
import ResumeScoreCard from '@/components/resumes/ResumeScoreCard.vue'

/**
 * Nine items at 10 and two at 5 make 100. One of the fives is a string and must print as +5 just
 * like the number.
 */
const POINTS: ResumePercent = {
  fullname: 10,
  photo_img: 10,
  birthdate: '5',
  marriage: 5,
  education: 10,
  experience: 10,
  intention_jobs_id: 10,
  district: 10,
  specialty: 10,
  work_nums: 10,
  education_nums: 10,
}
/**
 * In the order of POINTS, which the checks by index rely on: 2 and 3 are the items worth 5.
 */
const LABELS = ['姓名', '上传头像', '出生年龄', '婚姻状态', '最高学历', '工作经验', '求职岗位', '求职地区', '自我描述', '工作经历', '教育经历']

/**
 * Fills every item and sets both pairs of entry counts, so page and card alike find it complete
 * and a test can spoil one member at a time.
 */
const FULL: ScoredResume = {
  fullname: '陈思远',
  photo_img: 'http://site.test/p.png',
  birthdate: 1997,
  marriage: 1,
  education: 4,
  experience: 3,
  intention_jobs_id: '2.21',
  district: '10.102.0',
  specialty: '五年前端开发经验',
  work_nums: 1,
  education_nums: 1,
  work_list: 1,
  edulist: 1,
  complete_percent: 100,
}

let fakes: Fakes
let table: Record<string, Reply>
let wrapper: VueWrapper

beforeEach(() => {
  table = { 'mypersonal/resume_edit': okReply({ myresume: FULL, resume_percent: POINTS }) }
  fakes = installFakePlatform({ respond: routed(table) })
  set('vuex_mytoken_zp', 'tok-31')
})
afterEach(() => wrapper?.unmount())

const top = () => navState.stack.at(-1)!.route

async function openPage() {
  wrapper = mountScreen(ScorePage, { route: 'pages/my/resume_complete_percent' }).wrapper
  await flush()
  return wrapper
}
/**
 * One array for each row: label, points, mark.
 */
const pageRows = () => wrapper.findAll('tbody tr').map((tr) => tr.findAll('td').map((td) => td.text()))

describe('the score page', () => {
  it('asks for the score items and lists the eleven with their points as sent', async () => {
    await openPage()
    const [req] = sentTo(fakes, 'mypersonal/resume_edit')
    expect(callOf(req.url).query.get('op2')).toBe('percent')
    expect(wrapper.findAll('th').map((t) => t.text())).toEqual(['提分项目', '分值', '我的'])
    expect(pageRows()).toEqual(LABELS.map((l, i) => [l, i === 2 ? '+5' : i === 3 ? '+5' : '+10', '已达标']))
    expect(wrapper.find('.kavoloading').exists()).toBe(false)
  })

  // Each case spoils one member of FULL. Zero, the string '0', undefined and an empty string all
  // count as unmet, and a work_list of 3 does not make up for work_nums 0.
  it.each([
    ['marriage 0 counts as unmet', { marriage: 0 }, '婚姻状态'],
    ['no work entries, however full the rest', { work_nums: 0, work_list: 3 }, '工作经历'],
    ['no education entries', { education_nums: '0' }, '教育经历'],
    ['a member the résumé lacks', { specialty: undefined }, '自我描述'],
    ['an empty photo', { photo_img: '' }, '上传头像'],
  ])('%s', async (_name, over, unmet) => {
    table['mypersonal/resume_edit'] = okReply({ myresume: { ...FULL, ...over }, resume_percent: POINTS })
    await openPage()
    expect(pageRows().filter((r) => r[2] === '未达标').map((r) => r[0])).toEqual([unmet])
    expect(wrapper.find('.score-page__unmet').text()).toBe('未达标')
  })

  it('keeps its cover until the reply; the table and the button lead to the overview', async () => {
    table['mypersonal/resume_edit'] = HOLD
    await openPage()
    expect(wrapper.find('.kavoloading').exists()).toBe(true)
    // A résumé without any members still ends the wait; each item is then drawn as unmet.
    sentTo(fakes, 'mypersonal/resume_edit')[0].resolve({ data: okReply({ myresume: {}, resume_percent: POINTS }) })
    await flush()
    expect(wrapper.find('.kavoloading').exists()).toBe(false)
    expect(pageRows().every((r) => r[2] === '未达标')).toBe(true)
    await wrapper.find('.score-page__table-box').trigger('click')
    expect(top()).toBe('pages/my/resume_replenish')
    // Takes the opened page off again, so that the second check sees the button's own navigation
    // and not the one left by the table.
    navState.stack.pop()
    await wrapper.find('.score-page__go').trigger('click')
    expect(top()).toBe('pages/my/resume_replenish')
  })
})

describe('the score card', () => {
  function mountCard(myresume: ScoredResume, percent: ResumePercent = POINTS) {
    wrapper = mount(ResumeScoreCard, { props: { myresume, resume_percent: percent } })
    return wrapper
  }
  const marks = () => wrapper.findAll('.resume-rate__item').map((i) => [i.find('.resume-rate__label').text(), i.classes('resume-rate__item--met'), i.find('.resume-rate__points').text()])

  it('reads the entry counts of the my tab’s record', () => {
    // The page's counts are 0 here, so a met work item can come from work_list 2 only, while
    // edulist 0 leaves education unmet.
    mountCard({ ...FULL, work_nums: 0, education_nums: 0, work_list: 2, edulist: 0, complete_percent: 90 })
    const byLabel = Object.fromEntries(marks().map(([l, met]) => [l, met]))
    expect(byLabel['工作经历']).toBe(true)
    expect(byLabel['教育经历']).toBe(false)
    expect(marks().map((m) => m[0])).toEqual(LABELS)
    expect(marks().map((m) => m[2])).toEqual(LABELS.map((_, i) => (i === 2 || i === 3 ? '+5' : '+10')))
  })

  it.each([
    ['below 100', 90, '完善简历', 'resume-rate__go--fill'],
    ['100', 100, '简历修改', 'resume-rate__go--edit'],
  ])('its button at %s', async (_name, score, text, cls) => {
    // The score is taken from the record, not added up from the items: at 90 all eleven items are
    // still filled.
    mountCard({ ...FULL, complete_percent: score })
    expect(wrapper.find('.resume-rate__score').text()).toBe(String(score))
    expect(wrapper.find('.resume-rate__unit').text()).toBe('简历分')
    const go = wrapper.find('.resume-rate__go')
    expect(go.text()).toBe(text)
    expect(go.classes()).toContain(cls)
    expect(wrapper.find('.resume-rate__hint').text()).toBe('完善简历，提升您的求职竞争力！')
  })

  it('collapsing stores the choice before it tells the page', async () => {
    const seen: unknown[] = []
    // The listener reads the storage at the moment it is called. The pair of 1 and 1 therefore
    // proves the order; an event sent before the write would find no stored value.
    wrapper = mount(ResumeScoreCard, {
      props: { myresume: FULL, resume_percent: POINTS, onResumerate: (v: number) => seen.push([v, fakes.storage.get('close_resume_rate')]) },
    })
    expect(wrapper.find('.resume-rate__title').text()).toBe('完善简历')
    await wrapper.find('.resume-rate__fold').trigger('click')
    expect(seen).toEqual([[1, 1]])
  })

  it('a record without members shows every item unmet', () => {
    mountCard({})
    expect(marks().every(([, met]) => met === false)).toBe(true)
    // A missing complete_percent is drawn as 0, not as an empty text.
    expect(wrapper.find('.resume-rate__score').text()).toBe('0')
  })
})
