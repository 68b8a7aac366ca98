/*
 * Copies text with the async Clipboard API and, when that is absent or rejects, by selecting a
 * temporary textarea and running the copy command. Failure resolves to false instead of rejecting.
 */
import { facility } from './facility'

export interface ClipboardFacility {
  /** Resolves true when the text is on the clipboard. */
  setText(text: string): Promise<boolean>
}

export const browserClipboard: ClipboardFacility = {
  async setText(text) {
    try {
      if (globalThis.navigator?.clipboard?.writeText) {
        await globalThis.navigator.clipboard.writeText(text)
        return true
      }
    } catch {
      /* fall back below */
    }
    try {
      const area = document.createElement('textarea')
      area.value = text
      area.setAttribute('readonly', '')
      // The area must be in the document to be selected; fixed and transparent, it neither shifts
      // the layout nor shows.
      area.style.position = 'fixed'
      area.style.opacity = '0'
      document.body.appendChild(area)
      area.select()
      const ok = document.execCommand('copy')
      area.remove()
      return ok
    } catch {
      return false
    }
  },
}

export function createFakeClipboard(ok = true) {
  // With `ok` false, `text` keeps its earlier value and the promise resolves to false.
  const fake = { text: undefined as string | undefined, setText: async (t: string) => ((fake.text = ok ? t : fake.text), ok) }
  return fake
}

const f = facility<ClipboardFacility>(browserClipboard)
export const clipboard = f.use
export const installClipboard = f.install
