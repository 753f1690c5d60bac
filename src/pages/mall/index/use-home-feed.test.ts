/*
 * Follows the banner and notice lists to the page from three sources: the start-up read, the early
 * replies handed over, and a request of the page's own. The list calls are mocked and banner ids
 * count the requests, so the id on the page tells which request supplied it. The start-up read is
 * held in module state outside the composable, so a case that primes one must also take it, or the
 * next case would begin with it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is lifted above the imports, so the functions its factory spreads in have to be hoisted
 * too.
 */
const api = vi.hoisted(() => ({ adSense: vi.fn(), notices: vi.fn(), lastNotice: vi.fn() }))
// The calls answer with decoded records; the early replies go through the real decoders.
vi.mock('@/api/home', async (real) => ({ ...(await real<object>()), ...api }))

import { PRIMED_MAX_AGE, primeBannersAndNotices, useHomeFeed } from './use-home-feed'
import { EARLY_MAX_AGE, handOver, takeEarly, type EarlyRead } from './early-replies'

const banner = (id: number) => ({ id, ad_name: `横幅${id}`, ad_link: `pages/b${id}`, resource_link: `/b${id}.png` })

// Each read answers with the next banner id, so a reply shows which request it came from.
let asked = 0
// Only the banner mock advances the count; a notice repeats the number of the banner request sent
// just before it.
beforeEach(() => {
  asked = 0
  api.adSense.mockImplementation(async () => [null, [banner(++asked)]])
  api.notices.mockImplementation(async () => [null, [{ id: asked, title: '通知', createdTime: '' }]])
})
// An early reply left by one case would answer the next case's first read, so both are drained
// here.
afterEach(() => {
  vi.useRealTimers()
  vi.resetAllMocks()
  takeEarly('banners')
  takeEarly('notices')
})

describe('the banners read at start-up', () => {
  // An age equal to the limit is still accepted, so one millisecond more is the first that counts
  // as old.
  it.each<{ name: string; wait: number; firstBanner: number; requests: number }>([
    { name: 'is the first read of the page', wait: 0, firstBanner: 1, requests: 1 },
    { name: 'is not taken once it is old: the page reads afresh', wait: PRIMED_MAX_AGE + 1, firstBanner: 2, requests: 2 },
  ])('$name', async ({ wait, firstBanner, requests }) => {
    // Only Date is faked: the age check sees the set clock while promises and timers run as usual.
    vi.useFakeTimers({ now: 1_000_000, toFake: ['Date'] })
    primeBannersAndNotices()
    // The second call finds the first still held and returns, so one request goes out.
    primeBannersAndNotices()
    expect(api.adSense).toHaveBeenCalledTimes(1)
    vi.setSystemTime(1_000_000 + wait)
    // Nothing has been awaited yet, so the reply has not arrived and the page starts pending; the
    // age is checked in the read below.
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
    expect(feed.banner_list.value).toEqual([banner(2)])
    expect(api.adSense).toHaveBeenCalledTimes(2)
    expect(api.notices).toHaveBeenCalledTimes(2)
  })

  it('already here when the page is made: the page draws with it, reading nothing more', async () => {
    primeBannersAndNotices()
    // One real timer turn lets the mocked promises settle, so the reply is already recorded when
    // the page is made.
    await new Promise((replies) => setTimeout(replies, 0))
    const feed = useHomeFeed()
    expect([feed.banner_list.value, feed.bannersPending.value]).toEqual([[banner(1)], false])
    // This read only uses up the reply already drawn, which is why both counts stay at one.
    await feed.readBannersAndNotices()
    expect(feed.banner_list.value).toEqual([banner(1)])
    expect([api.adSense.mock.calls.length, api.notices.mock.calls.length]).toEqual([1, 1])
    // Taken once: the next read is a new one.
    await feed.readBannersAndNotices()
    expect(feed.banner_list.value).toEqual([banner(2)])
  })

  it('already here but old: the page reads afresh', async () => {
    vi.useFakeTimers({ now: 1_000_000, toFake: ['Date'] })
    primeBannersAndNotices()
    await new Promise((replies) => setTimeout(replies, 0))
    vi.setSystemTime(1_000_000 + PRIMED_MAX_AGE + 1)
    // Making the page drops the old reply, so the read below finds none and sends request 2.
    const feed = useHomeFeed()
    expect(feed.bannersPending.value).toBe(true)
    await feed.readBannersAndNotices()
    expect(feed.banner_list.value).toEqual([banner(2)])
  })

  it('without one, the page asks itself', async () => {
    const feed = useHomeFeed()
    await feed.readBannersAndNotices()
    expect(feed.banner_list.value).toEqual([banner(1)])
    expect(api.adSense).toHaveBeenCalledTimes(1)
  })
})

