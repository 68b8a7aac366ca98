import { describe, it, expect } from 'vitest'
import { reactive } from 'vue'
import { pagesOf, rowKeys } from '@/utils/list-rows'
import type { JobRow } from '@/types/job'

describe('list row keys', () => {
  it.each<[string, JobRow[], string[]]>([
    ['ids', [{ id: 3 }, { id: '4' }], ['id:3', 'id:4']],
    ['an id repeated on a later page', [{ id: 3 }, { id: 4 }, { id: 3 }], ['id:3', 'id:4', 'id:3#1']],
    ['numeric text and a number for one id', [{ id: 3 }, { id: '3' }], ['id:3', 'id:3#1']],
  ])('%s: every key is unique', (_label, rows, keys) => {
    expect(rowKeys(rows)).toEqual(keys)
  })

  it('a row without an id keeps its own key as pages are added, and rows before it keep theirs', () => {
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

describe('list pages', () => {
  const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

  it.each([
    [0, []],
    [3, [3]],
    [10, [10]],
    [25, [10, 10, 5]],
  ])('%i rows make pages of %j', (n, sizes) => {
    expect(pagesOf(rows(n)).map((p) => p.length)).toEqual(sizes)
  })

  it('a list grown by a page hands its full pages on as they were; a changed row makes its page new', () => {
    const list = rows(15)
    const first = pagesOf(list)
    const longer = [...list, ...rows(10, 15)]
    const grown = pagesOf(longer, first)
    expect(grown[0]).toBe(first[0])
    // The short last page filled up: a new page.
    expect(grown[1]).not.toBe(first[1])
    const again = pagesOf([...longer, ...rows(10, 25)], grown)
    expect(again[0]).toBe(grown[0])
    expect(again[1]).toBe(grown[1])
    const changed = [...longer]
    changed[3] = { id: 99 }
    expect(pagesOf(changed, again)[0]).not.toBe(again[0])
  })
})
