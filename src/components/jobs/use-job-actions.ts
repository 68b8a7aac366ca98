/**
 * What a viewer does on the job page: apply, call the employer, chat, open
 * the map, the company and the report roads, and the page modal those roads
 * open. The page keeps the records; this reads and changes them.
 */
import { usePending } from '@/composables/use-pending'
import { reactive, ref, type Ref } from 'vue'
import { useScope } from '@/platform/lifecycle'
import { navigateTo, redirectTo, switchTab } from '@/platform/navigation'
import { feedback } from '@/platform/feedback'
import { phone } from '@/platform/phone'
import { permission, CALL_PHONE_LABEL, CALL_PHONE_PERMISSION } from '@/platform/permission'
import { useApi } from '@/utils/use-api'
import { useEvents } from '@/utils/events'
import { kavo_openurl } from '@/utils/links'
import { encoded, isSet, same, toNumber } from '@/utils/wire'
import { actionOf, type DetailPage } from '@/composables/use-detail-page'
import { openMap } from '@/components/ui/open-map'
import type { ApplyReply, JobCompany, JobDetail, JobViewReply, MyResumeSummary } from '@/types/job-detail'
import {
  APPLY_DONE_TEXT,
  APPLY_FOR_TEL_TEXT,
  DOWNLOAD_APP_TEXT,
  EMPLOYER_CHAT_TEXT,
  NO_RESUME_FOR_TEL_TEXT,
  SELF_CHAT_TEXT,
  countsAsApplied,
  mapLatitude,
  resumeFailedHtml,
  showsMobile,
} from './job-page'

/** What the page modal's confirm leads to: nothing, the résumé form, the application, the résumé overview. */
export type PageModalUse = '' | 'noresume' | 'toapply' | 'resume_audit3'

/**
 * The page owns these refs and shares them. A successful application writes to `job` and `company`
 * in place, while `myresume` is only read here.
 */
export interface JobRecords {
  job: Ref<JobDetail>
  company: Ref<JobCompany>
  myresume: Ref<MyResumeSummary | null>
}

