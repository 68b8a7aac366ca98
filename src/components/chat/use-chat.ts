/**
 * The chat screen's conversation: the load, the poll, the message list with
 * the echoes of what was sent, the safety tip, the blocked state and the
 * employer's contact refresh. The screen draws it; the card senders and
 * tools (use-chat-tools) act on it.
 *
 * The poll runs on the screen's timers and ends with the screen, also when
 * the screen lies beneath another one as it closes. Replies of a
 * conversation that a later load has replaced are dropped; each message is
 * held once (by id) and the newest id held only grows.
 */
import { computed, nextTick, ref, shallowRef } from 'vue'
import { onLoad, onShow, useScope, useScreenControls } from '@/platform/lifecycle'
import { feedback } from '@/platform/feedback'
import { storage } from '@/platform/storage'
import { isSignedIn, store } from '@/store'
import { useApi } from '@/utils/use-api'
import { useEvents } from '@/utils/events'
import { replyOutcome } from '@/utils/reply'
import { settings } from '@/utils/settings'
import { decodeQueryValue, isSet, listOf, objectOr, text, toNumber } from '@/utils/wire'
import type { Envelope } from '@/types/api'
import type { ChatBlock, ChatJobInfo, ChatKvdata, ChatMessage, ChatParameter, ChatPartner, ChatSession, ChatViewer } from '@/types/chat'
import { ECHO_ID, newestId, newMessages, settleEchoes, type Echo } from './use-chat-messages'
import { usePoller } from './use-chat-poll'

export const SAFE_TIPS_KEY = 'safe_tips_time'
/** How long a closed safety tip stays closed: 15 days. */
export const SAFE_TIPS_PERIOD = 1296000
export const EMPTY_INPUT_TEXT = '请输入聊天内容'
export const SEND_FAILED_TEXT = '发送失败，请稍后重试'
/** The longest message the input takes. */
export const MESSAGE_MAX = 300
/** The delay before the list scrolls to a reply's end and the cover goes. */
export const SETTLE_MS = 500

export interface ChatOptions {
  /** Scrolls the message list to its end; the screen owns the list. */
  scrollToEnd(): void
}

const nowSeconds = () => Math.floor(Date.now() / 1000)

