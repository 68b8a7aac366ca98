/*
 * Pins down how the employer operations turn their parameters into requests. Each row of the table
 * is passed to appApi.call, the fake platform records what goes out, and sent() reduces that
 * record to three strings which must match exactly. The reply is the same empty success for every
 * call, as only the outgoing side is examined.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { installFakePlatform, flush, type Fakes } from '../support/fake-platform'
import { appApi } from '@/utils/use-api'
import { set } from '@/store'
import type { OpName } from '@/utils/operations'
import type { RecordedRequest } from '@/platform/transport'

// What the employer's job list, its services, the sub-administrators and the
// candidate lists send, as the server takes them: the method, the address
// keys after model and op in their order with their values, and the body's
// encoding and fields. A call with two forms has two entries.

let fakes: Fakes
beforeEach(() => {
  fakes = installFakePlatform({ respond: () => ({ status: 200, msg: '', data: [] }) })
  set('vuex_mytoken_zp', 'tok-1')
})

/**
 * The address is the decoded key=value pairs joined by "&"; the body is an empty string when the
 * request has none.
 */
type Sent = [method: string, address: string, body: string]

/** The address after the site's own keys, the body as its encoding and fields. */
function sent(r: RecordedRequest): Sent {
  const q = new URLSearchParams(r.url.split('?')[1] ?? '')
  // Only the id key is left out. The rest keeps its order, so an extra, missing or moved key makes
  // a row fail. Values are decoded and not encoded again.
  const keys = [...q.entries()].filter(([k]) => k !== 'id').map(([k, v]) => `${k}=${v}`)
  // The fields are printed as JSON for both encodings, which keeps types visible: a touid of 31
  // and one of "31" give different strings. Field order counts too. A body of another kind is
  // reduced to the name of its kind.
  const body = !r.body ? '' : r.body.kind === 'form' ? 'form ' + JSON.stringify(r.body.data) : r.body.kind === 'json' ? 'json ' + JSON.stringify(r.body.data) : r.body.kind
  return [r.method, keys.join('&'), body]
}

/**
 * Some fields carry JSON as text. Printing the body escapes their quotes once more, and the string
 * literals below escape the backslash again, hence the \\" in the expected values.
 */
const S = JSON.stringify
/**
 * Each row holds the operation, its parameters and the expected request. An undefined parameter is
 * dropped, so page: undefined leaves no page key, while the text 'undefined' given as starttime is
 * sent as it stands. Names ending in #first are separate entries for the same op: they go out as
 * GET with no body, where the plain name posts its filter. Parameters can be split, with page or
 * ids in the address and selecttxt or formtxt in the body.
 */
