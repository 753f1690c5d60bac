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
