import { safeHttpUrl } from '@/platform/browser'
import { openDocument } from '@/platform/document'
import { downloadFile, saveFile } from '@/platform/net'
import { hideLoading, showLoading } from '@/platform/ui'
import { msg } from './util'

/** Downloads a file, keeps it and opens it in the document viewer. */
export async function downloadAndOpen(address: string): Promise<void> {
  showLoading('文件下载中...')
  const url = safeHttpUrl(address)
  try {
    if (!url) throw new Error('not an http address')
    const file = await downloadFile(url)
    if (file.statusCode !== 200) throw new Error(`HTTP ${file.statusCode}`)
    const path = await saveFile(file)
    msg(`下载成功,保存路径为：${path}`)
    await openDocument({ filePath: path, showMenu: true }).catch(() => undefined)
  } catch {
    msg('下载失败')
  } finally {
    hideLoading()
  }
}

