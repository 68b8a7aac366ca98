/**
 * The résumé's section editors (work, education, project, training): one
 * family with the same load, save, delete and return, differing in their
 * fields, checks, server operations, the education editor's degree picker
 * and the month pickers, which the training editor lacks.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { getCurrentPages, navigateBack, redirectTo } from '@/platform/navigation'
import { feedback } from '@/platform/feedback'
import { useApi } from '@/utils/use-api'
import { wxApi } from '@/utils/wxapi'
import { settings } from '@/utils/settings'
import { replyOutcome } from '@/utils/reply'
import { decodeQueryValue, isSet, listOf, objectOr, same, text, toNumber } from '@/utils/wire'
import { usePending } from '@/composables/use-pending'
import type { WireId } from '@/types/api'
import type { EntryKind, EntryReply, ResumeOption } from '@/types/resume-form'

export const OVERVIEW = '/pages/my/resume_replenish'
export const FUTURE_END = '结束时间不能大于当前时间'
export const END_BEFORE_START = '结束时间不能早于开始时间'
export const START_AFTER_END = '开始时间不能晚于结束时间'
export const SAVED = '保存成功'
export const DELETED = '删除成功'
export const DELETE_QUESTION = '确定删除此经历吗？删除后不可恢复。'
/** The pickers reach back this many years: far enough for the schooling of the oldest job seeker the form takes. */
export const YEARS_BACK = 70
/** What a page opened without an entry sends as `ids`: the server adds an entry for it. */
export const NEW_ENTRY_IDS = 'undefined'

/** A year and a month as numbers. */
export interface YearMonth {
  year: number
  month: number
}

/** A section form: its members as the editor sends them. */
export type EntryValues = Record<string, WireId>

const monthIndex = (ym: YearMonth) => ym.year * 12 + ym.month

/** A month of the form: "2019-3"; empty while the year is not chosen. */
export function monthText(year: WireId, month: WireId): string {
  return isSet(year) ? text(year) + '-' + text(month) : ''
}

/** The whole period: "2019-3至2021-7"; empty until both ends are set. */
export function periodText(start: string, end: string): string {
  if (!start || !end) return ''
  return end === '至今' ? start + '至今' : start + '至' + end
}

/** Why a chosen end is refused (the first test that fails), or undefined. */
export function endRefusal(chosen: YearMonth, start: YearMonth, now: YearMonth): string | undefined {
  if (monthIndex(chosen) > monthIndex(now)) return FUTURE_END
  if (start.year !== 0 && monthIndex(chosen) < monthIndex(start)) return END_BEFORE_START
  return undefined
}

/** Why a chosen start is refused: it lies after the end held in the form. */
export function startRefusal(chosen: YearMonth, end: YearMonth | undefined): string | undefined {
  if (end && end.year !== 0 && monthIndex(chosen) > monthIndex(end)) return START_AFTER_END
  return undefined
}

/** The members of each kind, in the order they travel, and where its texts of the period live. */
export const ENTRY_KINDS = {
  work: {
    members: ['companyname', 'jobs', 'worktime', 'worktime1', 'worktime2', 'startyear', 'startmonth', 'endyear', 'endmonth', 'todate', 'achievements'],
    loaded: ['companyname', 'jobs', 'achievements', 'todate', 'startyear', 'startmonth', 'endyear', 'endmonth'],
    record: 'work',
    time: { whole: 'worktime', start: 'worktime1', end: 'worktime2' },
    checks: [
      ['companyname', '请输入公司名称'],
      ['jobs', '请输入职位名称'],
      ['worktime', '请选择工作时间'],
    ],
  },
  edu: {
    members: ['school', 'speciality', 'edutime', 'edutime1', 'edutime2', 'startyear', 'startmonth', 'endyear', 'endmonth', 'todate', 'education', 'education_cn'],
    loaded: ['school', 'speciality', 'education', 'education_cn', 'todate', 'startyear', 'startmonth', 'endyear', 'endmonth'],
    record: 'edu',
    time: { whole: 'edutime', start: 'edutime1', end: 'edutime2' },
    checks: [
      ['school', '请输入学校名称'],
      ['speciality', '请输入专业名称'],
      ['edutime', '请选择学习时间'],
      ['education_cn', '请选择获得学历'],
    ],
  },
  project: {
    members: ['projectname', 'worktime', 'worktime1', 'worktime2', 'startyear', 'startmonth', 'endyear', 'endmonth', 'todate', 'description'],
    loaded: ['projectname', 'description', 'todate', 'startyear', 'startmonth', 'endyear', 'endmonth'],
    record: 'project',
    time: { whole: 'worktime', start: 'worktime1', end: 'worktime2' },
    checks: [
      ['projectname', '请输入项目名称'],
      ['worktime', '请选择开始时间'],
    ],
  },
  train: {
    members: ['agency', 'course', 'description'],
    loaded: ['agency', 'course', 'description'],
    record: 'train',
    time: null,
    checks: [
      ['agency', '请输入培训机构'],
      ['course', '请输入获得证书'],
    ],
  },
} as const satisfies Record<
  EntryKind,
  {
    members: readonly string[]
    loaded: readonly string[]
    record: string
    time: { whole: string; start: string; end: string } | null
    checks: readonly (readonly [string, string])[]
  }
