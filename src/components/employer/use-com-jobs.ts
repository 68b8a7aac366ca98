/**
 * The employer's job list: the rows of one tab, the per-job actions (open,
 * close, delete, pay again), the posters and the page's one modal.
 *
 * Every action remembers the id of the job it was tapped on and, when its
 * reply comes, changes the row with that id in the list as it is then: a
 * reload between the tap and the reply neither hides the change nor moves
 * it to another job. A reply of a tab that is no longer chosen, or one older
 * than the rows on screen, is dropped.
 */
import { ref, shallowRef, type Ref } from 'vue'
import { feedback } from '@/platform/feedback'
import { useScope } from '@/platform/lifecycle'
import { navigateTo } from '@/platform/navigation'
import { useApi, type Api } from '@/utils/use-api'
import { kavo_openurl } from '@/utils/links'
import { encoded, isSet, listOf, objectOr, same, text, toNumber } from '@/utils/wire'
import { replyOutcome } from '@/utils/reply'
import { handOff, JOB_LIST_ROUTE } from './use-com-jobs-rules'
import type { WireId } from '@/types/api'
import type { PosterReply } from '@/types/detail'
import type { CardAction, ComJobsKvdata, ComJobsReply, ComJobsTab, CounterKind, PinPackage, PostedJobRow, SheetEntry } from '@/types/employer-jobs'
import { usePendingFor, type PendingFor } from '@/composables/use-pending'
import { useKindModal, type KindModal } from './use-com-jobs-modal'

export const JOB_FORM = '/pages/my/com_jobs_add'
export const MORE_ENTRIES = ['匹配的简历', '关闭职位']
export const POSTER_FAILED = '海报生成失败'
export const LIST_REFUSED_TEXT = '职位加载失败，请稍后重试'

export const nowSeconds = () => Math.floor(Date.now() / 1000)

export interface ComJobsList {
  api: Api
  type: Ref<ComJobsTab>
  jobs_list: Ref<PostedJobRow[]>
  sticklist: Ref<PinPackage[]>
  sticklist2: Ref<SheetEntry[]>
  kvdata: Ref<ComJobsKvdata>
  showloading: Ref<0 | 1>
  /** The first load came to no reply: the page offers "重新加载". */
  unanswered: Ref<boolean>
  /** The time of the last list reply: what the pin's end is compared with. */
  now: Ref<number>
  modal: KindModal
  /** The guard of the calls that change a job or order for it: one per action and job. */
  posting: PendingFor
  show_kefu: Ref<boolean>
  hbimg: Ref<string>
  haibaoid: Ref<number>
  show_popup: Ref<boolean>
  indexajax(): void
  changeTab(tab: ComJobsTab): void
  rowById(id: WireId | undefined): PostedJobRow | undefined
  openJob(row: PostedJobRow): void
  closeJob(id: WireId | undefined): void
  delJob(id: WireId | undefined): void
  againPay(row: PostedJobRow): void
  more(row: PostedJobRow): void
  tohaibao(id?: WireId): void
  counter(kind: CounterKind, row: PostedJobRow): void
  openDetail(row: PostedJobRow): void
  cardAction(kind: CardAction, row: PostedJobRow): void
}

