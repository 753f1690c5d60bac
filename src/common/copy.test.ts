/*
 * Checks that zwCopy shows its toast only after the clipboard write has resolved, and shows none
 * when it is rejected, with both the clipboard and the toast mocked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const ui = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/ui', () => ui)

const clip = vi.hoisted(() => ({ setClipboardData: vi.fn((_t: string) => Promise.resolve()) }))
vi.mock('@/platform/clipboard', () => clip)

import { zwCopy } from './copy'

beforeEach(() => {
  vi.clearAllMocks()
})

describe('zwCopy', () => {
  it('shows "复制成功" once the clipboard has the text', async () => {
    // Keeps the write pending until the test calls written(), so the moment before completion can
    // be observed.
    let written!: () => void
    clip.setClipboardData.mockImplementationOnce(() => new Promise<void>((r) => (written = r)))
    zwCopy('AB12 邀请码')
    expect(clip.setClipboardData).toHaveBeenCalledWith('AB12 邀请码')
    await Promise.resolve()
    expect(ui.toast).not.toHaveBeenCalled()
    written()
    await vi.waitFor(() => expect(ui.toast).toHaveBeenCalledTimes(1))
    expect(ui.toast.mock.calls[0][0]).toMatchObject({ title: '复制成功', icon: 'none' })
  })

  it('shows nothing when the clipboard refuses', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    clip.setClipboardData.mockRejectedValueOnce(new Error('denied'))
    zwCopy('x')
    // zwCopy returns no promise to await; a timer turn lets the rejection handler run before the
    // toast's absence is checked.
    await new Promise((r) => setTimeout(r, 0))
    expect(ui.toast).not.toHaveBeenCalled()
  })
})
