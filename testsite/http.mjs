/** Request reading and reply writing shared by the site's parts. */

const MAX_BODY_BYTES = 20 * 1024 * 1024

/**
 * @param {import('node:http').IncomingMessage} req
 * @returns {Promise<Buffer>}
 */
export function readRaw(req) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = []
    let size = 0
    req.on('data', (chunk) => {
      size += chunk.length
      if (size > MAX_BODY_BYTES) {
        reject(new Error('body too large'))
        req.destroy()
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/**
 * Form fields the way the site's server reads them: a repeated name keeps
 * its last value.
 * @param {URLSearchParams} params
 * @returns {Record<string, string>}
 */
export function paramsObject(params) {
  /** @type {Record<string, string>} */
  const out = {}
  for (const [k, v] of params) out[k] = v
  return out
}

/**
 * @typedef {{ field: string, filename: string, type: string, data: Buffer }} UploadedFile
 * @typedef {{
 *   kind: 'none' | 'form' | 'json' | 'multipart' | 'text',
 *   value: unknown,
 *   files: UploadedFile[],
 * }} ParsedBody
 */

/**
 * Reads and decodes a request body by its content type. An undecodable JSON
 * or an unknown type keeps the raw text, so the log shows what was sent.
 * @param {import('node:http').IncomingMessage} req
 * @returns {Promise<ParsedBody>}
 */
export async function readBody(req) {
  const raw = await readRaw(req)
  const contentType = String(req.headers['content-type'] ?? '')
  const mediaType = contentType.split(';')[0].trim().toLowerCase()
  if (raw.length === 0 && mediaType !== 'application/x-www-form-urlencoded') {
    return { kind: 'none', value: null, files: [] }
  }
  if (mediaType === 'application/x-www-form-urlencoded') {
    return { kind: 'form', value: paramsObject(new URLSearchParams(raw.toString('utf8'))), files: [] }
  }
  if (mediaType === 'application/json') {
    const text = raw.toString('utf8')
    try {
      return { kind: 'json', value: JSON.parse(text), files: [] }
    } catch {
      return { kind: 'text', value: text, files: [] }
    }
  }
  if (mediaType === 'multipart/form-data') {
    // The platform's own multipart reader: boundaries, quoting and binary parts.
    const form = await new Response(/** @type {BodyInit} */ (/** @type {unknown} */ (raw)), { headers: { 'content-type': contentType } }).formData()
    /** @type {Record<string, string>} */
    const fields = {}
    /** @type {UploadedFile[]} */
    const files = []
    for (const [name, entry] of form) {
      if (typeof entry === 'string') fields[name] = entry
      else
        files.push({
          field: name,
          filename: entry.name,
          type: entry.type,
          data: Buffer.from(await entry.arrayBuffer()),
        })
    }
    return { kind: 'multipart', value: fields, files }
  }
  return { kind: 'text', value: raw.toString('utf8'), files: [] }
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} code
 * @param {unknown} body
 */
export function sendJson(res, code, body) {
  const text = JSON.stringify(body)
  res.writeHead(code, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    'cache-control': 'no-store',
  })
  res.end(text)
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} code
 * @param {string} text
 */
export function sendText(res, code, text) {
  res.writeHead(code, {
    'content-type': 'text/plain; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    'cache-control': 'no-store',
  })
  res.end(text)
}

/**
 * The origin the request was addressed to, so that addresses in replies
 * point back at whichever server (dev or static) is in front of the site.
 * @param {import('node:http').IncomingMessage} req
 */
export function originOf(req) {
  const host = req.headers.host ?? '127.0.0.1'
  const encrypted = /** @type {{ encrypted?: boolean }} */ (req.socket).encrypted
  return (encrypted ? 'https://' : 'http://') + host
}
