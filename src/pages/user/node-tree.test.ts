/*
 * Checks the state that a walk through the placement tree leaves behind, with the API module
 * replaced by a mock that answers from the requested id. Each test builds its own walk through
 * `useNodeTree`, calls its moves and reads the level title, the drilled flag and the parent id
 * together. Between them the tests cover a full round trip, a failed request and replies that
 * arrive out of order.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PlacementLevel } from '@/types/referral'

const api = vi.hoisted(() => ({ placementLevel: vi.fn() }))
vi.mock('@/api/referral', () => api)

import { useNodeTree } from './node-tree'

const level = (title: string, seachparent?: number | string): PlacementLevel => ({ list: [], title, seachparent, myparentNode: { user_number: 'P1' }, userNode: { userZone: 'A' } })

describe('the placement tree walk', () => {
  it('drills down, backs up by the kept id, returns to the top', async () => {
    // Only id 111 reports 101 as its parent; the others report 100. So after 101 and then 111 the
    // kept id is 101, which `back` must ask for.
    api.placementLevel.mockImplementation(async (uid?: unknown) => [null, level(`L${uid ?? 'top'}`, uid === 111 ? 101 : 100)])
    const t = useNodeTree()
    await t.toTop()
    expect([t.level.value?.title, t.drilled.value, t.parentId.value]).toEqual(['Ltop', false, 0])
    await t.drill(101)
    await t.drill(111)
    expect([t.level.value?.title, t.drilled.value, t.parentId.value]).toEqual(['L111', true, 101])
    await t.back()
    expect(api.placementLevel).toHaveBeenLastCalledWith(101)
    // `top` is written by `toTop` alone, so it survives the drills while `level` moves on.
    expect(t.top.value?.title).toBe('Ltop')
    await t.toTop()
    expect([t.level.value?.title, t.drilled.value, t.parentId.value]).toEqual(['Ltop', false, 0])
    expect(api.placementLevel).toHaveBeenLastCalledWith(undefined)
  })

  it('a failed drill keeps what was shown; only the flag is set', async () => {
    api.placementLevel.mockResolvedValueOnce([null, level('top', 0)]).mockResolvedValueOnce([new Error('x'), null])
    const t = useNodeTree()
    await t.toTop()
    await t.drill(5)
    expect([t.level.value?.title, t.drilled.value, t.parentId.value]).toEqual(['top', true, 0])
  })

  it('a slow reply does not overwrite a newer one', async () => {
    let slow!: (r: unknown) => void
    api.placementLevel.mockImplementationOnce(() => new Promise((r) => (slow = r))).mockResolvedValueOnce([null, level('B', 9)])
    const t = useNodeTree()
    const a = t.drill(1)
    await t.drill(2)
    // Request 1 is answered after request 2 has shown B. Its number no longer matches the latest,
    // so `ask` yields null and neither the level nor the parent id 9 changes.
    slow([null, level('A', 8)])
    await a
    expect([t.level.value?.title, t.parentId.value]).toEqual(['B', 9])
  })
})
