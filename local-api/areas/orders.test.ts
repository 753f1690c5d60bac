// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import area, { addressGet } from './orders.ts'
import { reset } from '../state.ts'
import type { Ctx } from '../types.ts'

/**
 * Calls the handlers directly with a hand-built context, so no server is involved. Requests go
 * through `call`, which finds the handler by path in the area's map and carries a member token, so
 * the signed-in branches are the ones exercised. Tests change shared in-memory state, and the
 * reset before each one lets them count on the seeded orders and addresses.
 */
const ctx = (method = 'GET'): Ctx => ({ method, headers: {}, token: 'demo-member-token', files: {}, query: {}, origin: '', httpStatus: 200 })
/**
 * The address lookup is exported on its own and has no entry in the area's map, hence the special
 * case. Field values are strings, as the handlers compare them.
 */
const call = async (path: string, fields: Record<string, string> = {}, method = 'GET') =>
  (path === '/api/shop/addr/get' ? addressGet : area[path])(fields, ctx(method)) as any

beforeEach(() => reset())

describe('the orders stand-in', () => {
  it('holds orders in every state and both delivery modes, with a running and a closing countdown', async () => {
    // Status -100 switches the filter off, and 50 rows leave room for the fifteen seeded buyer
    // orders on one page.
    const all = (await call('/api/shop/order', { status: '-100', pageNum: '1', pageSize: '50' })).data.list
    expect(new Set(all.map((o: any) => o.status))).toEqual(new Set([-1, 0, 1, 2, 3]))
    expect(new Set(all.map((o: any) => o.received_type))).toEqual(new Set([1, 2]))
    // The list row carries no countdown, so the detail of each unpaid order is fetched by its
    // number.
    const unpaid = await Promise.all(all.filter((o: any) => o.status === 0).map((o: any) => call('/api/shop/order/detail', { orderSn: o.order_sn })))
    const times = unpaid.map((r) => r.data.info.stopTime)
    // The unpaid seeds close in 1800, 25 and -5 seconds: the first satisfies this check, the last
    // the one below.
    expect(times.some((t) => t > 60)).toBe(true)
    expect(times.some((t) => t < 0)).toBe(true)
  })

  it.each([
    ['/api/shop/order/cancel', 0, -1],
    ['/api/shop/order/confirm', 2, 3],
  ])('%s moves an order of status %i to %i', async (path, from, to) => {
    const order = (await call('/api/shop/order', { status: String(from), pageNum: '1' })).data.list[0]
    expect((await call(path, { order_id: String(order.order_id) }, 'POST')).status).toBe(0)
    expect((await call('/api/shop/order/detail', { orderSn: order.order_sn })).data.info.status).toBe(to)
    // The same call again must fail, because the order has already left the status the action
    // starts from.
    expect((await call(path, { order_id: String(order.order_id) }, 'POST')).status).not.toBe(0)
  })

  it('deletes only a closed order', async () => {
    const closed = (await call('/api/shop/order', { status: '-1', pageNum: '1' })).data.list
    expect((await call('/api/shop/order/remove', { order_id: String(closed[0].order_id) }, 'POST')).status).toBe(0)
    expect((await call('/api/shop/order', { status: '-1', pageNum: '1' })).data.list).toHaveLength(closed.length - 1)
  })

  it('ships a team order by its number with a known company', async () => {
    const order = (await call('/api/shop/sc-order-list', { status: '1', pageNum: '1' })).data.list[0]
    const detail = await call('/api/shop/order/sc-order-detail', { orderSn: order.order_sn })
    const company = detail.data.expressarr[1].value
    // This path takes the order number in `order_id`. The company must be given by its code, so
    // the display label is refused.
    expect((await call('/api/shop/order/deliver-goods', { order_id: order.order_sn, express_name: '中通快递', express_num: '1' }, 'POST')).status).not.toBe(0)
    expect((await call('/api/shop/order/deliver-goods', { order_id: order.order_sn, express_name: company, express_num: 'ZT1' }, 'POST')).status).toBe(0)
    expect((await call('/api/shop/order/sc-order-detail', { orderSn: order.order_sn })).data.info.status).toBe(2)
  })
})

describe('the address stand-in', () => {
  it('keeps more than ten addresses with one default, and serves the default without an id', async () => {
    const first = (await call('/api/shop/addr', { page_num: '1' })).data.list
    const second = (await call('/api/shop/addr', { page_num: '2' })).data.list
    expect(first).toHaveLength(10)
    expect(second.length).toBeGreaterThan(0)
    // Thirteen addresses are seeded, ten on the first page and three on the second, with the
    // default at the very front.
    expect([...first, ...second].filter((a: any) => a.is_default)).toHaveLength(1)
    expect((await call('/api/shop/addr/get')).data.addr.id).toBe(first[0].id)
  })

  it('adds an address whose region is in the table, refusing one that is not', async () => {
    const fields = { name: '王五', phone: '13800000000', area_id: '1,35,377', area_text: '北京市-北京市-海淀区', address: '幸福路 1 号', label: '家', is_default: '1' }
    // The first two levels exist but 9999 is not found under 35, so the region walk fails.
    expect((await call('/api/shop/addr/add', { ...fields, area_id: '1,35,9999' }, 'POST')).status).not.toBe(0)
    expect((await call('/api/shop/addr/add', fields, 'POST')).status).toBe(0)
    const list = (await call('/api/shop/addr', { page_num: '1' })).data.list
    // A new address goes to the front of the list. It has no street here, and the full address
    // closes up without a double space.
    expect(list[0]).toMatchObject({ name: '王五', is_default: 1, fullAddr: '北京市 北京市 海淀区 幸福路 1 号' })
    expect(list.filter((a: any) => a.is_default)).toHaveLength(1)
  })

  it('keeps the street of an edit that sends none', async () => {
    const a = (await call('/api/shop/addr', { page_num: '1' })).data.list[0]
    // `street` is deliberately not picked, so the edit request lacks that field altogether.
    const { id, name, phone, area_id, area_text, address, label } = a
    expect((await call('/api/shop/addr/edit', { id: String(id), name, phone, area_id, area_text, address, label, is_default: '1' }, 'POST')).status).toBe(0)
    expect((await call('/api/shop/addr/get', { id: String(id) })).data.addr.street).toBe(a.street)
  })
})
