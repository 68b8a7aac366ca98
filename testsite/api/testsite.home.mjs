import { ok } from '../reply.mjs'
import { homeState } from './_home-options.mjs'

/** @param {unknown} v */
const flag = (v) => v === '1' || v === 'true' || v === 1 || v === true

/** @type {import('./types.mjs').ModelHandlers} */
export default {
  // Turns the home's covering blocks on or off for a test: &splash=1&popup=1&change_area=1&fenzhan=0,
  // and kvdata members as &kv_<name>=<value>. Unnamed switches keep their value. Answers the switches.
  home_options: {
    run: ({ query, state }) => {
      const { options } = homeState(state)
      for (const key of /** @type {const} */ (['splash', 'popup', 'change_area', 'fenzhan'])) {
        if (key in query) options[key] = flag(query[key])
      }
      for (const [k, v] of Object.entries(query)) if (k.startsWith('kv_')) options.kvdata[k.slice(3)] = v
      return ok({ ...options })
    },
  },
  // The push client ids the app registered.
  home_pushlog: {
    run: ({ state }) => ok(homeState(state).cids),
  },
}
