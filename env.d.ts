/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Values are inlined by Vite as strings at build time, so a flag or number held here still needs
   * parsing.
   */
  readonly VITE_SANDBOX: string
  readonly VITE_REST_BASE_URL: string
  readonly VITE_MAP_ORIGIN: string
  readonly VITE_MAP_KEY: string
  readonly VITE_IM_HTTP_URL: string
  readonly VITE_IM_STATIC_URL: string
  readonly VITE_IM_SOCKET_URL: string
  readonly VITE_OSS_BASE_URL: string
  readonly VITE_ASSET_FOLDER_1: string
  readonly VITE_ASSET_FOLDER_2: string
  readonly VITE_ASSET_FOLDER_3: string
  readonly VITE_ARTICLE_HOST: string
  readonly VITE_APPID: string
  /**
   * Optional, so readers get `string | undefined` and must handle its absence.
   */
  readonly VITE_VEHICLE_REPORT_URL?: string
  readonly VITE_INSPECTION_CONTRACT_PATH?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * The import stays inside this block: at top level it would make the file a module.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