>

const NUMERIC = new Set(['startyear', 'startmonth', 'endyear', 'endmonth', 'todate', 'education'])

/** A new entry's form: texts empty, months and codes 0. */
export function emptyEntry(kind: EntryKind): EntryValues {
  const out: EntryValues = {}
  for (const m of ENTRY_KINDS[kind].members) out[m] = NUMERIC.has(m) ? 0 : ''
  return out
}

/** The texts of the period as a loaded entry gives them; an entry that lasts until now ends "至今" until an end is chosen. */
export function periodTexts(values: EntryValues): { start: string; end: string; whole: string } {
  const start = monthText(values.startyear, values.startmonth)
  const end = isSet(values.endyear) ? monthText(values.endyear, values.endmonth) : same(values.todate, 1) ? '至今' : ''
  return { start, end, whole: periodText(start, end) }
}

/** A loaded entry fills the form, then the texts of its period are built from its numbers. */
export function fillEntry(kind: EntryKind, values: EntryValues, record: Record<string, unknown>): void {
  for (const m of ENTRY_KINDS[kind].loaded) {
    const v = record[m]
    values[m] = NUMERIC.has(m) ? (v === undefined || v === null || v === '' ? 0 : (v as WireId)) : text(v)
  }
  const time = ENTRY_KINDS[kind].time
  if (!time) return
  const t = periodTexts(values)
  values[time.start] = t.start
  values[time.end] = t.end
  values[time.whole] = t.whole
}

/** The first failing check of a save, or undefined. A period whose start lies after its end is refused too. */
export function entryProblem(kind: EntryKind, values: EntryValues): string | undefined {
  for (const [member, tip] of ENTRY_KINDS[kind].checks) {
    if (text(values[member]).trim() === '') return tip
    // The period is present; a loaded one can still run backwards.
    if (member === ENTRY_KINDS[kind].time?.whole && isSet(values.endyear)) {
      const refused = startRefusal(
        { year: toNumber(values.startyear), month: toNumber(values.startmonth) },
        { year: toNumber(values.endyear), month: toNumber(values.endmonth) },
      )
      if (refused) return refused
    }
  }
  return undefined
}

const OPS = {
  work: { get: 'mypersonal/getwork', edit: 'mypersonal/editwork', del: 'mypersonal/delwork' },
  edu: { get: 'mypersonal/getedu', edit: 'mypersonal/editedu', del: 'mypersonal/deledu' },
  project: { get: 'mypersonal/getproject', edit: 'mypersonal/editproject', del: 'mypersonal/delproject' },
  train: { get: 'mypersonal/gettrain', edit: 'mypersonal/edittrain', del: 'mypersonal/deltrain' },
} as const

/** The clock's month. */
export function currentMonth(d = new Date()): YearMonth {
  return { year: d.getFullYear(), month: d.getMonth() + 1 }
}

