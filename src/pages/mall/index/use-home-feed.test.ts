/*
 * Checks how the home feed uses the banner and notice replies asked for at start-up: one request
 * however often it is primed, taken once, and dropped when too old. The API module is mocked, and
 * the banner id counts the requests, so an expected banner tells which request supplied it. The
 * start-up reply sits in module state shared by the tests, so a test that primes must also read,
 * or the next one could receive its reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

type Reply = [unknown, { status: number; msg: string; data?: unknown } | null]
const api = vi.hoisted(() => ({ adSense: vi.fn(), notices: vi.fn(), lastNotice: vi.fn() }))
vi.mock('@/api/home', () => api)

import { PRIMED_MAX_AGE, primeBannersAndNotices, useHomeFeed } from './use-home-feed'

const ok = (data: unknown): Reply => [null, { status: 0, msg: 'OK', data }]
const banner = (id: number) => ({ id, ad_name: `横幅${id}`, resource_link: `/b${id}.png` })

// Each read answers with the next banner id, so a reply shows which request it came from.
let asked = 0
beforeEach(() => {
  asked = 0
  api.adSense.mockImplementation(async () => ok({ list: [banner(++asked)] }))
  api.notices.mockImplementation(async () => ok({ list: [{ id: asked, title: '通知' }] }))
})
afterEach(() => {
  vi.useRealTimers()
  vi.resetAllMocks()
})

describe('the banners read at start-up', () => {
  it.each<{ name: string; wait: number; firstBanner: number; requests: number }>([
    { name: 'is the first read of the page', wait: 0, firstBanner: 1, requests: 1 },
    { name: 'is not taken once it is old: the page reads afresh', wait: PRIMED_MAX_AGE + 1, firstBanner: 2, requests: 2 },
  ])('$name', async ({ wait, firstBanner, requests }) => {
    // Only Date is faked, so promises run as usual while the reply's age is set by hand. An age of
    // 10001 ms is past the 10000 limit, hence banner 2.
    vi.useFakeTimers({ now: 1_000_000, toFake: ['Date'] })
    primeBannersAndNotices()
    primeBannersAndNotices()
    expect(api.adSense).toHaveBeenCalledTimes(1)
    vi.setSystemTime(1_000_000 + wait)
    const feed = useHomeFeed()
    await feed.readBannersAndNotices()
    expect(feed.banner_list.value).toEqual([banner(firstBanner)])
    expect(feed.bannersPending.value).toBe(false)
    expect(api.adSense).toHaveBeenCalledTimes(requests)
    expect(api.adSense).toHaveBeenCalledWith('AD51884748')
  })

  it('is taken once: a pull-down reads the lists again', async () => {
    primeBannersAndNotices()
    const feed = useHomeFeed()
    await feed.readBannersAndNotices()
    await feed.readBannersAndNotices()
    // The first read empties the slot with banner 1, so the second has to ask and gets banner 2.
    expect(feed.banner_list.value).toEqual([banner(2)])
    expect(api.adSense).toHaveBeenCalledTimes(2)
    expect(api.notices).toHaveBeenCalledTimes(2)
  })

  it('without one, the page asks itself', async () => {
    const feed = useHomeFeed()
    await feed.readBannersAndNotices()
    expect(feed.banner_list.value).toEqual([banner(1)])
    expect(api.adSense).toHaveBeenCalledTimes(1)
  })
})
