import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { forgetTap, loadingShown, placeFor, showLoading, toast, type ToastPosition } from './ui'

const HEIGHT = 812

/** Taps an element drawn between these heights of the window. */
function tapAt(top: number, bottom: number) {
  const button = document.createElement('button')
  button.getBoundingClientRect = () => ({ top, bottom, left: 16, right: 359, width: 343, height: bottom - top, x: 16, y: top, toJSON: () => ({}) })
  document.body.appendChild(button)
  button.dispatchEvent(new Event('pointerdown', { bubbles: true }))
}

beforeEach(() => {
  vi.stubGlobal('innerHeight', HEIGHT)
  forgetTap()
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('where a message shows', () => {
  it.each<[string, [number, number] | null, ToastPosition, ToastPosition]>([
    ['nothing tapped: where it was asked', null, 'bottom', 'bottom'],
    ['a form button under the bottom band: the middle', [600, 644], 'bottom', 'middle'],
    ['a button in the middle: the bottom stays', [380, 424], 'bottom', 'bottom'],
    ['a button high on the page: the bottom stays', [100, 144], 'bottom', 'bottom'],
    ['a success mark over a middle button: the top', [390, 434], 'middle', 'top'],
  ])('%s', (_name, rect, asked, placed) => {
    if (rect) tapAt(...rect)
    expect(placeFor(asked)).toBe(placed)
  })

  it('forgets a tap after a few seconds', () => {
    vi.useFakeTimers()
    tapAt(600, 644)
    expect(placeFor('bottom')).toBe('middle')
    vi.advanceTimersByTime(4001)
    expect(placeFor('bottom')).toBe('bottom')
  })
})

describe('one outcome at a time', () => {
  it('a message takes the loading box\'s place', () => {
    showLoading('提交中')
    expect(loadingShown()).toBe(true)
    toast({ title: '验证码错误' })
    expect(loadingShown()).toBe(false)
  })
})
