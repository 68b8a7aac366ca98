/*
 * Types store state, settings and helpers as properties of every component; these are declarations
 * only, so the app must install the values at runtime.
 */
import type { DeepReadonly } from 'vue'
import type { StoreState, set } from '@/store'
import type { Settings } from '@/utils/settings'
import type { WxApi } from '@/utils/wxapi'

/**
 * Assigning to store state through a component, even to a nested member, fails type checking.
 */
type StoreProps = { readonly [K in keyof StoreState]: DeepReadonly<StoreState[K]> }
type SettingProps = { readonly [K in keyof Settings]: Settings[K] }

declare module 'vue' {
  interface ComponentCustomProperties extends StoreProps, SettingProps {
    $set: typeof set
    wxApi: WxApi
    kavo_openurl(link: unknown): void
    kavo_togoback(): void
    im_noread_counts(): void
    vadevud_trigger_cron(): void
  }
}

export {}
