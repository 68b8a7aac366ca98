import { reactive } from 'vue'
import { feedback } from '@/platform/feedback'
import { useApi } from '@/utils/use-api'
import { replyOutcome } from '@/utils/reply'
import { listOf, objectOr, same } from '@/utils/wire'
import type { Envelope, WireId } from '@/types/api'
import type { CompanyRow, QiyeReply } from '@/types/company'
import type { Shield, ShieldListReply, ShieldSearch } from '@/types/seeker'
import { usePending } from '@/composables/use-pending'

export const SHIELD_DONE_TEXT = '屏蔽成功'
export const UNSHIELD_DONE_TEXT = '取消屏蔽成功'
export const UNSHIELD_ASK_TEXT = '确认取消屏蔽该企业吗？'

/**
 * What a shield or a removal reply means for the screen: the success toast
 * and the change only when the server accepted it; otherwise the server's
 * text and nothing changes (a company the user believes shielded would
 * still see the résumé). No reply (the client dealt with it) says nothing.
 */
export function shieldOutcome(envelope: Envelope<unknown> | undefined, doneText: string): { changed: boolean; toast?: string } {
  if (!envelope) return { changed: false }
  const outcome = replyOutcome(envelope)
  return outcome.ok ? { changed: true, toast: doneText } : { changed: false, toast: outcome.text }
}

function say(text: string | undefined) {
  if (text) feedback.toast({ title: text, icon: 'none' })
}

export interface ShieldListState {
  showloading: 0 | 1
  lists: Shield[]
}

/** The shield list: loaded on every show; a shield is lifted after a confirmation. */
export function useShieldList() {
  const api = useApi()
  const state = reactive<ShieldListState>({ showloading: 1, lists: [] })
  const lifting = usePending()

  function load() {
    void api.call('resume_shield/get_shield').then((envelope) => {
      if (!envelope) return
      state.lists = listOf<Shield>(objectOr<ShieldListReply>(envelope.data, {}).lists)
      state.showloading = 0
    })
  }

  async function lift(shield: Shield) {
    const answer = await feedback.modal({ title: '提示', content: UNSHIELD_ASK_TEXT, showCancel: true })
    if (!answer.confirm) return
    feedback.showLoading({ title: '加载中', mask: true })
    const result = shieldOutcome(await api.call('resume_shield/del_shield', { ids: shield.id }), UNSHIELD_DONE_TEXT)
    if (result.changed) state.lists = state.lists.filter((s) => !same(s.id, shield.id))
    say(result.toast)
  }

  return {
    state,
    load,
    /** One removal at a time, its question included. */
    lift: (shield: Shield) => lifting.run(() => lift(shield)),
  }
}

export interface ShieldSearchState {
  searchObj: ShieldSearch
  results: CompanyRow[]
}

/** The shield search: finds companies by name (the company list's first page) and shields them. */
export function useShieldSearch() {
  const api = useApi()
  const state = reactive<ShieldSearchState>({ searchObj: { sotxt: '' }, results: [] })
  const shielding = usePending()
  // Only the latest search's reply is shown: an earlier one that answers late is dropped.
  let serial = 0

  function search() {
    if (state.searchObj.sotxt === '') return
    const mine = ++serial
    void api.call('qiye', { page: 1, selecttxt: JSON.stringify(state.searchObj) }).then((envelope) => {
      if (!envelope || mine !== serial) return
      state.results = listOf<CompanyRow>(objectOr<QiyeReply>(envelope.data, {}).newqiye)
    })
  }

  async function shield(id: WireId) {
    // Only a company still among the results is shielded, once.
    if (!state.results.some((r) => same(r.id, id))) return
    feedback.showLoading({ title: '加载中', mask: true })
    const result = shieldOutcome(await api.call('resume_shield/add_shield', { ids: id }), SHIELD_DONE_TEXT)
    if (result.changed) state.results = state.results.filter((r) => !same(r.id, id))
    say(result.toast)
  }

  return {
    state,
    search,
    /** The company of that id among the results; one shield at a time. */
    shield: (id: WireId) => shielding.run(() => shield(id)),
  }
}
