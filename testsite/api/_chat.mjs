/**
 * The chat of the test site: conversations between an employer's account
 * and a job seeker's, their messages and cards, what each side has read,
 * blocked conversations and paid chats, and every user's quick phrases and
 * greeting settings. Seeded from data/chat.json; per site, dropped by its
 * reset. What one account sends, the other reads on its next call, and the
 * unread counts of the tab bar (the site's `unread`) follow.
 *
 * The parties are the site's own records: an employer is the account that
 * keeps a company (the company's recorded owner reaches the account acting
 * for it), a job seeker the owner of a résumé.
 */
import { readFileSync } from 'node:fs'
import { perSite } from '../state.mjs'
import { num, siteImage, markOf, downloadedAt } from './_resumes.mjs'
import { memberCompanyId, memberResume } from './_my-centre.mjs'
import { candidateSeed, applicationsOf } from './_applications.mjs'
import { loadDetailSeed } from './_job-details.mjs'
import { findCompany } from './_companies.mjs'
import { jobRows } from './_jobs-data.mjs'

/**
 * @typedef {{
 *   id: number, uid: number, touid: number, message: string, message_type?: string, ids?: number,
 *   isread: 0 | 1, jsontype?: string, josnids?: number, addtime: number,
 * }} Message
 * @typedef {{ company: number, resume: number, job: number, messages: Message[], reported: Map<number, number> }} Conversation
 * @typedef {{ viewer: number, partner: number, type: string, tip: string, btn: string, money: number }} Block
 * @typedef {{ id: number, text: string }} Phrase
 * @typedef {{ open: number, sayhello: number, diy: string }} Greeting
 */

/** The seed, read fresh so edits show without a restart. */
export function chatSeed() {
  return JSON.parse(readFileSync(new URL('../data/chat.json', import.meta.url), 'utf8'))
}

const now = () => Math.floor(Date.now() / 1000)

/** @param {number} a @param {number} b */
const pairKey = (a, b) => (a < b ? a + ':' + b : b + ':' + a)

export const chatState = perSite(() => {
  const seed = chatSeed()
  const t = now()
  /** @type {Map<string, Conversation>} */
  const conversations = new Map()
  /** @type {Array<{ conv: Conversation, m: Record<string, any> }>} */
  const seeded = []
  for (const c of seed.conversations) {
    /** @type {Conversation} */
    const conv = { company: num(c.company), resume: num(c.resume), job: num(c.job), messages: [], reported: new Map() }
    conversations.set(pairKey(conv.company, conv.resume), conv)
    for (const m of c.messages) seeded.push({ conv, m })
  }
  // Ids rise with time across every conversation, as the server's do.
  seeded.sort((a, b) => num(b.m.ago) - num(a.m.ago))
  let nextId = 1001
  for (const { conv, m } of seeded) {
    const from = m.from === 'company' ? conv.company : conv.resume
    const to = from === conv.company ? conv.resume : conv.company
    /** @type {Message} */
    const msg = { id: nextId++, uid: from, touid: to, message: m.card ? '系统消息' : String(m.text ?? ''), isread: m.read ? 1 : 0, addtime: t - num(m.ago) }
    if (m.card) {
      msg.jsontype = String(m.card)
      msg.josnids = m.card === 'resume' ? from : num(m.subject)
    } else {
      msg.message_type = 'text'
      if (conv.job) msg.ids = conv.job
    }
    conv.messages.push(msg)
  }
  /** @type {Block[]} */
  const blocks = seed.blocks.map((/** @type {Record<string, unknown>} */ b) => ({
    viewer: num(b.viewer),
    partner: num(b.partner),
    type: String(b.type),
    tip: String(b.tip ?? ''),
    btn: String(b.btn ?? ''),
    money: num(b.money),
  }))
  return {
    conversations,
    blocks,
    /** @type {Map<number, Phrase[]>} */
    phrases: new Map(),
    nextPhraseId: 1,
    /** @type {Map<number, Greeting>} */
    greetings: new Map(),
    nextId: () => nextId++,
  }
})

