/*
 * Checks the caching in the device module: the status-bar height is measured once and again only
 * on a screen event, and the device plug-in is asked once. Counting the probe's layout reads and
 * the mock's calls shows whether a cache was used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const deviceInfo = vi.hoisted(() => vi.fn(async () => ({ operatingSystem: 'android', androidSDKVersion: 30 })))
vi.mock('@capacitor/device', () => ({ Device: { getInfo: deviceInfo } }))

import { getSystemInfo, onStatusBarHeightChange, resetDeviceCache, statusBarHeight } from './device'

// The probe's height stands for env(safe-area-inset-top); happy-dom lays nothing out.
let inset = 24
let probes = 0
beforeEach(() => {
  // The caches, listeners and window handlers live in the module and would otherwise carry over
  // between tests.
  resetDeviceCache()
  probes = 0
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => {
    probes++
    return { height: inset } as DOMRect
  })
})
afterEach(() => {
  vi.restoreAllMocks()
  inset = 24
})

describe('status-bar height', () => {
  it('is measured once, and requests for the system information measure nothing', async () => {
    expect(statusBarHeight()).toBe(24)
    expect(statusBarHeight()).toBe(24)
    const infos = await Promise.all([getSystemInfo(), getSystemInfo(), getSystemInfo()])
    expect(infos.map((i) => i.statusBarHeight)).toEqual([24, 24, 24])
    expect(probes).toBe(1)
  })

  it.each(['resize', 'orientationchange'])('is measured again on %s, and the change is told', (event) => {
    const heard: number[] = []
    expect(statusBarHeight()).toBe(24)
    onStatusBarHeightChange((h) => heard.push(h))
    inset = 44
    window.dispatchEvent(new Event(event))
    // The event itself measures, so the read that follows comes from the cache and the count stays
    // at 2.
    expect(probes).toBe(2)
    expect(statusBarHeight()).toBe(44)
    expect(probes).toBe(2)
    window.dispatchEvent(new Event(event))
    // The same height again is no change.
    expect(heard).toEqual([44])
  })

  it('asks the device for its fixed information once', async () => {
    // Earlier tests have already called this shared mock.
    deviceInfo.mockClear()
    await getSystemInfo()
    await getSystemInfo()
    expect(deviceInfo).toHaveBeenCalledTimes(1)
  })
})
