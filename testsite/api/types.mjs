/**
 * Types shared by the API handler modules.
 *
 * @typedef {{
 *   mytoken: string | null,
 *   clienttype: string | null,
 *   fenzhanid: string | null,
 *   tocityid: string | null,
 *   tocityid2: string | null,
 * }} AppHeaders  the five headers the app sends; null when absent
 *
 * @typedef {object} ApiContext
 * @property {string} method
 * @property {string} model
 * @property {string} op
 * @property {Record<string, string>} query every query parameter, `id`, `model` and `op` included
 * @property {unknown} body the decoded body: fields for form and multipart, any value for JSON, text otherwise, null without one
 * @property {Record<string, string>} fields the body's fields when it is a form or multipart, else empty
 * @property {import('../http.mjs').UploadedFile[]} files multipart files
 * @property {AppHeaders} headers
 * @property {number | undefined} uid the signed-in user, from `mytoken`
 * @property {import('../state.mjs').SiteState} state
 * @property {string} origin the origin the request came to, for addresses in replies
 * @property {import('node:http').IncomingMessage} req
 *
 * @typedef {object} ApiHandler
 * @property {'GET' | 'POST'} [method] when set, another method is answered with a message
 * @property {boolean} [auth] answer 201 unless `mytoken` names a session
 * @property {(ctx: ApiContext) => unknown | Promise<unknown>} run returns a reply (see ../reply.mjs)
 *
 * @typedef {Record<string, ApiHandler>} ModelHandlers
 *   op -> handler; key '' is a call without `op`, '*' any op not listed
 */

export {}
