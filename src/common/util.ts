import { LOGIN_ROUTE, linkUrl, type RouteUrl } from '@/page-list'
import { getStorageSync } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { navigateBack, navigateTo, redirectTo, reLaunch, switchTab } from '@/platform/page-stack'
import { openSystemBrowser, safeHttpUrl } from '@/platform/browser'
import { makePhoneCall } from '@/platform/device'
import { msg, objToUrl, same } from './base'
import { logAdFailure } from '@/api/home'

export { msg, objToUrl }

export type OpenMode = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch'

/** A server link record: a banner or a menu item. */
export interface AdEntry {
  id?: number | string
  ad_name?: string
  ad_link?: string
  link_type?: number | string
  args?: Record<string, unknown> | null
  resource_link?: string
}

export interface GoodsRef {
  goods_id: number | string
}

export interface SuccessOptions {
  msg?: string
  mode?: OpenMode | 'navigateBack' | 'none' | string
  url?: RouteUrl | (() => void)
}

const LOGIN_URL = `/${LOGIN_ROUTE}`

function wholeSeconds(value: unknown): number {
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) ? n : 0
}

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n))

/** Local "yyyy-MM-dd hh:mm:ss" of a Unix time; "--" for 0 or what is not a number. */
export function formatTime(seconds: unknown): string {
  const n = wholeSeconds(seconds)
  if (!n) return '--'
  const d = new Date(n * 1000)
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
}

/** The pattern with its first run of each token letter replaced by that part of a Unix time. */
export function formatDateTime(pattern: string, seconds: unknown): string {
  const n = wholeSeconds(seconds)
  if (!n) return '--'
  const d = new Date(n * 1000)
  let out = pattern.replace(/y+/, (run) => String(d.getFullYear()).slice(4 - Math.min(run.length, 4)))
  const parts: Record<string, number> = {
    M: d.getMonth() + 1,
    d: d.getDate(),
    h: d.getHours(),
    m: d.getMinutes(),
    s: d.getSeconds(),
    q: Math.floor(d.getMonth() / 3) + 1,
    S: d.getMilliseconds(),
  }
  for (const [letter, value] of Object.entries(parts)) {
    out = out.replace(new RegExp(`${letter}+`), (run) => (run.length === 1 ? String(value) : pad2(value)))
  }
  return out
}

/** "mm:ss", or "hh:mm:ss" from an hour on. */
export function formatSeconds(seconds: unknown, separator = ':'): string {
  let s = wholeSeconds(seconds)
  let m = 0
  let h = 0
  if (s >= 60) {
    m = Math.floor(s / 60)
    s %= 60
    if (m >= 60) {
      h = Math.floor(m / 60)
      m %= 60
    }
  }
  const text = `${pad2(m)}${separator}${pad2(s)}`
  return h ? `${pad2(h)}${separator}${text}` : text
}

/** Puts the item first, dropping its earlier copy; a list over the maximum loses its last entry. */
export function insertArray<T>(list: T[], item: T, match: (entry: T) => boolean, max?: number): void {
  const at = list.findIndex(match)
  if (at === 0) return
  if (at > 0) list.splice(at, 1)
  list.unshift(item)
  if (max && list.length > max) list.pop()
}

/** First 3 characters, "****", then everything from the 8th on; 7 or fewer unchanged. */
export function hidePhoneInfo(text: unknown): string {
  const s = text == null ? '' : String(text)
  return s.length <= 7 ? s : `${s.slice(0, 3)}****${s.slice(7)}`
}

function openBy(mode: string, url: RouteUrl): void {
  const log = (e: any) => console.warn(`[nav] ${mode} ${url} failed`, e?.errMsg ?? e)
  switch (mode) {
    case 'navigateTo':
      navigateTo({ url }).catch(log)
      break
    case 'redirectTo':
      redirectTo({ url }).catch(log)
      break
    case 'switchTab':
      switchTab({ url }).catch(log)
      break
    case 'reLaunch':
      reLaunch({ url }).catch(log)
      break
  }
}

