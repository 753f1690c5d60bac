// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import area from './member.ts'
import { addMember, issueToken, memberByToken } from '../members.ts'
import { keepSmsCode, reset } from '../state.ts'
import type { Ctx } from '../types.ts'

/**
 * The tests expect this token to stand for member TV8800001 again after each reset.
 */
const DEMO = 'demo-member-token'
const ctx = (token: string, method = 'GET'): Ctx => ({ method, headers: {}, token, files: {}, query: {}, origin: 'http://local', httpStatus: 200 })
/**
 * Runs the handler straight from the route table, without a server. The method defaults to GET, so
 * routes wrapped in postOnly have to be called through post.
 */
const call = (path: string, fields: Record<string, string>, token = DEMO, method = 'GET') => area[path](fields, ctx(token, method)) as { status: number; msg: string; data?: any }
const post = (path: string, fields: Record<string, string>, token = DEMO) => call(path, fields, token, 'POST')

/**
 * Adds a member who is not yet certified and returns a fresh token. user_number comes from the
 * last four digits of the phone, so 13700000001 gives NM0001.
 */
function newMember(phone = '13700000001'): string {
  const m = addMember({ user_number: `NM${phone.slice(-4)}`, user_phone: phone, real_name: '', head_pic: '', rankText: '会员', is_real_name: 0, payCode: '', address: '', is_sc: 0, sc_id: 0, password: 'pass1234', payPassword: '135790' })
  return issueToken(m)
}

// Handlers change the stored member, codes and certifications, so without a reset one test's phone
// change would break the next.
beforeEach(() => reset())

describe('the tips feed', () => {
  // The feed has 23 rows: two full pages, a rest of 3, and an empty list past the end instead of
  // an error.
  it.each([
    [1, 10],
    [2, 10],
    [3, 3],
    [4, 0],
  ])('page %i holds %i rows', (pageNum, n) => {
    expect(call('/api/user/news-feed', { pageNum: String(pageNum) }).data.list).toHaveLength(n)
  })

  it('refuses the default token', () => {
    expect(call('/api/user/news-feed', {}, '').status).toBe(10004)
  })
})

describe('profile and avatar', () => {
  it('answers the profile with the ID-card number and keeps a saved avatar', () => {
    expect(call('/api/user/profile', {}).data.info).toMatchObject({ user_number: 'TV8800001', ID_card: '330106199001011234' })
    // The pay password must not leave with the profile.
    expect(call('/api/user/profile', {}).data.info.payPassword).toBeUndefined()
    expect(post('/api/user/edit-avatar', { avatar: '/local-api/uploads/7' }).status).toBe(0)
    expect(call('/api/user/profile', {}).data.info.head_pic).toBe('/local-api/uploads/7')
    expect(post('/api/user/edit-avatar', {}).status).not.toBe(0)
    // The avatar is valid here, so the refusal is due to the GET method alone.
    expect(call('/api/user/edit-avatar', { avatar: '/x' }).status).not.toBe(0)
  })
})

describe('the phone change', () => {
  // Each row breaks one rule and meets those checked before it, so the expected message shows
  // which check answered. Changing the order of the checks in phoneRefusal can change these
  // messages.
  it.each<[string, Record<string, string>, string]>([
    ['a wrong pay password', { editType: 'pwd', newPhone: '13900000009', newCode: '1111', payPwd: '000000' }, '支付密码错误'],
    ['a wrong new-phone code', { editType: 'pwd', newPhone: '13900000009', newCode: '9999', payPwd: '123456' }, '新手机号验证码错误'],
    ['a phone bound to another member', { editType: 'pwd', newPhone: '13700000001', newCode: '1111', payPwd: '123456' }, '该手机号已绑定其他账号'],
    ['a wrong old phone', { editType: 'code', oldPhone: '13000000000', oldCode: '2222', newPhone: '13900000009', newCode: '1111' }, '原手机号不正确'],
    ['a wrong old-phone code', { editType: 'code', oldPhone: '13800138000', oldCode: '0000', newPhone: '13900000009', newCode: '1111' }, '原手机号验证码错误'],
    ['no mode', { newPhone: '13900000009', newCode: '1111', payPwd: '123456' }, '不支持的修改方式'],
  ])('refuses %s and keeps the phone', (_n, fields, msg) => {
    // Takes the number that the already bound case asks for. Without this member nobody would hold
    // it and that row would succeed.
    newMember('13700000001')
    // Kind '0' is a code for a new phone and '2' one for the old phone. They must match the
    // constants in member.ts.
    keepSmsCode('13900000009', '0', '1111')
    keepSmsCode('13700000001', '0', '1111')
    keepSmsCode('13800138000', '2', '2222')
    expect(post('/api/user/phone-edit', fields)).toEqual({ status: 20000, msg })
    // A refusal must leave the member untouched, whichever check produced it.
    expect(memberByToken(DEMO)?.user_phone).toBe('13800138000')
  })

  it.each<[string, Record<string, string>]>([
    ['pay password', { editType: 'pwd', newPhone: '13900000009', newCode: '1111', payPwd: '123456' }],
    ['old phone code', { editType: 'code', oldPhone: '13800138000', oldCode: '2222', newPhone: '13900000009', newCode: '1111' }],
  ])('changes the phone by %s and spends the codes', (_n, fields) => {
    // Both codes are stored for both ways, though the pay password way needs only the first.
    keepSmsCode('13900000009', '0', '1111')
    keepSmsCode('13800138000', '2', '2222')
    expect(post('/api/user/phone-edit', fields).status).toBe(0)
    expect(memberByToken(DEMO)?.user_phone).toBe('13900000009')
    expect(post('/api/user/phone-edit', { ...fields, newPhone: '13900000009' }).status).toBe(20000)
  })
})

describe('certification', () => {
  it('the demo member is certified', () => {
    // toEqual compares the whole answer, so an extra field with a value would fail here.
    expect(call('/api/user/is-name', { type: '1' }).data).toEqual({
      needVerify: 0,
      refuseCase: '',
      info: { realName: '王小明', idCard: '330106199001011234', idFrontPic: '', idBackPic: '', idHandPic: '' },
    })
    expect(post('/api/user/apply-name', { realName: '王小明', idCard: '330106199001011234' }).msg).toBe('您已完成实名认证')
  })

  it('a new member must apply; a number not of 18 characters is refused; then the application is under review', () => {
    // One token walks through the stages: needVerify starts at 1, stays there after refused
    // applications and turns to -1 after a valid one.
    const token = newMember()
    expect(call('/api/user/is-name', {}, token).data).toMatchObject({ needVerify: 1, info: null })
    // Five characters instead of 18, so the application fails on length.
    expect(post('/api/user/apply-name', { realName: '韩梅梅', idCard: '12345' }, token)).toEqual({ status: 20000, msg: '请输入18位身份证号码' })
    expect(post('/api/user/apply-name', {}, token).status).toBe(20000)
    expect(post('/api/user/apply-name', { realName: '韩梅梅', idCard: '110101199003071234' }, token).status).toBe(0)
    expect(call('/api/user/is-name', {}, token).data).toMatchObject({ needVerify: -1, info: { realName: '韩梅梅', idCard: '110101199003071234' } })
    // The same valid data is refused the second time, because an application is already under
    // review.
    expect(post('/api/user/apply-name', { realName: '韩梅梅', idCard: '110101199003071234' }, token).status).toBe(20000)
    // The number shows in the profile while still under review.
    expect(call('/api/user/profile', {}, token).data.info.ID_card).toBe('110101199003071234')
  })
})
