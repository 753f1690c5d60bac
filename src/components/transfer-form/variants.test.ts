/*
 * Checks two pure helpers with tables of cases: selectIn turns a list, a choice and a held
 * position into an index, and recordUrl builds a history address from a kind and an account type.
 * The cases share no state, so a row can be added alone.
 */
import { describe, expect, it } from 'vitest'
import { recordUrl, selectIn } from './variants'

/**
 * The cast lets a row hold text where an entry wants a number, as list('1', '2') does; selectIn
 * reads only moneytype, so title and value are filler.
 */
const list = (...types: unknown[]) => types.map((moneytype, i) => ({ title: `t${i}`, value: '0', moneytype: moneytype as number }))

describe('the account selected in a new list', () => {
  it.each([
    { name: 'the choice, by number', list: list(1, 2), choice: 2, position: 0, index: 1 },
    { name: 'the choice, loosely by text', list: list('1', '2'), choice: 2, position: 0, index: 1 },
    { name: 'the query text against numbers', list: list(1, 2), choice: '2', position: 0, index: 1 },
    { name: 'a tapped second account survives the rule read again', list: list(1, 2), choice: 2, position: 1, index: 1 },
    { name: 'no such account: the position stays', list: list(3, 5, 7), choice: 2, position: 2, index: 2 },
    { name: 'no such account, list too short: the first', list: list(3), choice: 2, position: 1, index: 0 },
    { name: 'no choice at all: the position', list: list(1, 2), choice: undefined, position: 1, index: 1 },
    { name: 'a choice that is no number never matches', list: list(1, 2), choice: 'x', position: 0, index: 0 },
  ])('$name', ({ list: l, choice, position, index }) => {
    // With list(3), choice 2 and position 1, nothing matches and 1 is past the end, so the result
    // is 0.
    expect(selectIn(l, choice, position)).toBe(index)
  })
})

describe('the history link', () => {
  it.each([
    ['member', 2, '/pages/tf/tf-record?currency=2'],
    ['out', '1', '/pages/tf/tf-ex-out-record?currency=1'],
    ['in', undefined, '/pages/tf/tf-ex-in-record?currency='],
    ['member', '', '/pages/tf/tf-record?currency='],
  ] as const)('%s with %s', (kind, type, url) => {
    expect(recordUrl(kind, type)).toBe(url)
  })
})
