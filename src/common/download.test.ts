/*
 * Runs download through its lazily imported implementation, with the network and the UI mocked and
 * the address check left real. Each row sets up the network's replies, then states the single
 * toast expected and whether a request was made. The loading indicator must open and close in both
 * outcomes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const ui = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', () => ui)

const net = vi.hoisted(() => ({ downloadFile: vi.fn(), saveFile: vi.fn() }))
vi.mock('@/platform/net', () => net)

import { download } from './download'

const toasts = () => ui.toast.mock.calls.map((c) => c[0])

beforeEach(() => {
  // Reset, not just cleared: a row's resolved or rejected values would otherwise carry over into
  // the next row.
  vi.resetAllMocks()
})

describe('download', () => {
  const file = { statusCode: 200, blob: new Blob(['x']), name: 'a.pdf' }

  it.each<{ name: string; address: string; setup: () => void; text: string; fetched: boolean }>([
    { name: 'HTTP 404', address: 'https://h/a.pdf', setup: () => net.downloadFile.mockResolvedValue({ ...file, statusCode: 404 }), text: '下载失败', fetched: true },
    { name: 'no reply', address: 'https://h/a.pdf', setup: () => net.downloadFile.mockRejectedValue({ errMsg: 'request:fail' }), text: '下载失败', fetched: true },
    {
      name: 'a failed save',
      address: 'https://h/a.pdf',
      setup: () => {
        net.downloadFile.mockResolvedValue(file)
        net.saveFile.mockRejectedValue(new Error('disk'))
      },
      text: '下载失败',
      fetched: true,
    },
    { name: 'an address that is not http', address: 'file:///etc/passwd', setup: () => undefined, text: '下载失败', fetched: false },
    {
      name: 'a saved file',
      address: 'https://h/a.pdf',
      // Opening the document is not set up here: a rejection from it is swallowed, so the success
      // text stays the only toast.
      setup: () => {
        net.downloadFile.mockResolvedValue(file)
        net.saveFile.mockResolvedValue('Download/a.pdf')
      },
      text: '下载成功,保存路径为：Download/a.pdf',
      fetched: true,
    },
  ])('$name', async ({ address, setup, text, fetched }) => {
    setup()
    await download(address)
    expect(ui.showLoading).toHaveBeenCalledWith('文件下载中...')
    // Comparing the whole list also catches a second toast, such as a failure text following the
    // success one.
    expect(toasts().map((t) => t.title)).toEqual([text])
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(ui.hideLoading.mock.invocationCallOrder[0]).toBeGreaterThan(ui.showLoading.mock.invocationCallOrder[0])
    // False only for the file: address, which is refused before downloadFile is reached.
    expect(net.downloadFile.mock.calls.length > 0).toBe(fetched)
  })
})
