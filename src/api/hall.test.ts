/*
 * Checks the hall's calls for posts, tabs, charge info, pins and rewards with `get` and `post`
 * stubbed. Most tests queue an envelope and compare the value a call returns; `infoPost` and
 * `rewardPage` are given data directly. The cases fix where bad data turns into a default, where
 * it removes an entry and where it makes the whole result null, as this differs from call to call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Result } from '@/types/envelope'

/**
 * Both verbs are stubbed because reads go through `get` and the pin goes through `post`.
 */
const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/common/http', () => http)

import { infoPost, myPosts, pinPost, postList, postTypes, readPost, rewardPage, rewardRecords, tipInfo } from './hall'

/**
 * The message can be set because a successful pin hands it on to the caller.
 */
const reply = (data: unknown, msg = 'OK'): Result => [null, { status: 0, msg, data }]
const failed: Result = [{ status: 1, msg: '余额不足' }, null]

// Both stubs are cleared of queued answers and recorded calls, so the `toHaveBeenCalledWith`
// checks see only their own test.
beforeEach(() => {
  http.get.mockReset()
  http.post.mockReset()
})

describe('a hall post', () => {
  // The centre flag accepts '1' but not 2, so it is a match with 1 and not a test for truth. A
  // user that is no record becomes null, while a user record with gaps stays a record with
  // defaults.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a full post, a service centre as text "1"',
      { id: 7, title: 'T', content: 'C', phone: 139, weixincode: 'q.png', typeText: '招聘', user: { real_name: '中心', is_sc: '1' } },
      { id: 7, title: 'T', content: 'C', phone: '139', weixincode: 'q.png', typeText: '招聘', user: { real_name: '中心', is_sc: true } },
    ],
    ['an id as text kept as text, no user', { id: '8' }, { id: '8', title: '', phone: '', user: null }],
    ['a user that is no record, fields of the wrong type', { id: 1, user: 'x', title: { a: 1 }, content: null }, { user: null, title: '', content: '' }],
    ['a publisher without the centre flag', { id: 1, user: { is_sc: 2 } }, { user: { real_name: '', is_sc: false } }],
  ])('%s', (_n, rec, want) => {
    expect(infoPost(rec)).toMatchObject(want)
  })
})

describe('the hall page', () => {
  // One value is a number and one a text on purpose: both must come through with their type
  // unchanged.
  const TYPES = [
    { title: '招聘', value: 1 },
    { title: '转让', value: '2' },
  ]

  // Of the five entries in the second case only the two from `TYPES` make tabs: an empty value, a
  // missing value and the text 'x' are all dropped. Null data still gives a page with no tabs and
  // no rows.
  it.each<[string, unknown, unknown]>([
    ['rows, tabs and the label', { list: [{ id: 7 }], type: TYPES, text: '服务中心' }, { type: TYPES, text: '服务中心', rows: 1 }],
    ['types without a value make no tab', { type: [{ title: '空', value: '' }, { title: '无' }, 'x', ...TYPES] }, { type: TYPES, text: '', rows: 0 }],
    ['tabs that are no list, a label that is no text', { type: 'x', text: { a: 1 } }, { type: [], text: '', rows: 0 }],
    ['no data', null, { type: [], text: '', rows: 0 }],
  ])('%s', async (_n, data, want) => {
    http.get.mockResolvedValueOnce(reply(data))
    const [, page] = await postList({ type: '', phone: '' }, 1)
    // The page is cut down to tabs, label and row count, so the cases need not spell out whole
    // posts. A null page stays null and fails the comparison.
    expect(page && { type: page.type, text: page.text, rows: page.list.length }).toEqual(want)
  })

  it('hands a failed list on as a failure', async () => {
    http.get.mockResolvedValueOnce(failed)
    // The error keeps its status and message, so a page can show why the list failed.
    expect(await myPosts(1)).toEqual([failed[0], null])
  })
})

