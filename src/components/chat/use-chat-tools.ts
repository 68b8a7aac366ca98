/**
 * The card senders and the tools of each side of a chat: the job card, the
 * résumé card, the location card, the apply invitation, the phone call and
 * the roads to the other party's pages. Each sender shows its card at once
 * as an echo and posts the same record; "发送成功" and "邀请成功" show only
 * when the server accepted the card, and a refused card goes with the
 * server's text.
 */
import { feedback } from '@/platform/feedback'
import { navigateTo } from '@/platform/navigation'
import { phone } from '@/platform/phone'
import { useApi } from '@/utils/use-api'
import { encoded, isSet, text } from '@/utils/wire'
import type { WireId } from '@/types/api'
import type { ChatMessage } from '@/types/chat'
import type { CompanyAddress } from '@/types/employer-forms'
import type { JobRow } from '@/types/job'
import type { ResumeRemarkSaved } from '@/types/resume'
import type { Chat } from './use-chat'
import { usePending } from '@/composables/use-pending'

export const CARD_TEXT = '系统消息'
export const SENT_TEXT = '发送成功'
export const INVITED_TEXT = '邀请成功'
export const INVITE_QUESTION = '确定邀请对方投递当前职位吗？'
export const NOT_DOWNLOADED_TEXT = '该简历未下载，请先下载简历'

type CardOp = 'im/im_change_job' | 'im/im_send_resume' | 'im/im_send_map' | 'im/im_send_delivery'

/** Every member a card post may carry; those a card has not stay out of the body. */
const NO_CARD = { id: undefined, addtime: undefined, message: undefined, uid: undefined, touid: undefined, jsontype: undefined, josnids: undefined, jobid: undefined, resumeid: undefined, map_id: undefined }

export function useChatTools(chat: Chat) {
  const api = useApi()
  // One résumé card or invitation per tap.
  const posting = usePending()

  function card(fields: ChatMessage): ChatMessage {
    return { ...chat.echoBase(), message: CARD_TEXT, ...fields }
  }

  /** Shows the card and posts it; resolves whether the server accepted it. */
  function sendCard(name: CardOp, message: ChatMessage, kinds: readonly string[]): Promise<boolean> {
    const echo = chat.addEcho(message, kinds)
    return chat.settleSend(echo, api.call(name, { ...NO_CARD, ...message }))
  }

  /** The job picker's choice: the job card; the job bar follows once the server's copy comes. */
  function selectJobs(row: JobRow) {
    const message = card({ jsontype: 'job', josnids: row.id, jobid: row.id })
    void sendCard('im/im_change_job', message, ['job'])
    chat.scrollToEnd()
  }

  /** "发送简历": the job seeker's résumé card. */
  function sendresume() {
    void posting.run(async () => {
      const message = card({ jsontype: 'resume', resumeid: chat.uidinfo.value.uid, josnids: chat.uidinfo.value.uid })
      if (!(await sendCard('im/im_send_resume', message, ['resume']))) return
      feedback.toast({ title: SENT_TEXT, icon: 'none' })
      chat.pollAndScroll()
    })
  }

  /** The address book's choice: the location card. */
  function selectAddress(entry: CompanyAddress) {
    const message = card({ jsontype: 'map', josnids: entry.id, map_id: entry.id })
    void sendCard('im/im_send_map', message, ['map']).then((ok) => {
      if (ok) chat.pollAndScroll()
    })
  }

  /** "邀请投递": the job under talk, as a job card that asks the job seeker to apply. */
  function todelivery() {
    const job = chat.jobinfo.value
    if (!job) return
    // The confirm counts as pending: a second tap while it is up asks nothing.
    void posting.run(async () => {
      const answer = await feedback.modal({ title: text(job.jobs_name), content: INVITE_QUESTION, showCancel: true })
      if (!answer.confirm) return
      feedback.showLoading({ title: '加载中', mask: true })
      const message = card({ jsontype: 'job', jobid: job.id, josnids: job.id })
      // The server writes the invitation as its own card.
      const ok = await chat.poller.hold(sendCard('im/im_send_delivery', message, ['job', 'delivery']).finally(() => feedback.hideLoading()))
      if (!ok) return
      feedback.toast({ title: INVITED_TEXT, icon: 'none' })
      chat.pollAndScroll()
    })
  }

  /** "打电话": the held number, or the way to obtain it. */
  async function tomobile() {
    const other = chat.touidinfo.value
    if (isSet(other.isdown)) {
      phone.makePhoneCall(text(other.telephone))
      return
    }
    const answer = await feedback.modal({ title: '提示', content: NOT_DOWNLOADED_TEXT, showCancel: false })
    if (answer.confirm) openResume()
  }

  function openResume() {
    navigateTo('/pages/resume/view?ids=' + encoded(chat.touidinfo.value.id))
  }

  function openCompany() {
    navigateTo('/pages/qiye/view?ids=' + encoded(chat.touidinfo.value.id))
  }

  function openInterview() {
    navigateTo('/pages/my/com_jobs_interview_add?ids=' + encoded(chat.touidinfo.value.id))
  }

  /** An avatar's page, by its side. */
  function openSide(utype: string | undefined, id: WireId | undefined) {
    if (utype === 'resume') navigateTo('/pages/resume/view?ids=' + encoded(id))
    else if (utype === 'company') navigateTo('/pages/qiye/view?ids=' + encoded(id))
  }

  /** The label popup saved: the partner's record follows. */
  function to_resume_remark(saved: ResumeRemarkSaved) {
    chat.touidinfo.value = { ...chat.touidinfo.value, label: text(saved.resume_state), resume_remark: text(saved.resume_remark) }
  }

  /** The job picker's company: the own one for an employer, the other party's for a job seeker. */
  function pickerCompany(): WireId | undefined {
    return chat.side.value === 'company' ? chat.uidinfo.value.id : chat.touidinfo.value.id
  }

  return { posting, selectJobs, sendresume, selectAddress, todelivery, tomobile, openResume, openCompany, openInterview, openSide, to_resume_remark, pickerCompany }
}
