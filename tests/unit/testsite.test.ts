/*
 * Drives the test site over real HTTP and checks what comes back: API replies, the request log,
 * uploads, page registration, control endpoints and static files. One site serves these tests;
 * `site` opens its state to them directly, while `origin()` gives the address to fetch. Plugin
 * calls mostly go through `api`, after which `lastLog` reads back what the site recorded about
 * them. A reset before each test returns the site to its seed. The last block starts the static
 * server on a temporary directory instead and talks to that.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { serveTestSite } from '../support/served-site'
import { mkdtemp, mkdir, writeFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { UPLOAD_PATH, type LogEntry } from '../../testsite/index.mjs'
import { startServer } from '../../scripts/static-server.mjs'

/**
 * The token of the seeded session, which belongs to user 1 and is still there after a reset. Tests
 * that need another user add a session of their own.
 */
const TOKEN = 'testtoken-1'
/**
 * These are the five headers the request log keeps. The log test compares against this whole
 * object, so a header added here must also be one the site records. The values are strings because
 * that is how headers arrive.
 */
const APP_HEADERS = { mytoken: TOKEN, clienttype: 'app', fenzhanid: '2', tocityid: '10', tocityid2: '11' }
/**
 * The token header is still sent, only empty. That differs from leaving it out: the log shows ""
 * for the first and null for the second.
 */
const SIGNED_OUT = { ...APP_HEADERS, mytoken: '' }

/**
 * `origin` is called when a request is made. The tables below are built while the file loads, so
 * their rows hold only paths and queries, never full addresses.
 */
const { site, origin } = serveTestSite()

// Runs before rather than after each test, so the first one starts from the seed too. Without it,
// log entries, sessions and uploads would carry over into the next test.
beforeEach(() => site.reset())

/**
 * The query is appended as it stands after the plugin id, so callers leave out the leading "&" and
 * percent-encode values themselves, as in `extra=%E4%B8%AD`.
 */
function api(query: string, init: RequestInit = {}) {
  return fetch(`${origin()}/plugin.php?id=kavo_vadevud:new&${query}`, init)
}

/**
 * Relies on the log running oldest first and on the log endpoint not recording its own reads;
 * otherwise the last entry would be this fetch and not the call under test.
 */
async function lastLog(): Promise<LogEntry> {
  const entries = (await (await fetch(`${origin()}/__testsite/log`)).json()) as LogEntry[]
  // On an empty log this is undefined despite the declared type, so make a call before asking.
  return entries[entries.length - 1]
}

