import type { Ref } from 'vue'
import { onShow, useScreenControls } from '@/platform/lifecycle'
import { feedback } from '@/platform/feedback'
import { set } from '@/store'
import { useEditorHandover, type EditorType } from '@/utils/editor-handover'
import { replyOutcome } from '@/utils/reply'
import { encoded, objectOr, toNumber } from '@/utils/wire'
import { usePending } from '@/composables/use-pending'
import type { Envelope } from '@/types/api'

export const ORDER_PAGE = '/pages/my/order_detail'

/** A failed check of a form: its message, and whether the page scrolls to the agreement box. */
export interface FormProblem {
  text: string
  toAgreement?: boolean
}

/** Where a save leads: the order it opened (which returns to `referer`), or on when there is none. */
export interface HandOff {
  toOrder(url: string): void
  referer: string
  done(): void
}

/**
 * The long text a form edits on the editor screen. Each show after the load
 * takes back what the editor left for this form; `first` may claim a show
 * for something else (it returns true then).
 */
export function useLongText(type: EditorType, showloading: Ref<number>, put: (text: string) => void, first?: () => boolean) {
  const editor = useEditorHandover(type)
  onShow(() => {
    // The show that comes with the opening precedes the first reply and takes nothing.
    if (showloading.value !== 0) return
    if (first?.()) return
    const back = editor.takeBack()
    if (back !== undefined) put(back)
  })
  return editor
}

/**
 * The save of a form: its first problem is shown (an unticked agreement
 * scrolls the page to its box), otherwise `send` runs, one at a time.
 */
export function useFormSave() {
  const controls = useScreenControls()
  const saving = usePending()

  function submit(problem: FormProblem | null | undefined, send: () => Promise<void>) {
    if (problem) {
      feedback.toast({ title: problem.text, icon: 'none' })
      if (problem.toAgreement) controls.pageScrollTo(Number.MAX_SAFE_INTEGER)
      return
    }
    void saving.run(send)
  }

  return { saving, submit }
}

/**
 * A save's post and where it leads. Saving makes the user act in the form's
 * role (`utype`), whatever the answer; a refusal shows its text; an order the
 * save opened goes to the order page, otherwise the hand-off is done.
 */
export async function postAndHandOff(utype: 1 | 2, post: () => Promise<Envelope<unknown> | undefined>, handOff: HandOff) {
  feedback.showLoading({ title: '加载中', mask: true })
  set('vuex_utype', utype)
  const res = await post()
  if (!res) return
  const outcome = replyOutcome(res, '保存失败，请稍后重试')
  if (!outcome.ok) {
    feedback.toast({ title: outcome.text, icon: 'none' })
    return
  }
  const orderId = toNumber(objectOr<{ order_id?: unknown }>(res.data, {}).order_id)
  if (orderId > 0) handOff.toOrder(ORDER_PAGE + '?ids=' + encoded(orderId) + '&toreferer=' + encodeURIComponent(handOff.referer))
  else handOff.done()
}
