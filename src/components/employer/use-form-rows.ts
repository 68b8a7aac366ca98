/*
 * Provides row handlers that write straight into the form object the caller passes in, so there is
 * no result to copy back. One composable fills the address fields from a chosen entry; the other
 * turns picker choices into district fields and leaves tag rules to form-rules. They share nothing
 * but that form.
 */
import { nextTick, ref, type Ref } from 'vue'
import { feedback } from '@/platform/feedback'
import { text } from '@/utils/wire'
import type { WireId } from '@/types/api'
import type { CompanyAddress, PickerTreeOption, TagOption } from '@/types/employer-forms'
import { districtFromPicker, fullText, resetTags, TAG_LIMIT, toggleTag, type TagLists } from './form-rules'

interface AddressFields {
  address: string
  address_id?: WireId
  map_x?: WireId
  map_y?: WireId
}

/** The address book of a stored company: it exists while open, and a choice fills the address and drops it. */
export function useAddressBook(form: AddressFields, hasCompany: Readonly<Ref<boolean>>) {
  const address_flag = ref(false)
  const addressBook = ref<{ open(): void } | null>(null)

  function openAddress() {
    if (!hasCompany.value) return
    if (address_flag.value) {
      // The book is still mounted, as after closing it without a choice, so it is just opened
      // again.
      addressBook.value?.open()
      return
    }
    address_flag.value = true
    // The component ref is filled only after the flag has been rendered, hence the wait.
    void nextTick(() => addressBook.value?.open())
  }

  function selectAddress(entry: CompanyAddress) {
    form.address = text(entry.address)
    // Id and coordinates travel with the text so that all four describe one place.
    form.address_id = entry.id
    form.map_x = entry.map_x
    form.map_y = entry.map_y
    address_flag.value = false
  }

  return { address_flag, addressBook, openAddress, selectAddress }
}

/** The district chooser and the tag chips of an employer's form. */
export function useDistrictAndTags(form: TagLists & { district: number[]; district_cn: string }, tag_list: Ref<TagOption[]>, picker_level: Ref<number>) {
  function district_confirm(chosen: PickerTreeOption[]) {
    const { district, district_cn } = districtFromPicker(chosen, picker_level.value)
    form.district = district
    form.district_cn = district_cn
  }

  function tagclick(option: TagOption) {
    if (toggleTag(option, form) === 'full') feedback.toast({ title: fullText(TAG_LIMIT), icon: 'none' })
  }

  function reset_tag() {
    resetTags(tag_list.value, form)
  }

  return { district_confirm, tagclick, reset_tag }
}
