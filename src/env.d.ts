/// <reference types="vite/client" />

/** The app's own build settings (Vite's index signature would hide a misspelt name). */
interface BuildSettings {
  /**
   * Typed as string, yet undefined at run time when the build leaves it out.
   */
  readonly VITE_API_URL: string
  readonly VITE_WEB_URL: string
  readonly VITE_DIST_URL: string
  readonly VITE_DEFAULT_TOKEN: string
  readonly VITE_SIGN_KEY: string
  readonly VITE_APP_ID: string
  readonly VITE_WX_APPID: string
  readonly VITE_WX_AUTH_HOST: string
  readonly VITE_AD_PA: string
  readonly VITE_AD_SIGNID: string
  readonly VITE_AD_SEVER_REN: string
  readonly VITE_UPLOAD_TOKEN: string
  readonly VITE_VOICE_APP_ID: string
  readonly VITE_VOICE_APP_SECRET: string
  readonly VITE_VOICE_RESOURCE_ID: string
  readonly VITE_TASKWALL_APP_ID: string
  readonly VITE_TASKWALL_APP_SECRET: string
  readonly VITE_SPLASH_AD_ACCOUNT: string
  readonly VITE_SPLASH_AD_PLACEMENT: string
}

/**
 * Merges with Vite's interface of the same name, which gives import.meta.env these fields.
 */
interface ImportMetaEnv extends BuildSettings {}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * The type import stays inside this block: at the top level it would turn the file into a module,
 * and the interfaces above would stop being global.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
