/*
 * Puts a `canvasHarness` object on `window`, through which a browser test runs the platform's
 * canvas, compression and album code. `draw` and `save` share one poster, and `pixel` reads
 * colours back from a picture's address. Results are strings, numbers and booleans, which can be
 * handed from the page to the test, unlike a canvas or a file.
 */
import { canvasToBlob, canvasToDataUrl, createCanvas, drawRoundImg, drawRoundRect, drawText, loadImage, rpx } from '@/platform/canvas'
import { saveToAlbum } from '@/platform/album'
import { compressPicture } from '@/platform/picture-compress'

/** The receiving-code poster's layout, drawn with the platform's helpers. */
async function poster(name: string, picture: string) {
  const side = rpx(750)
  const { canvas, ctx } = createCanvas(side, side)
  // Later shapes cover earlier ones, so the order is ground, white card, picture, name. Everything
  // centres on 375, half of 750: the card spans 105 to 645, the picture 165 to 585.
  drawRoundRect(ctx, 0, 0, side, side, rpx(18), '#378446')
  drawRoundRect(ctx, rpx(105), rpx(80), rpx(540), rpx(600), rpx(40), 'rgba(255,255,255,1)')
  drawRoundImg(ctx, await loadImage(picture), rpx(165), rpx(140), rpx(420), rpx(420), 0)
  drawText(ctx, name, rpx(375), rpx(610), { color: '#000000', size: rpx(30) })
  return canvas
}

/**
 * Coordinates are in the picture's own pixels, not CSS pixels. Returns red, green, blue and alpha,
 * each 0 to 255.
 */
function pixel(url: string, x: number, y: number): Promise<number[]> {
  return loadImage(url).then((img) => {
    const c = document.createElement('canvas')
    c.width = img.naturalWidth
    c.height = img.naturalHeight
    const ctx = c.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    return Array.from(ctx.getImageData(x, y, 1, 1).data)
  })
}

Object.assign(window, {
  canvasHarness: {
    async draw(name: string, picture: string) {
      const canvas = await poster(name, picture)
      return { url: await canvasToDataUrl(canvas), width: canvas.width, ratio: window.devicePixelRatio }
    },
    pixel,
    /** A noisy photo of the size given, compressed; what comes back. */
    async compress(width: number, height: number, type: string) {
      const { canvas, ctx } = createCanvas(width, height, 1)
      const data = ctx.createImageData(width, height)
      // Every fourth byte is alpha and stays opaque. The others are scattered but the same on each
      // run, starting 0, 70, 140, 255, 29, so the picture compresses badly and sizes can be
      // compared.
      for (let i = 0; i < data.data.length; i++) data.data[i] = i % 4 === 3 ? 255 : (i * 2654435761) % 251
      ctx.putImageData(data, 0, 0)
      const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), type, 0.95))
      const file = new File([blob], `photo.${type === 'image/png' ? 'png' : 'jpg'}`, { type })
      const out = await compressPicture(file)
      const img = await loadImage(URL.createObjectURL(out))
      // `same` compares identity: true only if `compressPicture` handed back the very file it was
      // given.
      return { same: out === file, before: file.size, after: out.size, type: out.type, name: out.name, width: img.naturalWidth, height: img.naturalHeight }
    },
    async save(name: string, picture: string) {
      await saveToAlbum(await canvasToBlob(await poster(name, picture)), 'pay-code.png')
    },
  },
})
