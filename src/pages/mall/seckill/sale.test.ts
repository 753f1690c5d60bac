/*
 * Runs the pure seckill helpers over tables of well-formed and malformed values, without mounting
 * a page. The status and countdown cases go through a row built around one seckill value; the
 * clock and the member record are called directly.
 */
import { describe, expect, it } from 'vitest'
import type { SeckillRow } from '@/types/shop'
import { liveSeconds, rewrittenUserInfo, saleClock, saleState } from './sale'

/**
 * The cast lets a case pass a seckill that the type forbids, such as a text or nothing at all.
 */
const row = (seckill: unknown): SeckillRow => ({ goods_id: 1, goods_name: 'x', master_img: '', price: '1.00', seckill } as SeckillRow)

describe('flash-sale status', () => {
  // Number and text codes must agree. An empty text must not read as 0, or a row without a code
  // would show as not started.
  it.each([
    { seckill: { seckillStatus: 1 }, state: 'live' },
    { seckill: { seckillStatus: '1' }, state: 'live' },
    { seckill: { seckillStatus: 0 }, state: 'soon' },
    { seckill: { seckillStatus: '0' }, state: 'soon' },
    { seckill: { seckillStatus: 2 }, state: 'soldOut' },
    { seckill: { seckillStatus: -1 }, state: 'ended' },
    { seckill: { seckillStatus: '-1' }, state: 'ended' },
    { seckill: { seckillStatus: 5 }, state: 'other' },
    { seckill: { seckillStatus: '' }, state: 'other' },
    { seckill: {}, state: 'other' },
    { seckill: undefined, state: 'other' },
    { seckill: 'on', state: 'other' },
  ])('$seckill is $state', ({ seckill, state }) => {
    expect(saleState(row(seckill))).toBe(state)
  })

  // Zero, negative and unreadable times all give null, so no countdown starts for them.
  it.each([
    { hasTime: 90, left: 90 },
    { hasTime: '90', left: 90 },
    { hasTime: 0, left: null },
    { hasTime: -3, left: null },
    { hasTime: 'soon', left: null },
    { hasTime: undefined, left: null },
  ])('a live row with hasTime $hasTime counts $left', ({ hasTime, left }) => {
    expect(liveSeconds(row({ seckillStatus: 1, hasTime }))).toBe(left)
  })

  // 86399 is the last second without a day part. 3 * 86400 + 61 leaves 61 seconds after three
  // days, hence 00:01:01 behind them.
  it.each([
    { s: 0, text: '00:00:00' },
    { s: 59, text: '00:00:59' },
    { s: 3725, text: '01:02:05' },
    { s: 86399, text: '23:59:59' },
    { s: 86400, text: '1天00:00:00' },
    { s: 3 * 86400 + 61, text: '3天00:01:01' },
  ])('clock of $s seconds', ({ s, text }) => {
    expect(saleClock(s)).toBe(text)
  })
})

describe('userInfo rewrite', () => {
  // Flags are compared as whole numbers, so '1' agrees with 1. A missing stored flag is written
  // even against 0, because its absence is checked before the numbers. The other fields are
  // carried over.
  it.each([
    { name: 'text "1" against a fetched 1: nothing', stored: { id: 1, is_real_name: '1' }, fetched: 1, write: null },
    { name: 'fetched 2: stored again with 2', stored: { id: 1, is_real_name: '1' }, fetched: 2, write: { id: 1, is_real_name: 2 } },
    { name: 'a missing stored flag counts as different', stored: { id: 1 }, fetched: 0, write: { id: 1, is_real_name: 0 } },
    { name: 'a missing fetched flag is 0', stored: { id: 1, is_real_name: 2 }, fetched: undefined, write: { id: 1, is_real_name: 0 } },
    { name: 'a missing fetched flag against a stored 0: nothing', stored: { id: 1, is_real_name: 0 }, fetched: undefined, write: null },
    { name: 'no stored record: nothing', stored: '', fetched: 2, write: null },
    { name: 'a stored text that is no record: nothing', stored: 'x', fetched: 2, write: null },
  ])('$name', ({ stored, fetched, write }) => {
    expect(rewrittenUserInfo(stored, fetched)).toEqual(write)
  })
})
