/*
 * Pins the page list to fixed expectations: how many pages carry each flag, which titles and
 * buttons they have, and where a few entries stand. Nearly all cases read the list as plain data.
 * The back-control suite differs: it mounts one page stack with the real loaders and opens page
 * after page in it, so its cases share state and its set-up and tear-down belong together. A
 * deliberate change to the list has to change the matching numbers here too.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { DEFAULT_TITLE, ENTRY_ROUTE, ENTRY_URL, LOGIN_URL, UPGRADE_ROUTE, findPage, isRoute, isTabRoute, linkUrl, pages, tabBar, type Route, type RouteUrl } from './page-list'
import { routeLoaders } from './page-loaders'
import PageStack from './platform/page-stack/PageStack.vue'
import { reLaunch, resetStack, setPageLoaders } from './platform/page-stack/stack'
import type { WindowStyle } from './types/page'

// The pages below are opened for what they draw before any reply comes.
vi.mock('@/common/http', () => ({ get: () => new Promise(() => {}), post: () => new Promise(() => {}) }))
// Vitest hoists vi.mock above the imports, so the mocks are in place before a page loads although
// the calls stand below the import lines.
vi.mock('@/platform/splash', () => ({ closeSplashscreen: vi.fn() }))

/**
 * In tab-bar order, which differs from the page list, where pages/user/user comes before
 * pages/lou/lou; comparisons with the list therefore sort both sides.
 */
const TAB_ROUTES = [
  'pages/mall/index/index',
  'pages/lou/lou',
  'pages/game/index',
  'pages/message/message',
  'pages/user/user',
]

/**
 * Counts truthy picks, so a flag left out and a flag set to false both count as off.
 */
const count = (pick: (style: WindowStyle) => unknown) => pages.filter((page) => pick(page.style)).length

