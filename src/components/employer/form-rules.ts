/**
 * Rules the company form and the job form share: the site's presets, the
 * district lists, the tag chooser, the known-phone rule and the mobile test.
 */
import type { PickerOption, PickerTreeOption, TagOption } from '@/types/employer-forms'
import { isMobile } from '@/components/account/mobile'
import { isSet, same, text, toNumber } from '@/utils/wire'

/** At most this many welfare tags or highlights. */
export const TAG_LIMIT = 6

export const AGREEMENT_TEXT = '勾选代表同意本站使用协议和隐私条款'
export const AGREEMENT_MISSING = '请勾选同意本站使用协议和隐私条款'
export const MOBILE_WRONG = '请输入正确的手机号码'

/** The chooser's refusal when it is full. */
export function fullText(limit: number): string {
  return '最多选择' + limit + '项'
}

/** A preset switch that is set and not 0 fixes its value site-wide and hides its row. */
export function presetHides(value: unknown): boolean {
  return isSet(value)
}

/** A preset's display text fixes a value only when it is neither empty nor "无". */
export function presetFixes(cn: unknown): boolean {
  const t = text(cn).trim()
  return t !== '' && t !== '无'
}

/** The number of district levels: absent or 0 counts as 2. */
export function pickerLevel(areaThree: unknown): number {
  return toNumber(areaThree, 0) || 2
}

/** A comma-separated text of ids as numbers; empty pieces are skipped. */
export function splitIds(value: unknown): number[] {
  return text(value)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
    .map((s) => toNumber(s))
}

/** A comma-separated text as its pieces; empty pieces are skipped. */
export function splitTexts(value: unknown): string[] {
  return text(value)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
}

/** How many ids a district list keeps on a site of `level` levels (3, 1, or else 2). */
function keptLevels(level: number): number {
  return level === 3 ? 3 : level === 1 ? 1 : 2
}

/** A stored district ("10.101.0"), as a list of ids cut to the site's levels. */
export function districtFromStored(value: unknown, level: number): number[] {
  return text(value)
    .split('.')
    .filter((s) => s.trim() !== '')
    .map((s) => toNumber(s))
    .slice(0, keptLevels(level))
}

/** A stored job's three district ids, cut to the site's levels. */
export function districtFromLevels(ids: readonly unknown[], level: number): number[] {
  return ids.slice(0, keptLevels(level)).map((v) => toNumber(v))
}

/** A preset first-level district: that id, then 0 for each further level. */
export function districtFromPreset(first: unknown, level: number): number[] {
  const out = [toNumber(first)]
  for (let i = 1; i < keptLevels(level); i++) out.push(0)
  return out
}

/**
 * What the district picker's choice puts into a form. Two levels: the two
 * ids (0 when the first level has no second) and both texts; one level: the
 * id and 0, and its text; three: the three ids and the three texts.
 */
export function districtFromPicker(chosen: readonly PickerTreeOption[], level: number): { district: number[]; district_cn: string } {
  const id = (i: number) => toNumber(chosen[i]?.value)
  const label = (i: number) => text(chosen[i]?.label)
  if (level === 1) return { district: [id(0), 0], district_cn: label(0) }
  if (level === 2) return { district: [id(0), id(1)], district_cn: label(0) + label(1) }
  return { district: [id(0), id(1), id(2)], district_cn: label(0) + label(1) + label(2) }
}

/**
 * The district tree as the picker shows it: cut to the site's levels, every
 * value a number (so that a stored id finds its option), and no empty list
 * of children (an option without children ends the choice).
 */
export function pickerTree(options: readonly PickerTreeOption[] | undefined, levels: number): PickerTreeOption[] {
  const walk = (list: readonly PickerTreeOption[] | undefined, depth: number): PickerTreeOption[] =>
    (list ?? []).map((o) => {
      const children = depth < levels && Array.isArray(o.children) && o.children.length > 0 ? walk(o.children, depth + 1) : undefined
      return children ? { value: toNumber(o.value), label: text(o.label), children } : { value: toNumber(o.value), label: text(o.label) }
    })
  return walk(options, 1)
}

/** A one-column picker's options with numeric values. */
export function pickerColumn(options: readonly PickerOption[] | undefined): PickerOption[] {
  return (options ?? []).map((o) => ({ value: toNumber(o.value), label: text(o.label) }))
}

/** The tag lists of a form: ids and texts, in the same order. */
export interface TagLists {
  tag: number[]
  tag_cn: string[]
}

export type TagOutcome = 'marked' | 'unmarked' | 'full'

/**
 * A tap on a tag chip. A marked chip is unmarked and its entry leaves both
 * lists (an entry that is not there removes nothing); an unmarked chip is
 * marked and joins the lists once (an entry already there is not added
 * again), unless the lists are full.
 */
export function toggleTag(option: TagOption, lists: TagLists, limit = TAG_LIMIT): TagOutcome {
  const at = lists.tag.findIndex((id) => same(id, option.value))
  if (same(option.select, 1)) {
    option.select = 0
    if (at >= 0) {
      lists.tag.splice(at, 1)
      lists.tag_cn.splice(at, 1)
    }
    return 'unmarked'
  }
  if (at < 0 && lists.tag.length >= limit) return 'full'
  option.select = 1
  if (at < 0) {
    lists.tag.push(toNumber(option.value))
    lists.tag_cn.push(text(option.label))
  }
  return 'marked'
}

/** "重置": every chip unmarked, both lists empty. */
export function resetTags(options: TagOption[], lists: TagLists) {
  for (const o of options) o.select = 0
  lists.tag.splice(0)
  lists.tag_cn.splice(0)
}

/**
 * The known-phone rule: the SMS-code row is wanted (1) only while the typed
 * phone differs from the phone the server knows (or none is known) and the
 * site asks for codes.
 */
export function wantsCode(telephone: unknown, knownPhone: unknown, siteShowcode: unknown): 0 | 1 {
  const known = text(knownPhone)
  if (known !== '' && text(telephone) === known) return 0
  if (toNumber(siteShowcode, 0) !== 1) return 0
  return 1
}

/** The phone test of the forms: a mobile number, unless the site turned the test off. */
export function phoneRefused(telephone: unknown, closeTestmobile: unknown): boolean {
  return !isMobile(text(telephone)) && toNumber(closeTestmobile, 0) !== 1
}

/** An empty text or list member counts as missing. */
export function empty(value: unknown): boolean {
  return text(value).trim() === ''
}

