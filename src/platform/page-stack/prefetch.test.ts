/*
 * Checks when the stack asks for its route map: after the first page is ready, after the promise
 * it was told to wait for, and then through requestIdleCallback. The idle stub never runs its
 * callback, so a call to it counts as the request and no map is loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { PageInstance } from './stack'

vi.mock('../splash', () => ({ closeSplashscreen: vi.fn() }))

const page = { hooks: { emit: vi.fn() } } as unknown as PageInstance

afterEach(() => {
  vi.unstubAllGlobals()
  // A fresh import starts again with no prefetch asked and nothing to wait for.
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
    if (wait) prefetchRoutesAfter(wait())
    pageReady(page)
    // A second ready page must not schedule another fetch.
    pageReady(page)
    await flushPromises()
    expect(idle).toHaveBeenCalledTimes(1)
  })
})
