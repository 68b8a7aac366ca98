/// <reference types="vite/client" />
interface ImportMetaEnv {
  /** Site root the app talks to; empty means the page's own origin. */
  readonly VITE_SITEROOT?: string
  /** Forces the platform name ("ios", "android") for trying the per-platform roads. */
  readonly VITE_PLATFORM?: string
  /** Host of the map vendor's web marker page. */
  readonly VITE_MAP_MARKER_HOST?: string
  /** Static file server of the verified-mark icon; the site path's images by default. */
  readonly VITE_STATIC_SERVER?: string
  /** The payment mini program the iOS order road opens. */
  readonly VITE_PAYMENT_PROGRAM_ID?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
