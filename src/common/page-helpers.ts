import { setClipboardData } from '@/platform/clipboard'
import { getCurrentPages, navigateBack, switchTab } from '@/platform/page-stack'
import { ENTRY_ROUTE } from '@/page-list'
import { msg } from './base'

export function zwCopy(text: string): void {
  setClipboardData(String(text ?? '')).then(
    () => msg('复制成功'),
    (e) => console.warn('[copy] failed', e),
  )
}

export function preImage(current: string, list?: string[] | null): void {
  const urls = Array.isArray(list) && list.length ? list : [current]
  // The picture chooser and preview load with the first picture shown.
  void import('@/platform/media').then((m) => m.previewImage(urls, current))
}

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
