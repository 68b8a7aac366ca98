import { reactive } from 'vue'
import { showToast, showLoadingToast, showDialog, showConfirmDialog, allowMultipleToast } from 'vant'
import type { ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { facility } from './facility'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'fail' | 'loading'
  /** ms; 1500 by default */
  duration?: number
}

export interface ModalOptions {
  title?: string
  content: string
  /** true by default, as on the phone */
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  title?: string
  itemList: string[]
}

/** Toasts, modals, the loading mask and the action sheet. Texts are always plain text. */
export interface FeedbackFacility {
  toast(opts: ToastOptions | string): void
  showLoading(opts?: { title?: string; mask?: boolean }): void
  hideLoading(): void
  modal(opts: ModalOptions): Promise<ModalResult>
  /** Resolves with the chosen index, or undefined when the sheet was dismissed. */
  actionSheet(opts: ActionSheetOptions): Promise<number | undefined>
}

/** The action sheet is drawn by the host from this state. */
export const actionSheetState = reactive({
  show: false,
  title: '',
  items: [] as string[],
  resolve: null as null | ((i: number | undefined) => void),
})

export function settleActionSheet(index: number | undefined) {
  const done = actionSheetState.resolve
  actionSheetState.resolve = null
  actionSheetState.show = false
  done?.(index)
}

function createBrowserFeedback(): FeedbackFacility {
  let multiple = false
  let loading: ToastWrapperInstance | null = null
  const ensureMultiple = () => {
    if (!multiple) {
      // Keeps the loading mask apart from text toasts, so hiding one leaves the other.
      allowMultipleToast(true)
      multiple = true
    }
  }
  return {
    toast(opts) {
      ensureMultiple()
      const o = typeof opts === 'string' ? { title: opts } : opts
      const type = o.icon === 'success' ? 'success' : o.icon === 'fail' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
      showToast({ message: o.title, type, duration: o.duration ?? 1500, wordBreak: 'break-word' })
    },
    showLoading(opts) {
      ensureMultiple()
      loading?.close()
      loading = showLoadingToast({ message: opts?.title ?? '', forbidClick: opts?.mask ?? true, duration: 0 })
    },
    hideLoading() {
      loading?.close()
      loading = null
    },
    async modal(opts) {
      const base = {
        title: opts.title || undefined,
        message: opts.content,
        confirmButtonText: opts.confirmText || '确定',
        cancelButtonText: opts.cancelText || '取消',
        confirmButtonColor: '#0090ff',
      }
      try {
        if (opts.showCancel === false) await showDialog(base)
        else await showConfirmDialog(base)
        return { confirm: true, cancel: false }
      } catch {
        return { confirm: false, cancel: true }
      }
    },
    actionSheet(opts) {
      settleActionSheet(undefined)
      return new Promise((resolve) => {
        actionSheetState.title = opts.title ?? ''
        actionSheetState.items = [...opts.itemList]
        actionSheetState.resolve = resolve
        actionSheetState.show = true
      })
    },
  }
}

export interface FakeFeedback extends FeedbackFacility {
  toasts: string[]
  modals: ModalOptions[]
  sheets: ActionSheetOptions[]
  loadingShown: boolean
  loadingTitles: string[]
  /** Answers for the coming modals, in order; confirm when none is left. */
  modalAnswers: boolean[]
  sheetAnswers: Array<number | undefined>
}

export function createFakeFeedback(): FakeFeedback {
  const fake: FakeFeedback = {
    toasts: [],
    modals: [],
    sheets: [],
    loadingShown: false,
    loadingTitles: [],
    modalAnswers: [],
    sheetAnswers: [],
    toast: (o) => void fake.toasts.push(typeof o === 'string' ? o : o.title),
    showLoading: (o) => {
      fake.loadingShown = true
      fake.loadingTitles.push(o?.title ?? '')
    },
    hideLoading: () => void (fake.loadingShown = false),
    modal: async (o) => {
      fake.modals.push(o)
      const confirm = fake.modalAnswers.length ? fake.modalAnswers.shift()! : true
      return { confirm, cancel: !confirm }
    },
    actionSheet: async (o) => {
      fake.sheets.push(o)
      return fake.sheetAnswers.shift()
    },
  }
  return fake
}

const f = facility<FeedbackFacility>(createBrowserFeedback())
export const feedback = f.use
export const installFeedback = f.install
