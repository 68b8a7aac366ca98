/**
 * The job seeker's own résumé as the résumé form, the overview and the
 * section editors see it. There is one résumé record per member, the one
 * the site's résumé lists, the résumé page and the my tab show
 * (`memberResume` of _my-centre.mjs, on the records of _resumes.mjs); this
 * module reads it into the form's shape and writes what the form and the
 * editors send back into it. A member's first résumé may cost: it is then
 * kept on its order and written when the order is paid. Seeded from
 * data/resume-form.json; per site, dropped by its reset.
 */
import { readFileSync } from 'node:fs'
import { perSite } from '../state.mjs'
import { SITE_PATH } from '../paths.mjs'
import { num, resumeState, siteImage } from './_resumes.mjs'
import { centreSeed, completePercent, memberResume, scoredResume } from './_my-centre.mjs'
import { loadJobSeed } from './_jobs-data.mjs'
import { loadCompanySeed } from './_companies.mjs'
import { createOrder, ordersOf, registerOrderKind } from './_orders.mjs'

/**
 * @typedef {Record<string, any>} Resume
 * @typedef {{ value: number, label: string, select?: number }} Option
 * @typedef {{ id: number, categoryname: string, list: { id: number, categoryname: string, select?: number }[], select?: number }} JobcatGroup
 * @typedef {{ id: number, name: string, list: { id: number, name: string, select?: number }[], select?: number }} DistrictGroup
 * @typedef {{ trade_ids: number[], trade_names: string[], jobcat_keys: string[], jobcat_names: string[], district_keys: string[], district_names: string[], tag_ids: number[], tag_names: string[] }} Choices
 * @typedef {'work' | 'edu' | 'project' | 'train'} EntryKind
 */

export const ORDER_KIND = 'resume_add'
export const NO_RESUME_TIP = '请先登记简历资料!'

/** The seed, read fresh so edits show without a restart. */
export function formSeed() {
  return JSON.parse(readFileSync(new URL('../data/resume-form.json', import.meta.url), 'utf8'))
}

/** @param {unknown} v */
export const str = (v) => (v === undefined || v === null ? '' : String(v))
/** @param {unknown} v */
const list = (v) => (Array.isArray(v) ? v : [])
/** @param {unknown} v */
const filled = (v) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'
const now = () => Math.floor(Date.now() / 1000)

/** A list of `{c_id, c_name}` (or `{value, label}`) as picker options. @param {unknown} l @returns {Option[]} */
const options = (l) => list(l).map((o) => ({ value: num(o.c_id ?? o.value), label: str(o.c_name ?? o.label) }))

/** The form's option lists, from the site's own records, so a saved résumé reads the same in every list. */
export function formOptions() {
  const jobs = loadJobSeed()
  const seed = formSeed()
  const listOptions = JSON.parse(readFileSync(new URL('../data/resumes.json', import.meta.url), 'utf8')).list_options
  /** @type {JobcatGroup[]} */
  const jobcat_list = list(jobs.categories).map((g) => ({
    id: num(g.id),
    categoryname: str(g.categoryname),
    list: list(g.list).map((e) => ({ id: num(e.id), categoryname: str(e.categoryname) })),
  }))
  /** @type {DistrictGroup[]} */
  const district_list = list(jobs.districts).map((g) => ({
    id: num(g.id),
    name: str(g.name),
    list: [{ id: 0, name: str(seed.district_whole) }, ...list(g.list).map((e) => ({ id: num(e.id), name: str(e.name) }))],
  }))
  return {
    education_list: options(listOptions.edulist),
    experience_list: options(listOptions.explist),
    nature_list: options(listOptions.naturelist),
    current_list: options(centreSeed().current_list),
    wage_list: options(jobs.wages),
    trade_list: options(loadCompanySeed().tradelist),
    tag_list: options(seed.tag_list),
    jobcat_list,
    district_list,
  }
}

/** @param {number} uid */
const memberSeed = (uid) => formSeed().members?.[String(uid)] ?? {}

/** The site's presets for a member's form. @param {number} uid */
export function presetsFor(uid) {
  return { ...formSeed().resume_input, ...(memberSeed(uid).resume_input ?? {}) }
}

/** The form's switches, terms and footer. */
export function formKvdata() {
  const { showcode, close_testmobile, agreement } = formSeed().site
  return { showcode, close_testmobile, agreement, wapfooter: loadJobSeed().wapfooter }
}

/** What a member's first résumé costs. @param {number} uid */
export function priceFor(uid) {
  const own = memberSeed(uid).price
  return num(own ?? formSeed().site.add_price)
}

