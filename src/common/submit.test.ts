/*
 * Exercises two guards against double starts: the form composable, which turns a thrown error into
 * a result pair, and the bare flow guard, which lets it through. Most requests are promises that
 * the test settles by hand, so it can look at the busy flag and the loading box while a send is
 * still open. The platform UI is mocked, which makes box openings and closings countable. The
 * composable runs inside a mounted component because part of its clean-up hangs on unmounting.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be created by
 * vi.hoisted to exist by then.
 */
const ui = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', () => ui)

import { oneAtATime, useSubmit, type Submit } from './submit'
import { notnull } from './checker'
import type { Result } from '@/types/envelope'

/** The composable inside a component, as a form uses it. */
function form() {
  let api!: Submit
  // setup runs during mount, so api is set by the time form() returns; the comma expression then
  // yields the render function.
  const wrapper = mount(defineComponent({ setup: () => ((api = useSubmit()), () => h('div')) }))
  return { api, wrapper }
}

function later<T = any>() {
  let answer!: (r: Result<T>) => void
  let fail!: (e: unknown) => void
  // The executor runs at once, so answer and fail are assigned before the object is returned.
  const promise = new Promise<Result<T>>((resolve, reject) => ((answer = resolve), (fail = reject)))
  return { send: vi.fn(() => promise), answer, fail }
}

beforeEach(() => vi.clearAllMocks())

describe('useSubmit', () => {
  it('sends once for two taps in one tick, and is free again when the result is in', async () => {
    const { api } = form()
    const req = later()
    const first = api.submit(req.send)
    // submit runs synchronously up to its first await, so the first call has already set the flag
    // and this one gets null without calling send.
    const second = api.submit(req.send)
    expect(api.isDisabled.value).toBe(true)
    expect(await second).toBeNull()
    req.answer([null, { status: 0, msg: 'ok' }])
    expect(await first).toEqual([null, { status: 0, msg: 'ok' }])
    expect(req.send).toHaveBeenCalledTimes(1)
    expect(api.isDisabled.value).toBe(false)
    await api.submit(req.send)
    expect(req.send).toHaveBeenCalledTimes(2)
  })

  it('a failed check shows the rule text, sends nothing and leaves the button free', async () => {
    const { api } = form()
    const send = vi.fn()
    const result = await api.submit(send, { check: { data: { phone: '', code: '' }, rules: [notnull('phone', '请输入手机号'), notnull('code', '请输入验证码')] } })
    expect(result).toBeNull()
    expect(send).not.toHaveBeenCalled()
    expect(ui.toast.mock.calls.map((c) => c[0].title)).toEqual(['请输入手机号'])
    expect(api.isDisabled.value).toBe(false)
  })

  type Ending = [string, (r: ReturnType<typeof later>) => void, 'reply' | 'error']
  it.each<Ending>([
    ['a success', (r) => r.answer([null, { status: 0 }]), 'reply'],
    ['a refusal', (r) => r.answer([{ status: 20000, msg: '验证码错误' }, null]), 'error'],
    ['a send that throws', (r) => r.fail(new Error('boom')), 'error'],
  ])('its own loading box closes after %s, which it hands back', async (_name, end, kind) => {
    const { api } = form()
    const req = later()
    const pending = api.submit(req.send, { loading: '正在注册...' })
    expect(ui.showLoading).toHaveBeenCalledWith('正在注册...')
    expect(ui.hideLoading).not.toHaveBeenCalled()
    end(req)
    // The pair is [error, reply]: a rejected send becomes [Error('boom'), null] and does not
    // reject pending.
    const [err, reply] = (await pending)!
    expect(kind === 'reply' ? reply : err).toBeTruthy()
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(api.isDisabled.value).toBe(false)
  })

  it('closes its box when the form goes while the reply never comes (routed away)', async () => {
    const { api, wrapper } = form()
    void api.submit(() => new Promise<Result>(() => undefined), { loading: '正在注册...' })
    await Promise.resolve()
    wrapper.unmount()
    // The promise never settles, so the finally block is never reached; the unmount hook closes
    // the box, and boxOpen keeps a further hook from closing it twice.
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('opens no box of its own unless asked (the request core shows "提交中")', async () => {
    const { api } = form()
    await api.submit(async () => [null, { status: 0 }] as Result)
    expect(ui.showLoading).not.toHaveBeenCalled()
    expect(ui.hideLoading).not.toHaveBeenCalled()
  })
})

describe('one flow at a time', () => {
  it('a second start while the first runs does nothing; after it ends a new one runs', async () => {
    const run = oneAtATime()
    let release!: () => void
    const flow = vi.fn(() => new Promise<void>((r) => (release = r)))
    const a = run(flow)
    void run(flow)
    expect(flow).toHaveBeenCalledTimes(1)
    release()
    await a
    void run(flow)
    expect(flow).toHaveBeenCalledTimes(2)
  })

  it('a flow that throws frees the guard', async () => {
    const run = oneAtATime()
    // Unlike submit, this guard has no catch: the caller sees the error, and finally still clears
    // busy.
    await expect(run(() => Promise.reject(new Error('x')))).rejects.toThrow('x')
    const flow = vi.fn(async () => undefined)
    await run(flow)
    expect(flow).toHaveBeenCalledOnce()
  })
})
