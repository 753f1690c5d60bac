/*
 * Checks homeBack, zwCopy and preImage against mocked navigation, toast, clipboard and media
 * modules, so the assertions are about which platform call is made and with what. The mock
 * functions live in hoisted objects that the tests share; beforeEach clears their recorded calls
 * and empties the page stack. The helpers return before their promises settle, so the copy and
 * preview tests wait before they check the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

type Page = { route: string }
/**
 * vi.mock is moved above the imports, so what its factories use has to be created in vi.hoisted.
 * getCurrentPages reads nav.pages on each call, which lets a test swap the array.
 */
const nav = vi.hoisted(() => ({
  pages: [] as Page[],
  switchTab: vi.fn((_o: { url: string }) => Promise.resolve()),
  navigateBack: vi.fn((_o?: { delta?: number }) => Promise.resolve()),
}))
vi.mock('@/platform/page-stack', () => ({ getCurrentPages: () => nav.pages, switchTab: nav.switchTab, navigateBack: nav.navigateBack }))

const ui = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/ui', () => ui)

const clip = vi.hoisted(() => ({ setClipboardData: vi.fn((_t: string) => Promise.resolve()) }))
vi.mock('@/platform/clipboard', () => clip)

const media = vi.hoisted(() => ({ previewImage: vi.fn(async (_u: string[], _c?: number | string) => undefined) }))
vi.mock('@/platform/media', () => media)

import { homeBack, preImage, zwCopy } from './page-helpers'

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

describe('zwCopy', () => {
  it('shows "复制成功" once the clipboard has the text', async () => {
    let written!: () => void
    clip.setClipboardData.mockImplementationOnce(() => new Promise<void>((r) => (written = r)))
    zwCopy('AB12 邀请码')
    expect(clip.setClipboardData).toHaveBeenCalledWith('AB12 邀请码')
    // The clipboard promise is still pending, so a toast at this point would announce a copy that
    // has not happened.
    await Promise.resolve()
    expect(ui.toast).not.toHaveBeenCalled()
    written()
    await vi.waitFor(() => expect(ui.toast).toHaveBeenCalledTimes(1))
    expect(ui.toast.mock.calls[0][0]).toMatchObject({ title: '复制成功', icon: 'none' })
  })

  it('shows nothing when the clipboard refuses', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    clip.setClipboardData.mockRejectedValueOnce(new Error('denied'))
    zwCopy('x')
    // A timer turn lets the rejection handler run first; checked right after the call, the
    // expectation would pass whatever that handler did.
    await new Promise((r) => setTimeout(r, 0))
    expect(ui.toast).not.toHaveBeenCalled()
  })
})

describe('preImage', () => {
  // A list that is empty, null or not an array falls back to the current picture alone.
  it.each<[string, unknown, string[]]>([
    ['b.png', ['a.png', 'b.png'], ['a.png', 'b.png']],
    ['a.png', [], ['a.png']],
    ['a.png', null, ['a.png']],
    ['a.png', 'a.png', ['a.png']],
  ])('current %j with list %j previews %j', async (current, list, shown) => {
    preImage(current, list as string[])
    // The media module comes from a dynamic import, so the preview call is made some time after
    // preImage returns.
    await vi.waitFor(() => expect(media.previewImage).toHaveBeenCalledWith(shown, current))
  })
})
