/*
 * Checks the keys that identify rows of a growing list, which must be unique and stay the same for
 * rows already there. `rowKeys` computes them from the rows alone, while a keyer made by
 * `rowKeyer` remembers the list it saw last.
 */
import { describe, it, expect } from 'vitest'
import { reactive } from 'vue'
import { rowKeyer, rowKeys } from '@/utils/list-rows'
import type { JobRow } from '@/types/job'

describe('list row keys', () => {
  // Keys are compared as text, so 3 and '3' count as one id, and the second occurrence gets '#1'.
  it.each<[string, JobRow[], string[]]>([
    ['ids', [{ id: 3 }, { id: '4' }], ['id:3', 'id:4']],
    ['an id repeated on a later page', [{ id: 3 }, { id: 4 }, { id: 3 }], ['id:3', 'id:4', 'id:3#1']],
    ['numeric text and a number for one id', [{ id: 3 }, { id: '3' }], ['id:3', 'id:3#1']],
  ])('%s: every key is unique', (_label, rows, keys) => {
    expect(rowKeys(rows)).toEqual(keys)
  })

  it('a row without an id keeps its own key as pages are added, and rows before it keep theirs', () => {
    // Without an id the key belongs to the row object itself, not to its content or position.
    const advert: JobRow = { jobs_name: '广告', adimg: 'ad.png' }
    const rows = reactive<JobRow[]>([{ id: 1 }, advert, { id: 2 }])
    const before = rowKeys(rows)
    rows.push({ id: 5 }, { id: 6 })
    const after = rowKeys(rows)
    expect(after.slice(0, 3)).toEqual(before)
    expect(new Set(after).size).toBe(after.length)
    // Another advertisement is another row.
    expect(rowKeys([{ jobs_name: '广告', adimg: 'ad.png' }])[0]).not.toBe(before[1])
  })
})

describe('list row keys as a list changes', () => {
  it('a page added keeps the keys before it, counting repeated ids across pages; other changes key the list anew', () => {
    const keyer = rowKeyer()
    const rows = reactive<JobRow[]>([{ id: 1 }, { id: 2 }])
    const first = keyer(rows)
    // An unchanged list gives back the same array, not an equal copy.
    expect(keyer(rows)).toBe(first)
    // Pushed into the same array, so the keyer goes on counting: id 1 occurs again and becomes
    // 'id:1#1'.
    rows.push({ id: 1 }, { id: 3 })
    expect(keyer(rows)).toEqual(['id:1', 'id:2', 'id:1#1', 'id:3'])
    // A new page 1 (a filter, a reload) starts the count again.
    expect(keyer([{ id: 3 }, { id: 1 }])).toEqual(['id:3', 'id:1'])
    expect(keyer([{ id: 3 }])).toEqual(['id:3'])
  })
})
