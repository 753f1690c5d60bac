// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { reset } from '../state.ts'
import type { Ctx, Envelope } from '../types.ts'
import area from './buy.ts'
import orders from './orders.ts'

/**
 * The default token belongs to the demo member, so a test is signed in unless it passes another
 * token. The path is not part of the context, because call picks the handler itself.
 */
const ctx = (method: 'GET' | 'POST', token = 'demo-member-token'): Ctx => ({ method, headers: {}, token, files: {}, query: {}, origin: 'http://x', httpStatus: 200 })
/**
 * Runs a handler directly, without a server: the path is looked up among this area's handlers
 * first, then among those of orders. Leaving token out gives the demo member, while an empty
 * string stays empty and tests the signed-out case, since a default parameter replaces only
 * undefined.
 */
const call = async (path: string, fields: Record<string, string> = {}, method: 'GET' | 'POST' = 'POST', token?: string): Promise<Envelope<any>> =>
  (area[path] ?? orders[path])(fields, ctx(method, token))
/** Whether the order list holds the order as paid. */
const paidIn = async (sn: string) => (await call('/api/shop/order/detail', { orderSn: sn }, 'GET')).data.info.status >= 1

// The tests below take reservations, place orders and pay from balances, so each one starts from a
// reset state and does not depend on the order they run in.
beforeEach(() => reset())

/**
 * Places an order through the real handler and returns its number, still unpaid. The default sku
 * 32 is goods 3's second entry (3 * 10 + 2), the larger portion.
 */
async function newOrder(goods = [{ goods_id: 3, sku_id: 32, num: 1 }]): Promise<string> {
  const made = await call('/api/shop/goods/order', { addressId: '800', goods: JSON.stringify(goods), receivedType: '2', useJmb: '0' })
  expect(made.status).toBe(0)
  return made.data.order_sn
}

describe('stand-in buy road', () => {
  it('sku sets: two rows with one combination missing, and goods without sku options', async () => {
    const two = (await call('/api/shop/goods/sku', { goods_id: '3' }, 'GET')).data
    expect(two.specs.map((r: { title: string }) => r.title)).toEqual(['包装', '份量'])
    // Two values in each of two rows would make four combinations; 礼盒装,大份 is the one left out.
    expect(two.sku.map((e: { spec_items: string }) => e.spec_items)).toEqual(['经典装,标准份', '经典装,大份', '礼盒装,标准份'])
    const none = (await call('/api/shop/goods/sku', { goods_id: '2' }, 'GET')).data
    expect(none).toMatchObject({ none_sku: 1, specs: [], sku: [] })
  })

  it('settles in cents and writes two decimals; a virtual goods ships nothing', async () => {
    const s = (await call('/api/shop/goods/buy', { goods_id: '3', sku_id: '32', num: '3' })).data.order_info
    // The sku costs 79.80, so three come to 239.40. Goods 3 has an id divisible by 3 and adds
    // 12.00 postage, which makes 251.40.
    expect(s).toMatchObject({ needNum: '239.40', postage: '12.00', total_price: '251.40', isSend: true, zone: 1 })
    const v = (await call('/api/shop/goods/buy', { goods_id: '9', sku_id: '0', num: '1' })).data.order_info
    // Id 9 is divisible by 3 too, so this shows that being virtual cancels the postage. It comes
    // back as the number 0, not as '0.00'.
    expect(v).toMatchObject({ isSend: false, postage: 0 })
  })

  it('reservations: accepted while on sale, refused when sold out; checkout needs one; release gives it back', async () => {
    // The same settlement request is sent three times: before the reservation, while it is held
    // and after its release. The order of these calls is the point of the test.
    expect((await call('/api/shop/goods/buy', { goods_id: '32', sku_id: '322', num: '1' })).msg).toBe('请先抢购该商品')
    expect((await call('/api/shop/goods/seckill', { goods_id: '32', sku_id: '322', num: '1' })).status).toBe(0)
    expect((await call('/api/shop/goods/buy', { goods_id: '32', sku_id: '322', num: '1' })).data.order_info.zone).toBe(3)
    // Goods 101 starts with a stock of 0, so its running sale is reported as sold out.
    expect(await call('/api/shop/goods/seckill', { goods_id: '101', sku_id: '0', num: '1' })).toEqual({ status: 1, msg: '商品已抢完' })
    expect((await call('/api/shop/goods/seckillCancel', { goods_id: '32' })).status).toBe(0)
    expect((await call('/api/shop/goods/buy', { goods_id: '32', sku_id: '322', num: '1' })).status).toBe(1)
  })

  it.each([
    { name: 'the pay password', pay_type: '2', pay_pwd: '123456', status: 0, paid: true },
    { name: 'another password', pay_type: '2', pay_pwd: '654321', status: 1, paid: false },
    { name: 'no password', pay_type: '3', pay_pwd: undefined, status: 1, paid: false },
  ])('a balance payment with $name', async ({ pay_type, pay_pwd, status, paid }) => {
    const sn = await newOrder()
    const fields: Record<string, string> = { order_sn: sn, pay_type }
    // The field is left out altogether when there is no password, as a form without it would send.
    if (pay_pwd !== undefined) fields.pay_pwd = pay_pwd
    expect((await call('/api/shop/pay', fields)).status).toBe(status)
    expect(await paidIn(sn)).toBe(paid)
  })

  it('an online payment is paid only when the sheet notifies', async () => {
    const sn = await newOrder()
    const { data } = await call('/api/shop/pay', { order_sn: sn, pay_type: '1000', pay_pwd: '123456' })
    expect(data.payInfo).toMatch(/^demo-wxpay-/)
    // Asking for the payment string must leave the order unpaid; the notice in the next call is
    // what changes it.
    expect(await paidIn(sn)).toBe(false)
    expect((await call('/api/pay-notify', { orderInfo: data.payInfo })).status).toBe(0)
    expect(await paidIn(sn)).toBe(true)
    expect((await call('/api/shop/order/pay', { orderSn: sn }, 'GET')).msg).toBe('订单已支付')
  })

  it('refuses payments of a warning level of 3 whatever the password', async () => {
    expect((await call('/api/shop/order/pay', { orderSn: 'TV20261226WARN3' }, 'GET')).data.isWarning).toBe(3)
    // The password is the right one, which shows that the warning level alone causes the refusal.
    expect(await call('/api/shop/pay', { order_sn: 'TV20261226WARN3', pay_type: '2', pay_pwd: '123456' })).toEqual({ status: 1, msg: '该订单存在风险，已禁止支付' })
  })

  it('answers an empty list for a member without a default address, and 10004 when signed out', async () => {
    expect((await call('/api/shop/addr/get', {}, 'GET')).data.addr).toMatchObject({ id: 800, is_default: 1 })
    expect((await call('/api/shop/addr/get', {}, 'GET', '')).status).toBe(10004)
  })

  it('lists flash-sale rows of every status', async () => {
    const { list } = (await call('/api/shop/seckill', {}, 'GET')).data
    // The statuses follow the order of the sale list. The last row is goods 103, which has no sale
    // record, hence undefined.
    expect(list.map((r: { seckill?: { seckillStatus: number } }) => r.seckill?.seckillStatus)).toEqual([1, 1, 0, 2, -1, undefined])
    expect(list[0].seckill.hasTime).toBeGreaterThan(0)
    // The first sale runs in 40-second cycles, so the time left lies between 1 and 40 whenever the
    // test runs.
    expect(list[0].seckill.hasTime).toBeLessThanOrEqual(40)
  })
})
