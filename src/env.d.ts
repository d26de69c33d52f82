/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * A build may leave a key out, so each is optional; config.ts then gets undefined and uses its
 * fallback, such as "/" for the host.
 */
interface ImportMetaEnv {
  readonly VITE_HOST?: string
  readonly VITE_UPLOAD_HOST?: string
  readonly VITE_SITE_HOST?: string
  readonly VITE_WEBVIEW_ORIGINS?: string
  readonly VITE_SIGN_KEY?: string
  readonly VITE_AMAP_KEY?: string
  readonly VITE_APP_ID?: string
  readonly VITE_AMAP_HOST?: string
  readonly VITE_MAP_LINK?: string
  readonly VITE_MAP_TILES?: string
}
