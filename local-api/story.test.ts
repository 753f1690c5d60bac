// @vitest-environment node
// What a member does on one page shows on every other: orders, balances and the cart are one store each.
import { beforeEach, describe, expect, it } from 'vitest'
import { reset } from './state.ts'
import type { Area, Ctx, Envelope } from './types.ts'
import buy from './areas/buy.ts'
import cart from './areas/cart.ts'
import market from './areas/market.ts'
import orders from './areas/orders.ts'
import wallet from './areas/wallet.ts'

/**
 * The handlers are called directly, without the middleware, so no signature or body parsing is
 * involved and the fields are passed as ready strings.
 */
const routes: Area = { ...buy, ...cart, ...market, ...orders, ...wallet }
/**
 * The token is the one seeded for the demo member in members.ts; each call gets a new context.
 */
const ctx = (method: string): Ctx => ({ method, headers: {}, token: 'demo-member-token', files: {}, query: {}, origin: '', httpStatus: 200 })
const get = async (path: string, fields: Record<string, string> = {}): Promise<Envelope<any>> => routes[path](fields, ctx('GET'))
const post = async (path: string, fields: Record<string, string> = {}): Promise<Envelope<any>> => routes[path](fields, ctx('POST'))

/**
 * Turns the wallet's rows into a map from title to value, so that a test can name the balance it
 * expects.
 */
const balances = async () => Object.fromEntries((await get('/api/user/wallet')).data.walletInfo.map((a: any) => [a.title, a.value]))
const listed = async (status: string) => (await get('/api/shop/order', { status, pageNum: '1', pageSize: '50' })).data.list

/** Checkout of goods 2 (168.00 and 20 贡献值 a piece, no sizes, no postage). */
async function order(num = 1, extra: Record<string, string> = {}): Promise<string> {
  // Goods travel as a JSON string because fields hold only strings. The extra fields come last and
  // so can override the defaults.
  const made = await post('/api/shop/goods/order', { addressId: '801', goods: JSON.stringify([{ goods_id: 2, sku_id: 0, num, cartId: 0 }]), receivedType: '2', useJmb: '0', ...extra })
  expect(made.status).toBe(0)
  return made.data.order_sn
}

// State lives in module-level slices, so without this a payment or order from one test would
// change the balances and lists the next one expects.
beforeEach(() => reset())

describe('one store of orders', () => {
  it('lists a checkout order first among those awaiting payment, then, once paid, among those awaiting shipment', async () => {
    const sn = await order(2, { remark: '请周末送货' })
    const waiting = await listed('0')
    expect(waiting[0]).toMatchObject({ order_sn: sn, status: 0, pay_money: '336', goods: [{ goods_name: '云南高山古树普洱茶饼 357g', number: 2 }] })
    const detail = (await get('/api/shop/order/detail', { orderSn: sn })).data.info
    expect(detail).toMatchObject({ received_name: '李华', comment: '请周末送货', goods_money: '336' })
    const payable = (await get('/api/shop/order/pay', { orderSn: sn })).data.info
    // Two pieces: 2 × 168.00 = 336.00 in money and 2 × 20 = 40.00 in score. The list and detail
    // write the same amount as '336', without decimals.
    expect(payable).toMatchObject({ pay_money: '336.00', pay_score: '40.00' })

    // The payment password is the one seeded for the demo member.
    expect((await post('/api/shop/pay', { order_sn: sn, pay_type: '2', pay_pwd: '123456' })).status).toBe(0)
    expect((await listed('0')).map((o: any) => o.order_sn)).not.toContain(sn)
    expect((await listed('1'))[0]).toMatchObject({ order_sn: sn, statusText: '待发货' })
    expect((await get('/api/shop/order/pay', { orderSn: sn })).msg).toBe('订单已支付')
  })

  it('pays a waiting order of the list, and refuses one the member cancelled there', async () => {
    // Relies on the seed holding at least two orders that await payment.
    const [first, second] = await listed('0')
    // Compared as numbers because the two endpoints may format one amount differently, as with
    // '336' and '336.00'.
    expect(Number((await get('/api/shop/order/pay', { orderSn: first.order_sn })).data.info.pay_money)).toBe(Number(first.pay_money))
    expect((await post('/api/shop/order/cancel', { order_id: String(second.order_id) })).status).toBe(0)
    expect(await post('/api/shop/pay', { order_sn: second.order_sn, pay_type: '2', pay_pwd: '123456' })).toEqual({ status: 1, msg: '订单已关闭' })
  })

  it('refuses an address that is not in the book and makes no order', async () => {
    const before = (await listed('0')).length
    const made = await post('/api/shop/goods/order', { addressId: '1', goods: JSON.stringify([{ goods_id: 2, sku_id: 0, num: 1 }]) })
    expect(made).toEqual({ status: 1, msg: '收货地址不存在' })
    expect(await listed('0')).toHaveLength(before)
  })
})