export function useJobActions(records: JobRecords, page: DetailPage<JobViewReply>) {
  const api = useApi()
  const events = useEvents()
  const scope = useScope()
  const { job, company, myresume } = records
  const { ids, kvdata } = page

  /** The page modal: server text or the page's own HTML, drawn by the rich-text view. */
  const modal = reactive({
    show: false,
    content: '',
    use: '' as PageModalUse,
    cancel: false,
    confirmText: '确定',
  })
  // Raised when an application's reply brings a number that may be shown; nothing here lowers it
  // again.
  const show_telephone = ref(false)
  const show_report = ref(false)

  // A non-empty `use` decides what `modalConfirm` does next and adds the cancel button; with ''
  // the modal only informs.
  function openModal(html: string, use: PageModalUse) {
    modal.content = html
    modal.use = use
    if (use) modal.cancel = true
    modal.show = true
  }

  /** The viewer's résumé failed its audit: the reason, with the way to mend it. */
  function resumeFailed(reason: unknown) {
    // The button label is shared by every use of the modal, so both `modalConfirm` and
    // `modalCancel` put '确定' back after this one.
    openModal(resumeFailedHtml(reason), 'resume_audit3')
    modal.confirmText = '重新修改'
  }

  function modalConfirm() {
    // Taken and cleared before acting, so a second confirm finds '' and does nothing.
    const use = modal.use
    modal.use = ''
    if (use === 'noresume') navigateTo('/pages/my/resume_edit')
    else if (use === 'toapply') toapply()
    else if (use === 'resume_audit3') {
      modal.confirmText = '确定'
      navigateTo('/pages/my/resume_replenish')
    }
  }

  function modalCancel() {
    modal.confirmText = '确定'
    modal.use = ''
  }

  // The job's part of both the dial record and the application; missing fields go out as '' rather
  // than undefined.
  function callRecord() {
    return {
      jobs_name: job.value.jobs_name ?? '',
      company_id: job.value.company_id ?? '',
      company_name: job.value.companyname ?? '',
      company_uid: job.value.uid ?? '',
    }
  }

  /** Records the call with the server; its reply is not read. */
  function adddial() {
    const formtxt = JSON.stringify({ ...callRecord(), telephone: company.value.telephone ?? '' })
    void api.call('dial/add_dial', { ids: ids.value, formtxt })
  }

  // Passes the gates in order: sign-in, a résumé, then the right to the number. With `isresume`
  // 'always_show_mobile' the first two are skipped and the call starts at once. With `isresume` 0
  // and `look_com_tel_apply` 0, a signed-in viewer with a résumé is asked to apply first.
  function totel() {
    // Asked every time; the dialler is used whatever the answer.
    void permission.request(CALL_PHONE_PERMISSION, CALL_PHONE_LABEL).catch(() => false)
    const open = showsMobile(job.value.isresume)
    if (!open) {
      if (!page.signedIn()) {
        page.loginWithReturn()
        return
      }
      if (!myresume.value || !isSet(myresume.value.id)) {
        openModal(NO_RESUME_FOR_TEL_TEXT, 'noresume')
        return
      }
    }
    if (same(kvdata.value.look_com_tel_apply, 1) || same(job.value.isresume, 1) || open) {
      phone.makePhoneCall(String(company.value.telephone ?? ''))
      adddial()
      return
    }
    // Confirming this leads through `modalConfirm` to `toapply`; the call itself needs another tap
    // afterwards.
    openModal(APPLY_FOR_TEL_TEXT, 'toapply')
  }

  // One application per tap: a second tap while the first is on its way sends nothing.
  const applying = usePending()

  function toapply() {
    // Only 1 stops here, so a viewer with the open number ('always_show_mobile') can still apply.
    if (same(job.value.isresume, 1)) return
    if (!page.signedIn()) {
      page.loginWithReturn()
      return
    }
    void applying.run(sendApplication)
  }

  async function sendApplication() {
    feedback.showLoading({ title: '加载中', mask: true })
    // Awaited so that the pending state lasts until the reply is handled. The dialogs opened below
    // are not awaited, so it does not last until the viewer answers them.
    await api.call('viewjob/toapply', { ids: ids.value, ...callRecord() }).then((res) => {
      if (!res) return
      const reply = actionOf(res) as ApplyReply
      const tip = isSet(reply.tip) ? String(reply.tip) : ''
      switch (reply.type) {
        case 'error':
          scope.setTimeout(() => openModal(tip, ''), 400)
          return
        case 'tip':
          feedback.toast({ title: tip, icon: 'none' })
          return
        case 'noresume':
          modal.use = ''
          navigateTo('/pages/my/resume_edit')
          return
        case 'complete_percent':
          void feedback.modal({ title: '提示', content: tip, showCancel: false, rich: true }).then((r) => {
            if (r.confirm) redirectTo('/pages/my/resume_complete_percent')
          })
          return
        case 'no_real_name':
          void feedback.modal({ title: '提示', content: tip, confirmText: '立即认证', showCancel: true, rich: true }).then((r) => {
            if (r.confirm) redirectTo('/account/realauth')
          })
          return
        default:
          // Every type not named above, a missing one included, counts as success, so a new kind
          // of refusal needs its own case.
          applySucceeded(reply)
      }
    })
  }

  function applySucceeded(reply: ApplyReply) {
    // Changed locally, without loading the job again: from here on `toapply` returns early and
    // `totel` dials without asking for an application.
    job.value.isresume = 1
    // A missing count starts from 0, so the first application makes it 1.
    job.value.applynums = toNumber(job.value.applynums, 0) + 1
    // Anything but a string or a number becomes '', which leads to the toast instead of the
    // number.
    const telephone = typeof reply.telephone === 'string' || typeof reply.telephone === 'number' ? String(reply.telephone).trim() : ''
    company.value.telephone = telephone
    if (telephone && !same(job.value.job_tel_apply, 2)) show_telephone.value = true
    else feedback.toast({ title: APPLY_DONE_TEXT, icon: 'none' })
    events.emit('check_delivery')
  }

  function tosixin() {
    if (!page.signedIn()) {
      page.loginWithReturn()
      return
    }
    // With `open_im` off, a viewer with `isresume` 1 or the open number is pointed to the app; one
    // with `isresume` 0 goes on to `gotoim`.
    if (countsAsApplied(job.value.isresume) && !same(kvdata.value.open_im, 1)) {
      void feedback.modal({ title: '提示', content: DOWNLOAD_APP_TEXT }).then((r) => {
        if (r.confirm && isSet(kvdata.value.app_url)) kavo_openurl(kvdata.value.app_url)
      })
      return
    }
    gotoim()
  }

  function gotoim() {
    const me = kvdata.value.myuid
    // `myuid` holds an object with `uid` and `utype`, not a bare id. This check comes before the
    // employer one, so an employer on their own job reads the text about chatting with oneself.
    if (me && typeof me === 'object' && isSet(me.uid) && same(me.uid, job.value.uid)) {
      feedback.toast({ title: SELF_CHAT_TEXT, icon: 'none' })
      return
    }
    if (me && typeof me === 'object' && same(me.utype, 1)) {
      feedback.toast({ title: EMPLOYER_CHAT_TEXT, icon: 'none' })
      return
    }
    navigateTo('/addon/im/imshow?touid=' + encoded(job.value.uid) + '&ids=' + encoded(job.value.id))
  }

  function openmap() {
    const lat = mapLatitude(company.value)
    // Null stands for a missing, non-numeric or zero latitude; the tap then does nothing.
    if (lat === null) return
    void openMap(lat, toNumber(company.value.map_y, 0), company.value.companyname ?? '', company.value.address ?? '')
  }

  function toqiye() {
    navigateTo('/pages/qiye/view?ids=' + encoded(company.value.id))
  }

  function tojobs() {
    switchTab('/pages/index/jobs')
  }

  function toreport() {
    if (!page.signedIn()) {
      page.loginWithReturn()
      return
    }
    show_report.value = true
  }

  function toreport2() {
    navigateTo('/pages/index/report?ids=' + encodeURIComponent(ids.value))
  }

  // `sendApplication` and `gotoim` are not handed out, so the page reaches them only through
  // `toapply` and `tosixin`, which check the sign-in first.
  return {
    modal,
    show_telephone,
    show_report,
    resumeFailed,
    modalConfirm,
    modalCancel,
    totel,
    toapply,
    tosixin,
    openmap,
    toqiye,
    tojobs,
    toreport,
    toreport2,
  }
}
