/*
 * Checks where saveToAlbum sends a file: to a browser download, to a rejection on a native
 * platform without a saver, or to a scripted album put in its place. The mocked platform flag
 * picks between the first two.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because vi.mock runs ahead of the imports; saveToAlbum reads the flag on every call, so
 * a test can flip it.
 */
const native = vi.hoisted(() => ({ on: false }))
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.on } }))

import { saveToAlbum } from './album'
import { scriptAlbum } from './testing/album'

afterEach(() => {
  native.on = false
  vi.restoreAllMocks()
})

describe('saveToAlbum', () => {
  it.each<[string, Blob | string, string]>([
    ['a PNG blob', new Blob(['png'], { type: 'image/png' }), 'blob:'],
    ['a data URL', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
  ])('in a browser downloads %s under its name', async (_name, file, href) => {
    const clicked: HTMLAnchorElement[] = []
    // The anchor is removed right after the click, so the spy keeps it for inspection.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this)
    })
    await saveToAlbum(file, 'poster.png')
    expect(clicked).toHaveLength(1)
    expect(clicked[0].download).toBe('poster.png')
    expect(clicked[0].href.startsWith(href)).toBe(true)
    expect(document.querySelector('a[download]')).toBeNull()
  })

  it('on a phone without an album plug-in it fails instead of pretending', async () => {
    native.on = true
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click')
    await expect(saveToAlbum('data:image/png;base64,AAAA')).rejects.toThrow('no album')
    expect(click).not.toHaveBeenCalled()
  })

  it('a scripted album keeps what was saved and refuses when told to', async () => {
    const album = scriptAlbum()
    try {
      await saveToAlbum('data:a', 'a.png')
      album.failNext('full')
      await expect(saveToAlbum('data:b', 'b.png')).rejects.toBe('full')
      expect(album.saved).toEqual([{ file: 'data:a', name: 'a.png' }])
    } finally {
      // In finally, so that a failed expectation does not leave the double in place for later
      // tests.
      album.restore()
    }
  })
})
