/*
 * Pins down how each listed operation goes over the wire and checks that no declared operation is
 * left without a row. Each row is compared with what the operations module derives for that name
 * and those parameters: client, method, address and body fields. No request is sent. The last test
 * gathers the names from this table and, by reading their source text, from the tables in other
 * test files, and compares them with the declared operations. For those other tables only the
 * presence of a name is checked here; their own tests check the details.
 */
import { readFileSync } from 'node:fs'
import { describe, it, expect } from 'vitest'
import { bodyOf, clientOf, methodOf, operations, relativeAddress, type OpName } from '@/utils/operations-all'

// The calls of the frame, the public screens, the detail and content pages,
// the account pages and the rest, as the server takes them: the client (the
// kit's form bodies, the request library's JSON, or a request of the
// caller's own), the method, the address with its keys in order and their
// values, and the fields that arrive in the body. A call sent in two forms
// has a row for each.
type Row = [name: OpName, client: 'kit' | 'service' | 'direct', method: 'GET' | 'POST', params: Record<string, unknown>, address: string, body: string[]]

/** The body's fields as they arrive: a JSON body leaves out members without a value, a form sends them empty. */
function fieldsSent(name: OpName, params: Record<string, unknown>): string[] {
  // A GET sends its parameters in the address, so its row must list no body fields, and `bodyOf`
  // is not asked.
  if (methodOf(name) === 'GET') return []
  // The same parameters go to `relativeAddress` and to `bodyOf`; the declared operation decides
  // which of them end up where. For `viewjob/toapply`, `ids` lands in the address and the four job
  // and company fields in the body.
  const body = bodyOf(name, params)
  // The round trip through JSON drops members that are undefined, just as sending them would. With
  // `id` undefined, `mycompany/resume_label_edit` therefore arrives with `label` alone, and with
  // `id` 4 it has both. The kit and direct calls skip this step, so a key without a value would
  // still be listed for them.
  return Object.keys(clientOf(name) === 'service' ? (JSON.parse(JSON.stringify(body)) as object) : body)
}

/**
 * Absent and empty parameters differ in the address: `ids: undefined` leaves the key out, while an
 * empty `reason` is still sent as `&reason=`. The text "undefined" is an ordinary value and is
 * sent as written. Some addresses carry `islogin=1` though no row passes it, because the operation
 * itself adds it. The name column also feeds the coverage test at the end, so removing an
 * operation's last row here makes that test fail unless another table names it.
 */
