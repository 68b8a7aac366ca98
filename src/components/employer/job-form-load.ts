/** What the job form's load puts into the form: a stored job's values, or a new post's defaults. */
import type { CompanyRecord, FormPresets, JobForm, JobInfo, PickerOption } from '@/types/employer-forms'
import { isSet, listOf, text, toNumber } from '@/utils/wire'
import { districtFromLevels, districtFromPreset, districtFromStored, splitIds, splitTexts } from '@/components/employer/form-rules'

/**
 * Compared through `toNumber` here and `same` in the checks. A post of this nature skips the wage
 * checks in `jobFormProblem` and must have `parttime_money` instead.
 */
export const PART_TIME = 63

/** The settlement texts by `parttime_type`. */
export const SETTLEMENT_TEXTS: Readonly<Record<number, string>> = { 0: '日结', 1: '周结', 2: '月结', 3: '时薪' }
/**
 * The form's default and the fallback in `fillFromJob` repeat the first unit as a literal, so a
 * change to it has to be made there too.
 */
export const PAY_UNITS = ['元/天', '元/小时', '元/次'] as const

/**
 * Each call builds new arrays, which matters because `toggleTag` and `resetTags` change the tag
 * lists in place.
 */
export function newJobForm(): JobForm {
  return {
    jobcat: [],
    jobcat_cn: '',
    jobs_name: '',
    nature: 62,
    nature_cn: '全职',
    sex: 0,
    sex_cn: '不限',
    parttime_type: 0,
    parttime_type_cn: '',
    parttime_money: '',
    parttime_spec: '元/天',
    district: [],
    district_cn: '',
    amount: '',
    experience: 0,
    experience_cn: '经验不限',
    education: 0,
    education_cn: '学历不限',
    minwage: '',
    maxwage: '',
    contents: '',
    tag: [],
    tag_cn: [],
    stick_index: 0,
    contact: '',
    telephone: '',
    code: '',
    total: 0,
    companyname: '',
    address: '',
    latitude: '',
    longitude: '',
  }
}

/**
 * All four fields come from one source and overwrite even when absent, so a job's address is never
 * left with the company's map point.
 */
function takeAddress(form: JobForm, from: { address?: unknown; address_id?: JobForm['address_id']; map_x?: JobForm['map_x']; map_y?: JobForm['map_y'] }) {
  form.address = text(from.address)
  form.address_id = from.address_id
  form.map_x = from.map_x
  form.map_y = from.map_y
}

/** A stored job into the form. */
export function fillFromJob(form: JobForm, job: JobInfo, company: CompanyRecord, level: number) {
  form.jobcat = [job.topclass ?? 0, job.category ?? 0]
  form.jobcat_cn = text(job.category_cn)
  form.jobs_name = text(job.jobs_name)
  // For any other nature the four part-time fields keep what the form already held. A stored type
  // of 2 gives '月结'; a code outside the table gives an empty text.
  if (toNumber(job.nature) === PART_TIME) {
    form.parttime_type = job.parttime_type ?? 0
    form.parttime_type_cn = SETTLEMENT_TEXTS[toNumber(job.parttime_type)] ?? ''
    form.parttime_money = job.parttime_money ?? ''
    form.parttime_spec = text(job.parttime_spec) || '元/天'
  }
  form.nature = job.nature ?? 0
  form.nature_cn = text(job.nature_cn)
  form.amount = job.amount ?? ''
  form.sex = job.sex ?? 0
  form.sex_cn = text(job.sex_cn)
  // With ids 10, 101 and 0, level 2 keeps [10, 101] and level 1 keeps [10]; the district text is
  // not cut.
  form.district = districtFromLevels([job.district, job.district2, job.district3], level)
  form.district_cn = text(job.district_cn)
  takeAddress(form, toNumber(job.address_id) > 0 ? job : company)
  form.experience = job.experience ?? 0
  form.experience_cn = text(job.experience_cn)
  form.education = job.education ?? 0
  form.education_cn = text(job.education_cn)
  form.minwage = job.minwage ?? ''
  form.maxwage = job.maxwage ?? ''
  form.contents = text(job.contents)
  // Without tag texts both lists stay as they were. `toggleTag` removes by shared position, so ids
  // and texts must keep the same order.
  if (isSet(job.tag_cn)) {
    form.tag = splitIds(job.tag)
    form.tag_cn = splitTexts(job.tag_cn)
  }
}

/** A new post starts at the company's address and with its welfare tags as highlights. */
export function fillFromCompany(form: JobForm, company: CompanyRecord) {
  takeAddress(form, company)
  if (isSet(company.tag) && isSet(company.tag_cn)) {
    form.tag = splitIds(company.tag)
    form.tag_cn = splitTexts(company.tag_cn)
  }
}

/** A new post takes the site's fixed values. */
export function applyJobPresets(form: JobForm, p: FormPresets, experienceList: readonly PickerOption[], level: number) {
  // This replaces the full-time default. With a nature of 0 the text is emptied, so
  // `jobFormProblem` asks for a choice unless the preset's own text fixes one.
  const nature = toNumber(p.nature)
  form.nature = nature
  form.nature_cn = nature > 0 ? text(p.nature_cn) : ''
  if (toNumber(p.experience) > 0) {
    form.experience = p.experience ?? 0
    form.experience_cn = text(p.experience_cn)
  } else {
    // Without a preset the first listed option is taken; an empty list gives id 0.
    const first = listOf<PickerOption>(experienceList)[0]
    form.experience = first?.value ?? 0
    form.experience_cn = text(first?.label)
  }
  if (toNumber(p.education) > 0) {
    form.education = p.education ?? 0
    form.education_cn = text(p.education_cn)
  } else {
    form.education = 0
    form.education_cn = '学历不限'
  }
  // Both district fields are overwritten, so `districtFallback` has to run after this. A preset of
  // 10 at level 3 gives [10, 0, 0].
  form.district = districtFromPreset(p.district, level)
  form.district_cn = toNumber(p.district) > 0 ? text(p.district_cn) : ''
}

/** A form still without a district takes the company's. */
export function districtFallback(form: JobForm, company: CompanyRecord, level: number) {
  // The text decides, not the ids: a preset of 0 at level 2 leaves [0, 0], a list that is not
  // empty although no district is chosen.
  if (form.district_cn !== '' || !isSet(company.district) || !isSet(company.district_cn)) return
  form.district = districtFromStored(company.district, level)
  form.district_cn = text(company.district_cn)
}
