/*
 * Runs the barrage component on fake timers and checks when rows are added, in which lane, and
 * when it emits end. make mounts a component and returns the wrapper together with its exposed
 * methods; tests then call start or add and move the clock by hand. The feed timer is shared by
 * all mounted instances, so every wrapper is kept in a list and unmounted after each test, which
 * stops a feed from running on into the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import LBarrage from './l-barrage.vue'
import type { TipRow } from '@/types/member'

type Ticker = { start(rows?: TipRow[]): void; add(row?: TipRow | '', time?: number, top?: number): void; items: { text: unknown; time: number; top: number; color: string; display: number }[] }

const rows = (n: number): TipRow[] => Array.from({ length: n }, (_, i) => ({ head_pic: `/a${i}.png`, user_phone: `138****000${i}`, bonus: `${i}.00`, moneyType: '贡献值' }))

let wrappers: VueWrapper[] = []
function make(props: Record<string, number> = {}) {
  const w = mount(LBarrage, { props })
  wrappers.push(w)
  return { w, t: w.vm as unknown as Ticker }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // Unmounting comes before the return to real timers, so the component clears its timers through
  // the same fake functions that created them.
  wrappers.forEach((w) => w.unmount())
  wrappers = []
  vi.useRealTimers()
})

describe('start', () => {
  it('adds a row every 500 ms in lanes 0, 35, 70 and 0 again, each with time 9 in black', () => {
    const { t } = make()
    t.start(rows(4))
    const lanes: number[][] = []
    for (let k = 1; k <= 4; k++) {
      // Each pass stops 1 ms short of the tick and then steps onto it, which pins the period to
      // exactly 500 ms. The lanes are copied at each tick, so the result shows the strip growing
      // one row at a time.
      vi.advanceTimersByTime(499)
      expect(t.items).toHaveLength(k - 1)
      vi.advanceTimersByTime(1)
      lanes.push(t.items.map((i) => i.top))
    }
    expect(lanes).toEqual([[0], [0, 35], [0, 35, 70], [0, 35, 70, 0]])
    expect(t.items.every((i) => i.time === 9 && i.color === '#000' && i.display === 1)).toBe(true)
  })

  // The n rows take n ticks, one further tick finds nothing left, and end follows 2000 ms after
  // that. For 4 rows this is 5 × 500 + 2000 = 4500; with no rows it is 500 + 2000 = 2500.
  it.each([
    [0, 2500],
    [1, 3000],
    [4, 4500],
    [10, 7500],
  ])('with %i rows emits one empty end at %i ms', (n, at) => {
    const { w, t } = make()
    t.start(rows(n))
    vi.advanceTimersByTime(at - 1)
    expect(w.emitted('end')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(w.emitted('end')).toEqual([[{}]])
    // A long further wait shows that end is not repeated and that the rows stay in the list after
    // it.
    vi.advanceTimersByTime(20_000)
    expect(w.emitted('end')).toHaveLength(1)
    expect(t.items).toHaveLength(n)
  })

  it('empties the strip at once on a second start and begins again in the first lane', () => {
    const { t } = make()
    t.start(rows(5))
    // Three of the five rows are in by now. The two still waiting must be dropped by the second
    // start, which is why the count ends at 2.
    vi.advanceTimersByTime(1500)
    expect(t.items).toHaveLength(3)
    t.start(rows(2))
    expect(t.items).toHaveLength(0)
    vi.advanceTimersByTime(500)
    expect(t.items.map((i) => i.top)).toEqual([0])
    vi.advanceTimersByTime(5000)
    expect(t.items).toHaveLength(2)
  })

  it('shares one feed timer: a start on another ticker stops the first one feeding', () => {
    const a = make()
    const b = make()
    a.t.start(rows(6))
    vi.advanceTimersByTime(1000)
    // The first ticker has 2 of its 6 rows at this point. Left alone it would emit end at 7 × 500
    // + 2000 = 5500 ms, and the test runs to 6000, so the missing event shows that its feed was
    // cut off.
    b.t.start(rows(1))
    vi.advanceTimersByTime(5000)
    expect(a.t.items).toHaveLength(2)
    expect(b.t.items).toHaveLength(1)
    expect(a.w.emitted('end')).toBeUndefined()
  })

  it('stops its timers when it unmounts', () => {
    const { w, t } = make()
    t.start(rows(3))
    vi.advanceTimersByTime(500)
    w.unmount()
    // The list is emptied because this wrapper is already unmounted and afterEach would unmount it
    // a second time.
    wrappers = []
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('add', () => {
  it('takes a random whole time from minTime to maxTime when none is given', () => {
    const { t } = make({ minTime: 4, maxTime: 6 })
    const random = vi.spyOn(Math, 'random')
    // The values cover the bottom, middle and top of what Math.random can return, so both bounds
    // prove reachable: 0 gives 4, 0.5 gives 5 and 0.999 gives 6.
    for (const r of [0, 0.5, 0.999]) {
      random.mockReturnValueOnce(r)
      t.add(rows(1)[0], undefined, 35)
    }
    expect(t.items.map((i) => i.time)).toEqual([4, 5, 6])
    t.add()
    expect(t.items[3]).toMatchObject({ text: '', top: 0 })
  })
})

describe('a tip pill', () => {
  it('shows the avatar, phone, bonus and currency as sent, an empty spot without a picture', async () => {
    const { w, t } = make()
    t.add({ head_pic: '', user_phone: '139****1234', bonus: '2.50', moneyType: '秘银积分' }, 9, 0)
    // A phone that is an object and a missing currency are both left out of the text, so the pill
    // reads just 3; the numeric bonus is shown as it is.
    t.add({ head_pic: '/p.png', user_phone: { x: 1 } as unknown as string, bonus: 3, moneyType: undefined }, 9, 35)
    await nextTick()
    const pills = w.findAll('.l-barrage__pill')
    expect(pills[0].text()).toBe('139****12342.50秘银积分')
    expect(pills[0].find('img').exists()).toBe(false)
    expect(pills[0].find('.l-barrage__avatar').exists()).toBe(true)
    expect(pills[0].find('.l-barrage__bonus').text()).toBe('2.50')
    expect(pills[1].find('img').attributes('src')).toBe('/p.png')
    expect(pills[1].text()).toBe('3')
    expect(pills[1].attributes('style')).toContain('top: 35%')
  })
})
