/*
 * Checks that the reply readers turn missing or wrong-typed server fields into the caller's
 * fallback, and that a flag may arrive as a number or as its text.
 */
import { describe, expect, it } from 'vitest'
import { flagIs, flagOn, numberOf, recordOf, textOf } from './reply'

describe('reply reader', () => {
  it.each([
    ['张三', '', '张三'],
    [12.5, '', '12.5'],
    [0, '-', '0'],
    ['', '暂无', '暂无'],
    [null, '暂无', '暂无'],
    [{ text: 'x' }, '', ''],
    [['a'], '--', '--'],
    [true, '', ''],
  ])('textOf(%j, %j) is %j', (value, fallback, expected) => {
    expect(textOf(value, fallback)).toBe(expected)
  })

  // The blank text has its own row because Number('  ') is 0, which would pass for a real value
  // instead of giving the fallback 7.
  it.each([
    [3, 0, 3],
    ['3.50', 0, 3.5],
    ['', 7, 7],
    ['  ', 7, 7],
    ['abc', 0, 0],
    [NaN, 1, 1],
    [Infinity, 1, 1],
    [null, 2, 2],
    [{}, 0, 0],
  ])('numberOf(%j, %j) is %j', (value, fallback, expected) => {
    expect(numberOf(value, fallback)).toBe(expected)
  })

  it('reads flags loosely', () => {
    expect(flagIs('2', 2)).toBe(true)
    expect(flagIs(2, 2)).toBe(true)
    // "02" equals 2 as a number, so this shows that flagIs does not compare numerically.
    expect(flagIs('02', 2)).toBe(false)
    expect(flagIs(undefined, 0)).toBe(false)
    expect(flagOn('1')).toBe(true)
    expect(flagOn(0)).toBe(false)
    // numberOf falls back to 0 for "x", and 0 is not above 0.
    expect(flagOn('x')).toBe(false)
  })

  it('recordOf gives an empty record for anything else', () => {
    expect(recordOf<{ a: number }>({ a: 1 }).a).toBe(1)
    expect(recordOf('x')).toEqual({})
    expect(recordOf([1])).toEqual({})
  })
})
