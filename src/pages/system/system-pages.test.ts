import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'

type Reply = [unknown, { status: number | string; msg?: string; data?: unknown } | null]

const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/common/http', () => http)
const splash = vi.hoisted(() => ({ closeSplashscreen: vi.fn() }))
vi.mock('@/platform/splash', () => splash)
const ui = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/device', () => ({ getSystemInfo: async () => ({ appVersionName: '2.0.1' }) }))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), switchTab: vi.fn(), stopPullDownRefresh: vi.fn() }))
vi.mock('@/platform/page-stack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/page-stack')>()),
  ...nav,
}))

import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { appApi } from '@/config'
import Protocol from './protocol.vue'
import Instr from './instr.vue'
import AboutUs from './about-us.vue'
import Company from './company.vue'
import ErrorPage from './error.vue'
import RichText from '@/components/rich-text/rich-text.vue'

const ok = (data: unknown): Reply => [null, { status: 0, data }]
const failed: Reply = [{ status: 1, msg: '失败' }, null]

let mounted: VueWrapper[] = []
async function open(component: Component, route: string, query: Record<string, string> = {}): Promise<MountedPage> {
  const m = await mountPage(component, route, query)
  mounted.push(m.wrapper)
  return m
}
const barTitle = (m: MountedPage) => m.wrapper.find('.custom-nav__title').text()

beforeEach(() => {
  vi.clearAllMocks()
  http.get.mockResolvedValue(failed)
  const refused = (api: string) => () => Promise.reject({ errMsg: `${api}:fail page not found` })
  nav.navigateTo.mockImplementation(refused('navigateTo'))
  nav.switchTab.mockImplementation(refused('switchTab'))
})
afterEach(() => {
  mounted.forEach((w) => w.unmount())
  mounted = []
  vi.useRealTimers()
})

describe('every page of the family closes the start-up screen on load', () => {
  it.each<[string, Component, string]>([
    ['protocol', Protocol, 'pages/system/protocol'],
    ['instr', Instr, 'pages/system/instr'],
    ['about-us', AboutUs, 'pages/system/about-us'],
    ['company', Company, 'pages/system/company'],
    ['error', ErrorPage, 'pages/system/error'],
  ])('%s', async (_name, component, route) => {
    http.get.mockReturnValue(new Promise(() => undefined))
    await open(component, route)
    expect(splash.closeSplashscreen).toHaveBeenCalled()
  })
})

describe('agreement and introduction', () => {
  it.each<[Record<string, string>, string]>([
    [{}, 'privacy'],
    [{ type: '' }, 'privacy'],
    [{ type: 'register' }, 'register'],
  ])('query %j asks for type "%s" without a loading box', async (query, type) => {
    await open(Protocol, 'pages/system/protocol', query)
    expect(http.get.mock.calls).toEqual([[appApi.getProtocol, { type }]])
  })

  const pages = [
    { name: 'protocol', component: Protocol, route: 'pages/system/protocol', endpoint: appApi.getProtocol, title: '协议', loading: '协议加载中...', fail: '暂时未加载到协议' },
    { name: 'instr', component: Instr, route: 'pages/system/instr', endpoint: appApi.getAbout, title: '应用介绍', loading: '介绍内容加载中...', fail: '暂无应用介绍' },
  ]

  it.each(pages)('$name: "$loading" under its default title until the reply', async ({ component, route, title, loading }) => {
    http.get.mockReturnValue(new Promise(() => undefined))
    const m = await open(component, route)
    expect(barTitle(m)).toBe(title)
    expect(m.wrapper.find('.empty-state').text()).toBe(loading)
  })

  // The sanitizing itself belongs to rich-text (happy-dom's DOM does not let DOMPurify strip anything).
  it.each(pages)('$name: the reply gives the bar its title and hands the content to rich-text', async ({ component, route, endpoint }) => {
    const content = '<p>第一条</p><img src="x" onerror="alert(1)">'
    http.get.mockResolvedValue(ok({ info: { title: '用户服务协议', content } }))
    const m = await open(component, route)
    expect(http.get.mock.calls).toEqual([[endpoint, expect.any(Object)]])
    expect(barTitle(m)).toBe('用户服务协议')
    expect(m.wrapper.find('.empty-state').exists()).toBe(false)
    expect(m.wrapper.findComponent(RichText).props('nodes')).toBe(content)
  })

  const badReplies: Array<[string, Reply]> = [
    ['a failed request', failed],
    ['a reply without data', [null, { status: 0 }]],
    ['a reply without info', ok({})],
    ['info as a text', ok({ info: '<p>x</p>' })],
    ['info without content', ok({ info: { title: '标题' } })],
    ['data as a list', ok([{ info: { content: 'x' } }])],
  ]
  describe.each(pages)('$name', ({ component, route, title, fail }) => {
    it.each(badReplies)(`%s shows "${fail}" and keeps the default title`, async (_case, reply) => {
      http.get.mockResolvedValue(reply)
      const m = await open(component, route)
      expect(m.wrapper.find('.empty-state').text()).toBe(fail)
      expect(barTitle(m)).toBe(title)
      expect(m.wrapper.find('.rich-text').exists()).toBe(false)
      expect(ui.toast).not.toHaveBeenCalled()
    })
  })

  it('a pull-down on the agreement asks nothing again', async () => {
    const m = await open(Protocol, 'pages/system/protocol')
    m.emit('pullDownRefresh')
    await flushPromises()
    expect(http.get).toHaveBeenCalledTimes(1)
  })
})

