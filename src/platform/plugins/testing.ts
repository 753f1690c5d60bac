// Task walls a unit test drives: every call of every wall, in order, with its arguments;
// state callbacks are kept for the test to answer.
import { registerNativePlugin, requireNativePlugin } from './index'
import { TAOJIN_MODULE } from './taojin'
import { XUANSHANG_MODULE } from './xuanshang'
import { MOKU_MODULE } from './moku'
import { DUOLIANG_MODULE } from './duoliang'

interface WallCall {
  module: string
  method: string
  args: unknown[]
}

export interface ScriptedWalls {
  calls: WallCall[]
  /** "module.method" of each call, in order. */
  names(): string[]
  /** What getOaid answers (after a tick), or null to never answer. */
  oaid: string | null
  restore(): void
}

const METHODS: Record<string, string[]> = {
  [XUANSHANG_MODULE]: ['show'],
  [MOKU_MODULE]: ['onLoad', 'requestPermissions', 'putStringMokuOption', 'putIntegerMokuOption', 'startSdk', 'onShow', 'onUnload'],
  [DUOLIANG_MODULE]: ['jumpTaskList', 'jumpTaskDetail'],
  [TAOJIN_MODULE]: ['show', 'showDetail', 'getOaid'],
}

export function scriptTaskWalls(): ScriptedWalls {
  const before = new Map(Object.keys(METHODS).map((name) => [name, requireNativePlugin(name)]))
  const walls: ScriptedWalls = {
    calls: [],
    names: () => walls.calls.map((c) => `${c.module}.${c.method}`),
    oaid: 'oaid-0001',
    restore: () => before.forEach((impl, name) => registerNativePlugin(name, impl)),
  }
  for (const [module, methods] of Object.entries(METHODS)) {
    const impl: Record<string, (...args: unknown[]) => void> = {}
    for (const method of methods) {
      impl[method] = (...args) => {
        walls.calls.push({ module, method, args })
        if (method === 'getOaid' && walls.oaid !== null) {
          const cb = args[1] as (r: { oaid: string }) => void
          const oaid = walls.oaid
          setTimeout(() => cb({ oaid }), 0)
        }
      }
    }
    registerNativePlugin(module, impl)
  }
  return walls
}
