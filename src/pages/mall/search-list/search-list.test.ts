/*
 * Mounts the goods list page on faked HTTP, navigation, splash and product-jump functions, then
 * checks what it requests and draws. A GET waits in the shared `pending` queue until a test calls
 * `answer`, so the test decides when and in which order replies arrive. The usual path is `open`,
 * `answer`, a tap or page event, then `answer` again, with `sent(n)` reading the parameters of
 * request n, counted from 0. Queue, mounted pages and recorded calls are reset around each test,
 * which is what keeps those numbers valid.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { GoodsItem } from '@/types/goods'

/**
 * Error first, reply envelope second. A refused request also resolves, with its error in the first
 * slot, so no test rejects a GET.
 */
type Reply = [unknown, { status: number; msg: string; data?: unknown } | null]
/**
 * `vi.mock` is lifted above the imports, so the object its factory returns has to be hoisted too,
 * or it would be read before it is set.
 */
const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/common/http', () => http)

const nav = vi.hoisted(() => ({ redirectTo: vi.fn() }))
// Only `redirectTo` is replaced. The rest of the module stays real, because pages also take their
// show hook from it.
vi.mock('@/platform/page-stack', async (orig) => ({ ...(await orig<object>()), redirectTo: nav.redirectTo }))

const splash = vi.hoisted(() => ({ closeSplashscreen: vi.fn() }))
vi.mock('@/platform/splash', () => splash)

const util = vi.hoisted(() => ({ goodsJumpDetail: vi.fn() }))
vi.mock('@/common/util', async (orig) => ({ ...(await orig<object>()), goodsJumpDetail: util.goodsJumpDetail }))

import SearchList from './search-list.vue'
import { appApi } from '@/config'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'

const ROUTE = 'pages/mall/search-list/search-list'
const MONEY = { money1: '贡献值', money2: '¥' }

/**
 * Ids, names and prices count up together from `from`: `rows(3, 11)` gives goods 11 to 13 at 11.00
 * to 13.00. Two pages built this way join into the same names as one longer `rows` call.
 */
const rows = (n: number, from = 1): GoodsItem[] =>
  Array.from({ length: n }, (_, i) => ({
    goods_id: from + i,
    goods_name: `商品${from + i}`,
    master_img: '',
    price: `${from + i}.00`,
    score: 0,
    market_price: '99.00',
  }))
const page = (list: GoodsItem[], moneyType = MONEY): Reply => [null, { status: 0, msg: 'OK', data: { list, moneyType } }]

// Each request waits for the test to answer it, oldest first unless picked.
let pending: Array<(r: Reply) => void> = []
/**
 * A list rather than one page, since a test may open two.
 */
let mounted: MountedPage[] = []

/**
 * Returns while the first request is still waiting, so a test can look at the loading state before
 * it answers.
 */
async function open(query: Record<string, string> = {}) {
  const m = await mountPage(SearchList, ROUTE, query)
  mounted.push(m)
  return m
}
/**
 * Settles one waiting request and lets the page redraw. `index` counts only the requests still
 * unanswered, not those made so far; with none at that place nothing is settled.
 */
async function answer(reply: Reply, index = 0) {
  pending.splice(index, 1)[0]?.(reply)
  await flushPromises()
}
/** What reached the server: get leaves out the empty texts of the record. */
const sent = (n: number) => Object.fromEntries(Object.entries(http.get.mock.calls[n][1] as Record<string, unknown>).filter(([, v]) => v !== ''))
const names = (m: MountedPage) => m.wrapper.findAll('.goods-item__name').map((e) => e.text())
const footer = (m: MountedPage) => m.wrapper.find('.list-view__footer')

