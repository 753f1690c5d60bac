// An album a test scripts: it keeps what was saved, or refuses when told to.
import { setAlbumSaver } from '@/platform/album'

export interface ScriptedAlbum {
  saved: Array<{ file: Blob | string; name: string }>
  /** The next save rejects with this reason. */
  failNext(reason?: unknown): void
  restore(): void
}

export function scriptAlbum(): ScriptedAlbum {
  const saved: ScriptedAlbum['saved'] = []
  const failures: unknown[] = []
  const restore = setAlbumSaver(async (file, name) => {
    if (failures.length) throw failures.shift()
    saved.push({ file, name })
  })
  return { saved, failNext: (reason = new Error('album refused')) => void failures.push(reason), restore }
}
