import { Capacitor } from '@capacitor/core'
import { Device } from '@capacitor/device'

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
  return {
    platform,
    osName: platform === 'web' ? info.operatingSystem : platform,
    osAndroidAPILevel: platform === 'android' ? info.androidSDKVersion : undefined,
    appVersionCode: __APP_VERSION_CODE__,
    appVersionName: __APP_VERSION__,
    appPackage: platform === 'android' ? __APP_ID__ : undefined,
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
