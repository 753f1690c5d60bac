// What the course players share: the download file name, whole-second times and the two saves.
import { msg } from '@/common/util'
import { saveToAlbum } from '@/platform/album'
import { checkedDownload } from '@/common/download-and-open'
import { saveFile } from '@/platform/net'
import { hideLoading, showLoading } from '@/platform/ui'

const NAME_MAX = 60
// Path separators, reserved characters of the common file systems, and control characters.
// eslint-disable-next-line no-control-regex
const UNSAFE = /[\\/:*?"<>|\u0000-\u001f\u007f]/g

/** The extension of an address: the last path segment after its last ".", 1 to 8 letters or digits. */
export function extensionOf(address: string): string {
  let path = address
  try {
    path = new URL(address, 'http://x').pathname
  } catch {
    path = address.split(/[?#]/)[0]
  }
  const last = path.split('/').pop() ?? ''
  const dot = last.lastIndexOf('.')
  if (dot < 0) return ''
  const ext = last.slice(dot + 1)
  return /^[A-Za-z0-9]{1,8}$/.test(ext) ? ext : ''
}

/** A file name from server text that stays one name inside the downloads folder. */
export function mediaFileName(title: unknown, address: string, fallback = '音频'): string {
  let base = (typeof title === 'string' ? title : '').replace(UNSAFE, '').replace(/\.{2,}/g, '.').trim()
  base = base.replace(/^\.+|\.+$/g, '').slice(0, NAME_MAX).trim() || fallback
  const ext = extensionOf(address)
  return ext ? `${base}.${ext}` : base
}

/** Seconds shown whole, rounded up: 59.2 s is one minute, 0.1 s elapsed is one second. */
export function wholeUp(seconds: unknown): number {
  const n = Number(seconds)
  return Number.isFinite(n) && n > 0 ? Math.ceil(n) : 0
}

/** Downloads into the downloads folder under the name; the local path, or a throw. */
export async function downloadNamed(address: string, name: string): Promise<string> {
  await saveFile({ ...(await checkedDownload(address)), name })
  return `_downloads/${name}`
}

/** Downloads a video and saves it to the album. */
export async function saveVideo(address: string, name: string): Promise<void> {
  await saveToAlbum((await checkedDownload(address)).blob, name)
}

/**
 * A player's own download under the "下载中..." box: a failure closes the box and says "下载失败"
 * (null); after a success the box stays for the page to close.
 */
export async function downloading<T>(work: () => Promise<T>): Promise<T | null> {
  showLoading('下载中...')
  try {
    return await work()
  } catch {
    hideLoading()
    msg('下载失败')
    return null
  }
}