const ROWS: Row[] = [
  // frame and sign-in
  ['im/im_noread_counts', 'kit', 'GET', {}, '&model=im&op=im_noread_counts', []],
  ['im/checkonline', 'kit', 'GET', { online: 1 }, '&model=im&op=checkonline&online=1', []],
  ['im/checkonline', 'kit', 'GET', { online: 0 }, '&model=im&op=checkonline&online=0', []],
  ['cron/tocron', 'kit', 'GET', {}, '&model=cron&op=tocron', []],
  ['wechatsign_xcx', 'direct', 'POST', { ids: undefined, path: 'pages/index/index' }, '&model=wechatsign_xcx', ['path']],
  ['wechatsign_xcx', 'direct', 'POST', { ids: 7, path: 'pages/jobs/view' }, '&model=wechatsign_xcx&ids=7', ['path']],
  ['uploadimg', 'direct', 'POST', { token: 'tok-1' }, '&model=uploadimg&token=tok-1', []],
  ['toindex/app_version', 'direct', 'GET', { platform: 'android' }, '&model=toindex&op=app_version&platform=android', []],
  ['app/appcid', 'service', 'POST', { cid: 'c-1', platform: 'android' }, '&model=app&op=appcid', ['cid', 'platform']],
  ['login', 'direct', 'GET', {}, '&model=login', []],
  ['login/tokenlogin', 'direct', 'GET', { token: 'tok-1' }, '&model=login&op=tokenlogin&token=tok-1', []],
  ['login/agreement', 'kit', 'GET', { from: 'login', typecn: 'user_agreement' }, '&model=login&op=agreement&from=login&typecn=user_agreement', []],
  ['login/wxcontact', 'kit', 'GET', {}, '&model=login&op=wxcontact', []],
  ['sendsms', 'kit', 'POST', { mobile: '13800000000' }, '&model=sendsms', ['mobile']],
  ['ttlogin', 'kit', 'POST', { mobile: '13800000000', code: '123456', openid: '', unionid: '' }, '&model=ttlogin', ['mobile', 'code', 'openid', 'unionid']],
  ['subsite', 'kit', 'GET', {}, '&model=subsite', []],
  ['subsite/tofenzhan', 'kit', 'GET', { fenzhan: 'bj' }, '&model=subsite&op=tofenzhan&fenzhan=bj', []],
  ['toindex/getkefu', 'kit', 'GET', {}, '&model=toindex&op=getkefu', []],
  // home and public lists
  ['toindex', 'kit', 'GET', { page: 1 }, '&model=toindex&page=1', []],
  ['toindex/app', 'kit', 'GET', {}, '&model=toindex&op=app', []],
  ['live/live_site_recommend', 'kit', 'GET', {}, '&model=live&op=live_site_recommend', []],
  ['jobs', 'kit', 'POST', { page: 1, selecttxt: '{"jobcate1":0,"sotxt":""}' }, '&model=jobs&page=1', ['selecttxt']],
  ['qiye', 'kit', 'POST', { page: 2, selecttxt: '{"sotxt":""}' }, '&model=qiye&page=2', ['selecttxt']],
  ['resume', 'kit', 'POST', { page: 1, selecttxt: '{"sotxt":""}' }, '&model=resume&page=1', ['selecttxt']],
  // detail pages: the job, the company, the résumé and its download, the candidate labels
  ['viewjob', 'kit', 'GET', { ids: 101 }, '&model=viewjob&ids=101', []],
  ['viewjob/tofav', 'kit', 'GET', { ids: 101 }, '&model=viewjob&op=tofav&ids=101', []],
  ['viewjob/quick_audit', 'kit', 'GET', { ids: 101, audit: 3, reason: '信息不实' }, '&model=viewjob&op=quick_audit&islogin=1&ids=101&audit=3&reason=%E4%BF%A1%E6%81%AF%E4%B8%8D%E5%AE%9E', []],
  ['viewjob/haibao', 'kit', 'GET', { ids: 101, haibaoid: 0 }, '&model=viewjob&op=haibao&ids=101&haibaoid=0', []],
  ['viewjob/toapply', 'kit', 'POST', { ids: 101, jobs_name: '销售', company_id: 1, company_name: '某公司', company_uid: 2 }, '&model=viewjob&op=toapply&ids=101', ['jobs_name', 'company_id', 'company_name', 'company_uid']],
  ['viewjob/toreport', 'kit', 'POST', { ids: 101, report_type: 2, telephone: '13800000000', content: 'x' }, '&model=viewjob&op=toreport&islogin=1&ids=101', ['report_type', 'telephone', 'content']],
  ['dial/add_dial', 'kit', 'POST', { ids: 101, formtxt: '{"jobs_name":"销售"}' }, '&model=dial&op=add_dial&ids=101', ['formtxt']],
  ['mycompany/viewcom', 'kit', 'GET', { ids: 1 }, '&model=mycompany&op=viewcom&ids=1', []],
  ['mycompany/tofav', 'kit', 'GET', { ids: 1 }, '&model=mycompany&op=tofav&ids=1', []],
  ['mycompany/quick_audit', 'kit', 'GET', { ids: 1, audit: 1, reason: '' }, '&model=mycompany&op=quick_audit&islogin=1&ids=1&audit=1&reason=', []],
  ['mycompany/haibao', 'kit', 'GET', { ids: 1, haibaoid: 2 }, '&model=mycompany&op=haibao&ids=1&haibaoid=2', []],
  ['viewresume', 'kit', 'GET', { ids: 61 }, '&model=viewresume&ids=61', []],
  ['viewresume/tofav', 'kit', 'GET', { ids: 61 }, '&model=viewresume&op=tofav&islogin=1&ids=61', []],
  ['viewresume/quick_audit', 'kit', 'GET', { touid: 31, ids: 61, audit: 1, reason: '' }, '&model=viewresume&op=quick_audit&islogin=1&touid=31&ids=61&audit=1&reason=', []],
  ['viewresume/toreport', 'kit', 'POST', { ids: 61, report_type: 2, telephone: '13800000000', content: 'x' }, '&model=viewresume&op=toreport&islogin=1&ids=61', ['report_type', 'telephone', 'content']],
  ['viewresume/todown', 'kit', 'GET', { ids: 61 }, '&model=viewresume&op=todown&islogin=1&ids=61', []],
  ['viewresume/todown_true', 'kit', 'GET', { ids: 61 }, '&model=viewresume&op=todown_true&islogin=1&ids=61', []],
  ['companyservice/down_resume_one', 'kit', 'GET', { ids: 61 }, '&model=companyservice&op=down_resume_one&ids=61', []],
  ['mycompany/get_label_list', 'kit', 'GET', {}, '&model=mycompany&op=get_label_list', []],
  ['mycompany/state_jobs_apply', 'kit', 'GET', { state: '待 面试', did: 5, rid: 61, resume_remark: '#1' }, '&model=mycompany&op=state_jobs_apply&state=%E5%BE%85%20%E9%9D%A2%E8%AF%95&did=5&rid=61&resume_remark=%231', []],
  ['mycompany/resume_label_list', 'kit', 'GET', {}, '&model=mycompany&op=resume_label_list', []],
  ['mycompany/resume_label_del', 'service', 'POST', { id: 4 }, '&model=mycompany&op=resume_label_del', ['id']],
  ['mycompany/resume_label_edit', 'service', 'POST', { id: undefined, label: '优先' }, '&model=mycompany&op=resume_label_edit', ['label']],
  ['mycompany/resume_label_edit', 'service', 'POST', { id: 4, label: '优先' }, '&model=mycompany&op=resume_label_edit', ['id', 'label']],
  // content: news, topics, fairs
  ['news', 'kit', 'GET', { cid: 0, page: 1 }, '&model=news&cid=0&page=1', []],
  ['news/viewnews', 'kit', 'GET', { ids: 9 }, '&model=news&op=viewnews&ids=9', []],
  ['special/list', 'kit', 'GET', {}, '&model=special&op=list', []],
  ['special/view', 'kit', 'GET', { ids: 5, sotxt: '', sotxt2: '', cat_current: 0 }, '&model=special&op=view&ids=5&sotxt=&sotxt2=&cat_current=0', []],
  ['special/soso_company', 'kit', 'GET', { ids: 5, sotxt: '科技', cat_current: 0 }, '&model=special&op=soso_company&ids=5&sotxt=%E7%A7%91%E6%8A%80&cat_current=0', []],
  ['special/soso_job', 'kit', 'GET', { ids: 5, sotxt2: '销售', cat_current: 1 }, '&model=special&op=soso_job&ids=5&sotxt2=%E9%94%80%E5%94%AE&cat_current=1', []],
  ['jobfair_online/list', 'kit', 'GET', {}, '&model=jobfair_online&op=list', []],
  ['jobfair_online/view', 'kit', 'GET', { ids: 3 }, '&model=jobfair_online&op=view&ids=3', []],
  ['jobfair_online/view_cat', 'kit', 'GET', { ids: 3, cat: 1 }, '&model=jobfair_online&op=view_cat&ids=3&cat=1', []],
  ['jobfair_online/apply', 'kit', 'GET', { ids: 3 }, '&model=jobfair_online&op=apply&ids=3', []],
  // account pages
  ['mypersonal/getmyinfo', 'kit', 'GET', {}, '&model=mypersonal&op=getmyinfo', []],
  ['mypersonal/check_username', 'kit', 'POST', { formtxt: '{"username":"a"}' }, '&model=mypersonal&op=check_username', ['formtxt']],
  ['mypersonal/change_bind_phone', 'kit', 'POST', { formtxt: '{}' }, '&model=mypersonal&op=change_bind_phone', ['formtxt']],
  ['account/change_username', 'kit', 'POST', { formtxt: '{}' }, '&model=account&op=change_username', ['formtxt']],
  ['account/change_password', 'kit', 'POST', { formtxt: '{}' }, '&model=account&op=change_password', ['formtxt']],
  ['account/get_wxbind', 'kit', 'GET', {}, '&model=account&op=get_wxbind', []],
  ['account/del_wxbind', 'kit', 'GET', {}, '&model=account&op=del_wxbind', []],
  // employer centre
  ['mycompany/jobs_refresh_all', 'kit', 'GET', {}, '&model=mycompany&op=jobs_refresh_all', []],
  // the résumé's section editors not in the seeker's table; "undefined" as `ids` adds an entry
  ['mypersonal/getedu', 'kit', 'GET', { ids: 'undefined' }, '&model=mypersonal&op=getedu&ids=undefined', []],
  ['mypersonal/editedu', 'kit', 'POST', { ids: 8, formtxt: '{}' }, '&model=mypersonal&op=editedu&ids=8', ['formtxt']],
  ['mypersonal/deledu', 'kit', 'GET', { ids: 8 }, '&model=mypersonal&op=deledu&ids=8', []],
  ['mypersonal/getproject', 'kit', 'GET', { ids: 8 }, '&model=mypersonal&op=getproject&ids=8', []],
  ['mypersonal/editproject', 'kit', 'POST', { ids: 'undefined', formtxt: '{}' }, '&model=mypersonal&op=editproject&ids=undefined', ['formtxt']],
  ['mypersonal/delproject', 'kit', 'GET', { ids: 8 }, '&model=mypersonal&op=delproject&ids=8', []],
  ['mypersonal/gettrain', 'kit', 'GET', { ids: 8 }, '&model=mypersonal&op=gettrain&ids=8', []],
  ['mypersonal/deltrain', 'kit', 'GET', { ids: 8 }, '&model=mypersonal&op=deltrain&ids=8', []],
]

