/**
 * What a card of the employer's job list shows for a job's state: its mark,
 * its extra lines and the buttons its state allows.
 */
import { isSet, same, text, toNumber } from '@/utils/wire'
import { formatDateTime } from '@/components/resumes/resume-row'
import { systemAutoLine } from '@/components/employer/use-com-jobs-rules'
import type { WireId } from '@/types/api'
import type { CardAction, CounterKind, PostedJobRow } from '@/types/employer-jobs'

export type Tone = 'green' | 'yellow' | 'red'

/** The mark beside the title: the share button, a state text, or nothing. */
export type StateMark = { kind: 'share' } | { kind: 'text'; text: string; tone: Tone } | { kind: 'none' }

const closed = (row: PostedJobRow) => same(row.display, 2)

export function stateMark(row: PostedJobRow): StateMark {
  if (same(row.audit, 1) && !closed(row)) return { kind: 'share' }
  if (same(row.audit, 2) && !closed(row)) return { kind: 'text', text: '审核中', tone: 'green' }
  if (same(row.audit, 3)) return { kind: 'text', text: same(row.ispay, 1) ? '未付费' : '审核未通过', tone: 'yellow' }
  if (closed(row)) return { kind: 'text', text: '未开启', tone: 'red' }
  return { kind: 'none' }
}

/** The title opens the public page only of an approved or reviewed job that is open. */
export function titleOpens(row: PostedJobRow): boolean {
  return (same(row.audit, 1) || same(row.audit, 2)) && !closed(row)
}

export type { CardAction, CounterKind }

export const ACTION_TEXT: Record<CardAction, string> = {
  pay: '立即付款',
  open: '开启职位',
  del: '删除',
  stick: '置顶',
  refresh: '刷新',
  apply: '收到简历',
  edit: '修改',
  more: '更多',
}

/** The buttons of a card; an open job is never deleted from its card. */
export function cardActions(row: PostedJobRow, comDelJobs: WireId | undefined): CardAction[] {
  const del: CardAction[] = same(comDelJobs, 1) ? ['del'] : []
  if (same(row.audit, 3) && same(row.ispay, 1)) return ['pay', ...del]
  if (closed(row)) return ['open', ...del]
  return ['stick', 'refresh', 'apply', 'edit', ...(same(row.audit, 1) ? (['more'] as CardAction[]) : [])]
}

export interface CardLine {
  kind: 'wxtpl' | 'stick' | 'system_auto' | 'has_auto' | 'auditinfo'
  text: string
  tone: Tone
}

/**
 * The extra lines of a card. The pin's end is compared with `nowSeconds`,
 * the time of the list's last reply, so a pin that has ended since the app
 * started loses its line with the next load.
 */
export function cardLines(row: PostedJobRow, nowSeconds: number): CardLine[] {
  const lines: CardLine[] = []
  if (same(row.audit, 3) && isSet(row.wxtpl)) lines.push({ kind: 'wxtpl', text: '审核未通过：' + text(row.wxtpl), tone: 'yellow' })
  if (isSet(row.stick_endtime) && toNumber(row.stick_endtime) > nowSeconds) {
    lines.push({ kind: 'stick', text: '置顶到期：' + formatDateTime(row.stick_endtime), tone: 'red' })
  }
  if (row.system_auto && isSet(row.system_auto.id)) lines.push({ kind: 'system_auto', text: systemAutoLine(row.system_auto.timerange), tone: 'yellow' })
  if (row.has_auto && isSet(row.has_auto.id)) {
    lines.push({ kind: 'has_auto', text: '已购买【自动刷新】服务，结束时间：' + formatDateTime(row.has_auto.refreshtime), tone: 'yellow' })
  }
  if (isSet(row.auditinfo)) lines.push({ kind: 'auditinfo', text: '最新资料正在审核中', tone: 'red' })
  return lines
}

/** The badge of "收到简历": the second count over the first, while there are applications. */
export function applyBadge(row: PostedJobRow): string {
  return isSet(row.myapply) ? text(row.myapply2 ?? 0) + '/' + text(row.myapply) : ''
}

export { formatDateTime }
