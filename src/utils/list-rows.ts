/**
 * Rows of the app's lists, as they are drawn: keyed by id.
 */
import { toRaw } from 'vue'
import { isSet } from './wire'

/** Keys given to rows that carry no id of their own, by row. */
const ownKeys = new WeakMap<object, string>()
let nextOwnKey = 0

type Row = object | null | undefined

/** A row's key: its id, or its own key; `seen` counts the keys given so far. */
function keyOf(row: Row, seen: Map<string, number>): string {
  let base: string
  const id = (row as { id?: unknown } | null | undefined)?.id
  if (isSet(id)) base = 'id:' + String(id)
  else if (row && typeof row === 'object') {
    base = ownKeys.get(row) ?? 'row:' + nextOwnKey++
    ownKeys.set(row, base)
  } else base = 'none'
  const n = seen.get(base) ?? 0
  seen.set(base, n + 1)
  return n === 0 ? base : `${base}#${n}`
}

// Read from the plain row: a key is the row's for its life, and reading a
// long list's ids through its proxies would make each one a dependency.
const plain = (row: Row): Row => (row && typeof row === 'object' ? toRaw(row) : row)

/**
 * Keys for a list's rows: a row's id, and for a row without one (an
 * advertisement) a key of its own that stays with it. An id that turns up
 * again in the list (a job repeated on a later page) gets a count after it,
 * so every key is unique and a row keeps its key while the rows before it
 * stay.
 */
export function rowKeys(rows: readonly Row[]): string[] {
  return rowKeyer()(rows)
}

/**
 * Keys for one list as it changes: when the rows begin with the rows keyed
 * last (a page added), only the new rows are keyed, so a page costs the
 * same at any length; any other change keys the list anew. The same rows
 * give back the same keys.
 */
export function rowKeyer(): (rows: readonly Row[]) => string[] {
  let held: Row[] = []
  let keys: string[] = []
  let seen = new Map<string, number>()
  return (rows) => {
    let extends_ = rows.length >= held.length
    // Most rows are the plain rows already: they are unwrapped only when they differ.
    for (let i = 0; extends_ && i < held.length; i++) extends_ = rows[i] === held[i] || plain(rows[i]) === held[i]
    if (!extends_) {
      held = []
      keys = []
      seen = new Map()
    }
    if (rows.length === held.length) return keys
    const added: string[] = []
    for (let i = held.length; i < rows.length; i++) {
      const row = plain(rows[i])
      held.push(row)
      added.push(keyOf(row, seen))
    }
    keys = keys.concat(added)
    return keys
  }
}
