/** What the address book and its form decide, apart from drawing. */
import type { CompanyAddress } from '@/types/employer-forms'
import { isSet, same, text } from '@/utils/wire'
import type { WireId } from '@/types/api'

export const NAME_MISSING = '请输入名称'
export const ADDRESS_MISSING = '请输入地址'
export const DELETE_QUESTION = '确定删除该地址吗？'

/**
 * The form's record: a copy of an entry that has a name (every member it
 * came with travels back with it), otherwise a new entry with nothing typed
 * and no coordinates.
 */
export function startForm(entry: CompanyAddress | undefined): CompanyAddress {
  if (entry && text(entry.name).trim() !== '') return { ...entry }
  return { name: '', address: '', map_x: '', map_y: '' }
}

/** The first thing missing from a typed entry, or null. */
export function addressProblem(form: CompanyAddress): string | null {
  if (text(form.name).trim() === '') return NAME_MISSING
  if (text(form.address).trim() === '') return ADDRESS_MISSING
  return null
}

/**
 * The highlighted entry after a load: the parent's entry when it names one,
 * else the one highlighted before while it is still in the list, else none.
 */
export function highlightAfterLoad(list: readonly CompanyAddress[], oldAddressId: WireId | undefined, current: WireId): WireId {
  if (isSet(oldAddressId)) return oldAddressId as WireId
  return list.some((e) => same(e.id, current)) ? current : 0
}
