/**
 * One node:http server for the built app and the test site together, on
 * one origin, as the app expects to find its site.
 */
import { createServer } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createTestSite, isTestSitePath } from '../testsite/index.mjs'
import { contentTypeFor, decodePath } from '../testsite/static.mjs'

const ROOT = fileURLToPath(new URL('..', import.meta.url))

/** A build file whose name carries its content's hash never changes: kept for a year. */
const HASHED = /^assets\/.+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/
const YEAR = 'public, max-age=31536000, immutable'

/** @param {string} file */
async function isFile(file) {
  try {
    return (await stat(file)).isFile()
  } catch {
    return false
  }
}

/**
 * The encodings the request takes, best first, of those the build keeps
 * copies in (scripts/precompress.mjs).
 * @param {import('node:http').IncomingMessage} req
 */
function acceptedEncodings(req) {
  const header = String(req.headers['accept-encoding'] ?? '')
  /** @type {Map<string, number>} */
  const q = new Map()
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    const weight = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    q.set(name, weight ? Number(weight.slice(2)) : 1)
  }
  return /** @type {const} */ ([
    ['br', '.br'],
    ['gzip', '.gz'],
  ]).filter(([name]) => (q.get(name) ?? q.get('*') ?? 0) > 0)
}

/**
 * Sends a file of the build as a real deployment would: compressed when the
 * request takes it and a compressed copy was made at build time, hashed files
 * kept for a year, the page itself checked on every load.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} root
 * @param {string} relative the decoded path below the root, without its leading "/"
 */
async function sendBuildFile(req, res, root, relative) {
  const file = resolve(root, '.' + sep + relative)
  if ((file !== root && !file.startsWith(root + sep)) || !(await isFile(file))) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found')
    return
  }
  const cache = HASHED.test(relative.split(sep).join('/')) ? YEAR : relative === 'index.html' ? 'no-cache' : 'public, max-age=3600'
  /** @type {Record<string, string | number>} */
  const headers = { 'content-type': contentTypeFor(file), 'cache-control': cache, vary: 'accept-encoding' }
  let body = file
  for (const [encoding, suffix] of acceptedEncodings(req)) {
    if (await isFile(file + suffix)) {
      headers['content-encoding'] = encoding
      body = file + suffix
      break
    }
  }
  const data = await readFile(body)
  headers['content-length'] = data.length
  res.writeHead(200, headers)
  res.end(req.method === 'HEAD' ? undefined : data)
}

/**
 * @param {{ port?: number, host?: string, distDir?: string, site?: import('../testsite/index.mjs').TestSite }} [options]
 *   port 0 (the default) picks a free one; distDir is relative to the project root.
 */
export async function startServer({ port = 0, host = '127.0.0.1', distDir = 'dist', site = createTestSite() } = {}) {
  const root = resolve(ROOT, distDir)
  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0]
    if (isTestSitePath(path)) {
      void site.handle(req, res)
      return
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end()
      return
    }
    const decoded = decodePath(path)
    if (decoded === undefined) {
      res.writeHead(400).end()
      return
    }
    // The app routes in the address's hash, so only the root maps to the page.
    const file = decoded === '/' ? 'index.html' : decoded.slice(1)
    sendBuildFile(req, res, root, file).catch((err) => {
      console.error('[static]', req.url, err)
      if (!res.headersSent) res.writeHead(500)
      res.end()
    })
  })
  await new Promise((done, fail) => {
    server.once('error', fail)
    server.listen(port, host, () => {
      server.off('error', fail)
      done(undefined)
    })
  })
  const address = /** @type {import('node:net').AddressInfo} */ (server.address())
  const url = `http://${host}:${address.port}/`
  return {
    url,
    site,
    server,
    /** @returns {Promise<void>} */
    close: () =>
      new Promise((done, fail) => {
        server.close((err) => (err ? fail(err) : done()))
        server.closeAllConnections()
      }),
  }
}
