import { set, store, isSignedIn } from '@/store'
import { appApi } from './use-api'
import { isSet } from './wire'

/** Refreshes the unread-message count while signed in. */
export function im_noread_counts(): void {
  if (!isSignedIn(store.vuex_mytoken_zp)) return
  void appApi.call('im/im_noread_counts').then((res) => {
    if (!res || !res.data || typeof res.data !== 'object') return
    const count = res.data.im_counts
    set('vuex_im_counts', isSet(count) ? count! : 0)
  })
}

/** Lets the server run its periodic housekeeping; the reply is ignored. */
export function vadevud_trigger_cron(): void {
  void appApi.call('cron/tocron')
}

/** Reports presence while signed in; the reply is ignored. */
export function reportPresence(online: 0 | 1): void {
  if (!isSignedIn(store.vuex_mytoken_zp)) return
  void appApi.call('im/checkonline', { online })
}

/** A push whose payload type is "im" refreshes the unread count; anything else is logged. */
export function handlePush(msg: { type: string; data?: { payload?: unknown } }): void {
  let payload = msg.data?.payload
  if (typeof payload === 'string') {
    try {
      payload = JSON.parse(payload)
    } catch {
      /* keep it as text */
    }
  }
  if (msg.type === 'receive' && payload && typeof payload === 'object' && (payload as { type?: unknown }).type === 'im') {
    im_noread_counts()
    return
  }
  console.log('[push]', msg.type, payload)
}
