/**
 * The rules of the job services that the job list and the refresh-plan page
 * share: the VIP gates, the choices of the automatic refresh, the
 * free-refresh line and the hand-off to the order page. Both pages read the
 * company's package through the same gate, so a road the list opens is
 * never refused by the page it leads to.
 */
import { orderHandOff } from '@/utils/order-hand-off'
import { same, toNumber } from '@/utils/wire'
import type { Envelope, WireId } from '@/types/api'
import type { OrderReply, PickerOption } from '@/types/employer-jobs'

/** The basic package: the one the VIP gates refuse. */
export const BASIC_PACKAGE = 1

export interface GateSettings {
  free_com_buy_top?: WireId
  free_com_buy_refresh?: WireId
  job_auto_refresh?: WireId
}

/** Pinning is refused to a job of a company on the basic package while the site keeps pins for VIPs. */
export function pinRefused(setmealId: WireId | undefined, kv: GateSettings): boolean {
  return same(setmealId, BASIC_PACKAGE) && same(kv.free_com_buy_top, 1)
}

/**
 * The automatic refresh is refused to a company on the basic package while
 * the site keeps it for VIPs and sells it on the refresh-plan page (with the
 * site's own automatic refresh on, every company may set it).
 */
export function autoRefreshRefused(setmealId: WireId | undefined, kv: GateSettings): boolean {
  return same(setmealId, BASIC_PACKAGE) && same(kv.free_com_buy_refresh, 1) && !same(kv.job_auto_refresh, 1)
}

export const VIP_ONLY_TEXT = '该服务仅限VIP企业使用，请升级企业套餐'

/** The free-refresh line, or '' when it does not show. */
export function freeRefreshLine(kv: { job_auto_refresh?: WireId; refresh_jobs_free?: WireId; refresh_jobs_free2?: WireId }): string {
  const free = toNumber(kv.refresh_jobs_free)
  if (!same(kv.job_auto_refresh, 1) || !(free > 0)) return ''
  const left = Math.max(free - toNumber(kv.refresh_jobs_free2), 0)
  return '今日剩余免费刷新次数' + left + '次，每天可免费刷新' + free + '次'
}

const HOUR = 3600
const DAY = 86400

/** The interval column of the job list's select: off, 1 to 12 hours, 24 and 48 hours. */
export const AUTO_INTERVALS: readonly PickerOption[] = [
  { label: '关闭自动刷新', value: 0 },
  ...Array.from({ length: 12 }, (_, i) => ({ label: '每隔' + (i + 1) + '小时刷新', value: HOUR * (i + 1) })),
  { label: '每隔24小时刷新', value: DAY },
  { label: '每隔48小时刷新', value: 2 * DAY },
]

/** The duration column, in seconds: 1 to 12 days, 15 and 30 days. */
export const AUTO_DURATIONS: readonly PickerOption[] = [
  ...Array.from({ length: 12 }, (_, i) => ({ label: '刷新' + (i + 1) + '天', value: DAY * (i + 1) })),
  { label: '刷新15天', value: 15 * DAY },
  { label: '刷新30天', value: 30 * DAY },
]

/** Where the select opens: one hour, fifteen days. */
export const AUTO_START = { interval: 1, duration: 12 } as const

/** The refresh-plan page's intervals: no "off", and "个小时". */
export const PLAN_INTERVALS: readonly PickerOption[] = [
  ...Array.from({ length: 12 }, (_, i) => ({ label: '每隔' + (i + 1) + '个小时刷新', value: HOUR * (i + 1) })),
  { label: '每隔24个小时刷新', value: DAY },
  { label: '每隔48个小时刷新', value: 2 * DAY },
]

/** The line of a card whose job refreshes by itself. */
export function systemAutoLine(timerange: WireId | undefined): string {
  return '已开启【自动刷新】服务，每隔 ' + toNumber(timerange) / HOUR + ' 小时刷新'
}

export const PACKAGE_PAGE = '/pages/my/com_setmeal_add'
export const JOB_LIST_ROUTE = '/pages/my/com_jobs_list'
const FALLBACK = '操作失败，请稍后再试'

/** The end of a paid step: the order page for the order the server made, or the server's reason. */
export function handOff(res: Envelope<OrderReply>, toreferer: string): boolean {
  return orderHandOff(res, toreferer, FALLBACK)
}
