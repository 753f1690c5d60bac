/*
 * Checks when a reservation is refused and which payment proof values count as present. Each
 * reservation case overrides fields of one open period, decodes it with tradingPeriod and passes
 * it to reserveRefusal with a fixed time, so the real clock plays no part.
 */
import { describe, expect, it } from 'vitest'
import { reserveRefusal } from './reserve-check'
import { proofOf } from './proof'
import { tradingPeriod } from '@/api/market'

const START = 1_800_000_000
/**
 * Times are in seconds, giving a one-hour window. Both ends are inclusive: START and END pass,
 * START - 1 and END + 1 are refused.
 */
const END = START + 3600
// A period as the server sends it; the checks get it through its decoder.
const open = { id: 1, status: 1, startYy: START, endYy: END, limit_key: 3, hasBuy: 1 }

describe('reservation checks, in order', () => {
  it.each<[string, Record<string, unknown>, number, string | null]>([
    ['closed', { status: 0 }, START, '暂未开放不可以预约'],
    ['status 2', { status: 2 }, START, '暂未开放不可以预约'],
    ['closed, full and late answer only the first', { status: '0', hasBuy: 3 }, END + 1, '暂未开放不可以预约'],
    ['full inside the window', { hasBuy: 3 }, START, '预约已满不可预约'],
    ['counts as texts', { limit_key: '2', hasBuy: '2' }, START, '预约已满不可预约'],
    ['a second early', {}, START - 1, '预约时间未到'],
    ['at the start', {}, START, null],
    ['at the end', {}, END, null],
    ['a second late', {}, END + 1, '预约时间已过'],
    ['status as text', { status: '1', startYy: String(START) }, START, null],
  ])('%s', (_name, change, now, want) => {
    expect(reserveRefusal(tradingPeriod({ ...open, ...change }), now)).toBe(want)
  })
})

describe('payment proof', () => {
  // A value that is blank after trimming counts as no proof, just like undefined.
  it.each<[unknown, string | null]>([
    ['/local-api/uploads/7', '/local-api/uploads/7'],
    ['', null],
    ['  ', null],
    [undefined, null],
  ])('%j', (value, want) => expect(proofOf(value)).toBe(want))
})
