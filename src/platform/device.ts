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

// Measured once; only a resize or a turn of the screen can change the inset.
let inset: number | null = null
let fixed: Promise<FixedInfo> | null = null
const insetListeners = new Set<(height: number) => void>()

function remeasure(): void {
  const next = readTopInset()
  const changed = next !== inset
  inset = next
  if (changed) insetListeners.forEach((fn) => fn(next))
}

function watchScreen(): void {
  if (typeof window === 'undefined') return
  window.addEventListener('resize', remeasure)
  window.addEventListener('orientationchange', remeasure)
}

/** The status-bar height in px, from the cache. */
export function statusBarHeight(): number {
  if (inset === null) {
    inset = readTopInset()
    watchScreen()
  }
  return inset
}

/** Called with the new height when a resize or a turn of the screen changes it. */
export function onStatusBarHeightChange(fn: (height: number) => void): () => void {
  insetListeners.add(fn)
  return () => insetListeners.delete(fn)
}

/** For tests: forget what was measured and read. */
export function resetDeviceCache(): void {
  fixed = null
  if (inset !== null && typeof window !== 'undefined') {
    window.removeEventListener('resize', remeasure)
    window.removeEventListener('orientationchange', remeasure)
  }
  inset = null
  insetListeners.clear()
}

interface FixedInfo {
  platform: string
  device: Awaited<ReturnType<typeof Device.getInfo>>
  app: Awaited<ReturnType<typeof App.getInfo>> | null
}
// What the device and the installed app say does not change while the app runs; every
// request asks for it, so it is read once.
function fixedInfo(): Promise<FixedInfo> {
  fixed ??= (async () => {
    const platform = Capacitor.getPlatform()
    const device = await Device.getInfo()
    // On a phone the installed package says what is installed; the web build knows its own.
    const app = Capacitor.isNativePlatform() ? await App.getInfo().catch(() => null) : null
    return { platform, device, app }
  })().catch((e) => {
    fixed = null
    throw e
  })
  return fixed
}

export async function getSystemInfo(): Promise<SystemInfo> {
  const { platform, device: info, app } = await fixedInfo()
  return {
    platform,
    osName: platform === 'web' ? info.operatingSystem : platform,
    osAndroidAPILevel: platform === 'android' ? info.androidSDKVersion : undefined,
    appVersionCode: app ? Number(app.build) || __APP_VERSION_CODE__ : __APP_VERSION_CODE__,
    appVersionName: app?.version || __APP_VERSION__,
    appPackage: platform === 'android' ? (app?.id ?? __APP_ID__) : undefined,
    statusBarHeight: statusBarHeight(),
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
  }
}

/**
 * The device's IMEI list, comma-separated. Browsers and current phones do not give
 * it out, so the text is empty there.
 */
export async function getImei(): Promise<string> {
  return identityDouble?.imei ?? ''
}

export interface DeviceIdentity {
  /** The Android API level; undefined off Android. */
  apiLevel?: number
  /** The IMEI list, comma-separated. */
  imei?: string
}

let identityDouble: DeviceIdentity | null = null

/** For tests: the API level and IMEI list the device reports; null puts back the real ones. */
export function setDeviceIdentity(next: DeviceIdentity | null): void {
  identityDouble = next
}

/** The Android API level, undefined elsewhere. */
export async function androidApiLevel(): Promise<number | undefined> {
  if (identityDouble) return identityDouble.apiLevel
  return (await getSystemInfo()).osAndroidAPILevel
}

export function makePhoneCall(phoneNumber: string): void {
  if (!phoneNumber) return
  window.location.href = `tel:${encodeURIComponent(phoneNumber)}`
}
