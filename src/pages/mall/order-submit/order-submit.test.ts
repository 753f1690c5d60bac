import { fakes, ok, openForm, refused, toasts } from '@/test-utils/form-page'
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import OrderSubmit from './order-submit.vue'
import { appApi } from '@/config'
import { $emit } from '@/platform/events'
import { markPaid } from '../pay-order/paid'

const ROUTE = 'pages/mall/order-submit/order-submit'
/**
 * The choice as a link carries it, JSON inside URI encoding; type '1' is what makes the page read
 * it as buy-now.
 */
const NOW = { type: '1', data: encodeURIComponent(JSON.stringify({ goods_id: 31, sku_id: 312, num: 1 })) }
const ADDRESS = { id: 1, name: '王小明', phone: '13800138000', is_default: 1, label: '家', area: '北京市 北京市 朝阳区', street: '望京街道', address: '6号院' }

/**
 * `extra` is spread last inside order_info, so a test can replace a single field, such as the
 * zone, and keep the other figures.
 */
const settlement = (extra: Record<string, unknown> = {}) =>
  ok({
    order_info: {
      total_price: '111.00',
      needNum: '99.00',
      total_score: 0,
      postage: '12.00',
      isSend: true,
      zone: 4,
      goods_list: [{ goods_id: 31, skuId: 312, buyNum: 1, master_img: '', goods_name: '车厘子', goods_specs: '经典装', price: '99.00', score: 0 }],
      ...extra,
    },
    moneyName: '¥',
    scoreName: '贡献值',
  })

/**
 * GET serves the address alone. POST is told apart by URL: creating an order and releasing a flash
 * sale have their own replies, and any other URL gets the settlement, which covers both the
 * buy-now and the cart endpoint.
 */
function serve({ addr = ok({ addr: ADDRESS }) as ReturnType<typeof ok>, settle = settlement(), order = ok({ order_sn: 'SN9' }) } = {}) {
  fakes.http.get.mockResolvedValue(addr)
  fakes.http.post.mockImplementation((url: string) => Promise.resolve(url === appApi.postCreateOrder ? order : url === appApi.postSeckillCancel ? ok() : settle))
}

/**
 * The request bodies sent to one endpoint, in call order; an empty array means it was never
 * called.
 */
const posts = (url: string) => fakes.http.post.mock.calls.filter((c) => c[0] === url).map((c) => c[1])
const opened = () => fakes.nav.navigateTo.mock.calls.map((c) => ((c as unknown[])[0] as { url: string }).url)

