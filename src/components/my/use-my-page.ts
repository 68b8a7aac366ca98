/**
 * The "my" tab's state and roads: the role decision and the two loads, the
 * page modal, the switch by hand, sign-out and the network test on show.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { onLoad, onShow, useScope } from '@/platform/lifecycle'
import { navigateTo, switchTab } from '@/platform/navigation'
import { feedback } from '@/platform/feedback'
import { network } from '@/platform/network'
import { storage } from '@/platform/storage'
import { isSignedIn, set, store } from '@/store'
import { useApi } from '@/utils/use-api'
import { settings } from '@/utils/settings'
import { wxApi } from '@/utils/wxapi'
import { kavo_openurl } from '@/utils/links'
import { im_noread_counts } from '@/utils/housekeeping'
import { listOf, objectOr, same, text, toNumber } from '@/utils/wire'
import { EMPLOYER, SEEKER, afterCheck, blockOf, firstStep, type Utype } from '@/utils/role'
import { HOME_ROUTE, MY_ROUTE, readSwitchStamp, signOut, switchRole, todayMidnight } from '@/composables/use-acting-role'
import { CLOSE_RESUME_RATE_KEY } from '@/components/resumes/resume-score-items'
import { modalView, type ModalInput, type MyModalType, type MyModalView } from '@/components/my/my-modal'
import type { CompanyProfile, MyCompanyReply, MyKvdata, MyPersonalReply, MyResume } from '@/types/my'

const LOGIN_ROUTE = '/pages/my/login'
/** The two cancels that reload wait this long first. */
const RELOAD_DELAY = 400

/** The modal a job seeker load raises, if any. */
export function seekerModal(resume: MyResume | null | undefined): MyModalType | undefined {
  const r = resume ?? {}
  let type: MyModalType | undefined
  if (!toNumber(r.id)) type = 'no_resume'
  if (same(r.audit, 3)) type = 'resume_audit3'
  return type
}

/** The modal an employer load raises, if any: a later condition replaces an earlier one. */
export function employerModal(company: CompanyProfile | null | undefined): MyModalType | undefined {
  const c = company ?? {}
  let type: MyModalType | undefined
  if (!toNumber(c.id)) type = 'no_company'
  if (same(c.audit, 3)) type = 'company_audit3'
  else if (same(c.certificate_img_audit, 2)) type = 'company_certificate_fail'
  return type
}

