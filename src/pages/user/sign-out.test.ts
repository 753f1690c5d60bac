/*
 * Checks both ways of leaving an account on this phone: the plain sign-out and the one offered for
 * closing the account. Dialogs, navigation and HTTP are mocked, while the store and the storage
 * are real, so the tests see what `logout` actually clears. Each test starts signed in, answers
 * the dialog through `showModal`, and then compares the stored values, the navigation calls and
 * the requests. Fake timers make the delay before the restart exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const ui = vi.hoisted(() => ({ showModal: vi.fn(), toast: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
/**
 * Both must return promises, since the module chains `then` and `catch` on them.
 */
const nav = vi.hoisted(() => ({ reLaunch: vi.fn(() => Promise.resolve()), navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/page-stack', () => nav)
const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/common/http', () => http)

import { CANCEL_NOTICE, signOut, signOutToCancel } from './sign-out'
import { store } from '@/common/store'
import { getStorageSync, setStorageSync } from '@/platform/storage'

// A signed-in member is set up afresh for every test, because a confirmed case wipes both the
// storage and the store flag.
beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('token', 'tk-member')
  setStorageSync('userId', 10001)
  setStorageSync('userInfo', { is_real_name: 2 })
  store.hasLogin = true
})
afterEach(() => {
  vi.useRealTimers()
  // Drops the recorded calls, so that counts and `not.toHaveBeenCalled` in the next test start
  // from nothing.
  vi.clearAllMocks()
  localStorage.clear()
})

/**
 * A value that is no longer stored reads as an empty text, so a signed-out member gives three of
 * them.
 */
const signedIn = () => [getStorageSync('token'), getStorageSync('userId'), getStorageSync('userInfo')]

// The same flow runs for two entries that differ in question and title; the second passes an empty
// title, which must reach the dialog as it is.
describe.each([
  ['安全退出', '确定要退出吗？', '退出成功', '提示'],
  ['退出登录', '确定退出登录吗？', '退出成功', ''],
])('%s', (_entry, question, message, title) => {
  it('asks and, on cancel, leaves the member signed in where they are', async () => {
    ui.showModal.mockResolvedValue(false)
    expect(await signOut(question, message, { title })).toBe(false)
    expect(ui.showModal).toHaveBeenCalledWith({ title, content: question })
    // Well past the 1500 ms delay, so a restart scheduled by mistake would have fired.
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
    // Checked before the clock moves: the member is signed out while the toast shows, not when the
    // login page opens.
    expect(signedIn()).toEqual(['', '', ''])
    expect(localStorage.length).toBe(0)
    expect(store.hasLogin).toBe(false)
    // The two steps bracket the delay: nothing at 1499 ms, the restart at 1500 ms.
    vi.advanceTimersByTime(1499)
    expect(nav.reLaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.reLaunch).toHaveBeenCalledWith({ url: '/pages/account/login/login' })
    expect(http.get).not.toHaveBeenCalled()
    expect(http.post).not.toHaveBeenCalled()
  })
})

describe('账号注销', () => {
  it('asks and, on cancel, leaves the member signed in where they are', async () => {
    ui.showModal.mockResolvedValue(false)
    expect(await signOutToCancel()).toBe(false)
    expect(ui.showModal).toHaveBeenCalledTimes(1)
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '确定要注销吗？' })
    expect(signedIn()).toEqual(['tk-member', 10001, { is_real_name: 2 }])
    expect(nav.reLaunch).not.toHaveBeenCalled()
  })

  // No deletion is sent (the server has none), so nothing may say the account is gone.
  it.each([
    ['知道了', false, []],
    ['联系我们', true, [{ url: '/pages/contact/contact' }]],
  ])('on confirm signs out, says so and points to customer service; "%s" then opens %j', async (_button, toService, opened) => {
    // The first dialog is the question and is confirmed; the second is the notice, whose answer
    // decides whether customer service opens.
    ui.showModal.mockResolvedValueOnce(true)
    ui.showModal.mockImplementationOnce(async () => {
      // The member is already signed out while the notice shows.
      expect(signedIn()).toEqual(['', '', ''])
      return toService
    })
    expect(await signOutToCancel()).toBe(true)
    expect(ui.showModal).toHaveBeenLastCalledWith({ title: '已退出登录', content: CANCEL_NOTICE, confirmText: '联系我们', cancelText: '知道了' })
    expect(JSON.stringify([ui.toast.mock.calls, ui.showModal.mock.calls])).not.toMatch(/注销成功|已注销/)
    expect(store.hasLogin).toBe(false)
    // No timer is advanced here, as this path restarts as soon as the notice is answered.
    expect(nav.reLaunch).toHaveBeenCalledWith({ url: '/pages/account/login/login' })
    expect(nav.navigateTo.mock.calls.map((c) => (c as unknown[])[0])).toEqual(opened)
    // Call order is counted across all mocks, so the two can be compared. Restarting afterwards
    // would throw the contact page away.
    if (toService) expect(nav.reLaunch.mock.invocationCallOrder[0]).toBeLessThan(nav.navigateTo.mock.invocationCallOrder[0])
    expect(http.get).not.toHaveBeenCalled()
    expect(http.post).not.toHaveBeenCalled()
  })
})
