/*
 * Checks which navigation, browser or toast call comes out of the helpers in util and of success.
 * The page stack, the ui module and the system browser are mocked, while the token gate reads the
 * test's real localStorage. calls() and toasts() reduce the mocks to short lists that the tables
 * compare whole, so an extra call fails a case as surely as a missing one. Mocks and storage are
 * reset before each test, and the suites that navigate then give the mocks their promises again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The keys double as the labels calls() reports, so they have to match the function names the page
 * stack exports. The functions return promises because callers chain on them, as success does with
 * navigateBack().catch.
 */
const nav = vi.hoisted(() => ({
  navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()),
  redirectTo: vi.fn((_o: { url: string }) => Promise.resolve()),
  switchTab: vi.fn((_o: { url: string }) => Promise.resolve()),
  reLaunch: vi.fn((_o: { url: string }) => Promise.resolve()),
  navigateBack: vi.fn((_o?: { delta?: number }) => Promise.resolve()),
}))
vi.mock('@/platform/page-stack', () => nav)

const ui = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', () => ui)

const browser = vi.hoisted(() => ({ open: vi.fn((_a: string) => Promise.resolve()) }))
// The module's other exports stay real; just the opening of the system browser is replaced.
vi.mock('@/platform/browser', async (orig) => ({ ...(await orig<object>()), openSystemBrowser: browser.open }))

import { adToJump, goodsJumpDetail, msg, openNewPage, type AdEntry } from './util'
import { success } from './success'
import { linkUrl, type RouteUrl } from '@/page-list'

type NavName = keyof typeof nav
/**
 * Lists the calls grouped by function in the key order of nav, not in the order they happened. A
 * navigateBack without options gives an undefined url.
 */
const calls = () =>
  (Object.keys(nav) as NavName[]).flatMap((name) => nav[name].mock.calls.map((c) => [name, (c[0] as { url?: string } | undefined)?.url]))
