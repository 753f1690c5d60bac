// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import area, { marketProfit } from './market.ts'
import { memberByToken } from '../members.ts'
import { reset } from '../state.ts'
import type { Ctx } from '../types.ts'

const DEMO = 'demo-member-token'
/**
 * Carries the demo member's token in every request; a test acting as someone else has to override
 * it.
 */
const ctx = (method = 'GET'): Ctx => ({ method, headers: {}, token: DEMO, files: {}, query: {}, origin: 'http://local', httpStatus: 200 })
/**
 * Handlers are called directly and their result is cast to a plain reply, so these tests read it
 * without awaiting.
 */
const call = (path: string, fields: Record<string, string>, method = 'GET') => area[path](fields, ctx(method)) as { status: number; msg: string; data?: any }
const post = (path: string, fields: Record<string, string>) => call(path, fields, 'POST')

// Tests reserve, match and split, so each starts from the seeded state again; the fixed ids and
// totals below depend on it.
beforeEach(() => reset())

describe('reserving', () => {
  // The first two rows fail on the password with period 1, which the next test reserves
  // successfully. The other three send the accepted password, so their refusal comes from the
  // period itself.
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
    // Takes the count beforehand, so the check is on the increase by one and not on how many
    // reservations the seed holds.
    const before = call('/api/box/buy-record', { pageNum: '1', status: '0' }).data.total
    expect(post('/api/box/buy', { payPwd: '123456', boxId: '1' }).status).toBe(0)
    expect(call('/api/box/buy-record', { pageNum: '1', status: '0' }).data.total).toBe(before + 1)
    expect(call('/api/box/periods', {}).data.box[0].hasBuy).toBe(1)
  })
})

describe('a trade through its states', () => {
  // Uses a different trade for each step: 5001 is declared from the buying side, 5008 confirmed
  // from the selling side, and 5003 appealed by the buyer.
  it('declaring moves 1 to 2, confirming 2 to 3, appealing marks the trade', () => {
    expect(post('/api/box/buy-pay', { id: '5001', paidPic: '/p.png' }).status).toBe(0)
    expect(call('/api/box/order-detail', { id: '5001', type: 'buy' }).data.info.status).toBe(2)
    expect(post('/api/box/sell-confirm', { id: '5008' }).status).toBe(0)
    expect(call('/api/box/order-detail', { id: '5008', type: 'sell' }).data).toMatchObject({ info: { status: 3 } })
    expect(post('/api/box/appeal', { id: '5003', type: 'buy', remark: '未确认' }).status).toBe(0)
    // The remark sent with the appeal comes back as its cause, next to the side that raised it.
    expect(call('/api/box/order-detail', { id: '5003', type: 'buy' }).data.info).toMatchObject({ is_appeal: 1, appeal: { type: 'buy', cause: '未确认' } })
  })

  it('pages a tab of more than 10 and gives income rows their profit', () => {
    const page = (n: string) => call('/api/box/sell-record', { pageNum: n, status: '3', type: 'income' }).data
    expect(page('1').list).toHaveLength(10)
    // Ten rows and then one: the tab holds 11, just enough to need a second page.
    expect(page('2').list).toHaveLength(1)
    expect(page('1').list[0].net_in).toBe('20.00')
    expect(marketProfit(memberByToken(DEMO)!)).toBe('165.00')
  })

  it('gives the seller methods of a matched trade and none for the other seller', () => {
    // Checks the order as well as the content; the ids are expected as text.
    expect(call('/api/box/order-detail', { id: '5001', type: 'buy' }).data.sell.payAccount.map((m: any) => m.id)).toEqual(['3000', '2000'])
    // A seller without methods must give an empty list, not a missing field.
    expect(call('/api/box/order-detail', { id: '5002', type: 'buy' }).data.sell.payAccount).toEqual([])
  })
})

