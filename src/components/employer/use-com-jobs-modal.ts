/**
 * The job list's one modal. Each kind opens with its own content and
 * buttons only; nothing of the kind before carries over.
 */
import { reactive } from 'vue'
import { text } from '@/utils/wire'
import type { WireId } from '@/types/api'
import { VIP_ONLY_TEXT } from './use-com-jobs-rules'

export type ModalKind = 'close_job' | 'del_job' | 'to_setmeal' | 'norefresh' | 'toutiao_audit'

export interface ModalView {
  content: string
  confirmText: string
  cancel: boolean
  /** The middle button's text; empty when there is none. */
  middleText: string
}

export const CLOSE_JOB_TEXT = '职位关闭后将会暂停招聘，您确定要关闭选中的职位吗？'
export const DEL_JOB_TEXT = '被删除后将无法恢复，您确定要删除选中的职位吗？'

/** The view of a kind; the refused-refresh kinds take the server's `tip` and button label. */
export function modalView(kind: ModalKind, reply: { tip?: unknown; text?: unknown } = {}): ModalView {
  switch (kind) {
    case 'close_job':
      return { content: CLOSE_JOB_TEXT, confirmText: '确认', cancel: true, middleText: '' }
    case 'del_job':
      return { content: DEL_JOB_TEXT, confirmText: '确认', cancel: true, middleText: '' }
    case 'to_setmeal':
      return { content: VIP_ONLY_TEXT, confirmText: '升级套餐', cancel: true, middleText: '' }
    case 'norefresh':
      return { content: text(reply.tip), confirmText: text(reply.text) || '确认', cancel: true, middleText: '升级套餐' }
    case 'toutiao_audit':
      return { content: text(reply.tip), confirmText: '联系客服', cancel: true, middleText: '' }
  }
}

export interface KindModal {
  readonly state: { show: boolean; kind: ModalKind | ''; jobId: WireId | undefined; view: ModalView }
  /** Opens `kind` for the job `jobId`, with only that kind's content and buttons. */
  open(kind: ModalKind, jobId: WireId | undefined, reply?: { tip?: unknown; text?: unknown }): void
  /**
   * The kind and job the modal was opened with, once: a second answer of the
   * same opening finds nothing to do.
   */
  take(): { kind: ModalKind | ''; jobId: WireId | undefined }
}

/** The one modal of a page with several confirmations, whose kind decides what its buttons do. */
export function useKindModal(): KindModal {
  const state = reactive({ show: false, kind: '' as ModalKind | '', jobId: undefined as WireId | undefined, view: modalView('close_job') })
  return {
    state,
    open(kind, jobId, reply) {
      state.kind = kind
      state.jobId = jobId
      state.view = modalView(kind, reply)
      state.show = true
    },
    take() {
      const taken = { kind: state.kind, jobId: state.jobId }
      state.kind = ''
      state.jobId = undefined
      return taken
    },
  }
}
