/*
 * Runs the update check with network, device data and navigation replaced by mocks, while the
 * record goes through to the test environment's `localStorage`. Each test sets a reply and perhaps
 * a device, calls `checkUpdae` once, then looks at the stored record, the navigation calls or the
 * request sent. The mocks are shared by all tests, so the `beforeEach` has to put them back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is moved above the imports, so the object its factory returns must be hoisted too, or
 * it would not exist yet.
 */
const net = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/platform/net', () => net)

type Info = { osName: string; appVersionCode: number; appPackage?: string }
const device = vi.hoisted(() => ({ info: { osName: 'android', appVersionCode: 201, appPackage: 'com.corvitane.app' } as Info }))
vi.mock('@/platform/device', () => ({ getSystemInfo: async () => ({ ...device.info }) }))

const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()) }))
vi.mock('@/platform/page-stack', () => nav)

import { checkUpdae } from './check'
import { StorageKey } from '@/common/storage-keys'
import { appApi, appConfig } from '@/config'

const POPUP = { url: '/upgrade-popup/index?local_storage_key=__package_info__' }
/**
 * Reads the literal key without the storage helpers, so a changed key or encoding shows up here;
 * null means nothing is stored.
 */
const stored = () => {
  const raw = localStorage.getItem('__package_info__')
  return raw === null ? null : JSON.parse(raw)
}
const answer = (body: unknown, statusCode = 200) => net.request.mockResolvedValue({ statusCode, data: body, header: {} })

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  // Clearing mocks drops their recorded calls but keeps implementations, so a rejecting
  // `navigateTo` would otherwise leak into the next test.
  nav.navigateTo.mockImplementation(() => Promise.resolve())
  device.info = { osName: 'android', appVersionCode: 201, appPackage: 'com.corvitane.app' }
})

describe('checkUpdae', () => {
  const newer = { status: 0, msg: 'ok', data: { versionCode: 202, downUrl: 'https://store/app', appUrl: 'https://dist/app.apk' } }

  // Codes must compare as numbers: as text, "1000" sorts before "201" and "99" after it. A missing
  // code becomes NaN and counts as no update.
  it.each<{ name: string; body?: unknown; statusCode?: number; found: boolean }>([
    { name: 'a newer version', body: newer, found: true },
    { name: 'status and code as text', body: { ...newer, status: '0', data: { versionCode: '202' } }, found: true },
    { name: 'a longer code (1000 against 201)', body: { status: 0, data: { versionCode: 1000 } }, found: true },
    { name: 'the same version', body: { status: 0, data: { versionCode: 201 } }, found: false },
    { name: 'an older version', body: { status: 0, data: { versionCode: 99 } }, found: false },
    { name: 'status 1', body: { status: 1, data: { versionCode: 202 } }, found: false },
    { name: 'no data', body: { status: 0 }, found: false },
    { name: 'no version code', body: { status: 0, data: {} }, found: false },
    { name: 'HTTP 500', body: newer, statusCode: 500, found: false },
    { name: 'a body that is not JSON', body: '<html>', found: false },
    { name: 'no reply', found: false },
  ])('$name', async ({ body, statusCode, found }) => {
    // A row without `body` stands for a request that fails outright.
    if (body === undefined) net.request.mockRejectedValue({ errMsg: 'request:fail' })
    else answer(body, statusCode)
    await expect(checkUpdae()).resolves.toBeUndefined()
    expect(stored()).toEqual(found ? body : null)
    expect(nav.navigateTo.mock.calls).toEqual(found ? [[POPUP]] : [])
  })

  it('stores the record before the pop-up opens and replaces an earlier one', async () => {
    localStorage.setItem(StorageKey.packageInfo, JSON.stringify({ status: 0, data: { versionCode: 150 } }))
    answer(newer)
    nav.navigateTo.mockImplementation(() => {
      // Checks the order at the moment of opening. A failure thrown here is swallowed by
      // `checkUpdae`, which then removes the record, so the check after the call is what reports
      // it.
      expect(stored()).toEqual(newer)
      return Promise.resolve()
    })
    await checkUpdae()
    expect(stored()).toEqual(newer)
  })

  it('removes the record when the pop-up cannot open', async () => {
    answer(newer)
    nav.navigateTo.mockImplementation(() => Promise.reject({ errMsg: 'navigateTo:fail page "upgrade-popup/index" is not found' }))
    await expect(checkUpdae()).resolves.toBeUndefined()
    // Shows that opening was tried; without it, a check that stopped early would also leave no
    // record.
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
    expect(stored()).toBeNull()
  })

  it.each<{ name: string; info: Info; appBid: string }>([
    { name: 'Android sends the package name', info: { osName: 'android', appVersionCode: 201, appPackage: 'com.corvitane.app' }, appBid: 'com.corvitane.app' },
    { name: 'an upper-case Android name counts', info: { osName: 'Android', appVersionCode: 201, appPackage: 'com.corvitane.app' }, appBid: 'com.corvitane.app' },
    { name: 'iOS sends the bundle identifier', info: { osName: 'ios', appVersionCode: 201 }, appBid: 'com.corvitane' },
    { name: 'a browser sends the bundle identifier', info: { osName: 'mac', appVersionCode: 201, appPackage: 'x.y' }, appBid: 'com.corvitane' },
  ])('$name, with the default token as the only header even when a member is signed in', async ({ info, appBid }) => {
    device.info = info
    localStorage.setItem('token', JSON.stringify('memberTok'))
    // Status 1 ends the check right after the request, the only thing examined here.
    answer({ status: 1 })
    await checkUpdae()
    expect(net.request.mock.calls).toEqual([
      [{ url: appApi.getAppInfo, method: 'GET', data: { platform: info.osName, appBid, oldVersionCode: 201 }, header: { token: appConfig.token } }],
    ])
    // If both tokens were equal, the header comparison above would prove nothing.
    expect(appConfig.token).not.toBe('memberTok')
  })
})
