/*
 * Checks where drawPoster puts its pictures and how posterSaver reuses an export. The drawing runs
 * against a recording context, so the assertions compare recorded canvas calls and property writes
 * instead of pixels. The saver gets its export, store and closing callbacks from the test, while
 * the loading box and toast are module-wide spies shared by the save tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const ui = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), toast: vi.fn() }))
vi.mock('@/platform/ui', () => ui)

import { drawPoster, posterSaver } from './poster'
import { recordingContext } from '@/platform/testing/canvas'

describe('the poster drawing', () => {
  const bg = { name: 'bg' } as unknown as CanvasImageSource
  const qr = { name: 'qr' } as unknown as CanvasImageSource

  it('draws the poster, the white square and the code at their places (a unit of 0.5 px)', () => {
    const rec = recordingContext()
    drawPoster(rec.ctx, bg, qr, (n) => n / 2)
    // W 320, H 490, S 140, x 90, y 175 + 25
    expect(rec.of('drawImage')).toEqual([
      ['drawImage', bg, 0, 0, 320, 490],
      ['drawImage', qr, 100, 210, 120, 120],
    ])
    // With a radius of 9 and the square at 90, 200, the stroke is inset by half the radius (90 +
    // 4.5 = 94.5, side 140 - 9 = 131) and the fill by all of it (90 + 9 = 99, side 140 - 18 =
    // 122).
    expect(rec.of('strokeRect', 'fillRect')).toEqual([
      ['strokeRect', 94.5, 204.5, 131, 131],
      ['fillRect', 99, 209, 122, 122],
    ])
    expect(rec.of('set fillStyle', 'set lineWidth', 'set lineJoin')).toEqual([
      ['set fillStyle', 'rgba(255,255,255,1)'],
      ['set lineJoin', 'round'],
      ['set lineWidth', 9],
    ])
  })

  it('leaves out a picture that did not load', () => {
    const rec = recordingContext()
    drawPoster(rec.ctx, null, qr, (n) => n)
    expect(rec.of('drawImage').map((c) => c[1])).toEqual([qr])
  })
})

describe('the poster save', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // The spies outlive a test, so without this the "not called" checks on the toast would see
    // calls from the test before.
    Object.values(ui).forEach((f) => f.mockClear())
  })
  afterEach(() => vi.useRealTimers())

  const png = new Blob(['png'], { type: 'image/png' })

  it('exports once, saves that export each time, and says 保存成功 for 2000 ms', async () => {
    const exportPoster = vi.fn(async () => png)
    const saved: Blob[] = []
    const closed = vi.fn()
    const s = posterSaver(exportPoster, async (f) => void saved.push(f), closed)
    await s.save()
    await s.save()
    expect(exportPoster).toHaveBeenCalledTimes(1)
    expect(saved).toEqual([png, png])
    expect(ui.toast).toHaveBeenCalledWith({ title: '保存成功', icon: 'success', duration: 2000 })
    expect(closed).toHaveBeenCalledTimes(2)
    expect(ui.showLoading).toHaveBeenCalledWith('', true)
  })

  it.each([
    ['a failed export is logged, nothing saved, the next tap exports again', 'export'],
    ['a failed save closes the box and says nothing', 'save'],
  ])('%s', async (_n, failing) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const exportPoster = vi.fn(async () => {
      if (failing === 'export') throw new Error('tainted')
      return png
    })
    const store = vi.fn(async () => {
      if (failing === 'save') throw new Error('refused')
    })
    const closed = vi.fn()
    const s = posterSaver(exportPoster, store, closed)
    await s.save()
    expect(ui.toast).not.toHaveBeenCalled()
    expect(closed).not.toHaveBeenCalled()
    expect(ui.hideLoading).toHaveBeenCalled()
    // A failed export returns before the store is reached, hence 0; a failed save has reached it
    // once.
    expect(store).toHaveBeenCalledTimes(failing === 'export' ? 0 : 1)
    await s.save()
    // A failed export leaves no file behind, so the second save exports again (2). After a failed
    // store the file is kept and only the storing is repeated (1).
    expect(exportPoster).toHaveBeenCalledTimes(failing === 'export' ? 2 : 1)
    err.mockRestore()
    warn.mockRestore()
  })
})
