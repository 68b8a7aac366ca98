/**
 * The résumé overview: its load (with the "noresume" road to the form), the
 * points texts of its blocks, the periods of its entries, and the ways to
 * the form, the editors and the long-text editor.
 */
import { computed, ref, shallowRef } from 'vue'
import { onLoad, onShow } from '@/platform/lifecycle'
import { navigateTo, redirectTo } from '@/platform/navigation'
import { feedback } from '@/platform/feedback'
import { store } from '@/store'
import { useApi } from '@/utils/use-api'
import { useEvents } from '@/utils/events'
import { wxApi } from '@/utils/wxapi'
import { settings } from '@/utils/settings'
import { useEditorHandover } from '@/utils/editor-handover'
import { decodeQueryValue, encoded, isSet, listOf, objectOr, same, text, toNumber } from '@/utils/wire'
import type { WireId } from '@/types/api'
import type { ResumePercent } from '@/types/my'
import type { EduEntry, EntryKind, ProjectEntry, ReplenishReply, ReplenishResume, TrainEntry, WorkEntry } from '@/types/resume-form'
import { SPECIALTY_HINT, SPECIALTY_MAXLENGTH } from './use-resume-form'

export const RESUME_FORM = '/pages/my/resume_edit'
export const SCORE_PAGE = '/pages/my/resume_complete_percent'
export const NO_RESUME_TEXT = '请先登记简历资料!'

/** The editor route of each kind of entry. */
export const EDITOR_ROUTES: Record<EntryKind, string> = {
  work: '/pages/my/resume_edit_work',
  edu: '/pages/my/resume_edit_edu',
  project: '/pages/my/resume_edit_project',
  train: '/pages/my/resume_edit_train',
}

/** "（earned/maximum 简历分）". */
export function pointsText(earned: number, maximum: number): string {
  return '（' + earned + '/' + maximum + ' 简历分）'
}

export interface OverviewPoints {
  base: string
  specialty: string
  work: string
  edu: string
}

/**
 * The points texts of the four blocks that show them. The base data's
 * maximum is what the three other items leave of 100; the others earn
 * their item's points once they hold something.
 */
export function overviewPoints(resume: ReplenishResume, percent: ResumePercent): OverviewPoints {
  const work = toNumber(percent.work_nums)
  const edu = toNumber(percent.education_nums)
  const specialty = toNumber(percent.specialty)
  return {
    base: pointsText(toNumber(resume.complete_percent_base), 100 - work - edu - specialty),
    specialty: pointsText(text(resume.specialty).trim() !== '' ? specialty : 0, specialty),
    work: pointsText(listOf(resume.work_list).length > 0 ? work : 0, work),
    edu: pointsText(listOf(resume.edulist).length > 0 ? edu : 0, edu),
  }
}

/** An entry's period: "2019.3 - 2021.7", or "2019.3 - 至今" while it lasts until now. */
export function entryPeriod(e: { startyear?: WireId; startmonth?: WireId; endyear?: WireId; endmonth?: WireId; todate?: WireId }): string {
  const start = text(e.startyear) + '.' + text(e.startmonth)
  const end = same(e.todate, 1) ? '至今' : text(e.endyear) + '.' + text(e.endmonth)
  return start + ' - ' + end
}

/** The rows of the base data, each only while its value is not empty, in their order. */
export function baseRows(r: ReplenishResume): { label: string; value: string }[] {
  const rows: [string, unknown][] = [
    ['求职状态', r.current_cn],
    ['工作性质', r.nature_cn],
    ['期望行业', r.trade_cn],
    ['期望职位', r.intention_jobs],
    ['期望地区', r.district_cn],
    ['期望薪资', r.wage_cn],
  ]
  return rows.filter(([, v]) => text(v).trim() !== '').map(([label, v]) => ({ label, value: text(v) }))
}

/** The line of basic facts under the name. */
export function factsLine(r: ReplenishResume): string {
  return text(r.sex_cn) + ' / ' + text(r.age) + '岁 / ' + text(r.education_cn) + ' / ' + text(r.experience_cn)
}

export function useResumeOverview() {
  const api = useApi()
  const events = useEvents()
  const editor = useEditorHandover('resume_edit')

  const showloading = ref(1)
  /** The query's `ids`: kept, never used; the page always shows the signed-in user's own résumé. */
  const ids = ref('')
  const resume = shallowRef<ReplenishResume>({})
  const resume_percent = shallowRef<ResumePercent>({})
  const wapfooter = ref('')

  const points = computed(() => overviewPoints(resume.value, resume_percent.value))
  const rows = computed(() => baseRows(resume.value))
  const works = computed(() => listOf<WorkEntry>(resume.value.work_list))
  const edus = computed(() => listOf<EduEntry>(resume.value.edulist))
  const projects = computed(() => listOf<ProjectEntry>(resume.value.project_list))
  const trains = computed(() => listOf<TrainEntry>(resume.value.train_list))

  function indexajax() {
    void api.call('mypersonal/resume_replenish').then((res) => {
      if (!res) return
      const data = objectOr<ReplenishReply>(res.data, {})
      if (data.type === 'noresume') {
        // Nothing of the reply is applied; the cover stays up under the modal.
        void feedback.modal({ title: '提示', content: NO_RESUME_TEXT, showCancel: false }).then((r) => {
          if (r.confirm) redirectTo(RESUME_FORM)
        })
        return
      }
      resume.value = objectOr<ReplenishResume>(data.resume, {})
      resume_percent.value = objectOr<ResumePercent>(data.resume_percent, {})
      wapfooter.value = text(data.wapfooter)
      showloading.value = 0
    })
  }

  onLoad((query) => {
    ids.value = decodeQueryValue(query.ids)
    wxApi.siteurl = settings.siteurl
    wxApi.wxRegister()
    indexajax()
    events.on('refreshData', indexajax)
  })

  // Back from the form, an editor or the score page the page shows what the server now keeps.
  onShow(() => {
    if (showloading.value === 0 || !isSet(store.vuex_mytoken_zp)) indexajax()
  })

  function toform() {
    navigateTo(RESUME_FORM + '?ids=' + encoded(resume.value.id))
  }

  function toscore() {
    navigateTo(SCORE_PAGE)
  }

  function toentry(kind: EntryKind, id?: WireId) {
    navigateTo(EDITOR_ROUTES[kind] + (id === undefined ? '' : '?ids=' + encoded(id)))
  }

  /** The editor saves the text itself and goes back; the show's reload draws it. */
  function toeditor() {
    editor.open(
      { placeholder: SPECIALTY_HINT, tipText: SPECIALTY_HINT, content: text(resume.value.specialty), maxlength: SPECIALTY_MAXLENGTH },
      { save: true },
    )
  }

  return { showloading, ids, resume, resume_percent, wapfooter, points, rows, works, edus, projects, trains, toform, toscore, toentry, toeditor }
}
