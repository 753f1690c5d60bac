// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { reset } from '../state.ts'
import type { Ctx, Envelope } from '../types.ts'
import transfer from './transfer.ts'
import hall from './hall.ts'
import wallet from './wallet.ts'

/**
 * Exercises the transfer routes by calling their handlers directly, without a server. The helper
 * call merges three route tables and passes text fields with a signed-in context, GET unless told
 * otherwise. State is reset before each test, so expected balances start from the seeds, and they
 * are read back through the wallet route, as a client would see them.
 */
const ctx = (method = 'GET'): Ctx => ({ method, headers: {}, token: 'demo-member-token', files: {}, query: {}, origin: 'http://x', httpStatus: 200 })
/**
 * The hall table is spread last, so its handler wins wherever paths overlap. The result is cast,
 * not awaited, so handlers have to answer synchronously.
 */
const call = (path: string, fields: Record<string, string> = {}, method = 'GET') => ({ ...wallet, ...transfer, ...hall })[path](fields, ctx(method)) as Envelope<any>
const balance = (id: number) => call('/api/user/wallet', { currency: String(id) }).data.walletInfo.value

beforeEach(() => reset())

describe('the stand-in transfers', () => {
  it.each([
    ['certified', {}, { real_name: '李晓红' }],
    ['not certified', { userNumber: 'TV8800003' }, { real_name: '' }],
    ['a service centre', { userNumber: 'TV8800007' }, { is_sc: 1 }],
    ['one without a service centre', { userNumber: 'TV8800008' }, { sc_id: 0 }],
    ['one whose quota is used up', { userNumber: 'TV8800009' }, { quanyi: 0 }],
  ])('looks up %s', (_n, fields, info) => {
    // A case's own number overrides the default because it is spread later.
    expect(call('/api/user/info', { userNumber: 'TV8800002', ...fields }).data.info).toMatchObject(info)
  })

  it('finds nobody for an unknown or empty number; the payer outside lists its accounts', () => {
    expect(call('/api/user/info', { userNumber: 'X' }).data.info).toBeNull()
    expect(call('/api/user/info', {}).data.info).toBeNull()
    // Both types look the number up outside, but only type 4 adds the accounts.
    expect(call('/api/user/info', { userNumber: 'EX1001', type: '3' }).data.data).toBeUndefined()
    expect(call('/api/user/info', { userNumber: 'EX1001', type: '4' }).data.data.account).toHaveLength(2)
  })

  it('moves balances in exact cents and keeps the record by type', () => {
    const send = (path: string, fields: Record<string, string>) => call(path, { toType: '1', num: '0.1', payPwd: '123456', ...fields }, 'POST')
    expect(send('/api/user/account/tf', { toUser: 'TV8800002', payPwd: '9' }).msg).toBe('支付密码错误')
    expect(send('/api/user/account/tf', { toUser: 'TV8800002', num: '1.005' }).msg).toBe('请输入正确的金额')
    expect(send('/api/user/account/tf', { toUser: 'TV8800002' }).status).toBe(0)
    // The two refused calls above took nothing: 1280.50 less a single 0.10 leaves this.
    expect(balance(1)).toBe('1280.40')
    expect(send('/api/user/account/tf-ex-out', { toUser: 'EX1002', num: '0.2' }).status).toBe(0)
    expect(send('/api/user/account/tf-ex-in', { toUser: 'EX1001', num: '0.3', payPwd: '654321' }).status).toBe(0)
    // 1280.40 less 0.20 plus 0.30, compared as text, so a rounding error would show.
    expect(balance(1)).toBe('1280.50')
    // Plain transfers are stored without a type, so leaving it out selects them.
    const rows = (type?: string) => call('/api/user/account/tf-record', { currency: '1', ...(type ? { type } : {}) }).data.list
    expect(rows()[0]).toMatchObject({ inOut: 0, money: '0.1' })
    expect(rows('3')).toHaveLength(1)
    expect(rows('4')[0]).toMatchObject({ inOut: 1, money: '0.3', userInfo: { user_number: 'EX1001' } })
  })

  it('gives a balance with the fee in the given record and the gift in the receiver side', () => {
    expect(call('/api/user/user-transfer', { phone: 'TV8800002', money: '10' }, 'POST').msg).toBe('转赠成功，对方已到账')
    // The fee isn't charged on top: 356.00 less 10 is 346.00, and the 0.50 appears only in the
    // record.
    expect(balance(2)).toBe('346.00')
    const given = call('/api/user/reward-record', { type: '2', pageNum: '1' }).data.list
    expect(given[0]).toMatchObject({ touser: { real_name: '李晓红' }, moneyText: '10秘银积分', feeText: '0.50秘银积分' })
    // Nobody gave this member anything in the test, so the row is a seeded one.
    expect(call('/api/user/to-reward-record', { type: '2', pageNum: '1' }).data.list[0].user).toBeDefined()
  })

  it.each([
    ['a used-up quota on currency 4', { toType: '4', toUser: 'TV8800009' }, '该用户权益金权限已使用完成'],
    ['no service centre named', { toUser: 'TV8800008' }, '服务中心不存在'],
    ['a member who is no centre', { toUser: 'TV8800008', scUser: 'TV8800002' }, '该账号不是服务中心'],
    ['a wrong pay password', { toUser: 'TV8800002', payPwd: '1' }, '支付密码错误'],
    ['a good upgrade', { toUser: 'TV8800008', scUser: 'TV8800007' }, '升级成功'],
  ])('upgrades: %s', (_n, fields, text) => {
    // TV8800008 has no centre and must name one, while TV8800002 has one and gets as far as the
    // password.
    expect(call('/api/user/uprank', { toType: '1', num: '100', payPwd: '123456', ...fields }, 'POST').msg).toBe(text)
  })
})
