/*
 * Runs three member-centre reads against a mocked HTTP module and checks what their decoders make
 * of the reply's data. Each case queues one reply on the shared `get` mock, awaits the call and
 * compares the second item of the returned pair: the decoded value, or null on failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is hoisted above the imports, so its factory can only use values that `vi.hoisted`
 * created just as early.
 */
const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/common/http', () => http)

import { nameStatus, newsFeed, readBaseInfo } from './member'

const ok = (data: unknown) => [null, { status: 0, msg: 'OK', data }]

beforeEach(() => {
  // A reset also drops queued replies, so one that a case left unused cannot answer the next.
  http.get.mockReset()
})

describe('the tips feed', () => {
  // `count` is the raw list length: the text 'x' is dropped from `list` but still counted, giving
  // one row and a count of 2.
  it.each<[string, unknown, unknown]>([
    [
      'rows counted as sent, only records drawn',
      { list: [{ head_pic: '/a.png', user_phone: '138****0001', bonus: 5, moneyType: '贡献值' }, 'x'] },
      { list: [{ head_pic: '/a.png', user_phone: '138****0001', bonus: '5', moneyType: '贡献值' }], count: 2 },
    ],
    ['an empty page', { list: [] }, { list: [], count: 0 }],
    ['no list is a failure', { list: 'x' }, null],
    ['no record is a failure', null, null],
  ])('%s', async (_n, data, want) => {
    http.get.mockResolvedValueOnce(ok(data))
    expect((await newsFeed(1))[1]).toEqual(want)
  })
})

describe('the profile with the ID card', () => {
  it.each<[string, unknown, unknown]>([
    ['a record', { info: { ID_card: '330106199001011234', is_real_name: 2 } }, { ID_card: '330106199001011234', is_real_name: true }],
    ['no info is a failure', { ID_card: 'x' }, null],
  ])('%s', async (_n, data, want) => {
    http.get.mockResolvedValueOnce(ok(data))
    const [, got] = await readBaseInfo()
    if (want === null) expect(got).toBeNull()
    else expect(got).toMatchObject(want as object)
  })
})

describe('the certification state', () => {
  const none = { realName: '', idCard: '', idFrontPic: '', idBackPic: '', idHandPic: '' }
  // '-1' loosely matches the known state -1 and comes back as that number; 3 matches none and
  // gives null.
  it.each<[string, unknown, unknown]>([
    [
      'under review, as text',
      { needVerify: '-1', refuseCase: '', info: { realName: '王', idCard: '3301', idFrontPic: '/f.png' } },
      { needVerify: -1, refuseCase: '', info: { ...none, realName: '王', idCard: '3301', idFrontPic: '/f.png' } },
    ],
    ['must apply after a refusal', { needVerify: 1, refuseCase: '照片不清晰', info: null }, { needVerify: 1, refuseCase: '照片不清晰', info: none }],
    ['a state the page does not know', { needVerify: 3 }, { needVerify: null, refuseCase: '', info: none }],
    ['no record: no state, nothing on file', 'x', { needVerify: null, refuseCase: '', info: none }],
  ])('%s', async (_n, data, want) => {
    http.get.mockResolvedValueOnce(ok(data))
    expect((await nameStatus())[1]).toEqual(want)
  })
})