/** What each save of a member's stored résumé costs (0 for nearly all). @param {number} uid */
export function editPriceFor(uid) {
  return num(memberSeed(uid).edit_price)
}

/**
 * The account's own phone: the member record's, else the seed's.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} uid
 */
export function memberMobile(state, uid) {
  return str(state.users.get(uid)?.mobile) || str(memberSeed(uid).mobile)
}

/**
 * The choices of a résumé as the form's lists. Records the form wrote keep
 * the lists; seeded records have only their display texts, which are
 * matched against the options.
 * @param {Resume} r
 * @param {ReturnType<typeof formOptions>} opts
 * @returns {Choices}
 */
export function choicesOf(r, opts) {
  const names = (/** @type {unknown} */ t) =>
    str(t)
      .split(/[,，]/)
      .map((s) => s.trim())
      .filter(Boolean)
  const byLabel = (/** @type {Option[]} */ o, /** @type {string[]} */ ns) => ns.map((n) => o.find((x) => x.label === n)).filter((x) => x !== undefined)

  const trades = Array.isArray(r.trade_ids) ? null : byLabel(opts.trade_list, names(r.trade_cn))
  const tags = Array.isArray(r.tag_ids) ? null : byLabel(opts.tag_list, Array.isArray(r.tag_cn2) ? r.tag_cn2.map(str) : names(r.tag_cn))

  /** @type {{ keys: string[], names: string[] }} */
  const jobcats = { keys: [], names: [] }
  if (Array.isArray(r.jobcat_keys)) {
    jobcats.keys = r.jobcat_keys.map(str)
    jobcats.names = list(r.jobcat_names).map(str)
  } else {
    for (const key of str(r.intention_jobs_id).split(',').filter(Boolean)) {
      const [a, b] = key.split('.').map(num)
      const entry = opts.jobcat_list.find((g) => g.id === a)?.list.find((e) => e.id === b)
      if (entry) {
        jobcats.keys.push(a + '.' + b)
        jobcats.names.push(entry.categoryname)
      }
    }
  }
  /** @type {{ keys: string[], names: string[] }} */
  const districts = { keys: [], names: [] }
  if (Array.isArray(r.district_keys)) {
    districts.keys = r.district_keys.map(str)
    districts.names = list(r.district_names).map(str)
  } else if (num(r.district1)) {
    const g = opts.district_list.find((x) => x.id === num(r.district1))
    const e = g?.list.find((x) => x.id === num(r.district2))
    if (g && e) {
      districts.keys.push(g.id + '.' + e.id + '.0')
      districts.names.push(e.id === 0 ? g.name : g.name + e.name)
    }
  }
  return {
    trade_ids: trades ? trades.map((o) => o.value) : list(r.trade_ids).map(num),
    trade_names: trades ? trades.map((o) => o.label) : list(r.trade_names).map(str),
    jobcat_keys: jobcats.keys,
    jobcat_names: jobcats.names,
    district_keys: districts.keys,
    district_names: districts.names,
    tag_ids: tags ? tags.map((o) => o.value) : list(r.tag_ids).map(num),
    tag_names: tags ? tags.map((o) => o.label) : list(r.tag_names ?? r.tag_cn2).map(str),
  }
}

/**
 * The code of a record's field: the code of its display text among the
 * options (what the user sees), else the code the record keeps.
 * @param {Resume} r @param {string} key @param {Option[]} opts
 */
function codeOf(r, key, opts) {
  const byText = opts.find((o) => o.label === str(r[key + '_cn']))
  return byText ? byText.value : num(r[key])
}

/**
 * The stored résumé as the form's load sends it (`myresume`).
 * @param {Resume} r
 * @param {string} origin
 * @param {ReturnType<typeof formOptions>} opts
 * @param {Choices} c
 */