describe('page list', () => {
  it('holds 125 routes, each once, opening at the entry page', () => {
    expect(pages).toHaveLength(125)
    // The lookup map keeps just the later of two entries with the same route and does not
    // complain, so a duplicate has to be caught here.
    expect(new Set(pages.map((page) => page.route)).size).toBe(125)
    expect(pages[0].route).toBe(ENTRY_ROUTE)
    expect(DEFAULT_TITLE).toBe('商城')
  })

  it('keeps every route but the upgrade pop-up under pages/ without a leading slash', () => {
    const outside = pages.filter((page) => !page.route.startsWith('pages/'))
    expect(outside.map((page) => page.route)).toEqual([UPGRADE_ROUTE])
    expect(pages.some((page) => page.route.startsWith('/'))).toBe(false)
  })

  it('places the upgrade pop-up right after the web view, as a bar-less overlay', () => {
    const at = pages.findIndex((page) => page.route === UPGRADE_ROUTE)
    expect(pages[at - 1].route).toBe('pages/web-view/web-view')
    expect(pages[at + 1].route).toBe('pages/barter/barter-add')
    // The whole style is compared, so an additional flag on this page fails as well.
    expect(pages[at].style).toEqual({ title: '', titleBar: 'none', noScroll: true, overlay: true })
  })

  // The numbers hang together: of the 27 custom-bar pages, 22 draw their own back control; the
  // other five are two tab pages plus classify, login and cms.
  it.each<[string, (style: WindowStyle) => unknown, number]>([
    ['pull-down refresh', (s) => s.pullDown, 60],
    ['custom bar', (s) => s.customBar, 27],
    ['own back control', (s) => s.ownBack, 22],
    ['light text', (s) => s.lightText, 8],
    ['transparent title bar', (s) => s.titleBar === 'transparent', 4],
    ['no title bar', (s) => s.titleBar === 'none', 2],
    ['no page scrolling', (s) => s.noScroll, 2],
    ['title-bar button', (s) => s.button !== undefined, 15],
  ])('turns %s on for exactly %i pages', (_name, pick, expected) => {
    expect(count(pick)).toBe(expected)
  })

  it.each<[string, string]>([
    ['pages/mall/index/index', '商城'],
    ['pages/mall/product/product', '商品详情 '],
    ['pages/tf/tf-record', '转账记录'],
    ['pages/exchange/exchange-record', '兑换记录'],
    ['pages/exchange/exchange_li-record', '兑换记录'],
    ['pages/exchange/exchange_li', '兑换'],
    ['pages/zhuan/index', '转赠记录'],
    ['pages/game/game1', 'Brisomi游戏'],
    ['pages/web-view/web-view', ''],
    ['pages/course/detail-media', ''],
    ['pages/exchange/exchange_ti-record', '提现记录'],
  ])('titles %s "%s"', (route, title) => {
    // An unknown route gives undefined, which is not the empty string, so the rows with an empty
    // title still prove that their pages exist.
    expect(findPage(route)?.style.title).toBe(title)
  })

  it('turns pull-down refresh off where the entry does not ask for it', () => {
    expect(findPage('pages/mall/search/search')?.style.pullDown).toBeFalsy()
    expect(findPage('pages/exchange/exchange_li-record')?.style.pullDown).toBe(true)
    expect(findPage('pages/exchange/exchange_li')?.style.pullDown).toBeFalsy()
    // The centre's trade detail loads once and has no pull-down.
    expect(findPage('pages/agent/detail')?.style.pullDown).toBeFalsy()
  })

  // These 15 rows match the count of 15 above. Together they fix the full set of pages with a
  // button, so a new button needs both a row and a higher count.
  it.each<[string, string]>([
    ['pages/mall/cart/cart', '编辑'],
    ['pages/system/feedback', '记录'],
    ['pages/wd/wd-apply', '提现记录'],
    ['pages/tf/tf-form', '转账记录'],
    ['pages/exchange/exchange', '兑换记录'],
    ['pages/exchange/exchange_li', '兑换记录'],
    ['pages/recharge/recharge', '充值记录'],
    ['pages/user/rg-apply', '充值记录'],
    ['pages/user/bcwd-apply', '提现记录'],
    ['pages/tf/tf-form-ex-out', '转出记录'],
    ['pages/tf/tf-form-ex-in', '转入记录'],
    ['pages/onemoney/index', '抽奖记录'],
    ['pages/user/zhuan', '转赠记录'],
    ['pages/zhuan/zhuan', '抽奖记录'],
    ['pages/exchange/exchange_tixian', '提现记录'],
  ])('gives %s the title-bar button "%s"', (route, text) => {
    expect(findPage(route)?.style.button).toBe(text)
  })

  it('marks the five tab pages as tab and quit pages, and no other', () => {
    const tabs = pages.filter((page) => page.meta.tab).map((page) => page.route)
    const quits = pages.filter((page) => page.meta.quit).map((page) => page.route)
    // sort works in place, hence the copy of the shared TAB_ROUTES.
    expect(tabs.sort()).toEqual([...TAB_ROUTES].sort())
    expect(quits.sort()).toEqual([...TAB_ROUTES].sort())
  })

  it('marks the four native-view pages', () => {
    const native = pages.filter((page) => page.meta.native).map((page) => page.route)
    expect(native).toEqual(['pages/course/detail-video', 'pages/user/rank-detail', 'pages/game/game1', 'pages/game/game2'])
  })
})

describe('custom bars with their own back control', () => {
  let host: VueWrapper
  // The loaders are handed over before any page is opened, and the one mounted stack serves all
  // the cases below.
  beforeAll(() => {
    setPageLoaders(routeLoaders)
    host = mount(PageStack, { attachTo: document.body })
  })
  afterAll(() => {
    host.unmount()
    resetStack()
  })

  it('are flagged on custom-bar pages only', () => {
    // Filters for the offenders, so a failure prints the entries that break the rule.
    expect(pages.filter((page) => page.style.ownBack && (!page.style.customBar || page.meta.tab))).toEqual([])
  })

  // The flag decides whether a page opened alone gets the platform's bar: with it, the page's own
  // arrow is the way home; without it, the platform's arrow is, and never both.
  it.each(pages.filter((page) => page.style.customBar && !page.meta.tab).map((page) => [page.route, !!page.style.ownBack] as const))(
    '%s opened alone: own arrow %s',
    async (route, own) => {
      await reLaunch({ url: linkUrl(route) })
      await flushPromises()
      const page = host.find(`section[data-route="${route}"]`)
      // For example, pages/user/finance has ownBack and must show 1 arrow in its body and 0 in the
      // title bar; pages/mall/classify/classify lacks it and must show 0 and 1.
      expect(page.findAll('.page-body [aria-label="返回"]')).toHaveLength(own ? 1 : 0)
      expect(page.findAll('.title-bar [aria-label="返回"]')).toHaveLength(own ? 0 : 1)
    },
  )
})

