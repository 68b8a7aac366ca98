/**
 * What changes the acting role on this device: the switch by hand and the
 * sign-out of the "my" tab. Other screens write `vuex_utype` on their own
 * saves; the decision itself lives in src/utils/role.ts.
 */
import { set } from '@/store'
import { storage } from '@/platform/storage'
import { reLaunch, switchTab } from '@/platform/navigation'
import { localMidnight, UTYPE_TIME_KEY, type Utype } from '@/utils/role'

export const MY_ROUTE = '/pages/index/my'
export const HOME_ROUTE = '/pages/index/index'

/** The stamp of the last switch by hand, as stored. */
export function readSwitchStamp(): unknown {
  return storage.get(UTYPE_TIME_KEY)
}

/** Today's local midnight, in Unix seconds. */
export function todayMidnight(nowMs = Date.now()): number {
  return localMidnight(nowMs)
}

/**
 * The switch by hand: both role keys take the target, the stamp keeps the
 * choice for the rest of the day, and the "my" tab starts afresh.
 */
export function switchRole(target: Utype, nowMs = Date.now()) {
  set('vuex_utype', target)
  set('vuex_utype_ui', target)
  storage.set(UTYPE_TIME_KEY, Math.floor(nowMs / 1000))
  reLaunch(MY_ROUTE)
}

/**
 * Sign-out. Beyond the token, everything on this device that names the
 * signed-out member goes too: the member record (uid and openids), the
 * acting role and its switch stamp, and the unread count of their messages;
 * the tab bar returns to the job seeker's side. The sub-site choice stays.
 */
export function signOut() {
  set('vuex_mytoken_zp', '')
  set('vuex_myinfo_zp', { uid: '', openid: '', xcx_openid: '' })
  set('vuex_utype', 0)
  set('vuex_utype_ui', 2)
  set('vuex_im_counts', 0)
  storage.remove(UTYPE_TIME_KEY)
  switchTab(HOME_ROUTE)
}
