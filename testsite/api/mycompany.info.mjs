/** The company profile form: its load and its save. */
import { ok } from '../reply.mjs'
import { codeOk, formOf, refused } from './_account.mjs'
import { companyRecord, formKvdata, formOptions, formSeed, markedTags, memberPhone, num, saveCompany, str } from './_employer-forms.mjs'

/** @param {unknown} v */
const ids = (v) =>
  str(v)
    .split(',')
    .filter((s) => s.trim() !== '')
    .map(num)

/** @type {import('./types.mjs').ModelHandlers} */
export default {
  com_info: {
    method: 'GET',
    auth: true,
    run: ({ state, uid, origin }) => {
      const me = /** @type {number} */ (uid)
      const company = companyRecord(state, me, origin)
      const opts = formOptions()
      return ok({
        // Always sent; without an id when the member has no company yet.
        company: company ?? {},
        com_input: formSeed().com_input,
        myinfo: { telephone: memberPhone(state, me) },
        kvdata: formKvdata(state, me),
        district_list: opts.district_list,
        nature_list: opts.company_natures,
        trade_list: opts.trade_list,
        scale_list: opts.scale_list,
        tag_list: markedTags(company ? ids(company.tag) : []),
      })
    },
  },

  com_info_edit: {
    method: 'POST',
    auth: true,
    run: ({ state, uid, fields, origin }) => {
      const me = /** @type {number} */ (uid)
      const form = formOf(fields)
      if (!form) return refused('参数错误')
      const company = companyRecord(state, me, origin)
      if (!company && !str(form.companyname).trim()) return refused('请输入企业名称')
      if (!str(form.contact).trim()) return refused('请填写企业联系人')
      const telephone = str(form.telephone).trim()
      if (!telephone) return refused('请填写联系电话')
      // A phone other than the one the site knows is confirmed by its SMS code.
      const known = company ? company.telephone : memberPhone(state, me)
      if (num(formKvdata(state, me).showcode) === 1 && telephone !== known && !codeOk(form.code)) return refused('验证码错误')
      saveCompany(state, me, form, {
        logo: fields.logo,
        certificate_img: fields.certificate_img,
        environment: 'environment' in fields ? fields.environment : undefined,
      })
      return ok({ order_id: 0, type: 'success', tip: '保存成功' })
    },
  },
}
