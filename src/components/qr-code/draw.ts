import { loadImage, roundRectPath } from '@/platform/canvas'

export interface QrDrawing {
  text: string
  /** CSS pixels. */
  size: number
  icon?: string
  iconSize?: number
  ratio?: number
}

type QrModule = typeof import('qrcode')

/** Draws the code (and the centre icon, when it loads) and returns it as a PNG data URL. */
export async function drawQr({ text, size, icon, iconSize = 0, ratio = 1 }: QrDrawing): Promise<string> {
  // The encoder is loaded with the first code drawn, not with the app.
  const mod = (await import('qrcode')) as QrModule & { default?: QrModule }
  const QR = typeof mod.toCanvas === 'function' ? mod : mod.default!
  const px = Math.max(1, Math.round(size * ratio))
  const iconPx = Math.round(iconSize * ratio)
  const withIcon = !!icon && iconPx > 0
  const picture = withIcon ? await loadImage(icon).catch(() => null) : null
  const canvas = document.createElement('canvas')
  // A covered centre needs the highest error correction to stay readable.
  await QR.toCanvas(canvas, text, { width: px, margin: 1, errorCorrectionLevel: picture ? 'H' : 'M' })
  const ctx = canvas.getContext('2d')
  if (picture && ctx) {
    const pad = Math.max(2, Math.round(iconPx * 0.1))
    const at = (canvas.width - iconPx) / 2
    ctx.fillStyle = '#ffffff'
    roundRectPath(ctx, at - pad, at - pad, iconPx + pad * 2, iconPx + pad * 2, pad * 2)
    ctx.fill()
    ctx.drawImage(picture, at, at, iconPx, iconPx)
  }
  return canvas.toDataURL('image/png')
}
