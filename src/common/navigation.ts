import { getCurrentPages, navigateBack, switchTab } from '@/platform/page-stack'
import { ENTRY_ROUTE } from '@/page-list'

/** Switches to the home tab; a failure is only logged and the member stays where they are. */
export function switchToHome(): Promise<void> {
  const url = `/${ENTRY_ROUTE}`
  return switchTab({ url }).catch((e) => console.warn(`[nav] switchTab ${url} failed`, e?.errMsg ?? e))
}

/** Back one page, or the home tab when there is no distinct page below. */
export function homeBack(): void {
  const pages = getCurrentPages()
  if (pages.length <= 1) return void switchToHome()
  const current = pages[pages.length - 1]
  const below = pages[pages.length - 2]
  if (!below?.route || below.route === current.route) return void switchToHome()
  navigateBack().catch(() => undefined)
}
