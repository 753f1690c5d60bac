// A countdown of whole seconds read against the clock, so a page hidden for a while (timers
// held back) shows the right time as soon as it comes back, and the end fires once.
import { computed, getCurrentScope, onScopeDispose, ref, toValue, watch, type MaybeRefOrGetter } from 'vue'
import { num } from '@/common/numbers'

export interface CountdownParts {
  days: number
  hours: number
  minutes: number
  seconds: number
}

export type CountdownFormat = 'dhms' | 'seconds'

const pad2 = (n: number) => String(n).padStart(2, '0')

/** Seconds from the server as whole seconds, never below 0. */
function wholeSecondsLeft(value: unknown): number {
  return Math.max(0, Math.floor(num(value)))
}

export function countdownParts(total: number): CountdownParts {
  const s = wholeSecondsLeft(total)
  return { days: Math.floor(s / 86400), hours: Math.floor((s % 86400) / 3600), minutes: Math.floor((s % 3600) / 60), seconds: s % 60 }
}

/** "01天02时03分04秒", or the bare number of seconds. */
export function countdownText(total: number, format: CountdownFormat = 'dhms'): string {
  if (format === 'seconds') return String(wholeSecondsLeft(total))
  const p = countdownParts(total)
  return `${pad2(p.days)}天${pad2(p.hours)}时${pad2(p.minutes)}分${pad2(p.seconds)}秒`
}

export interface CountdownOptions {
  format?: CountdownFormat
  /** The count reached 0 from above; once per start. */
  onEnd?: () => void
}

/**
 * Counts `seconds` down to 0. A new value of `seconds` starts it again; `restart` does the same
 * for a value that came again unchanged (a reload with the same figure).
 */
export function useCountdown(seconds: MaybeRefOrGetter<unknown>, options: CountdownOptions = {}) {
  const left = ref(0)
  let endAt = 0
  let timer: ReturnType<typeof setTimeout> | null = null

  function stop(): void {
    if (timer) clearTimeout(timer)
    timer = null
  }

  function tick(): void {
    stop()
    const ms = endAt - Date.now()
    const now = Math.max(0, Math.ceil(ms / 1000))
    const was = left.value
    left.value = now
    if (now === 0) {
      if (was > 0) options.onEnd?.()
      return
    }
    // Wake at the next whole second of the count, not 1000 ms after whenever this ran.
    timer = setTimeout(tick, ms % 1000 || 1000)
  }

  function restart(): void {
    stop()
    const s = wholeSecondsLeft(toValue(seconds))
    endAt = Date.now() + s * 1000
    left.value = s
    if (s > 0) timer = setTimeout(tick, 1000)
  }

  function onVisible(): void {
    if (document.visibilityState === 'visible' && timer) tick()
  }

  watch(() => toValue(seconds), restart, { immediate: true })
  if (typeof document !== 'undefined') document.addEventListener('visibilitychange', onVisible)

  if (getCurrentScope()) {
    onScopeDispose(() => {
      stop()
      if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', onVisible)
    })
  }

  const parts = computed(() => countdownParts(left.value))
  const text = computed(() => countdownText(left.value, options.format))
  return { left, parts, text, restart, stop }
}
