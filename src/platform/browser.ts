import { Capacitor } from '@capacitor/core'
import { Browser } from '@capacitor/browser'

/**
 * The address when it is an http or https address, else null; with a base, a relative address
 * is taken on it (a site-relative path on the base's host).
 */
export function safeHttpUrl(address: unknown, base?: string): string | null {
  if (typeof address !== 'string' || !address.trim()) return null
  try {
    const url = new URL(address.trim(), base)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

/** Opens an address in the system browser; anything but http(s) is refused. */
export async function openSystemBrowser(address: string): Promise<void> {
  const url = safeHttpUrl(address)
  if (!url) throw new Error('openURL:fail only http and https addresses are opened')
  if (Capacitor.isNativePlatform()) {
    await Browser.open({ url, windowName: '_system' })
    return
  }
  // With noopener the call yields null even when the tab opened, so only a throw is a failure.
  window.open(url, '_blank', 'noopener')
}