describe('the charge info, the post types and the post to edit', () => {
  // Balances are for display, so 9 becomes '9'. A list of the wrong type costs only the balances,
  // but data that is no record makes the whole result null.
  it.each<[string, unknown, unknown]>([
    ['balances and rules', { myWaller: [{ title: '贡献值', value: 9 }], remark: '规则' }, { myWaller: [{ title: '贡献值', value: '9' }], remark: '规则' }],
    ['balances that are no list', { myWaller: { a: 1 }, remark: 3 }, { myWaller: [], remark: '3' }],
    ['no record', 'x', null],
  ])('charge info with %s', async (_n, data, want) => {
    http.get.mockResolvedValueOnce(reply(data))
    expect((await tipInfo())[1]).toEqual(want)
  })

  // Stricter and looser than the tabs above: a type without a value is kept here with '' instead
  // of being dropped, and a missing record gives an empty list, not null.
  it.each<[string, unknown, unknown]>([
    ['types', { type: [{ title: '招聘', value: 1 }, { title: 2 }] }, [{ title: '招聘', value: 1 }, { title: '2', value: '' }]],
    ['types that are no list', { type: 'x' }, []],
    ['no record', null, []],
  ])('post types with %s', async (_n, data, want) => {
    http.get.mockResolvedValueOnce(reply(data))
    expect((await postTypes())[1]).toEqual(want)
  })

  // An empty type becomes undefined, so a form can tell that nothing was chosen, while '2' stays
  // text. The other missing fields become empty texts.
  it.each<[string, unknown, unknown]>([
    ['a post', { info: { title: '旧', phone: 1, type: '2' } }, { title: '旧', content: '', phone: '1', weixin: '', weixincode: '', type: '2' }],
    ['a post without a type', { info: { title: '旧', type: '' } }, { title: '旧', content: '', phone: '', weixin: '', weixincode: '', type: undefined }],
    ['no info', {}, null],
  ])('the post to edit: %s', async (_n, data, want) => {
    http.get.mockResolvedValueOnce(reply(data))
    expect((await readPost(9))[1]).toEqual(want)
  })
})

describe('writes and reward records', () => {
  // The second case has the status as the text '0' and no message, and must still count as a
  // success with an empty message.
  it.each<[string, Result, unknown]>([
    ['a success with its message', reply(null, '置顶成功'), [null, { msg: '置顶成功' }]],
    ['a success without a message', [null, { status: '0' }], [null, { msg: '' }]],
    ['a refusal, handed on', failed, [failed[0], null]],
  ])('a pin: %s', async (_n, r, want) => {
    http.post.mockResolvedValueOnce(r)
    expect(await pinPost(3)).toEqual(want)
    expect(http.post).toHaveBeenCalledWith(expect.any(String), { id: 3 }, true)
  })

  it('reads reward rows with their people, a person that is no record as none', async () => {
    http.get.mockResolvedValueOnce(reply({ list: [{ touser: { real_name: '收' }, user: 'x', created_at: 1750000000, moneyText: 5, feeText: '0.25' }] }))
    // A recipient without a phone gets an empty text, while the user 'x' becomes null. The amount
    // 5 turns into '5', but the time stays a number.
    expect((await rewardRecords('given', 1))[1]?.list).toEqual([{ touser: { real_name: '收', user_phone: '' }, user: null, created_at: 1750000000, moneyText: '5', feeText: '0.25' }])
    expect(http.get).toHaveBeenCalledWith(expect.any(String), { pageNum: 1, pageSize: 10 }, true)
  })

  // Amounts arrive with their unit, as in '2.00贡献值', and must not be parsed. The empty row is
  // kept: each missing party is null, the time is undefined and the amounts are empty texts.
  it.each<[string, unknown, unknown]>([
    [
      'a gift given',
      { touser: { real_name: '李娜', user_phone: '139' }, created_at: 1700000000, moneyText: '2.00贡献值', feeText: '0.10贡献值' },
      { touser: { real_name: '李娜', user_phone: '139' }, user: null, created_at: 1700000000, moneyText: '2.00贡献值', feeText: '0.10贡献值' },
    ],
    ['a row missing every field', {}, { touser: null, user: null, created_at: undefined, moneyText: '', feeText: '' }],
    ['a party of the wrong type', { user: 'x', created_at: {} }, { touser: null, user: null, created_at: undefined, moneyText: '', feeText: '' }],
  ])('a gift row: %s', (_n, row, want) => {
    // The decoder is called without a request, so the reply record is written out here.
    expect(rewardPage({ list: [row] }, { status: 0 })).toEqual({ list: [want] })
  })
})
