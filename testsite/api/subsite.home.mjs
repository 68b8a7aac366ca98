import { readFileSync } from 'node:fs'
import { ok } from '../reply.mjs'

const DATA = new URL('../data/subsite.json', import.meta.url)

/** @type {import('./types.mjs').ModelHandlers} */
export default {
  // One sub-site by its key (the home's query `fenzhan`): its id or its name. An unknown key answers no record.
  tofenzhan: {
    method: 'GET',
    run: ({ query }) => {
      /** @type {{ arealist: { id: number, name: string, district1: number, district2: number }[] }} */
      const seed = JSON.parse(readFileSync(DATA, 'utf8'))
      const key = String(query.fenzhan ?? '').trim()
      const found = key ? seed.arealist.find((e) => String(e.id) === key || e.name === key) : undefined
      return ok(found ? { ...found } : [])
    },
  },
}
