/**
 * The résumé form's multi-choice choosers: the trades, the job categories,
 * the districts and the tag chips. A choice lives in two lists of the form
 * (ids or keys, and names, in the same order); a chosen entry is one whose
 * id is in the form's list, so what is highlighted and what is saved never
 * disagree. The popups have a "确定", which writes the field's display
 * text, and a "取消", which puts the lists back as they were when the popup
 * opened, so the saved lists and the display text always agree.
 */
import { computed, reactive, ref, type Ref } from 'vue'
import { feedback } from '@/platform/feedback'
import type { WireId } from '@/types/api'
import type { DistrictEntry, DistrictGroup, JobcatEntry, JobcatGroup, ResumeForm, ResumeOption } from '@/types/resume-form'
import { same, text, toNumber } from '@/utils/wire'

export const TRADE_LIMIT = 3
export const JOBCAT_LIMIT = 5
export const DISTRICT_LIMIT = 3
export const TAG_LIMIT = 6

/** The toast of a full chooser. */
export function fullText(limit: number): string {
  return '最多选择' + limit + '项'
}

/** Two lists of a choice: ids or keys, and their names, in the same order. */
export interface ChoiceLists<K extends WireId = WireId> {
  ids: K[]
  names: string[]
}

export type ToggleOutcome = 'added' | 'removed' | 'full'

/**
 * A tap on an entry: a chosen one leaves both lists; another joins them
 * once, unless `limit` are chosen already (then nothing changes).
 */
export function toggleChoice<K extends WireId>(lists: ChoiceLists<K>, id: K, name: string, limit: number): ToggleOutcome {
  const at = lists.ids.findIndex((x) => same(x, id))
  if (at >= 0) {
    lists.ids.splice(at, 1)
    lists.names.splice(at, 1)
    return 'removed'
  }
  if (lists.ids.length >= limit) return 'full'
  lists.ids.push(id)
  lists.names.push(name)
  return 'added'
}

/** The key of a second-level job category: "12.345". */
export function jobcatKey(first: WireId, second: WireId): string {
  return text(first) + '.' + text(second)
}

/** The key of a district: "3.41.0"; a second level of 0 is the whole first level ("3.0.0"). */
export function districtKey(first: WireId, second: WireId): string {
  return text(first) + '.' + text(second) + '.0'
}

/** A district's name in the form: the first level's name alone for the whole area, else both names run together. */
export function districtName(group: DistrictGroup, entry: DistrictEntry): string {
  return toNumber(entry.id) === 0 ? text(group.name) : text(group.name) + text(entry.name)
}

/** A district as the chosen strip shows it: its own name, or the first level's for the whole area. */
export function districtStripName(group: DistrictGroup, entry: DistrictEntry): string {
  return toNumber(entry.id) === 0 ? text(group.name) : text(entry.name)
}

/** Whether a chosen key lies under a first-level entry. */
export function hasChosenUnder(keys: readonly string[], firstId: WireId): boolean {
  const prefix = text(firstId) + '.'
  return keys.some((k) => text(k).startsWith(prefix))
}

/** The categories a search finds: entries whose name contains the text, and the first levels that hold one. */
export function searchJobcats(tree: readonly JobcatGroup[], sotxt: string): JobcatGroup[] {
  const word = sotxt.trim()
  if (word === '') return [...tree]
  const out: JobcatGroup[] = []
  for (const g of tree) {
    const list = (g.list ?? []).filter((e) => text(e.categoryname).includes(word))
    if (list.length) out.push({ ...g, list })
  }
  return out
}

/** One entry of a chosen strip: its first level, the entry, and the text it shows. */
export interface StripEntry<G, E> {
  group: G
  entry: E
  label: string
}

/** Every chosen second-level entry of a tree, in the tree's order. */
export function chosenStrip<G extends { id: WireId; list?: E[] }, E extends { id: WireId }>(
  tree: readonly G[],
  keys: readonly string[],
  keyOf: (g: G, e: E) => string,
  labelOf: (g: G, e: E) => string,
): StripEntry<G, E>[] {
  const out: StripEntry<G, E>[] = []
  for (const g of tree) for (const e of g.list ?? []) if (keys.includes(keyOf(g, e))) out.push({ group: g, entry: e, label: labelOf(g, e) })
  return out
}

