/*
 * Checks the plain rules behind the résumé form, its choosers, entry editors and overview by
 * calling the imported functions directly, with no site running and nothing rendered. Several of
 * these functions write into the object they are given and return little or nothing, so each test
 * builds its own form, lists or entry and inspects it after the call. The Chinese texts in the
 * tables are the expected wording itself, so rewording a message in the code fails the matching
 * row. The order of checks is part of the contract too: where several fields are wrong, the first
 * in order decides the text.
 */
import { describe, it, expect } from 'vitest'
import { resumeFormProblem, type ResumeCheckInput } from '@/components/resumes/resume-edit-checks'
import {
  ageAccepted,
  applyNewPresets,
  birthYearOf,
  emptyResumeForm,
  fillFromStored,
  rowShown,
  storedTags,
  tagChipsShown,
  weixinShown,
  type PresetRow,
} from '@/components/resumes/use-resume-form'
import { districtKey, districtName, districtStripName, jobcatKey, searchJobcats, toggleChoice } from '@/components/resumes/use-resume-form-choosers'
import { END_BEFORE_START, FUTURE_END, START_AFTER_END, endRefusal, entryProblem, emptyEntry, fillEntry, startRefusal } from '@/components/resumes/use-resume-form-entry'
import { entryPeriod, overviewPoints } from '@/components/resumes/use-resume-form-overview'
import { wantsCode } from '@/components/employer/form-rules'
import type { ResumeForm, ResumePresets } from '@/types/resume-form'

/** A form that passes every check. */
function validInput(): ResumeCheckInput {
  // Fields not named here keep the blank form's values, among them the id lists for trades,
  // categories and districts. The form still passes, because the checks look at the joined texts
  // (trade_cn2, jobcat_cn2, district_cn2). A new required field has to be filled here, or nearly
  // all tests of the save checks fail together.
  const form: ResumeForm = {
    ...emptyResumeForm(),
    fullname: '周子墨',
    sex: 1,
    sex_cn: '男',
    age: '26',
    education: 5,
    education_cn: '本科',
    experience: 3,
    experience_cn: '1-3年',
    telephone: '13900000902',
    current: 241,
    current_cn: '我目前已离职，可快速到岗',
    nature: 62,
    nature_cn: '全职',
    trade_cn2: '计算机软件',
    jobcat_cn2: '前端开发',
    district_cn2: '城东区',
    wage: 3,
    wage_cn: '5000-8000',
    specialty: '两年前端开发经验。',
  }
  // A fresh object on each call, since the tests break it in place. Empty presets mean that the
  // site fixes no field, and empty kvdata leaves the phone format check on.
  return { form, presets: {}, kvdata: {}, photo: 'http://site.test/p.png', agreement: true }
}

/**
 * Breaks the input in place; the value its assignment yields is ignored.
 */
type Breaker = (i: ResumeCheckInput) => void
// The save's checks in their order: each breaks one field, and the save names the first broken one.
const CHECKS: [string, Breaker, string][] = [
  ['no photo', (i) => (i.photo = undefined), '请上传简历头像'],
  ['no name', (i) => (i.form.fullname = ' '), '请输入姓名'],
  ['no sex', (i) => (i.form.sex = 0), '请选择性别'],
  ['no age', (i) => (i.form.age = ''), '请输入年龄'],
  ['an age out of range', (i) => (i.form.age = '61'), '请输入正确的年龄'],
  ['no education', (i) => (i.form.education_cn = ''), '请选择最高学历'],
  ['no experience', (i) => (i.form.experience_cn = ''), '请选择工作经验'],
  ['no phone', (i) => (i.form.telephone = ''), '请输入手机号码'],
  ['a phone that is no mobile number', (i) => (i.form.telephone = '0571-8888'), '请输入正确的手机号码'],
  ['no job-seeking status', (i) => (i.form.current_cn = ''), '请选择求职状态'],
  ['no nature of work', (i) => (i.form.nature_cn = ''), '请选择工作性质'],
  ['no trade', (i) => (i.form.trade_cn2 = ''), '请选择期望行业'],
  ['no category', (i) => (i.form.jobcat_cn2 = ''), '请选择求职岗位'],
  ['no district', (i) => (i.form.district_cn2 = ''), '请选择求职地区'],
  ['no wage', (i) => (i.form.wage_cn = ''), '请选择期望薪资'],
  ['no self-description', (i) => (i.form.specialty = ''), '请填写个人描述'],
  ['the agreement not ticked', (i) => (i.agreement = false), '请勾选同意本站使用协议和隐私条款'],
]

