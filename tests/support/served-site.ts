import { beforeAll, afterAll } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createTestSite } from '../../testsite/index.mjs'

/**
 * A test site served on a free port of this machine for the calling test
 * file: started before its tests, closed after them. `origin()` is its
 * address once started.
 */
export function serveTestSite() {
  const site = createTestSite()
  let server: Server
  let address = ''
  beforeAll(async () => {
    server = createServer((req, res) => void site.handle(req, res))
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
    address = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  })
  afterAll(async () => {
    server.closeAllConnections()
    await new Promise((done) => server.close(done))
  })
  return { site, origin: () => address }
}
