import { afterEach, describe, expect, it, vi } from 'vitest'

const API = 'https://api.example.test'
const DIST = 'https://dist.example.test'

/**
 * The baseline under each load. The empty VITE_WEB_URL brings the fallback to the API host into
 * play, and the three different numbers show up a swapped placement.
 */
const BUILD: Record<string, string> = {
  VITE_API_URL: API,
  VITE_WEB_URL: '',
  VITE_DIST_URL: DIST,
  VITE_AD_PA: '1000000001',
  VITE_AD_SIGNID: '1000000002',
  VITE_AD_SEVER_REN: '1000000003',
}

/**
 * Values in env win over BUILD because they are spread last, so a test names only what it changes.
 */
async function load(env: Record<string, string> = {}) {
  // Without the reset, import would return the cached module with the settings of an earlier test.
  vi.resetModules()
  // The stubs must be in place before the import below, since later changes no longer reach the
  // constants already computed.
  for (const [name, value] of Object.entries({ ...BUILD, ...env })) vi.stubEnv(name, value)
  return import('./index')
}

afterEach(() => {
  // Settings that BUILD does not list, such as VITE_SIGN_KEY, would otherwise stay set for the
  // tests that follow.
  vi.unstubAllEnvs()
})

/**
 * These keys sit in appApi beside the addresses but hold plain values, so the address checks
 * filter them out.
 */
const PLACEMENTS = ['pa', 'signid', 'adSeverRen']

// Operations the server names by key only; their paths are ours.
const OWN_KEYS = [
  'getRgRule', 'getBarterCategory', 'getBarterInfo', 'postBarterAdd', 'getFollowGoods', 'postAddFollow',
  'postCancelFollow', 'getNewsList', 'getNewsDetail', 'getArticeInfo', 'getGroupBuySuccess', 'getBox',
  'postBoxBuy', 'getBoxStatus', 'getBoxBuyRecord', 'getBoxSellRecord', 'getBoxOrderDetail', 'getBoxBuyPay',
  'postBoxSellCf', 'postBoxAppeal', 'scOrderDetail', 'postCancelSell', 'postScSellRecord', 'postScBuyRecord',
  'postScTeam', 'postScTeamUsers', 'postMatchSell', 'postMatchBuy', 'postMatch', 'postScAllMatch',
  'postSplitSell', 'getScBox', 'getScList', 'postScAllowLook',
]

