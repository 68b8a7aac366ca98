import { feedback } from './feedback'
import type { ScreenEntry } from './navigation'

export const ACTION_FAILED_TEXT = '网络不给力，请稍后重试'

/**
 * The way out of a failed call. A call that fails has no continuation, so the
 * screen's own code never learns of it; its host does. While the screen's
 * loading cover is up, a failure ends the wait: the host shows "加载失败"
 * with the server's text and "重新加载", below a title bar that keeps
 * working. A load answered with a message (the sign-in prompt, the server's
 * text) lifts the cover so that the screen stays usable behind the modal.
 * Later, a failed action that had the loading mask up says so in a toast;
 * the screen changes nothing.
 */
export function watchScreenCalls(entry: ScreenEntry): void {
  entry.scope.onFailure((failure) => {
    if (entry.covers > 0 && !entry.coverLifted) {
      entry.failText = failure.text ?? ''
      entry.loadFailed = true
      return
    }
    if (failure.masked) feedback.toast({ title: failure.text || ACTION_FAILED_TEXT, icon: 'none' })
  })
  entry.scope.onAnswered(() => {
    if (entry.covers > 0) entry.coverLifted = true
  })
}
