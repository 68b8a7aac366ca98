/**
 * The company profile form: its load, what the load puts into the form for
 * a stored company and for a new one, the choosers, the address book, the
 * introduction through the long-text editor, the SMS code and the save.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { navigateTo, switchTab } from '@/platform/navigation'
import { store } from '@/store'
import { useApi } from '@/utils/use-api'
import { wxApi } from '@/utils/wxapi'
import { settings } from '@/utils/settings'
import { isSet, listOf, objectOr, text, toNumber } from '@/utils/wire'
import type { WireId } from '@/types/api'
import type { OpParams } from '@/utils/operations'
import type {
  CompanyForm,
  CompanyRecord,
  ComInfoReply,
  EmployerFormKvdata,
  FormPresets,
  PickerOption,
  PickerTreeOption,
  TagOption,
} from '@/types/employer-forms'
import { pickerColumn, pickerLevel, pickerTree, presetHides } from '@/components/employer/form-rules'
import { useFormPhone } from '@/components/employer/use-form-phone'
import { useAddressBook, useDistrictAndTags } from '@/components/employer/use-form-rows'
import { postAndHandOff, useFormSave, useLongText } from '@/components/employer/use-form-save'
import { emptyImageSlots, saveBody, type ImageSlots } from '@/components/employer/form-save-body'
import { companyFormProblem } from './company-info-checks'
import { applyCompanyPresets, emptyCompanyForm, fillFromCompany, welfareShown } from './company-info-load'

/**
 * Serves twice: the tab a finished save switches to, and the return address handed to the order
 * page.
 */
export const MY_TAB = '/pages/index/my'

export const INTRO_EDITOR = {
  placeholder: '请输入企业/门店简介',
  tipText: '参考格式：企业成立时间、主营业务、所获成绩等',
  maxlength: 2000,
} as const

/** The chooser a row opens. */
export type ComPicker = 'nature' | 'trade' | 'scale'

/**
 * One reactive form is shared by the phone, address, district and tag helpers, which write into it
 * directly. Replace its fields, never the object, or the helpers would go on writing to the old
 * one.
 */
