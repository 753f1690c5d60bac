import { LOGIN_ROUTE, linkUrl, type RouteUrl } from '@/page-list'
import { getStorageSync } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { navigateTo, redirectTo, reLaunch, switchTab } from '@/platform/page-stack'
import { openSystemBrowser, safeHttpUrl } from '@/platform/browser'
import { objToUrl } from './query'
import { same } from './values'
import { StorageKey } from './storage-keys'
import type { AdEntry } from '@/types/home'

/** A bottom toast without icon for 1500 ms; nothing for an empty text. */
export function msg(title?: unknown, duration = 1500, mask = false, position: 'top' | 'middle' | 'bottom' = 'bottom', icon: 'none' | 'success' = 'none'): void {
  if (!title) return
  toast({ title: String(title), duration, mask, position, icon })
}

export type OpenMode = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch'

export type { AdEntry } from '@/types/home'

export interface GoodsRef {
  goods_id: number | string
}

const LOGIN_URL = `/${LOGIN_ROUTE}`

/** Opens the route in the given way; a refused opening is logged. */
export function openBy(mode: string, url: RouteUrl): void {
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
  if (gate && !getStorageSync(StorageKey.token)) {
    openBy('navigateTo', `${LOGIN_URL}?origin=${encodeURIComponent(url)}`)
    return
  }
  openBy(mode, url)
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

export function goodsJumpDetail(item: GoodsRef): void {
  openNewPage(`/pages/mall/product/product?id=${item.goods_id}`)
}
