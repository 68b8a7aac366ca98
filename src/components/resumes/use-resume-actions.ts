/**
 * What a viewer does on the résumé page: obtain the contact through the
 * download dialog, call, chat, label, report, edit and invite. The page keeps
 * the records; this reads and changes them, and owns the two dialogs it
 * drives.
 */
import { ref, type Ref } from 'vue'
import { navigateTo } from '@/platform/navigation'
import { feedback } from '@/platform/feedback'
import { phone } from '@/platform/phone'
import { permission, CALL_PHONE_LABEL, CALL_PHONE_PERMISSION } from '@/platform/permission'
import { useEvents } from '@/utils/events'
import { kavo_openurl } from '@/utils/links'
import { settings } from '@/utils/settings'
import { isSet, encoded, text } from '@/utils/wire'
import type { DetailPage } from '@/composables/use-detail-page'
import type { ResumeRemarkSaved } from '@/types/resume'
import type { ResumeDetail, ResumeViewReply, ViewerCompany } from '@/types/resume-view'
import { chatStep, mainButton } from '@/components/resumes/resume-page-gates'
import type ResumeDownloadDialog from '@/components/resumes/ResumeDownloadDialog.vue'
import type ResumeLabelPopup from '@/components/resumes/ResumeLabelPopup.vue'

/** A second tap on "查看联系方式" within this time starts nothing. */
export const CONTACT_GAP_MS = 500

export interface ResumeRecords {
  resume: Ref<ResumeDetail>
  company: Ref<ViewerCompany>
  /** The label the viewer gave the résumé. */
  resume_state: Ref<string>
}

export function useResumeActions(records: ResumeRecords, page: DetailPage<ResumeViewReply>) {
  const events = useEvents()
  const { resume, company, resume_state } = records
  const { ids, kvdata } = page

  const downRef = ref<InstanceType<typeof ResumeDownloadDialog> | null>(null)
  const labelRef = ref<InstanceType<typeof ResumeLabelPopup> | null>(null)

  /** Starts a call; on Android the system is first asked for the call permission, without waiting for it. */
  function call(number: unknown) {
    if (!isSet(number)) return
    if (settings.platform === 'android') void permission.request(CALL_PHONE_PERMISSION, CALL_PHONE_LABEL)
    phone.makePhoneCall(text(number))
  }
  const totel = () => call(resume.value.telephone)
  const tokefutel = () => call(resume.value.kefu_mobile)

  let lastContact = -Infinity
  /** "查看联系方式" and "立即登录": the download dialog decides the rest. */
  function todown() {
    const now = Date.now()
    if (now - lastContact < CONTACT_GAP_MS) return
    lastContact = now
    if (!page.requireSignIn()) return
    downRef.value?.todown(ids.value, 0)
  }

  function down_resume_success(telephone: string) {
    resume.value.telephone = telephone
    resume.value.isresume = 1
    events.emit('down_resume_success')
  }

  function toShowRemark() {
    if (labelRef.value) labelRef.value.showRemark = true
  }

  function to_resume_remark(saved: ResumeRemarkSaved) {
    resume.value.resume_remark = saved.resume_remark
    resume_state.value = saved.resume_state
  }

  async function tosixin() {
    const step = chatStep(page.signedIn(), kvdata.value, resume.value, company.value)
    switch (step.kind) {
      case 'login':
        page.loginWithReturn()
        return
      case 'toast':
        feedback.toast({ title: step.text, icon: 'none' })
        return
      case 'open':
        navigateTo(step.url)
        return
      case 'modal': {
        const r = await feedback.modal({ title: '提示', content: step.content, confirmText: step.confirmText, showCancel: true })
        if (!r.confirm) return
        if (step.via === 'openurl') kavo_openurl(step.url)
        else navigateTo(step.url)
      }
    }
  }

  function toreport() {
    if (!page.requireSignIn()) return
    navigateTo('/pages/index/report2?ids=' + encoded(ids.value))
  }

  function onMain() {
    const kind = mainButton(resume.value)
    if (kind === 'edit') navigateTo('/pages/my/resume_replenish?ids=' + encoded(ids.value))
    else if (kind === 'contact') todown()
    else totel()
  }

  function tointerview() {
    navigateTo('/pages/my/com_jobs_interview_add?ids=' + encoded(resume.value.id))
  }

  return { downRef, labelRef, tokefutel, todown, down_resume_success, toShowRemark, to_resume_remark, tosixin, toreport, onMain, tointerview }
}
