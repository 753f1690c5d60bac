/*
 * Checks when the stack asks for the route map: once the first page is ready, or at the first
 * navigation that the start's loaders do not cover. The stack module keeps this state in its own
 * variables, so each case imports it through `start`, and the module cache is dropped after each
 * case. The idle callback is a spy that runs nothing, so the prefetch cases count requests and
 * fetch no map.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { PageInstance } from './stack'

vi.mock('../splash', () => ({ closeSplashscreen: vi.fn() }))

/**
 * `pageReady` touches nothing of a page but `hooks.emit`, so a bare object will do.
 */
const page = { hooks: { emit: vi.fn() } } as unknown as PageInstance

afterEach(() => {
  vi.unstubAllGlobals()
  vi.resetModules()
})

// Each case loads the stack afresh: the route map is asked for once per app.
async function start() {
  const idle = vi.fn()
  vi.stubGlobal('requestIdleCallback', idle)
  const stack = await import('./stack')
  return { idle, ...stack }
}

describe('the route map fetched ahead', () => {
  it('waits for the first page to have painted, then for an idle moment', async () => {
    const { idle, pageReady, prefetchRoutesAfter } = await start()
    let started!: () => void
    prefetchRoutesAfter(new Promise<void>((resolve) => (started = resolve)))
    pageReady(page)
    await flushPromises()
    expect(idle).not.toHaveBeenCalled()
    started()
    await flushPromises()
    expect(idle).toHaveBeenCalledTimes(1)
  })

  it.each<[string, (() => Promise<unknown>) | null]>([
    ['with nothing to wait for', null],
    ['when the wait fails', () => Promise.reject(new Error('no paint'))],
  ])('is asked for at the first page %s, and once only', async (_name, wait) => {
    const { idle, pageReady, prefetchRoutesAfter } = await start()
    // The rejecting promise is made here and not in the table, so `prefetchRoutesAfter` attaches
    // its catch at once and no unhandled rejection is reported.
    if (wait) prefetchRoutesAfter(wait())
    pageReady(page)
    pageReady(page)
    await flushPromises()
    expect(idle).toHaveBeenCalledTimes(1)
  })
})

describe('the page loaders handed over at start', () => {
  const ENTRY = 'pages/mall/index/index'
  const ABOUT = 'pages/system/about-us'
  const NEWS = 'pages/news/news'
  const page = async () => ({ default: { render: () => null } })

  it('open the entry page with the loader the start carries, and ask for the map once for the others', async () => {
    const { providePageLoaders, reLaunch, navigateTo, getCurrentPages } = await start()
    const all = vi.fn(async () => ({ [ABOUT]: page, [NEWS]: page }))
    providePageLoaders({ atStart: { [ENTRY]: page }, all })
    await reLaunch({ url: `/${ENTRY}` })
    expect(all).not.toHaveBeenCalled()
    // The first of these finds no loader in `atStart` and calls `all`; the map is then kept, so
    // the second needs no further call.
    await navigateTo({ url: `/${ABOUT}` })
    await navigateTo({ url: `/${NEWS}` })
    expect(all).toHaveBeenCalledTimes(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual([ENTRY, ABOUT, NEWS])
  })

  it('ask for the map again when it could not be fetched', async () => {
    const { providePageLoaders, reLaunch, navigateTo, getCurrentPages } = await start()
    // A rejected fetch clears the pending promise, so the second navigation calls `all` again: two
    // calls, one page opened.
    const all = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ [ABOUT]: page })
    providePageLoaders({ atStart: { [ENTRY]: page }, all })
    await reLaunch({ url: `/${ENTRY}` })
    await expect(navigateTo({ url: `/${ABOUT}` })).rejects.toEqual({ errMsg: `navigateTo:fail page "${ABOUT}" could not be loaded` })
    await navigateTo({ url: `/${ABOUT}` })
    expect(all).toHaveBeenCalledTimes(2)
    expect(getCurrentPages().map((p) => p.route)).toEqual([ENTRY, ABOUT])
  })
})
