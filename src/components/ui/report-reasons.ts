/** A picker option of the report forms. */
export interface ReasonOption {
  value: string
  label: string
}

/** What one report form reports, and where it leads afterwards. */
export interface ReportKind {
  /** The server model that takes the report. */
  model: 'viewjob' | 'viewresume'
  reasons: ReasonOption[]
  placeholder: string
  /** Draws the required mark on the phone field; the phone is required either way. */
  phoneMarked: boolean
  /** The detail page of the reported entry, opened after the report with "?ids=". */
  detailRoute: string
}

export const JOB_REPORT: ReportKind = {
  model: 'viewjob',
  reasons: [
    { value: '1', label: '电话虚假(如空号、无人接听)' },
    { value: '2', label: '职介收费' },
    { value: '3', label: '虚假(如职位、待遇等虚假)' },
    { value: '4', label: '涉黄违法' },
    { value: '5', label: '网赚虚假(刷钻、刷信誉欺诈)' },
    { value: '6', label: '职介冒充' },
    { value: '7', label: '其他' },
  ],
  placeholder: '请简单描述您遇到的问题，以便工作人员更好的判断，100字以内。',
  phoneMarked: true,
  detailRoute: '/pages/jobs/view',
}

export const RESUME_REPORT: ReportKind = {
  model: 'viewresume',
  reasons: [
    { value: '1', label: '电话虚假(如空号、无人接听)' },
    { value: '2', label: '过期信息' },
    { value: '3', label: '不良信息' },
    { value: '4', label: '其他' },
  ],
  placeholder: '为了更好的解决问题或提升服务质量，您举报的内容需详尽、准确、真实。',
  phoneMarked: false,
  detailRoute: '/pages/resume/view',
}

export interface ReportModel {
  reason_value: string
  reason_label: string
  intro: string
  phone: string
}

/** The first failed check of a report, or null. */
export function reportProblem(model: ReportModel): string | null {
  if (!model.reason_value) return '请选择举报原因！'
  if (!model.intro) return '请填写举报说明！'
  if (!model.phone) return '请填写联系电话！'
  return null
}
