/**
 * The job seeker's résumé form and overview: the form's load (answered for
 * `resume_edit` without `op2`, see mypersonal.my.mjs), its save, which may
 * cost for a first résumé, and the overview's load.
 */
import { ok } from '../reply.mjs'
import { codeOk, formOf, refused } from './_account.mjs'
import { MOBILE } from './_signin.mjs'
import { centreSeed, memberResume } from './_my-centre.mjs'
import { loadJobSeed } from './_jobs-data.mjs'
import { num } from './_resumes.mjs'
import {
  NO_RESUME_TIP,
  choicesOf,
  createResume,
  editPriceFor,
  formKvdata,
  formOptions,
  formRecord,
  markedOptions,
  memberMobile,
  orderResumeSave,
  overviewRecord,
  presetsFor,
  priceFor,
  str,
  writeForm,
} from './_resume-form.mjs'

/**
 * The form's load: the stored résumé (a record without `id` for a member
 * who has none), the account's phone, the presets, the switches and the
 * option lists with the résumé's choices marked.
 * @param {import('./types.mjs').ApiContext} ctx
 */
export function resumeFormLoad({ state, uid, origin }) {
  const me = /** @type {number} */ (uid)
  const r = memberResume(state, me)
  const opts = formOptions()
  const choices = r ? choicesOf(r, opts) : choicesOf({}, opts)
  const marked = markedOptions(opts, choices)
  return ok({
    myresume: r ? formRecord(r, origin, opts, choices) : {},
    myinfo: { telephone: memberMobile(state, me) },
    resume_input: presetsFor(me),
    kvdata: formKvdata(),
    education_list: marked.education_list,
    experience_list: marked.experience_list,
    current_list: marked.current_list,
    nature_list: marked.nature_list,
    wage_list: marked.wage_list,
    trade_list: marked.trade_list,
    tag_list: marked.tag_list,
    jobcat_list: marked.jobcat_list,
    district_list: marked.district_list,
  })
}

/** @type {import('./types.mjs').ModelHandlers} */
export default {
  // POST formtxt (the whole form) and logo (the photo's address).
  resume_edit_save: {
    method: 'POST',
    auth: true,
    run: ({ state, uid, fields }) => {
      const me = /** @type {number} */ (uid)
      const form = formOf(fields)
      if (!form) return refused('参数错误')
      if (!str(form.fullname).trim()) return refused('请输入姓名')
      const telephone = str(form.telephone).trim()
      const kv = formKvdata()
      if (num(kv.close_testmobile) !== 1 && !MOBILE.test(telephone)) return refused('请输入正确的手机号码')
      const stored = memberResume(state, me)
      // A phone other than the one the site knows is confirmed by its SMS code.
      const known = stored ? str(stored.telephone) : memberMobile(state, me)
      if (num(kv.showcode) === 1 && telephone !== known && !codeOk(form.code)) return refused('验证码错误')
      const logo = str(fields.logo)
      const photoShown = !num(presetsFor(me).photo)
      if (stored) {
        // A save that costs leaves the stored résumé as it is until its order is paid.
        if (editPriceFor(me) > 0) return ok({ order_id: orderResumeSave(state, me, form, logo, editPriceFor(me)).id })
        writeForm(stored, form, logo, photoShown)
        return ok({ order_id: 0, type: 'success', tip: '保存成功' })
      }
      if (priceFor(me) > 0) return ok({ order_id: orderResumeSave(state, me, form, logo, priceFor(me)).id })
      createResume(state, me, form, logo)
      return ok({ order_id: 0, type: 'success', tip: '保存成功' })
    },
  },

  resume_replenish: {
    method: 'GET',
    auth: true,
    run: ({ state, uid, origin }) => {
      const r = memberResume(state, /** @type {number} */ (uid))
      if (!r) return ok({ type: 'noresume', tip: NO_RESUME_TIP })
      return ok({ resume: overviewRecord(r, origin), resume_percent: centreSeed().resume_percent, wapfooter: loadJobSeed().wapfooter })
    },
  },
}
