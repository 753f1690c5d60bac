// The pay-password modal of the money forms, as one call: it opens, and resolves with what the
// member typed, or null when cancelled. The component loads with the first call.
import { createApp, h, ref } from 'vue'
import type { ConfirmAnswer } from './pay-password.vue'

export type { ConfirmAnswer }

export interface PayPasswordOptions {
  /** "请输入支付密码" unless given. */
  title?: string
  /** "请输入支付密码" unless given. */
  placeholder?: string
  /** The kit's own texts ("确认", "取消") unless given. */
  confirmText?: string
  cancelText?: string
  /** Label and value rows shown above the input. */
  rows?: { label: string; value: string }[]
  /**
   * The busy variant (the payment page): called with the password on confirm, while the confirm
   * button shows its busy state; it stays busy until the returned promise settles. Answer 'stay'
   * to keep the modal open with the password for another try (a failure throws the same way);
   * anything else closes it and the call resolves with the password.
   */
  onConfirm?: (password: string) => Promise<ConfirmAnswer> | ConfirmAnswer
}

// After the closing animation; a fallback so a modal never lingers unmounted-but-alive.
const UNMOUNT_AFTER = 400

const open = new Set<() => void>()

/** Cancels an open modal: for a page that leaves while its modal stays open (the busy variant). */
export function closePayPassword(): void {
  for (const dismiss of [...open]) dismiss()
}

export async function askPayPassword(options: PayPasswordOptions = {}): Promise<string | null> {
  const { default: PayPassword } = await import('./pay-password.vue')
  const host = document.createElement('div')
  document.body.appendChild(host)
  return new Promise((resolve) => {
    let gone = false
    const view = ref<{ dismiss: () => void }>()
    const dismiss = () => view.value?.dismiss()
    open.add(dismiss)
    const dispose = () => {
      if (gone) return
      gone = true
      open.delete(dismiss)
      app.unmount()
      host.remove()
    }
    const app = createApp({
      render: () =>
        h(PayPassword, {
          ...options,
          ref: view,
          onDone: (password: string | null) => {
            open.delete(dismiss)
            resolve(password)
            setTimeout(dispose, UNMOUNT_AFTER)
          },
          onClosed: dispose,
        }),
    })
    app.mount(host)
  })
}
