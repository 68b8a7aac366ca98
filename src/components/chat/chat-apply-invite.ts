import type { WireId } from '@/types/api'
import type { ChatJobRow } from '@/types/chat'
import { encoded, isSet } from '@/utils/wire'

export const EMPLOYER_TITLE = '邀请对方投递简历'
export const SEEKER_TITLE = '企业邀请您投递简历'

/** The button under an invitation row: its text, and the page it opens (null: grey, no action). */
export interface DeliveryButton {
  text: string
  url: string | null
}

/** Each side sees its own button: the employer waits for or opens the application, the job seeker applies. */
export function deliveryButton(utype: string, row: ChatJobRow): DeliveryButton {
  const applied = isSet(row.delivery)
  if (utype === 'company') {
    return applied ? { text: '对方已投递 立即查看', url: '/pages/resume/view?ids=' + encoded(row.delivery as WireId) } : { text: '等待对方投递', url: null }
  }
  return applied ? { text: '已投递', url: null } : { text: '投递简历', url: '/pages/jobs/view?ids=' + encoded(row.id) }
}
