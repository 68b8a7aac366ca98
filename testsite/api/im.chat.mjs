/**
 * The chat screen's calls: the load and the poll, sending a text, the card
 * posts, and the cards' subjects. The sender of everything is the signed-in
 * account, whatever a posted record names.
 */
import { message, ok } from '../reply.mjs'
import { num, siteImage } from './_resumes.mjs'
import { jobRows } from './_jobs-data.mjs'
import { findAddress } from './_employer-forms.mjs'
import {
  addMessage,
  appliedWith,
  blockOf,
  chatAccount,
  chatSeed,
  companyOf,
  findConversation,
  jobInfoOf,
  markRead,
  openConversation,
  otherOf,
  partyOf,
  resumeOf,
  sideOf,
} from './_chat.mjs'

/** The longest message the site takes. */
const MESSAGE_MAX = 300

/** @param {string} tip */
const refusal = (tip) => ok({ type: 'error', tip })

/** @param {unknown} body */
const record = (body) => (body && typeof body === 'object' && !Array.isArray(body) ? /** @type {Record<string, unknown>} */ (body) : {})

/**
 * The conversation a post of the signed-in account goes to, or the refusal.
 * @param {import('./types.mjs').ApiContext} ctx
 * @param {unknown} touid
 */
function postTarget({ state, uid }, touid) {
  // Gives either { refused } with a finished reply, or { conv, me }, so callers must test refused
  // before reading the rest. An existing conversation is preferred; otherwise one is opened with
  // job 0, meaning no job is named. The block is looked up last, which stops every kind of post,
  // cards included, while a block stands.
  const me = /** @type {number} */ (uid)
  const partner = chatAccount(num(touid))
  if (!partner || partner === me) return { refused: refusal('聊天对象不存在') }
  const conv = findConversation(state, me, partner) ?? openConversation(state, me, partner, 0)
  if (!conv) return { refused: refusal('聊天对象不存在') }
  if (blockOf(state, me, partner)) return { refused: refusal('暂时无法发送消息') }
  return { conv, me }
}

