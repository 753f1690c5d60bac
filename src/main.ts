import './styles/app.css'
import { ensureConsent } from './platform/consent'
import { showSplashAd } from './platform/ads/splash-ad'
import { splashAd } from './config'

/**
 * Resolves once the browser has painted (the start-up screen), so that loading the shell does not
 * hold that paint back. A page that paints nothing yet (a hidden tab) goes on once it has loaded.
 */
function firstPaint(): Promise<void> {
  const types = typeof PerformanceObserver === 'undefined' ? [] : (PerformanceObserver.supportedEntryTypes ?? [])
  if (!types.includes('paint') || document.readyState === 'complete') return Promise.resolve()
  return new Promise((resolve) => {
    const go = () => {
      seen.disconnect()
      window.removeEventListener('load', go)
      resolve()
    }
    const seen = new PerformanceObserver(go)
    seen.observe({ type: 'paint', buffered: true })
    window.addEventListener('load', go)
  })
}

// Nothing of the app is loaded before the member has agreed.
ensureConsent()
  .then(() => {
    showSplashAd(splashAd)
    return firstPaint()
  })
  .then(() => import('./boot'))
  .then(({ boot }) => boot())
  .catch((e) => console.error('[start-up] failed', e))
