// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * An answer is a pair, error first and envelope second; the builders below fill one side and leave
 * the other null.
 */
type Reply = [unknown, { status: number; msg: string; data?: unknown } | null]
/**
 * Mock factories are lifted above the imports, so the functions they return must be hoisted too,
 * or the factory would read them before they are set.
 */
const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/common/http', () => http)

const ui = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/ui', () => ui)

/**
 * The markStarted mock doubles as a signal: the tests wait for its first call to know that the
 * first banner has shown.
 */
const splash = vi.hoisted(() => ({ closeSplashscreen: vi.fn(), markStarted: vi.fn() }))
vi.mock('@/platform/splash', () => splash)

const nav = vi.hoisted(() => ({ navigateTo: vi.fn() }))
// Only navigateTo is replaced. The module's other exports stay real, so the page still runs on
// them while its navigations are recorded.
vi.mock('@/platform/page-stack', async (orig) => ({ ...(await orig<object>()), navigateTo: nav.navigateTo }))

import Home from './index.vue'
// Loaded ahead, so that the pop-up's own fetches answer at once.
import './components/notice-popup.vue'
import '@/components/rich-text/rich-text.vue'
import '@/components/rich-text/sanitize'
import { appApi } from '@/config'
import { scriptRewardedVideos, type ScriptedVideos } from '@/platform/ads/testing'
import { registerNativePlugin } from '@/platform/plugins'
import { scriptedVoiceModule, VOICE_MODULE, type ScriptedVoice } from '@/platform/plugins/voice'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'

const ROUTE = 'pages/mall/index/index'
const ok = (data: unknown): Reply => [null, { status: 0, msg: 'OK', data }]
/**
 * Besides the tests that name it, this is also the answer to any request that has no entry in the
 * replies.
 */
const failed: Reply = [{ status: 10000, msg: '系统繁忙' }, null]

const BANNERS = [{ id: 1, ad_name: '横幅', ad_link: 'pages/system/instr', link_type: 1, args: {}, resource_link: '/b1.png' }]
const MENU = [
  { id: 21, ad_name: '我的钱包', ad_link: 'pages/user/user-wallet', link_type: 1, args: {}, resource_link: '/m1.png' },
  { id: 25, ad_name: '语音红包', ad_link: 'pages/game/cen', link_type: 1, args: {}, resource_link: '/m2.png' },
]
const NOTICES = [{ id: 7, title: '端午发货通知', createdTime: '2025-06-10' }]
/**
 * The two scores differ on purpose: 0 must leave the score line out of the card, 20 must draw it.
 */
const GOODS = [
  { goods_id: 1, goods_name: '大米', master_img: '', price: '69.90', score: 0, market_price: '89.00', description: '当季新米' },
  { goods_id: 2, goods_name: '普洱', master_img: '', price: '168.00', score: 20, market_price: '238.00', description: '十年陈化' },
]

/**
 * An entry may be a function, so that a test can hold a reply back or never give it.
 */
type Replies = Record<string, Reply | (() => Promise<Reply>)>
let replies: Replies
let videos: ScriptedVideos
let voice: ScriptedVoice
let mounted: MountedPage | null = null

/**
 * Ad slots share one URL and are told apart by their code. Other URLs are searched for among the
 * appApi values, and an unknown one stands as its own key. The notice URL is matched before that
 * search, so its key does not depend on the order of the entries.
 */
function key(url: string, fields: Record<string, unknown> = {}): string {
  if (url === appApi.getAdSense) return `ad:${fields.code}`
  if (url === appApi.getNotice) return 'getNotice'
  return Object.entries(appApi).find(([, v]) => v === url)?.[0] ?? url
}

/**
 * Builds a new object per call, so an entry overwritten in one test is back to its default in the
 * next.
 */
function defaults(): Replies {
  return {
    'ad:AD51884748': ok({ list: BANNERS }),
    'ad:AD75971423': ok({ list: MENU }),
    getNotice: ok({ list: NOTICES }),
    getLastNotice: ok({ is_show: 0 }),
    sign: ok({ is_sign: 0, list: [] }),
    userAdNum: ok({ num: 0 }),
    getAllGoods: ok({ list: GOODS, moneyType: { money1: '贡献值', money2: '¥' } }),
    getMyInfo: ok({ info: { user_id: 10001 } }),
  }
}

/** The requests sent, by endpoint key (ad slots by code), in order. */
const sent = () => http.get.mock.calls.map(([url, fields]) => key(url, fields))

/** A frame and a turn of the event loop, under fake timers too. */
async function nextFrame() {
  // Under fake timers a real 50 ms wait would never end, so the clock is moved by hand instead.
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(50)
  else await new Promise((r) => setTimeout(r, 50))
  // Replies that the frame set off still have to settle and be drawn before a test looks.
  await flushPromises()
}

