import { beforeEach, describe, expect, it, vi } from 'vitest'

const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/common/http', () => http)

import type { WithdrawalKind } from './wallet'
const api = await import('./wallet')
const { appApi } = await import('@/config')

const ok = (data: unknown) => [null, { status: 0, msg: '', data }]
const refused = [{ status: 20000, msg: '失败' }, null]

beforeEach(() => {
  http.get.mockReset()
  http.post.mockReset()
  http.post.mockResolvedValue(ok(undefined))
})

describe('the withdrawal histories ask', () => {
  it.each<[WithdrawalKind, 0 | 1 | -1, number, string, Record<string, unknown>]>([
    ['in-app', 0, 1, appApi.getWdRecord, { pageNum: 1, status: 0, type: 1 }],
    ['in-app', -1, 3, appApi.getWdRecord, { pageNum: 3, status: -1, type: 1 }],
    ['off-site', 1, 2, appApi.getWdRecord, { pageNum: 2, status: 1, type: 2 }],
    ['erc', 0, 1, appApi.wdRecord, { pageNum: 1, status: 0 }],
    ['erc', -1, 4, appApi.wdRecord, { pageNum: 4, status: -1 }],
  ])('%s, state %s, page %s', async (kind, status, page, url, fields) => {
    http.get.mockResolvedValue(ok({ list: [] }))
    await api.withdrawalRecords(kind, status, page)
    expect(http.get).toHaveBeenCalledWith(url, fields)
  })
})

describe('the money calls send the server spellings, from a copy', () => {
  it('the in-app withdrawal sends pay_pwd and pay_type', async () => {
    const form = { currency: 1, payType: '3000', num: '100', remark: '', payPwd: '123456' }
    await api.applyWithdrawal(form)
    expect(http.post).toHaveBeenCalledWith(appApi.postWdApply, { currency: 1, pay_type: '3000', num: '100', remark: '', pay_pwd: '123456' }, true)
  })

  it('the off-site withdrawal sends payPwd and phoneCode, and leaves the form record alone', async () => {
    http.post.mockImplementation(async (_u: string, fields: Record<string, unknown>) => {
      for (const k of Object.keys(fields)) if (fields[k] === '') delete fields[k]
      return ok(undefined)
    })
    const form = { currency: 3, addr: '', num: '', remark: '', payPwd: 'p', phoneCode: '', phone: '' }
    await api.applyOffsiteWithdrawal(form)
    expect(http.post.mock.calls[0][0]).toBe(appApi.postWdBcApply)
    expect(http.post.mock.calls[0][1]).toEqual({ currency: 3, payPwd: 'p' })
    expect(form).toEqual({ currency: 3, addr: '', num: '', remark: '', payPwd: 'p', phoneCode: '', phone: '' })
  })

  it.each<[string, Record<string, string>, Record<string, string>]>([
    ['a binding', { name: '王', account: 'a' }, { name: '王', account: 'a', type: 'alipay', pay_pwd: '1' }],
    ['an unbinding', {}, { type: 'alipay', pay_pwd: '1' }],
  ])('%s sends type and pay_pwd', async (_n, details, sent) => {
    await api.bindPayInfo('alipay', '1', details)
    expect(http.post).toHaveBeenCalledWith(appApi.bindPayInfo, sent)
  })

  it('the ERC withdrawal sends the amount and payPwd, no address and no currency', async () => {
    await api.ercWithdraw('8.88', '123456')
    expect(http.post).toHaveBeenCalledWith(appApi.mithWd, { num: '8.88', payPwd: '123456' }, true)
  })
})

