// Local key-value storage. Values are kept as JSON so records round-trip; a plain
// text written by someone else is read back as it is. Keys are only those the app names.
import type { StoredKey } from '@/types/storage'

export function getStorageSync<T = any>(key: StoredKey): T | '' {
  let raw: string | null
  try {
    raw = localStorage.getItem(key)
  } catch {
    return ''
  }
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return raw as unknown as T
  }
}

export function setStorageSync(key: StoredKey, value: unknown): void {
  localStorage.setItem(key, JSON.stringify(value))
}

export function removeStorageSync(key: StoredKey): void {
  localStorage.removeItem(key)
}
