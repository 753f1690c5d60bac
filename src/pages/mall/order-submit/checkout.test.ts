/*
 * Checks the checkout rules as plain functions, with no page or mock: reading the link, judging an
 * address id, writing the score part, holding the back press and reopening an unpaid order. Most
 * cases are table rows, where values come both as numbers and as text.
 */
import { describe, expect, it } from 'vitest'
import { hasAddressId, holdsBack, madeOrder, orderToReopen, readSource, scorePart } from './checkout'
import type { NewOrder } from '@/api/buy'

/**
 * Packed as the link carries it: JSON first, then percent-encoded.
 */
const now = encodeURIComponent(JSON.stringify({ goods_id: 3, sku_id: 31, num: 2 }))

describe('checkout link', () => {
  // Only type 1 is buy-now; a missing type falls to the cart with zone 1. The bad rows fail at
  // different steps: %7Bgoods decodes to {goods, which is no JSON, %E0%A4%A breaks off inside an
  // escape, and 5 parses to a number instead of a record.
  it.each([
    { name: 'buy-now', q: { type: '1', data: now }, want: { kind: 'now', choice: { goods_id: 3, sku_id: 31, num: 2 } } },
    { name: 'a cart checkout with its zone', q: { type: '2', data: encodeURIComponent('5,6'), zone: '4' }, want: { kind: 'cart', cartIds: '5,6', zone: '4' } },
    { name: 'no type is a cart checkout', q: { data: '7' }, want: { kind: 'cart', cartIds: '7', zone: '1' } },
    { name: 'buy-now data that does not parse', q: { type: '1', data: '%7Bgoods' }, want: { kind: 'bad' } },
    { name: 'buy-now data that does not decode', q: { type: '1', data: '%E0%A4%A' }, want: { kind: 'bad' } },
    { name: 'buy-now data that is no record', q: { type: '1', data: '5' }, want: { kind: 'bad' } },
    { name: 'cart data that does not decode', q: { type: '2', data: '%E0%A4%A' }, want: { kind: 'bad' } },
  ])('$name', ({ q, want }) => {
    expect(readSource(q)).toEqual(want)
  })
})

describe('order fields', () => {
  // Two tests apply: the text must not be empty and the number must not be 0, so '0' passes the
  // first and fails the second.
  it.each([
    { id: 1, has: true },
    { id: '12', has: true },
    { id: 0, has: false },
    { id: '0', has: false },
    { id: '', has: false },
    { id: undefined, has: false },
  ])('address id $id counts as chosen: $has', ({ id, has }) => {
    expect(hasAddressId(id)).toBe(has)
  })
})

describe('totals and the flash-sale back', () => {
  // The number decides and the text is printed: '0.00' is not empty but equals 0, so it gives
  // nothing, while '12.5' is written as it came.
  it.each([
    { total_score: 0, text: '' },
    { total_score: '0.00', text: '' },
    { total_score: '', text: '' },
    { total_score: '12.5', text: '+ 贡献值12.5' },
    { total_score: 3, text: '+ 贡献值3' },
  ])('score part of $total_score', ({ total_score, text }) => {
    expect(scorePart({ total_score }, '贡献值', '+ ')).toBe(text)
  })

  it.each([
    { zone: 3, holds: true },
    { zone: '3', holds: true },
    { zone: 4, holds: false },
    { zone: undefined, holds: false },
  ])('zone $zone holds the back press: $holds', ({ zone, holds }) => {
    expect(holdsBack({ zone })).toBe(holds)
  })

  // With no settlement there is no zone to compare, and the member must not be held.
  it('lets every back pass before the settlement has come', () => {
    expect(holdsBack(null)).toBe(false)
  })
})

describe('a second "去结算"', () => {
  const first: NewOrder = { addressId: 1, goods: [{ goods_id: 5, sku_id: 51, num: 2, cartId: 9 }], remark: '', receivedType: 2 }
  // What was sent is kept as a JSON string, so later comparisons go by content at the time the
  // order was made.
  const made = madeOrder('SN1', first)
  const unpaid = () => false

  // The first row copies the goods to show that equal content is enough. Elsewhere one difference
  // makes a new order, even 1 against '1', since JSON writes them differently, or a single blank,
  // since the remark is compared untrimmed.
  it.each<{ name: string; now: NewOrder; paid?: boolean; reopens: boolean }>([
    { name: 'nothing changed', now: { ...first, goods: [{ ...first.goods[0] }] }, reopens: true },
    { name: 'another address', now: { ...first, addressId: 7 }, reopens: false },
    { name: 'the same address id as text', now: { ...first, addressId: '1' }, reopens: false },
    { name: 'a remark typed', now: { ...first, remark: '放门口' }, reopens: false },
    { name: 'a remark of one blank', now: { ...first, remark: ' ' }, reopens: false },
    { name: 'other goods', now: { ...first, goods: [{ ...first.goods[0], goods_id: 6 }] }, reopens: false },
    { name: 'another sku', now: { ...first, goods: [{ ...first.goods[0], sku_id: 52 }] }, reopens: false },
    { name: 'another quantity', now: { ...first, goods: [{ ...first.goods[0], num: 3 }] }, reopens: false },
    { name: 'a line more', now: { ...first, goods: [...first.goods, { goods_id: 8, sku_id: 0, num: 1, cartId: 10 }] }, reopens: false },
    { name: 'another delivery kind', now: { ...first, receivedType: 1 }, reopens: false },
    { name: 'nothing changed but the order was paid', now: first, paid: true, reopens: false },
  ])('$name', ({ now, paid, reopens }) => {
    // The paid check is asked with the made order's own number and comes first, so identical
    // fields cannot reopen a paid SN1.
    expect(orderToReopen(made, now, paid ? (sn) => sn === 'SN1' : unpaid)).toBe(reopens ? 'SN1' : null)
  })

  it('with no order made yet there is nothing to reopen', () => {
    expect(orderToReopen(null, first, unpaid)).toBeNull()
  })
})
