/**
 * The jobs recommended for the member's résumé: those of its wanted
 * categories first, then the newest others, a few in all.
 */
import { readFileSync } from 'node:fs'
import { ok } from '../reply.mjs'
import { jobRows } from './_jobs-data.mjs'
import { memberResume } from './_my-centre.mjs'
import { num } from './_resumes.mjs'

const count = () => num(JSON.parse(readFileSync(new URL('../data/seeker-assistant.json', import.meta.url), 'utf8')).recommend_count) || 6

/** @type {import('./types.mjs').ModelHandlers} */
export default {
  resume_recommend: {
    method: 'GET',
    auth: true,
    run: ({ state, uid, origin }) => {
      const r = memberResume(state, /** @type {number} */ (uid))
      /** @type {string[]} */
      const keys = Array.isArray(r?.jobcat_keys) ? r.jobcat_keys.map(String) : String(r?.intention_jobs_id ?? '').split(',').filter(Boolean)
      const wanted = new Set(keys.map((k) => num(k.split('.')[1])))
      const rows = jobRows(origin)
      const matching = rows.filter((j) => wanted.has(num(j.category2)))
      const others = rows.filter((j) => !wanted.has(num(j.category2)))
      return ok([...matching, ...others].slice(0, count()))
    },
  },
}
