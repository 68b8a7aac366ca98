import { readFile, stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { sendText } from './http.mjs'

/** @type {Record<string, string>} */
const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.md': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
}

/** @param {string} name a file name or path */
export function contentTypeFor(name) {
  return CONTENT_TYPES[extname(name).toLowerCase()] ?? 'application/octet-stream'
}

/** @param {string} type a media type, parameters allowed */
export function extensionFor(type) {
  const media = type.split(';')[0].trim().toLowerCase()
  for (const [ext, t] of Object.entries(CONTENT_TYPES)) if (t.split(';')[0] === media) return ext
  return ''
}

export const STATIC_DIR = fileURLToPath(new URL('./static/', import.meta.url))

/**
 * Sends a file from under `root`, or answers 404. A path that leaves the
 * root, or names a folder, is not found.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} root an absolute folder
 * @param {string} relative the decoded path below it
 */
export async function sendFileFrom(req, res, root, relative) {
  const base = resolve(root)
  const file = resolve(base, '.' + sep + relative)
  if (file !== base && !file.startsWith(base + sep)) return sendText(res, 404, 'not found')
  let info
  try {
    info = await stat(file)
  } catch {
    return sendText(res, 404, 'not found')
  }
  if (!info.isFile()) return sendText(res, 404, 'not found')
  const data = await readFile(file)
  sendBytes(req, res, contentTypeFor(file), data)
}

/**
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} type
 * @param {Buffer} data
 */
export function sendBytes(req, res, type, data) {
  res.writeHead(200, { 'content-type': type, 'content-length': data.length, 'cache-control': 'no-store' })
  res.end(req.method === 'HEAD' ? undefined : data)
}

/**
 * Decodes a request path; undefined when it is not valid percent-encoding
 * or carries a NUL.
 * @param {string} pathname
 */
export function decodePath(pathname) {
  try {
    const decoded = decodeURIComponent(pathname)
    return decoded.includes('\0') ? undefined : decoded
  } catch {
    return undefined
  }
}
