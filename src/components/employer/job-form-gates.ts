/**
 * The job form's gates: the reasons a user may not post, each with the
 * page that can change it, in the order they are asked.
 */
import type { CompanyRecord, EmployerFormKvdata } from '@/types/employer-forms'
import { isSet, same, toNumber } from '@/utils/wire'

export type GateKind = 'no_company' | 'audit_failed' | 'audit_pending' | 'no_quota'

export interface Gate {
  kind: GateKind
  content: string
  /** The modal's confirm label; the modal's own when absent. */
  confirmText?: string
  /** Where the confirm leads: a tab is switched to, any other page replaces the form. */
  route: string
  tab: boolean
}

export const COMPANY_FORM = '/pages/my/com_info'
export const MY_TAB = '/pages/index/my'
export const KEFU_PAGE = '/pages/index/kefu'
export const PACKAGE_PAGE = '/pages/my/com_setmeal_add'

export interface GateFacts {
  /** The user's company; without an id the user has none. */
  company: CompanyRecord
  kvdata: EmployerFormKvdata
  /** The form works on a new post. */
  isNew: boolean
}

/** Every gate that holds, in the order the form asks them. */
export function gatesFor({ company, kvdata, isNew }: GateFacts): Gate[] {
  const gates: Gate[] = []
  const hasCompany = isSet(company.id)
  if (!hasCompany && !same(kvdata.com_quickadd, 1)) {
    gates.push({ kind: 'no_company', content: '您还未登记企业资料，请登记后再发布职位', route: COMPANY_FORM, tab: false })
  }
  if (hasCompany && same(company.audit, 3)) {
    gates.push({
      kind: 'audit_failed',
      content: '很遗憾，您的企业资料未通过审核，失败原因：' + (company.wxtpl ?? ''),
      confirmText: '返回企业中心',
      route: MY_TAB,
      tab: true,
    })
  }
  if (hasCompany && !same(company.audit, 1) && same(kvdata.noaudit_com_jobs_add, 1)) {
    gates.push({ kind: 'audit_pending', content: '您的企业资料正在审核中，请联系客服审核通过后再发布职位', route: KEFU_PAGE, tab: false })
  }
  if (isNew && toNumber(kvdata.add_jobs_price) === 0 && toNumber(kvdata.total) <= 0) {
    gates.push({ kind: 'no_quota', content: '当前发布的职位已经达到最大限制，请升级企业套餐!', route: PACKAGE_PAGE, tab: false })
  }
  return gates
}