describe('the matching desk', () => {
  // sell lists the open listings of a period and buy its open reservations. Both ask again on each
  // call, so calling them after a match shows its effect.
  const sell = (boxId: string, pageNum = '1') => post('/api/box/centre/match-sell', { boxId, pageNum }).data
  const buy = (boxId: string, pageNum = '1') => post('/api/box/centre/match-buy', { boxId, pageNum }).data

  it('holds periods 2 and 5, hidden at first, 12 + 3 listings and 14 reservations in two pages', () => {
    expect(post('/api/box/centre/periods', {}).data).toMatchObject({ list: [{ id: 2 }, { id: 5 }], isOpen: 0 })
    expect(sell('2')).toMatchObject({ total: 12 })
    expect(sell('2', '2').list).toHaveLength(2)
    expect(sell('5').total).toBe(3)
    expect(buy('2').list).toHaveLength(10)
    expect(buy('2', '2').list).toHaveLength(4)
  })

  it('refuses a member who is not a centre', async () => {
    const { addMember, issueToken } = await import('../members.ts')
    // Copies the demo member and changes the two codes and is_sc, so the copy is signed in but is
    // not a centre.
    const other = addMember({ ...memberByToken(DEMO)!, user_number: 'TV8800999', payCode: 'TV8800999', is_sc: 0 })
    const token = issueToken(other)
    // Calls the route itself because the post helper always sends the demo token.
    const reply = area['/api/box/centre/match-sell']({ boxId: '2' }, { ...ctx('POST'), token }) as { status: number; msg: string }
    expect(reply).toMatchObject({ status: 10001, msg: '您还不是服务中心' })
  })

  it('a match turns both sides matched; a second try or a pair across periods is refused', () => {
    // Both sides are read before the match, as matched rows leave these lists: 12 listings become
    // 11 and 14 reservations become 13.
    const l = sell('2').list[0]
    const r = buy('2').list[0]
    expect(post('/api/box/centre/match', { buyId: String(r.id), sellId: String(l.id) }).status).toBe(0)
    expect(sell('2').total).toBe(11)
    expect(buy('2').total).toBe(13)
    // Pairs the used reservation with a listing that is still open, so the refusal can only come
    // from the reservation.
    expect(post('/api/box/centre/match', { buyId: String(r.id), sellId: String(sell('2').list[0].id) })).toMatchObject({ msg: '订单已匹配' })
    // Both sides are still open here; only their periods differ, 5 against 2.
    expect(post('/api/box/centre/match', { buyId: String(buy('5').list[0].id), sellId: String(sell('2').list[0].id) })).toMatchObject({ msg: '预约与挂售不在同一场次' })
  })

  it.each([
    ['1', 'the earliest reservations'],
    ['2', 'the members registered first'],
  ])('one-key match "%s" pairs every listing of the period with %s', (matchSort) => {
    // Must be read before matching, since the expected leftovers are worked out from the full
    // list.
    const before = buy('5').list as { id: number; user: { real_name: string } }[]
    expect(post('/api/box/centre/match-all', { boxId: '5', matchSort }).status).toBe(0)
    expect(sell('5').total).toBe(0)
    const left = (buy('5').list as { id: number }[]).map((r) => r.id)
    // Period 5 has three listings, so three reservations are taken and two remain.
    expect(left).toHaveLength(2)
    // Reservations come oldest first; owners registered earlier carry higher team numbers.
    const expected = matchSort === '1' ? before.slice(3).map((r) => r.id) : [...before].sort((a, b) => Number(/\d+$/.exec(a.user.real_name)![0]) - Number(/\d+$/.exec(b.user.real_name)![0])).slice(0, 2).map((r) => r.id)
    // Both id lists are sorted the same way, so only which reservations remain matters, not their
    // order.
    expect([...left].sort()).toEqual([...expected].sort())
    // The 12 listings of period 2 must be untouched by matching period 5.
    expect(sell('2').total).toBe(12)
  })

  it('a split halves a listing in whole cents, the odd cent on the new half', () => {
    // The second listing is used for its odd total: 105001 cents split into 52500 and 52501, while
    // its profit of 5250 cents divides evenly into 2625 twice.
    const [first, second] = sell('2').list
    expect(second).toMatchObject({ total: '1050.01', profit: '52.50' })
    expect(post('/api/box/centre/split-sell', { id: String(second.id) }).status).toBe(0)
    const rows = sell('2').list
    expect(sell('2').total).toBe(13)
    // The new half has to follow directly after the original, and the listing before them must
    // keep its amounts.
    expect(rows.slice(0, 3).map((r: any) => [r.total, r.profit])).toEqual([
      [first.total, first.profit],
      ['525.00', '26.25'],
      ['525.01', '26.25'],
    ])
  })

  it('opening needs a known superior and flips the flag; hiding needs none', () => {
    // With the desk hidden, a call without a leader is refused.
    expect(post('/api/box/centre/allow-look', {})).toMatchObject({ msg: '请选择对谁开放' })
    const leader = call('/api/box/centre/leaders', {}).data.list[1]
    expect(post('/api/box/centre/allow-look', { leaderId: String(leader.user_id) }).status).toBe(0)
    expect(post('/api/box/centre/periods', {}).data.isOpen).toBe(1)
    // The same empty call now succeeds because the desk is open, and it hides it again.
    expect(post('/api/box/centre/allow-look', {}).status).toBe(0)
    expect(post('/api/box/centre/periods', {}).data.isOpen).toBe(0)
  })
})
