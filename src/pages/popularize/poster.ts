// The invitation poster: its drawing in layout units and the export-once save.
import { drawRoundImg, drawRoundRect, loadImage } from '@/platform/canvas'
import { hideLoading, showLoading, toast } from '@/platform/ui'

export const POSTER_W = 640
export const POSTER_H = 980

/** Draws the poster picture and the QR code on its white square; a picture that did not load is left out. */
export function drawPoster(ctx: CanvasRenderingContext2D, poster: CanvasImageSource | null, qr: CanvasImageSource | null, unit: (n: number) => number): void {
  const W = unit(POSTER_W)
  const H = unit(POSTER_H)
  const r = unit(18)
  const S = unit(280)
  ctx.clearRect(0, 0, W, H)
  if (poster) drawRoundImg(ctx, poster, 0, 0, W, H, r)
  const x = W / 2 - S / 2
  const y = H / 2 - S / 2 + unit(50)
  drawRoundRect(ctx, x, y, S, S, r, 'rgba(255,255,255,1)')
  if (qr) drawRoundImg(ctx, qr, x + unit(20), y + unit(20), unit(240), unit(240), 0)
}

/** A picture, or null when it fails or takes longer than `wait` ms. */
export function pictureOrNothing(src: string, wait = 3000): Promise<HTMLImageElement | null> {
  if (!src) return Promise.resolve(null)
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), wait)
    loadImage(src).then(
      (img) => (clearTimeout(timer), resolve(img)),
      (e) => (clearTimeout(timer), console.warn('[poster] picture left out', e), resolve(null)),
    )
  })
}

export interface PosterSaver {
  save: () => Promise<void>
  /** The first export, kept for every later save. */
  exported: () => Blob | null
}

/** The save of the pop-up: export the canvas once, then store that export in the album. */
export function posterSaver(exportPoster: () => Promise<Blob>, store: (file: Blob) => Promise<void>, onSaved: () => void): PosterSaver {
  let file: Blob | null = null
  async function save(): Promise<void> {
    showLoading('', true)
    if (!file) {
      try {
        const got = await exportPoster()
        hideLoading()
        file = got
      } catch (e) {
        hideLoading()
        console.error('[poster] export failed', e)
        return
      }
      return save()
    }
    try {
      await store(file)
    } catch (e) {
      hideLoading()
      console.warn('[poster] save failed', e)
      return
    }
    toast({ title: '保存成功', icon: 'success', duration: 2000 })
    onSaved()
  }
  return { save, exported: () => file }
}
