import { switchTab } from '@/platform/page-stack'
import { ENTRY_ROUTE } from '@/pages'

export const HOME_TAB = `/${ENTRY_ROUTE}`

/** Every finished sign-in ends on the home tab; a failure is only logged, the member stays where they are. */
export function switchToHome(): Promise<void> {
  return switchTab({ url: HOME_TAB }).catch((e) => console.warn(`[account] switchTab ${HOME_TAB} failed:`, e?.errMsg ?? e))
}
