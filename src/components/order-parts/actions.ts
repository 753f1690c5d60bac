import type { Submit } from '@/common/submit'
import type { Read } from '@/types/envelope'
import { success } from '@/common/success'
import { $emit } from '@/platform/events'
import { getSystemInfo } from '@/platform/device'
import { showModal } from '@/platform/ui'

/**
 * A confirmed order action: the dialog, one request however often tapped, then the success toast,
 * `after` 1000 ms later and "updateMyInfo" at once. Resolves true when the server took it. The
 * form stays closed from the success until `after` has read the orders again.
 */
export async function runConfirmed(form: Submit, question: string, send: () => Promise<Read<unknown>>, done: string, after: () => unknown): Promise<boolean> {
  if (form.isDisabled.value) return false
  if (!(await showModal({ title: '提示', content: question }))) return false
  const result = await form.submit(send)
  if (!result || result[0]) return false
  success({ msg: done, mode: 'none', url: () => void Promise.resolve(after()).finally(form.reopen) })
  $emit('updateMyInfo')
  return true
}

/** The logistics pop-up's height: the window less 80 layout units (of 750 across) less 80 px. */
export async function expressHeight(): Promise<number> {
  const info = await getSystemInfo()
  return Math.round(info.windowHeight - (80 * info.windowWidth) / 750 - 80)
}
