import './styles/app.css'
import { ensureConsent } from './platform/consent'
import { showSplashAd } from './platform/ads/splash-ad'
import { splashAd } from './config'

// Nothing of the app is loaded before the member has agreed.
ensureConsent()
  .then(() => {
    showSplashAd(splashAd)
    return import('./boot')
  })
  .then(({ boot }) => boot())
  .catch((e) => console.error('[start-up] failed', e))
