/** The company address book: list, save (add or change) and delete, for the signed-in employer's company. */
import { ok } from '../reply.mjs'
import { refused } from './_account.mjs'
import { addressBookOf, memberCompany, num, removeAddress, saveAddress, str } from './_employer-forms.mjs'

/**
 * The employer's own company, which must be the one asked for.
 * @param {import('./types.mjs').ApiContext} ctx
 * @param {unknown} comId
 */
function ownCompany({ state, uid }, comId) {
  const { id } = memberCompany(state, /** @type {number} */ (uid))
  return id && (comId === undefined || num(comId) === id) ? id : 0
}

/** @param {unknown} body */
const record = (body) => (body && typeof body === 'object' && !Array.isArray(body) ? /** @type {Record<string, unknown>} */ (body) : {})

/** @type {import('./types.mjs').ModelHandlers} */
export default {
  get_company_address: {
    method: 'GET',
    auth: true,
    run: (ctx) => {
      const id = ownCompany(ctx, ctx.query.com_id)
      return ok({ list: id ? addressBookOf(ctx.state, id).map((a) => ({ ...a })) : [] })
    },
  },

  add_company_address: {
    method: 'POST',
    auth: true,
    run: (ctx) => {
      const input = record(ctx.body)
      const id = ownCompany(ctx, input.com_id)
      if (!id) return refused('请先完善企业资料')
      if (!str(input.name).trim()) return refused('请输入名称')
      if (!str(input.address).trim()) return refused('请输入地址')
      const saved = saveAddress(ctx.state, id, input)
      if (!saved) return refused('该地址不存在或已删除')
      return ok({ type: 'success', tip: '保存成功', id: saved.id })
    },
  },

  del_company_address: {
    method: 'GET',
    auth: true,
    run: (ctx) => {
      const id = ownCompany(ctx, undefined)
      if (!id || !removeAddress(ctx.state, id, ctx.query.ids)) return refused('该地址不存在或已删除')
      return ok({ type: 'success', tip: '删除成功' })
    },
  },
}
