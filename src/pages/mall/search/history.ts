import { insertArray } from '@/common/list'
import { searchHistoryKey } from '@/common/storage-keys'
import { getStorageSync, setStorageSync } from '@/platform/storage'

const HISTORY_MAX = 20
const KEY = searchHistoryKey('shop')

/** The stored keywords, newest first; anything malformed reads as none. */
export function readHistory(): string[] {
  const stored = getStorageSync<unknown>(KEY)
  return Array.isArray(stored) ? stored.filter((k): k is string => typeof k === 'string' && k !== '') : []
}

/** Puts a keyword first (exact text, no second copy), keeps 20, and stores the list. */
export function rememberKeyword(list: string[], keyword: string): string[] {
  if (!keyword) return list
  const next = [...list]
  insertArray(next, keyword, (k) => k === keyword, HISTORY_MAX)
  setStorageSync(KEY, next)
  return next
}

export function clearHistory(): string[] {
  setStorageSync(KEY, [])
  return []
}