export function useComInfo() {
  const api = useApi()

  // Stays 1 until a reply has been applied. Until then useLongText ignores every show of the page.
  const showloading = ref(1)
  const company = ref<CompanyRecord>({})
  const com_input = ref<FormPresets>({})
  const kvdata = ref<EmployerFormKvdata>({})
  const picker_level = ref(2)
  const nature_list = shallowRef<PickerOption[]>([])
  const trade_list = shallowRef<PickerOption[]>([])
  const scale_list = shallowRef<PickerOption[]>([])
  const district_list = shallowRef<PickerTreeOption[]>([])
  const tag_list = ref<TagOption[]>([])
  const form = reactive<CompanyForm>(emptyCompanyForm())
  const images = reactive<ImageSlots>(emptyImageSlots())
  /** `environment` goes out only once it holds a list of the server's or of an uploader's. */
  let environmentFilled = false
  const agreement = ref(store.vuex_agreement)

  const picker_type = ref<ComPicker>('nature')
  const showPicker = ref(false)
  const showDistrict = ref(false)
  const showTags = ref(false)

  const hasCompany = computed(() => toNumber(company.value.id) > 0)
  // Covers new companies as well: adoptMemberPhone writes the member's number into company.value,
  // and this follows.
  const knownPhone = computed(() => text(company.value.telephone))
  // The known phone and the site's switch go in as getters because the load replaces both after
  // this call; plain values would stay at their state before the load.
  const phone = useFormPhone(api, form, () => knownPhone.value, () => kvdata.value.showcode)
  const { showcode, codeTips, getCode, setTelephone } = phone
  const { address_flag, addressBook, openAddress, selectAddress } = useAddressBook(form, hasCompany)
  const { district_confirm, tagclick, reset_tag } = useDistrictAndTags(form, tag_list, picker_level)
  const districtTree = computed(() => pickerTree(district_list.value, picker_level.value))
  // One popup serves three choosers, so columns and value both follow picker_type.
  const pickerColumns = computed(() => {
    const lists: Record<ComPicker, PickerOption[]> = { nature: nature_list.value, trade: trade_list.value, scale: scale_list.value }
    return pickerColumn(lists[picker_type.value])
  })
  const pickerValue = computed<WireId>(() => form[picker_type.value])
  const welfare = computed(() => welfareShown(com_input.value))
  // Both conditions must hold. A new company without a member number has its own showcode at 1,
  // yet the row stays hidden while the site's showcode is 0.
  const smsShown = computed(() => showcode.value === 1 && toNumber(kvdata.value.showcode) === 1)
  const hides = (key: keyof FormPresets) => presetHides(com_input.value[key])

  // Order matters: kvdata gives the picker level, and both ways of filling the form need that
  // level and, for a new company, com_input.
  function apply(data: ComInfoReply) {
    nature_list.value = listOf<PickerOption>(data.nature_list)
    trade_list.value = listOf<PickerOption>(data.trade_list)
    district_list.value = listOf<PickerTreeOption>(data.district_list)
    scale_list.value = listOf<PickerOption>(data.scale_list)
    // Each option is copied, so marks set on a chip stay off the objects of the reply.
    tag_list.value = listOf<TagOption>(data.tag_list).map((o) => ({ ...o }))
    kvdata.value = objectOr<EmployerFormKvdata>(data.kvdata, {})
    com_input.value = objectOr<FormPresets>(data.com_input, {})
    picker_level.value = pickerLevel(kvdata.value.area_three)
    const stored = objectOr<CompanyRecord>(data.company, {})
    if (isSet(stored.id)) {
      company.value = stored
      fillFromCompany(form, images, stored, picker_level.value)
      // Set for every stored company, even one whose environment list is empty.
      environmentFilled = true
    } else {
      company.value = {}
      // Tests the raw reply, because com_input.value is an object even when the server sent no
      // presets.
      if (data.com_input) applyCompanyPresets(form, com_input.value, picker_level.value)
    }
    // The known phone: a new company's member number, when the server knows one.
    phone.adoptMemberPhone(company.value, data.myinfo)
    showloading.value = 0
  }

  // Without a reply nothing is applied: the form keeps its empty values and showloading stays 1.
  function indexajax() {
    void api.call('mycompany/com_info').then((res) => {
      if (!res) return
      apply(objectOr<ComInfoReply>(res.data, {}))
    })
  }

  onLoad(() => {
    wxApi.siteurl = settings.siteurl
    wxApi.wxRegister()
    indexajax()
  })

  const editor = useLongText('com_info', showloading, (back) => (form.contents = back))

  // The type is set before the popup shows, so it opens with the columns and value of the tapped
  // row.
  function openPicker(type: ComPicker) {
    picker_type.value = type
    showPicker.value = true
  }

  // Writes value and label as a pair: confirming a trade fills trade and trade_cn, which must not
  // drift apart.
  function picker_confirm(option: PickerOption) {
    const type = picker_type.value
    form[type] = option.value
    form[`${type}_cn`] = text(option.label)
  }

  function toeditor() {
    editor.open({ ...INTRO_EDITOR, content: form.contents })
  }

  // Replaces the slot's whole list. For a new company, a change to environment is what first lets
  // that list go out with a save.
  function setImages(slot: keyof ImageSlots, list: string[]) {
    images[slot] = list
    if (slot === 'environment') environmentFilled = true
  }

  const { saving, submit } = useFormSave()

  // Only the first certificate image is checked. A problem stops the save in submit, before send
  // runs.
  function topost() {
    const problem = companyFormProblem({
      form,
      company: company.value,
      com_input: com_input.value,
      kvdata: kvdata.value,
      certificate: images.certificate_img[0],
      agreement: agreement.value,
    })
    submit(problem, send)
  }

  // Saving a company profile makes the user act as an employer, whatever the answer.
  function send() {
    // The body is built inside the callback, from the form as it is when the post starts. The cast
    // means the compiler will not notice a field that saveBody lacks.
    return postAndHandOff(1, () => api.call('mycompany/com_info_edit', { ...saveBody(form, images, environmentFilled) } as OpParams<'mycompany/com_info_edit'>), {
      toOrder: navigateTo,
      referer: MY_TAB,
      // Runs only when the reply holds no order id above 0. An order 57 opens
      // /pages/my/order_detail?ids=57&toreferer=%2Fpages%2Findex%2Fmy instead.
      done: () => switchTab(MY_TAB),
    })
  }

  // The phone helper's showcode stays inside; the page gets smsShown, which also respects the
  // site's switch.
  return {
    showloading,
    company,
    com_input,
    kvdata,
    form,
    images,
    agreement,
    picker_type,
    showPicker,
    showDistrict,
    showTags,
    address_flag,
    addressBook,
    tag_list,
    hasCompany,
    districtTree,
    pickerColumns,
    pickerValue,
    welfare,
    smsShown,
    hides,
    codeTips,
    saving,
    setTelephone,
    openPicker,
    picker_confirm,
    district_confirm,
    openAddress,
    selectAddress,
    tagclick,
    reset_tag,
    toeditor,
    setImages,
    getCode,
    topost,
  }
}
