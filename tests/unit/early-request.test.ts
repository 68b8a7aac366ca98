/*
 * Checks that a request sent ahead of time is handed to the first matching call instead of being
 * sent twice. A case sends the early request, makes the screen's call through the shared
 * transport, and counts what reached the fake one: a count of 1 means the reply was taken over, 2
 * means the call went out for itself. Time is faked because an unclaimed request expires.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { createFakeTransport, installTransport, requestEarly, transport, EARLY_REQUEST_KEEP_MS, type HttpRequest } from '@/platform/transport'

// The first screen's data, sent while the screen's code loads, and the screen's own call that takes it.
const URL = 'http://site.test/plugin.php?id=kavo_vadevud:new&model=toindex&page=1'
const HEADERS = { mytoken: 't', clienttype: 'app', fenzhanid: '0', tocityid: '0', tocityid2: '0' }
/**
 * The content-type is extra here: the early request goes without it, so matching has to overlook
 * that header while still comparing the token and sub-site.
 */
const call = (extra: Partial<HttpRequest> = {}): HttpRequest => ({
  url: URL,
  method: 'GET',
  headers: { ...HEADERS, 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
  ...extra,
})

let fake: ReturnType<typeof createFakeTransport>
beforeEach(() => {
  // The clock is faked before a case sends anything, so the expiry runs on the clock that the
  // tests move.
  vi.useFakeTimers()
  fake = createFakeTransport()
  installTransport(fake)
})
afterEach(() => {
  // What a case left unclaimed is dropped before the next.
  vi.advanceTimersByTime(EARLY_REQUEST_KEEP_MS)
  // Comes after the advance, which works only on the fake clock.
  vi.useRealTimers()
})

describe('early requests', () => {
  it('the call that asks for the same address with the same headers takes the early reply; the next call asks again', async () => {
    requestEarly({ url: URL, method: 'GET', headers: HEADERS })
    expect(fake.requests).toHaveLength(1)
    const taken = transport.request(call())
    expect(fake.requests).toHaveLength(1)
    fake.requests[0].resolve({ data: { status: 200, data: { newjobs: [] } } })
    expect((await taken).data).toEqual({ status: 200, data: { newjobs: [] } })
    // An early reply serves one call only, so this identical call goes out as the second request.
    void transport.request(call())
    expect(fake.requests).toHaveLength(2)
  })

  it.each<[string, Partial<HttpRequest>]>([
    ['another token', { headers: { ...HEADERS, mytoken: 'other' } }],
    ['another sub-site', { headers: { ...HEADERS, fenzhanid: '3' } }],
    ['another address', { url: URL.replace('page=1', 'page=2') }],
    ['a POST', { method: 'POST', body: { kind: 'form', data: {} } }],
  ])('a call with %s asks for itself', (_label, extra) => {
    requestEarly({ url: URL, method: 'GET', headers: HEADERS })
    void transport.request(call(extra))
    expect(fake.requests).toHaveLength(2)
  })

  it('a failed early request fails its call, as the call would have', async () => {
    requestEarly({ url: URL, method: 'GET', headers: HEADERS })
    const taken = transport.request(call())
    fake.requests[0].fail('network')
    await expect(taken).rejects.toMatchObject({ kind: 'network' })
  })

  it('one left unclaimed is dropped after its time: a call then asks afresh', () => {
    requestEarly({ url: URL, method: 'GET', headers: HEADERS })
    vi.advanceTimersByTime(EARLY_REQUEST_KEEP_MS)
    void transport.request(call())
    expect(fake.requests).toHaveLength(2)
  })
})
