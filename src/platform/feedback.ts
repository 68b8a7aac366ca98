import { reactive } from 'vue'
import { showToast, showLoadingToast, allowMultipleToast } from 'vant'
import type { ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'
import { facility } from './facility'
import { appScope, type Scope } from './scope'
import { isScreenScope, topScreen } from './navigation'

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
  /**
   * The content is the server's HTML: the host draws it with the app's
   * rich-text view (sanitized) instead of as text. Off by default.
   */
  rich?: boolean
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

/** A modal as the host draws it. */
export interface ModalView {
  title: string
  content: string
  showCancel: boolean
  confirmText: string
  cancelText: string
  rich: boolean
}

interface QueuedModal {
  view: ModalView
  resolve: (r: ModalResult) => void
}

/**
 * The modal is drawn by the host from this state. The UI kit has one dialog,
 * so modals take turns: one raised while another is on screen waits, and
 * opens once the one before has closed. Each answer settles its own modal.
 */
export const modalState = reactive({
  show: false,
  view: null as ModalView | null,
})

const waitingModals: QueuedModal[] = []
// The modal on screen, or the one whose dialog is still closing.
let currentModal: QueuedModal | null = null

function openNextModal() {
  const next = waitingModals.shift()
  if (!next) return
  currentModal = next
  modalState.view = next.view
  modalState.show = true
}

/**
 * The host calls this when the dialog closes: with the button the user
 * tapped, or "dismissed" when something else closed it (the system back
 * action). A dismissed modal answers neither confirm nor cancel, so its
 * caller does nothing, and the modals behind it are not held up.
 */
export function settleModal(answer: 'confirm' | 'cancel' | 'dismissed') {
  const done = currentModal
  if (!done || !modalState.show) return
  modalState.show = false
  done.resolve({ confirm: answer === 'confirm', cancel: answer === 'cancel' })
}

/** The host calls this once the dialog has closed; the next modal opens. */
export function modalClosed() {
  if (modalState.show || !currentModal) return
  currentModal = null
  modalState.view = null
  openNextModal()
}

function queueModal(opts: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    waitingModals.push({
      view: {
        title: opts.title ?? '',
        content: opts.content,
        showCancel: opts.showCancel !== false,
        confirmText: opts.confirmText || '确定',
        cancelText: opts.cancelText || '取消',
        rich: opts.rich === true,
      },
      resolve,
    })
    if (!currentModal) openNextModal()
  })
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
    modal: queueModal,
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
  /** Every modal that opened, in the order they opened. */
  modals: ModalOptions[]
  sheets: ActionSheetOptions[]
  loadingShown: boolean
  loadingTitles: string[]
  /**
   * Answers for the coming modals, in order; confirm when none is left,
   * unless `holdModals` is set.
   */
  modalAnswers: boolean[]
  /** When set, a modal with no answer left stays open until `answerModal`. */
  holdModals: boolean
  /** The modal on screen; the others raised meanwhile wait behind it. */
  readonly currentModal: ModalOptions | null
  /** Answers the modal on screen; the next one waiting opens. */
  answerModal(confirm: boolean): void
  sheetAnswers: Array<number | undefined>
}

export function createFakeFeedback(): FakeFeedback {
  // Queued like the browser's modals; a scripted answer closes a modal as soon as it opens.
  const waiting: Array<{ opts: ModalOptions; resolve: (r: ModalResult) => void }> = []
  let open: (typeof waiting)[number] | null = null
  const openNext = () => {
    while (!open && waiting.length) {
      open = waiting.shift()!
      fake.modals.push(open.opts)
      if (fake.modalAnswers.length) answer(fake.modalAnswers.shift()!)
      else if (!fake.holdModals) answer(true)
    }
  }
  const answer = (confirm: boolean) => {
    const done = open
    if (!done) throw new Error('no modal is open')
    open = null
    done.resolve({ confirm, cancel: !confirm })
  }
  const fake: FakeFeedback = {
    toasts: [],
    modals: [],
    sheets: [],
    loadingShown: false,
    loadingTitles: [],
    modalAnswers: [],
    holdModals: false,
    get currentModal() {
      return open?.opts ?? null
    },
    answerModal: (confirm) => {
      answer(confirm)
      openNext()
    },
    sheetAnswers: [],
    toast: (o) => void fake.toasts.push(typeof o === 'string' ? o : o.title),
    showLoading: (o) => {
      fake.loadingShown = true
      fake.loadingTitles.push(o?.title ?? '')
    },
    hideLoading: () => void (fake.loadingShown = false),
    modal: (o) =>
      new Promise((resolve) => {
        waiting.push({ opts: o, resolve })
        openNext()
      }),
    actionSheet: async (o) => {
      fake.sheets.push(o)
      return fake.sheetAnswers.shift()
    },
  }
  return fake
}

/** The browser's implementation, the one installed at start. */
export const browserFeedback: FeedbackFacility = createBrowserFeedback()

const f = facility<FeedbackFacility>(browserFeedback)
export const installFeedback = f.install

/*
 * The loading mask belongs to the call it was opened for. A screen opens the
 * mask and starts its call; that call claims the mask, and only its end lifts
 * it: a poll, the app's own calls or another screen's calls never do.
 */
let maskSerial = 0
let maskOpen = false
let maskClaimed = false
let maskOwner: Scope | null = null
/** Ends the tie between the mask on show and its screen. */
let untieMask: () => void = () => {}

/*
 * A mask goes with its screen: a screen that closes (a back, a tab switch)
 * while its mask is up takes the mask with it, whatever its calls are doing.
 */
function tieMaskTo(owner: Scope | null, hide: () => void) {
  untieMask()
  const serial = maskSerial
  untieMask =
    owner?.add(() => {
      if (!maskOpen || maskSerial !== serial) return
      maskOpen = false
      maskClaimed = false
      hide()
    }) ?? (() => {})
}

export const feedback: FeedbackFacility = new Proxy(f.use, {
  get(target, prop, receiver) {
    if (prop === 'showLoading') {
      return (opts?: { title?: string; mask?: boolean }) => {
        maskSerial++
        maskOpen = true
        maskClaimed = false
        maskOwner = topScreen()?.scope ?? null
        target.showLoading(opts)
        tieMaskTo(maskOwner, () => target.hideLoading())
      }
    }
    if (prop === 'hideLoading') {
      return () => {
        maskOpen = false
        maskClaimed = false
        untieMask()
        untieMask = () => {}
        target.hideLoading()
      }
    }
    return Reflect.get(target, prop, receiver)
  },
})

function ownsMask(scope: Scope): boolean {
  if (scope === appScope) return false
  if (maskOwner === null || maskOwner === scope) return true
  // A part drawn outside every screen (nothing of the app is) answers for its own mask.
  return !isScreenScope(scope)
}

/** A call of `scope` is starting: it takes the mask its screen opened, if no other call has. 0 when it takes none. */
export function claimMask(scope: Scope): number {
  if (!maskOpen || maskClaimed || !ownsMask(scope)) return 0
  maskClaimed = true
  return maskSerial
}

/**
 * A call of `scope` has ended. The mask it claimed goes, unless it was opened
 * anew since; a mask its screen opened while the call was on its way, and
 * that no call has claimed, goes too. True when it lifted a mask.
 */
export function endOfCall(scope: Scope, claim: number): boolean {
  if (!maskOpen) return false
  if (claim !== 0 ? claim !== maskSerial : maskClaimed || !ownsMask(scope)) return false
  feedback.hideLoading()
  return true
}
