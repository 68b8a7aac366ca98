/**
 * What the filter bars of the job, résumé and company lists share: the popups
 * (at most one open, each made the first time it opens), choices held as
 * positions in the option trees the page hands over, the two-level choice
 * of districts and categories, the district popup with its sub-site
 * preselect, and the buttons that ignore a quick second tap.
 */
import { computed, reactive, ref, type Ref } from 'vue'
import type { WireId } from '@/types/api'
import type { DistrictOption, FilterOption, JobCategoryOption } from '@/types/job'
import { same, toNumber } from '@/utils/wire'

/** The buttons of the popups that only set values ignore a repeat within this time. */
export const REPEAT_TAP_MS = 300

/** A position outside its list is no choice. */
export function at<T>(list: readonly T[] | undefined, i: number): T | undefined {
  return Array.isArray(list) && i >= 0 && i < list.length ? list[i] : undefined
}

/** An entry's second level; an entry without one has an empty one. */
export function childrenOf<T extends { list?: T[] }>(entry: T | undefined): T[] {
  return entry && Array.isArray(entry.list) ? entry.list : []
}

/** The `c_name` of the option whose `c_id` is `value`, or undefined when none is. */
export function optionName(options: readonly FilterOption[] | undefined, value: WireId): string | undefined {
  return (options ?? []).find((o) => same(o.c_id, value))?.c_name
}

/** Runs `fn`, unless the last run was less than REPEAT_TAP_MS ago. */
export function ignoringRepeats(fn: () => void): () => void {
  let last = -Infinity
  return () => {
    const now = Date.now()
    if (now - last < REPEAT_TAP_MS) return
    last = now
    fn()
  }
}

/** One tab of a bar: marked while its popup is open or a choice of it shows. */
export interface FilterTabEntry<K extends string = string> {
  key: K
  label: string
  open: boolean
  on: boolean
}

/** A tab that shows its choice: marked while open or while its label is not the unset one. */
export function labelTab<K extends string>(key: K, label: string, unset: string, open: boolean): FilterTabEntry<K> {
  return { key, label, open, on: open || label !== unset }
}

/** A bar's popups by name: at most one open; each is made the first time it opens, and kept. */
export function usePopups<K extends string>(keys: readonly K[]) {
  const open = reactive(Object.fromEntries(keys.map((k) => [k, false]))) as Record<K, boolean>
  // Most visits to a list open no popup at all.
  const made = reactive(Object.fromEntries(keys.map((k) => [k, false]))) as Record<K, boolean>
  function closeAll() {
    for (const k of keys) open[k] = false
  }
  /** Opens the popup and closes any other; the open one's tab closes it. */
  function toggle(which: K) {
    const wasOpen = open[which]
    closeAll()
    open[which] = !wasOpen
    if (!wasOpen) made[which] = true
  }
  return { open, made, toggle, closeAll }
}

/**
 * One two-level choice (districts, categories): the position in the first
 * level, the second level it offers and the position there (-1: "不限"),
 * and the tab's label with what it says when nothing is chosen.
 */
export interface TwoLevels<T> {
  first: () => readonly T[]
  value: Ref<number>
  second: Ref<T[]>
  value2: Ref<number>
  name: Ref<string>
  unset: string
  label: (entry: T) => string
}

export interface TwoLevelChoice<T> {
  /** Left "不限" or "重置": nothing chosen, and the bar applies. */
  none(): void
  /** Chooses the first-level entry at `index` and offers its second level, without applying. */
  first(index: number): void
  /** Right "不限" or "确定": the first level alone applies; without one, nothing chosen. */
  applyFirst(): void
  /** Chooses the second-level entry at `index` and labels the tab with it; the entry, or undefined outside the list. */
  second(index: number): T | undefined
  /**
   * Marks the entries of these ids, the second within the first, without
   * applying or relabelling. How many levels it found: 0 when `id1` is no
   * entry, 1 when only the first, 2 when both.
   */
  mark(id1: unknown, id2: unknown): 0 | 1 | 2
  /** The ids of the chosen entries, 0 for none. */
  ids(): [WireId, WireId]
}

