import type { WireId } from '@/types/api'
import type { DropdownOption } from '@/types/candidates'
import { same, toNumber } from '@/utils/wire'

/** The all-entry of either dropdown. */
export const ALL = 0
/** The second dropdown's "not yet handled" entry. */
export const PENDING = -1
export const PENDING_LABEL = '待处理'
/** The first button shows at most this many characters after a choice. */
export const FIRST_LABEL_CHARS = 4
/** The first popup shows at most this many characters of an option. */
export const OPTION_CHARS = 20
/** "重置" and "确定" ignore a tap this soon after the previous one. */
export const REPEAT_TAP_MS = 300

export interface Entry {
  value: WireId
  name: string
}

const cut = (value: string, count: number) => Array.from(value).slice(0, count).join('')

/** The first popup's entries: the all-entry ("全部职位" in style 1, "全部" in style 2), then the options cut to 20 characters. */
export function firstEntries(list: readonly DropdownOption[], style: number): Entry[] {
  const all = { value: ALL, name: style === 2 ? '全部' : '全部职位' }
  return [all, ...list.map((o) => ({ value: o.id, name: cut(String(o.name ?? ''), OPTION_CHARS) }))]
}

/** The second popup's entries: "全部", then the options with their full names. */
export function secondEntries(list: readonly DropdownOption[]): Entry[] {
  return [{ value: ALL, name: '全部' }, ...list.map((o) => ({ value: o.id, name: String(o.name ?? '') }))]
}

/** The option of `value`, when it is one above 0. */
function chosenOption(list: readonly DropdownOption[], value: WireId): DropdownOption | undefined {
  const found = list.find((o) => same(o.id, value))
  return found && toNumber(found.id) > 0 ? found : undefined
}

/** The first button's label after "确定": the chosen option's name, else the bar's name, cut to 4 characters. */
export function firstLabel(list: readonly DropdownOption[], value: WireId, name: string): string {
  return cut(chosenOption(list, value)?.name ?? name, FIRST_LABEL_CHARS)
}

/** The second button's label after "确定": "待处理" for -1, the chosen option's name, else the bar's name. */
export function secondLabel(list: readonly DropdownOption[], value: WireId, name: string): string {
  if (same(value, PENDING)) return PENDING_LABEL
  return chosenOption(list, value)?.name ?? name
}

/**
 * One gate for the bar's "重置" and "确定" buttons: a tap runs its action
 * unless the previous tap it let through was less than REPEAT_TAP_MS ago.
 */
export function tapGate(clock: () => number = Date.now): (action: () => void) => void {
  let last = -Infinity
  return (action) => {
    const now = clock()
    if (now - last < REPEAT_TAP_MS) return
    last = now
    action()
  }
}
