/*
 * Drives the navigation functions against a mounted `PageStack` and compares three things: the
 * order of page events, the routes on the stack, and the sections the host draws. Stub pages write
 * their events to a shared log. The stack lives in module variables, so every test starts from a
 * reset, opens the home tab and then empties the log, which leaves just the events the test itself
 * causes. A navigation resolves when the stack has changed and the host mounts afterwards, so
 * steps go through `go`, which flushes in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is lifted above the imports, so the spy its factory returns has to be created by
 * `vi.hoisted` to exist by then.
 */
const splash = vi.hoisted(() => ({ closeSplashscreen: vi.fn() }))
vi.mock('../splash', () => splash)
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { onMounted } from 'vue'
import { defineComponent, h, type Component } from 'vue'
import PageStack from './PageStack.vue'
import { findPage, linkUrl } from '@/page-list'
import { onBackPress, onHide, onLoad, onReady, onShow, onUnload } from './hooks'
import { backKey, getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo, resetStack, setPageLoaders, switchTab } from './stack'

const HOME = 'pages/mall/index/index'
const ME = 'pages/user/user'
const ABOUT = 'pages/system/about-us'
const NEWS = 'pages/news/news'
const SET = 'pages/user/user-set'
const KEEPER = 'pages/system/feedback'
const POPUP = 'upgrade-popup/index'
const LOU = 'pages/lou/lou'
const CLASSIFY = 'pages/mall/classify/classify'
const NOTICE = 'pages/notice/notice'

/** Short names in the event log. */
const names: Record<string, string> = { [HOME]: 'home', [ME]: 'me', [ABOUT]: 'about', [NEWS]: 'news', [SET]: 'set', [KEEPER]: 'keeper', [POPUP]: 'popup', [LOU]: 'lou', [CLASSIFY]: 'classify', [NOTICE]: 'notice' }
let log: string[] = []

/**
 * Makes a page that logs each lifecycle event as "name:event". With `keep` it also answers the
 * back key with true, which makes `backKey` stop before it leaves the page.
 */
function probe(route: string, keep = false): Component {
  const name = names[route]
  return defineComponent({
    setup() {
      onLoad((q) => log.push(Object.keys(q).length ? `${name}:load ${JSON.stringify(q)}` : `${name}:load`))
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onMounted(() => log.push(`${name}:mounted`))
      if (keep) onBackPress(() => true)
      return () => h('p', { class: 'probe' }, name)
    },
  })
}

/**
 * Built anew for each test. The map goes in through `setPageLoaders`, so a route missing here has
 * no loader at all and the stack does not ask for the full route map.
 */
const loaders = () => ({
  ...Object.fromEntries([HOME, ME, ABOUT, NEWS, SET, POPUP, LOU].map((r) => [r, async () => ({ default: probe(r) })])),
  [KEEPER]: async () => ({ default: probe(KEEPER, true) }),
  [CLASSIFY]: async () => ({ default: probe(CLASSIFY) }),
  // A custom-bar page whose own bar has its back control.
  [NOTICE]: async () => ({ default: defineComponent({ render: () => h('header', [h('button', { 'aria-label': '返回' }), h('h1', '消息中心')]) }) }),
  // A component for a route the page list does not hold: the list decides.
  'pages/nowhere/x': async () => ({ default: probe(ABOUT) }),
  'pages/cms/article': () => Promise.reject(new Error('chunk failed')),
})

let host: VueWrapper
const routes = () => getCurrentPages().map((p) => names[p.route] ?? p.route)
/**
 * Counts hidden sections too, such as a tab kept alive behind another one; `visible` drops those.
 */
const mounted = () => host.findAll('section[data-route]').map((s) => names[s.attributes('data-route')!])
const visible = () => host.findAll('section[data-route]').filter((s) => s.isVisible()).map((s) => names[s.attributes('data-route')!])

/** Runs navigations and lets the host mount what they opened. */
async function go(...steps: Array<() => Promise<unknown>>) {
  // Each step is a function, so a navigation starts only after the pages of the one before have
  // mounted. Calling them all up front would queue them and change the order of the events.
  for (const step of steps) {
    await step()
    await flushPromises()
  }
}
const open = (url: string) => () => navigateTo({ url: linkUrl(url) })

