import type { FixedStorageKey } from '@/types/storage'

/** Every local storage key the app reads or writes. */
export const StorageKey = {
  token: 'token',
  userId: 'userId',
  userInfo: 'userInfo',
  invite: 'invite',
  language: 'language',
  packageInfo: '__package_info__',
  consent: 'privacy-consent',
} as const satisfies Record<string, FixedStorageKey>

/** The search history of one search kind ("shop"): at most 20 keywords, newest first. */
export const searchHistoryKey = (kind: string): `${string}-search-history` => `${kind}-search-history`
