/**
 * The employer's forms on the test site: the member's company as the
 * company form and the job form show it, the forms' options and switches,
 * the company address books, and what a save changes. Companies and jobs
 * that a save creates or changes join the site's job and company records
 * (see `employerRecords` of _jobs-data.mjs), so every list and page shows
 * them; the member's company and posts left are the package records of
 * _setmeal.mjs. Seeded from data/com-forms.json; the state is per site and
 * is dropped by its reset.
 */
import { readFileSync } from 'node:fs'
import { SITE_PATH } from '../paths.mjs'
import { perSite } from '../state.mjs'
import { employerRecords, loadJobSeed } from './_jobs-data.mjs'
import { findJob, loadDetailSeed } from './_job-details.mjs'
import { pinJob } from './_job-services.mjs'
import { createOrder, registerOrderKind } from './_orders.mjs'
import { findCompany, loadCompanySeed } from './_companies.mjs'
import { holdingOf, setmealSwitches } from './_setmeal.mjs'
import { orderOptions } from './_orders.mjs'

/**
 * @typedef {Record<string, any>} Entry
 * @typedef {{ value: number, label: string, children?: TreeOption[] }} TreeOption
 * @typedef {{ value: number, label: string, select?: number }} Option
 * @typedef {{ id: number, name: string, address: string, map_x: number | string, map_y: number | string, [key: string]: unknown }} Address
 */

/** The forms' seed, read fresh so edits show without a restart. */
export function formSeed() {
  return JSON.parse(readFileSync(new URL('../data/com-forms.json', import.meta.url), 'utf8'))
}

/** @param {unknown} v */
export const num = (v) => {
  const n = Number(v ?? 0)
  return Number.isFinite(n) ? n : 0
}

/** @param {unknown} v */
export const str = (v) => (v === undefined || v === null ? '' : String(v))

/** @param {string} origin @param {unknown} path */
const image = (origin, path) => (path ? origin + SITE_PATH + String(path) : '')

/**
 * An image address of this site as a path under the site path; any other
 * address is not kept.
 * @param {unknown} url
 */
export function sitePathOf(url) {
  const text = str(url)
  const at = text.indexOf(SITE_PATH)
  return at < 0 ? '' : text.slice(at + SITE_PATH.length)
}

/** The logo of a registered company that uploaded none. */
const DEFAULT_LOGO = 'images/companies/logo-default.svg'

const forms = perSite(() => {
  const seed = formSeed()
  /** @type {Map<number, Address[]>} */
  const books = new Map()
  let maxId = 0
  for (const [id, list] of Object.entries(seed.addresses ?? {})) {
    books.set(num(id), structuredClone(list))
    for (const a of /** @type {Address[]} */ (list)) maxId = Math.max(maxId, num(a.id))
  }
  return {
    books,
    nextAddressId: maxId + 100,
    /** company id -> what the company form saved last */
    /** @type {Map<number, Entry>} */
    edits: new Map(),
  }
})

/** @param {unknown[]} list @returns {Option[]} */
const options = (list) => list.map((/** @type {any} */ o) => ({ value: num(o.c_id ?? o.value), label: str(o.c_name ?? o.label) }))

/** @param {Entry[]} list @param {number} depth @returns {TreeOption[]} */
function tree(list, depth = 1) {
  return (list ?? []).map((o) => {
    const children = depth < 3 && Array.isArray(o.list) && o.list.length ? tree(o.list, depth + 1) : undefined
    return { value: num(o.id), label: str(o.name ?? o.categoryname), ...(children ? { children } : {}) }
  })
}

/** The options of both forms, in the site's own ids. */
export function formOptions() {
  const jobs = loadJobSeed()
  const companies = loadCompanySeed()
  const seed = formSeed()
  return {
    district_list: tree(jobs.districts),
    jobcat_list: tree(jobs.categories, 2),
    job_natures: options(jobs.more.naturelist),
    experience_list: options(jobs.more.explist),
    education_list: [{ value: 0, label: '学历不限' }, ...options(jobs.more.edulist)],
    trade_list: options(companies.tradelist),
    welfare: options(companies.taglist),
    company_natures: options(seed.company_natures),
    scale_list: options(seed.scales),
  }
}