const CASES: [OpName, Record<string, unknown>, Sent][] = [
  // The candidate lists.
  ['mycompany/jobs_apply', { page: undefined, selecttxt: S({ diy1: 0, diy2: 0, personal_look: 0 }) }, ['POST', 'model=mycompany&op=jobs_apply', 'form {"selecttxt":"{\\"diy1\\":0,\\"diy2\\":0,\\"personal_look\\":0}"}']],
  ['mycompany/jobs_apply', { page: 2, selecttxt: '{}' }, ['POST', 'model=mycompany&op=jobs_apply&page=2', 'form {"selecttxt":"{}"}']],
  ['mycompany/jobs_interview#first', {}, ['GET', 'model=mycompany&op=jobs_interview', '']],
  ['mycompany/jobs_interview', { page: 1, selecttxt: S({ diy1: '101', status: 0 }) }, ['POST', 'model=mycompany&op=jobs_interview&page=1', 'form {"selecttxt":"{\\"diy1\\":\\"101\\",\\"status\\":0}"}']],
  ['mycompany/resume_down#first', {}, ['GET', 'model=mycompany&op=resume_down', '']],
  ['mycompany/resume_down', { page: 2, selecttxt: '{}' }, ['POST', 'model=mycompany&op=resume_down&page=2', 'form {"selecttxt":"{}"}']],
  ['mycompany/resume_favorites#first', {}, ['GET', 'model=mycompany&op=resume_favorites', '']],
  ['mycompany/resume_favorites', { selecttxt: S({ diy1: 5, diy2: 0 }) }, ['POST', 'model=mycompany&op=resume_favorites', 'form {"selecttxt":"{\\"diy1\\":5,\\"diy2\\":0}"}']],
  ['mycompany/jobs_resume', { ids: 101 }, ['GET', 'model=mycompany&op=jobs_resume&ids=101', '']],
  ['mycompany/jobs_interview_add', { ids: 3 }, ['GET', 'model=mycompany&op=jobs_interview_add&ids=3', '']],
  ['mycompany/jobs_interview_add2', { ids: 3, formtxt: S({ jobs_id: 106 }) }, ['POST', 'model=mycompany&op=jobs_interview_add2&ids=3', 'form {"formtxt":"{\\"jobs_id\\":106}"}']],
  // The job list and its services.
  ['mycompany/jobs_list', { type: 3 }, ['GET', 'model=mycompany&op=jobs_list&type=3', '']],
  ['mycompany/open_job', { ids: 906 }, ['GET', 'model=mycompany&op=open_job&ids=906', '']],
  ['mycompany/close_job', { ids: 1 }, ['GET', 'model=mycompany&op=close_job&ids=1', '']],
  ['mycompany/del_job', { ids: 908 }, ['GET', 'model=mycompany&op=del_job&ids=908', '']],
  ['companyservice/againpay', { ids: 908 }, ['GET', 'model=companyservice&op=againpay&ids=908', '']],
  ['companyservice/service_stick', { ids: 1, service_id: 2 }, ['GET', 'model=companyservice&op=service_stick&ids=1&service_id=2', '']],
  ['companyservice/torefresh', { ids: 1 }, ['GET', 'model=companyservice&op=torefresh&ids=1', '']],
  ['companyservice/refresh_one', { ids: 1 }, ['GET', 'model=companyservice&op=refresh_one&ids=1', '']],
  ['companyservice/service_auto_refresh', { job_id: 1, com_id: 1, timerange: 3600, day: 1296000 }, ['POST', 'model=companyservice&op=service_auto_refresh', 'json {"job_id":1,"com_id":1,"timerange":3600,"day":1296000}']],
  ['mycompany/buy_refresh', {}, ['GET', 'model=mycompany&op=buy_refresh', '']],
  [
    'companyservice/service_refresh',
    { ids: 106, service_id: 1, starttime: 'undefined', timerange: 3600 },
    ['GET', 'model=companyservice&op=service_refresh&ids=106&service_id=1&starttime=undefined&timerange=3600', ''],
  ],
  // The sub-administrators.
  ['account/get_admin_uid', {}, ['GET', 'model=account&op=get_admin_uid', '']],
  ['account/get_admin_uid_qrcode', {}, ['GET', 'model=account&op=get_admin_uid_qrcode', '']],
  ['account/edit_admin_uid', { touid: 31, user_remark: '招聘' }, ['POST', 'model=account&op=edit_admin_uid', 'json {"touid":31,"user_remark":"招聘"}']],
  ['account/del_admin_uid', { touid: 31 }, ['POST', 'model=account&op=del_admin_uid', 'form {"touid":31}']],
]

describe('the employer operations on the wire', () => {
  it.each(CASES)('%s %j', async (name, params, expected) => {
    // The cast gives up the per-operation parameter types, since the rows of one table mix them.
    // The result is ignored because only the request matters.
    void (appApi.call as (n: OpName, p: Record<string, unknown>) => Promise<unknown>)(name, params)
    // Gives the call time to reach the transport, so the newest request read next is the one from
    // this row.
    await flush()
    const r = fakes.transport.requests.at(-1)!
    expect(sent(r)).toEqual(expected)
  })
})
