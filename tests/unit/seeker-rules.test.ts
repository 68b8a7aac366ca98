/*
 * Pins the rules behind the job seeker's category picker, category search, résumé assistant and
 * shield replies, with plain values in and out and no page or server. The category cases share one
 * small tree and a few builders; lists are compared as `topclass.category` keys, because the pair
 * identifies a category and its name does not. The other groups feed in a form, a loaded résumé or
 * a reply envelope and compare the message, step or outcome that comes back.
 */
import { describe, it, expect } from 'vitest'
import { addChoice, markSegments, removeAt, searchTree, toggleChoice } from '@/components/seeker/use-seeker-categories'
import { addressOf, baseFormRefusal, birthHint, stepFor } from '@/components/seeker/use-seeker-assistant'
import { shieldOutcome } from '@/components/seeker/use-seeker-shield'
import type { CategoryChoice, CategoryGroup } from '@/types/seeker'
import type { Envelope } from '@/types/api'

// Two first levels that both hold a "销售代表": separate categories.
const TREE: CategoryGroup[] = [
  { id: 1, categoryname: '销售/客服', list: [{ id: 11, categoryname: '销售代表' }, { id: 12, categoryname: '电话销售' }] },
  { id: 2, categoryname: '技术/互联网', list: [{ id: 21, categoryname: '前端开发', parentid: 2 }, { id: 22, categoryname: '后端开发', parentid: '2' }] },
  { id: 9, categoryname: '其他', list: [{ id: 91, categoryname: '销售代表' }, { id: 92, categoryname: 'C++(高级)*' }] },
]
const [SALES, TECH, OTHER] = TREE
const pick = (g: CategoryGroup, i: number) => g.list![i]
const choice = (topclass: number, category: number, categoryname = ''): CategoryChoice => ({ topclass, category, categoryname })
const keys = (list: CategoryChoice[]) => list.map((c) => `${c.topclass}.${c.category}`)
/**
 * Ids start at 100 and 1000, outside TREE, so a filler never matches a picked entry: full(2) holds
 * 100.1000 and 101.1001.
 */
const full = (n: number) => Array.from({ length: n }, (_, i) => choice(100 + i, 1000 + i))

describe('the category choice list', () => {
  // The limit applies to joining, not to leaving. Seven fillers plus 1.12 are at the limit of 8,
  // yet toggling 1.12 takes it out without a refusal; with eight fillers the same pick would be
  // the ninth, and the list stays as it was.
  it.each([
    ['an unmarked entry joins at the end, with the open first level', [choice(2, 21)], SALES, pick(SALES, 0), 8, ['2.21', '1.11'], undefined],
    ['a marked entry leaves', [choice(1, 11), choice(2, 21)], SALES, pick(SALES, 0), 8, ['2.21'], undefined],
    ['ids compare as numbers and numeric text alike', [choice(2, 22)], TECH, pick(TECH, 1), 8, [], undefined],
    ['the same name under another first level is another category', [choice(1, 11)], OTHER, pick(OTHER, 0), 8, ['1.11', '9.91'], undefined],
    ['removing that one leaves the first', [choice(1, 11), choice(9, 91)], OTHER, pick(OTHER, 0), 8, ['1.11'], undefined],
    ['a ninth is refused with the subscriptions\' limit', full(8), SALES, pick(SALES, 1), 8, keys(full(8)), '最多选择8项'],
    ['an eighth is refused with the assistant\'s limit', full(7), SALES, pick(SALES, 1), 7, keys(full(7)), '最多选择7项'],
    ['a full list still lets a marked entry go', [...full(7), choice(1, 12)], SALES, pick(SALES, 1), 8, keys(full(7)), undefined],
  ])('%s', (_name, before, group, entry, limit, after, refused) => {
    const result = toggleChoice(before, group, entry, limit)
    expect(keys(result.choices)).toEqual(after)
    expect(result.refused).toBe(refused)
  })

  it('keeps the order chosen and each choice its name', () => {
    let list: CategoryChoice[] = []
    // Each round feeds the returned list into the next toggle. `as const` keeps each pair a
    // [group, index] tuple; without it both parts would widen to one union type and the call to
    // pick would not compile.
    for (const [g, i] of [[OTHER, 1], [SALES, 0], [TECH, 0]] as const) list = toggleChoice(list, g, pick(g, i), 8).choices
    expect(list).toEqual([choice(9, 92, 'C++(高级)*'), choice(1, 11, '销售代表'), choice(2, 21, '前端开发')])
  })

  // Unlike a toggle, adding a chosen entry again leaves it in, and that is settled before the
  // limit: 2.21 in a full list of seven gives no refusal.
  it.each([
    ['a search result joins', [], 8, ['2.21'], undefined],
    ['a result already chosen is not added twice', [choice(2, 21)], 8, ['2.21'], undefined],
    ['a result while the list is full is refused', full(7), 7, keys(full(7)), '最多选择7项'],
    ['a result already chosen while full adds nothing and says nothing', [...full(6), choice(2, 21)], 7, [...keys(full(6)), '2.21'], undefined],
  ])('%s', (_name, before, limit, after, refused) => {
    const result = addChoice(before, 2, pick(TECH, 0), limit)
    expect(keys(result.choices)).toEqual(after)
    expect(result.refused).toBe(refused)
  })

  // An index outside the list, 5 or -1, must remove nothing; a bare splice(-1, 1) would take the
  // last chip.
  it.each([
    [0, ['2.22']],
    [1, ['2.21']],
    [5, ['2.21', '2.22']],
    [-1, ['2.21', '2.22']],
  ])('a chip at %i: %j stay', (index, after) => {
    expect(keys(removeAt([choice(2, 21), choice(2, 22)], index))).toEqual(after)
  })
})

