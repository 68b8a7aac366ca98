/*
 * Covers the rules behind the employer's job and company forms, from the gates that block a post,
 * through loading, presets and checks, to the body that is saved, along with the tag, phone code,
 * category and address helpers. The rules are called directly on plain objects, without a page or
 * server. Several of them change the form, option or list they are given, so those cases look at
 * the argument after the call as well as at the result. Checks stop at their first problem, which
 * makes their order part of what is tested.
 */
import { describe, it, expect } from 'vitest'
import type { CompanyForm, CompanyRecord, EmployerFormKvdata, FormPresets, JobForm, TagOption } from '@/types/employer-forms'
import { districtFromPicker, districtFromStored, presetFixes, toggleTag, resetTags, wantsCode, type TagLists } from '@/components/employer/form-rules'
import { saveBody } from '@/components/employer/form-save-body'
import { gatesFor } from '@/components/employer/job-form-gates'
import { jobFormProblem } from '@/components/employer/job-form-checks'
import { applyJobPresets, fillFromJob, newJobForm } from '@/components/employer/job-form-load'
import { companyFormProblem } from '@/components/employer/company-info-checks'
import { emptyCompanyForm } from '@/components/employer/company-info-load'
import { searchCategories, topClassOf, noResultText } from '@/components/employer/job-category-search'
import { highlightAfterLoad, startForm, addressProblem } from '@/components/employer/address-book'

describe('the job form gates', () => {
  // An empty record stands for a member without a company; this helper builds a registered one in
  // the given audit state.
  const company = (audit: number, extra: CompanyRecord = {}): CompanyRecord => ({ id: 7, audit, wxtpl: '执照不清晰', ...extra })
  // Gates add up rather than stop at the first. A failed company where approval comes first gets
  // both audit_failed and audit_pending, since it is not approved either. The quota gate needs a
  // new post, a total of 0 or less and no single price: with add_jobs_price 20 the post can be
  // bought, so no gate stands. Switches and prices also count when they come as text.
  it.each<[string, CompanyRecord, EmployerFormKvdata, boolean, string[]]>([
    ['no company', {}, { total: 3 }, true, ['no_company']],
    ['no company, the first post may carry it', {}, { com_quickadd: 1, total: 3 }, true, []],
    ['no company and no quota', {}, { total: 0, add_jobs_price: 0 }, true, ['no_company', 'no_quota']],
    ['failed audit', company(3), { total: 3 }, true, ['audit_failed']],
    ['failed audit where approval comes first', company(3), { total: 3, noaudit_com_jobs_add: 1 }, true, ['audit_failed', 'audit_pending']],
    ['under review where approval comes first', company(2), { total: 3, noaudit_com_jobs_add: '1' }, true, ['audit_pending']],
    ['under review where it may post', company(2), { total: 3 }, true, []],
    ['approved, no posts left, no single price', company(1), { total: 0, add_jobs_price: 0 }, true, ['no_quota']],
    ['approved, posts below zero, no single price', company(1), { total: -2, add_jobs_price: '0' }, true, ['no_quota']],
    ['approved, no posts left, single posts sold', company(1), { total: 0, add_jobs_price: 20 }, true, []],
    ['an edit needs no quota', company(1), { total: 0, add_jobs_price: 0 }, false, []],
    ['every gate at once', company(3), { total: 0, add_jobs_price: 0, noaudit_com_jobs_add: 1 }, true, ['audit_failed', 'audit_pending', 'no_quota']],
  ])('%s', (_name, c, kvdata, isNew, kinds) => {
    // The list is compared in order, because a page that shows the first gate depends on which one
    // leads.
    expect(gatesFor({ company: c, kvdata, isNew }).map((g) => g.kind)).toEqual(kinds)
  })

  it('each gate says why and leads to the page that can change it', () => {
    // The missing add_jobs_price counts as no single price, so the quota gate joins the two audit
    // gates.
    const gates = gatesFor({ company: company(3), kvdata: { total: 0, noaudit_com_jobs_add: 1 }, isNew: true })
    expect(gates.map((g) => [g.content, g.confirmText, g.route, g.tab])).toEqual([
      ['很遗憾，您的企业资料未通过审核，失败原因：执照不清晰', '返回企业中心', '/pages/index/my', true],
      ['您的企业资料正在审核中，请联系客服审核通过后再发布职位', undefined, '/pages/index/kefu', false],
      ['当前发布的职位已经达到最大限制，请升级企业套餐!', undefined, '/pages/my/com_setmeal_add', false],
    ])
    expect(gatesFor({ company: {}, kvdata: { total: 1 }, isNew: true })[0]).toMatchObject({ content: '您还未登记企业资料，请登记后再发布职位', route: '/pages/my/com_info', tab: false })
  })
})

