/**
 * The paid services of the employer's job list: pinning with its packages,
 * the manual refresh (free, or a single paid one), the automatic refresh
 * (set in the page's select, or bought on the refresh-plan page), and what
 * the page's modal does on each of its kinds.
 */
import { ref } from 'vue'
import { feedback } from '@/platform/feedback'
import { navigateTo } from '@/platform/navigation'
import { phone } from '@/platform/phone'
import { encoded, isSet, same, text, toNumber, objectOr } from '@/utils/wire'
import { replyOutcome } from '@/utils/reply'
import { autoRefreshRefused, pinRefused } from './use-com-jobs-rules'
import { handOff, JOB_LIST_ROUTE, PACKAGE_PAGE } from './use-com-jobs-rules'
import type { WireId } from '@/types/api'
import type { CardAction, PostedJobRow, RefreshReply } from '@/types/employer-jobs'
import { nowSeconds, type ComJobsList } from './use-com-jobs'

export const REFRESH_PLAN_PAGE = '/account/com_service_refresh'
export const STICK_TIPS = { text: '请选择职位置顶天数', color: '#5f6368', fontSize: 28 }
export const HAS_AUTO_TEXT = '已购买【自动刷新】服务'

/**
 * Works on the list's own modal, posting guard and kvdata rather than copies, so a reload of the
 * list changes the gates here at once. The page should bind this cardAction, because the list's
 * own does nothing for pin and refresh.
 */
