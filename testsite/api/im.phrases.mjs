/** Quick phrases and greeting settings of the signed-in user. */
import { ok } from '../reply.mjs'
import { num } from './_resumes.mjs'
import { chatSeed, chatState, greetingOf, phrasesOf } from './_chat.mjs'

/**
 * The refusal tips below spell these three limits out as text, so a changed number needs its tip
 * changed too.
 */
const PHRASE_LIMIT = 15
const PHRASE_MAX = 150
const DIY_MAX = 50
/** A mobile number, or a chat-app or QQ account, in a greeting. */
const CONTACT = /1[3-9]\d{9}|微信|weixin|wechat|qq|扣扣/i

/** @param {string} tip */
const refusal = (tip) => ok({ type: 'error', tip })

/** @param {unknown} body */
const record = (body) => (body && typeof body === 'object' && !Array.isArray(body) ? /** @type {Record<string, unknown>} */ (body) : {})

/** @param {unknown} text */
function phraseProblem(text) {
  // Only the trimmed text is judged, so add and edit must store it trimmed as well.
  const t = String(text ?? '').trim()
  if (!t) return '请输入常用语'
  // Spreading counts code points: an emoji that takes two UTF-16 units counts as one character.
  if ([...t].length > PHRASE_MAX) return '常用语不能超过150字'
  return ''
}

/** @type {import('./types.mjs').ModelHandlers} */
export default {
  im_phrase_list: {
    method: 'GET',
    auth: true,
    run: ({ state, uid }) => ok(phrasesOf(state, /** @type {number} */ (uid)).map((p) => ({ ...p }))),
  },

  im_phrase_add: {
    method: 'POST',
    auth: true,
    run: ({ state, uid, body }) => {
      const list = phrasesOf(state, /** @type {number} */ (uid))
      const text = record(body).text
      const problem = phraseProblem(text)
      if (problem) return refusal(problem)
      if (list.length >= PHRASE_LIMIT) return refusal('最多添加15条常用语')
      // The counter lives in the chat state rather than being derived from the list, so deleting a
      // phrase does not free its id.
      list.push({ id: chatState(state).nextPhraseId++, text: String(text).trim() })
      return ok({ type: 'success', tip: '保存成功' })
    },
  },

  im_phrase_edit: {
    method: 'POST',
    auth: true,
    run: ({ state, uid, body }) => {
      const input = record(body)
      // The search covers the caller's own phrases only; an id found in another account's list
      // gets the same refusal as a deleted one.
      const found = phrasesOf(state, /** @type {number} */ (uid)).find((p) => p.id === num(input.id))
      if (!found) return refusal('该常用语不存在或已删除')
      const problem = phraseProblem(input.text)
      if (problem) return refusal(problem)
      found.text = String(input.text).trim()
      return ok({ type: 'success', tip: '保存成功' })
    },
  },

  im_phrase_del: {
    method: 'POST',
    auth: true,
    run: ({ state, uid, body }) => {
      const list = phrasesOf(state, /** @type {number} */ (uid))
      const at = list.findIndex((p) => p.id === num(record(body).id))
      // Without this stop, `splice(-1, 1)` would remove the last phrase.
      if (at < 0) return refusal('该常用语不存在或已删除')
      list.splice(at, 1)
      return ok({ type: 'success', tip: '删除成功' })
    },
  },

  im_sayhello: {
    method: 'GET',
    auth: true,
    run: ({ state, uid }) => ok({ group: chatSeed().greetings.groups, kvdata: { ...greetingOf(state, /** @type {number} */ (uid)) } }),
  },

  add_diy_sayhello: {
    method: 'POST',
    auth: true,
    run: ({ state, uid, body }) => {
      const input = record(body)
      const diy = String(input.diy ?? '').trim()
      // An empty greeting passes this check and the next, so the custom text can be cleared.
      if ([...diy].length > DIY_MAX) return refusal('打招呼语不能超过50字')
      if (CONTACT.test(diy)) return refusal('请勿输入手机、微信、qq等联系方式')
      const groups = /** @type {{ list: { id: number }[] }[]} */ (chatSeed().greetings.groups)
      const chosen = num(input.sayhello)
      // 0 means no preset is chosen and skips the lookup; another id must occur in one of the
      // seed's groups.
      if (chosen && !groups.some((g) => g.list.some((e) => e.id === chosen))) return refusal('该招呼语不存在')
      const me = /** @type {number} */ (uid)
      // The record is emptied and refilled in place, after every refusal, so a refused post leaves
      // the old settings whole.
      const g = greetingOf(state, me)
      // The record is kept as posted (plain members only); the owner stays the signed-in account.
      for (const key of Object.keys(g)) delete g[key]
      // Arrays and nested objects are dropped, and a member missing from the post does not survive
      // from the old record.
      for (const [key, value] of Object.entries(input)) {
        if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) g[key] = value
      }
      // These four come after the copy so that they replace posted values of the same name: a
      // posted `open` of true becomes 1, and `diy` is stored trimmed.
      g.uid = me
      g.open = num(input.open) === 1 || input.open === true ? 1 : 0
      g.sayhello = chosen
      g.diy = diy
      return ok({ type: 'success', tip: '保存成功' })
    },
  },
}
