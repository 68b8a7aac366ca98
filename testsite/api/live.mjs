import { ok } from '../reply.mjs'

/** The live room the site recommends; nothing in the app reads it beyond keeping it. */
const RECOMMENDED_LIVE_ID = 7

/** @type {import('./types.mjs').ModelHandlers} */
export default {
  live_site_recommend: {
    method: 'GET',
    run: () => ok({ live_id: RECOMMENDED_LIVE_ID }),
  },
}
