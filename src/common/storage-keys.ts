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

// Each fixed key has its name here: a key added to the type alone fails the type check.
type Unnamed = Exclude<FixedStorageKey, (typeof StorageKey)[keyof typeof StorageKey]>
type Holds<T extends true> = T
export type EveryKeyNamed = Holds<[Unnamed] extends [never] ? true : false>

/** The search history of one search kind ("shop"): at most 20 keywords, newest first. */
export const searchHistoryKey = (kind: string): `${string}-search-history` => `${kind}-search-history`
