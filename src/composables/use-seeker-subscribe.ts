import { computed, reactive } from 'vue'
import { feedback } from '@/platform/feedback'
import { useApi } from '@/utils/use-api'
import { replyOutcome } from '@/utils/reply'
import { listOf, objectOr } from '@/utils/wire'
import type { CompanyRow } from '@/types/company'
import type { CategoryChoice, CategoryEntry, CategoryGroup, SubscribeCategoryReply, SubscribeCompanyReply } from '@/types/seeker'
import { usePending } from './use-pending'
import { choicesOf, removeAt, toggleChoice } from './use-seeker-categories'

/** At most this many categories are subscribed. */
export const SUBSCRIBE_LIMIT = 8

export interface SubscribeState {
  /** The subscriptions the server holds: what the section shows. */
  saved: CategoryChoice[]
  /** The picker's choices, saved or not; taken from `saved` each time the picker opens. */
  draft: CategoryChoice[]
  tree: CategoryGroup[]
  /** The open first-level entry. */
  open: number
  show: boolean
  companies: CompanyRow[]
  /** Set once each load has answered. */
  categoriesIn: boolean
  companiesIn: boolean
}

/**
 * The job-category subscriptions and the subscribed companies. The section
 * shows only what the server accepted: the picker works on a draft, which
 * becomes the subscriptions when its save succeeds; a picker closed without
 * a successful save leaves the subscriptions as they were, and opens again
 * on them.
 */
export function useSubscriptions(withCompanies: () => boolean) {
  const api = useApi()
  const saving = usePending()
  const state = reactive<SubscribeState>({ saved: [], draft: [], tree: [], open: 0, show: false, companies: [], categoriesIn: false, companiesIn: false })

  const showloading = computed<0 | 1>(() => (state.categoriesIn && (state.companiesIn || !withCompanies()) ? 0 : 1))
  const openGroup = computed<CategoryGroup | undefined>(() => state.tree[state.open])
  const column = computed<CategoryEntry[]>(() => listOf<CategoryEntry>(openGroup.value?.list))

  function load() {
    void api.call('mypersonal/subscribe_category').then((envelope) => {
      if (!envelope) return
      const r = objectOr<SubscribeCategoryReply>(envelope.data, {})
      state.saved = choicesOf(r.data)
      state.tree = listOf<CategoryGroup>(r.jobcat_list)
      state.open = 0
      state.categoriesIn = true
    })
    if (!withCompanies()) return
    void api.call('mypersonal/subscribe_company').then((envelope) => {
      if (!envelope) return
      state.companies = listOf<CompanyRow>(objectOr<SubscribeCompanyReply>(envelope.data, {}).data)
      state.companiesIn = true
    })
  }

  function edit() {
    state.draft = [...state.saved]
    state.show = true
  }

  function openTop(index: number) {
    state.open = index
  }

  function tapEntry(entry: CategoryEntry) {
    const result = toggleChoice(state.draft, openGroup.value, entry, SUBSCRIBE_LIMIT)
    if (result.refused) feedback.toast({ title: result.refused, icon: 'none' })
    state.draft = result.choices
  }

  function removeChip(index: number) {
    state.draft = removeAt(state.draft, index)
  }

  function reset() {
    state.draft = []
  }

  async function save() {
    const choices = [...state.draft]
    feedback.showLoading({ title: '加载中', mask: true })
    const envelope = await api.call('mypersonal/add_subscribe_category', { formtxt: JSON.stringify(choices) })
    if (!envelope) return
    const outcome = replyOutcome(envelope)
    if (!outcome.ok) {
      feedback.toast({ title: outcome.text, icon: 'none' })
      return
    }
    state.saved = choices
    state.show = false
  }

  return {
    state,
    showloading,
    column,
    load,
    edit,
    openTop,
    tapEntry,
    removeChip,
    reset,
    /** One save at a time: a second tap while it is on its way sends nothing. */
    save: () => saving.run(save),
  }
}
