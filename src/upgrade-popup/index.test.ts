import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'

vi.mock('@/common/http', () => ({ get: vi.fn(), post: vi.fn() }))
const splash = vi.hoisted(() => ({ closeSplashscreen: vi.fn() }))
vi.mock('@/platform/splash', () => splash)
const device = vi.hoisted(() => ({ platform: 'android' }))
vi.mock('@/platform/device', () => ({ getSystemInfo: async () => ({ platform: device.platform }) }))
const browser = vi.hoisted(() => ({ openSystemBrowser: vi.fn() }))
vi.mock('@/platform/browser', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/browser')>()),
  ...browser,
}))
const nav = vi.hoisted(() => ({ navigateBack: vi.fn(), switchTab: vi.fn() }))
vi.mock('@/platform/page-stack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/page-stack')>()),
  ...nav,
}))

import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { setStorageSync } from '@/platform/storage'
import { UPGRADE_ROUTE } from '@/page-list'
import Popup from './index.vue'

const KEY = '__package_info__'
const APK = 'https://dist.example.com/app-202.apk'
const STORE = 'https://apps.example.com/app/id123'
const NONE = '暂无可用的下载地址'

let mounted: VueWrapper[] = []
async function open(record: unknown, platform = 'android', query: Record<string, string> = { local_storage_key: KEY }): Promise<MountedPage> {
  device.platform = platform
  if (record !== undefined) setStorageSync(KEY, record)
  const m = await mountPage(Popup, UPGRADE_ROUTE, query)
  mounted.push(m.wrapper)
  return m
}
const record = (data: Record<string, unknown>) => ({ status: 0, data: { versionCode: 202, ...data } })
const updateButton = (m: MountedPage) => m.wrapper.findAll('button').find((b) => b.text() === '立即更新')
const laterButton = (m: MountedPage) => m.wrapper.findAll('button').find((b) => b.text() === '以后再说')!

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  browser.openSystemBrowser.mockResolvedValue(undefined)
  nav.navigateBack.mockResolvedValue(undefined)
  nav.switchTab.mockResolvedValue(undefined)
})
afterEach(() => {
  mounted.forEach((w) => w.unmount())
  mounted = []
})

describe('upgrade pop-up', () => {
  it('reads the record under the key of the query and shows the new version', async () => {
    const m = await open(record({ appUrl: APK }))
    expect(splash.closeSplashscreen).toHaveBeenCalled()
    expect(m.wrapper.find('.upgrade__title').text()).toBe('发现新版本')
    expect(m.wrapper.find('.upgrade__version').text()).toContain('202')
  })

  it.each<[string, string, Record<string, unknown>, string]>([
    ['android takes the package', 'android', { appUrl: APK, downUrl: STORE }, APK],
    ['ios takes the store page', 'ios', { appUrl: APK, downUrl: STORE }, STORE],
    ['a browser takes the store page first', 'web', { appUrl: APK, downUrl: STORE }, STORE],
    ['a browser falls back to the package', 'web', { appUrl: APK, downUrl: '' }, APK],
    ['a browser passes over an unsafe store address', 'web', { appUrl: APK, downUrl: 'javascript:alert(1)' }, APK],
  ])('%s', async (_name, platform, data, expected) => {
    const m = await open(record(data), platform)
    expect(m.wrapper.text()).not.toContain(NONE)
    await updateButton(m)!.trigger('click')
    expect(browser.openSystemBrowser.mock.calls).toEqual([[expected]])
  })

  it.each<[string, unknown, string, Record<string, string>?]>([
    ['a javascript: package address', record({ appUrl: 'javascript:alert(1)', downUrl: STORE }), 'android'],
    ['a store page without http(s)', record({ appUrl: APK, downUrl: 'itms-apps://x' }), 'ios'],
    ['no record in storage', undefined, 'android'],
    ['a record without data', { status: 0 }, 'android'],
    ['no key in the query', record({ appUrl: APK }), 'android', {}],
  ])('%s: only "暂无可用的下载地址" and the close control', async (_name, stored, platform, query) => {
    const m = await open(stored, platform, query)
    expect(m.wrapper.find('.upgrade__none').text()).toBe(NONE)
    expect(updateButton(m)).toBeUndefined()
    expect(laterButton(m).exists()).toBe(true)
    expect(browser.openSystemBrowser).not.toHaveBeenCalled()
  })

  it('"以后再说" closes the pop-up', async () => {
    const m = await open(record({ appUrl: APK }))
    await laterButton(m).trigger('click')
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
    expect(nav.switchTab).not.toHaveBeenCalled()
    expect(browser.openSystemBrowser).not.toHaveBeenCalled()
  })

  it('"以后再说" on a pop-up with nothing below goes to the home tab', async () => {
    nav.navigateBack.mockRejectedValue({ errMsg: 'navigateBack:fail cannot navigate back at first page.' })
    const m = await open(record({ appUrl: APK }))
    await laterButton(m).trigger('click')
    await vi.waitFor(() => expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/mall/index/index' }))
  })
})
