import { readFileSync } from 'node:fs'
import { ok } from '../reply.mjs'

/**
 * The site's sub-sites with the site's switches and the sub-site "located"
 * for the user (fixed here). One sub-site by its key is `tofenzhan`, with the home's ops.
 * @type {{ arealist: { id: number, name: string, district1: number, district2: number }[], isfenzhan: Record<string, unknown> }}
 */
const seed = JSON.parse(readFileSync(new URL('../data/subsite.json', import.meta.url), 'utf8'))

/** @type {import('./types.mjs').ModelHandlers} */
export default {
  '': {
    method: 'GET',
    run: () => ok(structuredClone(seed)),
  },
}
