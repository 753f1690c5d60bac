/*
 * Checks the drawing helpers without rendering any pixels: a recording context logs the calls and
 * property settings in order, and the tests compare that log with worked coordinates. The
 * remaining cases cover unit conversion, the cross-origin decision, canvas sizing and the outcomes
 * of a PNG export.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { canvasToBlob, createCanvas, drawRoundImg, drawRoundRect, drawText, isCrossOrigin, roundRectPath, rpx } from './canvas'
import { recordingContext } from './testing/canvas'

const { PI } = Math
afterEach(() => vi.restoreAllMocks())

describe('rpx', () => {
  // The result is units * width / 750: 30 units on a 414 px window give 12420 / 750 = 16.56.
  it.each<[number, number, number]>([
    [750, 375, 375],
    [640, 375, 320],
    [18, 375, 9],
    [30, 414, 16.56],
    [0, 375, 0],
    [300, 0, 0],
  ])('%d layout units on a window %d wide are %d px', (units, width, px) => {
    expect(rpx(units, width)).toBeCloseTo(px, 10)
  })

  it('reads the window width when given none', () => {
    expect(rpx(750)).toBe(window.innerWidth)
  })
})

describe('roundRectPath', () => {
  // The last number is the radius after clamping to between 0 and half the shorter side. On the
  // 100 by 40 box, 80 becomes min(80, 50, 20) = 20, and -5 becomes 0.
  it.each<[string, number, number]>([
    ['a radius that fits', 10, 10],
    ['square corners', 0, 0],
    ['a radius larger than half the side is cut to it', 80, 20],
    ['a negative radius draws square corners', -5, 0],
  ])('%s', (_name, r, used) => {
    const { ctx, calls } = recordingContext()
    roundRectPath(ctx, 5, 6, 100, 40, r)
    // The box at (5, 6) ends at x = 105 and y = 46; each arc centre lies one used radius inside
    // its corner, clockwise from the top left.
    expect(calls).toEqual([
      ['beginPath'],
      ['arc', 5 + used, 6 + used, used, PI, PI * 1.5],
      ['arc', 105 - used, 6 + used, used, PI * 1.5, PI * 2],
      ['arc', 105 - used, 46 - used, used, 0, PI * 0.5],
      ['arc', 5 + used, 46 - used, used, PI * 0.5, PI],
      ['closePath'],
    ])
  })
})

describe('drawRoundRect', () => {
  it('strokes the rectangle inset by r/2, r wide, and fills the one inset by r, leaving the settings in force', () => {
    const { ctx, calls } = recordingContext()
    // The white square behind the invitation poster's code: side 280 at (180, 400), value 18.
    drawRoundRect(ctx, 180, 400, 280, 280, 18, 'rgba(255,255,255,1)')
    // With r = 18 the stroke starts at 180 + 9 = 189 and spans 280 - 18 = 262, while the fill
    // starts at 198 and spans 280 - 36 = 244. There is no save or restore in the log, so later
    // drawing inherits these settings.
    expect(calls).toEqual([
      ['set fillStyle', 'rgba(255,255,255,1)'],
      ['set strokeStyle', 'rgba(255,255,255,1)'],
      ['set lineJoin', 'round'],
      ['set lineWidth', 18],
      ['strokeRect', 189, 409, 262, 262],
      ['fillRect', 198, 418, 244, 244],
    ])
  })
})

describe('drawRoundImg', () => {
  it('clips to the outline, strokes it with the settings in force, draws the picture into the box and restores', () => {
    const { ctx, calls } = recordingContext()
    const img = {} as CanvasImageSource
    drawRoundImg(ctx, img, 0, 0, 320, 490, 9)
    const names = calls.map((c) => c[0])
    // The order matters: stroking after the clip would lose the outer half of the line, and
    // without the restore the clip would limit all later drawing.
    expect(names).toEqual(['save', 'beginPath', 'arc', 'arc', 'arc', 'arc', 'closePath', 'stroke', 'clip', 'drawImage', 'restore'])
    expect(calls[9]).toEqual(['drawImage', img, 0, 0, 320, 490])
  })
})

describe('drawText', () => {
  it('draws one centred line in its own state', () => {
    const { ctx, of } = recordingContext()
    drawText(ctx, '张三', 187.5, 305, { color: '#000000', size: 15 })
    // Only the named calls are compared; the colour, font and alignment settings between them are
    // left out.
    expect(of('save', 'fillText', 'restore')).toEqual([['save'], ['fillText', '张三', 187.5, 305], ['restore']])
  })

  it('an empty text draws nothing', () => {
    const { ctx, calls } = recordingContext()
    drawText(ctx, '', 10, 10)
    // The early return comes before save(), so not even a state change is logged.
    expect(calls).toEqual([])
  })
})

describe('isCrossOrigin', () => {
  // The port is part of the origin, so 8080 counts as foreign to 4205. A data: or blob: address is
  // never cross-origin here, because only http and https are compared.
  const here = 'http://127.0.0.1:4205/#/pages/user/pay-code'
  it.each<[string, boolean]>([
    ['/static/logo.png', false],
    ['http://127.0.0.1:4205/static/a.png', false],
    ['https://cdn.example.com/a.png', true],
    ['http://127.0.0.1:8080/a.png', true],
    ['data:image/png;base64,AAAA', false],
    ['blob:http://127.0.0.1:4205/1234', false],
  ])('%s: %s', (src, want) => {
    expect(isCrossOrigin(src, here)).toBe(want)
  })
})

describe('createCanvas and export', () => {
  it('holds the pixel ratio in its backing store and draws in CSS pixels', () => {
    const { ctx, calls } = recordingContext()
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never)
    const drawing = createCanvas(320, 490, 2)
    // The backing store is 320 * 2 by 490 * 2, while the drawing's own width stays in CSS pixels.
    expect([drawing.canvas.width, drawing.canvas.height, drawing.width, drawing.ratio]).toEqual([640, 980, 320, 2])
    expect(calls).toEqual([['scale', 2, 2]])
  })

  it('fails plainly without a 2d context', () => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
    expect(() => createCanvas(10, 10)).toThrow('no 2d context')
  })

  it.each<[string, (cb: BlobCallback) => void, 'resolves' | 'rejects']>([
    ['a PNG', (cb) => cb(new Blob(['x'], { type: 'image/png' })), 'resolves'],
    ['nothing', (cb) => cb(null), 'rejects'],
    [
      'a tainted canvas',
      () => {
        // The throw is synchronous, inside toBlob itself; canvasToBlob has to turn it into a
        // rejection.
        throw new DOMException('tainted', 'SecurityError')
      },
      'rejects',
    ],
  ])('a blob export that gives %s %s', async (_name, give, outcome) => {
    const canvas = document.createElement('canvas')
    canvas.toBlob = (cb) => give(cb)
    if (outcome === 'resolves') await expect(canvasToBlob(canvas)).resolves.toBeInstanceOf(Blob)
    else await expect(canvasToBlob(canvas)).rejects.toBeDefined()
  })
})
