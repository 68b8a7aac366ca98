/*
 * Checks that a call to an operation whose part of the table isn't loaded waits for it and is then
 * sent as that part declares. The tests compare `isRegistered` with the method, address and body
 * that the fake transport recorded.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'

// Start-up holds only its own part of the operation table; the others come
// with their screens. Each test starts from a fresh module graph, so the
// table holds what start-up alone brings.
type Modules = {
  api: typeof import('@/utils/use-api')
  ops: typeof import('@/utils/operations')
  fakes: ReturnType<typeof import('../support/fake-platform').installFakePlatform>
}

async function freshApp(): Promise<Modules> {
  // The reset has to come before the imports, and the fake platform must be imported after it too:
  // it has to install itself into the same new module instances that `use-api` will load, not into
  // those of the previous test.
  vi.resetModules()
  const { installFakePlatform } = await import('../support/fake-platform')
  const fakes = installFakePlatform({ respond: () => ({ status: 200, msg: '', data: { ok: 1 } }) })
  return { api: await import('@/utils/use-api'), ops: await import('@/utils/operations'), fakes }
}

let m: Modules
beforeEach(async () => {
  m = await freshApp()
})

describe('a call of a part not loaded yet', () => {
  // GET parameters go into the address in the given order; POST parameters go into a form body,
  // leaving just `model` in the address.
  it.each([
    ['viewjob', { ids: 7 }, 'GET', '&model=viewjob&ids=7', undefined],
    ['sendsms', { mobile: '13800000000' }, 'POST', '&model=sendsms', { kind: 'form', data: { mobile: '13800000000' } }],
    ['im/getlist', { page: 2, utype: 1 }, 'GET', '&model=im&op=getlist&page=2&utype=1', undefined],
  ] as const)('%s waits for the table and goes as declared', async (name, params, method, address, body) => {
    expect(m.ops.isRegistered(name)).toBe(false)
    const reply = await m.api.appApi.call(name as never, params as never)
    expect(reply).toMatchObject({ status: 200, data: { ok: 1 } })
    const sent = m.fakes.transport.requests
    expect(sent).toHaveLength(1)
    expect(sent[0]!.method).toBe(method)
    expect(sent[0]!.url.endsWith(address)).toBe(true)
    expect(sent[0]!.body).toEqual(body)
  })

  it('is sent once, and so is every later call of its part', async () => {
    // Both calls start before the table is in, so neither may be lost or sent twice when it
    // arrives.
    await Promise.all([m.api.appApi.call('viewjob', { ids: 1 }), m.api.appApi.call('viewjob', { ids: 2 })])
    await m.api.appApi.call('viewjob', { ids: 3 })
    expect(m.fakes.transport.requests.map((r) => r.url.replace(/^.*&ids=/, ''))).toEqual(['1', '2', '3'])
  })

  it('start-up calls need no more than start-up brings', async () => {
    expect(m.ops.isRegistered('toindex')).toBe(true)
    expect(m.ops.isRegistered('im/im_noread_counts')).toBe(true)
    await m.api.appApi.call('toindex', { page: 1 })
    expect(m.ops.isRegistered('viewjob')).toBe(false)
  })

  it('an operation no part declares still fails plainly, after the table is in', async () => {
    await expect(m.api.appApi.call('nope/never' as never)).rejects.toThrow(/unknown server operation/)
  })
})