beforeEach(() => {
  pending = []
  http.get.mockImplementation(() => new Promise<Reply>((r) => pending.push(r)))
  // Opening the search page fails unless a test says otherwise; the search box test depends on
  // this.
  nav.redirectTo.mockRejectedValue({ errMsg: 'redirectTo:fail page "pages/mall/search/search" is not found' })
})
afterEach(() => {
  // Unmounting comes before the calls are cleared, so a call made while a page is torn down is not
  // counted in the next test.
  mounted.forEach((m) => m.wrapper.unmount())
  mounted = []
  vi.clearAllMocks()
})

describe('the request of the goods list', () => {
  // Defaults are the numbers 4 and 1, while values from the query stay text, and the comparison
  // tells `1` from `'1'`. One decoding turns `100%2525` into `100%25`; `%E4%B8` is an incomplete
  // UTF-8 sequence that cannot be decoded, so it goes out unchanged.
  it.each<{ name: string; query: Record<string, string>; fields: Record<string, unknown> }>([
    { name: 'no query: zone 4, goods type 1, nothing else', query: {}, fields: { zone: 4, goodsType: 1, pageNum: 1 } },
    { name: 'flash-sale zone 3 lists zone 4', query: { zone: '3' }, fields: { zone: 4, goodsType: 1, pageNum: 1 } },
    {
      name: 'every filter of the query, the key decoded once',
      query: { zone: '1', cid: '7', key: encodeURIComponent('蜂蜜 100%'), goodsType: '2', type: 'hot' },
      fields: { zone: '1', cid: '7', keyword: '蜂蜜 100%', goodsType: '2', type: 'hot', pageNum: 1 },
    },
    { name: 'a key encoded twice stays encoded once', query: { key: '100%2525' }, fields: { zone: 4, keyword: '100%25', goodsType: 1, pageNum: 1 } },
    { name: 'a malformed key is sent as written', query: { zone: '1', key: '%E4%B8' }, fields: { zone: '1', keyword: '%E4%B8', goodsType: 1, pageNum: 1 } },
  ])('$name', async ({ query, fields }) => {
    await open(query)
    expect(http.get).toHaveBeenCalledTimes(1)
    expect(http.get.mock.calls[0][0]).toBe(appApi.getAllGoods)
    expect(http.get.mock.calls[0][2]).toBe(true)
    // Compares the whole record, so an unexpected field with a value fails the case. Empty texts
    // such as an unset `cid` were already dropped by `sent`.
    expect(sent(0)).toEqual(fields)
  })

  it('shows the keyword with a close mark, or the hint without one', async () => {
    const withKey = await open({ key: encodeURIComponent('红茶') })
    expect(withKey.wrapper.find('.goods-list__search').text()).toBe('红茶')
    expect(withKey.wrapper.find('.goods-list__clear').exists()).toBe(true)
    // Opened beside the first page and, like it, never answered: the search bar depends on the
    // query alone.
    const without = await open({})
    expect(without.wrapper.find('.goods-list__search').text()).toBe('搜索商品')
    expect(without.wrapper.find('.goods-list__clear').exists()).toBe(false)
  })
})

