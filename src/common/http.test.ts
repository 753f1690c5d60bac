/*
 * Drives the real request core with the page stack, the device, the UI and the browser opener
 * replaced, and with fetch stubbed to record what is sent and to answer with whatever `reply`
 * returns. Each test sets the shared mock state first, makes a call, then reads the recorded
 * request, the toasts or the navigation. The setup before each test restores signed-out storage,
 * no top page, no API level and a successful reply, so a test states only what differs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import SparkMD5 from 'spark-md5'

type Top = undefined | { route: string; options: Record<string, string> }
/**
 * Mock factories run before the module's ordinary code, so the objects they use have to be hoisted
 * with them.
 */
const nav = vi.hoisted(() => ({
  top: undefined as Top,
  reLaunch: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/page-stack', () => ({
  // Read at call time, so a test can change the top page between two requests.
  topPage: () => nav.top,
  reLaunch: nav.reLaunch,
  navigateTo: nav.navigateTo,
}))

const device = vi.hoisted(() => ({ apiLevel: undefined as number | undefined, imei: '' }))
vi.mock('@/platform/device', () => ({
  // The version code 201 is what the signing tests expect back in the `versionnumber` header.
  getSystemInfo: async () => ({ osName: 'android', osAndroidAPILevel: device.apiLevel, appVersionCode: 201 }),
  getImei: async () => device.imei,
}))

const ui = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', () => ui)

const browser = vi.hoisted(() => ({ open: vi.fn(() => Promise.resolve()) }))
// The opener alone is replaced: the real address check still decides what may be opened.
vi.mock('@/platform/browser', async (orig) => ({ ...(await orig<object>()), openSystemBrowser: browser.open }))

import { get, post } from './http'
import { appConfig } from '@/config'
import { registerNativePlugin } from '@/platform/plugins'
import { TAOJIN_MODULE } from '@/platform/plugins/taojin'

type Sent = { url: string; init: RequestInit }
let sent: Sent[] = []
let reply: () => Response | Promise<Response>

/**
 * A text goes out raw, which lets a test answer with '<html>' or an empty body; anything else is
 * serialised as JSON.
 */
const json = (body: unknown, status = 200) => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })
const headerOf = (s: Sent, name: string) => (s.init.headers as Record<string, string>)[name]
const toasts = () => ui.toast.mock.calls.map((c) => c[0].title)

beforeEach(() => {
  localStorage.clear()
  sent = []
  nav.top = undefined
  device.apiLevel = undefined
  device.imei = ''
  reply = () => json({ status: 0, msg: 'ok', data: { a: 1 } })
  vi.stubGlobal('fetch', vi.fn(async (url: string, init: RequestInit) => {
    sent.push({ url, init })
    return reply()
  }))
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  // Clearing drops the recorded calls but keeps the implementations, so `reLaunch` and
  // `navigateTo` still return the promises the core attaches its handlers to.
  vi.clearAllMocks()
})