describe('checkout', () => {
  it('settles a buy-now choice and shows the server figures', async () => {
    serve()
    const form = await openForm(OrderSubmit, ROUTE, NOW)
    expect(posts(appApi.postNowBuy)).toEqual([{ goods_id: 31, sku_id: 312, num: 1 }])
    const text = form.wrapper.text()
    expect(text).toContain('138****8000')
    expect(text).toContain('默认')
    // The total is the server's own figure, 99.00 for the goods plus 12.00 postage.
    expect(text).toContain('需付款:¥111.00')
    expect(text).toContain('运费:￥12.00')
    // The reply does name the score, but total_score is 0, so the name must not appear.
    expect(text).not.toContain('贡献值')
  })

  // The last case is a successful reply with nothing to settle; it has to end like a refusal, with
  // the default text.
  it.each([
    { name: 'a server refusal', settle: refused('库存不足'), tips: '库存不足' },
    { name: 'a refusal without a message', settle: refused(), tips: '数据加载失败' },
    { name: 'a reply without order_info', settle: ok({}), tips: '数据加载失败' },
  ])('$name stays on the empty state', async ({ settle, tips }) => {
    serve({ settle })
    const form = await openForm(OrderSubmit, ROUTE, NOW)
    expect(form.wrapper.text()).toContain(tips)
    expect(form.wrapper.text()).not.toContain('去结算')
  })

  it('creates one order with 0 for missing ids and no remark field when empty, then opens payment', async () => {
    serve({ settle: settlement({ goods_list: [{ goods_id: 5, buyNum: 2 }] }) })
    const form = await openForm(OrderSubmit, ROUTE, { type: '2', data: '5' })
    expect(posts(appApi.postSettlementCart)).toEqual([{ cart_id: '5', zone: '1' }])
    // Two taps in one tick send one order.
    void form.button('去结算').trigger('click')
    void form.button('去结算').trigger('click')
    await flushPromises()
    expect(posts(appApi.postCreateOrder)).toEqual([
      { addressId: 1, goods: JSON.stringify([{ goods_id: 5, sku_id: 0, num: 2, cartId: 0 }]), remark: '', receivedType: 2, useJmb: 0 },
    ])
    expect(opened()).toEqual(['/pages/mall/pay-order/pay-order?orderSn=SN9'])
    // Held while the payment page is over it; back from payment, a second tap pays the same order.
    expect(form.button('去结算').attributes('disabled')).toBeDefined()
    form.emit('hide')
    form.emit('show')
    await flushPromises()
    await form.tap('去结算')
    expect(posts(appApi.postCreateOrder)).toHaveLength(1)
    expect(opened()).toEqual(['/pages/mall/pay-order/pay-order?orderSn=SN9', '/pages/mall/pay-order/pay-order?orderSn=SN9'])
  })

  it.each([
    {
      name: 'another address',
      change: async () => $emit('selectAddress', { ...ADDRESS, id: 7, name: '李四' } as never),
      sent: { addressId: 7, remark: '' },
    },
    {
      name: 'a remark typed',
      change: async (form: Awaited<ReturnType<typeof openForm>>) => form.wrapper.find('input.checkout__remark').setValue('放门口'),
      sent: { addressId: 1, remark: '放门口' },
    },
    { name: 'the order paid meanwhile', change: async () => markPaid('SN9'), sent: { addressId: 1, remark: '' } },
  ])('back from payment after $name, "去结算" makes a new order', async ({ change, sent }) => {
    let n = 8
    serve()
    fakes.http.post.mockImplementation((url: string) =>
      Promise.resolve(url === appApi.postCreateOrder ? ok({ order_sn: `SN${++n}` }) : settlement()),
    )
    const form = await openForm(OrderSubmit, ROUTE, NOW)
    await form.tap('去结算')
    form.emit('hide')
    form.emit('show')
    await change(form)
    await flushPromises()
    await form.tap('去结算')
    const orders = posts(appApi.postCreateOrder)
    expect(orders).toHaveLength(2)
    expect(orders[1]).toMatchObject(sent)
    expect(opened()).toEqual(['/pages/mall/pay-order/pay-order?orderSn=SN9', '/pages/mall/pay-order/pay-order?orderSn=SN10'])
  })

  it('an order reply without order_sn is no success', async () => {
    serve({ order: ok({}) })
    const form = await openForm(OrderSubmit, ROUTE, NOW)
    await form.tap('去结算')
    expect(toasts()).toContain('下单失败，请稍后再试')
    expect(opened()).toEqual([])
    // The button must be usable again after the failure, or the member could not retry.
    expect(form.button('去结算').attributes('disabled')).toBeUndefined()
  })

  // The second case is a complete address apart from its id: 0 counts as none chosen, so no order
  // may be sent.
  it.each([
    { name: 'no default address', addr: ok({ addr: [] }) },
    { name: 'a default address with id 0', addr: ok({ addr: { ...ADDRESS, id: 0 } }) },
  ])('$name asks for an address', async ({ addr }) => {
    serve({ addr })
    const form = await openForm(OrderSubmit, ROUTE, NOW)
    await form.tap('去结算')
    expect(toasts()).toEqual(['请选择收货地址'])
    expect(posts(appApi.postCreateOrder)).toEqual([])
  })

  it('takes the address chosen in the address book', async () => {
    serve({ addr: ok({ addr: [] }) })
    const form = await openForm(OrderSubmit, ROUTE, NOW)
    // Sent only after the page is open, since it must already be listening; id 7 then has to reach
    // the order.
    $emit('selectAddress', { ...ADDRESS, id: 7, name: '李四' } as never)
    await flushPromises()
    expect(form.wrapper.text()).toContain('李四')
    await form.tap('去结算')
    expect(posts(appApi.postCreateOrder)[0]).toMatchObject({ addressId: 7 })
  })

  it('the note replaces the delivery rows for an order that ships nothing', async () => {
    serve({ settle: settlement({ isSend: false }) })
    const form = await openForm(OrderSubmit, ROUTE, NOW)
    expect(form.wrapper.text()).toContain('该订单为无实物订单，不发货')
    expect(form.wrapper.text()).not.toContain('邮寄')
  })
})

describe('flash-sale back', () => {
  // Zone 3 comes once as text and once as a number, as both must hold the press.
  it.each([
    { name: 'zone 3, confirmed: one release, then back', zone: '3', answer: true, held: true, released: 1, back: 1 },
    { name: 'zone 3, cancelled: stays', zone: 3, answer: false, held: true, released: 0, back: 0 },
    { name: 'another zone passes', zone: 4, answer: true, held: false, released: 0, back: 0 },
  ])('$name', async ({ zone, answer, held, released, back }) => {
    serve({ settle: settlement({ zone }) })
    fakes.ui.showModal.mockResolvedValue(answer)
    const form = await openForm(OrderSubmit, ROUTE, NOW)
    // The handlers' return values decide at once: true holds the press while the question is still
    // waiting for its answer.
    const results = form.emit('backPress')
    expect(results.some((r) => r === true)).toBe(held)
    // A second back while the question is up asks nothing more.
    if (held) form.emit('backPress')
    await flushPromises()
    expect(fakes.ui.showModal).toHaveBeenCalledTimes(held ? 1 : 0)
    if (held) expect(fakes.ui.showModal.mock.calls[0][0]).toMatchObject({ title: '提示', content: '确定要取消购买吗？' })
    expect(posts(appApi.postSeckillCancel)).toEqual(released ? [{ goods_id: 31 }] : [])
    // The page may leave by a tab switch or by going back, so both are counted together.
    expect(fakes.nav.switchTab.mock.calls.length + fakes.nav.navigateBack.mock.calls.length).toBe(back)
  })

  it('passes before the settlement has come', async () => {
    fakes.http.get.mockResolvedValue(ok({ addr: [] }))
    // This promise never settles, so the page stays without a settlement and has no zone to hold
    // the press for.
    fakes.http.post.mockReturnValue(new Promise(() => undefined))
    const form = await openForm(OrderSubmit, ROUTE, NOW)
    expect(form.emit('backPress').some((r) => r === true)).toBe(false)
  })
})
