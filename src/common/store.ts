import { reactive } from 'vue'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

/** The signed-in state, shared by every page; the stored "token" is what requests read. */
export const store = reactive({
  hasLogin: !!getStorageSync('token'),
  login(data: { token?: string } | null | undefined): void {
    if (!data?.token) return
    setStorageSync('token', data.token)
    store.hasLogin = true
  },
  logout(): void {
    removeStorageSync('token')
    // The earning pages key rewards to these; a later member must not inherit them.
    removeStorageSync('userId')
    removeStorageSync('userInfo')
    store.hasLogin = false
  },
})

export const login = (data: { token?: string } | null | undefined) => store.login(data)
export const logout = () => store.logout()
