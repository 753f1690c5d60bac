/*
 * Pins the texts made by the time formatters and by the phone mask. The time cases build their
 * instants from local date parts and turn them into Unix seconds, matching the local fields the
 * formatters read back. They cover the placeholder for missing times, the differing pattern rules
 * of formatDateTime and timeFormat, and the rollover into minutes and hours.
 */
import { describe, expect, it } from 'vitest'
import { formatDateTime, formatSeconds, formatTime, hidePhoneInfo, timeFormat } from './format'

describe('time texts', () => {
  // Built with the local constructor, so the expectations hold in any time zone.
  const at = new Date(2024, 2, 5, 7, 8, 9).getTime() / 1000
  // The last day of a year: month 12 gives floor(11 / 3) + 1 = 4, the quarter that the "qq" row
  // pads to "04".
  const late = new Date(2023, 11, 31, 23, 59, 58).getTime() / 1000

  // Zero counts as no time, so the epoch itself also shows "--"; a fraction is cut off, not
  // rounded.
  it.each<[unknown, string]>([
    [0, '--'],
    ['', '--'],
    ['abc', '--'],
    [null, '--'],
    [at, '2024-03-05 07:08:09'],
    [String(at), '2024-03-05 07:08:09'],
    [at + 0.7, '2024-03-05 07:08:09'],
    [late, '2023-12-31 23:59:58'],
  ])('formatTime(%j) is %j', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text)
  })

  it.each<[string, unknown, string]>([
    ['yyyy-MM-dd', 0, '--'],
    ['yyyy-MM-dd', '', '--'],
    ['yyyy-MM-dd', 'abc', '--'],
    ['yyyy-MM-dd', at, '2024-03-05'],
    ['yyyy-MM-dd', String(late), '2023-12-31'],
    ['yy/M/d h:m:s q', at, '24/3/5 7:8:9 1'],
    ['hh:mm:ss qq', late, '23:59:58 04'],
  ])('formatDateTime(%j, %j) is %j', (pattern, seconds, text) => {
    expect(formatDateTime(pattern, seconds)).toBe(text)
  })

  // 3661 is 61 minutes and 1 second, then 1 hour and 1 minute. 125.9 is cut to 125, which is 2
  // minutes and 5 seconds; the separator goes between parts only, so nothing follows the seconds.
  it.each<[number, string | undefined, string]>([
    [0, undefined, '00:00'],
    [59, undefined, '00:59'],
    [60, undefined, '01:00'],
    [3599, undefined, '59:59'],
    [3600, undefined, '01:00:00'],
    [3661, undefined, '01:01:01'],
    [3661, '-', '01-01-01'],
    [125.9, '分', '02分05'],
  ])('formatSeconds(%j, %j) is %j', (seconds, sep, text) => {
    expect(sep === undefined ? formatSeconds(seconds) : formatSeconds(seconds, sep)).toBe(text)
  })
})


describe('one way to a date text', () => {
  // What each formatter gave before they shared one core; local constructors keep them zone-free.
  const at = new Date(2024, 2, 5, 7, 8, 9)
  // Ten digits, the longest whole part timeFormat still takes as seconds and multiplies by 1000;
  // at.getTime() has thirteen and is used unchanged.
  const sec = at.getTime() / 1000
  const newYear = new Date(2025, 0, 1, 0, 0, 0)

  // The two pattern languages are opposites in case: timeFormat reads mm as month and MM as
  // minutes, formatDateTime the reverse. formatDateTime drops the half second before building its
  // fields, hence "00" for SS, and replaces just the first run of a letter, so "d-d" keeps its
  // second d.
  it.each<[string, () => string, string]>([
    ['timeFormat, seconds, its default pattern', () => timeFormat(sec), '2024-03-05'],
    ['timeFormat, milliseconds', () => timeFormat(at.getTime(), 'yyyy-mm-dd hh:MM:ss'), '2024-03-05 07:08:09'],
    ['timeFormat, seconds as text', () => timeFormat(String(sec), 'yyyy-mm-dd hh:MM:ss'), '2024-03-05 07:08:09'],
    ['timeFormat, a date', () => timeFormat(newYear, 'yyyy年mm月dd日 hh:MM'), '2025年01月01日 00:00'],
    ['timeFormat, every token, twice', () => timeFormat(sec, 'dd/mm yyyy dd'), '05/03 2024 05'],
    ['timeFormat, letters that are no token stay', () => timeFormat(sec, 'yy-m-d qS'), 'yy-m-d qS'],
    ['timeFormat, not a number', () => timeFormat('abc'), ''],
    ['formatTime and formatDateTime agree', () => formatDateTime('yyyy-MM-dd hh:mm:ss', sec), formatTime(sec)],
    ['formatDateTime, milliseconds token', () => formatDateTime('s.SS', sec + 0.5), '9.00'],
    ['formatDateTime, only the first run of a letter', () => formatDateTime('d-d', sec), '5-d'],
    ['formatDateTime, a long year run', () => formatDateTime('yyyyyy', sec), '2024'],
  ])('%s', (_name, text, want) => {
    expect(text()).toBe(want)
  })
})

describe('hidePhoneInfo', () => {
  // Seven characters is the longest text left whole. From eight on, characters four to seven are
  // replaced by four asterisks, so the length does not change.
  it.each([
    ['1234567', '1234567'],
    ['13812345678', '138****5678'],
    ['12345678', '123****8'],
    ['', ''],
  ])('%j → %j', (text, hidden) => {
    expect(hidePhoneInfo(text)).toBe(hidden)
  })
})
