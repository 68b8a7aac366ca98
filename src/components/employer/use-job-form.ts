/**
 * The job form: its load for a new post or a stored job, the gates that
 * turn a user away, the choosers, the address book, the description through
 * the long-text editor, the pin packages, the SMS code and the save.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { redirectTo, switchTab } from '@/platform/navigation'
import { store } from '@/store'
import { useApi } from '@/utils/use-api'
import { useEvents } from '@/utils/events'
import { wxApi } from '@/utils/wxapi'
import { settings } from '@/utils/settings'
import { kavo_openurl } from '@/utils/links'
import { decodeQueryValue, isSet, listOf, objectOr, same, text, toNumber } from '@/utils/wire'
import type { OpParams } from '@/utils/operations'
import type { WireId } from '@/types/api'
import type {
  CompanyRecord,
  EmployerFormKvdata,
  FormPresets,
  JobForm,
  JobInfo,
  JobsAddReply,
  PickerOption,
  PickerTreeOption,
  StickPackage,
  TagOption,
} from '@/types/employer-forms'
import { pickerColumn, pickerLevel, pickerTree, presetHides } from '@/components/employer/form-rules'
import { emptyImageSlots, saveBody, type ImageSlots } from '@/components/employer/form-save-body'
import { useFormPhone } from '@/components/employer/use-form-phone'
import { useAddressBook, useDistrictAndTags } from '@/components/employer/use-form-rows'
import { postAndHandOff, useFormSave, useLongText } from '@/components/employer/use-form-save'
import { firstColumn, type CategoryChoice } from '@/components/employer/job-category-search'
import { applyJobPresets, districtFallback, fillFromCompany, fillFromJob, newJobForm, PART_TIME, PAY_UNITS } from './job-form-load'
import { gatesFor, type Gate } from './job-form-gates'
import { jobFormProblem } from './job-form-checks'

/**
 * Used twice by a save: as the referer handed over with the post, and as the page its done step
 * opens.
 */
export const JOB_LIST = '/pages/my/com_jobs_list'

/**
 * Fixed options of the long-text editor; toeditor adds the current description to them on each
 * opening.
 */
export const DESCRIPTION_EDITOR = {
  placeholder: '请填写岗位职责和要求，不可出现电话微信等联系方式，如发现信息将被删除。',
  tipText: '参考格式：工作内容、任职要求、福利待遇',
  maxlength: 2000,
} as const

/**
 * Each name is also a key of the form, which lets one popup read and write whichever field is
 * being chosen.
 */
export type JobPicker = 'nature' | 'experience' | 'education' | 'parttime_spec'

/**
 * The unit serves as both value and label, so the choice needs no separate label field in the
 * form.
 */
const UNIT_COLUMN: PickerOption[] = PAY_UNITS.map((u) => ({ value: u, label: u }))

/**
 * Holds the state and actions of the job form. Loading runs from onLoad through indexajax to
 * apply, which fills the form and its lists; saving runs from topost through the checks to send.
 * Both directions take new or edit from isNew, so the load and the save send the same id.
 */
