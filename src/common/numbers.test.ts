import { describe, expect, it } from 'vitest'
import { num } from './numbers'

describe('num', () => {
  it.each<[unknown, number | undefined, number]>([
    ['12.50', undefined, 12.5],
    [' 7 ', undefined, 7],
    ['1e3', undefined, 1000],
    [-3, undefined, -3],
    [' ', 5, 5],
    ['', 5, 5],
    ['12元', 5, 5],
    [NaN, 5, 5],
    [Infinity, 5, 5],
    ['Infinity', 5, 5],
    [true, 5, 5],
    [null, undefined, 0],
  ])('%j with fallback %j is %j', (value, fallback, want) => {
    expect(num(value, fallback)).toBe(want)
  })
})
