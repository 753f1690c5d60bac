/*
 * Tests the button that requests a phone code and then counts down from 60. Time runs on fake
 * timers and the HTTP post is a mock whose replies are held back, so a test chooses when the
 * server answers and how many seconds pass. The usual path is to mount, tap, release a reply and
 * advance the clock, then read the label, the toasts and the number of live timers. The later
 * tests cover two buttons side by side and a form closed before or after the reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'

/**
 * The error comes first and the reply second; the tests fill one and leave the other null.
 */
type Reply = [unknown, { status: number | string; msg?: string } | null]
const http = vi.hoisted(() => ({ post: vi.fn(), get: vi.fn() }))
vi.mock('@/common/http', () => http)

const ui = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/ui', () => ui)

import PhoneCode from './phone-code.vue'
import { appApi } from '@/config'

const toasts = () => ui.toast.mock.calls.map((c) => c[0].title)
/**
 * Advancing by 0 ms still lets pending promises run, so tick() alone is enough for a released
 * reply to be read.
 */
const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms)

/**
 * Resolvers of the posts not yet answered, oldest first; shifting one out and calling it delivers
 * that reply.
 */
let answers: Array<(r: Reply) => void> = []
let wrappers: VueWrapper[] = []

function button(phone = '13812345678', codeType = '6') {
  const w = mount(PhoneCode, { props: { phone, codeType } })
  wrappers.push(w)
  return w
}

/** Taps, lets the request answer, and lets the reply be read. */
async function tapAnswered(w: VueWrapper, reply: Reply = [null, { status: 0, msg: '发送成功' }]) {
  await w.trigger('click')
  // When the tap sent no request the queue is empty and nothing is called.
  answers.shift()?.(reply)
  await tick()
}

beforeEach(() => {
  // The fake clock must be in place before a button mounts, or its timers would run in real time.
  vi.useFakeTimers()
  vi.clearAllMocks()
  answers = []
  http.post.mockImplementation(() => new Promise<Reply>((r) => answers.push(r)))
})
afterEach(() => {
  // Unmounting comes before the real clock returns, so components clear their timers on the clock
  // that created them.
  wrappers.forEach((w) => w.unmount())
  wrappers = []
  vi.useRealTimers()
})

describe('phone-code', () => {
  it('with an empty phone says "请输入手机号" and sends nothing', async () => {
    const w = button('')
    await w.trigger('click')
    expect(toasts()).toEqual(['请输入手机号'])
    expect(http.post).not.toHaveBeenCalled()
    expect(w.text()).toBe('获取验证码')
  })

  it('a tap shows "60秒后获取" at once and posts the phone and code type without a loading box', async () => {
    const w = button('13812345678', '2')
    await w.trigger('click')
    expect(w.text()).toBe('60秒后获取')
    expect(w.attributes('aria-disabled')).toBe('true')
    // Comparing the whole call list proves there was one request with exactly two arguments, so an
    // added options argument would fail here.
    expect(http.post.mock.calls).toEqual([[appApi.getPhoneCode, { phone: '13812345678', codeType: '2' }]])
  })

  it('counts down once a second, ends at "重新获取" and starts again from 60', async () => {
    const w = button()
    await tapAnswered(w)
    expect(w.text()).toBe('60秒后获取')
    await tick(1000)
    expect(w.text()).toBe('59秒后获取')
    // One second has already passed, so 58 more make 59 and leave 1 on the label.
    await tick(58_000)
    expect(w.text()).toBe('1秒后获取')
    await tick(1000)
    expect(w.text()).toBe('重新获取')
    expect(w.attributes('aria-disabled')).toBe('false')
    // The finished countdown must have removed its own timer, or it would tick on behind the
    // "重新获取" label.
    expect(vi.getTimerCount()).toBe(0)

    await w.trigger('click')
    expect(w.text()).toBe('60秒后获取')
    expect(http.post).toHaveBeenCalledTimes(2)
  })

  it.each<[string, () => Promise<void>]>([
    ['while the request runs', async () => undefined],
    ['during the countdown', async () => {
      // This row uses up the reply before the second tap, so the later shift finds nothing; in the
      // first row that shift delivers the reply.
      answers.shift()?.([null, { status: 0 }])
      await tick(3000)
    }],
  ])('a tap %s sends nothing and leaves the countdown running', async (_name, between) => {
    const w = button()
    await w.trigger('click')
    await between()
    const before = w.text()
    await w.trigger('click')
    expect(http.post).toHaveBeenCalledTimes(1)
    expect(w.text()).toBe(before)
    answers.shift()?.([null, { status: 0 }])
    await tick(1000)
    // The label still moves: from 60 to 59 when the reply has just come, or from 57 to 56 when the
    // countdown was running.
    expect(w.text()).not.toBe(before)
  })

  it('a failed request gives "重新获取" at once and no countdown', async () => {
    const w = button()
    await tapAnswered(w, [{ status: 1, msg: '手机号不正确' }, null])
    expect(w.text()).toBe('重新获取')
    expect(vi.getTimerCount()).toBe(0)
    await w.trigger('click')
    expect(http.post).toHaveBeenCalledTimes(2)
  })

  it.each<{ name: string; status: number | string; shown: string[] }>([
    { name: 'as text shows the reply msg', status: '0', shown: ['验证码已发送'] },
    { name: 'as a number shows nothing', status: 0, shown: [] },
  ])('status 0 $name', async ({ status, shown }) => {
    const w = button()
    await tapAnswered(w, [null, { status, msg: '验证码已发送' }])
    expect(toasts()).toEqual(shown)
    // The type of status 0 decides just the toast; the countdown starts for the text and for the
    // number.
    expect(w.text()).toBe('60秒后获取')
  })

  it('two buttons on one form count down independently', async () => {
    const Form = defineComponent({
      setup: () => () => [h(PhoneCode, { phone: '13800000001', codeType: '2', class: 'old' }), h(PhoneCode, { phone: '13800000002', codeType: '0', class: 'new' })],
    })
    const form = mount(Form)
    wrappers.push(form)
    const [oldBtn, newBtn] = form.findAll('button')
    await oldBtn.trigger('click')
    answers.shift()?.([null, { status: 0 }])
    await tick(10_000)
    await newBtn.trigger('click')
    answers.shift()?.([null, { status: 0 }])
    await tick(1000)
    // The old button has run 10 + 1 seconds and shows 49, the new one 1 second and shows 59.
    expect([oldBtn.text(), newBtn.text()]).toEqual(['49秒后获取', '59秒后获取'])
    await tick(49_000)
    // After 49 more seconds the old button reaches 60 and ends, while the new one has run 50 and
    // shows 10.
    expect([oldBtn.text(), newBtn.text()]).toEqual(['重新获取', '10秒后获取'])
    expect(http.post.mock.calls.map((c) => c[1])).toEqual([
      { phone: '13800000001', codeType: '2' },
      { phone: '13800000002', codeType: '0' },
    ])
  })

  it('stops its timer when the form closes', async () => {
    const w = button()
    await tapAnswered(w)
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    // Already unmounted here, so the list is emptied to keep the clean-up from doing it again.
    wrappers = []
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts no countdown when the form closed before the reply came', async () => {
    const w = button()
    await w.trigger('click')
    w.unmount()
    wrappers = []
    // The reply arrives after unmounting; a timer started now would have no component left to stop
    // it.
    answers.shift()?.([null, { status: 0 }])
    await tick()
    expect(vi.getTimerCount()).toBe(0)
  })
})
