/**
 * A build plugin: every text file of the build gets a brotli (.br) and a gzip
 * (.gz) copy beside it, made once at build time at the best compression, so
 * the app's server sends compressed files without compressing per request
 * (scripts/static-server.mjs).
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

const TEXT = /\.(js|mjs|css|html|svg|json|txt|map)$/
/** Smaller files gain nothing worth a second request header. */
const MIN_BYTES = 512

/** @param {string} dir @returns {string[]} */
function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? files(path) : [path]
  })
}

/** Writes the compressed copies of the text files under `dir`. */
export function precompress(dir) {
  for (const file of files(dir)) {
    if (!TEXT.test(file)) continue
    const data = readFileSync(file)
    if (data.length < MIN_BYTES) continue
    writeFileSync(file + '.br', brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } }))
    writeFileSync(file + '.gz', gzipSync(data, { level: 9 }))
  }
}

/** @returns {import('vite').Plugin} */
export function precompressPlugin() {
  /** @type {string} */
  let outDir
  return {
    name: 'velmora-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    closeBundle() {
      precompress(outDir)
    },
  }
}
