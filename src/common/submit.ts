// One way to send a form: the busy flag, the form check, one request at a time, and a loading
// box that never outlives the outcome.
import { getCurrentInstance, onBeforeUnmount, ref, type Ref } from 'vue'
import type { Read, Result } from '@/types/envelope'
import { onShow, onUnload, usePage } from '@/platform/page-stack'
import { hideLoading, showLoading } from '@/platform/ui'
import { checkForm, type CheckRule } from './checker'

/**
 * How long a success keeps its control closed at the least: the time its message shows. A
 * second tap meanwhile is an accidental repeat (a second charge, a duplicate record).
 */
export const SUCCESS_HOLD = 1500

/** Resolves when a success's message has had its time. */
export function successShown(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, SUCCESS_HOLD))
}

export interface SubmitOptions {
  /** Checked before anything is sent: a failed rule's text is shown and nothing is sent. */
  check?: { data: Record<string, unknown> | null | undefined; rules: CheckRule[] }
  /**
   * A loading box of the form's own ("正在注册..."), for calls sent without the request core's
   * box; it closes on every outcome, and when the page goes while the reply never comes.
   */
  loading?: string
}

/** What a send yields: the request core's pair, or a checked read of src/api. */
export type Outcome = Result | Read<unknown>

export interface Submit {
  /**
   * True from the send until its result is in; after a success, until the page reopens the form
   * (and at least while the success message shows). Bind it to the button's `disabled`.
   */
  isDisabled: Ref<boolean>
  /**
   * Sends once: resolves with the request's result pair, or with null when nothing was sent (a
   * submit is already running or held after a success, or the check failed). The form's fields
   * are left as they are. A failure frees the form at once.
   */
  submit<R extends Outcome>(send: () => Promise<R>, options?: SubmitOptions): Promise<R | null>
  /**
   * Frees the form a success holds: call it once the page has reset its form or read its state
   * again. It opens when the success message is over. A page shown again opens by itself.
   */
  reopen(): void
  /** Frees the form at once: the page found a status-0 reply unusable, which is a failure. */
  reopenNow(): void
}

export function useSubmit(): Submit {
  const isDisabled = ref(false)
  let boxOpen = false
  // After a success: the page has not yet asked to reopen / the message still shows.
  let held = false
  let holdTimer: ReturnType<typeof setTimeout> | undefined

  const closeBox = () => {
    if (!boxOpen) return
    boxOpen = false
    hideLoading()
  }
  const open = () => {
    if (holdTimer !== undefined) clearTimeout(holdTimer)
    holdTimer = undefined
    held = false
    isDisabled.value = false
  }
  // Only a held success is freed: a request still out keeps its flag.
  const release = () => {
    if (held || holdTimer !== undefined) open()
  }
  const openIfDone = () => {
    if (!held && holdTimer === undefined) isDisabled.value = false
  }
  // A reply routed away (10004, maintenance) never comes back: the box must go with the page.
  const page = usePage()
  if (page) {
    onUnload(closeBox)
    // Back on a page that moved on after a success: the member starts a new submit.
    onShow(release)
  }
  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      closeBox()
      if (holdTimer !== undefined) clearTimeout(holdTimer)
    })
  }

  async function submit<R extends Outcome>(send: () => Promise<R>, options: SubmitOptions = {}): Promise<R | null> {
    // The flag is set before any await: a second tap in the same tick finds it set.
    if (isDisabled.value) return null
    if (options.check && !checkForm(options.check.data, options.check.rules)) return null
    isDisabled.value = true
    if (options.loading) {
      boxOpen = true
      showLoading(options.loading)
    }
    let result: R
    try {
      result = await send()
    } catch (e) {
      result = [e ?? new Error('submit failed'), null] as R
    }
    closeBox()
    if (result[0] || !result[1]) {
      isDisabled.value = false
    } else {
      held = true
      holdTimer = setTimeout(() => {
        holdTimer = undefined
        openIfDone()
      }, SUCCESS_HOLD)
    }
    return result
  }

  function reopen(): void {
    if (!held) return
    held = false
    openIfDone()
  }

  return { isDisabled, submit, reopen, reopenNow: release }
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