/** Opens a page in one of the four modes; the gate sends a signed-out member to the login page first. */
export function openNewPage(url: RouteUrl, mode: OpenMode | string = 'navigateTo', gate = false): void {
  if (gate && !getStorageSync('token')) {
    openBy('navigateTo', `${LOGIN_URL}?origin=${encodeURIComponent(url)}`)
    return
  }
  openBy(mode, url)
}

/** A success toast after 20 ms and, 1000 ms after the call, the navigation of the mode. */
export function success(options: SuccessOptions = {}): void {
  const text = options.msg === undefined ? '提交成功' : options.msg
  const mode = options.mode ?? 'navigateBack'
  const url = options.url ?? ''
  setTimeout(() => toast({ title: text, icon: 'success', duration: 1500 }), 20)
  setTimeout(() => {
    if (mode === 'navigateBack') navigateBack().catch(() => undefined)
    else if (mode === 'none') typeof url === 'function' && url()
    else if (typeof url === 'string') openBy(mode, url as RouteUrl)
  }, 1000)
}

export function objEncodeUrl(record: unknown): string {
  return encodeURIComponent(JSON.stringify(record))
}

/** The record a query carries, or null when the text is not such an encoding (a bad link must not break a page). */
export function objDecodeUrl<T = any>(text: unknown): T | null {
  if (typeof text !== 'string' || !text) return null
  try {
    return JSON.parse(decodeURIComponent(text)) as T
  } catch {
    return null
  }
}

/** Follows a server link: an in-app route (a tab page by switching) or an outside http(s) address. */
export function adToJump(entry: AdEntry | null | undefined): void {
  const link = entry?.ad_link
  if (!link || link === '#’') return
  if (same(entry.link_type, 2)) {
    if (!link.includes('http')) return
    const address = safeHttpUrl(link)
    if (address) openSystemBrowser(address).catch((e) => console.warn('[nav] outside link failed', e))
    return
  }
  if (!same(entry.link_type, 1)) return
  const target = `${link}${link.includes('?') ? '&' : '?'}${objToUrl(entry.args)}`
  // Server links name routes at run time; the stack refuses a route that is not in the list.
  const url = linkUrl(target)
  navigateTo({ url }).catch((e) => {
    if (String(e?.errMsg ?? '').includes('tabbar')) switchTab({ url }).catch(() => undefined)
    else console.warn(`[nav] link ${target} not opened`, e?.errMsg ?? e)
  })
}

/** Reports a failed advertisement load; only the first two failures of a series are sent. */
export function adError(text: string, count: number): void {
  if (count > 1) return
  logAdFailure(text)
}

export function goodsJumpDetail(item: GoodsRef): void {
  openNewPage(`/pages/mall/product/product?id=${item.goods_id}`)
}

// Digits with an optional leading "+" and single "-" or spaces between: nothing a dialler could read as a code.
const PHONE_TEXT = /^\+?\d+(?:[- ]\d+)*$/

/** Hands a phone number to the dialler; a text that is no phone number dials nothing. */
export function callPhone(phone: unknown): void {
  const text = typeof phone === 'number' ? String(phone) : typeof phone === 'string' ? phone.trim() : ''
  if (!PHONE_TEXT.test(text)) {
    console.warn('[call] not a phone number, not dialled')
    return
  }
  makePhoneCall(text)
}

/** Downloads a file, keeps it and opens it in the document viewer (its code comes on first use). */
export async function download(address: string): Promise<void> {
  const { downloadAndOpen } = await import('./download')
  return downloadAndOpen(address)
}

export function lookImgs(current: number | string, list: string[]): void {
  // The picture chooser and preview load with the first picture shown.
  void import('@/platform/media').then((m) => m.previewImage(list, current))
}
