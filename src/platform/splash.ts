import { Capacitor } from '@capacitor/core'
import { SplashScreen } from '@capacitor/splash-screen'

let closed = false
/** Work that need not come before the first page's look (the upgrade check) waits this long at most. */
const START_WAIT = 2000

let markStart: () => void
const started = new Promise<void>((resolve) => (markStart = resolve))

/** The first page has painted its main content. */
export function markStarted(): void {
  markStart()
}

/** Resolves once the first page has painted, or START_WAIT after the start-up screen closed. */
export function whenStarted(): Promise<void> {
  return started
}

/** Closes the start-up screen; once closed, further calls do nothing. */
export function closeSplashscreen(): void {
  if (closed) return
  closed = true
  setTimeout(markStart, START_WAIT)
  document.getElementById('splash')?.remove()
  if (Capacitor.isNativePlatform()) void SplashScreen.hide()
}
