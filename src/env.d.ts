/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * Merges with the interface Vite declares. The fields are optional, so code reading one has to
 * handle undefined.
 */
interface ImportMetaEnv {
  readonly VITE_SERVICE_DOMAIN?: string
  readonly VITE_TENANT_SCHEME?: string
  readonly VITE_TENANT_PORT?: string
  readonly VITE_DEMO_API?: string
  readonly VITE_SUPPORT_NUMBER?: string
  readonly VITE_VIEWER_URL?: string
  readonly VITE_CHAT_URL?: string
  readonly VITE_RECORDING_DEVICE?: string
}
/**
 * No file stands behind this name; the declaration gives kit-colors.ts the types it compares.
 */
declare module 'virtual:kit-color-styles' {
  const styles: { colors: Record<string, string>; scheme: string }
  export default styles
}
declare module 'virtual:kit-color-styles.css'
