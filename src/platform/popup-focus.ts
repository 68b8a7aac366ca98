import type { FocusTrap } from 'focus-trap'

/**
 * Every popup of the kit (popups, sheets, pickers, dialogs, the share panel
 * and the app's modal, which are all drawn as `.van-popup`) holds the focus
 * while it is shown: the focus moves into it, Tab stays inside it, Escape
 * closes it the way its own close control (or its mask) would, and the focus
 * goes back to the control that opened it once it has gone.
 *
 * It is one watcher on the document rather than code in each popup, so a
 * popup added later holds the focus without doing anything. The same watcher
 * mends what the kit draws for assistive technology: a mask that closes its
 * popup is a button, and is named "关闭" where its popup gave it no name; the
 * picker's columns are lists of buttons, so their list role is dropped, and
 * those buttons answer Enter and Space as well as a tap; its check boxes and
 * radios answer Space.
 */

// Toasts and notices are popups of the kit too, but they only tell and never take the focus.
const POPUP = '.van-popup:not(.van-toast):not(.van-notify)'
/** The popup's own ways to close, in the order a user would look for them. */
const CLOSERS = [
  '[data-popup-close]',
  '.van-popup__close-icon',
  '.van-action-sheet__cancel',
  '.van-share-sheet__cancel',
  '.van-picker__cancel',
  '.van-dialog__cancel',
  '.kv-modal__close',
  '.kv-modal__button--cancel',
]

type FocusTrapModule = typeof import('focus-trap')
let library: Promise<FocusTrapModule> | null = null
const loadLibrary = () => (library ??= import('focus-trap'))

interface Held {
  opener: HTMLElement | null
  trap: FocusTrap | null
  released: boolean
}
const held = new Map<HTMLElement, Held>()
/** The control pressed last, for a popup opened by a tap on something that takes no focus. */
let lastOutside: HTMLElement | null = null

const shown = (el: HTMLElement) => el.isConnected && el.style.display !== 'none' && getComputedStyle(el).display !== 'none'

/** The kit draws a popup's mask just before it. */
function maskOf(popup: HTMLElement): HTMLElement | null {
  const prev = popup.previousElementSibling
  return prev instanceof HTMLElement && prev.classList.contains('van-overlay') ? prev : null
}

/** Closes the popup as its own close control would; a popup that must be answered stays. */
export function closePopup(popup: HTMLElement) {
  for (const selector of CLOSERS) {
    const closer = popup.querySelector<HTMLElement>(selector)
    if (closer && shown(closer)) {
      closer.click()
      return
    }
  }
  // Only a mask that closes its popup is a button.
  const mask = maskOf(popup)
  if (mask?.getAttribute('role') === 'button') mask.click()
}

function hold(popup: HTMLElement) {
  const active = document.activeElement
  const opener = active instanceof HTMLElement && active !== document.body && !active.matches(POPUP) ? active : lastOutside
  const entry: Held = { opener, trap: null, released: false }
  held.set(popup, entry)
  void loadLibrary().then(({ createFocusTrap }) => {
    if (entry.released) return
    entry.trap = createFocusTrap(popup, {
      // The focus goes to the popup's first control, or to the popup itself where it has none.
      fallbackFocus: popup,
      escapeDeactivates: false,
      allowOutsideClick: true,
      returnFocusOnDeactivate: false,
      // The kit's popups slide in: their controls are there, only moving.
      tabbableOptions: { displayCheck: 'none' },
    })
    try {
      entry.trap.activate()
    } catch {
      // A popup with nothing focusable keeps the focus on itself (the fallback).
    }
  })
}

function release(popup: HTMLElement) {
  const entry = held.get(popup)
  if (!entry) return
  entry.released = true
  held.delete(popup)
  entry.trap?.deactivate({ returnFocus: false })
  const focusInside = !document.activeElement || document.activeElement === document.body || popup.contains(document.activeElement)
  const opener = entry.opener
  if (focusInside && opener?.isConnected && opener.offsetParent !== null) opener.focus({ preventScroll: true })
}

function mend(root: ParentNode) {
  for (const mask of root.querySelectorAll<HTMLElement>('.van-overlay[role="button"]:not([aria-label])')) mask.setAttribute('aria-label', '关闭')
  for (const list of root.querySelectorAll<HTMLElement>('.van-picker-column__wrapper:not([role])')) list.setAttribute('role', 'presentation')
}

function scan() {
  mend(document)
  for (const popup of document.querySelectorAll<HTMLElement>(POPUP)) {
    const open = shown(popup)
    if (open && !held.has(popup)) hold(popup)
    else if (!open && held.has(popup)) release(popup)
  }
  for (const popup of [...held.keys()]) if (!popup.isConnected) release(popup)
}

/** What the scan looks at: the popups, their masks and the picker's columns. */
const WATCHED = '.van-popup, .van-overlay, .van-picker-column__wrapper'
const watchedIn = (n: Node) => n instanceof Element && (n.matches(WATCHED) || n.querySelector(WATCHED) !== null)

/**
 * A change the scan can see: a popup or mask whose style or class changed, or
 * one added or removed (alone or with what holds it). Every other change (a
 * list's rows, a screen's text) is left alone: the scan searches the whole
 * document and reads the popups' computed style, which would otherwise force
 * a style pass after every change, in the frames that draw a screen.
 */
function concerns(records: MutationRecord[]) {
  for (const r of records) {
    if (r.type === 'attributes') {
      if (r.target instanceof Element && r.target.matches(WATCHED)) return true
      continue
    }
    for (const n of r.addedNodes) if (watchedIn(n)) return true
    for (const n of r.removedNodes) if (watchedIn(n)) return true
  }
  return false
}

let scheduled = false
function schedule(records: MutationRecord[]) {
  if (scheduled || !concerns(records)) return
  scheduled = true
  queueMicrotask(() => {
    scheduled = false
    scan()
  })
}

let installed = false
export function installPopupFocus() {
  if (installed || typeof document === 'undefined') return
  installed = true
  const remember = (e: Event) => {
    const el = e.target instanceof HTMLElement ? e.target : null
    if (!el || el.matches(POPUP) || el.closest('.van-overlay')) return
    lastOutside = el.closest<HTMLElement>('button, a, input, textarea, select, [tabindex], [role="button"]') ?? el
  }
  document.addEventListener('focusin', remember, true)
  document.addEventListener('pointerdown', remember, true)
  document.addEventListener('keydown', (e) => {
    // The kit's picker options (buttons) and check boxes and radios answer only taps: the keys of their roles work them too.
    if (e.defaultPrevented || !(e.target instanceof HTMLElement)) return
    const option = e.target.closest<HTMLElement>('.van-picker-column__item')
    const check = e.target.closest<HTMLElement>('.van-checkbox[role="checkbox"], .van-radio[role="radio"]')
    const control = (option && (e.key === 'Enter' || e.key === ' ')) || (check && e.key === ' ') ? (option ?? check) : null
    if (!control || control.getAttribute('aria-disabled') === 'true') return
    e.preventDefault()
    // A box whose words are not part of it toggles by its icon only.
    ;(control.querySelector<HTMLElement>('.van-checkbox__icon, .van-radio__icon') ?? control).click()
  })
  document.addEventListener(
    'keydown',
    (e) => {
      if (e.key !== 'Escape' || e.defaultPrevented) return
      // The popup opened last is the one on top.
      const top = [...held.keys()].filter((p) => !held.get(p)!.released && shown(p)).pop()
      if (!top) return
      e.preventDefault()
      closePopup(top)
    },
    true,
  )
  new MutationObserver(schedule).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class'] })
  scan()
}