describe('the frame\'s, the public screens\' and the account pages\' calls on the wire', () => {
  // The title is filled from the first four columns, parameters included, so two rows of the same
  // operation can be told apart when one fails.
  it.each(ROWS)('%s (%s %s) %j', (name, client, method, params, address, body) => {
    // Compared as a pair, so a failure shows the client and the method together.
    expect([clientOf(name), methodOf(name)]).toEqual([client, method])
    // An exact comparison of the whole string, which makes the order of the keys and the encoding
    // part of the check. A space must become %20 and not "+", as in the state "待 面试", and "#1"
    // must become %231, or the rest of the address would be cut off as a fragment.
    expect(relativeAddress(name, params)).toBe(address)
    // The order of the fields counts too, since two lists are compared: a row names them in the
    // order in which the body is built.
    expect(fieldsSent(name, params)).toEqual(body)
  })
})

// The other areas keep their tables beside their own tests; the messaging
// table is one block of the chat's tests.
const TABLES: [file: string, from?: string, to?: string][] = [
  ['tests/unit/orders-wire.test.ts'],
  ['tests/unit/seeker-wire.test.ts'],
  ['tests/component/employer-wire.test.ts'],
  ['tests/unit/chat.test.ts', "describe('the messaging calls on the wire'", "describe('the test site keeps the greeting settings"],
]

