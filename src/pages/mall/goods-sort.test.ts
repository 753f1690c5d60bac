/*
 * Plays sequences of taps on the sort tabs and checks the code, tab and arrow after each one. The
 * state is passed from tap to tap, since the price direction depends on earlier taps.
 */
import { describe, expect, it } from 'vitest'
import { arrowDown, initialSort, tapSort, type SortTab } from './goods-sort'

/** The sort codes sent after each tap of a sequence, starting fresh. */
function run(taps: SortTab[]) {
  let state = initialSort()
  return taps.map((t) => {
    // Each tap returns a new state, which must be carried forward for a repeat to be noticed.
    state = tapSort(state, t)
    return { sort: state.sort, tab: state.tab, down: arrowDown(state) }
  })
}

describe('sort tabs', () => {
  it.each<{ name: string; taps: SortTab[]; sorts: ('' | 1 | 2 | 3)[] }>([
    { name: '价格 three times in a row rises, falls, rises', taps: [2, 2, 2], sorts: [1, 2, 1] },
    { name: '综合 between keeps the falling direction', taps: [2, 2, 0, 2], sorts: [1, 2, '', 2] },
    { name: '销量 between keeps the falling direction, a repeat then flips', taps: [2, 2, 1, 2, 2], sorts: [1, 2, 3, 2, 1] },
    { name: 'the first 价格 after other tabs rises', taps: [1, 0, 2], sorts: [3, '', 1] },
    { name: '销量 and 综合 repeat without change', taps: [1, 1, 0, 0], sorts: [3, 3, '', ''] },
  ])('$name', ({ taps, sorts }) => {
    expect(run(taps).map((s) => s.sort)).toEqual(sorts)
  })

  it('points the arrow down only while 价格 is selected and falling', () => {
    expect(arrowDown(initialSort())).toBe(false)
    // The fourth tap returns to the price tab with the falling direction kept, so the arrow is
    // down at once; leaving the tab hides it again.
    expect(run([2, 2, 0, 2, 1]).map((s) => s.down)).toEqual([false, true, false, true, false])
  })

  it('selects the tapped tab', () => {
    expect(run([1, 2, 0]).map((s) => s.tab)).toEqual([1, 2, 0])
  })
})
