import { safeHttpUrl } from '@/platform/browser'
import { openDocument } from '@/platform/document'
import { downloadFile, saveFile } from '@/platform/net'
import { hideLoading, showLoading } from '@/platform/ui'
import { msg } from './util'

/** The file at an http or https address; a throw for any other address or a reply that is not 200. */
export async function checkedDownload(address: string) {
  const url = safeHttpUrl(address)
  if (!url) throw new Error('only http and https addresses are downloaded')
  const file = await downloadFile(url)
  if (file.statusCode !== 200) throw new Error(`HTTP ${file.statusCode}`)
  return file
}

/** Downloads a file, keeps it and opens it in the document viewer. */
export async function downloadAndOpen(address: string): Promise<void> {
  showLoading('文件下载中...')
  try {
    const path = await saveFile(await checkedDownload(address))
    msg(`下载成功,保存路径为：${path}`)
    await openDocument({ filePath: path, showMenu: true }).catch(() => undefined)
  } catch {
    msg('下载失败')
  } finally {
    hideLoading()
  }
}
