// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { keepSmsCode, reset } from '../state.ts'
import type { Ctx, Envelope } from '../types.ts'
import wallet from './wallet.ts'

/**
 * Each call carries the same token, so requests within one test act on one member and see each
 * other's changes.
 */
const ctx = (method = 'GET'): Ctx => ({ method, headers: {}, token: 'demo-member-token', files: {}, query: {}, origin: 'http://x', httpStatus: 200 })
/**
 * Runs the handler straight from the area's table, with no server between; withdrawals and
 * bindings are sent with 'POST' because their handlers are wrapped in postOnly.
 */
const call = (path: string, fields: Record<string, string> = {}, method = 'GET') => wallet[path](fields, ctx(method)) as Envelope<any>
const balance = (id: number) => call('/api/user/wallet', { currency: String(id) }).data.walletInfo.value

// The balances and record counts expected below start from the seeded figures, so a withdrawal
// made in one test must not be left over for the next.
beforeEach(() => reset())

describe('the stand-in wallet', () => {
  it('answers every rule from one table, and refuses an unknown action', () => {
    // Accounts 1 and 3 are the two that start with is_wd set.
    expect(call('/api/user/account/rule', { action: 'wd' }).data.account.map((a: any) => a.moneytype)).toEqual([1, 3])
    expect(call('/api/user/account/rule', { action: 'bcwd' }).data.remark['1']).toHaveLength(3)
    expect(call('/api/user/account/rule', { action: 'nope' }).status).not.toBe(0)
  })

  it('pages the flow, more than ten rows of both signs', () => {
    const first = call('/api/user/account/flow', { currency: '1', pageNum: '1' }).data
    expect(first.list).toHaveLength(10)
    // flowOf makes 13 rows, so the first page is full and a second one exists.
    expect(first.total).toBeGreaterThan(10)
    expect(new Set(first.list.map((r: any) => r.inout))).toEqual(new Set([0, 1]))
  })

  // The statuses also pin the order of checks: an unknown kind is refused first, then the
  // password, then incomplete fields. The last row sends no account field, which clears the bank
  // card instead of failing.
  it.each<[string, Record<string, string>, number]>([
    ['no pay password', { type: 'alipay', name: 'a', account: 'b' }, 20000],
    ['a wrong pay password', { type: 'alipay', name: 'a', account: 'b', pay_pwd: '1' }, 20000],
    ['a missing account', { type: 'alipay', name: 'a', pay_pwd: '123456' }, 10001],
    ['an unknown kind', { type: 'paypal', pay_pwd: '123456' }, 10001],
    ['a binding without a code', { type: 'alipay', name: 'a', account: 'b', pay_pwd: '123456' }, 0],
    ['an unbinding', { type: 'bank', pay_pwd: '123456' }, 0],
  ])('binding with %s answers %s', (_n, fields, status) => {
    expect(call('/api/user/bind-pay', fields, 'POST').status).toBe(status)
  })

  it('keeps an in-app withdrawal pending and takes it off the balance in exact units', () => {
    // Pay type 3000 is the bank card, which starts out bound; 2000 starts with an empty account
    // and is therefore refused below.
    const fields = { currency: '1', pay_type: '3000', num: '0.1', pay_pwd: '123456' }
    expect(call('/api/user/account/wd', { ...fields, pay_pwd: '9' }, 'POST').status).toBe(20000)
    expect(call('/api/user/account/wd', { ...fields, pay_type: '2000' }, 'POST').status).toBe(10001)
    expect(call('/api/user/account/wd', { ...fields, num: '99999' }, 'POST').msg).toBe('余额不足')
    expect(call('/api/user/account/wd', fields, 'POST').status).toBe(0)
    expect(call('/api/user/account/wd', { ...fields, num: '0.2' }, 'POST').status).toBe(0)
    // 1280.50 less 0.1 and 0.2. The three refused attempts before must have left the balance
    // alone.
    expect(balance(1)).toBe('1280.20')
    const pending = call('/api/user/account/wd-record', { status: '0', type: '1', pageNum: '1' }).data.list
    expect(pending.map((r: any) => r.money)).toEqual(['0.2', '0.1'])
    // The seed holds one approved and one rejected record for each type; leaving the type out asks
    // for type 3.
    for (const [status, type] of [['1', '1'], ['-1', '1'], ['1', '2'], ['-1', '2'], ['1', undefined], ['-1', undefined]])
      expect(call('/api/user/account/wd-record', { status: status!, ...(type ? { type } : {}) }).data.list.length).toBe(1)
  })

  it('checks the off-site withdrawal against the SMS code of type 5', () => {
    const fields = { currency: '1', addr: '0xa', num: '5', phone: '13800138000', phoneCode: '111111', payPwd: '123456' }
    expect(call('/api/user/account/wd-bc', fields, 'POST').msg).toBe('验证码错误')
    // The same fields pass once the code is kept under type '5', so the refusal above came from
    // the code alone.
    keepSmsCode('13800138000', '5', '111111')
    expect(call('/api/user/account/wd-bc', fields, 'POST').status).toBe(0)
    expect(call('/api/user/account/wd-record', { status: '0', type: '2' }).data.list).toHaveLength(1)
  })

  it('binds the ERC address, then withdraws account 3 to it', () => {
    expect(call('/api/user/mith-wd').data.address).toBe('')
    // The password is right here, so 10001 comes from the missing address.
    expect(call('/api/user/mith-wd', { num: '1', payPwd: '123456' }, 'POST').status).toBe(10001)
    expect(call('/api/user/add-erc-address', { address: ' 0xabc ' }, 'POST').status).toBe(0)
    expect(call('/api/user/mith-wd').data.address).toBe('0xabc')
    expect(call('/api/user/mith-wd', { num: '8.88', payPwd: '123456' }, 'POST').status).toBe(0)
    // 88.8800 less 8.88 keeps the four decimals of the balance.
    expect(call('/api/user/mith-wd').data.money).toEqual({ title: 'USDT', value: '80.0000' })
  })
})
