import { httpStatus, message, notSignedIn, ok } from '../reply.mjs'

/**
 * Helpers for the app's client tests, to provoke each kind of reply on demand.
 * @type {import('./types.mjs').ModelHandlers}
 */
export default {
  // &code=200|201|202 (or any other): an envelope with that status.
  status: {
    run: ({ query }) => {
      const code = Number(query.code ?? 200)
      if (code === 201) return notSignedIn()
      if (code === 202) return message('测试消息')
      if (code === 200) return ok({ code })
      return { status: code, msg: '', data: { code } }
    },
  },
  // &code=500 (or any): an HTTP error status with an envelope body.
  http: {
    run: ({ query }) => {
      const code = Number(query.code ?? 500)
      return httpStatus(Number.isInteger(code) && code >= 200 && code <= 599 ? code : 500, ok({ code }))
    },
  },
}
