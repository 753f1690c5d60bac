// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakes, openForm, toasts } from '@/test-utils/form-page'
import { pluginCredentials } from '@/config'
import { scriptTaskWalls, type ScriptedWalls } from '@/platform/plugins/testing'
import { scriptDevice } from '@/platform/testing/device'
import Game1 from './game1.vue'
import Game2 from './game2.vue'
import Renwu1 from './renwu1.vue'
import Renwu2 from './renwu2.vue'
import { NEED_LOGIN_TEXT } from '@/common/store'
import { LAUNCH_BACK_DELAY } from './launcher'

let walls: ScriptedWalls
let device: { restore(): void } | null = null
/**
 * Callbacks are dropped from the recorded arguments because a function cannot be matched by value;
 * what stays is the method name and its plain arguments.
 */
const WALL = (m: string) => walls.calls.filter((c) => c.module === m).map((c) => [c.method, ...c.args.filter((a) => typeof a !== 'function')])

// The launcher reads the identifier with the request core's own reading and level.
const core = await vi.importActual<typeof import('@/common/http')>('@/common/http')
Object.assign(fakes.http, { deviceIds: core.deviceIds, OAID_API_LEVEL: core.OAID_API_LEVEL })

beforeEach(() => {
  walls = scriptTaskWalls()
  // The id is stored as a number, yet the walls are expected to get the string '10001', which is
  // the work of textOf in storedUserId.
  localStorage.setItem('userId', JSON.stringify(10001))
  // Keeps the state log out of the test output and lets a test inspect it.
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})
afterEach(() => {
  walls.restore()
  device?.restore()
  device = null
})

/**
 * Proves the moment of leaving: nothing is compared until 499 ms have passed, then the last
 * millisecond must add exactly one navigation. Going back and switching to a tab are added
 * together, so either way of leaving counts.
 */
async function backAfter500(): Promise<void> {
  await vi.advanceTimersByTimeAsync(LAUNCH_BACK_DELAY - 1)
  const before = fakes.nav.navigateBack.mock.calls.length + fakes.nav.switchTab.mock.calls.length
  await vi.advanceTimersByTimeAsync(1)
  expect(fakes.nav.navigateBack.mock.calls.length + fakes.nav.switchTab.mock.calls.length).toBe(before + 1)
}

describe('wall launchers', () => {
  // An id in the query selects the wall's detail call, no id its list call. Comparing the full
  // call list also catches a wall started twice.
  it.each([
    ['game1 without id', Game1, 'pages/game/game1', {}, 'duoliang-DuoLiangTaskModule', [['jumpTaskList', { userId: '10001', advertType: 0, title: 'Brisomi游戏' }]]],
    ['game1 with id', Game1, 'pages/game/game1', { id: '77' }, 'duoliang-DuoLiangTaskModule', [['jumpTaskDetail', { userId: '10001', advertId: '77' }]]],
    ['game2 without id', Game2, 'pages/game/game2', {}, 'LingKu-TaoJinModule', [['show', { userId: '10001' }]]],
    ['game2 with id', Game2, 'pages/game/game2', { id: '9' }, 'LingKu-TaoJinModule', [['showDetail', { userId: '10001', idTask: '9' }]]],
    ['renwu1', Renwu1, 'pages/game/renwu1', {}, 'LingKu-XuanShangModule', [['show', { userId: '10001' }]]],
  ])('%s calls its wall once and goes back after 500 ms', async (_n, page, route, query, module, calls) => {
    await openForm(page, route, query)
    expect(WALL(module)).toEqual(calls)
    await backAfter500()
  })

  it.each([
    ['game1', Game1, 'pages/game/game1'],
    ['game2', Game2, 'pages/game/game2'],
    ['renwu1', Renwu1, 'pages/game/renwu1'],
    ['renwu2', Renwu2, 'pages/game/renwu2'],
  ])('%s without a stored id asks to sign in, starts nothing and still goes back', async (_n, page, route) => {
    // Removes the id that beforeEach stored.
    localStorage.clear()
    await openForm(page, route)
    expect(toasts()).toEqual([NEED_LOGIN_TEXT])
    // 2000 ms is four times the delay, so a second navigation would show up in the count.
    await vi.advanceTimersByTimeAsync(2000)
    expect(walls.calls).toEqual([])
    expect(fakes.nav.navigateBack.mock.calls.length + fakes.nav.switchTab.mock.calls.length).toBe(1)
  })

  it('logs only the state of a wall callback', async () => {
    await openForm(Renwu1, 'pages/game/renwu1')
    // The first argument holds the wall's options, the second the state callback.
    const cb = walls.calls[0].args[1] as (r: unknown) => void
    // The extra token must not reach the log; the check below accepts just the label and the
    // state.
    cb({ state: 'onShow', token: 'x' })
    expect(console.info).toHaveBeenCalledWith('[wall] state', 'onShow')
  })
})

