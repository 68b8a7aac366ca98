/** Call records: the job page tells the site each time a viewer calls an employer. */
import { ok } from '../reply.mjs'
import { jobState, num } from './_job-details.mjs'

/** @param {unknown} text */
function parse(text) {
  if (typeof text !== 'string') return {}
  try {
    const v = JSON.parse(text)
    return v && typeof v === 'object' ? v : {}
  } catch {
    return {}
  }
}

/** @type {import('./types.mjs').ModelHandlers} */
export default {
  add_dial: {
    method: 'POST',
    run: ({ state, uid, query, fields }) => {
      jobState(state).dials.push({ uid, ids: num(query.ids), record: parse(fields.formtxt) })
      return ok({ type: 'success', tip: '' })
    },
  },
}
