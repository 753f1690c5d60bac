import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'
import { ScreenOrientation } from '@capacitor/screen-orientation'
import { el } from './dom'

/**
 * Leaves the app. A browser cannot close its tab, so it shows that the app has stopped, with a
 * way back in: a fresh start at the entry page.
 */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) {
    void App.exitApp()
    return
  }
  document.body.innerHTML = ''
  const box = el('div', 'app-stopped')
  const text = el('p', 'app-stopped__text', '应用已退出')
  text.setAttribute('role', 'status')
  const again = el('button', 'app-stopped__again', '重新进入')
  again.type = 'button'
  again.addEventListener('click', restart)
  box.append(text, again)
  document.body.appendChild(box)
}

function restart(): void {
  // Without a hash the app starts at the entry page.
  history.replaceState(null, '', `${location.pathname}${location.search}`)
  location.reload()
}

export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' })
  } catch {
    // Desktop browsers cannot lock; the layout is portrait anyway.
  }
}
