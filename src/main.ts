import './styles/app.css'
import { ensureConsent } from './platform/consent'
import { showSplashAd } from './platform/ads/splash-ad'
import { splashAd } from './config'

/** The shell waits at most this long for the first paint. */
const PAINT_WAIT = 500

/**
 * Resolves once the browser has painted (the start-up screen), so that loading the shell does not
 * hold that paint back. A hidden page, which paints nothing, goes on at once.
 */
function firstPaint(): Promise<void> {
  const types = typeof PerformanceObserver === 'undefined' ? [] : (PerformanceObserver.supportedEntryTypes ?? [])
  if (!types.includes('paint') || document.visibilityState === 'hidden') return Promise.resolve()
  return new Promise((resolve) => {
    const go = () => {
      seen.disconnect()
      clearTimeout(cap)
      resolve()
    }
    const seen = new PerformanceObserver(go)
    seen.observe({ type: 'paint', buffered: true })
    const cap = setTimeout(go, PAINT_WAIT)
  })
}

// Nothing of the app is loaded before the member has agreed.
ensureConsent()
  .then(() => {
    showSplashAd(splashAd)
    const shell = import('./boot')
    void shell.then((b) => b.prime())
    return Promise.all([shell, firstPaint()])
  })
  .then(([{ boot }]) => boot())
  .catch((e) => console.error('[start-up] failed', e))