describe('signing', () => {
  const T = 1767225600
  beforeEach(() => {
    // Only Date is frozen; real timers keep running, so the waits inside a request still work.
    vi.useFakeTimers({ toFake: ['Date'] })
    // The extra 400 ms must not show up: `t` is sent in whole seconds.
    vi.setSystemTime(T * 1000 + 400)
  })

  // The expected signature is the MD5 of the joined text, in upper case.
  const upper = (text: string) => SparkMD5.hash(text).toUpperCase()

  it.each([
    {
      name: 'the documented pair, signed out',
      store: {},
      fields: { b: 2, a: 'x y' },
      // The caller's fields and the fixed ones are sorted together by name and the values are
      // URI-encoded, so 'x y' is signed as x%20y. The key takes part in the text although it is
      // not sent.
      text: (tok: string) => `a=x%20y&b=2&client-type=App&key=${appConfig.key}&lang=zh&t=${T}&token=${tok}`,
      token: (): string => appConfig.token,
    },
    {
      name: 'a stored member token and language',
      store: { token: 'memberTok', language: 'en' },
      fields: { b: 2, a: 'x y' },
      text: () => `a=x%20y&b=2&client-type=App&key=${appConfig.key}&lang=en&t=${T}&token=memberTok`,
      token: (): string => 'memberTok',
    },
    {
      name: 'Chinese values and reserved marks',
      store: {},
      fields: { 名称: '中文', z: "a-_.!~*'()b" },
      // Names are sorted before they are encoded: 名称 comes after z, while its encoded form starts
      // with % and would sort first.
      text: (tok: string) =>
        `client-type=App&key=${appConfig.key}&lang=zh&t=${T}&token=${tok}&z=a-_.!~*'()b&${encodeURIComponent('名称')}=${encodeURIComponent('中文')}`,
      token: (): string => appConfig.token,
    },
    {
      name: 'caller fields named like the fixed ones are replaced in the signature',
      store: {},
      fields: { token: 'mine', t: 5, key: 'leak' },
      // The caller's token, t and key give way to the fixed values here, yet the query still
      // carries them as given.
      text: (tok: string) => `client-type=App&key=${appConfig.key}&lang=zh&t=${T}&token=${tok}`,
      token: (): string => appConfig.token,
    },
  ])('$name', async ({ store, fields, text, token }) => {
    for (const [k, v] of Object.entries(store)) localStorage.setItem(k, JSON.stringify(v))
    // The call gets a copy, because the core deletes empty texts from the record it receives.
    await get('/api/x', { ...fields })
    const s = sent[0]
    expect(headerOf(s, 'sign')).toBe(upper(text(token())))
    expect(headerOf(s, 'token')).toBe(token())
    expect(headerOf(s, 't')).toBe(String(T))
    expect(headerOf(s, 'client-type')).toBe('App')
    expect(headerOf(s, 'versionnumber')).toBe('201')
    // The query holds the caller's fields alone, never the key or the signature.
    const query = new URL(s.url, 'http://h').searchParams
    // Query values come back as text, so the expected numbers are turned into text too.
    expect(Object.fromEntries(query)).toEqual(Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])))
    expect(s.url).not.toContain(appConfig.key)
  })

  it('drops empty texts from the request, the signature and the caller record, and keeps 0', async () => {
    const fields: Record<string, unknown> = { a: '', b: 0, c: ' ' }
    await post('/api/x', fields)
    // The caller's own object is changed: '' is gone, while 0 and a single space are not empty
    // texts and stay.
    expect(fields).toEqual({ b: 0, c: ' ' })
    expect(sent[0].init.body).toBe('b=0&c=%20')
    expect(headerOf(sent[0], 'sign')).toBe(upper(`b=0&c=%20&client-type=App&key=${appConfig.key}&lang=zh&t=${T}&token=${appConfig.token}`))
  })
})

describe('device identifier', () => {
  it('asks the plug-in for the OAID from API level 29, and the IMEI (first of the list) below', async () => {
    registerNativePlugin(TAOJIN_MODULE, { getOaid: (_o: object, cb: (r: { oaid: string }) => void) => cb({ oaid: 'OA-1' }) })
    device.apiLevel = 29
    device.imei = '111,222'
    await get('/api/x')
    // At level 29 the IMEI stays empty although the device has one; the two identifiers are never
    // sent together.
    expect([headerOf(sent[0], 'OAID'), headerOf(sent[0], 'IMEI'), headerOf(sent[0], 'osAndroidAPILevel')]).toEqual(['OA-1', '', '29'])
    device.apiLevel = 28
    await get('/api/x')
    // Of '111,222' only the part before the comma is sent.
    expect([headerOf(sent[1], 'OAID'), headerOf(sent[1], 'IMEI')]).toEqual(['', '111'])
  })

  it('sends an empty OAID when the plug-in never answers', async () => {
    vi.useFakeTimers()
    // This plug-in never calls back, so only the time limit can let the request go on.
    registerNativePlugin(TAOJIN_MODULE, { getOaid: () => undefined })
    device.apiLevel = 33
    const done = get('/api/x')
    // 1000 ms is the whole wait for the identifier; after it the request leaves with an empty
    // OAID.
    await vi.advanceTimersByTimeAsync(1000)
    await done
    expect(headerOf(sent[0], 'OAID')).toBe('')
  })

  it('leaves the API level header out off Android', async () => {
    await get('/api/x')
    expect(headerOf(sent[0], 'osAndroidAPILevel')).toBeUndefined()
  })
})

