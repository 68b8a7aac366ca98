/**
 * The job-category choice shared by the subscriptions and the assistant: a
 * list of category choices, in the order chosen, and the marks it implies in
 * the two columns. A mark is never stored on the tree: an entry is marked
 * exactly when the list holds its first-level id and its id, so the marks
 * follow every change, in columns opened later too.
 */
import type { WireId } from '@/types/api'
import type { CategoryChoice, CategoryEntry, CategoryGroup } from '@/types/seeker'
import { listOf, same, text } from '@/utils/wire'

/** The toast of a full chooser. */
export const limitText = (limit: number) => '最多选择' + limit + '项'

/** The first-level id an entry belongs to: its own `parentid`, else the group that lists it. */
export function parentOf(entry: CategoryEntry, group: CategoryGroup | undefined): WireId | undefined {
  return entry.parentid !== undefined && entry.parentid !== null && entry.parentid !== '' ? entry.parentid : group?.id
}

export function isChosen(choices: readonly CategoryChoice[], topclass: WireId | undefined, category: WireId): boolean {
  return choices.some((c) => same(c.topclass, topclass) && same(c.category, category))
}

export function choiceOf(topclass: WireId, entry: CategoryEntry): CategoryChoice {
  return { topclass, category: entry.id, categoryname: text(entry.categoryname) }
}

export type ChoiceResult = { choices: CategoryChoice[]; refused?: string }

/**
 * A tap on a second-level entry in the columns: a marked entry leaves the
 * list; an unmarked one joins it at the end, unless the list is full.
 */
export function toggleChoice(choices: readonly CategoryChoice[], group: CategoryGroup | undefined, entry: CategoryEntry, limit: number): ChoiceResult {
  const top = parentOf(entry, group)
  if (top === undefined) return { choices: [...choices] }
  if (isChosen(choices, top, entry.id)) {
    return { choices: choices.filter((c) => !(same(c.topclass, top) && same(c.category, entry.id))) }
  }
  if (choices.length >= limit) return { choices: [...choices], refused: limitText(limit) }
  return { choices: [...choices, choiceOf(top, entry)] }
}

/**
 * A tap on a search result: it joins the list unless it is there already
 * (a category is held once) or the list is full.
 */
export function addChoice(choices: readonly CategoryChoice[], topclass: WireId, entry: CategoryEntry, limit: number): ChoiceResult {
  if (isChosen(choices, topclass, entry.id)) return { choices: [...choices] }
  if (choices.length >= limit) return { choices: [...choices], refused: limitText(limit) }
  return { choices: [...choices, choiceOf(topclass, entry)] }
}

/** A tap on a chip: that one choice leaves; a position outside the list removes nothing. */
export function removeAt(choices: readonly CategoryChoice[], index: number): CategoryChoice[] {
  return choices.filter((_, i) => i !== index)
}

/** The choices of a reply, kept only when they name a category. */
export function choicesOf(value: unknown): CategoryChoice[] {
  return listOf<CategoryChoice>(value).filter((c) => c && typeof c === 'object' && c.category !== undefined && c.category !== null)
}

/** Text split around the parts that equal the search text, for drawing the match marked. */
export interface TextSegment {
  text: string
  hit: boolean
}

/**
 * `label` cut into plain segments around every occurrence of `query`. The
 * typed text is compared as text: it is never read as markup or as a
 * pattern, so "(", "*" or "<b>" match only themselves.
 */
export function markSegments(label: string, query: string): TextSegment[] {
  if (query === '') return label === '' ? [] : [{ text: label, hit: false }]
  const out: TextSegment[] = []
  let from = 0
  for (;;) {
    const at = label.indexOf(query, from)
    if (at < 0) break
    if (at > from) out.push({ text: label.slice(from, at), hit: false })
    out.push({ text: query, hit: true })
    from = at + query.length
  }
  if (from < label.length) out.push({ text: label.slice(from), hit: false })
  return out
}

/** A search result: a second-level entry with its first level's name. */
export interface CategoryHit {
  topclass: WireId
  topname: string
  entry: CategoryEntry
  segments: TextSegment[]
}

/** Every second-level entry whose name contains `query`, in the order of the tree. */
export function searchTree(tree: readonly CategoryGroup[], query: string): CategoryHit[] {
  if (query === '') return []
  const hits: CategoryHit[] = []
  for (const group of tree) {
    for (const entry of listOf<CategoryEntry>(group.list)) {
      const name = text(entry.categoryname)
      if (!name.includes(query)) continue
      hits.push({ topclass: parentOf(entry, group) ?? group.id, topname: text(group.categoryname), entry, segments: markSegments(name, query) })
    }
  }
  return hits
}

export const noCategoryText = (query: string) => '没有找到 ' + query + ' 相关分类'
