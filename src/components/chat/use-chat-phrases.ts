/**
 * Quick phrases: the user's stored texts for the chat input. The sheet in
 * the chat lists them; the manager adds, edits and deletes them. A save or
 * a delete the server refuses shows the server's text and changes nothing;
 * a save that gets no reply says so and keeps the popup with its text.
 */
import { ref } from 'vue'
import { feedback } from '@/platform/feedback'
import { useApi } from '@/utils/use-api'
import { replyOutcome } from '@/utils/reply'
import { listOf, text, toNumber } from '@/utils/wire'
import type { Phrase } from '@/types/chat'
import { usePending } from '@/composables/use-pending'

/** How many phrases the server keeps; only shown, the server decides. */
export const PHRASE_LIMIT = 15
export const SAVE_FAILED_TEXT = '保存失败，请稍后重试'
export const DELETE_FAILED_TEXT = '删除失败，请稍后重试'

function usePhraseLoad() {
  const api = useApi()
  const lists = ref<Phrase[]>([])
  const loaded = ref(false)
  function load() {
    void api.call('im/im_phrase_list').then((res) => {
      if (!res) return
      lists.value = listOf<Phrase>(res.data)
      loaded.value = true
    })
  }
  return { api, lists, loaded, load }
}

/**
 * The phrases of the chat's sheet: asked for when the sheet is built (each
 * opening); a sheet that stays open keeps them while the manager lies on top.
 */
export function usePhraseSheet() {
  const { lists, load } = usePhraseLoad()
  load()
  return { lists }
}

export function usePhraseManager() {
  const { api, lists, loaded, load } = usePhraseLoad()
  /** Empty when adding; the phrase's id and text when editing. */
  const form = ref<Phrase>({})
  const show_edit = ref(false)
  // Saves and deletes take turns: one post per tap.
  const posting = usePending()

  function handleDelCommon(item: Phrase) {
    void posting.run(async () => {
      const res = await api.call('im/im_phrase_del', { id: item.id })
      // No reply: the client has told the user already.
      if (!res) return
      const outcome = replyOutcome(res, DELETE_FAILED_TEXT)
      if (!outcome.ok) feedback.toast({ title: outcome.text, icon: 'none' })
      load()
    })
  }

  function handleOpenEditCommon(item: Phrase) {
    form.value = { id: item.id, text: text(item.text) }
    show_edit.value = true
  }

  function handleAdd() {
    form.value = {}
    show_edit.value = true
  }

  function toadd() {
    void posting.run(async () => {
      const editing = toNumber(form.value.id, 0) > 0
      const res = editing
        ? await api.call('im/im_phrase_edit', { id: form.value.id, text: text(form.value.text) })
        : await api.call('im/im_phrase_add', { text: text(form.value.text) })
      if (!res) {
        // The popup stays open with what was typed, to be saved again.
        feedback.toast({ title: SAVE_FAILED_TEXT, icon: 'none' })
        return
      }
      const outcome = replyOutcome(res, SAVE_FAILED_TEXT)
      if (!outcome.ok) {
        // The popup stays open with what was typed.
        feedback.toast({ title: outcome.text, icon: 'none' })
        return
      }
      form.value = {}
      show_edit.value = false
      load()
    })
  }

  return { lists, loaded, load, form, show_edit, posting, handleDelCommon, handleOpenEditCommon, handleAdd, toadd }
}