export function useComJobServices(list: ComJobsList) {
  const { api, kvdata, modal, posting, rowById } = list

  const stick_show = ref(false)
  const refresh_show = ref(false)
  const select_show = ref(false)
  /** The job each sheet or popup was opened for. */
  let stickJob: WireId | undefined
  let refreshJob: WireId | undefined
  let selectJob: { id: WireId | undefined; company_id: WireId | undefined } = { id: undefined, company_id: undefined }

  // The VIP gate comes before the check for packages, so a refused company sees the upgrade modal
  // even when there is nothing to sell. With setmeal_id 1 and free_com_buy_top 1 the modal opens;
  // with setmeal_id 2 the sheet opens, provided sticklist2 has entries.
  function tostick(row: PostedJobRow) {
    if (pinRefused(row.setmeal_id, kvdata.value)) return modal.open('to_setmeal', row.id)
    if (list.sticklist2.value.length === 0) return
    stickJob = row.id
    stick_show.value = true
  }

  // The index is looked up in sticklist, not in the sticklist2 that tostick tests; an index
  // without a package orders nothing.
  function stick_click(index: number) {
    const pack = list.sticklist.value[index]
    // Copied once so that the guard's key and the request name the same job, even if another card
    // sets stickJob meanwhile.
    const id = stickJob
    if (!pack || !isSet(id)) return
    void posting.run('service_stick:' + text(id), async () => {
      feedback.showLoading({ title: '加载中', mask: true })
      const res = await api.call('companyservice/service_stick', { ids: id, service_id: pack.id })
      if (res) handOff(res, JOB_LIST_ROUTE)
    })
  }

  function torefresh(row: PostedJobRow) {
    refreshJob = row.id
    refresh_show.value = true
  }

  // Both a missing id and an explicit undefined fall back to the job of the last torefresh; before
  // any such tap nothing is sent.
  function manualRefresh(id: WireId | undefined = refreshJob) {
    if (!isSet(id)) return
    void posting.run('torefresh:' + text(id), async () => {
      feedback.showLoading({ title: '加载中', mask: true })
      const res = await api.call('companyservice/torefresh', { ids: id })
      if (!res) return
      const data = objectOr<RefreshReply>(res.data, {})
      // Tested before the status, so the modal opens whatever status comes with this type. The
      // reply goes along as the modal's data.
      if (data.type === 'norefresh') {
        modal.open(same(kvdata.value.toutiao_audit, 1) ? 'toutiao_audit' : 'norefresh', id, data)
        return
      }
      if (data.type !== 'success' || !same(res.status, 200)) return
      if (isSet(data.tip)) feedback.toast({ title: text(data.tip), icon: 'none' })
      const row = rowById(id)
      // The new time is the device's clock in seconds, not a time from the server. A row that has
      // left the list meanwhile is skipped.
      if (row) row.refreshtime = nowSeconds()
    })
  }

  function refreshOne(id: WireId | undefined) {
    if (!isSet(id)) return
    void posting.run('refresh_one:' + text(id), async () => {
      feedback.showLoading({ title: '加载中', mask: true })
      const res = await api.call('companyservice/refresh_one', { ids: id })
      if (res) handOff(res, JOB_LIST_ROUTE)
    })
  }

  // The row must be in the current list, since the gate and has_auto are read from it. With
  // setmeal_id 1 and free_com_buy_refresh 1, job_auto_refresh 0 leads to the upgrade modal, while
  // 1 passes the gate and opens the select.
  function autoRefresh(id: WireId | undefined = refreshJob) {
    const row = rowById(id)
    if (!row) return
    if (autoRefreshRefused(row.setmeal_id, kvdata.value)) return modal.open('to_setmeal', row.id)
    if (row.has_auto && isSet(row.has_auto.id)) {
      feedback.toast({ title: HAS_AUTO_TEXT, icon: 'none' })
      return
    }
    if (same(kvdata.value.job_auto_refresh, 1)) {
      // Keeps both ids, because the request needs the company too and the row may be gone by the
      // time the choice is confirmed.
      selectJob = { id: row.id, company_id: row.company_id }
      select_show.value = true
      return
    }
    navigateTo(REFRESH_PLAN_PAGE + '?ids=' + encoded(row.id))
  }

  // With the option values of AUTO_INTERVALS and AUTO_DURATIONS both numbers are seconds, day
  // included: every 2 hours for 15 days is timerange 7200 and day 1296000.
  function select_confirm(choice: { timerange: number; day: number }) {
    const job = selectJob
    if (!isSet(job.id)) return
    void posting.run('service_auto_refresh:' + text(job.id), async () => {
      const res = await api.call('companyservice/service_auto_refresh', { job_id: job.id, com_id: job.company_id, timerange: choice.timerange, day: choice.day })
      if (!res) return
      const outcome = replyOutcome(res)
      if (!outcome.ok) {
        feedback.toast({ title: outcome.text, icon: 'none' })
        return
      }
      feedback.toast({ title: '设置成功', icon: 'none' })
      // The row is not patched here; the reload brings its new state for the tab chosen at that
      // moment.
      list.indexajax()
    })
  }

  function modalConfirm() {
    const { kind, jobId } = modal.take()
    switch (kind) {
      case 'close_job':
        return list.closeJob(jobId)
      case 'del_job':
        return list.delJob(jobId)
      case 'to_setmeal':
        return navigateTo(PACKAGE_PAGE)
      case 'norefresh':
        // A price above 0 offers the single paid refresh. Otherwise the job goes through
        // autoRefresh, with its gate and its check for a bought service.
        return toNumber(kvdata.value.refresh_jobs_price) > 0 ? refreshOne(jobId) : autoRefresh(jobId)
      case 'toutiao_audit':
        if (isSet(kvdata.value.kefu_mobile)) phone.makePhoneCall(text(kvdata.value.kefu_mobile))
        return
      default:
        return
    }
  }

  // Only norefresh gives the middle button an action, but the modal is taken on every kind.
  function modalMiddle() {
    if (modal.take().kind === 'norefresh') navigateTo(PACKAGE_PAGE)
  }

  function modalCancel() {
    modal.take()
  }

  /** Every button of a card: the list's own, and the services' pin and refresh. */
  function cardAction(kind: CardAction, row: PostedJobRow) {
    if (kind === 'stick') return tostick(row)
    if (kind === 'refresh') return torefresh(row)
    list.cardAction(kind, row)
  }

  return {
    stick_show,
    refresh_show,
    select_show,
    tostick,
    stick_click,
    torefresh,
    manualRefresh,
    refreshOne,
    autoRefresh,
    select_confirm,
    modalConfirm,
    modalMiddle,
    modalCancel,
    cardAction,
  }
}
