// The app's own build settings (hosts, signing key, default token). Apart from the address table in
// ./index, so that the start's first module can sign a request without loading that table.

/** A setting's text, trimmed; read by name (import.meta.env.NAME), so the build holds only the settings used. */
export function setting(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

function host(value: string): string {
  return value.replace(/\/+$/, '')
}

function pageOrigin(): string {
  return globalThis.location?.origin ?? ''
}

/** A host given as a path alone ("/web-host", the local stand-in's) lies on the page's own origin. */
function onPageOrigin(value: string): string {
  return value.startsWith('/') && !value.startsWith('//') ? pageOrigin() + value : value
}

const baseUrl = host(setting(import.meta.env.VITE_API_URL) || pageOrigin())
// Left empty in this build, so it follows the API host.
const appUrl = ''

export interface AppConfig {
  baseUrl: string
  appId: string
  token: string
  key: string
  wxAppid: string
  wxAuthHost: string
  webUrl: string
  appUrl: string
  bappUrl: string
  appBid: string
}

export const appConfig: Readonly<AppConfig> = Object.freeze({
  baseUrl,
  appId: setting(import.meta.env.VITE_APP_ID),
  token: setting(import.meta.env.VITE_DEFAULT_TOKEN),
  key: setting(import.meta.env.VITE_SIGN_KEY),
  wxAppid: setting(import.meta.env.VITE_WX_APPID),
  wxAuthHost: host(setting(import.meta.env.VITE_WX_AUTH_HOST)),
  webUrl: host(onPageOrigin(setting(import.meta.env.VITE_WEB_URL)) || baseUrl),
  appUrl: host(appUrl || baseUrl),
  bappUrl: host(setting(import.meta.env.VITE_DIST_URL) || pageOrigin()),
  appBid: 'com.corvitane',
})
