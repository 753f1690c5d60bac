/*
 * Runs the ladder's row helpers on the loose values a server may send: numbers, numeric strings,
 * blanks and missing fields.
 */
import { describe, expect, it } from 'vitest'
import { levelFlag, rankTime, recordSign } from './ladder'

describe('ladder rows', () => {
  // Just 0 and '0' give a minus; a missing inout falls to the plus side.
  it.each([
    [0, '-'],
    ['0', '-'],
    [1, '+'],
    ['1', '+'],
    [2, '+'],
    [undefined, '+'],
  ])('a record with inout %j shows %s', (inout, sign) => {
    expect(recordSign({ inout: inout as number })).toBe(sign)
  })

  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
  ])('a level flag %j counts as %s', (v, want) => {
    expect(levelFlag(v)).toBe(want)
  })

  it('formats the ranking time from seconds or milliseconds and leaves a missing one blank', () => {
    // Built from local date parts (month 0 is January), so the expected text does not depend on
    // the machine's time zone.
    const seconds = new Date(2026, 0, 2, 3, 4, 5).getTime() / 1000
    expect(rankTime({ updated_at: seconds })).toBe('2026-01-02 03:04:05')
    expect(rankTime({ updated_at: String(seconds * 1000) })).toBe('2026-01-02 03:04:05')
    expect(rankTime({})).toBe('')
    expect(rankTime({ updated_at: 'soon' })).toBe('')
  })
})