export function formRecord(r, origin, opts, c) {
  const sex = filled(r.sex) ? num(r.sex) : r.sex_cn === '男' ? 1 : r.sex_cn === '女' ? 2 : 0
  return {
    id: r.id,
    fullname: str(r.fullname),
    sex,
    sex_cn: str(r.sex_cn),
    photo_img2: r.photo_img ? [siteImage(origin, r.photo_img)] : [],
    age: num(r.age),
    birthdate: num(r.birthdate),
    education: codeOf(r, 'education', opts.education_list),
    education_cn: str(r.education_cn),
    experience: codeOf(r, 'experience', opts.experience_list),
    experience_cn: str(r.experience_cn),
    current: codeOf(r, 'current', opts.current_list),
    current_cn: str(r.current_cn),
    nature: codeOf(r, 'nature', opts.nature_list),
    nature_cn: str(r.nature_cn),
    wage: codeOf(r, 'wage', opts.wage_list),
    wage_cn: str(r.wage_cn),
    marriage: num(r.marriage),
    marriage_cn: str(r.marriage_cn),
    telephone: str(r.telephone),
    weixin: str(r.weixin),
    trade2: c.trade_ids,
    trade_cn2: c.trade_names,
    trade_cn: c.trade_names.join(','),
    intention_jobs_id2: c.jobcat_keys,
    intention_jobs2: c.jobcat_names,
    intention_jobs: c.jobcat_names.join(','),
    district2: c.district_keys,
    district_cn2: c.district_names,
    district_cn: c.district_names.join(','),
    specialty: str(r.specialty),
    tag: c.tag_ids.join(','),
    tag_cn: c.tag_names.join(','),
  }
}

/**
 * The option lists with the résumé's choices marked, as the form expects them.
 * @param {ReturnType<typeof formOptions>} opts
 * @param {Choices} c
 */
export function markedOptions(opts, c) {
  const mark = (/** @type {Option[]} */ l, /** @type {number[]} */ ids) => l.map((o) => ({ ...o, select: ids.includes(o.value) ? 1 : 0 }))
  return {
    ...opts,
    trade_list: mark(opts.trade_list, c.trade_ids),
    tag_list: mark(opts.tag_list, c.tag_ids),
    jobcat_list: opts.jobcat_list.map((g) => {
      const l = g.list.map((e) => ({ ...e, select: c.jobcat_keys.includes(g.id + '.' + e.id) ? 1 : 0 }))
      return { ...g, list: l, select: l.some((e) => e.select) ? 1 : 0 }
    }),
    district_list: opts.district_list.map((g) => {
      const l = g.list.map((e) => ({ ...e, select: c.district_keys.includes(g.id + '.' + e.id + '.0') ? 1 : 0 }))
      return { ...g, list: l, select: l.some((e) => e.select) ? 1 : 0 }
    }),
  }
}

/**
 * An image address of this site as a path under the site path; any other
 * address is not kept.
 * @param {unknown} url
 */
function sitePathOf(url) {
  const t = str(url)
  const at = t.indexOf(SITE_PATH)
  return at < 0 ? '' : t.slice(at + SITE_PATH.length)
}

/** @param {unknown} key @returns {[number, number]} */
const firstIds = (key) => {
  const [a, b] = str(key).split('.').map(num)
  return [a || 0, b || 0]
}

/**
 * What the form sends, written into a résumé record (a new one when `r` is
 * empty): its fields as the form has them, its choices as the form's lists
 * and in the shape the site's lists read.
 * @param {Resume} r
 * @param {Record<string, any>} form
 * @param {string} logo
 * @param {boolean} [photoShown] false while the site's presets hide the photo row: the stored photo stays
 */
export function writeForm(r, form, logo, photoShown = true) {
  const texts = (/** @type {unknown} */ v) => list(v).map(str)
  const age = num(form.age)
  r.fullname = str(form.fullname).trim()
  r.sex = num(form.sex) === 1 ? 1 : 2
  r.sex_cn = r.sex === 1 ? '男' : '女'
  r.age = age
  r.birthdate = age ? new Date().getFullYear() - age : num(r.birthdate)
  for (const k of ['education', 'experience', 'current', 'nature', 'wage', 'marriage']) {
    r[k] = num(form[k])
    r[k + '_cn'] = str(form[k + '_cn'])
  }
  r.telephone = str(form.telephone).trim()
  if ('weixin' in form) r.weixin = str(form.weixin)
  r.trade_ids = list(form.trade).map(num)
  r.trade_names = texts(form.trade_cn)
  r.trade_cn = r.trade_names.join(',')
  r.jobcat_keys = texts(form.jobcat)
  r.jobcat_names = texts(form.jobcat_cn)
  r.intention_jobs_id = r.jobcat_keys.join(',')
  r.intention_jobs = r.jobcat_names.join(',')
  ;[r.category1, r.category2] = firstIds(r.jobcat_keys[0])
  r.district_keys = texts(form.district)
  r.district_names = texts(form.district_cn)
  r.district = r.district_keys.join(',')
  r.district_cn = r.district_names.join(',')
  ;[r.district1, r.district2] = firstIds(r.district_keys[0])
  r.tag_ids = list(form.tag).map(num)
  r.tag_names = texts(form.tag_cn)
  r.tag = r.tag_ids.join(',')
  r.tag_cn = r.tag_names.join(',')
  r.tag_cn2 = [...r.tag_names]
  r.specialty = str(form.specialty)
  const photo = sitePathOf(logo)
  if (photo) r.photo_img = photo
  else if (photoShown) r.photo_img = ''
  r.refreshtime = now()
  return r
}

