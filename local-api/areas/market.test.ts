// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import area, { marketProfit } from './market.ts'
import { memberByToken } from '../members.ts'
import { reset } from '../state.ts'
import type { Ctx } from '../types.ts'

const DEMO = 'demo-member-token'
const ctx = (method = 'GET'): Ctx => ({ method, headers: {}, token: DEMO, files: {}, query: {}, origin: 'http://local', httpStatus: 200 })
const call = (path: string, fields: Record<string, string>, method = 'GET') => area[path](fields, ctx(method)) as { status: number; msg: string; data?: any }
const post = (path: string, fields: Record<string, string>) => call(path, fields, 'POST')

beforeEach(() => reset())

describe('reserving', () => {
  it.each([
    ['', '1', '请输入支付密码'],
    ['000000', '1', '支付密码错误'],
    ['123456', '2', '暂未开放不可以预约'],
    ['123456', '4', '预约已满不可预约'],
    ['123456', '5', '不在预约时间内'],
  ])('password %j on period %s is refused: %s', (payPwd, boxId, text) => {
    expect(post('/api/box/buy', { payPwd, boxId })).toMatchObject({ msg: text })
  })

  it('adds a state-0 reservation and counts it on the period', () => {
    const before = call('/api/box/buy-record', { pageNum: '1', status: '0' }).data.total
    expect(post('/api/box/buy', { payPwd: '123456', boxId: '1' }).status).toBe(0)
    expect(call('/api/box/buy-record', { pageNum: '1', status: '0' }).data.total).toBe(before + 1)
    expect(call('/api/box/periods', {}).data.box[0].hasBuy).toBe(1)
  })
})

describe('a trade through its states', () => {
  it('declaring moves 1 to 2, confirming 2 to 3, appealing marks the trade', () => {
    expect(post('/api/box/buy-pay', { id: '5001', paidPic: '/p.png' }).status).toBe(0)
    expect(call('/api/box/order-detail', { id: '5001', type: 'buy' }).data.info.status).toBe(2)
    expect(post('/api/box/sell-confirm', { id: '5008' }).status).toBe(0)
    expect(call('/api/box/order-detail', { id: '5008', type: 'sell' }).data).toMatchObject({ info: { status: 3 } })
    expect(post('/api/box/appeal', { id: '5003', type: 'buy', remark: '未确认' }).status).toBe(0)
    expect(call('/api/box/order-detail', { id: '5003', type: 'buy' }).data.info).toMatchObject({ is_appeal: 1, appeal: { type: 'buy', cause: '未确认' } })
  })

  it('pages a tab of more than 10 and gives income rows their profit', () => {
    const page = (n: string) => call('/api/box/sell-record', { pageNum: n, status: '3', type: 'income' }).data
    expect(page('1').list).toHaveLength(10)
    expect(page('2').list).toHaveLength(1)
    expect(page('1').list[0].net_in).toBe('20.00')
    expect(marketProfit(memberByToken(DEMO)!)).toBe('165.00')
  })

  it('gives the seller methods of a matched trade and none for the other seller', () => {
    expect(call('/api/box/order-detail', { id: '5001', type: 'buy' }).data.sell.payAccount.map((m: any) => m.id)).toEqual(['3000', '2000'])
    expect(call('/api/box/order-detail', { id: '5002', type: 'buy' }).data.sell.payAccount).toEqual([])
  })
})
