/**
 * The greeting settings: the switch that sends a greeting when a chat
 * starts, the chosen greeting among the server's groups, and the user's own
 * custom greeting. The settings travel back whole with every save; a save
 * the server refuses shows the server's text.
 */
import { computed, ref } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { feedback } from '@/platform/feedback'
import { useApi } from '@/utils/use-api'
import { replyOutcome } from '@/utils/reply'
import { isSet, listOf, objectOr, same, text } from '@/utils/wire'
import type { GreetingGroup, GreetingSettings, GreetingsReply, Phrase } from '@/types/chat'
import type { OpParams } from '@/utils/operations'
import { usePending } from '@/composables/use-pending'

/** The custom tab's number, after the server's groups. */
export const CUSTOM_TAB = 999
/** The custom greeting's entry, which is not one of the server's. */
export const CUSTOM_ENTRY_ID = 'diy'
export const DIY_MAX = 50
export const SAVE_FAILED_TEXT = '保存失败，请稍后重试'

/** The entries a tab shows: a group's greetings, or the custom greeting when there is one. */
export function entriesOf(groups: readonly GreetingGroup[], tab: number, settings: GreetingSettings): Phrase[] {
  if (tab === CUSTOM_TAB) return isSet(settings.diy) ? [{ id: CUSTOM_ENTRY_ID, text: text(settings.diy) }] : []
  const group = groups.find((g) => same(g.id, tab))
  return group ? listOf<Phrase>(group.list) : []
}

export function useGreetings() {
  const api = useApi()
  const group = ref<GreetingGroup[]>([])
  const kvdata = ref<GreetingSettings>({})
  const tab = ref(1)
  const show_popup = ref(false)
  const showloading = ref<0 | 1>(1)
  const saving = usePending()

  const lists = computed(() => entriesOf(group.value, tab.value, kvdata.value))

  function load() {
    void api.call('im/im_sayhello').then((res) => {
      if (!res) return
      const data = objectOr<GreetingsReply>(res.data, {})
      group.value = listOf<GreetingGroup>(data.group)
      kvdata.value = { ...objectOr<GreetingSettings>(data.kvdata, {}) }
      showloading.value = 0
    })
  }

  function selectTab(id: number) {
    tab.value = id
  }

  /** Posts the whole settings; true when the server took them. */
  async function post(): Promise<boolean> {
    // Every member the server sent goes back, with the change made here.
    const whole = { ...kvdata.value } as OpParams<'im/add_diy_sayhello'>
    const res = await api.call('im/add_diy_sayhello', whole)
    if (!res) return false
    const outcome = replyOutcome(res, SAVE_FAILED_TEXT)
    if (!outcome.ok) feedback.toast({ title: outcome.text, icon: 'none' })
    return outcome.ok
  }

  /** The popup's "保存": the custom greeting, with the switch and the choice as they stand. */
  function toadd() {
    void saving.run(async () => {
      if (!(await post())) return
      show_popup.value = false
      load()
    })
  }

  /** A tap on a group's greeting chooses it. */
  function choose(entry: Phrase) {
    if (tab.value === CUSTOM_TAB || same(entry.id, kvdata.value.sayhello)) return
    void saving.run(async () => {
      const before = kvdata.value.sayhello
      kvdata.value = { ...kvdata.value, sayhello: entry.id }
      if (!(await post())) kvdata.value = { ...kvdata.value, sayhello: before }
      else load()
    })
  }

  /** The custom entry's "删除": the custom greeting goes. */
  function removeDiy() {
    void saving.run(async () => {
      const before = kvdata.value.diy
      kvdata.value = { ...kvdata.value, diy: '' }
      if (!(await post())) kvdata.value = { ...kvdata.value, diy: before }
      else load()
    })
  }

  onLoad(load)

  return { group, kvdata, tab, lists, show_popup, showloading, saving, selectTab, toadd, choose, removeDiy, load }
}
