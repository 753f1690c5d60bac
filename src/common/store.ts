import { reactive } from 'vue'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { asText } from './values'
import { StorageKey } from './storage-keys'

/** What a page says when it needs the signed-in member's id and none is stored. */
export const NEED_LOGIN_TEXT = '请先登录'

/** The signed-in state, shared by every page; the stored "token" is what requests read. */
export const store = reactive({
  hasLogin: !!getStorageSync(StorageKey.token),
  /** Stores a sign-in's token; false (and nothing changed) when it is empty. */
  login(token: string): boolean {
    if (!token) return false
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

export const login = (token: string): boolean => store.login(token)
export const logout = () => store.logout()

/** The member's id as the entry page stored it from the profile; '' when there is none. */
export function storedUserId(): string {
  return asText(getStorageSync(StorageKey.userId))
}
