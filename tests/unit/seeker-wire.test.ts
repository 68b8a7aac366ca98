/*
 * Compares the job seeker's calls, as the operations module describes them, with the requests the
 * server expects; nothing is sent. A table row names an operation and its parameters, and one
 * parameterised test runs the row through `clientOf`, `methodOf`, `relativeAddress` and `bodyOf`.
 * Addresses are compared as whole strings and body fields as ordered lists, so a renamed, moved or
 * extra key fails. A last test covers how absent values differ from empty ones in the sign-in
 * body.
 */
import { describe, it, expect } from 'vitest'
import { bodyOf, clientOf, methodOf, relativeAddress, type OpName } from '@/utils/operations-all'

// The calls of the job seeker's side as the server takes them: the client
// (the kit's form bodies or the request library's JSON), the method, the
// address with its keys in order, and the body's fields. A call sent in two
// forms has a row for each.
type Row = [name: string, client: 'kit' | 'service', method: 'GET' | 'POST', params: Record<string, unknown>, address: string, body: string[]]

/**
 * A parameter ends up in the address or in the body, as the operation decides: editwork with ids 7
 * and formtxt gives `&ids=7` and a body of formtxt alone. Part of an address can be fixed, as
 * `name=assistant` is for getconfig, which gets no parameters here. A name with `#` is a variant
 * of the plain call, such as the GET first load of the applications beside the POST for later
 * pages. The text 'undefined' is a real value in these rows and must reach the address as written.
 */
