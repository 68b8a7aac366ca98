/**
 * The résumé form's screen state: the load (a stored résumé, or a new one
 * from the site's presets and the account's phone), the pickers and
 * choosers, the self-description through the long-text editor, the SMS
 * code, the agreement and the save with its order hand-off.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { navigateTo, switchTab } from '@/platform/navigation'
import { store } from '@/store'
import { useApi } from '@/utils/use-api'
import { useEvents } from '@/utils/events'
import { wxApi } from '@/utils/wxapi'
import { settings } from '@/utils/settings'
import { isSet, listOf, objectOr, text, toNumber } from '@/utils/wire'
import {
  MARRIAGE_LIST,
  SPECIALTY_HINT,
  SPECIALTY_MAXLENGTH,
  applyNewPresets,
  birthYearOf,
  emptyResumeForm,
  fillFromStored,
  normalisedSex,
  pickerOptions,
  rowShown,
  storedOf,
  tagChipsShown,
  weixinShown,
  type PresetRow,
} from '@/components/resumes/use-resume-form'
import { useResumeChoosers } from '@/components/resumes/use-resume-form-choosers'
import { wantsCode } from '@/components/employer/form-rules'
import { useFormPhone } from '@/components/employer/use-form-phone'
import { postAndHandOff, useFormSave, useLongText } from '@/components/employer/use-form-save'
import type {
  CodedField,
  DistrictGroup,
  JobcatGroup,
  ResumeForm,
  ResumeFormKvdata,
  ResumeFormReply,
  ResumeOption,
  ResumePresets,
  StoredResume,
} from '@/types/resume-form'
import { resumeFormProblem } from './resume-edit-checks'

export const MY_TAB = '/pages/index/my'

/** The picker titles of the coded fields. */
export const PICKER_TITLES: Record<CodedField, string> = {
  education: '最高学历',
  experience: '工作经验',
  current: '求职状态',
  nature: '工作性质',
  wage: '期望薪资',
  marriage: '婚姻状态',
}

