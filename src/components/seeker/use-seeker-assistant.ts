// One address is built at once: the assistant's calls are in place.
import '@/utils/operations-account'
import { computed, reactive } from 'vue'
import { useScope, useScreenControls } from '@/platform/lifecycle'
import { feedback } from '@/platform/feedback'
import { isSignedIn, set, store } from '@/store'
import { useApi } from '@/utils/use-api'
import { service } from '@/utils/service'
import { relativeAddress } from '@/utils/operations'
import { replyOutcome } from '@/utils/reply'
import { settings } from '@/utils/settings'
import { wxApi } from '@/utils/wxapi'
import { isSet, listOf, objectOr, same, text, toNumber } from '@/utils/wire'
import type { Envelope, WireId } from '@/types/api'
import type { JobRow } from '@/types/job'
import type {
  AssistantBaseForm,
  AssistantBindInfo,
  AssistantConfig,
  AssistantLoad,
  AssistantResume,
  CategoryChoice,
  CategoryEntry,
  CategoryGroup,
  WageOption,
} from '@/types/seeker'
import { usePending } from '@/composables/use-pending'
import { PART_FAILED_TEXT, partState, useSideCalls } from './use-seeker-side-call'
import { addChoice, noCategoryText, removeAt, searchTree, toggleChoice, type CategoryHit } from './use-seeker-categories'

/** The next block shows this long after the last. */
export const ASSISTANT_STEP_MS = 800
/** The most job categories the assistant takes. */
export const INTENTION_LIMIT = 7
export const LAST_STEP = 8

export const MOBILE_NEEDED_TEXT = '请填写正确的手机号码'

/** How the bubbles address the user: the name's first character, "先生" for sex 1 and "女士" otherwise, then "，". */
export function addressOf(fullname: unknown, sex: unknown): string {
  const first = Array.from(text(fullname))[0] ?? ''
  return first + (same(toNumber(sex, 0), 1) ? '先生' : '女士') + '，'
}

const CHINESE_NAME = /^[\u4e00-\u9fa5]{2,4}$/

/** The first check of the basic info that fails, with its toast; undefined when the form may go. */
export function baseFormRefusal(form: AssistantBaseForm): string | undefined {
  if (form.fullname === '') return '请输入姓名'
  if (!CHINESE_NAME.test(form.fullname)) return '请输入正确的姓名'
  if (!isSet(form.sex)) return '请选择性别'
  if (form.age === '') return '请输入年龄'
  const age = Number(form.age)
  if (!Number.isInteger(age) || age < 16 || age > 60) return '请输入正确的年龄'
  return undefined
}

/** The résumé holds job categories: its `intention_jobs_id`, or the form's list of category keys. */
export function hasCategories(resume: AssistantResume): boolean {
  return isSet(resume.intention_jobs_id) || listOf(resume.intention_jobs_id2).length > 0
}

/** The step a load leads to: what the stored résumé still lacks, or the summary. */
export function stepFor(resume: AssistantResume): 5 | 6 | 7 | 8 {
  if (!isSet(resume.id)) return 5
  if (!hasCategories(resume)) return 6
  if (!isSet(resume.wage)) return 7
  return 8
}

/** The hint after the age: the birth year it implies, counted from the year the page opened. */
export function birthHint(age: string, year: number): string {
  const n = Number(age)
  return age !== '' && Number.isInteger(n) ? '岁(出生于' + (year - n) + '年)' : '岁'
}

/** The SMS-code count-down the phone popup shows. */
export interface CodeTimer {
  canGetCode(): boolean
  start(): void
}

export interface AssistantState {
  /** 1 to 8: every block of a reached step shows. */
  step: number
  assistant: AssistantConfig
  myresume: AssistantResume
  myinfo: { uid?: WireId }
  jobcat_list: CategoryGroup[]
  wage_list: WageOption[]
  /** The form of address in the bubbles. */
  resume_name: string
  form: AssistantBaseForm
  bindinfo: AssistantBindInfo
  show_mobile: boolean
  jobcat_index: number
  categoryList: CategoryChoice[]
  jobcat_sotxt: string
  /** The tapped wage's value. */
  towage: WireId | undefined
  recommend_list: JobRow[]
  /** The first load has answered (or there was none to make). */
  loadIn: boolean
}

/** The server's text of a refused code request or sign-in. */
function messageOf(envelope: Envelope<unknown>): string {
  return text(envelope.msg) || '操作失败，请稍后重试'
}

function say(message: string | undefined) {
  if (message) feedback.toast({ title: message, icon: 'none' })
}

