/*
 * Checks the pure rules that turn a trade's side, state and appeal flag into list buttons, detail
 * actions and card lines. Raw server values pass through the order decoder first, so each table
 * covers both the reading of `status` and `is_appeal` and the rule applied to the results. The
 * expected arrays are compared whole, which fixes the order of the controls too.
 */
import { describe, expect, it } from 'vitest'
import { cardLines, detailBar, isBankCard, listControls } from './trade-state'
import { tradeOrder } from '@/api/market'
import type { TradeSide } from '@/types/market'

// The server's values go through the order's decoder, as they reach the pages.
const order = (status: unknown, is_appeal?: unknown) => tradeOrder({ id: 1, status, is_appeal })

describe('list row controls', () => {
  // Only an `is_appeal` of 1, as number or text, takes the appeal away from a seller: with 2 it
  // stays. A buyer's row in state 2 keeps it even with 1, because that branch of `listControls`
  // does not look at `mayAppeal`.
  it.each<[TradeSide, unknown, unknown, string[]]>([
    ['buy', 0, 0, []],
    ['buy', 1, 0, ['pay', 'detail']],
    ['buy', 2, 0, ['appeal', 'detail']],
    ['buy', 2, 1, ['appeal', 'detail']],
    ['buy', '2', '1', ['appeal', 'detail']],
    ['buy', 3, 0, ['detail']],
    ['buy', 5, 0, ['detail']],
    ['sell', 0, 0, []],
    ['sell', 1, 0, ['appeal', 'detail']],
    ['sell', 1, 1, ['detail']],
    ['sell', 2, 0, ['appeal', 'confirm', 'detail']],
    ['sell', '2', 0, ['appeal', 'confirm', 'detail']],
    ['sell', 2, '1', ['confirm', 'detail']],
    ['sell', 2, 2, ['appeal', 'confirm', 'detail']],
    ['sell', 3, 0, ['detail']],
  ])('%s page, state %j, is_appeal %j: %j', (page, status, appeal, want) => {
    const o = order(status, appeal)
    expect(listControls(page, o.status, o.mayAppeal)).toEqual(want)
  })
})

describe('detail action bar', () => {
  // Unlike the list row, the bar does drop the buyer's appeal in state 2 once `is_appeal` is 1,
  // leaving it empty. It is empty in state 0 and from state 3 on as well.
  it.each<[TradeSide, unknown, unknown, string[]]>([
    ['buy', 0, 0, []],
    ['buy', 1, 0, ['pay']],
    ['buy', 1, 1, ['pay']],
    ['buy', 2, 0, ['appeal']],
    ['buy', '2', 1, []],
    ['buy', 3, 0, []],
    ['sell', 0, 0, []],
    ['sell', 1, 0, ['appeal']],
    ['sell', 1, 1, []],
    ['sell', 2, 0, ['appeal', 'confirm']],
    ['sell', 2, '1', ['confirm']],
    ['sell', 3, 0, []],
    ['sell', 4, 0, []],
  ])('%s side, state %j, is_appeal %j: %j', (side, status, appeal, want) => {
    const o = order(status, appeal)
    expect(detailBar(side, o.status, o.mayAppeal)).toEqual(want)
  })
})

describe('card lines', () => {
  // Each row names only the fields that matter to it, since `toMatchObject` ignores the rest.
  it.each<[TradeSide, unknown, Partial<ReturnType<typeof cardLines>>]>([
    ['buy', 0, { amounts: false, counterpart: false, matchDate: false, matchedTime: false, controls: false }],
    ['sell', 0, { amounts: true, counterpart: false, matchDate: true, matchedTime: false, controls: false }],
    ['buy', 1, { amounts: true, counterpart: true, matchedTime: true, paidTime: false }],
    ['sell', '2', { amounts: true, matchDate: false, matchedTime: true, paidTime: true }],
  ])('%s page, state %j', (page, status, want) => {
    expect(cardLines(page, order(status).status)).toMatchObject(want)
  })

  it('reads odd states as numbers, and 3000 as a bank card', () => {
    // A missing or unreadable state becomes 0, the state for which no controls are offered, so a
    // bad value cannot bring up a button.
    expect([order('3').status, order(undefined).status, order('x').status]).toEqual([3, 0, 0])
    expect([isBankCard('3000'), isBankCard('2000')]).toEqual([true, false])
  })
})