/** A job form that passes every check; each case breaks one thing. */
function goodJob(extra: Partial<JobForm> = {}): JobForm {
  // The nature, experience and education texts come from newJobForm, so a change to its defaults
  // can break cases that never mention them. The extra fields are spread last so that a case can
  // blank a good value.
  return {
    ...newJobForm(),
    jobcat: [3, 32],
    jobcat_cn: '服务员',
    jobs_name: '大堂服务员',
    district: [20, 201],
    district_cn: '城西区西山街道',
    minwage: '4000',
    maxwage: '5500',
    contents: '负责接待',
    contact: '孙经理',
    telephone: '13911112222',
    companyname: '青禾餐饮',
    address: '青禾路8号',
    ...extra,
  }
}

describe('the job form checks, in order', () => {
  const withCompany: CompanyRecord = { id: 7, audit: 1 }
  // Unless a case says otherwise, the employer has a company and the agreement is ticked. Passing
  // an empty company switches on the licence, name, address and contact checks that an existing
  // company skips.
  const check = (form: JobForm, o: { company?: CompanyRecord; job_input?: FormPresets; com_input?: FormPresets; kvdata?: EmployerFormKvdata; certificate?: string; agreement?: boolean } = {}) =>
    jobFormProblem({
      form,
      company: o.company ?? withCompany,
      job_input: o.job_input ?? {},
      com_input: o.com_input ?? {},
      kvdata: o.kvdata ?? {},
      certificate: o.certificate,
      agreement: o.agreement ?? true,
    })?.text ?? null

  // Wages must be compared as numbers: as text '900' sorts after '1200', and a valid range would
  // be refused. A wage of '0' counts as not filled in, although the string is truthy. A preset
  // text excuses an empty field, but "无" does not. With a company an empty phone meets only the
  // mobile test and so passes once that is switched off; without one it has a message of its own.
  it.each<[string, Partial<JobForm>, Parameters<typeof check>[1], string | null]>([
    ['all good', {}, {}, null],
    ['no category', { jobcat_cn: '' }, {}, '请选择职位类型'],
    ['no category comes before no name', { jobcat_cn: '', jobs_name: '' }, {}, '请选择职位类型'],
    ['no name', { jobs_name: '' }, {}, '请输入职位名称'],
    ['no nature', { nature_cn: '' }, {}, '请选择职位性质'],
    ['no nature, the site fixes one', { nature_cn: '' }, { job_input: { nature_cn: '全职' } }, null],
    ['no nature, the site\'s text is "无"', { nature_cn: '' }, { job_input: { nature_cn: '无' } }, '请选择职位性质'],
    ['no district', { district_cn: '' }, {}, '请选择工作地区'],
    ['no experience', { experience_cn: '' }, {}, '请选择工作经验'],
    ['no education', { education_cn: '' }, {}, '请选择学历要求'],
    ['no lowest wage', { minwage: '' }, {}, '请输入最低薪资'],
    ['a lowest wage of 0', { minwage: '0' }, {}, '请输入最低薪资'],
    ['no highest wage', { maxwage: 0 }, {}, '请输入最高薪资'],
    ['wages compared as numbers: 900 to 1200', { minwage: '900', maxwage: '1200' }, {}, null],
    ['wages compared as numbers: 800 to 600', { minwage: '800', maxwage: '600' }, {}, '最低薪资不得大于最高薪资'],
    ['no description', { contents: '' }, {}, '请填写职位描述'],
    ['part-time skips the wages', { nature: 63, nature_cn: '兼职', minwage: '', maxwage: '', parttime_money: '150' }, {}, null],
    ['part-time without pay', { nature: 63, nature_cn: '兼职', parttime_money: '' }, {}, '请填写兼职薪资待遇'],
    ['no company, no licence where one is compulsory', {}, { company: {}, com_input: { com_certificate: 1 } }, '请上传营业执照'],
    ['no company, a licence uploaded', {}, { company: {}, com_input: { com_certificate: 1 }, certificate: 'https://x/l.png' }, null],
    ['no company, no name', { companyname: '' }, { company: {} }, '请输入公司/门店名称'],
    ['no company, no district', { district_cn: '' }, { company: {}, job_input: { district_cn: '城西区' } }, '请选择企业所在地区'],
    ['no company, no address', { address: '' }, { company: {} }, '请输入公司/门店详细地址'],
    ['no company, no contact', { contact: '' }, { company: {} }, '请输入联系人'],
    ['a company: no contact passes', { contact: '' }, {}, null],
    ['no company, no phone', { telephone: '' }, { company: {} }, '请输入联系电话'],
    ['a company with an empty phone fails the mobile test', { telephone: '' }, {}, '请输入正确的手机号码'],
    ['a company with an empty phone passes with the test off', { telephone: '' }, { kvdata: { close_testmobile: 1 } }, null],
    ['a landline', { telephone: '0571-88001234' }, {}, '请输入正确的手机号码'],
    ['a landline, the test off', { telephone: '0571-88001234' }, { kvdata: { close_testmobile: 1 } }, null],
    ['the agreement not ticked', {}, { agreement: false }, '请勾选同意本站使用协议和隐私条款'],
    ['the agreement comes last', { telephone: '123' }, { agreement: false }, '请输入正确的手机号码'],
  ])('%s', (_name, extra, o, message) => {
    expect(check(goodJob(extra), o)).toBe(message)
  })

  // Settlement texts map to 0, 1 and 2, and both 时薪 and an empty text give 3. The form starts at
  // 3, so the first three rows are the ones that prove the code is written.
  it.each([
    ['日结', 0],
    ['周结', 1],
    ['月结', 2],
    ['时薪', 3],
    ['', 3],
  ])('part-time settlement "%s" goes out as %i, and stays so when a later check fails', (text, code) => {
    // The empty phone makes a check after the settlement step fail, which shows that the code is
    // set on the way and not only on success.
    const form = goodJob({ nature: 63, nature_cn: '兼职', parttime_type: 3, parttime_type_cn: text, parttime_money: '150', telephone: '' })
    expect(check(form)).toBe('请输入正确的手机号码')
    // The check writes into the form it is given, so a caller must not expect it to leave the form
    // untouched.
    expect(form.parttime_type).toBe(code)
  })

  it('only the agreement asks the page to scroll to its box', () => {
    // Calls the rule directly because the helper above keeps only the text and would hide
    // toAgreement.
    const p = jobFormProblem({ form: goodJob(), company: withCompany, job_input: {}, com_input: {}, kvdata: {}, certificate: undefined, agreement: false })
    expect(p).toEqual({ text: '请勾选同意本站使用协议和隐私条款', toAgreement: true })
  })
})

