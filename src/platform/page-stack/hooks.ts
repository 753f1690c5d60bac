import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import type { PageInstance } from './stack'

export type HookName =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'backPress'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'pageScroll'
  | 'navigationBarButtonTap'

type Fn = (arg?: any) => unknown

export class PageHooks {
  /** The hooks whose event is being handled now (a listener added in onLoad belongs to that page). */
  static running: PageHooks | null = null

  private readonly map = new Map<HookName, Fn[]>()
  // A component that joins the page after its load (a child of the page, or one shown
  // later) still gets load, and show and ready while they hold.
  private loaded: { query: unknown } | null = null
  private shown = false
  private ready = false

  /** Adds a hook; the returned function removes it again. */
  on(name: HookName, fn: Fn): () => void {
    const list = this.map.get(name) ?? []
    list.push(fn)
    this.map.set(name, list)
    if (name === 'load' && this.loaded) this.call(name, fn, this.loaded.query)
    else if (name === 'show' && this.shown) this.call(name, fn)
    else if (name === 'ready' && this.ready) this.call(name, fn)
    return () => this.off(name, fn)
  }

  off(name: HookName, fn: Fn): void {
    const list = this.map.get(name)
    const at = list?.indexOf(fn) ?? -1
    if (list && at >= 0) list.splice(at, 1)
  }

  private call(name: HookName, fn: Fn, arg?: unknown): unknown {
    try {
      return fn(arg)
    } catch (e) {
      console.error(`[page] ${name} hook failed`, e)
      return undefined
    }
  }

  has(name: HookName): boolean {
    return (this.map.get(name)?.length ?? 0) > 0
  }

  /** Calls every hook of the name in the order added; a throwing hook does not stop the others. */
  emit(name: HookName, arg?: unknown): unknown[] {
    if (name === 'load') this.loaded = { query: arg }
    else if (name === 'show') this.shown = true
    else if (name === 'hide' || name === 'unload') this.shown = false
    else if (name === 'ready') this.ready = true
    const outer = PageHooks.running
    PageHooks.running = this
    try {
      return [...(this.map.get(name) ?? [])].map((fn) => this.call(name, fn, arg))
    } finally {
      PageHooks.running = outer
    }
  }
}

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

/** The page that the calling component belongs to. */
export function usePage(): PageInstance | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

function register(name: HookName) {
  return (fn: Fn) => {
    const page = usePage()
    if (!page) throw new Error(`on${name} must be called in the setup of a page or its components`)
    const off = page.hooks.on(name, fn)
    // A component inside the page takes its hooks along when it goes (a v-if shown twice would
    // otherwise answer twice); the page's own hooks stay until the page closes and unload has run.
    if (getCurrentInstance()?.type !== page.component) onUnmounted(off)
  }
}

export const onLoad = register('load') as (fn: (query: Record<string, string>) => void) => void
export const onShow = register('show') as (fn: () => void) => void
export const onReady = register('ready') as (fn: () => void) => void
export const onHide = register('hide') as (fn: () => void) => void
export const onUnload = register('unload') as (fn: () => void) => void
/** Return true to keep the page. */
export const onBackPress = register('backPress') as (fn: () => boolean | void) => void
export const onPullDownRefresh = register('pullDownRefresh') as (fn: () => void) => void
export const onReachBottom = register('reachBottom') as (fn: () => void) => void
export const onPageScroll = register('pageScroll') as (fn: (e: { scrollTop: number }) => void) => void
export const onNavigationBarButtonTap = register('navigationBarButtonTap') as (fn: (e: { index: number }) => void) => void