const toasts = () => ui.toast.mock.calls.map((c) => c[0])
/**
 * A zero timer fires after the pending promise callbacks, so handlers of a rejected navigation
 * have run by then. It needs real timers.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

// Drops the implementations a case has set as well as its calls, and removes a stored token that
// would open the gate in a later test.
beforeEach(() => {
  vi.resetAllMocks()
  localStorage.clear()
})
// Undoes the fake timers of the success suite, under which settle() would never resolve.
afterEach(() => {
  vi.useRealTimers()
})

describe('msg', () => {
  // Empty, undefined and null texts must show nothing, so a caller can pass on a message that may
  // be missing.
  it.each<[unknown, boolean]>([
    ['', false],
    [undefined, false],
    [null, false],
    ['已保存', true],
  ])('%j shows a toast: %s', (text, shown) => {
    msg(text)
    expect(toasts()).toEqual(shown ? [{ title: text, duration: 1500, mask: false, position: 'bottom', icon: 'none' }] : [])
  })
})

describe('adToJump', () => {
  // The rejection used for the tab route. Another case rejects with a "not found" text and expects
  // no second call, so the retry has to depend on what the failure says.
  const tabFail = { errMsg: 'navigateTo:fail can not navigateTo a tabbar page' }

  // Type 1 is a route and type 2 an outside link, each accepted as a number or as text. A route
  // gets a leading slash, and its args are encoded and joined with "&" if it already has a query:
  // type=1 with id 3 and k "中" ends in ?type=1&id=3&k=%E4%B8%AD. Without args or a query a bare
  // "?" stays at the end. An outside link that merely contains "http" is not opened.
  it.each<{ name: string; entry: AdEntry; navFail?: object; opened: Array<[string, string | undefined]> }>([
    { name: 'the placeholder link "#’"', entry: { ad_link: '#’', link_type: 1 }, opened: [] },
    { name: 'an empty link', entry: { ad_link: '', link_type: 2 }, opened: [] },
    { name: 'an outside link without http', entry: { ad_link: 'www.example.com', link_type: 2 }, opened: [] },
    { name: 'an https link', entry: { ad_link: 'https://example.com/a?b=1', link_type: '2' }, opened: [['browser', 'https://example.com/a?b=1']] },
    { name: 'a script link that mentions http', entry: { ad_link: 'javascript:http', link_type: 2 }, opened: [] },
    { name: 'a route without args', entry: { ad_link: 'pages/news/news', link_type: 1 }, opened: [['navigateTo', '/pages/news/news?']] },
    {
      name: 'a route with a query and args',
      entry: { ad_link: 'pages/cms/article?type=1', link_type: '1', args: { id: 3, k: '中' } },
      opened: [['navigateTo', '/pages/cms/article?type=1&id=3&k=%E4%B8%AD']],
    },
    {
      name: 'a tab route, retried as a tab switch',
      entry: { ad_link: 'pages/lou/lou', link_type: 1 },
      navFail: tabFail,
      opened: [
        ['navigateTo', '/pages/lou/lou?'],
        ['switchTab', '/pages/lou/lou?'],
      ],
    },
    {
      name: 'a route that fails otherwise, not retried',
      entry: { ad_link: 'pages/none', link_type: 1 },
      navFail: { errMsg: 'navigateTo:fail page "pages/none" is not found' },
      opened: [['navigateTo', '/pages/none?']],
    },
    { name: 'another link type', entry: { ad_link: 'pages/news/news', link_type: 3 }, opened: [] },
  ])('$name', async ({ entry, navFail, opened }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Rejects only in the cases that give a failure; switchTab resolves, so the tab case ends
    // after its retry.
    nav.navigateTo.mockImplementation(() => (navFail ? Promise.reject(navFail) : Promise.resolve()))
    nav.switchTab.mockImplementation(() => Promise.resolve())
    browser.open.mockImplementation(() => Promise.resolve())
    adToJump(entry)
    // The retry starts in the handler of the rejected navigateTo, so the calls are complete only
    // after this wait.
    await settle()
    const seen = [...calls(), ...browser.open.mock.calls.map((c) => ['browser', c[0]])]
    expect(seen).toEqual(opened)
  })
})

describe('openNewPage', () => {
  beforeEach(() => {
    // The reset before each test may leave the mocks without a promise to return, and the code
    // under test chains on that promise.
    for (const fn of Object.values(nav)) fn.mockImplementation(() => Promise.resolve())
  })

  // A missing mode means navigateTo. The last two rows navigate nowhere: going back is not a way
  // to open a url, and "open" is no known mode.
  it.each<[string | undefined, Array<[string, string]>]>([
    [undefined, [['navigateTo', '/pages/user/user-set?a=1']]],
    ['navigateTo', [['navigateTo', '/pages/user/user-set?a=1']]],
    ['redirectTo', [['redirectTo', '/pages/user/user-set?a=1']]],
    ['switchTab', [['switchTab', '/pages/user/user-set?a=1']]],
    ['reLaunch', [['reLaunch', '/pages/user/user-set?a=1']]],
    ['navigateBack', []],
    ['open', []],
  ])('mode %j', (mode, opened) => {
    openNewPage('/pages/user/user-set?a=1', mode)
    expect(calls()).toEqual(opened)
  })

  it.each<[string, string | null]>([
    ['no token', null],
    ['an empty token', ''],
  ])('the gate with %s sends the member to the login page with where they were going', (_name, token) => {
    // Storage keeps values as JSON, so an empty token is stored as two quote characters, which is
    // not an empty string. The gate has to judge the parsed value.
    if (token !== null) localStorage.setItem('token', JSON.stringify(token))
    const url = '/pages/user/zhuan?a=1&b=中'
    openNewPage(url, 'redirectTo', true)
    // The login page opens on top with navigateTo although the mode asked for is redirectTo. The
    // whole target is encoded, so its own "?" and "&" stay inside origin instead of becoming
    // parameters of the login page.
    expect(calls()).toEqual([['navigateTo', `/pages/account/login/login?origin=${encodeURIComponent(url)}`]])
  })

  it('the gate with a stored token opens the page by its mode', () => {
    localStorage.setItem('token', JSON.stringify('memberTok'))
    openNewPage('/pages/user/zhuan', 'redirectTo', true)
    expect(calls()).toEqual([['redirectTo', '/pages/user/zhuan']])
  })

  it('a failed open is swallowed', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    nav.navigateTo.mockImplementation(() => Promise.reject({ errMsg: 'navigateTo:fail' }))
    openNewPage(linkUrl('/pages/none'))
    // The warning is logged once the rejection has been handled, which is after openNewPage
    // returns.
    await settle()
    expect(warn).toHaveBeenCalled()
  })

  it('goodsJumpDetail opens the product page on top', () => {
    goodsJumpDetail({ goods_id: 17 })
    expect(calls()).toEqual([['navigateTo', '/pages/mall/product/product?id=17']])
  })
})

describe('success', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    for (const fn of Object.values(nav)) fn.mockImplementation(() => Promise.resolve())
  })

  // The steps add up to the two delays: 19 + 1 = 20 ms for the toast, then 979 + 1 more to reach
  // 1000 ms. Checking one millisecond before each point catches a delay that has become shorter.
  it('shows "提交成功" with the success icon after 20 ms and goes back at 1000 ms', () => {
    success()
    vi.advanceTimersByTime(19)
    expect(toasts()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(toasts()).toEqual([{ title: '提交成功', icon: 'success', duration: 1500 }])
    vi.advanceTimersByTime(979)
    expect(calls()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(calls()).toEqual([['navigateBack', undefined]])
  })

  // An unknown mode is passed on to openBy, which must ignore it. With mode none and no url, the
  // url defaults to an empty text, which is not a function, so nothing is called.
  it.each<{ name: string; mode: string; url: RouteUrl | undefined; opened: Array<[string, string | undefined]> }>([
    { name: 'redirectTo', mode: 'redirectTo', url: '/pages/user/user-set', opened: [['redirectTo', '/pages/user/user-set']] },
    { name: 'reLaunch', mode: 'reLaunch', url: '/pages/account/login/login', opened: [['reLaunch', '/pages/account/login/login']] },
    { name: 'switchTab', mode: 'switchTab', url: '/pages/user/user', opened: [['switchTab', '/pages/user/user']] },
    { name: 'an unknown mode', mode: 'jump', url: '/pages/user/user', opened: [] },
    { name: 'none without a url', mode: 'none', url: undefined, opened: [] },
  ])('mode $name at 1000 ms', ({ mode, url, opened }) => {
    success({ msg: '保存成功', mode, url })
    // This also passes the 20 ms of the toast, so the given text is already shown by the time the
    // navigation is checked.
    vi.advanceTimersByTime(999)
    expect(calls()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(calls()).toEqual(opened)
    expect(toasts().map((t) => t.title)).toEqual(['保存成功'])
  })

  it('mode none calls a function url at 1000 ms and navigates nowhere', () => {
    const after = vi.fn()
    // With mode none the url may be a callback, which is how runConfirmed reads the page again
    // after its toast.
    success({ mode: 'none', url: after })
    vi.advanceTimersByTime(999)
    expect(after).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(after).toHaveBeenCalledTimes(1)
    expect(calls()).toEqual([])
  })
})