/**
 * Every field a check asks for is filled, so a case that blanks one can fail for that reason
 * alone.
 */
function goodCompany(extra: Partial<CompanyForm> = {}): CompanyForm {
  return {
    ...emptyCompanyForm(),
    companyname: '青禾餐饮管理有限公司',
    nature: 1,
    nature_cn: '民营企业',
    trade: 2,
    trade_cn: '餐饮/娱乐',
    scale: 2,
    scale_cn: '20-99人',
    district: [20, 201],
    district_cn: '城西区西山街道',
    address: '青禾路8号',
    contents: '青禾餐饮专注家常菜',
    contact: '孙经理',
    telephone: '13911112222',
    ...extra,
  }
}

describe('the company form checks, in order', () => {
  // The default here is an empty company, as for a first registration; the job form's helper
  // defaults to an existing one.
  const check = (form: CompanyForm, o: { company?: CompanyRecord; com_input?: FormPresets; kvdata?: EmployerFormKvdata; certificate?: string; agreement?: boolean } = {}) =>
    companyFormProblem({ form, company: o.company ?? {}, com_input: o.com_input ?? {}, kvdata: o.kvdata ?? {}, certificate: o.certificate, agreement: o.agreement ?? true })?.text ?? null

  // A compulsory licence is waived only once the stored one is verified: certificate_img_audit 1
  // passes without an upload, 2 does not. The two cases that break a pair of rules, or a rule with
  // a later one behind it, fix the order: an empty name is reported before an empty nature, and an
  // empty phone before the mobile format.
  it.each<[string, Partial<CompanyForm>, Parameters<typeof check>[1], string | null]>([
    ['all good', {}, {}, null],
    ['no name', { companyname: '' }, {}, '请输入企业名称'],
    ['no name comes before no nature', { companyname: '', nature_cn: '' }, {}, '请输入企业名称'],
    ['no nature', { nature_cn: '' }, {}, '请选择企业性质'],
    ['no nature, the site fixes it', { nature_cn: '' }, { com_input: { nature_cn: '民营企业' } }, null],
    ['no licence where one is compulsory', {}, { com_input: { com_certificate: 1 } }, '请上传营业执照'],
    ['no licence where one is compulsory, the licence verified', {}, { com_input: { com_certificate: 1 }, company: { id: 3, certificate_img_audit: 1 } }, null],
    ['no licence where one is compulsory, the licence refused', {}, { com_input: { com_certificate: 1 }, company: { id: 3, certificate_img_audit: 2 } }, '请上传营业执照'],
    ['no district', { district_cn: '' }, {}, '请选择企业地区'],
    ['no trade', { trade_cn: '' }, {}, '请选择企业所属行业'],
    ['no size', { scale_cn: '' }, {}, '请选择企业规模'],
    ['no size, the site\'s text is "无"', { scale_cn: '' }, { com_input: { scale_cn: '无' } }, '请选择企业规模'],
    ['no address', { address: '' }, {}, '请填写企业详细地址'],
    ['no introduction', { contents: '' }, {}, '请填写企业简介'],
    ['no contact', { contact: '' }, {}, '请填写企业联系人'],
    ['an empty phone fails before the mobile test', { telephone: '' }, {}, '请填写联系电话'],
    ['a landline', { telephone: '88001234' }, {}, '请输入正确的手机号码'],
    ['a landline, the test off', { telephone: '88001234' }, { kvdata: { close_testmobile: 1 } }, null],
    ['the agreement not ticked', {}, { agreement: false }, '请勾选同意本站使用协议和隐私条款'],
  ])('%s', (_name, extra, o, message) => {
    expect(check(goodCompany(extra), o)).toBe(message)
  })
})

