/**
 * The job seeker block's own actions: the job-hunting status, the pin order
 * and the refresh. Each posts once per tap (a second tap while one is on its
 * way does nothing) and changes what is drawn only on the server's success.
 */
import { ref, watch, type Ref } from 'vue'
import { navigateTo } from '@/platform/navigation'
import { feedback } from '@/platform/feedback'
import { useApi } from '@/utils/use-api'
import { statusOf } from '@/utils/api-core'
import { encoded, isSet, listOf, objectOr, text } from '@/utils/wire'
import { usePending } from '@/composables/use-pending'
import { replyOutcome } from '@/components/account-form/reply'
import type { Envelope } from '@/types/api'
import type { MyPersonalReply, MyResume, OfferRecord, SheetEntry, StatusOption } from '@/types/my'

/** The extra last entry of the status sheet: the résumé is hidden. */
export const HIDDEN_STATUS = 888
/** The colours that mark the chosen status entry and the others. */
export const MARK_ON = '#FF6600'
export const MARK_OFF = '#666666'
export const ORDER_PAGE = '/pages/my/order_detail'
export const BACK_HERE = '/pages/index/my'

/** The status a sheet position stands for: the last, extra position is the hidden status. */
export function statusAt(list: readonly StatusOption[], index: number): { id: number | string; name: string } | undefined {
  if (index === list.length) return { id: HIDDEN_STATUS, name: String(HIDDEN_STATUS) }
  const option = list[index]
  if (!option) return undefined
  return { id: option.value ?? '', name: text(option.label) }
}

/** Whether a sheet entry carries the chosen mark. */
export function isMarked(entry: SheetEntry): boolean {
  return text(entry.color).toUpperCase() === MARK_ON
}

/** The text shown when an order was not made: the server's own, where it sent one. */
export function orderFailure(res: Envelope<unknown>): string {
  const outcome = replyOutcome(res)
  return outcome.ok ? text(res.msg) || ORDER_FAILED : outcome.text
}
export const ORDER_FAILED = '操作失败，请稍后重试'

export function useSeekerActions(reply: Ref<MyPersonalReply>) {
  const api = useApi()
  // Local changes last until the next load replaces the records.
  const resume = ref<MyResume>({})
  const statusEntries = ref<SheetEntry[]>([])
  watch(
    reply,
    (r) => {
      resume.value = { ...objectOr<MyResume>(r.resume, {}) }
      statusEntries.value = listOf<SheetEntry>(r.current_list2).map((e) => ({ ...e }))
    },
    { immediate: true },
  )

  const statusing = usePending()
  const ordering = usePending()
  const refreshing = usePending()

  function current_click(index: number) {
    void statusing.run(async () => {
      const status = statusAt(listOf<StatusOption>(reply.value.current_list), index)
      if (!status) return
      feedback.showLoading({ title: '加载中', mask: true })
      const res = await api.call('mypersonal/change_current', { current_id: status.id, current_name: status.name })
      if (!res) return
      const outcome = replyOutcome(res)
      if (!outcome.ok) {
        feedback.toast({ title: outcome.text, icon: 'none' })
        return
      }
      statusEntries.value = statusEntries.value.map((e, i) => ({ ...e, color: i === index ? MARK_ON : MARK_OFF }))
      resume.value =
        status.id === HIDDEN_STATUS ? { ...resume.value, display: 2 } : { ...resume.value, display: 1, current: status.id, current_cn: status.name }
    })
  }

  function zhiding_click(index: number) {
    void ordering.run(async () => {
      const offer = listOf<OfferRecord>(reply.value.sticklist)[index]
      if (!offer) return
      feedback.showLoading({ title: '加载中', mask: true })
      const res = await api.call('mypersonal/service_stick', { service_id: offer.id })
      if (!res) return
      const orderId = objectOr<{ order_id?: unknown }>(res.data, {}).order_id
      if (statusOf(res) === 200 && isSet(orderId)) {
        navigateTo(ORDER_PAGE + '?ids=' + encoded(orderId) + '&toreferer=' + BACK_HERE)
        return
      }
      feedback.toast({ title: orderFailure(res), icon: 'none' })
    })
  }

  function torefresh_resume() {
    void refreshing.run(async () => {
      feedback.showLoading({ title: '加载中', mask: true })
      const res = await api.call('mypersonal/refresh_resume')
      if (!res) return
      const outcome = replyOutcome(res)
      const tip = text(objectOr<{ tip?: unknown }>(res.data, {}).tip)
      if (outcome.ok && objectOr<{ type?: unknown }>(res.data, {}).type === 'success') {
        if (tip) feedback.toast({ title: tip, icon: 'none' })
        resume.value = { ...resume.value, refreshtime: Math.floor(Date.now() / 1000) }
      } else if (!outcome.ok) {
        feedback.toast({ title: outcome.text, icon: 'none' })
      }
    })
  }

  return { resume, statusEntries, current_click, zhiding_click, torefresh_resume }
}