describe('routing a reply', () => {
  it.each([
    { status: 0, ok: true },
    { status: '0', ok: true },
    { status: 1, ok: false },
    { status: '20003', ok: false },
  ])('status $status', async ({ status, ok }) => {
    reply = () => json({ status, msg: '失败了', data: {} })
    const [err, res] = await get('/api/x')
    if (ok) {
      expect(err).toBeNull()
      // The status is handed on as received, '0' staying a text, so callers have to compare it
      // loosely too.
      expect(res?.status).toBe(status)
      expect(toasts()).toEqual([])
    } else {
      expect(res).toBeNull()
      expect((err as { status: unknown }).status).toBe(status)
      expect(toasts()).toEqual(['失败了'])
    }
  })

  // An empty body is replaced by a record with the status code, which keeps the error slot filled.
  // A strange body under HTTP 200 shows no toast; other HTTP codes do.
  it.each([
    { name: 'HTTP 429', res: () => json('slow down', 429), text: '访问太频繁，请3s后再操作', err: 'slow down' },
    { name: 'HTTP 500', res: () => json({ oops: 1 }, 500), text: '网络不稳定，请检查网络连接是否正常', err: { oops: 1 } },
    { name: 'a body that is no envelope', res: () => json('<html>'), text: undefined, err: '<html>' },
    { name: 'HTTP 502 with an empty body', res: () => json('', 502), text: '网络不稳定，请检查网络连接是否正常', err: { statusCode: 502, data: '' } },
    { name: 'HTTP 200 with an empty body', res: () => json(''), text: undefined, err: { statusCode: 200, data: '' } },
  ])('$name', async ({ res, text, err }) => {
    reply = res
    const result = await get('/api/x')
    expect(result).toEqual([err, null])
    expect(toasts()).toEqual(text ? [text] : [])
  })

  it('no reply shows the network text and hands the failure record', async () => {
    reply = () => Promise.reject(new TypeError('Failed to fetch'))
    const [err, res] = await get('/api/x')
    expect(res).toBeNull()
    // The failure record comes from the network layer and carries the original error's text in
    // `errMsg`.
    expect((err as { errMsg: string }).errMsg).toContain('Failed to fetch')
    expect(toasts()).toEqual(['网络异常，请检查网络连接是否正常！'])
  })

  it('other languages get the English texts', async () => {
    localStorage.setItem('language', JSON.stringify('en'))
    reply = () => json('x', 503)
    await get('/api/x')
    expect(toasts()).toEqual(['Request failed'])
  })

  // A routed-away call never settles, so it is raced against a 20 ms timer. This needs real
  // timers; under fake ones the race would hang.
  const never = async (p: Promise<unknown>) => {
    const state = await Promise.race([p.then(() => 'settled'), new Promise((r) => setTimeout(() => r('pending'), 20))])
    expect(state).toBe('pending')
  }

  // The origin is encoded twice, once by itself and once as part of the query: the slash in
  // pages/user/user becomes %2F and then %252F. On the login page there is no origin, so restarts
  // do not nest.
  it.each([
    { name: 'the member page with no query', status: 10004, top: { route: 'pages/user/user', options: {} }, url: '/pages/account/login/login?origin=pages%252Fuser%252Fuser%253F' },
    {
      name: 'a page with invite puts invite first',
      status: '10008',
      top: { route: 'pages/mall/product/product', options: { id: '3', invite: 'AB12' } },
      url: '/pages/account/login/login?invite=AB12&origin=' + encodeURIComponent(encodeURIComponent('pages/mall/product/product?id=3&invite=AB12')),
    },
    { name: 'the login page itself', status: 10004, top: { route: 'pages/account/login/login', options: { origin: 'x' } }, url: '/pages/account/login/login' },
    { name: 'no page', status: 10008, top: undefined, url: '/pages/account/login/login' },
  ])('$status on $name restarts at the login page', async ({ status, top, url }) => {
    nav.top = top as Top
    localStorage.setItem('token', JSON.stringify('kept'))
    reply = () => json({ status, msg: '令牌不合法或者过期' })
    await never(get('/api/x', {}, true))
    expect(nav.reLaunch).toHaveBeenCalledWith({ url })
    // The restart leaves the stored token alone; the quotes are there because values are stored as
    // JSON.
    expect(localStorage.getItem('token')).toBe('"kept"')
    // The box has to go even though the caller never gets control back to hide it.
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it('400 opens the maintenance page once, not over another maintenance page', async () => {
    reply = () => json({ status: '400', msg: 'closed' })
    nav.top = { route: 'pages/user/user', options: {} }
    await never(get('/api/x'))
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/system/error' })
    // With the maintenance page on top, a second 400 must not add another: the count stays at one.
    nav.top = { route: 'pages/system/error', options: {} }
    await never(get('/api/close'))
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
  })

  it('310 shows msg and opens the download address 1500 ms later; other schemes are not opened', async () => {
    vi.useFakeTimers()
    reply = () => json({ status: 310, msg: '请更新', data: { downUrl: 'https://dl.example/app.apk' } })
    // Not awaited, since this call never completes and the test would hang.
    void get('/api/x')
    // Advancing by 0 ms lets the pending promise steps run, so the reply is routed and the delay
    // starts now.
    await vi.advanceTimersByTimeAsync(0)
    expect(toasts()).toEqual(['请更新'])
    await vi.advanceTimersByTimeAsync(1499)
    expect(browser.open).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(browser.open).toHaveBeenCalledWith('https://dl.example/app.apk')

    reply = () => json({ status: 310, msg: '请更新', data: { downUrl: 'javascript:alert(1)' } })
    void get('/api/x')
    await vi.advanceTimersByTimeAsync(2000)
    // Still the one opening from before: the second address has a scheme that is not opened, even
    // well past the delay.
    expect(browser.open).toHaveBeenCalledTimes(1)
  })

  it('310 falls back to the in-app web view when the browser cannot open', async () => {
    vi.useFakeTimers()
    browser.open.mockRejectedValueOnce(new Error('no browser'))
    // The empty msg shows no toast but does not stop the address from being opened.
    reply = () => json({ status: 310, msg: '', data: { downUrl: 'https://dl.example/a?b=1' } })
    void get('/api/x')
    await vi.advanceTimersByTimeAsync(1600)
    // The address is encoded so that its own ?b=1 stays inside the `url` parameter.
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: `/pages/web-view/web-view?url=${encodeURIComponent('https://dl.example/a?b=1')}` })
  })
})

describe('loading box', () => {
  it('titles the box by method and hides it when the call ends', async () => {
    await get('/api/x', {}, true)
    await post('/api/x', {}, true)
    await post('/api/x')
    // The third call did not ask for a box, so there are two titles and two hides for three calls.
    expect(ui.showLoading.mock.calls).toEqual([['加载中'], ['提交中']])
    expect(ui.hideLoading).toHaveBeenCalledTimes(2)
  })

  it('two calls share one box: the first to finish hides it', async () => {
    const gates: Array<() => void> = []
    reply = () => new Promise((r) => gates.push(() => r(json({ status: 0 }))))
    const a = get('/api/a', {}, true)
    const b = get('/api/b', {}, true)
    // Device data is read before fetch is called, so the gates appear a little after the calls are
    // made.
    await vi.waitFor(() => expect(gates).toHaveLength(2))
    gates[0]()
    await a
    // Call b is still waiting here, yet the box is already hidden: boxes are not counted.
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    // Releasing the second reply lets b finish inside this test.
    gates[1]()
    await b
  })
})
