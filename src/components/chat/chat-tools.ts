/*
 * Builds the tool buttons for one side of a chat as plain data, with no handlers attached. The
 * employer's row is filtered by the partner's record and by whether a job is under talk, while the
 * job seeker's row is fixed. An entry's key is what tells the tools apart, since icons repeat
 * between the sides.
 */
import { isSet } from '@/utils/wire'
import type { ChatPartner } from '@/types/chat'

export type ChatTool = 'viewResume' | 'label' | 'sendJob' | 'invite' | 'call' | 'interview' | 'location' | 'viewCompany' | 'talkJob' | 'sendResume'

export interface ToolEntry {
  key: ChatTool
  text: string
  icon: string
}

/**
 * The tools row of a side, in order. The employer's label, interview and
 * location tools need the résumé's contact details; the invitation needs a
 * job under talk.
 */
export function toolsOf(side: string, partner: ChatPartner, hasJob: boolean): ToolEntry[] {
  if (side === 'company') {
    const held = isSet(partner.isdown)
    const all: Array<ToolEntry & { shown: boolean }> = [
      { key: 'viewResume', text: '看简历', icon: 'description', shown: true },
      { key: 'label', text: '打标签', icon: 'label-o', shown: held },
      { key: 'sendJob', text: '发送职位', icon: 'bag-o', shown: true },
      { key: 'invite', text: '邀请投递', icon: 'envelop-o', shown: hasJob },
      { key: 'call', text: '打电话', icon: 'phone-o', shown: true },
      { key: 'interview', text: '邀面试', icon: 'calendar-o', shown: held },
      { key: 'location', text: '发位置', icon: 'location-o', shown: held },
    ]
    // Filtering keeps the array order, and `shown` is stripped so that callers get bare entries.
    // With `isdown` unset and no job, viewResume, sendJob and call remain.
    return all.filter((t) => t.shown).map(({ shown: _shown, ...t }) => t)
  }
  if (side === 'resume') {
    return [
      { key: 'viewCompany', text: '查看企业', icon: 'shop-o' },
      { key: 'talkJob', text: '沟通职位', icon: 'bag-o' },
      { key: 'sendResume', text: '发送简历', icon: 'description' },
    ]
  }
  return []
}