/** One section editor's state, for the kind of its route. */
export function useEntryEditor(kind: EntryKind) {
  const api = useApi()
  const def = ENTRY_KINDS[kind]
  const ops = OPS[kind]

  const showloading = ref(1)
  /** The entry edited; undefined while adding one. */
  const ids = ref<string | undefined>(undefined)
  const form = reactive<EntryValues>(emptyEntry(kind))
  const education_list = shallowRef<ResumeOption[]>([])
  const showDegree = ref(false)
  /** The pickers' last year: the current year when the page was created. */
  const lastYear = new Date().getFullYear()
  const firstYear = lastYear - YEARS_BACK

  const saving = usePending()
  const editing = computed(() => ids.value !== undefined)
  const time = def.time

  function startHeld(): YearMonth {
    return { year: toNumber(form.startyear), month: toNumber(form.startmonth) }
  }
  function endHeld(): YearMonth {
    return { year: toNumber(form.endyear), month: toNumber(form.endmonth) }
  }

  function rebuildPeriod() {
    if (!time) return
    form[time.whole] = periodText(text(form[time.start]), text(form[time.end]))
  }

  function indexajax() {
    void api.call(ops.get, { ids: ids.value ?? NEW_ENTRY_IDS }).then((res) => {
      if (!res) return
      const data = objectOr<EntryReply>(res.data, {})
      if (editing.value) fillEntry(kind, form, objectOr<Record<string, unknown>>(data[def.record], {}))
      if (kind === 'edu') education_list.value = listOf<ResumeOption>(data.education_list)
      showloading.value = 0
    })
  }

  onLoad((query) => {
    const id = decodeQueryValue(query.ids)
    ids.value = id === '' ? undefined : id
    // The project and training editors keep the fixed titles of the page table.
    if (kind === 'work' || kind === 'edu') {
      wxApi.siteurl = settings.siteurl
      wxApi.wxRegister()
    }
    indexajax()
  })

  function toast(title: string) {
    feedback.toast({ title, icon: 'none' })
  }

  /** A start is taken unless it lies after the end held in the form. */
  function startConfirm(chosen: YearMonth) {
    if (!time) return
    const refused = startRefusal(chosen, isSet(form.endyear) ? endHeld() : undefined)
    if (refused) return toast(refused)
    form.startyear = chosen.year
    form.startmonth = chosen.month
    form[time.start] = monthText(chosen.year, chosen.month)
    rebuildPeriod()
  }

  /** An end is taken unless it lies after this month or before the start. */
  function endConfirm(chosen: YearMonth) {
    if (!time) return
    const refused = endRefusal(chosen, startHeld(), currentMonth())
    if (refused) return toast(refused)
    form.endyear = chosen.year
    form.endmonth = chosen.month
    // A chosen end ends the entry there: it no longer lasts until now.
    form.todate = 0
    form[time.end] = monthText(chosen.year, chosen.month)
    rebuildPeriod()
  }

  function picker_confirm(option: ResumeOption) {
    form.education = option.value
    form.education_cn = text(option.label)
  }

  async function result(content: string) {
    const r = await feedback.modal({ title: '提示', content, showCancel: false })
    if (r.confirm) model_confirm()
  }

  function model_confirm() {
    if (getCurrentPages().length >= 2) navigateBack()
    else redirectTo(OVERVIEW)
  }

  function topost() {
    const problem = entryProblem(kind, form)
    if (problem) return toast(problem)
    void saving.run(async () => {
      feedback.showLoading({ title: '加载中', mask: true })
      const res = await api.call(ops.edit, { ids: ids.value ?? NEW_ENTRY_IDS, formtxt: JSON.stringify(ordered()) })
      if (!res) return
      const outcome = replyOutcome(res, '保存失败，请稍后重试')
      if (!outcome.ok) return toast(outcome.text)
      await result(SAVED)
    })
  }

  /** The form in the order its members travel. */
  function ordered(): EntryValues {
    const out: EntryValues = {}
    for (const m of def.members) out[m] = form[m]
    return out
  }

  function todel() {
    if (!editing.value) return
    void saving.run(async () => {
      // One tap loses an entry for good: it is asked once first.
      const sure = await feedback.modal({ title: '提示', content: DELETE_QUESTION, confirmText: '删除' })
      if (!sure.confirm) return
      feedback.showLoading({ title: '加载中', mask: true })
      const res = await api.call(ops.del, { ids: ids.value })
      if (!res) return
      const outcome = replyOutcome(res, '删除失败，请稍后重试')
      if (!outcome.ok) return toast(outcome.text)
      await result(DELETED)
    })
  }

  return {
    showloading,
    ids,
    editing,
    form,
    education_list,
    showDegree,
    firstYear,
    lastYear,
    time,
    saving,
    startConfirm,
    endConfirm,
    picker_confirm,
    topost,
    todel,
    model_confirm,
  }
}

export type EntryEditor = ReturnType<typeof useEntryEditor>