export function useResumeEdit() {
  const api = useApi()
  const events = useEvents()
  /** The hint's "now": the year of the clock when the page opened. */
  const openingYear = new Date().getFullYear()

  const showloading = ref(1)
  const myresume = shallowRef<StoredResume>({})
  const presets = shallowRef<ResumePresets>({})
  const kvdata = shallowRef<ResumeFormKvdata>({})
  const education_list = shallowRef<ResumeOption[]>([])
  const experience_list = shallowRef<ResumeOption[]>([])
  const current_list = shallowRef<ResumeOption[]>([])
  const nature_list = shallowRef<ResumeOption[]>([])
  const wage_list = shallowRef<ResumeOption[]>([])
  const trade_list = ref<ResumeOption[]>([])
  const tag_list = ref<ResumeOption[]>([])
  const jobcat_list = ref<JobcatGroup[]>([])
  const district_list = ref<DistrictGroup[]>([])

  const form = reactive<ResumeForm>(emptyResumeForm())
  /** The photo list; its first address is the photo. */
  const ImgFileList = reactive<{ logo: string[] }>({ logo: [] })
  /** Changes whenever a load replaces the photo list, so the uploader starts from the new one. */
  const photoKey = ref(0)
  /** The phone that needs no SMS code. */
  const knownPhone = ref('')
  const agreement = ref<boolean>(store.vuex_agreement)

  const picker_type = ref<CodedField>('education')
  const showPicker = ref(false)

  /** Set while the order page of this form's save is open; its return reloads the stored résumé. */
  let awaitingOrder = false

  const choosers = useResumeChoosers(form, { trade_list, tag_list, jobcat_list, district_list })
  const { showcode, codeTips, getCode, setTelephone } = useFormPhone(api, form, () => knownPhone.value, () => kvdata.value.showcode)
  const { saving, submit } = useFormSave()

  const shown = (row: PresetRow) => rowShown(presets.value, row)
  const tagsShown = computed(() => tagChipsShown(presets.value))
  const weixinRow = computed(() => weixinShown(presets.value))
  const smsShown = computed(() => showcode.value === 1 && toNumber(kvdata.value.showcode) === 1)
  const birthYear = computed(() => birthYearOf(form.age, openingYear))
  const pickerColumns = computed(() => {
    const lists: Record<CodedField, readonly ResumeOption[]> = {
      education: education_list.value,
      experience: experience_list.value,
      current: current_list.value,
      nature: nature_list.value,
      wage: wage_list.value,
      marriage: MARRIAGE_LIST,
    }
    return pickerOptions([...lists[picker_type.value]])
  })
  const pickerValue = computed(() => toNumber(form[picker_type.value]))

  function apply(data: ResumeFormReply) {
    presets.value = objectOr<ResumePresets>(data.resume_input, {})
    kvdata.value = objectOr<ResumeFormKvdata>(data.kvdata, {})
    education_list.value = listOf<ResumeOption>(data.education_list)
    experience_list.value = listOf<ResumeOption>(data.experience_list)
    current_list.value = listOf<ResumeOption>(data.current_list)
    nature_list.value = listOf<ResumeOption>(data.nature_list)
    wage_list.value = listOf<ResumeOption>(data.wage_list)
    trade_list.value = listOf<ResumeOption>(data.trade_list)
    tag_list.value = listOf<ResumeOption>(data.tag_list)
    jobcat_list.value = listOf<JobcatGroup>(data.jobcat_list)
    district_list.value = listOf<DistrictGroup>(data.district_list)
    const stored = storedOf(data.myresume)
    if (stored) {
      myresume.value = stored
      fillFromStored(form, stored)
      ImgFileList.logo = listOf<string>(stored.photo_img2).filter((a) => isSet(a))
      photoKey.value++
      knownPhone.value = text(stored.telephone)
    } else {
      myresume.value = {}
      applyNewPresets(form, presets.value)
      const phone = text(objectOr<{ telephone?: unknown }>(data.myinfo, {}).telephone)
      knownPhone.value = phone
      if (phone) form.telephone = phone
    }
    // Filling the phone counts as a change of it: the known phone itself needs no code.
    showcode.value = stored || knownPhone.value ? wantsCode(form.telephone, knownPhone.value, kvdata.value.showcode) : 1
    showloading.value = 0
  }

  /**
   * The load. With `afterOrder` the reply is applied only when the server now
   * keeps another résumé than the one the form was filled from: the save was
   * paid for. An order left unpaid leaves the kept résumé as it was (or none,
   * for a new one), and the form keeps what the user typed.
   */
  function indexajax(afterOrder = false) {
    const before = afterOrder ? JSON.stringify(myresume.value) : ''
    void api.call('mypersonal/resume_edit', { op2: undefined }).then((res) => {
      if (!res) return
      const data = objectOr<ResumeFormReply>(res.data, {})
      if (afterOrder) {
        const kept = storedOf(data.myresume)
        if (!kept || JSON.stringify(kept) === before) return
      }
      apply(data)
    })
  }

  onLoad(() => {
    wxApi.siteurl = settings.siteurl
    wxApi.wxRegister()
    indexajax()
    events.on('refreshData', () => indexajax())
  })

  const editor = useLongText(
    'resume_edit',
    showloading,
    (back) => (form.specialty = back),
    () => {
      if (!awaitingOrder) return false
      // Back from the order page: once paid, what the server now keeps is what the form
      // shows, so a second tap on "保存" edits that résumé rather than ordering the same
      // save again. Left unpaid, the form stays as the user filled it.
      awaitingOrder = false
      indexajax(true)
      return true
    },
  )

  /** "手机同号": each change of the box copies the phone into the WeChat number. */
  function qucikedit_weixin() {
    form.weixin = form.telephone
  }

  function setSex(sex: 1 | 2) {
    form.sex = sex
    form.sex_cn = sex === 1 ? '男' : '女'
  }

  function topicker(type: CodedField) {
    picker_type.value = type
    showPicker.value = true
  }

  function picker_confirm(option: ResumeOption) {
    const type = picker_type.value
    form[type] = option.value
    form[`${type}_cn`] = text(option.label)
  }

  function setPhotos(list: string[]) {
    ImgFileList.logo = list
  }

  function toeditor() {
    editor.open({ placeholder: SPECIALTY_HINT, tipText: SPECIALTY_HINT, content: form.specialty, maxlength: SPECIALTY_MAXLENGTH })
  }

  function topost() {
    const problem = resumeFormProblem({
      form,
      presets: presets.value,
      kvdata: kvdata.value,
      photo: ImgFileList.logo[0],
      agreement: agreement.value,
    })
    submit(problem, send)
  }

  // Saving a résumé makes the user act as a job seeker, whatever the answer.
  function send() {
    form.sex = normalisedSex(form.sex_cn)
    const post = () => api.call('mypersonal/resume_edit_save', { formtxt: JSON.stringify(form), logo: ImgFileList.logo[0] ?? '' })
    return postAndHandOff(2, post, {
      toOrder: (url) => {
        awaitingOrder = true
        navigateTo(url)
      },
      referer: MY_TAB,
      done: () => switchTab(MY_TAB),
    })
  }

  return {
    showloading,
    myresume,
    presets,
    kvdata,
    form,
    ImgFileList,
    photoKey,
    showcode,
    smsShown,
    agreement,
    picker_type,
    showPicker,
    pickerColumns,
    pickerValue,
    trade_list,
    tag_list,
    choosers,
    codeTips,
    saving,
    shown,
    tagsShown,
    weixinRow,
    birthYear,
    setTelephone,
    qucikedit_weixin,
    setSex,
    topicker,
    picker_confirm,
    setPhotos,
    toeditor,
    getCode,
    topost,
  }
}
