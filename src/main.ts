import './styles/app.css'
import { ensureConsent } from './platform/consent'

// Nothing of the app is loaded before the member has agreed.
ensureConsent()
  .then(() => import('./boot'))
  .then(({ boot }) => boot())
  .catch((e) => console.error('[start-up] failed', e))
