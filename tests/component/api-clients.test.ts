/*
 * Compares the two clients that talk to the site, `kit` and `service`: what they send and how they
 * treat each kind of reply. `callWith` starts a request and gives back a list of what its
 * continuation receives, and the test then settles the request by hand and flushes. Both share the
 * address, the headers and the 202 message. They differ in body format, in the shape of the reply,
 * in how status 201 leads to the sign-in page, and in whether they lift the loading mask.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { installFakePlatform, flush, callOf, SITE, type Fakes } from '../support/fake-platform'
import { kit } from '@/utils/kit-client'
import { service } from '@/utils/service'
import { set } from '@/store'
import { navState, reLaunch, navigateTo } from '@/platform/navigation'
import { Scope, appScope } from '@/platform/scope'
import { feedback } from '@/platform/feedback'

let fakes: Fakes
// Leaves two entries, the upper one with a query, so the sign-in tests can show that the return
// address takes the route without `ids=12`.
beforeEach(() => {
  fakes = installFakePlatform()
  reLaunch('/pages/index/index')
  navigateTo('/pages/jobs/view?ids=12')
})

/**
 * The newest request. When a test sends several, it has to keep each one before the next goes out.
 */
const last = () => fakes.transport.requests.at(-1)!
const routes = () => navState.stack.map((e) => e.route + (e.queryText ? '?' + e.queryText : ''))

type Client = 'kit' | 'service'
/**
 * Starts the same call through either client, bound to a scope if one is given. In the returned
 * list, `[]` means the continuation never ran, and `[undefined]` means it ran without a reply.
 */
function callWith(client: Client, scope?: Scope) {
  const c = client === 'kit' ? kit : service
  const bound = scope ? c.bind(scope) : c
  const seen: unknown[] = []
  // Not awaited, because the promise settles only after the test has answered the request.
  void bound.post('&model=jobs&op=apply', { ids: 5, formtxt: { a: 1 } }).then((r) => seen.push(r))
  return seen
}

