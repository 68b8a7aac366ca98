/*
 * Runs the paged-list protocol against a fetch whose replies the test releases by hand. Each
 * request is recorded with its page, search text and kind, and its promise stays open until the
 * test answers it, so replies can be held back or delivered in another order than they were asked.
 * The checks read the list's shared state after each step. Together they fix when a page may be
 * asked for, when the list has ended, and which replies are ignored because a newer search has
 * begun.
 */
import { describe, it, expect, vi } from 'vitest'
import { createPagedList, type LoadKind } from '@/composables/use-paged-list'

/**
 * n identifies a row, so the tests can tell which page or search the rows on show came from.
 */
interface Row {
  n: number
}
interface Reply {
  rows?: Row[]
  tag?: string
}
/**
 * One recorded request. Calling answer settles its promise; undefined stands for a request that
 * got no reply.
 */
interface Call {
  page: number
  selecttxt: string
  kind: LoadKind
  answer(data: Reply | undefined): void
}

/**
 * from shifts the numbering: rows(4, 10) gives 10 to 13, which continues a first page of ten.
 */
const rows = (count: number, from = 0): Row[] => Array.from({ length: count }, (_, i) => ({ n: from + i }))

function setup(searchObj: Record<string, unknown> = { jobcate1: 0, sotxt: '' }) {
  const calls: Call[] = []
  const onFirstPage = vi.fn()
  const onFilterPage = vi.fn()
  const list = createPagedList<Row, Reply, Record<string, unknown>>({
    searchObj,
    rowsOf: (d) => d.rows,
    onFirstPage,
    onFilterPage,
    // Only records the request and keeps resolve for later. If it answered at once, the pending
    // state and late replies could not be observed.
    fetchPage: (page, selecttxt, kind) =>
      new Promise((resolve) => {
        calls.push({ page, selecttxt, kind, answer: resolve })
      }),
  })
  const last = () => calls[calls.length - 1]
  // Settling the promise does not run the list's continuation at once; that happens in microtasks.
  // The two awaited turns let the reply be applied before the caller looks at the state.
  const answer = async (call: Call, data: Reply | undefined) => {
    call.answer(data)
    await Promise.resolve()
    await Promise.resolve()
  }
  return { list, calls, last, answer, onFirstPage, onFilterPage }
}