/** The member's own entry of the seed. @param {number} uid */
const memberSeed = (uid) => formSeed().members?.[String(uid)] ?? {}

/**
 * The switches of the forms for a member.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} uid
 */
export function formKvdata(state, uid) {
  const seed = formSeed()
  const holding = holdingOf(state, uid)
  const s = holding.setmeal
  const total = s && s.endtime > Date.now() / 1000 ? num(s.jobs_meanwhile2) : 0
  return {
    ...seed.site,
    wapfooter: loadJobSeed().wapfooter,
    money_name: setmealSwitches(state).money_name,
    xcx_ios_pay: orderOptions(state).xcx_ios_pay,
    total,
    ...(memberSeed(uid).kvdata ?? {}),
  }
}

/**
 * One post of the package's quota is used.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} uid
 */
export function usePost(state, uid) {
  const s = holdingOf(state, uid).setmeal
  if (s && s.jobs_meanwhile2 > 0) s.jobs_meanwhile2 -= 1
}

/**
 * The member's company id and audit state: the package records', else the
 * forms' seed (written into the package records, so every page agrees).
 * @param {import('../state.mjs').SiteState} state
 * @param {number} uid
 * @returns {{ id: number, audit: number }}
 */
export function memberCompany(state, uid) {
  const holding = holdingOf(state, uid)
  if (!num(holding.company.id)) {
    const own = memberSeed(uid).company
    if (own && num(own.id)) holding.company = { id: num(own.id), audit: num(own.audit ?? 1) }
  }
  return { id: num(holding.company.id), audit: num(holding.company.audit ?? 1) }
}

/**
 * The member's known phone: the account's mobile number.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} uid
 */
export function memberPhone(state, uid) {
  return str(state.users.get(uid)?.mobile ?? memberSeed(uid).mobile)
}

/** @param {Option[]} list @param {unknown} label */
const codeOf = (list, label) => list.find((o) => o.label === str(label))?.value ?? 0

/**
 * The company as the forms read it (`company` of their replies), with the
 * welfare ids and texts, or undefined when the member has none.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} uid
 * @param {string} origin
 */
export function companyRecord(state, uid, origin) {
  const { id, audit } = memberCompany(state, uid)
  if (!id) return undefined
  const opts = formOptions()
  const base = /** @type {Entry} */ (findCompany(id, origin) ?? {})
  const seedExtra = formSeed().companies?.[String(id)] ?? {}
  const c = { ...base, ...seedExtra, ...(forms(state).edits.get(id) ?? {}) }
  const jobs = loadJobSeed()
  const d1 = jobs.districts.find((/** @type {Entry} */ d) => d.id === num(c.district1))
  const d2 = d1?.list?.find((/** @type {Entry} */ d) => d.id === num(c.district2))
  /** @type {number[]} */
  const tags = (Array.isArray(c.tags) ? c.tags : []).map(num)
  const tagNames = tags.map((t) => opts.welfare.find((o) => o.value === t)?.label ?? '').filter(Boolean)
  const details = loadDetailSeed().companies[String(id)] ?? {}
  const logo = c.logo_path !== undefined ? image(origin, c.logo_path) : str(base.logo || image(origin, c.logo))
  const environment = Array.isArray(c.environment_paths) ? c.environment_paths.map((/** @type {string} */ p) => image(origin, p)) : (base.environment ?? []).filter(Boolean)
  const certificate = c.certificate_path ? image(origin, c.certificate_path) : ''
  return {
    id,
    audit,
    wxtpl: str(c.wxtpl),
    companyname: str(c.companyname),
    shortname: str(c.shortname ?? details.shortname),
    nature: num(c.nature) || codeOf(opts.company_natures, c.nature_cn),
    nature_cn: str(c.nature_cn),
    trade: num(c.trade),
    trade_cn: str(c.trade_cn) || str(opts.trade_list.find((o) => o.value === num(c.trade))?.label),
    scale: num(c.scale) || codeOf(opts.scale_list, c.scale_cn),
    scale_cn: str(c.scale_cn),
    district: [num(c.district1), num(c.district2)].filter((v, i) => v || i === 0).join('.'),
    district_cn: d2 ? str(d1?.name) + str(d2.name) : str(d1?.name),
    address: str(c.address ?? details.address),
    address_id: num(c.address_id),
    map_x: c.map_x ?? details.map_x ?? '',
    map_y: c.map_y ?? details.map_y ?? '',
    contact: str(c.contact ?? details.contact),
    contact_title: str(c.contact_title ?? details.contact_title),
    telephone: str(c.telephone ?? details.telephone),
    contents: str(c.contents),
    tag: tags.join(','),
    tag_cn: tagNames.join(','),
    logo2: logo ? [logo] : [],
    certificate_img2: certificate ? [certificate] : [],
    environment,
    certificate_img_audit: num(c.certificate_img_audit ?? (base.certificate ? 1 : 0)),
    certificate_img_tpl: str(c.certificate_img_tpl),
  }
}