describe('both clients', () => {
  it.each<Client>(['kit', 'service'])('%s: sends to the joined address with the five headers read at call time', async (client) => {
    set('vuex_mytoken_zp', 'tok-1')
    set('vuex_fenzhan_id', 3)
    set('vuex_cityid', 30)
    set('vuex_cityid2', 31)
    callWith(client)
    expect(last().url).toBe(SITE + '/plugin.php?id=kavo_vadevud:new&model=jobs&op=apply')
    // The store holds numbers, but headers are text: 3 goes out as `'3'`.
    expect(last().headers).toMatchObject({ mytoken: 'tok-1', clienttype: 'app', fenzhanid: '3', tocityid: '30', tocityid2: '31' })
    // Changing the token between two calls shows that headers are not kept from the first one. An
    // empty token is still sent, as an empty header.
    set('vuex_mytoken_zp', '')
    callWith(client)
    expect(last().headers!.mytoken).toBe('')
  })

  it('kit sends a form body, the service client JSON', () => {
    callWith('kit')
    expect(last().body).toEqual({ kind: 'form', data: { ids: 5, formtxt: { a: 1 } } })
    expect(last().headers!['content-type']).toBe('application/x-www-form-urlencoded;charset=UTF-8')
    callWith('service')
    expect(last().body).toEqual({ kind: 'json', data: { ids: 5, formtxt: { a: 1 } } })
  })

  it('kit adds query parameters to a GET', () => {
    // The `&` in the value would start a new parameter if it were not escaped; reading the address
    // back has to give `a&b` whole.
    void kit.get('&model=jobs&op=view', { ids: 'a&b' })
    expect(callOf(last().url).query.get('ids')).toBe('a&b')
  })

  // `kit` hands over the reply body itself, while `service` wraps it with `statusCode` and
  // `headers`. The same `x` is therefore at `r.data.x` for one and at `r.data.data.x` for the
  // other.
  it.each([
    ['kit', { status: 200, msg: '', data: { x: 1 } }, { status: 200, msg: '', data: { x: 1 } }],
    ['kit', { data: { x: 2 } }, { data: { x: 2 } }],
    ['service', { status: 200, data: { x: 1 } }, { statusCode: 200, headers: {}, data: { status: 200, data: { x: 1 } } }],
    ['service', { data: { x: 2 } }, { statusCode: 200, headers: {}, data: { data: { x: 2 } } }],
  ] as const)('%s hands over a 200 reply or one without status', async (client, reply, expected) => {
    const seen = callWith(client)
    last().resolve({ data: reply })
    await flush()
    expect(seen).toEqual([expected])
  })

  it.each<Client>(['kit', 'service'])('%s: 202 shows the message and continues with no reply', async (client) => {
    const seen = callWith(client)
    last().resolve({ data: { status: 202, msg: '余额不足' } })
    await flush()
    expect(fakes.feedback.modals).toEqual([{ title: '', content: '余额不足', showCancel: false }])
    // The continuation does run after a 202, so calling code has to cope with `undefined`.
    expect(seen).toEqual([undefined])
  })

  it.each([
    ['kit', 'network'],
    ['kit', 'timeout'],
    ['service', 'network'],
    ['service', 'timeout'],
  ] as const)('%s: a %s failure settles with no reply and no modal', async (client, kind) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const seen = callWith(client)
    last().fail(kind)
    await flush()
    expect(seen).toEqual([undefined])
    expect(fakes.feedback.modals).toEqual([])
    expect(fakes.feedback.toasts).toEqual([])
    warn.mockRestore()
  })

  it.each<Client>(['kit', 'service'])('%s: a transport status outside success settles with no reply', async (client) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const seen = callWith(client)
    // The body claims success with 200, but the transport status 500 outranks it.
    last().resolve({ statusCode: 500, data: { status: 200 } })
    await flush()
    expect(seen).toEqual([undefined])
    warn.mockRestore()
  })

  it.each<Client>(['kit', 'service'])('%s: a reply after its screen closed is dropped', async (client) => {
    const scope = new Scope('screen')
    const seen = callWith(client, scope)
    scope.close()
    last().resolve({ data: { status: 200, data: {} } })
    await flush()
    // Unlike a failure, which continues with `undefined`, a closed scope means the continuation
    // does not run at all, so nothing touches a screen that is gone.
    expect(seen).toEqual([])
  })

  it('the service failure log carries no headers and no token', async () => {
    set('vuex_mytoken_zp', 'very-secret-token')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    callWith('service')
    last().fail('network')
    await flush()
    // Turned into one string so that the search also reaches values nested in logged objects.
    const logged = JSON.stringify(warn.mock.calls)
    expect(logged).not.toContain('very-secret-token')
    expect(logged).not.toContain('mytoken')
    warn.mockRestore()
  })
})