const formState = perSite(() => ({ nextResumeId: 0, nextEntryId: 8001 }))

/**
 * A member's first résumé: a new record among the site's résumés.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} uid
 * @param {Record<string, any>} form
 * @param {string} logo
 */
export function createResume(state, uid, form, logo) {
  const all = resumeState(state).resumes
  const mine = formState(state)
  if (!mine.nextResumeId) mine.nextResumeId = Math.max(700, ...all.keys()) + 1
  const t = now()
  /** @type {Resume} */
  const r = {
    id: mine.nextResumeId++,
    uid,
    is_real_name: 0,
    audit: 1,
    display: 1,
    addtime: t,
    work_list: [],
    edulist: [],
    project_list: [],
    train_list: [],
    count_shield: 0,
    stick_endtime: 0,
    down_type: 'to_down_true',
    view_resume_more: 0,
  }
  writeForm(r, form, logo, !filled(presetsFor(uid).photo))
  all.set(r.id, r)
  return r
}

// A paid save: the first résumé is created, or the stored one written, as last saved, once its order is paid.
registerOrderKind(ORDER_KIND, {
  paid: (state, order) => {
    const form = /** @type {Record<string, any>} */ (order.detail.form)
    const stored = memberResume(state, order.uid)
    if (stored) writeForm(stored, form, str(order.detail.logo), !filled(presetsFor(order.uid).photo))
    else createResume(state, order.uid, form, str(order.detail.logo))
  },
})

/**
 * The member's unpaid order for a first résumé, if any: a second save
 * before paying changes that order instead of making another one.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} uid
 */
export function openResumeOrder(state, uid) {
  return ordersOf(state, uid).find((o) => o.kind === ORDER_KIND && !o.is_paid)
}

/**
 * An order for a save that costs `amount`, or the open one with the new form.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} uid
 * @param {Record<string, any>} form
 * @param {string} logo
 * @param {number} amount
 */
export function orderResumeSave(state, uid, form, logo, amount) {
  const open = openResumeOrder(state, uid)
  if (open) {
    open.detail = { ...open.detail, form, logo }
    return open
  }
  return createOrder(state, { uid, kind: ORDER_KIND, title: str(formSeed().site.order_title), amount, detail: { form, logo } })
}

/** The points the base data earns: the score without the self-description and the two sections. @param {Resume} r */
export function basePoints(r) {
  const points = centreSeed().resume_percent
  const s = scoredResume(r)
  let base = completePercent(r)
  if (filled(s.specialty)) base -= num(points.specialty)
  if (s.work_nums > 0) base -= num(points.work_nums)
  if (s.education_nums > 0) base -= num(points.education_nums)
  return base
}

/** The server's text for a work entry's length, from its start to its end (or now). @param {Record<string, any>} e */
export function durationOf(e) {
  const d = new Date()
  const end = num(e.todate) === 1 || !num(e.endyear) ? d.getFullYear() * 12 + d.getMonth() + 1 : num(e.endyear) * 12 + num(e.endmonth)
  const months = Math.max(0, end - (num(e.startyear) * 12 + num(e.startmonth)))
  const years = Math.floor(months / 12)
  const rest = months % 12
  if (!years) return Math.max(rest, 1) + '个月'
  return years + '年' + (rest ? rest + '个月' : '')
}

/**
 * The overview's résumé.
 * @param {Resume} r
 * @param {string} origin
 */
export function overviewRecord(r, origin) {
  return {
    id: r.id,
    photo_img: siteImage(origin, r.photo_img),
    fullname: str(r.fullname),
    sex_cn: str(r.sex_cn),
    age: num(r.age),
    education_cn: str(r.education_cn),
    experience_cn: str(r.experience_cn),
    complete_percent: completePercent(r),
    complete_percent_base: basePoints(r),
    audit: num(r.audit) || 1,
    wxtpl: str(r.wxtpl),
    current_cn: str(r.current_cn),
    nature_cn: str(r.nature_cn),
    trade_cn: str(r.trade_cn),
    intention_jobs: str(r.intention_jobs),
    district_cn: str(r.district_cn),
    wage_cn: str(r.wage_cn),
    specialty: str(r.specialty),
    work_list: list(r.work_list).map((e) => ({ ...e, duration: durationOf(e) })),
    edulist: list(r.edulist),
    project_list: list(r.project_list),
    train_list: list(r.train_list),
  }
}