describe('the premium bounty wall', () => {
  // getOaid is let in whatever its module, so its place among the wall's own calls can be checked
  // too.
  const moku = () => walls.calls.filter((c) => c.module === 'moku-sdk' || c.method === 'getOaid').map((c) => [c.method, ...c.args.filter((a) => typeof a !== 'function')])
  const { taskWallAppId: appId, taskWallAppSecret: appSecret } = pluginCredentials

  // Level 28 takes the IMEI branch and level 29 the OAID branch; the unused identifier is still
  // put, but without a value. onShow comes before the options because start() gives way at its
  // first await, and the page's show event runs in that gap.
  it.each([
    [
      28,
      [
        ['onLoad'],
        ['requestPermissions'],
        ['onShow'],
        ['putStringMokuOption', 'userId', '10001'],
        ['putStringMokuOption', 'appId', appId],
        ['putStringMokuOption', 'appSecret', appSecret],
        ['putStringMokuOption', 'oaid'],
        ['putStringMokuOption', 'imei', '860000000000001'],
        ['putIntegerMokuOption', 'cutInType', 0],
        ['startSdk'],
      ],
    ],
    [
      29,
      [
        ['onLoad'],
        ['requestPermissions'],
        ['onShow'],
        ['getOaid', {}],
        ['putStringMokuOption', 'userId', '10001'],
        ['putStringMokuOption', 'appId', appId],
        ['putStringMokuOption', 'appSecret', appSecret],
        ['putStringMokuOption', 'oaid', 'oaid-0001'],
        ['putStringMokuOption', 'imei'],
        ['putIntegerMokuOption', 'cutInType', 0],
        ['startSdk'],
      ],
    ],
  ])('at API level %i calls the wall in order', async (level, calls) => {
    // Two IMEIs are scripted, and just the first, 860000000000001, may reach the wall.
    device = scriptDevice({ apiLevel: level, imei: '860000000000001,860000000000002' })
    const page = await openForm(Renwu2, 'pages/game/renwu2')
    // Moving the clock by 0 ms lets the awaits inside start() settle before the calls are
    // compared.
    await vi.advanceTimersByTimeAsync(0)
    expect(moku()).toEqual(calls)
    await backAfter500()
    page.emit('unload')
    expect(moku().at(-1)).toEqual(['onUnload'])
  })

  // A null oaid scripts a device that never answers. useMokuLaunch has no timeout of its own, so
  // the one-second limit comes from the identifier reading it awaits.
  it('waits at most a second for an OAID that never comes, then starts with it empty', async () => {
    device = scriptDevice({ apiLevel: 30 })
    walls.oaid = null
    await openForm(Renwu2, 'pages/game/renwu2')
    await vi.advanceTimersByTimeAsync(999)
    // At 999 ms the launch is still held back; one more millisecond releases it.
    expect(moku().some(([m]) => m === 'startSdk')).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(moku()).toContainEqual(['putStringMokuOption', 'oaid', ''])
    expect(moku().at(-1)).toEqual(['startSdk'])
    // The 500 ms count from startSdk, not from the page opening, so this page leaves after about
    // 1500 ms.
    await backAfter500()
  })
})
