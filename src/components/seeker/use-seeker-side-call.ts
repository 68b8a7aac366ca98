/**
 * Calls that fill one part of a screen, beside the screen's own load: the
 * settings page's real-name row, the subscriptions page's two sections, the
 * assistant's settings, the résumé labels. Such a call that comes to nothing
 * is that part's failure, never the screen's: the screen's cover and its
 * "加载失败" stay with the screen's own load, and the part says what went
 * wrong (the server's text where it sent one) and offers to ask again.
 */
import { reactive } from 'vue'
import { useScope } from '@/platform/lifecycle'
import { Scope } from '@/platform/scope'
import { apiFor, type Api } from '@/utils/use-api'

/** What a part shows when its call came to nothing and the server sent no text. */
export const PART_FAILED_TEXT = '加载失败'

export interface PartState {
  /** `failed` shows `text` and a way to ask again. */
  status: 'loading' | 'ready' | 'failed'
  text: string
}

export function partState(): PartState {
  return reactive<PartState>({ status: 'loading', text: '' })
}

/**
 * Runs the calls of one part on a scope of their own, which closes with the
 * screen. `run` gets the API to call and returns the text of a refusal (the
 * call was answered, but not with what the part draws) or nothing when the
 * part is filled.
 */
export function useSideCalls() {
  const screen = useScope()

  return async function fill(part: PartState, run: (api: Api) => Promise<string | undefined | void>): Promise<void> {
    const side = new Scope('side')
    const detach = screen.add(() => side.close())
    let missed: string | undefined
    side.onFailure((failure) => (missed = failure.text ?? ''))
    side.onAnswered((answer) => (missed = answer.message ?? ''))
    part.status = 'loading'
    try {
      const refused = await run(apiFor(side))
      if (screen.closed) return
      if (missed !== undefined || refused !== undefined) {
        part.text = (refused ?? missed) || PART_FAILED_TEXT
        part.status = 'failed'
      } else {
        part.status = 'ready'
      }
    } finally {
      detach()
      side.close()
    }
  }
}