/**
 * The account a user id stands for in the chat: a company's recorded owner
 * reaches the member who acts for that company.
 * @param {number} uid
 */
export function chatAccount(uid) {
  const acting = candidateSeed().employers
  const companies = loadDetailSeed().companies
  for (const [member, companyId] of Object.entries(acting)) {
    if (num(companies[String(companyId)]?.uid) === uid) return num(member)
  }
  return uid
}

/**
 * The company an account keeps, or 0.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} uid
 */
export const companyOf = (state, uid) => memberCompanyId(state, uid)

/**
 * @param {import('../state.mjs').SiteState} state
 * @param {number} uid
 */
export const resumeOf = (state, uid) => memberResume(state, uid)

/**
 * The conversation of two accounts, if there is one.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} a
 * @param {number} b
 */
export function findConversation(state, a, b) {
  return chatState(state).conversations.get(pairKey(a, b))
}

/**
 * The conversation of two accounts, begun now when there is none: the
 * employer of the job under talk, else the one who keeps a company, is the
 * company side. Undefined when the two cannot chat (one of them is neither).
 * @param {import('../state.mjs').SiteState} state
 * @param {number} viewer
 * @param {number} partner
 * @param {number} jobId
 */
export function openConversation(state, viewer, partner, jobId) {
  const found = findConversation(state, viewer, partner)
  if (found) return found
  let company = 0
  const job = jobId ? jobRows('').find((r) => r.id === jobId) : undefined
  if (job) {
    if (companyOf(state, viewer) === job.company_id) company = viewer
    else if (companyOf(state, partner) === job.company_id) company = partner
  }
  if (!company) {
    const viewerKeeps = companyOf(state, viewer) > 0
    const partnerKeeps = companyOf(state, partner) > 0
    if (viewerKeeps && (!partnerKeeps || resumeOf(state, partner))) company = viewer
    else if (partnerKeeps) company = partner
  }
  if (!company) return undefined
  const resume = company === viewer ? partner : viewer
  if (!resumeOf(state, resume) && companyOf(state, resume) === 0 && !state.users.has(resume)) return undefined
  /** @type {Conversation} */
  const conv = { company, resume, job: job ? job.id : 0, messages: [], reported: new Map() }
  chatState(state).conversations.set(pairKey(company, resume), conv)
  return conv
}

/** @param {Conversation} conv @param {number} uid */
export const sideOf = (conv, uid) => (conv.company === uid ? 'company' : 'resume')

/** @param {Conversation} conv @param {number} uid */
export const otherOf = (conv, uid) => (conv.company === uid ? conv.resume : conv.company)

/**
 * What keeps `viewer` from sending to `partner`, if anything.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} viewer
 * @param {number} partner
 */
export function blockOf(state, viewer, partner) {
  return chatState(state).blocks.find((b) => b.viewer === viewer && b.partner === partner)
}

/**
 * Lifts a block (a paid chat was paid).
 * @param {import('../state.mjs').SiteState} state
 * @param {number} viewer
 * @param {number} partner
 */
export function liftBlock(state, viewer, partner) {
  const mine = chatState(state)
  mine.blocks = mine.blocks.filter((b) => !(b.viewer === viewer && b.partner === partner))
}

/**
 * The unread messages of an account, all conversations together, as the tab bar counts them.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} uid
 */
export function unreadOf(state, uid) {
  let n = 0
  for (const conv of chatState(state).conversations.values()) {
    if (conv.company !== uid && conv.resume !== uid) continue
    n += conv.messages.filter((m) => m.touid === uid && !m.isread).length
  }
  return n
}

/**
 * The site's unread count of an account follows its conversations.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} uid
 */
export function recount(state, uid) {
  state.unread.set(uid, unreadOf(state, uid))
}

/**
 * A new message of `from` in the conversation.
 * @param {import('../state.mjs').SiteState} state
 * @param {Conversation} conv
 * @param {number} from
 * @param {Partial<Message>} fields
 */