describe('API dispatch', () => {
  // The status in each row is the one inside the JSON reply. In these rows 201 answers a call that
  // needs a session and has none, and 202 a call that is refused, such as an unknown op or a wrong
  // method.
  it.each([
    ['unread count signed in', 'GET', 'model=im&op=im_noread_counts', APP_HEADERS, { status: 200, data: { im_counts: 3 } }],
    ['unread count signed out', 'GET', 'model=im&op=im_noread_counts', SIGNED_OUT, { status: 201 }],
    ['unread count, unknown token', 'GET', 'model=im&op=im_noread_counts', { ...APP_HEADERS, mytoken: 'stale' }, { status: 201 }],
    ['presence signed out', 'GET', 'model=im&op=checkonline&online=1', SIGNED_OUT, { status: 201 }],
    ['presence, bad flag', 'GET', 'model=im&op=checkonline&online=yes', APP_HEADERS, { status: 202 }],
    ['housekeeping needs no sign-in', 'GET', 'model=cron&op=tocron', SIGNED_OUT, { status: 200, data: [] }],
    ['unknown model', 'GET', 'model=nosuch&op=list', APP_HEADERS, { status: 202, msg: '未知接口' }],
    ['unknown op', 'GET', 'model=im&op=nosuch', APP_HEADERS, { status: 202, msg: '未知接口' }],
    ['op from the prototype', 'GET', 'model=im&op=constructor', APP_HEADERS, { status: 202, msg: '未知接口' }],
    ['wrong method', 'POST', 'model=im&op=im_noread_counts', APP_HEADERS, { status: 202 }],
    ['provoked 200', 'GET', 'model=testsite&op=status&code=200', SIGNED_OUT, { status: 200 }],
    ['provoked 201', 'POST', 'model=testsite&op=status&code=201', APP_HEADERS, { status: 201 }],
    ['provoked 202', 'GET', 'model=testsite&op=status&code=202', APP_HEADERS, { status: 202, msg: '测试消息' }],
  ])('%s', async (_name, method, query, headers, expected) => {
    const res = await api(query, { method, headers })
    // Even a reply carrying 201 or 202 arrives as HTTP 200; the outcome travels in the body alone.
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^application\/json/)
    // A partial match: a row checks only the fields it names. Arrays must still match in length,
    // so `data: []` does demand an empty list.
    expect(await res.json()).toMatchObject(expected)
  })

  it('answers only the plugin id of the app', async () => {
    // The same model and op succeed without sign-in in the table above, so only the foreign id can
    // be the cause of the refusal.
    const res = await fetch(`${origin()}/plugin.php?id=other:new&model=cron&op=tocron`)
    expect(await res.json()).toEqual({ status: 202, msg: '未知接口', data: [] })
  })

  it('records presence against the signed-in user', async () => {
    // Online first, then offline on the same record with no reset between, so the second round
    // shows that the stored flag is overwritten.
    for (const online of ['1', '0']) {
      const res = await api(`model=im&op=checkonline&online=${online}`, { headers: APP_HEADERS })
      expect(await res.json()).toMatchObject({ status: 200 })
      // Presence is keyed by the numeric user id. A missing record gives undefined, which fails
      // against true and false alike.
      expect(site.state.presence.get(1)?.online).toBe(online === '1')
    }
  })

  it('provokes an HTTP error status', async () => {
    // Here the code becomes the status of the HTTP response itself, while `op=status` only puts it
    // into the JSON reply.
    const res = await api('model=testsite&op=http&code=503')
    expect(res.status).toBe(503)
  })
})

describe('request log', () => {
  it('records the method, address, model, op and the five headers', async () => {
    // The escaped bytes are the UTF-8 form of 中, so the expected `extra` shows that the log holds
    // decoded query values.
    await api('model=im&op=im_noread_counts&extra=%E4%B8%AD', { headers: APP_HEADERS })
    expect(await lastLog()).toMatchObject({
      method: 'GET',
      model: 'im',
      op: 'im_noread_counts',
      query: { id: 'kavo_vadevud:new', model: 'im', op: 'im_noread_counts', extra: '中' },
      headers: APP_HEADERS,
      body: null,
    })
  })

  it('records an absent header as null, an empty one as ""', async () => {
    await api('model=cron&op=tocron', { headers: { mytoken: '' } })
    // `toEqual` tells null from undefined, so each absent header has to be present in the entry as
    // an explicit null.
    expect((await lastLog()).headers).toEqual({ mytoken: '', clienttype: null, fenzhanid: null, tocityid: null, tocityid2: null })
  })

  // For a repeated key the last value wins: `a=1` and `a=2` give "2". An empty form is an empty
  // object rather than null, and a charset after the type must not stop the form from being
  // parsed.
  it.each([
    ['form', 'application/x-www-form-urlencoded', 'a=1&b=%E4%BD%A0%E5%A5%BD&a=2', { a: '2', b: '你好' }],
    ['form with charset', 'application/x-www-form-urlencoded;charset=UTF-8', 'path=pages%2Findex%2Findex', { path: 'pages/index/index' }],
    ['empty form', 'application/x-www-form-urlencoded', '', {}],
    ['JSON', 'application/json', '{"list":[1,"x"],"n":null}', { list: [1, 'x'], n: null }],
    ['broken JSON kept as text', 'application/json', '{"a":', '{"a":'],
  ])('parses a %s body', async (_name, type, text, expected) => {
    // The call is only a carrier for the body; its own reply is ignored and the log entry is what
    // counts.
    await api('model=testsite&op=status', { method: 'POST', headers: { 'content-type': type }, body: text })
    expect((await lastLog()).body).toEqual(expected)
  })
})

