/*
 * Checks how the account calls turn raw server replies into typed results, with the HTTP layer
 * replaced by two mocks. A case queues a reply shaped as an error and envelope pair, calls one
 * function and usually compares slot 1 of the pair it gets back, the decoded value. Where the
 * request itself matters, the arguments recorded by the mock are compared instead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is lifted above the imports, so its factory can only use a value that is hoisted too; a
 * plain const would not be initialised yet.
 */
const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/common/http', () => http)

import { bindAccount, readProfile, readProfileReply, realNameFlag, registerHints, sendPhoneCode, weixinLogin } from './account'
import { appApi } from '@/config'

/**
 * The status may be text because sendPhoneCode decides by its type, not only its value.
 */
const ok = (data: unknown, msg = 'OK', status: number | string = 0) => [null, { status, msg, data }]

// Resetting also drops queued and lasting replies, so the recorded calls a test reads start at its
// own first one.
beforeEach(() => {
  http.get.mockReset()
  http.post.mockReset()
})

describe('the sign-in replies', () => {
  // The text "0" is truthy in JavaScript, so that row reaches "in" through the loose comparison,
  // while a missing flag gets there by being falsy.
  it.each<[string, unknown, unknown]>([
    ['a token: signed in', { token: 'tok', id: 'wx-1', user_resust: 0 }, { token: 'tok', id: 'wx-1', user_resust: 'in' }],
    ['the text "0" is 0', { user_resust: '0' }, { token: '', id: undefined, user_resust: 'in' }],
    ['an account to bind', { id: 7, user_resust: '1' }, { token: '', id: 7, user_resust: 'bind' }],
    ['true binds as well', { user_resust: true }, { token: '', id: undefined, user_resust: 'bind' }],
    ['another flag: neither', { user_resust: 2 }, { token: '', id: undefined, user_resust: '' }],
    ['a token that is no text signs nobody in', { token: 5 }, { token: '', id: undefined, user_resust: 'in' }],
    ['no record', null, { token: '', id: undefined, user_resust: 'in' }],
  ])('%s', async (_n, data, want) => {
    http.get.mockResolvedValueOnce(ok(data, '登录成功'))
    // The message comes from the envelope, not the data, so it is added here for every row;
    // toEqual lets an undefined id match an absent one.
    expect((await weixinLogin('c'))[1]).toEqual({ ...(want as object), msg: '登录成功' })
  })

  it('a binding sends the WeChat id only when there is one', async () => {
    // A lasting reply, since two calls consume it.
    http.post.mockResolvedValue(ok({ token: 't' }))
    await bindAccount({ invite: 'AB', phone: '138', loginPwd: 'p' })
    await bindAccount({ invite: 'AB', phone: '138', loginPwd: 'p', id: 'wx-2' })
    // Index 1 of a recorded call is the request body; bindAccount adds type "2" itself.
    expect(http.post.mock.calls.map((c) => c[1])).toEqual([
      { invite: 'AB', phone: '138', loginPwd: 'p', type: '2' },
      { invite: 'AB', phone: '138', loginPwd: 'p', type: '2', id: 'wx-2' },
    ])
  })
})

describe('a code sent', () => {
  it.each<[string, number | string, string]>([
    ['a text status shows the message', '0', '验证码已发送'],
    ['a number status shows nothing', 0, ''],
  ])('%s', async (_n, status, notice) => {
    http.post.mockResolvedValueOnce(ok(null, '验证码已发送', status))
    expect((await sendPhoneCode('138', '6'))[1]).toEqual({ notice })
  })
})

describe('the profile', () => {
  const blank = { user_number: '', user_phone: '', real_name: '', head_pic: '', rankText: '', is_real_name: false, payCode: '', address: '', ID_card: '' }
  // A wanted null means the decoder refused the reply. Otherwise numbers become text (12.5 gives
  // "12.5"), objects and null become empty, and only a flag loosely equal to 2 counts as
  // certified, so 1 gives false.
  it.each<[string, unknown, unknown]>([
    [
      'a full reply',
      { info: { user_number: 'TV1', user_phone: 13800138000, real_name: '王', is_real_name: '2', payCode: 'PC' }, poster: '/p.png', boxData: { sell: 12.5 } },
      { info: { ...blank, user_number: 'TV1', user_phone: '13800138000', real_name: '王', is_real_name: true, payCode: 'PC' }, poster: '/p.png', boxData: { sell: '12.5' } },
    ],
    ['wrong-typed fields', { info: { real_name: {}, is_real_name: 1, head_pic: null }, poster: 3, boxData: 'x' }, { info: blank, poster: '', boxData: { sell: '' } }],
    ['no info is a failure', { poster: '/p.png' }, null],
    ['an info that is no record is a failure', { info: [] }, null],
  ])('%s', async (_n, data, want) => {
    http.get.mockResolvedValueOnce(ok(data))
    expect((await readProfileReply())[1]).toEqual(want)
  })

  it('the profile alone, and a failure passed on', async () => {
    http.get.mockResolvedValueOnce(ok({ info: { user_number: 'TV1' } })).mockResolvedValueOnce([{ status: 1, msg: '未登录' }, null])
    expect((await readProfile())[1]).toMatchObject({ user_number: 'TV1' })
    expect(await readProfile()).toEqual([{ status: 1, msg: '未登录' }, null])
    expect(http.get).toHaveBeenCalledWith(appApi.getMyInfo, {}, false)
  })
})

describe('the lenient profile reads', () => {
  // Unlike the full profile, the flag stays "2" rather than turning into true, and a missing info
  // is no failure.
  it.each<[string, unknown, unknown]>([
    ['the flag as sent', { info: { is_real_name: '2' } }, '2'],
    ['no info: none', {}, undefined],
    ['no record: none', null, undefined],
  ])('real-name flag: %s', async (_n, data, flag) => {
    http.get.mockResolvedValueOnce(ok(data))
    expect((await realNameFlag())[1]).toEqual({ is_real_name: flag })
  })

  // A bare "TV1" in info gives an empty proposal, because the number is read only from a record's
  // user_number.
  it.each<[string, unknown, unknown]>([
    ['all three', { info: { user_number: 'TV1' }, bill: { user_number: 8 }, node: { user_number: 'N3' } }, { info: 'TV1', bill: '8', node: 'N3' }],
    ['missing ones are empty', { info: 'TV1' }, { info: '', bill: '', node: '' }],
    ['no record proposes nothing', null, { info: '', bill: '', node: '' }],
  ])('registration proposals: %s', async (_n, data, want) => {
    http.get.mockResolvedValueOnce(ok(data))
    expect((await registerHints())[1]).toEqual(want)
    expect(http.get).toHaveBeenCalledWith(appApi.getMyInfo, { type: 'register' }, false)
  })
})