describe('paging', () => {
  it('a full page leaves "more"; the bottom appends page 2 and a short page ends the list', async () => {
    const m = await open({ zone: '1' })
    expect(footer(m).text()).toBe('加载中...')
    // Ten rows leave the list open for more; the three that follow as page 2 close it.
    await answer(page(rows(10)))
    expect(names(m)).toHaveLength(10)
    expect(footer(m).text()).toBe('上拉加载更多')

    m.emit('reachBottom')
    m.emit('reachBottom') // while page 2 runs: nothing more is asked
    await flushPromises()
    expect(http.get).toHaveBeenCalledTimes(2)
    expect(sent(1)).toMatchObject({ zone: '1', pageNum: 2 })
    expect(footer(m).text()).toBe('加载中...')

    // Starts at 11 so that both pages together equal `rows(13)`. The other currency names show
    // whether the first row, priced 1.00, is relabelled by the second reply.
    await answer(page(rows(3, 11), { money1: '积分', money2: '现金' }))
    expect(names(m)).toEqual(rows(13).map((r) => r.goods_name))
    expect(footer(m).text()).toBe('没有更多了')
    // The latest reply names the currencies of every row, the first page's too.
    expect(m.wrapper.find('.goods-item__price').text()).toBe('现金1.00')
  })

  it('an empty next page adds nothing and ends the list', async () => {
    const m = await open()
    await answer(page(rows(10)))
    m.emit('reachBottom')
    await answer(page([]))
    expect(names(m)).toHaveLength(10)
    expect(footer(m).text()).toBe('没有更多了')
  })

  it.each<{ name: string; reply: Reply }>([
    { name: 'an empty result', reply: page([]) },
    { name: 'a failed first page', reply: [{ status: 10001, msg: '参数错误' }, null] },
  ])('$name shows "暂无商品" in place of the goods and the footer', async ({ reply }) => {
    const m = await open()
    await answer(reply)
    expect(m.wrapper.find('.empty-state__text').text()).toBe('暂无商品')
    expect(m.wrapper.find('.empty-state img').attributes('src')).toBe('/static/empty/default.png')
    expect(m.wrapper.find('.goods-item').exists()).toBe(false)
    expect(footer(m).exists()).toBe(false)
  })

  it('a failed first page offers the retry in the empty state; it asks page 1 again', async () => {
    const m = await open()
    await answer([{ status: 10001, msg: '参数错误' }, null])
    // With no goods on screen the retry is a control of its own; once there are rows, the footer
    // itself takes the tap.
    await m.wrapper.find('.list-view__retry').trigger('click')
    await answer(page(rows(2)))
    expect(sent(1).pageNum).toBe(1)
    expect(names(m)).toHaveLength(2)
    expect(m.wrapper.find('.empty-state').exists()).toBe(false)
  })

  it('a failed next page keeps the goods and offers the retry of that same page', async () => {
    const m = await open()
    await answer(page(rows(10)))
    m.emit('reachBottom')
    // Fails page 2 only after ten goods are shown, the case where an error must not fall back to
    // the empty state.
    await answer([{ status: 10001, msg: '参数错误' }, null])
    expect(names(m)).toHaveLength(10)
    expect(footer(m).text()).toBe('加载失败，点击重试')
    await footer(m).trigger('click')
    expect(footer(m).text()).toBe('加载中...')
    await answer(page(rows(10, 11)))
    // Requests 0, 1 and 2 ask for pages 1, 2 and 2. If a failure moved the page number on, goods
    // 11 to 20 would be skipped.
    expect(sent(2).pageNum).toBe(2)
    expect(names(m)).toEqual(rows(20).map((r) => r.goods_name))
    expect(footer(m).text()).toBe('上拉加载更多')
  })

  it('pull-down reloads page 1 after a failure', async () => {
    const m = await open()
    await answer([{ status: 10001, msg: '参数错误' }, null])
    m.emit('pullDownRefresh')
    await answer(page(rows(4)))
    expect(sent(1).pageNum).toBe(1)
    expect(names(m)).toHaveLength(4)
  })
})

