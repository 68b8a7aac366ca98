/**
 * One node:http server for the built app and the test site together, on
 * one origin, as the app expects to find its site.
 */
import { createServer } from 'node:http'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createTestSite, isTestSitePath } from '../testsite/index.mjs'
import { decodePath, sendFileFrom } from '../testsite/static.mjs'

const ROOT = fileURLToPath(new URL('..', import.meta.url))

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
    sendFileFrom(req, res, root, file).catch((err) => {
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
