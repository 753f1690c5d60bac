// One way to send a form: the busy flag, the form check, one request at a time, and a loading
// box that never outlives the outcome.
import { computed, getCurrentInstance, onBeforeUnmount, ref, type Ref } from 'vue'
import type { Read } from '@/types/envelope'
import { onShow, onUnload, usePage } from '@/platform/page-stack'
import { hideLoading, showLoading, showModal } from '@/platform/ui'
import { $emit } from '@/platform/events'
import { checkForm, type CheckRule } from './checker'
import { success } from './success'

/**
 * How long a success keeps its control closed at the least: the time its message shows. A
 * second tap meanwhile is an accidental repeat (a second charge, a duplicate record).
 */
export const SUCCESS_HOLD = 1500

/** Resolves when a success's message has had its time. */
export function successShown(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, SUCCESS_HOLD))
}

interface SubmitOptions {
  /** Checked before anything is sent: a failed rule's text is shown and nothing is sent. */
  check?: { data: Record<string, unknown> | null | undefined; rules: CheckRule[] }
  /**
   * A loading box of the form's own ("正在注册..."), for calls sent without the request core's
   * box; it closes on every outcome, and when the page goes while the reply never comes.
   */
  loading?: string
}

export interface Submit {
  /**
   * True from the send until its result is in; after a success, until the page reopens the form
   * (and at least while the success message shows). Bind it to the button's `disabled`.
   */
  isDisabled: Readonly<Ref<boolean>>
  /**
   * Sends once: resolves with the request's result pair, or with null when nothing was sent (a
   * submit is already running or held after a success, or the check failed). The form's fields
   * are left as they are. A failure frees the form at once.
   */
  submit<T>(send: () => Promise<Read<T>>, options?: SubmitOptions): Promise<Read<T> | null>
  /**
   * Runs one flow at a time, from the tap through its question to the reply; a start while one
   * runs (a double tap) or while the form is closed does nothing.
   */
  flow(fn: () => Promise<unknown>): Promise<void>
  /**
   * Asks the question ("提示") and sends only on its OK; null when the form is closed, the member
   * cancels, or nothing was sent.
   */
  confirmThenSubmit<T>(question: string, send: () => Promise<Read<T>>, options?: SubmitOptions): Promise<Read<T> | null>
  /**
   * Frees the form a success holds: call it once the page has reset its form or read its state
   * again. It opens when the success message is over. A page shown again opens by itself.
   */
  reopen(): void
  /** Frees the form at once: the page found a status-0 reply unusable, which is a failure. */
  reopenNow(): void
}

export function useSubmit(): Submit {
  const sending = ref(false)
  // After a success: the page has not yet asked to reopen / the message still shows.
  const held = ref(false)
  const holding = ref(false)
  const isDisabled = computed(() => sending.value || held.value || holding.value)
  let boxOpen = false
  let holdTimer: ReturnType<typeof setTimeout> | undefined

  const closeBox = () => {
    if (!boxOpen) return
    boxOpen = false
    hideLoading()
  }
  const stopHold = () => {
    if (holdTimer !== undefined) clearTimeout(holdTimer)
    holdTimer = undefined
    holding.value = false
  }
  // Only a held success is freed: a request still out keeps the form closed.
  const release = () => {
    stopHold()
    held.value = false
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
      stopHold()
    })
  }

  async function submit<T>(send: () => Promise<Read<T>>, options: SubmitOptions = {}): Promise<Read<T> | null> {
    // The flag is set before any await: a second tap in the same tick finds it set.
    if (isDisabled.value) return null
    if (options.check && !checkForm(options.check.data, options.check.rules)) return null
    sending.value = true
    if (options.loading) {
      boxOpen = true
      showLoading(options.loading)
    }
    let result: Read<T>
    try {
      result = await send()
    } catch (e) {
      result = [e ?? new Error('submit failed'), null]
    }
    closeBox()
    sending.value = false
    if (!result[0] && result[1]) {
      held.value = true
      holding.value = true
      holdTimer = setTimeout(() => {
        holdTimer = undefined
        holding.value = false
      }, SUCCESS_HOLD)
    }
    return result
  }

  const one = oneAtATime()
  const flow = (fn: () => Promise<unknown>) => (isDisabled.value ? Promise.resolve() : one(fn))

  async function confirmThenSubmit<T>(question: string, send: () => Promise<Read<T>>, options?: SubmitOptions): Promise<Read<T> | null> {
    if (isDisabled.value) return null
    if (!(await showModal({ title: '提示', content: question }))) return null
    return submit(send, options)
  }

  return { isDisabled, submit, flow, confirmThenSubmit, reopen: () => void (held.value = false), reopenNow: release }
}

/**
 * A confirmed action: the dialog, one request however often tapped, then the success toast,
 * `after` 1000 ms later and "updateMyInfo" at once. Resolves true when the server took it. The
 * form stays closed from the success until `after` has read the page again.
 */
export async function runConfirmed(form: Submit, question: string, send: () => Promise<Read<unknown>>, done: string, after: () => unknown): Promise<boolean> {
  const result = await form.confirmThenSubmit(question, send)
  if (!result || result[0]) return false
  success({ msg: done, mode: 'none', url: () => void Promise.resolve(after()).finally(form.reopen) })
  $emit('updateMyInfo')
  return true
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
