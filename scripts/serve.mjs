/**
 * node scripts/serve.mjs --dev [--port N]      the Vite dev server with the test site (port 5173)
 * node scripts/serve.mjs [--port N] [--dist D] the built app from D (dist/) with the test site (port 4173)
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseArgs } from 'node:util'

const HOST = '127.0.0.1'
const ROOT = fileURLToPath(new URL('..', import.meta.url))

/**
 * @param {string} text
 * @returns {never}
 */
function fail(text) {
  console.error(text)
  process.exit(1)
}

let args
try {
  args = parseArgs({
    options: {
      dev: { type: 'boolean', default: false },
      port: { type: 'string' },
      dist: { type: 'string', default: 'dist' },
    },
  }).values
} catch (err) {
  fail(`${err instanceof Error ? err.message : err}\nusage: node scripts/serve.mjs [--dev] [--port N] [--dist dir]`)
}

const port = args.port === undefined ? (args.dev ? 5173 : 4173) : Number(args.port)
if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`--port: not a port number: ${args.port}`)

/** @param {() => Promise<unknown>} close */
function closeOnSignals(close) {
  for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
    process.once(signal, () => {
      close().finally(() => process.exit(0))
    })
  }
}

if (args.dev) {
  const { createServer } = await import('vite')
  const server = await createServer({ root: ROOT, server: { host: HOST, port, strictPort: true } })
  await server.listen()
  const url = server.resolvedUrls?.local[0] ?? `http://${HOST}:${port}/`
  console.log(`Velmora (dev) with the test site: ${url}`)
  closeOnSignals(() => server.close())
} else {
  const distDir = resolve(ROOT, args.dist ?? 'dist')
  if (!existsSync(resolve(distDir, 'index.html'))) fail(`no built app in ${distDir}: run npm run build first`)
  const { startServer } = await import('./static-server.mjs')
  const server = await startServer({ port, host: HOST, distDir })
  console.log(`Velmora (${args.dist}) with the test site: ${server.url}`)
  closeOnSignals(() => server.close())
}
