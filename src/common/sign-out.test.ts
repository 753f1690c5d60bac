/*
 * Runs signOut with the dialog, navigation and HTTP modules mocked, while the store and storage
 * stay real. Each test starts signed in, sets the dialog's answer, then checks what is left in
 * storage and moves a fake clock towards the restart. The same two tests run for each set of
 * texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const ui = vi.hoisted(() => ({ showModal: vi.fn(), toast: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
const nav = vi.hoisted(() => ({ reLaunch: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/page-stack', () => nav)
/**
 * These spies let the confirm test show that no request goes out through this module.
 */
const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/common/http', () => http)

import { signOut } from './sign-out'
import { store } from './store'
import { getStorageSync, setStorageSync } from '@/platform/storage'

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('token', 'tk-member')
  setStorageSync('userId', 10001)
  setStorageSync('userInfo', { is_real_name: 2 })
  store.hasLogin = true
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  localStorage.clear()
})

const signedIn = () => [getStorageSync('token'), getStorageSync('userId'), getStorageSync('userInfo')]

describe.each([
  ['安全退出', '确定要退出吗？', '退出成功', '提示'],
  ['账号注销', '确定要注销吗？', '注销成功', '提示'],
  ['退出登录', '确定退出登录吗？', '退出成功', ''],
])('%s', (_entry, question, message, title) => {
  it('asks and, on cancel, leaves the member signed in where they are', async () => {
    ui.showModal.mockResolvedValue(false)
    expect(await signOut(question, message, { title })).toBe(false)
    expect(ui.showModal).toHaveBeenCalledWith({ title, content: question })
    // Well past the 1500 ms delay, so a restart wrongly scheduled after a cancel would have fired
    // by now.
    vi.advanceTimersByTime(5000)
    expect(ui.toast).not.toHaveBeenCalled()
    expect(signedIn()).toEqual(['tk-member', 10001, { is_real_name: 2 }])
    expect(nav.reLaunch).not.toHaveBeenCalled()
  })

  it('on confirm shows the message, signs out at once and restarts at login 1500 ms later, sending nothing', async () => {
    ui.showModal.mockResolvedValue(true)
    const done = signOut(question, message, { title })
    await flushPromises()
    expect(await done).toBe(true)
    expect(ui.toast).toHaveBeenCalledWith({ title: message, icon: 'success' })
    // getStorageSync gives an empty string for a key that is gone.
    expect(signedIn()).toEqual(['', '', ''])
    expect(localStorage.length).toBe(0)
    expect(store.hasLogin).toBe(false)
    // Stopping 1 ms short and then adding it pins the delay at exactly 1500 ms.
    vi.advanceTimersByTime(1499)
    expect(nav.reLaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.reLaunch).toHaveBeenCalledWith({ url: '/pages/account/login/login' })
    expect(http.get).not.toHaveBeenCalled()
    expect(http.post).not.toHaveBeenCalled()
  })
})