/** The operation names quoted in a table's text. */
function namesIn([file, from, to]: (typeof TABLES)[number]): Set<string> {
  // The path is resolved from this file's own place, two directories below the root that the
  // table's paths start from. The file is read as text because importing it would register its
  // tests here as well.
  let source = readFileSync(new URL('../../' + file, import.meta.url), 'utf8')
  // Tables given without a start marker are searched whole. The chat tests need one because only
  // one block of that file is the wire table, and names quoted elsewhere in it must not count as
  // rows.
  if (from) {
    const start = source.indexOf(from)
    // A renamed describe block should fail here with a clear message. Otherwise the -1 from
    // `indexOf` would make `slice` keep just the last character, and the error would surface later
    // as a list of uncovered operations.
    expect(start, `${file} has no "${from}"`).toBeGreaterThanOrEqual(0)
    // The end marker is looked for from `start` on, so an earlier occurrence cannot match. Without
    // an end marker the block runs to the end of the file.
    source = source.slice(start, to ? source.indexOf(to, start) : undefined)
  }
  // Matches single-quoted lower-case names with an optional part after "/" and another after "#",
  // and keeps them without the quotes. 'im/checkonline' is taken; 'GET' and '&model=im' are not.
  // Plain words such as 'kit' slip in too, which does no harm, because a name that is no operation
  // is never looked up. `matchAll` needs the g flag and throws without it.
  return new Set([...source.matchAll(/'([a-z0-9_]+(?:\/[a-z0-9_]+)?(?:#[a-z0-9_]+)?)'/g)].map((m) => m[1]))
}

describe('the wire tables', () => {
  it('have a row for every declared operation and every variant', () => {
    // Typed as plain strings, since the names found in other files are not known to be operations.
    // Names that occur in several rows or tables collapse into one.
    const covered = new Set<string>(ROWS.map((r) => r[0]))
    // Runs inside the test, so a marker missing from a table fails this test rather than the
    // loading of the file.
    for (const table of TABLES) for (const name of namesIn(table)) covered.add(name)
    // Comparing the leftovers with an empty list makes a failure print the uncovered names. The
    // match is exact, so a name with a "#" part is not covered by a row for the name without it. A
    // newly declared operation fails here until one of the tables names it.
    expect(Object.keys(operations).filter((name) => !covered.has(name))).toEqual([])
  })
})