describe('about', () => {
  const config = { site_logo: 'https://img.test/logo.png', site_title: '某某科技', site_copyright: 'Copyright © 2024 某某科技 All Rights Reserved' }
  const below = (m: MountedPage) => Array.from(m.wrapper.find('.about').element.children).filter((el) => !el.classList.contains('custom-nav'))

  it('asks for the site configuration without a loading box', async () => {
    await open(AboutUs, 'pages/system/about-us')
    expect(http.get.mock.calls).toEqual([[appApi.getConfig, {}, false]])
  })

  it.each<[string, Reply | 'pending']>([
    ['while the request runs', 'pending'],
    ['after a failed request', failed],
    ['after a reply without data', [null, { status: 0 }]],
    ['after a reply whose data is a text', ok('{"site_title":"x"}')],
  ])('shows nothing below the bar %s', async (_case, reply) => {
    http.get.mockReturnValue(reply === 'pending' ? new Promise(() => undefined) : Promise.resolve(reply))
    const m = await open(AboutUs, 'pages/system/about-us')
    expect(barTitle(m)).toBe('关于我们')
    expect(below(m)).toEqual([])
  })

  it('shows logo, version, the four entries and the footer', async () => {
    http.get.mockResolvedValue(ok(config))
    const m = await open(AboutUs, 'pages/system/about-us')
    // One logo in the app: the site's own picture is not drawn.
    expect(m.wrapper.find('.about__logo img').attributes('src')).toBe('/static/logo.png')
    expect(m.wrapper.find('.about__version').text()).toBe('版本号 2.0.1')
    expect(m.wrapper.findAll('.van-cell__title').map((c) => c.text())).toEqual(['应用介绍', '清理缓存', '用户协议', '隐私政策'])
    expect(m.wrapper.find('.about__owner').text()).toBe('某某科技版权所有')
    expect(m.wrapper.find('.about__copyright').text()).toBe(config.site_copyright)
  })

  it.each<[unknown, string]>([
    ['', '版权所有'],
    [undefined, '版权所有'],
    [{ name: 'x' }, '版权所有'],
    ['某某科技', '某某科技版权所有'],
  ])('site_title %j gives the footer "%s"', async (siteTitle, footer) => {
    http.get.mockResolvedValue(ok({ ...config, site_title: siteTitle }))
    const m = await open(AboutUs, 'pages/system/about-us')
    expect(m.wrapper.find('.about__owner').text()).toBe(footer)
  })

  it.each<[string, string]>([
    ['应用介绍', '/pages/system/instr'],
    ['用户协议', '/pages/system/protocol?type=register'],
    ['隐私政策', '/pages/system/protocol?type=privacy'],
  ])('"%s" opens %s on top', async (entry, url) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    http.get.mockResolvedValue(ok(config))
    const m = await open(AboutUs, 'pages/system/about-us')
    await m.wrapper.findAll('.van-cell').find((c) => c.text() === entry)!.trigger('click')
    await flushPromises()
    expect(nav.navigateTo.mock.calls).toEqual([[{ url }]])
  })

  it('"清理缓存" says "清理成功" once and leaves every stored entry in place', async () => {
    localStorage.clear()
    localStorage.setItem('token', 'abc')
    localStorage.setItem('userInfo', '{"is_real_name":1}')
    const before = { ...localStorage }
    http.get.mockResolvedValue(ok(config))
    const m = await open(AboutUs, 'pages/system/about-us')
    await m.wrapper.findAll('.van-cell').find((c) => c.text() === '清理缓存')!.trigger('click')
    expect(ui.toast.mock.calls).toEqual([[{ title: '清理成功', icon: 'success', duration: 3000 }]])
    expect({ ...localStorage }).toEqual(before)
    localStorage.clear()
  })
})

