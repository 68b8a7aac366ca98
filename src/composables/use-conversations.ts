/**
 * The conversation list: its pages, its poll for conversations with news,
 * and the notification state. The list belongs to one sign-in: a sign-out
 * stops the poll, and a sign-out or a change of account forgets the rows,
 * and drops every reply asked for before it.
 */
import { ref, watch } from 'vue'
import { onLoad, onReachBottom, onShow, useScope } from '@/platform/lifecycle'
import { navigateTo } from '@/platform/navigation'
import { notification } from '@/platform/notification'
import { NETWORK_TIMEOUT_MS } from '@/platform/transport'
import { isSignedIn, store } from '@/store'
import { useApi } from '@/utils/use-api'
import { im_noread_counts } from '@/utils/housekeeping'
import { encoded, listOf, text } from '@/utils/wire'
import type { Conversation } from '@/types/chat'
import { PAGE_SIZE, type EndMark } from './use-paged-list'
import { usePoller } from './use-chat-poll'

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

/** Conversations with news go on top in the reply's order; their older rows go. */
export function mergeNews(news: readonly Conversation[], rows: readonly Conversation[]): Conversation[] {
  return removedup([...news, ...rows])
}

/** A later page: rows already listed (moved up by news since) are not listed twice. */
export function appendPage(rows: readonly Conversation[], page: readonly Conversation[]): Conversation[] {
  return removedup([...rows, ...page])
}

export function useConversations() {
  const api = useApi()
  const scope = useScope()

  const lists = ref<Conversation[]>([])
  const page = ref(1)
  const status = ref<EndMark>('loading')
  const loadmore = ref<0 | 1>(0)
  const showloading = ref<0 | 1>(1)
  const pending = ref(false)
  const ispush = ref(true)

  /** Counts the sign-ins: a reply asked for under an earlier one is dropped. */
  let account = 0
  let pageSerial = 0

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

  function indexajax(p: number) {
    const asked = account
    const serial = ++pageSerial
    pending.value = true
    page.value = p
    const call = api.call('im/getlist', { page: p, utype: store.vuex_utype })
    // A page that never comes has failed: the list may ask for it again.
    scope.setTimeout(() => {
      if (serial === pageSerial) pending.value = false
    }, NETWORK_TIMEOUT_MS + 1000)
    void poller.track(call).then((res) => {
      if (asked !== account || serial !== pageSerial) return
      pending.value = false
      if (!res) return
      const got = listOf<Conversation>(res.data)
      lists.value = p === 1 ? removedup(got) : appendPage(lists.value, got)
      if (got.length < PAGE_SIZE) status.value = 'nomore'
      poller.ask()
      showloading.value = 0
    })
  }

  /** Page 1 afresh. */
  function firstPage() {
    status.value = 'loading'
    loadmore.value = 0
    indexajax(1)
  }

  function readPushState() {
    const s = notification.state(CHAT_CHANNEL)
    ispush.value = s.app && s.channel
  }

  function topush() {
    const s = notification.state(CHAT_CHANNEL)
    void notification.openSettings(s.app ? CHAT_CHANNEL : undefined).then(readPushState)
  }

  function toimshow(row: Conversation) {
    lists.value = lists.value.map((r) => (r === row ? { ...r, counts: 0 } : r))
    navigateTo('/addon/im/imshow?touid=' + encoded(row.touid))
  }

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
      poller.clearSignInStop()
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
    poller.ask()
    im_noread_counts()
    if (lists.value.length === 0 && !pending.value) firstPage()
    if (!poller.running) poller.start()
  })

  onReachBottom(() => {
    if (!isSignedIn()) return
    loadmore.value = 1
    if (pending.value || status.value === 'nomore') return
    indexajax(page.value + 1)
  })

  return { lists, page, status, loadmore, showloading, pending, ispush, poller, topush, toimshow, getmessage }
}