/** The page has let its other reads go (after the frame that draws the first banner). */
const shown = () => vi.waitFor(() => expect(splash.markStarted).toHaveBeenCalled())

/**
 * Brings the page to its settled state: mount, first picture loaded, remaining reads answered.
 * Tests that look at the time before the picture mount the page themselves, because this helper
 * already fires its load event.
 */
async function open() {
  mounted = await mountPage(Home, ROUTE)
  // The banner reply must be drawn before the picture can be looked up below.
  await flushPromises()
  // The first banner picture arrives; the page's other reads follow once it has shown.
  const first = mounted.wrapper.findAll('.home__banner img')[0]
  // There is no picture when the banner list is empty, failed or still pending; waiting for the
  // start mark is then skipped.
  if (first) {
    await first.trigger('load')
    await shown()
  }
  await nextFrame()
  return mounted
}

beforeEach(() => {
  // Clears the recorded calls, so the counts and orders checked below belong to one test.
  vi.clearAllMocks()
  replies = defaults()
  // The table is read at request time, not here, so a test may change a reply before mounting or
  // even after the page is open.
  http.get.mockImplementation(async (url: string, fields?: Record<string, unknown>) => {
    const r = replies[key(url, fields)]
    return typeof r === 'function' ? r() : (r ?? failed)
  })
  nav.navigateTo.mockResolvedValue(undefined)
  videos = scriptRewardedVideos()
  voice = scriptedVoiceModule()
  registerNativePlugin(VOICE_MODULE, voice)
  // Opening the page stores an id, which would otherwise carry over into the next test.
  removeStorageSync('userId')
})

afterEach(() => {
  // A test may have unmounted the page itself and set this to null, hence the optional call.
  mounted?.wrapper.unmount()
  mounted = null
  videos.restore()
  // The pop-up is looked up in the document body, outside the wrapper, so anything left there
  // could be found by the next test.
  document.body.innerHTML = ''
})

describe('loading', () => {
  it('starts its reads, closes the start-up screen and reads the profile last', async () => {
    await open()
    expect(voice.inits).toHaveLength(1)
    expect(splash.closeSplashscreen).toHaveBeenCalledTimes(1)
    // The load's reads in its order, the goods page with the mount, the profile once ready.
    const load = sent().filter((k) => k !== 'getAllGoods')
    // The order is part of the check. The goods read is filtered out above because it comes with
    // the mount, and its place among the others is not fixed.
    expect(load).toEqual(['ad:AD51884748', 'getNotice', 'userAdNum', 'sign', 'getLastNotice', 'ad:AD75971423', 'getMyInfo'])
    expect(http.get).toHaveBeenCalledWith(appApi.getAllGoods, { type: 'home', pageNum: 1 }, true)
  })

  // The id is stored as the number it came as, 10001, but reaches the video's callback as the text
  // "10001".
  it('stores the member id under "userId" and sets the videos up with it', async () => {
    await open()
    expect(getStorageSync('userId')).toBe(10001)
    expect(videos.of(appApi.signid)?.options.urlCallback).toEqual({ userId: '10001', extra: appApi.signid })
  })

  // The id 777 is stored before the page opens; with the profile read failing, nothing may replace
  // it, and the video set-up falls back on it.
  it('a failed profile read keeps the stored id, and the videos use it', async () => {
    setStorageSync('userId', 777)
    replies.getMyInfo = failed
    await open()
    expect(getStorageSync('userId')).toBe(777)
    expect(videos.of(appApi.signid)?.options.urlCallback.userId).toBe('777')
  })

  // Unlike the failed read above, this one succeeds and says there is no member. The old 777 must
  // go, and without an id no sign-in video is made.
  it('a profile without an id clears the stored one, so no earlier id reaches the videos', async () => {
    setStorageSync('userId', 777)
    replies.getMyInfo = ok({ info: {} })
    await open()
    expect(getStorageSync('userId')).toBe('')
    expect(videos.of(appApi.signid)).toBeUndefined()
  })

  it('a task state that comes after the profile still sets off its load', async () => {
    vi.useFakeTimers()
    try {
      let answer!: (r: Reply) => void
      // Keeps the resolver, so the task reply can be given after the profile has been read.
      replies.userAdNum = () => new Promise<Reply>((r) => (answer = r))
      await open()
      expect(videos.of(appApi.adSeverRen)).toBeUndefined()
      // With num 2 and usernum 0 videos are left, and open 0 means no wait, so the load is due 300
      // ms after this reply.
      answer(ok({ num: 2, usernum: 0, open: 0, remark: '看广告' }))
      await flushPromises()
      await vi.advanceTimersByTimeAsync(300)
      expect(videos.of(appApi.adSeverRen)?.loads).toBe(1)
    } finally {
      // Runs even when an expectation fails; otherwise later tests would start on a fake clock.
      vi.useRealTimers()
    }
  })
})

