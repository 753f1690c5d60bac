/*
 * Checks the helpers that read loosely typed server values. Each table feeds raw values, near
 * misses among them, to a helper, and the third runs asText and text on the same value to show
 * where they part.
 */
import { describe, expect, it } from 'vitest'
import { asText, isRecord, same, text } from './values'

describe('server flags', () => {
  // Nothing is converted to a number before comparing: '00' and '1.0' are not the texts String(0)
  // and String(1) give, and '', ' ' and false stay unequal to 0, though a plain == would match
  // them.
  it.each([
    [0, 0, true],
    ['0', 0, true],
    [3000, 3000, true],
    ['3000', 3000, true],
    ['', 0, false],
    [' ', 0, false],
    ['00', 0, false],
    [null, 0, false],
    [undefined, 0, false],
    [false, 0, false],
    [true, 1, false],
    ['1.0', 1, false],
  ])('%j equals %d: %s', (value, n, expected) => {
    expect(same(value, n)).toBe(expected)
  })

  it.each([
    ['文本', '文本'],
    [12.5, '12.5'],
    [0, '0'],
    [null, ''],
    [{ a: 1 }, ''],
    [['x'], ''],
  ])('%j shows as %j', (value, text) => {
    // The parameter text hides the imported helper of that name inside this callback.
    expect(asText(value)).toBe(text)
  })

  // Where the two differ: text drops numbers that are not finite and takes a fallback.
  it.each<[unknown, string, string]>([
    ['文本', '文本', '文本'],
    [0, '0', '0'],
    ['', '', '—'],
    [NaN, 'NaN', '—'],
    [Infinity, 'Infinity', '—'],
    [null, '', '—'],
  ])('%j shows as %j, or with a fallback as %j', (value, shown, withFallback) => {
    expect([asText(value), text(value, '—')]).toEqual([shown, withFallback])
  })

  it.each<[unknown, boolean]>([
    [{}, true],
    [{ list: [] }, true],
    [[], false],
    [null, false],
    [undefined, false],
    ['{}', false],
    [0, false],
  ])('%j is a record: %s', (value, record) => {
    expect(isRecord(value)).toBe(record)
  })
})
