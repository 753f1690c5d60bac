/*
 * Checks the menu's centring offset and the footer's limit of 10 rows.
 */
import { describe, expect, it } from 'vitest'
import { footerAfter, menuOffset } from './menu'

describe('category menu', () => {
  // 6 × 50 + 25 - 300 = 25; entry 0 would give -275 and stops at 0.
  it.each<[number, number, number, number]>([
    [0, 50, 600, 0],
    [6, 50, 600, 25],
    [10, 50, 600, 225],
    [3, 44, 300, 4],
  ])('entry %i of height %i in a menu of %i scrolls to %i', (i, entry, menu, offset) => {
    expect(menuOffset(i, entry, menu)).toBe(offset)
  })

  it.each<[number, string]>([
    [0, 'nomore'],
    [10, 'nomore'],
    [11, 'loadmore'],
  ])('%i rows leave the footer at %s', (n, state) => {
    expect(footerAfter(n)).toBe(state)
  })
})
