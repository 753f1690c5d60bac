import { markRaw, nextTick, reactive, shallowReactive, type Component } from 'vue'
import { findPage, isTabRoute, ENTRY_ROUTE, type Route, type RouteUrl } from '@/page-list'
import type { PageEntry } from '@/types/page'
import { PageHooks } from './hooks'
import { parseUrl } from './url'
import { closeSplashscreen } from '../splash'

export interface PageInstance {
  id: number
  /** Route without a leading slash. */
  route: Route
  /** Query values as written in the url. */
  options: Record<string, string>
  rawQuery: string
  entry: PageEntry<Route>
  component: Component
  hooks: PageHooks
  /** Drawn state the host reads; reactive. */
  view: { title: string; refreshing: boolean; button?: string }
  scrollTop: number
}

export interface NavFailure {
  errMsg: string
}

export type Loader = () => Promise<{ default: Component }>

/**
 * The page loaders, from the start-up (which owns pages/): those the start carries (the entry page
 * alone), and the map of every route, loaded once, when the member first goes anywhere else (or
 * when the app is idle).
 */
export interface PageLoaders {
  atStart: Record<string, Loader>
  all: () => Promise<Record<string, Loader>>
}

let given: PageLoaders = { atStart: {}, all: async () => ({}) }
let loaders: Record<string, Loader> | null = null
let pendingMap: Promise<Record<string, Loader>> | null = null

/** Hands the stack its page loaders; the start does this before the first page opens. */
export function providePageLoaders(next: PageLoaders): void {
  given = next
  loaders = null
  pendingMap = null
}

function routeMap(): Promise<Record<string, Loader>> {
  pendingMap ??= given.all().then(
    (m) => (loaders ??= m),
    (e) => {
      pendingMap = null
      throw e
    },
  )
  return pendingMap
}

async function loaderOf(route: string): Promise<Loader | undefined> {
  if (loaders) return loaders[route]
  return given.atStart[route] ?? (await routeMap())[route]
}

/** Fetches the route map ahead of the first navigation, without holding anything up. */
export function prefetchRoutes(): void {
  void routeMap().catch(() => undefined)
}

/** For tests: the components behind the routes. */
export function setPageLoaders(map: Record<string, Loader>): void {
  loaders = map
}

let nextId = 1

/** The open tab pages, kept alive while other tabs show. */
const tabs = shallowReactive(new Map<string, PageInstance>())
/** The page stack, bottom first; its first entry may be the current tab page. */
const stack = shallowReactive<PageInstance[]>([])

/** `failedStart`: the route the app could not start at (a missing or unloadable page). */
export const stackState = reactive({ changes: 0, failedStart: '' as Route | '' })

export function getCurrentPages(): PageInstance[] {
  return [...stack]
}

export function topPage(): PageInstance | undefined {
  return stack[stack.length - 1]
}

/** Every page that is mounted: the tab pages first, then the rest of the stack. */
export function mountedPages(): PageInstance[] {
  const rest = stack.filter((p) => !p.entry.meta.tab)
  return [...tabs.values(), ...rest]
}

/** Pages the member can see: the top one, and the one under an overlay. */
export function isVisible(page: PageInstance): boolean {
  const n = stack.length
  if (stack[n - 1] === page) return true
  return stack[n - 1]?.entry.style.overlay === true && stack[n - 2] === page
}

function fail(api: string, reason: string): NavFailure {
  return { errMsg: `${api}:fail ${reason}` }
}

async function create(api: string, url: string): Promise<PageInstance> {
  const { route, rawQuery, query } = parseUrl(url)
  const entry = findPage(route)
  const load = entry
    ? await loaderOf(route).catch(() => {
        throw fail(api, `page "${route}" could not be loaded`)
      })
    : undefined
  if (!entry || !load) throw fail(api, `page "${route}" is not found`)
  const mod = await load().catch(() => {
    throw fail(api, `page "${route}" could not be loaded`)
  })
  return {
    id: nextId++,
    route: entry.route,
    options: query,
    rawQuery,
    entry,
    component: markRaw(mod.default),
    hooks: new PageHooks(),
    view: reactive({ title: entry.style.title, refreshing: false }),
    scrollTop: 0,
  }
}

function unload(page: PageInstance): void {
  page.hooks.emit('unload')
  if (page.entry.meta.tab) tabs.delete(page.route)
}

function changed(): void {
  stackState.changes++
  listeners.forEach((fn) => fn())
}

const listeners = new Set<() => void>()
/** Called after every change of the top page. */
export function onStackChange(fn: () => void): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

/**
 * A page component reports here once its setup has run and before it mounts, so that load
 * (and show) come before the page's own mounted hooks, as on the phone.
 */
