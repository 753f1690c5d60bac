/*
 * Runs useSubmit and oneAtATime against a mocked ui module, so a case reads what the member would
 * have seen from the recorded calls. form() mounts the composable in a component, later() gives a
 * request the test settles by hand, and succeed() brings the form into its state after a success.
 * Cases then compare isDisabled with the number of sends, because the flag and the refusal to send
 * have to agree. The ui mocks are shared by the whole file and have their calls cleared before
 * each test.
 */
import { describe, expect, it, vi, beforeEach, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to come from
 * vi.hoisted; a plain const would not be initialised yet when submit.ts loads the ui module.
 */
const ui = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/ui', () => ui)

import { oneAtATime, SUCCESS_HOLD, useSubmit, type Submit } from './submit'
import { notnull } from './checker'
import { PAGE_KEY, PageHooks } from '@/platform/page-stack/hooks'
import type { PageInstance } from '@/platform/page-stack/stack'
import type { Result } from '@/types/envelope'

/** The composable inside a component, as a form uses it; on a page of its own when asked. */
function form(onPage = false) {
  // Filled in by setup, which mount runs synchronously, so it is set by the time form() returns.
  let api!: Submit
  const Form = defineComponent({ setup: () => ((api = useSubmit()), () => h('div')) })
  const hooks = new PageHooks()
  const page = { hooks, component: Form } as unknown as PageInstance
  const wrapper = mount(Form, onPage ? { global: { provide: { [PAGE_KEY as symbol]: page } } } : {})
  // This first show comes before any submit, so it finds nothing to release; a later hide and show
  // then stands for coming back to the page.
  if (onPage) hooks.emit('show')
  return { api, wrapper, hooks }
}

/**
 * A request that stays out until the test calls answer or fail. The promise is made once and
 * shared by all calls of send, so after it has settled a further send gets the same outcome at
 * once.
 */
function later<T = any>() {
  let answer!: (r: Result<T>) => void
  let fail!: (e: unknown) => void
  const promise = new Promise<Result<T>>((resolve, reject) => ((answer = resolve), (fail = reject)))
  return { send: vi.fn(() => promise), answer, fail }
}

/**
 * submit counts a pair as a success when its first half is falsy and its second truthy; it does
 * not look at the status itself.
 */
const OK: Result = [null, { status: 0, msg: 'ok' }]
const succeed = async (api: Submit) => api.submit(async () => OK)

// Clears the recorded calls but keeps implementations, so a showModal answer lasts until another
// case sets its own.
beforeEach(() => vi.clearAllMocks())

describe('useSubmit', () => {
  it('sends once for two taps in one tick; a refusal frees it at once', async () => {
    const { api } = form()
    const req = later()
    // submit runs synchronously up to its await of send, so the sending flag is already set when
    // the second call starts on the next line. That one returns null without touching send.
    const first = api.submit(req.send)
    const second = api.submit(req.send)
    expect(api.isDisabled.value).toBe(true)
    expect(await second).toBeNull()
    req.answer([{ status: 20000, msg: '余额不足' }, null])
    expect(await first).toEqual([{ status: 20000, msg: '余额不足' }, null])
    expect(req.send).toHaveBeenCalledTimes(1)
    expect(api.isDisabled.value).toBe(false)
    // The shared promise already holds the refusal, so this resolves without a new answer; what
    // counts is that send was reached a second time.
    await api.submit(req.send)
    expect(req.send).toHaveBeenCalledTimes(2)
  })

  it('a failed check shows the rule text, sends nothing and leaves the button free', async () => {
    const { api } = form()
    const send = vi.fn()
    // Both fields are empty and break their rules, yet one text is expected: the check has to stop
    // at the first failing rule.
    const result = await api.submit(send, { check: { data: { phone: '', code: '' }, rules: [notnull('phone', '请输入手机号'), notnull('code', '请输入验证码')] } })
    expect(result).toBeNull()
    expect(send).not.toHaveBeenCalled()
    expect(ui.toast.mock.calls.map((c) => c[0].title)).toEqual(['请输入手机号'])
    expect(api.isDisabled.value).toBe(false)
  })

  // The case's name, how the request is settled, and which half of the result pair must then be
  // filled.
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
    // A send that throws still arrives here as a pair, since submit turns the exception into
    // [error, null]. Null would mean that nothing was sent, hence the assertion.
    const [err, reply] = (await pending)!
    expect(kind === 'reply' ? reply : err).toBeTruthy()
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    // The box closes on all three endings, but the button differs: a success keeps it closed until
    // a reopen, a failure frees it.
    expect(api.isDisabled.value).toBe(kind === 'reply')
  })

  it('closes its box when the form goes while the reply never comes (routed away)', async () => {
    const { api, wrapper } = form()
    // This promise never settles, so the closeBox after the await in submit is not reached. The
    // form has no page here either, which leaves the unmount hook to close the box.
    void api.submit(() => new Promise<Result>(() => undefined), { loading: '正在注册...' })
    await Promise.resolve()
    wrapper.unmount()
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('opens no box of its own unless asked (the request core shows "提交中")', async () => {
    const { api } = form()
    await api.submit(async () => [null, { status: 0 }] as Result)
    expect(ui.showLoading).not.toHaveBeenCalled()
    // closeBox returns early when the form opened no box; without that it would hide a box that
    // belongs to other code.
    expect(ui.hideLoading).not.toHaveBeenCalled()
  })
})

describe('after a success', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  type Opening = [string, { onPage?: boolean; steps: (api: Submit, hooks: PageHooks) => void | Promise<void> }, boolean]
  // Two flags keep the form closed after a success: held, until the page asks to reopen, and
  // holding, for 1500 ms. A reopen clears held alone, so at 1499 ms the form is still closed and
  // at 1500 ms it is open. After 5000 ms without a reopen, holding is gone but held remains.
  // reopenNow and a page show clear both at once.
  it.each<Opening>([
    ['nothing more', { steps: async () => void (await vi.advanceTimersByTimeAsync(60_000)) }, true],
    ['a reopen while the message still shows', { steps: (api) => void (api.reopen(), vi.advanceTimersByTime(SUCCESS_HOLD - 1)) }, true],
    ['a reopen, then the message over', { steps: (api) => void (api.reopen(), vi.advanceTimersByTime(SUCCESS_HOLD)) }, false],
    ['the message over, then a reopen', { steps: (api) => void (vi.advanceTimersByTime(5000), api.reopen()) }, false],
    ['the message over, no reopen', { steps: () => void vi.advanceTimersByTime(5000) }, true],
    ['a reopen at once (an unusable reply)', { steps: (api) => api.reopenNow() }, false],
    ['the page hidden, not yet shown again', { onPage: true, steps: (_a, hooks) => void hooks.emit('hide') }, true],
    ['the page shown again', { onPage: true, steps: (_a, hooks) => void (hooks.emit('hide'), hooks.emit('show')) }, false],
  ])('%s → closed: %s', async (_name, { onPage, steps }, closed) => {
    const { api, hooks } = form(onPage)
    await succeed(api)
    expect(api.isDisabled.value).toBe(true)
    await steps(api, hooks)
    expect(api.isDisabled.value).toBe(closed)
    // A further submit proves that the guard inside submit follows the flag, not just the button
    // bound to it.
    const send = vi.fn(async () => OK)
    await api.submit(send)
    expect(send).toHaveBeenCalledTimes(closed ? 0 : 1)
  })

  // Reopening and showing the page change held and holding but leave sending alone, so none of
  // these calls may let a second request out while the first runs.
  it('a reopen or a page shown while a request is out leaves it closed', async () => {
    const { api, hooks } = form(true)
    await succeed(api)
    api.reopenNow()
    const req = later()
    const running = api.submit(req.send)
    api.reopen()
    api.reopenNow()
    hooks.emit('hide')
    hooks.emit('show')
    // reopenNow cancelled the first success's timer, and moving past its end confirms that nothing
    // left over opens the form.
    vi.advanceTimersByTime(SUCCESS_HOLD)
    expect(api.isDisabled.value).toBe(true)
    expect(await api.submit(req.send)).toBeNull()
    req.answer([{ status: 1, msg: 'x' }, null])
    await running
    expect(api.isDisabled.value).toBe(false)
  })

  it('a reply without its envelope is no success: it frees at once', async () => {
    const { api } = form()
    // There is no error here, but no envelope either; treating this as a success would hold the
    // form for a reply the page cannot use.
    await api.submit(async () => [null, null] as unknown as Result)
    expect(api.isDisabled.value).toBe(false)
  })

  it('a form that goes while held leaves no timer behind', async () => {
    const { api, wrapper } = form()
    await succeed(api)
    wrapper.unmount()
    // The success started the hold timer, and the unmount hook has to clear it.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('a confirmed submit', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The columns are the case's name, whether a success holds the form first, the answer of the
  // dialog, and the expected number of sends.
  it.each<[string, boolean, boolean, number]>([
    ['an OK sends', false, true, 1],
    ['a cancel sends nothing', false, false, 0],
    ['a form held by a success asks nothing', true, true, 0],
  ])('%s', async (_name, heldBefore, yes, sends) => {
    const { api } = form()
    if (heldBefore) await succeed(api)
    // In the held case the dialog would say yes, so a send count of 0 can come only from the check
    // made before the question.
    ui.showModal.mockResolvedValue(yes)
    const send = vi.fn(async () => OK)
    const result = await api.confirmThenSubmit('确定要拆单吗？', send)
    expect(ui.showModal.mock.calls).toEqual(heldBefore ? [] : [[{ title: '提示', content: '确定要拆单吗？' }]])
    expect(send).toHaveBeenCalledTimes(sends)
    expect(result).toEqual(sends ? OK : null)
  })

  it('a flow does not start while a success holds the form, nor twice at once', async () => {
    const { api } = form()
    let release!: () => void
    // Each run replaces release with the resolver of its own promise, so release ends the latest
    // run.
    const fn = vi.fn(() => new Promise<void>((r) => (release = r)))
    const first = api.flow(fn)
    void api.flow(fn)
    expect(fn).toHaveBeenCalledTimes(1)
    release()
    // The busy flag is cleared in a finally after the flow's promise settles, so the test waits
    // for that; otherwise the next refusal could come from busy instead of the held success.
    await first
    await succeed(api)
    await api.flow(fn)
    expect(fn).toHaveBeenCalledTimes(1)
    api.reopen()
    vi.advanceTimersByTime(SUCCESS_HOLD)
    // Not awaited, because nothing releases this run and the test would hang. The call count can
    // be read at once since the flow starts synchronously.
    void api.flow(fn)
    expect(fn).toHaveBeenCalledTimes(2)
  })
})

describe('one flow at a time', () => {
  it('a second start while the first runs does nothing; after it ends a new one runs', async () => {
    // Each oneAtATime() call has its own busy flag, so guards made for different forms do not
    // block one another.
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
    // The rejection passes through to the caller, while the finally clears the flag; without it
    // one failed flow would block all later ones.
    await expect(run(() => Promise.reject(new Error('x')))).rejects.toThrow('x')
    const flow = vi.fn(async () => undefined)
    await run(flow)
    expect(flow).toHaveBeenCalledOnce()
  })
})
