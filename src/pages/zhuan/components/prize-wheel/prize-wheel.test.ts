/*
 * Mounts the wheel under fake timers, starts it through its exposed run method, and checks the
 * emitted done event and the disc's rotation. One case spins to a held prize; the other passes an
 * index beyond the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PrizeWheel from './prize-wheel.vue'

const PRIZES = [{ name: 'A' }, { name: 'B' }, { name: 'C' }, { name: 'D' }]

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the prize wheel', () => {
  it('draws the sectors in order and stops at the prize with done after the spin', async () => {
    const w = mount(PrizeWheel, { props: { prizes: PRIZES, duration: 200 } })
    expect(w.findAll('.wheel__name').map((n) => n.text())).toEqual(['A', 'B', 'C', 'D'])
    ;(w.vm as unknown as { run(i: number): void }).run(2)
    // One millisecond short of the 200 ms duration, so an early done would show here.
    await vi.advanceTimersByTimeAsync(199)
    expect(w.emitted('done')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(w.emitted('done')).toEqual([[2]])
    // Prize 2 of four sits at 225°; the wheel turns it under the pointer at the top.
    const deg = Number(/rotate\((\d+(?:\.\d+)?)deg\)/.exec(w.find('.wheel__disc').attributes('style')!)![1])
    // Each sector spans 90°, so the middle of index 2 is 2.5 × 90 = 225°. Whole extra turns drop
    // out of the remainder, which leaves a rotation of 135°.
    expect((deg + 225) % 360).toBe(0)
  })

  it('answers done for an index it does not hold, without turning', async () => {
    const w = mount(PrizeWheel, { props: { prizes: PRIZES } })
    ;(w.vm as unknown as { run(i: number): void }).run(7)
    await vi.advanceTimersByTimeAsync(0)
    expect(w.emitted('done')).toEqual([[7]])
    expect(w.find('.wheel__disc').attributes('style')).toContain('rotate(0deg)')
  })
})