describe('tag toggles', () => {
  // A chip starts unmarked; select 1 means it is shown as chosen.
  const opt = (value: number, label: string, select = 0): TagOption => ({ value, label, select })
  // The two lists run in parallel: the text at a position belongs to the id at the same position,
  // so they must grow and shrink together.
  const lists = (tag: number[], tag_cn: string[]): TagLists => ({ tag, tag_cn })

  // The chip's own select decides the direction, not the lists: chip 9 with select 1 is unmarked
  // although the lists lack it. Removing id 1 from [1, 4] must also drop 五险 and leave 双休. The
  // limit of six applies to marking only, so a full list can still shrink. An id that comes as
  // text must still match, or unmarking '4' would leave 4 behind.
  it.each<[string, TagOption, TagLists, string, number[], string[], number]>([
    ['marking adds the tag', opt(4, '双休'), lists([1], ['五险']), 'marked', [1, 4], ['五险', '双休'], 1],
    ['unmarking removes the tag and its text', opt(1, '五险', 1), lists([1, 4], ['五险', '双休']), 'unmarked', [4], ['双休'], 0],
    ['unmarking a tag the lists lack removes nothing', opt(9, '班车', 1), lists([1, 4], ['五险', '双休']), 'unmarked', [1, 4], ['五险', '双休'], 0],
    ['marking a tag already chosen adds nothing', opt(4, '双休'), lists([1, 4], ['五险', '双休']), 'marked', [1, 4], ['五险', '双休'], 1],
    ['ids compare as numbers', opt('4' as unknown as number, '双休', 1), lists([1, 4], ['五险', '双休']), 'unmarked', [1], ['五险'], 0],
    ['a seventh is refused', opt(7, '班车'), lists([1, 2, 3, 4, 5, 6], ['a', 'b', 'c', 'd', 'e', 'f']), 'full', [1, 2, 3, 4, 5, 6], ['a', 'b', 'c', 'd', 'e', 'f'], 0],
    ['a full list still unmarks', opt(3, 'c', 1), lists([1, 2, 3, 4, 5, 6], ['a', 'b', 'c', 'd', 'e', 'f']), 'unmarked', [1, 2, 4, 5, 6], ['a', 'b', 'd', 'e', 'f'], 0],
  ])('%s', (_name, option, l, outcome, tag, tag_cn, select) => {
    expect(toggleTag(option, l)).toBe(outcome)
    // The lists are changed in place; the return value only names the outcome.
    expect(l).toEqual({ tag, tag_cn })
    // A refused seventh chip stays at 0, so the chip never shows a choice the lists do not hold.
    expect(option.select).toBe(select)
  })

  it('reset unmarks every chip and empties both lists', () => {
    const options = [opt(1, '五险', 1), opt(2, '双休', 1)]
    const l = lists([1, 2], ['五险', '双休'])
    // Both the chips and the lists have to be cleared: a chip left at 1 would be unmarked by the
    // next tap instead of chosen.
    resetTags(options, l)
    expect(options.map((o) => o.select)).toEqual([0, 0])
    expect(l).toEqual({ tag: [], tag_cn: [] })
  })
})

