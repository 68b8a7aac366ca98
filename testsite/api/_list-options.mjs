/**
 * The test site's list settings, per site, dropped by the site's reset: the
 * job list can be made as long as a measurement needs (model `testsite`, op
 * `list_options`, `&jobs=N`). Rows past the seeded ones repeat the seed with
 * ids of their own, as a busy site's list would look.
 */
import { perSite } from '../state.mjs'

/** Ids of the made-up rows start here, clear of the seeded ones. */
export const MADE_UP_ID_BASE = 100000

/**
 * @typedef {{ jobs: number }} ListOptions
 */

/** @returns {ListOptions} */
function fresh() {
  return { jobs: 0 }
}

/** The list settings of a site. */
export const listOptions = perSite(fresh)

/**
 * The unpinned rows, padded to `length` with copies of themselves.
 * @param {Record<string, unknown>[]} rows
 * @param {number} length
 */
export function padRows(rows, length) {
  if (rows.length === 0 || rows.length >= length) return rows
  const out = [...rows]
  for (let i = rows.length; i < length; i++) {
    const from = rows[i % rows.length]
    out.push({ ...from, id: MADE_UP_ID_BASE + i, jobs_name: `${from.jobs_name} ${i + 1}` })
  }
  return out
}
