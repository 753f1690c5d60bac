/*
 * Checks the countdown at three levels: the text for a number of seconds, the useCountdown state,
 * and the CountDown component that draws it. Fake timers and a fixed clock let a test move time in
 * two ways: advancing runs timers and clock together, while sleepTab moves the clock alone. The
 * gap between the two shows that the remaining time is read from the clock and not from counted
 * ticks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import CountDown from './count-down.vue'
import { countdownText, useCountdown } from './use-countdown'

const START = new Date('2025-06-12T10:00:00+08:00')

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(START)
})
afterEach(() => vi.useRealTimers())

describe('countdownText', () => {
  // 90061 is 86400 + 3600 + 60 + 1, one of each unit. Days grow to three digits at 100 instead of
  // wrapping, and negative or non-numeric input reads as 0.
  it.each<[unknown, string, string]>([
    [300, '00天00时05分00秒', '300'],
    [59, '00天00时00分59秒', '59'],
    [90061, '01天01时01分01秒', '90061'],
    [100 * 86400 + 5, '100天00时00分05秒', '8640005'],
    ['125', '00天00时02分05秒', '125'],
    [0, '00天00时00分00秒', '0'],
    [-5, '00天00时00分00秒', '0'],
    ['abc', '00天00时00分00秒', '0'],
    [12.7, '00天00时00分12秒', '12'],
  ])('%s seconds read "%s", or "%s" plain', (seconds, dhms, plain) => {
    expect(countdownText(seconds as number)).toBe(dhms)
    expect(countdownText(seconds as number, 'seconds')).toBe(plain)
  })
})

function harness(seconds: ReturnType<typeof ref<unknown>>, onEnd = vi.fn()) {
  let api!: ReturnType<typeof useCountdown>
  // The composable is tied to the life of a component, so it runs inside a mounted one. The comma
  // expression stores its result and returns a render function that draws nothing; mount runs
  // setup at once, so api is set when harness returns.
  const wrapper = mount(defineComponent({ setup: () => ((api = useCountdown(seconds, { onEnd })), () => null) }))
  return { api, onEnd, wrapper }
}

/** Moves the clock without letting any timer run: what a hidden tab sees. */
function sleepTab(ms: number) {
  vi.setSystemTime(Date.now() + ms)
}

describe('useCountdown', () => {
  it('ticks once a second and ends once at 0', async () => {
    const { api, onEnd } = harness(ref(3))
    expect(api.left.value).toBe(3)
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.left.value).toBe(2)
    await vi.advanceTimersByTimeAsync(2000)
    expect(api.left.value).toBe(0)
    expect(onEnd).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(5000)
    expect(onEnd).toHaveBeenCalledTimes(1)
    // Reaching 0 must also clear the timer, or the page would go on ticking for nothing.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a tab hidden for a while shows the clock’s time when it comes back, not the ticks it missed', async () => {
    const { api, onEnd } = harness(ref(300))
    await vi.advanceTimersByTimeAsync(2000)
    expect(api.left.value).toBe(298)
    sleepTab(120_000)
    document.dispatchEvent(new Event('visibilitychange'))
    // 300 - 2 - 120 = 178. The event alone brings the new figure, since no timer has run after the
    // sleep.
    expect(api.left.value).toBe(178)
    expect(api.text.value).toBe('00天00时02分58秒')
    // Hidden past the end: one end, at once.
    sleepTab(500_000)
    document.dispatchEvent(new Event('visibilitychange'))
    expect(api.left.value).toBe(0)
    expect(onEnd).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(3000)
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  it('a late timer (held back while hidden) also reads the clock', async () => {
    const { api, onEnd } = harness(ref(10))
    // 7.4 s asleep plus the 1 s that follows make 8.4 of 10 gone; the 1.6 left shows as 2, so a
    // started second counts as a whole one.
    sleepTab(7400)
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.left.value).toBe(2)
    await vi.advanceTimersByTimeAsync(2000)
    expect(api.left.value).toBe(0)
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  // Having nothing to count is not the same as having ended: onEnd stays silent and no timer is
  // left.
  it.each<[string, unknown]>([
    ['0', 0],
    ['a negative figure', -5],
    ['nothing', undefined],
  ])('starting at %s shows 0 and never ends', async (_n, seconds) => {
    const { api, onEnd } = harness(ref(seconds))
    expect(api.left.value).toBe(0)
    await vi.advanceTimersByTimeAsync(5000)
    expect(onEnd).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a new figure starts it again; restart does so for the same figure', async () => {
    const seconds = ref<unknown>(60)
    const { api, onEnd } = harness(seconds)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(api.left.value).toBe(50)
    seconds.value = 5
    // A changed figure takes effect only after Vue's next flush, whereas restart below acts at
    // once and needs no wait.
    await nextTick()
    expect(api.left.value).toBe(5)
    await vi.advanceTimersByTimeAsync(3000)
    api.restart()
    expect(api.left.value).toBe(5)
    await vi.advanceTimersByTimeAsync(5000)
    // The runs from 60 and from the first 5 were given up unfinished, so only the last one ends.
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  it('stops its timer and its listener when the page closes', async () => {
    const remove = vi.spyOn(document, 'removeEventListener')
    const { wrapper, onEnd } = harness(ref(5))
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
    // The timer count cannot reveal a listener left on the document, so its removal is checked
    // separately.
    expect(remove).toHaveBeenCalledWith('visibilitychange', expect.any(Function))
    await vi.advanceTimersByTimeAsync(10_000)
    expect(onEnd).not.toHaveBeenCalled()
    remove.mockRestore()
  })
})

describe('CountDown', () => {
  it('draws the day-hour-minute-second text and emits end once', async () => {
    const wrapper = mount(CountDown, { props: { seconds: 2 } })
    expect(wrapper.text()).toBe('00天00时00分02秒')
    expect(wrapper.attributes('role')).toBe('timer')
    await vi.advanceTimersByTimeAsync(2000)
    expect(wrapper.text()).toBe('00天00时00分00秒')
    expect(wrapper.emitted('end')).toHaveLength(1)
    wrapper.unmount()
  })

  it('the plain mode and a slot of its own', async () => {
    const plain = mount(CountDown, { props: { seconds: '15', format: 'seconds' } })
    expect(plain.text()).toBe('15')
    const own = mount(CountDown, {
      props: { seconds: 3725 },
      slots: { default: (p: { parts: { hours: number; minutes: number } }) => h('b', `${p.parts.hours}:${p.parts.minutes}`) },
    })
    // 3725 s is 1 h 2 min 5 s; the slot gets the parts as plain numbers, so the 2 is not padded.
    expect(own.text()).toBe('1:2')
    plain.unmount()
    own.unmount()
  })
})
