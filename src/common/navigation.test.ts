import { beforeEach, describe, expect, it, vi } from 'vitest'

type Page = { route: string }
const nav = vi.hoisted(() => ({
  pages: [] as Page[],
  switchTab: vi.fn((_o: { url: string }) => Promise.resolve()),
  navigateBack: vi.fn((_o?: { delta?: number }) => Promise.resolve()),
}))
vi.mock('@/platform/page-stack', () => ({ getCurrentPages: () => nav.pages, switchTab: nav.switchTab, navigateBack: nav.navigateBack }))

import { homeBack } from './navigation'

beforeEach(() => {
  vi.clearAllMocks()
  nav.pages = []
})

describe('homeBack', () => {
  const HOME = { url: '/pages/mall/index/index' }

  it.each<{ name: string; pages: Page[]; home: boolean }>([
    { name: 'no page', pages: [], home: true },
    { name: 'the only page', pages: [{ route: 'pages/system/about-us' }], home: true },
    { name: 'the same route below', pages: [{ route: 'pages/user/user' }, { route: 'pages/news-detail/detail' }, { route: 'pages/news-detail/detail' }], home: true },
    { name: 'a page below without a route', pages: [{ route: '' }, { route: 'pages/system/about-us' }], home: true },
    { name: 'a different route below', pages: [{ route: 'pages/user/user' }, { route: 'pages/system/about-us' }], home: false },
  ])('$name', ({ pages, home }) => {
    nav.pages = pages
    homeBack()
    expect(nav.switchTab.mock.calls).toEqual(home ? [[HOME]] : [])
    expect(nav.navigateBack).toHaveBeenCalledTimes(home ? 0 : 1)
  })
})