describe('list protocol: paging and the end mark', () => {
  it('asks for page 1 with the search object as selecttxt, and applies the reply', async () => {
    const t = setup()
    t.list.load()
    expect(t.calls).toHaveLength(1)
    // selecttxt is the search object as JSON, compared as text, so its key order is part of the
    // check.
    expect(t.last()).toMatchObject({ page: 1, kind: 'first', selecttxt: '{"jobcate1":0,"sotxt":""}' })
    expect(t.list.state).toMatchObject({ showloading: 1, pending: true })
    await t.answer(t.last(), { rows: rows(10), tag: 'p1' })
    // The callback gets the whole reply and not just its rows, which is what the extra tag member
    // shows.
    expect(t.onFirstPage).toHaveBeenCalledWith({ rows: rows(10), tag: 'p1' })
    expect(t.list.state).toMatchObject({ showloading: 0, pending: false, page: 1, status: 'loading', loadmore: 0 })
    expect(t.list.state.rows).toHaveLength(10)
  })

  it.each([
    // sizes of the pages the server answers, in order; then what the list shows
    { sizes: [10], status: 'loading', total: 10 },
    { sizes: [3], status: 'nomore', total: 3 },
    { sizes: [0], status: 'nomore', total: 0 },
    { sizes: [10, 10], status: 'loading', total: 20 },
    { sizes: [10, 10, 4], status: 'nomore', total: 24 },
    { sizes: [10, 0], status: 'nomore', total: 10 },
  ])('pages of $sizes leave the end mark "$status" with $total rows', async ({ sizes, status, total }) => {
    const t = setup()
    t.list.load()
    for (let i = 0; i < sizes.length; i++) {
      // The first page is requested by load, so only later pages need an arrival at the bottom.
      if (i > 0) t.list.reachBottom()
      expect(t.last().page).toBe(i + 1)
      await t.answer(t.last(), { rows: rows(sizes[i], i * 10) })
    }
    // Ten rows leave the list open and fewer close it. When the total is an exact multiple of ten,
    // the end is therefore learned only from one more, empty page, as in the sizes 10 and 0.
    expect(t.list.state.status).toBe(status)
    expect(t.list.state.rows.map((r) => r.n)).toEqual(rows(total).map((r) => r.n))
    // After the end, reaching the bottom shows the indicator and asks for nothing.
    const before = t.calls.length
    t.list.reachBottom()
    expect(t.list.state.loadmore).toBe(1)
    // An open list sends one more request here, a finished one sends none, though loadmore is set
    // in both.
    expect(t.calls.length).toBe(status === 'nomore' ? before : before + 1)
  })

  it('asks for no page while one is on its way, so pages arrive in order', async () => {
    const t = setup()
    t.list.load()
    // Page 1 is still unanswered, so this arrival is ignored and not queued; the count stays at
    // one.
    t.list.reachBottom()
    expect(t.calls).toHaveLength(1)
    await t.answer(t.calls[0], { rows: rows(10) })
    t.list.reachBottom()
    // Three arrivals in a row give a single request for page 2, because the first sets pending and
    // the others meet it.
    t.list.reachBottom()
    t.list.reachBottom()
    expect(t.calls.map((c) => c.page)).toEqual([1, 2])
    await t.answer(t.calls[1], { rows: rows(10, 10) })
    t.list.reachBottom()
    expect(t.calls.map((c) => c.page)).toEqual([1, 2, 3])
  })

  it('a later page answered with no reply says so at the foot, and a tap or the next arrival asks for the same page once', async () => {
    const t = setup()
    t.list.load()
    await t.answer(t.last(), { rows: rows(10) })
    t.list.reachBottom()
    await t.answer(t.last(), undefined)
    // The page number stays at the last page that was applied, so the next attempt asks for 2
    // again and no rows are skipped. The status stays open, since a missing reply says nothing
    // about the end.
    expect(t.list.state).toMatchObject({ page: 1, pending: false, status: 'loading', error: true })
    t.list.retry()
    // The second tap finds the request already pending and adds nothing.
    t.list.retry()
    expect(t.calls.map((c) => c.page)).toEqual([1, 2, 2])
    expect(t.list.state).toMatchObject({ pending: true, error: false })
    await t.answer(t.last(), undefined)
    t.list.reachBottom()
    expect(t.calls.map((c) => c.page)).toEqual([1, 2, 2, 2])
    await t.answer(t.last(), { rows: rows(10, 10) })
    expect(t.list.state).toMatchObject({ page: 2, error: false })
    expect(t.list.state.rows).toHaveLength(20)
  })

  it('a first page answered with no reply leaves the foot alone: the screen shows the failure', async () => {
    const t = setup()
    t.list.load()
    await t.answer(t.last(), undefined)
    // error belongs to the foot of a list that already has rows. Here showloading stays 1, so the
    // state differs from an empty first page, which sets it to 0.
    expect(t.list.state).toMatchObject({ page: 1, pending: false, error: false, showloading: 1 })
  })

  it('takes a reply that is not a list of rows as an empty page', async () => {
    const t = setup()
    t.list.load()
    // An array has no rows member, so rowsOf returns undefined; the list has to treat that as no
    // rows and end, not fail.
    await t.answer(t.last(), [] as unknown as Reply)
    expect(t.list.state).toMatchObject({ rows: [], status: 'nomore', showloading: 0 })
  })
})

