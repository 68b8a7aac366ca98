/**
 * The conversation list: its pages, its poll for conversations with news,
 * and the notification state. The list belongs to one sign-in: a sign-out
 * stops the poll, and a sign-out or a change of account forgets the rows,
 * and drops every reply asked for before it. The acting role is kept over a
 * sign-out; after another account signs in, its role is asked for before the
 * list is (the role the list asks with is that account's).
 *
 * A first page that gets no reply or a refusal leaves a state with a way on
 * ("重新加载"); a later page that gets none says so at the foot and asks again
 * on a tap. A short first page does not end the paging: the server's first
 * page may be of another length.
 */
import { ref, shallowRef, watch } from 'vue'
import { onLoad, onReachBottom, onShow, useScope } from '@/platform/lifecycle'
import { navigateTo } from '@/platform/navigation'
import { notification } from '@/platform/notification'
import { storage } from '@/platform/storage'
import { feedback } from '@/platform/feedback'
import { isSignedIn, set, store } from '@/store'
import { useApi } from '@/utils/use-api'
import { replyOutcome } from '@/utils/reply'
import { EMPLOYER, SEEKER } from '@/utils/role'
import { same } from '@/utils/wire'
import { im_noread_counts } from '@/utils/housekeeping'
import { encoded, listOf, text } from '@/utils/wire'
import type { Conversation } from '@/types/chat'
import { PAGE_SIZE, type EndMark } from '@/composables/use-paged-list'
import { usePoller } from './use-chat-poll'

/** A first page that got no reply or a refusal. */
export const LOAD_FAILED_TEXT = '加载失败'
/** A later page that got no reply. */
export const PAGE_FAILED_TEXT = '加载失败，点击重试'

/** The account whose acting role the store keeps (the role outlives a sign-out). */
export const ROLE_OWNER_KEY = 'im_utype_uid'

/** "开启" left the notifications off. */
export const PUSH_OFF_TEXT = '消息通知未开启，请在设置中允许通知'

/** The notification channel of chat messages. */
export const CHAT_CHANNEL = '1'

const keyOf = (row: Conversation) => text(row.touid).trim()

/** One row per `touid`: of several, the first stays. */
export function removedup(rows: readonly Conversation[]): Conversation[] {
  const seen = new Set<string>()
  const out: Conversation[] = []
  for (const row of rows) {
    if (!row || typeof row !== 'object') continue
    const key = keyOf(row)
    if (seen.has(key)) continue
    seen.add(key)
    out.push(row)
  }
  return out
}

const sameRow = (a: Conversation, b: Conversation) => a === b || JSON.stringify(a) === JSON.stringify(b)

/**
 * Conversations with news go on top in the reply's order; their older rows
 * go. A row the poll sent as it is held stays the same object, and a poll
 * that changes nothing hands back `rows` itself: the list redraws only the
 * rows whose data changed.
 */
export function mergeNews(news: readonly Conversation[], rows: readonly Conversation[]): Conversation[] {
  const held = new Map(rows.map((row) => [keyOf(row), row]))
  const fresh = news.map((row) => {
    const old = row && typeof row === 'object' ? held.get(keyOf(row)) : undefined
    return old && sameRow(old, row) ? old : row
  })
  const merged = removedup([...fresh, ...rows])
  return merged.length === rows.length && merged.every((row, i) => row === rows[i]) ? (rows as Conversation[]) : merged
}

/** A later page: rows already listed (moved up by news since) are not listed twice. */
export function appendPage(rows: readonly Conversation[], page: readonly Conversation[]): Conversation[] {
  return removedup([...rows, ...page])
}