describe('a reply without its record is a failed read', () => {
  it.each<[string, unknown]>([
    ['no data', undefined],
    ['data a text', 'oops'],
    ['account a record', { account: { title: 'x' } }],
    ['account missing', { remark: {} }],
  ])('the rule with %s', async (_n, data) => {
    http.get.mockResolvedValue(ok(data))
    expect((await api.readRule('wd'))[1]).toBeNull()
  })

  it('a refused rule is a failure', async () => {
    http.get.mockResolvedValue(refused)
    expect(await api.readRule('bcwd')).toEqual([refused[0], null])
  })

  it('keeps a rule: rows that are not records dropped, remark lines as texts', async () => {
    http.get.mockResolvedValue(ok({ account: [{ title: 'a', value: 1, moneytype: 1 }, 'junk'], remark: { 1: ['<b>x</b>', 3, null], 2: 'text', 3: { no: 1 } }, openData: 'x' }))
    const [, rule] = await api.readRule('wd')
    expect(rule).toMatchObject({ account: [{ title: 'a', value: '1', moneytype: 1 }], remark: { '1': ['<b>x</b>', '3'], '2': 'text' }, openData: undefined })
    expect(http.get).toHaveBeenCalledWith(appApi.getRule, { action: 'wd' }, false)
  })

  it.each<[string, unknown, unknown]>([
    ['its reading of the record', { account: [], name: '充值' }, '充值'],
    ['its refusal a failure', { account: [] }, null],
  ])('a rule read a caller\'s way: %s', async (_n, data, want) => {
    http.get.mockResolvedValue(ok(data))
    const [, got] = await api.readRule('rg', true, (rec) => (typeof rec.name === 'string' ? rec.name : null))
    expect(got).toBe(want)
    expect(http.get).toHaveBeenCalledWith(appApi.getRule, { action: 'rg' }, true)
  })

  it.each<[string, unknown]>([
    ['no data', undefined],
    ['info missing', {}],
    ['info a list', { info: [] }],
    ['info a text', { info: 'x' }],
  ])('the receiving methods with %s', async (_n, data) => {
    http.get.mockResolvedValue(ok(data))
    expect((await api.readPayTypes())[1]).toBeNull()
  })

  it('methods keep their key order and get empty details when theirs are missing', async () => {
    http.get.mockResolvedValue(ok({ info: { weichat: { id: 1, title: '微信' }, bad: 'x', bank: { id: 3000, info: { account: '1' } } } }))
    const [, list] = await api.readPayTypes()
    expect(Object.keys(list!)).toEqual(['weichat', 'bank'])
    expect(list!.weichat.info).toEqual({})
  })

  it.each<[string, unknown]>([
    ['walletInfo missing', {}],
    ['walletInfo a list', { walletInfo: [] }],
    ['walletInfo a text', { walletInfo: '1' }],
  ])('one account with %s', async (_n, data) => {
    http.get.mockResolvedValue(ok(data))
    expect((await api.readAccount(1))[1]).toBeNull()
  })

  it.each<[string, unknown, boolean]>([
    ['a list', { walletInfo: [{ id: 1 }, 'x'] }, true],
    ['a record', { walletInfo: { id: 1 } }, false],
    ['nothing', null, false],
  ])('the wallet list with %s', async (_n, data, read) => {
    http.get.mockResolvedValue(ok(data))
    const [, list] = await api.readWallet()
    expect(list !== null).toBe(read)
    if (list) expect(list).toEqual([{ id: 1, title: '', value: '', symbol: '' }])
  })

  it.each<[string, unknown, unknown]>([
    ['no data', undefined, null],
    ['a record', { money: { title: 'USDT', value: 8 }, remark: '<p>r</p>', address: '0x1' }, { money: { title: 'USDT', value: '8' }, remark: '<p>r</p>', address: '0x1' }],
    ['odd fields', { money: 'x', remark: { a: 1 }, address: null }, { money: { title: '', value: '' }, remark: '', address: '' }],
  ])('the ERC withdrawal state with %s', async (_n, data, state) => {
    http.get.mockResolvedValue(ok(data))
    expect((await api.readErcWithdrawal())[1]).toEqual(state)
  })
})