/**
 * The job-hunting assistant: sign-in, then name, sex and age, the wanted
 * job categories and the wanted wage, each asked at its step, and at the
 * end a summary with the recommended jobs. A step moves on only when its
 * save succeeded; a save that is on its way takes no second tap.
 */
export function useAssistant(codeTimer: CodeTimer) {
  const api = useApi()
  const scope = useScope()
  const controls = useScreenControls()
  const serviceClient = service.bind(scope)
  const openYear = new Date().getFullYear()

  const state = reactive<AssistantState>({
    step: 1,
    assistant: {},
    myresume: {},
    myinfo: {},
    jobcat_list: [],
    wage_list: [],
    resume_name: '',
    form: { fullname: '', sex: 0, sex_cn: '', age: '' },
    bindinfo: { mobile: '', code: '' },
    show_mobile: false,
    jobcat_index: 0,
    categoryList: [],
    jobcat_sotxt: '',
    towage: undefined,
    recommend_list: [],
    loadIn: false,
  })

  const fill = useSideCalls()
  const configPart = partState()
  const asking = usePending()
  const signing = usePending()
  const saving = usePending()

  // --- the count-up: one timer, one step every 800 ms up to the target ---
  let target = 0
  let stopTimer: (() => void) | null = null
  function stopCounting() {
    stopTimer?.()
    stopTimer = null
  }
  function tostep(n: number) {
    if (state.step >= n) return
    target = Math.max(target, n)
    if (stopTimer) return
    stopTimer = scope.setInterval(() => {
      if (state.step < target) state.step += 1
      if (state.step >= target) stopCounting()
    }, ASSISTANT_STEP_MS)
  }
  /** A save's own next step, at once. */
  function jumpTo(n: number) {
    stopCounting()
    target = n
    if (state.step < n) state.step = n
  }

  // --- loads ---
  function start() {
    wxApi.siteurl = settings.siteurl
    wxApi.wxRegister()
    loadConfig()
    indexajax()
  }

  /** The assistant's settings: a part of its own, so a failure there leaves the steps going. */
  function loadConfig() {
    void fill(configPart, async (sideApi) => {
      const envelope = await sideApi.call('assistant/getconfig')
      if (!envelope) return
      const outcome = replyOutcome(envelope, PART_FAILED_TEXT)
      if (!outcome.ok) return outcome.text
      state.assistant = objectOr<AssistantConfig>(envelope.data, {})
      if (isSet(state.assistant.name)) controls.setTitle(text(state.assistant.name))
    })
  }

  /** The load; the one that follows the wage step asks for the recommendations whatever it finds. */
  function indexajax(afterWage = false) {
    if (!isSignedIn(store.vuex_mytoken_zp)) {
      state.loadIn = true
      tostep(4)
      return
    }
    void api.call('mypersonal/resume_edit', { op2: undefined }).then((envelope) => {
      if (!envelope) return
      const r = objectOr<AssistantLoad>(envelope.data, {})
      state.myresume = objectOr<AssistantResume>(r.myresume, {})
      if (isSet(state.myresume.id)) state.resume_name = addressOf(state.myresume.fullname, state.myresume.sex)
      state.myinfo = objectOr<{ uid?: WireId }>(r.myinfo, {})
      state.categoryList = []
      state.jobcat_list = listOf<CategoryGroup>(r.jobcat_list)
      state.jobcat_index = 0
      state.wage_list = listOf<WageOption>(r.wage_list)
      state.loadIn = true
      const next = stepFor(state.myresume)
      if (next < LAST_STEP) tostep(next)
      else jumpTo(LAST_STEP)
      if (next === LAST_STEP || afterWage) getmyrecommend()
    })
  }

  function getmyrecommend() {
    void api.call('jobs/resume_recommend').then((envelope) => {
      if (!envelope) return
      state.recommend_list = listOf<JobRow>(envelope.data)
    })
  }

  // --- step 4: the phone number and its code sign the user in ---
  async function askCode() {
    if (state.bindinfo.mobile === '') return say(MOBILE_NEEDED_TEXT)
    if (!codeTimer.canGetCode()) return say('倒计时结束后再发送')
    feedback.showLoading({ title: '正在获取验证码', mask: true })
    const envelope = await api.call('sendsms_toutiao', { mobile: state.bindinfo.mobile })
    if (!envelope) return
    if (toNumber(envelope.status, -1) === 200) {
      say('验证码已发送')
      codeTimer.start()
      return
    }
    say(messageOf(envelope))
  }

  async function signIn() {
    if (state.bindinfo.mobile === '') return say(MOBILE_NEEDED_TEXT)
    feedback.showLoading({ title: '努力加载中', mask: true })
    const envelope = await api.call('ttlogin#assistant', { mobile: state.bindinfo.mobile, code: state.bindinfo.code })
    if (!envelope) return
    const info = objectOr<{ uid?: WireId; token?: string; openid?: string }>(objectOr<{ myinfo?: unknown }>(envelope.data, {}).myinfo, {})
    if (!isSet(info.uid)) return say(messageOf(envelope))
    set('vuex_mytoken_zp', text(info.token))
    set('vuex_myinfo_zp.uid', info.uid)
    set('vuex_myinfo_zp.openid', text(info.openid))
    state.show_mobile = false
    indexajax()
  }

  // --- step 5: name, sex and age ---
  function chooseSex(sex: 1 | 2) {
    state.form.sex = sex
    state.form.sex_cn = sex === 1 ? '男' : '女'
  }

  /** A save's reply: true when the server accepted it, else its text is shown. */
  function accepted(envelope: Envelope<unknown> | undefined): boolean {
    if (!envelope) return false
    const outcome = replyOutcome(envelope)
    if (!outcome.ok) say(outcome.text)
    return outcome.ok
  }

  async function saveBase() {
    const refusal = baseFormRefusal(state.form)
    if (refusal) return say(refusal)
    const form = { ...state.form }
    const envelope = await api.call('assistant/resume_save', form)
    if (!accepted(envelope)) return
    state.resume_name = addressOf(form.fullname, form.sex)
    jumpTo(6)
  }

  // --- step 6: the wanted job categories ---
  const column = computed<CategoryEntry[]>(() => listOf<CategoryEntry>(state.jobcat_list[state.jobcat_index]?.list))
  const hits = computed<CategoryHit[]>(() => searchTree(state.jobcat_list, state.jobcat_sotxt))
  const jobcat_message = computed(() => (state.jobcat_sotxt !== '' && hits.value.length === 0 ? noCategoryText(state.jobcat_sotxt) : ''))

  function job2_click(index: number) {
    state.jobcat_index = index
  }

  function job3_click(entry: CategoryEntry) {
    const result = toggleChoice(state.categoryList, state.jobcat_list[state.jobcat_index], entry, INTENTION_LIMIT)
    say(result.refused)
    state.categoryList = result.choices
  }

  function jobcat3_click(hit: CategoryHit) {
    const result = addChoice(state.categoryList, hit.topclass, hit.entry, INTENTION_LIMIT)
    say(result.refused)
    state.categoryList = result.choices
  }

  function delselect(index: number) {
    state.categoryList = removeAt(state.categoryList, index)
  }

  function reset() {
    state.categoryList = []
  }

  async function saveIntention() {
    if (state.categoryList.length === 0) return say('请选择意向职位')
    const choices = [...state.categoryList]
    // The body is the list itself, which the operation table's fields cannot express.
    const res = await serviceClient.post(relativeAddress('assistant/resume_intention_jobs'), choices)
    if (!accepted(res?.data)) return
    jumpTo(7)
  }

  // --- step 7: the wanted wage ---
  async function saveWage(option: WageOption) {
    const before = state.towage
    state.towage = option.value
    const envelope = await api.call('assistant/resume_wage', { wage: option.value, wage_cn: option.label })
    if (!accepted(envelope)) {
      state.towage = before
      return
    }
    jumpTo(LAST_STEP)
    indexajax(true)
  }

  // The cover waits for the load only: the settings fill their part when they come.
  const showloading = computed<0 | 1>(() => (state.loadIn ? 0 : 1))
  const phoneShown = computed(() => state.step === 4 && state.show_mobile)
  const baseShown = computed(() => state.step === 5 && !isSet(state.myresume.fullname))
  const intentionShown = computed(() => state.step === 6 && !hasCategories(state.myresume))
  const ageHint = computed(() => birthHint(state.form.age, openYear))

  return {
    state,
    configPart,
    loadConfig,
    showloading,
    phoneShown,
    baseShown,
    intentionShown,
    ageHint,
    column,
    hits,
    jobcat_message,
    start,
    getCode: () => asking.run(askCode),
    signIn: () => signing.run(signIn),
    openPhone: () => void (state.show_mobile = true),
    chooseSex,
    job2_click,
    job3_click,
    jobcat3_click,
    delselect,
    reset,
    // The three saves share one guard: a second tap while one is on its way sends nothing.
    saveBase: () => saving.run(saveBase),
    saveIntention: () => saving.run(saveIntention),
    saveWage: (option: WageOption) => saving.run(() => saveWage(option)),
  }
}