describe('the first banner first', () => {
  // The reads held back for the first picture. They are compared sorted, since only their presence
  // matters here.
  const REST = ['userAdNum', 'sign', 'getLastNotice', 'ad:AD75971423', 'getAllGoods', 'getMyInfo']

  it('the other reads wait until the first banner picture has shown', async () => {
    const m = await mountPage(Home, ROUTE)
    mounted = m
    await flushPromises()
    // A whole frame passes without the picture's load event, which shows that time alone this
    // short does not release the reads.
    await nextFrame()
    expect(sent()).toEqual(['ad:AD51884748', 'getNotice'])
    expect(splash.markStarted).not.toHaveBeenCalled()
    await m.wrapper.findAll('.home__banner img')[0].trigger('load')
    await shown()
    await flushPromises()
    // The first two requests are the banners and notices already checked, so they are cut off
    // before comparing.
    expect(sent().slice(2).sort()).toEqual([...REST].sort())
    expect(splash.markStarted).toHaveBeenCalledTimes(1)
  })

  // In both rows no picture is drawn, so no load event could ever release the other reads.
  it.each<[string, Reply]>([
    ['no banners', ok({ list: [] })],
    ['a failed banner read', failed],
  ])('%s: the other reads go at once', async (_n, reply) => {
    replies['ad:AD51884748'] = reply
    mounted = await mountPage(Home, ROUTE)
    await flushPromises()
    await nextFrame()
    expect(sent().slice(2).sort()).toEqual([...REST].sort())
  })

  // The two steps pin the limit exactly: nothing more at 1499 ms, the rest at 1500 ms.
  it('a picture that does not come holds them back 1.5 s at most', async () => {
    vi.useFakeTimers()
    try {
      mounted = await mountPage(Home, ROUTE)
      await flushPromises()
      await vi.advanceTimersByTimeAsync(1499)
      expect(sent()).toEqual(['ad:AD51884748', 'getNotice'])
      await vi.advanceTimersByTimeAsync(1)
      expect(sent().slice(2).sort()).toEqual([...REST].sort())
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('what shows', () => {
  // The currency names come from the goods reply: money2 goes before the price, giving "¥:69.90",
  // and money1 before the score, giving "贡献值:20".
  it('banners, ticker and the product zone with its prices', async () => {
    const m = await open()
    expect(m.wrapper.findAll('.home__banner .van-swipe-item')).toHaveLength(1)
    expect(m.wrapper.find('.ticker').text()).toContain('端午发货通知')
    expect(m.wrapper.find('.zone').text()).toContain('产品区')
    const cards = m.wrapper.findAll('.goods-item')
    expect(cards.map((c) => c.find('.goods-item__price').text())).toEqual(['¥:69.90', '¥:168.00'])
    expect(cards.map((c) => c.find('.goods-item__score').exists())).toEqual([false, true])
    expect(cards[1].find('.goods-item__score').text()).toBe('贡献值:20')
  })

  it('no banners, notices or goods: those blocks are absent without any empty text', async () => {
    replies['ad:AD51884748'] = ok({ list: [] })
    replies.getNotice = ok({ list: [] })
    replies.getAllGoods = ok({ list: [], moneyType: {} })
    const m = await open()
    expect(m.wrapper.find('.home__banner').exists()).toBe(false)
    expect(m.wrapper.find('.ticker').exists()).toBe(false)
    expect(m.wrapper.find('.zone').exists()).toBe(false)
    expect(m.wrapper.find('.empty-state').exists()).toBe(false)
  })

  // The banner reply is held back, so the helper finds no picture and returns with only the empty
  // box on the page.
  it('the banner box stands before the banners come; the first picture alone and first, then the carousel', async () => {
    let answer!: (r: Reply) => void
    replies['ad:AD51884748'] = () => new Promise<Reply>((r) => (answer = r))
    const m = await open()
    expect(m.wrapper.find('.home__banner').exists()).toBe(true)
    expect(m.wrapper.find('.home__banner img').exists()).toBe(false)
    answer(ok({ list: [...BANNERS, { ...BANNERS[0], id: 2, resource_link: '/b2.png' }] }))
    await flushPromises()
    // An undefined entry means that the attribute is absent from the picture, not that it is
    // empty.
    const imgs = () => m.wrapper.findAll('.home__banner img').map((i) => [i.attributes('src'), i.attributes('fetchpriority'), i.attributes('loading')])
    // Two banners have arrived, yet only the first is drawn, so the second cannot compete with it
    // for the network.
    expect(imgs()).toEqual([['/b1.png', 'high', undefined]])
    expect(m.wrapper.find('.home__banner .van-swipe').exists()).toBe(false)
    await m.wrapper.find('.home__banner img').trigger('load')
    await shown()
    await flushPromises()
    // The order of the pictures is left open, and extra ones would pass; the item count below
    // fixes the number of slides.
    expect(imgs()).toEqual(
      expect.arrayContaining([
        ['/b1.png', 'high', 'eager'],
        ['/b2.png', 'low', 'lazy'],
      ]),
    )
    expect(m.wrapper.findAll('.home__banner .van-swipe-item')).toHaveLength(2)
  })

  // A pending read keeps the box, as the test above shows; a failed one must remove it, or an
  // empty space would stay.
  it('a failed first banner read lets the box go', async () => {
    replies['ad:AD51884748'] = failed
    const m = await open()
    expect(m.wrapper.find('.home__banner').exists()).toBe(false)
  })

  it('a banner tap follows its link', async () => {
    const m = await open()
    await m.wrapper.find('.home__banner .banner-swipe__slide').trigger('click')
    // The banner's args are empty, so the address ends in a bare "?", and a leading slash is put
    // before the stored link.
    expect(nav.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/system/instr?' })
  })

  // The flag may come as a number, a text or a boolean; the text "0" is the risky row, as it is
  // truthy in JavaScript.
  it.each<[string, unknown, boolean]>([
    ['is_show 0', 0, false],
    ['is_show "0"', '0', false],
    ['is_show false', false, false],
    ['is_show 1', 1, true],
  ])('announcement with %s opens a pop-up: %s', async (_n, is_show, opens) => {
    replies.getLastNotice = ok({ is_show, imgsrc: '/a.png', info: { title: '新版本上线公告', content: '<p>内容</p>' } })
    await open()
    expect(!!document.body.querySelector('.notice-popup__title')).toBe(opens)
  })

  it('the announcement HTML goes through the sanitizer; without info only the close icon shows', async () => {
    replies.getLastNotice = ok({ is_show: 1, info: { title: '公告', content: '<p onclick="x()">正文</p><script>alert(1)</script>' } })
    await open()
    const body = document.body.querySelector('.notice-popup__body')!
    // The rich-text view arrives on its own once the pop-up opens.
    await vi.waitFor(() => expect(body.textContent).toContain('正文'))
    // The markup is checked rather than the text, since a handler attribute would not show in the
    // text.
    expect(body.innerHTML).not.toContain('<script')
    expect(body.innerHTML).not.toContain('onclick')
    ;(document.body.querySelector('.notice-popup__close') as HTMLElement).click()
    await flushPromises()
    // The page is opened twice in this test, so the clean-up is done by hand here; the first
    // pop-up would otherwise satisfy the lookups below.
    mounted!.wrapper.unmount()
    mounted = null
    document.body.innerHTML = ''

    replies.getLastNotice = ok({ is_show: 1 })
    await open()
    expect(document.body.querySelector('.notice-popup__close')).not.toBeNull()
    expect(document.body.querySelector('.notice-popup__card')).toBeNull()
  })
})

describe('pull-down', () => {
  it('re-reads the goods, banners and notices only', async () => {
    const m = await open()
    // Drops the requests of the opening, leaving only those sent by the pull.
    http.get.mockClear()
    m.emit('pullDownRefresh')
    await flushPromises()
    expect(sent().sort()).toEqual(['ad:AD51884748', 'getAllGoods', 'getNotice'])
  })

  it('while a goods page is loading it leaves the goods alone', async () => {
    const m = await open()
    // This reply never comes, so the goods page asked for by the next event stays in loading.
    replies.getAllGoods = () => new Promise<Reply>(() => undefined)
    m.emit('reachBottom')
    // The scroll has already sent its goods request by now; clearing after it means that a goods
    // entry below could only come from the pull.
    http.get.mockClear()
    m.emit('pullDownRefresh')
    await flushPromises()
    expect(sent().sort()).toEqual(['ad:AD51884748', 'getNotice'])
  })
})

describe('menu', () => {
  it('opens the entry route; the "语音红包" entry also starts the voice ad with the stored id', async () => {
    const m = await open()
    const items = m.wrapper.findAll('.menu-grid__item')
    await items[0].trigger('click')
    expect(nav.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/user/user-wallet' })
    expect(voice.requests).toEqual([])
    await items[1].trigger('click')
    expect(nav.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/game/cen' })
    // The id is the 10001 stored while the page opened, handed over as text; the first entry's tap
    // has added no request.
    expect(voice.requests).toEqual([{ resourceId: expect.any(String), userId: '10001', mediaExtra: '', nickname: '' }])
  })
})
