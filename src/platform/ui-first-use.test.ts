import { beforeEach, describe, expect, it, vi } from 'vitest'

// In a file of its own: the first load of the toasts' code needs a module graph no other test has used.
describe('asked for before the toasts\' code has come', () => {
  // The first import of the kit's toast in a fresh module graph.
  const LOADED = { timeout: 5000 }
  const texts = (cls: string) => [...document.querySelectorAll(`.${cls}`)].filter((n) => (n as HTMLElement).style.display !== 'none').map((n) => n.textContent?.trim())

  beforeEach(() => {
    vi.resetModules()
    document.body.innerHTML = ''
  })

  it('a box hidden meanwhile never shows, and of two messages only the later one does', async () => {
    const ui = await import('./ui')
    ui.showLoading('加载中')
    ui.hideLoading()
    expect(ui.loadingShown()).toBe(false)
    ui.toast({ title: '第一条' })
    ui.toast({ title: '第二条' })
    await vi.waitFor(() => expect(texts('app-toast')).toEqual(['第二条']), LOADED)
    expect(texts('app-loading')).toEqual([])
  })

  it('a box counts as shown at once and comes with its latest title', async () => {
    const ui = await import('./ui')
    ui.showLoading('加载中')
    ui.showLoading('提交中')
    expect(ui.loadingShown()).toBe(true)
    await vi.waitFor(() => expect(texts('app-loading')).toEqual(['提交中']), LOADED)
    ui.hideLoading()
  })
})