describe('image upload', () => {
  it('answers the stored file address as text and serves the file', async () => {
    // Includes bytes such as 0xff that are not valid UTF-8, so handling the upload as text
    // anywhere on the way would change them and fail the last comparison.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff])
    const form = new FormData()
    form.append('kind', 'avatar')
    form.append('file', new Blob([bytes], { type: 'image/png' }), '头像.png')
    // No content type is set, because fetch writes the multipart one with the boundary it
    // generated. The token goes in the address, as no sign-in header is sent.
    const res = await api(`model=uploadimg&token=${TOKEN}`, { method: 'POST', body: form })

    expect(res.headers.get('content-type')).toMatch(/^text\/plain/)
    const address = await res.text()
    // The stored name may hold only ASCII word characters and hyphens before the extension, so the
    // uploaded name 头像 cannot be part of it.
    expect(address).toMatch(new RegExp(`^${origin()}${UPLOAD_PATH}[\\w-]+\\.png$`))
    // Text fields and files are logged apart. The file entry keeps the original name, and its size
    // is counted in bytes, 10 here.
    expect(await lastLog()).toMatchObject({
      body: { kind: 'avatar' },
      files: [{ field: 'file', filename: '头像.png', type: 'image/png', size: bytes.length }],
    })

    // The answered address is complete and can be fetched as it stands, without a token.
    const file = await fetch(address)
    expect(file.status).toBe(200)
    expect(file.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes)
  })
})

