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
 * What a sign-out drops, wherever it is made: the token and the member
 * record (uid and openids), which identify the user, and the unread count of
 * their messages. The acting role and its switch stamp stay, so the next
 * sign-in on this device starts from the role last in force; the sub-site
 * choice stays too.
 */
export function dropSignIn() {
  set('vuex_mytoken_zp', '')
  set('vuex_myinfo_zp', { uid: '', openid: '', xcx_openid: '' })
  set('vuex_im_counts', 0)
}

/** The "my" tab's sign-out: the tab bar returns to the job seeker's side. */
export function signOut() {
  dropSignIn()
  set('vuex_utype_ui', 2)
  switchTab(HOME_ROUTE)
}
