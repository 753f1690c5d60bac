/*
 * Checks the two pure functions behind the account rule without mounting a component: one turns a
 * policy, a query value and the previous index into the current index, the other looks up an
 * entry's remark. Both run over one shared list.
 */
import { describe, expect, it } from 'vitest'
import type { AccountEntry } from '@/types/wallet'
import { pickIndex, remarkOf } from './use-account-rule'

/**
 * Index and moneytype are one apart, so an expected index of 1 means moneytype 2. That entry holds
 * its moneytype as text, the others as numbers.
 */
const entries: AccountEntry[] = [
  { title: '贡献值', value: '10', moneytype: 1 },
  { title: '秘银积分', value: '5', moneytype: '2' },
  { title: 'USDT', value: '1', moneytype: 3 },
]

describe('which account a rule makes current', () => {
  // The columns are name, policy, query, previous index and expected index. Without a match the
  // policies differ: 'currency' with '9' keeps the previous 1, while 'currency-once' with '7' on a
  // first read gives 0.
  it.each<[string, Parameters<typeof pickIndex>[1], unknown, number | null, number]>([
    ['first: the first entry on the first read', 'first', '3', null, 0],
    ['first: a later read keeps the tapped one', 'first', '3', 2, 2],
    ['first: a kept index beyond a shorter list falls back to 0', 'first', undefined, 5, 0],
    ['currency: the query picks, as text or number', 'currency', '2', null, 1],
    ['currency: a numeric moneytype matches a text query', 'currency', '3', null, 2],
    ['currency: no query means 1', 'currency', undefined, null, 0],
    ['currency: every read follows the query', 'currency', '3', 0, 2],
    ['currency: no match keeps the current', 'currency', '9', 1, 1],
    ['currency-once: the query on the first read', 'currency-once', 3, null, 2],
    ['currency-once: a later read keeps the tapped one', 'currency-once', '3', 1, 1],
    ['currency-once: no query keeps the first', 'currency-once', undefined, null, 0],
    ['currency-once: no match keeps the first', 'currency-once', '7', null, 0],
    ['currency-once: a non-numeric query keeps the first', 'currency-once', 'abc', null, 0],
  ])('%s', (_name, policy, currency, previous, expected) => {
    expect(pickIndex(entries, policy, currency, previous)).toBe(expected)
  })

  // With no entries the search finds nothing and a null previous counts as 0, so the index is 0
  // although no entry stands there.
  it('an empty rule leaves index 0', () => {
    expect(pickIndex([], 'currency', '3', null)).toBe(0)
  })
})

describe('the remark of an entry', () => {
  const remarks = { '1': ['a'], '2': 'plain text' }
  it.each<[AccountEntry | undefined, unknown]>([
    [entries[0], ['a']],
    [{ title: 'x', value: '0', moneytype: 2 }, 'plain text'],
    [entries[2], undefined],
    [undefined, undefined],
  ])('%j finds %j', (entry, remark) => {
    expect(remarkOf(remarks, entry)).toEqual(remark)
  })
})
