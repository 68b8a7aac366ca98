/**
 * The fair page's state and roads: the load (again after a sign-in and
 * when the page shows again after the order page), the category tabs, and
 * the sign-up with its checks, sheet and outcomes.
 */
import { reactive, ref, shallowRef } from 'vue'
import { onShow } from '@/platform/lifecycle'
import { navigateTo, switchTab } from '@/platform/navigation'
import { feedback } from '@/platform/feedback'
import { isSignedIn, store } from '@/store'
import { useApi } from '@/utils/use-api'
import { useEvents } from '@/utils/events'
import { usePending } from '@/composables/use-pending'
import { isSet, listOf, objectOr, text } from '@/utils/wire'
import type { FairCompany, JobfairRecord, JobfairViewReply } from '@/types/content'
import { JOB_FORM, RESUME_FORM, SIGNUP_DONE_TEXT, applyOutcome, clockNow, loginRoute, orderRoute, signUpStep } from './jobfair'
import { useClock } from './use-jobfair-clock'

export const DEFAULT_COLOR = '#0090ff'
export const DEFAULT_COLOR2 = '#edf5ff'
const HOME = '/pages/index/index'

export function useJobfairPage() {
  const api = useApi()
  const events = useEvents()
  const { now, tick } = useClock()

  const ids = ref('')
  const showloading = ref(1)
  const jobfair = ref<JobfairRecord>({})
  const companys = shallowRef<FairCompany[]>([])
  const wapfooter = ref('')
  const diycolor = ref(DEFAULT_COLOR)
  const diycolor2 = ref(DEFAULT_COLOR2)
  const cat_current = ref(0)
  /** The sign-up sheet. */
  const show_popup = ref(false)
  /** The customer-service popup. */
  const show_kefu = ref(false)
  /** The page's one-button modal, in the fair's colour; `after` runs once it is closed. */
  const notice = reactive({ show: false, text: '', after: null as null | (() => void) })

  // Only the latest list asked for is shown: a tab's late reply never covers another's.
  let listSerial = 0

  function indexajax() {
    const mine = ++listSerial
    void api.call('jobfair_online/view', { ids: ids.value }).then((res) => {
      if (!res) return
      const data = objectOr<JobfairViewReply>(res.data, {})
      jobfair.value = objectOr<JobfairRecord>(data.jobfair, {})
      if (mine === listSerial) {
        companys.value = listOf<FairCompany>(data.companys)
        // The load's list is the first tab's.
        cat_current.value = 0
      }
      wapfooter.value = text(data.wapfooter)
      diycolor.value = isSet(jobfair.value.bgcolor) ? text(jobfair.value.bgcolor) : DEFAULT_COLOR
      diycolor2.value = isSet(jobfair.value.bgcolor2) ? text(jobfair.value.bgcolor2) : DEFAULT_COLOR2
      // Signed up meanwhile (paid on the order page): the sheet has nothing more to offer.
      if (isSet(jobfair.value.hasapply)) show_popup.value = false
      tick()
      showloading.value = 0
    })
  }

  function load(id: string) {
    ids.value = id
    indexajax()
    // Back from the sign-in page the viewer is known: the sign-up and résumé state change.
    events.on('refreshData', indexajax)
  }

  // Back from the order page, a paid place shows as signed up.
  let awaitingOrder = false
  onShow(() => {
    if (!awaitingOrder) return
    awaitingOrder = false
    indexajax()
  })

  function selectCat(index: number) {
    cat_current.value = index
    const mine = ++listSerial
    void api.call('jobfair_online/view_cat', { ids: ids.value, cat: index }).then((res) => {
      if (!res || mine !== listSerial) return
      companys.value = listOf<FairCompany>(objectOr<{ companys?: unknown }>(res.data, {}).companys)
    })
  }

  function say(message: string, after: (() => void) | null = null) {
    notice.text = message
    notice.after = after
    notice.show = true
  }

  function noticeClosed() {
    const after = notice.after
    notice.after = null
    after?.()
  }

  /** "企业报名": the checks in order, judged by the clock now. */
  function tosignup() {
    const step = signUpStep(jobfair.value, isSignedIn(store.vuex_mytoken_zp), clockNow())
    if (step.kind === 'signin') navigateTo(loginRoute(ids.value))
    else if (step.kind === 'refuse') say(step.text)
    else if (step.kind === 'kefu') show_kefu.value = true
    else show_popup.value = true
  }

  // One sign-up per tap: a second tap while one is on its way sends nothing.
  const applying = usePending()

  function toapply() {
    void applying.run(sendApply)
  }

  async function sendApply() {
    feedback.showLoading({ title: '加载中', mask: true })
    const res = await api.call('jobfair_online/apply', { ids: ids.value })
    if (!res) return
    const outcome = applyOutcome(res)
    switch (outcome.kind) {
      case 'nocompany':
        show_popup.value = false
        void feedback.modal({ title: '提示', content: outcome.tip, showCancel: true }).then((r) => {
          if (r.confirm) navigateTo(JOB_FORM)
        })
        return
      case 'tip':
        feedback.toast({ title: outcome.tip, icon: 'none' })
        show_popup.value = false
        return
      case 'order':
        // The sheet stays open behind the order page.
        awaitingOrder = true
        navigateTo(orderRoute(outcome.orderId, ids.value))
        return
      case 'refused':
        if (outcome.text) feedback.toast({ title: outcome.text, icon: 'none' })
        return
      default:
        show_popup.value = false
        say(SIGNUP_DONE_TEXT, () => {
          jobfair.value = { ...jobfair.value, hasapply: 1 }
          show_kefu.value = true
        })
    }
  }

  return {
    ids,
    showloading,
    jobfair,
    companys,
    wapfooter,
    diycolor,
    diycolor2,
    cat_current,
    show_popup,
    show_kefu,
    notice,
    now,
    applying: applying.busy,
    load,
    indexajax,
    selectCat,
    tosignup,
    toapply,
    noticeClosed,
    gohome: () => switchTab(HOME),
    toresume: () => navigateTo(RESUME_FORM),
  }
}
