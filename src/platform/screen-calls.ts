import { feedback } from './feedback'
import type { ScreenEntry } from './navigation'

export const ACTION_FAILED_TEXT = '网络不给力，请稍后重试'

/**
 * What the user sees of a screen's calls that came to nothing. Every call
 * settles (a failed one with no reply, `undefined`), so the screen's own code
 * only releases what it holds; telling the user is the host's.
 *
 * While the screen's loading cover is up, its first reply is awaited, and a
 * load that ends without data becomes a state of the page: the host shows
 * "加载失败" with the server's text, where it sent one, and "重新加载",
 * below a title bar that keeps working. That is so for
 * - a failed call (network, time-out, HTTP error, a body that is no envelope);
 * - a reply with the server's message (202): its modal shows as well;
 * - a screen's own refusal: a screen whose first reply is 200 but says no
 *   (a `type` of "error", a `tip`) reports it through its scope while the
 *   cover is up, `scope.reportFailure({ kind: 'body', text })`, and the same
 *   panel shows that text.
 * A first load answered with the sign-in prompt (201) lifts the cover, so the
 * screen stays usable behind the prompt.
 * Later, a failed action that had the loading mask up says so in a toast; the
 * screen changes nothing.
 */
export function watchScreenCalls(entry: ScreenEntry): void {
  const awaitingFirstReply = () => entry.covers > 0 && !entry.coverLifted && !entry.loadFailed
  const failLoad = (text: string | undefined) => {
    entry.failText = text ?? ''
    entry.loadFailed = true
  }
  entry.scope.onFailure((failure) => {
    if (awaitingFirstReply()) return failLoad(failure.text)
    if (failure.masked) feedback.toast({ title: failure.text || ACTION_FAILED_TEXT, icon: 'none' })
  })
  entry.scope.onAnswered((answer) => {
    if (!awaitingFirstReply()) return
    if (answer.message !== undefined) failLoad(answer.message)
    else entry.coverLifted = true
  })
}