describe('one store of balances', () => {
  it.each([
    { kind: '2', title: '余额支付', after: { 权益额度: '1832.00', 贡献值: '1260.50' } },
    { kind: '3', title: '贡献值支付', after: { 权益额度: '2000.00', 贡献值: '1092.50' } },
  ])('paying with $title takes the money and the score part off what the wallet shows', async ({ kind, after }) => {
    const sn = await order()
    expect(await balances()).toMatchObject({ 权益额度: '2000.00', 贡献值: '1280.50' })
    expect((await post('/api/shop/pay', { order_sn: sn, pay_type: kind, pay_pwd: '123456' })).status).toBe(0)
    expect(await balances()).toMatchObject(after)
    // A second, unpaid order is made just to open its payment page, whose balances must match the
    // wallet after the first payment.
    const kinds = (await get('/api/shop/order/pay', { orderSn: await order() })).data.payType
    expect(kinds.slice(0, 2)).toEqual([
      { id: 2, title: '余额支付', balance: after.权益额度 },
      { id: 3, title: '贡献值支付', balance: after.贡献值 },
    ])
  })

  it('takes nothing when a part is short, and the order stays to pay', async () => {
    // Twelve pieces cost 12 × 168 = 2016, over the 2000.00 available, while the score part of 12 ×
    // 20 = 240 is covered. Only one part is short, so the unchanged balances show that the other
    // was not taken either.
    const sn = await order(12)
    const before = await balances()
    expect(await post('/api/shop/pay', { order_sn: sn, pay_type: '2', pay_pwd: '123456' })).toEqual({ status: 1, msg: '权益额度余额不足' })
    expect(await balances()).toEqual(before)
    expect((await listed('0'))[0].order_sn).toBe(sn)
  })

  it('an online payment takes the score part when the provider reports it paid', async () => {
    const sn = await order()
    const { data } = await post('/api/shop/pay', { order_sn: sn, pay_type: '1000', pay_pwd: '123456' })
    // Starting the online payment leaves the score alone; it drops by 20 only after the
    // notification below, and 权益额度 is not touched at all.
    expect((await balances()).贡献值).toBe('1280.50')
    expect((await post('/api/pay-notify', { orderInfo: data.payInfo })).status).toBe(0)
    expect(await balances()).toMatchObject({ 贡献值: '1260.50', 权益额度: '2000.00' })
  })

  it("the market's dialog shows the wallet's 贡献值, also after a payment", async () => {
    // A function, so that each call reads the dialog afresh and the value after the payment is not
    // a stale one.
    const dialog = async () => (await get('/api/box/periods')).data.payInfo.value
    expect(await dialog()).toBe((await balances()).贡献值)
    await post('/api/shop/pay', { order_sn: await order(), pay_type: '3', pay_pwd: '123456' })
    expect(await dialog()).toBe('1092.50')
    expect(await dialog()).toBe((await balances()).贡献值)
  })
})

describe('one store of cart lines', () => {
  const lines = async () => (await get('/api/shop/cart', { pageNum: '1' })).data.list.flatMap((g: any) => g.cart)

  it('counts every line at the price it shows', async () => {
    // The second argument names the goods in the failure message, since the loop checks many
    // lines.
    for (const l of await lines()) expect(l.factPrice, l.goods_name).toBe(l.price)
  })

  it('settles the lines as the cart shows them, and the ordered lines leave the cart', async () => {
    // Two lines are ordered and the rest must survive, so the seeded cart needs at least two.
    const [a, b, ...rest] = await lines()
    const settled = (await post('/api/shop/goods/buy-cart', { cart_id: `${a.id},${b.id}`, zone: '4' })).data.order_info
    // Whole cents keep floating-point rounding out of the sum: '168.00' becomes 16800.
    const cents = (v: string) => Math.round(Number(v) * 100)
    expect(cents(settled.needNum)).toBe(cents(a.price) * a.num + cents(b.price) * b.num)
    // Lines without a size get sku_id 0. The cartId ties each ordered item to its cart line,
    // unlike order() above, which passes 0.
    const goods = settled.goods_list.map((g: any) => ({ goods_id: g.goods_id, sku_id: g.skuId ?? 0, num: g.buyNum, cartId: g.cartId }))
    expect((await post('/api/shop/goods/order', { addressId: '800', goods: JSON.stringify(goods) })).status).toBe(0)
    expect((await lines()).map((l: any) => l.id)).toEqual(rest.map((l: any) => l.id))
    // Both lines end up in one order, the newest in the list, in the sequence they were chosen.
    expect((await listed('0'))[0].goods.map((g: any) => g.goods_name)).toEqual([a.goods_name, b.goods_name])
  })
})
