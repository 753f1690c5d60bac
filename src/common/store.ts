import { reactive } from 'vue'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { isRecord } from './values'
import { StorageKey } from './storage-keys'

/** The signed-in state, shared by every page; the stored "token" is what requests read. */
export const store = reactive({
  hasLogin: !!getStorageSync(StorageKey.token),
  /** Stores the token of a sign-in reply's `data`; false (and nothing changed) when it carries none. */
  login(data: unknown): boolean {
    const token = isRecord(data) ? data.token : undefined
    if (typeof token !== 'string' || !token) return false
    setStorageSync(StorageKey.token, token)
    store.hasLogin = true
    return true
  },
  logout(): void {
    removeStorageSync(StorageKey.token)
    // The earning pages key rewards to these; a later member must not inherit them.
    removeStorageSync(StorageKey.userId)
    removeStorageSync(StorageKey.userInfo)
    store.hasLogin = false
  },
})

export const login = (data: unknown): boolean => store.login(data)
export const logout = () => store.logout()
