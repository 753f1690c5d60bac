/*
 * Checks the referral pages' plain rules with tables of cases, each row pairing an input with the
 * exact result expected of one function. Nothing is mounted or mocked and no state is shared, so
 * the cases hold in any order. Many inputs are numbers sent as text, nulls or objects, because the
 * functions take server fields whose type is not fixed.
 */
import { describe, expect, it } from 'vitest'
import { boardRows, inviteLink, levelValue, medalOf, shownBonus, teamType } from './referral-logic'
import type { BoardEntry, TeamTab } from '@/types/referral'

const tabs = (...ids: unknown[]): TeamTab[] => ids.map((id, i) => ({ id, name: `t${i}` }))

// A usable id comes back untouched: toBe wants the text "5" here, and the number 5 would fail. An
// index past the end counts as having no tab.
describe('the member list type', () => {
  it.each<[string, TeamTab[], number, unknown]>([
    ['no tabs', [], 0, 1],
    ['no tab at the index', tabs(2), 3, 1],
    ['id 0', tabs(0), 0, 1],
    ['id "0"', tabs('0'), 0, 1],
    ['empty id', tabs(''), 0, 1],
    ['id sent as text', tabs('5'), 0, '5'],
    ['second tab', tabs(1, 2, 3), 1, 2],
  ])('%s', (_n, given, index, type) => expect(teamType(given, index)).toBe(type))
})

describe('the bonus items shown', () => {
  // One amount above zero is enough. "0.00" converts to 0 and "abc" to NaN, and neither is greater
  // than 0, so those items drop out.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['text 0.00 and 0', { daybonus: '0.00', allbonus: 0 }, false],
    ['0 today, a numeric text to date', { daybonus: 0, allbonus: '12.5' }, true],
    ['money today', { daybonus: 3, allbonus: 0 }, true],
    ['nothing sent', {}, false],
    ['a text that is no number', { daybonus: 'abc', allbonus: null }, false],
    ['negative', { daybonus: -1, allbonus: '-2' }, false],
  ])('%s', (_n, item, shown) => expect(shownBonus([item]).length).toBe(shown ? 1 : 0))

  it('keeps the server order', () => {
    const list = [{ title: 'a', allbonus: 1 }, { title: 'b' }, { title: 'c', daybonus: '2' }]
    expect(shownBonus(list).map((b) => b.title)).toEqual(['a', 'c'])
  })
})

describe('a level row value', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['text and address', { text: '是', address: '杭州' }, '是 杭州'],
    ['否 hides the address', { text: '否', address: '上海' }, '否'],
    ['empty address', { text: '金牌会员', address: '' }, '金牌会员'],
    ['nothing readable', { text: null, address: { a: 1 } }, ''],
  ])('%s', (_n, row, value) => expect(levelValue(row)).toBe(value))
})

describe('board rows', () => {
  const e = (id: number, level: unknown): BoardEntry => ({ id, level })
  // For levels 2, 1, 3 the half-filled pair [2] is closed before the place-1 row, so 3 starts a
  // row of its own and the board order survives.
  it.each<[string, BoardEntry[], [boolean, number[]][]]>([
    ['place 1 first, then pairs', [e(1, 1), e(2, 2), e(3, 3), e(4, 4)], [[true, [1]], [false, [2, 3]], [false, [4]]]],
    ['place 1 as text', [e(1, '1'), e(2, 2)], [[true, [1]], [false, [2]]]],
    ['place 1 in the middle ends a pair', [e(2, 2), e(1, 1), e(3, 3)], [[false, [2]], [true, [1]], [false, [3]]]],
    ['no place 1', [e(2, 2), e(3, 3), e(4, 4)], [[false, [2, 3]], [false, [4]]]],
    ['empty board', [], []],
  ])('%s', (_n, entries, rows) => {
    expect(boardRows(entries).map((r) => [r.first, r.entries.map((x) => x.id)])).toEqual(rows)
  })
})

describe('medal pictures', () => {
  // Text is trimmed and must then be digits only, so " 2 " finds rank2 while 1.5 does not. 0
  // passes the digit test and falls to the lower bound of 1.
  it.each<[unknown, string]>([
    [1, '/static/rank/rank1.png'],
    ['3', '/static/rank/rank3.png'],
    [' 2 ', '/static/rank/rank2.png'],
    [0, ''],
    [1.5, ''],
    ['../x', ''],
    ['1?a=b', ''],
    [null, ''],
  ])('%j', (level, path) => expect(medalOf(level)).toBe(path))
})

describe('the invite link', () => {
  // Left raw, "a&b=c" would arrive as code "a" plus a parameter b, and "x#y" would lose its "y" to
  // the fragment.
  it.each([
    ['TV8800001', 'https://w.test/share-reg?code=TV8800001'],
    ['a&b=c', 'https://w.test/share-reg?code=a%26b%3Dc'],
    ['x#y', 'https://w.test/share-reg?code=x%23y'],
  ])('%s', (code, link) => expect(inviteLink('https://w.test', code)).toBe(link))
})
