/**
 * The job seeker block's own actions: the job-hunting status, the pin order
 * and the refresh. Each posts once per tap (a second tap while one is on its
 * way does nothing) and changes what is drawn only on the server's success.
 */
import { ref, watch, type Ref } from 'vue'
import { feedback } from '@/platform/feedback'
import { useApi } from '@/utils/use-api'
import { statusOf } from '@/utils/api-core'
import { isSet, listOf, objectOr, text } from '@/utils/wire'
import { usePending } from '@/composables/use-pending'
import { replyOutcome } from '@/utils/reply'
import { handOffOrder, refusalText } from '@/components/my/my-order'
import type { MyPersonalReply, MyResume, OfferRecord, SheetEntry, StatusOption } from '@/types/my'

/** The extra last entry of the status sheet: the résumé is hidden. */
export const HIDDEN_STATUS = 888
/** The colours that mark the chosen status entry and the others. */
export const MARK_ON = '#FF6600'
export const MARK_OFF = '#666666'

/** The status a sheet position stands for: the last, extra position is the hidden status. */
export function statusAt(list: readonly StatusOption[], index: number): { id: number | string; name: string; hidden: boolean } | undefined {
  if (index === list.length) return { id: HIDDEN_STATUS, name: String(HIDDEN_STATUS), hidden: true }
  const option = list[index]
  if (!option) return undefined
  return { id: option.value ?? '', name: text(option.label), hidden: false }
}

/** Whether a sheet entry carries the chosen mark. */
export function isMarked(entry: SheetEntry): boolean {
  return text(entry.color).toUpperCase() === MARK_ON
}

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
        status.hidden ? { ...resume.value, display: 2 } : { ...resume.value, display: 1, current: status.id, current_cn: status.name }
    })
  }

  function zhiding_click(index: number) {
    void ordering.run(async () => {
      const offer = listOf<OfferRecord>(reply.value.sticklist)[index]
      if (!offer) return
      feedback.showLoading({ title: '加载中', mask: true })
      const res = await api.call('mypersonal/service_stick', { service_id: offer.id })
      if (!res) return
      const handed = handOffOrder(res)
      if (handed !== true) feedback.toast({ title: handed, icon: 'none' })
    })
  }

  function torefresh_resume() {
    void refreshing.run(async () => {
      feedback.showLoading({ title: '加载中', mask: true })
      const res = await api.call('mypersonal/refresh_resume')
      if (!res) return
      const data = objectOr<{ type?: unknown; tip?: unknown }>(res.data, {})
      if (statusOf(res) !== 200) {
        feedback.toast({ title: refusalText(res), icon: 'none' })
      } else if (data.type === 'success') {
        if (isSet(data.tip)) feedback.toast({ title: text(data.tip), icon: 'none' })
        resume.value = { ...resume.value, refreshtime: Math.floor(Date.now() / 1000) }
      } else if (data.type === 'error') {
        feedback.toast({ title: refusalText(res), icon: 'none' })
      }
    })
  }

  return { resume, statusEntries, current_click, zhiding_click, torefresh_resume }
}
