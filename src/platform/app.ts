import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'
import { ScreenOrientation } from '@capacitor/screen-orientation'

/** Leaves the app. A browser cannot close its tab, so it shows that the app has stopped. */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) {
    void App.exitApp()
    return
  }
  document.body.innerHTML = ''
  const box = document.createElement('div')
  box.className = 'app-stopped'
  box.setAttribute('role', 'status')
  box.textContent = '应用已退出'
  document.body.appendChild(box)
}

export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' })
  } catch {
    // Desktop browsers cannot lock; the layout is portrait anyway.
  }
}
