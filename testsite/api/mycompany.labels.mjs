/** The employer's own résumé labels, and the label and remark on a candidate. */
import { ok } from '../reply.mjs'
import { findResume, labelsOf, num, resumeState, setMark } from './_resumes.mjs'
import { readFileSync } from 'node:fs'

/**
 * Counted in code points by Array.from, so a Chinese character or a simple emoji is one each.
 */
const LABEL_MAX = 20

/**
 * The data file is read and parsed anew on each call. The built-in word steps in only if
 * first_choice is absent or null; an empty string there would be kept.
 */
const firstChoice = () => String(JSON.parse(readFileSync(new URL('../data/resume-labels.json', import.meta.url), 'utf8')).first_choice ?? '全部')

/** @param {string} tip */
const refusal = (tip) => ok({ type: 'error', tip })

/** @param {unknown} body */
const record = (body) => (body && typeof body === 'object' ? /** @type {Record<string, unknown>} */ (body) : {})

/** @type {import('./types.mjs').ModelHandlers} */
export default {
  get_label_list: {
    method: 'GET',
    auth: true,
    run: ({ state, uid }) => {
      const names = labelsOf(state, /** @type {number} */ (uid)).map((l) => ({ name: l.label }))
      // The list opens with the "all labels" choice of the candidate filters.
      return ok({ list: [{ name: firstChoice() }, ...names] })
    },
  },

  state_jobs_apply: {
    method: 'GET',
    auth: true,
    run: ({ state, uid, query }) => {
      const me = /** @type {number} */ (uid)
      const r = findResume(state, query.rid)
      if (!r) return refusal('简历不存在或已删除')
      const label = String(query.state ?? '')
      // An empty label skips the lookup, so a candidate's label can be cleared. Any other text
      // must match one of the employer's labels exactly.
      if (label && !labelsOf(state, me).some((l) => l.label === label)) return refusal('该标签不存在，请刷新后重试')
      // Label and remark are passed together on each call; a request without resume_remark passes
      // an empty remark, not the earlier one.
      setMark(state, me, r.id, { label, remark: String(query.resume_remark ?? '') })
      return ok({ type: 'success', tip: '设置成功' })
    },
  },

  resume_label_list: {
    method: 'GET',
    auth: true,
    // Each label is copied, so the reply does not share its objects with the list in the state.
    run: ({ state, uid }) => ok(labelsOf(state, /** @type {number} */ (uid)).map((l) => ({ ...l }))),
  },

  resume_label_edit: {
    method: 'POST',
    auth: true,
    // An id of 0 adds a label, any other id renames that one. Both change the array that labelsOf
    // returns in place, with no write-back, so it has to be the stored list and not a copy.
    run: ({ state, uid, body }) => {
      const input = record(body)
      const list = labelsOf(state, /** @type {number} */ (uid))
      const label = String(input.label ?? '').trim()
      if (!label) return refusal('请输入标签内容')
      if (Array.from(label).length > LABEL_MAX) return refusal('标签最多20个字符')
      const id = num(input.id)
      // The label's own id is left out of the comparison, so saving one under its unchanged name
      // is not taken for a duplicate.
      if (list.some((l) => l.label === label && l.id !== id)) return refusal('该标签已存在')
      if (id) {
        const found = list.find((l) => l.id === id)
        if (!found) return refusal('该标签不存在')
        found.label = label
        return ok({ type: 'success', tip: '修改成功' })
      }
      // The counter is read, then raised: at 7 the new label gets 7 and the next one 8, so
      // deleting a label does not free its id.
      list.push({ id: resumeState(state).nextLabelId++, label })
      return ok({ type: 'success', tip: '添加成功' })
    },
  },

  resume_label_del: {
    method: 'POST',
    auth: true,
    run: ({ state, uid, body }) => {
      const list = labelsOf(state, /** @type {number} */ (uid))
      const i = list.findIndex((l) => l.id === num(record(body).id))
      // This return must stay ahead of the splice: an index of -1 would remove the last label.
      if (i < 0) return refusal('该标签不存在')
      list.splice(i, 1)
      return ok({ type: 'success', tip: '删除成功' })
    },
  },
}
