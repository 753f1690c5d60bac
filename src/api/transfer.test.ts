import { beforeEach, describe, expect, it, vi } from 'vitest'

const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/common/http', () => http)

const api = await import('./transfer')
const { appApi } = await import('@/config')

const reply = { status: 0 }
const ok = (data: unknown) => [null, { status: 0, msg: '', data }]

beforeEach(() => {
  http.get.mockReset()
  http.post.mockReset()
})

describe('the lookup of the other party', () => {
  it.each<[string, unknown, unknown]>([
    ['a certified member', { info: { real_name: '李晓红', sc_id: 7, is_sc: '1', quanyi: 10 } }, { info: { real_name: '李晓红', sc_id: 7, is_sc: '1', quanyi: 10 }, account: [] }],
    ['flags empty or null stay so', { info: { real_name: '', sc_id: '', is_sc: null } }, { info: { real_name: '', sc_id: '', is_sc: null, quanyi: undefined }, account: [] }],
    ['a name of the wrong type', { info: { real_name: 5 } }, { info: { real_name: '' }, account: [] }],
    ['the outside payer with balances', { info: { real_name: '王' }, data: { account: [{ title: '余额', value: 9, moneytype: 2 }, 'x'] } }, { info: { real_name: '王' }, account: [{ title: '余额', value: '9', moneytype: 2 }] }],
    ['balances without anybody', { data: { account: [{ title: '余额' }] } }, { info: null, account: [] }],
    ['info a text', { info: 'x' }, { info: null, account: [] }],
    ['no data', undefined, { info: null, account: [] }],
  ])('%s', (_n, data, want) => {
    expect(api.lookupAnswer(data, reply)).toMatchObject(want as object)
  })

  it('asks with the type only when given', async () => {
    http.get.mockResolvedValue(ok({ info: { real_name: '王' } }))
    await api.lookupUser('TV1')
    await api.lookupUser('TV2', 3)
    expect(http.get.mock.calls).toEqual([
      [appApi.getUserInfo, { userNumber: 'TV1' }],
      [appApi.getUserInfo, { userNumber: 'TV2', type: 3 }],
    ])
  })
})

describe('the transfer and gift rows', () => {
  it.each<[string, unknown, unknown]>([
    [
      'a row coming in with its party',
      { inOut: 1, money: 5, ccyText: '贡献值', createdTime: 't', userInfo: { real_name: '王', user_phone: '138', user_number: 'TV1' } },
      { inOut: true, money: '5', ccyText: '贡献值', createdTime: 't', userInfo: { real_name: '王', user_phone: '138', user_number: 'TV1' } },
    ],
    ['a row missing every field', {}, { inOut: false, money: '', ccyText: '', createdTime: '', userInfo: undefined }],
    ['an in flag as text, a party not a record', { inOut: '0', userInfo: 'x' }, { inOut: false, money: '', ccyText: '', createdTime: '', userInfo: undefined }],
    ['an in flag true', { inOut: true }, { inOut: true, money: '', ccyText: '', createdTime: '', userInfo: undefined }],
  ])('a transfer row: %s', (_n, row, want) => {
    expect(api.transferPage({ list: [row] }, reply)).toEqual({ list: [want] })
  })

  it.each<['given' | 'received', string]>([
    ['given', appApi.rewardRecord],
    ['received', appApi.toRewardRecord],
  ])('the gifts %s ask the reward records of type 2', async (side, url) => {
    http.get.mockResolvedValue(ok({ list: [] }))
    expect(await api.giftRecords(side, 3)).toEqual([null, { list: [] }])
    expect(http.get).toHaveBeenCalledWith(url, { pageNum: 3, pageSize: 10, type: 2 }, true)
  })
})

describe('the gift and upgrade terms', () => {
  it.each<[string, unknown, unknown]>([
    ['well-formed', { myWaller: [{ title: '贡献值', value: '10' }, { title: '积分', value: 5 }], remark: 'r', remark2: 'r2' }, { myWaller: [{ title: '贡献值', value: '10' }, { title: '积分', value: '5' }], remark: 'r', remark2: 'r2' }],
    ['balances sent as a page', { myWaller: { list: [{ title: '贡献值', value: 1 }] } }, { myWaller: [{ title: '贡献值', value: '1' }], remark: '', remark2: '' }],
    ['missing fields', {}, { myWaller: [], remark: '', remark2: '' }],
    ['wrong-typed fields', { myWaller: 'x', remark: {}, remark2: 3 }, { myWaller: [], remark: '', remark2: '3' }],
    ['no record', [], null],
  ])('the gift terms %s', (_n, data, want) => {
    expect(api.giftInfo(data, reply)).toEqual(want)
  })

  it.each<[string, unknown, unknown]>([
    ['well-formed', { account: [{ title: '权益', value: '1', moneytype: 4 }], remark: { 4: '说明', 5: '' }, isRealName: 2 }, { account: [{ title: '权益', value: '1', moneytype: 4 }], remark: { '4': '说明' }, isRealName: 2 }],
    ['missing fields', {}, { account: [], remark: {}, isRealName: undefined }],
    ['wrong-typed fields', { account: { title: 'x' }, remark: ['a'], isRealName: '2' }, { account: [], remark: {}, isRealName: '2' }],
    ['no record', 'x', null],
  ])('the upgrade rule %s', (_n, data, want) => {
    expect(api.upRankRule(data, reply)).toEqual(want)
  })
})

describe('the writes', () => {
  it.each<[string, () => Promise<unknown>, string, Record<string, unknown>]>([
    ['a transfer out', () => api.postTransfer('out', { toType: 1, toUser: 'TV1', num: '5', payPwd: 'p' }), appApi.postTfExOut, { toType: 1, toUser: 'TV1', num: '5', payPwd: 'p' }],
    ['a gift', () => api.postGift('138', '5'), appApi.userTransfer, { phone: '138', money: '5' }],
    ['an upgrade', () => api.postUpRank({ toType: 4, toUser: 'TV1', num: '1', payPwd: 'p', scUser: 'SC1' }), appApi.postUpRank, { toType: 4, toUser: 'TV1', num: '1', payPwd: 'p', scUser: 'SC1', code: '', phone: '' }],
  ])('%s sends its fields and reads the message', async (_n, send, url, fields) => {
    http.post.mockResolvedValue([null, { status: 0, msg: '成功', data: null }])
    expect(await send()).toEqual([null, { msg: '成功' }])
    expect(http.post).toHaveBeenCalledWith(url, fields, true)
  })
})
