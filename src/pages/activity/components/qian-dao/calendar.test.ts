/*
 * Checks the month grid, the month steps and the day marks with fixed years and dates, so no
 * expected value depends on the day the tests run. The grid cases build cells from an empty list
 * and cut them into rows. The mark cases also go through monthCells, which matches the list
 * against the days of that month, and then read back the dates of the cells left clickable. One
 * case calls findMark directly, because it asks which record is returned and not just whether a
 * day is marked.
 */
import { describe, expect, it } from 'vitest'
import { findMark, monthCells, nextMonth, parseMonth, prevMonth, todayOf, toRows } from './calendar'

describe('the month grid', () => {
  it.each([
    // year, month, rows, leading cells, trailing cells
    [2021, 2, 4, [], []],
    [2022, 1, 6, [27, 28, 29, 30, 31], ['01', '02', '03', '04', '05', '06']],
    [2026, 12, 5, [30], ['01', '02', '03']],
    [2024, 2, 5, [29, 30, 31], ['01', '02', '03']],
  ])('%i-%i makes %i full rows with its edge cells', (year, month, rows, lead, trail) => {
    // January 2022 shows the sum: the 1st is a Saturday, so five cells lead, 31 days follow, and
    // the last Monday needs six more. That makes 42 cells, or six rows. February 2021 starts on a
    // Monday and has 28 days, so it needs no edge cells.
    const cells = monthCells(year, month, [], '')
    const grid = toRows(cells)
    expect(grid).toHaveLength(rows)
    expect(grid.every((r) => r.length === 7)).toBe(true)
    // Leading cells hold plain numbers while trailing ones hold two-digit text, and toEqual tells
    // 1 from '01'.
    expect(cells.filter((c) => c.type === 'last_month').map((c) => c.r)).toEqual(lead)
    expect(cells.filter((c) => c.type === 'next_month').map((c) => c.r)).toEqual(trail)
  })

  it('writes the days of the month with two digits and their date texts', () => {
    const first = monthCells(2021, 3, [], '').find((c) => c.type === 'this_month')
    expect(first).toMatchObject({ r: '01', yr: '03-01', nyr: '2021-03-01', click: false, data: '' })
  })
})

describe('month steps', () => {
  it.each([
    ['prev', 2022, 1, '2021-12'],
    ['prev', 2022, 10, '2022-09'],
    ['next', 2021, 12, '2022-01'],
    ['next', 2021, 8, '2021-09'],
  ])('%s of %i-%i is %s', (dir, y, m, want) => {
    // January and December must also change the year; 2022-10 going to '2022-09' checks the added
    // zero.
    expect(dir === 'prev' ? prevMonth(y, m) : nextMonth(y, m)).toBe(want)
  })

  it('reads an empty or odd month text as the current month', () => {
    // Date counts months from 0, so 4 is May, and the fallback is month 5.
    const today = todayOf(new Date(2023, 4, 9))
    expect(parseMonth('', today)).toEqual({ year: 2023, month: 5 })
    // This text fits the digit pattern and is turned down only by the 1 to 12 range check.
    expect(parseMonth('2023-13', today)).toEqual({ year: 2023, month: 5 })
    expect(parseMonth('2020-02', today)).toEqual({ year: 2020, month: 2 })
  })
})

describe('marks', () => {
  // Cells of the neighbouring months are never given a click flag, so the filter leaves only
  // marked days of the month itself.
  const marked = (year: number, month: number, list: unknown[], key = 'time') =>
    monthCells(year, month, list, key)
      .filter((c) => c.click)
      .map((c) => c.nyr)

  it.each([
    ['a two-digit day, in every month', [{ time: '05' }], 2021, 7, ['2021-07-05']],
    ['a two-digit day, in another month too', [{ time: '05' }], 2022, 1, ['2022-01-05']],
    ['a day as a number, compared loosely', [{ time: 5 }], 2021, 7, ['2021-07-05']],
    ['a month and day', [{ time: '07-05' }], 2021, 7, ['2021-07-05']],
    ['a month and day of another month', [{ time: '08-05' }], 2021, 7, []],
    ['a full date', [{ time: '2021-07-05' }], 2021, 7, ['2021-07-05']],
    ['a full date of another year', [{ time: '2020-07-05' }], 2021, 7, []],
  ])('%s', (_name, list, y, m, want) => {
    // The number 5 matches because loose equality turns the cell's '05' into 5. A text such as
    // '08-05' equals none of the three July forms '05', '07-05' and '2021-07-05'.
    expect(marked(y, m, list)).toEqual(want)
  })

  it.each<[string, unknown, boolean]>([
    ['no is_sign', undefined, true],
    ['is_sign null', null, true],
    ['is_sign 1', 1, true],
    ['is_sign "1"', '1', true],
    ['is_sign true', true, true],
    ['is_sign 0', 0, false],
    ['is_sign "0"', '0', false],
    ['is_sign false', false, false],
    ['is_sign ""', '', false],
  ])('a day row with %s is marked: %s', (_name, flag, signed) => {
    // With undefined the key is left out altogether, which keeps that case apart from a row that
    // carries is_sign null.
    const row = flag === undefined ? { time: '2027-01-03' } : { time: '2027-01-03', is_sign: flag }
    expect(marked(2027, 1, [row])).toEqual(signed ? ['2027-01-03'] : [])
  })

  it('marks the signed rows of a sign-in state and not the days still to sign', () => {
    const list = [
      { time: '2026-12-31', is_sign: 1 },
      { time: '2027-01-01', is_sign: 1 },
      { time: '2027-01-02', is_sign: 0 },
      { time: '2027-01-03', is_sign: 0 },
    ]
    // One list serves both months: its rows hold full dates, so each grid picks up only its own.
    expect(marked(2026, 12, list)).toEqual(['2026-12-31'])
    expect(marked(2027, 1, list)).toEqual(['2027-01-01'])
    // Today's sign-in, added to the list, marks its day over the row still to sign.
    expect(marked(2027, 1, [...list, { time: '2027-01-02' }])).toEqual(['2027-01-01', '2027-01-02'])
  })

  it('matches plain date texts when no field name is given, and keeps the record that matched', () => {
    expect(marked(2021, 7, ['2021-07-09'], '')).toEqual(['2021-07-09'])
    const record = { time: '2021-07-09', bonus: 5 }
    // toBe asks for the very same object, which markCells then stores as the cell's data.
    expect(findMark({ r: '09', yr: '07-09', nyr: '2021-07-09' }, [record], 'time')).toBe(record)
  })

  it('ignores a list that is not a list and records without the field', () => {
    expect(marked(2021, 7, 'x' as unknown as unknown[])).toEqual([])
    // A null item passes the signed check, so it is the missing field value that has to keep it
    // from matching.
    expect(marked(2021, 7, [null, { other: '2021-07-01' }])).toEqual([])
  })
})
