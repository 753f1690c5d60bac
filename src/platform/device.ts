import { Capacitor } from '@capacitor/core'
import { Device } from '@capacitor/device'
import { App } from '@capacitor/app'

export interface SystemInfo {
  /** "android", "ios" or "web". */
  platform: string
  /** The operating system's name as the platform gives it. */
  osName: string
  /** Only on Android. */
  osAndroidAPILevel?: number
  appVersionCode: number
  appVersionName: string
  /** On Android the installed package name. */
  appPackage?: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
}

/** The top safe-area inset, which is where the status bar sits in a full-screen web view. */
function readTopInset(): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top,0px);visibility:hidden'
  document.body.appendChild(probe)
  const h = probe.getBoundingClientRect().height
  probe.remove()
  return Math.round(h)
}

export async function getSystemInfo(): Promise<SystemInfo> {
  const platform = Capacitor.getPlatform()
  const info = await Device.getInfo()
  // On a phone the installed package says what is installed; the web build knows its own.
  const app = Capacitor.isNativePlatform() ? await App.getInfo().catch(() => null) : null
  return {
    platform,
    osName: platform === 'web' ? info.operatingSystem : platform,
    osAndroidAPILevel: platform === 'android' ? info.androidSDKVersion : undefined,
    appVersionCode: app ? Number(app.build) || __APP_VERSION_CODE__ : __APP_VERSION_CODE__,
    appVersionName: app?.version || __APP_VERSION__,
    appPackage: platform === 'android' ? (app?.id ?? __APP_ID__) : undefined,
    statusBarHeight: readTopInset(),
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
  }
}

export function readStatusBarHeight(): number {
  return readTopInset()
}

/**
 * The device's IMEI list, comma-separated. Browsers and current phones do not give
 * it out, so the text is empty there.
 */
export async function getImei(): Promise<string> {
  return ''
}

export function makePhoneCall(phoneNumber: string): void {
  if (!phoneNumber) return
  window.location.href = `tel:${encodeURIComponent(phoneNumber)}`
}
