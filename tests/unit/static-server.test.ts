/*
 * Starts the app's server on a small build made in a temporary folder and checks what it sends
 * over HTTP: which compressed copy, which cache lifetime and which paths are refused. The files
 * are written before precompress runs, and the server starts on the finished folder, which all
 * tests share. Afterwards the server is closed before the folder is removed.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { startServer } from '../../scripts/static-server.mjs'
import { precompress } from '../../scripts/precompress.mjs'

// The built app as the app's server sends it: compressed copies made at build time, hashed files kept long.
const SCRIPT = 'console.log("velmora");\n'.repeat(100)
let dir: string
let server: Awaited<ReturnType<typeof startServer>>

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'velmora-serve-'))
  mkdirSync(join(dir, 'assets'))
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>x</title>' + '<!-- page -->'.repeat(80))
  writeFileSync(join(dir, 'assets/index-AbC_dE12.js'), SCRIPT)
  writeFileSync(join(dir, 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>')
  precompress(dir)
  // Port 0 lets the system choose a free port; the tests read the address from server.url.
  server = await startServer({ port: 0, distDir: dir })
})
afterAll(async () => {
  await server.close()
  rmSync(dir, { recursive: true, force: true })
})

/**
 * Without an encoding fetch adds an accept-encoding of its own, so a test that wants the plain
 * file passes 'identity'.
 */
const get = (path: string, encoding?: string) => fetch(server.url + path, { headers: encoding === undefined ? {} : { 'accept-encoding': encoding } })

describe('the app server', () => {
  // Where both are allowed br wins over gzip; q=0 marks gzip as not acceptable.
  it.each([
    ['br, gzip', 'br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip, deflate', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['gzip;q=0, br', 'br', (b: Buffer) => brotliDecompressSync(b)],
  ])('accept-encoding "%s": sends the %s copy of a script, which is the script', async (accepts, encoding, decode) => {
    // Node's fetch decodes by itself; the raw bytes are read through a plain request instead.
    const { request } = await import('node:http')
    const res = await new Promise<{ headers: Record<string, unknown>; body: Buffer }>((done) => {
      request(server.url + 'assets/index-AbC_dE12.js', { headers: { 'accept-encoding': accepts } }, (r) => {
        const chunks: Buffer[] = []
        r.on('data', (c: Buffer) => chunks.push(c))
        r.on('end', () => done({ headers: r.headers, body: Buffer.concat(chunks) }))
      }).end()
    })
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers.vary).toBe('accept-encoding')
    expect(decode(res.body).toString()).toBe(SCRIPT)
    // SCRIPT is 100 repeats of a 24-character line, 2400 bytes, so the copy must stay under 480.
    expect(res.body.length).toBeLessThan(SCRIPT.length / 5)
  })

  it('a request that takes no compression gets the file as it is', async () => {
    const res = await get('assets/index-AbC_dE12.js', 'identity')
    expect(res.headers.get('content-encoding')).toBeNull()
    expect(await res.text()).toBe(SCRIPT)
  })

  it.each([
    ['assets/index-AbC_dE12.js', 'public, max-age=31536000, immutable'],
    ['', 'no-cache'],
    ['favicon.svg', 'public, max-age=3600'],
  ])('%s is kept: %s', async (path, cache) => {
    const res = await get(path)
    expect(res.status).toBe(200)
    expect(res.headers.get('cache-control')).toBe(cache)
  })

  // 'assets' exists but is a folder. The slash is written %2F because fetch would resolve a plain
  // `../` in the address before sending it.
  it.each(['assets/missing-AbC_dE12.js', 'assets', '..%2Fpackage.json'])('%s: what is not a file of the build is not found', async (path) => {
    expect((await get(path, 'identity')).status).toBe(404)
  })
})
