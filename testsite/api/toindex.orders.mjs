/** The text of the iospay page. */
import { ok } from '../reply.mjs'
import { orderSeed } from './_orders.mjs'

/** @type {import('./types.mjs').ModelHandlers} */
export default {
  iospay: {
    method: 'GET',
    run: () => ok({ iospay: orderSeed().iospay }),
  },
}
