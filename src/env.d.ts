/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE?: string
  readonly VITE_TAOBAO_CLIENT_ID?: string
  readonly VITE_TAOBAO_OAUTH_STATE?: string
  readonly VITE_TAOBAO_REDIRECT_URI?: string
  readonly VITE_TAOBAO_OAUTH_HOST?: string
  readonly VITE_TAOBAO_H5_HOST?: string
  readonly VITE_DEVICE?: string
  readonly VITE_DIAGNOSTICS?: string
}
/**
 * Declaration merging adds the names above to Vite's own `import.meta.env` type; each is optional
 * because an unset variable reads as undefined.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}

/** Whether the app is built for the simulated device (VITE_DEVICE=sim), fixed at build time. */
declare const __SIM_DEVICE__: boolean
