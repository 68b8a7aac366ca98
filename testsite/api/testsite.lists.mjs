import { ok } from '../reply.mjs'
import { listOptions } from './_list-options.mjs'

/** @type {import('./types.mjs').ModelHandlers} */
export default {
  // Makes the unfiltered job list this many rows long (&jobs=N; 0 for the seed as it is). Answers the settings.
  list_options: {
    run: ({ query, state }) => {
      const options = listOptions(state)
      if ('jobs' in query) options.jobs = Math.max(0, Math.min(100000, Math.floor(Number(query.jobs) || 0)))
      return ok({ ...options })
    },
  },
}