/** @type {import('./types.mjs').ModelHandlers} */
export default {
  getmessage: {
    method: 'GET',
    auth: true,
    // Serves both the first load and the poll. The steps before the onlymsg test run for both, so
    // a poll also marks messages read and can change the job talked about.
    run: ({ state, uid, query, origin }) => {
      const me = /** @type {number} */ (uid)
      const partner = chatAccount(num(query.touid))
      if (!partner || partner === me) return message('不能和自己聊天')
      const jobId = num(query.ids)
      const conv = openConversation(state, me, partner, jobId)
      if (!conv) return message('聊天对象不存在')
      // Opened from a job of the conversation's company: that job is talked about now.
      const job = jobId ? jobRows('').find((r) => r.id === jobId) : undefined
      // A job of another company is ignored rather than refused, and the conversation keeps the
      // job it had.
      if (job && job.company_id === companyOf(state, conv.company)) conv.job = job.id
      markRead(state, conv, me)
      // Read after conv.job may have changed, so the reply describes the job just opened.
      const jobinfo = jobInfoOf(conv)
      // The poll sends just what is newer than the last message the screen has: with messages 11,
      // 12 and 13 and last_msgid 12, only 13 goes out. A missing last_msgid is passed through num
      // like any other value.
      if (query.onlymsg === '1') {
        const after = num(query.last_msgid)
        return ok({ lists: conv.messages.filter((m) => m.id > after), jobinfo })
      }
      // The block goes into the full load alone, so a poll does not tell the screen that a block
      // has appeared or been lifted. Loading stays possible under a block; it is sending that
      // postTarget refuses.
      const block = blockOf(state, me, partner)
      const side = sideOf(conv, me)
      // partyOf takes the person described first and the viewer second: here both are the caller,
      // and for touidinfo the first is the other side.
      const own = partyOf(state, conv, me, me, origin)
      return ok({
        uidinfo: { uid: me, id: own.id, utype: side, avatar: own.avatar },
        touidinfo: partyOf(state, conv, otherOf(conv, me), me, origin),
        lists: conv.messages,
        parameter: { showtip: 1, showtip_text: chatSeed().safety_tip, quick_msg: [] },
        kvdata: block
          ? { show_nosend: 1, nosend_tip: block.tip, nosend_btn_text: block.btn, nosend_type: block.type, nosend_money: block.money }
          : { show_nosend: 0 },
        jobinfo,
        idsinfo: [],
      })
    },
  },

  sendmessage: {
    method: 'POST',
    auth: true,
    run: (ctx) => {
      let form
      try {
        // A missing formtxt becomes an empty string, which JSON.parse rejects, so it ends in the
        // catch. Valid JSON that is not an object, such as null or a list, becomes an empty record
        // and goes on to the partner check.
        form = record(JSON.parse(String(ctx.fields.formtxt ?? '')))
      } catch {
        return refusal('参数错误')
      }
      const target = postTarget(ctx, form.touid)
      if (target.refused) return target.refused
      const text = String(form.message ?? '')
      if (text === '') return refusal('请输入聊天内容')
      // Spreading counts code points, so 300 emoji are still within the limit although their
      // UTF-16 length is 600 or more.
      if ([...text].length > MESSAGE_MAX) return refusal('消息不能超过300字')
      const { conv, me } = target
      const ids = num(form.ids)
      // The job id is added only when it is not zero, so a message without a job has no ids field
      // at all.
      const m = addMessage(ctx.state, conv, me, { message: text, message_type: 'text', ...(ids ? { ids } : {}) })
      return ok({ type: 'success', tip: '发送成功', id: m.id })
    },
  },

  im_change_job: {
    method: 'POST',
    auth: true,
    run: (ctx) => {
      const input = record(ctx.body)
      const target = postTarget(ctx, input.touid)
      if (target.refused) return target.refused
      const { conv, me } = target
      const job = jobRows('').find((r) => r.id === num(input.jobid))
      // The job must belong to the conversation's company, not the sender's, so the job seeker can
      // switch the job too.
      if (!job || job.company_id !== companyOf(ctx.state, conv.company)) return refusal('该职位不存在或已关闭')
      conv.job = job.id
      // A card message carries a type and an id instead of the content; the fixed text is the same
      // for every card. The details of a job card can be fetched by id through getjobinfo.
      addMessage(ctx.state, conv, me, { message: '系统消息', jsontype: 'job', josnids: job.id })
      return ok({ type: 'success', tip: '发送成功' })
    },
  },

  im_send_resume: {
    method: 'POST',
    auth: true,
    run: (ctx) => {
      const target = postTarget(ctx, record(ctx.body).touid)
      if (target.refused) return target.refused
      const { conv, me } = target
      // The sender must be on the résumé side of this conversation and have a résumé, otherwise
      // the card would point at nothing.
      if (sideOf(conv, me) !== 'resume' || !resumeOf(ctx.state, me)) return refusal('请先创建简历')
      // The id on this card is the sender's account number, not the résumé's own id, matching
      // getresumeinfo, which looks a résumé up by account.
      addMessage(ctx.state, conv, me, { message: '系统消息', jsontype: 'resume', josnids: me })
      return ok({ type: 'success', tip: '发送成功' })
    },
  },

  im_send_map: {
    method: 'POST',
    auth: true,
    run: (ctx) => {
      const input = record(ctx.body)
      const target = postTarget(ctx, input.touid)
      if (target.refused) return target.refused
      const { conv, me } = target
      const found = findAddress(ctx.state, input.map_id)
      // findAddress is not given a company, so ownership is checked here: the address must belong
      // to the sender's company. An unknown address and another company's get the same answer.
      if (sideOf(conv, me) !== 'company' || !found || found.companyId !== companyOf(ctx.state, me)) return refusal('该地址不存在或已删除')
      addMessage(ctx.state, conv, me, { message: '系统消息', jsontype: 'map', josnids: found.entry.id })
      return ok({ type: 'success', tip: '发送成功' })
    },
  },

  im_send_delivery: {
    method: 'POST',
    auth: true,
    run: (ctx) => {
      const input = record(ctx.body)
      const target = postTarget(ctx, input.touid)
      if (target.refused) return target.refused
      const { conv, me } = target
      const job = jobRows('').find((r) => r.id === num(input.jobid))
      // Inviting is for the company side, and the job is compared with the sender's own company.
      // Unlike im_change_job, this leaves conv.job as it was.
      if (sideOf(conv, me) !== 'company' || !job || job.company_id !== companyOf(ctx.state, me)) return refusal('该职位不存在或已关闭')
      // The invitation is the server's own card.
      addMessage(ctx.state, conv, me, { message: '系统消息', jsontype: 'delivery', josnids: job.id })
      return ok({ type: 'success', tip: '邀请成功' })
    },
  },

  getjobinfo: {
    method: 'GET',
    auth: true,
    run: ({ state, query, origin }) => {
      const job = jobRows(origin).find((r) => r.id === num(query.ids))
      if (!job) return ok([])
      // Without delivery_uid the plain job is sent; with it, a copy gains a delivery field saying
      // how that seeker stands with this job. The shared row is not altered.
      if (query.delivery_uid === undefined) return ok([job])
      const seeker = chatAccount(num(query.delivery_uid))
      // The reply is a list of one, and an unknown job gives an empty list, so the shape is an
      // array either way.
      return ok([{ ...job, delivery: appliedWith(state, seeker, job.id) }])
    },
  },

  getresumeinfo: {
    method: 'GET',
    auth: true,
    run: ({ state, query, origin }) => {
      const r = resumeOf(state, num(query.ids))
      if (!r) return ok([])
      // Fields are picked by name, so a field added to the résumé record does not reach the card
      // until it is listed here.
      return ok([
        {
          id: r.id,
          photo_img: siteImage(origin, r.photo_img),
          fullname: r.fullname,
          age: r.age,
          refreshtime: r.refreshtime,
          wage_cn: r.wage_cn,
          experience_cn: r.experience_cn,
          education_cn: r.education_cn,
          nature_cn: r.nature_cn,
          district_cn: r.district_cn,
          intention_jobs: r.intention_jobs,
        },
      ])
    },
  },
}