const ROWS: Row[] = [
  // the "my" tab and the acting role
  ['mycompany/check_utype', 'kit', 'GET', {}, '&model=mycompany&op=check_utype', []],
  ['mycompany', 'kit', 'GET', {}, '&model=mycompany', []],
  ['mypersonal/mypersonal', 'kit', 'GET', {}, '&model=mypersonal&op=mypersonal', []],
  ['mypersonal/refresh_resume', 'kit', 'GET', {}, '&model=mypersonal&op=refresh_resume', []],
  ['mypersonal/change_current', 'kit', 'GET', { current_id: 888, current_name: '我已找到工作' }, '&model=mypersonal&op=change_current&current_id=888&current_name=%E6%88%91%E5%B7%B2%E6%89%BE%E5%88%B0%E5%B7%A5%E4%BD%9C', []],
  ['mypersonal/service_stick', 'kit', 'GET', { service_id: 31 }, '&model=mypersonal&op=service_stick&service_id=31', []],
  // the résumé form, the score page, the overview and the section editors
  ['mypersonal/resume_edit', 'kit', 'GET', {}, '&model=mypersonal&op=resume_edit', []],
  ['mypersonal/resume_edit', 'kit', 'GET', { op2: 'percent' }, '&model=mypersonal&op=resume_edit&op2=percent', []],
  ['mypersonal/resume_edit_save', 'kit', 'POST', { formtxt: '{}', logo: '' }, '&model=mypersonal&op=resume_edit_save', ['formtxt', 'logo']],
  ['mypersonal/resume_replenish', 'kit', 'GET', {}, '&model=mypersonal&op=resume_replenish', []],
  ['mypersonal/save_specialty', 'service', 'POST', { specialty: 'x' }, '&model=mypersonal&op=save_specialty', ['specialty']],
  ['mypersonal/getwork', 'kit', 'GET', { ids: 'undefined' }, '&model=mypersonal&op=getwork&ids=undefined', []],
  ['mypersonal/editwork', 'kit', 'POST', { ids: 7, formtxt: '{}' }, '&model=mypersonal&op=editwork&ids=7', ['formtxt']],
  ['mypersonal/delwork', 'kit', 'GET', { ids: 7 }, '&model=mypersonal&op=delwork&ids=7', []],
  ['mypersonal/edittrain', 'kit', 'POST', { ids: 'undefined', formtxt: '{}' }, '&model=mypersonal&op=edittrain&ids=undefined', ['formtxt']],
  // the lists: the applications' first load is a GET without a page, later pages post theirs
  ['mypersonal/jobs_apply#first', 'kit', 'GET', {}, '&model=mypersonal&op=jobs_apply', []],
  ['mypersonal/jobs_apply', 'kit', 'POST', { page: 2, selecttxt: '{}' }, '&model=mypersonal&op=jobs_apply&page=2', ['selecttxt']],
  ['mypersonal/jobs_favorites', 'kit', 'GET', {}, '&model=mypersonal&op=jobs_favorites', []],
  ['mypersonal/attention_com', 'kit', 'GET', {}, '&model=mypersonal&op=attention_com', []],
  ['mypersonal/jobs_interview', 'kit', 'GET', {}, '&model=mypersonal&op=jobs_interview', []],
  ['mypersonal/viewlog', 'kit', 'GET', {}, '&model=mypersonal&op=viewlog', []],
  ['mypersonal/interview_status', 'service', 'POST', { id: 3, status: 1 }, '&model=mypersonal&op=interview_status', ['id', 'status']],
  // shields and subscriptions
  ['resume_shield/get_shield', 'kit', 'GET', {}, '&model=resume_shield&op=get_shield', []],
  ['resume_shield/add_shield', 'kit', 'GET', { ids: 12 }, '&model=resume_shield&op=add_shield&ids=12', []],
  ['resume_shield/del_shield', 'kit', 'GET', { ids: 12 }, '&model=resume_shield&op=del_shield&ids=12', []],
  ['mypersonal/subscribe_category', 'kit', 'GET', {}, '&model=mypersonal&op=subscribe_category', []],
  ['mypersonal/subscribe_company', 'kit', 'GET', {}, '&model=mypersonal&op=subscribe_company', []],
  ['mypersonal/add_subscribe_category', 'kit', 'POST', { formtxt: '[]' }, '&model=mypersonal&op=add_subscribe_category', ['formtxt']],
  // the job-hunting assistant: its sign-in sends the number and the code only
  ['assistant/getconfig', 'service', 'GET', {}, '&model=assistant&op=getconfig&name=assistant', []],
  ['sendsms_toutiao', 'kit', 'POST', { mobile: '13800000000' }, '&model=sendsms_toutiao', ['mobile']],
  ['ttlogin#assistant', 'kit', 'POST', { mobile: '13800000000', code: '123456' }, '&model=ttlogin', ['mobile', 'code']],
  ['assistant/resume_save', 'service', 'POST', { fullname: '王', sex: 2, sex_cn: '女', age: 25 }, '&model=assistant&op=resume_save', ['fullname', 'sex', 'sex_cn', 'age']],
  ['assistant/resume_intention_jobs', 'service', 'POST', {}, '&model=assistant&op=resume_intention_jobs', []],
  ['assistant/resume_wage', 'service', 'POST', { wage: 3, wage_cn: '5000-8000' }, '&model=assistant&op=resume_wage', ['wage', 'wage_cn']],
  ['jobs/resume_recommend', 'service', 'GET', {}, '&model=jobs&op=resume_recommend', []],
  // real-name verification
  ['account/getrealname', 'kit', 'GET', {}, '&model=account&op=getrealname', []],
  ['account/to_real_name', 'kit', 'POST', { formtxt: '{}' }, '&model=account&op=to_real_name', ['formtxt']],
]

describe('the job seeker\'s calls on the wire', () => {
  it.each(ROWS)('%s (%s %s) %j', (name, client, method, params, address, body) => {
    // The table types names as plain strings, so the compiler does not check them against OpName;
    // a mistyped one can show up only when its row runs.
    const op = name as OpName
    expect([clientOf(op), methodOf(op)]).toEqual([client, method])
    // Values must come out percent-encoded: the Chinese current_name above is expected as UTF-8
    // escapes.
    expect(relativeAddress(op, params)).toBe(address)
    // For a GET bodyOf is not asked, and the row must list no fields. For a POST the names and
    // order of the fields are compared, not their values.
    expect(method === 'GET' ? [] : Object.keys(bodyOf(op, params))).toEqual(body)
  })

  it('the assistant\'s sign-in leaves out the fields it has no value for, where the sign-in page sends them empty', () => {
    // Object.keys lists a key even when its value is undefined, so this passes only if bodyOf
    // drops such keys.
    expect(Object.keys(bodyOf('ttlogin#assistant' as OpName, { mobile: '1', code: '2', openid: undefined, unionid: undefined }))).toEqual(['mobile', 'code'])
    // An empty string is a value and stays, so all four fields are sent.
    expect(Object.keys(bodyOf('ttlogin', { mobile: '1', code: '2', openid: '', unionid: '' }))).toEqual(['mobile', 'code', 'openid', 'unionid'])
  })
})
