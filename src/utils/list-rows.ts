/**
 * Rows of the app's lists, as they are drawn: keyed by id.
 */
import { toRaw } from 'vue'
import { isSet } from './wire'

/** Keys given to rows that carry no id of their own, by row. */
const ownKeys = new WeakMap<object, string>()
let nextOwnKey = 0

/**
 * Keys for a list's rows: a row's id, and for a row without one (an
 * advertisement) a key of its own that stays with it. An id that turns up
 * again in the list (a job repeated on a later page) gets a count after it,
 * so every key is unique and a row keeps its key while the rows before it
 * stay.
 */
export function rowKeys(rows: readonly (object | null | undefined)[]): string[] {
  const seen = new Map<string, number>()
  return rows.map((row) => {
    let base: string
    // Read from the plain row: a key is the row's for its life, and reading a
    // long list's ids through its proxies would make each one a dependency.
    const raw = row && typeof row === 'object' ? toRaw(row) : row
    const id = (raw as { id?: unknown } | null | undefined)?.id
    if (isSet(id)) base = 'id:' + String(id)
    else if (raw && typeof raw === 'object') {
      base = ownKeys.get(raw) ?? 'row:' + nextOwnKey++
      ownKeys.set(raw, base)
    } else base = 'none'
    const n = seen.get(base) ?? 0
    seen.set(base, n + 1)
    return n === 0 ? base : `${base}#${n}`
  })
}
