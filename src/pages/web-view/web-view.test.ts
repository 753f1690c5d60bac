import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'

const splash = vi.hoisted(() => ({ closeSplashscreen: vi.fn() }))
vi.mock('@/platform/splash', () => splash)
const nav = vi.hoisted(() => ({ setNavigationBarTitle: vi.fn() }))
vi.mock('@/platform/page-stack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/page-stack')>()),
  ...nav,
}))

import { mountPage } from '@/test-utils/mount-page'
import WebView from './web-view.vue'

const ROUTE = 'pages/web-view/web-view'
let wrapper: VueWrapper | undefined

async function open(query: Record<string, string>) {
  const m = await mountPage(WebView, ROUTE, query)
  wrapper = m.wrapper
  return m.wrapper
}

beforeEach(() => {
  vi.clearAllMocks()
})
afterEach(() => wrapper?.unmount())

describe('web view', () => {
  // %E4%B8%AD inside the address must survive: decoding twice would turn it into 中.
  const address = 'https://shop.example.test/activity?id=7&from=%E4%B8%AD&next=%2Fhome'

  it('opens an encoded address with its own query decoded exactly once', async () => {
    const w = await open({ url: encodeURIComponent(address), title: encodeURIComponent('活动详情') })
    expect(w.find('iframe').attributes('src')).toBe(address)
    expect(w.find('.empty-state').exists()).toBe(false)
  })

  it('puts the decoded title in the title bar once ready, and closes the start-up screen', async () => {
    await open({ url: encodeURIComponent(address), title: encodeURIComponent('活动详情') })
    expect(nav.setNavigationBarTitle.mock.calls).toEqual([[{ title: '活动详情' }]])
    expect(splash.closeSplashscreen).toHaveBeenCalled()
  })

  it.each<[string, Record<string, string>]>([
    ['a javascript: address', { url: encodeURIComponent('javascript:alert(document.cookie)') }],
    ['a javascript: address not encoded', { url: 'javascript:alert(1)' }],
    ['a data: address', { url: encodeURIComponent('data:text/html,<script>alert(1)</script>') }],
    ['a file: address', { url: encodeURIComponent('file:///etc/passwd') }],
    ['a relative path', { url: encodeURIComponent('/pages/user/user') }],
    ['no url', {}],
    ['a text that is not valid encoding', { url: '%E0%A4%A' }],
  ])('%s is not opened: "链接地址无效"', async (_case, query) => {
    const w = await open(query)
    expect(w.find('iframe').exists()).toBe(false)
    expect(w.find('.empty-state').text()).toBe('链接地址无效')
  })

  it('keeps an address that has no encoding at all', async () => {
    const w = await open({ url: 'http://news.example.test/a' })
    expect(w.find('iframe').attributes('src')).toBe('http://news.example.test/a')
  })
})
