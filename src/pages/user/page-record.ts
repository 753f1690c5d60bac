// The member pages that show one record read it as they load and again on each pull-down,
// whose indicator stops at once rather than waiting for the answer.
import { ref, shallowRef } from 'vue'
import { onLoad, onPullDownRefresh, stopPullDownRefresh } from '@/platform/page-stack'
import type { Read } from '@/types/envelope'

/** Runs `load` as the page loads and again on each pull-down. */
export function onLoadAndPull(load: () => Promise<void>): void {
  onLoad(() => void load())
  onPullDownRefresh(() => {
    stopPullDownRefresh()
    void load()
  })
}

/**
 * The page's record from `read`: `pending` until the first reply; each reply replaces the record,
 * a failed one with null. `then` sees every reply after it is shown.
 */
export function usePageRecord<T>(read: () => Promise<Read<T>>, then?: (got: T | null) => void) {
  const record = shallowRef<T | null>(null)
  const pending = ref(true)
  onLoadAndPull(async () => {
    const [, got] = await read()
    pending.value = false
    record.value = got
    then?.(got)
  })
  return { record, pending }
}