describe('the wallet decoders', () => {
  const reply = { status: 0 }
  const ACCOUNT = { id: 3, title: 'USDT', value: '88.8800', symbol: 'USDT', is_wd: 1, is_rg: '0', is_tf: 0, is_exchange: 0 }

  it.each<[string, unknown, unknown]>([
    ['a well-formed account', { walletInfo: [ACCOUNT] }, [ACCOUNT]],
    ['an account missing its texts and flags', { walletInfo: [{ id: '2' }] }, [{ id: '2', title: '', value: '', symbol: '' }]],
    ['wrong-typed fields', { walletInfo: [{ id: {}, title: 5, value: 12.5, symbol: null, is_wd: true }] }, [{ id: '', title: '5', value: '12.5', symbol: '' }]],
    ['no list', { walletInfo: 'x' }, null],
  ])('the wallet list with %s', (_n, data, want) => {
    expect(api.walletList(data, reply)).toEqual(want)
  })

  it.each<[unknown, boolean]>([
    [1, true],
    ['2', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('the offer flag %j is on: %s', (flag, on) => {
    expect(api.isOffered(flag as never)).toBe(on)
  })

  it.each<[string, unknown, unknown]>([
    ['a record with an id', { id: 3, title: 'USDT' }, { id: 3, title: 'USDT', value: '', symbol: '' }],
    ['a record without an id', { title: 'x' }, null],
    ['an empty id', { id: '', title: 'x' }, null],
    ['a list', [1], null],
    ['nothing', null, null],
  ])('the account a link carries: %s', (_n, value, want) => {
    expect(api.linkedAccount(value)).toEqual(want)
  })

  it.each<[string, unknown, unknown]>([
    [
      'a well-formed row',
      { changeText: '转入', inout: 1, money: '5.00', symbol: 'U', careatedTime: 't', relate: 'r' },
      { changeText: '转入', inout: true, money: '5.00', symbol: 'U', careatedTime: 't', relate: 'r' },
    ],
    ['a row missing every field', {}, { changeText: '', inout: false, money: '', symbol: '', careatedTime: '', relate: '' }],
    ['an in flag as text', { inout: '1', money: 3 }, { changeText: '', inout: true, money: '3', symbol: '', careatedTime: '', relate: '' }],
    ['an out flag false', { inout: false }, { changeText: '', inout: false, money: '', symbol: '', careatedTime: '', relate: '' }],
    ['an in flag of no number', { inout: 'abc' }, { changeText: '', inout: false, money: '', symbol: '', careatedTime: '', relate: '' }],
  ])('a flow row: %s', (_n, row, want) => {
    expect(api.flowPage({ list: [row] }, reply)).toEqual({ list: [want] })
  })

  it.each<[string, unknown, unknown]>([
    [
      'a well-formed row',
      { currency: '贡献值', status: 1, statusText: '通过', money: 100, service_fee: '1', createdTime: 'a', handledTime: 'b' },
      { currency: '贡献值', status: 1, statusText: '通过', money: '100', service_fee: '1', createdTime: 'a', handledTime: 'b' },
    ],
    ['a row missing every field', {}, { currency: '', status: undefined, statusText: '', money: '', service_fee: '', createdTime: '', handledTime: '' }],
    ['a status as text, a money of the wrong type', { status: '-1', money: {} }, { currency: '', status: '-1', statusText: '', money: '', service_fee: '', createdTime: '', handledTime: '' }],
  ])('a withdrawal row: %s', (_n, row, want) => {
    expect(api.withdrawalPage({ list: [row] }, reply)).toEqual({ list: [want] })
  })

  it.each<[string, unknown, unknown]>([
    ['targets and open data', { account: [], inAccount: [{ sccyId: 5, title: '余额' }, 'x'], openData: { isOpen: '1', closeTips: 3 } }, { inAccount: [{ sccyId: 5, title: '余额' }], openData: { isOpen: '1', closeTips: '3' } }],
    ['targets missing their fields', { account: [], inAccount: [{}] }, { inAccount: [{ sccyId: 0, title: '' }], openData: undefined }],
    ['targets not a list', { account: [], inAccount: { sccyId: 5 } }, { inAccount: [] }],
    ['targets sent as a page', { account: [], inAccount: { list: [{ sccyId: 5, title: '余额' }] } }, { inAccount: [{ sccyId: 5, title: '余额' }] }],
  ])('the rule with %s', (_n, data, want) => {
    expect(api.ruleOf(data as never)).toMatchObject(want as object)
  })

  it('reads receiving details as texts, keeping their keys', () => {
    const got = api.payTypes({ info: { bank: { id: '3000', title: '银行卡', icon: 1, info: { account: 6222, bankName: null, extra: 'x' } } } }, reply)
    expect(got).toEqual({ bank: { id: '3000', title: '银行卡', icon: '1', info: { account: '6222', bankName: '', extra: 'x' } } })
  })
})
