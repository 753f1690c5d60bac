// Camera photos are several megabytes; the server wants pictures, not originals.
import { loadImage } from './canvas'

const COMPRESS_MAX_SIDE = 1600
const COMPRESS_QUALITY = 0.8

/**
 * A JPEG scaled down to at most `maxSide` pixels on its longer side and re-encoded; any other
 * picture (a PNG may be transparent), or one that does not get smaller, stays as it was.
 */
export async function compressPicture(file: File, maxSide = COMPRESS_MAX_SIDE, quality = COMPRESS_QUALITY): Promise<File> {
  if (file.type !== 'image/jpeg') return file
  const href = URL.createObjectURL(file)
  try {
    const img = await loadImage(href)
    const scale = Math.min(1, maxSide / Math.max(img.naturalWidth, img.naturalHeight, 1))
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(img.naturalWidth * scale))
    canvas.height = Math.max(1, Math.round(img.naturalHeight * scale))
    const ctx = canvas.getContext('2d')
    if (!ctx) return file
    ctx.drawImage(img, 0, 0, canvas.width, canvas.height)
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
    if (!blob || blob.size >= file.size) return file
    return new File([blob], file.name, { type: 'image/jpeg', lastModified: file.lastModified })
  } catch {
    return file
  } finally {
    URL.revokeObjectURL(href)
  }
}