describe('list protocol: keyword and filter changes', () => {
  it('a keyword starts page 1 anew with the keyword in selecttxt; no keyword leaves it out', async () => {
    const t = setup()
    t.list.load()
    await t.answer(t.last(), { rows: rows(10) })
    t.list.reachBottom()
    await t.answer(t.last(), { rows: rows(4, 10) })
    expect(t.list.state.status).toBe('nomore')

    t.list.search('司机')
    expect(t.last()).toMatchObject({ page: 1, kind: 'first', selecttxt: '{"jobcate1":0,"sotxt":"司机"}' })
    // The reset to page 1 and an open status happens as the search starts, before any reply.
    // Otherwise the nomore left by the old search would block paging in the new one.
    expect(t.list.state).toMatchObject({ page: 1, status: 'loading' })
    await t.answer(t.last(), { rows: rows(10, 50) })
    expect(t.onFirstPage).toHaveBeenCalledTimes(2)
    expect(t.list.state.rows[0].n).toBe(50)
    expect(t.list.state.status).toBe('loading')

    t.list.search()
    // Without a keyword the sotxt key is removed altogether; the other filters remain.
    expect(JSON.parse(t.last().selecttxt)).toEqual({ jobcate1: 0 })
  })

  it('a filter change adopts the bar’s own object whole and replaces the rows only', async () => {
    const t = setup({ jobcate1: 5, sotxt: '司机' })
    t.list.load()
    await t.answer(t.last(), { rows: rows(3) })
    expect(t.list.state.status).toBe('nomore')

    const fromBar: Record<string, unknown> = { city1: 10, city2: 0, city3: 0, jobcate1: 0, jobcate2: 0, wage: 2, exp: 0, edu: 0, nature: 0 }
    t.list.filter(fromBar)
    expect(t.last()).toMatchObject({ page: 1, kind: 'filter' })
    // The keyword and the query's category are gone with the old object.
    expect(JSON.parse(t.last().selecttxt)).toEqual(fromBar)
    expect(t.list.state.status).toBe('loading')
    await t.answer(t.last(), { rows: rows(10, 20) })
    expect(t.onFilterPage).toHaveBeenCalledTimes(1)
    // Still one call, from the initial load: a filter reply goes to onFilterPage instead.
    expect(t.onFirstPage).toHaveBeenCalledTimes(1)
    expect(t.list.state.rows[0].n).toBe(20)

    // The page and the bar share one object: a keyword typed now goes with the bar's next emission.
    t.list.state.searchObj.sotxt = '销售'
    // This holds only if filter kept the reference it was given. A copy would break the link, and
    // the keyword would be missing from the next request below.
    expect(fromBar.sotxt).toBe('销售')
    fromBar.wage = 3
    t.list.filter(fromBar)
    expect(JSON.parse(t.last().selecttxt)).toMatchObject({ wage: 3, sotxt: '销售' })
  })

  it.each<{ label: string; change: (t: ReturnType<typeof setup>) => void }>([
    { label: 'a filter change', change: (t) => t.list.filter({ wage: 1 }) },
    { label: 'a keyword', change: (t) => t.list.search('厨师') },
    { label: 'a reload', change: (t) => t.list.reload() },
  ])('drops a later page of the earlier search that arrives after $label', async ({ change }) => {
    // The three ways to start over share one scenario: page 2 is left unanswered, the search
    // changes, and the old reply arrives before the new one.
    const t = setup()
    t.list.load()
    await t.answer(t.last(), { rows: rows(10) })
    t.list.reachBottom()
    const stale = t.last()
    expect(stale.page).toBe(2)
    change(t)
    const fresh = t.last()
    expect(fresh.page).toBe(1)
    await t.answer(stale, { rows: rows(3, 100) })
    expect(t.list.state.rows.map((r) => r.n)).toEqual(rows(10).map((r) => r.n))
    // The late reply must not clear pending either, since the new search's page 1 is still on its
    // way and an arrival at the bottom would then be let through too early.
    expect(t.list.state.pending).toBe(true)
    await t.answer(fresh, { rows: rows(10, 200) })
    expect(t.list.state.rows.map((r) => r.n)).toEqual(rows(10, 200).map((r) => r.n))
    expect(t.list.state.status).toBe('loading')
    t.list.reachBottom()
    // Counting starts again from the new first page, so the next request is 2, not 3.
    expect(t.last().page).toBe(2)
  })

  it('drops a first page that belongs to an earlier search', async () => {
    const t = setup()
    t.list.load()
    const first = t.last()
    t.list.search('司机')
    await t.answer(t.last(), { rows: rows(2, 40) })
    // Here the old reply comes last, after the new rows are on show. Applying it would put 0 to 9
    // in place of 40 and 41 and call onFirstPage a second time.
    await t.answer(first, { rows: rows(10) })
    expect(t.list.state.rows.map((r) => r.n)).toEqual([40, 41])
    expect(t.onFirstPage).toHaveBeenCalledTimes(1)
  })
})
