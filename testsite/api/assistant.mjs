/**
 * The job-hunting assistant: its settings, and the three saves of a first,
 * short résumé (name, sex and age; the wanted categories; the wanted wage).
 * The saves write the member's résumé of the site, the one the résumé form,
 * the overview and the lists show; the first save creates it. A refused
 * save answers `type` "error" with its reason.
 */
import { readFileSync } from 'node:fs'
import { ok } from '../reply.mjs'
import { SITE_PATH } from '../paths.mjs'
import { loadJobSeed } from './_jobs-data.mjs'
import { memberResume } from './_my-centre.mjs'
import { createResume } from './_resume-form.mjs'
import { num } from './_resumes.mjs'
import { knownCategory } from './_seeker.mjs'

/** The most categories the assistant takes. */
const INTENTION_LIMIT = 7
const CHINESE_NAME = /^[\u4e00-\u9fa5]{2,4}$/

const seed = () => JSON.parse(readFileSync(new URL('../data/seeker-assistant.json', import.meta.url), 'utf8'))

/** @param {string} tip */
const refusal = (tip) => ok({ type: 'error', tip })
const saved = () => ok({ type: 'success', tip: '保存成功' })

/** @param {unknown} body */
const record = (body) => /** @type {Record<string, unknown>} */ (body && typeof body === 'object' && !Array.isArray(body) ? body : {})

/** @type {import('./types.mjs').ModelHandlers} */
export default {
  getconfig: {
    method: 'GET',
    run: ({ query, origin }) => {
      if (query.name !== 'assistant') return ok({})
      const a = seed().assistant
      return ok({ name: a.name, avatar: origin + SITE_PATH + a.avatar, prologue: a.prologue })
    },
  },

  // JSON {fullname, sex, sex_cn, age}.
  resume_save: {
    method: 'POST',
    auth: true,
    run: ({ state, uid, body }) => {
      const me = /** @type {number} */ (uid)
      const b = record(body)
      const fullname = String(b.fullname ?? '').trim()
      const sex = num(b.sex)
      const age = num(b.age)
      if (!CHINESE_NAME.test(fullname)) return refusal('请输入正确的姓名')
      if (sex !== 1 && sex !== 2) return refusal('请选择性别')
      if (!Number.isInteger(age) || age < 16 || age > 60) return refusal('请输入正确的年龄')
      const r = memberResume(state, me)
      if (!r) {
        createResume(state, me, { fullname, sex, age }, '')
        return saved()
      }
      r.fullname = fullname
      r.sex = sex
      r.sex_cn = sex === 1 ? '男' : '女'
      r.age = age
      r.birthdate = new Date().getFullYear() - age
      r.refreshtime = Math.floor(Date.now() / 1000)
      return saved()
    },
  },

  // JSON: the list of category choices itself.
  resume_intention_jobs: {
    method: 'POST',
    auth: true,
    run: ({ state, uid, body }) => {
      const r = memberResume(state, /** @type {number} */ (uid))
      if (!r) return refusal('请先填写基本信息')
      if (!Array.isArray(body) || body.length === 0) return refusal('请选择意向职位')
      if (body.length > INTENTION_LIMIT) return refusal('最多选择' + INTENTION_LIMIT + '项')
      /** @type {{ topclass: number, category: number, categoryname: string }[]} */
      const choices = []
      for (const c of body) {
        const known = c && typeof c === 'object' ? knownCategory(c.topclass, c.category) : undefined
        if (!known) return refusal('职位类别不存在')
        if (!choices.some((x) => x.category === known.category && x.topclass === known.topclass)) choices.push(known)
      }
      r.jobcat_keys = choices.map((c) => c.topclass + '.' + c.category)
      r.jobcat_names = choices.map((c) => c.categoryname)
      r.intention_jobs_id = r.jobcat_keys.join(',')
      r.intention_jobs = r.jobcat_names.join(',')
      r.category1 = choices[0].topclass
      r.category2 = choices[0].category
      return saved()
    },
  },

  // JSON {wage, wage_cn}: the text stored is the site's own for that code.
  resume_wage: {
    method: 'POST',
    auth: true,
    run: ({ state, uid, body }) => {
      const r = memberResume(state, /** @type {number} */ (uid))
      if (!r) return refusal('请先填写基本信息')
      const wage = loadJobSeed().wages.find((/** @type {{ c_id: number }} */ w) => w.c_id === num(record(body).wage))
      if (!wage) return refusal('请选择期望薪资')
      r.wage = wage.c_id
      r.wage_cn = wage.c_name
      return saved()
    },
  },
}
