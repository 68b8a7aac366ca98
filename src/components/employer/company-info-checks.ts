/** The company form's checks, in the order the save runs them. */
import type { CompanyForm, CompanyRecord, EmployerFormKvdata, FormPresets } from '@/types/employer-forms'
import { same } from '@/utils/wire'
import { AGREEMENT_MISSING, MOBILE_WRONG, empty, phoneRefused, presetFixes } from '@/components/employer/form-rules'

export interface CompanyCheck {
  form: CompanyForm
  company: CompanyRecord
  com_input: FormPresets
  kvdata: EmployerFormKvdata
  /** The first address of the licence slot, if any. */
  certificate: string | undefined
  agreement: boolean
}

/** A failed check: its message, and whether the page scrolls to the agreement box. */
export interface Problem {
  text: string
  toAgreement?: boolean
}

/** The first check that fails, or null when the form may be saved. */
export function companyFormProblem(c: CompanyCheck): Problem | null {
  const { form, com_input: preset } = c
  const checks: Array<[boolean, string]> = [
    [empty(form.companyname), '请输入企业名称'],
    [empty(form.nature_cn) && !presetFixes(preset.nature_cn), '请选择企业性质'],
    [!same(c.company.certificate_img_audit, 1) && empty(c.certificate) && same(preset.com_certificate, 1), '请上传营业执照'],
    [empty(form.district_cn) && !presetFixes(preset.district_cn), '请选择企业地区'],
    [empty(form.trade_cn) && !presetFixes(preset.trade_cn), '请选择企业所属行业'],
    [empty(form.scale_cn) && !presetFixes(preset.scale_cn), '请选择企业规模'],
    [empty(form.address), '请填写企业详细地址'],
    [empty(form.contents), '请填写企业简介'],
    [empty(form.contact), '请填写企业联系人'],
    [empty(form.telephone), '请填写联系电话'],
    [phoneRefused(form.telephone, c.kvdata.close_testmobile), MOBILE_WRONG],
  ]
  for (const [fails, text] of checks) if (fails) return { text }
  if (!c.agreement) return { text: AGREEMENT_MISSING, toAgreement: true }
  return null
}
