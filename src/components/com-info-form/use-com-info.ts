/**
 * The company profile form: its load, what the load puts into the form for
 * a stored company and for a new one, the choosers, the address book, the
 * introduction through the long-text editor, the SMS code and the save.
 */
import { computed, nextTick, reactive, ref, shallowRef } from 'vue'
import { onLoad, onShow, useScreenControls } from '@/platform/lifecycle'
import { navigateTo, switchTab } from '@/platform/navigation'
import { feedback } from '@/platform/feedback'
import { set, store } from '@/store'
import { useApi } from '@/utils/use-api'
import { wxApi } from '@/utils/wxapi'
import { settings } from '@/utils/settings'
import { useEditorHandover } from '@/utils/editor-handover'
import { encoded, isSet, listOf, objectOr, text, toNumber } from '@/utils/wire'
import { usePending } from '@/composables/use-pending'
import { replyOutcome } from '@/utils/reply'
import type { WireId } from '@/types/api'
import type { OpParams } from '@/utils/operations'
import type {
  CompanyAddress,
  CompanyForm,
  CompanyRecord,
  ComInfoReply,
  EmployerFormKvdata,
  FormPresets,
  PickerOption,
  PickerTreeOption,
  TagOption,
} from '@/types/employer-forms'
import {
  districtFromPicker,
  fullText,
  pickerColumn,
  pickerLevel,
  pickerTree,
  presetHides,
  resetTags,
  TAG_LIMIT,
  toggleTag,
  wantsCode,
} from '@/components/employer-form/form-rules'
import { useFormSms } from '@/components/employer-form/use-form-sms'
import { emptyImageSlots, saveBody, type ImageSlots } from '@/components/employer-form/save-body'
import { companyFormProblem } from './checks'
import { applyCompanyPresets, emptyCompanyForm, fillFromCompany, welfareShown } from './load'

export const MY_TAB = '/pages/index/my'
export const ORDER_PAGE = '/pages/my/order_detail'

export const INTRO_EDITOR = {
  placeholder: '请输入企业/门店简介',
  tipText: '参考格式：企业成立时间、主营业务、所获成绩等',
  maxlength: 2000,
} as const

/** The chooser a row opens. */
export type ComPicker = 'nature' | 'trade' | 'scale'

/**
 * The form and image slots are filled once the load's reply arrives, edited through the setters
 * and choosers below, and read again by the check and the save. The screen gets the refs
 * themselves, so a handler with side effects, such as setTelephone or setImages, has to be called
 * instead of writing the field directly.
 */