describe('the known-phone rule', () => {
  // A code is wanted when the site asks for one and the typed number differs from the known one.
  // An empty known phone never counts as a match, not even with an empty input, so two blanks
  // still give 1.
  it.each([
    ['the known phone typed', '13800000001', '13800000001', 1, 0],
    ['another number', '13800000002', '13800000001', 1, 1],
    ['another number, the site asks for no code', '13800000002', '13800000001', 0, 0],
    ['no known phone', '13800000002', '', 1, 1],
    ['no known phone, nothing typed', '', '', 1, 1],
    ['the switch as text', '13800000002', '13800000001', '1', 1],
  ])('%s', (_name, typed, known, siteShowcode, wanted) => {
    expect(wantsCode(typed, known, siteShowcode)).toBe(wanted)
  })
})

describe('districts and presets', () => {
  // The stored path is cut to the site's number of levels but not filled up: '10' on two levels
  // stays [10].
  it.each([
    ['10.101.1031', 3, [10, 101, 1031]],
    ['10.101.1031', 2, [10, 101]],
    ['10.101.1031', 1, [10]],
    ['10', 2, [10]],
  ])('a stored district %s on a site of %i levels', (stored, level, ids) => {
    expect(districtFromStored(stored, level)).toEqual(ids)
  })

  // A one-level choice is padded to [10, 0], unlike a stored district. Ids become numbers, so the
  // text '10' comes out as 10, and the labels are joined without a separator.
  it.each([
    [1, { district: [10, 0], district_cn: '城东区' }],
    [2, { district: [10, 101], district_cn: '城东区东湖街道' }],
    [3, { district: [10, 101, 1031], district_cn: '城东区东湖街道新桥社区' }],
  ])('the picker on a site of %i levels', (level, result) => {
    // Gives the picker one entry per level, so a one-level site passes only 城东区.
    const chosen = [
      { value: '10', label: '城东区' },
      { value: 101, label: '东湖街道' },
      { value: 1031, label: '新桥社区' },
    ].slice(0, level)
    expect(districtFromPicker(chosen, level)).toEqual(result)
  })

  // The text is trimmed first, and "无" counts as nothing fixed, which is why the form checks still
  // ask for such a field.
  it.each([
    ['', false],
    ['无', false],
    [' 无 ', false],
    ['全职', true],
  ])('a preset text "%s" fixes a value: %s', (cn, fixes) => {
    expect(presetFixes(cn)).toBe(fixes)
  })

  it('a new post takes the site presets, and the first experience when none is fixed', () => {
    const form = newJobForm()
    // The presets name no nature, so its text stays empty and the form check will ask for it.
    // Experience falls back to the first option and education to 学历不限. One district on a two-level
    // site gives [20, 0].
    applyJobPresets(form, { nature: 0, experience: 0, education: 0, district: 20, district_cn: '城西区' }, [{ value: 1, label: '无经验' }], 2)
    expect(form).toMatchObject({ nature: 0, nature_cn: '', experience: 1, experience_cn: '无经验', education: 0, education_cn: '学历不限', district: [20, 0], district_cn: '城西区' })
    // The same form is filled again, so this also shows that nothing lingers: without a district
    // preset, [20, 0] and 城西区 give way to [0] and an empty text.
    applyJobPresets(form, { nature: 63, nature_cn: '兼职', education: 4, education_cn: '本科' }, [], 1)
    expect(form).toMatchObject({ nature: 63, nature_cn: '兼职', education: 4, education_cn: '本科', district: [0], district_cn: '' })
  })

  it('a stored part-time job paid by the hour keeps its settlement code and shows no radio', () => {
    const form = newJobForm()
    // Level 1 keeps only the first of the three stored districts. The empty parttime_spec becomes
    // 元/天, and code 3 gets the text 时薪, which the later check maps back to 3.
    fillFromJob(form, { nature: 63, nature_cn: '兼职', parttime_type: 3, parttime_spec: '', district: 10, district2: 101, district3: 1031 }, {}, 1)
    expect(form).toMatchObject({ parttime_type: 3, parttime_type_cn: '时薪', parttime_spec: '元/天', district: [10] })
  })
})