export function twoLevelChoice<T extends { id: WireId; list?: T[] }>(lv: TwoLevels<T>, apply: () => void): TwoLevelChoice<T> {
  const choice: TwoLevelChoice<T> = {
    none() {
      lv.value.value = -1
      lv.value2.value = -1
      lv.second.value = []
      lv.name.value = lv.unset
      apply()
    },
    first(index) {
      // A second level chosen under another entry does not belong to this one.
      if (index !== lv.value.value) lv.value2.value = -1
      lv.value.value = index
      lv.second.value = childrenOf(at(lv.first(), index))
    },
    applyFirst() {
      const entry = at(lv.first(), lv.value.value)
      if (!entry) return choice.none()
      lv.value2.value = -1
      lv.name.value = lv.label(entry)
      apply()
    },
    second(index) {
      const entry = at(lv.second.value, index)
      if (!entry) return undefined
      lv.value2.value = index
      lv.name.value = lv.label(entry)
      return entry
    },
    mark(id1, id2) {
      if (toNumber(id1) <= 0) return 0
      const i = lv.first().findIndex((e) => same(e.id, id1 as WireId))
      if (i < 0) return 0
      choice.first(i)
      if (toNumber(id2) <= 0) return 1
      const k = lv.second.value.findIndex((e) => same(e.id, id2 as WireId))
      if (k < 0) return 1
      lv.value2.value = k
      return 2
    },
    ids() {
      const e1 = at(lv.first(), lv.value.value)
      const e2 = at(lv.second.value, lv.value2.value)
      return [e1 ? e1.id : 0, e2 ? e2.id : 0]
    },
  }
  return choice
}

export interface DistrictChoiceOptions {
  districtlist: () => readonly DistrictOption[]
  /** The tab's label while nothing is chosen. */
  unset: string
  /** The tab's label when the bar is made. */
  initial: string
  /** The bar's apply step: build the search object, emit it, close the popup. */
  apply: () => void
}

/**
 * The district popup of every bar: two columns when the first district's
 * `area_level` is 2, else one grid; a district without second level applies
 * at once; a second level with a third is chosen but applies nothing (no
 * third level is offered).
 */
export function useDistrictChoice(opts: DistrictChoiceOptions) {
  const district_value = ref(-1)
  const districtlist2 = ref<DistrictOption[]>([])
  const district_value2 = ref(-1)
  // Filled from a second level with a third, which is never offered as a choice.
  const districtlist3 = ref<DistrictOption[]>([])
  const district_value3 = ref(-1)
  const district_name2 = ref(opts.initial)

  const choice = twoLevelChoice<DistrictOption>(
    {
      first: opts.districtlist,
      value: district_value,
      second: districtlist2,
      value2: district_value2,
      name: district_name2,
      unset: opts.unset,
      label: (d) => d.name,
    },
    opts.apply,
  )

  const twoColumns = computed(() => same(opts.districtlist()[0]?.area_level, 2))

  const all_city_click = () => choice.none()
  const no_city3_click = () => choice.applyFirst()
  function city2_click(index: number) {
    choice.first(index)
    if (districtlist2.value.length === 0) no_city3_click()
  }
  function city3_click(index: number) {
    const d2 = choice.second(index)
    if (!d2) return
    if (same(d2.area_three, 1)) {
      districtlist3.value = childrenOf(d2)
      return
    }
    opts.apply()
  }

  /** Marks a sub-site's districts as chosen and writes them into `searchObj`, without emitting. */
  function preselect(searchObj: { city1?: WireId; city2?: WireId }, city1: WireId, city2: WireId) {
    const found = choice.mark(city1, city2)
    if (found > 0) searchObj.city1 = city1
    if (found > 1) searchObj.city2 = city2
  }

  return {
    district_value,
    districtlist2,
    district_value2,
    districtlist3,
    district_value3,
    district_name2,
    twoColumns,
    choice,
    all_city_click,
    no_city3_click,
    city2_click,
    city3_click,
    preselect,
    /** city1, city2 and city3 of the search object (no third level is offered). */
    keys(): { city1: WireId; city2: WireId; city3: 0 } {
      const [city1, city2] = choice.ids()
      return { city1, city2, city3: 0 }
    },
    /** The tab, marked while its popup is open or its label is not the unset one. */
    tab<K extends string>(key: K, open: boolean): FilterTabEntry<K> {
      return labelTab(key, district_name2.value, opts.unset, open)
    },
  }
}

export type DistrictChoice = ReturnType<typeof useDistrictChoice>

