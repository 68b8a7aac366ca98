import { ref } from 'vue'
import type { Api } from '@/utils/use-api'
import { isSet, objectOr, text } from '@/utils/wire'
import { wantsCode } from './form-rules'
import { useFormSms } from './use-form-sms'

/**
 * The phone row of a form and its SMS code: `showcode` says whether the phone
 * as typed needs a code (the known phone needs none), and the button sends a
 * code for the form's phone.
 */
export function useFormPhone(api: Api, form: { telephone: string }, knownPhone: () => unknown, siteShowcode: () => unknown) {
  const showcode = ref(0)
  const { codeTips, getCode } = useFormSms(api, () => form.telephone)

  function setTelephone(value: string) {
    form.telephone = value
    showcode.value = wantsCode(value, knownPhone(), siteShowcode())
  }

  /**
   * For a user without a company, the member's number (when the server knows
   * one) fills the phone and becomes the company's known phone; without one,
   * the phone needs a code.
   */
  function adoptMemberPhone(company: { id?: unknown; telephone?: string }, myinfo: unknown) {
    if (isSet(company.id)) return
    showcode.value = 1
    const member = text(objectOr<{ telephone?: unknown }>(myinfo, {}).telephone)
    if (isSet(member)) {
      form.telephone = member
      company.telephone = member
      showcode.value = 0
    }
  }

  return { showcode, codeTips, getCode, setTelephone, adoptMemberPhone }
}