describe('the save body', () => {
  // The form travels as JSON text. Logo and licence send their first upload, or an empty string
  // when there is none, while the premises keep the whole list. With false the environment key is
  // left out, not sent empty.
  it.each([
    [true, { formtxt: '{"a":1}', logo: 'l.png', certificate_img: '', environment: ['e1', 'e2'] }],
    [false, { formtxt: '{"a":1}', logo: 'l.png', certificate_img: '' }],
  ])('with the premises: %s', (withEnvironment, body) => {
    expect(saveBody({ a: 1 }, { logo: ['l.png', 'l2.png'], certificate_img: [], environment: ['e1', 'e2'] }, withEnvironment)).toEqual(body)
  })
})

describe('the category search', () => {
  const tree = [
    { value: 1, label: '销售/客服', children: [{ value: 11, label: '销售代表' }, { value: 13, label: '客服专员' }] },
    { value: 3, label: '餐饮/服务', children: [{ value: 32, label: '服务员' }, { value: 33, label: '收银员' }] },
  ]

  it('finds categories by any part of their name, marked as text, with their top class', () => {
    // The top class 餐饮/服务 contains 务 too, yet there is one hit: only the lower level is searched.
    // The label is split around the match, 服 + 务 + 员, so a page can highlight it without building
    // markup.
    expect(searchCategories(tree, '务')).toEqual([{ value: 32, label: '服务员', before: '服', match: '务', after: '员', topValue: 3, topLabel: '餐饮/服务' }])
    // Hits keep the order of the tree, across top classes.
    expect(searchCategories(tree, '员').map((h) => h.value)).toEqual([13, 32, 33])
    // The typed text is never a pattern.
    expect(searchCategories(tree, '.*')).toEqual([])
    expect(noResultText('潜水')).toBe('没有找到 潜水 相关分类')
  })

  it('a category goes out with the top class it belongs to, never with none', () => {
    // The last argument is the top class the caller believes in. The tree overrules it: 32 lies
    // under 3 even when 1 is passed. An id the tree lacks, such as 99, falls back to the first top
    // class.
    expect(topClassOf(tree, 32, undefined)).toBe(3)
    expect(topClassOf(tree, 32, 1)).toBe(3)
    expect(topClassOf(tree, 99, undefined)).toBe(1)
  })
})

describe('the address book', () => {
  it('edits a copy of an entry with a name, and starts afresh for one without', () => {
    const entry = { id: 5, name: '总部', address: '科创大道88号', map_x: 30.1, map_y: 120.2, floor: 12 }
    const form = startForm(entry)
    // Editing the form must not reach the listed entry, or a cancelled edit would still show in
    // the list.
    form.name = '改过'
    expect(entry.name).toBe('总部')
    expect(form).toMatchObject({ id: 5, floor: 12, map_x: 30.1 })
    // An empty name means a fresh form: the id and address are dropped as well, so saving adds an
    // entry instead of changing number 6.
    expect(startForm({ id: 6, name: '', address: 'x' })).toEqual({ name: '', address: '', map_x: '', map_y: '' })
  })

  // A name of spaces counts as empty.
  it.each([
    [{ name: '', address: 'x' }, '请输入名称'],
    [{ name: ' ', address: 'x' }, '请输入名称'],
    [{ name: '门店', address: '' }, '请输入地址'],
    [{ name: '门店', address: 'x' }, null],
  ])('refuses an empty name or address: %o', (form, problem) => {
    expect(addressProblem(form)).toBe(problem)
  })

  // The columns are the list, the parent's entry, the current highlight and the expected one. The
  // parent's entry wins, 2 over 1; with 0 for none the current one stays if the list still has it,
  // and otherwise the result is 0, meaning no highlight.
  it.each([
    ['the parent\'s entry comes back after a load', [{ id: 1 }, { id: 2 }], 2, 1, 2],
    ['without one, the highlight stays while its entry is there', [{ id: 1 }, { id: 2 }], 0, 1, 1],
    ['a deleted highlight goes', [{ id: 2 }], 0, 1, 0],
  ])('%s', (_name, list, old, current, after) => {
    expect(highlightAfterLoad(list, old, current)).toBe(after)
  })
})
