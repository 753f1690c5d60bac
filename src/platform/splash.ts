import { Capacitor } from '@capacitor/core'
import { SplashScreen } from '@capacitor/splash-screen'

let closed = false

/** Closes the start-up screen; once closed, further calls do nothing. */
export function closeSplashscreen(): void {
  if (closed) return
  closed = true
  document.getElementById('splash')?.remove()
  if (Capacitor.isNativePlatform()) void SplashScreen.hide()
}
