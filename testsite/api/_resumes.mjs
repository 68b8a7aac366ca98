/**
 * The seeded résumés (data/resumes.json) and what employers do with them on
 * the test site: downloads of contact details, labels and remarks (seeded
 * from data/resume-labels.json) and the orders for paid downloads. Any model
 * that shows or lists résumés may use it. The state is per site and is
 * dropped by the site's reset.
 */
import { readFileSync } from 'node:fs'
import { SITE_PATH } from '../paths.mjs'
import { perSite } from '../state.mjs'
import { createOrder } from './_orders.mjs'

/** @param {string} name */
const readSeed = (name) => JSON.parse(readFileSync(new URL('../data/' + name, import.meta.url), 'utf8'))

/**
 * @typedef {Record<string, any> & { id: number, uid: number, fullname: string, addtime: number, refreshtime: number, telephone: string, down_type: string }} Resume
 * @typedef {{ label: string, remark: string }} Mark
 * @typedef {{ id: number, label: string }} Label
 * @typedef {{ id: number, uid: number, kind: 'down_resume_one' | 'download_resume', rid?: number, service_id?: number, amount: number, addtime: number }} Order
 * @typedef {{
 *   resumes: Map<number, Resume>,
 *   downloads: Map<string, number>,
 *   marks: Map<string, Mark>,
 *   labels: Map<number, Label[]>,
 *   nextLabelId: number,
 *   orders: Order[],
 *   nextOrderId: number,
 * }} ResumeState
 */

/** @param {unknown} v */
export const num = (v) => {
  const n = Number(v ?? 0)
  return Number.isFinite(n) ? n : 0
}

const now = () => Math.floor(Date.now() / 1000)

/** @param {number} uid @param {number} rid */
const key = (uid, rid) => uid + ':' + rid

/** The download texts and résumé packs of the seed. */
export function downloadSeed() {
  return readSeed('resumes.json').download
}

/** @returns {ResumeState} */
function fresh() {
  const seed = readSeed('resumes.json')
  const labelSeed = readSeed('resume-labels.json')
  const t = now()
  /** @type {ResumeState} */
  const mine = {
    resumes: new Map(),
    downloads: new Map(),
    marks: new Map(),
    labels: new Map(),
    nextLabelId: 1,
    orders: [],
    nextOrderId: 9001,
  }
  for (const r of seed.resumes) {
    const { addtime_ago, refreshtime_ago, ...rest } = r
    mine.resumes.set(num(r.id), { ...rest, addtime: t - num(addtime_ago), refreshtime: t - num(refreshtime_ago) })
  }
  for (const d of seed.downloads) mine.downloads.set(key(num(d.uid), num(d.rid)), t - num(d.ago))
  for (const [uid, names] of Object.entries(labelSeed.labels)) {
    mine.labels.set(
      num(uid),
      /** @type {string[]} */ (names).map((label) => ({ id: mine.nextLabelId++, label })),
    )
  }
  for (const m of labelSeed.marks) mine.marks.set(key(num(m.uid), num(m.rid)), { label: String(m.label ?? ''), remark: String(m.remark ?? '') })
  return mine
}

/** The résumés and the employers' doings with them on a site. */
export const resumeState = perSite(fresh)

/**
 * @param {import('../state.mjs').SiteState} state
 * @param {unknown} id
 */
export function findResume(state, id) {
  return resumeState(state).resumes.get(num(id))
}

/**
 * When the employer obtained the résumé's contact details (Unix seconds), or 0.
 * @param {import('../state.mjs').SiteState} state
 * @param {number | undefined} uid
 * @param {number} rid
 */
export function downloadedAt(state, uid, rid) {
  if (uid === undefined) return 0
  return resumeState(state).downloads.get(key(uid, rid)) ?? 0
}

/**
 * @param {import('../state.mjs').SiteState} state
 * @param {number} uid
 * @param {number} rid
 */
export function recordDownload(state, uid, rid) {
  const mine = resumeState(state)
  if (!mine.downloads.has(key(uid, rid))) mine.downloads.set(key(uid, rid), now())
}

/**
 * The employer's label and remark on a résumé.
 * @param {import('../state.mjs').SiteState} state
 * @param {number | undefined} uid
 * @param {number} rid
 * @returns {Mark}
 */
export function markOf(state, uid, rid) {
  if (uid === undefined) return { label: '', remark: '' }
  return resumeState(state).marks.get(key(uid, rid)) ?? { label: '', remark: '' }
}

/**
 * @param {import('../state.mjs').SiteState} state
 * @param {number} uid
 * @param {number} rid
 * @param {Mark} mark
 */
export function setMark(state, uid, rid, mark) {
  resumeState(state).marks.set(key(uid, rid), { label: mark.label, remark: mark.remark })
}

/**
 * The employer's own labels.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} uid
 * @returns {Label[]}
 */
export function labelsOf(state, uid) {
  const mine = resumeState(state)
  let list = mine.labels.get(uid)
  if (!list) {
    list = []
    mine.labels.set(uid, list)
  }
  return list
}

/**
 * @param {string} origin
 * @param {unknown} path
 */
export const siteImage = (origin, path) => (path ? origin + SITE_PATH + String(path) : '')

/**
 * A résumé as the résumé lists send a row to the viewer `uid`: the viewer's
 * own label and remark, whether the viewer holds the contact details, and
 * no telephone.
 * @param {import('../state.mjs').SiteState} state
 * @param {Resume} r
 * @param {number | undefined} uid
 * @param {string} origin
 */
export function resumeRow(state, r, uid, origin) {
  const mark = markOf(state, uid, r.id)
  const down = downloadedAt(state, uid, r.id)
  return {
    id: r.id,
    uid: r.uid,
    did: 0,
    fullname: r.fullname,
    photo_img: siteImage(origin, r.photo_img),
    is_real_name: r.is_real_name,
    sex_cn: r.sex_cn,
    age: r.age,
    addtime: r.addtime,
    refreshtime: r.refreshtime,
    wage_cn: r.wage_cn,
    experience_cn: r.experience_cn,
    education_cn: r.education_cn,
    nature_cn: r.nature_cn,
    district_cn: r.district_cn,
    tag_cn: r.tag_cn,
    tag_cn2: r.tag_cn2,
    intention_jobs: r.intention_jobs,
    is_resume: down ? 1 : 0,
    is_apply: 0,
    isdown: down ? 1 : 0,
    down_addtime: down || 0,
    label: mark.label,
    resume_remark: mark.remark,
  }
}

/**
 * A new order of the employer, kept with every other order of the site.
 * @param {import('../state.mjs').SiteState} state
 * @param {Omit<Order, 'id' | 'addtime'>} order
 */
export function addOrder(state, order) {
  const { uid, kind, amount, ...detail } = order
  const made = createOrder(state, { uid, kind, amount, title: kind === 'download_resume' ? '购买简历套餐' : '下载简历', detail })
  const full = { ...order, id: made.id, addtime: made.addtime }
  resumeState(state).orders.push(full)
  return full
}
