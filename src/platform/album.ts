// Saving a picture (or a video) to the phone's album. A browser has no album: it downloads
// the file. A native album plug-in plugs in through setAlbumSaver.
import { Capacitor } from '@capacitor/core'

/** Saves the file under the name; rejects when it could not. */
export type AlbumSaver = (file: Blob | string, name: string) => Promise<void>

const browserDownload: AlbumSaver = async (file, name) => {
  const href = typeof file === 'string' ? file : URL.createObjectURL(file)
  const a = document.createElement('a')
  a.href = href
  a.download = name
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  if (typeof file !== 'string') setTimeout(() => URL.revokeObjectURL(href), 1000)
}

// The phone's web view ignores a download link: without a plug-in the save must fail, not pretend.
const noAlbum: AlbumSaver = async () => {
  throw new Error('album: no album plug-in on this phone')
}

let saver: AlbumSaver | undefined

/** Puts a saver in place (a native plug-in or a test's double); without one, the platform's own again. Returns the undo. */
export function setAlbumSaver(next?: AlbumSaver): () => void {
  const before = saver
  saver = next
  return () => {
    saver = before
  }
}

/** Saves a picture (a Blob, a data URL or an address) to the album. */
export function saveToAlbum(file: Blob | string, name = `tavrinko-${Date.now()}.png`): Promise<void> {
  const save = saver ?? (Capacitor.isNativePlatform() ? noAlbum : browserDownload)
  return save(file, name)
}
