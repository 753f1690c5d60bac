/*
 * Checks the sign-in flag on its own, then the whole calendar through a stubbed `get` that must be
 * given its answer before the call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Result } from '@/types/envelope'

const http = vi.hoisted(() => ({ get: vi.fn() }))
vi.mock('@/common/http', () => http)

import { maySign, signCalendar } from './sign'

const reply = (data: unknown): Result => [null, { status: 0, msg: 'OK', data } as never]

beforeEach(() => http.get.mockReset())

describe('the sign-in page state', () => {
  // A loose `== 0` would accept '' and false too, and `Number(null)` is 0; these cases hold the
  // rule to 0 and "0".
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
    ['', false],
    [false, false],
    [null, false],
  ])('is_sign %j lets the member sign: %s', (v, want) => {
    expect(maySign(v)).toBe(want)
  })

  // Even a reply that is no record gives a full calendar: no days, no signing, and "0" points. Day
  // entries that are not records, such as 3, drop out.
  it.each<[string, unknown, unknown]>([
    ['all fields', { list: [{ time: '2000-01-01' }, 3], is_sign: '0', remark: '规则', money: 10 }, { list: [{ time: '2000-01-01' }], is_sign: true, remark: '规则', money: '10' }],
    ['the days as a page', { list: { list: [{ time: '2000-01-02' }] }, is_sign: 1 }, { list: [{ time: '2000-01-02' }], is_sign: false, remark: '', money: '0' }],
    ['wrong types', { list: 'x', is_sign: false, remark: {}, money: null }, { list: [], is_sign: false, remark: '', money: '0' }],
    ['no record', 'x', { list: [], is_sign: false, remark: '', money: '0' }],
  ])('%s', async (_n, data, want) => {
    http.get.mockResolvedValueOnce(reply(data))
    expect(await signCalendar()).toEqual([null, want])
  })

  // The failure must come through as the same first half, with null and not a blank calendar
  // beside it.
  it('hands a failure on', async () => {
    const failed = { status: 1, msg: '维护中' }
    http.get.mockResolvedValueOnce([failed, null])
    expect(await signCalendar()).toEqual([failed, null])
  })
})