export function useComInfo() {
  const api = useApi()
  const controls = useScreenControls()
  const editor = useEditorHandover('com_info')

  const showloading = ref(1)
  const company = ref<CompanyRecord>({})
  const com_input = ref<FormPresets>({})
  const kvdata = ref<EmployerFormKvdata>({})
  // The depth of the district chooser. The tree shown, the fill of the form and the reading of a
  // choice all take this one value, so they have to agree on it.
  const picker_level = ref(2)
  const nature_list = shallowRef<PickerOption[]>([])
  const trade_list = shallowRef<PickerOption[]>([])
  const scale_list = shallowRef<PickerOption[]>([])
  const district_list = shallowRef<PickerTreeOption[]>([])
  const tag_list = ref<TagOption[]>([])
  // Filled in place by the load helpers and the tag helpers, which receive this same object. It is
  // never replaced, as a new object would leave them and the screen on different forms.
  const form = reactive<CompanyForm>(emptyCompanyForm())
  const images = reactive<ImageSlots>(emptyImageSlots())
  /** `environment` goes out only once it holds a list of the server's or of an uploader's. */
  let environmentFilled = false
  const showcode = ref(0)
  const agreement = ref(store.vuex_agreement)

  const picker_type = ref<ComPicker>('nature')
  const showPicker = ref(false)
  const showDistrict = ref(false)
  const showTags = ref(false)
  /** The address book exists while this is set; a choice drops it. */
  const address_flag = ref(false)
  const addressBook = ref<{ open(): void } | null>(null)

  const hasCompany = computed(() => toNumber(company.value.id) > 0)
  // The number that setTelephone compares a typed one against. For a new company it is the
  // member's number, which the load writes into the otherwise empty company record.
  const knownPhone = computed(() => text(company.value.telephone))
  const districtTree = computed(() => pickerTree(district_list.value, picker_level.value))
  const pickerColumns = computed(() => {
    const lists: Record<ComPicker, PickerOption[]> = { nature: nature_list.value, trade: trade_list.value, scale: scale_list.value }
    return pickerColumn(lists[picker_type.value])
  })
  // The chooser types double as keys of the form, so the open chooser's name finds its current
  // value.
  const pickerValue = computed<WireId>(() => form[picker_type.value])
  const welfare = computed(() => welfareShown(com_input.value))
  // Both the form's own state and the server's setting must be 1. A new company without a member
  // number has showcode 1, yet with a server setting of 0 the code row stays hidden.
  const smsShown = computed(() => showcode.value === 1 && toNumber(kvdata.value.showcode) === 1)
  const hides = (key: keyof FormPresets) => presetHides(com_input.value[key])

  function apply(data: ComInfoReply) {
    nature_list.value = listOf<PickerOption>(data.nature_list)
    trade_list.value = listOf<PickerOption>(data.trade_list)
    district_list.value = listOf<PickerTreeOption>(data.district_list)
    scale_list.value = listOf<PickerOption>(data.scale_list)
    // Each option is copied, so a field set on a tag here does not reach the reply's object.
    tag_list.value = listOf<TagOption>(data.tag_list).map((o) => ({ ...o }))
    kvdata.value = objectOr<EmployerFormKvdata>(data.kvdata, {})
    com_input.value = objectOr<FormPresets>(data.com_input, {})
    // Has to come before the fill below, as both branches pass this level on.
    picker_level.value = pickerLevel(kvdata.value.area_three)
    const stored = objectOr<CompanyRecord>(data.company, {})
    if (isSet(stored.id)) {
      company.value = stored
      fillFromCompany(form, images, stored, picker_level.value)
      // A stored company's environment list counts as filled even if the user never touches it.
      environmentFilled = true
    } else {
      company.value = {}
      // The test reads the raw reply: com_input.value falls back to an empty object, which would
      // pass it every time.
      if (data.com_input) applyCompanyPresets(form, com_input.value, picker_level.value)
    }
    // The known phone: a new company's member number, when the server knows one.
    if (!isSet(company.value.id)) {
      // A new company starts out needing a code. If the member number is, say, 13800000000, it
      // goes into the form, becomes the known phone and puts showcode back to 0.
      showcode.value = 1
      const member = text(objectOr<{ telephone?: unknown }>(data.myinfo, {}).telephone)
      if (isSet(member)) {
        form.telephone = member
        company.value.telephone = member
        showcode.value = 0
      }
    }
    // Comes last, since onShow takes the editor's text only after this. With no reply it stays at
    // 1.
    showloading.value = 0
  }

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

  onShow(() => {
    if (showloading.value !== 0) return
    const back = editor.takeBack()
    // Only undefined means that nothing came back. An empty string is taken over and clears the
    // introduction.
    if (back !== undefined) form.contents = back
  })

  function setTelephone(value: string) {
    form.telephone = value
    // Worked out again on every change of the number, so going back to the known phone is judged
    // afresh too.
    showcode.value = wantsCode(value, knownPhone.value, kvdata.value.showcode)
  }

  function openPicker(type: ComPicker) {
    picker_type.value = type
    showPicker.value = true
  }

  function picker_confirm(option: PickerOption) {
    const type = picker_type.value
    form[type] = option.value
    // The label is kept beside the value: a choice in the trade chooser sets both trade and
    // trade_cn.
    form[`${type}_cn`] = text(option.label)
  }

  function district_confirm(chosen: PickerTreeOption[]) {
    const { district, district_cn } = districtFromPicker(chosen, picker_level.value)
    form.district = district
    form.district_cn = district_cn
  }

  function openAddress() {
    if (!hasCompany.value) return
    if (address_flag.value) {
      addressBook.value?.open()
      return
    }
    // The book is not there until this flag has been rendered, so its ref can be used only after
    // the next tick. While the flag stays set, a later call opens the existing book directly.
    address_flag.value = true
    void nextTick(() => addressBook.value?.open())
  }

  function selectAddress(entry: CompanyAddress) {
    form.address = text(entry.address)
    form.address_id = entry.id
    form.map_x = entry.map_x
    form.map_y = entry.map_y
    // The next opening therefore goes through the nextTick path again, with a new book.
    address_flag.value = false
  }

  function tagclick(option: TagOption) {
    if (toggleTag(option, form) === 'full') feedback.toast({ title: fullText(TAG_LIMIT), icon: 'none' })
  }

  function reset_tag() {
    resetTags(tag_list.value, form)
  }

  function toeditor() {
    editor.open({ ...INTRO_EDITOR, content: form.contents })
  }

  function setImages(slot: keyof ImageSlots, list: string[]) {
    images[slot] = list
    // An empty list counts as well, so removing the last picture still marks the slot as filled.
    if (slot === 'environment') environmentFilled = true
  }

  // The number is passed as a function, because at setup the form is still empty and a plain value
  // would stay that way.
  const { codeTips, getCode } = useFormSms(api, () => form.telephone)

  const saving = usePending()

  function topost() {
    const problem = companyFormProblem({
      form,
      company: company.value,
      com_input: com_input.value,
      kvdata: kvdata.value,
      certificate: images.certificate_img[0],
      agreement: agreement.value,
    })
    if (problem) {
      feedback.toast({ title: problem.text, icon: 'none' })
      // A scroll target beyond any page height brings the end of the page into view.
      if (problem.toAgreement) controls.pageScrollTo(Number.MAX_SAFE_INTEGER)
      return
    }
    void saving.run(send)
  }

  async function send() {
    feedback.showLoading({ title: '加载中', mask: true })
    // Saving a company profile makes the user act as an employer, whatever the answer.
    set('vuex_utype', 1)
    const res = await api.call('mycompany/com_info_edit', { ...saveBody(form, images, environmentFilled) } as OpParams<'mycompany/com_info_edit'>)
    if (!res) return
    const outcome = replyOutcome(res, '保存失败，请稍后重试')
    if (!outcome.ok) {
      feedback.toast({ title: outcome.text, icon: 'none' })
      return
    }
    const orderId = toNumber(objectOr<{ order_id?: unknown }>(res.data, {}).order_id)
    // An order_id of 57 opens the order page with ids=57 and the my tab as toreferer, encoded
    // because a path is carried inside a query. Without a positive id the save ends on the my tab.
    if (orderId > 0) navigateTo(ORDER_PAGE + '?ids=' + encoded(orderId) + '&toreferer=' + encodeURIComponent(MY_TAB))
    else switchTab(MY_TAB)
  }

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
