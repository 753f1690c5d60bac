/*
 * Exercises the member's own page from its first load to its taps, pull-down and ticker, with
 * HTTP, navigation, dialogs and the clipboard faked. `open` answers the three reads by URL, and a
 * test overrides only the reply it cares about. The balances come first and the profile follows
 * their reply, while the feed runs separately. The tests then compare the rendered text, the names
 * of the requests sent and the addresses opened.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakes, ok, openForm, pending, refused, toasts, type Reply } from '@/test-utils/form-page'

/**
 * Hoisted because `vi.mock` is moved above the imports, where an ordinary constant would not exist
 * yet.
 */
const clipboard = vi.hoisted(() => ({ setClipboardData: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/clipboard', () => clipboard)

import User from './user.vue'
import { appApi } from '@/config'
import { objDecodeUrl } from '@/common/query-values'
import { getStorageSync, setStorageSync } from '@/platform/storage'

const { http, nav, ui } = fakes
const ROUTE = 'pages/user/user'
/**
 * The values keep their trailing zeros as texts, so the tests notice if the page reformats an
 * amount.
 */
const ACCOUNTS = [
  { id: 1, title: '贡献值', value: '1280.50', symbol: '贡献值', is_wd: 1, is_rg: 1, is_tf: 1, is_exchange: 1 },
  { id: 3, title: 'USDT', value: '88.8800', symbol: 'USDT', is_wd: 1, is_rg: 0, is_tf: 0, is_exchange: 0 },
]
const PROFILE = { user_id: 10001, user_number: 'TV8800001', real_name: '王小明', head_pic: '/me.png', rankText: '金卡会员', is_real_name: 2 }
const TIPS = [{ head_pic: '', user_phone: '138****0001', bonus: '1.00', moneyType: '贡献值' }]

/**
 * A reply can be given directly or as a function that produces it when the request comes in.
 */
type Answers = Partial<Record<'wallet' | 'profile' | 'feed', Reply | (() => Promise<Reply>)>>

async function open(answers: Answers = {}) {
  const table: Required<Answers> = {
    wallet: ok({ walletInfo: ACCOUNTS }),
    profile: ok({ info: PROFILE }),
    feed: ok({ list: TIPS }),
    ...answers,
  }
  http.get.mockImplementation(async (url: string) => {
    const which = url === appApi.getWalletInfo ? 'wallet' : url === appApi.getMyInfo ? 'profile' : url === appApi.newsFeed ? 'feed' : null
    // An unknown address fails loudly, so a request the page should not make cannot pass as an
    // empty reply.
    if (!which) throw new Error(`unexpected ${url}`)
    const a = table[which]
    return typeof a === 'function' ? a() : a
  })
  const page = await openForm(User, ROUTE)
  // The reads depend on each other, so the pending promises are flushed before the test looks at
  // the page.
  await flushPromises()
  return page
}
/**
 * Turns each requested URL back into its key in `appApi`, which lets the tests compare readable
 * names in the order asked.
 */
const asked = () => http.get.mock.calls.map((c) => Object.entries(appApi).find(([, v]) => v === c[0])?.[0])
const urls = () => (nav.navigateTo.mock.calls as unknown as [{ url: string }][]).map((c) => c[0].url)
const cells = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.findAll('.me-wallet__cell').map((c) => c.text())

describe('the first load', () => {
  it('before any reply shows the signed-out header, no balances, the shortcuts and every service', async () => {
    // Requests that never settle hold the page in its initial state.
    http.get.mockImplementation(() => new Promise(() => undefined))
    const page = await openForm(User, ROUTE)
    const w = page.wrapper
    expect(w.find('.me-header__avatar img').attributes('src')).toBe('/static/avatar.png')
    expect(w.find('.me-header').text()).toBe('未登录')
    expect(cells(page)).toEqual([])
    const names = w.findAll('.menu-grid__name').map((n) => n.text())
    // The first four names are the order shortcuts; the services follow them in the same list of
    // elements.
    expect(names.slice(0, 4)).toEqual(['待支付', '待发货', '待收货', '已完成'])
    expect(names.slice(4)).toEqual(['收货地址', '我的分享', '我的团队', '我的收益', '我的钱包', '我的发布', '打赏记录', '视频教程', '转赠', '钱包地址', '抽奖'])
    expect(w.findAll('.link-rows__text').map((n) => n.text())).toEqual(['安全中心', '帮助中心', '安全退出', '账号注销'])
    expect(w.text()).toContain('今日已有打赏')
  })

  it('asks the feed beside the balances and the profile only after the balances reply', async () => {
    const wallet = pending(http.get)
    // The feed is asked first and takes this one-time answer, which never comes. The requests
    // after it are left to `wallet` to answer by hand.
    http.get.mockImplementationOnce(() => new Promise(() => undefined))
    const page = await openForm(User, ROUTE)
    expect(asked()).toEqual(['newsFeed', 'getWalletInfo'])
    expect(http.get.mock.calls[0][1]).toEqual({ pageNum: 1 })
    // Even a refused balance read lets the profile go out: the order depends on the reply
    // arriving, not on its success.
    await wallet(refused('系统繁忙'))
    expect(asked()).toEqual(['newsFeed', 'getWalletInfo', 'getMyInfo'])
    await wallet(ok({ info: PROFILE }))
    expect(page.wrapper.find('.me-header__name').text()).toBe('王小明')
  })

  it('shows the profile with the masked number, the badge and the balances over their units', async () => {
    const page = await open()
    const w = page.wrapper
    expect(w.find('.me-header__avatar img').attributes('src')).toBe('/me.png')
    // Of the nine characters in TV8800001 the first three and the last two stay, with four stars
    // between them.
    expect(w.find('.me-header__number').text()).toBe('TV8****01')
    expect(w.find('.me-header__rank').text()).toBe('金卡会员')
    // Each cell's text is the amount followed directly by its unit, since they are separate
    // elements without a space.
    expect(cells(page)).toEqual(['1280.50贡献值', '88.8800USDT'])
  })

  // Four kinds of bad reply must all end in the same look: a refusal, no data, data of the wrong
  // shape and a failed request.
  it.each<[string, Answers]>([
    ['refusals', { wallet: refused('系统繁忙'), profile: refused('系统繁忙'), feed: refused('系统繁忙') }],
    ['data null', { wallet: ok(null), profile: ok(null), feed: ok(null) }],
    ['fields of the wrong type', { wallet: ok({ walletInfo: { id: 1 } }), profile: ok({ info: [PROFILE] }), feed: ok({ list: 'x' }) }],
    ['network failures', { wallet: [{ errMsg: 'request:fail' }, null], profile: [{ statusCode: 500, data: '' }, null], feed: [{ errMsg: 'timeout' }, null] }],
  ])('after %s keeps "未登录" and an empty grid and ticker', async (_n, answers) => {
    const page = await open(answers)
    // Gives the ticker time to run, so a pill or a repeated feed request would have appeared by
    // now.
    vi.advanceTimersByTime(5000)
    await flushPromises()
    expect(page.wrapper.find('.me-header').text()).toBe('未登录')
    expect(cells(page)).toEqual([])
    expect(page.wrapper.findAll('.l-barrage__pill')).toHaveLength(0)
    expect(asked().filter((k) => k === 'newsFeed')).toHaveLength(1)
  })

  it('shows rows with object fields without raw data', async () => {
    // Every field has a type that cannot be shown as text, which would otherwise print as an
    // object or as null.
    const odd = { user_number: { a: 1 }, real_name: null, rankText: ['x'], head_pic: 7 }
    const page = await open({ wallet: ok({ walletInfo: [{ id: 1, value: { n: 1 }, symbol: null }, 'junk'] }), profile: ok({ info: odd }), feed: ok({ list: [{ user_phone: { a: 1 }, bonus: null, moneyType: [1] }] }) })
    // The first pill appears by 500 ms, so at 600 ms the odd feed row has had its chance to show
    // raw data.
    vi.advanceTimersByTime(600)
    await flushPromises()
    expect(page.wrapper.text()).not.toMatch(/undefined|null|NaN|\[object Object\]/)
    // The text "junk" among the accounts makes no cell, and the account with unusable fields gives
    // an empty one.
    expect(cells(page)).toEqual([''])
  })
})

describe('taps', () => {
  it('copies the whole number without opening the profile; the rest of the block opens it', async () => {
    const page = await open()
    // The number sits inside a block that opens the profile, so this tap must be kept from
    // reaching the block.
    await page.wrapper.find('.me-header__number').trigger('click')
    await flushPromises()
    // The clipboard gets the full number, although the page shows it masked.
    expect(clipboard.setClipboardData).toHaveBeenCalledWith('TV8800001')
    expect(toasts()).toEqual(['复制成功'])
    expect(nav.navigateTo).not.toHaveBeenCalled()
    await page.wrapper.find('.me-header__name').trigger('click')
    await page.wrapper.find('.me-header__avatar').trigger('click')
    expect(nav.navigateTo.mock.calls).toEqual([[{ url: '/pages/user/user-info' }], [{ url: '/pages/user/user-info' }]])
  })

  it('shows a number of 7 characters unmasked', async () => {
    // TV88001 is the longest number this suite expects to see whole; the nine-character one above
    // is masked.
    const page = await open({ profile: ok({ info: { ...PROFILE, user_number: 'TV88001' } }) })
    expect(page.wrapper.find('.me-header__number').text()).toBe('TV88001')
  })

  it('opens the page of one account with the whole record, and the order list', async () => {
    const page = await open()
    await page.wrapper.findAll('.me-wallet__cell')[1].trigger('click')
    const url = urls()[0]
    expect(url.startsWith('/pages/user/finance?info=')).toBe(true)
    // The record travels inside the query, so decoding it again must give back an equal object,
    // with "88.8800" still a text.
    expect(objDecodeUrl(url.slice('/pages/user/finance?info='.length))).toEqual(ACCOUNTS[1])
    await page.tap('全部')
    await page.tap('待收货')
    await page.tap('钱包地址')
    await page.wrapper.find('[aria-label="设置"]').trigger('click')
    // The first address was the account page. The link for all orders carries no id, while the one
    // for goods to be received carries id 2.
    expect(urls().slice(1)).toEqual([
      '/pages/mall/order/order',
      '/pages/mall/order/order?id=2',
      '/pages/user/address',
      '/pages/user/user-set',
    ])
  })

  it('opens the security page; "账号注销" signs out, claims no cancellation and sends nothing', async () => {
    const page = await open()
    // Stored after the page has opened, so the test can see the sign-out remove it.
    setStorageSync('token', 'tk-member')
    await page.tap('安全中心')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/user/user-safe' })
    // Forgets the requests of the first load; otherwise the check that nothing is sent would count
    // them.
    http.get.mockClear()
    // The question is confirmed and the notice that follows is dismissed, so customer service is
    // not opened.
    ui.showModal.mockResolvedValueOnce(true).mockResolvedValueOnce(false)
    await page.tap('账号注销')
    await flushPromises()
    expect(ui.showModal).toHaveBeenNthCalledWith(1, { title: '提示', content: '确定要注销吗？' })
    expect(ui.showModal).toHaveBeenNthCalledWith(2, expect.objectContaining({ title: '已退出登录', confirmText: '联系我们' }))
    expect(toasts()).not.toContain('注销成功')
    expect(getStorageSync('token')).toBe('')
    expect(nav.reLaunch).toHaveBeenCalledWith({ url: '/pages/account/login/login' })
    expect(http.get).not.toHaveBeenCalled()
    expect(http.post).not.toHaveBeenCalled()
  })

  it('asks "确定要退出吗？" for "安全退出"; a cancel leaves the member signed in', async () => {
    const page = await open()
    setStorageSync('token', 'tk-member')
    ui.showModal.mockResolvedValue(false)
    await page.tap('安全退出')
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '确定要退出吗？' })
    // Longer than the delay before a confirmed sign-out restarts, so the absence of a restart is
    // meaningful.
    vi.advanceTimersByTime(5000)
    expect(getStorageSync('token')).toBe('tk-member')
    expect(nav.reLaunch).not.toHaveBeenCalled()
  })
})

describe('later', () => {
  it('reloads balances and profile on a pull-down, not the feed; showing again reloads nothing', async () => {
    const page = await open()
    http.get.mockClear()
    // Coming back to the page raises this event as well, and it must not trigger a read.
    page.emit('show')
    await flushPromises()
    expect(asked()).toEqual([])
    page.emit('pullDownRefresh')
    await flushPromises()
    // The feed is absent on purpose: a pull-down renews only the balances and the profile, in that
    // order.
    expect(asked()).toEqual(['getWalletInfo', 'getMyInfo'])
  })

  it('plays the feed in the ticker and replays a short page at its end with no request', async () => {
    const page = await open()
    // The feed holds a single row, which is on screen after half a second.
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(page.wrapper.findAll('.l-barrage__pill')).toHaveLength(1)
    vi.advanceTimersByTime(2500)
    await flushPromises()
    // At 3500 ms in total a pill is on screen again or still, and the feed has been read only
    // once: a page this short is reused instead of asking for page 2.
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(page.wrapper.findAll('.l-barrage__pill')).toHaveLength(1)
    expect(asked().filter((k) => k === 'newsFeed')).toHaveLength(1)
  })
})
