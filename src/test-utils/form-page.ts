// What the tests of form pages share: the request layer, the messages and the navigation faked,
// a page mounted as the page host does, and the member's moves on it (type, tap, read back).
// Import it before the page under test: its fakes are registered as it loads.
import { afterEach, beforeEach, vi } from 'vitest'
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import type { Result } from '@/types/envelope'

const fakes = vi.hoisted(() => ({
  http: { get: vi.fn(), post: vi.fn() },
  ui: { toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(), loadingShown: vi.fn(() => false) },
  nav: {
    switchTab: vi.fn(() => Promise.resolve()),
    navigateTo: vi.fn(() => Promise.resolve()),
    navigateBack: vi.fn(() => Promise.resolve()),
    redirectTo: vi.fn(() => Promise.resolve()),
    reLaunch: vi.fn(() => Promise.resolve()),
    setNavigationBarTitle: vi.fn(),
  },
  splash: { closeSplashscreen: vi.fn() },
}))

vi.mock('@/common/http', () => fakes.http)
vi.mock('@/platform/ui', () => fakes.ui)
vi.mock('@/platform/splash', () => fakes.splash)
vi.mock('@/platform/page-stack', async (orig) => ({ ...(await orig<object>()), ...fakes.nav }))

export { fakes }

const { mountPage } = await import('./mount-page')

export type Reply = Result
export const ok = (data?: unknown, msg = ''): Reply => [null, { status: 0, msg, data }]
export const refused = (msg?: string, status = 20000): Reply => [{ status, ...(msg === undefined ? {} : { msg }) }, null]

/** The texts of every message shown, in order. */
export const toasts = (): string[] => fakes.ui.toast.mock.calls.map((c) => (c[0] as { title: string }).title)

/** A request that answers when the test says so. */
export function pending(fn: ReturnType<typeof vi.fn> = fakes.http.post): (reply: Reply) => Promise<void> {
  const answers: ((r: Reply) => void)[] = []
  fn.mockImplementation(() => new Promise<Reply>((resolve) => answers.push(resolve)))
  return async (reply) => {
    answers.shift()?.(reply)
    await flushPromises()
  }
}

export interface FormPage {
  wrapper: VueWrapper
  emit: (name: Parameters<Awaited<ReturnType<typeof mountPage>>['emit']>[0], arg?: unknown) => unknown[]
  /** The input (or text area) with this placeholder, or the n-th one. */
  input(which: string | number): DOMWrapper<HTMLInputElement>
  /** Types each value into the input with that placeholder (or position). */
  fill(values: Record<string, string> | string[]): Promise<void>
  /** What the inputs hold now, by placeholder (or all of them in order). */
  values(which?: (string | number)[]): string[]
  /** The button with this text. */
  button(text: string): DOMWrapper<HTMLButtonElement>
  /** Taps the button with this text and lets the page act on it. */
  tap(text: string): Promise<void>
}

let mounted: VueWrapper[] = []

/** Mounts a form page with its query and the member's moves on it. */
export async function openForm(component: Component, route: string, query: Record<string, string> = {}): Promise<FormPage> {
  const page = await mountPage(component, route, query)
  const { wrapper } = page
  mounted.push(wrapper)
  const input = (which: string | number) => {
    if (typeof which === 'number') return wrapper.findAll<HTMLInputElement>('input, textarea')[which]
    const found = wrapper.find<HTMLInputElement>(`[placeholder="${which}"]`)
    if (!found.exists()) throw new Error(`no input with the placeholder ${which}`)
    return found
  }
  const button = (text: string) => {
    const found = wrapper.findAll<HTMLButtonElement>('button').find((b) => b.text() === text)
    if (!found) throw new Error(`no button ${text}`)
    return found
  }
  return {
    wrapper,
    emit: page.emit,
    input,
    async fill(values) {
      const entries: [string | number, string][] = Array.isArray(values) ? values.map((v, i) => [i, v]) : Object.entries(values)
      for (const [which, value] of entries) await input(which).setValue(value)
    },
    values(which) {
      const all = which ?? wrapper.findAll('input, textarea').map((_, i) => i)
      return all.map((w) => input(w).element.value)
    },
    button,
    async tap(text) {
      await button(text).trigger('click')
      await flushPromises()
    },
  }
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})

afterEach(() => {
  mounted.forEach((w) => w.unmount())
  mounted = []
  vi.useRealTimers()
  vi.clearAllMocks()
  document.body.innerHTML = ''
  localStorage.clear()
})