describe('the category search', () => {
  // The query is matched as literal text, so `(高级)*` is found and `.` hits nothing. An empty query
  // gives the label back as one unmarked segment.
  it.each([
    ['开发', '前端开发', [['前端', false], ['开发', true]]],
    ['销售', '销售代表销售', [['销售', true], ['代表', false], ['销售', true]]],
    ['(高级)*', 'C++(高级)*', [['C++', false], ['(高级)*', true]]],
    ['<b>', '<b>粗体</b>', [['<b>', true], ['粗体</b>', false]]],
    ['.', '前端开发', [['前端开发', false]]],
    ['', '前端开发', [['前端开发', false]]],
  ])('%j in %j is marked as text segments', (query, label, segments) => {
    expect(markSegments(label, query).map((s) => [s.text, s.hit])).toEqual(segments)
  })

  // The first level 销售/客服 holds the text too but is no hit itself; it comes along as topname.
  it('finds every second level holding the text, in the order of the tree, with its first level', () => {
    const hits = searchTree(TREE, '销售')
    expect(hits.map((h) => [h.topclass, h.entry.id, h.topname])).toEqual([
      [1, 11, '销售/客服'],
      [1, 12, '销售/客服'],
      [9, 91, '其他'],
    ])
    expect(searchTree(TREE, '.*')).toEqual([])
    expect(searchTree(TREE, '')).toEqual([])
  })
})

describe('the assistant', () => {
  // Names of two and four characters pass, one and five are refused; ages 16 and 60 pass, 15 and
  // 61 are refused.
  it.each([
    [{ fullname: '', sex: 1, age: '30' }, '请输入姓名'],
    [{ fullname: '张', sex: 1, age: '30' }, '请输入正确的姓名'],
    [{ fullname: '欧阳娜娜娜', sex: 1, age: '30' }, '请输入正确的姓名'],
    [{ fullname: '张a', sex: 1, age: '30' }, '请输入正确的姓名'],
    [{ fullname: '张 三', sex: 1, age: '30' }, '请输入正确的姓名'],
    [{ fullname: '张三', sex: 0, age: '30' }, '请选择性别'],
    [{ fullname: '张三', sex: 2, age: '' }, '请输入年龄'],
    [{ fullname: '张三', sex: 2, age: '15' }, '请输入正确的年龄'],
    [{ fullname: '张三', sex: 2, age: '61' }, '请输入正确的年龄'],
    [{ fullname: '张三', sex: 2, age: '1e' }, '请输入正确的年龄'],
    [{ fullname: '张三', sex: 2, age: '16' }, undefined],
    [{ fullname: '欧阳娜娜', sex: 1, age: '60' }, undefined],
  ])('basic info %j: %s', (form, refusal) => {
    expect(baseFormRefusal({ sex_cn: '', ...form })).toBe(refusal)
  })

  // The step is the first part still lacking: 5 without a résumé id, 6 without a category in
  // either field, 7 without a wage, 8 with all three. Zero counts as absent, for the id and for
  // the wage text '0'.
  it.each([
    [{}, 5],
    [{ id: 0, fullname: '张三' }, 5],
    [{ id: 7 }, 6],
    [{ id: 7, intention_jobs_id: '' }, 6],
    [{ id: '7', intention_jobs_id: '2.21' }, 7],
    [{ id: 7, intention_jobs_id2: ['2.21'] }, 7],
    [{ id: 7, intention_jobs_id2: [] }, 6],
    [{ id: 7, intention_jobs_id: '2.21', wage: '0' }, 7],
    [{ id: 7, intention_jobs_id: '2.21', wage: 3 }, 8],
  ])('a load with the résumé %j leads to step %i', (resume, step) => {
    expect(stepFor(resume)).toBe(step)
  })

  it.each([
    ['张三', 1, '张先生，'],
    ['李四', 2, '李女士，'],
    ['王五', '1', '王先生，'],
    ['赵六', 0, '赵女士，'],
    ['', 1, '先生，'],
  ])('%s with sex %j is addressed as %s', (name, sex, address) => {
    expect(addressOf(name, sex)).toBe(address)
  })

  it.each([
    ['28', '岁(出生于1998年)'],
    ['', '岁'],
    ['x', '岁'],
  ])('the age %j reads %s', (age, hint) => {
    // The year is passed in, so 2026 - 28 = 1998 holds whatever the clock says.
    expect(birthHint(age, 2026)).toBe(hint)
  })
})

describe('a shield or a removal reply', () => {
  const env = (data: unknown, status = 200, msg = ''): Envelope<unknown> => ({ status, msg, data })
  // An empty array as data carries no action reply, so the status decides: 200 is accepted with
  // the given success text, 0 is refused with msg. An undefined envelope must yield no toast, or
  // the user would see two messages.
  it.each([
    ['accepted', env({ type: 'success', tip: '屏蔽成功' }), { changed: true, toast: '屏蔽成功' }],
    ['accepted with no action reply', env([]), { changed: true, toast: '屏蔽成功' }],
    ['refused in the action reply', env({ type: 'error', tip: '该企业已在屏蔽列表中' }), { changed: false, toast: '该企业已在屏蔽列表中' }],
    ['refused by status', env([], 0, '操作太频繁'), { changed: false, toast: '操作太频繁' }],
    ['refused without a text', env({ type: 'error' }, 500), { changed: false, toast: '操作失败，请稍后重试' }],
    ['not answered (the client showed its own message)', undefined, { changed: false }],
  ])('%s', (_name, envelope, outcome) => {
    expect(shieldOutcome(envelope, '屏蔽成功')).toEqual(outcome)
  })
})
