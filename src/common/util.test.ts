import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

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
vi.mock('@/platform/browser', async (orig) => ({ ...(await orig<object>()), openSystemBrowser: browser.open }))

const http = vi.hoisted(() => ({ post: vi.fn(async () => [null, { status: 0 }]), get: vi.fn() }))
vi.mock('@/common/http', () => http)

const net = vi.hoisted(() => ({ downloadFile: vi.fn(), saveFile: vi.fn() }))
vi.mock('@/platform/net', () => net)

import {
  adError,
  adToJump,
  goodsJumpDetail,
  msg,
  objToUrl,
  openNewPage,
  success,
  type AdEntry,
} from './util'
import {
  download,
  formatDateTime,
  formatSeconds,
  formatTime,
  hidePhoneInfo,
  insertArray,
  objDecodeUrl,
  objEncodeUrl,
  queryText,
} from './page-util'
import { appApi } from '@/config'
import { linkUrl, type RouteUrl } from '@/page-list'

type NavName = keyof typeof nav
const calls = () =>
  (Object.keys(nav) as NavName[]).flatMap((name) => nav[name].mock.calls.map((c) => [name, (c[0] as { url?: string } | undefined)?.url]))
const toasts = () => ui.toast.mock.calls.map((c) => c[0])
const settle = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  vi.resetAllMocks()
  localStorage.clear()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('msg', () => {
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

describe('time texts', () => {
  // Built with the local constructor, so the expectations hold in any time zone.
  const at = new Date(2024, 2, 5, 7, 8, 9).getTime() / 1000
  const late = new Date(2023, 11, 31, 23, 59, 58).getTime() / 1000

  it.each<[unknown, string]>([
    [0, '--'],
    ['', '--'],
    ['abc', '--'],
    [null, '--'],
    [at, '2024-03-05 07:08:09'],
    [String(at), '2024-03-05 07:08:09'],
    [at + 0.7, '2024-03-05 07:08:09'],
    [late, '2023-12-31 23:59:58'],
  ])('formatTime(%j) is %j', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text)
  })

  it.each<[string, unknown, string]>([
    ['yyyy-MM-dd', 0, '--'],
    ['yyyy-MM-dd', '', '--'],
    ['yyyy-MM-dd', 'abc', '--'],
    ['yyyy-MM-dd', at, '2024-03-05'],
    ['yyyy-MM-dd', String(late), '2023-12-31'],
    ['yy/M/d h:m:s q', at, '24/3/5 7:8:9 1'],
    ['hh:mm:ss qq', late, '23:59:58 04'],
  ])('formatDateTime(%j, %j) is %j', (pattern, seconds, text) => {
    expect(formatDateTime(pattern, seconds)).toBe(text)
  })

  it.each<[number, string | undefined, string]>([
    [0, undefined, '00:00'],
    [59, undefined, '00:59'],
    [60, undefined, '01:00'],
    [3599, undefined, '59:59'],
    [3600, undefined, '01:00:00'],
    [3661, undefined, '01:01:01'],
    [3661, '-', '01-01-01'],
    [125.9, '分', '02分05'],
  ])('formatSeconds(%j, %j) is %j', (seconds, sep, text) => {
    expect(sep === undefined ? formatSeconds(seconds) : formatSeconds(seconds, sep)).toBe(text)
  })
})

describe('hidePhoneInfo', () => {
  it.each([
    ['1234567', '1234567'],
    ['13812345678', '138****5678'],
    ['12345678', '123****8'],
    ['', ''],
  ])('%j → %j', (text, hidden) => {
    expect(hidePhoneInfo(text)).toBe(hidden)
  })
})

describe('insertArray', () => {
  const eq = (item: string) => (entry: string) => entry === item

  it.each<{ name: string; list: string[]; item: string; max?: number; after: string[] }>([
    { name: 'already first: unchanged even above the maximum', list: ['a', 'b', 'c'], item: 'a', max: 2, after: ['a', 'b', 'c'] },
    { name: 'an older copy moves to the front', list: ['a', 'b', 'c'], item: 'c', max: 3, after: ['c', 'a', 'b'] },
    { name: 'a new item at the maximum drops the last', list: ['a', 'b', 'c'], item: '新', max: 3, after: ['新', 'a', 'b'] },
    { name: 'a new item without a maximum grows the list', list: ['a', 'b'], item: 'n', after: ['n', 'a', 'b'] },
    { name: 'an empty list takes the item', list: [], item: 'n', max: 20, after: ['n'] },
  ])('$name', ({ list, item, max, after }) => {
    insertArray(list, item, eq(item), max)
    expect(list).toEqual(after)
  })
})

