/*
 * Guards the storage key table at run time and at type level; the type cases prove their point
 * only when the file is type-checked, not merely run.
 */
import { describe, expect, expectTypeOf, it } from 'vitest'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import type { FixedStorageKey } from '@/types/storage'
import { StorageKey, searchHistoryKey } from './storage-keys'

describe('storage keys', () => {
  it('names each stored value under a key of its own', () => {
    // Two names sharing one key would overwrite each other's value; the Set drops duplicates, so
    // its size would fall below the count.
    const keys = Object.values(StorageKey)
    expect(new Set(keys).size).toBe(keys.length)
  })

  it('gives every fixed key its name in the table (type check)', () => {
    // Exclude leaves the fixed keys that the table lacks, so a key added to the type alone stops
    // this from being never.
    expectTypeOf<Exclude<FixedStorageKey, (typeof StorageKey)[keyof typeof StorageKey]>>().toBeNever()
  })

  it('keeps the search history of each kind apart', () => {
    setStorageSync(searchHistoryKey('shop'), ['茶'])
    expect(getStorageSync(searchHistoryKey('shop'))).toEqual(['茶'])
    // A key with nothing stored reads as the empty text, not null or undefined.
    expect(getStorageSync(searchHistoryKey('goods'))).toBe('')
    removeStorageSync(searchHistoryKey('shop'))
  })

  it('refuses a key the app does not name (type check)', () => {
    // @ts-expect-error a misspelt key is not a stored key
    expect(getStorageSync('tokn')).toBe('')
    // @ts-expect-error nor is a search kind's key without its suffix
    setStorageSync('shop-search', [])
    // The directives silence only the type checker; the write above still runs, so its entry is
    // cleared here.
    localStorage.clear()
  })
})