export function useComJobs(): ComJobsList {
  const api = useApi()
  const scope = useScope()
  const type = ref<ComJobsTab>(1)
  const jobs_list = ref<PostedJobRow[]>([])
  const sticklist = shallowRef<PinPackage[]>([])
  const sticklist2 = shallowRef<SheetEntry[]>([])
  const kvdata = ref<ComJobsKvdata>({})
  const showloading = ref<0 | 1>(1)
  const unanswered = ref(false)
  const now = ref(nowSeconds())
  const modal = useKindModal()
  const posting = usePendingFor()
  const show_kefu = ref(false)

  let issued = 0
  let drawn = 0

  function indexajax() {
    const serial = ++issued
    const tab = type.value
    unanswered.value = false
    void api.call('mycompany/jobs_list', { type: tab }).then((res) => {
      if (!res) {
        // No reply before the first rows (the client has shown why): the page offers to ask again.
        if (showloading.value === 1 && serial === issued) unanswered.value = true
        return
      }
      if (tab !== type.value || serial <= drawn) return
      const outcome = replyOutcome(res, LIST_REFUSED_TEXT)
      if (!outcome.ok) {
        // A refusal is no list: the rows stay. Before the first rows, the frame
        // shows the server's text over the page with "重新加载".
        if (showloading.value === 1) scope.reportFailure({ kind: 'body', text: outcome.text })
        else feedback.toast({ title: outcome.text, icon: 'none' })
        return
      }
      drawn = serial
      const data = objectOr<ComJobsReply>(res.data, {})
      jobs_list.value = listOf<PostedJobRow>(data.jobs_list)
      sticklist.value = listOf<PinPackage>(data.sticklist)
      sticklist2.value = listOf<SheetEntry>(data.sticklist2)
      kvdata.value = objectOr<ComJobsKvdata>(data.kvdata, {})
      now.value = nowSeconds()
      showloading.value = 0
    })
  }

  function changeTab(tab: ComJobsTab) {
    type.value = tab
    feedback.showLoading({ title: '加载中', mask: true })
    indexajax()
  }

  const rowById = (id: WireId | undefined) => (id === undefined ? undefined : jobs_list.value.find((r) => same(r.id, id)))

  /** Runs a job action and, on the server's yes, changes the job with that id. */
  function jobAction(name: 'mycompany/open_job' | 'mycompany/close_job' | 'mycompany/del_job', id: WireId | undefined, done: string, change: (id: WireId) => void) {
    if (!isSet(id)) return
    const jobId = id as WireId
    void posting.run(name + ':' + text(jobId), async () => {
      const res = await api.call(name, { ids: jobId })
      if (!res) return
      const outcome = replyOutcome(res)
      if (!outcome.ok) {
        feedback.toast({ title: outcome.text, icon: 'none' })
        return
      }
      change(jobId)
      feedback.toast({ title: done, icon: 'none' })
    })
  }

  function setDisplay(id: WireId, display: number) {
    const row = rowById(id)
    if (row) row.display = display
  }

  const openJob = (row: PostedJobRow) => jobAction('mycompany/open_job', row.id, '开启成功！', (id) => setDisplay(id, 1))
  const closeJob = (id: WireId | undefined) => jobAction('mycompany/close_job', id, '关闭成功！', (jobId) => setDisplay(jobId, 2))
  const delJob = (id: WireId | undefined) =>
    jobAction('mycompany/del_job', id, '删除成功！', (jobId) => {
      jobs_list.value = jobs_list.value.filter((r) => !same(r.id, jobId))
    })

  function againPay(row: PostedJobRow) {
    const id = row.id
    void posting.run('againpay:' + text(id), async () => {
      feedback.showLoading({ title: '加载中', mask: true })
      const res = await api.call('companyservice/againpay', { ids: id })
      if (res) handOff(res, JOB_LIST_ROUTE)
    })
  }

  function more(row: PostedJobRow) {
    const id = row.id
    void feedback.actionSheet({ itemList: MORE_ENTRIES }).then((index) => {
      if (index === 0) navigateTo('/pages/my/com_jobs_resume?ids=' + encoded(id))
      else if (index === 1) modal.open('close_job', id)
    })
  }

  // The poster: every request sends the design last drawn on this page,
  // whichever job it was for (0 before the first); the server picks the next.
  const hbimg = ref('')
  const haibaoid = ref(0)
  const show_popup = ref(false)
  const job_id = ref<WireId | undefined>(undefined)

  function tohaibao(id: WireId | undefined = job_id.value) {
    if (!isSet(id)) return
    job_id.value = id
    feedback.showLoading({ title: '生成中', mask: true })
    void api.call('viewjob/haibao', { ids: id, haibaoid: haibaoid.value }).then((res) => {
      if (!res) return
      const data = objectOr<PosterReply>(res.data, {})
      if (!isSet(data.hbimg)) {
        feedback.toast({ title: POSTER_FAILED, icon: 'none' })
        return
      }
      hbimg.value = text(data.hbimg)
      haibaoid.value = toNumber(data.haibaoid)
      show_popup.value = true
    })
  }

  function counter(kind: CounterKind, row: PostedJobRow) {
    if (kind === 'apply') navigateTo('/pages/my/com_jobs_apply?diy1=' + encoded(row.id) + '&diy1name=' + encoded(row.jobs_name))
    else if (kind === 'interviews') kavo_openurl('/pages/my/com_jobs_interview?ids=' + encoded(row.id))
    else kavo_openurl('/pages/my/com_jobs_resume?ids=' + encoded(row.id))
  }

  function openDetail(row: PostedJobRow) {
    navigateTo('/pages/jobs/view?ids=' + encoded(row.id))
  }

  /** The buttons of a card that this Part handles; pin and refresh are the services'. */
  function cardAction(kind: CardAction, row: PostedJobRow) {
    switch (kind) {
      case 'pay':
        return againPay(row)
      case 'open':
        return openJob(row)
      case 'del':
        return modal.open('del_job', row.id)
      case 'apply':
        return counter('apply', row)
      case 'edit':
        return navigateTo(JOB_FORM + '?ids=' + encoded(row.id))
      case 'more':
        return more(row)
      default:
        return
    }
  }

  return {
    api,
    type,
    jobs_list,
    sticklist,
    sticklist2,
    kvdata,
    showloading,
    unanswered,
    now,
    modal,
    posting,
    show_kefu,
    hbimg,
    haibaoid,
    show_popup,
    indexajax,
    changeTab,
    rowById,
    openJob,
    closeJob,
    delJob,
    againPay,
    more,
    tohaibao,
    counter,
    openDetail,
    cardAction,
  }
}