describe('tab bar', () => {
  it('lists the five tabs in order with their texts and icons', () => {
    expect(tabBar.list.map((item) => [item.pagePath, item.text])).toEqual([
      ['pages/mall/index/index', '首页'],
      ['pages/lou/lou', '阶梯'],
      ['pages/game/index', '赚贡献值'],
      ['pages/message/message', '信息大厅'],
      ['pages/user/user', '我的'],
    ])
    // The icon names do not follow the routes: pages/lou/lou takes the cms pair.
    expect(tabBar.list[1]).toMatchObject({ iconPath: 'static/tab-bar/cms.png', selectedIconPath: 'static/tab-bar/cmsS.png' })
    expect(tabBar.list[4]).toMatchObject({ iconPath: 'static/tab-bar/my.png', selectedIconPath: 'static/tab-bar/myS.png' })
  })

  it('draws 50 px high, the selected tab in the theme colour', () => {
    expect(tabBar).toMatchObject({ selectedColor: '#038C7C', height: 50, backgroundColor: '#ffffff' })
    expect(tabBar.color).not.toBe(tabBar.selectedColor)
  })

  it('points only at tab pages of the list', () => {
    for (const item of tabBar.list) expect(isTabRoute(item.pagePath)).toBe(true)
  })
})

describe('findPage and isTabRoute', () => {
  // A lookup needs the full route: pages/user is the start of many routes, yet finds nothing.
  it.each<[string, string | undefined]>([
    ['pages/user/user', 'pages/user/user'],
    ['/pages/user/user', 'pages/user/user'],
    ['/upgrade-popup/index', UPGRADE_ROUTE],
    ['pages/user/nowhere', undefined],
    ['pages/user', undefined],
    ['', undefined],
  ])('finds %j as %j', (route, expected) => {
    expect(findPage(route)?.route).toBe(expected)
  })

  it.each<[string, boolean]>([
    ['/pages/lou/lou', true],
    ['pages/game/index', true],
    ['pages/game/game1', false],
    ['pages/mall/cart/cart', false],
    ['pages/nowhere', false],
  ])('tells whether %s is a tab page (%s)', (route, expected) => {
    expect(isTabRoute(route)).toBe(expected)
  })
})

describe('routes as names', () => {
  it('types navigation urls by the page list: a mistyped route fails the type check', () => {
    const urls: RouteUrl[] = [ENTRY_URL, LOGIN_URL, '/pages/mall/product/product?id=3', `/${UPGRADE_ROUTE}?local_storage_key=x`]
    // @ts-expect-error the route is misspelt
    const typo: RouteUrl = '/pages/mall/prodcut/product?id=3'
    // @ts-expect-error a url starts with "/"
    const bare: RouteUrl = 'pages/user/user'
    const route: Route = pages[0].route
    // At run time this only counts 4 + 2 + 1 values. The real check is the type checker's: a
    // ts-expect-error line that produces no error is itself an error, so a RouteUrl loosened to
    // plain string is caught there and not by running the test.
    expect([...urls, typo, bare, route]).toHaveLength(7)
    expect(ENTRY_URL).toBe('/pages/mall/index/index')
  })

  // Stricter than findPage: the leading slash that findPage strips makes isRoute answer false.
  it.each<[string, boolean]>([
    ['pages/user/zhuan_record', true],
    [UPGRADE_ROUTE, true],
    ['/pages/user/user', false],
    ['pages/barter/barter-list', false],
    ['', false],
  ])('isRoute(%j) is %s', (text, expected) => {
    expect(isRoute(text)).toBe(expected)
  })

  it('a link made at run time keeps its text and gains a leading slash', () => {
    expect(linkUrl('pages/cms/help?id=1')).toBe('/pages/cms/help?id=1')
    // This route is not in the list and still passes through: linkUrl shapes the text and checks
    // nothing.
    expect(linkUrl('/pages/nowhere')).toBe('/pages/nowhere')
  })
})
