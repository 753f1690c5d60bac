import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AD_SENSE_PATH, HOME_URL, NOTICE_PATH, opensHome, sendEarlyReads } from './early-reads'
import { BANNER_CODE, takeEarly } from './pages/mall/index/early-replies'
import { adSense, notices } from './api/home'
import { appApi } from './config'
import { ENTRY_URL } from './page-list'
import { routeFromHash } from './platform/page-stack/history'
import { hasConsent } from './platform/consent'

type Sent = { url: string; method?: string; headers: Record<string, string> }
let sent: Sent[] = []
let reply: (url: string) => Response

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status })
const banners = (data: unknown) => () => json({ status: 0, msg: 'OK', data })

function signIn(): void {
  localStorage.setItem('privacy-consent', '1')
  localStorage.setItem('token', JSON.stringify('tok-9'))
}

beforeEach(() => {
  localStorage.clear()
  location.hash = ''
  sent = []
  reply = () => json({ status: 0, msg: 'OK', data: { list: [] } })
  vi.stubGlobal('fetch', vi.fn(async (url: string, init: RequestInit) => {
    sent.push({ url, method: init.method, headers: { ...(init.headers as Record<string, string>) } })
    return reply(url)
  }))
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  takeEarly('banners')
  takeEarly('notices')
  document.head.querySelectorAll('link[rel="preload"]').forEach((l) => l.remove())
  delete (window as { androidBridge?: unknown }).androidBridge
})

describe('the early reads', () => {
  it('are the requests the request core sends for the home tab, banners first', async () => {
    vi.useFakeTimers({ now: 1_767_225_600_400, toFake: ['Date'] })
    signIn()
    expect(hasConsent()).toBe(true)
    expect(sendEarlyReads()).toBe(true)
    const early = sent.splice(0)
    await adSense(BANNER_CODE)
    await notices()
    expect(early).toEqual(sent)
    expect(early.map((s) => s.url)).toEqual([`${appApi.getAdSense}?code=${BANNER_CODE}`, appApi.getNotice])
    expect(early[0].headers).toMatchObject({ token: 'tok-9', versionnumber: '201' })
  })

  it('hand their replies to the page when they succeed, and nothing when they fail', async () => {
    signIn()
    reply = (url) => (url.includes(NOTICE_PATH) ? json({ status: 10001, msg: '参数错误' }) : json({ status: 0, msg: 'OK', data: { list: [] } }))
    sendEarlyReads()
    await expect(takeEarly('banners')).resolves.toEqual({ status: 0, msg: 'OK', data: { list: [] } })
    await expect(takeEarly('notices')).resolves.toBeNull()
  })

  it.each<{ name: string; hash: string; setup?: () => void; sends: boolean }>([
    { name: 'a load without a route', hash: '', sends: true },
    { name: 'the home tab with a query', hash: `#${HOME_URL}?invite=7`, sends: true },
    { name: 'an address the app does not read as a route', hash: '#top', sends: true },
    { name: 'another route', hash: '#/pages/user/user', sends: false },
    { name: 'a signed-out member', hash: '', setup: () => localStorage.removeItem('token'), sends: false },
    { name: 'no consent yet', hash: '', setup: () => localStorage.removeItem('privacy-consent'), sends: false },
    { name: 'the phone app', hash: '', setup: () => Object.assign(window, { androidBridge: {} }), sends: false },
  ])('$name: sent $sends', ({ hash, setup, sends }) => {
    signIn()
    setup?.()
    location.hash = hash
    expect(sendEarlyReads()).toBe(sends)
    expect(sent.length).toBe(sends ? 2 : 0)
    expect(takeEarly('banners') !== null).toBe(sends)
  })

  it('open the home tab exactly when the start does', () => {
    expect(HOME_URL).toBe(ENTRY_URL)
    expect(appApi.getAdSense.endsWith(AD_SENSE_PATH) && appApi.getNotice.endsWith(NOTICE_PATH)).toBe(true)
    for (const hash of ['', '#', '#/', '#top', `#${ENTRY_URL}`, `#${ENTRY_URL}?a=1`, '#/pages/user/user', '#/pages/mall/cart/cart?x=1']) {
      const wanted = routeFromHash(hash)
      expect([hash, opensHome(hash)]).toEqual([hash, !wanted || wanted.split('?')[0] === ENTRY_URL])
    }
  })
})

describe('the first banner picture', () => {
  const preloaded = () =>
    [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((l) => [l.getAttribute('href'), l.fetchPriority])

  it.each<{ name: string; reply: (url: string) => Response; want: string[][] }>([
    { name: 'the first row of the list', reply: banners({ list: [{ resource_link: 'https://cdn.test/b1.png' }, { resource_link: 'https://cdn.test/b2.png' }] }), want: [['https://cdn.test/b1.png', 'high']] },
    { name: 'a list as the data itself, past a row that is not a record', reply: banners(['x', { resource_link: '/static/b.png' }]), want: [['/static/b.png', 'high']] },
    { name: 'an address that is not http(s)', reply: banners({ list: [{ resource_link: 'javascript:alert(1)' }] }), want: [] },
    { name: 'an empty slot', reply: banners({ list: [] }), want: [] },
    { name: 'a refused read', reply: () => json({ status: 10004, msg: '令牌不合法或者过期', data: { list: [{ resource_link: '/b.png' }] } }), want: [] },
    { name: 'a server error', reply: () => new Response('busy', { status: 502 }), want: [] },
  ])('$name', async ({ reply: r, want }) => {
    signIn()
    reply = r
    sendEarlyReads()
    await takeEarly('banners')
    await new Promise((ok) => setTimeout(ok, 0))
    expect(preloaded()).toEqual(want)
  })
})
