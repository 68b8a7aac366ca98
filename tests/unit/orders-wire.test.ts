/*
 * Pins what is sent for the order, purchase and employer-form operations. A row names an operation
 * and its parameters, and one table-driven test puts them through clientOf, methodOf,
 * relativeAddress and bodyOf, comparing with the values in the row. Nothing is sent: the functions
 * only compute from the operation's declaration, so a changed declaration shows up here as a
 * changed address, method or body. A last test covers which fields may enter a body.
 */
import { describe, it, expect } from 'vitest'
import { bodyOf, clientOf, methodOf, relativeAddress, type OpName } from '@/utils/operations-all'

/**
 * The order, purchase and employer-form calls as the site's server takes
 * them: the client (and with it the body's encoding: form fields for the kit
 * client, a JSON object for the request-library client), the method, the
 * address with its keys in order, and the body.
 */
type Row = [string, OpName, Record<string, unknown>, 'kit' | 'service', 'GET' | 'POST', string, Record<string, unknown> | undefined]

/**
 * The last column has two kinds of nothing: undefined means the body is not checked, as in the GET
 * rows, while {} demands an empty one. Where ids is a query key it appears in the address and
 * stays out of the body, as in the order load and the job save. The address rows differ: they go
 * through the service client and their whole record is the body, with id and com_id included and
 * only model and op in the address.
 */
const rows: Row[] = [
  ['the order load', 'order_detail', { ids: '9001', toreferer: '/pages/index/my' }, 'kit', 'POST', '&model=order_detail&ids=9001', { toreferer: '/pages/index/my' }],
  ['the order re-check: no body', 'order_detail', { ids: '9001' }, 'kit', 'POST', '&model=order_detail&ids=9001', {}],
  ['a free payment', 'pay/free', { ids: '9001' }, 'kit', 'GET', '&model=pay&op=free&ids=9001', undefined],
  ['a site-currency payment', 'pay/yue', { ids: '9001' }, 'kit', 'GET', '&model=pay&op=yue&ids=9001', undefined],
  ['the app payment parameters', 'pay/app', { ids: '9001' }, 'kit', 'GET', '&model=pay&op=app&ids=9001', undefined],
  ['the iospay text', 'toindex/iospay', {}, 'kit', 'GET', '&model=toindex&op=iospay', undefined],
  ['the package catalogue', 'companyservice/get_setmeal', {}, 'kit', 'GET', '&model=companyservice&op=get_setmeal', undefined],
  ['the first chip bought: position 0', 'companyservice/buy_setmeal', { setmeal_id: 0 }, 'kit', 'GET', '&model=companyservice&op=buy_setmeal&setmeal_id=0', undefined],
  ['the third chip bought: position 2', 'companyservice/buy_setmeal', { setmeal_id: 2 }, 'kit', 'GET', '&model=companyservice&op=buy_setmeal&setmeal_id=2', undefined],
  ['the résumé packs', 'mycompany/buy_resumes', {}, 'kit', 'GET', '&model=mycompany&op=buy_resumes', undefined],
  ['a résumé pack bought by its id', 'companyservice/download_resume', { service_id: 12 }, 'kit', 'GET', '&model=companyservice&op=download_resume&service_id=12', undefined],
  ['the site-currency page', 'gold/mygold', {}, 'kit', 'GET', '&model=gold&op=mygold', undefined],
  ['a top-up by its offer id', 'gold/paygold', { setmeal_id: 3 }, 'kit', 'GET', '&model=gold&op=paygold&setmeal_id=3', undefined],
  ['the company form', 'mycompany/com_info', {}, 'kit', 'GET', '&model=mycompany&op=com_info', undefined],
  [
    'the company save',
    'mycompany/com_info_edit',
    { formtxt: '{"companyname":"a"}', logo: 'l.png', certificate_img: '["c.png"]', environment: '[]' },
    'kit',
    'POST',
    '&model=mycompany&op=com_info_edit',
    { formtxt: '{"companyname":"a"}', logo: 'l.png', certificate_img: '["c.png"]', environment: '[]' },
  ],
  ['a new post\'s form', 'mycompany/jobs_add', { ids: 0 }, 'kit', 'GET', '&model=mycompany&op=jobs_add&ids=0', undefined],
  ['an edit\'s form', 'mycompany/jobs_add', { ids: '55' }, 'kit', 'GET', '&model=mycompany&op=jobs_add&ids=55', undefined],
  [
    'a job save keeps the id it was opened with',
    'mycompany/jobs_edit',
    { ids: '55', formtxt: '{"jobs_name":"a"}', logo: '', certificate_img: '[]', environment: '[]' },
    'kit',
    'POST',
    '&model=mycompany&op=jobs_edit&ids=55',
    { formtxt: '{"jobs_name":"a"}', logo: '', certificate_img: '[]', environment: '[]' },
  ],
  ['the address book', 'company_address/get_company_address', { com_id: 7 }, 'kit', 'GET', '&model=company_address&op=get_company_address&com_id=7', undefined],
  ['an address deleted', 'company_address/del_company_address', { ids: 3 }, 'kit', 'GET', '&model=company_address&op=del_company_address&ids=3', undefined],
  [
    'an edited address goes back with every member it came with',
    'company_address/add_company_address',
    { id: 3, name: '总部', address: '科创大道88号', map_x: 30.1, map_y: 120.2, addtime: 1700000000, audit: 1, com_id: 7 },
    'service',
    'POST',
    '&model=company_address&op=add_company_address',
    { id: 3, name: '总部', address: '科创大道88号', map_x: 30.1, map_y: 120.2, addtime: 1700000000, audit: 1, com_id: 7 },
  ],
  [
    'a new address: empty coordinates, no id',
    'company_address/add_company_address',
    { name: '仓库', address: '物流园3号', map_x: '', map_y: '', com_id: 7 },
    'service',
    'POST',
    '&model=company_address&op=add_company_address',
    { name: '仓库', address: '物流园3号', map_x: '', map_y: '', com_id: 7 },
  ],
]

describe('the order, purchase and employer-form calls on the wire', () => {
  it.each(rows)('%s', (_name, op, params, client, method, address, body) => {
    // The client matters beyond the call itself, since it settles whether the server receives form
    // fields or JSON; a right body through the wrong client would still be encoded wrongly.
    expect(clientOf(op)).toBe(client)
    expect(methodOf(op)).toBe(method)
    // Compared as one string, so the order of the keys counts as well as their values. Zero must
    // survive: setmeal_id=0 buys the first package and ids=0 opens a new post, and a truth test on
    // values would lose both.
    expect(relativeAddress(op, params)).toBe(address)
    // toEqual ignores key order and treats a member holding undefined as absent, so the re-check
    // row accepts a body whose toreferer is undefined.
    if (body !== undefined) expect(bodyOf(op, params)).toEqual(body)
  })

  it('a body is never more than its declared fields, except for a record sent back whole', () => {
    // For a declared body the parameters are filtered: ids goes to the address and extra is
    // dropped.
    expect(bodyOf('order_detail', { ids: '1', toreferer: '/x', extra: 'no' })).toEqual({ toreferer: '/x' })
    // The address save keeps unknown members, because an edited address is returned with
    // everything the server sent, such as addtime and audit, and a filter would strip them.
    expect(bodyOf('company_address/add_company_address', { id: 1, name: 'a', extra: 'yes' })).toEqual({ id: 1, name: 'a', extra: 'yes' })
  })
})
