// Drawing off the page: posters and codes are drawn here and exported as PNG.

/** Layout units across the window's width. */
const LAYOUT_WIDTH = 750

/** Layout units to CSS pixels: 750 make the window's width. */
export function rpx(units: number, windowWidth: number = typeof window === 'undefined' ? LAYOUT_WIDTH : window.innerWidth): number {
  return (units * windowWidth) / LAYOUT_WIDTH
}

export interface Drawing {
  canvas: HTMLCanvasElement
  ctx: CanvasRenderingContext2D
  /** The size in CSS pixels; the canvas holds `ratio` device pixels for each. */
  width: number
  height: number
  ratio: number
}

/** An off-screen canvas of the given CSS size, sharp on the screen's pixel ratio; drawing is in CSS pixels. */
export function createCanvas(width: number, height: number, ratio: number = (typeof window !== 'undefined' && window.devicePixelRatio) || 1): Drawing {
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(width * ratio))
  canvas.height = Math.max(1, Math.round(height * ratio))
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('canvas: no 2d context')
  ctx.scale(ratio, ratio)
  return { canvas, ctx, width, height, ratio }
}

/** The outline of a rectangle whose corners are quarter arcs of radius r, as a new path. */
export function roundRectPath(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  const radius = Math.max(0, Math.min(r, w / 2, h / 2))
  ctx.beginPath()
  ctx.arc(x + radius, y + radius, radius, Math.PI, Math.PI * 1.5)
  ctx.arc(x + w - radius, y + radius, radius, Math.PI * 1.5, Math.PI * 2)
  ctx.arc(x + w - radius, y + h - radius, radius, 0, Math.PI * 0.5)
  ctx.arc(x + radius, y + h - radius, radius, Math.PI * 0.5, Math.PI)
  ctx.closePath()
}

/**
 * A rectangle in one colour with corners rounded by r / 2: the outline inset by r / 2 stroked
 * r wide with round joins, and the rectangle inset by r filled. The colour and line settings
 * stay in force afterwards.
 */
export function drawRoundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number, color: string): void {
  ctx.fillStyle = color
  ctx.strokeStyle = color
  ctx.lineJoin = 'round'
  ctx.lineWidth = r
  ctx.strokeRect(x + r / 2, y + r / 2, w - r, h - r)
  ctx.fillRect(x + r, y + r, w - r * 2, h - r * 2)
}

/** A picture drawn into (x, y, w, h), clipped to the rounded outline of radius r, which is stroked first with the settings in force. */
export function drawRoundImg(ctx: CanvasRenderingContext2D, img: CanvasImageSource, x: number, y: number, w: number, h: number, r: number): void {
  ctx.save()
  roundRectPath(ctx, x, y, w, h, r)
  ctx.stroke()
  ctx.clip()
  ctx.drawImage(img, x, y, w, h)
  ctx.restore()
}

export interface TextStyle {
  color?: string
  /** CSS pixels. */
  size?: number
  align?: CanvasTextAlign
  baseline?: CanvasTextBaseline
}

/** One line of text; an empty text draws nothing. */
export function drawText(ctx: CanvasRenderingContext2D, text: string, x: number, y: number, { color = '#000000', size = 14, align = 'center', baseline = 'middle' }: TextStyle = {}): void {
  if (!text) return
  ctx.save()
  ctx.fillStyle = color
  ctx.font = `${size}px sans-serif`
  ctx.textAlign = align
  ctx.textBaseline = baseline
  ctx.fillText(text, x, y)
  ctx.restore()
}

/** Whether a picture address lies on another origin, where it must come with CORS to keep the canvas exportable. */
export function isCrossOrigin(src: string, here: string = location.href): boolean {
  try {
    const url = new URL(src, here)
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin !== new URL(here).origin
  } catch {
    return false
  }
}

/** Loads a picture address (same origin, data:, blob:, or another origin that sends CORS headers). */
export function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    if (isCrossOrigin(src)) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error(`picture did not load: ${src}`))
    img.src = src
  })
}

/** The canvas as a PNG data URL; a canvas tainted by a foreign picture rejects. */
export async function canvasToDataUrl(canvas: HTMLCanvasElement): Promise<string> {
  return canvas.toDataURL('image/png')
}

/** The canvas as a PNG Blob. */
export function canvasToBlob(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('canvas: export gave nothing'))), 'image/png')
    } catch (e) {
      reject(e)
    }
  })
}
