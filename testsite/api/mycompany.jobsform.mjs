/** The job form: its load (a new post or one of the employer's jobs) and its save. */
import { ok } from '../reply.mjs'
import { codeOk, formOf, refused } from './_account.mjs'
import { pinPackages, findPinPackage } from './_job-services.mjs'
import {
  companyRecord,
  formKvdata,
  formOptions,
  formSeed,
  jobInfoFor,
  markedTags,
  memberCompany,
  memberPhone,
  num,
  postOrder,
  quickCompany,
  saveJob,
  str,
  usePost,
} from './_employer-forms.mjs'

export const JOB_GONE = '该职位不存在或已删除'

/** @param {unknown} v */
const ids = (v) =>
  str(v)
    .split(',')
    .filter((s) => s.trim() !== '')
    .map(num)

/** @type {import('./types.mjs').ModelHandlers} */
export default {
  jobs_add: {
    method: 'GET',
    auth: true,
    // One load serves both uses of the form. With an id of 0 it is a new post and no job is looked
    // up; otherwise the job is sought with the member's id.
    run: ({ state, uid, query, origin }) => {
      const me = /** @type {number} */ (uid)
      const id = num(query.ids)
      const company = companyRecord(state, me, origin)
      const kvdata = formKvdata(state, me)
      const opts = formOptions()
      const job = id ? jobInfoFor(state, me, id, origin) : undefined
      const seed = formSeed()
      /** @type {Record<string, unknown>} */
      const data = {
        job_input: seed.job_input,
        com_input: seed.com_input,
        myinfo: { telephone: memberPhone(state, me) },
        kvdata,
        area_three: kvdata.area_three,
        jobcat_list: opts.jobcat_list,
        district_list: opts.district_list,
        nature_list: opts.job_natures,
        experience_list: opts.experience_list,
        education_list: opts.education_list,
        // A new post starts from the company's welfare tags.
        tag_list: markedTags(job ? ids(job.tag) : company ? ids(company.tag) : []),
        stick_list: pinPackages(),
      }
      // The company and job_info keys are added only when there is a record, so their absence
      // tells the page that there is none. A job that is not found still gets the full set of
      // option lists, with the error type and tip put on top.
      if (company) data.company = company
      if (job) data.job_info = job
      else if (id) Object.assign(data, { type: 'error', tip: JOB_GONE })
      return ok(data)
    },
  },

  jobs_edit: {
    method: 'POST',
    auth: true,
    // An edit and a new post share the checks on company status and required fields, then part: an
    // edit is saved and returns at once, while a new post may first create a company and then
    // settles its quota or price.
    run: ({ state, uid, query, fields, origin }) => {
      const me = /** @type {number} */ (uid)
      const form = formOf(fields)
      if (!form) return refused('参数错误')
      const id = num(query.ids)
      const kvdata = formKvdata(state, me)
      // The id is reassigned further down when a member without a company registers one along with
      // the post.
      let { id: companyId, audit } = memberCompany(state, me)
      // Audit 3 blocks edits as well as new posts. Any other status except 1 is blocked only while
      // noaudit_com_jobs_add is 1.
      if (companyId && audit === 3) return refused('您的企业资料未通过审核，暂不能发布职位')
      if (companyId && audit !== 1 && num(kvdata.noaudit_com_jobs_add) === 1) return refused('您的企业资料正在审核中，暂不能发布职位')
      if (!companyId && num(kvdata.com_quickadd) !== 1) return refused('请先登记企业资料')
      if (!str(form.jobcat_cn) || !str(form.jobs_name).trim()) return refused('请填写职位类别和职位名称')
      if (!str(form.contents).trim()) return refused('请填写职位描述')
      // A company has its own phone on file: a post may leave the job's empty.
      if (!companyId && !str(form.telephone).trim()) return refused('请输入联系电话')

      if (id) {
        // The lookup with the member's id comes before the save, so an id that is not found for
        // this member never reaches saveJob.
        if (!jobInfoFor(state, me, id, origin)) return refused(JOB_GONE)
        // An edit is saved as published with order_id 0: it uses no post and ignores any
        // stick_index in the form.
        saveJob(state, me, companyId, form, { id, published: true })
        return ok({ order_id: 0, type: 'success', tip: '保存成功' })
      }

      if (!companyId) {
        if (!str(form.companyname).trim()) return refused('请输入公司/门店名称')
        // A phone other than the member's own is confirmed by its SMS code.
        if (num(kvdata.showcode) === 1 && str(form.telephone) !== memberPhone(state, me) && !codeOk(form.code)) return refused('验证码错误')
        // The environment value stays undefined when the request has no such field, which keeps
        // "not sent" apart from "sent empty".
        companyId = quickCompany(state, me, form, {
          logo: fields.logo,
          certificate_img: fields.certificate_img,
          environment: 'environment' in fields ? fields.environment : undefined,
        })
      }

      let amount = 0
      // A post from the package is used first; the single-post price counts only when none is
      // left.
      if (num(kvdata.total) > 0) usePost(state, me)
      else if (num(kvdata.add_jobs_price) > 0) amount += num(kvdata.add_jobs_price)
      else return refused('当前发布的职位已经达到最大限制，请升级企业套餐!')
      const pin = num(form.stick_index) ? findPinPackage(form.stick_index) : undefined
      if (num(form.stick_index) && !pin) return refused('该置顶套餐不存在')
      if (pin) amount += num(pin.price)

      // The job goes out at once only if there is nothing to pay. With posts left and no pin the
      // amount is 0 and it is published; with no posts left, a post price of 20 and a pin of 30,
      // the amount is 50 and it is saved unpublished.
      const job = saveJob(state, me, companyId, form, { published: amount === 0 })
      // The order carries the whole amount and the pin package's value, or 0 without a pin; the
      // page gets a non-zero order_id to pay instead of a success tip.
      if (amount > 0) return ok({ order_id: postOrder(state, me, job, amount, pin ? num(pin.value) : 0).id })
      return ok({ order_id: 0, type: 'success', tip: '发布成功' })
    },
  },
}
