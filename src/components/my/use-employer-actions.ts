/**
 * The employer block's own actions: the one-click refresh of all jobs and
 * the résumé-pack order. Each posts once per tap, and reports success only
 * when the server answered success.
 */
import { feedback } from '@/platform/feedback'
import { useApi } from '@/utils/use-api'
import { statusOf } from '@/utils/api-core'
import { isSet, listOf, objectOr, text } from '@/utils/wire'
import { usePending } from '@/composables/use-pending'
import { handOffOrder, refusalText } from '@/components/my/my-order'
import type { MyCompanyReply, OfferRecord } from '@/types/my'

export interface EmployerHooks {
  /** The refresh found no quota left: the page modal with the server's tip. */
  noQuota(tip: string): void
  /** The refresh was done: the page reloads. */
  refreshed(): void
}

export function useEmployerActions(reply: () => MyCompanyReply, hooks: EmployerHooks) {
  const api = useApi()
  const refreshing = usePending()
  const ordering = usePending()

  function toallrefresh() {
    void refreshing.run(async () => {
      feedback.showLoading({ title: '加载中', mask: true })
      const res = await api.call('mycompany/jobs_refresh_all')
      if (!res) return
      const data = objectOr<{ type?: unknown; tip?: unknown }>(res.data, {})
      if (statusOf(res) !== 200) {
        feedback.toast({ title: refusalText(res), icon: 'none' })
      } else if (data.type === 'no_refresh_nums') {
        hooks.noQuota(text(data.tip))
      } else if (data.type === 'success') {
        if (isSet(data.tip)) feedback.toast({ title: text(data.tip), icon: 'none' })
        hooks.refreshed()
      } else if (data.type === 'error') {
        feedback.toast({ title: refusalText(res), icon: 'none' })
      }
    })
  }

  function dlresume_click(index: number) {
    void ordering.run(async () => {
      const offer = listOf<OfferRecord>(reply().dlresume_list)[index]
      if (!offer) return
      feedback.showLoading({ title: '加载中', mask: true })
      const res = await api.call('companyservice/download_resume', { service_id: offer.id })
      if (!res) return
      const handed = handOffOrder(res)
      if (handed !== true) feedback.toast({ title: handed, icon: 'none' })
    })
  }

  return { toallrefresh, dlresume_click }
}
