/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BASE_URL: string
  readonly VITE_PUBLIC_KEY: string
  readonly VITE_DEMO?: string
  readonly VITE_EXPORT_FILE_URL?: string
  readonly VITE_CMS_ORIGIN?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

declare module 'virtual:*-pictures' {
  /** Paths ("/static/home_menu/x.png") of the pictures its style sheet draws by `data-picture`. */
  export const pictures: Set<string>
}