describe('kit client', () => {
  it('201: the sign-in modal, then the sign-in page with the top route and no query; no reply', async () => {
    const seen = callWith('kit')
    last().resolve({ data: { status: 201, msg: '' } })
    await flush()
    expect(fakes.feedback.modals).toEqual([{ title: '提示', content: '您还未登录，请前往登录？', showCancel: false }])
    expect(seen).toEqual([undefined])
    expect(routes()).toEqual(['pages/index/index', 'pages/jobs/view?ids=12', 'pages/my/login?tourl=pages%2Fjobs%2Fview'])
  })

  // Both requests are open before either is answered, so the second 201 arrives when a sign-in
  // page is already wanted.
  it('201 for several calls: one modal each, one sign-in page', async () => {
    callWith('kit')
    const first = last()
    callWith('kit')
    const second = last()
    first.resolve({ data: { status: 201 } })
    second.resolve({ data: { status: 201 } })
    await flush()
    expect(fakes.feedback.modals).toHaveLength(2)
    expect(routes().filter((r) => r.startsWith('pages/my/login'))).toHaveLength(1)
  })

  it('201 while a sign-in page is open lower down shows the modal and opens nothing', async () => {
    navigateTo('/pages/my/login?tourl=x')
    // Covers the sign-in page, so the client has to look through the whole stack and not just at
    // its top.
    navigateTo('/pages/jobs/list')
    callWith('kit')
    last().resolve({ data: { status: 201 } })
    await flush()
    expect(fakes.feedback.modals).toHaveLength(1)
    expect(routes().filter((r) => r.startsWith('pages/my/login'))).toHaveLength(1)
  })

  it('a call lifts the mask its screen opened for it when it ends, whatever the outcome', async () => {
    for (const outcome of ['ok', '201', 'fail'] as const) {
      // The 201 road opens the sign-in page: each round is the top screen's.
      const screen = navState.stack.at(-1)!.scope
      // The mask goes up before the call, as a screen does it; the call that follows from the same
      // scope is the one that takes it down.
      feedback.showLoading({ title: '加载中' })
      callWith('kit', screen)
      if (outcome === 'fail') last().fail()
      else last().resolve({ data: { status: outcome === 'ok' ? 200 : 201 } })
      await flush()
      expect(fakes.feedback.loadingShown).toBe(false)
    }
  })

  // The rows hold functions because the table is built before `beforeEach` runs, when the stack
  // that the last row reads is not ready yet.
  it.each([
    ['the app’s own call (an unread-count refresh after a push)', () => appScope],
    ['a call of another screen', () => new Scope('other')],
    ['an earlier call of the same screen', () => navState.stack.at(-1)!.scope],
  ])('the mask stays while its call is pending, though %s ends meanwhile', async (_label, otherScope) => {
    const screen = navState.stack.at(-1)!.scope
    const other = otherScope()
    const earlier = other === screen
    // In this case the call starts before the mask is shown, so the mask does not belong to it
    // even though the screen is the same. In the other cases the foreign call starts after the
    // mask.
    if (earlier) callWith('kit', screen)
    const first = last()
    feedback.showLoading({ title: '加载中' })
    callWith('kit', screen)
    const own = last()
    if (!earlier) callWith('kit', other)
    // Picks the call that is not the mask's own. `first` is meaningful in the earlier-call case
    // alone; otherwise nothing had been sent when it was read.
    const meanwhile = earlier ? first : last()
    meanwhile.resolve({ data: { status: 200, data: {} } })
    await flush()
    expect(fakes.feedback.loadingShown).toBe(true)
    own.resolve({ data: { status: 200, data: {} } })
    await flush()
    expect(fakes.feedback.loadingShown).toBe(false)
  })
})

describe('request-library client', () => {
  it('201: opens the sign-in page at once, no modal, continuation with no reply', async () => {
    const seen = callWith('service')
    last().resolve({ data: { status: 201 } })
    await flush()
    // `kit` asks with a modal first; this client goes straight to the sign-in page.
    expect(fakes.feedback.modals).toEqual([])
    expect(seen).toEqual([undefined])
    expect(routes().at(-1)).toBe('pages/my/login?tourl=pages%2Fjobs%2Fview')
  })

  it('201 for several calls opens one sign-in page, not a pile of them', async () => {
    callWith('service')
    const first = last()
    callWith('service')
    first.resolve({ data: { status: 201 } })
    last().resolve({ data: { status: 201 } })
    await flush()
    // Both calls were pending together, and the second 201 must find the page that the first one
    // opened.
    expect(routes().filter((r) => r.startsWith('pages/my/login'))).toHaveLength(1)
  })

  it('never touches the loading mask', async () => {
    // Shown directly on the fake, and still up after the reply: a screen using this client has to
    // hide its own mask.
    fakes.feedback.showLoading({ title: '加载中' })
    callWith('service')
    last().resolve({ data: { status: 200 } })
    await flush()
    expect(fakes.feedback.loadingShown).toBe(true)
  })
})