describe('the résumé save checks', () => {
  it('a complete form passes', () => {
    expect(resumeFormProblem(validInput())).toBeUndefined()
  })

  // The index travels with each row so that the test can break that check and all later ones. For
  // "no age", at is 3: the loop runs from the agreement back to the age, sets the age to '61' and
  // then to '', and the expected text is the one for a missing age. Moving a row in the table
  // therefore changes which fields are broken together.
  it.each(CHECKS.map((c, at) => [c[0], at, c[2]] as const))('%s: with it and every later check failing, its text is the one shown', (_name, at, text) => {
    const input = validInput()
    // Later checks first, so a field two checks test ends as this check breaks it.
    for (const [, breakIt] of CHECKS.slice(at).reverse()) breakIt(input)
    // The optional chaining turns "no problem found" into a plain mismatch with the expected text
    // instead of a thrown TypeError.
    expect(resumeFormProblem(input)?.text).toBe(text)
  })

  // The missing self-description is checked before the agreement, so once both fail the result
  // names the self-description and carries no toAgreement. An explicit false there would fail
  // toEqual, while an undefined member would pass.
  it('only the agreement check sends the page to its end', () => {
    const input = validInput()
    input.agreement = false
    expect(resumeFormProblem(input)).toEqual({ text: '请勾选同意本站使用协议和隐私条款', toAgreement: true })
    input.form.specialty = ''
    expect(resumeFormProblem(input)).toEqual({ text: '请填写个人描述' })
  })

  // Each row blanks a field that would otherwise stop the save, then sets the preset or site
  // switch that excuses it. Education and experience are excused by their preset text alone,
  // without a code. The category preset is given as text, so a preset may be a number or a numeric
  // string.
  it.each([
    ['the photo', (i: ResumeCheckInput) => ((i.photo = ''), (i.presets.photo = 1))],
    ['education on its preset text', (i: ResumeCheckInput) => ((i.form.education_cn = ''), (i.presets.education_cn = '本科'))],
    ['experience on its preset text', (i: ResumeCheckInput) => ((i.form.experience_cn = ''), (i.presets.experience_cn = '1-3年'))],
    ['the trades', (i: ResumeCheckInput) => ((i.form.trade_cn2 = ''), (i.presets.trade = 1))],
    ['the categories', (i: ResumeCheckInput) => ((i.form.jobcat_cn2 = ''), (i.presets.intention_jobs = '1'))],
    ['the districts', (i: ResumeCheckInput) => ((i.form.district_cn2 = ''), (i.presets.district = 1))],
    ['any phone where the site tests none', (i: ResumeCheckInput) => ((i.form.telephone = '8888'), (i.kvdata.close_testmobile = 1))],
  ])('a field fixed or hidden by the site passes: %s', (_name, prepare) => {
    const input = validInput()
    prepare(input)
    expect(resumeFormProblem(input)).toBeUndefined()
  })

  // Accepted ages run from 16 to 60, both included, and must be written in plain digits. Number()
  // turns '2e1', ' 20' and '020' all into 20, so a range test on the converted value would let
  // them through; the written form has to be tested as well.
  it.each([
    ['16', true],
    ['60', true],
    ['9', false],
    ['15', false],
    ['61', false],
    ['1.5', false],
    ['2e1', false],
    ['-20', false],
    [' 20', false],
    ['020', false],
    ['２０', false],
    ['', false],
  ])('the age "%s" is accepted: %s', (age, ok) => {
    expect(ageAccepted(age)).toBe(ok)
  })

  // The year is simply the current year less the age: 2026 - 25 = 2001. Age 3 still gets a year,
  // so the hint does not apply the 16 to 60 range. An empty age must give undefined, although
  // Number('') is 0 and would otherwise yield 2026.
  it.each([
    ['25', 2026, 2001],
    ['3', 2026, 2023],
    ['', 2026, undefined],
    ['1.5', 2026, undefined],
  ])('the hint for age "%s" in %i names the year of birth %s', (age, year, born) => {
    expect(birthYearOf(age, year)).toBe(born)
  })
})

