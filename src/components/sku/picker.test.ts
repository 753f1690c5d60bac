/*
 * These tests run the picker's plain state with no component mounted: a set is decoded by
 * skuSetOf, given to newPicker, changed by taps, and read back from the same object. Each test
 * builds its own state, because tapValue and setQuantity change it in place. The shared set holds
 * only the entries A,X and B,Y, so A with Y and B with X are the combinations that must dim.
 */
import { describe, expect, it } from 'vitest'
import { skuSetOf } from '@/api/buy'
import type { Rec } from '@/api/read'
import { buildPathTable, chosenText, confirmChoice, newPicker, setQuantity, subsetKeys, tapValue, type PickerState } from './picker'

// The set as the server sends it, decoded as the picker gets it.
const twoRows = (extra: Rec = {}) =>
  skuSetOf({
  goods_id: 7,
  goods_image: 'set.png',
  stock_num: 50,
  price: '10.00',
  score: 0,
  moneyTitle: '¥',
  scoreTitle: '贡献值',
  none_sku: 0,
  specs: [
    { title: '颜色', value: [{ name: 'A' }, { name: 'B' }] },
    { title: '尺码', value: [{ name: 'X' }, { name: 'Y' }] },
  ],
  sku: [
    { id: 71, spec_items: 'A,X', price: '12.50', stock: 3, score: 0, pic: 'ax.png' },
    { id: 72, spec_items: 'B,Y', price: '15.00', stock: 0, score: 2, pic: 'by.png' },
  ],
  ...extra,
  })

/** Selectable names per row, as the chips show them. */
const open = (s: PickerState) => s.rows.map((row, r) => row.value.filter((_, i) => s.marks[r][i]).map((v) => v.name))
/**
 * The row is the first one holding the name, so value names must differ between rows; a name in no
 * row throws here.
 */
const tap = (s: PickerState, name: string) => {
  const r = s.rows.findIndex((row) => row.value.some((v) => v.name === name))
  tapValue(s, r, s.rows[r].value.findIndex((v) => v.name === name))
}

describe('path table', () => {
  it('keys every ordered subset of an entry', () => {
    // The order is that of the bit mask, with bit 0 for the first name: mask 3 gives A,X and mask
    // 5 gives A,M.
    expect(subsetKeys(['A', 'X', 'M'])).toEqual(['A', 'X', 'A,X', 'M', 'A,M', 'X,M', 'A,X,M'])
  })

  it.each([
    { name: 'the first of two entries with one combination wins', sku: [{ id: 1, spec_items: 'A,X' }, { id: 2, spec_items: 'A,X' }], key: 'A,X', id: 1 },
    { name: 'a shared value maps to the first entry holding it', sku: [{ id: 1, spec_items: 'A,X' }, { id: 2, spec_items: 'A,Y' }], key: 'A', id: 1 },
    { name: 'an entry without spec_items stays out', sku: [{ id: 1 }, { id: 2, spec_items: 'A' }], key: 'A', id: 2 },
    { name: 'rows that are not records are dropped', sku: ['A,X', null, { id: 3, spec_items: 'A,X' }], key: 'A,X', id: 3 },
  ])('$name', ({ sku, key, id }) => {
    expect(buildPathTable(skuSetOf({ sku }).sku).get(key)?.id).toBe(id)
  })

  it.each([{ sku: 'A,X' }, { sku: null }, { sku: { list: 'x' } }])('a sku list that is not a list gives no table: $sku', ({ sku }) => {
    expect(buildPathTable(skuSetOf({ sku }).sku).size).toBe(0)
  })
})

