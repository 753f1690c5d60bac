import './styles/app.css'
import { ensureConsent } from './platform/consent'
import { showSplashAd } from './platform/ads/splash-ad'
import { splashAd } from './config'

/** The shell waits for the start-up screen's first frame at most this long (a hidden tab draws none). */
const FIRST_FRAME_WAIT = 100

/** Resolves once the start-up screen has been drawn, so that the shell's start does not hold it back. */
function firstFrame(): Promise<void> {
  return new Promise((resolve) => {
    const cap = setTimeout(resolve, FIRST_FRAME_WAIT)
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(cap)
        resolve()
      }, 0),
    )
  })
}

// Nothing of the app is loaded before the member has agreed.
ensureConsent()
  .then(() => {
    showSplashAd(splashAd)
    return firstFrame()
  })
  .then(() => import('./boot'))
  .then(({ boot }) => boot())
  .catch((e) => console.error('[start-up] failed', e))