describe('the replies of the early reads', () => {
  // Id 100 stays apart from the mock's ids, which count from 1, so the source of a banner is
  // plain.
  const early = { status: 0, msg: 'OK', data: { list: [banner(100)] } }
  const earlyNotices = { status: 0, msg: 'OK', data: { list: [{ id: 100, title: '早' }] } }

  it.each<{ name: string; banners: Promise<unknown> | null; age?: number; bannerReads: number; firstBanner: number }>([
    { name: 'a fresh one is taken: no banners read is sent', banners: Promise.resolve(early), bannerReads: 0, firstBanner: 100 },
    { name: 'one still on its way is waited for', banners: new Promise((ok) => setTimeout(() => ok(early), 5)), bannerReads: 0, firstBanner: 100 },
    { name: 'a stale one is left: the page reads', banners: Promise.resolve(early), age: EARLY_MAX_AGE + 1, bannerReads: 1, firstBanner: 1 },
    { name: 'a failed one is left: the page reads', banners: Promise.resolve(null), bannerReads: 1, firstBanner: 1 },
    { name: 'none (another route, signed out): the page reads', banners: null, bannerReads: 1, firstBanner: 1 },
  ])('$name', async ({ banners, age = 0, bannerReads, firstBanner }) => {
    // The hand-over time is set back by the age, which makes the reply stale without waiting.
    if (banners) handOver('banners', banners as Promise<never>, Date.now() - age)
    handOver('notices', Promise.resolve(earlyNotices))
    const feed = useHomeFeed()
    await feed.readBannersAndNotices()
    expect(feed.banner_list.value).toEqual([banner(firstBanner)])
    expect(api.adSense).toHaveBeenCalledTimes(bannerReads)
    // Each read on its own: the notices' early reply stands whatever became of the banners'.
    expect(feed.notices.value).toEqual([{ id: 100, title: '早', createdTime: '' }])
    expect(api.notices).not.toHaveBeenCalled()
  })

  // Both starts take the early replies through the same first reads; the second start merely does
  // so before the page exists.
  it.each<{ name: string; start: () => void }>([
    { name: 'by the page', start: () => undefined },
    { name: 'through the shell\'s start-up read', start: () => primeBannersAndNotices() },
  ])('are taken once $name: a pull-down reads afresh', async ({ start }) => {
    const reads: EarlyRead[] = ['banners', 'notices']
    reads.forEach((r) => handOver(r, Promise.resolve(r === 'banners' ? early : earlyNotices)))
    start()
    const feed = useHomeFeed()
    await feed.readBannersAndNotices()
    expect([api.adSense.mock.calls.length, api.notices.mock.calls.length]).toEqual([0, 0])
    expect(feed.banner_list.value).toEqual([banner(100)])
    await feed.readBannersAndNotices()
    // Neither an early nor a primed reply is left, so each list is requested for the first time
    // and the banner id is 1.
    expect([api.adSense.mock.calls.length, api.notices.mock.calls.length]).toEqual([1, 1])
    expect(feed.banner_list.value).toEqual([banner(1)])
  })
})