export function addMessage(state, conv, from, fields) {
  const to = otherOf(conv, from)
  /** @type {Message} */
  const msg = { id: chatState(state).nextId(), uid: from, touid: to, message: '', isread: 0, addtime: now(), ...fields }
  conv.messages.push(msg)
  recount(state, to)
  return msg
}

/**
 * The viewer has seen every message of the conversation.
 * @param {import('../state.mjs').SiteState} state
 * @param {Conversation} conv
 * @param {number} viewer
 */
export function markRead(state, conv, viewer) {
  let changed = false
  for (const m of conv.messages) {
    if (m.touid === viewer && !m.isread) {
      m.isread = 1
      changed = true
    }
  }
  if (changed) recount(state, viewer)
}

/**
 * An account as the other side sees it.
 * @param {import('../state.mjs').SiteState} state
 * @param {Conversation} conv
 * @param {number} uid
 * @param {number} viewer
 * @param {string} origin
 */
export function partyOf(state, conv, uid, viewer, origin) {
  if (sideOf(conv, uid) === 'company') {
    const company = findCompany(companyOf(state, uid), origin)
    return { id: company?.id ?? 0, utype: 'company', companyname: company?.companyname ?? '', fullname: '', avatar: company?.logo ?? '' }
  }
  const r = resumeOf(state, uid)
  const party = {
    id: r ? num(r.id) : 0,
    utype: 'resume',
    fullname: r ? String(r.fullname) : String(state.users.get(uid)?.realname ?? ''),
    companyname: '',
    avatar: r ? siteImage(origin, r.photo_img) : '',
    intention_jobs: r ? String(r.intention_jobs ?? '') : '',
  }
  if (viewer === uid || !r) return party
  const held = downloadedAt(state, viewer, num(r.id)) > 0
  const mark = markOf(state, viewer, num(r.id))
  return { ...party, isdown: held ? 1 : 0, telephone: held ? String(r.telephone ?? '') : '', label: mark.label, resume_remark: mark.remark }
}

/**
 * The job under talk, as the chat shows it, or [] for none.
 * @param {Conversation} conv
 */
export function jobInfoOf(conv) {
  const job = conv.job ? jobRows('').find((r) => r.id === conv.job) : undefined
  return job ? { id: job.id, jobs_name: job.jobs_name } : []
}

/**
 * The résumé id the job seeker applied for the job with, or 0.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} seeker
 * @param {number} jobId
 */
export function appliedWith(state, seeker, jobId) {
  return applicationsOf(state, seeker).find((a) => a.jobs_id === jobId)?.rid ?? 0
}

/** @param {Message} m */
export function preview(m) {
  switch (m.jsontype) {
    case 'job':
      return '[职位]'
    case 'resume':
      return '[简历]'
    case 'map':
      return '[位置]'
    case 'delivery':
      return '[邀请投递]'
    default:
      return m.message
  }
}

/**
 * The quick phrases of a user, seeded the first time.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} uid
 */
export function phrasesOf(state, uid) {
  const mine = chatState(state)
  let list = mine.phrases.get(uid)
  if (!list) {
    list = chatSeed().phrases.map((/** @type {string} */ text) => ({ id: mine.nextPhraseId++, text }))
    mine.phrases.set(uid, /** @type {Phrase[]} */ (list))
  }
  return /** @type {Phrase[]} */ (list)
}

/**
 * The greeting settings of a user, seeded the first time.
 * @param {import('../state.mjs').SiteState} state
 * @param {number} uid
 */
export function greetingOf(state, uid) {
  const mine = chatState(state)
  let g = mine.greetings.get(uid)
  if (!g) {
    const s = chatSeed().greetings.settings
    // The user's settings row: its owner travels with it, as on the site.
    g = { uid, open: num(s.open), sayhello: num(s.sayhello), diy: String(s.diy ?? '') }
    mine.greetings.set(uid, g)
  }
  return g
}
