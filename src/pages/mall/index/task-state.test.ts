/*
 * Checks the pure functions that turn the server's loosely typed records into what is drawn, with
 * no page and no mocks. Flags and counts are given as numbers and as texts, because both must lead
 * to the same view. The tables cover the flag reading first, then the look of a sign-in day, then
 * the whole task block.
 */
import { describe, expect, it } from 'vitest'
import { dayLook, isSet, taskView, type AdTaskState, type SignDay, type TaskState } from './task-state'

describe('isSet: server flags read loosely', () => {
  // The text "yes" is not a number, so it becomes NaN, which still counts as set; "0" becomes 0
  // and does not.
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    [false, false],
    ['', false],
    [0, false],
    ['0', false],
    [1, true],
    ['1', true],
    [2, true],
    [true, true],
    ['yes', true],
  ])('%j -> %s', (flag, expected) => {
    expect(isSet(flag)).toBe(expected)
  })
})

describe('dayLook', () => {
  // The first row has both flags set: signed wins over today.
  it.each<[SignDay, string]>([
    [{ is_sign: 1, today: 1 }, 'signed'],
    [{ is_sign: '1', today: 0 }, 'signed'],
    [{ is_sign: 0, today: 1 }, 'today'],
    [{ is_sign: '0', today: '1' }, 'today'],
    [{ is_sign: 0, today: 0 }, 'plain'],
    [{}, 'plain'],
  ])('%j is drawn %s', (day, look) => {
    expect(dayLook(day)).toBe(look)
  })
})

describe('taskView: the daily task block', () => {
  // One of three videos is watched, so each case starts from an unfinished task and changes only
  // what it is about.
  const base: AdTaskState = { num: 3, usernum: 1, open: 1, remark: '立即观看', moneyTitle: '贡献值', allmoney: 30 }
  type Case = { name: string; state: TaskState; waiting: boolean; shown: boolean; done: boolean; active: boolean; label: string }
  // Completion beats the wait: with usernum 3 of 3 the label is the finished text even while
  // waiting is true.
  it.each<Case>([
    { name: 'no task (num 0)', state: { ...base, num: 0 }, waiting: false, shown: false, done: false, active: false, label: '立即观看' },
    { name: 'no task (num absent)', state: { remark: '立即观看' }, waiting: false, shown: false, done: false, active: false, label: '立即观看' },
    { name: 'no task (num empty text)', state: { ...base, num: '' }, waiting: false, shown: false, done: false, active: false, label: '立即观看' },
    { name: 'waiting with open 1: countdown, no action', state: base, waiting: true, shown: true, done: false, active: false, label: '立即观看9' },
    { name: 'waiting with open "1": countdown too', state: { ...base, open: '1' }, waiting: true, shown: true, done: false, active: false, label: '立即观看9' },
    { name: 'waiting with open 2: remark, active', state: { ...base, open: 2 }, waiting: true, shown: true, done: false, active: true, label: '立即观看' },
    { name: 'ready after the wait', state: base, waiting: false, shown: true, done: false, active: true, label: '立即观看' },
    { name: 'open false: ready at once', state: { ...base, open: false }, waiting: false, shown: true, done: false, active: true, label: '立即观看' },
    { name: 'complete (usernum = num)', state: { ...base, usernum: 3 }, waiting: true, shown: true, done: true, active: false, label: '今日任务已完成' },
    { name: 'complete with counts as texts', state: { ...base, num: '3', usernum: '3' }, waiting: false, shown: true, done: true, active: false, label: '今日任务已完成' },
    // As text "10" < "9" would hold; as numbers it does not.
    { name: 'counts compared as numbers', state: { ...base, num: '10', usernum: '9', open: 0 }, waiting: false, shown: true, done: false, active: true, label: '立即观看' },
  ])('$name', ({ state, waiting, shown, done, active, label }) => {
    // The 9 is the seconds left, which is why the countdown labels end in 9.
    const v = taskView(state, waiting, 9)
    expect({ shown: v.shown, done: v.done, active: v.active, label: v.label }).toEqual({ shown, done, active, label })
  })

  // Three of four gives 3 / 4 * 100 = 75, and marker 4 stays dark because 3 is below 4.
  it('fills the bar to usernum / num and lights the markers up to usernum', () => {
    const v = taskView({ ...base, num: 4, usernum: 3 }, false, 0)
    expect(v.filled).toBe(75)
    expect(v.markers).toEqual([
      { n: 1, lit: true },
      { n: 2, lit: true },
      { n: 3, lit: true },
      { n: 4, lit: false },
    ])
  })

  it('never overfills when the server counts past num', () => {
    // 5 / 2 * 100 would be 250, so the share is capped.
    expect(taskView({ ...base, num: 2, usernum: 5 }, false, 0).filled).toBe(100)
  })
})
