/*
 * Tables of cases for the checkout helpers: a link becomes a buy-now choice, a cart checkout or a
 * bad source, settlement lines become order lines, and small checks decide on the address, the
 * score text and the back press. Ids and amounts can come as numbers or as text, so several tables
 * hold the same value in both forms.
 */
import { describe, expect, it } from 'vitest'
import { hasAddressId, holdsBack, orderGoods, readSource, scorePart } from './checkout'

const now = encodeURIComponent(JSON.stringify({ goods_id: 3, sku_id: 31, num: 2 }))

describe('checkout link', () => {
  // '%7Bgoods' decodes to `{goods`, which is not JSON. '%E0%A4%A' ends in a cut escape, on which
  // decodeURIComponent throws. '5' parses, but to a number, so the object check turns it down.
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
  // An empty skuId and a null cartId count as missing too. The buyNum '1' stays text, and the
  // entry that is no record is dropped, so four inputs give three lines.
  it('sends 0 for a missing skuId or cartId, lines in order', () => {
    expect(
      orderGoods([
        { goods_id: 3, skuId: 31, buyNum: 2, cartId: 9 },
        { goods_id: 4, buyNum: 1 },
        { goods_id: 5, skuId: '', buyNum: '1', cartId: null },
        'not a line',
      ]),
    ).toEqual([
      { goods_id: 3, sku_id: 31, num: 2, cartId: 9 },
      { goods_id: 4, sku_id: 0, num: 1, cartId: 0 },
      { goods_id: 5, sku_id: 0, num: '1', cartId: 0 },
    ])
  })

  // '0' is not empty text, so it takes the numeric check to reject it.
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
  // '0.00' is a truthy string, so the score must be compared as a number; the text then shows it
  // as the server wrote it.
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

  it('lets every back pass before the settlement has come', () => {
    expect(holdsBack(null)).toBe(false)
  })
})
