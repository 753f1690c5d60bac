// Pages whose pull-down starts several reads stop the indicator after a fixed time
// instead of waiting for each answer.
import { getCurrentInstance, onUnmounted } from 'vue'
import { onPullDownRefresh, stopPullDownRefresh } from '@/platform/page-stack'

const PULL_DOWN_HOLD = 1500

/** Runs `fn` on each pull-down and stops the indicator PULL_DOWN_HOLD ms after the pull. */
export function onPullDownHold(fn: () => void): void {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onPullDownRefresh(() => {
    fn()
    const t = setTimeout(() => {
      timers.delete(t)
      stopPullDownRefresh()
    }, PULL_DOWN_HOLD)
    timers.add(t)
  })
  if (getCurrentInstance()) onUnmounted(() => timers.forEach(clearTimeout))
}