beforeEach(async () => {
  resetStack()
  setPageLoaders(loaders())
  // Attached to the document because `isVisible` gives dependable answers only for elements that
  // are in it.
  host = mount(PageStack, { attachTo: document.body })
  await go(() => reLaunch({ url: `/${HOME}` }))
  log = []
})
afterEach(() => {
  host.unmount()
  resetStack()
})

describe('page stack', () => {
  it('navigateTo hides the old top, then loads and shows the new page before it mounts, and readies it', async () => {
    await go(open(`/${ABOUT}`))
    // `navigateTo` emits hide before it pushes the page. Load and show come from the page's setup,
    // ahead of its mounted hook, and ready follows on the next tick after the first render.
    expect(log).toEqual(['home:hide', 'about:load', 'about:show', 'about:mounted', 'about:ready'])
    expect(routes()).toEqual(['home', 'about'])
    expect(visible()).toEqual(['about'])
  })

  it('query values reach load as they were written', async () => {
    await go(open(`/${ABOUT}?a=a%20b&k=%E4%B8%AD&origin=pages%252Fuser%253F&empty=&x=1=2`))
    // Entry 0 is home:hide, so load is entry 1. Nothing is decoded: `a%20b` keeps its escape, and
    // `x=1=2` splits at the first equals sign into x and "1=2".
    expect(log[1]).toBe(`about:load ${JSON.stringify({ a: 'a%20b', k: '%E4%B8%AD', origin: 'pages%252Fuser%253F', empty: '', x: '1=2' })}`)
  })

  // The tab check and `create` both throw before the old top is hidden, which is why the log stays
  // empty. The second row has a loader but no page entry, the third an entry but no loader; both
  // end as "not found".
  it.each<{ name: string; url: string; errMsg: RegExp }>([
    { name: 'a tab page', url: `/${ME}`, errMsg: /^navigateTo:fail .*tabbar/ },
    { name: 'a route not in the page list', url: '/pages/nowhere/x', errMsg: /^navigateTo:fail .*not found/ },
    { name: 'a listed route without a component', url: '/pages/cms/help', errMsg: /^navigateTo:fail .*not found/ },
    { name: 'a page that cannot be loaded', url: '/pages/cms/article', errMsg: /^navigateTo:fail .*could not be loaded/ },
  ])('navigateTo of $name fails and leaves the stack as it was', async ({ url, errMsg }) => {
    await expect(navigateTo({ url: linkUrl(url) })).rejects.toEqual({ errMsg: expect.stringMatching(errMsg) })
    await flushPromises()
    expect(routes()).toEqual(['home'])
    expect(log).toEqual([])
  })

  it('a failed navigation does not hold up the next one', async () => {
    const failed = navigateTo({ url: `/${ME}` })
    // Asked for while the first is still pending, so it waits in the queue; the queue goes on
    // after a rejection as it does after a success.
    const next = navigateTo({ url: `/${ABOUT}` })
    await expect(failed).rejects.toBeDefined()
    await next
    await flushPromises()
    expect(routes()).toEqual(['home', 'about'])
  })

  it('redirectTo unloads the top and puts the new page in its place; not to a tab page', async () => {
    await go(open(`/${ABOUT}`))
    log = []
    await go(() => redirectTo({ url: `/${NEWS}?id=3` }))
    // The replaced page gets unload without a hide before it, unlike the top page in `switchTab`.
    expect(log).toEqual(['about:unload', 'news:load {"id":"3"}', 'news:show', 'news:mounted', 'news:ready'])
    expect(routes()).toEqual(['home', 'news'])
    await expect(redirectTo({ url: `/${HOME}` })).rejects.toEqual({ errMsg: expect.stringContaining('tabbar') })
  })

  it('switchTab closes every other page and keeps an open tab alive: shown again, not loaded again', async () => {
    await go(open(`/${ABOUT}`), open(`/${NEWS}`))
    log = []
    await go(() => switchTab({ url: `/${ME}` }))
    // Pages are popped from the top down, so news unloads before about. Home is popped as well
    // but, being a tab, stays in the tab map and gets no unload.
    expect(log).toEqual(['news:hide', 'news:unload', 'about:unload', 'me:load', 'me:show', 'me:mounted', 'me:ready'])
    expect(routes()).toEqual(['me'])
    expect(mounted()).toEqual(['home', 'me'])
    expect(visible()).toEqual(['me'])

    await go(open(`/${SET}`))
    log = []
    await go(() => switchTab({ url: `/${HOME}` }))
    // Home is found in the tab map, so `switchTab` emits its show directly; its component is still
    // mounted and its setup does not run again.
    expect(log).toEqual(['set:hide', 'set:unload', 'home:show'])
    expect(routes()).toEqual(['home'])
    expect(mounted()).toEqual(['home', 'me'])
    expect(visible()).toEqual(['home'])
  })

  it('switchTab to the tab already showing alone does nothing; to a page that is no tab fails', async () => {
    await go(() => switchTab({ url: `/${HOME}` }))
    expect(log).toEqual([])
    await expect(switchTab({ url: `/${ABOUT}` })).rejects.toEqual({ errMsg: expect.stringMatching(/^switchTab:fail/) })
    expect(routes()).toEqual(['home'])
  })

  it('reLaunch closes every page, the kept tabs too', async () => {
    await go(() => switchTab({ url: `/${ME}` }), open(`/${ABOUT}`))
    log = []
    await go(() => reLaunch({ url: `/${NEWS}` }))
    // Sorted, because the test is about which pages close and not in what order. Each appears
    // once: unloading a tab also takes it out of the tab map, so the second pass over the tabs
    // does not meet it again.
    expect(log.filter((e) => e.endsWith(':unload')).sort()).toEqual(['about:unload', 'home:unload', 'me:unload'])
    expect(routes()).toEqual(['news'])
    expect(mounted()).toEqual(['news'])
  })

  // Four pages are open. The delta is held between 1 and the stack length less one, so 9 becomes 3
  // and home stays. Pages passed on the way get unload but no show; show goes to the page that
  // ends up on top.
  it.each<{ delta?: number; left: string[]; unloaded: string[] }>([
    { delta: undefined, left: ['home', 'about', 'news'], unloaded: ['set'] },
    { delta: 2, left: ['home', 'about'], unloaded: ['set', 'news'] },
    { delta: 9, left: ['home'], unloaded: ['set', 'news', 'about'] },
  ])('navigateBack($delta) pops and shows the page below', async ({ delta, left, unloaded }) => {
    await go(open(`/${ABOUT}`), open(`/${NEWS}`), open(`/${SET}`))
    log = []
    await go(() => navigateBack(delta === undefined ? undefined : { delta }))
    expect(routes()).toEqual(left)
    expect(log).toEqual([...unloaded.map((n) => `${n}:unload`), `${left[left.length - 1]}:show`])
    expect(visible()).toEqual([left[left.length - 1]])
  })

  it('the upgrade pop-up opens over the page below, which stays in sight', async () => {
    await go(open(`/${ABOUT}`), open(`/${POPUP}?local_storage_key=__package_info__`))
    expect(log.filter((e) => e.startsWith('popup:load'))).toEqual(['popup:load {"local_storage_key":"__package_info__"}'])
    // An overlay entry keeps the page directly beneath it visible as well.
    expect(visible()).toEqual(['about', 'popup'])
  })

  it('a reLaunch that cannot open its page closes nothing', async () => {
    await go(open(`/${ABOUT}`))
    log = []
    // The new page is created before any old one is closed, so a failure here costs nothing.
    await expect(reLaunch({ url: linkUrl('/pages/nowhere/x') })).rejects.toEqual({ errMsg: expect.stringMatching(/^reLaunch:fail/) })
    expect(routes()).toEqual(['home', 'about'])
    expect(log).toEqual([])
  })

  it('navigateBack on the only page fails', async () => {
    await expect(navigateBack()).rejects.toEqual({ errMsg: expect.stringMatching(/^navigateBack:fail/) })
    expect(routes()).toEqual(['home'])
  })
})