export function useConversations() {
  const api = useApi()
  const scope = useScope()

  /** Replaced, never changed in place: a row object stands for what it reads. */
  const lists = shallowRef<Conversation[]>([])
  const page = ref(1)
  const status = ref<EndMark>('loading')
  const loadmore = ref<0 | 1>(0)
  const showloading = ref<0 | 1>(1)
  const pending = ref(false)
  const ispush = ref(true)
  /** The first page got no reply or a refusal: the text shown, with "重新加载". */
  const firstFailed = ref<string | null>(null)
  /** A later page got no reply: the foot offers to ask it again. */
  const pageFailed = ref(false)

  /** Counts the sign-ins: a reply asked for under an earlier one is dropped. */
  let account = 0
  let pageSerial = 0
  /** The account the kept role belongs to: kept with it, since the role outlives a sign-out. */
  const roleOf = () => {
    const kept = storage.get(ROLE_OWNER_KEY)
    return kept === undefined || kept === null ? text(store.vuex_myinfo_zp.uid) : text(kept)
  }
  const ownRole = () => storage.set(ROLE_OWNER_KEY, text(store.vuex_myinfo_zp.uid))

  const poller = usePoller(() => getmessage())

  function getmessage() {
    if (!isSignedIn()) return
    const asked = account
    const call = api.call('im/checklist')
    void call.then((res) => {
      if (!res || asked !== account) return
      const news = listOf<Conversation>(res.data)
      if (news.length > 0) lists.value = mergeNews(news, lists.value)
    })
    return call
  }

  /** The role of the account now signed in, asked for when the kept one is another account's. */
  async function settleRole(): Promise<boolean> {
    if (text(store.vuex_myinfo_zp.uid) === roleOf()) {
      ownRole()
      return true
    }
    const res = await api.call('mycompany/check_utype')
    if (!res) return false
    set('vuex_utype', same(res.data?.is_company ?? 0, 1) ? EMPLOYER : SEEKER)
    ownRole()
    return true
  }

  async function indexajax(p: number) {
    const asked = account
    const serial = ++pageSerial
    const current = () => asked === account && serial === pageSerial
    pending.value = true
    pageFailed.value = false
    page.value = p
    try {
      if (!(await settleRole()) || !current()) {
        if (current() && p === 1) firstFailed.value = LOAD_FAILED_TEXT
        return
      }
      // A reply with the server's text (202) settles with none: the text is heard here.
      let answered: string | undefined
      const unhear = scope.onAnswered((answer) => (answered = answer.message))
      const res = await poller.track(api.call('im/getlist', { page: p, utype: store.vuex_utype })).finally(unhear)
      if (!current()) return
      const outcome = replyOutcome(res, LOAD_FAILED_TEXT)
      if (!res || !outcome.ok) {
        // No reply (the client has told the user) or a refusal in place of the rows.
        const said = res ? (outcome.ok ? LOAD_FAILED_TEXT : outcome.text) : answered || LOAD_FAILED_TEXT
        if (p === 1) firstFailed.value = said
        else {
          page.value = p - 1
          pageFailed.value = true
        }
        return
      }
      firstFailed.value = null
      const got = listOf<Conversation>(res.data)
      lists.value = p === 1 ? removedup(got) : appendPage(lists.value, got)
      if (p > 1 && got.length < PAGE_SIZE) status.value = 'nomore'
      poller.ask()
    } finally {
      if (current()) {
        pending.value = false
        showloading.value = 0
      }
    }
  }

  /** Page 1 afresh. */
  function firstPage() {
    status.value = 'loading'
    loadmore.value = 0
    firstFailed.value = null
    void indexajax(1)
  }

  /** The foot's "加载失败，点击重试": the page that failed, again. */
  function retryPage() {
    if (pending.value || !isSignedIn()) return
    void indexajax(page.value + 1)
  }

  function readPushState() {
    const s = notification.state(CHAT_CHANNEL)
    ispush.value = s.app && s.channel
  }

  function topush() {
    const s = notification.state(CHAT_CHANNEL)
    void notification.openSettings(s.app ? CHAT_CHANNEL : undefined).then(() => {
      readPushState()
      // Still off (refused, or the settings left as they were): say where it is turned on.
      if (!ispush.value) feedback.toast({ title: PUSH_OFF_TEXT, icon: 'none' })
    })
  }

  function toimshow(row: Conversation) {
    lists.value = lists.value.map((r) => (r === row ? { ...r, counts: 0 } : r))
    navigateTo('/addon/im/imshow?touid=' + encoded(row.touid))
  }

  // A role written while signed in (the my tab's decision, a switch) is this account's.
  watch(
    () => store.vuex_utype,
    () => {
      if (isSignedIn()) ownRole()
    },
    { flush: 'sync' },
  )

  // A sign-out or another account: the rows were someone else's.
  watch(
    () => text(store.vuex_mytoken_zp) + '|' + text(store.vuex_myinfo_zp.uid),
    () => {
      account++
      pageSerial++
      lists.value = []
      page.value = 1
      status.value = 'loading'
      loadmore.value = 0
      pending.value = false
      firstFailed.value = null
      pageFailed.value = false
      poller.resume()
      if (!isSignedIn()) poller.stop()
    },
    // At once: a load or a show right after the change already belongs to the new sign-in.
    { flush: 'sync' },
  )

  onLoad(() => {
    if (!isSignedIn()) return
    firstPage()
    poller.start()
  })

  onShow(() => {
    readPushState()
    if (!isSignedIn()) return
    // A poll that a message answer ended asks again on a later show. A page
    // on its way asks for the news once it is there: the list opens with one poll.
    poller.resume()
    if (!pending.value) poller.ask()
    im_noread_counts()
    if (lists.value.length === 0 && !pending.value) firstPage()
    if (!poller.running) poller.start()
  })

  onReachBottom(() => {
    if (!isSignedIn()) return
    loadmore.value = 1
    if (pending.value || status.value === 'nomore' || pageFailed.value) return
    void indexajax(page.value + 1)
  })

  return { lists, page, status, loadmore, showloading, pending, ispush, firstFailed, pageFailed, poller, topush, toimshow, getmessage, firstPage, retryPage }
}
