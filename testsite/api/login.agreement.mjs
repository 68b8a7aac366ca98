import { readFileSync } from 'node:fs'
import { ok } from '../reply.mjs'

/** @type {{ user_agreement: string, privacy: string }} */
const texts = JSON.parse(readFileSync(new URL('../data/agreement.json', import.meta.url), 'utf8'))

/** @type {import('./types.mjs').ModelHandlers} */
export default {
  // &from=app&typecn=agreement|privacy: the user agreement fills `user_agreement`, the privacy policy `agreement`.
  agreement: {
    method: 'GET',
    run: ({ query }) => {
      const kind = query.typecn
      return ok({
        user_agreement: kind === 'agreement' ? texts.user_agreement : '',
        agreement: kind === 'privacy' ? texts.privacy : '',
      })
    },
  },
}
