/*
 * Checks where messages are placed, how a message and the loading box exclude each other, and what
 * shows when calls come before the toast code has loaded. Placement depends on the last tap, which
 * the ui module remembers between calls, so each test starts with it forgotten and with a fixed
 * window height. The loading tests import the module afresh to begin with no toast code held.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { forgetTap, loadingShown, placeFor, showLoading, toast, type ToastPosition } from './ui'

const HEIGHT = 812

/** Taps an element drawn between these heights of the window. */
function tapAt(top: number, bottom: number) {
  const button = document.createElement('button')
  // Placement reads this rectangle, so the test sets it directly instead of relying on layout.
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
  // At height 812 the bands are top 162.4 to 262.4, middle 356 to 456 and bottom 549.6 to 649.6. A
  // button at 600 to 644 overlaps the bottom band, so the middle is tried next and is clear. One
  // at 390 to 434 overlaps the middle, so the top is taken.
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
    // The fake clock must be in place before the tap, whose time is taken from Date.now.
    vi.useFakeTimers()
    tapAt(600, 644)
    expect(placeFor('bottom')).toBe('middle')
    // The limit is 4000 ms and the comparison is strict, so 4001 is the first whole millisecond at
    // which the tap no longer counts.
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

describe('asked for before the toasts\' code has come', () => {
  // The first import of the kit's toast in a fresh module graph.
  const LOADED = { timeout: 5000 }
  // The loading box stays in the document when hidden, so elements with an inline display of none
  // are left out.
  const texts = (cls: string) => [...document.querySelectorAll(`.${cls}`)].filter((n) => (n as HTMLElement).style.display !== 'none').map((n) => n.textContent?.trim())

  beforeEach(() => {
    vi.resetModules()
    document.body.innerHTML = ''
  })

  it('a box hidden meanwhile never shows, and of two messages only the later one does', async () => {
    const ui = await import('./ui')
    ui.showLoading('加载中')
    ui.hideLoading()
    expect(ui.loadingShown()).toBe(false)
    ui.toast({ title: '第一条' })
    ui.toast({ title: '第二条' })
    await vi.waitFor(() => expect(texts('app-toast')).toEqual(['第二条']), LOADED)
    expect(texts('app-loading')).toEqual([])
  })

  it('a box counts as shown at once and comes with its latest title', async () => {
    const ui = await import('./ui')
    ui.showLoading('加载中')
    ui.showLoading('提交中')
    expect(ui.loadingShown()).toBe(true)
    await vi.waitFor(() => expect(texts('app-loading')).toEqual(['提交中']), LOADED)
    ui.hideLoading()
  })
})
