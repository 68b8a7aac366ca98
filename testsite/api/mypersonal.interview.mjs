import { ok, message } from '../reply.mjs'

/**
 * The job seeker's answer to an interview invitation: JSON {id, status}
 * with status 1 (accept) or 2 (refuse). The answer is kept on the user's
 * record, so a reset of the site forgets it.
 * @type {import('./types.mjs').ModelHandlers}
 */
export default {
  interview_status: {
    method: 'POST',
    auth: true,
    run: ({ body, state, uid }) => {
      const input = /** @type {{ id?: unknown, status?: unknown }} */ (body && typeof body === 'object' ? body : {})
      const id = Number(input.id)
      const status = Number(input.status)
      if (!Number.isInteger(id) || id <= 0) return message('参数错误')
      if (status !== 1 && status !== 2) return message('参数错误')
      const user = state.users.get(/** @type {number} */ (uid))
      if (!user) return message('参数错误')
      const answers = /** @type {Record<string, number>} */ (user.interview_answers ?? (user.interview_answers = {}))
      answers[id] = status
      return ok({ type: 'success', tip: status === 1 ? '已接受' : '已拒绝' })
    },
  },
}