describe('appApi', () => {
  it('holds the 145 documented keys and the 34 of our own, all addresses but the placements', async () => {
    const { appApi } = await load()
    const keys = Object.keys(appApi)
    // Guards the list itself: a key missing from it would be counted as a documented one below.
    expect(OWN_KEYS).toHaveLength(34)
    // A key present in two source tables would be merged by the spread and make this sum fall
    // short of 179.
    expect(keys).toHaveLength(145 + 34)
    expect(keys).toEqual(expect.arrayContaining([...OWN_KEYS, ...PLACEMENTS]))

    const documented = keys.filter((key) => !OWN_KEYS.includes(key))
    expect(documented).toHaveLength(145)
    const addresses = documented.filter((key) => !PLACEMENTS.includes(key))
    // 145 documented keys less the 3 placements; 141 of these are on the API host and 1 on the
    // distribution host.
    expect(addresses).toHaveLength(142)
    for (const key of addresses) expect(appApi[key as keyof typeof appApi]).toMatch(/^https:\/\/[^/]+\/(api|distribute)\//)
    // Five pairs of keys share an address, the ones listed in the next table, so 142 keys give 137
    // distinct addresses.
    expect(new Set(addresses.map((key) => appApi[key as keyof typeof appApi])).size).toBe(137)
  })

  it.each<[string, string]>([
    ['getDefaultAddress', 'getAddressInfo'],
    ['getWdRecord', 'wdRecord'],
    ['getNoticeList', 'getNotice'],
    ['getCourseList', 'courselist'],
    ['getCourseDetail', 'newdetail'],
  ])('sends %s and %s to the same address', async (a, b) => {
    const { appApi } = await load()
    // Widened to a string index because the row's keys are plain strings, not members of the key
    // union.
    const table: Record<string, string> = appApi
    expect(table[a]).toBe(table[b])
  })

  it.each<[string, string]>([
    ['getConfig', '/api/config'],
    ['wxAuth', '/api/share'],
    ['uploadUrl', '/api/upload/images'],
    ['postUpdatePwd', '/api/user/edit-pwd'],
    ['feedbackrRecord', '/api/user/feedbackr-record'],
    ['prizerecord', '/api/user/all-prize-draw-record'],
    ['creepCharts', '/api/user/creep-the-charts'],
    ['getExRecord', '/api/user/account/tf-ex-out-record'],
    ['getScanInfo', '/api/user/account/scanInfo'],
    ['postPayFormOrder', '/api/shop/order/pay'],
    ['postPayOrder', '/api/shop/pay'],
    ['getScOrderDetail', '/api/shop/order/sc-order-detail'],
    ['postAddGoodsComment', '/api/shop/addComment'],
    ['getMyYjDetail', '/api/shop/user/buy-record'],
    ['getLastNotice', '/api/course/get-last-notice'],
  ])('addresses %s at the API host plus %s', async (key, path) => {
    const { appApi } = await load()
    expect((appApi as Record<string, string>)[key]).toBe(API + path)
  })

  it('gives our own keys distinct paths that no documented key uses', async () => {
    const { appApi } = await load()
    const table: Record<string, string> = appApi
    const own = OWN_KEYS.map((key) => table[key])
    expect(new Set(own).size).toBe(OWN_KEYS.length)
    const documented = Object.keys(table).filter((key) => !OWN_KEYS.includes(key)).map((key) => table[key])
    // An overlap would make two operations call the same address, so a new path of ours has to
    // differ from the documented ones too.
    expect(own.filter((address) => documented.includes(address))).toEqual([])
    for (const address of own) expect(address.startsWith(`${API}/api/`)).toBe(true)
  })

  it('asks the distribution host, and only it, for the upgrade', async () => {
    const { appApi } = await load()
    expect(appApi.getAppInfo).toBe(`${DIST}/distribute/upgrade`)
    // Works because the two test hosts differ; comparing the whole filtered list catches a second
    // key built on the wrong host.
    expect(Object.values(appApi).filter((value) => value.startsWith(DIST))).toEqual([appApi.getAppInfo])
  })

  it('holds placement identifiers from the build, not addresses', async () => {
    // Only one of the three is overridden, which shows that each placement reads its own setting.
    const { appApi } = await load({ VITE_AD_PA: '2000000001' })
    expect([appApi.pa, appApi.signid, appApi.adSeverRen]).toEqual(['2000000001', '1000000002', '1000000003'])
    for (const key of PLACEMENTS) expect(appApi[key as keyof typeof appApi]).not.toContain('/')
  })

  it('types its keys', async () => {
    // The real check is made by the type checker: should appApi accept unknown keys, the directive
    // below would be unused and reported as an error. At run time the line only sees undefined.
    const { appApi } = await load()
    // @ts-expect-error an unknown key is a type error
    expect(appApi.getNoSuchThing).toBeUndefined()
  })
})

describe('appConfig', () => {
  it('strips the trailing slash of the hosts it is given', async () => {
    const { appConfig, appApi } = await load({
      VITE_API_URL: `${API}/`,
      VITE_WEB_URL: 'https://web.example.test/',
      VITE_DIST_URL: `${DIST}/`,
    })
    expect(appConfig).toMatchObject({ baseUrl: API, webUrl: 'https://web.example.test', bappUrl: DIST })
    // A slash left on the host would double here, since the paths start with one.
    expect(appApi.getConfig).toBe(`${API}/api/config`)
    expect(appApi.getAppInfo).toBe(`${DIST}/distribute/upgrade`)
  })

  it('lets appUrl and webUrl follow the API host', async () => {
    // Both fields get there by a fallback: the web setting is empty in BUILD, and appUrl has no
    // setting at all.
    const { appConfig } = await load()
    expect(appConfig.appUrl).toBe(API)
    expect(appConfig.webUrl).toBe(API)
    expect(appConfig.appBid).toBe('com.corvitane')
  })

  it('puts a web host given as a path on the page origin, so that an invite link is whole', async () => {
    const { appConfig } = await load({ VITE_WEB_URL: '/web-host/' })
    expect(appConfig.webUrl).toBe(`${location.origin}/web-host`)
  })

  it('falls back to the page origin for empty API and distribution hosts', async () => {
    const { appConfig, appApi } = await load({ VITE_API_URL: '', VITE_DIST_URL: '' })
    const origin = location.origin
    // Makes sure the environment has a real origin; with an empty one the comparisons below would
    // prove little.
    expect(origin).toMatch(/^https?:\/\//)
    expect(appConfig).toMatchObject({ baseUrl: origin, appUrl: origin, webUrl: origin, bappUrl: origin })
    expect(appApi.getConfig).toBe(`${origin}/api/config`)
    expect(appApi.getAppInfo).toBe(`${origin}/distribute/upgrade`)
  })

  it('reads the credentials from the build', async () => {
    const { appConfig, uploadToken, pluginCredentials, splashAd } = await load({
      VITE_DEFAULT_TOKEN: 'tok0123456789ab',
      VITE_SIGN_KEY: 'k'.repeat(42),
      VITE_UPLOAD_TOKEN: 'up',
      VITE_VOICE_APP_ID: 'voice-id',
      VITE_TASKWALL_APP_SECRET: 'wall-secret',
      VITE_SPLASH_AD_PLACEMENT: '42',
    })
    expect(appConfig.token).toBe('tok0123456789ab')
    expect(appConfig.key).toBe('k'.repeat(42))
    expect(uploadToken).toBe('up')
    expect(pluginCredentials).toMatchObject({ voiceAppId: 'voice-id', taskWallAppSecret: 'wall-secret' })
    expect(splashAd.placement).toBe('42')
  })
})

describe('errorTips', () => {
  it('documents the 44 codes in their bands', async () => {
    const { errorTips } = await load()
    const codes = Object.keys(errorTips).map(Number)
    expect(codes).toHaveLength(44)
    // The leading digit is the band: 10004 gives 1 and 50010 gives 5. The codes 0 and 999 are
    // below 10000 and belong to none.
    const bands = codes.filter((code) => code >= 10000).map((code) => Math.floor(code / 10000))
    expect(new Set(bands)).toEqual(new Set([1, 2, 3, 4, 5]))
  })

  it.each<[number, string]>([
    [0, 'OK'],
    [999, '服务器未知异常'],
    [10004, '令牌不合法或者过期'],
    [10007, '参数为传递'],
    [40011, '优惠券只存在可使用/已使用/已过期的情况'],
    [50005, '订单金额与实际金额不匹配,可能某些商品价格有浮动'],
    [50010, '订单已过期'],
  ])('gives %i the text "%s"', async (code, text) => {
    const { errorTips } = await load()
    expect(errorTips[code]).toBe(text)
  })
})

describe('emojiImg', () => {
  it('maps the 105 codes to their pictures', async () => {
    const { emojiImg } = await load()
    expect(emojiImg.dir).toBe('/static/images/mall/faces/')
    expect(Object.keys(emojiImg.faces)).toHaveLength(105)
    expect(emojiImg.faces['[{e:1}]']).toBe('1.png')
    expect(emojiImg.faces['[{e:105}]']).toBe('105.png')
    // The numbering runs from 1 to 105 inclusive, so the next code has no picture.
    expect(emojiImg.faces['[{e:106}]']).toBeUndefined()
  })
})