describe('back key', () => {
  // The rows follow the order of checks in `backKey`: a hook that returns true, then a quit page,
  // then a plain step back. Home is the quit page in the last row, open alone from the setup.
  it.each<{ name: string; opened: string[]; exits: boolean; left: string[] }>([
    { name: 'a page that keeps itself stays', opened: [KEEPER], exits: false, left: ['home', 'keeper'] },
    { name: 'an ordinary page goes back', opened: [ABOUT], exits: false, left: ['home'] },
    { name: 'a tab page (quit) leaves the app', opened: [], exits: true, left: ['home'] },
  ])('$name', async ({ opened, exits, left }) => {
    await go(...opened.map((r) => open(`/${r}`)))
    const exit = vi.fn()
    await backKey(exit)
    await flushPromises()
    expect(exit).toHaveBeenCalledTimes(exits ? 1 : 0)
    expect(routes()).toEqual(left)
  })

  it('a page alone on the stack that is no tab page goes to the home tab', async () => {
    await go(() => reLaunch({ url: `/${ABOUT}` }))
    log = []
    const exit = vi.fn()
    await go(() => backKey(exit))
    expect(exit).not.toHaveBeenCalled()
    expect(routes()).toEqual(['home'])
    // Home loads again because the `reLaunch` above had closed the kept tabs too.
    expect(log).toEqual(['about:hide', 'about:unload', 'home:load', 'home:show', 'home:mounted', 'home:ready'])
  })

  it('the title bar shows the back arrow on a page alone that is no tab page, and not on a tab page', async () => {
    const arrow = () => host.findAll('section.page--top .title-bar__back').length
    await go(() => reLaunch({ url: `/${SET}` }))
    expect(arrow()).toBe(1)
    await host.find('section.page--top .title-bar__back').trigger('click')
    await flushPromises()
    expect(routes()).toEqual(['home'])
    // The ladder tab has the platform's title bar, without an arrow.
    await go(() => switchTab({ url: `/${LOU}` }))
    expect(routes()).toEqual(['lou'])
    expect(host.findAll('section.page--top .title-bar')).toHaveLength(1)
    expect(arrow()).toBe(0)
  })
})

