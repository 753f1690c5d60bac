// The home tab's first reads, sent as soon as the document is parsed, while the start's code is
// still on its way: the first banner is the start's largest paint, and its address comes from the
// banners' reply. The home tab takes the replies (pages/mall/index/early-replies); anything else at start-up
// (another route, a signed-out member, no consent yet, the phone app) is left to the pages as it was.
import { BANNER_CODE, handOver } from './pages/mall/index/early-replies'
import { FORM_CONTENT_TYPE, signedHeaders } from '@/common/sign-set'
import { appConfig } from '@/config/settings'
import { getStorageSync } from '@/platform/storage'
import type { StoredKey } from '@/types/storage'
import type { Envelope } from '@/types/envelope'
import type { ENTRY_URL } from '@/page-list'

// The same as the page list's entry url, the address table's two paths and the client's time-out:
// this module stays apart from them to stay small.
export const HOME_URL = '/pages/mall/index/index' satisfies typeof ENTRY_URL
export const AD_SENSE_PATH = '/api/user/ad-sense'
export const NOTICE_PATH = '/api/user/notice'
const TIMEOUT = 60_000

/** The load opens the home tab: no route in the address (or none the app could mean), or the home tab's. */
export function opensHome(hash: string): boolean {
  const text = hash.replace(/^#/, '')
  if (!text.startsWith('/') || text.length < 2) return true
  return text.split('?')[0] === HOME_URL
}

/** A phone build (its native bridge is there): its requests carry the device's identifiers, read by the app's own code. */
function onPhone(): boolean {
  const w = window as { androidBridge?: unknown; webkit?: { messageHandlers?: { bridge?: unknown } } }
  return !!(w.androidBridge || w.webkit?.messageHandlers?.bridge)
}

/** A GET as the request core sends it in a browser; the reply only when it is a success. */
function read(path: string, fields: Record<string, string>): Promise<Envelope | null> {
  const header = { ...signedHeaders(fields), OAID: '', IMEI: '', versionnumber: String(__APP_VERSION_CODE__), 'Content-Type': FORM_CONTENT_TYPE }
  return fetch(appConfig.baseUrl + path, { method: 'GET', headers: header, signal: AbortSignal.timeout?.(TIMEOUT) })
    .then((res) => (res.status === 200 ? res.json() : null))
    .then(
      (body: Envelope | null) => (body && (body.status === 0 || body.status === '0') ? body : null),
      () => null,
    )
}

/** Asks for the first banner's picture at once (the first row of the list, as the page reads it). */
function preloadFirstBanner(reply: Envelope | null): void {
  const data = reply?.data
  const list: unknown = Array.isArray(data) ? data : data && typeof data === 'object' ? Reflect.get(data, 'list') : undefined
  const first = Array.isArray(list) ? list.find((row) => typeof row === 'object' && row !== null && !Array.isArray(row)) : null
  const address: unknown = first?.resource_link
  try {
    if (typeof address !== 'string' || !/^https?:$/.test(new URL(address, location.href).protocol)) return
  } catch {
    return
  }
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = address
  link.fetchPriority = 'high'
  document.head.appendChild(link)
}

/** Sends the first reads when the load opens the home tab for a signed-in member; true when sent. */
export function sendEarlyReads(): boolean {
  if (onPhone() || !opensHome(location.hash)) return false
  // Keys written out, checked by their type: the key table's object does not fit this module's budget.
  if (!getStorageSync<string>('token') || localStorage.getItem('privacy-consent' satisfies StoredKey) !== '1') return false
  const banners = read(`${AD_SENSE_PATH}?code=${BANNER_CODE}`, { code: BANNER_CODE })
  handOver('banners', banners)
  handOver('notices', read(NOTICE_PATH, {}))
  void banners.then(preloadFirstBanner)
  return true
}

try {
  sendEarlyReads()
} catch {
  // Storage refused: the pages read for themselves.
}
