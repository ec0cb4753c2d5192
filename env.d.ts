/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
interface ImportMetaEnv {
  readonly VITE_SERVICE_URL?: string
  readonly VITE_MEDIA_URL?: string
}
declare module 'virtual:code-files' {
  /** By path below src/, the files importing that module fetches beyond the app's start; empty unbundled. */
  const files: Readonly<Record<string, readonly string[]>>
  export default files
}
