import { createApp } from 'vue'
import { Capacitor } from '@capacitor/core'
import App from './App.vue'
import { getSystemInfo, onStatusBarHeightChange, statusBarHeight } from './platform/device'
import { exitApp } from './platform/app'
import { reLaunch } from './platform/page-stack'
import { prefetchRoutesAfter, providePageLoaders, stackState, type Loader } from './platform/page-stack/stack'
import { closeSplashscreen, whenStarted } from './platform/splash'
import { routeFromHash, syncHistory } from './platform/page-stack/history'
import { ENTRY_ROUTE, ENTRY_URL } from './page-list'
import { setStandInSigner } from './platform/stand-in'
import { FORM_CONTENT_TYPE, signedHeaders } from './common/sign-set'
import './platform/plugins/taojin'
import { primeBannersAndNotices } from './pages/mall/index/use-home-feed'

/** Typed by the entry route, so that a new entry page does not open the old one. */
const entryPage: Record<typeof ENTRY_ROUTE, Loader> = { 'pages/mall/index/index': () => import('./pages/mall/index/index.vue') }

/** The start waits at most this long for the device's record before drawing the shell. */
const PRIME_WAIT = 50

function setStatusBarHeight(height: number): void {
  document.documentElement.style.setProperty('--status-bar-height', `${height}px`)
}

// Pages import what they use (the request functions, the helper object, the store...); the
// status-bar height reaches the custom headers as the CSS variable --status-bar-height.
/** Starting on the home tab: its first reads leave now, before anything is drawn. */
export function prime(): boolean {
  const wanted = routeFromHash(location.hash)
  if (wanted && wanted.split('?')[0] !== ENTRY_URL) return false
  primeBannersAndNotices()
  return true
}

export async function boot(): Promise<void> {
  // A load with "#/pages/...?..." restarts at that page; anything else starts at the entry page.
  const wanted = routeFromHash(location.hash)
  if (prime()) {
    // A request goes out once the device's record is read (a task away): the shell is drawn after
    // that, so that the read travels while the page is drawn, not after it.
    await Promise.race([getSystemInfo().catch(() => undefined), new Promise((resolve) => setTimeout(resolve, PRIME_WAIT))])
  }
  // The start carries the entry page alone; the other routes' loaders come in one small chunk.
  providePageLoaders({ atStart: entryPage, all: () => import('./page-loaders').then((m) => m.routeLoaders) })
  setStandInSigner((fields) => ({ ...signedHeaders(fields), 'Content-Type': FORM_CONTENT_TYPE }))
  prefetchRoutesAfter(whenStarted())
  setStatusBarHeight(statusBarHeight())
  onStatusBarHeightChange(setStatusBarHeight)
  const app = createApp(App)
  app.mount('#app')

  try {
    await reLaunch({ url: wanted ?? ENTRY_URL })
  } catch (e) {
    console.warn('[start-up] cannot open', wanted, (e as { errMsg?: string })?.errMsg ?? e)
    const fallback = wanted ? await reLaunch({ url: ENTRY_URL }).then(() => true, () => false) : false
    if (!fallback) {
      stackState.failedStart = ENTRY_ROUTE
      closeSplashscreen()
    }
  }
  // In a browser the app stops in place: nothing still on its way (a late reply, a pop-up) may draw
  // over the stopped screen.
  syncHistory(() => {
    if (!Capacitor.isNativePlatform()) app.unmount()
    exitApp()
  })
}
