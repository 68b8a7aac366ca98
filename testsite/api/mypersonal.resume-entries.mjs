/**
 * The résumé's section editors: the load, save and delete of one work,
 * education, project or training entry (`ids` "undefined" while adding).
 */
import { ok } from '../reply.mjs'
import { formOf, refused } from './_account.mjs'
import { memberResume } from './_my-centre.mjs'
import { ENTRY_LISTS, NO_RESUME_TIP, entryProblem, findEntry, formOptions, removeEntry, saveEntry, str } from './_resume-form.mjs'

const GONE = '该经历不存在或已删除'

/**
 * @param {import('./_resume-form.mjs').EntryKind} kind
 * @returns {import('./types.mjs').ModelHandlers}
 */
function editorOps(kind) {
  const { record } = ENTRY_LISTS[kind]
  return {
    ['get' + kind]: {
      method: 'GET',
      auth: true,
      run: ({ state, uid, query }) => {
        const r = memberResume(state, /** @type {number} */ (uid))
        const entry = r ? findEntry(r, kind, query.ids) : undefined
        /** @type {Record<string, unknown>} */
        const data = { [record]: entry ?? [] }
        if (kind === 'edu') data.education_list = formOptions().education_list
        return ok(data)
      },
    },
    ['edit' + kind]: {
      method: 'POST',
      auth: true,
      run: ({ state, uid, query, fields }) => {
        const r = memberResume(state, /** @type {number} */ (uid))
        if (!r) return refused(NO_RESUME_TIP)
        const form = formOf(fields)
        if (!form) return refused('参数错误')
        const problem = entryProblem(kind, form)
        if (problem) return refused(problem)
        if (!saveEntry(state, r, kind, str(query.ids), form)) return refused(GONE)
        return ok([], '保存成功')
      },
    },
    ['del' + kind]: {
      method: 'GET',
      auth: true,
      run: ({ state, uid, query }) => {
        const r = memberResume(state, /** @type {number} */ (uid))
        if (!r || !removeEntry(r, kind, query.ids)) return refused(GONE)
        return ok([], '删除成功')
      },
    },
  }
}

/** @type {import('./types.mjs').ModelHandlers} */
export default {
  ...editorOps('work'),
  ...editorOps('edu'),
  ...editorOps('project'),
  ...editorOps('train'),
}