describe('sort tabs', () => {
  const tab = (m: MountedPage, title: string) => m.wrapper.findAll('.sort-tabs__tab').find((t) => t.text() === title)!

  it('each tap reloads page 1 with its sort code; the price arrow follows the direction', async () => {
    const m = await open()
    await answer(page(rows(10)))
    const arrow = () => m.wrapper.find('.goods-list__arrow').attributes('data-dir')
    // Title tapped, sort code sent, arrow shown. The second price tap turns 1 into 2; after
    // another tab, price sends 2 again instead of starting over at 1, though the arrow reads "up"
    // in between.
    const steps: [string, unknown, string][] = [
      ['价格', 1, 'up'],
      ['价格', 2, 'down'],
      ['综合', undefined, 'up'],
      ['价格', 2, 'down'],
      ['销量', 3, 'up'],
    ]
    for (const [i, [title, sort, dir]] of steps.entries()) {
      await tab(m, title).trigger('click')
      await answer(page(rows(10)))
      // Request 0 was the opening load, so step i is request i + 1.
      expect(sent(i + 1)).toMatchObject({ pageNum: 1 })
      // Checked by itself because the default order has no code: `undefined` covers a field left
      // out as well as an empty one removed by `sent`.
      expect(sent(i + 1).sort).toBe(sort)
      expect(tab(m, title).classes()).toContain('sort-tabs__tab--on')
      expect(arrow()).toBe(dir)
    }
  })

  it('a tap while a page loads reloads at once, and the overtaken reply is dropped', async () => {
    const m = await open()
    await answer(page(rows(10)))
    m.emit('reachBottom')
    await tab(m, '销量').trigger('click')
    expect(http.get).toHaveBeenCalledTimes(3)
    expect(sent(2)).toMatchObject({ sort: 3, pageNum: 1 })
    // Page 2 waits at 0 and the reload at 1, so the newer request is answered first. The old page
    // 2 then moves to 0 and arrives last; if it were accepted, its ten goods would follow 50 and
    // 51.
    await answer(page(rows(2, 50)), 1)
    await answer(page(rows(10, 11))) // page 2 of the old order, too late
    expect(names(m)).toEqual(['商品50', '商品51'])
    // The late page was a full one, so this also shows that it did not set the footer back to
    // "more".
    expect(footer(m).text()).toBe('没有更多了')
  })
})

describe('controls', () => {
  it('the layout button switches between the grid and the list', async () => {
    const m = await open()
    await answer(page(rows(2)))
    const button = m.wrapper.find('[data-layout]')
    // Reads the cards anew at each call. The container and the cards carry separate layout
    // classes, and both have to switch.
    const layouts = () => m.wrapper.findAll('.goods-item').map((e) => (e.classes('goods-item--list') ? 'list' : 'grid'))
    expect(m.wrapper.find('.goods-list__items').classes()).toContain('goods-list__items--grid')
    expect(layouts()).toEqual(['grid', 'grid'])
    await button.trigger('click')
    expect(m.wrapper.find('.goods-list__items').classes()).toContain('goods-list__items--list')
    expect(layouts()).toEqual(['list', 'list'])
    await button.trigger('click')
    expect(layouts()).toEqual(['grid', 'grid'])
  })

  it('a goods card opens its product page', async () => {
    const m = await open()
    await answer(page(rows(3)))
    // Index 1 is the second card, which `rows(3)` gives id 2.
    await m.wrapper.findAll('.goods-item')[1].trigger('click')
    expect(util.goodsJumpDetail).toHaveBeenCalledWith(expect.objectContaining({ goods_id: 2 }))
  })

  it('the search box replaces the list by the search page, and a failed open is quiet', async () => {
    const m = await open({ key: encodeURIComponent('红茶') })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The close mark leaves for the search page instead of emptying the keyword in place. The
    // redirect is rejected by the default set before each test, and the flush lets that rejection
    // reach the warning.
    await m.wrapper.find('.goods-list__clear').trigger('click')
    await flushPromises()
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: '/pages/mall/search/search' })
    expect(warn).toHaveBeenCalled()
  })
})

describe('goods card', () => {
  it('shows the score line only for a score above 0', async () => {
    const m = await open()
    // Scores come as text, and `'0'` is truthy, so the score line has to depend on the number and
    // not on the text being there.
    await answer(page([{ ...rows(1)[0], score: '2.5' }, { ...rows(1, 2)[0], score: '0' }]))
    const cards = m.wrapper.findAll('.goods-item')
    expect(cards[0].find('.goods-item__score').text()).toBe('贡献值:2.5')
    expect(cards[1].find('.goods-item__score').exists()).toBe(false)
    // The struck-out price has the full-width ￥, unlike the sale price below, which takes its
    // half-width ¥ from the reply's `money2`.
    expect(cards[0].find('s').text()).toBe('￥99.00')
    expect(cards[0].find('.goods-item__price').text()).toBe('¥1.00')
  })
})
