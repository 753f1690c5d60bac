/*
 * Calls the hall area's route handlers directly, without a server, and checks the envelopes they
 * return. State is reset before each test, but within a test the calls build on each other: a tip
 * is followed by reading the balance and the records, and a new post is edited, outranked by a
 * pinned one and deleted. The expected ids, balances and counts therefore depend on the seeded
 * data and on the order of the calls.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { reset } from '../state.ts'
import type { Ctx, Envelope } from '../types.ts'
import area from './hall.ts'

/**
 * Leaving the token out, or passing undefined through call, selects the demo member; an empty
 * string is kept and stands for a signed-out request.
 */
const ctx = (method: 'GET' | 'POST', token = 'demo-member-token'): Ctx => ({ method, headers: {}, token, files: {}, query: {}, origin: 'http://x', httpStatus: 200 })
const call = async (path: string, method: 'GET' | 'POST', fields: Record<string, string> = {}, token?: string) =>
  (await area[path](fields, ctx(method, token))) as Envelope<any>

beforeEach(() => reset())

describe('the hall stand-in', () => {
  it('lists the first type without one, filters by phone and pages ten at a time', async () => {
    const first = await call('/api/user/information-list', 'GET', { pageNum: '1', pageSize: '10' })
    expect(first.data.type).toHaveLength(3)
    expect(first.data.text).toBe('服务中心')
    expect(first.data.list).toHaveLength(10)
    // The seed holds 14 posts of type 1, so a second page exists.
    expect((await call('/api/user/information-list', 'GET', { pageNum: '2', type: '1' })).data.list.length).toBeGreaterThan(0)
    const found = await call('/api/user/information-list', 'GET', { type: '1', phone: '13900002222' })
    expect(found.data.list.map((p: { id: number }) => p.id)).toEqual([2])
    expect((await call('/api/user/information-list', 'GET', {}, '')).status).toBe(10004)
  })

  it('a tip lowers the balance and adds a given record; an empty amount or report is refused', async () => {
    expect((await call('/api/user/reward-information', 'POST', { id: '1' })).msg).toBe('请输入打赏金额')
    expect((await call('/api/user/report-information', 'POST', { id: '1' })).msg).toBe('请输入举报内容')
    expect((await call('/api/user/reward-information', 'POST', { id: '1', money: '2' })).status).toBe(0)
    const info = await call('/api/user/reward-information', 'GET')
    // The balance drops by exactly the 2.00 tipped; the 0.10 fee is only shown on the record.
    expect(info.data.myWaller[0]).toEqual({ title: '贡献值', value: '1278.50' })
    const given = await call('/api/user/reward-record', 'GET', { pageNum: '1' })
    expect(given.data.list[0]).toMatchObject({ moneyText: '2.00贡献值', feeText: '0.10贡献值', touser: { real_name: '李娜' } })
    const gifts = await call('/api/user/reward-record', 'GET', { pageNum: '1', type: '2' })
    expect(gifts.data.list[0].moneyText).toMatch(/秘银积分$/)
  })

  it('own posts are created, edited without emptying fields, pinned first and deleted', async () => {
    expect((await call('/api/user/create-information', 'POST', { type: '2', title: '新', content: '内容' })).status).toBe(0)
    const mine = (await call('/api/user/my-information', 'GET', { pageNum: '1' })).data.list
    const id = String(mine[0].id)
    expect(mine[0]).toMatchObject({ title: '新', typeText: '二手转让' })
    // Sends only the content, so the title and type read back next must be the ones from creation.
    await call('/api/user/edit-information', 'POST', { id, content: '改' })
    expect((await call('/api/user/edit-information', 'GET', { id })).data.info).toMatchObject({ title: '新', content: '改', type: 2 })
    // Post 50 is the demo member's seeded post. Its id is lower than the new post's, so only the
    // pin can put it first.
    await call('/api/user/top-up-information', 'POST', { id: '50' })
    expect((await call('/api/user/my-information', 'GET', { pageNum: '1' })).data.list[0].id).toBe(50)
    // Post 1 exists but belongs to another member, and is answered like a missing one.
    expect((await call('/api/user/delete-information', 'POST', { id: '1' })).status).toBe(20000)
    await call('/api/user/delete-information', 'POST', { id })
    expect((await call('/api/user/my-information', 'GET', { pageNum: '1' })).data.list).toHaveLength(1)
  })
})
