// One way to send a form: the busy flag, the form check, one request at a time, and a loading
// box that never outlives the outcome.
import { getCurrentInstance, onBeforeUnmount, ref, type Ref } from 'vue'
import type { Result } from '@/types/envelope'
import { onUnload, usePage } from '@/platform/page-stack'
import { hideLoading, showLoading } from '@/platform/ui'
import { checkForm, type CheckRule } from './checker'

export interface SubmitOptions {
  /** Checked before anything is sent: a failed rule's text is shown and nothing is sent. */
  check?: { data: Record<string, unknown> | null | undefined; rules: CheckRule[] }
  /**
   * A loading box of the form's own ("正在注册..."), for calls sent without the request core's
   * box; it closes on every outcome, and when the page goes while the reply never comes.
   */
  loading?: string
}

export interface Submit {
  /** True from the send until its result is in: bind it to the button's `disabled`. */
  isDisabled: Ref<boolean>
  /**
   * Sends once: resolves with the request's result pair, or with null when nothing was sent (a
   * submit is already running, or the check failed). The form's fields are left as they are.
   */
  submit<T = any>(send: () => Promise<Result<T>>, options?: SubmitOptions): Promise<Result<T> | null>
}

export function useSubmit(): Submit {
  const isDisabled = ref(false)
  let boxOpen = false

  const closeBox = () => {
    if (!boxOpen) return
    boxOpen = false
    hideLoading()
  }
  // A reply routed away (10004, maintenance) never comes back: the box must go with the page.
  if (usePage()) onUnload(closeBox)
  if (getCurrentInstance()) onBeforeUnmount(closeBox)

  async function submit<T = any>(send: () => Promise<Result<T>>, options: SubmitOptions = {}): Promise<Result<T> | null> {
    // The flag is set before any await: a second tap in the same tick finds it set.
    if (isDisabled.value) return null
    if (options.check && !checkForm(options.check.data, options.check.rules)) return null
    isDisabled.value = true
    if (options.loading) {
      boxOpen = true
      showLoading(options.loading)
    }
    try {
      return await send()
    } catch (e) {
      return [e ?? new Error('submit failed'), null]
    } finally {
      closeBox()
      isDisabled.value = false
    }
  }

  return { isDisabled, submit }
}

/**
 * Runs one flow at a time, from the tap through its question to the reply: a second start while
 * one runs (a double tap) does nothing.
 */
export function oneAtATime(): (flow: () => Promise<unknown>) => Promise<void> {
  let busy = false
  return async (flow) => {
    if (busy) return
    busy = true
    try {
      await flow()
    } finally {
      busy = false
    }
  }
}
