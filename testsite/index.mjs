/**
 * The local test site: a stand-in for the site's server that the app talks
 * to on its own origin. `handle` is a node:http / connect style handler.
 */
import { models as builtinModels } from './api/index.mjs'
import { readBody, sendJson, sendText, originOf, readRaw } from './http.mjs'
import { API_PATH, CONTROL_PATH, PLUGIN_ID, SITE_PATH, UPLOAD_PATH } from './paths.mjs'
import { notSignedIn, ok, message, unknownApi, unwrapReply } from './reply.mjs'
import { createState } from './state.mjs'
import { STATIC_DIR, decodePath, sendBytes, sendFileFrom } from './static.mjs'

export { isTestSitePath, API_PATH, PLUGIN_ID, SITE_PATH, UPLOAD_PATH, CONTROL_PATH } from './paths.mjs'
export { ok, message, notSignedIn, httpStatus } from './reply.mjs'

const APP_HEADERS = /** @type {const} */ (['mytoken', 'clienttype', 'fenzhanid', 'tocityid', 'tocityid2'])

/**
 * @typedef {import('./api/types.mjs').AppHeaders} AppHeaders
 * @typedef {import('./api/types.mjs').ModelHandlers} ModelHandlers
 * @typedef {import('./index.d.mts').LogEntry} LogEntry  one call the site saw, as GET /__testsite/log lists it
 * @typedef {{
 *   seed?: Partial<import('./state.mjs').Seed>,
 *   models?: Record<string, ModelHandlers>,
 * }} TestSiteOptions
 * @typedef {import('node:http').IncomingMessage} Req
 * @typedef {import('node:http').ServerResponse} Res
 */

/**
 * @param {Req} req
 * @returns {AppHeaders}
 */
function appHeaders(req) {
  /** @type {Record<string, string | null>} */
  const out = {}
  for (const name of APP_HEADERS) {
    const v = req.headers[name]
    out[name] = v === undefined ? null : Array.isArray(v) ? v[0] : v
  }
  return /** @type {AppHeaders} */ (out)
}

/**
 * Built-in models with `extra` laid over them op by op.
 * @param {Record<string, ModelHandlers>} base
 * @param {Record<string, ModelHandlers>} [extra]
 */
function mergeModels(base, extra = {}) {
  /** @type {Record<string, ModelHandlers>} */
  const out = {}
  for (const [model, ops] of Object.entries(base)) out[model] = { ...ops }
  for (const [model, ops] of Object.entries(extra)) out[model] = { ...out[model], ...ops }
  return out
}

/**
 * @template T
 * @param {Record<string, T>} table
 * @param {string} key
 * @returns {T | undefined}
 */
function own(table, key) {
  return Object.hasOwn(table, key) ? table[key] : undefined
}

