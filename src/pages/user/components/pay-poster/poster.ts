// The receiving-code poster: a green square with a white card holding the QR code and the name.
import { createCanvas, drawRoundImg, drawRoundRect, drawText, loadImage, rpx, type Drawing } from '@/platform/canvas'

const POSTER_GROUND = '#378446'

export async function mixPoster(qrPicture: string, name: string, unit: (n: number) => number = rpx): Promise<Drawing> {
  const side = unit(750)
  const drawing = createCanvas(side, side)
  const { ctx } = drawing
  drawRoundRect(ctx, 0, 0, side, side, unit(18), POSTER_GROUND)
  drawRoundRect(ctx, unit(105), unit(80), unit(540), unit(600), unit(40), 'rgba(255,255,255,1)')
  const qr = await loadImage(qrPicture)
  drawRoundImg(ctx, qr, unit(165), unit(140), unit(420), unit(420), 0)
  if (name) drawText(ctx, name, unit(375), unit(610), { color: '#000000', size: unit(30) })
  return drawing
}