describe('the site presets', () => {
  // A row disappears once its preset is above 0. A missing preset, 0, '' and '0' all leave it
  // visible; '0' is a truthy string, so a bare truthiness test would hide the education row
  // wrongly.
  it.each<[PresetRow, ResumePresets, boolean]>([
    ['photo', {}, true],
    ['photo', { photo: 0 }, true],
    ['photo', { photo: '' }, true],
    ['photo', { photo: 1 }, false],
    ['education', { education: '0' }, true],
    ['education', { education: 5 }, false],
    ['trade', {}, true],
    ['trade', { trade: 1 }, false],
    ['intention_jobs', { intention_jobs: 2 }, false],
    ['district', { district: '' }, true],
  ])('the row %s with %j shows: %s', (row, presets, shown) => {
    expect(rowShown(presets, row)).toBe(shown)
  })

  // Unlike the rows above, a missing tag preset hides the chips: the site has to send the member,
  // and with a value that counts as zero.
  it.each<[ResumePresets, boolean]>([
    [{}, false],
    [{ tag: 0 }, true],
    [{ tag: '' }, true],
    [{ tag: '0' }, true],
    [{ tag: 1 }, false],
  ])('tag chips with %j: %s', (presets, shown) => {
    expect(tagChipsShown(presets)).toBe(shown)
  })

  // Here the preset must equal 1, as number or text. Being above 0 is not enough, as the row with
  // 2 shows.
  it.each<[ResumePresets, boolean]>([
    [{}, false],
    [{ weixin: 0 }, false],
    [{ weixin: '1' }, true],
    [{ weixin: 2 }, false],
  ])('the WeChat row with %j: %s', (presets, shown) => {
    expect(weixinShown(presets)).toBe(shown)
  })

  // Experience shows the rule: code 0 comes with the text '3-5年', yet the form ends with 0 and an
  // empty text, so no label stands there without a choice behind it. The nature code stays the
  // text '62', and an empty marriage preset ends as 0.
  it('a new résumé takes the preset codes, and their texts only where the code is above 0', () => {
    const form = emptyResumeForm()
    applyNewPresets(form, { education: 5, education_cn: '本科', experience: 0, experience_cn: '3-5年', nature: '62', nature_cn: '全职', marriage: '' })
    expect([form.education, form.education_cn, form.experience, form.experience_cn, form.nature, form.nature_cn, form.marriage, form.marriage_cn]).toEqual([
      5,
      '本科',
      0,
      '',
      '62',
      '全职',
      0,
      '',
    ])
  })

  // The names cross over between record and form. In the record trade_cn2 is the list and trade_cn
  // the joined text; in the form trade_cn is the list and trade_cn2 the joined text, and districts
  // follow the same pattern. Copying members by equal name would put lists where the checks expect
  // text. Tags arrive as comma-joined text and become a list of numbers and a list of names.
  it('a stored résumé fills the form with its lists the other way round, and its year of birth', () => {
    const form = emptyResumeForm()
    fillFromStored(form, {
      id: 71,
      fullname: '林雨晴',
      birthdate: 1999,
      education: 5,
      education_cn: '本科',
      trade2: [1, 7],
      trade_cn2: ['互联网/电子商务', '计算机软件'],
      trade_cn: '互联网/电子商务,计算机软件',
      intention_jobs_id2: ['2.21'],
      intention_jobs2: ['前端开发'],
      intention_jobs: '前端开发',
      district2: ['30.0.0'],
      district_cn2: ['高新区'],
      district_cn: '高新区',
      tag: '1,4',
      tag_cn: '沟通能力强,责任心强',
      weixin: 'wx',
    })
    // toMatchObject compares just the members named here, so what the other form fields hold after
    // loading is not covered.
    expect(form).toMatchObject({
      birthdate: 1999,
      birthdate_cn: '1999年',
      trade: [1, 7],
      trade_cn: ['互联网/电子商务', '计算机软件'],
      trade_cn2: '互联网/电子商务,计算机软件',
      jobcat: ['2.21'],
      jobcat_cn: ['前端开发'],
      jobcat_cn2: '前端开发',
      district: ['30.0.0'],
      district_cn: ['高新区'],
      district_cn2: '高新区',
      tag: [1, 4],
      tag_cn: ['沟通能力强', '责任心强'],
      weixin: 'wx',
    })
  })

  // Ids and names are paired by position, so unequal counts give undefined instead of a guess. The
  // case without names needs care: splitting an empty string on a comma yields one empty item,
  // which by count alone would pair with the single id 3.
  it.each([
    ['two ids and two names', '3,8', '有驾照,团队合作', { tag: [3, 8], tag_cn: ['有驾照', '团队合作'] }],
    ['two ids and one name', '3,8', '有驾照', undefined],
    ['no names', '3', '', undefined],
  ])('stored tags, %s', (_name, tag, tagCn, expected) => {
    expect(storedTags(tag, tagCn)).toEqual(expected)
  })

  // The two tag lists are replaced together or not at all. Writing the ids alone would leave [3,
  // 8] beside the old single name.
  it('a stored résumé whose tags do not pair keeps the tags the form had', () => {
    const form = emptyResumeForm()
    form.tag = [2]
    form.tag_cn = ['吃苦耐劳']
    fillFromStored(form, { id: 1, tag: '3,8', tag_cn: '有驾照' })
    expect([form.tag, form.tag_cn]).toEqual([[2], ['吃苦耐劳']])
  })
})

