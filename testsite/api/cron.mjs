import { ok } from '../reply.mjs'

/** @type {import('./types.mjs').ModelHandlers} */
export default {
  tocron: { method: 'GET', run: () => ok() },
}
