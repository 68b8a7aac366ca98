/**
 * The résumé save's checks, in their order: the first that fails is the
 * one the user is told about, and nothing is sent.
 */
import type { ResumeForm, ResumeFormKvdata, ResumePresets } from '@/types/resume-form'
import { ageAccepted, presetOff } from '@/components/resumes/use-resume-form'
import { AGREEMENT_MISSING, MOBILE_WRONG, empty, phoneRefused } from '@/components/employer/form-rules'

export interface ResumeCheckInput {
  form: ResumeForm
  presets: ResumePresets
  kvdata: ResumeFormKvdata
  /** The first address of the photo list, if any. */
  photo: string | undefined
  agreement: boolean
}

export interface ResumeProblem {
  text: string
  /** The agreement box is not ticked: the page scrolls to its end. */
  toAgreement?: boolean
}

type Check = [fails: (i: ResumeCheckInput) => boolean, text: string]

// A coded field passes on its display text, or on the preset text when a preset fixes it.
const codedMissing = (field: 'education' | 'experience' | 'current' | 'nature' | 'wage') => (i: ResumeCheckInput) =>
  empty(i.form[`${field}_cn`]) && empty(i.presets[`${field}_cn`])

const CHECKS: readonly Check[] = [
  [(i) => empty(i.photo) && presetOff(i.presets.photo), '请上传简历头像'],
  [(i) => empty(i.form.fullname), '请输入姓名'],
  [(i) => i.form.sex === 0, '请选择性别'],
  [(i) => empty(i.form.age), '请输入年龄'],
  [(i) => !ageAccepted(i.form.age), '请输入正确的年龄'],
  [codedMissing('education'), '请选择最高学历'],
  [codedMissing('experience'), '请选择工作经验'],
  [(i) => empty(i.form.telephone), '请输入手机号码'],
  [(i) => phoneRefused(i.form.telephone, i.kvdata.close_testmobile), MOBILE_WRONG],
  [codedMissing('current'), '请选择求职状态'],
  [codedMissing('nature'), '请选择工作性质'],
  [(i) => empty(i.form.trade_cn2) && presetOff(i.presets.trade), '请选择期望行业'],
  [(i) => empty(i.form.jobcat_cn2) && presetOff(i.presets.intention_jobs), '请选择求职岗位'],
  [(i) => empty(i.form.district_cn2) && presetOff(i.presets.district), '请选择求职地区'],
  [codedMissing('wage'), '请选择期望薪资'],
  [(i) => empty(i.form.specialty), '请填写个人描述'],
]

/** The first failing check of a save, or undefined when the form may be sent. */
export function resumeFormProblem(input: ResumeCheckInput): ResumeProblem | undefined {
  for (const [fails, text] of CHECKS) if (fails(input)) return { text }
  if (!input.agreement) return { text: AGREEMENT_MISSING, toAgreement: true }
  return undefined
}