/** What the form's choosers need of the page. */
export interface ChooserLists {
  trade_list: Ref<ResumeOption[]>
  tag_list: Ref<ResumeOption[]>
  jobcat_list: Ref<JobcatGroup[]>
  district_list: Ref<DistrictGroup[]>
}

type Snapshot = { ids: WireId[]; names: string[] }

/**
 * The chooser state of one résumé form. The popups keep their state while
 * the page lives: the open first-level entry and the search filter stay
 * from one opening to the next.
 */
export function useResumeChoosers(form: ResumeForm, lists: ChooserLists) {
  const toastFull = (limit: number) => feedback.toast({ title: fullText(limit), icon: 'none' })

  const popup_show = ref(false)
  const popup_show_jobcat = ref(false)
  const popup_show_district = ref(false)
  /** The open first-level entries; none until one is tapped. */
  const jobcat_index = ref(-1)
  const district_index = ref(-1)
  /** The search box's text, and the text the columns are filtered by (set by "搜索"). */
  const sotxt = ref('')
  const searched = ref('')
  const show_so = computed(() => searched.value !== '')

  // The lists as each popup found them when it opened.
  const opened = reactive<Record<'trade' | 'jobcat' | 'district', Snapshot | null>>({ trade: null, jobcat: null, district: null })

  const tradeLists = (): ChoiceLists => ({ ids: form.trade, names: form.trade_cn })
  const jobcatLists = (): ChoiceLists<string> => ({ ids: form.jobcat, names: form.jobcat_cn })
  const districtLists = (): ChoiceLists<string> => ({ ids: form.district, names: form.district_cn })

  function snapshot(which: 'trade' | 'jobcat' | 'district') {
    const l = which === 'trade' ? tradeLists() : which === 'jobcat' ? jobcatLists() : districtLists()
    opened[which] = { ids: [...l.ids], names: [...l.names] }
  }

  function restore(which: 'trade' | 'jobcat' | 'district') {
    const s = opened[which]
    opened[which] = null
    if (!s) return
    if (which === 'trade') {
      form.trade.splice(0, form.trade.length, ...s.ids)
      form.trade_cn.splice(0, form.trade_cn.length, ...s.names)
    } else if (which === 'jobcat') {
      form.jobcat.splice(0, form.jobcat.length, ...s.ids.map(text))
      form.jobcat_cn.splice(0, form.jobcat_cn.length, ...s.names)
    } else {
      form.district.splice(0, form.district.length, ...s.ids.map(text))
      form.district_cn.splice(0, form.district_cn.length, ...s.names)
    }
  }

  // --- trades ---
  const tradeChosen = (o: ResumeOption) => form.trade.some((v) => same(v, o.value))
  const tradeStrip = computed(() => lists.trade_list.value.filter(tradeChosen))

  function tradeclick() {
    snapshot('trade')
    popup_show.value = true
  }
  function tradeTap(o: ResumeOption) {
    if (toggleChoice(tradeLists(), toNumber(o.value), text(o.label), TRADE_LIMIT) === 'full') toastFull(TRADE_LIMIT)
  }
  function tradepopup_true() {
    form.trade_cn2 = form.trade_cn.join(',')
    opened.trade = null
    popup_show.value = false
  }
  function tradepopup_cancel() {
    restore('trade')
    popup_show.value = false
  }

  // --- job categories ---
  const jobcatColumns = computed(() => searchJobcats(lists.jobcat_list.value, searched.value))
  const jobcatOpen = computed<JobcatGroup | undefined>(() => lists.jobcat_list.value[jobcat_index.value])
  /** The right column: the open entry's second level (its found entries while searching). */
  const jobcat_list2 = computed<JobcatEntry[]>(() => {
    const open = jobcatOpen.value
    if (!open) return []
    if (!show_so.value) return open.list ?? []
    return jobcatColumns.value.find((g) => same(g.id, open.id))?.list ?? []
  })
  const jobcatStrip = computed(() =>
    chosenStrip<JobcatGroup, JobcatEntry>(lists.jobcat_list.value, form.jobcat, (g, e) => jobcatKey(g.id, e.id), (_g, e) => text(e.categoryname)),
  )
  const jobcatMarked = (g: JobcatGroup) => hasChosenUnder(form.jobcat, g.id)
  const jobcatChosen = (e: JobcatEntry) => {
    const open = jobcatOpen.value
    return !!open && form.jobcat.includes(jobcatKey(open.id, e.id))
  }

  function jobcatclick() {
    snapshot('jobcat')
    popup_show_jobcat.value = true
  }
  function jobcatclick2(g: JobcatGroup) {
    jobcat_index.value = lists.jobcat_list.value.findIndex((x) => same(x.id, g.id))
  }
  function jobcatclick3(e: JobcatEntry) {
    const open = jobcatOpen.value
    if (!open) return
    if (toggleChoice(jobcatLists(), jobcatKey(open.id, e.id), text(e.categoryname), JOBCAT_LIMIT) === 'full') toastFull(JOBCAT_LIMIT)
  }
  function jobcatStripTap(s: StripEntry<JobcatGroup, JobcatEntry>) {
    jobcatclick2(s.group)
    jobcatclick3(s.entry)
  }
  function tososo() {
    searched.value = sotxt.value.trim()
  }
  function clearSearch() {
    sotxt.value = ''
    searched.value = ''
  }
  function true_jobcat() {
    form.jobcat_cn2 = form.jobcat_cn.join(',')
    opened.jobcat = null
    popup_show_jobcat.value = false
  }
  function jobcat_cancel() {
    restore('jobcat')
    popup_show_jobcat.value = false
  }

  // --- districts ---
  const districtOpen = computed<DistrictGroup | undefined>(() => lists.district_list.value[district_index.value])
  const district_list2 = computed<DistrictEntry[]>(() => districtOpen.value?.list ?? [])
  const districtStrip = computed(() =>
    chosenStrip<DistrictGroup, DistrictEntry>(lists.district_list.value, form.district, (g, e) => districtKey(g.id, e.id), districtStripName),
  )
  const districtMarked = (g: DistrictGroup) => hasChosenUnder(form.district, g.id)
  const districtChosen = (e: DistrictEntry) => {
    const open = districtOpen.value
    return !!open && form.district.includes(districtKey(open.id, e.id))
  }

  function districtclick() {
    snapshot('district')
    popup_show_district.value = true
  }
  function districtclick2(g: DistrictGroup) {
    district_index.value = lists.district_list.value.findIndex((x) => same(x.id, g.id))
  }
  function districtclick3(e: DistrictEntry) {
    const open = districtOpen.value
    if (!open) return
    if (toggleChoice(districtLists(), districtKey(open.id, e.id), districtName(open, e), DISTRICT_LIMIT) === 'full') toastFull(DISTRICT_LIMIT)
  }
  function districtStripTap(s: StripEntry<DistrictGroup, DistrictEntry>) {
    districtclick2(s.group)
    districtclick3(s.entry)
  }
  function true_district() {
    form.district_cn2 = form.district_cn.join(',')
    opened.district = null
    popup_show_district.value = false
  }
  function district_cancel() {
    restore('district')
    popup_show_district.value = false
  }

  // --- tags (no confirm step) ---
  const tagChosen = (o: ResumeOption) => form.tag.some((v) => same(v, o.value))
  function tagclick(o: ResumeOption) {
    if (toggleChoice({ ids: form.tag, names: form.tag_cn }, toNumber(o.value), text(o.label), TAG_LIMIT) === 'full') toastFull(TAG_LIMIT)
  }

  return {
    popup_show,
    popup_show_jobcat,
    popup_show_district,
    jobcat_index,
    district_index,
    sotxt,
    show_so,
    trade: { strip: tradeStrip, chosen: tradeChosen, open: tradeclick, tap: tradeTap, confirm: tradepopup_true, cancel: tradepopup_cancel },
    jobcat: {
      columns: jobcatColumns,
      open: jobcatOpen,
      list2: jobcat_list2,
      strip: jobcatStrip,
      marked: jobcatMarked,
      chosen: jobcatChosen,
      show: jobcatclick,
      tapFirst: jobcatclick2,
      tapSecond: jobcatclick3,
      tapStrip: jobcatStripTap,
      search: tososo,
      clearSearch,
      confirm: true_jobcat,
      cancel: jobcat_cancel,
    },
    district: {
      columns: computed(() => lists.district_list.value),
      open: districtOpen,
      list2: district_list2,
      strip: districtStrip,
      marked: districtMarked,
      chosen: districtChosen,
      show: districtclick,
      tapFirst: districtclick2,
      tapSecond: districtclick3,
      tapStrip: districtStripTap,
      confirm: true_district,
      cancel: district_cancel,
    },
    tags: { chosen: tagChosen, tap: tagclick },
  }
}

export type ResumeChoosers = ReturnType<typeof useResumeChoosers>