/** Where each kind of entry is kept on the résumé, and the record name of its load. */
export const ENTRY_LISTS = /** @type {const} */ ({
  work: { list: 'work_list', record: 'work' },
  edu: { list: 'edulist', record: 'edu' },
  project: { list: 'project_list', record: 'project' },
  train: { list: 'train_list', record: 'train' },
})

/** The members each kind keeps. */
export const ENTRY_FIELDS = /** @type {const} */ ({
  work: ['companyname', 'jobs', 'startyear', 'startmonth', 'endyear', 'endmonth', 'todate', 'achievements'],
  edu: ['school', 'speciality', 'education', 'education_cn', 'startyear', 'startmonth', 'endyear', 'endmonth', 'todate'],
  project: ['projectname', 'startyear', 'startmonth', 'endyear', 'endmonth', 'todate', 'description'],
  train: ['agency', 'course', 'description'],
})

const NUMERIC = new Set(['startyear', 'startmonth', 'endyear', 'endmonth', 'todate', 'education'])

/**
 * Why an entry cannot be kept, or '' when it can.
 * @param {EntryKind} kind
 * @param {Record<string, any>} form
 */
export function entryProblem(kind, form) {
  const blank = (/** @type {string} */ k) => str(form[k]).trim() === ''
  /** @type {[string, string][]} */
  const required = {
    work: [
      ['companyname', '请输入公司名称'],
      ['jobs', '请输入职位名称'],
    ],
    edu: [
      ['school', '请输入学校名称'],
      ['speciality', '请输入专业名称'],
    ],
    project: [['projectname', '请输入项目名称']],
    train: [
      ['agency', '请输入培训机构'],
      ['course', '请输入获得证书'],
    ],
  }[kind]
  for (const [k, tip] of required) if (blank(k)) return tip
  for (const k of ['achievements', 'description']) if (str(form[k]).length > 2000) return '内容不能超过2000字'
  if (kind === 'train') return ''
  const start = num(form.startyear) * 12 + num(form.startmonth)
  if (!num(form.startyear) || !num(form.startmonth)) return kind === 'edu' ? '请选择学习时间' : kind === 'work' ? '请选择工作时间' : '请选择开始时间'
  if (num(form.todate) === 1 && !num(form.endyear)) return ''
  if (!num(form.endyear) || !num(form.endmonth)) return kind === 'edu' ? '请选择学习时间' : kind === 'work' ? '请选择工作时间' : '请选择结束时间'
  const end = num(form.endyear) * 12 + num(form.endmonth)
  if (start > end) return '开始时间不能晚于结束时间'
  if (kind === 'edu' && blank('education_cn')) return '请选择获得学历'
  return ''
}

/**
 * Adds or changes an entry of the member's résumé; `ids` "undefined" adds one.
 * @param {import('../state.mjs').SiteState} state
 * @param {Resume} r
 * @param {EntryKind} kind
 * @param {string} ids
 * @param {Record<string, any>} form
 * @returns {Record<string, any> | undefined} the entry, or undefined when `ids` names none of the résumé's
 */
export function saveEntry(state, r, kind, ids, form) {
  const key = ENTRY_LISTS[kind].list
  if (!Array.isArray(r[key])) r[key] = []
  const entries = /** @type {Record<string, any>[]} */ (r[key])
  const adding = ids === 'undefined' || ids === '' || !num(ids)
  const entry = adding ? { id: formState(state).nextEntryId++ } : entries.find((e) => num(e.id) === num(ids))
  if (!entry) return undefined
  for (const k of ENTRY_FIELDS[kind]) entry[k] = NUMERIC.has(k) ? num(form[k]) : str(form[k])
  if (adding) entries.push(entry)
  r.refreshtime = now()
  return entry
}

/**
 * @param {Resume} r
 * @param {EntryKind} kind
 * @param {unknown} ids
 */
export function findEntry(r, kind, ids) {
  return list(r[ENTRY_LISTS[kind].list]).find((e) => num(e.id) === num(ids))
}

/**
 * Takes an entry out of the résumé; false when it names none of the résumé's.
 * @param {Resume} r
 * @param {EntryKind} kind
 * @param {unknown} ids
 */
export function removeEntry(r, kind, ids) {
  const key = ENTRY_LISTS[kind].list
  const entries = list(r[key])
  const at = entries.findIndex((e) => num(e.id) === num(ids))
  if (at < 0) return false
  entries.splice(at, 1)
  r.refreshtime = now()
  return true
}