describe('query records', () => {
  it('objToUrl encodes every name and value in the record order', () => {
    expect(objToUrl({ 名: '中 文', b: 1, c: 'x&y=z' })).toBe('%E5%90%8D=%E4%B8%AD%20%E6%96%87&b=1&c=x%26y%3Dz')
    expect(objToUrl(undefined)).toBe('')
  })

  it('objEncodeUrl gives one query-safe component that objDecodeUrl reads back', () => {
    const record = { name: '张三', list: [1, 'a&b=c?'], nested: { ok: true } }
    const text = objEncodeUrl(record)
    expect(text).toMatch(/^[A-Za-z0-9%\-_.!~*'()]+$/)
    expect(objDecodeUrl(text)).toEqual(record)
  })

  it.each(['%E0%A4%A', 'notjson', '', undefined])('objDecodeUrl(%j) is null', (text) => {
    expect(objDecodeUrl(text)).toBeNull()
  })

  it.each<[string, unknown, string]>([
    ['an encoded keyword', '%E7%89%99%E5%88%B7', '牙刷'],
    ['an already decoded keyword', '牙刷', '牙刷'],
    ['"&", "=" and a blank inside', encodeURIComponent('a&b=c d'), 'a&b=c d'],
    ['once only: an encoded "%" stays one', '100%2525', '100%25'],
    ['a malformed sequence, as written', '%E7%89%99%E5', '%E7%89%99%E5'],
    ['a lone "%", as written', '满100%减', '满100%减'],
    ['no value', undefined, ''],
  ])('queryText: %s', (_name, value, want) => {
    expect(queryText(value)).toBe(want)
  })
})

describe('adToJump', () => {
  const tabFail = { errMsg: 'navigateTo:fail can not navigateTo a tabbar page' }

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
    nav.navigateTo.mockImplementation(() => (navFail ? Promise.reject(navFail) : Promise.resolve()))
    nav.switchTab.mockImplementation(() => Promise.resolve())
    browser.open.mockImplementation(() => Promise.resolve())
    adToJump(entry)
    await settle()
    const seen = [...calls(), ...browser.open.mock.calls.map((c) => ['browser', c[0]])]
    expect(seen).toEqual(opened)
  })
})

describe('openNewPage', () => {
  beforeEach(() => {
    for (const fn of Object.values(nav)) fn.mockImplementation(() => Promise.resolve())
  })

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
    if (token !== null) localStorage.setItem('token', JSON.stringify(token))
    const url = '/pages/user/zhuan?a=1&b=中'
    openNewPage(url, 'redirectTo', true)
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

  it.each<{ name: string; mode: string; url: RouteUrl | undefined; opened: Array<[string, string | undefined]> }>([
    { name: 'redirectTo', mode: 'redirectTo', url: '/pages/user/user-set', opened: [['redirectTo', '/pages/user/user-set']] },
    { name: 'reLaunch', mode: 'reLaunch', url: '/pages/account/login/login', opened: [['reLaunch', '/pages/account/login/login']] },
    { name: 'switchTab', mode: 'switchTab', url: '/pages/user/user', opened: [['switchTab', '/pages/user/user']] },
    { name: 'an unknown mode', mode: 'jump', url: '/pages/user/user', opened: [] },
    { name: 'none without a url', mode: 'none', url: undefined, opened: [] },
  ])('mode $name at 1000 ms', ({ mode, url, opened }) => {
    success({ msg: '保存成功', mode, url })
    vi.advanceTimersByTime(999)
    expect(calls()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(calls()).toEqual(opened)
    expect(toasts().map((t) => t.title)).toEqual(['保存成功'])
  })

  it('mode none calls a function url at 1000 ms and navigates nowhere', () => {
    const after = vi.fn()
    success({ mode: 'none', url: after })
    vi.advanceTimersByTime(999)
    expect(after).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(after).toHaveBeenCalledTimes(1)
    expect(calls()).toEqual([])
  })
})

describe('adError', () => {
  it.each([
    [0, true],
    [1, true],
    [2, false],
    [5, false],
  ])('attempt %i is reported: %s', (count, sent) => {
    adError('{"code":-1}', count)
    expect(http.post.mock.calls).toEqual(sent ? [[appApi.taskAdLog, { str: '{"code":-1}' }]] : [])
  })
})

describe('download', () => {
  const file = { statusCode: 200, blob: new Blob(['x']), name: 'a.pdf' }

  it.each<{ name: string; address: string; setup: () => void; text: string; fetched: boolean }>([
    { name: 'HTTP 404', address: 'https://h/a.pdf', setup: () => net.downloadFile.mockResolvedValue({ ...file, statusCode: 404 }), text: '下载失败', fetched: true },
    { name: 'no reply', address: 'https://h/a.pdf', setup: () => net.downloadFile.mockRejectedValue({ errMsg: 'request:fail' }), text: '下载失败', fetched: true },
    {
      name: 'a failed save',
      address: 'https://h/a.pdf',
      setup: () => {
        net.downloadFile.mockResolvedValue(file)
        net.saveFile.mockRejectedValue(new Error('disk'))
      },
      text: '下载失败',
      fetched: true,
    },
    { name: 'an address that is not http', address: 'file:///etc/passwd', setup: () => undefined, text: '下载失败', fetched: false },
    {
      name: 'a saved file',
      address: 'https://h/a.pdf',
      setup: () => {
        net.downloadFile.mockResolvedValue(file)
        net.saveFile.mockResolvedValue('Download/a.pdf')
      },
      text: '下载成功,保存路径为：Download/a.pdf',
      fetched: true,
    },
  ])('$name', async ({ address, setup, text, fetched }) => {
    setup()
    await download(address)
    expect(ui.showLoading).toHaveBeenCalledWith('文件下载中...')
    expect(toasts().map((t) => t.title)).toEqual([text])
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(ui.hideLoading.mock.invocationCallOrder[0]).toBeGreaterThan(ui.showLoading.mock.invocationCallOrder[0])
    expect(net.downloadFile.mock.calls.length > 0).toBe(fetched)
  })
})
