// The pay-password modal of the money forms, as one call: it opens, and resolves with what the
// member typed, or null when cancelled. The component loads with the first call.
import { createApp, h, ref } from 'vue'
import type { PayPasswordOptions } from './options'

export type { ConfirmAnswer, PayPasswordOptions } from './options'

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
