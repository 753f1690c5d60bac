import { beforeEach, describe, expect, it, vi } from 'vitest'

const net = vi.hoisted(() => ({ downloadFile: vi.fn(), saveFile: vi.fn() }))
vi.mock('@/platform/net', () => net)
const album = vi.hoisted(() => ({ saveToAlbum: vi.fn() }))
vi.mock('@/platform/album', () => album)

import { formatSeconds } from '@/common/format'
import { downloadNamed, extensionOf, mediaFileName, saveVideo, wholeUp } from './media-helpers'

describe('the audio download file name', () => {
  // '../x' loses its slash, '..x' shrinks to '.x', and the leading dot goes, which leaves 'x'. A
  // title with nothing left becomes 音频. An ending over 8 characters is dropped, not cut.
  it.each([
    ['每日任务', 'https://cdn.example.test/a/lesson.mp3', '每日任务.mp3'],
    ['../x', 'https://cdn.example.test/a.mp3', 'x.mp3'],
    ['a/b', 'https://cdn.example.test/a.mp3', 'ab.mp3'],
    ['..\\..\\etc', 'https://cdn.example.test/a.wav', 'etc.wav'],
    ['第一讲', 'https://cdn.example.test/x.mp3?v=1.2', '第一讲.mp3'],
    ['第一讲', 'https://cdn.example.test/v1.2/audio', '第一讲'],
    ['无后缀', 'https://cdn.example.test/stream', '无后缀'],
    ['长后缀', 'https://cdn.example.test/a.verylongext', '长后缀'],
    ['a:b*c?"<>|\u0007', 'https://x.test/a.m4a', 'abc.m4a'],
    ['', 'https://x.test/a.mp3', '音频.mp3'],
    ['..', 'https://x.test/a.mp3', '音频.mp3'],
  ])('%j from %s is %s', (title, url, name) => {
    expect(mediaFileName(title, url)).toBe(name)
  })

  it('caps a long title', () => {
    const name = mediaFileName('课'.repeat(200), 'https://x.test/a.mp3')
    expect(name).toBe(`${'课'.repeat(60)}.mp3`)
  })

  // 'not a url.ogg' still parses, because extensionOf resolves it against a base address.
  it.each([
    ['https://x.test/a.b/c', ''],
    ['https://x.test/c.MP4#t=3', 'MP4'],
    ['not a url.ogg', 'ogg'],
  ])('the extension of %s is %j', (url, ext) => expect(extensionOf(url)).toBe(ext))
})

describe('player times round up to whole seconds', () => {
  // 59.2 becomes 60 before formatting, hence '01:00'; NaN and -3 become 0.
  it.each([
    [59.2, '01:00'],
    [0.1, '00:01'],
    [125, '02:05'],
    [3725, '01:02:05'],
    [NaN, '00:00'],
    [-3, '00:00'],
  ])('%s s shows %s', (seconds, text) => expect(formatSeconds(wholeUp(seconds))).toBe(text))
})

describe('the two saves fetch only http(s) files that came whole', () => {
  const saves = [
    ['into downloads', (address: string) => downloadNamed(address, 'a.mp3'), net.saveFile],
    ['to the album', (address: string) => saveVideo(address, 'a.mp4'), album.saveToAlbum],
  ] as const
  beforeEach(() => {
    net.downloadFile.mockResolvedValue({ statusCode: 200, blob: new Blob(['x']), name: 'x' })
    net.saveFile.mockResolvedValue('Download/a.mp3')
    album.saveToAlbum.mockResolvedValue(undefined)
  })

  it.each(saves)('%s: another scheme is refused before any request', async (_name, save, saved) => {
    await expect(save('javascript:alert(1)')).rejects.toThrow('only http and https')
    expect(net.downloadFile).not.toHaveBeenCalled()
    expect(saved).not.toHaveBeenCalled()
  })

  it.each(saves)('%s: a reply that is not 200 saves nothing', async (_name, save, saved) => {
    net.downloadFile.mockResolvedValue({ statusCode: 404, blob: new Blob([]), name: 'x' })
    await expect(save('https://cdn.example.test/a')).rejects.toThrow('HTTP 404')
    expect(saved).not.toHaveBeenCalled()
  })

  it('a whole file is saved under the name given', async () => {
    await expect(downloadNamed('https://cdn.example.test/a', '课.mp3')).resolves.toBe('_downloads/课.mp3')
    expect(net.saveFile).toHaveBeenCalledWith(expect.objectContaining({ statusCode: 200, name: '课.mp3' }))
    await saveVideo('https://cdn.example.test/v', '课.mp4')
    expect(album.saveToAlbum).toHaveBeenCalledWith(expect.any(Blob), '课.mp4')
  })
})
