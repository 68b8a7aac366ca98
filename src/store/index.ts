import { reactive, readonly } from 'vue'
import type { DeepReadonly } from 'vue'
import { storage } from '@/platform/storage'
import type { WapPopupItem, WireId } from '@/types/api'
import { isSet } from '@/utils/wire'

export interface MyInfo {
  uid: WireId
  openid: string
  xcx_openid: string
}

export interface StoreState {
  vuex_mytoken_zp: WireId
  vuex_myinfo_zp: MyInfo
  vuex_tourl: string
  vuex_utype: WireId
  vuex_utype_ui: WireId
  vuex_fenzhan_id: WireId
  vuex_citycn: string
  vuex_cityid: WireId
  vuex_cityid2: WireId
  vuex_im_counts: WireId
  vuex_zp_openim: WireId
  vuex_wappopup: WapPopupItem[]
  vuex_color1: string
  vuex_color2: string
  vuex_zhiding_cn: string
  vuex_tabbar_type: number
  vuex_agreement: boolean
}

export type StoreKey = keyof StoreState

export function initialState(): StoreState {
  return {
    vuex_mytoken_zp: '',
    vuex_myinfo_zp: { uid: '', openid: '', xcx_openid: '' },
    vuex_tourl: '',
    vuex_utype: 0,
    vuex_utype_ui: 0,
    vuex_fenzhan_id: 0,
    vuex_citycn: '',
    vuex_cityid: 0,
    vuex_cityid2: 0,
    vuex_im_counts: 0,
    // A first run draws the chat tab bar until the home's first reply says otherwise.
    vuex_zp_openim: 1,
    vuex_wappopup: [],
    // The brand's blue as a fill under white text (4.5:1).
    vuex_color1: '#0070cc',
    vuex_color2: '',
    vuex_zhiding_cn: '',
    vuex_tabbar_type: 0,
    vuex_agreement: false,
  }
}

/** Keys the app uses from its first screen on as they were at the end of the last run. */
export const KEPT_KEYS = [
  'vuex_mytoken_zp',
  'vuex_myinfo_zp',
  'vuex_utype',
  'vuex_utype_ui',
  'vuex_fenzhan_id',
  'vuex_citycn',
  'vuex_cityid',
  'vuex_cityid2',
] as const satisfies readonly StoreKey[]

const KEPT_STORAGE_KEY = 'velmora_store'

const state = reactive(initialState()) as StoreState

/** The store's current values; write through `set`. */
export const store: DeepReadonly<StoreState> = readonly(state) as DeepReadonly<StoreState>

function isWireId(v: unknown): v is WireId {
  return typeof v === 'number' || typeof v === 'string'
}

/** Restores the kept keys, taking only values of the right shape. */
export function restoreStore() {
  const saved = storage.get(KEPT_STORAGE_KEY)
  if (!saved || typeof saved !== 'object') return
  const s = saved as Record<string, unknown>
  for (const key of KEPT_KEYS) {
    const v = s[key]
    if (key === 'vuex_myinfo_zp') {
      if (v && typeof v === 'object') {
        const o = v as Record<string, unknown>
        state.vuex_myinfo_zp = {
          uid: isWireId(o.uid) ? o.uid : '',
          openid: typeof o.openid === 'string' ? o.openid : '',
          xcx_openid: typeof o.xcx_openid === 'string' ? o.xcx_openid : '',
        }
      }
    } else if (key === 'vuex_citycn') {
      if (typeof v === 'string') state.vuex_citycn = v
    } else if (isWireId(v)) {
      ;(state as unknown as Record<string, WireId>)[key] = v
    }
  }
}

function persist() {
  const out: Record<string, unknown> = {}
  for (const key of KEPT_KEYS) out[key] = state[key]
  storage.set(KEPT_STORAGE_KEY, out)
}

type DottedKey = { [K in StoreKey]: StoreState[K] extends object ? `${K}.${string}` : never }[StoreKey]

/**
 * The one setter. A dotted key ("vuex_myinfo_zp.uid") replaces one field of
 * the object under the first part and keeps the object's other fields.
 */
export function set<K extends StoreKey>(key: K, value: StoreState[K]): void
export function set(key: DottedKey, value: unknown): void
export function set(key: string, value: unknown): void {
  const dot = key.indexOf('.')
  const root = (dot < 0 ? key : key.slice(0, dot)) as StoreKey
  if (!(root in state)) {
    console.warn('[store] unknown key', key)
    return
  }
  const target = state as unknown as Record<string, unknown>
  if (dot < 0) {
    target[root] = value
  } else {
    const field = key.slice(dot + 1)
    const current = target[root]
    const obj = current && typeof current === 'object' ? current : {}
    target[root] = { ...(obj as object), [field]: value }
  }
  if ((KEPT_KEYS as readonly string[]).includes(root)) persist()
}

/** Back to the initial values; for tests. */
export function resetStore() {
  Object.assign(state, initialState())
}

/** Signed in: the token is set and not 0. */
export function isSignedIn(token: unknown = state.vuex_mytoken_zp): boolean {
  return isSet(token)
}

export function useStore() {
  return { store, set, isSignedIn }
}
