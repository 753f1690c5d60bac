import { computed, ref } from 'vue'
import { isRecord, numberOf, recordOf, textOf } from '@/common/reply'
import { onLoad, onPullDownRefresh, stopPullDownRefresh } from '@/platform/page-stack'
import { closeSplashscreen } from '@/platform/splash'
import type { Result } from '@/types/envelope'

/**
 * An order detail page's record: read on opening (`orderSn`, `type` from the query) and on a pull-down.
 * A reply without an `info` record keeps what was shown; `onData` sees the whole `data` of a good reply.
 */
export function useOrderDetail(read: (orderSn: string) => Promise<Result>, onData?: (data: Record<string, unknown>) => void) {
  const order_id = ref('')
  const type = ref('')
  const order_info = ref<Record<string, unknown>>({})
  const stopTime = ref(0)
  const loaded = ref(false)

  async function getData() {
    const [err, res] = await read(order_id.value)
    const data = recordOf(res?.data)
    if (err || !isRecord(data.info)) return
    order_info.value = data.info
    stopTime.value = numberOf(data.info.stopTime)
    onData?.(data)
    loaded.value = true
  }

  onLoad((query) => {
    order_id.value = textOf(query.orderSn)
    type.value = textOf(query.type)
    void getData()
    closeSplashscreen()
  })
  onPullDownRefresh(() => {
    void getData()
    setTimeout(stopPullDownRefresh, 1000)
  })

  /** The countdown ran out: the pay button goes. */
  function handleCountDown() {
    stopTime.value = -1
  }

  return { order_id, type, info: computed(() => order_info.value), stopTime, loaded, getData, handleCountDown }
}
