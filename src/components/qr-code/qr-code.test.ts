/*
 * Mounts the QR code component with the encoder and the image loader mocked, so the real drawing
 * steps between them run against a recording canvas. The mocked encoder writes its text onto the
 * canvas and the mocked toDataURL reads it back, which makes each result name the content it was
 * drawn from. Tests change props, let the asynchronous drawing settle, then compare encoder calls,
 * recorded canvas calls and emitted pictures.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { recordingContext, type RecordingContext } from '@/platform/testing/canvas'

type Options = { width: number; margin: number; errorCorrectionLevel: string }
/**
 * Shared with the hoisted mock below: calls logs each encoding, and hold, when set, can keep the
 * encoding of a chosen text waiting.
 */
const qr = vi.hoisted(() => ({
  calls: [] as Array<{ text: string; options: Options }>,
  hold: null as null | ((text: string) => Promise<void>),
}))
vi.mock('qrcode', () => ({
  toCanvas: async (canvas: HTMLCanvasElement, text: string, options: Options) => {
    qr.calls.push({ text, options })
    await qr.hold?.(text)
    // Sets the size as the encoder would, because the icon's position is worked out from the
    // canvas width afterwards.
    canvas.width = canvas.height = options.width
    canvas.dataset.text = text
  },
}))

const pictures = vi.hoisted(() => ({ load: vi.fn() }))
// Replaces the image loader alone; the module's other functions, such as the rounded path behind
// the icon, stay real.
vi.mock('@/platform/canvas', async (orig) => ({ ...(await orig<object>()), loadImage: pictures.load }))

import QrCode from './qr-code.vue'

let drawing: RecordingContext
let wrappers: VueWrapper[] = []
const icon = { naturalWidth: 64 } as unknown as HTMLImageElement

function qrCode(props: Record<string, unknown>) {
  const w = mount(QrCode, { props: props as { text: string } })
  wrappers.push(w)
  return w
}
const drawn = (w: VueWrapper) => (w.emitted('drawn') ?? []).map((e) => e[0])
// The encoder is imported on the first drawing; a few turns pass before it answers.
const settle = async () => {
  // Flushing promises once is not enough: the dynamic import, the icon and the encoder are awaited
  // in turn, so timer turns are let through as well.
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

// Loads the mocked encoder ahead of time, so the first test does not spend its settling turns on
// the import.
beforeAll(async () => {
  await import('qrcode')
})

beforeEach(() => {
  qr.calls = []
  qr.hold = null
  drawing = recordingContext()
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(drawing.ctx as never)
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(function (this: HTMLCanvasElement) {
    return `data:image/png;qr=${this.dataset.text}`
  })
  pictures.load.mockResolvedValue(icon)
  // Fixes the pixel ratio and window width, on which the expected pixel sizes in these tests
  // depend.
  vi.stubGlobal('devicePixelRatio', 2)
  vi.stubGlobal('innerWidth', 375)
})
afterEach(() => {
  wrappers.forEach((w) => w.unmount())
  wrappers = []
  vi.unstubAllGlobals()
})

describe('qr-code', () => {
  it('draws when created, shows the picture and hands it back', async () => {
    const w = qrCode({ text: 'https://web.example/share-reg?code=A1' })
    await settle()
    expect(drawn(w)).toEqual(['data:image/png;qr=https://web.example/share-reg?code=A1'])
    expect(w.find('img').attributes('src')).toBe('data:image/png;qr=https://web.example/share-reg?code=A1')
    // 300 layout units on a 375 px window are 150 px, drawn at the pixel ratio of 2.
    expect(qr.calls[0].options).toMatchObject({ width: 300, errorCorrectionLevel: 'M' })
  })

  it('draws again when the content changes, and only then', async () => {
    const w = qrCode({ text: 'A' })
    await settle()
    await w.setProps({ text: 'B' })
    await settle()
    // Setting the same text again must not add a third encoding.
    await w.setProps({ text: 'B' })
    await settle()
    expect(qr.calls.map((c) => c.text)).toEqual(['A', 'B'])
    expect(drawn(w)).toEqual(['data:image/png;qr=A', 'data:image/png;qr=B'])
  })

  it('a drawing overtaken by a newer content is dropped', async () => {
    let releaseA!: () => void
    // Text A waits until the test releases it while other texts pass at once, so B overtakes it.
    qr.hold = (text) => (text === 'A' ? new Promise<void>((r) => (releaseA = r)) : Promise.resolve())
    const w = qrCode({ text: 'A' })
    await settle()
    await w.setProps({ text: 'B' })
    await settle()
    // A ends after B is already shown; if its result were accepted, it would replace the newer
    // picture.
    releaseA()
    await settle()
    expect(drawn(w)).toEqual(['data:image/png;qr=B'])
    expect(w.find('img').attributes('src')).toBe('data:image/png;qr=B')
  })

  it('an empty content draws nothing', async () => {
    const w = qrCode({ text: '' })
    await settle()
    expect([qr.calls.length, drawn(w).length, w.find('img').exists()]).toEqual([0, 0, false])
  })

  it.each<[string, 'loads' | 'fails', string, number]>([
    ['a centre icon that loads sits in the middle', 'loads', 'H', 1],
    ['a centre icon that cannot load leaves a plain code', 'fails', 'M', 0],
  ])('%s', async (_name, outcome, level, images) => {
    // Overrides the successful load set before each test. The drawing turns the rejection into no
    // icon, so the code is still delivered, at level M.
    if (outcome === 'fails') pictures.load.mockRejectedValue(new Error('404'))
    const w = qrCode({ text: 'PAY-1', icon: '/static/logo.png', iconSize: 30 })
    await settle()
    expect(pictures.load).toHaveBeenCalledWith('/static/logo.png')
    expect(qr.calls[0].options.errorCorrectionLevel).toBe(level)
    // The icon's corner is half of what the code leaves free: (300 − 30) / 2 = 135.
    const draws = drawing.of('drawImage')
    expect(draws).toHaveLength(images)
    // 30 layout units are 15 px, 30 device pixels, centred on the 300 pixel code.
    if (images) expect(draws[0]).toEqual(['drawImage', icon, 135, 135, 30, 30])
    expect(drawn(w)).toEqual(['data:image/png;qr=PAY-1'])
  })

  it('the centre icon given later draws the code again', async () => {
    const w = qrCode({ text: 'PAY-1' })
    await settle()
    await w.setProps({ icon: 'blob:http://x/head' })
    await settle()
    // The first drawing has no icon and uses M; the second has a covered centre and needs H.
    expect(qr.calls.map((c) => c.options.errorCorrectionLevel)).toEqual(['M', 'H'])
    expect(drawn(w)).toHaveLength(2)
  })
})
