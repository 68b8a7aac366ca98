/// <reference types="vite/client" />
interface ImportMetaEnv {
  /** Site root the app talks to; empty means the page's own origin. */
  readonly VITE_SITEROOT?: string
  /** Forces the platform name ("ios", "android") for trying the per-platform roads. */
  readonly VITE_PLATFORM?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
