/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** API host; empty means the page's own origin. */
  readonly VITE_API_HOST?: string
  /** Base URL of the object storage that holds the shop's pictures, ending in "/". */
  readonly VITE_OSS_BASE_URL?: string
  /** Application id of the IM service. */
  readonly VITE_IM_APP_ID?: string
  /** Key of the map web service (32 lower-case hexadecimal digits). */
  readonly VITE_MAP_WEB_KEY?: string
  /** Address of the map web service's reverse-geocoding call. */
  readonly VITE_MAP_WEB_URL?: string
  /** Host of the agreement pages (user.html, prica.html). */
  readonly VITE_AGREEMENT_HOST?: string
  /** The two H5 registration addresses. */
  readonly VITE_H5_REGISTER_URL?: string
  readonly VITE_H5_INVITE_URL?: string
  /** Developer mode: 0 release, 1 developer (SMS test path), 2 mock flag on every request. */
  readonly VITE_IS_DEV?: string
  /** Identifiers of the splash advertisement. */
  readonly VITE_SPLASH_AD_ID?: string
  readonly VITE_KF_URL?: string
  /** The zone the shop keeps its times in (IANA name, default Asia/Shanghai). */
  readonly VITE_SHOP_TIME_ZONE?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
