/**
 * The interview invitation form: what it loads (the candidate, the
 * employer's jobs with their contacts, the company's contact data, an
 * invitation already sent) and the send. A refused send answers a status
 * other than 200 with the reason in `msg`.
 */
import { ok } from '../reply.mjs'
import { downloadedAt, findResume, num } from './_resumes.mjs'
import { addInterview, candidateSeed, companyContact, interviewRecord, invitationTo, jobContact, jobsOf, parseFormTime } from './_applications.mjs'

/**
 * The limit is applied to code points, not UTF-16 units, so an emoji stored as one surrogate pair
 * uses up one of the 2000.
 */
const NOTES_MAX = 2000

/** @param {string} msg */
const refused = (msg) => ({ status: 0, msg, data: [] })

/** @param {unknown} text @returns {Record<string, unknown>} */
function formOf(text) {
  // A missing text becomes an empty string, which JSON.parse rejects, so it ends in the catch like
  // any malformed text. Null, arrays and bare values parse but are replaced by an empty object
  // too, so the send can read fields without a type check and refuses through its own tips.
  try {
    const v = JSON.parse(String(text ?? ''))
    return v && typeof v === 'object' && !Array.isArray(v) ? v : {}
  } catch {
    return {}
  }
}

/**
 * Only undefined and null become the empty string; a number 0 turns into "0" and so passes the
 * emptiness checks in the send.
 */
const str = (/** @type {unknown} */ v) => (v === undefined || v === null ? '' : String(v)).trim()

/** @type {import('./types.mjs').ModelHandlers} */
export default {
  jobs_interview_add: {
    method: 'GET',
    auth: true,
    run: ({ state, uid, query, origin }) => {
      const me = /** @type {number} */ (uid)
      const tips = candidateSeed().tips
      const r = findResume(state, query.ids)
      if (!r) return refused(tips.missing)
      const sent = invitationTo(state, me, r.id)
      return ok({
        resume: { id: r.id, fullname: r.fullname, isdown: downloadedAt(state, me, r.id) ? 1 : 0 },
        myjobs: jobsOf(me, origin).map((j) => ({ value: j.id, label: String(j.jobs_name), ...jobContact(num(j.id)) })),
        mycompany: companyContact(me, origin),
        interview: sent ? interviewRecord(state, sent) : [],
      })
    },
  },

  jobs_interview_add2: {
    method: 'POST',
    auth: true,
    // Each check returns its own tip and the first that fails wins, so the order decides which
    // reason the employer sees. Nothing is stored until addInterview, after the last check.
    run: ({ state, uid, query, fields, origin }) => {
      const me = /** @type {number} */ (uid)
      const tips = candidateSeed().tips
      const r = findResume(state, query.ids)
      if (!r) return refused(tips.missing)
      if (r.uid === me) return refused(tips.own)
      if (!downloadedAt(state, me, r.id)) return refused(tips.not_down)
      if (invitationTo(state, me, r.id)) return refused(tips.invited)
      const form = formOf(fields.formtxt)
      // The search covers just the list jobsOf gives for this member, so any id outside it ends in
      // no_job.
      const job = jobsOf(me, origin).find((j) => j.id === num(form.jobs_id))
      if (!job) return refused(tips.no_job)
      const time = parseFormTime(form.intime)
      // This must come before the comparison with the clock: NaN is less than nothing, so an
      // unreadable time would pass the next test.
      if (!Number.isFinite(time)) return refused(tips.bad_time)
      // Both sides are in whole seconds, and a time equal to the current second is still accepted.
      if (time < Math.floor(Date.now() / 1000)) return refused(tips.past)
      const address = str(form.address)
      const contact = str(form.contact)
      const telephone = str(form.telephone)
      if (!address) return refused(tips.no_address)
      if (!contact) return refused(tips.no_contact)
      if (!telephone) return refused(tips.no_telephone)
      const notes = str(form.notes)
      if (Array.from(notes).length > NOTES_MAX) return refused(tips.notes_long)
      // The job's name and the candidate's name are written into the invitation beside their ids.
      // The time is kept as the trimmed text of the form; the parsed number serves only the two
      // checks above.
      const iv = addInterview(state, {
        employer: me,
        seeker: r.uid,
        rid: r.id,
        jobs_id: job.id,
        jobs_name: String(job.jobs_name),
        resume_name: r.fullname,
        interview_time: str(form.intime),
        address,
        contact,
        telephone,
        notes,
      })
      return ok({ type: 'success', tip: '发送邀请面试成功', id: iv.id })
    },
  },
}