describe('the known phone', () => {
  // The result is 1 or 0, not a boolean. A code is wanted when the site asks for codes and the
  // number is not the known one. When no phone is known, an empty field does not count as matching
  // it, so the last row still gives 1.
  it.each([
    ['the known phone itself', '13800000001', '13800000001', 1, 0],
    ['another number', '13800000002', '13800000001', 1, 1],
    ['another number on a site that asks for no codes', '13800000002', '13800000001', 0, 0],
    ['any number when none is known', '13800000001', '', 1, 1],
    ['an empty field when none is known', '', '', 1, 1],
  ])('%s: the SMS row %s', (_name, phone, known, siteShowcode, wanted) => {
    expect(wantsCode(phone, known, siteShowcode)).toBe(wanted)
  })
})

describe('the chooser limits', () => {
  it.each([
    ['a trade', 3],
    ['a district', 3],
    ['a category', 5],
    ['a tag', 6],
  ])('%s beyond %i is refused and changes nothing', (_name, limit) => {
    // Ids run from 1 to the limit with names n1, n2 and so on, so that after a removal it shows
    // whether both lists lost the same position.
    const lists = { ids: Array.from({ length: limit }, (_v, i) => i + 1), names: Array.from({ length: limit }, (_v, i) => 'n' + (i + 1)) }
    expect(toggleChoice(lists, 99, 'extra', limit)).toBe('full')
    expect(lists.ids).toHaveLength(limit)
    // A chosen one can still be taken out of a full chooser.
    expect(toggleChoice(lists, 2, 'n2', limit)).toBe('removed')
    // With limit 3, taking out id 2 leaves ids [1, 3] and names ['n1', 'n3']: the tail helper has
    // length 1 and starts at 3.
    expect(lists).toEqual({ ids: [1, ...Array.from({ length: limit - 2 }, (_v, i) => i + 3)], names: ['n1', ...Array.from({ length: limit - 2 }, (_v, i) => 'n' + (i + 3))] })
  })

  // A strict comparison of 7 with '7' would find no match and add the same trade a second time.
  it('numbers and numeric text are one choice: a chosen id is taken out, never added twice', () => {
    const lists = { ids: [7] as (number | string)[], names: ['计算机软件'] }
    expect(toggleChoice(lists, '7', '计算机软件', 3)).toBe('removed')
    expect(lists.ids).toEqual([])
  })

  // A district key has three parts, the last one 0 here. A second id of 0 stands for the whole
  // district, so both texts use the group's name and not the entry's own '不限'. For a real entry
  // the full name joins both, while the strip shows the entry alone.
  it.each([
    [3, 0, '3.0.0', '城西区', '城西区'],
    [3, 41, '3.41.0', '城西区西山街道', '西山街道'],
  ])('district %i.%i: key %s, name %s, strip %s', (first, second, key, name, strip) => {
    const group = { id: first, name: '城西区' }
    const entry = { id: second, name: second === 0 ? '不限' : '西山街道' }
    expect([districtKey(first, second), districtName(group, entry), districtStripName(group, entry)]).toEqual([key, name, strip])
  })

  it('a category key joins the two ids', () => {
    expect(jobcatKey(12, '345')).toBe('12.345')
  })

  // The word is looked for inside the entry names. Groups left without a hit are dropped, which is
  // why '飞行员' gives an empty list, not two empty groups. A word of blanks alone counts as no
  // search and returns the full tree.
  it.each([
    ['开发', [['技术/互联网', ['前端开发', '后端开发']]]],
    ['专员', [['行政/人事', ['行政专员', '人事专员']]]],
    ['飞行员', []],
    ['  ', [['技术/互联网', ['前端开发', '后端开发', '测试工程师']], ['行政/人事', ['行政专员', '人事专员', '前台']]]],
  ])('a search for "%s" finds %j', (word, expected) => {
    const tree = [
      { id: 2, categoryname: '技术/互联网', list: [{ id: 21, categoryname: '前端开发' }, { id: 22, categoryname: '后端开发' }, { id: 23, categoryname: '测试工程师' }] },
      { id: 4, categoryname: '行政/人事', list: [{ id: 41, categoryname: '行政专员' }, { id: 42, categoryname: '人事专员' }, { id: 43, categoryname: '前台' }] },
    ]
    expect(searchJobcats(tree, word).map((g) => [g.categoryname, (g.list ?? []).map((e) => e.categoryname)])).toEqual(expected)
  })
})

