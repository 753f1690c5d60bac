/*
 * Tests when a page's reach-bottom and page-scroll hooks fire, with the list page mounted in a
 * real PageStack over a home page. The browser's part is played by hand: a fake
 * IntersectionObserver reports the end mark in or out of view, and a stubbed animation frame queue
 * decides when a frame runs. The page's hooks write to the shared `log`, which is cleared once the
 * list is open so that only the test's own events count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import PageStack from './PageStack.vue'
import { onPageScroll, onReachBottom } from './hooks'
import { navigateBack, navigateTo, reLaunch, resetStack, setPageLoaders } from './stack'

vi.mock('../splash', () => ({ closeSplashscreen: vi.fn() }))

const HOME = 'pages/mall/index/index'
const LIST = 'pages/news/news'
const ABOUT = 'pages/system/about-us'

/** A stand-in IntersectionObserver that the test drives. */
class FakeObserver {
  /**
   * The observers are created inside the page host, so tests find them through this list.
   */
  static all: FakeObserver[] = []
  targets: Element[] = []
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.all.push(this)
  }
  observe(el: Element) {
    this.targets.push(el)
  }
  disconnect() {
    // Emptying the list lets a test read from `targets` whether the observer is currently
    // watching.
    this.targets = []
  }
  unobserve() {}
  takeRecords() {
    return []
  }
  /** Reports the sentinel in view or out of it, as the browser would. */
  report(isIntersecting: boolean) {
    // Only the two entry fields used by these tests are filled in, and the call is synchronous, so
    // the log can be checked right after it.
    this.callback([{ isIntersecting, target: this.targets[0] } as IntersectionObserverEntry], this as unknown as IntersectionObserver)
  }
}

let log: string[] = []
const list = defineComponent({
  setup() {
    onReachBottom(() => log.push('bottom'))
    onPageScroll((e) => log.push(`scroll ${e.scrollTop}`))
    return () => h('ul', [h('li', 'row')])
  },
})
const plain = defineComponent({ render: () => h('p') })

let host: VueWrapper
const observerOf = (route: string) => {
  const root = host.find(`section[data-route="${route}"] .page-body`).element
  // Each page body is the root of its own observer, which is how the list's observer is told from
  // those of other open pages.
  return FakeObserver.all.find((o) => o.options.root === root)!
}

beforeEach(async () => {
  FakeObserver.all = []
  // The stub has to be in place before the host mounts, or the pages would look for the real
  // observer.
  vi.stubGlobal('IntersectionObserver', FakeObserver)
  resetStack()
  setPageLoaders({ [HOME]: async () => ({ default: plain }), [LIST]: async () => ({ default: list }), [ABOUT]: async () => ({ default: plain }) })
  host = mount(PageStack, { attachTo: document.body })
  await reLaunch({ url: `/${HOME}` })
  await navigateTo({ url: `/${LIST}` })
  await flushPromises()
  log = []
})
afterEach(() => {
  host.unmount()
  resetStack()
  vi.unstubAllGlobals()
})

describe('reach-bottom', () => {
  it('watches a mark at the end of the page body, within 50 px of the page scroller', () => {
    const io = observerOf(LIST)
    const body = host.find(`section[data-route="${LIST}"] .page-body`).element
    expect(io.options.rootMargin).toBe('0px 0px 50px 0px')
    expect(io.targets).toEqual([body.lastElementChild])
    expect(body.lastElementChild?.classList.contains('page-end')).toBe(true)
  })

  // A call needs a change from out of view to in view. The reports false, true, false, true hold
  // two such changes; true, false, true hold one, because the opening report merely sets the
  // starting state.
  it.each<{ name: string; reports: boolean[]; calls: number }>([
    { name: 'a page that starts in view of its end has not arrived', reports: [true], calls: 0 },
    { name: 'one arrival is one call', reports: [false, true], calls: 1 },
    { name: 'staying at the end is no new arrival', reports: [false, true, true, true], calls: 1 },
    { name: 'leaving and coming back is a new arrival', reports: [false, true, false, true], calls: 2 },
    { name: 'a short page that grows, then is scrolled to its end', reports: [true, false, true], calls: 1 },
  ])('$name', ({ reports, calls }) => {
    const io = observerOf(LIST)
    for (const r of reports) io.report(r)
    expect(log.filter((e) => e === 'bottom')).toHaveLength(calls)
  })

  it('a page shown again at its end does not fire; the next arrival does', async () => {
    const io = observerOf(LIST)
    io.report(false)
    // This first arrival accounts for the single `bottom` expected after the return.
    io.report(true)
    await navigateTo({ url: `/${ABOUT}` })
    await flushPromises()
    // A covered page stops watching, so it cannot report an arrival while hidden.
    expect(io.targets).toEqual([])
    await navigateBack()
    await flushPromises()
    expect(io.targets).toHaveLength(1)
    // Watching starts afresh when the page is shown again, so being in view now is a starting
    // state and not an arrival. The page must leave its end and come back before the hook fires a
    // second time.
    io.report(true)
    expect(log).toEqual(['bottom'])
    io.report(false)
    io.report(true)
    expect(log).toEqual(['bottom', 'bottom'])
  })
})

describe('page-scroll', () => {
  it('goes out at most once a frame, with the offset of that frame', async () => {
    const frames: FrameRequestCallback[] = []
    // Callbacks are held back instead of run. `push` returns the new length, so the caller gets a
    // non-zero handle, as from the real function.
    vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn))
    const body = host.find(`section[data-route="${LIST}"] .page-body`)
    for (const top of [10, 20, 30]) {
      body.element.scrollTop = top
      await body.trigger('scroll')
    }
    // Three scroll events asked for one frame, and nothing is sent out until that frame runs.
    expect(frames).toHaveLength(1)
    expect(log).toEqual([])
    frames.shift()!(0)
    // Compared with the element's own offset at the time of the frame, so the earlier positions 10
    // and 20 must not show up.
    expect(log).toEqual([`scroll ${body.element.scrollTop}`])
    await body.trigger('scroll')
    // The queue was emptied by the shift, so this one entry is a new request: a finished frame
    // allows the next scroll to ask again.
    expect(frames).toHaveLength(1)
  })
})
