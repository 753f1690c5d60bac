/*
 * Mounts the buyer's order detail page on a mocked order and checks what the reply's fields lead
 * to: the buttons offered, the header text, the money and time rows, and the step after a delete.
 * Each test names only the fields that differ from an unpaid base order, so a case shows directly
 * which field drives the result.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakes, ok, openForm } from '@/test-utils/form-page'

import { appApi } from '@/config'
import OrderDetail from './order-detail.vue'

const { http, ui, nav } = fakes
const ROUTE = 'pages/mall/order-detail/order-detail'
const BASE = { order_id: 9, order_sn: 'SN9', status: 0, statusText: '待支付', received_type: 1, order_type: 1, goods_money: '10', pay_third: '10', pay_score: 0, moneyTitle: '¥', scoreTitle: '贡献值', goods: [] }

/**
 * The case's fields are spread last and so win over BASE. The reply is set before the page opens,
 * so that the read made on opening receives it.
 */
async function open(info: object) {
  http.get.mockResolvedValue(ok({ info: { ...BASE, ...info } }))
  return openForm(OrderDetail, ROUTE, { orderSn: 'SN9', type: '1' })
}
/**
 * Texts come in document order, so comparing the whole array also fixes the order of the buttons.
 */
const buttons = (m: Awaited<ReturnType<typeof open>>) => m.wrapper.findAll('.order-detail__bar button').map((b) => b.text())

describe('the buyer order detail', () => {
  // With 300 left the order can be paid; at 0 payment is gone and the header has the status alone;
  // below 0 a warning not to pay appears. The status '1' is text on purpose, since it must work
  // like a number.
  it.each([
    [{ stopTime: 300 }, ['取消订单', '立即支付'], '还剩'],
    [{ stopTime: 0 }, ['取消订单'], ''],
    [{ stopTime: -5 }, ['取消订单'], '即将关闭请勿支付'],
    [{ status: '1', stopTime: 300 }, ['提醒发货'], '还剩'],
    [{ status: 3, received_type: 2 }, [], ''],
  ])('%j offers %j', async (info, offered, header) => {
    const m = await open(info)
    expect(buttons(m)).toEqual(offered)
    if (header) expect(m.wrapper.find('.detail-header__state').text()).toContain(header)
    else expect(m.wrapper.find('.detail-header__state').text()).toBe(m.wrapper.find('.detail-header__status').text())
  })

  it('shows no bar for a completed pick-up order, and asks with the record id', async () => {
    const done = await open({ status: 3 })
    expect(done.wrapper.find('.order-detail__bar').exists()).toBe(false)
    // The route also carries a type, but only orderSn is sent. The slice leaves later arguments
    // out of the comparison.
    expect(http.get.mock.calls[0].slice(0, 2)).toEqual([appApi.getOrderDetail, { orderSn: 'SN9' }])
  })

  it('marks the score part "(已付)" on an unpaid order only', async () => {
    const m = await open({ pay_score: 5 })
    const paid = m.wrapper.findAll('.money-line').find((l) => l.text().startsWith('应付款'))!
    expect(paid.text().replace(/\s/g, '')).toBe('应付款¥10+5贡献值(已付)')
  })

  it.each([
    [1, 1, '自提时间:'],
    [2, 1, '发货时间:'],
    [2, 2, null],
  ])('delivery %i, kind %i labels the hand-over time %j', async (received_type, order_type, label) => {
    const m = await open({ status: 2, received_type, order_type, sent_at: 1700000000, sentTime: '2023-11-14 22:13:20' })
    const line = m.wrapper.findAll('.money-line').find((l) => l.text().includes('2023-11-14 22:13:20'))
    // Without a matching row the whole optional chain is undefined, and `?? null` turns that into
    // the null of the third case.
    expect(line?.find('.money-line__label').text() ?? null).toBe(label)
  })

  it('after a delete opens a new order list on top 1000 ms later', async () => {
    const m = await open({ status: -1 })
    ui.showModal.mockResolvedValue(true)
    http.post.mockResolvedValue(ok())
    await m.tap('删除订单')
    expect(http.post.mock.calls).toEqual([[appApi.postDeleteOrder, { order_id: 9 }, true]])
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/mall/order/order' })
  })
})