export function useJobForm() {
  const api = useApi()
  const events = useEvents()

  // '0' stands for a new post; onLoad replaces it before the first request goes out.
  const ids = ref('0')
  // Stays 1 until a reply has been applied in full, so a load that yields no reply leaves it as it
  // was.
  const showloading = ref(1)
  /** The server's text when an edit's job is gone: the form is not offered then. */
  const company = ref<CompanyRecord>({})
  const job_info = ref<JobInfo>({})
  const job_input = ref<FormPresets>({})
  const com_input = ref<FormPresets>({})
  const kvdata = ref<EmployerFormKvdata>({})
  const picker_level = ref(2)
  const jobcat_list = shallowRef<PickerTreeOption[]>([])
  const jobcat_right = shallowRef<PickerTreeOption[]>([])
  const district_list = shallowRef<PickerTreeOption[]>([])
  const nature_list = shallowRef<PickerOption[]>([])
  const experience_list = shallowRef<PickerOption[]>([])
  const education_list = shallowRef<PickerOption[]>([])
  const tag_list = ref<TagOption[]>([])
  const stick_list = shallowRef<StickPackage[]>([])
  const form = reactive<JobForm>(newJobForm())
  const images = reactive<ImageSlots>(emptyImageSlots())
  const agreement = ref(store.vuex_agreement)

  /** The gates still to be answered; the first one shows. */
  const gates = ref<Gate[]>([])
  const gateShown = ref(false)

  const picker_type = ref<JobPicker>('nature')
  const showPicker = ref(false)
  const showDistrict = ref(false)
  const showTags = ref(false)
  const showCategory = ref(false)

  // The negated comparison makes zero, a negative id and NaN all count as a new post; a plain "<=
  // 0" would let NaN through as an edit.
  const isNew = computed(() => !(toNumber(ids.value) > 0))
  const hasCompany = computed(() => isSet(company.value.id))
  const knownPhone = computed(() => text(company.value.telephone))
  const phone = useFormPhone(api, form, () => knownPhone.value, () => kvdata.value.showcode)
  const { showcode, codeTips, getCode, setTelephone } = phone
  const { address_flag, addressBook, openAddress, selectAddress } = useAddressBook(form, hasCompany)
  const { district_confirm, tagclick, reset_tag } = useDistrictAndTags(form, tag_list, picker_level)
  const partTime = computed(() => same(form.nature, PART_TIME))
  const districtTree = computed(() => pickerTree(district_list.value, picker_level.value))
  // One popup serves four fields: picker_type selects the column here, the marked value in
  // pickerValue and the target in picker_confirm.
  const pickerColumns = computed(() => {
    const lists: Record<JobPicker, PickerOption[]> = {
      nature: pickerColumn(nature_list.value),
      experience: pickerColumn(experience_list.value),
      education: pickerColumn(education_list.value),
      parttime_spec: UNIT_COLUMN,
    }
    return lists[picker_type.value]
  })
  const pickerValue = computed<WireId>(() => form[picker_type.value])
  // All three must hold: the local showcode, the server's switch in kvdata, and a user without a
  // company. A reply that brings a company id therefore hides the SMS row whatever the switches
  // say.
  const smsShown = computed(() => showcode.value === 1 && toNumber(kvdata.value.showcode) === 1 && !hasCompany.value)
  const gate = computed(() => gates.value[0])
  const hides = (key: keyof FormPresets) => presetHides(job_input.value[key])

  // Lays a reply over the whole state. The order matters: lists, picker_level and presets come
  // first because the filling steps below read them, and the gates come last because they read the
  // finished company and kvdata.
  function apply(data: JobsAddReply) {
    // An edit whose reply carries no job is filled as a new post would be; it keeps its id.
    const stored = objectOr<JobInfo | undefined>(data.job_info, undefined)
    nature_list.value = listOf<PickerOption>(data.nature_list)
    jobcat_list.value = listOf<PickerTreeOption>(data.jobcat_list)
    jobcat_right.value = firstColumn(jobcat_list.value, data.jobcat_list2)
    picker_level.value = pickerLevel(data.area_three)
    district_list.value = listOf<PickerTreeOption>(data.district_list)
    experience_list.value = listOf<PickerOption>(data.experience_list)
    education_list.value = listOf<PickerOption>(data.education_list)
    // The tags are copied one by one, so a change to an entry here does not write into the reply's
    // own objects.
    tag_list.value = listOf<TagOption>(data.tag_list).map((o) => ({ ...o }))
    stick_list.value = listOf<StickPackage>(data.stick_list)
    kvdata.value = objectOr<EmployerFormKvdata>(data.kvdata, {})
    form.total = kvdata.value.total ?? 0
    job_input.value = objectOr<FormPresets>(data.job_input, {})
    com_input.value = objectOr<FormPresets>(data.com_input, {})

    company.value = { ...objectOr<CompanyRecord>(data.company, {}) }
    // Contact and phone are overwritten only when the reply carries a company; on a reload without
    // one, the form keeps what it had until the steps below run.
    if (data.company) {
      form.contact = text(company.value.contact)
      form.telephone = text(company.value.telephone)
    }
    // A copy, because the category chooser writes topclass and category into it; without a stored
    // job it is an empty object that can still take them.
    job_info.value = { ...(stored ?? {}) }
    if (stored) fillFromJob(form, stored, company.value, picker_level.value)
    else {
      // The company's data goes in first and the job presets are applied after it, on a form that
      // already holds those values.
      fillFromCompany(form, company.value)
      applyJobPresets(form, job_input.value, experience_list.value, picker_level.value)
    }
    // Runs for new and stored jobs alike, after either filling, so it sees the district that
    // filling left in the form.
    districtFallback(form, company.value, picker_level.value)

    // The known phone: for a user without a company, the member's number.
    phone.adoptMemberPhone(company.value, data.myinfo)

    // One gate at a time, in their order; a reload asks them afresh.
    gates.value = gatesFor({ company: company.value, kvdata: kvdata.value, isNew: isNew.value })
    gateShown.value = gates.value.length > 0
    showloading.value = 0
  }

  // Loads the form, on opening and again on each refreshData event. A new post asks with ids 0, so
  // an unusable id from the query is not sent; an empty result leaves the current form untouched.
  function indexajax() {
    void api.call('mycompany/jobs_add', { ids: isNew.value ? 0 : ids.value }).then((res) => {
      if (!res) return
      apply(objectOr<JobsAddReply>(res.data, {}))
    })
  }

  onLoad((query) => {
    // A missing or empty ids in the query becomes '0', a new post. This precedes indexajax, which
    // reads it.
    ids.value = decodeQueryValue(query.ids) || '0'
    wxApi.siteurl = settings.siteurl
    wxApi.wxRegister()
    indexajax()
    events.on('refreshData', indexajax)
  })

  const editor = useLongText('com_jobs_add', showloading, (back) => (form.contents = back))

  /** The confirm of the gate on show leads to the page that can lift it; the others go with it. */
  function gate_confirm() {
    // Read before the list is emptied, since the route is still needed afterwards.
    const g = gates.value[0]
    gates.value = []
    gateShown.value = false
    if (!g) return
    // Tab bar pages are reached through switchTab; redirectTo is for the other pages and replaces
    // this one.
    if (g.tab) switchTab(g.route)
    else redirectTo(g.route)
  }

  function openPicker(type: JobPicker) {
    // The type is set before the popup shows, so it opens with the columns and value of the right
    // field.
    picker_type.value = type
    showPicker.value = true
  }

  function picker_confirm(option: PickerOption) {
    const type = picker_type.value
    // The pay unit has no _cn companion, so only its text is stored. The other fields take a pair:
    // for nature, an option { value: 5, label: 'X' } sets form.nature to 5 and form.nature_cn to
    // 'X'.
    if (type === 'parttime_spec') {
      form.parttime_spec = text(option.value)
      return
    }
    form[type] = option.value
    form[`${type}_cn`] = text(option.label)
  }

  // Only moves the right column to the children of the tapped entry. The form's jobcat stays as it
  // was until category_choose, so leaving the chooser here changes nothing that is saved.
  function category_top(option: PickerTreeOption) {
    job_info.value.topclass = option.value
    jobcat_right.value = listOf<PickerTreeOption>(option.children)
  }

  function category_choose(choice: CategoryChoice) {
    job_info.value.topclass = choice.topclass
    job_info.value.category = choice.category
    // Stored as a pair, first level then second: topclass 3 with category 12 gives [3, 12].
    form.jobcat = [choice.topclass, choice.category]
    form.jobcat_cn = text(choice.label)
    showCategory.value = false
  }

  function toeditor() {
    editor.open({ ...DESCRIPTION_EDITOR, content: form.contents })
  }

  function setImages(slot: keyof ImageSlots, list: string[]) {
    images[slot] = list
  }

  // One post per tap: a save while another is on its way sends nothing.
  const { saving, submit } = useFormSave()

  function topost() {
    // Checked before the form is validated, so a second tap during a save does no work at all.
    if (saving.busy.value) return
    const problem = jobFormProblem({
      form,
      company: company.value,
      job_input: job_input.value,
      com_input: com_input.value,
      kvdata: kvdata.value,
      certificate: images.certificate_img[0],
      agreement: agreement.value,
    })
    submit(problem, send)
  }

  // Saving a job makes the user act as an employer, whatever the answer.
  function send() {
    // The body is built when post is called, not when send starts, so it carries the form and
    // images as they are at that moment.
    const post = () => {
      const body = saveBody(form, images, images.environment.length > 0)
      return api.call('mycompany/jobs_edit', { ids: isNew.value ? 0 : ids.value, ...body } as OpParams<'mycompany/jobs_edit'>)
    }
    return postAndHandOff(1, post, { toOrder: redirectTo, referer: JOB_LIST, done: () => kavo_openurl(JOB_LIST) })
  }

  return {
    ids,
    showloading,
    company,
    job_info,
    kvdata,
    form,
    images,
    agreement,
    gate,
    gateShown,
    picker_type,
    showPicker,
    showDistrict,
    showTags,
    showCategory,
    address_flag,
    addressBook,
    jobcat_list,
    jobcat_right,
    tag_list,
    stick_list,
    isNew,
    hasCompany,
    partTime,
    districtTree,
    pickerColumns,
    pickerValue,
    smsShown,
    hides,
    codeTips,
    saving,
    gate_confirm,
    setTelephone,
    openPicker,
    picker_confirm,
    district_confirm,
    category_top,
    category_choose,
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