/**
 * Welfare or highlight options, marked where the given ids are chosen.
 * @param {number[]} chosen
 */
export function markedTags(chosen) {
  return formOptions().welfare.map((o) => ({ ...o, select: chosen.includes(o.value) ? 1 : 0 }))
}

/**
 * Saves the company form: a stored company's fields change (its name stays),
 * a member without one registers a new company, approved at once.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} uid
 * @param {Entry} form
 * @param {{ logo?: unknown, certificate_img?: unknown, environment?: unknown }} images
 */
export function saveCompany(state, uid, form, images) {
  const records = employerRecords(state)
  let { id } = memberCompany(state, uid)
  const isNew = !id
  if (isNew) {
    id = records.nextCompanyId++
    holdingOf(state, uid).company = { id, audit: 1 }
  }
  const district = Array.isArray(form.district) ? form.district.map(num) : []
  const tags = Array.isArray(form.tag) ? form.tag.map(num) : []
  const prev = forms(state).edits.get(id) ?? {}
  /** @type {Entry} */
  const edit = {
    ...prev,
    shortname: str(form.shortname),
    nature: num(form.nature),
    nature_cn: str(form.nature_cn),
    trade: num(form.trade),
    trade_cn: str(form.trade_cn),
    scale: num(form.scale),
    scale_cn: str(form.scale_cn),
    district1: district[0] ?? 0,
    district2: district[1] ?? 0,
    address: str(form.address),
    address_id: num(form.address_id),
    map_x: form.map_x ?? '',
    map_y: form.map_y ?? '',
    tags,
    contents: str(form.contents),
    contact: str(form.contact),
    contact_title: str(form.contact_title),
    telephone: str(form.telephone),
  }
  if (isNew) edit.companyname = str(form.companyname)
  if (images.logo !== undefined) edit.logo_path = sitePathOf(images.logo)
  if (images.certificate_img !== undefined && str(images.certificate_img)) edit.certificate_path = sitePathOf(images.certificate_img)
  if (images.environment !== undefined) edit.environment_paths = listOf(images.environment).map(sitePathOf).filter(Boolean)
  forms(state).edits.set(id, edit)
  registerCompany(state, uid, id)
  return id
}

/**
 * The company joins the site's records as the company form left it.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} uid
 * @param {number} id
 */
function registerCompany(state, uid, id) {
  const records = employerRecords(state)
  const e = forms(state).edits.get(id) ?? {}
  const known = records.companies.get(id)
  // A company of the job seed keeps its name there; any other carries its own.
  const inJobSeed = seededCompanyIds().includes(id)
  const name = e.companyname ?? known?.companyname ?? formSeed().companies?.[String(id)]?.companyname
  /** @type {import('./_jobs-data.mjs').RegisteredCompany} */
  const entry = {
    id,
    uid,
    ...(inJobSeed ? {} : { companyname: str(name), logo: DEFAULT_LOGO }),
    ...(e.logo_path ? { logo: e.logo_path } : {}),
    detail: {
      shortname: e.shortname,
      contact: e.contact,
      contact_title: e.contact_title,
      telephone: e.telephone,
      address: e.address,
      map_x: num(e.map_x),
      map_y: num(e.map_y),
      nature_cn: e.nature_cn,
      scale_cn: e.scale_cn,
      trade_cn: e.trade_cn,
      trade: e.trade,
      district1: e.district1,
      district2: e.district2,
      tags: e.tags,
      contents: e.contents,
      ...(e.environment_paths ? { environment: e.environment_paths } : {}),
    },
  }
  records.companies.set(id, /** @type {any} */ (entry))
}