/** @param {TestSiteOptions} [options] */
export function createTestSite(options = {}) {
  const state = createState(options.seed)
  const models = mergeModels(builtinModels, options.models)
  /** @type {LogEntry[]} */
  const log = []

  function reset() {
    log.length = 0
    state.reset()
  }

  /**
   * @param {Req} req
   * @param {Res} res
   * @param {URL} url
   */
  async function handleApi(req, res, url) {
    const method = req.method ?? 'GET'
    // An app built for this site but served from elsewhere (VITE_SITEROOT) calls across origins.
    res.setHeader('access-control-allow-origin', '*')
    if (method === 'OPTIONS') {
      res.setHeader('access-control-allow-methods', 'GET, POST')
      res.setHeader('access-control-allow-headers', 'content-type, mytoken, clienttype, fenzhanid, tocityid, tocityid2')
      res.setHeader('access-control-max-age', '600')
      res.writeHead(204)
      res.end()
      return
    }
    if (method !== 'GET' && method !== 'POST') return sendText(res, 405, 'method not allowed')
    const query = Object.fromEntries(url.searchParams)
    const model = query.model ?? ''
    const op = query.op ?? ''
    const headers = appHeaders(req)
    const body = await readBody(req)
    log.push({
      time: Date.now(),
      method,
      url: url.pathname + url.search,
      model,
      op,
      query,
      headers,
      body: body.value,
      files: body.files.map((f) => ({ field: f.field, filename: f.filename, type: f.type, size: f.data.length })),
    })

    const ops = query.id === PLUGIN_ID ? own(models, model) : undefined
    const handler = ops && (own(ops, op) ?? own(ops, '*'))
    if (!handler) return sendJson(res, 200, unknownApi())
    if (handler.method && handler.method !== method) return sendJson(res, 200, message('请求方式错误'))
    const uid = state.uidFor(headers.mytoken)
    if (handler.auth && uid === undefined) return sendJson(res, 200, notSignedIn())

    const reply = await handler.run({
      method,
      model,
      op,
      query,
      body: body.value,
      fields: body.kind === 'form' || body.kind === 'multipart' ? /** @type {Record<string, string>} */ (body.value) : {},
      files: body.files,
      headers,
      uid,
      state,
      origin: originOf(req),
      req,
    })
    const { code, body: out } = unwrapReply(reply === undefined ? ok() : reply)
    if (typeof out === 'string') sendText(res, code, out)
    else sendJson(res, code, out)
  }

  /**
   * @param {Req} req
   * @param {Res} res
   * @param {string} path
   */
  async function handleControl(req, res, path) {
    const route = `${req.method} ${path.slice(CONTROL_PATH.length)}`
    if (route === 'GET log') return sendJson(res, 200, log)
    if (route === 'POST reset') {
      await readRaw(req)
      reset()
      return sendJson(res, 200, ok())
    }
    if (route === 'POST session') {
      /** @type {{ token?: unknown, uid?: unknown }} */
      let input
      try {
        input = JSON.parse((await readRaw(req)).toString('utf8'))
      } catch {
        return sendJson(res, 400, message('JSON body expected'))
      }
      const token = input?.token
      const uid = Number(input?.uid)
      if (typeof token !== 'string' || token === '' || !Number.isInteger(uid) || uid <= 0) {
        return sendJson(res, 400, message('{token: non-empty string, uid: positive integer} expected'))
      }
      state.addSession(token, uid)
      return sendJson(res, 200, ok({ token, uid }))
    }
    return sendText(res, 404, 'not found')
  }

  /**
   * @param {Req} req
   * @param {Res} res
   * @param {string} path
   */
  async function handleStatic(req, res, path) {
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'method not allowed')
    const decoded = decodePath(path)
    if (decoded === undefined || !decoded.startsWith(SITE_PATH)) return sendText(res, 404, 'not found')
    if (decoded.startsWith(UPLOAD_PATH)) {
      const file = state.uploads.get(decoded.slice(UPLOAD_PATH.length))
      if (!file) return sendText(res, 404, 'not found')
      return sendBytes(req, res, file.type || 'application/octet-stream', file.data)
    }
    return sendFileFrom(req, res, STATIC_DIR, decoded.slice(SITE_PATH.length))
  }

  /**
   * Answers the site's paths; anything else goes to `next`, or 404 without one.
   * @param {Req} req
   * @param {Res} res
   * @param {(err?: unknown) => void} [next]
   */
  async function handle(req, res, next) {
    const url = new URL(req.url ?? '/', 'http://testsite.invalid')
    const path = url.pathname
    try {
      if (path === API_PATH) return await handleApi(req, res, url)
      if (path.startsWith(CONTROL_PATH)) return await handleControl(req, res, path)
      if (path.startsWith('/source/plugin/')) return await handleStatic(req, res, path)
    } catch (err) {
      // A broken handler should be loud in the test output, not a hung request.
      console.error('[testsite]', req.method, req.url, err)
      if (!res.headersSent) sendJson(res, 500, { status: 500, msg: String(err), data: [] })
      else res.destroy()
      return
    }
    if (next) next()
    else sendText(res, 404, 'not found')
  }

  return { handle, state, log, reset }
}

/** @typedef {ReturnType<typeof createTestSite>} TestSite */
