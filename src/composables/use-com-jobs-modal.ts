import { reactive } from 'vue'
import { modalView, type ModalKind, type ModalView } from '@/components/com-jobs-modal/kinds'
import type { WireId } from '@/types/api'

export type { ModalKind, ModalView }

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