/** The ids of the companies in the job seed's own file. */
function seededCompanyIds() {
  const raw = JSON.parse(readFileSync(new URL('../data/jobs.json', import.meta.url), 'utf8'))
  return raw.companies.map((/** @type {Entry} */ c) => num(c.id))
}

/**
 * Registers a company from a job form's first-time block.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} uid
 * @param {Entry} form the job form
 * @param {{ logo?: unknown, certificate_img?: unknown, environment?: unknown }} images
 */
export function quickCompany(state, uid, form, images) {
  return saveCompany(
    state,
    uid,
    { companyname: form.companyname, district: form.district, address: form.address, contact: form.contact, telephone: form.telephone, tag: [], contents: '' },
    images,
  )
}

/** @param {unknown} v @returns {unknown[]} */
function listOf(v) {
  if (Array.isArray(v)) return v
  if (typeof v === 'string' && v.trim().startsWith('[')) {
    try {
      const parsed = JSON.parse(v)
      return Array.isArray(parsed) ? parsed : []
    } catch {
      return []
    }
  }
  return v === undefined || v === null || v === '' ? [] : [v]
}

/**
 * A company's address book.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} companyId
 */
export function addressBookOf(state, companyId) {
  const books = forms(state).books
  if (!books.has(companyId)) books.set(companyId, [])
  return /** @type {Address[]} */ (books.get(companyId))
}

/**
 * Adds an entry to a book, or changes the entry of the same id.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} companyId
 * @param {Entry} entry
 * @returns {Address | undefined} undefined when the id names no entry of the book
 */
export function saveAddress(state, companyId, entry) {
  const book = addressBookOf(state, companyId)
  const id = num(entry.id)
  if (id) {
    const found = book.find((a) => a.id === id)
    if (!found) return undefined
    // The entry becomes what was posted, as the site stores it: a member the app left out is gone.
    const { com_id: _com, ...fields } = entry
    for (const k of Object.keys(found)) delete found[k]
    Object.assign(found, fields, { id })
    return found
  }
  const { id: _id, com_id: _com, ...fields } = entry
  const added = {
    ...fields,
    id: forms(state).nextAddressId++,
    name: str(entry.name),
    address: str(entry.address),
    map_x: entry.map_x ?? '',
    map_y: entry.map_y ?? '',
    addtime: Math.floor(Date.now() / 1000),
    audit: 1,
  }
  book.push(added)
  return added
}

/**
 * Removes an entry; false when the book has no such entry.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} companyId
 * @param {unknown} id
 */
export function removeAddress(state, companyId, id) {
  const book = addressBookOf(state, companyId)
  const at = book.findIndex((a) => a.id === num(id))
  if (at < 0) return false
  book.splice(at, 1)
  return true
}

/**
 * An entry of any company's book with its company's id, by entry id.
 * @param {import('../state.mjs').SiteState} state
 * @param {unknown} id
 */
export function findAddress(state, id) {
  for (const [companyId, book] of forms(state).books) {
    const found = book.find((a) => a.id === num(id))
    if (found) return { companyId, entry: found }
  }
  return undefined
}

const DAY = 86400
const now = () => Math.floor(Date.now() / 1000)

/** The wage option of a job row for a monthly wage range; 6 is "面议" (part-time pay). */
export function wageOption(form) {
  if (num(form.nature) === 63) return 6
  const top = num(form.maxwage)
  return top <= 3000 ? 1 : top <= 5000 ? 2 : top <= 8000 ? 3 : top <= 12000 ? 4 : 5
}

/** The monthly range a seeded wage option stands for. */
const WAGE_RANGES = /** @type {Record<number, [number, number] | undefined>} */ ({ 1: [2000, 3000], 2: [3000, 5000], 3: [5000, 8000], 4: [8000, 12000], 5: [12000, 20000] })

const ESCAPES = /** @type {Record<string, string>} */ ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })

/**
 * A description typed in the app as the site's pages show it: every line a
 * paragraph, every character as typed (nothing of it is markup).
 * @param {unknown} text
 */
