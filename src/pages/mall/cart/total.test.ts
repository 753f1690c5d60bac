/*
 * Checks the cart's exact decimal sum, then how the check marks of lines, groups and the whole
 * cart follow each other. Quantities and prices come as text or numbers, and unusable ones add 0.
 * The marks are changed in place on the same groups, so each step builds on the one before.
 */
import { describe, expect, it } from 'vitest'
import type { CartGroup, CartLine } from '@/types/cart'
import { allChecked, cartTotal, setAll, sumTwoDecimals, toggleLine } from './total'

describe('cart total', () => {
  // 2.675 becomes 2675 at scale 3, and (2675 + 5) / 10 = 268 gives 2.68, where `toFixed(2)` on the
  // number gives 2.67. 2 × 59.805 is summed as 119610 and gives 119.61; rounding the price first
  // would give 119.62.
  it.each<[string, Array<[unknown, unknown]>, string]>([
    ['2 × 1.5 + 3 × 2', [[2, '1.5'], [3, '2']], '9.00'],
    ['half up once, not in floating point', [[1, '2.675']], '2.68'],
    ['3 × 0.1', [[3, '0.1']], '0.30'],
    ['three decimals summed before rounding', [[1, '0.005'], [1, '0.004']], '0.01'],
    ['quantities as text', [['2', '59.805']], '119.61'],
    ['a price that is no number adds 0', [[1, 'abc'], [2, '1.00'], [1, undefined]], '2.00'],
    ['a quantity that is no whole number adds 0', [['x', '5'], [1.5, '5'], [1, '5']], '5.00'],
    ['nothing', [], '0.00'],
  ])('%s', (_n, pairs, total) => {
    expect(sumTwoDecimals(pairs)).toBe(total)
  })

  const line = (id: number, num: unknown, factPrice: unknown, checked: 0 | 1 = 0): CartLine =>
    ({ id, goods_id: id, goods_sku: 0, num, factPrice, checked }) as CartLine

  it('counts checked lines, not pieces, and joins their ids in order', () => {
    const groups: CartGroup[] = [{ cart: [line(1, 2, '1.5', 1), line(2, 9, '1')] }, { cart: [line(3, 3, '2', 1)] }]
    expect(cartTotal(groups)).toEqual({ total: '9.00', count: 2, ids: '1,3' })
  })

  it('check marks against "全选"', () => {
    const groups: CartGroup[] = [{ cart: [line(1, 1, '1'), line(2, 1, '1')] }, { cart: [line(3, 1, '1')] }]
    toggleLine(groups[0], 0)
    expect([groups[0].checked, allChecked(groups)]).toEqual([0, 0])
    toggleLine(groups[0], 1)
    toggleLine(groups[1], 0)
    expect([groups[0].checked, groups[1].checked, allChecked(groups)]).toEqual([1, 1, 1])
    toggleLine(groups[0], 1)
    expect([groups[0].checked, allChecked(groups)]).toEqual([0, 0])
    setAll(groups, 1)
    expect(allChecked(groups)).toBe(1)
    // A later page's unchecked groups turn it off again.
    groups.push({ cart: [line(4, 1, '1')] })
    // `allChecked` looks at the lines and not at the stored group marks, so the new unchecked line
    // is enough.
    expect(allChecked(groups)).toBe(0)
  })
})
