/** The fixed keys of local storage; common/storage-keys names each of them once. */
export type FixedStorageKey = 'token' | 'userId' | 'userInfo' | 'invite' | 'language' | '__package_info__' | 'privacy-consent'

/** Every key the app may read or write: a fixed one or the search history of one search kind. */
export type StoredKey = FixedStorageKey | `${string}-search-history`