export function pageSetUp(page: PageInstance): void {
  // The start-up screen goes when the first page loads, unless that page waits for its data.
  if (!page.entry.meta.splashAfterData) closeSplashscreen()
  page.hooks.emit('load', { ...page.options })
  if (isVisible(page)) page.hooks.emit('show')
}

/** After the first render. */
export function pageReady(page: PageInstance): void {
  void nextTick(() => page.hooks.emit('ready'))
  if (!prefetchAsked) {
    prefetchAsked = true
    void prefetchAfter.then(() => whenIdle(prefetchRoutes))
  }
}

let prefetchAsked = false
let prefetchAfter: Promise<unknown> = Promise.resolve()

/** The route map is fetched no earlier than this (the first page's largest paint, which it would hold up). */
export function prefetchRoutesAfter(start: Promise<unknown>): void {
  prefetchAfter = start.catch(() => undefined)
}

function whenIdle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 3000 })
  else setTimeout(fn, 1500)
}

// Navigations run one after another, in the order asked.
let queue: Promise<unknown> = Promise.resolve()
function serial<T>(run: () => Promise<T>): Promise<T> {
  const next = queue.then(run, run)
  queue = next.catch(() => undefined)
  return next
}

function hideTop(): void {
  topPage()?.hooks.emit('hide')
}

export function navigateTo({ url }: { url: RouteUrl }): Promise<void> {
  return serial(async () => {
    const { route } = parseUrl(url)
    if (isTabRoute(route)) throw fail('navigateTo', 'can not navigateTo a tabbar page')
    const page = await create('navigateTo', url)
    hideTop()
    stack.push(page)
    changed()
  })
}

export function redirectTo({ url }: { url: RouteUrl }): Promise<void> {
  return serial(async () => {
    const { route } = parseUrl(url)
    if (isTabRoute(route)) throw fail('redirectTo', 'can not redirectTo a tabbar page')
    const page = await create('redirectTo', url)
    const old = stack.pop()
    if (old) unload(old)
    stack.push(page)
    changed()
  })
}

export function switchTab({ url }: { url: RouteUrl }): Promise<void> {
  return serial(async () => {
    const { route } = parseUrl(url)
    if (!isTabRoute(route)) throw fail('switchTab', 'can not switch to no-tabBar page')
    const existing = tabs.get(route)
    const page = existing ?? (await create('switchTab', route))
    if (existing && stack.length === 1 && stack[0] === existing) return
    hideTop()
    while (stack.length) {
      const p = stack.pop()!
      if (!p.entry.meta.tab) unload(p)
    }
    tabs.set(route, page)
    stack.push(page)
    if (existing) existing.hooks.emit('show')
    changed()
  })
}

export function reLaunch({ url }: { url: RouteUrl }): Promise<void> {
  return serial(async () => {
    const page = await create('reLaunch', url)
    while (stack.length) unload(stack.pop()!)
    for (const t of [...tabs.values()]) unload(t)
    if (page.entry.meta.tab) tabs.set(page.route, page)
    stack.push(page)
    changed()
  })
}

export function navigateBack({ delta = 1 }: { delta?: number } = {}): Promise<void> {
  return serial(async () => {
    if (stack.length <= 1) throw fail('navigateBack', 'cannot navigate back at first page')
    const n = Math.min(Math.max(1, delta), stack.length - 1)
    for (let i = 0; i < n; i++) unload(stack.pop()!)
    topPage()?.hooks.emit('show')
    changed()
  })
}

/**
 * The phone's back key (and the title bar's arrow): the page may keep itself; a quit page (a tab)
 * leaves the app; a page alone on the stack (opened by a link or a reload) goes to the home tab.
 */
export async function backKey(exit: () => void): Promise<void> {
  const top = topPage()
  if (!top) return
  if (top.hooks.emit('backPress').some((r) => r === true)) return
  if (top.entry.meta.quit) {
    exit()
    return
  }
  if (stack.length <= 1) {
    await switchTab({ url: `/${ENTRY_ROUTE}` })
    return
  }
  await navigateBack()
}

/** The query text of the top page as it would appear in its url. */
export function urlOf(page: PageInstance): string {
  return page.rawQuery ? `${page.route}?${page.rawQuery}` : page.route
}

export function setNavigationBarTitle({ title }: { title: string }): void {
  const top = topPage()
  if (top) top.view.title = title
  if (typeof document !== 'undefined') document.title = title || 'Tavrinko'
}

/** The text of the top page's title-bar button (the cart's "编辑" / "完成"). */
export function setNavigationBarButtonText({ text }: { text: string }): void {
  const top = topPage()
  if (top) top.view.button = text
}

export function stopPullDownRefresh(): void {
  for (const p of mountedPages()) p.view.refreshing = false
}

/** For tests: closes every page. */
export function resetStack(): void {
  while (stack.length) unload(stack.pop()!)
  for (const t of [...tabs.values()]) unload(t)
  queue = Promise.resolve()
}

export { ENTRY_ROUTE }
