import { computed, ref, shallowRef } from 'vue'
import { noOrderDetail } from '@/api/orders'
import { onLoad, onPullDownRefresh, stopPullDownRefresh } from '@/platform/page-stack'
import { closeSplashscreen } from '@/platform/splash'
import type { Read } from '@/api/read'
import type { OrderDetail, OrderDetailReply } from '@/types/orders'

/**
 * An order detail page's record: read on opening (`orderSn`, `type` from the query) and on a pull-down.
 * A failed read keeps what was shown; `onData` sees the whole record of a good one.
 */
export function useOrderDetail<D extends OrderDetailReply>(read: (orderSn: string) => Promise<Read<D>>, onData?: (data: D) => void) {
  const order_id = ref('')
  const type = ref('')
  const order_info = shallowRef<OrderDetail>(noOrderDetail)
  const stopTime = ref(0)
  const loaded = ref(false)

  async function getData() {
    const [err, data] = await read(order_id.value)
    if (err || !data) return
    order_info.value = data.info
    stopTime.value = data.info.stopTime
    onData?.(data)
    loaded.value = true
  }

  onLoad((query) => {
    order_id.value = query.orderSn ?? ''
    type.value = query.type ?? ''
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