export interface CategoryChoiceOptions {
  jobcatlist: () => readonly JobCategoryOption[]
  /** The tab's label while nothing is chosen. */
  unset: string
  /** The tab's label when the bar is made. */
  initial: string
  /** The bar's apply step: build the search object, emit it, close the popup. */
  apply: () => void
}

/**
 * The job-category popup of the job and résumé bars: two columns, where a
 * first level never applies by a tap and a second level applies at once.
 */
export function useCategoryChoice(opts: CategoryChoiceOptions) {
  const jobcat_value = ref(-1)
  const jobcatlist2 = ref<JobCategoryOption[]>([])
  const jobcat_value2 = ref(-1)
  const jobcat_name = ref(opts.initial)
  const label = (c: JobCategoryOption) => c.categoryname

  const choice = twoLevelChoice<JobCategoryOption>(
    {
      first: opts.jobcatlist,
      value: jobcat_value,
      second: jobcatlist2,
      value2: jobcat_value2,
      name: jobcat_name,
      unset: opts.unset,
      label,
    },
    opts.apply,
  )

  return {
    jobcat_value,
    jobcatlist2,
    jobcat_value2,
    jobcat_name,
    label,
    choice,
    all_job_click: () => choice.none(),
    job2_click: (index: number) => choice.first(index),
    no_job3_click: () => choice.applyFirst(),
    job3_click(index: number) {
      if (choice.second(index)) opts.apply()
    },
    /** Offers the second level of the category chosen, or none. */
    offerChosen() {
      jobcatlist2.value = childrenOf(at(opts.jobcatlist(), jobcat_value.value))
    },
    /** jobcate1 and jobcate2 of the search object. */
    keys(): { jobcate1: WireId; jobcate2: WireId } {
      const [jobcate1, jobcate2] = choice.ids()
      return { jobcate1, jobcate2 }
    },
    tab<K extends string>(key: K, open: boolean): FilterTabEntry<K> {
      return labelTab(key, jobcat_name.value, opts.unset, open)
    },
  }
}

export type CategoryChoice = ReturnType<typeof useCategoryChoice>

export interface OneOptionChoice {
  /** The options the popup offers. */
  options: () => readonly FilterOption[] | undefined
  /** The tab's label while nothing is applied. */
  unset: string
  /**
   * The popup leads with its own choice of value 0 ("全部", "不限"): then 0 is
   * never an option's name, whatever the list holds.
   */
  zeroIsNone?: boolean
  apply: () => void
}

/**
 * A popup of one grid of options whose tab names the option applied: a tap
 * marks, "重置" unmarks, "确定" relabels the tab and applies; both buttons
 * ignore a quick second tap. `applied` is the value the last "确定" applied;
 * `discard` puts the marks back to it, for a popup closed without "确定".
 */
export function useOneOption(opts: OneOptionChoice) {
  const value = ref<WireId>(0)
  const applied = ref<WireId>(0)
  const name = ref(opts.unset)
  return {
    value,
    applied,
    name,
    pick: (c_id: WireId) => void (value.value = c_id),
    reset: ignoringRepeats(() => {
      value.value = 0
    }),
    confirm: ignoringRepeats(() => {
      const none = opts.zeroIsNone === true && toNumber(value.value) <= 0
      name.value = (none ? undefined : optionName(opts.options(), value.value)) ?? opts.unset
      applied.value = value.value
      opts.apply()
    }),
    discard: () => void (value.value = applied.value),
    tab<K extends string>(key: K, open: boolean): FilterTabEntry<K> {
      return labelTab(key, name.value, opts.unset, open)
    },
  }
}

/**
 * A popup of several grids, each a value of its own led by "不限" (0): a tap
 * marks, "重置" unmarks them all, "确定" applies; both buttons ignore a quick
 * second tap. The tab keeps its label.
 */
export function useManyOptions<K extends string>(keys: readonly K[], apply: () => void) {
  const values = reactive(Object.fromEntries(keys.map((k) => [k, 0]))) as Record<K, WireId>
  return {
    values,
    reset: ignoringRepeats(() => {
      for (const k of keys) values[k] = 0
    }),
    confirm: ignoringRepeats(apply),
    /** The grid of `key` under its heading. */
    group(key: K, heading: string, options: readonly FilterOption[] | undefined) {
      return { key, heading, lead: '不限', options: options ?? [], value: values[key], pick: (c_id: WireId) => void (values[key] = c_id) }
    },
  }
}
