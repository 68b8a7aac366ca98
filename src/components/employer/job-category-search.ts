/** The category popup's search and its choice, apart from drawing. */
import type { WireId } from '@/types/api'
import type { PickerTreeOption } from '@/types/employer-forms'
import { listOf, same, text } from '@/utils/wire'

/** A category whose name holds the search text, split around its first match. */
export interface CategoryHit {
  value: WireId
  label: string
  before: string
  match: string
  after: string
  topValue: WireId
  topLabel: string
}

/** The chosen category: its top class, its id and its text. */
export interface CategoryChoice {
  topclass: WireId
  category: WireId
  label: string
}

/**
 * Every second-level category whose name contains `query`, top class by top
 * class, in order. The match is kept as plain text segments, so the typed
 * text is never read as markup or as a pattern.
 */
export function searchCategories(tree: readonly PickerTreeOption[], query: string): CategoryHit[] {
  if (query === '') return []
  const hits: CategoryHit[] = []
  for (const top of tree) {
    for (const child of listOf<PickerTreeOption>(top.children)) {
      const label = text(child.label)
      const at = label.indexOf(query)
      if (at < 0) continue
      hits.push({
        value: child.value,
        label,
        before: label.slice(0, at),
        match: label.slice(at, at + query.length),
        after: label.slice(at + query.length),
        topValue: top.value,
        topLabel: text(top.label),
      })
    }
  }
  return hits
}

export function noResultText(query: string): string {
  return '没有找到 ' + query + ' 相关分类'
}

/**
 * The top class a category belongs to. A category is sent with its own top
 * class, whichever column showed it: never with an empty one, and never
 * paired with a top class it does not belong to.
 */
export function topClassOf(tree: readonly PickerTreeOption[], category: WireId, fallback: WireId | undefined): WireId {
  const owner = tree.find((top) => listOf<PickerTreeOption>(top.children).some((c) => same(c.value, category)))
  if (owner) return owner.value
  return fallback ?? tree[0]?.value ?? 0
}

/** The right column's first content: the reply's own list, else the first top class's children. */
export function firstColumn(tree: readonly PickerTreeOption[], list2: readonly PickerTreeOption[] | undefined): PickerTreeOption[] {
  if (Array.isArray(list2) && list2.length > 0) return [...list2]
  return listOf<PickerTreeOption>(tree[0]?.children)
}