describe('choosing values', () => {
  it('A/X and B/Y: marks follow the choice, a complete one shows its entry', () => {
    const s = newPicker({ ...twoRows(), is_zone: 4 })
    expect(open(s)).toEqual([
      ['A', 'B'],
      ['X', 'Y'],
    ])
    tap(s, 'A')
    // The tapped row is not marked again, so B stays open; in the other row A,X is a key of the
    // table and A,Y is not.
    expect(open(s)).toEqual([['A', 'B'], ['X']])
    tap(s, 'X')
    expect(s.shown).toMatchObject({ id: 71, price: '12.50', stock: '3', pic: 'ax.png', goods_id: 7, mTitle: '¥', zone: 4 })
    expect(s.num).toBe(1)
    expect(chosenText(s)).toBe('A；X')

    // Unchoosing A: Y opens again, X stays chosen, B stays dimmed, the header keeps A/X.
    tap(s, 'A')
    // B was dimmed when X was tapped, as B,X has no entry, and this tap skips its row. Y is now
    // tested alone and found through B,Y. The choice is incomplete, so the shown record is left as
    // it was.
    expect(s.chosen).toEqual(['', 'X'])
    expect(open(s)).toEqual([['A'], ['X', 'Y']])
    expect(s.shown.price).toBe('12.50')
    expect(chosenText(s)).toBe('；X')
  })

  it('ignores a tap on a dimmed value', () => {
    const s = newPicker(twoRows())
    tap(s, 'A')
    tap(s, 'Y')
    expect(s.chosen).toEqual(['A', ''])
  })

  it('an entry with stock 0 can be chosen and confirmed with quantity 1', () => {
    const s = newPicker(twoRows())
    tap(s, 'B')
    tap(s, 'Y')
    // Marks ask only whether a combination exists, never its stock. Setting 1 against a stock of 0
    // returns early, and the 1 confirmed below comes from the completing tap.
    expect(s.shown.stock).toBe('0')
    setQuantity(s, 1)
    expect(confirmChoice(s, 'buy')).toEqual({ select: { type: 'buy', sku_id: 72, sku_arr: ['B', 'Y'], goods_id: 7, price: '15.00', num: 1 } })
  })

  it.each([
    { typed: 3, num: 3 },
    { typed: 4, num: 1 },
    { typed: 0, num: 1 },
  ])('quantity $typed against a stock of 3 gives $num', ({ typed, num }) => {
    const s = newPicker(twoRows())
    tap(s, 'A')
    tap(s, 'X')
    // Typing 4 exceeds 3 and is dropped, leaving the 1 already there; typing 0 passes the stock
    // test and is raised to 1.
    setQuantity(s, typed)
    expect(s.num).toBe(num)
  })

  it('a new complete choice puts the quantity back to 1', () => {
    const s = newPicker(twoRows({ sku: [{ id: 1, spec_items: 'A,X', stock: 9 }, { id: 2, spec_items: 'A,Y', stock: 9 }] }))
    tap(s, 'A')
    tap(s, 'X')
    setQuantity(s, 5)
    // Y replaces X in one tap, so the choice is complete again and the 5 falls back to 1.
    tap(s, 'Y')
    expect(s.shown.id).toBe(2)
    expect(s.num).toBe(1)
  })
})

describe('confirming', () => {
  it('names the first row without a choice and emits nothing', () => {
    const s = newPicker(twoRows())
    tap(s, 'A')
    expect(confirmChoice(s, 'ok')).toEqual({ missing: '尺码' })
  })

  it('none_sku: no rows, the set stock, sku_id 0 and an empty name list', () => {
    const s = newPicker({ ...twoRows(), none_sku: 1 })
    expect(s.rows).toEqual([])
    expect(s.shown.stock).toBe('50')
    // With no rows there is nothing to miss, so confirming goes through; no entry was ever merged,
    // hence id 0 and the set's own price.
    expect(confirmChoice(s, 'buy')).toEqual({ select: { type: 'buy', sku_id: 0, sku_arr: [], goods_id: 7, price: '10.00', num: 1 } })
  })

  it('specs that are not a list give no rows', () => {
    expect(newPicker(twoRows({ specs: 'x' })).rows).toEqual([])
  })
})