describe('the period rules of the editors', () => {
  // The current month is passed in, so the results do not depend on the clock of the machine
  // running the tests.
  const now = { year: 2026, month: 5 }
  // Whole months are compared, year first: December 2019 lies before January 2020 although 12 is
  // greater than 1. The current month is still allowed as an end. A start year of 0 means no start
  // is chosen, which switches off the comparison with the start but not the one with the present.
  it.each([
    ['this month', { year: 2026, month: 5 }, { year: 2020, month: 1 }, undefined],
    ['a later month of this year', { year: 2026, month: 6 }, { year: 2020, month: 1 }, FUTURE_END],
    ['a later year', { year: 2027, month: 1 }, { year: 0, month: 0 }, FUTURE_END],
    ['the start month itself', { year: 2020, month: 1 }, { year: 2020, month: 1 }, undefined],
    ['a month before the start', { year: 2019, month: 12 }, { year: 2020, month: 1 }, END_BEFORE_START],
    ['a year before the start', { year: 2019, month: 6 }, { year: 2020, month: 1 }, END_BEFORE_START],
    ['any month while no start is chosen', { year: 1990, month: 1 }, { year: 0, month: 0 }, undefined],
  ])('an end of %s: %s', (_name, chosen, start, refusal) => {
    expect(endRefusal(chosen, start, now)).toBe(refusal)
  })

  // A start is compared with the end alone; no current month is passed, so with no end chosen even
  // 2030-2 is accepted.
  it.each([
    ['before the end', { year: 2019, month: 3 }, { year: 2020, month: 1 }, undefined],
    ['the end month itself', { year: 2020, month: 1 }, { year: 2020, month: 1 }, undefined],
    ['after the end', { year: 2020, month: 2 }, { year: 2020, month: 1 }, START_AFTER_END],
    ['any month while no end is chosen', { year: 2030, month: 2 }, undefined, undefined],
  ])('a start %s: %s', (_name, chosen, end, refusal) => {
    expect(startRefusal(chosen, end)).toBe(refusal)
  })

  // The three texts are built from the separate year and month numbers, with months not padded.
  // '至今' appears when there is no end on record. In the last row an end of 2024-2 is used although
  // todate is set.
  it.each([
    ['an entry with both ends', { startyear: 2019, startmonth: 3, endyear: 2021, endmonth: 7, todate: 0 }, ['2019-3', '2021-7', '2019-3至2021-7']],
    ['an entry that lasts until now', { startyear: 2022, startmonth: 4, endyear: 0, endmonth: 0, todate: 1 }, ['2022-4', '至今', '2022-4至今']],
    ['an entry until now with an end on record', { startyear: 2022, startmonth: 4, endyear: 2024, endmonth: 2, todate: '1' }, ['2022-4', '2024-2', '2022-4至2024-2']],
  ])('the texts of a loaded work period: %s', (_name, record, [start, end, whole]) => {
    const values = emptyEntry('work')
    fillEntry('work', values, record)
    // fillEntry writes into the entry made by emptyEntry, and todate keeps the type it came with,
    // so '1' stays text.
    expect([values.worktime1, values.worktime2, values.worktime]).toEqual([start, end, whole])
    expect(values.todate).toBe(record.todate)
  })

  // The first gap in field order is reported. The third work row has worktime1 but no joined
  // worktime, so the period still counts as unchosen. With todate set, the missing end is not held
  // against the start, so '2019-3至今' passes. Training entries have no period to check.
  it.each([
    ['work', {}, '请输入公司名称'],
    ['work', { companyname: 'A' }, '请输入职位名称'],
    ['work', { companyname: 'A', jobs: 'B', worktime1: '2019-3' }, '请选择工作时间'],
    ['work', { companyname: 'A', jobs: 'B', worktime: '2021-3至2020-1', startyear: 2021, startmonth: 3, endyear: 2020, endmonth: 1 }, START_AFTER_END],
    ['work', { companyname: 'A', jobs: 'B', worktime: '2019-3至2020-1', startyear: 2019, startmonth: 3, endyear: 2020, endmonth: 1 }, undefined],
    ['work', { companyname: 'A', jobs: 'B', worktime: '2019-3至今', startyear: 2019, startmonth: 3, todate: 1 }, undefined],
    ['edu', { school: 'S' }, '请输入专业名称'],
    ['edu', { school: 'S', speciality: 'M' }, '请选择学习时间'],
    ['edu', { school: 'S', speciality: 'M', edutime: '2016-9至2020-6', startyear: 2016, startmonth: 9, endyear: 2020, endmonth: 6 }, '请选择获得学历'],
    ['project', { projectname: 'P' }, '请选择开始时间'],
    ['train', { agency: 'A' }, '请输入获得证书'],
    ['train', { agency: 'A', course: 'C' }, undefined],
  ] as const)('a %s entry %j: %s', (kind, values, problem) => {
    // Spreading over the empty entry gives each row a complete object in which the unnamed members
    // are still blank.
    expect(entryProblem(kind, { ...emptyEntry(kind), ...values })).toBe(problem)
  })

  // Object.keys lists string keys in the order they were created, and toEqual compares arrays by
  // position, so adding, dropping or moving a member fails here.
  it('each kind travels with its members in order', () => {
    expect(Object.keys(emptyEntry('work'))).toEqual(['companyname', 'jobs', 'worktime', 'worktime1', 'worktime2', 'startyear', 'startmonth', 'endyear', 'endmonth', 'todate', 'achievements'])
    expect(Object.keys(emptyEntry('edu'))).toEqual(['school', 'speciality', 'edutime', 'edutime1', 'edutime2', 'startyear', 'startmonth', 'endyear', 'endmonth', 'todate', 'education', 'education_cn'])
    expect(Object.keys(emptyEntry('train'))).toEqual(['agency', 'course', 'description'])
  })
})

