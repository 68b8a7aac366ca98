/** The job form's checks, in the order the save runs them. */
import type { CompanyRecord, EmployerFormKvdata, FormPresets, JobForm } from '@/types/employer-forms'
import { isSet, same, toNumber } from '@/utils/wire'
import { AGREEMENT_MISSING, MOBILE_WRONG, empty, phoneRefused, presetFixes } from '@/components/employer/form-rules'
import { PART_TIME } from './job-form-load'

/** `parttime_type` by the settlement text; any other text leaves it as it is. */
const SETTLEMENT_CODES: Readonly<Record<string, number>> = { 日结: 0, 周结: 1, 月结: 2, 时薪: 3 }

export interface JobCheck {
  form: JobForm
  company: CompanyRecord
  job_input: FormPresets
  com_input: FormPresets
  kvdata: EmployerFormKvdata
  /** The first address of the licence slot, if any. */
  certificate: string | undefined
  agreement: boolean
}

export interface Problem {
  text: string
  toAgreement?: boolean
}

/** A wage that is empty or 0 is missing. */
const noWage = (v: unknown) => toNumber(v, 0) === 0

/**
 * The first check that fails, or null. On a part-time post the settlement
 * text is turned into its code on the way (and stays so, whatever follows).
 */
export function jobFormProblem(c: JobCheck): Problem | null {
  const { form, job_input: preset } = c
  const partTime = same(form.nature, PART_TIME)
  const noCompany = !isSet(c.company.id)
  const before: Array<[() => boolean, string]> = [
    [() => empty(form.jobcat_cn), '请选择职位类型'],
    [() => empty(form.jobs_name), '请输入职位名称'],
    [() => empty(form.nature_cn) && !presetFixes(preset.nature_cn), '请选择职位性质'],
    [() => empty(form.district_cn) && !presetFixes(preset.district_cn), '请选择工作地区'],
    [() => empty(form.experience_cn) && !presetFixes(preset.experience_cn), '请选择工作经验'],
    [() => empty(form.education_cn) && !presetFixes(preset.education_cn), '请选择学历要求'],
    [() => !partTime && noWage(form.minwage), '请输入最低薪资'],
    [() => !partTime && noWage(form.maxwage), '请输入最高薪资'],
    [() => !partTime && toNumber(form.minwage) > toNumber(form.maxwage), '最低薪资不得大于最高薪资'],
    [() => empty(form.contents), '请填写职位描述'],
    [
      () => {
        if (!partTime) return false
        const code = SETTLEMENT_CODES[String(form.parttime_type_cn)]
        if (code !== undefined) form.parttime_type = code
        return empty(form.parttime_money)
      },
      '请填写兼职薪资待遇',
    ],
    [() => noCompany && empty(c.certificate) && same(c.com_input.com_certificate, 1), '请上传营业执照'],
    [() => noCompany && empty(form.companyname), '请输入公司/门店名称'],
    [() => noCompany && empty(form.district_cn), '请选择企业所在地区'],
    [() => noCompany && empty(form.address), '请输入公司/门店详细地址'],
    [() => noCompany && empty(form.contact), '请输入联系人'],
    [() => noCompany && empty(form.telephone), '请输入联系电话'],
    [() => phoneRefused(form.telephone, c.kvdata.close_testmobile), MOBILE_WRONG],
  ]
  for (const [fails, text] of before) if (fails()) return { text }
  if (!c.agreement) return { text: AGREEMENT_MISSING, toAgreement: true }
  return null
}
