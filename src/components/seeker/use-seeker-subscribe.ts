import { computed, reactive } from 'vue'
import { feedback } from '@/platform/feedback'
import { useApi } from '@/utils/use-api'
import { replyOutcome } from '@/utils/reply'
import { listOf, objectOr } from '@/utils/wire'
import type { CompanyRow } from '@/types/company'
import type { CategoryChoice, CategoryEntry, CategoryGroup, SubscribeCategoryReply, SubscribeCompanyReply } from '@/types/seeker'
import { usePending } from '@/composables/use-pending'
import { PART_FAILED_TEXT, partState, useSideCalls } from './use-seeker-side-call'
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
}

/**
 * The job-category subscriptions and the subscribed companies. The section
 * shows only what the server accepted: the picker works on a draft, which
 * becomes the subscriptions when its save succeeds; a picker closed without
 * a successful save leaves the subscriptions as they were, and opens again
 * on them.
 */
export function useSubscriptions() {
  const saveApi = useApi()
  const saving = usePending()
  const fill = useSideCalls()
  const state = reactive<SubscribeState>({ saved: [], draft: [], tree: [], open: 0, show: false, companies: [] })
  // Each section is filled by its own call, when that call answers.
  const categoriesPart = partState()
  const companiesPart = partState()

  const openGroup = computed<CategoryGroup | undefined>(() => state.tree[state.open])
  const column = computed<CategoryEntry[]>(() => listOf<CategoryEntry>(openGroup.value?.list))

  function loadCategories() {
    void fill(categoriesPart, async (api) => {
      const envelope = await api.call('mypersonal/subscribe_category')
      if (!envelope) return
      const outcome = replyOutcome(envelope, PART_FAILED_TEXT)
      if (!outcome.ok) return outcome.text
      const r = objectOr<SubscribeCategoryReply>(envelope.data, {})
      state.saved = choicesOf(r.data)
      state.tree = listOf<CategoryGroup>(r.jobcat_list)
      state.open = 0
    })
  }

  function loadCompanies() {
    void fill(companiesPart, async (api) => {
      const envelope = await api.call('mypersonal/subscribe_company')
      if (!envelope) return
      const outcome = replyOutcome(envelope, PART_FAILED_TEXT)
      if (!outcome.ok) return outcome.text
      state.companies = listOf<CompanyRow>(objectOr<SubscribeCompanyReply>(envelope.data, {}).data)
    })
  }

  /** Both calls go out together, whether the company section is drawn or not. */
  function load() {
    loadCategories()
    loadCompanies()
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
    const envelope = await saveApi.call('mypersonal/add_subscribe_category', { formtxt: JSON.stringify(choices) })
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
    categoriesPart,
    companiesPart,
    column,
    load,
    loadCategories,
    loadCompanies,
    edit,
    openTop,
    tapEntry,
    removeChip,
    reset,
    /** One save at a time: a second tap while it is on its way sends nothing. */
    save: () => saving.run(save),
  }
}
