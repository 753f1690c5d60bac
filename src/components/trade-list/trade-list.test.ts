// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/common/http', () => http)
const ui = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
const util = vi.hoisted(() => ({ success: vi.fn(), openNewPage: vi.fn(), callPhone: vi.fn() }))
vi.mock('@/common/util', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/common/util')>()), ...util }))
vi.mock('@/common/success', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/common/success')>()), ...util }))
vi.mock('@/common/call-phone', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/common/call-phone')>()), ...util }))

import { ok, openedPages } from '@/test-utils/opened-pages'
import { appApi } from '@/config'
import { tradeOrder } from '@/api/market'
import TradeOrderCard from '@/components/trade-order-card/trade-order-card.vue'
import Sell from '@/pages/agent/sell.vue'
import Buy from '@/pages/agent/buy.vue'
import OwnSell from '@/pages/box/sell.vue'
import OwnBuy from '@/pages/box/buy.vue'

const TABS = ok({ info: [0, 1, 2, 3].map((status) => ({ title: `s${status}`, status })) })
const order = (status: unknown, parties: boolean) => ({
  id: 9,
  code: 'JY9',
  status,
  box: { title: '午场' },
  startDate: '2026-01-01',
  matchDate: '2026-01-02',
  profit: '9.00',
  total: '10.00',
  user: { real_name: '成员', user_phone: '111' },
  ...(parties ? { buyer: { real_name: '买家', user_phone: '222' }, seller: { real_name: '卖家', user_phone: '333' } } : {}),
  careatedTime: 'c',
  matchedTime: 'm',
  paidTime: 'p',
})

describe('team card lines', () => {
  it.each<[string, unknown, boolean, string[], string[], string[]]>([
    // page, state, parties present, shown, hidden, buttons
    ['sell', 0, true, ['匹配日期:', '收益金额:', '卖方信息：成员'], ['买方信息：', '匹配时间：'], []],
    ['sell', 1, true, ['收益金额:', '买方信息：买家', '卖方信息：成员', '匹配时间：'], ['匹配日期:', '付款时间：'], ['撤单', '详情']],
    ['sell', 1, false, ['卖方信息：成员'], ['买方信息：'], ['撤单', '详情']],
    ['sell', '2', true, ['买方信息：买家', '匹配时间：', '付款时间：'], ['匹配日期:'], ['详情']],
    ['sell', 3, true, ['付款时间：'], [], ['详情']],
    ['buy', 0, true, ['买方信息：成员', '预约时间：'], ['打款金额:', '卖方信息：', '匹配时间：'], []],
    ['buy', 1, true, ['打款金额:', '买方信息：成员', '卖方信息：卖家'], ['付款时间：'], []],
    ['buy', '2', false, ['买方信息：成员', '匹配时间：', '付款时间：'], ['卖方信息：'], []],
  ])('%s page, state %j, parties %s', (page, status, parties, shown, hidden, buttons) => {
    const w = mount(TradeOrderCard, { props: { order: tradeOrder(order(status, parties)), page: page as 'buy' | 'sell', team: true } })
    const text = w.text().replace(/\s+/g, '')
    for (const t of shown) expect(text).toContain(t)
    for (const t of hidden) expect(text).not.toContain(t)
    expect(w.findAll('.trade-card__btn').map((b) => b.text())).toEqual(buttons)
    expect(text).not.toMatch(/undefined|null|NaN/)
    w.unmount()
  })
})

describe('trade lists', () => {
  const opened = openedPages()
  beforeEach(() => vi.clearAllMocks())
  afterEach(() => {
    opened.closeAll()
    document.body.innerHTML = ''
  })
  type Route = 'pages/agent/sell' | 'pages/agent/buy' | 'pages/box/sell' | 'pages/box/buy'
  async function open(page: typeof Sell, route: Route, list: unknown[], query: Record<string, string> = {}) {
    http.get.mockImplementation(async (url: string) => (url === appApi.getBoxStatus ? TABS : ok({ list, total: list.length })))
    const m = await opened.open(page, route, query)
    await flushPromises()
    return m.wrapper
  }

  it.each<[string, typeof Sell, 'pages/agent/sell' | 'pages/agent/buy', string, Record<string, unknown>]>([
    ['listings', Sell, 'pages/agent/sell', appApi.postScSellRecord, { type: 'sell' }],
    ['reservations', Buy, 'pages/agent/buy', appApi.postScBuyRecord, {}],
  ])('%s: opens on the tab of the id and asks its status', async (_n, page, route, url, tabFields) => {
    const w = await open(page, route, [order(1, true)], { id: '2' })
    expect(http.get).toHaveBeenCalledWith(appApi.getBoxStatus, tabFields)
    expect(http.get).toHaveBeenCalledWith(url, { pageNum: 1, status: 2 })
    expect(w.text()).toContain('共1单')
  })

  // The centre withdraws a matched listing; the member confirms the receipt of a paid one.
  it.each<[string, typeof Sell, Route, number, string, string, string, string, boolean, number]>([
    ['centre, cancel sends nothing', Sell, 'pages/agent/sell', 1, '撤单', '确定要撤销订单吗？', appApi.postCancelSell, '撤销成功', false, 0],
    ['centre, confirm sends once for two taps', Sell, 'pages/agent/sell', 1, '撤单', '确定要撤销订单吗？', appApi.postCancelSell, '撤销成功', true, 1],
    ['member, cancel sends nothing', OwnSell, 'pages/box/sell', 2, '确认收款', '确认收到款项了吗？', appApi.postBoxSellCf, '确认成功', false, 0],
    ['member, confirm sends once for two taps', OwnSell, 'pages/box/sell', 2, '确认收款', '确认收到款项了吗？', appApi.postBoxSellCf, '确认成功', true, 1],
  ])('%s', async (_n, page, route, state, button, question, url, done, yes, sends) => {
    let answer!: (v: boolean) => void
    ui.showModal.mockImplementation(() => new Promise((r) => (answer = r)))
    http.post.mockResolvedValue(ok(null))
    const w = await open(page, route, [order(state, true)])
    const btn = w.findAll('.trade-card__btn').find((b) => b.text() === button)!
    await btn.trigger('click')
    await btn.trigger('click')
    expect(ui.showModal).toHaveBeenCalledTimes(1)
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: question })
    answer(yes)
    await flushPromises()
    expect(http.post).toHaveBeenCalledTimes(sends)
    if (sends) {
      expect(http.post).toHaveBeenCalledWith(url, { id: 9 }, true)
      expect(util.success).toHaveBeenCalledWith(expect.objectContaining({ msg: done, mode: 'none' }))
    }
  })

  it('details open the centre detail with the id encoded', async () => {
    const w = await open(Sell, 'pages/agent/sell', [{ ...order(2, true), id: 'a&b' }])
    await w.findAll('.trade-card__btn').find((b) => b.text() === '详情')!.trigger('click')
    expect(util.openNewPage).toHaveBeenCalledWith('/pages/agent/detail?type=sell&id=a%26b')
  })

  // The first tab's page is held back until the member has moved to the second one.
  it.each<[string, typeof Sell, Route]>([
    ['member reservations', OwnBuy, 'pages/box/buy'],
    ['centre listings', Sell, 'pages/agent/sell'],
  ])('%s: a late reply of a left tab does not set the shown count', async (_n, page, route) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const held = new Map<unknown, number>([[0, 3000]])
      http.get.mockImplementation((url: string, fields: { status?: number }) => {
        if (url === appApi.getBoxStatus) return Promise.resolve(TABS)
        const status = fields.status ?? 0
        const reply = ok({ list: [order(1, true)], total: 10 + status })
        const wait = held.get(status)
        held.delete(status)
        return wait ? new Promise((r) => setTimeout(() => r(reply), wait)) : Promise.resolve(reply)
      })
      const m = await opened.open(page, route)
      await flushPromises()
      const tabs = () => m.wrapper.findAll('.van-tab')
      await tabs()[1].trigger('click')
      await flushPromises()
      expect(m.wrapper.text()).toContain('共11单')
      await vi.advanceTimersByTimeAsync(3000)
      await flushPromises()
      expect(m.wrapper.text()).toContain('共11单')
      expect(m.wrapper.text()).not.toContain('共10单')
      // Back on the first tab, its own fresh reply gives its count.
      await tabs()[0].trigger('click')
      await flushPromises()
      expect(m.wrapper.text()).toContain('共10单')
    } finally {
      vi.useRealTimers()
    }
  })
})
