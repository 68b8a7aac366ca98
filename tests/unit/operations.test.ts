/*
 * Checks the table of server operations against the test site and pins how a name and its
 * parameters become an address and a body. Names come from the table's own keys, so an operation
 * added there is tested without touching this list. A name splits into model and op, which pick
 * the handler on the site side; the same name, given parameters, goes through relativeAddress for
 * the query and bodyOf for the posted fields.
 */
import { describe, it, expect } from 'vitest'
import { models } from '../../testsite/api/index.mjs'
import { operations, relativeAddress, bodyOf, splitName, type OpName } from '@/utils/operations-all'

const names = Object.keys(operations) as OpName[]

describe('the operation table', () => {
  it.each(names)('%s is answered by the test site', (name) => {
    const { model, op } = splitName(name)
    const handlers = models[model] as Record<string, { method?: string }> | undefined
    expect(handlers, `no test-site model "${model}"`).toBeDefined()
    // A handler under the op's own key wins; `*` answers for the model when there is none.
    const handler = handlers![op] ?? handlers!['*']
    expect(handler, `no test-site handler for "${name}"`).toBeDefined()
    // A handler that insists on a method must get the one the app sends.
    if (handler!.method) expect(handler!.method).toBe(operations[name].method)
  })
})

describe('addresses', () => {
  it.each([
    ['cron/tocron', {}, '&model=cron&op=tocron'],
    ['toindex', { page: 2 }, '&model=toindex&page=2'],
    ['viewjob/toreport', { ids: '7', report_type: 1 }, '&model=viewjob&op=toreport&islogin=1&ids=7'],
    ['viewresume/quick_audit', { touid: undefined, ids: '3', audit: 1, reason: 'a&b=c' }, '&model=viewresume&op=quick_audit&islogin=1&ids=3&audit=1&reason=a%26b%3Dc'],
    ['mycompany/state_jobs_apply', { state: '待 面试', did: '', rid: '5', resume_remark: '#1?' }, '&model=mycompany&op=state_jobs_apply&state=%E5%BE%85%20%E9%9D%A2%E8%AF%95&did=&rid=5&resume_remark=%231%3F'],
    ['login/tokenlogin', { token: 'a/b+c' }, '&model=login&op=tokenlogin&token=a%2Fb%2Bc'],
  ] as [OpName, Record<string, unknown>, string][])('%s with %j', (name, params, expected) => {
    // Keys with undefined are dropped (touid), while an empty string stays as `did=`. Values are
    // percent-encoded, so `a&b=c` remains one value. report_type is missing from its address
    // because it is a body field.
    expect(relativeAddress(name, params)).toBe(expected)
  })

  it('puts only declared body fields into the body, never query keys', () => {
    // ids belongs to the query and extra is declared nowhere, so both are left out.
    expect(bodyOf('viewjob/toreport', { ids: '7', report_type: 1, telephone: '1', content: 'x', extra: 'no' })).toEqual({
      report_type: 1,
      telephone: '1',
      content: 'x',
    })
  })

  it('refuses a name that is not declared', () => {
    expect(() => relativeAddress('nope/never' as OpName)).toThrow(/unknown server operation/)
  })
})
