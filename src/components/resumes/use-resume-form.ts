/**
 * The résumé form's record rules: the empty form, what a stored résumé
 * puts into it, what the site's presets put into a new one, which rows the
 * presets hide, and the age. Pure functions; the form's screen state lives
 * beside its blocks (src/components/resume-edit-form).
 */
import type { WireId } from '@/types/api'
import type { CodedField, ResumeForm, ResumeOption, ResumePresets, StoredResume } from '@/types/resume-form'
import { isSet, listOf, same, text, toNumber } from '@/utils/wire'

export const AGE_MIN = 16
export const AGE_MAX = 60

/** The hint of the self-description box and of the long-text editor. */
export const SPECIALTY_HINT = '请填写自我介绍，详细的自我介绍有助于企业HR更了解你哦。'
export const SPECIALTY_MAXLENGTH = 2000

/** The marital states: a fixed list of the page. */
export const MARRIAGE_LIST: readonly ResumeOption[] = [
  { value: 0, label: '保密' },
  { value: 1, label: '未婚' },
  { value: 2, label: '已婚' },
  { value: 3, label: '已婚已育' },
]

/** The coded fields, in the order a new résumé takes their presets. */
export const CODED_FIELDS: readonly CodedField[] = ['education', 'experience', 'current', 'nature', 'wage', 'marriage']

/** The form with every field as a new résumé starts it, in the order the fields travel. */
export function emptyResumeForm(): ResumeForm {
  return {
    logo: '',
    fullname: '',
    sex: 0,
    sex_cn: '',
    age: '',
    birthdate: '',
    birthdate_cn: '',
    education: 0,
    education_cn: '',
    marriage: 0,
    marriage_cn: '',
    experience: 0,
    experience_cn: '',
    current: 0,
    current_cn: '',
    nature: 0,
    nature_cn: '',
    trade: [],
    trade_cn: [],
    trade_cn2: '',
    jobcat: [],
    jobcat_cn: [],
    jobcat_cn2: '',
    district: [],
    district_cn: [],
    district_cn2: '',
    wage: 0,
    wage_cn: '',
    specialty: '',
    tag: [],
    tag_cn: [],
    contact: '',
    telephone: '',
    code: '',
    address: '',
  }
}

/** A preset member counts as off when it is absent, empty or 0. */
export function presetOff(value: unknown): boolean {
  return !isSet(value)
}

/** The rows a preset can hide, by the member that hides them. */
export type PresetRow = 'photo' | CodedField | 'trade' | 'intention_jobs' | 'district'

/** Whether a row shows: its preset is off. */
export function rowShown(presets: ResumePresets, row: PresetRow): boolean {
  return presetOff(presets[row])
}

/** The tag chips show only while `tag` is present and 0 (or empty). */
export function tagChipsShown(presets: ResumePresets): boolean {
  return presets.tag !== undefined && presets.tag !== null && presetOff(presets.tag)
}

/** The WeChat field shows only while `weixin` is 1. */
export function weixinShown(presets: ResumePresets): boolean {
  return same(presets.weixin, 1)
}

/** The stored résumé of a load, or undefined for a new one (a record without an id). */
export function storedOf(myresume: unknown): StoredResume | undefined {
  if (!myresume || typeof myresume !== 'object' || Array.isArray(myresume)) return undefined
  const r = myresume as StoredResume
  return isSet(r.id) ? r : undefined
}

/**
 * The tag lists of a stored résumé: the ids (as numbers) and names split at
 * ",", only when the names are not empty and the two lists have the same
 * length; otherwise undefined, and the form's tags stay as they are.
 */
export function storedTags(tag: unknown, tagCn: unknown): { tag: number[]; tag_cn: string[] } | undefined {
  const names = text(tagCn)
  if (names === '') return undefined
  const ids = text(tag).split(',')
  const labels = names.split(',')
  if (ids.length !== labels.length) return undefined
  return { tag: ids.map((id) => toNumber(id)), tag_cn: labels }
}

const texts = (v: unknown): string[] => listOf<unknown>(v).map((x) => text(x))

/** A stored résumé fills the form; every field it names takes the stored value again. */
export function fillFromStored(form: ResumeForm, r: StoredResume): void {
  form.fullname = text(r.fullname)
  form.sex = toNumber(r.sex)
  form.sex_cn = text(r.sex_cn)
  form.age = text(r.age)
  form.birthdate = r.birthdate ?? ''
  form.birthdate_cn = isSet(r.birthdate) ? text(r.birthdate) + '年' : ''
  for (const f of CODED_FIELDS) {
    form[f] = r[f] ?? 0
    form[`${f}_cn`] = text(r[`${f}_cn`])
  }
  form.telephone = text(r.telephone)
  form.specialty = text(r.specialty)
  form.weixin = text(r.weixin)
  // The record's name lists carry the suffix 2, its display texts none; the form's the other way round.
  form.trade = listOf<WireId>(r.trade2).slice()
  form.trade_cn = texts(r.trade_cn2)
  form.trade_cn2 = text(r.trade_cn)
  form.jobcat = texts(r.intention_jobs_id2)
  form.jobcat_cn = texts(r.intention_jobs2)
  form.jobcat_cn2 = text(r.intention_jobs)
  form.district = texts(r.district2)
  form.district_cn = texts(r.district_cn2)
  form.district_cn2 = text(r.district_cn)
  const tags = storedTags(r.tag, r.tag_cn)
  if (tags) {
    form.tag = tags.tag
    form.tag_cn = tags.tag_cn
  }
}

/** A new résumé takes each coded field's preset code, and its preset text when the code is above 0. */
export function applyNewPresets(form: ResumeForm, presets: ResumePresets): void {
  for (const f of CODED_FIELDS) {
    const code = presets[f]
    form[f] = code === undefined || code === null || code === '' ? 0 : code
    form[`${f}_cn`] = toNumber(code) > 0 ? text(presets[`${f}_cn`]) : ''
  }
}

/**
 * The age as the save accepts it: a whole number of one or two digits,
 * within the allowed range. Anything else (a sign, a fraction, three
 * digits, spaces) is not an age.
 */
export function ageAccepted(age: unknown): boolean {
  const t = text(age)
  if (!/^\d{1,2}$/.test(t)) return false
  const n = Number(t)
  return n >= AGE_MIN && n <= AGE_MAX
}

/** The year of birth the hint shows for a typed age, or undefined while the age is not a number of one or two digits. */
export function birthYearOf(age: unknown, year: number): number | undefined {
  const t = text(age)
  return /^\d{1,2}$/.test(t) ? year - Number(t) : undefined
}

/** The options of a one-column picker with numeric values, as the picker preselects them. */
export function pickerOptions(list: readonly ResumeOption[] | undefined): ResumeOption[] {
  return (list ?? []).map((o) => ({ value: toNumber(o.value), label: text(o.label) }))
}

/** Before sending: "男" is 1, any other text 2. */
export function normalisedSex(sexCn: string): 1 | 2 {
  return sexCn === '男' ? 1 : 2
}