describe('ecosystem map', () => {
  it('frames the API host\'s map with a progress bar until the frame has loaded', async () => {
    const m = await open(Company, 'pages/system/company')
    const frame = m.wrapper.find('iframe')
    expect(frame.attributes('src')).toBe(`${(await import('@/config')).appConfig.baseUrl}/map`)
    expect(m.wrapper.find('[role="progressbar"]').exists()).toBe(true)
    await frame.trigger('load')
    expect(m.wrapper.find('[role="progressbar"]').exists()).toBe(false)
  })
})

describe('maintenance', () => {
  const route = 'pages/system/error'
  const tips = (m: MountedPage) => m.wrapper.find('.empty-state__text').text()
  const buttons = (m: MountedPage) => m.wrapper.findAll('.van-button').map((b) => b.text())
  const BOTH = ['回到首页', '重新登录']

  it('shows "数据加载中..." and both buttons before the first reply', async () => {
    http.get.mockReturnValue(new Promise(() => undefined))
    const m = await open(ErrorPage, route)
    expect(barTitle(m)).toBe('网站维护中')
    expect(tips(m)).toBe('数据加载中...')
    expect(buttons(m)).toEqual(BOTH)
    expect(http.get.mock.calls).toEqual([[appApi.getClose]])
  })

  it.each<[unknown, string[]]>([
    ['0', []],
    [0, []],
    ['0.0', []],
    [1, BOTH],
    ['1', BOTH],
    ['2', BOTH],
  ])('isOpen %j: buttons %j', async (isOpen, shown) => {
    http.get.mockResolvedValue(ok({ closeTips: '系统升级中，预计两小时后恢复', isOpen }))
    const m = await open(ErrorPage, route)
    expect(tips(m)).toBe('系统升级中，预计两小时后恢复')
    expect(buttons(m)).toEqual(shown)
  })

  it.each<[string, Reply]>([
    ['a failed request', failed],
    ['a reply without data', [null, { status: 0 }]],
    ['a reply whose data is a text', ok('closed')],
  ])('%s shows "未加载到数据" and keeps both buttons', async (_case, reply) => {
    http.get.mockResolvedValue(reply)
    const m = await open(ErrorPage, route)
    expect(tips(m)).toBe('未加载到数据')
    expect(buttons(m)).toEqual(BOTH)
  })

  it('a pull-down asks again, stops the indicator 1000 ms later, and a failure keeps hidden buttons hidden', async () => {
    vi.useFakeTimers()
    http.get.mockResolvedValueOnce(ok({ closeTips: '维护中', isOpen: '0' })).mockResolvedValueOnce(failed)
    const m = await open(ErrorPage, route)
    expect(buttons(m)).toEqual([])

    m.emit('pullDownRefresh')
    await vi.advanceTimersByTimeAsync(999)
    expect(http.get).toHaveBeenCalledTimes(2)
    expect(tips(m)).toBe('未加载到数据')
    expect(buttons(m)).toEqual([])
    expect(nav.stopPullDownRefresh).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })

  it.each<[string, 'switchTab' | 'navigateTo', string]>([
    ['回到首页', 'switchTab', '/pages/mall/index/index'],
    ['重新登录', 'navigateTo', '/pages/account/login/login'],
  ])('"%s" calls %s %s and survives its refusal', async (text, api, url) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    http.get.mockResolvedValue(ok({ closeTips: '已恢复', isOpen: 1 }))
    const m = await open(ErrorPage, route)
    await m.wrapper.findAll('.van-button').find((b) => b.text() === text)!.trigger('click')
    await flushPromises()
    expect(nav[api].mock.calls).toEqual([[{ url }]])
    expect(warn).toHaveBeenCalled()
    expect(tips(m)).toBe('已恢复')
  })
})
