/*
 * Tests the stored search history on the real storage module: `rememberKeyword` is compared in
 * both its result and what it stored, and `readHistory` is fed malformed data.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync, getStorageSync } from '@/platform/storage'
import { clearHistory, readHistory, rememberKeyword } from './history'

const KEY = 'shop-search-history'

describe('search history', () => {
  beforeEach(() => localStorage.clear())

  const many = Array.from({ length: 21 }, (_, i) => `k${i + 1}`)
  // Lists run newest first, so the first row starts as k20 to k1; adding k21 pushes out k1 and
  // leaves k21 to k2.
  it.each<[string, string[], string, string[]]>([
    ['21 keywords keep the 20 newest', many.slice(0, 20).reverse(), 'k21', many.slice(1).reverse()],
    ['a repeat moves to the front, one copy', ['c', 'b', 'a'], 'a', ['a', 'c', 'b']],
    ['the newest again leaves it as it was', ['c', 'b', 'a'], 'c', ['c', 'b', 'a']],
    ['letter case makes two entries', ['apple'], 'Apple', ['Apple', 'apple']],
    ['inner spaces are kept', ['红枣'], '红 枣', ['红 枣', '红枣']],
    ['an empty keyword is not saved', ['a'], '', ['a']],
  ])('%s', (_name, before, keyword, after) => {
    expect(rememberKeyword(before, keyword)).toEqual(after)
    // An empty keyword returns before anything is stored, so there is no stored list to compare.
    if (keyword) expect(getStorageSync(KEY)).toEqual(after)
  })

  it.each<[string, unknown]>([
    ['not a list', '{"a":1}'],
    ['a record', { list: ['a'] }],
    ['nothing', undefined],
  ])('a malformed stored history (%s) reads as empty', (_n, stored) => {
    // The undefined case writes nothing, leaving the key absent after the clear.
    if (stored !== undefined) setStorageSync(KEY, stored)
    expect(readHistory()).toEqual([])
  })

  it('drops non-text entries and stores a cleared history as an empty list', () => {
    setStorageSync(KEY, ['a', 3, null, 'b'])
    expect(readHistory()).toEqual(['a', 'b'])
    expect(clearHistory()).toEqual([])
    expect(getStorageSync(KEY)).toEqual([])
  })
})
