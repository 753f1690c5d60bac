/*
 * Covers the team order list and the shipping form on the order detail. Both pages are mounted
 * with faked requests, and the tests compare what is sent and shown. The list sends several kinds
 * of request through one spy, so replies are chosen by address and calls are filtered before
 * comparing. The shipping test is one long sequence in which toasts add up from step to step.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakes, ok, openForm, pending, refused, toasts } from '@/test-utils/form-page'

import { appApi } from '@/config'
import TeamOrder from './team-order.vue'
import TeamDetail from './order-detail.vue'

const { http } = fakes
/**
 * Keeps just the parameters of the list requests, leaving out the other requests recorded by the
 * same spy.
 */
const listCalls = () => http.get.mock.calls.filter((c) => c[0] === appApi.getScOrderList).map((c) => c[1])

describe('the team order list', () => {
  // A missing id, "0" and "-100" all lead to -100. Other ids arrive as text and must be sent as
  // numbers: "3" becomes 3.
  it.each([
    [{}, -100],
    [{ id: '0' }, -100],
    [{ id: '-100' }, -100],
    [{ id: '1' }, 1],
    [{ id: '3' }, 3],
  ])('opened with %j asks for the status %j', async (query, status) => {
    http.get.mockImplementation((url: string) => Promise.resolve(url === appApi.getOrderNum ? ok({ info: [] }) : ok({ list: [] })))
    await openForm(TeamOrder, 'pages/team-order/team-order', query)
    expect(listCalls()).toEqual([{ pageNum: 1, status }])
  })

  it('asks for no team order at all while the gate fails', async () => {
    // Every request is refused, so neither opening, pulling down nor reaching the bottom may get
    // as far as the list.
    http.get.mockResolvedValue(refused('无权限'))
    const m = await openForm(TeamOrder, 'pages/team-order/team-order')
    m.emit('pullDownRefresh')
    m.emit('reachBottom')
    await flushPromises()
    expect(listCalls()).toEqual([])
    expect(m.wrapper.text()).toContain('初始数据加载中')
  })

  it('offers "立即发货" on cards awaiting shipment only and writes amounts after "￥"', async () => {
    // The status comes as text on one card and as a number on the other; the text "1" must still
    // count as awaiting shipment.
    const card = (n: number, status: number | string) => ({ order_sn: `S${n}`, status, statusText: 's', pay_money: 88, goods: [{ goods_name: `g${n}`, price: 1, number: 1 }] })
    http.get.mockImplementation((url: string) => Promise.resolve(url === appApi.getOrderNum ? ok({ info: [] }) : ok({ list: [card(1, '1'), card(2, 2)] })))
    const m = await openForm(TeamOrder, 'pages/team-order/team-order')
    const cards = m.wrapper.findAll('.order-card')
    expect(cards.map((c) => c.findAll('.order-card__buttons button').map((b) => b.text()))).toEqual([['立即发货'], []])
    expect(cards[0].find('.order-card__foot').text()).toContain('实付款：￥88.00')
  })
})

describe('shipping a team order', () => {
  // The order number S1 and the order_id 77 differ on purpose of the check below: the request
  // carries S1 in its order_id field.
  const DETAIL = ok({ info: { order_sn: 'S1', order_id: 77, status: 1, statusText: '待发货', received_type: 1 }, expressarr: [{ label: '中通快递', value: 'zt' }] })

  it('checks company then number, and sends the company value and the number as typed with the opening order number', async () => {
    http.get.mockResolvedValue(DETAIL)
    http.post.mockResolvedValue(ok())
    const m = await openForm(TeamDetail, 'pages/team-order/order-detail', { orderSn: 'S1', type: '1' })
    await m.tap('邮寄发货')
    expect(toasts()).toEqual(['请选择快递公司'])
    await m.wrapper.find('.van-field').trigger('click')
    await flushPromises()
    ;(document.body.querySelector('.van-picker__confirm') as HTMLButtonElement).click()
    await flushPromises()
    await m.tap('邮寄发货')
    // The list still holds the first toast, so the new entry shows that the company is now
    // accepted and the number is checked next.
    expect(toasts()).toEqual(['请选择快递公司', '请输入快递单号'])
    // Three spaces pass the check for an empty number and are sent untrimmed.
    await m.fill({ 请填写快点单号: '   ' })
    const answer = pending()
    await m.button('邮寄发货').trigger('click')
    await m.button('邮寄发货').trigger('click')
    // One entry after four taps: the two failed checks sent nothing, and the second tap during the
    // running request was ignored.
    expect(http.post.mock.calls).toEqual([[appApi.postDeliverGoods, { order_id: 'S1', express_name: 'zt', express_num: '   ' }, true]])
    await answer(refused('单号有误'))
    expect(m.input('请填写快点单号').element.value).toBe('   ')
    expect(m.button('邮寄发货').element.disabled).toBe(false)
  })

  it('shows the shipping form for a pick-up order awaiting shipment, and none otherwise', async () => {
    http.get.mockResolvedValueOnce(DETAIL)
    const a = await openForm(TeamDetail, 'pages/team-order/order-detail', { orderSn: 'S1' })
    expect(a.wrapper.find('.team-detail__ship').exists()).toBe(true)
    // The received_type is the same as before, so the status alone hides the form here. The text
    // in expressarr shows that the page also opens when the companies are not a list.
    http.get.mockResolvedValueOnce(ok({ info: { status: '2', received_type: 1 }, expressarr: 'x' }))
    const b = await openForm(TeamDetail, 'pages/team-order/order-detail', { orderSn: 'S2' })
    expect(b.wrapper.find('.team-detail__ship').exists()).toBe(false)
    expect(b.wrapper.find('.team-detail__bar button').exists()).toBe(false)
  })
})