export function useMyPage() {
  const api = useApi()
  const scope = useScope()

  const showloading = ref(1)
  // The sign-in page opens by itself at most once per page instance.
  let autologin = true
  /** The page's own "now" for the expiry tests; a relaunch takes a new one. */
  const nowtime = Math.floor(Date.now() / 1000)
  const hidefooter = ref('0')
  const kvdata = shallowRef<MyKvdata>({})
  const wapfooter = ref('')
  const seeker = shallowRef<MyPersonalReply>({})
  const employer = shallowRef<MyCompanyReply>({})
  const close_resume_rate = ref(toNumber(storage.get(CLOSE_RESUME_RATE_KEY)))
  const show_kefu = ref(false)
  const modal = reactive({ show: false, view: null as MyModalView | null })

  const signedIn = computed(() => isSignedIn(store.vuex_mytoken_zp))
  const block = computed(() => blockOf(signedIn.value, store.vuex_utype))
  // The account whose reply is drawn. After a sign-out and a new sign-in the
  // records in hand are another account's (or none, with the role unknown):
  // the cover stays up until the account now signed in has its reply drawn.
  const drawnFor = ref<unknown>(null)
  const cover = computed(() => showloading.value === 1 || (signedIn.value && drawnFor.value !== store.vuex_mytoken_zp))

  // ---- loads ---------------------------------------------------------------
  // A show starts two loads that overlap (its own and the network test's).
  // Each load has a number: a reply older than one already applied is
  // dropped, and the loads of one round (a show, a reload) raise the page
  // modal at most once between them.
  let sentLoads = 0
  /** The token each load was sent with. */
  const sentWith = new Map<number, unknown>()
  let appliedLoad = 0
  let round = 0
  let modalRound = -1

  function beginRound() {
    round++
  }

  function current(seq: number): boolean {
    // A reply for a member who has signed out since, or for the account
    // signed in before this one, is for nobody.
    return seq >= appliedLoad && signedIn.value && sentWith.get(seq) === store.vuex_mytoken_zp
  }

  function applied(seq: number) {
    appliedLoad = seq
    drawnFor.value = sentWith.get(seq)
    for (const k of [...sentWith.keys()]) if (k < seq) sentWith.delete(k)
  }

  function indexajax() {
    const seq = ++sentLoads
    sentWith.set(seq, store.vuex_mytoken_zp)
    const inRound = round
    const step = firstStep(signedIn.value, store.vuex_utype)
    if (step === 'signed-out') {
      showloading.value = 0
      if (autologin) {
        autologin = false
        navigateTo(LOGIN_ROUTE + '?tourl=' + encodeURIComponent(MY_ROUTE))
      }
      return
    }
    if (step === 'employer') {
      set('vuex_utype_ui', EMPLOYER)
      loadEmployer(seq, inRound)
      return
    }
    check_utype(seq, inRound)
  }

  function check_utype(seq: number, inRound: number) {
    const stamp = readSwitchStamp()
    const midnight = todayMidnight()
    void api.call('mycompany/check_utype').then((res) => {
      if (!res || !current(seq)) return
      const data = objectOr<{ is_company?: unknown }>(res.data, {})
      if (afterCheck({ stamp, midnight, utypeNow: store.vuex_utype, isCompany: data.is_company }) === 'employer') loadEmployer(seq, inRound)
      else loadSeeker(seq, inRound)
    })
  }

  function loadEmployer(seq: number, inRound: number) {
    set('vuex_utype', EMPLOYER)
    void api.call('mycompany').then((res) => {
      if (!res || !current(seq)) return
      applied(seq)
      const data = objectOr<MyCompanyReply>(res.data, {})
      employer.value = data
      set('vuex_wappopup', listOf(data.wappopup))
      wapfooter.value = text(data.wapfooter)
      kvdata.value = objectOr<MyKvdata>(data.kvdata, {})
      const company = objectOr<CompanyProfile>(data.company_profile, {})
      const type = employerModal(company)
      if (type) raise(type, { uid: kvdata.value.uid, reason: type === 'company_certificate_fail' ? company.certificate_img_tpl : company.wxtpl }, inRound)
      showloading.value = 0
    })
  }

  function loadSeeker(seq: number, inRound: number) {
    set('vuex_utype', SEEKER)
    void api.call('mypersonal/mypersonal').then((res) => {
      if (!res || !current(seq)) return
      applied(seq)
      const data = objectOr<MyPersonalReply>(res.data, {})
      seeker.value = data
      set('vuex_wappopup', listOf(data.wappopup))
      kvdata.value = objectOr<MyKvdata>(data.kvdata, {})
      const resume = objectOr<MyResume>(data.resume, {})
      const type = seekerModal(resume)
      if (type) raise(type, { uid: kvdata.value.uid, reason: resume.wxtpl }, inRound)
      showloading.value = 0
    })
  }

  /** Reloads the page as a round of its own (after a successful refresh, after a reloading cancel). */
  function reload() {
    beginRound()
    indexajax()
  }

  // ---- the page modal ------------------------------------------------------

  function raise(type: MyModalType, input: ModalInput, inRound: number) {
    if (modalRound === inRound) return
    modalRound = inRound
    open(type, input)
  }

  function open(type: MyModalType, input: ModalInput = {}) {
    modal.view = modalView(type, input)
    modal.show = true
  }

  function clearModal() {
    modal.view = null
  }

  function model_confirm() {
    const type = modal.view?.type
    clearModal()
    switch (type) {
      case 'no_company':
        navigateTo('/pages/my/com_jobs_add')
        return
      case 'company_audit3':
      case 'company_certificate_fail':
        navigateTo('/pages/my/com_info')
        return
      case 'no_resume':
        navigateTo('/pages/my/resume_edit')
        return
      case 'resume_audit3':
        navigateTo('/pages/my/resume_replenish')
        return
      case 'changeutype1':
        switchRole(EMPLOYER)
        return
      case 'changeutype2':
        switchRole(SEEKER)
        return
      case 'allrefresh_jobs':
        kavo_openurl('/pages/my/com_jobs_list')
        return
    }
  }

  function model_cancel2() {
    const type = modal.view?.type
    if (type === 'no_company' || type === 'no_resume') {
      set('vuex_utype', type === 'no_company' ? SEEKER : EMPLOYER)
      clearModal()
      showloading.value = 1
      scope.setTimeout(reload, RELOAD_DELAY)
    } else if (type === 'resume_audit3') {
      scope.setTimeout(clearModal, RELOAD_DELAY)
    }
  }

  function model_close_click() {
    const type = modal.view?.type
    if (type === 'no_company' || type === 'no_resume') tologout()
    else switchTab(HOME_ROUTE)
  }

  // ---- actions -------------------------------------------------------------

  function changeutype(target: Utype) {
    open(target === EMPLOYER ? 'changeutype1' : 'changeutype2')
  }

  function tologout() {
    signOut()
  }

  /** The score card collapsed (1) or brought back (0); the choice outlives the app. */
  function resume_rate(value: number) {
    close_resume_rate.value = value
    storage.set(CLOSE_RESUME_RATE_KEY, value)
  }

  function isHaveNetwork() {
    void scope.guard(network.getNetworkType()).then((type) => {
      if (type !== 'none') {
        indexajax()
        return
      }
      void scope.guard(feedback.modal({ title: '网络异常，请检查网络', content: '是否重新连接' })).then((r) => {
        if (r.confirm) isHaveNetwork()
      })
    })
  }

  // ---- lifecycle -----------------------------------------------------------

  let shownSinceLoad = false

  onLoad((query) => {
    if (query.hidefooter !== undefined) hidefooter.value = query.hidefooter
    beginRound()
    if (signedIn.value) indexajax()
    else showloading.value = 0
    wxApi.siteurl = settings.siteurl
    wxApi.wxRegister()
  })

  onShow(() => {
    // The first show follows the load at once: its loads are of the load's round.
    if (shownSinceLoad) beginRound()
    shownSinceLoad = true
    if (signedIn.value && showloading.value === 0) {
      indexajax()
      im_noread_counts()
    }
    isHaveNetwork()
  })

  return {
    showloading,
    cover,
    nowtime,
    hidefooter,
    kvdata,
    wapfooter,
    seeker,
    employer,
    close_resume_rate,
    show_kefu,
    modal,
    block,
    reload,
    open,
    model_confirm,
    model_cancel2,
    model_close_click,
    changeutype,
    tologout,
    resume_rate,
  }
}