describe('the overview', () => {
  // Points can arrive as numbers or as text, as education_nums does.
  const percent = { work_nums: 10, education_nums: '10', specialty: 10, fullname: 40 }
  // The expected texts stand in the order base, self-description, work, education. A section earns
  // its full 10 points as soon as it has any content and 0 otherwise, while the base shows its own
  // figure out of 70.
  it.each([
    ['a full résumé', { complete_percent_base: 70, specialty: 'x', work_list: [{}], edulist: [{}] }, ['（70/70 简历分）', '（10/10 简历分）', '（10/10 简历分）', '（10/10 简历分）']],
    ['no self-description, work but no education', { complete_percent_base: 55, specialty: '', work_list: [{}], edulist: [] }, ['（55/70 简历分）', '（0/10 简历分）', '（10/10 简历分）', '（0/10 简历分）']],
  ])('points of %s', (_name, resume, expected) => {
    const p = overviewPoints(resume, percent)
    expect([p.base, p.specialty, p.work, p.edu]).toEqual(expected)
  })

  // Here todate wins over a recorded end: the second entry has 2023.1 on record and still reads
  // '至今'. The work editor's loaded texts prefer the recorded end, so the two must not be merged
  // without care.
  it.each([
    [{ startyear: 2019, startmonth: 3, endyear: 2021, endmonth: 7, todate: 0 }, '2019.3 - 2021.7'],
    [{ startyear: 2022, startmonth: 4, endyear: 2023, endmonth: 1, todate: 1 }, '2022.4 - 至今'],
  ])('the period of %j reads %s', (entry, text) => {
    expect(entryPeriod(entry)).toBe(text)
  })
})
