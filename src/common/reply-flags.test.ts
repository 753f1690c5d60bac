/*
 * Pins how the two flag readers treat numbers, numeric texts and other values: flagOn needs a
 * value above 0, while flagIn accepts a plain true or a number other than 0.
 */
import { describe, expect, it } from 'vitest'
import { flagIn, flagOn } from './reply'

describe('the wallet flag readers', () => {
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [2, true],
    ['0.5', true],
    [0, false],
    ['0', false],
    [-1, false],
    ['-1', false],
    ['', false],
    [undefined, false],
    [null, false],
    ['yes', false],
    [true, false],
  ])('an offer flag (above 0) of %j is %s', (value, on) => {
    expect(flagOn(value)).toBe(on)
  })

  // Unlike an offer flag, -3 and true both count here.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    [-3, true],
    ['2', true],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [null, false],
    ['in', false],
  ])('an in/out flag of %j is in: %s', (value, isIn) => {
    expect(flagIn(value)).toBe(isIn)
  })
})