describe('page registration', () => {
  // The second column is appended to the query. With `&ids=12` the title gains the number, without
  // it the bare title is used, and an unknown path gets a general title instead of an error.
  it.each([
    ['pages/index/index', '', 'Velmora人才网'],
    ['pages/jobs/view', '&ids=12', '职位详情 12'],
    ['pages/jobs/view', '', '职位详情'],
    ['pages/never/heard', '', 'Velmora'],
  ])('titles %s%s as %s', async (path, more, navtitle) => {
    // The page path travels in the form body, but the id stays in the address.
    const res = await api('model=wechatsign_xcx' + more, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', clienttype: 'app' },
      body: new URLSearchParams({ path }).toString(),
    })
    const reply = await res.json()
    // This reply has no status, msg or data around it, unlike the API replies above; an extra key
    // would fail here.
    expect(Object.keys(reply)).toEqual(['shareOptions'])
    // The share title may say more than the navigation title but must contain it, and both images
    // need absolute addresses.
    expect(reply.shareOptions).toMatchObject({
      navtitle,
      title: expect.stringContaining(navtitle),
      desc: expect.any(String),
      imgUrl: expect.stringMatching(/^http:\/\//),
      bigimgUrl: expect.stringMatching(/^http:\/\//),
    })
  })
})

describe('control endpoints and static files', () => {
  it('adds a session that signs calls in, and reset forgets it with the log and uploads', async () => {
    const added = await fetch(`${origin()}/__testsite/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token: 'tok-7', uid: 7 }),
    })
    expect(added.status).toBe(200)
    const signedIn = await api('model=im&op=im_noread_counts', { headers: { mytoken: 'tok-7' } })
    // User 7 is signed in but has no unread messages, whereas the seeded user has 3, so the count
    // shows whose session was used.
    expect(await signedIn.json()).toMatchObject({ status: 200, data: { im_counts: 0 } })
    // Put straight into the state to spare a multipart request. The map key is the file name that
    // the upload address ends in.
    site.state.uploads.set('x.png', { filename: 'x.png', type: 'image/png', data: Buffer.from('x') })

    expect((await fetch(`${origin()}/__testsite/reset`, { method: 'POST' })).status).toBe(200)
    // An empty list also shows that neither the reset request nor this read is logged.
    expect(await (await fetch(`${origin()}/__testsite/log`)).json()).toEqual([])
    const after = await api('model=im&op=im_noread_counts', { headers: { mytoken: 'tok-7' } })
    expect(await after.json()).toMatchObject({ status: 201 })
    expect((await fetch(`${origin()}${UPLOAD_PATH}x.png`)).status).toBe(404)
    // The seeded session survives a reset.
    expect(await (await api('model=im&op=im_noread_counts', { headers: APP_HEADERS })).json()).toMatchObject({ status: 200 })
  })

  // An empty token, a user id that is not a number and a missing token are each turned down.
  it.each([
    [{ token: '', uid: 1 }],
    [{ token: 'a', uid: 'one' }],
    [{ uid: 1 }],
  ])('refuses the session %j', async (input) => {
    const res = await fetch(`${origin()}/__testsite/session`, { method: 'POST', body: JSON.stringify(input) })
    expect(res.status).toBe(400)
  })

  // The slashes of the climbing path are written as %2F because fetch would resolve a plain "../"
  // before sending, and the server would never see it.
  it.each([
    ['/source/plugin/kavo_vadevud/README.md', 200],
    ['/source/plugin/kavo_vadevud/nothing.png', 404],
    ['/source/plugin/kavo_vadevud/..%2F..%2Fpackage.json', 404],
    ['/source/plugin/other/x.png', 404],
  ])('serves %s with %i', async (path, status) => {
    expect((await fetch(origin() + path)).status).toBe(status)
  })

  it('leaves other paths to the next handler', async () => {
    let passed = ''
    // A minimal response whose `writeHead` returns itself, so a chained `end` would work if the
    // handler did answer.
    const res = { writeHead: () => res, end: () => undefined } as never
    // Calls the handler directly with a callback for the next one. Had the site taken the request,
    // `passed` would stay empty.
    await site.handle({ url: '/src/main.ts', method: 'GET', headers: {} } as never, res, () => (passed = 'next'))
    expect(passed).toBe('next')
  })
})

describe('static server', () => {
  it('serves the built app and the test site on one origin()', async () => {
    const dist = await mkdtemp(join(tmpdir(), 'velmora-dist-'))
    await mkdir(join(dist, 'assets'))
    await writeFile(join(dist, 'index.html'), '<!doctype html><title>app</title>')
    await writeFile(join(dist, 'assets', 'app.js'), 'export {}')
    // Port 0 lets the system pick a free one. The address comes back in `running.url`, which ends
    // in a slash, so the paths below start without one.
    const running = await startServer({ port: 0, distDir: dist })
    try {
      const page = await fetch(running.url)
      expect(page.headers.get('content-type')).toMatch(/^text\/html/)
      expect(await page.text()).toContain('<title>app</title>')
      expect((await fetch(running.url + 'assets/app.js')).headers.get('content-type')).toMatch(/^text\/javascript/)
      // A missing asset must be a 404 and not the app's page, which a browser would try to run as
      // a script.
      expect((await fetch(running.url + 'assets/missing.js')).status).toBe(404)
      // The seeded token works here too, with no session added first.
      const reply = await fetch(running.url + 'plugin.php?id=kavo_vadevud:new&model=im&op=im_noread_counts', { headers: APP_HEADERS })
      expect(await reply.json()).toMatchObject({ status: 200, data: { im_counts: 3 } })
    } finally {
      // In `finally`, so a failed expectation leaves neither server nor directory behind. The
      // server stops first because it serves from the directory removed next.
      await running.close()
      await rm(dist, { recursive: true, force: true })
    }
  })
})