export function descriptionHtml(text) {
  return str(text)
    .split(/\r?\n/)
    .map((line) => '<p>' + line.replace(/[&<>"']/g, (c) => ESCAPES[c]) + '</p>')
    .join('')
}

/** A seeded description (site HTML) as the text the form edits. @param {unknown} html */
export function descriptionText(html) {
  return str(html)
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/p>\s*/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .trim()
}

/** @param {Entry} d1 @param {unknown} id */
const childOf = (d1, id) => (Array.isArray(d1?.list) ? d1.list.find((/** @type {Entry} */ d) => d.id === num(id)) : undefined)

/**
 * One of the member's jobs as the job form loads it (`job_info`), or
 * undefined when the job is not the member's (or is gone).
 * @param {import('../state.mjs').SiteState} state
 * @param {number} uid
 * @param {number} id
 * @param {string} origin
 */
export function jobInfoFor(state, uid, id, origin) {
  const { id: companyId } = memberCompany(state, uid)
  if (!companyId) return undefined
  const posted = employerRecords(state).jobs.get(id)
  if (posted) {
    if (posted.company_id !== companyId) return undefined
    const f = posted.form
    const district = Array.isArray(f.district) ? f.district.map(num) : []
    const jobcat = Array.isArray(f.jobcat) ? f.jobcat : []
    return {
      topclass: num(jobcat[0]),
      category: num(jobcat[1]),
      category_cn: str(f.jobcat_cn),
      jobs_name: str(f.jobs_name),
      nature: num(f.nature),
      nature_cn: str(f.nature_cn),
      parttime_type: num(f.parttime_type),
      parttime_money: str(f.parttime_money),
      parttime_spec: str(f.parttime_spec),
      amount: str(f.amount),
      sex: num(f.sex),
      sex_cn: str(f.sex_cn),
      district: district[0] ?? 0,
      district2: district[1] ?? 0,
      district3: district[2] ?? 0,
      district_cn: str(f.district_cn),
      address_id: num(f.address_id),
      address: str(f.address),
      map_x: f.map_x ?? '',
      map_y: f.map_y ?? '',
      experience: num(f.experience),
      experience_cn: str(f.experience_cn),
      education: num(f.education),
      education_cn: str(f.education_cn),
      minwage: str(f.minwage),
      maxwage: str(f.maxwage),
      contents: str(f.contents),
      tag: (Array.isArray(f.tag) ? f.tag : []).map(num).join(','),
      tag_cn: (Array.isArray(f.tag_cn) ? f.tag_cn : []).map(str).join(','),
    }
  }
  const found = findJob(id, origin)
  if (!found || num(found.row.company_id) !== companyId) return undefined
  const { row, extra } = found
  const defaults = loadDetailSeed().defaults
  const d1 = loadJobSeed().districts.find((/** @type {Entry} */ d) => d.id === num(row.district))
  const d2 = childOf(d1, row.district2)
  const range = WAGE_RANGES[num(row.wage)]
  const welfare = formOptions().welfare
  /** @type {string[]} */
  const names = Array.isArray(row.tag_cn2) ? row.tag_cn2 : []
  const tags = names.map((n) => welfare.find((o) => o.label === n)).filter((o) => o !== undefined)
  return {
    topclass: num(row.category),
    category: num(row.category2),
    category_cn: str(row.category_cn),
    jobs_name: str(row.jobs_name),
    nature: num(row.nature),
    nature_cn: str(row.nature_cn),
    parttime_type: 0,
    parttime_money: '',
    parttime_spec: '元/天',
    amount: str(extra.amount ?? defaults.amount),
    sex: 0,
    sex_cn: '不限',
    district: num(row.district),
    district2: num(row.district2),
    district3: 0,
    district_cn: str(d1?.name) + str(d2?.name),
    address_id: 0,
    address: str(extra.address),
    map_x: extra.map_x ?? '',
    map_y: extra.map_y ?? '',
    experience: num(row.experience),
    experience_cn: str(row.experience_cn),
    education: num(row.education),
    education_cn: str(row.education_cn),
    minwage: range ? String(range[0]) : '',
    maxwage: range ? String(range[1]) : '',
    contents: descriptionText(extra.contents ?? defaults.contents),
    tag: tags.map((o) => o.value).join(','),
    tag_cn: tags.map((o) => o.label).join(','),
  }
}

/**
 * Saves a job of the job form: a new post (published at once, or held until
 * its order is paid), or the member's stored job, whose state stays.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} uid
 * @param {number} companyId
 * @param {Entry} form
 * @param {{ id?: number, published: boolean }} how
 */
export function saveJob(state, uid, companyId, form, how) {
  const records = employerRecords(state)
  const old = how.id ? records.jobs.get(how.id) : undefined
  const id = how.id || records.nextJobId++
  const seededAgo = how.id && !old ? num(findJob(id, '')?.row.addtime) : 0
  const district = (Array.isArray(form.district) ? form.district : []).map(num)
  const jobcat = Array.isArray(form.jobcat) ? form.jobcat : []
  const published = old ? old.published : how.published
  const opts = formOptions()
  const label = (/** @type {{ value: number, label: string }[]} */ list, /** @type {unknown} */ v) => list.find((o) => o.value === num(v))?.label ?? ''
  const d1 = loadJobSeed().districts.find((/** @type {Entry} */ d) => d.id === district[0])
  const d2 = childOf(d1, district[1])
  const wage = wageOption(form)
  /** @type {import('./_jobs-data.mjs').PostedJob} */
  const job = {
    id,
    uid,
    company_id: companyId,
    jobs_name: str(form.jobs_name),
    wage,
    category1: num(jobcat[0]),
    category2: num(jobcat[1]),
    district1: district[0] ?? 0,
    district2: district[1] ?? 0,
    education: num(form.education),
    experience: num(form.experience),
    nature: num(form.nature),
    tags: (Array.isArray(form.tag_cn) ? form.tag_cn : []).map(str),
    stick_endtime: old?.stick_endtime ?? 0,
    addtime: old?.addtime ?? (seededAgo || now()),
    published,
    form: { ...form, code: '' },
    detail: {
      ...(old?.detail ?? {}),
      jobs_name: str(form.jobs_name),
      company_id: companyId,
      wage_cn: num(form.nature) === 63 ? str(form.parttime_money) + str(form.parttime_spec) : str(form.minwage) + '-' + str(form.maxwage) + '元/月',
      district_cn: d2 ? str(d1?.name) + '·' + str(d2.name) : str(d1?.name),
      education_cn: label(opts.education_list, form.education),
      experience_cn: label(opts.experience_list, form.experience),
      nature_cn: label(opts.job_natures, form.nature),
      tag_cn2: (Array.isArray(form.tag_cn) ? form.tag_cn : []).map(str),
      contents: descriptionHtml(form.contents),
      amount: num(form.amount),
      address: str(form.address),
      map_x: num(form.map_x),
      map_y: num(form.map_y),
      contact: str(form.contact),
      telephone: str(form.telephone),
      audit: published ? 1 : 3,
      ispay: published ? 0 : 1,
      display: 1,
      hidden: !published,
      hidden_tip: '该职位尚未发布，暂时无法查看',
    },
  }
  records.jobs.set(id, job)
  return job
}

/**
 * A post paid for: it is published, and pinned for the package's days.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} id
 * @param {number} days
 */
export function publishJob(state, id, days) {
  const job = employerRecords(state).jobs.get(id)
  if (!job) return
  job.published = true
  Object.assign(job.detail, { audit: 1, ispay: 0, hidden: false })
  if (days > 0) {
    job.stick_endtime = Math.max(now(), job.stick_endtime) + days * DAY
    pinJob(state, id, days)
  }
}

/**
 * The order of a post that costs (a post beyond the quota, a pin package, or both).
 * @param {import('../state.mjs').SiteState} state
 * @param {number} uid
 * @param {import('./_jobs-data.mjs').PostedJob} job
 * @param {number} amount
 * @param {number} days
 */
export function postOrder(state, uid, job, amount, days) {
  const title = '发布职位：' + job.jobs_name + (days > 0 ? '（置顶' + days + '天）' : '')
  const order = createOrder(state, { uid, kind: 'jobs_add', title, amount, detail: { jobs_id: job.id, days } })
  job.detail.order_id = order.id
  return order
}

registerOrderKind('jobs_add', {
  paid: (state, order) => publishJob(state, num(order.detail.jobs_id), num(order.detail.days)),
})