export function useChat(opts: ChatOptions) {
  const api = useApi()
  const scope = useScope()
  const controls = useScreenControls()
  const events = useEvents()

  const touid = ref('')
  /** The job under talk from the query; '' when the chat was opened without one. */
  const ids = ref('')
  const uidinfo = ref<ChatViewer>({})
  const touidinfo = ref<ChatPartner>({})
  const messages = shallowRef<ChatMessage[]>([])
  const echoes = shallowRef<Echo[]>([])
  const parameter = ref<ChatParameter>({})
  const kvdata = ref<ChatKvdata>({})
  /** The job bar's record; null while the session holds none. */
  const jobinfo = ref<ChatJobInfo | null>(null)
  const last_msgid = ref(0)
  const block = ref<ChatBlock | null>(null)
  const showloading = ref<0 | 1>(1)
  const message_content = ref('')

  let safe_tips_time = toNumber(storage.get(SAFE_TIPS_KEY), 0)
  /** Counts the loads applied: a reply asked for before the last one is of a conversation no longer shown. */
  let epoch = 0
  let listening = false
  let echoSerial = 0

  const side = computed(() => text(uidinfo.value.utype))
  const showtip = computed(() => isSet(parameter.value.showtip))

  // The server takes "undefined" for a chat without a job.
  const idsParam = () => (ids.value === '' ? 'undefined' : ids.value)

  const poller = usePoller(() => poll(false))

  function later(fn: () => void) {
    scope.setTimeout(fn, SETTLE_MS)
  }

  function load() {
    const call = api.call('im/getmessage', { touid: touid.value, ids: idsParam(), onlymsg: undefined, last_msgid: undefined })
    void poller.track(call).then((res) => {
      if (res) apply(objectOr<ChatSession>(res.data, {}))
    })
  }

  function apply(data: ChatSession) {
    epoch++
    uidinfo.value = objectOr<ChatViewer>(data.uidinfo, {})
    touidinfo.value = objectOr<ChatPartner>(data.touidinfo, {})
    const list = newMessages([], listOf<ChatMessage>(data.lists))
    messages.value = list
    last_msgid.value = newestId(last_msgid.value, list)
    echoes.value = settleEchoes(echoes.value, list, uidinfo.value.uid)
    const p = { ...objectOr<ChatParameter>(data.parameter, {}) }
    if (settings.nowtime - safe_tips_time < SAFE_TIPS_PERIOD) p.showtip = 0
    parameter.value = p
    kvdata.value = objectOr<ChatKvdata>(data.kvdata, {})
    jobinfo.value = objectOr<ChatJobInfo | null>(data.jobinfo, null)

    const other = touidinfo.value
    controls.setTitle(text(other.utype === 'resume' ? other.fullname : other.companyname))

    const kv = kvdata.value
    if (toNumber(kv.show_nosend, 0) === 1) {
      block.value = { tip: text(kv.nosend_tip), btnText: text(kv.nosend_btn_text), type: text(kv.nosend_type), money: kv.nosend_money ?? 0 }
      poller.stop()
    } else {
      block.value = null
      poller.start()
    }

    later(() => {
      opts.scrollToEnd()
      showloading.value = 0
    })
    // However often the chat loads again, it hears the event once.
    if (!listening) {
      listening = true
      events.on('down_resume_success', resume_success)
    }
  }

  /** Asks for newer messages; `scroll` asks for the list to scroll to its end after the reply. */
  function poll(scroll: boolean): Promise<unknown> | void {
    if (!isSignedIn()) return
    const asked = epoch
    const call = api.call('im/getmessage', { touid: touid.value, ids: idsParam(), onlymsg: 1, last_msgid: last_msgid.value })
    void call.then((res) => {
      if (!res) return
      if (scroll) later(opts.scrollToEnd)
      if (asked !== epoch) return
      const reply = objectOr<ChatSession>(res.data, {})
      const fresh = newMessages(messages.value, listOf<ChatMessage>(reply.lists))
      if (fresh.length === 0) return
      messages.value = [...messages.value, ...fresh]
      last_msgid.value = newestId(last_msgid.value, fresh)
      echoes.value = settleEchoes(echoes.value, fresh, uidinfo.value.uid)
      const job = objectOr<ChatJobInfo>(reply.jobinfo, {})
      if (text(job.jobs_name).trim() !== '') jobinfo.value = job
    })
    return call
  }

  /** A poll now, with scrolling: after a show, a send or a card. */
  function pollAndScroll() {
    poller.ask(() => poll(true))
  }

  /** Scrolls to the end once what was just added is drawn. */
  function scrollToEnd() {
    void nextTick(opts.scrollToEnd)
  }

  // --- echoes ---

  /** Appends the echo of what is being sent; `kinds` are the kinds of the server's copy. */
  function addEcho(message: ChatMessage, kinds: readonly string[]): Echo {
    const echo: Echo = { serial: ++echoSerial, message, kinds, confirmed: false }
    echoes.value = [...echoes.value, echo]
    return echo
  }

  function dropEcho(echo: Echo) {
    echoes.value = echoes.value.filter((e) => e.serial !== echo.serial)
  }

  function failEcho(echo: Echo) {
    echoes.value = echoes.value.map((e) => (e.serial === echo.serial ? { ...e, failed: true } : e))
  }

  function confirmEcho(echo: Echo) {
    echoes.value = echoes.value.map((e) => (e === echo ? { ...e, confirmed: true } : e))
  }

  /**
   * The end of a post: accepted, the echo waits for the server's copy;
   * refused, the echo goes and the server's text shows. With no reply a
   * typed text (`keep`) stays, marked as failed, to be sent again; a card
   * goes with a word that it was not sent.
   * Resolves true when the server accepted it.
   */
  async function settleSend(echo: Echo, call: Promise<Envelope<unknown> | undefined>, keep = false): Promise<boolean> {
    const res = await call
    if (!res) {
      if (keep) {
        failEcho(echo)
        // The mark under the bubble comes into sight.
        scrollToEnd()
      } else {
        dropEcho(echo)
        feedback.toast({ title: SEND_FAILED_TEXT, icon: 'none' })
      }
      return false
    }
    const outcome = replyOutcome(res, SEND_FAILED_TEXT)
    if (outcome.ok) confirmEcho(echo)
    else {
      dropEcho(echo)
      feedback.toast({ title: outcome.text, icon: 'none' })
    }
    return outcome.ok
  }

  /** The fields every message the app sends starts with. */
  function echoBase(): ChatMessage {
    return { id: ECHO_ID, addtime: nowSeconds(), uid: uidinfo.value.uid, touid: touid.value }
  }

  // --- sending text ---

  function websocketsend() {
    const content = message_content.value
    if (content === '') {
      feedback.toast({ title: EMPTY_INPUT_TEXT, icon: 'none' })
      return
    }
    message_content.value = ''
    post(content)
  }

  /** Shows the text as sent and posts it. */
  function post(content: string) {
    const base = echoBase()
    const message: ChatMessage = { id: base.id, addtime: base.addtime, message: content, message_type: 'text', uid: base.uid, touid: base.touid }
    if (ids.value !== '') message.ids = ids.value
    message.isread = 0
    const echo = addEcho(message, [''])
    const call = api.call('im/sendmessage', { formtxt: JSON.stringify(message) })
    void settleSend(echo, call, true).then((ok) => {
      // What could not be sent comes back to the input, never over newer typing.
      if (!ok && message_content.value === '') message_content.value = content
    })
    pollAndScroll()
  }

  /** A failed text, tapped: it goes again, and the input lets go of the copy it got back. */
  function resend(serial: number) {
    const echo = echoes.value.find((e) => e.serial === serial && e.failed)
    if (!echo) return
    const content = text(echo.message.message)
    dropEcho(echo)
    if (message_content.value === content) message_content.value = ''
    post(content)
    scrollToEnd()
  }

  // --- safety tip ---

  function closeTip() {
    safe_tips_time = nowSeconds()
    storage.set(SAFE_TIPS_KEY, safe_tips_time)
    parameter.value = { ...parameter.value, showtip: 0 }
  }

  // --- the employer's contact refresh ---

  function resume_success() {
    const rid = touidinfo.value.id
    if (!isSet(rid)) return
    void api.call('viewresume', { ids: rid }).then((res) => {
      if (!res) return
      const resume = objectOr<{ isresume?: unknown; telephone?: unknown }>(objectOr<{ resume?: unknown }>(res.data, {}).resume, {})
      if (!isSet(resume.isresume)) return
      touidinfo.value = { ...touidinfo.value, isdown: 1, telephone: text(resume.telephone) }
    })
  }

  // --- lifecycle ---

  onLoad((query) => {
    touid.value = decodeQueryValue(query.touid)
    ids.value = isSet(query.ids) && query.ids !== 'undefined' ? decodeQueryValue(query.ids) : ''
    load()
    poller.start()
  })

  /** The sign-in under which the poll ended: it starts again only under another one. */
  let endedUnder: string | null = null
  const signIn = () => text(store.vuex_mytoken_zp) + '|' + text(store.vuex_myinfo_zp.uid)

  /** The conversation was refused before it loaded (a chat with oneself, a user who is gone): nothing can be sent. */
  const refused = ref(false)

  poller.onEnd(() => {
    endedUnder = signIn()
    if (epoch === 0) refused.value = true
  })

  onShow(() => {
    if (poller.ended) {
      // The conversation was refused or the sign-in ran out: one message was
      // shown; the chat loads again only for a new sign-in (back from the sign-in page).
      if (!isSignedIn() || signIn() === endedUnder) return
      endedUnder = null
      refused.value = false
      poller.resume()
      load()
      poller.start()
      return
    }
    if (showloading.value !== 0) return
    if (block.value) load()
    else pollAndScroll()
  })

  return {
    touid,
    ids,
    uidinfo,
    touidinfo,
    messages,
    echoes,
    side,
    parameter,
    showtip,
    kvdata,
    jobinfo,
    last_msgid,
    block,
    refused,
    showloading,
    message_content,
    poller,
    load,
    poll,
    pollAndScroll,
    scrollToEnd,
    addEcho,
    dropEcho,
    settleSend,
    echoBase,
    websocketsend,
    resend,
    closeTip,
    resume_success,
  }
}

export type Chat = ReturnType<typeof useChat>