describe('custom-bar pages', () => {
  const bars = () => host.findAll('section.page--top .title-bar')
  // The bar is added when three things hold together: the page is alone, it is no tab page, and it
  // draws no back control. Each of the other rows breaks one of them.
  it.each<{ name: string; steps: () => Array<() => Promise<unknown>>; bar: boolean }>([
    { name: 'opened alone, without a back control of their own, get the bar with the arrow', steps: () => [() => reLaunch({ url: `/${CLASSIFY}` })], bar: true },
    { name: 'opened on top of another page keep only their own bar', steps: () => [open(`/${CLASSIFY}`)], bar: false },
    { name: 'opened alone with their own back control keep only their own bar', steps: () => [() => reLaunch({ url: `/${NOTICE}` })], bar: false },
    { name: 'a tab page alone gets no bar', steps: () => [() => reLaunch({ url: `/${HOME}` })], bar: false },
  ])('$name', async ({ steps, bar }) => {
    await go(...steps())
    expect(bars()).toHaveLength(bar ? 1 : 0)
    if (!bar) return
    expect(bars()[0].find('.title-bar__title').text()).toBe('商品分类')
    await bars()[0].find('.title-bar__back').trigger('click')
    await flushPromises()
    expect(routes()).toEqual(['home'])
  })
})

describe('start-up screen', () => {
  it('opening a page closes it', async () => {
    // The setup has already opened home, which closed the screen once; clearing the spy leaves the
    // count to this navigation.
    splash.closeSplashscreen.mockClear()
    await go(open(`/${ABOUT}`))
    expect(splash.closeSplashscreen).toHaveBeenCalledTimes(1)
    expect(log.indexOf('about:load')).toBeGreaterThanOrEqual(0)
  })

  it('a page whose entry has splashAfterData leaves it up for the page to close', async () => {
    const meta = findPage(NEWS)!.meta
    // This changes the page list's own entry, which later tests share, so the flag is removed in
    // `finally` even when an expectation fails.
    meta.splashAfterData = true
    try {
      splash.closeSplashscreen.mockClear()
      await go(open(`/${NEWS}`))
      expect(log).toContain('news:load')
      expect(splash.closeSplashscreen).not.toHaveBeenCalled()
    } finally {
      delete meta.splashAfterData
    }
  })
})
