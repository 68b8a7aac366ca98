/** Sub-administrators: the list, the binding code, the remark, removal. */
import { ok } from '../reply.mjs'
import { SITE_PATH } from '../paths.mjs'
import { refused } from './_signin.mjs'
import { adminSeed, adminsOf, newBindingCode, residueOf, subNumOf } from './_sub-admins.mjs'

/**
 * Counted in characters after trimming: 50 pass, 51 are refused.
 */
const REMARK_MAX = 50

/** @param {unknown} body */
const record = (body) => (body && typeof body === 'object' ? /** @type {Record<string, unknown>} */ (body) : {})

/** @type {import('./types.mjs').ModelHandlers} */
export default {
  get_admin_uid: {
    method: 'GET',
    auth: true,
    run: ({ state, uid }) => {
      const me = /** @type {number} */ (uid)
      // Each entry is copied into the reply, so later changes to the reply don't reach the stored
      // list.
      return ok({
        admins: adminsOf(state, me).map((a) => ({ ...a })),
        kvdata: { sub_num: subNumOf(state, me), residue_num: residueOf(state, me) },
      })
    },
  },

  get_admin_uid_qrcode: {
    method: 'GET',
    auth: true,
    run: ({ state, uid, origin }) => {
      const me = /** @type {number} */ (uid)
      // Checked before a code is made, so an account with no places left gets no new binding code.
      if (residueOf(state, me) <= 0) return refused(adminSeed().tips.full)
      const code = newBindingCode(state, me)
      return ok({ qrcode: origin + SITE_PATH + 'images/admin-bind-qr.svg?code=' + encodeURIComponent(code) })
    },
  },

  edit_admin_uid: {
    method: 'POST',
    auth: true,
    run: ({ state, uid, body }) => {
      const input = record(body)
      // A missing touid turns into NaN, which equals no uid, so it ends in the same refusal as an
      // unknown one.
      const admin = adminsOf(state, /** @type {number} */ (uid)).find((a) => a.uid === Number(input.touid))
      if (!admin) return refused(adminSeed().tips.gone)
      const remark = String(input.user_remark ?? '').trim()
      // Array.from splits by code point, so an emoji stored as two UTF-16 units counts as one.
      if (Array.from(remark).length > REMARK_MAX) return refused(adminSeed().tips.remark_long)
      // An empty remark passes the checks and clears the old one.
      admin.user_remark = remark
      return ok({ type: 'success', tip: '设置成功' })
    },
  },

  del_admin_uid: {
    method: 'POST',
    auth: true,
    run: ({ state, uid, fields }) => {
      const list = adminsOf(state, /** @type {number} */ (uid))
      const i = list.findIndex((a) => a.uid === Number(fields.touid))
      // Without this check, splice(-1, 1) would remove the last administrator when the uid is not
      // found.
      if (i < 0) return refused(adminSeed().tips.gone)
      list.splice(i, 1)
      return ok({ type: 'success', tip: '删除成功' })
    },
  },
}
