import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakes, ok, openForm, refused, toasts, type Reply } from '@/test-utils/form-page'

const events = vi.hoisted(() => ({ $emit: vi.fn() }))
// The real module is spread first, so the page can still subscribe; only `$emit` is replaced.
vi.mock('@/platform/events', async (orig) => ({ ...(await orig<object>()), $emit: events.$emit }))

import { appApi } from '@/config'
import OrderList from './order.vue'

// The page listens through the real event table; only its own sends are watched.
const { $emit: realEmit } = await vi.importActual<typeof import('@/platform/events')>('@/platform/events')

const { http, ui } = fakes
const ROUTE = 'pages/mall/order/order'
/**
 * One status is text, as the server may send it, so matching a tab must not depend on the type.
 */
const TABS = [
  { title: '全部', status: -100 },
  { title: '待支付', status: 0 },
  { title: '待收货', status: '2' },
]
const order = (id: number, status: number | string, extra: object = {}) => ({
  order_id: id,
  order_sn: `SN${id}`,
  status,
  statusText: '状态',
  received_type: 2,
  pay_money: '10',
  pay_score: 0,
  goods: [{ goods_name: `商品${id}`, price: '10', number: 1 }],
  ...extra,
})
const page = (rows: object[]): Reply => ok({ list: rows, moneyType: { money1: '贡献值', money2: '¥' } })

/** GET answers by endpoint: the tabs, then the list replies in turn. */
function answer(tabs: Reply, ...lists: (Reply | Promise<Reply>)[]) {
  http.get.mockImplementation((url: string) => (url === appApi.getOrderNum ? Promise.resolve(tabs) : Promise.resolve(lists.shift() ?? page([]))))
}
const listCalls = () => http.get.mock.calls.filter((c) => c[0] === appApi.getOrderList).map((c) => c[1])
const names = (w: { findAll: (s: string) => { text: () => string }[] }) => w.findAll('.order-line__name').map((n) => n.text())

// Drops the calls recorded by earlier tests, on which the exact call lists and counts below
// depend.
beforeEach(() => vi.clearAllMocks())

describe('opening the order list', () => {
  // No id means status 0, a known id is passed on as the text it came in, and an id that matches
  // no tab falls back to -100, the first tab.
  it.each([
    [{}, 0],
    [{ id: '2' }, '2'],
    [{ id: 'x' }, -100],
  ])('with %j asks for the status %j', async (query, status) => {
    answer(ok({ info: TABS }), page([order(1, 0)]))
    await openForm(OrderList, ROUTE, query)
    expect(listCalls()).toEqual([{ pageNum: 1, status }])
  })

  it('shows only the loading text, loads nothing and ends a pull-down at once while the tabs fail', async () => {
    answer(refused('网络不稳定'))
    const m = await openForm(OrderList, ROUTE)
    expect(m.wrapper.text()).toContain('初始数据加载中')
    m.emit('pullDownRefresh')
    await flushPromises()
    realEmit('updateOrderList')
    await flushPromises()
    // Neither the pull-down nor the update event may ask for orders, because without tabs there is
    // no status to ask for.
    expect(listCalls()).toEqual([])
  })

  // An empty tab list is a successful answer, so the page shows its empty state here and not the
  // loading text of a failed read.
  it('without tabs from the server shows "暂无订单", no tabs row and asks for no orders', async () => {
    answer(ok({ info: [] }))
    const m = await openForm(OrderList, ROUTE)
    expect(m.wrapper.find('[role="tab"]').exists()).toBe(false)
    expect(m.wrapper.find('.order-page--no-tabs').exists()).toBe(true)
    expect(m.wrapper.text()).toContain('暂无订单')
    m.emit('pullDownRefresh')
    await flushPromises()
    expect(listCalls()).toEqual([])
  })

  it('survives a list that is not a list and a reply without data', async () => {
    answer(ok({ info: TABS }), ok({ list: 'x' }))
    const m = await openForm(OrderList, ROUTE)
    expect(m.wrapper.text()).toContain('暂无订单')
    // Guards against a missing value being printed as a word in the page.
    expect(m.wrapper.text()).not.toMatch(/undefined|null|NaN|object/)
  })
})

describe('the list', () => {
  it('shows the current tab rows when two tab loads cross', async () => {
    let slow!: (r: Reply) => void
    // Opening takes order 1, the click on the first tab takes the held promise and the click on
    // the third takes order 3.
    answer(ok({ info: TABS }), page([order(1, 0)]), new Promise<Reply>((r) => (slow = r)), page([order(3, 2)]))
    const m = await openForm(OrderList, ROUTE)
    const tabs = m.wrapper.findAll('[role="tab"]')
    await tabs[0].trigger('click')
    await tabs[2].trigger('click')
    await flushPromises()
    // The older load answers last. Its rows belong to a tab that is no longer current, so they
    // must not replace order 3.
    slow(page([order(2, 1)]))
    await flushPromises()
    expect(names(m.wrapper)).toEqual(['商品3'])
  })

  // The old rows must not stay after the failed reload, as they could show a state the server no
  // longer has.
  it('empties the list when page 1 fails on reload', async () => {
    answer(ok({ info: TABS }), page([order(1, 0)]), refused('网络不稳定'))
    const m = await openForm(OrderList, ROUTE)
    expect(names(m.wrapper)).toEqual(['商品1'])
    realEmit('updateOrderList')
    await flushPromises()
    expect(m.wrapper.text()).toContain('暂无订单')
  })

  it('cancels once after the confirmation, toasts, tells the member centre and reloads 1000 ms later', async () => {
    // The second page is what the server would answer after the cancel: the same order with status
    // -1, which is what brings up the delete button.
    answer(ok({ info: TABS }), page([order(7, 0)]), page([order(7, -1)]))
    ui.showModal.mockResolvedValue(true)
    http.post.mockResolvedValue(ok())
    const m = await openForm(OrderList, ROUTE)
    await m.tap('取消订单')
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '确认取消订单？' }))
    expect(http.post.mock.calls).toEqual([[appApi.postCancelOrder, { order_id: 7 }, true]])
    expect(events.$emit).toHaveBeenCalledWith('updateMyInfo')
    // The toast is expected within these 20 ms, before any reload; with the 980 below they make up
    // the full 1000 ms.
    vi.advanceTimersByTime(20)
    expect(toasts()).toEqual(['取消成功'])
    expect(listCalls()).toHaveLength(1)
    vi.advanceTimersByTime(980)
    await flushPromises()
    expect(listCalls()).toHaveLength(2)
    expect(m.wrapper.text()).toContain('删除订单')
  })

  it('sends nothing when the dialog is cancelled, or for "提醒发货"', async () => {
    // Status 0 offers the cancel button and status 1 the reminder, so one page serves both taps.
    // The reminder only shows a toast.
    answer(ok({ info: TABS }), page([order(7, 0), order(8, 1)]))
    ui.showModal.mockResolvedValue(false)
    const m = await openForm(OrderList, ROUTE)
    await m.tap('取消订单')
    await m.tap('提醒发货')
    expect(http.post).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['已提醒发货'])
  })
})
